/*
 * Checks which values count as paths to the app's files, and that the answer depends on the folder
 * list passed in.
 */
import { describe, expect, it } from 'vitest';
import { COPIED_FILE_FOLDERS, isAppPath, PAGE_FILE_FOLDERS } from './appPaths.ts';

describe('app paths', () => {
  // A segment is refused only when it is exactly "..", so "a..b.svg" passes. "samples/" fails for
  // its empty last segment, and the last row for its length: 8 + 250 + 4 = 262 characters, over
  // 255.
  it.each([
    ['samples/Pond/frog.svg', true],
    ['samples/frog.svg', true],
    ['assets/ui/closeit.svg', true],
    ['samples/Río/rana.svg', true],
    ['samples/a..b.svg', true],
    ['samples', false],
    ['samples/', false],
    ['samples//evil.example/x.svg', false],
    ['samples/../settings.json', false],
    ['samples/./x.svg', false],
    ['samples/%2e%2e/x.svg', false],
    ['samples/%2F/x.svg', false],
    ['samples\\..\\x.svg', false],
    ['samples/x.svg?y', false],
    ['samples/x.svg#y', false],
    ['samples/x:y.svg', false],
    ['samples/x\n.svg', false],
    ['/samples/x.svg', false],
    ['./samples/x.svg', false],
    ['https://evil.example/samples/x.svg', false],
    ['svglibrary/Cat.svg', false],
    ['frog.svg', false],
    [`samples/${'x'.repeat(250)}.svg`, false],
  ])('%j is a path of the pages: %s', (path, expected) => {
    expect(isAppPath(path, PAGE_FILE_FOLDERS)).toBe(expected);
  });

  it('lets the host copy from the media library as well', () => {
    expect(isAppPath('svglibrary/Cat.svg', COPIED_FILE_FOLDERS)).toBe(true);
    // "sounds" is in neither folder list.
    expect(isAppPath('sounds/tap.wav', COPIED_FILE_FOLDERS)).toBe(false);
    expect(isAppPath(42, COPIED_FILE_FOLDERS)).toBe(false);
  });
});
