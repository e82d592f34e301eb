/*
 * Checks how asset names are split at their first dot and last slash, and how a name decides where
 * the asset is read from.
 */
import { describe, expect, it } from 'vitest';
import { assetSource, getExtension, getFilename, getFilenameWithExt, getImageDataURL } from './assetNames.ts';

describe('file-name helpers', () => {
  // The first dot decides, so "a.b.svg" has extension "b.svg". Without a dot the whole name is the
  // extension and the stem is empty.
  it.each([
    ['cat.svg', 'svg', 'cat'],
    ['a.b.svg', 'b.svg', 'a'],
    ['noext', 'noext', ''],
    ['.hidden', 'hidden', ''],
  ])('%s has extension %s and file name %s', (name, ext, stem) => {
    expect(getExtension(name)).toBe(ext);
    expect(getFilename(name)).toBe(stem);
  });

  it.each([
    ['samples/story/cat.svg', 'cat.svg'],
    ['cat.svg', 'cat.svg'],
    ['samples/', ''],
  ])('the file of %s is %s', (path, file) => {
    expect(getFilenameWithExt(path)).toBe(file);
  });

  // "a.b.svg" gets no header, since its extension reads as "b.svg" and not "svg".
  it.each([
    ['a.svg', 'data:image/svg+xml;base64,QUJD'],
    ['a.png', 'data:image/png;base64,QUJD'],
    ['a.wav', 'QUJD'],
    ['a.b.svg', 'QUJD'],
  ])('the data URL of %s', (name, url) => {
    expect(getImageDataURL(name, 'QUJD')).toBe(url);
  });
});

describe('where an asset lies', () => {
  const keys = { 'Cat.svg': { width: 1, height: 1, name: 'Cat' } };

  // The library is asked first, by own keys, so "constructor" falls through to the store. A name
  // with "/" must then pass the app path rule, and the rest must be bare: "a\b.svg" has no "/" but
  // its backslash still rules it out.
  it.each([
    ['Cat.svg', 'library'],
    ['3f2a.svg', 'store'],
    ['samples/story/cat.svg', 'app'],
    ['assets/ui/closeit.svg', 'app'],
    ['samples/../settings.json', 'missing'],
    ['samples/%2E%2E/x.svg', 'missing'],
    ['samples//evil.example/x.svg', 'missing'],
    ['assets/..\\x.svg', 'missing'],
    ['//evil.example/x.svg', 'missing'],
    ['https://evil.example/x.svg', 'missing'],
    ['data:image/svg+xml,<svg/>', 'missing'],
    ['svglibrary/Cat.svg', 'missing'],
    ['../x.svg', 'missing'],
    ['..', 'missing'],
    ['a\\b.svg', 'missing'],
    ['', 'missing'],
    ['constructor', 'store'],
  ])('%s: %s', (name, source) => {
    expect(assetSource(name, keys)).toBe(source);
  });
});
