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
// region's direction, and together they cover the region once.
//
// A stretch that crosses itself is cut without its first loop (the earliest place where it crosses
// what it drew before), which leaves the stretch running straight through that crossing; the loop
// then starts and ends on the boundary just made, so it is walked in turn, and a loop that meets no
// boundary on its way cuts its piece into the loop and the rest around it (the rest touching itself
// at the crossing). A cut either of whose loops would enclose no area the outline's way round (a
// stroke that only touches a corner, or runs along an edge) is not made. A stretch outside the
// region, or one that starts or ends short of its outline, cuts nothing.
//
// Every walk is bounded by the size of its input: a meeting or a loop is a crossing of a stroke
// segment with an outline segment or with another stroke segment, so there are at most so many of
// them, and an arc passes each anchor of the outline at most once.

import { type Point, Vector } from '../geom/Vector.ts';
import { CUBIC_LETTERS, type PathCommand, parsePathData, pathToString } from '../utils/PathCommand.ts';
import { type Anchor, curveSeg, getCommands, lineSeg, type WriterState } from './anchorList.ts';
import { isClockWise, reverse } from './pathOutline.ts';
import { polygonArea } from './shapeGeometry.ts';

/** The background's size in drawing units. */
const PAGE = { width: 480, height: 360 };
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
 * The anchors of the ring from the exit crossing to the entry crossing, going the way the ring runs
 * (`forward`) or against it; each anchor keeps the letter of the segment that arrives at it when the
 * ring is walked its own way. Where entry and exit are one place (a loop), `round` takes the whole
 * ring, else none of it.
 */
function arcOfRing(
  entry: OnOutline,
  exit: OnOutline,
  entryPoint: Point,
  ring: readonly Anchor[],
  forward: boolean,
  round: boolean,
): Anchor[] {
  const step = forward ? nextSegment : previousSegment;
  const anchorOf = (j: number): Anchor => (forward ? ring[j] : { cmd: ring[j].cmd, pt: ring[j - 1].pt });
  // on one segment, an entry ahead of the exit is reached at once
  const entryAhead = forward ? entry.t < exit.t : entry.t > exit.t;
  const arc: Anchor[] = [];
  if (entry.j !== exit.j || entryAhead || (round && entry.t === exit.t)) {
    arc.push(anchorOf(exit.j));
    let j = step(ring, exit.j);
    for (let k = 0; j !== entry.j && k < ring.length; k++, j = step(ring, j)) arc.push(anchorOf(j));
  }
  arc.push({ cmd: ring[entry.j].cmd, pt: entryPoint });
  return arc;
}

/** The arc of the piece: from the exit crossing on, the way the ring runs, to the entry crossing. */
const getShapeFromPoints = (
  entry: OnOutline,
  exit: OnOutline,
  entryPoint: Point,
  ring: readonly Anchor[],
  round = false,
) => arcOfRing(entry, exit, entryPoint, ring, true, round);

/** The other arc: from the exit crossing back against the ring's way to the entry crossing. */
const getFromPoints = (entry: OnOutline, exit: OnOutline, entryPoint: Point, ring: readonly Anchor[], round = false) =>
  arcOfRing(entry, exit, entryPoint, ring, false, round);

/**
 * The section's data, which ends at `from`, followed by the arc back to the section's start: curve
 * anchors as smooth curves through them, as the anchor-list writer makes them, other anchors as
 * lines; closed with "z".
 */
function fromPointsToPath(section: string, from: Point, arc: readonly Anchor[]): string {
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

/** A straight step along the stroke, within one of its segments, forward. */
interface Step {
  from: Place;
  to: Place;
}

/** A way along the stroke: steps each starting where the one before ended (a loop taken out between two). */
type Way = Step[];

/** Where a walk along a way has come to: a place of its step. */
interface Stop {
  step: number;
  place: Place;
}

const length = (step: Step) => Vector.len(Vector.diff(step.to.point, step.from.point));
const wayStart = (way: Way) => way[0].from.point;
const wayEnd = (way: Way) => way[way.length - 1].to.point;
/** The steps that go somewhere: a cut at a step's end leaves an empty step behind. */
const moving = (steps: Way) => steps.filter((step) => length(step) >= SAME_POINT);

/** The way from one stop to a later one. */
function between(way: Way, from: Stop, to: Stop): Way {
  const steps =
    from.step === to.step
      ? [{ from: from.place, to: to.place }]
      : [
          { from: from.place, to: way[from.step].to },
          ...way.slice(from.step + 1, to.step),
          { from: way[to.step].from, to: to.place },
        ];
  return moving(steps);
}

/**
 * The stretch of the stroke along the way: a move to its start, the stroke's own commands for its
 * whole segments, and straight lines for parts of a segment (where the stroke's curve would start
 * from a point it does not pass).
 */
function chopSection(stroke: Stroke, way: Way): string {
  const start = wayStart(way);
  const commands: PathCommand[] = [['M', start.x, start.y]];
  let last = start;
  for (const { from, to } of way) {
    if (samePoint(to.point, last)) continue;
    const [begin, end] = [stroke.anchors[to.i - 1].pt, stroke.anchors[to.i].pt];
    const whole = samePoint(from.point, last) && samePoint(from.point, begin) && samePoint(to.point, end);
    commands.push(whole ? stroke.commands[to.i] : ['L', to.point.x, to.point.y]);
    last = to.point;
  }
  return pathToString(commands);
}

/** The point halfway along the way. */
function halfway(way: Way): Point {
  let rest = way.reduce((sum, step) => sum + length(step), 0) / 2;
  for (const step of way) {
    const size = length(step);
    if (rest <= size && size > 0) {
      return Vector.sum(step.from.point, Vector.scale(Vector.diff(step.to.point, step.from.point), rest / size));
    }
    rest -= size;
  }
  return wayEnd(way);
}

/** The place on the stroke's segment i where the point lies. */
function placeOn(stroke: Stroke, i: number, point: Point): Place {
  return { i, t: along(stroke.anchors[i - 1].pt, stroke.anchors[i].pt, point), point };
}

/**
 * The first loop of the way: where a step crosses an earlier one (not its neighbour), the earliest
 * such step at its first such crossing, so that the loop itself crosses nothing of its own. Taken
 * out, it leaves the rest of the way running through the crossing.
 */
function firstLoop(stroke: Stroke, way: Way): { rest: Way; loop: Way } | null {
  for (let w = 2; w < way.length; w++) {
    const [r, s] = [way[w].from.point, way[w].to.point];
    let first: { u: number; point: Point; t: number } | null = null;
    for (let u = 0; u < w - 1; u++) {
      const [p, q] = [way[u].from.point, way[u].to.point];
      if (nearlyParallel(p, q, r, s)) continue;
      const point = Vector.lineIntersect(p, q, r, s);
      // a loop's own ends meet where it starts, which is no crossing of it
      const atEnds = point && ((u === 0 && samePoint(point, p)) || (w === way.length - 1 && samePoint(point, s)));
      if (point && !atEnds && (!first || along(r, s, point) < first.t)) first = { u, point, t: along(r, s, point) };
    }
    if (!first) continue;
    const { u, point } = first;
    const [onU, onW] = [placeOn(stroke, way[u].to.i, point), placeOn(stroke, way[w].to.i, point)];
    return {
      rest: moving([
        ...way.slice(0, u),
        { from: way[u].from, to: onU },
        { from: onW, to: way[w].to },
        ...way.slice(w + 1),
      ]),
      loop: moving([{ from: onU, to: way[u].to }, ...way.slice(u + 1, w), { from: way[w].from, to: onW }]),
    };
  }
  return null;
}

/** One cut: the outline (0 the region, n the piece of cut n) that was cut, its new piece and its own new data. */
export interface Cut {
  outline: number;
  piece: string;
  rest: string;
}

/** The cutting of one region: the outlines it has been cut into so far, and the cuts made. */
class Board {
  readonly rings: Anchor[][];
  readonly cuts: Cut[] = [];
  // each stretch cut spends one, and a walk takes at most so many steps: there are no more stretches
  // than crossings of the stroke with the region and with itself
  private budget: number;

  constructor(
    private readonly stroke: Stroke,
    region: Anchor[],
  ) {
    this.rings = [region];
    this.budget = stroke.anchors.length * (region.length + stroke.anchors.length) + 1;
  }

  /**
   * Walks the way, cutting along each stretch between two meetings with the outlines; a way that
   * starts on an outline (a loop) has its first stretch from there.
   */
  walk(way: Way, startsOnOutline: boolean): void {
    if (way.length === 0) return;
    let entry: Stop | null = startsOnOutline ? { step: 0, place: way[0].from } : null;
    let after = entry;
    for (let k = 0; k < this.budget; k++) {
      const meeting = this.nextMeeting(way, after);
      if (!meeting) return;
      if (entry) this.cutStretch(between(way, entry, meeting));
      entry = meeting;
      after = meeting;
    }
  }

  /** The first place of the way after the stop (or from its start) where it meets an outline. */
  nextMeeting(way: Way, after: Stop | null): Stop | null {
    // how far along the way a place of a step lies: a loop comes back to the point it started from
    const starts = [0];
    for (const step of way) starts.push(starts[starts.length - 1] + length(step));
    const gone = (s: number, point: Point) => starts[s] + Vector.len(Vector.diff(point, way[s].from.point));
    const done = after ? gone(after.step, after.place.point) + SAME_POINT : Number.NEGATIVE_INFINITY;
    for (let s = after?.step ?? 0; s < way.length; s++) {
      const { from, to } = way[s];
      let first: Place | null = null;
      for (const ring of this.rings) {
        for (const place of crossingsOf(this.stroke.anchors, to.i, ring)) {
          if (place.t < from.t - SAME_POINT || place.t > to.t + SAME_POINT || gone(s, place.point) <= done) continue;
          if (!first || place.t < first.t) first = place;
        }
      }
      if (first) return { step: s, place: first };
    }
    return null;
  }

  /** Cuts along the stretch; a loop in it is taken out first, and walked once the rest is cut. */
  cutStretch(way: Way): void {
    if (way.length === 0 || this.budget-- <= 0) return;
    const split = firstLoop(this.stroke, way);
    if (!split) {
      this.cutAlong(way);
      return;
    }
    this.cutStretch(split.rest);
    this.walk(split.loop, true);
  }

  /**
   * Cuts the outline that holds the stretch, when both its ends lie on that outline: in two, or, for
   * a loop from a point of the outline back to it, into the loop and the rest around it.
   */
  cutAlong(way: Way): void {
    const [a, b] = [wayStart(way), wayEnd(way)];
    const loop = samePoint(a, b);
    const middle = halfway(way);
    for (const [outline, ring] of this.rings.entries()) {
      const [entry, exit] = [locate(ring, a), locate(ring, b)];
      if (!entry || !exit || windingNumber(ring, middle) === 0) continue;
      const section = chopSection(this.stroke, way);
      // a loop is either the piece, the rest going round it, or the other way round
      for (const round of loop ? [false, true] : [false]) {
        const piece = fromPointsToPath(section, b, getShapeFromPoints(entry, exit, a, ring, round));
        const rest = reverse(fromPointsToPath(section, b, getFromPoints(entry, exit, a, ring, loop && !round)));
        // both run the ring's way (anticlockwise) round some area, or the chord cuts nothing off
        if (areaOf(ringOf(piece)) < LEAST_AREA || areaOf(ringOf(rest)) < LEAST_AREA) continue;
        this.cuts.push({ outline, piece, rest });
        this.rings[outline] = ringOf(rest);
        this.rings.push(ringOf(piece));
        return;
      }
    }
  }
}

/** The stroke's segments as a way. */
function wayOf(stroke: Stroke): Way {
  const way: Way = [];
  for (let i = 1; i < stroke.anchors.length; i++) {
    if (isMove(stroke.anchors[i])) continue;
    way.push({
      from: { i, t: 0, point: stroke.anchors[i - 1].pt },
      to: { i, t: 1, point: stroke.anchors[i].pt },
    });
  }
  return moving(way);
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
  const board = new Board(stroke, region);
  board.walk(wayOf(stroke), false);
  return board.cuts;
}
