import { describe, expect, it } from 'vitest';
import {
  BACKGROUND,
  CAT,
  RECORDING,
  sharedRecord,
  sharedRow,
  THUMBNAIL,
} from '../../test-support/sharedProjectFixture.ts';
import { isAssetName, parseSharedProject, renameAssets } from './sharedProject.ts';

type Row = ReturnType<typeof sharedRow>;
const text = (change: (row: Row) => void = () => {}) => {
  const row = sharedRow();
  change(row);
  return JSON.stringify(row);
};
const page = (row: Row) => row.json['page 1'] as Record<string, unknown>;
const cat = (row: Row) => row.json['page 1']['Cat 1'] as Record<string, unknown>;

describe('parseSharedProject', () => {
  it('reads the row as the pages share it', () => {
    expect(parseSharedProject(text())).toEqual({
      name: 'My Zoo',
      version: 'iOSv01',
      record: sharedRecord(),
      thumbnail: { pagecount: 1, md5: THUMBNAIL },
    });
  });

  it('reads records kept as JSON texts, and a row without thumbnail', () => {
    const project = parseSharedProject(
      text((row) => {
        Object.assign(row, { json: JSON.stringify(row.json), thumbnail: null });
      }),
    );
    expect(project?.record).toEqual(sharedRecord());
    expect(project?.thumbnail).toBeUndefined();
  });

  it.each([
    ['"no background" as older writers left it', (row: Row) => Object.assign(page(row), { md5: 'undefined' })],
    ['a sample background', (row: Row) => Object.assign(page(row), { md5: 'samples/park.png' })],
    ['a page without background', (row: Row) => delete page(row).md5],
  ])('accepts %s', (_, change) => {
    expect(parseSharedProject(text(change))).toBeDefined();
  });

  it.each([
    ['text that is not JSON', () => '{"name": "My Zoo", '],
    ['a list', () => JSON.stringify([sharedRow()])],
    ['a row without name', () => text((row) => Reflect.deleteProperty(row, 'name'))],
    ['a name that is not a text', () => text((row) => Object.assign(row, { name: 5 }))],
    ['a row without version', () => text((row) => Reflect.deleteProperty(row, 'version'))],
    ['a record that is not JSON', () => text((row) => Object.assign(row, { json: '{pages' }))],
    ['a record without pages', () => text((row) => Object.assign(row, { json: {} }))],
    ['no page at all', () => text((row) => Object.assign(row.json, { pages: [] }))],
    [
      'five pages',
      () => text((row) => Object.assign(row.json, { pages: ['page 1', 'page 1', 'page 1', 'page 1', 'page 1'] })),
    ],
    ['a page listed twice', () => text((row) => Object.assign(row.json, { pages: ['page 1', 'page 1'] }))],
    ['a missing page record', () => text((row) => Object.assign(row.json, { pages: ['page 2'] }))],
    ['a page without sprite list', () => text((row) => delete page(row).sprites)],
    ['a missing sprite record', () => text((row) => (page(row).sprites as string[]).push('Ghost 1'))],
    ['a background outside the app', () => text((row) => Object.assign(page(row), { md5: '../../secret.svg' }))],
    [
      'a background from elsewhere',
      () => text((row) => Object.assign(page(row), { md5: 'https://elsewhere.example/a.svg' })),
    ],
    ['a costume in a folder', () => text((row) => Object.assign(cat(row), { md5: 'samples/../x.svg' }))],
    ['a character without sounds', () => text((row) => delete cat(row).sounds)],
    ['a sound that is not a media name', () => text((row) => Object.assign(cat(row), { sounds: ['x.js'] }))],
    ['a thumbnail outside the app', () => text((row) => Object.assign(row, { thumbnail: { md5: '/x.png' } }))],
    ['a thumbnail that is not an object', () => text((row) => Object.assign(row, { thumbnail: '"x.png"' }))],
  ])('refuses %s', (_, make) => {
    expect(parseSharedProject(make())).toBeUndefined();
  });
});

describe('isAssetName', () => {
  it.each([
    [CAT, true],
    ['samples/park.png', true],
    ['samples/sub/park.png', false],
    ['assets/ui/x.svg', false],
    [7, false],
  ])('%s is %s', (name, expected) => {
    expect(isAssetName(name)).toBe(expected);
  });
});

describe('renameAssets', () => {
  it('renames backgrounds, costumes, sounds and the thumbnail, and leaves the original alone', () => {
    const project = parseSharedProject(text())!;
    const renames = new Map([
      [BACKGROUND, 'bg2.svg'],
      [CAT, 'cat2.svg'],
      [RECORDING, 'rec2.wav'],
      [THUMBNAIL, 'thumb2.png'],
    ]);
    const renamed = renameAssets(project, renames);
    const renamedPage = renamed.record['page 1'] as Record<string, Record<string, unknown>>;
    expect(renamedPage.md5).toBe('bg2.svg');
    expect(renamedPage['Cat 1']).toMatchObject({ md5: 'cat2.svg', sounds: ['pop.mp3', 'rec2.wav'] });
    expect(renamedPage['Dog 1'].md5).toBe(sharedRecord()['page 1']['Dog 1'].md5);
    expect(renamedPage['Text 1']).toEqual(sharedRecord()['page 1']['Text 1']);
    expect(renamed.thumbnail).toEqual({ pagecount: 1, md5: 'thumb2.png' });
    expect(project).toEqual(parseSharedProject(text()));
  });
});
