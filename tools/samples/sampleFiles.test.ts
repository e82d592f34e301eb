// The shipped sample projects: the committed files are what the samples build makes, and each sample
// reads as the lobby and the editor read it, naming only assets and texts the app has.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  type BlockRecord,
  backgroundOf,
  type ProjectRecord,
  pagesOf,
  soundsOf,
  spritesOf,
} from '../../src/formats/ProjectRecord.ts';
import { isAppFilePath } from '../../src/tablet/assetNames.ts';
import { sampleFiles, sampleMessages, samplesWithSizes } from './sampleFiles.ts';

const publicDir = join(import.meta.dirname, '../../public');
const readJson = (path: string) => JSON.parse(readFileSync(join(publicDir, path), 'utf8'));
const media = readJson('media.json');
const locales = { en: readJson('localizations/en.json'), es: readJson('localizations/es.json') };
/**
 * Sprites and backgrounds are listed as objects keyed by md5, sounds as plain names; one set lets
 * a name be looked up without knowing its kind. A background entry may lack an md5, which adds
 * undefined here, but contentsOf drops undefined names before the lookup.
 */
const libraryNames = new Set<string>([
  ...media.sprites.map((entry: { md5: string }) => entry.md5),
  ...media.backgrounds.map((entry: { md5?: string }) => entry.md5),
  ...media.sounds,
]);
/**
 * Runs while the module loads: samplesWithSizes throws when a sample asks for a costume that is
 * neither in the sprite list nor the samples' own drawing, and then no test in here runs.
 */
const samples = samplesWithSizes(media.sprites);

interface SampleRow {
  name: string;
  json: ProjectRecord;
  thumbnail: { pagecount: number; md5: string };
  [key: string]: unknown;
}
const rowOf = (path: string): SampleRow => {
  const list = readJson(path);
  expect(list).toHaveLength(1);
  return list[0];
};

/**
 * Flattens strips depth first. Element 4 of a block holds its nested strip, if it has one, and is
 * wrapped in a list because the function takes a list of strips. A strip A, B, D where B holds C
 * gives A, B, C, D.
 */
const blocksOf = (strips: BlockRecord[][]): BlockRecord[] =>
  strips.flatMap((strip) => strip.flatMap((block) => [block, ...blocksOf([block[4] ?? []])]));

/** Every asset name, text label, character name and say text of a record. */
function contentsOf(record: ProjectRecord) {
  const pages = pagesOf(record);
  const sprites = pages.flatMap(spritesOf);
  const blocks = sprites.flatMap((sprite) => blocksOf((sprite.scripts ?? []) as BlockRecord[][]));
  // String() turns a missing label, name or argument into the text "undefined", so the startsWith
  // checks on texts can't throw.
  return {
    pages,
    assets: [
      ...pages.map(backgroundOf).filter((name) => name !== undefined),
      ...sprites.flatMap((sprite) => [sprite.md5, ...soundsOf(sprite)].filter((name) => name !== undefined)),
    ],
    texts: [
      ...sprites.map((sprite) => String(sprite.type === 'text' ? sprite.str : sprite.name)),
      ...blocks.filter(([type]) => type === 'say').map(([, arg]) => String(arg)),
    ],
    blocks,
  };
}

it('the committed sample files are what the samples build makes', () => {
  for (const file of sampleFiles(samples)) {
    // The path is passed as the message, so a failure tells which file differs from the build.
    expect(new Uint8Array(readFileSync(join(publicDir, file.path))), file.path).toEqual(file.bytes());
  }
  const messages = sampleMessages(samples);
  for (const locale of ['en', 'es'] as const) {
    // Goes from the built messages to the locale file, so the file may hold other keys besides
    // these.
    for (const [key, text] of Object.entries(messages[locale])) expect(locales[locale][key], key).toBe(text);
  }
});

describe.each(media.samples as string[])('the sample %s', (path) => {
  // Read while the tests are being collected, not inside one, because the tests below share the
  // parsed contents.
  const row = rowOf(path);
  const { pages, assets, texts } = contentsOf(row.json);

  it('is a project row of the record format, with its picture beside it', () => {
    expect(isAppFilePath(path)).toBe(true);
    expect(row).toMatchObject({ isgift: '0', version: 'iOSv01', deleted: 'NO' });
    expect(row.ctime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(row.mtime).toMatch(/^\d+$/);
    expect(row.thumbnail.pagecount).toBe(pages.length);
    expect(row.thumbnail.md5).toMatch(/^samples\/.+\.png$/);
    expect(existsSync(join(publicDir, row.thumbnail.md5))).toBe(true);
    expect(pages.length).toBeGreaterThanOrEqual(1);
    expect(pages.length).toBeLessThanOrEqual(4);
  });

  it('names only assets of the library or of the samples folder', () => {
    for (const name of assets) {
      // A slash marks a path under the public folder, which must exist there; a bare name must be
      // in the media library.
      if (name.includes('/')) expect(isAppFilePath(name) && existsSync(join(publicDir, name)), name).toBe(true);
      else expect(libraryNames.has(name), name).toBe(true);
    }
  });

  it('has its name and every text key in English and Spanish', () => {
    for (const messages of Object.values(locales)) {
      expect(typeof messages[`SAMPLE_${row.name}`]).toBe('string');
      // Other texts are shown as written and need no message. A text key_a needs the message
      // SAMPLE_TEXT_key_a, the form sampleMessages builds.
      for (const text of texts.filter((t) => t.startsWith('key_'))) {
        expect(typeof messages[`SAMPLE_TEXT_${text}`], text).toBe('string');
      }
    }
  });
});

it('among the samples: one with a costume, background and sound of its own, several pages, key texts and messages', () => {
  const all = (media.samples as string[]).map((path) => contentsOf(rowOf(path).json));
  const own = (names: string[], extension: RegExp) =>
    names.some((name) => name.startsWith('samples/') && extension.test(name));
  // One sample must have all three kinds. The thumbnail isn't among the assets, so the .png has to
  // be used inside the project.
  expect(all.some(({ assets }) => own(assets, /\.svg$/) && own(assets, /\.png$/) && own(assets, /\.wav$/))).toBe(true);
  expect(all.some(({ pages }) => pages.length > 1)).toBe(true);
  expect(all.some(({ texts }) => texts.some((text) => text.startsWith('key_')))).toBe(true);
  const messageColours = (blocks: BlockRecord[], type: string) =>
    new Set(blocks.filter(([t]) => t === type).map(([, colour]) => colour));
  // Sender and receiver must share a colour within one sample: sending 'Red' in one and receiving
  // 'Red' in another doesn't count.
  expect(
    all.some(({ blocks }) =>
      [...messageColours(blocks, 'message')].some((c) => messageColours(blocks, 'onmessage').has(c)),
    ),
  ).toBe(true);
  expect(media.samples).toHaveLength(8);
});
