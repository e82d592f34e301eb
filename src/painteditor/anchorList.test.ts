/*
 * Follows path data into anchor records and back out as curves and lines, testing the readers, the
 * handle geometry, the single segment, the point fitting and the list writer in that order. The
 * writers share a state whose running control point links one segment to the next, so the order in
 * which segments are computed shows in the numbers. Tests start that state at a far-off point, and
 * a handle that wrongly depends on an earlier parse then stands out. Some results are compared as
 * exact text, others are parsed again to look at their letters or numbers alone.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../geom/Vector.ts';
import { parsePathData } from '../utils/PathCommand.ts';
import {
  type Anchor,
  curveSeg,
  ellipseData,
  firstSubpath,
  getAnchorpoints,
  getBezier,
  getCommands,
  getControlPoint,
  getDattribute,
  getRectangularD,
  KAPPA,
  type WriterState,
} from './anchorList.ts';

const p = (x: number, y: number): Point => ({ x, y });
const a = (cmd: string, x: number, y: number): Anchor => ({ cmd, pt: p(x, y) });
/** A writer whose running control point still holds what a parse left in it. */
const writer = (): WriterState => ({ lastcxy: p(999, 999), skipNext: false });
/**
 * A new state for each call keeps rows independent. The opening move has to replace (999, 999), or
 * a curve leaving (0, 0) would get its first handle at (-999, -999).
 */
const write = (anchors: Anchor[]) => getDattribute(writer(), anchors);
const letters = (data: string | undefined) => (parsePathData(data) ?? []).map(([letter]) => letter).join('');
/**
 * One flat list in writing order: two numbers for the move, then six for each cubic (first handle,
 * second handle, end point). The index arithmetic further down relies on this.
 */
const numbersOf = (data: string | undefined) => (parsePathData(data) ?? []).flatMap(([, ...numbers]) => numbers);

describe('getCommands', () => {
  it('reads each command as its absolute letter and end point', () => {
    // h and v come back as L and s as C, while q and t keep their own letters in upper case. The
    // close takes the point of its move, (10, 10).
    expect(getCommands('m10,10h5v5l-5,0c0,-1,1,-2,2,-3s1,1,2,2q1,1,2,2t3,3Q0,0,1,1z')).toEqual([
      a('M', 10, 10),
      a('L', 15, 10),
      a('L', 15, 15),
      a('L', 10, 15),
      a('C', 12, 12),
      a('C', 14, 14),
      a('Q', 16, 16),
      a('T', 19, 19),
      a('Q', 1, 1),
      a('z', 10, 10),
    ]);
  });

  it('a close shares the point record of its subpath move', () => {
    const anchors = getCommands('M1,2L5,2L5,6ZM20,20L30,20z');
    expect(anchors.map(({ cmd }) => cmd).join('')).toBe('MLLZMLz');
    // Identity, not equality: code that changes the move's point in place moves the close along
    // with it. A copy would pass toEqual and lose that link.
    expect(anchors[3].pt).toBe(anchors[0].pt);
    expect(anchors[6].pt).toBe(anchors[4].pt);
  });

  it.each([null, undefined, ''])('%j gives no anchor', (data) => {
    expect(getCommands(data)).toEqual([]);
  });

  it('anchor points leave out lower-case closes only', () => {
    // The upper-case Z adds its start point (0, 0) a second time; the lower-case z adds nothing.
    expect(getAnchorpoints('M0,0L4,0ZM9,9L12,9z')).toEqual([p(0, 0), p(4, 0), p(0, 0), p(9, 9), p(12, 9)]);
  });

  // The search is for a capital M, so in the second row the relative subpath in front is left out
  // and the result starts at M9,9.
  it.each([
    ['M0,0L5,5M9,9L1,1', 'M0,0L5,5'],
    ['m0,0l5,5M9,9L1,1', 'M9,9L1,1'],
    ['m0,0l5,5', 'm0,0l5,5'],
  ])('first subpath of %s is %s', (data, first) => {
    expect(firstSubpath(data)).toBe(first);
  });
});

describe('getControlPoint', () => {
  // In a straight run the two unit directions cancel, leaving no tangent and a handle of no
  // length. When the next point is the point itself, the shorter gap is 0, with the same outcome.
  // In the last row the bisector is vertical, the tangent is (1, 0) and the reach along it is 10,
  // which KAPPA scales.
  it.each<[string, Point, Point, Point, Point]>([
    ['a straight run: on the point itself', p(0, 0), p(10, 0), p(20, 0), p(10, 0)],
    ['an end point as its own next point: on itself', p(0, 0), p(10, 10), p(10, 10), p(10, 10)],
    ['three equal points', p(4, 4), p(4, 4), p(4, 4), p(4, 4)],
    [
      'the top of an axis-aligned bend: the quarter-circle handle',
      p(0, 10),
      p(10, 0),
      p(20, 10),
      p(10 - 10 * KAPPA, 0),
    ],
  ])('%s', (_, before, here, after, control) => {
    expect(getControlPoint(before, here, after)).toEqual(control);
  });

  it('a slanted bend: on the tangent, as long as the shorter gap times the squared straightness', () => {
    // gaps 5 and 5 and 8.94 across: straightness 0.894; the tangent (0.4, 0.8) is the bisector turned
    const control = getControlPoint(p(0, 0), p(4, 3), p(4, 8));
    // Straightness squared is 80 / 100 = 0.8, the shorter gap is 5 and 0.666 is the writer's
    // handle share, so reach is 2.664 and the control point about (2.934, 0.869).
    const reach = 0.8 * 5 * 0.666;
    expect(control.x).toBeCloseTo(4 - 0.4 * reach, 12);
    expect(control.y).toBeCloseTo(3 - 0.8 * reach, 12);
  });
});

describe('curveSeg', () => {
  it('mirrors the running control point through its start and keeps its own second handle', () => {
    const state = writer();
    state.lastcxy = p(-2, -1);
    // The first handle is (0, 0) + ((0, 0) - (-2, -1)) = (2, 1). It must be read from the state
    // before the new second handle (10, 0) replaces the old one.
    expect(curveSeg(state, p(0, 0), p(10, 0), p(20, 0))).toBe('C2,1,10,0,10,0');
    expect(state.lastcxy).toEqual(p(10, 0));
  });
});

describe('getBezier', () => {
  it('two points: a line', () => {
    expect(getBezier(writer(), [p(0, 0), p(10, 5)])).toBe('M0,0L10,5');
  });

  it('three points: two curves, the first handle on the start and the last on the end', () => {
    const data = getBezier(writer(), [p(0, 0), p(10, 10), p(20, 0)]);
    expect(letters(data)).toBe('MCC');
    const k = 10 * KAPPA;
    // The mirrored handle is spelled out as the code computes it because toEqual compares exactly;
    // shortening it to 10 + k could change the last digit.
    expect(numbersOf(data)).toEqual([0, 0, 0, 0, 10 - k, 10, 10, 10, 10 + (10 - (10 - k)), 10, 20, 0, 20, 0]);
  });

  it('a loop back onto its start: no close, mirrored handles at the joint', () => {
    const data = getBezier(writer(), [p(0, 0), p(20, 0), p(30, 20), p(10, 30), p(-5, 15), p(0, 0)]);
    expect(letters(data)).toBe('MCCCCC');
    const n = numbersOf(data);
    const [firstC1, lastC2] = [p(n[2], n[3]), p(n[n.length - 4], n[n.length - 3])];
    // The joint is (0, 0), so handles mirrored through it add up to zero. That needs the first
    // segment computed again once the last one has left its handle in the state.
    expect(firstC1.x + lastC2.x).toBeCloseTo(0, 12);
    expect(firstC1.y + lastC2.y).toBeCloseTo(0, 12);
    // Two handles lying on the joint would also add up to zero, so this rules that case out.
    expect(firstC1).not.toEqual(p(0, 0));
  });

  it('repeated points give numbers, never NaN', () => {
    // Equal points also count as a closed loop, so this covers the recomputed first segment along
    // with zero lengths and directions.
    expect(getBezier(writer(), [p(5, 5), p(5, 5), p(5, 5), p(5, 5)])).toBe('M5,5C5,5,5,5,5,5C5,5,5,5,5,5C5,5,5,5,5,5');
  });
});

describe('getDattribute', () => {
  // Which ending is written depends on the second anchor, the last two and whether the last point
  // equals the first. The polygon's final line is replaced by the close, while the rectangle keeps
  // its line to (0, 0) because a separate close follows it. For an empty subpath at the end, the
  // dropped move sets the skip flag, and the flag then suppresses the close.
  it.each<[string, Anchor[], string | undefined]>([
    ['no anchor: none', [], undefined],
    ['a move and a close: none', [a('M', 1, 1), a('z', 1, 1)], undefined],
    ['a move and a line', [a('M', 1, 1), a('C', 5, 1)], 'M1,1L5,1'],
    [
      'a rectangle: its lines and the close',
      [a('M', 0, 0), a('L', 9, 0), a('L', 9, 9), a('L', 0, 9), a('L', 0, 0), a('z', 0, 0)],
      'M0,0L9,0L9,9L0,9L0,0z',
    ],
    [
      'a polygon back on its start gets a close',
      [a('M', 0, 0), a('L', 9, 0), a('L', 9, 9), a('L', 0, 0)],
      'M0,0L9,0L9,9z',
    ],
    [
      'a line then a curve, not closed: the last written as a line',
      [a('M', 0, 0), a('L', 10, 0), a('C', 20, 10), a('C', 30, 0)],
      `M0,0L10,0C10,0,${20 - 10 * KAPPA},10,20,10L30,0`,
    ],
    [
      '"Q" and "T" are written as lines',
      [a('M', 0, 0), a('Q', 5, 5), a('T', 10, 0), a('L', 20, 0)],
      'M0,0L5,5L10,0L20,0',
    ],
    [
      'a move directly followed by another move goes',
      [a('M', 0, 0), a('L', 10, 0), a('M', 5, 5), a('M', 20, 20), a('L', 30, 30)],
      'M0,0L10,0M20,20L30,30',
    ],
    [
      'an empty subpath inside the list goes with its close',
      [a('M', 0, 0), a('L', 10, 0), a('M', 20, 20), a('z', 20, 20), a('M', 30, 30), a('L', 40, 30)],
      'M0,0L10,0M30,30L40,30',
    ],
    [
      'an empty subpath at the end goes too, leaving the open one before it open',
      [a('M', 0, 0), a('L', 10, 0), a('L', 10, 10), a('M', 20, 20), a('z', 20, 20)],
      'M0,0L10,0L10,10',
    ],
    [
      'closes inside the list are written "Z", the last one "z"',
      getCommands('M0,0L10,0L10,10zM20,20L30,20L30,30z'),
      'M0,0L10,0L10,10ZM20,20L30,20L30,30z',
    ],
    [
      'numbers in full, shortest form, no blanks',
      [a('M', 0.1 + 0.2, 2e-16), a('L', 1e-6, 1e-7), a('L', -0, 2.5e21)],
      'M0.30000000000000004,2e-16L0.000001,1e-7L0,2.5e+21',
    ],
  ])('%s', (_, anchors, data) => {
    expect(write(anchors)).toBe(data);
  });

  it('a curve after a move starts with its first handle on the move', () => {
    const data = write(getCommands('M0,0L10,0L10,10ZM20,20C0,0,0,0,30,30C0,0,0,0,40,20L50,20'));
    // The handles in the source are discarded. Had the move not reset the running control point,
    // (10, 10) would be mirrored through (20, 20) and the curve would begin with 30,30.
    expect(data?.startsWith('M0,0L10,0L10,10ZM20,20C20,20,')).toBe(true);
  });

  it('"S" anchors are written as smooth curves', () => {
    expect(letters(write([a('M', 0, 0), a('L', 10, 0), a('S', 20, 10), a('L', 30, 10)]))).toBe('MLCL');
  });

  it('a closed curve with a close ends with "z"', () => {
    const data = write([a('M', 0, 0), a('C', 10, 0), a('C', 10, 10), a('z', 0, 0)]);
    // The last anchor is a close, not a curve, so the joint is not smoothed: z draws the straight
    // edge from (10, 10) back to the start.
    expect(letters(data)).toBe('MCCz');
  });

  it("an ellipse's anchors give back its own four curves", () => {
    const ellipse = ellipseData(50, 40, 30, 20);
    const rewritten = write(getCommands(ellipse));
    // No close is written, as the last curve already ends on the start. Its axis-aligned anchors
    // take the KAPPA handles, and recomputing the first curve moves its first handle from (20, 40)
    // up to about (20, 28.95).
    expect(letters(rewritten)).toBe('MCCCC');
    const [expected, actual] = [numbersOf(ellipse), numbersOf(rewritten)];
    expect(actual).toHaveLength(expected.length);
    actual.forEach((n, i) => {
      expect(n).toBeCloseTo(expected[i], 10);
    });
  });

  it('an open curve ends with its own end point as the last handle', () => {
    const data = write([a('M', 0, 0), a('C', 10, 10), a('C', 20, 0), a('C', 30, 10)]);
    // The last four numbers are the second handle and the end point; they coincide because the end
    // point serves as its own next point.
    expect(numbersOf(data).slice(-4)).toEqual([30, 10, 30, 10]);
  });
});

describe('shapes', () => {
  it('a rectangle: lines round the corners, back to the first, closed', () => {
    expect(getRectangularD([p(10, 20), p(50, 20), p(50, 45.5), p(10, 45.5)])).toBe(
      'M10,20L50,20L50,45.5L10,45.5L10,20z',
    );
  });

  it('an ellipse: four quarter cubics from the left point, unclosed', () => {
    const [kx, ky] = [30 * KAPPA, 20 * KAPPA];
    // The handles are written with the same sums and differences as in the code, so the digits
    // agree exactly in the string comparison.
    expect(ellipseData(50, 40, 30, 20)).toBe(
      `M20,40C20,${40 - ky},${50 - kx},20,50,20C${50 + kx},20,80,${40 - ky},80,40` +
        `C80,${40 + ky},${50 + kx},60,50,60C${50 - kx},60,20,${40 + ky},20,40`,
    );
  });
});
