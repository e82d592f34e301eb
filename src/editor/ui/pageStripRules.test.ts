/*
 * Checks the two pure functions behind a page drag with plain numbers and id lists, so no strip
 * element is needed.
 */
import { describe, expect, it } from 'vitest';
import { pageOrderChanged, pageSlot } from './pageStripRules.ts';

describe('the slot of a dragged page', () => {
  // entries 123 pixels apart, three pages in the strip
  it.each([
    ['above the strip', -200, 0],
    ['at the first entry', 0, 0],
    ['just before the middle of the first', 61, 0],
    ['at the middle of the first', 61.5, 1],
    ['at the second entry', 123, 1],
    ['at the third entry', 246, 2],
    ['far below the last', 2000, 3],
  ])('%s', (_case, top, slot) => {
    expect(pageSlot(top, 123, 3)).toBe(slot);
  });

  // Without the guard on the pitch, 50 / 0 would be Infinity and clamp to the last slot, 2.
  it('gives the first slot when the strip has no measurable pitch', () => {
    expect(pageSlot(50, 0, 2)).toBe(0);
  });
});

// The ids are in the order after the drop, while the slot is the one held before it.
describe('whether a page drop reordered the pages', () => {
  it.each([
    [['page 1', 'page 2', 'page 3'], 0, 'page 1', false],
    [['page 2', 'page 1', 'page 3'], 0, 'page 1', true],
    [['page 2', 'page 3', 'page 1'], 2, 'page 1', false],
  ])('%j, from slot %s, %s: %s', (ids, oldSlot, dragged, changed) => {
    expect(pageOrderChanged(ids, oldSlot, dragged)).toBe(changed);
  });
});
