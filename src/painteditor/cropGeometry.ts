// The geometry of the background crop: a stroke drawn across a background from one page edge to
// another cuts a region of it into pieces, as the lines of a colouring book divide its page. Pure: it
// reads and writes path data and anchor lists; `Path` applies the result to the drawing's elements.
//
// How a region is cut. Outlines and strokes are taken as the straight segments between their
// anchors, which is where crossings are looked for. The stroke is walked from its start; each time it
// meets the boundary drawn so far (the region's outline, and the stretches of the stroke already cut
// along) the stretch since the previous meeting is a chord: both its ends lie on the outline of the
// piece that holds its middle, so that piece is cut in two along it. The two closed loops through a
// chord are the chord followed by either of the two arcs into which its ends divide the piece's
// outline: the arc that runs the outline's own way gives the new piece, the arc that runs against it
// gives the rest, which is reversed so that it runs the outline's way too. Every piece so keeps the
// region's direction, and together they cover the region once. A cut either of whose loops would
// enclose no area that way round (a stroke that only touches a corner, or runs along an edge) is not
// made. A stretch outside the region, or one that starts or ends short of its outline, cuts nothing;
// a loop that the stroke makes inside one piece stays part of its chord. Every walk is bounded by the
// size of its input: a meeting is a crossing of a stroke segment with an outline segment or with
// another stroke segment, so there are at most so many meetings, and an arc passes each anchor of the
// outline at most once.

import { type Point, Vector } from '../geom/Vector.ts';
import { CUBIC_LETTERS, type PathCommand, parsePathData, pathToString } from '../utils/PathCommand.ts';
import { type Anchor, curveSeg, getCommands, lineSeg, type WriterState } from './anchorList.ts';
import { isClockWise, reverse } from './pathOutline.ts';
import { polygonArea } from './shapeGeometry.ts';

/** The background's size in drawing units. */
export const PAGE = { width: 480, height: 360 };
/** The first region reaches this far beyond the page on every side, in drawing units. */
const REGION_MARGIN = 10;
/** A stroke's end nearer than this to a page edge, in drawing units, is carried across it. */
const NEAR_EDGE = 30;
/** A carried end lands this far beyond the page edge, past the first region's outline, which the stroke then crosses. */
const CARRY = 2 * REGION_MARGIN;
/** Points nearer than this, in drawing units, are one point (a crossing computed on different segments). */
const SAME_POINT = 1e-6;
/** A piece enclosing less than this, in square drawing units, is no piece. */
const LEAST_AREA = 1;

const LOW = -REGION_MARGIN;
const HIGH_X = PAGE.width + REGION_MARGIN;
const HIGH_Y = PAGE.height + REGION_MARGIN;

/** The outline of the first region: the page and a margin around it. */
export const REGION_RECTANGLE = pathToString([
  ['M', LOW, LOW],
  ['L', HIGH_X, LOW],
  ['L', HIGH_X, HIGH_Y],
  ['L', LOW, HIGH_Y],
  ['L', LOW, LOW],
]);

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// ---- the stroke's ends

type Side = 'left' | 'top' | 'right' | 'bottom';
const SIDES: readonly Side[] = ['left', 'top', 'right', 'bottom'];

/** How far inside the page the point lies from the side; below 0 beyond it. */
function depth(point: Point, side: Side): number {
  if (side === 'left') return point.x;
  if (side === 'top') return point.y;
  if (side === 'right') return PAGE.width - point.x;
  return PAGE.height - point.y;
}

/** How much a heading points out across the side. */
function outward(heading: Point, side: Side): number {
  if (side === 'left') return -heading.x;
  if (side === 'top') return -heading.y;
  if (side === 'right') return heading.x;
  return heading.y;
}

/** The point lies on or beyond the first region's outline, so a stroke ending there crosses it. */
export function atEdge(point: Point): boolean {
  return point.x <= LOW || point.x >= HIGH_X || point.y <= LOW || point.y >= HIGH_Y;
}

/**
 * For a point near a page edge, the point straight across that edge, beyond the first region's
 * outline; none for a point far from every edge. Near a corner the edge is the one that the stroke's
 * heading there points across most (a stroke running off to the left leaves by the left edge), and
 * without a heading the nearer one.
 */
export function moveToEdge(point: Point, heading: Point = { x: 0, y: 0 }): Point | null {
  const near = SIDES.filter((side) => depth(point, side) < NEAR_EDGE);
  if (near.length === 0) return null;
  const unit = Vector.norm(heading);
  const side = near.reduce((best, other) => {
    const lead = outward(unit, other) - outward(unit, best);
    return lead > 0 || (lead === 0 && depth(point, other) < depth(point, best)) ? other : best;
  });
  if (side === 'left') return { x: -CARRY, y: point.y };
  if (side === 'top') return { x: point.x, y: -CARRY };
  if (side === 'right') return { x: PAGE.width + CARRY, y: point.y };
  return { x: point.x, y: PAGE.height + CARRY };
}

/**
 * Both ends carried to the page edges they are near, for the test whether the stroke runs across:
 * an end far from every edge is lengthened by its last step instead. The start becomes a line from
 * its new first point.
 */
export function stretchEnds(anchors: readonly Anchor[]): Anchor[] {
  const list = [...anchors];
  if (list.length < 2) return list;
  const carried = (end: Point, next: Point) => {
    const step = Vector.diff(end, next);
    return moveToEdge(end, step) ?? Vector.sum(end, step);
  };
  const last = list[list.length - 1].pt;
  if (!atEdge(last)) list.push({ cmd: 'C', pt: carried(last, list[list.length - 2].pt) });
  const [first, second] = [list[0].pt, list[1].pt];
  if (!atEdge(first)) list.splice(0, 1, { cmd: 'M', pt: carried(first, second) }, { cmd: 'L', pt: first });
  return list;
}

/** The sides of the page that the point lies beyond: two beyond a corner. */
const sidesBeyond = (point: Point) => SIDES.filter((side) => depth(point, side) < 0);

/** Both ends lie beyond one side of the page; an end beyond a corner lies beyond both its sides. */
export function endsSameSide(first: Point, last: Point): boolean {
  const sides = sidesBeyond(first);
  return sidesBeyond(last).some((side) => sides.includes(side));
}

/** The box does not reach across the page, from its left edge to its right or from its top to its bottom. */
export function withinBounds(box: Box, page = PAGE): boolean {
  const across = box.x <= 0 && box.x + box.width >= page.width;
  const down = box.y <= 0 && box.y + box.height >= page.height;
  return !across && !down;
}

/**
 * The stretched stroke runs from one page edge to another: its box reaches across the page and its
 * ends do not lie beyond one side. A stroke that joins two neighbouring edges (a corner) does not.
 */
export function runsAcross(stretched: readonly Anchor[], box: Box): boolean {
  const [first, last] = [stretched[0], stretched[stretched.length - 1]];
  return Boolean(first && last) && !withinBounds(box) && !endsSameSide(first.pt, last.pt);
}

// ---- crossings

/** A crossing of stroke segment i (from anchor i − 1 to anchor i) with outline segment j, t of the way along i. */
export interface Contact {
  i: number;
  j: number;
  point: Point;
  t: number;
}

/** A place on the stroke: t of the way along segment i. */
type Place = Omit<Contact, 'j'>;

/** A place on an outline: t of the way along its segment j. */
interface OnOutline {
  j: number;
  t: number;
}

const isMove = (anchor: Anchor) => anchor.cmd === 'M' || anchor.cmd === 'm';
const samePoint = (a: Point, b: Point) => Vector.len(Vector.diff(a, b)) < SAME_POINT;
const isBefore = (a: Place, b: Place) => a.i < b.i || (a.i === b.i && a.t < b.t);

/** How far along the segment from a to b the point lies: 0 at a, 1 at b. */
function along(a: Point, b: Point, point: Point): number {
  const way = Vector.diff(b, a);
  const length = Vector.dot(way, way);
  return length === 0 ? 0 : Vector.dot(Vector.diff(point, a), way) / length;
}

/**
 * Segments this close to parallel (the sine of their angle) never cross: a chord's first and last
 * parts lie along the stroke's own segments, and rounding must not make them meet it.
 */
const PARALLEL = 1e-9;

function nearlyParallel(a: Point, b: Point, c: Point, d: Point): boolean {
  const [u, v] = [Vector.diff(b, a), Vector.diff(d, c)];
  return Math.abs(u.x * v.y - u.y * v.x) <= PARALLEL * Vector.len(u) * Vector.len(v);
}

/** Each crossing of segment i of the stroke with a segment of the outline, for each outline segment that it crosses. */
function crossingsOf(stroke: readonly Anchor[], i: number, outline: readonly Anchor[]): Contact[] {
  const found: Contact[] = [];
  if (isMove(stroke[i])) return found;
  const [from, to] = [stroke[i - 1].pt, stroke[i].pt];
  for (let j = 1; j < outline.length; j++) {
    if (isMove(outline[j]) || nearlyParallel(from, to, outline[j - 1].pt, outline[j].pt)) continue;
    const point = Vector.lineIntersect(from, to, outline[j - 1].pt, outline[j].pt);
    if (point) found.push({ i, j, point, t: along(from, to, point) });
  }
  return found;
}

/** Every crossing of the stroke with the outline, in the stroke's order (along each segment), then the outline's. */
export function getContactPoints(stroke: readonly Anchor[], outline: readonly Anchor[]): Contact[] {
  const found: Contact[] = [];
  for (let i = 1; i < stroke.length; i++) found.push(...crossingsOf(stroke, i, outline));
  return found.sort((a, b) => a.i - b.i || a.t - b.t || a.j - b.j);
}

/** The first place after `from` (or from the start) where the stroke meets one of the outlines; none when it meets none. */
export function extendSearch(
  stroke: readonly Anchor[],
  outlines: readonly (readonly Anchor[])[],
  from: Place | null,
): Place | null {
  for (let i = from?.i ?? 1; i < stroke.length; i++) {
    let first: Place | null = null;
    for (const outline of outlines) {
      for (const place of crossingsOf(stroke, i, outline)) {
        if (from && (!isBefore(from, place) || samePoint(place.point, from.point))) continue;
        if (!first || isBefore(place, first)) first = place;
      }
    }
    if (first) return first;
  }
  return null;
}

// ---- outlines

/** The outline's anchors as a ring: closed back to its first point by a line where its data leaves it open. */
function ringOf(data: string): Anchor[] {
  const anchors = getCommands(data);
  const [first, last] = [anchors[0], anchors[anchors.length - 1]];
  if (!first || samePoint(first.pt, last.pt)) return anchors;
  return [...anchors, { cmd: 'L', pt: first.pt }];
}

const areaOf = (ring: readonly Anchor[]) => polygonArea(ring.map(({ pt }) => pt));

/** Where on the ring the point lies, when it lies on it. */
function locate(ring: readonly Anchor[], point: Point): OnOutline | null {
  let found: OnOutline | null = null;
  let nearest = SAME_POINT;
  for (let j = 1; j < ring.length; j++) {
    if (isMove(ring[j])) continue;
    const [a, b] = [ring[j - 1].pt, ring[j].pt];
    const t = Math.min(1, Math.max(0, along(a, b, point)));
    const distance = Vector.len(Vector.diff(Vector.sum(a, Vector.scale(Vector.diff(b, a), t)), point));
    if (distance < nearest) {
      found = { j, t };
      nearest = distance;
    }
  }
  return found;
}

/** How often the ring winds round the point (0 outside). */
function windingNumber(ring: readonly Anchor[], point: Point): number {
  let winding = 0;
  for (let j = 1; j < ring.length; j++) {
    const [a, b] = [ring[j - 1].pt, ring[j].pt];
    const side = (b.x - a.x) * (point.y - a.y) - (point.x - a.x) * (b.y - a.y);
    if (a.y <= point.y && b.y > point.y && side > 0) winding++;
    else if (a.y > point.y && b.y <= point.y && side < 0) winding--;
  }
  return winding;
}

// The ring's segments are 1 to n − 1, its last anchor lying on its first: after the last segment
// comes the first again.
const nextSegment = (ring: readonly Anchor[], j: number) => (j === ring.length - 1 ? 1 : j + 1);
const previousSegment = (ring: readonly Anchor[], j: number) => (j === 1 ? ring.length - 1 : j - 1);

/**
 * The arc of the piece: the ring's anchors from the exit crossing on, the way the ring runs, to the
 * entry crossing; each anchor keeps the letter of the segment that arrives at it.
 */
export function getShapeFromPoints(
  entry: OnOutline,
  exit: OnOutline,
  entryPoint: Point,
  ring: readonly Anchor[],
): Anchor[] {
  const arc: Anchor[] = [];
  // on one segment, an entry ahead of the exit is reached at once
  if (entry.j !== exit.j || entry.t < exit.t) {
    arc.push(ring[exit.j]);
    let j = nextSegment(ring, exit.j);
    for (let k = 0; j !== entry.j && k < ring.length; k++, j = nextSegment(ring, j)) arc.push(ring[j]);
  }
  arc.push({ cmd: ring[entry.j].cmd, pt: entryPoint });
  return arc;
}

/** The other arc: the ring's anchors from the exit crossing back against the ring's way to the entry crossing. */
export function getFromPoints(entry: OnOutline, exit: OnOutline, entryPoint: Point, ring: readonly Anchor[]): Anchor[] {
  const arc: Anchor[] = [];
  const backTo = (j: number): Anchor => ({ cmd: ring[j].cmd, pt: ring[j - 1].pt });
  if (entry.j !== exit.j || entry.t > exit.t) {
    arc.push(backTo(exit.j));
    let j = previousSegment(ring, exit.j);
    for (let k = 0; j !== entry.j && k < ring.length; k++, j = previousSegment(ring, j)) arc.push(backTo(j));
  }
  arc.push({ cmd: ring[entry.j].cmd, pt: entryPoint });
  return arc;
}

/**
 * The section's data, which ends at `from`, followed by the arc back to the section's start: curve
 * anchors as smooth curves through them, as the anchor-list writer makes them, other anchors as
 * lines; closed with "z".
 */
export function fromPointsToPath(section: string, from: Point, arc: readonly Anchor[]): string {
  const way: Anchor[] = [];
  let last = from;
  for (const anchor of arc) {
    if (samePoint(anchor.pt, last)) continue;
    way.push(anchor);
    last = anchor.pt;
  }
  const writer: WriterState = { lastcxy: from, skipNext: false };
  const segments = way.map(({ cmd, pt }, k) => {
    const before = k === 0 ? from : way[k - 1].pt;
    const after = way[k + 1]?.pt ?? pt;
    return CUBIC_LETTERS.includes(cmd) ? curveSeg(writer, before, pt, after) : lineSeg(writer, pt);
  });
  return `${section}${segments.join('')}z`;
}

// ---- the cut

/** A stroke's anchors with its commands, index for index, in the absolute form the editor writes. */
interface Stroke {
  anchors: Anchor[];
  commands: PathCommand[];
}

/**
 * The stretch of the stroke from place a to place b: a move to a, the stroke's own commands for its
 * whole segments between them, and straight lines for the parts of a segment before b and after a
 * (where the stroke's curve would start from a point it does not pass).
 */
export function chopSection(stroke: Stroke, a: Place, b: Place): string {
  const commands: PathCommand[] = [['M', a.point.x, a.point.y]];
  let last = a.point;
  for (let k = a.i; k <= b.i; k++) {
    const to = k < b.i ? stroke.anchors[k].pt : b.point;
    if (samePoint(to, last)) continue;
    const whole = samePoint(stroke.anchors[k - 1].pt, last) && samePoint(to, stroke.anchors[k].pt);
    commands.push(whole ? stroke.commands[k] : ['L', to.x, to.y]);
    last = to;
  }
  return pathToString(commands);
}

/** The point halfway along the stroke from place a to place b. */
function halfway(stroke: Stroke, a: Place, b: Place): Point {
  const points = [a.point, ...stroke.anchors.slice(a.i, b.i).map(({ pt }) => pt), b.point];
  const lengths = points.slice(1).map((point, k) => Vector.len(Vector.diff(point, points[k])));
  let rest = lengths.reduce((sum, length) => sum + length, 0) / 2;
  for (const [k, length] of lengths.entries()) {
    if (rest <= length && length > 0)
      return Vector.sum(points[k], Vector.scale(Vector.diff(points[k + 1], points[k]), rest / length));
    rest -= length;
  }
  return b.point;
}

/** One cut: the outline (0 the region, n the piece of cut n) that was cut, its new piece and its own new data. */
export interface Cut {
  outline: number;
  piece: string;
  rest: string;
}

/** The cut of the outline that holds the stretch from a to b, when both its ends lie on that outline. */
function cutAlong(stroke: Stroke, rings: readonly Anchor[][], a: Place, b: Place): Cut | null {
  if (a.i === b.i && samePoint(a.point, b.point)) return null;
  const middle = halfway(stroke, a, b);
  for (const [outline, ring] of rings.entries()) {
    const [entry, exit] = [locate(ring, a.point), locate(ring, b.point)];
    if (!entry || !exit || windingNumber(ring, middle) === 0) continue;
    const section = chopSection(stroke, a, b);
    const piece = fromPointsToPath(section, b.point, getShapeFromPoints(entry, exit, a.point, ring));
    const rest = reverse(fromPointsToPath(section, b.point, getFromPoints(entry, exit, a.point, ring)));
    // both run the ring's way (anticlockwise) round some area, or the chord cuts nothing off
    if (areaOf(ringOf(piece)) < LEAST_AREA || areaOf(ringOf(rest)) < LEAST_AREA) continue;
    return { outline, piece, rest };
  }
  return null;
}

/**
 * The cuts that the stroke makes in the region, in the order made; none when it cuts nothing. The
 * stroke is walked clockwise and the region anticlockwise, so the pieces run anticlockwise. A region
 * with holes (several subpaths) is not cut.
 */
export function cutBoard(strokeData: string, regionData: string): Cut[] {
  const strokeText = isClockWise(strokeData) ? strokeData : reverse(strokeData);
  const stroke: Stroke = { anchors: getCommands(strokeText), commands: parsePathData(strokeText) ?? [] };
  let region = ringOf(regionData);
  if (region.filter(isMove).length !== 1) return [];
  if (areaOf(region) < 0) region = ringOf(reverse(regionData));
  if (areaOf(region) < LEAST_AREA) return [];
  const rings = [region];
  const cuts: Cut[] = [];
  const meetings = stroke.anchors.length * (region.length + stroke.anchors.length) + 1;
  let entry: Place | null = null;
  for (let k = 0; k < meetings; k++) {
    const meeting = extendSearch(stroke.anchors, rings, entry);
    if (!meeting) break;
    const cut = entry && cutAlong(stroke, rings, entry, meeting);
    if (cut) {
      cuts.push(cut);
      rings[cut.outline] = ringOf(cut.rest);
      rings.push(ringOf(cut.piece));
    }
    entry = meeting;
  }
  return cuts;
}
