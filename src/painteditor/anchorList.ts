// Anchor lists, the paint editor's working form of path data: one record per command, its absolute
// letter and the point it ends on, no control points. The readers make them from path data; the writer
// turns them (and fitted freehand points) back into path data, recomputing smooth curves through the
// anchors, so whatever handles a path had, it is rewritten as smooth curves and lines through its
// points. Pure: the writer's running control point and skip flag live in a state the caller passes in
// (`Path` passes the page's one shared state).

import { type Point, Vector } from '../geom/Vector.ts';
import { type PathCommand, PathState, parsePathData, pathToString, stepCommand } from '../utils/PathCommand.ts';

export interface Anchor {
  /** the absolute command letter; a close keeps the case it was written in */
  cmd: string;
  /** the end point; a close shares the point record of its subpath's move */
  pt: Point;
}

/** What the writer keeps between segments. */
export interface WriterState {
  /** the last second control point written, or the end of the last line or move */
  lastcxy: Point;
  /** one-shot: the next anchor is not written (the close of an empty subpath) */
  skipNext: boolean;
}

/** The constant of the quarter-circle Bézier, 4(√2 − 1)/3. */
export const KAPPA = (4 * (Math.SQRT2 - 1)) / 3;
/** How far a handle reaches along the tangent, as a share of the shorter neighbouring gap. */
const HANDLE_SHARE = 0.666;

const isClose = (cmd: string) => cmd === 'z' || cmd === 'Z';
const isMove = (cmd: string) => cmd === 'M' || cmd === 'm';
const xy = (p: Point) => `${p.x},${p.y}`;

// ---- readers

/** The anchor list of path data; none for data without commands. */
export function getCommands(data: string | null | undefined): Anchor[] {
  const state = new PathState();
  const anchors: Anchor[] = [];
  for (const command of parsePathData(data) ?? []) {
    const { absolute } = stepCommand(command, state);
    anchors.push({ cmd: absolute[0], pt: state.endp });
  }
  return anchors;
}

/** The points of the commands, leaving out those of lower-case closes. */
export function getAnchorpoints(data: string | null | undefined): Point[] {
  return getCommands(data)
    .filter(({ cmd }) => cmd !== 'z')
    .map(({ pt }) => pt);
}

/** The data from its first upper-case M up to, not including, the next one; all of it without an M. */
export function firstSubpath(data: string): string {
  const start = data.indexOf('M');
  if (start < 0) return data;
  const next = data.indexOf('M', start + 1);
  return next < 0 ? data.slice(start) : data.slice(start, next);
}

// ---- control points and segments

/**
 * The second control point of the curve that arrives at `here` from `before` and goes on to `after`:
 * on the tangent at `here` (across the bisector of the two directions), as long as the shorter gap
 * times the square of the straightness. Where the bisector lies along an axis (the anchors of an
 * axis-aligned ellipse, a straight run) the quarter-circle handle is taken instead, so ellipses keep
 * their exact curves.
 */
export function getControlPoint(before: Point, here: Point, after: Point): Point {
  const l1 = Vector.len(Vector.diff(before, here));
  const l2 = Vector.len(Vector.diff(here, after));
  const l3 = Vector.len(Vector.diff(before, after));
  const straightness = l1 + l2 === 0 ? 0 : l3 / (l1 + l2);
  const shorter = Math.min(l1, l2);
  const bisector = Vector.sum(Vector.norm(Vector.diff(before, here)), Vector.norm(Vector.diff(after, here)));
  let tangent = Vector.perp(bisector);
  if (Vector.dot(tangent, Vector.diff(after, here)) < 0) tangent = Vector.neg(tangent);
  if (bisector.x === 0 || bisector.y === 0) {
    const unit = Vector.norm(tangent);
    const reach = Vector.dot(Vector.diff(here, before), unit);
    return Vector.diff(here, Vector.scale(unit, reach * KAPPA));
  }
  return Vector.diff(here, Vector.scale(tangent, straightness ** 2 * shorter * HANDLE_SHARE));
}

export function moveToCmd(state: WriterState, point: Point): string {
  state.lastcxy = point;
  return `M${xy(point)}`;
}

export function lineSeg(state: WriterState, point: Point): string {
  state.lastcxy = point;
  return `L${xy(point)}`;
}

/** One cubic from `before` to `here`, its first handle mirroring the running control point through `before`. */
export function curveSeg(state: WriterState, before: Point, here: Point, after: Point): string {
  const c2 = getControlPoint(before, here, after);
  const c1 = Vector.sum(before, Vector.diff(before, state.lastcxy));
  state.lastcxy = c2;
  return `C${xy(c1)},${xy(c2)},${xy(here)}`;
}

// ---- fitting points

/**
 * Smooth cubics through the points, at least two: a line for two; a closed loop, smooth at its joint,
 * when the last point is the first; otherwise an open curve whose last handle is its end point.
 */
export function getBezier(state: WriterState, points: readonly Point[]): string {
  const [first, second] = points;
  const last = points[points.length - 1];
  const start = moveToCmd(state, first);
  if (points.length === 2) return start + lineSeg(state, second);
  const curve = (i: number, after: Point) => curveSeg(state, points[i - 1], points[i], after);
  let firstSegment = curve(1, points[2]);
  const middle: string[] = [];
  for (let i = 2; i <= points.length - 2; i++) middle.push(curve(i, points[i + 1]));
  const closed = last.x === first.x && last.y === first.y;
  const lastSegment = curve(points.length - 1, closed ? second : last);
  if (closed) firstSegment = curve(1, points[2]);
  return start + firstSegment + middle.join('') + lastSegment;
}

// ---- writing anchor lists

/** Anchor i is not written: a move directly followed by another move, or by a close (which goes too). */
export function skipCmd(state: WriterState, list: readonly Anchor[], i: number): boolean {
  const next = list[i + 1]?.cmd;
  if (!isMove(list[i].cmd) || next === undefined) return false;
  if (isMove(next)) return true;
  if (!isClose(next)) return false;
  state.skipNext = true;
  return true;
}

/** The text of anchor i inside the list (never the first or the last). */
export function thisCommand(state: WriterState, list: readonly Anchor[], i: number): string {
  if (state.skipNext) {
    state.skipNext = false;
    return '';
  }
  if (skipCmd(state, list, i)) return '';
  const { cmd, pt } = list[i];
  switch (cmd.toUpperCase()) {
    case 'C':
    case 'S':
      return curveSeg(state, list[i - 1].pt, pt, list[i + 1]?.pt ?? pt);
    case 'Z':
      return 'Z';
    case 'M':
      return moveToCmd(state, pt);
    default:
      return lineSeg(state, pt);
  }
}

/**
 * Path data through the anchors, in the compact form; none for a list that draws nothing (no anchor,
 * or a move and a close). A closed curve without a close is made smooth at its joint; a close at the
 * end is written "z", inside the list "Z"; anchors of any other letter are written as lines.
 */
export function getDattribute(state: WriterState, anchors: readonly Anchor[]): string | undefined {
  const n = anchors.length;
  if (n === 0) return undefined;
  const [a0, a1] = anchors;
  const start = moveToCmd(state, a0.pt);
  if (n === 1) return start;
  if (n === 2) return isClose(a1.cmd) ? undefined : start + lineSeg(state, a1.pt);
  state.skipNext = false;
  let firstSegment = thisCommand(state, anchors, 1);
  const middle: string[] = [];
  for (let i = 2; i <= n - 2; i++) middle.push(thisCommand(state, anchors, i));
  const [beforeLast, last] = [anchors[n - 2], anchors[n - 1]];
  const closedUp = last.pt.x === a0.pt.x && last.pt.y === a0.pt.y;
  let lastText: string;
  if (a1.cmd === 'C' && last.cmd === 'C' && closedUp) {
    lastText = curveSeg(state, beforeLast.pt, last.pt, a1.pt);
    firstSegment = curveSeg(state, a0.pt, a1.pt, anchors[2].pt);
  } else if (a1.cmd === 'C' && beforeLast.cmd === 'C' && isClose(last.cmd)) lastText = 'z';
  else if (a1.cmd === 'L' && beforeLast.cmd === 'L' && closedUp) lastText = 'z';
  else if (a1.cmd === 'C' && last.cmd === 'C') lastText = curveSeg(state, beforeLast.pt, last.pt, last.pt);
  // the close of an empty subpath whose move was dropped goes with it, rather than closing the one before
  else if (isClose(last.cmd)) lastText = state.skipNext ? '' : 'z';
  else lastText = lineSeg(state, last.pt);
  state.skipNext = false;
  return start + firstSegment + middle.join('') + lastText;
}

// ---- shapes

/** A closed outline through the corners: M, a line to each further corner and back to the first, z. */
export function getRectangularD(points: readonly Point[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  return `M${xy(first)}${[...rest, first].map((p) => `L${xy(p)}`).join('')}z`;
}

/** The ellipse as four quarter cubics from its left point through the top, right and bottom, unclosed. */
export function ellipseData(cx: number, cy: number, rx: number, ry: number): string {
  const [kx, ky] = [rx * KAPPA, ry * KAPPA];
  const commands: PathCommand[] = [
    ['M', cx - rx, cy],
    ['C', cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry],
    ['C', cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy],
    ['C', cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry],
    ['C', cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy],
  ];
  return pathToString(commands);
}
