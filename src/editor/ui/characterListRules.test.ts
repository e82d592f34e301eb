/*
 * Checks the list's scrolling arithmetic on plain numbers, without elements or a page. Each
 * function is called directly with a top, an entry or a press position, and the cases cluster
 * around the limits where the result changes. The functions keep no state, so the cases are
 * independent.
 */
import { describe, expect, it } from 'vitest';
import { indicatorPlace, indicatorShows, pressDragsEntry, scrolledTop, topShowingEntry } from './characterListRules.ts';

// a window of 300 over content of 800: the top runs from 0 to -500
const H = 300;
const C = 800;

describe('a press on an entry', () => {
  it.each([
    [69, true, true],
    [70, true, false],
    [10, false, false],
  ])('at x %s (editable %s) drags: %s', (x, editable, drags) => {
    expect(pressDragsEntry(x, editable)).toBe(drags);
  });
});

describe('scrolling the list', () => {
  // In the last row -480 - 50 = -530 would leave a gap below the entries, so the top stops at 300
  // - 800 = -500.
  it.each([
    ['follows the finger up', 0, 40, -40],
    ['follows the finger down', -100, -30, -70],
    ['stops at the first entry', -20, -50, 0],
    ['stops at the last entry', -480, 50, -500],
  ])('%s', (_case, top, up, expected) => {
    expect(scrolledTop(top, up, H, C)).toBe(expected);
  });

  it('does not move content exactly as tall as the window', () => {
    // The raw top of -40 is brought back to 300 - 300 = 0.
    expect(scrolledTop(0, 40, H, H)).toBe(0);
    expect(scrolledTop(0, -40, H, H)).toBe(0);
  });
});

describe('the scroll indicator', () => {
  it.each([
    ['entries taller than the window', C, 4, true],
    ['entries exactly as tall as the window', H, 3, false],
    ['no entries', H, 0, false],
  ])('%s: shows %s', (_case, content, entries, shows) => {
    expect(indicatorShows(H, content, entries)).toBe(shows);
  });

  it('is the window share of the content, moved down by the scrolled share', () => {
    expect(indicatorPlace(300, 600, -150)).toEqual({ height: 150, top: 75 });
    // Negating a top of 0 gives -0, which an exact toBe(0) would reject.
    expect(indicatorPlace(300, 600, 0).top).toBeCloseTo(0);
  });
});

describe('bringing an entry into view', () => {
  // An entry from 400 to 500 below the window needs 300 - 500 = -200.
  it.each([
    ['in view stays', -100, 150, 250, -100],
    ['below comes to the bottom', 0, 400, 500, -200],
    ['above comes to the top', -400, 200, 300, -200],
    ['partly above comes to the top', -250, 200, 300, -200],
    ['the first entry scrolls back to 0', -300, 4, 96, -4],
    ['the last entry stays within the list', 0, 700, 800, -500],
  ])('an entry %s', (_case, top, entryTop, entryBottom, expected) => {
    expect(topShowingEntry(top, entryTop, entryBottom, H, C)).toBe(expected);
  });

  it('never moves content that fits', () => {
    expect(topShowingEntry(0, 200, 290, H, H)).toBe(0);
  });
});
