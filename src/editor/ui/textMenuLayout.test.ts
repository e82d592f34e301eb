/*
 * Checks column counts on both sides of the row limit.
 */
import { describe, expect, it } from 'vitest';
import { colourMenuColumns } from './textMenuLayout.ts';

describe('colourMenuColumns', () => {
  // Eleven need two rows, so ceil(11 / 2) = 6 columns, not ten and one.
  it.each([
    [12, 10, 6],
    [10, 10, 10],
    [11, 10, 6],
    [20, 10, 10],
    [21, 10, 7],
    [7, 10, 7],
    [1, 10, 1],
    [0, 10, 1],
  ])('%i colours, at most %i to a row: %i columns', (count, most, columns) => {
    expect(colourMenuColumns(count, most)).toBe(columns);
  });
});
