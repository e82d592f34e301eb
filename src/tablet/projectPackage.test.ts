/*
 * Checks the two steps that prepare a project for sharing: turning a database row into a shared
 * project, then listing the media files to pack. A two-page record serves as the main fixture,
 * stored as JSON text inside a row, and the list tests pass their input through sharedProject
 * first because packageAssetList works on its result, not on a row. Small inline records cover the
 * single edge cases.
 */
import { describe, expect, it } from 'vitest';
import { packageAssetList, sharedProject } from './projectPackage.ts';

const character = (md5: string, sounds: string[]) => ({ type: 'sprite', md5, sounds });

// Two pages sharing a background; a sample costume, sample sound and the library sound, a text label,
// a library picture and the child's own files.
const record = {
  pages: ['page 1', 'page 2'],
  currentPage: 'page 1',
  'page 1': {
    sprites: ['Cat 1', 'Text 1', 'Dog 1'],
    md5: 'bk1.png',
    'Cat 1': character('Cat.svg', ['pop.mp3', 'rec1.wav']),
    'Text 1': { type: 'text', md5: 'never.svg', str: 'hello' },
    'Dog 1': character('samples/story/dog.svg', ['samples/story/bark.wav', 'rec1.wav']),
  },
  'page 2': {
    sprites: ['Cat 2', 'Gone 1'],
    md5: 'bk1.png',
    'Cat 2': character('own1.svg', ['rec2.wav']),
  },
};
/**
 * The mixed key case (ID, Name, JSON beside thumbnail) makes the row depend on the lower-casing in
 * parseProjectData, and both records are text so that they have to be parsed.
 */
const row = {
  ID: 4,
  Name: 'My story',
  JSON: JSON.stringify(record),
  thumbnail: JSON.stringify({ pagecount: 2, md5: '4_abc.png' }),
};

describe('sharedProject', () => {
  it('lower-cases the row, structures its records and adds the library version', () => {
    expect(sharedProject(row, 3)).toEqual({
      id: 4,
      name: 'My story',
      json: record,
      thumbnail: { pagecount: 2, md5: '4_abc.png' },
      assetLibraryVersion: 3,
    });
  });

  it('accepts records that are already structured, as sample files hold them', () => {
    // toBe compares identity: a record that is already structured must come through as the same
    // object, not as a parsed or cloned one.
    expect(sharedProject({ json: record, thumbnail: { md5: 'samples/t.png' } }, 0)?.json).toBe(record);
  });

  it.each([
    ['a record that does not parse', { json: '{"pages": [', thumbnail: '{}' }],
    ['a missing thumbnail record', { json: '{}' }],
  ])('gives nothing for %s', (_case, broken) => {
    // One unreadable record is enough to refuse the whole row: in each case the other record is a
    // readable '{}'.
    expect(sharedProject(broken, 0)).toBeUndefined();
  });
});

describe('packageAssetList', () => {
  it('lists each stored file once, leaving out samples, library sounds and text labels', () => {
    // bk1.png is on both pages and rec1.wav belongs to two sprites, yet each is listed once, in
    // the order first met. Cat.svg stays because library pictures are packed, while pop.mp3 drops
    // out through the library list passed in. 'Gone 1' is named among the sprites of page 2 but
    // has no entry there, and adds nothing.
    expect(packageAssetList(sharedProject(row, 0)!, ['pop.mp3'])).toEqual({
      thumbnails: ['4_abc.png'],
      characters: ['Cat.svg', 'own1.svg'],
      backgrounds: ['bk1.png'],
      sounds: ['rec1.wav', 'rec2.wav'],
    });
  });

  it.each([
    ['a sample thumbnail', { md5: 'samples/t.png' }],
    ['no thumbnail file', {}],
  ])('lists no thumbnail for %s', (_case, thumbnail) => {
    // With no pages, the thumbnail is the only file that could be listed. An empty thumbnail
    // record still counts as a record, so sharedProject gives a result here.
    const project = sharedProject({ json: { pages: [] }, thumbnail }, 0)!;
    expect(packageAssetList(project, ['pop.mp3']).thumbnails).toEqual([]);
  });

  it.each([
    ['no md5 key', undefined],
    ['an empty md5', ''],
    ['the text older writers left', 'undefined'],
    ['a path that is no stored file', '../../secret.png'],
  ])('lists no background for %s', (_case, md5) => {
    const json = { pages: ['page 1'], 'page 1': { sprites: [], md5 } };
    // The empty library list means that none of these names can be dropped for being a library
    // sound.
    expect(packageAssetList(sharedProject({ json, thumbnail: {} }, 0)!, []).backgrounds).toEqual([]);
  });
});
