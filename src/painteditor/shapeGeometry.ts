// Boxes and areas of drawing shapes as numbers: the box of points and of path data, a box carried
// through an element's matrices, the signed area of a polygon and the band around a stroke, and the
// box rules against the workspace. Pure: SVGTools reads the numbers off the elements and calls these.

import { Rectangle } from '../geom/Rectangle.ts';
import { type Point, Vector } from '../geom/Vector.ts';
import { arcExtremes } from '../utils/ellipticalArc.ts';
import { CUBIC_LETTERS, PathState, parsePathData, stepCommand } from '../utils/PathCommand.ts';
import { type Affine, mapPoint } from './affine.ts';

export interface Size {
  width: number;
  height: number;
}

/** The smallest box that holds all points; the empty box at 0,0 for none. */
export function getMinMax(points: readonly Point[]): Rectangle {
  if (points.length === 0) return new Rectangle(0, 0, 0, 0);
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { x, y } of points) {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  return new Rectangle(left, top, right - left, bottom - top);
}

/** Each subpath's data, split before every capital M; data without one is a single subpath. */
export function splitSubpaths(data: string): string[] {
  return data.split(/(?=M)/).filter((piece) => piece.trim() !== '');
}

/**
 * The points that measure one subpath: every command's end point and, for a cubic, its first
 * control pair and, with more than three numbers, its second. Quadratic control points do not count.
 */
export function subpathPoints(data: string): Point[] {
  const state = new PathState();
  const points: Point[] = [];
  for (const command of parsePathData(data) ?? []) {
    const { absolute, segment } = stepCommand(command, state);
    if (CUBIC_LETTERS.includes(command[0])) {
      points.push({ x: absolute[1], y: absolute[2] } as Point);
      if (absolute.length - 1 > 3) points.push({ x: absolute[3], y: absolute[4] } as Point);
    }
    if (segment?.kind === 'arc') points.push(...arcExtremes(segment));
    points.push(state.endp);
  }
  return points;
}

/** Box of one subpath's points. */
export function getOnePathBox(data: string): Rectangle {
  return getMinMax(subpathPoints(data));
}

/**
 * Union of the subpaths' boxes that have an area, the first of them starting it. A path none of
 * whose subpaths has an area (a dot, a straight horizontal or vertical stroke) gets the box of all
 * its points, so that such a stroke is still measured where it lies; no data gives the empty box.
 */
export function getPathBox(data: string | null | undefined): Rectangle {
  const pieces = splitSubpaths(data ?? '');
  let box: Rectangle | null = null;
  for (const piece of pieces) {
    const one = getOnePathBox(piece);
    if (!one.isEmpty()) box = box ? box.union(one) : one;
  }
  return box ?? getMinMax(pieces.flatMap(subpathPoints));
}

/**
 * A box carried through a matrix that holds no rotation: its corner mapped, its sides scaled by the
 * magnitudes of a and d, moved back over the width (height) when a (d) mirrors. A rotation, when
 * given, then turns the four corners, and the box is the smallest one holding them.
 */
export function transformBox(box: Rectangle, m: Affine, rotation?: Affine): Rectangle {
  const corner = mapPoint(m, box);
  const width = Math.abs(box.width * m.a);
  const height = Math.abs(box.height * m.d);
  const x = m.a < 0 ? corner.x - width : corner.x;
  const y = m.d < 0 ? corner.y - height : corner.y;
  if (!rotation) return new Rectangle(x, y, width, height);
  const corners = [
    { x, y },
    { x: x + width, y },
    { x: x + width, y: y + height },
    { x, y: y + height },
  ];
  return getMinMax(corners.map((p) => mapPoint(rotation, p)));
}

export function boxCenter(box: Rectangle): Point {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Signed area of the closed polygon: over every point and its predecessor, (x_j + x_i)(y_j − y_i) / 2.
 * With y growing downward, an outline that runs clockwise on the screen is negative.
 */
export function polygonArea(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const j = i === 0 ? points.length - 1 : i - 1;
    sum += (points[j].x + points[i].x) * (points[j].y - points[i].y);
  }
  return sum / 2;
}

/** The four corners of the band of half-width `half` around the segment from a to b. */
export function getPolygon(a: Point, b: Point, half: number): Point[] {
  const u = Vector.scale(Vector.norm(Vector.perp(Vector.diff(b, a))), half);
  return [Vector.sum(a, u), Vector.sum(b, u), Vector.diff(b, u), Vector.diff(a, u)];
}

/** The box lies wholly beyond an edge of the workspace. */
export function notValidBox(box: Rectangle, workspace: Size): boolean {
  return box.x + box.width < 0 || box.y + box.height < 0 || box.x > workspace.width || box.y > workspace.height;
}

/** The box reaches left of or above the origin, or is wider or taller than the workspace. */
export function outsideBounds(box: Rectangle, workspace: Size): boolean {
  return box.x < 0 || box.y < 0 || box.width > workspace.width || box.height > workspace.height;
}

/**
 * The inner box lies inside the outer one: it is no larger in area, the two meet, and their overlap
 * is the inner box (or the outer one, as for two equal boxes).
 */
export function boxHolds(outer: Rectangle, inner: Rectangle): boolean {
  if (inner.width * inner.height > outer.width * outer.height || !outer.intersects(inner)) return false;
  const overlap = outer.intersection(inner);
  return overlap.isEqual(inner) || overlap.isEqual(outer);
}
