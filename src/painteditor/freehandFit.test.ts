/*
 * Runs each step of the stroke fitting alone on short literal point lists, then the whole chain on
 * strokes as a finger would draw them. The expected lists are worked out by hand and compared
 * exactly, in order and in number of points. Only the fitted curve-like stroke is judged loosely,
 * by its distance to the drawn track, because smoothing moves its inner points.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../geom/Vector.ts';
import { addPoints, deletePoints, fillWithPoints, fitPoints, smoothPoints } from './freehandFit.ts';

const p = (x: number, y: number): Point => ({ x, y });
/** Points along the x axis at these positions. */
const row = (...xs: number[]) => xs.map((x) => p(x, 0));
/** Distance from the point to the segment a–b. */
function toSegment(point: Point, a: Point, b: Point): number {
  // The share of the way from a to b, held to 0 to 1 so that a point beyond an end is measured to
  // that end. Two equal ends would divide 0 by 0 and give NaN, so the stroke checked must not
  // repeat a point in a row.
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  const along = Math.max(0, Math.min(1, ((point.x - a.x) * dx + (point.y - a.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(point.x - (a.x + along * dx), point.y - (a.y + along * dy));
}
/**
 * Reads x alone, so it is meant for lists made by `row`.
 */
const gaps = (points: readonly Point[]) => points.slice(1).map((point, i) => point.x - points[i].x);

describe('fillWithPoints', () => {
  // In the row 0, 1, 41, 61 the gaps of 40 and 20 get 21 and 51, while the new gap of 20 from 1 to
  // 21 has to wait for another pass.
  it.each<[string, Point[], boolean, Point[]]>([
    ['no points', [], false, []],
    ['a single point comes back twice', [p(3, 4)], false, [p(3, 4), p(3, 4)]],
    ['the first gap is never split', row(0, 20), false, row(0, 20)],
    ['a later gap over 5 gets its midpoint', row(0, 20, 40), true, row(0, 20, 30, 40)],
    ['gaps of 5 and less stay', row(0, 20, 25, 29), false, row(0, 20, 25, 29)],
    ['one pass splits each long gap once', row(0, 1, 41, 61), true, row(0, 1, 21, 41, 51, 61)],
    ['repeated points stay as they are', [p(5, 5), p(5, 5), p(5, 5)], false, [p(5, 5), p(5, 5), p(5, 5)]],
  ])('%s', (_, points, inserted, result) => {
    expect(fillWithPoints(points)).toEqual([inserted, result]);
  });
});

describe('addPoints', () => {
  it('leaves a stroke whose gaps after the first are at most 5 unchanged', () => {
    // The steps are 30, 5, 5, 0 and 5 long: the first is exempt, and exactly 5 is not yet too
    // long.
    const stroke = [p(0, 0), p(30, 0), p(33, 4), p(36, 8), p(36, 8), p(40, 11)];
    expect(addPoints(stroke)).toEqual(stroke);
  });

  it.each([
    // five passes insert and the sixth finds nothing
    ['a gap of 100 ends in 32 pieces of 3.125', 100, 32, 3.125],
    // 2^11 pieces of 10: still longer than 5, but the passes stop at 11
    ['a gap of 20480 stops at 11 passes, in 2048 pieces', 20480, 2048, 10],
  ])('%s', (_, gap, pieces, piece) => {
    // The short step from 0 to 1 takes the place of the gap that is never split, so the long one
    // comes second. Halving is exact in floating point here, which lets the pieces be compared
    // exactly.
    const result = addPoints(row(0, 1, 1 + gap));
    expect(result).toHaveLength(pieces + 2);
    expect(gaps(result)).toEqual([1, ...Array(pieces).fill(piece)]);
  });

  it('ends on points that are no coordinates', () => {
    // A distance of NaN is not greater than 5, so nothing is inserted and the first pass is the
    // last.
    expect(addPoints([p(0, 0), p(1, 0), p(Number.NaN, 0), p(Number.POSITIVE_INFINITY, 0)])).toHaveLength(4);
  });
});

describe('smoothPoints', () => {
  // For the second point of the four, x is (0 + 2·4 + 8) / 4 = 4 and y is (0 + 2·8 + 0) / 4 = 4.
  it.each<[string, Point[], Point[]]>([
    ['two points: the last alone', [p(0, 0), p(8, 4)], [p(8, 4)]],
    [
      'each inner point weighted twice against its neighbours, the end kept',
      [p(0, 0), p(4, 8), p(8, 0), p(12, 8)],
      [p(4, 4), p(8, 4), p(12, 8)],
    ],
    ['a straight run stays on its line', row(0, 2, 4, 6), row(2, 4, 6)],
  ])('%s', (_, points, smoothed) => {
    expect(smoothPoints(points)).toEqual(smoothed);
  });
});

describe('deletePoints', () => {
  // With limit 30 the point at 30 still goes, being exactly 30 from the kept 0, and 40 stays. Just
  // one kept point can give way to the end: in the turn case 21, 12 is dropped, yet 20, 10 stays
  // although it is only 2 away.
  it.each<[string, Point[], number, Point[]]>([
    [
      'a straight run keeps a point beyond 30 of the last kept',
      row(0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100),
      30,
      row(0, 40, 80, 100),
    ],
    ['on a touch device beyond 40', row(0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100), 40, row(0, 50, 100)],
    ['a right-angled corner stays', [p(0, 0), p(10, 0), p(10, 10)], 30, [p(0, 0), p(10, 0), p(10, 10)]],
    ['a point on the last kept one stays', [p(0, 0), p(0, 0), p(10, 0)], 30, [p(0, 0), p(0, 0), p(10, 0)]],
    [
      'a point on the next one stays',
      [p(0, 0), p(10, 0), p(10, 0), p(20, 0)],
      30,
      [p(0, 0), p(10, 0), p(10, 0), p(20, 0)],
    ],
    [
      'a last point within 3 of the one before replaces the last kept',
      [p(0, 0), p(10, 0), p(10, 10), p(20, 10), p(20, 12)],
      30,
      [p(0, 0), p(10, 0), p(10, 10), p(20, 12)],
    ],
    [
      'a last kept point far from the end stays, though the last two points lie close',
      row(0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 102),
      30,
      row(0, 40, 80, 102),
    ],
    [
      'a turn kept just before the end gives way to the end',
      [p(0, 0), p(10, 0), p(10, 10), p(20, 10), p(21, 12), p(22, 10)],
      30,
      [p(0, 0), p(10, 0), p(10, 10), p(20, 10), p(22, 10)],
    ],
    ['a single point: first and last', [p(1, 2)], 30, [p(1, 2), p(1, 2)]],
    ['no points', [], 30, []],
  ])('%s', (_, points, limit, kept) => {
    expect(deletePoints(points, limit)).toEqual(kept);
  });
});

describe('fitPoints', () => {
  it('starts where the finger went down and ends where it lifted', () => {
    const stroke = [p(10, 10), p(21, 10), p(33, 14), p(44, 22), p(52, 33), p(55, 46), p(53, 60)];
    const fitted = fitPoints(stroke, 30);
    expect(fitted[0]).toEqual(p(10, 10));
    expect(fitted[fitted.length - 1]).toEqual(p(53, 60));
    // every point it is fitted through keeps to the track as drawn
    for (const point of fitted)
      expect(Math.min(...stroke.slice(1).map((end, i) => toSegment(point, stroke[i], end)))).toBeLessThan(2);
  });

  it('a press and one move give the two points', () => {
    // With no inner points there is nothing to split, smooth or thin: smoothing leaves the end
    // alone and the start is put back before it.
    expect(fitPoints([p(0, 0), p(12, 0)], 30)).toEqual([p(0, 0), p(12, 0)]);
  });

  it('a stroke of one point repeated gives that point twice', () => {
    expect(fitPoints([p(7, 7)], 30)).toEqual([p(7, 7), p(7, 7)]);
  });
});
