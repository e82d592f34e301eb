/*
 * Checks how the media library registry is filled from "media.json" and what it holds afterwards.
 * The load helper serves one file, runs loadMediaLib to its end and reports what was read and
 * whether the continuation ran; the tests then look at MediaLib's getters. The registry is module
 * state that a usable file overwrites, so a test loads its own file first. Localization.localize
 * is replaced by a small name table, so no locale file is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveAppFiles } from '../../test-support/appFiles.ts';
import { IO } from './IO.ts';
import { Localization } from './Localization.ts';
import { MediaLib } from './MediaLib.ts';

/**
 * The keys are built as localizeMediaNames builds them: a prefix for the kind, then the file name
 * held in md5. Dog.svg has no entry and so shows the missing-message text.
 */
const names: Record<string, string> = {
  'CHARACTER_Cat.svg': 'Cat',
  'CHARACTER_Old.svg': 'Old friend',
  'BACKGROUND_Park.png': 'Park',
  'BACKGROUND_Moon.png': 'Moon',
};

/**
 * The extra fields are spread last, so they can replace a default such as the width as well as add
 * a scale.
 */
const character = (md5: string, group: string, more = {}) => ({
  md5,
  width: 120,
  height: 150,
  ext: 'svg',
  name: 'as shipped',
  order: `characters,${group}`,
  tags: ['characters', group],
  ...more,
});
const background = (md5: string, width = 1024, height = 768) => ({ md5, width, height, ext: 'png', name: 'shipped' });

const library = {
  path: './svglibrary/',
  samples: ['samples/Pets.txt', 'samples/Race.txt'],
  backgrounds: [background('Park.png'), { separator: true }, background('Moon.png', 960, 720)],
  sprites: [character('Cat.svg', '01animals', { scale: 0.3 }), character('Dog.svg', '01animals')],
  sounds: ['pop.mp3'],
  legacySprites: [character('Old.svg', '00old')],
};

async function load(file: unknown) {
  const served = serveAppFiles(IO, { './media.json': file });
  let done = false;
  MediaLib.loadMediaLib('./', () => {
    done = true;
  });
  await served.settle();
  return { done, read: served.requested };
}

beforeEach(() => {
  vi.spyOn(Localization, 'localize').mockImplementation((key) => names[key] ?? `String missing: ${key}`);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a library file', () => {
  it('is read from the root folder and taken as it is', async () => {
    const { done, read } = await load(library);
    expect(done).toBe(true);
    expect(read).toEqual(['./media.json']);
    expect(MediaLib.path).toBe('./svglibrary/');
    expect(MediaLib.samples).toEqual(['samples/Pets.txt', 'samples/Race.txt']);
    expect(MediaLib.sounds).toEqual(['pop.mp3']);
    expect(MediaLib.backgrounds[1]).toEqual({ separator: true });
  });

  it('gets names in the page locale, a missing message showing as missing', async () => {
    await load(library);
    expect(MediaLib.sprites.map((entry) => entry.name)).toEqual(['Cat', 'String missing: CHARACTER_Dog.svg']);
    // Separators carry no name; the dash keeps their position visible in the compared list.
    expect(MediaLib.backgrounds.map((entry) => ('name' in entry ? entry.name : '—'))).toEqual(['Park', '—', 'Moon']);
  });

  it('maps every background, character and legacy character by name; separators add nothing', async () => {
    await load(library);
    // The order is that in which generateKeys adds them: backgrounds, characters, then legacy
    // characters.
    expect(Object.keys(MediaLib.keys)).toEqual(['Park.png', 'Moon.png', 'Cat.svg', 'Dog.svg', 'Old.svg']);
    expect(MediaLib.keys['Moon.png']).toEqual({ width: 960, height: 720, name: 'Moon' });
    expect(MediaLib.keys['Old.svg']).toEqual({ width: 120, height: 150, name: 'Old friend' });
  });

  it('lists legacy characters only in the key map', async () => {
    await load(library);
    expect(MediaLib.sprites.map((entry) => entry.md5)).toEqual(['Cat.svg', 'Dog.svg']);
  });

  it('lets a later entry of the same name win', async () => {
    // The legacy character takes the file name of a background. Legacy entries are added last, so
    // its width of 7 replaces 1024.
    await load({ ...library, legacySprites: [character('Park.png', '00old', { width: 7 })] });
    expect(MediaLib.keys['Park.png'].width).toBe(7);
  });

  // The key map has no prototype, so even the "in" operator finds nothing but library file names.
  it('never takes inherited names for library assets', async () => {
    await load(library);
    expect(MediaLib.keys.constructor).toBeUndefined();
    expect('toString' in MediaLib.keys).toBe(false);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    [3, 3],
  ])('with assetLibraryVersion %j has version %i', async (assetLibraryVersion, version) => {
    await load({ ...library, assetLibraryVersion });
    expect(MediaLib.version).toBe(version);
  });

  it('without legacy characters builds the map from the others', async () => {
    // Taking the property out leaves two backgrounds and two characters, hence four keys; the
    // separator is not counted.
    const { legacySprites: _unused, ...current } = library;
    const { done } = await load(current);
    expect(done).toBe(true);
    expect(Object.keys(MediaLib.keys)).toHaveLength(4);
  });
});

describe('a library file that is not usable', () => {
  // "null" is valid JSON but no object, so it stops the load just as broken text does. A missing
  // file is served as the empty text.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"path": "./svglibrary/",'],
    ['not an object', 'null'],
  ])('(%s) stops: the continuation never runs', async (_what, file) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { done } = await load(file ?? '');
    expect(done).toBe(false);
  });
});
