// The point lists of a freehand stroke on their way to a fitted path: the gaps evened out, the small
// wobbles of the finger smoothed away and the points that add nothing to the shape thinned out, so that
// the curves fitted through the rest (anchorList's getBezier) follow the stroke as drawn. Pure: `Path`
// reads the stroke off its polyline, calls these and writes the path.

import { type Point, Vector } from '../geom/Vector.ts';

/** Gaps longer than this, in drawing units, get a point in their middle. */
const LONGEST_GAP = 5;
/** Passes of gap splitting at most: each one halves the gaps, so 11 cut a gap into 2048 pieces. */
const MOST_GAP_PASSES = 11;
/** A point whose neighbours lie this straight across it (cosine at most this) carries no bend. */
const STRAIGHT_COSINE = -0.9;
/** Stands in for a product of lengths of 0, so a point on top of a neighbour reads as a corner. */
const ZERO_LENGTHS = 0.01;
/** A last point this near its predecessor replaces the thinned list's last one instead of adding to it. */
const END_NEARNESS = 3;

const distance = (a: Point, b: Point) => Vector.len(Vector.diff(a, b));

/**
 * One pass of gap splitting: the midpoint goes in after each point from the second to the one before
 * last whose gap to the next point is longer than 5. The first gap is never split. Fewer than three
 * points pass unchanged, a single one coming back twice.
 */
export function fillWithPoints(points: readonly Point[]): [inserted: boolean, points: Point[]] {
  if (points.length === 1) return [false, [points[0], points[0]]];
  if (points.length < 3) return [false, [...points]];
  const result: Point[] = [points[0]];
  let inserted = false;
  for (let i = 1; i < points.length - 1; i++) {
    result.push(points[i]);
    if (distance(points[i], points[i + 1]) > LONGEST_GAP) {
      result.push(Vector.mid(points[i], points[i + 1]));
      inserted = true;
    }
  }
  result.push(points[points.length - 1]);
  return [inserted, result];
}

/** Gap splitting passes until one inserts nothing or 11 have run. */
export function addPoints(points: readonly Point[]): Point[] {
  let [inserted, result] = fillWithPoints(points);
  for (let pass = 1; inserted && pass < MOST_GAP_PASSES; pass++) [inserted, result] = fillWithPoints(result);
  return result;
}

/**
 * The stroke after its first point, each point weighted twice against its two neighbours, the last
 * point kept where the finger lifted. The first point is left for the caller to put back, so the
 * path starts exactly where the finger went down.
 */
export function smoothPoints(points: readonly Point[]): Point[] {
  if (points.length < 2) return [...points];
  const result: Point[] = [];
  for (let i = 1; i < points.length - 1; i++) {
    const [before, here, after] = [points[i - 1], points[i], points[i + 1]];
    result.push({ x: (before.x + 2 * here.x + after.x) / 4, y: (before.y + 2 * here.y + after.y) / 4 });
  }
  result.push(points[points.length - 1]);
  return result;
}

/**
 * Thinning: a point goes when the last kept point and the next one lie nearly straight across it,
 * both within `limit`; corners and points on top of a neighbour stay. The first and the last point
 * always stay; a last kept point within 3 of the last one gives way to it.
 */
export function deletePoints(points: readonly Point[], limit: number): Point[] {
  if (points.length === 0) return [];
  const result: Point[] = [points[0]];
  let kept = 0;
  for (let i = 1; i < points.length - 1; i++) {
    const here = points[i];
    const l1 = Vector.diff(points[kept], here);
    const l2 = Vector.diff(points[i + 1], here);
    const lengths = Vector.len(l1) * Vector.len(l2) || ZERO_LENGTHS;
    const cosine = Vector.dot(l1, l2) / lengths;
    const straight = cosine <= STRAIGHT_COSINE && Vector.len(l1) <= limit && Vector.len(l2) <= limit;
    if (!straight) {
      result.push(here);
      kept = i;
    }
  }
  const last = points[points.length - 1];
  // a kept point right at the end would make a last step too short to curve; one further off is
  // where the stroke turns on its way there, and stays
  if (result.length > 2 && distance(result[result.length - 1], last) < END_NEARNESS) result.pop();
  result.push(last);
  return result;
}

/** The points of a freehand stroke that its path is fitted through, thinned within `limit`. */
export function fitPoints(stroke: readonly Point[], limit: number): Point[] {
  if (stroke.length === 0) return [];
  const smoothed = smoothPoints(addPoints(stroke));
  return deletePoints(addPoints([stroke[0], ...smoothed]), limit);
}
