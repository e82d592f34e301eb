/*
 * Pins the decisions about which shapes move together: the share of one box on another, the limits
 * for resting on a target, the pixel rectangle for comparing two drawings, and the packing of such
 * rectangles on sheets. The inputs are plain boxes, numbers and arrays, and the costly outline
 * test is a callback, so the cases can also check when it is called.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from '../geom/Rectangle.ts';
import { collisionRect, isTransparent, overlapMeasure, packSheets, restsOn } from './layerRules.ts';

const box = (x: number, y: number, width: number, height: number): Box => ({ x, y, width, height });
const TARGET = box(0, 0, 100, 100);

describe('how much of a box lies on another', () => {
  it.each([
    ['wholly inside', box(10, 10, 20, 20), 1],
    ['the same box', TARGET, 1],
    ['half over the right edge', box(50, 0, 100, 100), 0.5],
    ['0.4 of a small one', box(90, 40, 25, 20), 0.4],
    ['apart', box(200, 0, 10, 10), 0],
    ['only sharing an edge', box(100, 0, 50, 50), 0],
    ['a flat box reaching out', box(-5, 10, 10, 0), 0],
  ])('%s', (_case, on, measure) => {
    // The callback says yes throughout, yet no result is spoilt by it: no box in the table has a
    // larger area than the target. The 0.4 case has 10 * 20 = 200 of its 500 on the target.
    expect(overlapMeasure(TARGET, on, () => true)).toBeCloseTo(measure, 12);
  });

  it('a larger box counts as lying around only when its outline test says so, asked only then', () => {
    const asked: Box[] = [];
    const around = (answer: boolean, on: Box) => () => {
      asked.push(on);
      return answer;
    };
    const frame = box(-20, -20, 140, 140);
    // Its area of 20000 is twice the target's, so the outline test is asked; on its no, 10000 /
    // 20000 counts.
    const crossing = box(-50, 0, 200, 100);
    expect(overlapMeasure(TARGET, frame, around(true, frame))).toBe(0);
    expect(overlapMeasure(TARGET, crossing, around(false, crossing))).toBeCloseTo(0.5, 12);
    // Neither reaches the outline test: the first is smaller than the target, and the second,
    // though larger, does not meet it.
    for (const small of [box(10, 10, 5, 5), box(300, 300, 500, 500)]) {
      expect(overlapMeasure(TARGET, small, around(true, small))).toBe(small.x === 10 ? 1 : 0);
    }
    expect(asked).toEqual([frame, crossing]);
  });
});

describe('which shapes rest on a target of area 1000', () => {
  // Both comparisons are strict: an overlap of exactly 0.34 is not enough, and light means an area
  // under 100, a tenth of 1000. With factor 1 the first condition cannot hold, so only lightness
  // decides.
  it.each([
    ['more than half on it', 0.51, 900, 0.5, true],
    ['exactly half on it', 0.5, 900, 0.5, false],
    ['exactly half, light', 0.5, 50, 0.5, true],
    ['0.4 with a twentieth of the area', 0.4, 50, 0.5, true],
    ['0.4 with a fifth of the area', 0.4, 200, 0.5, false],
    ['a third, light', 0.34, 10, 0.5, false],
    ['0.9 for the front, heavy', 0.9, 900, 1, false],
    ['0.9 for the front, light', 0.9, 99, 1, true],
  ])('%s', (_case, overlap, area, factor, rests) => {
    expect(
      restsOn(
        overlap,
        factor,
        () => area,
        () => 1000,
      ),
    ).toBe(rests);
  });
});

describe('the pixels in which two drawings are compared', () => {
  const WORKSPACE = { width: 432, height: 384 };
  // In the first case the overlap is 5.2 by 3.9 from (10.5, 20.7), which gives 5 + 2 by 3 + 2 from
  // (10, 20). At the origin, 15 + 2 from -5 ends at 12, and the cut removes the part below 0.
  it.each([
    [
      'the overlap, corner rounded down, each side two more',
      box(10.5, 20.7, 20, 20),
      box(0, 0, 15.7, 24.6),
      box(10, 20, 7, 5),
    ],
    ['cut to the workspace', box(420, 370, 30, 30), box(400, 360, 40, 40), box(420, 370, 12, 14)],
    ['cut at the origin', box(-10, -10, 20, 20), box(-5, -5, 30, 30), box(0, 0, 12, 12)],
  ])('%s', (_case, a, b, rect) => {
    expect({ ...collisionRect(a, b, WORKSPACE) }).toEqual(rect);
  });

  it.each([
    ['apart', box(0, 0, 10, 10), box(20, 20, 10, 10)],
    ['sharing a side', box(0, 0, 10, 10), box(10, 0, 10, 10)],
    ['sharing a corner', box(0, 0, 10, 10), box(10, 10, 10, 10)],
    ['meeting beyond the workspace', box(500, 0, 10, 10), box(505, 0, 10, 10)],
  ])('none when %s', (_case, a, b) => {
    expect(collisionRect(a, b, WORKSPACE)).toBeNull();
  });

  it('reads the alpha of a pixel by its row and column', () => {
    // two rows of two pixels; only the one at column 1 of row 1 is opaque
    const data = [9, 9, 9, 0, 9, 9, 9, 0, 9, 9, 9, 0, 0, 0, 0, 255];
    // Index 3 is column 1 of row 1, whose alpha sits at (1 * 2 + 1) * 4 + 3 = 15.
    expect([0, 1, 2, 3].map((i) => isTransparent(data, { x: i % 2, y: Math.floor(i / 2) }, 2))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('sheets of pixel tests', () => {
  const size = (width: number, height: number) => ({ width, height });

  it('lays the boxes out in rows, a row ending before it grows too wide; a wider box has a row of its own', () => {
    // 40 + 50 fits into 100, but 30 more does not, so the next row starts at 20, the height of the
    // tallest box so far.
    expect(packSheets([size(40, 10), size(50, 20), size(30, 5), size(130, 8), size(20, 20)], 100, 10_000)).toEqual([
      {
        slots: [
          { x: 0, y: 0 },
          { x: 40, y: 0 },
          { x: 0, y: 20 },
          { x: 0, y: 25 },
          { x: 0, y: 33 },
        ],
        width: 130,
        height: 53,
      },
    ]);
  });

  it('starts a new sheet when the pixels run out; a box too large has a sheet of its own', () => {
    // Two boxes use 200 of the 250 pixels; the 2500 of the third open a new sheet, which is then
    // too full for the fourth.
    const sheets = packSheets([size(10, 10), size(10, 10), size(50, 50), size(10, 10)], 100, 250);
    expect(sheets.map(({ slots }) => slots.length)).toEqual([2, 1, 1]);
    expect(sheets[1]).toEqual({ slots: [{ x: 0, y: 0 }], width: 50, height: 50 });
  });
});
