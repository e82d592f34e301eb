/*
 * Pins the rules that keep store names flat and asset copies inside the app's own folders. Names
 * and extensions are judged as plain text, content names are compared with Node's own MD5, and
 * asset sources go through appAssetUrl, which answers a resolved URL or null.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appAssetUrl, contentName, isBareName, isExtension } from './names.ts';

describe('store names', () => {
  // The refusals are wider than real climbs: "a..b.svg" leads nowhere but still contains "..". The
  // 256-character name is one past the limit of 255.
  it.each([
    ['5d41402abc4b2a76b9719d911017c592.svg', true],
    ['12_5d41402abc4b2a76b9719d911017c592.png', true],
    ['Pondle01.svg', true],
    ['homescroll.quillo', true],
    ['', false],
    ['samples/cat.svg', false],
    ['/etc/passwd', false],
    ['..', false],
    ['a..b.svg', false],
    ['..\\x.svg', false],
    ['a\\b.svg', false],
    ['tab\there.svg', false],
    ['x'.repeat(256), false],
  ])('%j is a bare name: %s', (name, bare) => {
    expect(isBareName(name)).toBe(bare);
  });

  it('refuses what is not text', () => {
    expect(isBareName(42)).toBe(false);
    expect(isBareName(null)).toBe(false);
  });

  // Ten characters is the longest extension taken, so eleven are refused.
  it.each([
    ['svg', true],
    ['mp3', true],
    ['', false],
    ['s.vg', false],
    ['svg/', false],
    ['a'.repeat(11), false],
  ])('%j is an extension: %s', (ext, ok) => {
    expect(isExtension(ext)).toBe(ok);
  });

  it('names a content by the MD5 of its bytes', () => {
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    expect(contentName(bytes, 'png')).toBe(`${createHash('md5').update(bytes).digest('hex')}.png`);
    // This digest contains the bytes 00, 04 and 09, so it also proves that single-digit bytes keep
    // their leading zero in the name.
    expect(contentName(new Uint8Array(), 'svg')).toBe('d41d8cd98f00b204e9800998ecf8427e.svg');
  });
});

describe('app asset sources', () => {
  // The closing slash matters: without it the URL parser would drop "quillo" and resolve sources
  // against the site's root.
  const app = 'http://app.test/quillo/';

  it.each([
    ['samples/Pond/cat.svg', 'http://app.test/quillo/samples/Pond/cat.svg'],
    ['svglibrary/Pondle01.svg', 'http://app.test/quillo/svglibrary/Pondle01.svg'],
    ['./svglibrary/Pondle01.svg', 'http://app.test/quillo/svglibrary/Pondle01.svg'],
    ['pnglibrary/Tree.png', 'http://app.test/quillo/pnglibrary/Tree.png'],
    ['assets/ui/closeit.svg', 'http://app.test/quillo/assets/ui/closeit.svg'],
  ])('copies %s from the app folder', (source, url) => {
    expect(appAssetUrl(source, app)?.href).toBe(url);
  });

  // A URL parser reads "%2e%2e" as "..", so the escaped rows would resolve to the app folder's
  // settings.json if let through. Only one leading "./" is removed, which leaves "./samples/x.svg"
  // of the doubled row, and that is refused.
  it.each([
    ['a folder of its own', 'sounds/tap.wav'],
    ['a bare name', 'cat.svg'],
    ['a climb out', 'samples/../settings.json'],
    ['an escaped climb out', 'samples/%2e%2e/settings.json'],
    ['a half-escaped climb out', 'assets/.%2e/x.svg'],
    ['a scheme', 'assets/x.svg:javascript'],
    ['another site', 'samples//evil.test/x.svg'],
    ['a back slash', 'samples\\..\\x.svg'],
    ['an absolute path', '/samples/x.svg'],
    ['a doubled dot folder', '././samples/x.svg'],
    ['a full address', 'http://evil.test/samples/x.svg'],
    ['a line break', 'samples/x\n.svg'],
  ])('refuses %s', (_what, source) => {
    expect(appAssetUrl(source, app)).toBeNull();
  });
});
