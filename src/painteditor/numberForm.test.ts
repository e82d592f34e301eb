/*
 * Checks that rounding to the step gives short text, and that this text survives a drawing being
 * moved there and back, which is what lets an unchanged drawing keep its file.
 */
import { describe, expect, it } from 'vitest';
import { fileNumber, matrixNumber } from './numberForm.ts';

describe('the number form of moved drawings', () => {
  it.each([
    [93.19999999999999, '93.2'],
    [11.914389309817807, '11.914'],
    [24.37700000000001, '24.377'],
    [-0.0001, '0'],
    [-2.5005, '-2.5'],
    [1e-7, '0'],
    [166, '166'],
  ])('writes %s as %s', (value, text) => {
    expect(String(fileNumber(value))).toBe(text);
  });

  it('reads back to itself after the moves of an opening and a save', () => {
    for (const text of ['93.2', '0.1', '11.914', '-7.305', '359.999', '0.001']) {
      for (const [there, back] of [
        [166, -146],
        [0.5, 19.5],
        [-42, 62],
      ]) {
        const opened = fileNumber(Number(text) + there);
        // Without the rounding, the sums could leave a long tail of digits and the text would
        // differ.
        expect(String(fileNumber(opened - there - back + back))).toBe(text);
        expect(String(fileNumber(fileNumber(opened + back) - back - there))).toBe(text);
      }
    }
  });

  it('keeps the scale and turn parts of a matrix to ten digits', () => {
    // toEqual tells -0 from 0, so the third value checks that the sign is dropped.
    expect([matrixNumber(0.1 + 0.2), matrixNumber(6.25), matrixNumber(-0), matrixNumber(1 / 3)]).toEqual([
      0.3, 6.25, 0, 0.3333333333,
    ]);
  });
});
