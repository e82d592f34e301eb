/*
 * Checks the size worked out for an SVG root and the matrix that places its viewBox in that size.
 * The tables pass raw attribute strings, with null for an absent one, and compare exact numbers
 * without a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { hasOwnSize, lengthInPixels, shownSize, viewBoxMatrix } from './svgSize.ts';

// For a 24 by 24 viewBox the fit is the smaller of 300/24 = 12.5 and 150/24 = 6.25, which gives
// 150 by 150.
describe('the size the browser shows a drawing at', () => {
  // as Chromium sizes such pictures (measured with images of these roots)
  it.each([
    ['only a square viewBox', null, null, '0 0 24 24', [150, 150]],
    ['only a 4 by 3 viewBox', null, null, '0 0 640 480', [200, 150]],
    ['only a wide viewBox', null, null, '0 0 300 100', [300, 100]],
    ['a width and a viewBox', '50', null, '0 0 640 480', [50, 37.5]],
    ['a height and a viewBox', null, '30', '0 0 640 480', [40, 30]],
    ['percentages', '100%', '100%', '0 0 24 24', [150, 150]],
    ['nothing', null, null, null, [300, 150]],
    ['font-relative lengths', '2em', '1em', '0 0 24 12', [32, 16]],
    ['print lengths', '1in', '72pt', '0 0 5 5', [96, 96]],
    ['pixels', '48px', '20', '0 0 24 24', [48, 20]],
    ['a viewBox without area', null, null, '0 0 0 10', [300, 150]],
  ])('%s', (_, width, height, viewBox, expected) => {
    const size = shownSize(width, height, viewBox);
    expect([size.width, size.height]).toEqual(expected);
  });

  // `50%` and `-4` fail the `LENGTH` pattern; `12furlongs` matches it but has no entry in `UNITS`,
  // becomes NaN and is dropped.
  it.each([
    ['12', 12],
    [' 12.5px ', 12.5],
    ['1e1', 10],
    ['10mm', 960 / 25.4],
    ['50%', undefined],
    ['0', undefined],
    ['-4', undefined],
    ['auto', undefined],
    ['12 px', 12],
    ['12furlongs', undefined],
    [null, undefined],
  ])('reads the length %s', (text, expected) => {
    expect(lengthInPixels(text)).toBe(expected);
  });

  it('counts only absolute widths and heights as a size of its own', () => {
    expect([hasOwnSize('24', '24'), hasOwnSize('24', null), hasOwnSize('100%', '24')]).toEqual([true, false, false]);
  });
});

describe('the map from user units to the shown size', () => {
  // Centred, the scale is min(0.5, 1) = 0.5, the drawing is 50 high, and half of the spare 50
  // gives f = 25. With slice the scale is 1, and xMax moves the 100 of overhang to the left.
  it.each([
    ['a viewBox scaled up', '0 0 24 24', null, { width: 150, height: 150 }, [6.25, 6.25, 0, 0]],
    ['a moved viewBox', '10 20 24 24', null, { width: 48, height: 48 }, [2, 2, -20, -40]],
    ['a wide viewBox in a square, centred', '0 0 200 100', null, { width: 100, height: 100 }, [0.5, 0.5, 0, 25]],
    ['the same, at the top', '0 0 200 100', 'xMidYMin meet', { width: 100, height: 100 }, [0.5, 0.5, 0, 0]],
    ['the same, filling and cut', '0 0 200 100', 'xMaxYMax slice', { width: 100, height: 100 }, [1, 1, -100, 0]],
    ['stretched', '0 0 200 100', 'none', { width: 100, height: 100 }, [0.5, 1, 0, 0]],
    ['no viewBox', null, null, { width: 100, height: 100 }, [1, 1, 0, 0]],
  ])('%s', (_, viewBox, aspect, size, [a, d, e, f]) => {
    // `toEqual` tells 0 from -0, so the offsets in `viewBoxMatrix` must be subtracted from 0, not
    // negated.
    expect(viewBoxMatrix(size, viewBox, aspect)).toEqual({ a, b: 0, c: 0, d, e, f });
  });
});
