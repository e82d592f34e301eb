/*
 * Checks the cursor arithmetic on plain numbers, with no grid element: a character's centre goes
 * through characterPoint into cursorPlace, where one rounded cell number per axis decides square,
 * badge and visibility together.
 */
import { describe, expect, it } from 'vitest';
import { characterPoint, columnCellLeft, cursorPlace, rowCellTop } from './gridCursor.ts';

describe('the cursor of a character', () => {
  // First row: (240, 180) becomes the point (252, 168); 252 / 24 = 10.5 rounds up to column 11,
  // and 168 / 24 = 7 gives row 15 - 7 = 8.
  it.each([
    // character at, square left and top, column, row
    [240, 180, 240, 168, 11, 8],
    [0, 0, 0, 0, 1, 15],
    [479, 359, 456, 336, 20, 1],
    [24, 100, 24, 96, 2, 11],
  ])('at (%d, %d) the square is at (%d, %d), column %d and row %d', (x, y, left, top, column, row) => {
    const place = cursorPlace(...characterPoint(x, y));
    expect(place).toMatchObject({ squareLeft: left, squareTop: top, column, row, columnShown: true, rowShown: true });
  });

  it('rounds halves towards positive infinity on both axes', () => {
    // 36 / 24 = 1.5 goes up to 2; -12 / 24 = -0.5 goes up to 0
    expect(cursorPlace(36, -12)).toMatchObject({ column: 2, columnLeft: 48, rowTop: 0, row: 15 });
  });

  // The limits lie at half cells: 347 / 24 is just under 14.5 and rounds to 14, the bottom row,
  // while 348 / 24 = 14.5 rounds up to 15 and hides the badge.
  it.each([
    ['left of the first column', -13, 100, 'columnShown', false],
    ['right of the last column', 504, 100, 'columnShown', false],
    ['on the last column', 491, 100, 'columnShown', true],
    ['below the bottom row', 100, 348, 'rowShown', false],
    ['on the bottom row', 100, 347, 'rowShown', true],
    ['above the top row', 100, -13, 'rowShown', false],
  ])('a badge %s is %s', (_where, x, y, badge, shown) => {
    expect(cursorPlace(x, y)[badge as 'rowShown' | 'columnShown']).toBe(shown);
  });
});

describe('the number strips', () => {
  // These must agree with columnLeft and rowTop, or a badge would lie off its number: row 1 has
  // numY 14, and 14 × 24 = 336.
  it('put column N under the stage column that ends at 24 N and row N beside the row 24 N from the bottom', () => {
    expect([columnCellLeft(1), columnCellLeft(20)]).toEqual([24, 480]);
    expect([rowCellTop(1), rowCellTop(15)]).toEqual([336, 0]);
  });
});
