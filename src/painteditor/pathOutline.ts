// Path data as an outline of points: the flattening of lines and cubics into pixel steps, thinned;
// the crossings of two outlines; the direction of an outline (clockwise on the screen, y growing
// downward, when its signed area is negative) and the same outline run the other way. Pure: the areas
// of shapes, the holes of compound paths and the move groups' contact tests rest on these.

import { type Point, Vector } from '../geom/Vector.ts';
import { type PathCommand, PathState, parsePathData, pathToString, stepCommand } from '../utils/PathCommand.ts';
import { polygonArea, splitSubpaths } from './shapeGeometry.ts';

/** Points nearer than this to the last kept one are thinned out of a flattened outline. */
const THINNING_DISTANCE = 5;
/** A flattened outline thinned below this many points is kept unthinned. */
const FEWEST_THINNED = 5;
/** Each step of the curve parameter grows or shrinks by this factor until it moves one pixel. */
const STEP_FACTOR = 1.1;
/**
 * Flattening steps for one cubic at most: one pixel takes a few steps, so only coordinates far
 * beyond any drawing (a curve hundreds of thousands of pixels long) reach the bound.
 */
const MAX_CUBIC_STEPS = 200_000;

/** Rounded to whole numbers, halves upward. */
const toPixel = (value: number) => Math.floor(value + 0.5);

function cubicAt(n: readonly number[], t: number): Point {
  const u = 1 - t;
  const [w0, w1, w2, w3] = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
  return {
    x: w0 * n[0] + w1 * n[2] + w2 * n[4] + w3 * n[6],
    y: w0 * n[1] + w1 * n[3] + w2 * n[5] + w3 * n[7],
  };
}

/**
 * The pixels along the cubic (start, two controls, end: eight numbers), from its start, each next
 * one differing by at most 1 in x and in y and never equal. The step in the curve parameter shrinks
 * by 1.1 after a jump and grows by 1.1 after a standstill; the walk ends when it passes 1, so the end
 * point itself is often not in the list. Fewer than eight numbers, or numbers that are no
 * coordinates (NaN, infinities), give none.
 */
export function getBezierPoints(numbers: readonly number[]): Point[] {
  if (numbers.length < 8 || !numbers.slice(0, 8).every(Number.isFinite)) return [];
  const pixelAt = (t: number): Point => {
    const at = cubicAt(numbers, t);
    return { x: toPixel(at.x), y: toPixel(at.y) };
  };
  let last = pixelAt(0);
  const points: Point[] = [last];
  let base = 0;
  let step = 1;
  // From the last pixel, the longest step that stayed on it and the shortest that jumped past its
  // neighbours. Once both are known the two rules would take turns for ever (some short cubics whose
  // end lies two pixels from their start do), so the step is halved between them instead.
  let stayed: number | null = null;
  let jumped: number | null = null;
  const accept = (t: number, pixel: Point) => {
    points.push(pixel);
    last = pixel;
    base = t;
    stayed = null;
    jumped = null;
  };
  for (let steps = 0; steps < MAX_CUBIC_STEPS && base + step <= 1; steps++) {
    const t = base + step;
    const pixel = pixelAt(t);
    const [dx, dy] = [Math.abs(pixel.x - last.x), Math.abs(pixel.y - last.y)];
    if (dx === 0 && dy === 0) {
      stayed = step;
      step *= STEP_FACTOR;
    } else if (dx > 1 || dy > 1) {
      jumped = step;
      step /= STEP_FACTOR;
    } else {
      accept(t, pixel);
      continue;
    }
    if (stayed === null || jumped === null) continue;
    const between = (stayed + jumped) / 2;
    if (between > stayed && between < jumped) step = between;
    else {
      // no parameter lies between the two: the curve itself leaps here, so the leap is taken
      step = jumped;
      accept(base + jumped, pixelAt(base + jumped));
    }
  }
  return points;
}

/** Keeps the first and last points and each one between that lies, or whose next lies, beyond the distance. */
export function cleanBezier(points: readonly Point[], distance: number): Point[] {
  if (points.length < 3) return [...points];
  const far = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y) > distance;
  const kept = [points[0]];
  for (let i = 1; i < points.length - 1; i++) {
    if (far(points[i], kept[kept.length - 1]) || far(points[i + 1], points[i])) kept.push(points[i]);
  }
  kept.push(points[points.length - 1]);
  return kept;
}

/**
 * The flattened outline of absolute path data: the first command's point, each line's point, each
 * cubic's pixels, the first point again at a close; further moves and other letters add nothing.
 * Thinned, unless thinning leaves fewer than five points.
 */
export function getAllPoints(data: string | null | undefined): Point[] {
  const commands = parsePathData(data);
  if (!commands || commands.length === 0) return [];
  const first = { x: commands[0][1] ?? 0, y: commands[0][2] ?? 0 };
  const points: Point[] = [first];
  let last = first;
  for (const [letter, ...numbers] of commands.slice(1)) {
    switch (letter.toUpperCase()) {
      case 'L':
        last = { x: numbers[0], y: numbers[1] };
        points.push(last);
        break;
      case 'C':
        points.push(...getBezierPoints([last.x, last.y, ...numbers]));
        last = { x: numbers[4], y: numbers[5] };
        break;
      case 'Z':
        last = { ...first };
        points.push(last);
        break;
    }
  }
  const thinned = cleanBezier(points, THINNING_DISTANCE);
  return thinned.length < FEWEST_THINNED ? points : thinned;
}

/** The outline, closed back to its first point, turns clockwise on the screen. */
export function isClockWise(data: string | null | undefined): boolean {
  return polygonArea(getAllPoints(data)) < 0;
}

/**
 * One subpath run from its end to its start: a move to the old end point, then each segment
 * backwards (a line stays a line, a cubic swaps its controls, a quadratic keeps its control, an arc
 * turns its sweep around), closed again when it was closed, with the "z" that ends the paint
 * editor's paths. Nothing for data without commands.
 */
export function reverse(data: string): string {
  const commands = parsePathData(data);
  if (!commands || commands.length === 0) return '';
  const state = new PathState();
  const backwards: PathCommand[] = [];
  let closed = false;
  for (const command of commands) {
    const from = state.endp;
    const { segment } = stepCommand(command, state);
    switch (segment?.kind) {
      case 'line':
        backwards.push(['L', from.x, from.y]);
        break;
      case 'cubic':
        backwards.push(['C', segment.c2.x, segment.c2.y, segment.c1.x, segment.c1.y, from.x, from.y]);
        break;
      case 'quadratic':
        backwards.push(['Q', segment.c.x, segment.c.y, from.x, from.y]);
        break;
      case 'arc': {
        const [, rx, ry, rotation, largeArc, sweep] = command;
        backwards.push(['A', rx, ry, rotation, largeArc, sweep ? 0 : 1, from.x, from.y]);
        break;
      }
      case 'close':
        closed = true;
        if (from.x !== segment.to.x || from.y !== segment.to.y) backwards.push(['L', from.x, from.y]);
        break;
    }
  }
  const start: PathCommand = ['M', state.endp.x, state.endp.y];
  return pathToString([start, ...backwards.reverse(), ...(closed ? [['z'] as PathCommand] : [])]);
}

/**
 * The outline whose area measures a path: its first subpath when it is compound, else the whole
 * data, run anticlockwise.
 */
export function areaPoints(data: string | null | undefined, compound: boolean): Point[] {
  const outline = compound ? (splitSubpaths(data ?? '')[0] ?? '') : (data ?? '');
  if (!isClockWise(outline)) return getAllPoints(outline);
  return getAllPoints(reverse(outline));
}

/** A crossing of two outlines: the indices of the points that end the two crossing segments, and where. */
export type Crossing = [i: number, j: number, point: Point];

/**
 * Every crossing of the flattened outlines of two pieces of path data, segment by segment of the
 * first and, within each, of the second (end points count, parallel segments never cross).
 */
/** Some segment of one flattened outline crosses some segment of the other. */
export function outlinesCross(first: readonly Point[], second: readonly Point[]): boolean {
  for (let i = 1; i < first.length; i++) {
    for (let j = 1; j < second.length; j++) {
      if (Vector.lineIntersect(first[i - 1], first[i], second[j - 1], second[j])) return true;
    }
  }
  return false;
}

export function pathCrossings(a: string | null | undefined, b: string | null | undefined): Crossing[] {
  const [first, second] = [getAllPoints(a), getAllPoints(b)];
  const crossings: Crossing[] = [];
  for (let i = 1; i < first.length; i++) {
    for (let j = 1; j < second.length; j++) {
      const point = Vector.lineIntersect(first[i - 1], first[i], second[j - 1], second[j]);
      if (point) crossings.push([i, j, point]);
    }
  }
  return crossings;
}
