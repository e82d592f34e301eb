/*
 * Checks the name rule for packaged media from both sides, and that mediaExtension keeps to the
 * same rule.
 */
import { describe, expect, it } from 'vitest';
import { isBareMediaName, mediaExtension } from './packageNames.ts';

describe('isBareMediaName', () => {
  it.each(['0f3a9c.svg', '12_0f3a9c.png', 'Cat (2).svg', 'a1b2c3d4e5f60718293a4b5c6d7e8f90.wav', 'pop.mp3'])(
    'accepts %s',
    (name) => {
      expect(isBareMediaName(name)).toBe(true);
    },
  );

  // The pattern allows one first character and up to 99 more, so a stem of 101 letters is the
  // shortest that is too long. The number 12 is refused by the type check before the pattern is
  // tried.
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
