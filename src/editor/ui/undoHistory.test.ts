/*
 * Checks the history with strings as entries, since it never looks inside them. Each case records
 * a few entries, moves back or forward, and compares the steps returned, the position and what can
 * still be undone or redone.
 */
import { describe, expect, it } from 'vitest';
import { UndoHistory } from './undoHistory.ts';

/**
 * Recording moves the position along, so the history returned has its last entry on view.
 */
function historyOf(...entries: string[]): UndoHistory<string> {
  const history = new UndoHistory<string>();
  for (const entry of entries) history.record(entry);
  return history;
}

describe('UndoHistory', () => {
  it.each([
    ['empty', [] as string[], false, false],
    ['only the loaded project', ['load'], false, false],
    ['one edit after the load', ['load', 'a'], true, false],
  ])('%s: undo %s, redo %s', (_name, entries, canUndo, canRedo) => {
    const history = historyOf(...entries);
    expect([history.canUndo, history.canRedo]).toEqual([canUndo, canRedo]);
  });

  it('undo is guided by the entry it leaves, redo by the entry it reaches', () => {
    const history = historyOf('load', 'a', 'b');
    expect(history.back()).toEqual({ guide: 'b', onView: 'a' });
    expect(history.back()).toEqual({ guide: 'a', onView: 'load' });
    // A refused move returns undefined and leaves the position alone, so redo can start from 0.
    expect(history.back()).toBeUndefined();
    expect(history.position).toBe(0);
    expect(history.forward()).toEqual({ guide: 'a', onView: 'a' });
    expect(history.forward()).toEqual({ guide: 'b', onView: 'b' });
    expect(history.forward()).toBeUndefined();
    expect(history.position).toBe(2);
  });

  it('an edit after two undos drops both redo entries', () => {
    const history = historyOf('load', 'a', 'b', 'c');
    history.back();
    history.back();
    // Two undos leave the position at 1, so load and a are kept and d takes index 2.
    history.record('d');
    expect(history.entries).toEqual(['load', 'a', 'd']);
    expect(history.canRedo).toBe(false);
    expect(history.forward()).toBeUndefined();
  });

  it('toEnd puts the last entry on view', () => {
    const history = historyOf('load', 'a');
    history.back();
    history.toEnd();
    expect([history.position, history.canRedo]).toEqual([1, false]);
    // With no entries the last index is 0 - 1, the mark of an empty history.
    expect(new UndoHistory().position).toBe(-1);
  });
});
