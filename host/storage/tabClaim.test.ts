/*
 * Checks who may take the freed storage, first through the plain functions with tables of cases,
 * then through TabClaim on stores held in memory. Claims that share a session store stand for
 * pages of one tab; claims that share only the local store stand for different tabs. Times are
 * passed in as numbers, so no test has to wait.
 */
import { describe, expect, it } from 'vitest';
import { HANDOVER_GRACE_MS, HANDOVER_KEY, handoverWait, readHandover, TAB_KEY, TabClaim } from './tabClaim.ts';

const memory = () => {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    items,
  };
};

describe('the wait for another tab changing pages', () => {
  // The time is 1000 in every case. A note at -3000 is thus 4000 ms old and leaves 6000 of the
  // 10,000; one exactly 10,000 old leaves nothing; one at 5000 gives a negative age, which counts
  // as no claim.
  it.each([
    ['no tab changing pages', undefined, 0],
    ['this tab changing pages', { tab: 'mine', at: 1000 }, 0],
    ['another tab that has just changed pages', { tab: 'other', at: 1000 }, HANDOVER_GRACE_MS],
    ['another tab, 4 s after', { tab: 'other', at: -3000 }, HANDOVER_GRACE_MS - 4000],
    ['another tab, once its grace is over', { tab: 'other', at: 1000 - HANDOVER_GRACE_MS }, 0],
    ['another tab, a note from the future', { tab: 'other', at: 5000 }, 0],
  ])('%s', (_what, handover, wait) => {
    expect(handoverWait(handover, 'mine', 1000)).toBe(wait);
  });

  // The number parses as JSON but has no tab, so it is the type checks that turn it down, not the
  // parser.
  it.each([
    ['nothing', null],
    ['no JSON', '{tab'],
    ['a number', '7'],
    ['a tab without time', '{"tab":"a"}'],
    ['a time as text', '{"tab":"a","at":"1"}'],
  ])('reads no note from %s', (_what, text) => {
    expect(readHandover(text)).toBeUndefined();
  });
});

describe('a tab claim', () => {
  it('keeps its tab id across the pages of the tab, and lets another tab wait for its page change', () => {
    const [session, local] = [memory(), memory()];
    const first = new TabClaim({ session: () => session, local: () => local });
    const tab = first.tab;
    expect(new TabClaim({ session: () => session, local: () => local }).tab).toBe(tab);
    first.noteHandover(1000);
    const other = new TabClaim({ session: () => memory(), local: () => local });
    // The note is 500 ms old, so 9500 ms of the grace remain.
    expect(other.waitFor(1500)).toBe(HANDOVER_GRACE_MS - 500);
    expect(new TabClaim({ session: () => session, local: () => local }).waitFor(1500)).toBe(0);
    // only its own note is taken away once the tab's next page has the storage
    other.settled();
    expect(local.items.has(HANDOVER_KEY)).toBe(true);
    // Taking the note away ends the other tab's wait at once, though its grace has not run out;
    // the tab id stays.
    first.settled();
    expect(other.waitFor(1500)).toBe(0);
    expect(session.items.get(TAB_KEY)).toBe(tab);
  });

  it('claims nothing where site storage refuses, and never throws', () => {
    // Throws on reaching the store itself, before any read or write. The id then lives only in the
    // claim object.
    const refusing = () => {
      throw new Error('denied');
    };
    const claim = new TabClaim({ session: refusing, local: refusing });
    expect(claim.tab).toMatch(/^[0-9a-f-]{36}$/);
    expect(() => claim.noteHandover(1)).not.toThrow();
    expect(claim.waitFor(1)).toBe(0);
    expect(() => claim.settled()).not.toThrow();
  });
});
