// The browser keeps a tab's fingers down from one test to the next, and from one test file to the next.
import { describe, expect, it } from 'vitest';
import { touch } from './realInput.ts';

describe('a finger a test leaves down', () => {
  it('is left down here', async () => {
    await touch('start', [{ id: 1, x: 20, y: 20 }]);
  });

  it('does not turn the next test’s first touch into a move', async () => {
    const seen: string[] = [];
    const note = (event: Event) => seen.push(event.type);
    for (const type of ['touchstart', 'touchmove']) window.addEventListener(type, note);
    await touch('start', [{ id: 1, x: 40, y: 40 }]);
    await touch('end', [{ id: 1, x: 40, y: 40 }]);
    await expect.poll(() => seen).toEqual(['touchstart']);
  });
});
