/*
 * Checks the page number a go-to-page block ends up with after a deletion or a reorder.
 */
import { describe, expect, it } from 'vitest';
import { pageBlockAfterDeletion, pageBlockAfterReorder } from './pageBlocks.ts';

describe('go-to-page blocks after deleting page 2 of 4', () => {
  it.each([
    [1, { kind: 'keep' }],
    [2, { kind: 'remove' }],
    [3, { kind: 'lower', value: 2 }],
    [4, { kind: 'lower', value: 3 }],
  ])('a block aiming at %i', (value, outcome) => {
    // Block values count from 1 but the deleted place counts from 0, so 1 here means page 2.
    expect(pageBlockAfterDeletion(value, 1)).toEqual(outcome);
  });
});

describe('go-to-page blocks after reordering A, B, C into C, A, B', () => {
  const before = ['A', 'B', 'C'];
  const after = ['C', 'A', 'B'];
  // Block 3 aimed at C, now first, so it shows 1; 9 and 0 name no page and stay.
  it.each([
    [1, 2],
    [2, 3],
    [3, 1],
    [9, 9],
    [0, 0],
  ])('a block aiming at %i now shows %i', (value, shown) => {
    expect(pageBlockAfterReorder(value, before, after)).toBe(shown);
  });
});
