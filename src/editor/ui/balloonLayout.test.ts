/*
 * Checks the pure balloon geometry with worked numbers, without any canvas or page. Outline
 * commands are replayed through DrawPath into a recording sink, so the expected lists are absolute
 * corner points although the commands are relative. The placement and layout functions are called
 * directly, with tables of target boxes, text widths and scales. No state is shared beyond
 * constant boxes, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { type DrawCommand, DrawPath, type PathSink } from '../../utils/DrawPath.ts';
import { alertOutline, alertPlacement, helpBalloonLayout, helpOutline } from './balloonLayout.ts';

/** The points the outline passes through (end points only), in drawing order. */
function points(commands: DrawCommand[]): [number, number][] {
  const seen: [number, number][] = [];
  // One recorder serves every sink method because the end point is the last pair of arguments; the
  // control points of curves before it are dropped.
  const at = (...n: number[]) => seen.push([n[n.length - 2], n[n.length - 1]]);
  const sink: PathSink = { moveTo: at, lineTo: at, quadraticCurveTo: at, bezierCurveTo: at };
  DrawPath.render(sink, commands);
  return seen;
}

describe('alert outline', () => {
  it('goes round a 60 by 24 box with radius 10 and a 14-wide, 7-deep pointer centred under it', () => {
    // The straight side is 24 - 2 × 10 = 4 long, from y 10 to 14, and the pointer spans 30 ± 7.
    // The twelfth point repeats the first and comes from the closing z.
    expect(points(alertOutline(60))).toEqual([
      [0, 10],
      [10, 0],
      [50, 0],
      [60, 10],
      [60, 14],
      [50, 24],
      [37, 24],
      [30, 31],
      [23, 24],
      [10, 24],
      [0, 14],
      [0, 10],
    ]);
  });
});

describe('alert placement', () => {
  // Without a height this target can't get the alert beside it, however near the page top it lies.
  const middle = { left: 400, top: 300, width: 60 };
  // For label 100 at scale 2 the width is 116 and the left 430 - (116 + 18) × 2 / 2 = 296.
  it.each([
    ['a one-letter label gets the minimum width 36', middle, 4, 1, { width: 36, left: 403, top: 276, pointer: true }],
    ['a long label widens it by 16', middle, 100, 1, { width: 116, left: 363, top: 276, pointer: true }],
    ['scales the half width and the rise', middle, 100, 2, { width: 116, left: 296, top: 252, pointer: true }],
    [
      'keeps 5 × s below the page top',
      { left: 400, top: 10, width: 60 },
      20,
      2,
      { width: 36, left: 376, top: 10, pointer: true },
    ],
    [
      'lies beside an element too near the page top, clear of it: the back button at 1024 by 768',
      { left: 24, top: 10, width: 60, height: 60 },
      50,
      1,
      { width: 66, left: 89, top: 28, pointer: false },
    ],
    [
      'keeps 5 × s from the page left',
      { left: 0, top: 300, width: 10 },
      60,
      1.5,
      { width: 76, left: 7, top: 264, pointer: true },
    ],
    [
      'rounds the left down',
      { left: 400, top: 300, width: 61 },
      4,
      1,
      { width: 36, left: 403, top: 276, pointer: true },
    ],
  ])('%s', (_name, target, labelWidth, s, placed) => {
    // No page width is passed, so it defaults to infinity and the right side never limits the
    // left.
    expect(alertPlacement(target, labelWidth, s)).toEqual(placed);
  });

  // the paint editor's done button in the top right corner of a 1024-wide page, 60 wide
  const done = { left: 950, top: 8, width: 60, height: 60 };
  // In the first row the right side would start at 1015, past the last left 1024 - 5 - 116 = 903,
  // so the alert goes left to 950 - 5 - 116 = 829.
  it.each([
    ['beside an element in the top right corner: to its left', done, 100, 1, 1024, { left: 829, pointer: false }],
    ['the same at scale 1.5, three halves as wide', done, 100, 1.5, 1024, { left: 768, pointer: false }],
    ['to the right where there is room', { ...done, left: 400 }, 100, 1, 1024, { left: 465, pointer: false }],
    [
      'above an element at the right edge: 5 × s inside it',
      { left: 980, top: 300, width: 40 },
      100,
      2,
      1024,
      {
        left: 782,
        pointer: true,
      },
    ],
  ])('keeps the whole alert on the page: %s', (_name, target, labelWidth, s, pageWidth, placed) => {
    const placement = alertPlacement(target, labelWidth, s, pageWidth);
    expect(placement).toMatchObject(placed);
    expect(placement.left).toBeGreaterThanOrEqual(5 * s);
    // The returned width is unscaled, so the shown right edge needs width × s: 782 + 232 = 1014 in
    // the last row, exactly the limit.
    expect(placement.left + placement.width * s).toBeLessThanOrEqual(pageWidth - 5 * s);
  });
});

describe('help balloon', () => {
  const block = { left: 100, top: 200, width: 50 };
  // The text width is in canvas pixels, so it doubles with the ratio while left and top stay in
  // page pixels.
  it.each([
    ['at ratio 1 and scale 1', 120, 1, 1, { fontSize: 14, width: 136, height: 36, left: 57, top: 164 }],
    [
      'at ratio 2: a canvas twice as large, shown at the same size',
      240,
      2,
      1,
      { fontSize: 28, width: 272, height: 72, left: 57, top: 164 },
    ],
    ['at scale 1.5', 180, 1, 1.5, { fontSize: 21, width: 204, height: 54, left: 23, top: 146 }],
    ['a short text keeps the least width 36', 3, 1, 1, { fontSize: 14, width: 36, height: 36, left: 107, top: 164 }],
  ])('%s', (_name, textWidth, ratio, sm, expected) => {
    expect(helpBalloonLayout(textWidth, block, ratio, sm, 1024)).toMatchObject(expected);
  });

  it('writes its text 8 units in, on a baseline 21 units down', () => {
    expect(helpBalloonLayout(50, block, 2, 1.5, 1024)).toMatchObject({ textLeft: 24, baseline: 63 });
  });

  // The tip stays 15 (radius 4 plus half pointer 11) from either side: in the last row 1005 - 703
  // = 302 is cut to 316 - 15 = 301.
  it.each([
    ['over the middle of the page: centred, its pointer in its middle', { left: 500, top: 200, width: 50 }, 367, 158],
    ['near the left edge: 5 in, its pointer still over the block', { left: 10, top: 200, width: 55 }, 5, 32.5],
    [
      'near the right edge: 5 in, its pointer as far right as its corner allows',
      { left: 990, top: 200, width: 30 },
      703,
      301,
    ],
  ])('a long help text %s', (_name, target, left, tip) => {
    expect(helpBalloonLayout(300, target, 1, 1, 1024)).toMatchObject({ width: 316, left, tip });
  });

  it('is a radius-4 box down to 11 above the bottom with a 22-wide, 11-deep pointer', () => {
    const path = points(helpOutline(100, 36));
    expect(path.slice(0, 6)).toEqual([
      [0, 4],
      [4, 0],
      [96, 0],
      [100, 4],
      [100, 21],
      [96, 25],
    ]);
    expect(path.slice(6, 9)).toEqual([
      [61, 25],
      [50, 36],
      [39, 25],
    ]);
    // Moving the tip to 20 shifts all three pointer points by 30; the box itself does not depend
    // on it.
    expect(points(helpOutline(100, 36, 20)).slice(6, 9)).toEqual([
      [31, 25],
      [20, 36],
      [9, 25],
    ]);
  });
});
