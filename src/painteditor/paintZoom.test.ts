/*
 * Checks the zoom and placement arithmetic with numbers chosen around its turning points: which
 * side limits a fit, when a canvas counts as fitting, and where a limit takes over. Results that
 * come from divisions or fractional factors are compared with a tolerance in the fit and offset
 * tables, the others exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  bounceBack,
  canvasFits,
  characterWorkspace,
  characterZoomLimits,
  fitZoom,
  offsetToKeep,
  pinchZoom,
  tooSmallToPinch,
} from './paintZoom.ts';

const size = (width: number, height: number) => ({ width, height });

describe('fit zoom and the canvas fitting the area', () => {
  // The smaller ratio wins, after 10 is added to each side: 864 / 442 is about 1.95 and 600 / 394
  // about 1.52, so the height decides.
  it.each([
    ['a character in a wide area: the height decides', size(864, 600), size(432, 384), 600 / 394],
    ['a background in a tall area: the width decides', size(490, 1000), size(480, 360), 1],
    ['a large costume in a small area', size(700, 500), size(1000, 1000), 500 / 1010],
  ])('%s', (_, area, workspace, zoom) => {
    expect(fitZoom(area, workspace)).toBeCloseTo(zoom, 10);
  });

  // Touching the edge still fits, and one pixel less in either direction does not.
  it.each([
    [size(432, 384), 2, size(864, 768), true],
    [size(432, 384), 2, size(863, 768), false],
    [size(432, 384), 2, size(864, 767), false],
  ])('a %o canvas at zoom %d in %o fits: %s', (canvas, zoom, area, fits) => {
    expect(canvasFits(canvas, zoom, area)).toBe(fits);
  });
});

describe('bounce-back', () => {
  const area = size(800, 600);
  const workspace = size(480, 360);
  // The half sizes 240 and 180 belong to the 480 by 360 workspace; the edge arithmetic relies on
  // that match, since the canvas scales about its centre.
  const place = (dx: number, dy: number) => ({ dx, dy, cx: 240, cy: 180 });

  // For the right-hand gap the left edge is at -600 + 240 - 720 = -1080 and the right one at 360;
  // it has to reach 780, so the offset grows by 420 to -180.
  it.each([
    // a drawing that fits is centred wherever it was
    ['fits: centred', place(-300, 500), 1, { dx: 160, dy: 120 }],
    // at zoom 3 the canvas is 1440 by 1080, its left edge at dx + 240 - 720
    ['a gap at the left and top comes back to 20', place(600, 500), 3, { dx: 500, dy: 380 }],
    ['a gap at the right and bottom comes back to 20', place(-600, -600), 3, { dx: -180, dy: -140 }],
    ['edges beyond both sides stay where they are', place(200, 200), 3, { dx: 200, dy: 200 }],
  ])('%s', (_, canvas, zoom, expected) => {
    expect(bounceBack(canvas, workspace, zoom, area)).toEqual(expected);
  });

  it('centres only the direction that fits', () => {
    // at 1.5 the canvas is 720 wide in 800 but 540 tall in 500: its top edge at 500 + 180 - 270 comes back to 20
    expect(bounceBack(place(0, 500), workspace, 1.5, size(800, 500))).toEqual({ dx: 160, dy: 110 });
  });
});

describe('pinch', () => {
  // The upper limit is applied first and the lower one last, which is why 0.4 wins over an upper
  // limit of 0.
  it.each([
    [1, 2, 1, 5, 2],
    [2, 4, 1, 5, 5],
    [2, 0.25, 1, 5, 1],
    // a limit of 0 above the lower one: every pinch ends at the lower limit
    [1, 3, 0.4, 0, 0.4],
  ])('from %d spread %d within %d..%d gives %d', (start, scale, min, max, zoom) => {
    expect(pinchZoom(start, scale, min, max)).toBe(zoom);
  });

  // The shorter zoomed side decides: 384 * 0.625 is exactly 240 and still followed, while 300 *
  // 0.79 = 237 is not, however wide the canvas.
  it.each([
    [size(432, 384), 0.62, true],
    [size(432, 384), 0.625, false],
    [size(1000, 300), 0.79, true],
  ])('a %o canvas at %d is too small to follow: %s', (canvas, zoom, small) => {
    expect(tooSmallToPinch(canvas, zoom)).toBe(small);
  });

  // The difference in drawing units is scaled to screen pixels: (90 - 100) * 0.4 = -4.
  it.each([
    [{ x: 110, y: 50 }, { x: 100, y: 50 }, 2, { x: 20, y: 0 }],
    [{ x: 90, y: 60 }, { x: 100, y: 50 }, 0.4, { x: -4, y: 4 }],
  ])('the point %o under the finger, %o wanted, at zoom %d moves the canvas by %o', (now, wanted, zoom, shift) => {
    const { x, y } = offsetToKeep(now, wanted, zoom);
    expect([x, y]).toEqual([expect.closeTo(shift.x, 10), expect.closeTo(shift.y, 10)]);
  });
});

describe('a loaded character', () => {
  // Each direction is raised and centred separately, so 500 by 300 keeps its width and moves down
  // by (384 - 300) / 2 = 42.
  it.each([
    [size(300, 200), { width: 432, height: 384, dx: 66, dy: 92 }],
    [size(100, 80), { width: 432, height: 384, dx: 166, dy: 152 }],
    [size(500, 300), { width: 500, height: 384, dx: 0, dy: 42 }],
    [size(1000, 1000), { width: 1000, height: 1000, dx: 0, dy: 0 }],
  ])('of %o gets the workspace %o', (costume, workspace) => {
    expect(characterWorkspace(costume)).toEqual(workspace);
  });

  // The canvas limit is 2290 * 2289 = 5,241,810 pixels. An area of 582,423 at zoom 3 takes
  // 5,241,807 and fits; one unit more takes 5,241,816, so the whole-number zoom drops to 2. At
  // 3000 by 2000 even zoom 1 is too large, which gives 0.
  it.each([
    ['1000 by 1000, fitted at 0.8', 0.8, size(1000, 1000), 5, { minZoom: 0.4, maxZoom: 2 }],
    ['1000 by 1000, fitted at 1.2', 1.2, size(1000, 1000), 5, { minZoom: 1, maxZoom: 2 }],
    ['at the smallest workspace', 1.5, size(432, 384), 5, { minZoom: 1, maxZoom: 5 }],
    ['just above the largest zoom-3 area', 1, size(582_424, 1), 5, { minZoom: 1, maxZoom: 2 }],
    ['at the largest zoom-3 area', 1, size(582_423, 1), 5, { minZoom: 1, maxZoom: 3 }],
    ['larger than the largest canvas', 0.2, size(3000, 2000), 5, { minZoom: 0.1, maxZoom: 0 }],
  ])('%s', (_, fit, workspace, max, limits) => {
    expect(characterZoomLimits(fit, workspace, max)).toEqual(limits);
  });
});
