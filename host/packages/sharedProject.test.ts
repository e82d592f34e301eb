/*
 * Checks how a package's project text is read, which asset names are valid and how assets are
 * renamed. The reading cases start from the row that sharedRow gives: a change alters it in place,
 * text turns it into JSON, and readSharedProject parses that string. Cases that need the result go
 * through read, which throws on a refusal, while the tables call the reader directly and look at
 * ok or the reason. The rename case first reads a record this way and then hands it to
 * renameAssets.
 */
import { describe, expect, it } from 'vitest';
import { BACKGROUND, CAT, RECORDING, sharedRow, THUMBNAIL } from '../../test-support/sharedProjectFixture.ts';
import { isAssetName, readSharedProject, renameAssets, type SharedProject } from './sharedProject.ts';

type Row = ReturnType<typeof sharedRow>;
/**
 * The index signature lets a case delete a field or assign a value of the wrong type without a
 * complaint from the compiler.
 */
type Fields = Record<string, unknown>;
/**
 * The result of change is ignored, so a case can be a bare Object.assign or delete expression:
 * what counts is its effect on the row in place.
 */
const text = (change: (row: Row) => void = () => {}) => {
  const row = sharedRow();
  change(row);
  return JSON.stringify(row);
};
const page = (row: Row) => row.json['page 1'] as Fields;
const cat = (row: Row) => row.json['page 1']['Cat 1'] as Fields;

/**
 * Throwing the reason makes a test that expects success fail with the reader's own words, and
 * gives callers the accepted reading without a check of ok.
 */
function read(projectText: string) {
  const reading = readSharedProject(projectText);
  if (!reading.ok) throw new Error(reading.reason);
  return reading;
}
const pageOf = (project: SharedProject) => project.record['page 1'] as Record<string, Fields>;

describe('readSharedProject', () => {
  it('reads the row as the pages share it, through the record reader, and names its media', () => {
    const { project, names } = read(text());
    expect(project).toMatchObject({ name: 'My Zoo', version: 'iOSv01', thumbnail: THUMBNAIL });
    expect(project.record.pages).toEqual(['page 1']);
    expect(pageOf(project)['Cat 1']).toMatchObject({
      md5: CAT,
      sounds: ['pop.mp3', RECORDING],
      xcoor: 240,
      shown: true,
    });
    // The set is filled page by page with the thumbnail last, so both sides are sorted to keep the
    // order of collection out of the comparison.
    expect([...names].sort()).toEqual(
      [BACKGROUND, CAT, sharedRow().json['page 1']['Dog 1'].md5, RECORDING, 'pop.mp3', THUMBNAIL].sort(),
    );
  });

  it('reads records kept as JSON texts, and a row without thumbnail', () => {
    // The record is serialised here and again by text, so json arrives as a string within the
    // JSON.
    const { project } = read(text((row) => Object.assign(row, { json: JSON.stringify(row.json), thumbnail: null })));
    expect(pageOf(project)['Cat 1'].md5).toBe(CAT);
    expect(project.thumbnail).toBeUndefined();
  });

  it('cuts a name and texts longer than the editor’s fields', () => {
    const { project } = read(
      text((row) => {
        // This makes 7,340,032 characters. A text over its limit is cut with a warning, not
        // refused: the name comes back with 30 characters, and the sprite's 1000 with 50.
        row.name = 'n'.repeat(7 * 2 ** 20);
        Object.assign(page(row)['Text 1'] as Fields, { str: 's'.repeat(1000) });
      }),
    );
    expect(project.name).toBe('n'.repeat(30));
    expect(pageOf(project)['Text 1'].str).toBe('s'.repeat(50));
  });

  it.each([
    ['"no background" as older writers left it', (row: Row) => Object.assign(page(row), { md5: 'undefined' })],
    ['a sample background', (row: Row) => Object.assign(page(row), { md5: 'samples/park.png' })],
    [
      'a sample background in a folder of its own',
      (row: Row) => Object.assign(page(row), { md5: 'samples/Pond/frog.svg' }),
    ],
    ['a page without background', (row: Row) => delete page(row).md5],
    ['a character without sounds', (row: Row) => delete cat(row).sounds],
    [
      'a thumbnail outside the app, which is not taken',
      (row: Row) => Object.assign(row, { thumbnail: { md5: '/x.png' } }),
    ],
    ['a thumbnail that is not an object', (row: Row) => Object.assign(row, { thumbnail: '"x.png"' })],
  ])('accepts %s', (_, change) => {
    // A thumbnail that cannot be used is dropped and the project still accepted, whereas a bad
    // background, costume or sound name refuses the whole project.
    expect(readSharedProject(text(change)).ok).toBe(true);
  });

  // Each case makes the whole text instead of changing a row, since the first two are not rows at
  // all.
  it.each([
    ['text that is not JSON', () => '{"name": "My Zoo", ', /not a project row/],
    ['a list', () => JSON.stringify([sharedRow()]), /not a project row/],
    ['a row without name', () => text((row) => Reflect.deleteProperty(row, 'name')), /no name/],
    ['a name that is not a text', () => text((row) => Object.assign(row, { name: 5 })), /no name/],
    ['a row without version', () => text((row) => Reflect.deleteProperty(row, 'version')), /no name or version/],
    ['a record that is not JSON', () => text((row) => Object.assign(row, { json: '{pages' })), /not a JSON object/],
    ['a record without pages', () => text((row) => Object.assign(row, { json: {} })), /no list of pages/],
    ['no page at all', () => text((row) => Object.assign(row.json, { pages: [] })), /no page/],
    [
      'five pages',
      () =>
        text((row) =>
          Object.assign(row.json, { pages: ['page 1', 'p2', 'p3', 'p4', 'p5'], p2: {}, p3: {}, p4: {}, p5: {} }),
        ),
      /more than 4 pages/,
    ],
    ['a page listed twice', () => text((row) => Object.assign(row.json, { pages: ['page 1', 'page 1'] })), /twice/],
    [
      'a missing page record',
      () => text((row) => Object.assign(row.json, { pages: ['page 2'] })),
      /names no page record/,
    ],
    ['a page without sprite list', () => text((row) => delete page(row).sprites), /no list of sprites/],
    [
      'a missing sprite record',
      () => text((row) => (page(row).sprites as string[]).push('Ghost 1')),
      /names no sprite record/,
    ],
    [
      'a background outside the app',
      () => text((row) => Object.assign(page(row), { md5: '../../secret.svg' })),
      /not an asset name/,
    ],
    [
      'a background from elsewhere',
      () => text((row) => Object.assign(page(row), { md5: 'https://elsewhere.example/a.svg' })),
      /not an asset name/,
    ],
    [
      'a costume in a folder',
      () => text((row) => Object.assign(cat(row), { md5: 'samples/../x.svg' })),
      /not an asset name/,
    ],
    [
      'a sound that is not a media name',
      () => text((row) => Object.assign(cat(row), { sounds: ['x.js'] })),
      /not an asset name/,
    ],
    [
      'a wrong-typed field',
      () => text((row) => Object.assign(cat(row), { xcoor: 'abc' })),
      /Cat 1 xcoor: not a number/,
    ],
  ])('refuses %s', (_, make, reason) => {
    const reading = readSharedProject(make());
    expect(reading.ok).toBe(false);
    // Matching the reason ties the refusal to its cause, as ok would also be false if another
    // check had refused the text. The condition is there to narrow the type.
    if (!reading.ok) expect(reading.reason).toMatch(reason);
  });

  it('keeps a character whose id is "__proto__" as a character', () => {
    // Renamed in the text because assigning to __proto__ on an object sets its prototype, while
    // JSON.parse makes it an own key. A string pattern replaces just the first match, so each call
    // takes the next occurrence.
    const projectText = text()
      .replace('"Cat 1"', '"__proto__"')
      .replace('"Cat 1"', '"__proto__"')
      .replace('"Cat 1"', '"__proto__"');
    const { project, names } = read(projectText);
    // Reading __proto__ plainly would answer the prototype even if the character were lost, hence
    // the own-property checks.
    expect(Object.hasOwn(pageOf(project), '__proto__')).toBe(true);
    expect(
      Object.getOwnPropertyDescriptor(JSON.parse(JSON.stringify(project.record))['page 1'], '__proto__')?.value.md5,
    ).toBe(CAT);
    expect(names.has(CAT)).toBe(true);
  });
});

describe('isAssetName', () => {
  // samples/sub/park.png passes, but the same path with a .. step or an .html ending fails, and a
  // media file outside samples fails on its folder.
  it.each([
    [CAT, true],
    ['samples/park.png', true],
    ['samples/sub/park.png', true],
    ['samples/Río/ranä.svg', true],
    ['samples/sub/../park.png', false],
    ['samples/sub/park.html', false],
    ['assets/ui/x.svg', false],
    [7, false],
  ])('%s is %s', (name, expected) => {
    expect(isAssetName(name)).toBe(expected);
  });
});

describe('renameAssets', () => {
  it('renames backgrounds, costumes and sounds, and leaves the original alone', () => {
    const { project } = read(text());
    // Kept as text, so that a change made inside the record later cannot reach it.
    const before = JSON.stringify(project.record);
    // There is no entry for pop.mp3 or the dog's costume, so both must come out as they were.
    const renames = new Map([
      [BACKGROUND, 'bg2.svg'],
      [CAT, 'cat2.svg'],
      [RECORDING, 'rec2.wav'],
    ]);
    const renamed = renameAssets(project.record, renames)['page 1'] as Record<string, Fields>;
    expect(renamed.md5).toBe('bg2.svg');
    expect(renamed['Cat 1']).toMatchObject({ md5: 'cat2.svg', sounds: ['pop.mp3', 'rec2.wav'] });
    expect(renamed['Dog 1'].md5).toBe(sharedRow().json['page 1']['Dog 1'].md5);
    expect(renamed['Text 1']).toEqual(pageOf(project)['Text 1']);
    expect(JSON.stringify(project.record)).toBe(before);
  });
});
