/*
 * Exercises the two name rules for files from outside: a media name must be one plain stem with a
 * known lower-case extension, and an app path must be made of plain segments only. Refusals show
 * up as false or undefined, never as a repaired name.
 */
import { describe, expect, it } from 'vitest';
import { appFilePath, isBareMediaName, mediaExtension } from './mediaNames.ts';

describe('isBareMediaName', () => {
  it.each(['0f3a9c.svg', '12_0f3a9c.png', 'Cat (2).svg', 'a1b2c3d4e5f60718293a4b5c6d7e8f90.wav', 'pop.mp3'])(
    'accepts %s',
    (name) => {
      expect(isBareMediaName(name)).toBe(true);
    },
  );

  // The stem may hold no dot, which rules out "x..svg" and "x.svg.png" alike. It is one first
  // character plus at most 99 more, so 101 letters are one too many.
  it.each([
    ['a folder', 'samples/x.svg'],
    ['a parent folder', '../x.svg'],
    ['an absolute path', '/etc/x.png'],
    ['a back-slash', 'a\\x.png'],
    ['a drive', 'C:x.png'],
    ['two dots', 'x..svg'],
    ['a second extension', 'x.svg.png'],
    ['a hidden name', '.x.svg'],
    ['a percent escape', '%2e%2e.svg'],
    ['another extension', 'x.html'],
    ['an upper-case extension', 'x.SVG'],
    ['no stem', '.svg'],
    ['a control character', 'a\u0000.svg'],
    ['a name too long', `${'a'.repeat(101)}.svg`],
    ['something not a text', 12],
  ])('refuses %s', (_, name) => {
    expect(isBareMediaName(name)).toBe(false);
  });

  it('reads the extension of an accepted name only', () => {
    expect(mediaExtension('a.wav')).toBe('wav');
    expect(mediaExtension('a/b.wav')).toBeUndefined();
  });
});

describe('appFilePath', () => {
  it.each([
    ['sounds/', 'tap.wav', 'sounds/tap.wav'],
    ['./', 'pop.mp3', 'pop.mp3'],
    ['', 'pop.mp3', 'pop.mp3'],
    ['samples/', 'story.wav', 'samples/story.wav'],
  ])('%s + %s is %s', (folder, name, path) => {
    expect(appFilePath(folder, name)).toBe(path);
  });

  // Folder and name are joined before the split on "/", so "sounds/" with an empty name gives the
  // segments "sounds" and "", and the empty one fails. The same happens to a leading or doubled
  // slash.
  it.each([
    ['../', 'x.wav'],
    ['sounds/../../', 'x.wav'],
    ['/', 'x.wav'],
    ['https://elsewhere.example/', 'x.wav'],
    ['sounds//', 'x.wav'],
    ['sounds/', '%2e%2e/x.wav'],
    ['sounds/', 'x.wav?y'],
    ['sounds\\', 'x.wav'],
    ['sounds/', ''],
  ])('refuses %s + %s', (folder, name) => {
    expect(appFilePath(folder, name)).toBeUndefined();
  });
});
