/*
 * Checks the rename and share rules as plain values, without the box.
 */
import { describe, expect, it } from 'vitest';
import { keptName, mayShare } from './projectInfoRules.ts';

describe('the name a rename keeps', () => {
  // Only the empty string falls back to the old name; nothing is trimmed, and the cut to 30
  // applies to whichever name was chosen, the old one included.
  it.each([
    ['a typed name', 'Robots', 'My Story', 'Robots'],
    ['an emptied input', '', 'My Story', 'My Story'],
    ['blanks, which are a name', '  ', 'My Story', '  '],
    ['a text longer than the input takes', 'x'.repeat(31), 'My Story', 'x'.repeat(30)],
    ['an old name that was too long', '', 'y'.repeat(40), 'y'.repeat(30)],
  ])('%s', (_case, typed, old, kept) => {
    expect(keptName(typed, old)).toBe(kept);
  });
});

describe('the parents button', () => {
  it.each([
    ['edit', false, true],
    ['storyStarter', false, false],
    ['storyStarter', true, true],
  ] as const)('in mode %s, changed %s, shows: %s', (mode, changed, shown) => {
    expect(mayShare(mode, changed)).toBe(shown);
  });
});
