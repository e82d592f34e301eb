/*
 * Runs the two decisions as tables of plain inputs and exact results, with no editor or page
 * behind them. The opening cases vary the drawing's kind, its asset and its sprite; the leaving
 * cases show which of the same fields decides first.
 */
import { describe, expect, it } from 'vitest';
import { type Leaving, openingEvents, unchangedHandBack } from './paintRules.ts';

/**
 * Only these two names count as library assets, so 'abc.svg' takes the user label.
 */
const library = (md5: string) => md5 === 'Cat.svg' || md5 === 'Park.svg';

describe('the events of an opening', () => {
  // The sprite id picks a character's action and the asset its label, independently of each other.
  it.each([
    ['a new background', { bkg: true }, ['edit_background', 'user_background']],
    ['a library background', { bkg: true, md5: 'Park.svg' }, ['edit_background', 'Park.svg']],
    ['a stored background', { bkg: true, md5: 'abc.svg' }, ['edit_background', 'user_background']],
    [
      'a character of the page',
      { bkg: false, md5: 'abc.svg', spriteId: 'Cat 1' },
      ['edit_character', 'user_character'],
    ],
    ['a library character for a new one', { bkg: false, md5: 'Cat.svg' }, ['new_character', 'Cat.svg']],
    ['a new drawing for a new character', { bkg: false }, ['new_character', 'user_character']],
  ])('%s', (_, opening, [action, label]) => {
    expect(openingEvents(opening, library)).toEqual([
      ['paint_editor', 'paint_editor_open'],
      ['paint_editor', action, label],
    ]);
  });
});

describe('leaving an unchanged drawing', () => {
  // A sprite id is looked at before an asset. The scale 0.4 differs from the fallback of 0.5, so
  // it shows that the given scale is passed on; a scale without an asset adds nothing.
  it.each<[string, Leaving, ReturnType<typeof unchangedHandBack>]>([
    ['a character keeping its name', { spriteId: 'Cat 1', currentName: 'Cat', name: 'Cat' }, { kind: 'nothing' }],
    [
      'a character renamed',
      { spriteId: 'Cat 1', currentName: 'Cat', name: 'Tom' },
      { kind: 'rename', name: 'Tom', spriteId: 'Cat 1' },
    ],
    [
      'a library character for a new one',
      { currentName: 'Cat', currentMd5: 'Cat.svg', costumeScale: 0.4, name: 'Kitty' },
      { kind: 'add', scale: 0.4, md5: 'Cat.svg', name: 'Kitty' },
    ],
    ['a new drawing', { currentName: 'Character', costumeScale: 0.5, name: 'Character' }, { kind: 'nothing' }],
  ])('%s', (_, leaving, handBack) => {
    expect(unchangedHandBack(leaving)).toEqual(handBack);
  });
});
