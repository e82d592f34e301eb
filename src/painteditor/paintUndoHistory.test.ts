/*
 * Replays short scripts of records, undos and redos on a fresh history and compares the list, the
 * position, the entries handed back and the buttons. The position has two resting places for the
 * newest entry: one past the end right after a record at the end of the list, and the entry's own
 * index after a redo. The expected positions depend on that difference, while the stepping
 * functions even it out by clamping to the last entry.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonsOn,
  emptyHistory,
  recordState,
  showsChange,
  stepBack,
  stepForward,
  type UndoHistory,
} from './paintUndoHistory.ts';

type Step = ['record', string] | ['undo'] | ['redo'];

/**
 * The history is changed in place, step by step. Only undo and redo add to `shown`, including the
 * undefined of a step that restores nothing, and the buttons are read after the last step. The
 * default bounds are far above what the short scripts reach, so nothing is evicted unless a case
 * passes its own.
 */
function run(steps: Step[], bounds = { entries: 100, characters: 1_000_000 }) {
  const history = emptyHistory();
  const shown: (string | undefined)[] = [];
  for (const step of steps) {
    if (step[0] === 'record') recordState(history, step[1], bounds);
    else shown.push(step[0] === 'undo' ? stepBack(history) : stepForward(history));
  }
  return { history, shown, buttons: buttonsOn(history) };
}

/**
 * The index is copied but the buffer is the history's own array, so compare a snapshot before
 * recording anything further.
 */
const snapshot = ({ buffer, index }: UndoHistory) => ({ buffer, index });

describe('paint undo list', () => {
  // Two changes recorded in a row leave the position at 2 with entries 0 and 1; the undo clamps 2
  // to 1 and steps to 0, and the redo lands on 1, not back on 2. A record after an undo cuts the
  // list behind the entry on show before it appends, so 'b' gives way to 'c' in the list a, b.
  it.each<[string, Step[], UndoHistory, (string | undefined)[], { undo: boolean; redo: boolean }]>([
    ['just opened', [['record', 'a']], { buffer: ['a'], index: 1 }, [], { undo: false, redo: false }],
    [
      'an undo right after opening restores nothing',
      [['record', 'a'], ['undo']],
      { buffer: ['a'], index: 0 },
      [undefined],
      { undo: false, redo: false },
    ],
    [
      'one change',
      [
        ['record', 'a'],
        ['record', 'b'],
      ],
      { buffer: ['a', 'b'], index: 2 },
      [],
      { undo: true, redo: false },
    ],
    [
      'undo then redo of one change',
      [['record', 'a'], ['record', 'b'], ['undo'], ['redo']],
      { buffer: ['a', 'b'], index: 1 },
      ['a', 'b'],
      { undo: true, redo: false },
    ],
    [
      'after the undo, undo is off and redo on',
      [['record', 'a'], ['record', 'b'], ['undo']],
      { buffer: ['a', 'b'], index: 0 },
      ['a'],
      { undo: false, redo: true },
    ],
    [
      'a redo at the last entry restores nothing',
      [['record', 'a'], ['record', 'b'], ['redo']],
      { buffer: ['a', 'b'], index: 1 },
      [undefined],
      { undo: true, redo: false },
    ],
    [
      'a change after undoing to the first entry drops the undone one',
      [['record', 'a'], ['record', 'b'], ['undo'], ['record', 'c']],
      { buffer: ['a', 'c'], index: 1 },
      ['a'],
      { undo: true, redo: false },
    ],
    [
      'a change after two undos of three keeps the one on show',
      [['record', 'a'], ['record', 'b'], ['record', 'c'], ['undo'], ['undo'], ['redo'], ['record', 'd']],
      { buffer: ['a', 'b', 'd'], index: 2 },
      ['b', 'a', 'b'],
      { undo: true, redo: false },
    ],
  ])('%s', (_, steps, history, shown, buttons) => {
    const result = run(steps);
    expect(snapshot(result.history)).toEqual(history);
    expect(result.shown).toEqual(shown);
    expect(result.buttons).toEqual(buttons);
  });

  // Eviction starts at entry 1 and lowers the position with each entry removed. In the size case 1
  // + 4 + 4 + 4 = 13 characters exceed 10, and dropping 'bbbb' leaves 9. With the oversized entry
  // 21 characters remain, but eviction stops at two entries.
  it.each<[string, { entries: number; characters: number }, Step[], UndoHistory]>([
    [
      'past the count the oldest change goes, the opening stays',
      { entries: 3, characters: 1000 },
      [
        ['record', 'a'],
        ['record', 'b'],
        ['record', 'c'],
        ['record', 'd'],
      ],
      { buffer: ['a', 'c', 'd'], index: 3 },
    ],
    [
      'past the size as many old changes go as needed',
      { entries: 100, characters: 10 },
      [
        ['record', 'o'],
        ['record', 'bbbb'],
        ['record', 'cccc'],
        ['record', 'dddd'],
      ],
      { buffer: ['o', 'cccc', 'dddd'], index: 3 },
    ],
    [
      'a newest entry larger than the bound stays, with the opening',
      { entries: 100, characters: 10 },
      [
        ['record', 'o'],
        ['record', 'bb'],
        ['record', 'c'.repeat(20)],
      ],
      { buffer: ['o', 'c'.repeat(20)], index: 2 },
    ],
    [
      'a bounded list after an undo still steps back through what it keeps',
      { entries: 3, characters: 1000 },
      [['record', 'a'], ['record', 'b'], ['record', 'c'], ['undo'], ['record', 'd'], ['record', 'e']],
      { buffer: ['a', 'd', 'e'], index: 2 },
    ],
  ])('%s', (_, bounds, steps, history) => {
    const result = run(steps, bounds);
    expect(snapshot(result.history)).toEqual(history);
    // This step moves the history's position, so it comes after the comparison above; it must hand
    // back the last entry but one.
    expect(stepBack(result.history)).toBe(history.buffer[history.buffer.length - 2]);
  });

  it('keeps the first entry the drawing as opened, so undoing all the way shows it at position 0', () => {
    const { history } = run(
      [['record', 'opened'], ...Array.from({ length: 10 }, (_, i) => ['record', `c${i}`] as Step)],
      {
        entries: 4,
        characters: 1000,
      },
    );
    // Eleven records under a bound of four leave opened, c7, c8 and c9. The loop hands back c8, c7
    // and opened, then ends on undefined with the position held at 0.
    while (stepBack(history) !== undefined);
    expect([history.index, history.buffer[0]]).toEqual([0, 'opened']);
  });
});

describe('a change on show', () => {
  // Position 1 alone does not decide: just after opening it is clamped to 0 in a list of one
  // entry, whereas after undoing one of two changes it points at a real change.
  it.each<[string, Step[], boolean]>([
    ['just opened', [['record', 'a']], false],
    ['an undo right after opening', [['record', 'a'], ['undo']], false],
    [
      'one change',
      [
        ['record', 'a'],
        ['record', 'b'],
      ],
      true,
    ],
    ['one change undone', [['record', 'a'], ['record', 'b'], ['undo']], false],
    ['one change undone and redone', [['record', 'a'], ['record', 'b'], ['undo'], ['redo']], true],
    ['two changes, one undone', [['record', 'a'], ['record', 'b'], ['record', 'c'], ['undo']], true],
  ])('%s', (_name, steps, changed) => {
    expect(showsChange(run(steps).history)).toBe(changed);
  });
});
