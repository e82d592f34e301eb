/*
 * Checks the stage's placement formulas against fixed numbers, calling the pure functions directly
 * without a page or renderer.
 */
import { describe, expect, it } from 'vitest';
import { fullScreenPlacement, panelsNudged, scaledPlacement } from './fullScreenLayout.ts';

describe('fullScreenPlacement', () => {
  // (1024 − 136) / 480 = 1.85 is below 768 / 360 = 2.13, so the width limits the scale; the 888 ×
  // 666 stage leaves 136 and 102 pixels, halved into dx and dy.
  it('at 1024 by 768 the width term wins', () => {
    expect(fullScreenPlacement(1024, 768, 1)).toEqual({ scale: 1.85, dx: 68, dy: 51, zoom: 1.85, textSize: '185%' });
  });

  it('at 2048 by 768 the height term wins', () => {
    const placed = fullScreenPlacement(2048, 768, 1);
    expect(placed.scale).toBeCloseTo(2.1333, 4);
    expect(placed).toMatchObject({ dx: 512, dy: 0, zoom: 2.13, textSize: '213%' });
  });

  it('the margin grows with the interface scale', () => {
    // 2048 x 1536 at s = 2: (2048 - 272) / 480 = 3.7 against 1536 / 360 = 4.27
    expect(fullScreenPlacement(2048, 1536, 2)).toMatchObject({ scale: 3.7, dx: 136, dy: 102, zoom: 3.7 });
  });
});

describe('scaledPlacement', () => {
  // The rightmost translate applies before the scale, so the corner ends 46 × 1.5 = 69 and 74 ×
  // 1.5 = 111 pixels from its layout place.
  it('moves by half the size, scales, and moves back with the offset', () => {
    expect(scaledPlacement(1.5, 46, 74, 480, 360)).toBe('translate(-240px, -180px) scale(1.5) translate(286px, 254px)');
  });
});

// 1450 / 1000 equals the 1.45 limit, and the comparison is strict, so that ratio does not nudge.
describe('panelsNudged', () => {
  it.each([
    [1450, 1000, false],
    [1460, 1000, true],
    [1024, 768, false],
  ])('%i by %i: %s', (w, h, nudged) => {
    expect(panelsNudged(w, h)).toBe(nudged);
  });
});
