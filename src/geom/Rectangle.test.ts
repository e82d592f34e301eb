/*
 * Pins down the box arithmetic of Rectangle with worked numbers, mostly against one shared base
 * box. Edges count as part of a box when boxes meet or a point is hit, yet a box without area is
 * empty, so two boxes can meet in an empty intersection. Union, growth and rounding must give a
 * new Rectangle and leave the receiver as it was, whereas crop changes the receiver. Other boxes
 * may be passed as plain objects with the four fields.
 */
import { describe, expect, it } from 'vitest';
import { type Box, Rectangle } from './Rectangle.ts';

/**
 * Copies out the four fields, so results compare as plain boxes whatever else a Rectangle carries.
 */
const box = (r: Rectangle): Box => ({ x: r.x, y: r.y, width: r.width, height: r.height });
/**
 * Shared by nearly all groups: a test that changed it would shift the expected numbers of those
 * after it, so the crop and field tests build their own boxes.
 */
const base = new Rectangle(10, 10, 40, 20); // right edge 50, bottom edge 30

describe('Rectangle overlap', () => {
  // Touching boxes keep the place where they meet, with a zero side: x 50, y from 10 to 30 gives
  // width 0 and height 20. Boxes that are apart give all zeros instead, even when the gap is a
  // single unit.
  it.each<[string, Box, boolean, Box]>([
    ['overlapping', { x: 40, y: 20, width: 20, height: 20 }, true, { x: 40, y: 20, width: 10, height: 10 }],
    ['inside', { x: 20, y: 15, width: 5, height: 5 }, true, { x: 20, y: 15, width: 5, height: 5 }],
    ['touching the right edge', { x: 50, y: 0, width: 10, height: 40 }, true, { x: 50, y: 10, width: 0, height: 20 }],
    ['touching a corner', { x: 50, y: 30, width: 5, height: 5 }, true, { x: 50, y: 30, width: 0, height: 0 }],
    ['apart on the right', { x: 51, y: 10, width: 10, height: 10 }, false, { x: 0, y: 0, width: 0, height: 0 }],
    ['apart below', { x: 10, y: 31, width: 10, height: 10 }, false, { x: 0, y: 0, width: 0, height: 0 }],
    ['apart above and left', { x: 0, y: 0, width: 9, height: 9 }, false, { x: 0, y: 0, width: 0, height: 0 }],
  ])('%s', (_name, other, meets, overlap) => {
    expect(base.intersects(other)).toBe(meets);
    // Meeting must not depend on which box is asked, so the same pair is tried the other way
    // round.
    expect(new Rectangle(other.x, other.y, other.width, other.height).intersects(base)).toBe(meets);
    const result = base.intersection(other);
    expect(result).toBeInstanceOf(Rectangle);
    expect(box(result)).toEqual(overlap);
  });

  it('gives disjoint boxes an empty intersection of area 0', () => {
    // Apart on both axes on purpose: plain subtraction would give sides of -150 and -170, whose
    // product is a positive area.
    const apart = base.intersection(new Rectangle(200, 200, 5, 5));
    expect(apart.width * apart.height).toBe(0);
    expect(apart.isEmpty()).toBe(true);
  });

  it('treats a touching edge as met but without area', () => {
    const edge = base.intersection({ x: 50, y: 10, width: 10, height: 10 });
    expect(edge.isEmpty()).toBe(true);
    // Meeting at an edge must not pass for overlap, even at a fraction as low as 1 %.
    expect(base.overlapElemBy({ x: 50, y: 10, width: 10, height: 10 }, 0.01)).toBe(false);
  });
});

describe('Rectangle union, growth and rounding', () => {
  // Each case is a function, so the operation runs only after the fields of base have been noted.
  // Growth is split between both sides: expandBy(4) moves x from 10 to 8 and makes the width 44.
  it.each<[string, () => Rectangle, Box]>([
    [
      'union of overlapping boxes',
      () => base.union({ x: 40, y: 0, width: 30, height: 15 }),
      { x: 10, y: 0, width: 60, height: 30 },
    ],
    [
      'union of disjoint boxes spans the gap',
      () => base.union({ x: -20, y: 40, width: 5, height: 5 }),
      { x: -20, y: 10, width: 70, height: 35 },
    ],
    ['union with a box inside', () => base.union({ x: 20, y: 15, width: 1, height: 1 }), box(base)],
    ['expandBy adds n to each side length, centred', () => base.expandBy(4), { x: 8, y: 8, width: 44, height: 24 }],
    ['expandBy a negative amount shrinks', () => base.expandBy(-10), { x: 15, y: 15, width: 30, height: 10 }],
    [
      'rounded covers the box',
      () => new Rectangle(1.5, -2.2, 3.2, 4.1).rounded(),
      { x: 1, y: -3, width: 4, height: 5 },
    ],
    ['rounded keeps a whole box', () => base.rounded(), box(base)],
  ])('%s', (_name, run, expected) => {
    const before = box(base);
    const result = run();
    expect(result).toBeInstanceOf(Rectangle);
    expect(box(result)).toEqual(expected);
    expect(box(base)).toEqual(before);
  });

  it('rounds then grows a drawing box to whole numbers, as a saved drawing needs', () => {
    // The far edges are rounded up, not just the sizes: top 7.9 goes to 7 and bottom 57.9 to 58,
    // so the height is 51, where rounding 50 alone would miss the last part. Growing by 20 then
    // shifts each corner by 10; an odd amount would bring halves back.
    expect(box(new Rectangle(12.3, 7.9, 100.2, 50).rounded().expandBy(20))).toEqual({
      x: 2,
      y: -3,
      width: 121,
      height: 71,
    });
  });
});

describe('Rectangle in-place crop', () => {
  // Only the part from 0 to 90 across and 300 to 360 down lies in both boxes. The check reads feed
  // itself, since crop works in place.
  it('clips to the other box', () => {
    const feed = new Rectangle(-10, 300, 100, 100);
    feed.crop({ x: 0, y: 0, width: 480, height: 360 });
    expect(box(feed)).toEqual({ x: 0, y: 300, width: 90, height: 60 });
  });

  it('empties a box that lies outside', () => {
    const outside = new Rectangle(500, 10, 20, 20);
    outside.crop({ x: 0, y: 0, width: 480, height: 360 });
    // Only emptiness is asked for here; where the emptied box lies is left open.
    expect(outside.isEmpty()).toBe(true);
  });
});

describe('Rectangle tests', () => {
  // One side of zero or less is enough to be empty, whatever the other side is.
  it.each<[string, Box, boolean]>([
    ['a box with area', { x: 0, y: 0, width: 1, height: 1 }, false],
    ['a zero width (a vertical line)', { x: 5, y: 0, width: 0, height: 30 }, true],
    ['a zero height (a horizontal line)', { x: 0, y: 5, width: 30, height: 0 }, true],
    ['a negative side', { x: 0, y: 0, width: -3, height: 4 }, true],
  ])('isEmpty of %s is %s', (_name, b, empty) => {
    expect(new Rectangle(b.x, b.y, b.width, b.height).isEmpty()).toBe(empty);
  });

  // Both the near corner (10, 10) and the far corner (50, 30) hit, and a hundredth beyond an edge
  // misses.
  it.each([
    [{ x: 30, y: 20 }, true],
    [{ x: 50, y: 30 }, true],
    [{ x: 10, y: 10 }, true],
    [{ x: 50.01, y: 20 }, false],
    [{ x: 30, y: 9.99 }, false],
  ])('hitRect of %o is %s (edges included)', (point, inside) => {
    expect(base.hitRect(point)).toBe(inside);
  });

  it('compares by value', () => {
    expect(base.isEqual({ x: 10, y: 10, width: 40, height: 20 })).toBe(true);
    expect(base.isEqual({ x: 10, y: 10, width: 40, height: 21 })).toBe(false);
  });

  // From x 34 the shared part is 16 by 20, which is 320 of 800 and exactly 0.4, so reaching the
  // fraction is enough; from 34.1 it is 318, or 0.3975. Measured against the large palette, the
  // last case would come to only 0.0008.
  it.each<[string, Box, number, boolean]>([
    ['40 % of the block on the palette', { x: 34, y: 0, width: 100, height: 100 }, 0.4, true],
    ['just under 40 %', { x: 34.1, y: 0, width: 100, height: 100 }, 0.4, false],
    ['the block wholly on a larger palette', { x: 0, y: 0, width: 1000, height: 1000 }, 1, true],
  ])('overlapElemBy: %s', (_name, palette, fraction, expected) => {
    // a block of 40 by 20; the fraction is of the block's own area, not the palette's
    expect(base.overlapElemBy(palette, fraction)).toBe(expected);
  });

  // The fields are independent: moving x from 3.7 to 3 leaves the width alone, so the right edge
  // moves with it.
  it('lets callers set the fields directly, as the pixel tests do', () => {
    const r = new Rectangle(3.7, 4.2, 10, 10);
    r.x = Math.floor(r.x);
    r.width += 2;
    expect(box(r)).toEqual({ x: 3, y: 4.2, width: 12, height: 10 });
  });
});
