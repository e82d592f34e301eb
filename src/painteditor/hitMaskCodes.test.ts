/*
 * Checks the arithmetic that turns a paint order into colour keys and a point into a mask pixel,
 * against literal strings and numbers, so a changed step, offset or byte order shows at once. The
 * functions are called directly; no canvas is painted.
 */
import { describe, expect, it } from 'vitest';
import {
  CODE_STEP,
  codeKey,
  FIRST_CODE,
  getHex,
  getRGB,
  maskPixel,
  outsideArea,
  STROKE_OFFSET,
} from './hitMaskCodes.ts';

describe('colour codes of the hit mask', () => {
  it.each([
    [0, '000010', '000018'],
    [16, '000110', '000118'],
    [4095, '010000', '010008'],
  ])('the element painted %i-th (from 0) has the keys %s and %s', (k, fill, stroke) => {
    // For k = 16 the fill code is 16 + 16 * 16 = 272, hex 110, and the stroke code 280, hex 118.
    const code = FIRST_CODE + CODE_STEP * k;
    expect([codeKey(code), codeKey(code + STROKE_OFFSET)]).toEqual([fill, stroke]);
  });

  it('splits a code into its components and writes them back padded, red first', () => {
    expect(getRGB(0x12ab05)).toEqual([0x12, 0xab, 0x05]);
    expect(getHex(1, 0, 255)).toBe('0100ff');
    expect(codeKey(280)).toBe('000118');
  });
});

describe('mask pixels', () => {
  it('takes the whole parts of the point scaled by the zoom', () => {
    expect(maskPixel({ x: 10.7, y: 3.2 }, 2)).toEqual({ x: 21, y: 6 });
    // Truncating towards zero would put -0.2 on column 0, inside the canvas.
    expect(maskPixel({ x: -0.2, y: 0 }, 1)).toEqual({ x: -1, y: 0 });
  });

  it.each([
    [{ x: 0, y: 0 }, false],
    [{ x: 863, y: 767 }, false],
    [{ x: 864, y: 0 }, true],
    [{ x: 0, y: 768 }, true],
    [{ x: -1, y: 5 }, true],
    [{ x: Number.NaN, y: 5 }, true],
  ])('pixel %o outside a canvas of 864 by 768: %s', (pixel, outside) => {
    expect(outsideArea(pixel, 864, 768)).toBe(outside);
  });
});
