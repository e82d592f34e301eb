// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IN_USE_GRACE_MS, NOTICE_ELEMENT_ID, StorageNotice } from './StorageNotice.ts';

/**
 * The second text carries markup on purpose, to show whether it is ever parsed.
 */
const texts = { inUse: 'Open in another tab.', unavailable: 'Cannot save <b>here</b>.' };
const shown = () => document.getElementById(NOTICE_ELEMENT_ID);

let notice: StorageNotice;
beforeEach(() => {
  vi.useFakeTimers();
  // Resetting the body also removes a notice left by the test before.
  document.body.innerHTML = '<div id="frame"></div>';
  notice = new StorageNotice(document, async () => texts);
});
afterEach(() => vi.useRealTimers());

describe('storage notice', () => {
  // The storage opens at 1499 ms, one short of the grace time. The further 1500 ms would let a
  // timer that was not cleared fire and show the notice.
  it('says nothing while the page just left lets the storage go', async () => {
    notice.update('waiting');
    await vi.advanceTimersByTimeAsync(IN_USE_GRACE_MS - 1);
    notice.update('open');
    await vi.advanceTimersByTimeAsync(IN_USE_GRACE_MS);
    expect(shown()).toBeNull();
  });

  it('tells of the other tab after the grace time, and goes away when the storage opens', async () => {
    notice.update('waiting');
    await vi.advanceTimersByTimeAsync(IN_USE_GRACE_MS);
    expect(shown()?.textContent).toBe(texts.inUse);
    expect(shown()?.dataset.kind).toBe('inUse');
    notice.update('open');
    expect(shown()).toBeNull();
  });

  it('shows a storage failure at once, its text as text, never as markup', async () => {
    notice.update('failed');
    // A failure starts no timer, but the texts arrive through a promise; advancing by 0 lets it
    // settle before the page is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()?.textContent).toBe(texts.unavailable);
    expect(shown()?.querySelector('b')).toBeNull();
    expect(shown()?.getAttribute('role')).toBe('alert');
  });

  // The failure must reuse the element found by its id; a second one would cover the first, and
  // only one would be removed when the storage opens.
  it('turns the other-tab notice into the failure notice in the same place', async () => {
    notice.update('waiting');
    await vi.advanceTimersByTimeAsync(IN_USE_GRACE_MS);
    notice.update('failed');
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll(`#${NOTICE_ELEMENT_ID}`)).toHaveLength(1);
    expect(shown()?.dataset.kind).toBe('unavailable');
  });
});
