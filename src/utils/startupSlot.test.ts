/*
 * Takes one slot from its unfilled state, where reading throws, to giving back what was filled in.
 */
import { describe, expect, it } from 'vitest';
import { startupSlot } from './startupSlot.ts';

describe('a value handed in at start-up', () => {
  it('is a fault to read before the start, and is what the start handed in after it', () => {
    const [read, fill] = startupSlot<{ name: string }>('the thing');
    expect(read).toThrow('the thing is not filled in yet');
    const handed = { name: 'first' };
    fill(handed);
    // toBe compares identity, so a copy would fail.
    expect(read()).toBe(handed);
  });
});
