// The rules of path editing as numbers and anchor lists: the edit dots' size and reach at a zoom, the
// dots an anchor list shows (with the hidden joint dot that stands for a last anchor repeating the
// start), reshaping from the dots (an open end dropped near the start closes the path, a closed one
// dragged away opens), where a tapped point goes in, which anchors a deletion takes or refuses, and
// which open path a stroke or an end joins and how. Pure: Path reads and writes the elements.

import { type Point, Vector } from '../geom/Vector.ts';
import type { Anchor } from './anchorList.ts';

/** An end this close to the start, in drawing units, closes the path (and a joined one). */
export const CLOSE_DISTANCE = 10;
/** How far, in screen pixels, the start of an open path may lie from an end to be joined. */
const JOIN_REACH = 20;
/** The dot size and the press reach, in screen pixels, without and with a touch screen. */
const DOT_SIZE = { mouse: 6, touch: 10 };
const REACH_SIZE = { mouse: 6, touch: 14 };

export const DOT_COLOURS = {
  line: 'white',
  curve: '#009eff',
  end: '#ffaa00',
  selected: 'lime',
  hover: '#00ffff',
} as const;

const device = (touchScreen: boolean) => (touchScreen ? 'touch' : 'mouse');
/** A dot keeps about the same size on the screen at every zoom. */
export const dotRadius = (zoom: number, touchScreen: boolean) => Math.floor(DOT_SIZE[device(touchScreen)] / zoom) + 1;
/** A press finds the nearest dot within this many drawing units; a finger reaches further. */
export const dotReach = (zoom: number, touchScreen: boolean) => Math.floor(REACH_SIZE[device(touchScreen)] / zoom) * 2;
export const joinReach = (zoom: number) => JOIN_REACH / zoom;

const isClose = (cmd: string) => cmd === 'z' || cmd === 'Z';
const isJoint = (cmd: string) => cmd === 'x' || cmd === 'X';
const isCurve = (cmd: string) => cmd === 'C' || cmd === 'S';
const samePoint = (a: Point, b: Point) => a.x === b.x && a.y === b.y;
const distance = (a: Point, b: Point) => Vector.len(Vector.diff(a, b));

/** One edit dot: its letter ("x" or "X" for a hidden joint dot) and its point; a close's dot takes no presses. */
export interface Dot {
  cmd: string;
  pt: Point;
  joint?: boolean;
  close?: boolean;
}

/** A dot's ordinary fill by its letter. */
export const letterColour = (cmd: string) => (isCurve(cmd.toUpperCase()) ? DOT_COLOURS.curve : DOT_COLOURS.line);

/**
 * The dots of a first subpath's anchors, one per anchor in order, but for the last: a last anchor
 * that only repeats the start is a hidden joint dot under the first ("X"), or, for a close after an
 * anchor on the start, that anchor's dot becomes the joint ("x") and the close has none; any other
 * close gets a dot over the first whose letter follows the anchor before it.
 */
export function dotsOf(anchors: readonly Anchor[]): Dot[] {
  if (anchors.length < 2) return [];
  const dots: Dot[] = [];
  let first = anchors[0].pt;
  for (const { cmd, pt } of anchors.slice(0, -1)) {
    if (cmd === 'M' || cmd === 'm') first = pt;
    dots.push({ cmd: cmd.toUpperCase(), pt });
  }
  const { cmd, pt } = anchors[anchors.length - 1];
  const before = anchors[anchors.length - 2];
  if (!isClose(cmd) && samePoint(pt, first)) dots.push({ cmd: 'X', pt, joint: true });
  else if (isClose(cmd) && samePoint(pt, first) && samePoint(before.pt, first)) {
    dots[dots.length - 1] = { cmd: 'x', pt: before.pt, joint: true };
  } else if (isClose(cmd)) dots.push({ cmd: before.cmd.toUpperCase() === 'C' ? 'C' : 'L', pt, close: true });
  else dots.push({ cmd: cmd.toUpperCase(), pt });
  return dots;
}

/** The last dot is orange when it lies near the first, unless it is a plain close. */
export function lastDotColour(dots: readonly Dot[]): string {
  const last = dots[dots.length - 1];
  const near = distance(last.pt, dots[0].pt) < CLOSE_DISTANCE && last.cmd !== 'Z';
  return near ? DOT_COLOURS.end : letterColour(last.cmd);
}

/** The colour a dot goes back to after a drag: its anchor's, or orange for the last anchor and beyond. */
export function dotColour(anchors: readonly Anchor[], position: number): string {
  if (position < 0) return DOT_COLOURS.curve;
  if (position >= anchors.length - 1) return DOT_COLOURS.end;
  return letterColour(anchors[position].cmd);
}

/**
 * The position of the point nearest the given one (the earlier of equally near ones) if within the
 * reach, else -1: the dot under a press, the open path whose start an end meets. Missing points are
 * passed over.
 */
export function nearestWithin(points: readonly (Point | undefined)[], point: Point, reach: number): number {
  let nearest = -1;
  let best = Infinity;
  points.forEach((candidate, i) => {
    if (!candidate) return;
    const d = distance(candidate, point);
    if (d < best) [nearest, best] = [i, d];
  });
  return best <= reach ? nearest : -1;
}

/**
 * The first subpath's anchors rewritten from the dots as they were dragged. A joint dot keeps its
 * anchor's letter and shares the first point, so the joint follows the start. Without a joint, an end
 * that lies less than 10 from the start closes the path (the start moves onto the end) and one further
 * away opens it.
 */
export function reshapeAnchors(dots: readonly Dot[], anchors: readonly Anchor[]): Anchor[] {
  const last = dots[dots.length - 1];
  const gap = distance(dots[0].pt, last.pt);
  const result: Anchor[] = [];
  anchors.forEach((anchor, i) => {
    const dot = dots[i];
    if (!dot) result.push(anchor);
    else if (isJoint(dot.cmd)) result.push({ cmd: anchor.cmd, pt: result[0].pt });
    else result.push({ cmd: dot.cmd, pt: dot.pt });
  });
  if (isJoint(last.cmd)) return result;
  const end = result[result.length - 1];
  if (gap < CLOSE_DISTANCE && result.length > 3) {
    end.cmd = 'z';
    result[0] = { cmd: result[0].cmd, pt: { ...end.pt } };
  } else end.cmd = result[1].cmd === 'L' ? 'L' : 'C';
  return result;
}

/** The foot of the perpendicular from the point on the line through a and b. */
export function inLine(a: Point, b: Point, point: Point): Point {
  const along = Vector.diff(b, a);
  const length = Vector.dot(along, along);
  if (length === 0) return a;
  return Vector.sum(a, Vector.scale(along, Vector.dot(Vector.diff(point, a), along) / length));
}

/**
 * The anchors with a tapped point put in before anchor i, the one whose segment was hit: on a curve
 * (or a close) the point itself, on a straight segment the point moved onto it. No hit adds nothing.
 */
export function insertAnchor(anchors: readonly Anchor[], hit: number, point: Point): Anchor[] {
  if (hit <= 0 || hit >= anchors.length) return [...anchors];
  const { cmd } = anchors[hit];
  const curved = ['C', 'c', 's', 'S'].includes(cmd) || isClose(cmd);
  const added = curved
    ? { cmd: 'C', pt: point }
    : { cmd: 'L', pt: inLine(anchors[hit - 1].pt, anchors[hit].pt, point) };
  return [...anchors.slice(0, hit), added, ...anchors.slice(hit)];
}

/**
 * The path's anchors without the one at the point, or none when the path is too small to lose one: a
 * compound path keeps at least 4 anchors in its first subpath, a path closed on a joint dot of the
 * second kind ("x") at least 5 anchors, any other at least 2. Deleting the start of a closed path
 * makes the next anchor the start; of an open one, the next anchor (a two-anchor rest is a line).
 */
export function deleteAnchor(
  firstSubpath: readonly Anchor[],
  anchors: readonly Anchor[],
  compound: boolean,
  lastDotCmd: string,
  point: Point,
): Anchor[] | null {
  const both = lastDotCmd === 'x';
  if (compound && firstSubpath.length < 5) return null;
  if (anchors.length < (both ? 6 : 3)) return null;
  const at = anchors.findIndex(({ pt }) => samePoint(pt, point));
  if (at < 0) return null;
  const result = anchors.map((anchor) => ({ ...anchor }));
  if (at > 0) {
    result.splice(at, 1);
    return result;
  }
  const closed = samePoint(anchors[0].pt, anchors[anchors.length - 1].pt);
  result.shift();
  if (closed) {
    if (both) {
      result.pop();
      result[0].cmd = 'M';
      result[result.length - 1].pt = { ...result[0].pt };
      result.push({ cmd: 'z', pt: result[0].pt });
    }
    result[result.length - 1].pt = result[0].pt;
  } else if (result.length === 2) {
    result[0].cmd = 'M';
    result[1].cmd = 'L';
  }
  return result;
}

/**
 * One anchor list of the path being drawn or edited and the open path whose start met the contact
 * point: at the current path's end the other follows it; at its start the current path runs backwards
 * into a straight line to the other's start; equally far, the current path follows the other.
 */
export function joinAnchors(current: readonly Anchor[], other: readonly Anchor[], contact: Point): Anchor[] {
  const mine = current.map((anchor) => ({ ...anchor }));
  const theirs = other.map((anchor) => ({ ...anchor }));
  const fromStart = distance(contact, mine[0].pt);
  const fromEnd = distance(contact, mine[mine.length - 1].pt);
  if (fromEnd < fromStart) return [...mine, ...theirs.slice(1)];
  if (fromStart < fromEnd) {
    theirs[0].cmd = 'L';
    mine[0].cmd = 'C';
    return [...mine.reverse(), ...theirs];
  }
  mine[0].cmd = 'L';
  return [...theirs, ...mine];
}

/** The joined path closes when its two ends lie less than 10 apart. */
export function endsMeet(anchors: readonly Anchor[]): boolean {
  return distance(anchors[0].pt, anchors[anchors.length - 1].pt) < CLOSE_DISTANCE;
}
