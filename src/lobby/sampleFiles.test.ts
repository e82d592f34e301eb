/*
 * Checks how a sample file's text becomes a name with an optional picture path, and how such a
 * path becomes a CSS url value. A text without a usable row gives undefined, whereas a row with an
 * unusable picture still gives its name. The row helper builds the texts of the first table; the
 * second table spells out its own.
 */
import { describe, expect, it } from 'vitest';
import { pictureStyle, readSampleFile } from './sampleFiles.ts';

const row = (fields: Record<string, unknown>) => JSON.stringify([{ id: '1', version: 'iOSv01', json: {}, ...fields }]);

describe('readSampleFile', () => {
  // A missing name reads as an empty string and not as a failure, so the row still counts as a
  // sample.
  it.each([
    [
      'a row with its picture',
      row({ name: 'Race', thumbnail: { pagecount: 1, md5: 'samples/Race.png' } }),
      { name: 'Race', picture: 'samples/Race.png' },
    ],
    [
      'keys in any case',
      row({ NAME: 'Race', Thumbnail: { md5: 'samples/Race.png' } }),
      { name: 'Race', picture: 'samples/Race.png' },
    ],
    [
      'a thumbnail record as JSON text',
      row({ name: 'Race', thumbnail: '{"md5":"samples/Race.png"}' }),
      { name: 'Race' },
    ],
    ['no thumbnail', row({ name: 'Race' }), { name: 'Race' }],
    [
      'a picture outside the app folders',
      row({ name: 'Race', thumbnail: { md5: 'https://elsewhere/x.png' } }),
      { name: 'Race' },
    ],
    [
      'a picture that steps out of its folder',
      row({ name: 'Race', thumbnail: { md5: 'samples/../../x.png' } }),
      { name: 'Race' },
    ],
    ['no name', row({ thumbnail: { md5: 'samples/Race.png' } }), { name: '', picture: 'samples/Race.png' }],
  ])('%s', (_case, text, expected) => {
    expect(readSampleFile(text)).toEqual(expected);
  });

  it.each([
    ['an empty text (a file that could not be read)', ''],
    ['text that is no JSON', '<html>not found</html>'],
    ['a row outside a list', JSON.stringify({ name: 'Race' })],
    ['an empty list', '[]'],
    ['a list of something else', '[["Race"]]'],
    ['a list of null', '[null]'],
  ])('gives nothing for %s', (_case, text) => {
    expect(readSampleFile(text)).toBeUndefined();
  });
});

describe('pictureStyle', () => {
  it('keeps every character of the path inside the url value', () => {
    expect(pictureStyle('samples/Race.png')).toBe('url("samples/Race.png")');
    // The quotes and the space are percent-encoded, so a quote in the path cannot end the value
    // early. Parentheses and commas have no special meaning inside a quoted url and stay as they
    // are.
    expect(pictureStyle('samples/a") , url("x.png')).toBe('url("samples/a%22)%20,%20url(%22x.png")');
  });
});
