/*
 * Checks which folder and name pairs become an app path and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { appFilePath } from './soundFiles.ts';

describe('appFilePath', () => {
  it.each([
    ['sounds/', 'tap.wav', 'sounds/tap.wav'],
    ['./', 'pop.mp3', 'pop.mp3'],
    ['', 'pop.mp3', 'pop.mp3'],
    ['samples/', 'story.wav', 'samples/story.wav'],
  ])('%s + %s is %s', (folder, name, path) => {
    expect(appFilePath(folder, name)).toBe(path);
  });

  // "sounds//" and the empty name both leave an empty segment, which the segment pattern refuses;
  // the others fail on a character or on how a segment starts.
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
