/*
 * Tables for the editor's decisions: which save a request makes, when an autosave may run and at
 * what period, and which address leaving loads. Most cases spread a small change over a base
 * state, so a row shows just the fields that decide its outcome.
 */
import { describe, expect, it } from 'vitest';
import { autosaveMayRun, autosavePeriod, leaveTarget, type SaveState, saveActionFor } from './editorRules.ts';

/**
 * Unchanged, this state gives saveRow, so a row expecting none shows that its own change stopped
 * the save.
 */
const editable: SaveState = {
  editable: true,
  loadFailed: false,
  changed: true,
  mode: 'edit',
  currentProject: '7',
  storyStarted: false,
};

describe('saveActionFor', () => {
  // The story starter rows keep project id 7, which shows that in this mode the tag decides and
  // the id does not lead to saveRow.
  it.each([
    ['a changed project with a row', {}, 'saveRow'],
    ['an unchanged project', { changed: false }, 'none'],
    ['a project whose load failed', { loadFailed: true }, 'none'],
    ['a read-only sample', { editable: false, mode: 'look' }, 'none'],
    ['a project without a row id', { currentProject: undefined }, 'none'],
    ['a story starter without a tag', { mode: 'storyStarter', storyStarted: false }, 'none'],
    ['a story starter with a tag', { mode: 'storyStarter', storyStarted: true }, 'saveStory'],
    ['a failed story starter with a tag', { mode: 'storyStarter', storyStarted: true, loadFailed: true }, 'none'],
  ] as const)('%s: %s', (_, change, action) => {
    expect(saveActionFor({ ...editable, ...change })).toBe(action);
  });
});

describe('autosave', () => {
  // With nothing changed the tick may run; each later row sets one field that alone must stop it.
  const free = { enabled: true, onHold: false, saving: false, infoBoxOpen: false };
  it.each([
    ['nothing holds the project', {}, true],
    ['paused by the host', { enabled: false }, false],
    ['input on hold', { onHold: true }, false],
    ['a save in progress', { saving: true }, false],
    ['the information box open', { infoBoxOpen: true }, false],
  ])('%s', (_, change, runs) => {
    expect(autosaveMayRun({ ...free, ...change })).toBe(runs);
  });

  // undefined and 'x' both become NaN, which is not greater than 0, so they turn autosave off just
  // as 0 and -5 do.
  it.each([
    [30000, 30000],
    [0, undefined],
    [-5, undefined],
    [undefined, undefined],
    ['x', undefined],
  ])('period of setting %s is %s', (setting, period) => {
    expect(autosavePeriod(setting)).toBe(period);
  });
});

describe('leaveTarget', () => {
  const base = { mode: 'edit', storyStarted: false, currentProject: '7', gallery: null, now: 1234 } as const;
  // The mode is tested first, then the missing id, then the gallery; what passes all three gets
  // the timestamp from now. In the last row the mode is edit, so storyStarted no longer counts.
  it.each([
    ['an unchanged story starter', { mode: 'storyStarter' }, 'home.html?place=help'],
    ['a story starter with a tag', { mode: 'storyStarter', storyStarted: true }, 'home.html?place=home'],
    ['a project without id', { currentProject: undefined }, 'home.html?place=home'],
    ['a row of the samples gallery', { gallery: 'samples' }, 'home.html?place=help'],
    ['an ordinary project', {}, 'home.html?place=home&timestamp=1234'],
    ['a story starter turned into a project', { storyStarted: true }, 'home.html?place=home&timestamp=1234'],
  ] as const)('%s', (_, change, target) => {
    expect(leaveTarget({ ...base, ...change })).toBe(target);
  });
});
