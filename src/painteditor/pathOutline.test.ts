/*
 * Checks the route from path data to outlines of points and what is measured on them. Cubics are
 * first walked pixel by pixel, then thinned, then built into whole outlines. Direction, reversal,
 * area and crossings are tested on top of those outlines, so a fault in the flattening can show up
 * in the later groups too. Exact lists are used where the pixels can be worked out by hand, and
 * step or distance bounds elsewhere.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../geom/Vector.ts';
import {
  areaPoints,
  cleanBezier,
  getAllPoints,
  getBezierPoints,
  isClockWise,
  outlinesCross,
  pathCrossings,
  reverse,
} from './pathOutline.ts';
import { polygonArea } from './shapeGeometry.ts';

const p = (x: number, y: number): Point => ({ x, y });

describe('getBezierPoints', () => {
  it.each([
    ['a gentle curve', [0, 0, 30, 60, 70, -20, 100, 40]],
    ['a straight diagonal', [0, 0, 10, 10, 20, 20, 30, 30]],
    ['a curve that turns back on itself', [0, 0, 100, 0, -50, 0, 50, 0]],
    ['half-unit coordinates, which round upward', [0.5, 0.5, 10.5, 0.5, 20.5, 0.5, 30.5, 0.5]],
  ])('%s: pixel by pixel from its start, no two neighbours equal', (_, numbers) => {
    const points = getBezierPoints(numbers);
    // Halves go upward, so a start of 0.5 becomes pixel 1.
    expect(points[0]).toEqual(p(Math.floor(numbers[0] + 0.5), Math.floor(numbers[1] + 0.5)));
    for (let i = 1; i < points.length; i++) {
      const [dx, dy] = [Math.abs(points[i].x - points[i - 1].x), Math.abs(points[i].y - points[i - 1].y)];
      // A larger difference of exactly 1 rules out both a repeated pixel (0) and a gap (2 or
      // more), while diagonal steps remain allowed.
      expect(Math.max(dx, dy)).toBe(1);
    }
    const end = points[points.length - 1];
    // The walk stops once the next step would pass 1, so the last pixel may fall short of the end
    // point.
    expect(Math.max(Math.abs(end.x - numbers[6]), Math.abs(end.y - numbers[7]))).toBeLessThanOrEqual(1);
  });

  // With controls at thirds, x is simply 10t, which makes the eleven pixels easy to check. For the
  // zero-length curve the first step of 1 stands still, the step grows to 1.1 and the walk is over
  // with one pixel. A single NaN or infinity empties the whole result.
  it.each<[string, number[], Point[]]>([
    [
      'a diagonal with both controls in its middle: ten pixels, without the end',
      [0, 0, 5, 5, 5, 5, 10, 10],
      Array.from({ length: 10 }, (_, i) => p(i, i)),
    ],
    [
      'a straight cubic with evenly spread controls: eleven pixels, the end included',
      [0, 0, 10 / 3, 0, 20 / 3, 0, 10, 0],
      Array.from({ length: 11 }, (_, i) => p(i, 0)),
    ],
    ['half-way points round upward: -2.5 gives -2', [-2.5, -2.5, -2.5, -2.5, -2.5, -2.5, -2.5, -2.5], [p(-2, -2)]],
    ['too few numbers', [0, 0, 1, 1, 2, 2, 3], []],
    ['a curve of zero length: its one pixel', [5, 5, 5, 5, 5, 5, 5, 5], [p(5, 5)]],
    ['numbers that are none', [0, 0, Number.NaN, 0, 0, 0, 10, 10], []],
    ['infinities', [0, 0, 1, 1, 2, 2, Number.POSITIVE_INFINITY, 3], []],
  ])('%s', (_, numbers, points) => {
    expect(getBezierPoints(numbers)).toEqual(points);
  });

  // The first curve starts on pixel -1,0 and ends on -3,0. A step of 1 jumps two pixels and 1 /
  // 1.1, about 0.909, stands still, so the next try is halfway between them, about 0.955.
  it.each([
    // the step that stays on the start pixel and the one after it, which lands two pixels on, would
    // take turns for ever under the step rule alone
    ['a short cubic whose end lies two pixels from its start', [-1.34, -0.37, 4.14, -1.74, 2.45, -0.63, -2.63, 0.04]],
    ['another', [1.91, 1.4, -2.62, 3.86, -2.56, 1.1, 3.79, 0.38]],
  ])('ends on %s, pixel by pixel', (_, numbers) => {
    const points = getBezierPoints(numbers);
    expect(points.length).toBeGreaterThan(1);
    for (let i = 1; i < points.length; i++) {
      const [dx, dy] = [Math.abs(points[i].x - points[i - 1].x), Math.abs(points[i].y - points[i - 1].y)];
      expect(Math.max(dx, dy)).toBe(1);
    }
  });

  it('ends on coordinates far beyond any drawing', () => {
    // The start pixel is listed before the walk begins, so what matters here is that the call
    // returns at all; the cap on steps guarantees that.
    expect(getBezierPoints([0, 0, 1e300, -1e300, 1e300, 1e300, 0, 1])[0]).toEqual(p(0, 0));
  });
});

describe('cleanBezier', () => {
  // The distance must be exceeded, not just met: with unit spacing and a distance of 5, the point
  // at 5 goes and the one at 6 stays. The last point is kept however near it lies, as 20 is after
  // 18. Fewer than three points come back as they are.
  it.each<[string, Point[], Point[]]>([
    ['no points', [], []],
    ['two points stay', [p(0, 0), p(1, 0)], [p(0, 0), p(1, 0)]],
    [
      'points within the distance of the last kept one go',
      [p(0, 0), p(1, 0), p(2, 0), p(3, 0), p(4, 0), p(6, 0), p(7, 0), p(8, 0)],
      [p(0, 0), p(6, 0), p(8, 0)],
    ],
    [
      'twenty-one points a unit apart keep one beyond each 5',
      Array.from({ length: 21 }, (_, i) => p(i, 0)),
      [p(0, 0), p(6, 0), p(12, 0), p(18, 0), p(20, 0)],
    ],
    [
      'a point stays when the next one lies beyond the distance',
      [p(0, 0), p(1, 0), p(10, 0), p(11, 0)],
      [p(0, 0), p(1, 0), p(10, 0), p(11, 0)],
    ],
  ])('%s', (_, points, kept) => {
    expect(cleanBezier(points, 5)).toEqual(kept);
  });
});

describe('getAllPoints', () => {
  // In the short outline only 0, 3 and 9 would survive thinning. Three is below the minimum of
  // five, so all the points are returned.
  it.each<[string, string | null, Point[]]>([
    ['no data', null, []],
    ['lines, with the first point again at a close', 'M0,0L40,0L40,40Z', [p(0, 0), p(40, 0), p(40, 40), p(0, 0)]],
    [
      'an outline thinned below five points stays whole',
      'M0,0L1,0L2,0L3,0L9,0',
      [p(0, 0), p(1, 0), p(2, 0), p(3, 0), p(9, 0)],
    ],
    ['a further move and other letters add nothing', 'M0,0L40,0M50,50Q0,0,9,9L40,40', [p(0, 0), p(40, 0), p(40, 40)]],
  ])('%s', (_, data, points) => {
    expect(getAllPoints(data)).toEqual(points);
  });

  it('flattens a cubic into pixels thinned to one point beyond each 5 units', () => {
    const points = getAllPoints('M0,0C0,-55,100,-55,100,0');
    expect(points[0]).toEqual(p(0, 0));
    expect(points.length).toBeGreaterThan(10);
    // The last pair is left out because the final point is kept by a different rule.
    for (let i = 1; i < points.length - 1; i++) {
      // The pixel before a kept one was still within 5 of the previous kept point, and
      // neighbouring pixels are at most the square root of 2 apart, which gives the bound.
      expect(Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y)).toBeLessThanOrEqual(
        5 + Math.SQRT2,
      );
    }
  });
});

describe('direction and reversal', () => {
  const CLOCKWISE = 'M0,0L40,0L40,40L0,40Z';
  const ANTICLOCKWISE = 'M0,0L0,40L40,40L40,0Z';
  // An open stroke is judged as if closed back to its first point. Two points or none enclose no
  // area, and zero does not count as clockwise.
  it.each([
    [CLOCKWISE, true],
    [ANTICLOCKWISE, false],
    ['M0,0L40,0L40,40', true],
    ['M0,0L40,0', false],
    ['', false],
  ])('%j runs clockwise: %s', (data, clockwise) => {
    expect(isClockWise(data)).toBe(clockwise);
  });

  // The closed square gains an explicit line for the side its close had drawn. The closed loop
  // gains none, because its cubic already ends on the start. Relative commands come out absolute.
  it.each([
    ['lines, closed', CLOCKWISE, 'M0,0L0,40L40,40L40,0L0,0z'],
    ['an open stroke', 'M0,0L10,0L10,10', 'M10,10L10,0L0,0'],
    ['a cubic swaps its controls', 'M0,0C1,2,3,4,5,6', 'M5,6C3,4,1,2,0,0'],
    ['a closed cubic loop', 'M0,0C10,0,10,10,0,0Z', 'M0,0C10,10,10,0,0,0z'],
    ['a quadratic keeps its control', 'M0,0Q5,5,10,0', 'M10,0Q5,5,0,0'],
    ['an arc turns its sweep around', 'M0,0A5,5,0,0,1,10,0', 'M10,0A5,5,0,0,0,0,0'],
    ['relative commands', 'm0,0l10,0l0,10', 'M10,10L10,0L0,0'],
    ['no data', '', ''],
  ])('reverse: %s', (_, data, reversed) => {
    expect(reverse(data)).toBe(reversed);
  });

  // The positive 40 by 40 area shows that a clockwise outline was turned round first. In the
  // compound row the inner square must not enter the sum.
  it.each([
    ['a clockwise outline', CLOCKWISE, false],
    ['an anticlockwise outline', ANTICLOCKWISE, false],
    ['a compound path: its first subpath alone', `${CLOCKWISE}M10,10L20,10L20,20L10,20Z`, true],
  ])('areaPoints of %s run anticlockwise and measure 1600', (_, data, compound) => {
    expect(polygonArea(areaPoints(data, compound))).toBe(1600);
  });
});

describe('pathCrossings', () => {
  // Crossings are ordered by segment, not by position along the line: the right edge ends at point
  // 2 and the left edge at point 4, so 10,5 comes before 0,5 although the line meets the left edge
  // first.
  it.each<[string, string | null, string | null, [number, number, Point][]]>([
    ['a cross', 'M0,10L20,10', 'M10,0L10,20', [[1, 1, p(10, 10)]]],
    [
      'a line through a square: each crossing with the indices of the segments ending there',
      'M-10,5L30,5',
      'M0,0L10,0L10,10L0,10Z',
      [
        [1, 2, p(10, 5)],
        [1, 4, p(0, 5)],
      ],
    ],
    ['touching end points count', 'M0,0L10,0', 'M10,0L10,10', [[1, 1, p(10, 0)]]],
    ['parallel lines never cross', 'M0,0L10,0', 'M0,0L20,0', []],
    ['a square inside another', 'M0,0L40,0L40,40L0,40Z', 'M10,10L20,10L20,20L10,20Z', []],
    ['no data crosses nothing', null, 'M0,0L10,10', []],
  ])('%s', (_, a, b, crossings) => {
    expect(pathCrossings(a, b)).toEqual(crossings);
    // the yes-or-no form says the same of the flattened outlines
    expect(outlinesCross(getAllPoints(a), getAllPoints(b))).toBe(crossings.length > 0);
  });
});
