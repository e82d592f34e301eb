/*
 * Checks the library records on small inputs, with no files read or written. One group builds
 * media file content from characters and background groups, with and without a previous file to
 * carry values over from. The other merges asset names into locale messages and checks the order
 * of keys as well as their text.
 */
import { describe, expect, it } from 'vitest';
import { mediaFile, mergeNames } from './mediaFile.ts';

const cat = { file: 'Cat.svg', en: 'Cat', tag: '02animals', width: 120, height: 100 };

describe('mediaFile', () => {
  it('puts a separator only between background groups and a scale only where one is given', () => {
    const file = mediaFile(
      [cat, { ...cat, file: 'Fish.svg', en: 'Fish', scale: 0.3 }],
      [
        [{ file: 'Sea.png', en: 'Sea' }],
        [
          { file: 'Moon.png', en: 'Moon' },
          { file: 'Sun.png', en: 'Sun' },
        ],
      ],
    );
    // Separators have no name, so each is shown as a bar, which lets one list check both their
    // places and the order of the pictures.
    expect(file.backgrounds.map((b) => ('separator' in b ? '|' : b.md5))).toEqual([
      'Sea.png',
      '|',
      'Moon.png',
      'Sun.png',
    ]);
    expect(file.backgrounds[0]).toEqual({ md5: 'Sea.png', width: 1024, height: 768, ext: 'png', name: 'Sea' });
    expect(file.sprites[0]).toEqual({
      md5: 'Cat.svg',
      width: 120,
      height: 100,
      ext: 'svg',
      name: 'Cat',
      order: 'characters,02animals',
      tags: ['characters', '02animals'],
    });
    expect(file.sprites[1].scale).toBe(0.3);
  });

  it('keeps what the library does not own from the previous file', () => {
    // The old path and empty sprite list are there to be overruled, while the samples and the
    // version must survive.
    const previous = { samples: ['samples/a.txt'], assetLibraryVersion: 2, sprites: [], path: './old/' };
    const file = mediaFile([cat], [], previous);
    expect(file.samples).toEqual(['samples/a.txt']);
    expect(file.assetLibraryVersion).toBe(2);
    expect(file.path).toBe('./svglibrary/');
    expect(file.sprites).toHaveLength(1);
    expect(mediaFile([cat], []).samples).toEqual([]);
  });
});

describe('mergeNames', () => {
  it('replaces library names in place, drops stale ones, adds new ones and leaves other keys alone', () => {
    const merged = mergeNames(
      { MY_PROJECTS: 'My projects', 'CHARACTER_Cat.svg': 'Kitty', 'BACKGROUND_Old.png': 'Old', GRID_NUMBER: '{N}' },
      { 'CHARACTER_Cat.svg': 'Cat', 'CHARACTER_Dog.svg': 'Dog' },
    );
    // Entries are compared because toEqual on two objects ignores key order, and the replaced name
    // must keep its place.
    expect(Object.entries(merged)).toEqual([
      ['MY_PROJECTS', 'My projects'],
      ['CHARACTER_Cat.svg', 'Cat'],
      ['GRID_NUMBER', '{N}'],
      ['CHARACTER_Dog.svg', 'Dog'],
    ]);
  });
});
