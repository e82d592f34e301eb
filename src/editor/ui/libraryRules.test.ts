/*
 * Covers the library's rules without building its screen. Entries and database rows are turned
 * into list items and tiles, and a tile then feeds the paint request, so the tile cases also fix
 * what the later ones rely on. Picture placement, paths, distances and labels are separate
 * calculations that share nothing with the list.
 */
import { describe, expect, it } from 'vitest';
import type { BackgroundEntry, CharacterEntry } from '../../tablet/MediaLib.ts';
import {
  centredPicture,
  characterPaintRequest,
  choiceLabel,
  distance,
  emptyTile,
  libraryList,
  libraryPicturePath,
  libraryTile,
  ownTile,
  paintable,
} from './libraryRules.ts';

/**
 * The md5 doubles as the name, so a tile made from this entry has the file name as its fieldname.
 */
const character = (md5: string, order?: string): CharacterEntry =>
  ({ md5, width: 100, height: 80, ext: 'svg', name: md5, order, tags: [] }) as CharacterEntry;
const background = (md5: string): BackgroundEntry => ({ md5, width: 1024, height: 768, ext: 'png', name: md5 });

/** The list written as names with "|" for a rule. */
const shape = (entries: (CharacterEntry | BackgroundEntry)[]) =>
  libraryList(entries)
    .map((item) => (item.rule ? '|' : (item.entry as CharacterEntry).md5))
    .join(' ');

describe('the media library part of the list', () => {
  // The starting group is taken from the first entry itself, which is why no rule comes before A.
  it('puts a rule between two groups of characters and none before the first', () => {
    const list = [
      character('A', 'characters,01pondle'),
      character('B', 'characters,01pondle'),
      character('C', 'characters,02people'),
      character('D', 'characters,03animals'),
    ];
    expect(shape(list)).toBe('A B | C | D');
  });

  // A separator adds its rule without touching the current group, so O, still in the empty group,
  // does not bring a second one.
  it('gives backgrounds, which carry no order, rules only at separators', () => {
    const list = [background('M'), background('N'), { separator: true as const }, background('O')];
    expect(shape(list)).toBe('M N | O');
  });

  // "x," has a comma but nothing after it, which also gives the empty group; the three entries
  // therefore stay together.
  it('reads an order without a comma, or none, as the empty group', () => {
    expect(shape([character('A'), character('B', 'characters'), character('C', 'x,')])).toBe('A B C');
  });
});

describe('tiles', () => {
  // Row values arrive as text and must leave as numbers. An empty scale counts as absent: taken as
  // a number it would be 0 and the drawing would have no size.
  it.each([
    [
      'a row with its scale',
      { md5: 'd.svg', altmd5: 't.png', name: 'Cat', scale: '0.8', width: '140', height: '120' },
      0.8,
    ],
    ['a row without a scale', { md5: 'd.svg', name: 'Cat', width: '140', height: '120' }, 0.5],
    ['a row with an empty scale', { md5: 'd.svg', name: 'Cat', scale: '', width: '140', height: '120' }, 0.5],
  ])('an own character from %s', (_row, row, scale) => {
    expect(ownTile(row, 'costumes')).toMatchObject({ id: 'd.svg', byme: 1, scale, fieldname: 'Cat', w: 140, h: 120 });
  });

  // toEqual on the whole tile proves that no fieldname is set for a background, which
  // toMatchObject would let pass.
  it('an own background has no name, a library entry its localised one', () => {
    expect(ownTile({ md5: 'b.svg', altmd5: 't.png', width: '480', height: '360' }, 'backgrounds')).toEqual({
      id: 'b.svg',
      byme: 1,
      scale: 0.5,
      w: 480,
      h: 360,
      altmd5: 't.png',
    });
    expect(libraryTile(character('Cat.svg'))).toMatchObject({
      id: 'Cat.svg',
      byme: 0,
      fieldname: 'Cat.svg',
      scale: 0.5,
    });
    expect(emptyTile('Character')).toMatchObject({ id: 'none', byme: 1, fieldname: 'Character' });
  });
});

describe('pictures', () => {
  // For 240 by 90 at scale 1 the factor is min(120 / 240, 90 / 90) = 0.5, giving 120 by 45; top is
  // (90 - 45) / 2 + 9 = 31.5, floored to 31. At scale 2 box and inset both double, so top is 45 +
  // 18 = 63.
  it.each([
    // w, h, interface scale, width, height, left, top
    [240, 90, 1, 120, 45, 9, 31],
    [60, 90, 1, 60, 90, 39, 9],
    [1024, 768, 1, 120, 90, 9, 9],
    [240, 90, 2, 240, 90, 18, 63],
  ])('a %d by %d library picture at scale %d is %d by %d at (%d, %d)', (w, h, m, width, height, left, top) => {
    expect(centredPicture(w, h, m)).toEqual({ width, height, left, top });
  });

  it('takes library pictures from the PNG folder beside the drawings, by the name up to its first full stop', () => {
    expect(libraryPicturePath('./svglibrary/', 'Cat.svg')).toBe('./pnglibrary/Cat.png');
    expect(libraryPicturePath('./svglibrary/', 'Forest.night.png')).toBe('./pnglibrary/Forest.png');
  });
});

describe('choices', () => {
  // The last pair is √882 ≈ 29.7 apart, so rounding lifts it to 30.
  it.each([
    [{ x: 0, y: 0 }, { x: 29, y: 0 }, 29],
    [{ x: 0, y: 0 }, { x: 18, y: 24 }, 30],
    [{ x: 10, y: 10 }, { x: 31, y: 31 }, 30],
  ])('the distance from %o to %o is %d', (p1, p2, d) => {
    expect(distance(p1, p2)).toBe(d);
  });

  // "constructor" exists on every plain object by inheritance; only an own-key lookup keeps it
  // from passing as a library file.
  it('labels a library choice by its file and anything else as the child own', () => {
    const keys = { 'Cat.svg': { width: 1, height: 1, name: 'Cat' } };
    expect(choiceLabel('Cat.svg', keys, 'user_asset')).toBe('Cat.svg');
    expect(choiceLabel('7f3.svg', keys, 'user_asset')).toBe('user_asset');
    expect(choiceLabel('constructor', keys, 'user_asset')).toBe('user_asset');
  });

  // Only the ending of the id counts, so the empty choice can be painted too and leads to a new
  // drawing.
  it.each([
    ['Meadow.png', false],
    ['7f3.svg', true],
    ['none', true],
  ])('%s can be painted: %s', (id, can) => {
    expect(paintable(id)).toBe(can);
  });

  it('paints a copy of a chosen drawing with its name, scale and rounded size', () => {
    const tile = { ...libraryTile(character('Cat.svg')), scale: 0.7, w: 100.4, h: 79.6 };
    expect(characterPaintRequest('Cat.svg', tile, 'Character')).toEqual({
      md5: 'Cat.svg',
      name: 'Cat.svg',
      scale: 0.7,
      width: 100,
      height: 80,
    });
  });

  // The empty tile has width and height 0; these must come out undefined, or the new drawing would
  // be asked for at zero size. Its name is still used, while with no tile the fallback supplies
  // it.
  it.each([
    ['nothing chosen', undefined, undefined],
    ['the empty choice', 'none', emptyTile('Character')],
  ])('paints a new drawing with %s', (_what, chosen, tile) => {
    expect(characterPaintRequest(chosen, tile, 'Character')).toEqual({
      md5: undefined,
      name: 'Character',
      scale: 0.5,
      width: undefined,
      height: undefined,
    });
  });
});
