import { strToU8, Zip, ZipPassThrough, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { encodeWav } from '../sound/WavEncoder.ts';
import { hasMediaSignature, PACKAGE_LIMITS, type PackageLimits, readPackage, writePackage } from './projectPackage.ts';

const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3);
const SVG = strToU8('<?xml version="1.0"?><!-- Created with Quillo --><svg xmlns="http://www.w3.org/2000/svg"/>');
const WAV = encodeWav([new Float32Array(100)], 8000);
const PROJECT = JSON.stringify({ name: 'Zoo', json: { pages: ['page 1'] } });

const small: PackageLimits = { packageBytes: 4000, totalBytes: 3000, mediaBytes: 1000, projectBytes: 500, entries: 3 };

/** A zip with entries stored as given, duplicates allowed. */
function storedZip(entries: [string, Uint8Array][]): Uint8Array {
  const parts: Uint8Array[] = [];
  const zip = new Zip((_, chunk) => parts.push(chunk));
  for (const [name, bytes] of entries) {
    const file = new ZipPassThrough(name);
    zip.add(file);
    file.push(bytes, true);
  }
  zip.end();
  return Uint8Array.from(parts.flatMap((part) => [...part]));
}

/** Makes the first entry of a zip claim an inflated size of one byte in both of its headers. */
function understateFirstEntry(zip: Uint8Array): Uint8Array {
  const patched = zip.slice();
  const view = new DataView(patched.buffer);
  view.setUint32(22, 1, true);
  for (let offset = 0; offset < patched.length - 4; offset++) {
    if (view.getUint32(offset, true) === 0x02014b50) view.setUint32(offset + 24, 1, true);
  }
  return patched;
}

const expectRefused = (bytes: Uint8Array, reason: RegExp, limits = small) => {
  const reading = readPackage(bytes, limits);
  expect(reading.ok).toBe(false);
  if (!reading.ok) expect(reading.reason).toMatch(reason);
};

describe('writePackage and readPackage', () => {
  it('read back the project text and every media file', () => {
    const media = new Map([
      ['a1.png', PNG],
      ['b2.svg', SVG],
      ['c3.wav', WAV],
      ['empty.mp3', Uint8Array.of(0xff, 0xfb)],
    ]);
    const reading = readPackage(writePackage('{"name":"Zoo ü"}', media));
    expect(reading).toEqual({ ok: true, content: { projectText: '{"name":"Zoo ü"}', media } });
  });

  it('read a package whose entries were stored without compression', () => {
    const reading = readPackage(storedZip([['project.json', strToU8(PROJECT)]]), small);
    expect(reading.ok && reading.content.projectText).toBe(PROJECT);
  });
});

describe('readPackage refuses', () => {
  it.each([
    ['a file that is not a zip', strToU8('just some text, not a package'), /no project text/],
    ['an empty file', new Uint8Array(0), /no project text/],
    ['a zip without project text', zipSync({ 'a.png': PNG }), /no project text/],
    ['an entry in a parent folder', zipSync({ 'project.json': strToU8(PROJECT), '../x.svg': SVG }), /not allowed/],
    ['an absolute entry', zipSync({ 'project.json': strToU8(PROJECT), '/x.svg': SVG }), /not allowed/],
    ['an entry in a folder', zipSync({ 'project.json': strToU8(PROJECT), 'media/x.svg': SVG }), /not allowed/],
    ['an entry of another kind', zipSync({ 'project.json': strToU8(PROJECT), 'x.html': SVG }), /not allowed/],
    ['a folder entry', zipSync({ 'project.json': strToU8(PROJECT), 'media/': new Uint8Array(0) }), /not allowed/],
    [
      'an entry twice',
      storedZip([
        ['project.json', strToU8(PROJECT)],
        ['a.png', PNG],
        ['a.png', PNG],
      ]),
      /twice/,
    ],
    [
      'too many entries',
      zipSync({ 'project.json': strToU8(PROJECT), 'a.png': PNG, 'b.png': PNG, 'c.png': PNG }),
      /many/,
    ],
    [
      'an entry that states a huge size',
      zipSync({ 'project.json': strToU8(PROJECT), 'big.wav': new Uint8Array(5000) }),
      /too large: big.wav/,
    ],
    [
      'a project text beyond its limit',
      zipSync({ 'project.json': strToU8(' '.repeat(600)) }),
      /too large: project.json/,
    ],
    ['a package beyond its limit', new Uint8Array(5000), /package too large/],
    [
      'a media entry that is not what its name says',
      zipSync({ 'project.json': strToU8(PROJECT), 'a.png': SVG }),
      /not a media file/,
    ],
    ['a project text that is not UTF-8', zipSync({ 'project.json': Uint8Array.of(0x7b, 0xff, 0x7d) }), /UTF-8/],
  ])('%s', (_, bytes, reason) => {
    expectRefused(bytes, reason);
  });

  it('an entry that inflates far beyond the size it states', () => {
    const bomb = understateFirstEntry(zipSync({ 'big.wav': new Uint8Array(50_000), 'project.json': strToU8(PROJECT) }));
    expect(bomb.length).toBeLessThan(small.packageBytes);
    expectRefused(bomb, /too large: big.wav/);
  });

  it('entries that together inflate beyond the total', () => {
    const each = { ...small, entries: 10 };
    const media = Object.fromEntries([1, 2, 3, 4].map((n) => [`s${n}.wav`, encodeWav([new Float32Array(400)], 8000)]));
    expectRefused(zipSync({ 'project.json': strToU8(PROJECT), ...media }), /once inflated/, each);
  });

  it('a package cut short', () => {
    const whole = writePackage(
      PROJECT,
      new Map([['c3.wav', encodeWav([Float32Array.from({ length: 3000 }, Math.random)], 8000)]]),
    );
    expectRefused(whole.subarray(0, whole.length / 2), /cut short|not a readable/, PACKAGE_LIMITS);
  });
});

describe('hasMediaSignature', () => {
  it.each([
    ['png', PNG, true],
    ['png', SVG, false],
    ['svg', SVG, true],
    ['svg', strToU8('<html><script></script></html>'), false],
    ['wav', WAV, true],
    ['wav', PNG, false],
    ['mp3', strToU8('ID3\x04'), true],
    ['mp3', Uint8Array.of(0xff, 0xf3, 0x00), true],
    ['mp3', strToU8('MP3?'), false],
  ] as const)('%s of %o is %s', (extension, bytes, expected) => {
    expect(hasMediaSignature(extension, bytes)).toBe(expected);
  });
});
