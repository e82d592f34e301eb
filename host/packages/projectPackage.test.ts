/*
 * Writes packages and reads them back, then feeds readPackage zips that break one of its rules.
 * The project reader is replaced by naming, which accepts any text and states which media the
 * project uses, so these tests need no valid project record. Since zipSync cannot produce some
 * broken zips, renamed and understate patch the bytes of a good one. The refusals run under small
 * limits and are told apart by their reason, because a package refused at the wrong check would
 * otherwise pass unnoticed.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { encodeWav } from '../sound/WavEncoder.ts';
import { PACKAGE_LIMITS, type PackageLimits } from './packageFormat.ts';
import { hasMediaSignature, type ProjectTextReading, readPackage, writePackage } from './projectPackage.ts';

/**
 * The eight signature bytes of a PNG and three arbitrary ones: only the start of a file is
 * checked, so no real picture is needed.
 */
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3);
const SVG = strToU8('<?xml version="1.0"?><!-- Created with Quillo --><svg xmlns="http://www.w3.org/2000/svg"/>');
const WAV = encodeWav([new Float32Array(100)], 8000);
const PROJECT = JSON.stringify({ name: 'Zoo', json: { pages: ['page 1'] } });

/**
 * The entry limit counts the project text too: with three allowed, project.json and three pictures
 * are one too many.
 */
const small: PackageLimits = { packageBytes: 4000, projectBytes: 500, entries: 3 };

/** A project reader that takes the text as it is and names these media files. */
const naming =
  (...names: string[]) =>
  (text: string): ProjectTextReading<string> => ({ ok: true, project: text, names: new Set(names) });

/** The same zip with every occurrence of one entry name (of the same length) replaced. */
function renamed(zip: Uint8Array, from: string, to: string): Uint8Array {
  // An object cannot hold one key twice, so a duplicate entry is made by overwriting a name in the
  // finished zip. Equal lengths keep every offset in the zip valid, and the scan changes the name
  // in the local header and in the central directory alike.
  const bytes = zip.slice();
  const [a, b] = [strToU8(from), strToU8(to)];
  for (let at = 0; at + a.length <= bytes.length; at++) {
    if (a.every((byte, i) => bytes[at + i] === byte)) bytes.set(b, at);
  }
  return bytes;
}

/** Makes an entry claim an inflated size of one byte in both of its headers. */
function understate(zip: Uint8Array, index: number): Uint8Array {
  const patched = zip.slice();
  // The copy made by slice has a buffer of its own that starts at 0, so offsets in the view and in
  // the array agree.
  const view = new DataView(patched.buffer);
  const central: number[] = [];
  // Collects the central directory headers by their signature; index then counts entries in
  // directory order.
  for (let at = 0; at < patched.length - 4; at++) if (view.getUint32(at, true) === 0x02014b50) central.push(at);
  const header = central[index];
  view.setUint32(header + 24, 1, true);
  // Bytes 42 to 45 of a central header give the position of the local header, whose inflated size
  // lies at 22; in the central header it lies at 24. With both changed, the headers agree and only
  // inflating the data shows the false size.
  view.setUint32(view.getUint32(header + 42, true) + 22, 1, true);
  return patched;
}

function expectRefused(
  bytes: Uint8Array,
  reason: RegExp,
  names = naming('a.png', 'b2.svg', 'big.wav'),
  limits = small,
) {
  // The default names include a.png and big.wav because readPackage inflates and checks the
  // content of named entries only; unnamed, they would not reach the checks meant for them.
  const reading = readPackage(bytes, names, limits);
  expect(reading.ok).toBe(false);
  if (!reading.ok) expect(reading.reason).toMatch(reason);
}

describe('writePackage and readPackage', () => {
  it('read back the project text and every media file it names', () => {
    const media = new Map([
      ['a1.png', PNG],
      ['b2.svg', SVG],
      ['c3.wav', WAV],
      ['empty.mp3', Uint8Array.of(0xff, 0xfb)],
    ]);
    const reading = readPackage(writePackage('{"name":"Zoo ü"}', media), naming(...media.keys()));
    expect(reading).toEqual({ ok: true, content: { project: '{"name":"Zoo ü"}', media, unnamed: [] } });
  });

  it('leave out, uninflated, the files the project does not name', () => {
    const reading = readPackage(
      writePackage(
        PROJECT,
        new Map([
          ['a1.png', PNG],
          ['c3.wav', WAV],
        ]),
      ),
      naming('a1.png'),
    );
    // The recording still counts towards the stated media size, which has to fit what a1.png alone
    // could need. On a refusal the expression is false, which fails the comparison.
    expect(reading.ok && [[...reading.content.media.keys()], reading.content.unnamed]).toEqual([
      ['a1.png'],
      ['c3.wav'],
    ]);
  });

  it('hand on what the project reader refuses', () => {
    const reading = readPackage(writePackage(PROJECT, new Map()), () => ({ ok: false, reason: 'no project' }));
    expect(reading).toEqual({ ok: false, reason: 'no project' });
  });
});

describe('readPackage refuses', () => {
  // Runs of zeros deflate to a tiny part of their size, so the picture of 1 MiB and one byte stays
  // under the package limit of 4000 bytes and gets as far as the entry checks.
  it.each([
    ['a file that is not a zip', strToU8('just some text, not a package'), /no central directory/],
    ['an empty file', new Uint8Array(0), /no central directory/],
    ['a zip without project text', zipSync({ 'a.png': PNG }), /no project text/],
    ['an entry in a parent folder', zipSync({ 'project.json': strToU8(PROJECT), '../x.svg': SVG }), /not allowed/],
    ['an absolute entry', zipSync({ 'project.json': strToU8(PROJECT), '/x.svg': SVG }), /not allowed/],
    ['an entry in a folder', zipSync({ 'project.json': strToU8(PROJECT), 'media/x.svg': SVG }), /not allowed/],
    ['an entry of another kind', zipSync({ 'project.json': strToU8(PROJECT), 'x.html': SVG }), /not allowed/],
    ['a folder entry', zipSync({ 'project.json': strToU8(PROJECT), 'media/': new Uint8Array(0) }), /not allowed/],
    [
      'an entry twice',
      renamed(zipSync({ 'project.json': strToU8(PROJECT), 'a.png': PNG, 'b.png': PNG }), 'b.png', 'a.png'),
      /twice/,
    ],
    [
      'too many entries',
      zipSync({ 'project.json': strToU8(PROJECT), 'a.png': PNG, 'b.png': PNG, 'c.png': PNG }),
      /many/,
    ],
    [
      'a named entry beyond the size of its kind',
      zipSync({ 'project.json': strToU8(PROJECT), 'a.png': new Uint8Array(2 ** 20 + 1) }),
      /too large: a.png|could need/,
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
    [
      'an entry that inflates beyond the size it states',
      understate(zipSync({ 'big.wav': new Uint8Array(50_000), 'project.json': strToU8(PROJECT) }), 0),
      /size it states/,
    ],
    [
      'a project text that inflates beyond the size it states',
      understate(zipSync({ 'project.json': strToU8(PROJECT) }), 0),
      /size it states/,
    ],
  ])('%s', (_, bytes, reason) => {
    expectRefused(bytes, reason);
  });

  it('a package cut short', () => {
    const whole = writePackage(
      PROJECT,
      new Map([['c3.wav', encodeWav([Float32Array.from({ length: 3000 }, Math.random)], 8000)]]),
    );
    // A zip keeps its central directory at the end, so the first half has none. The full limits
    // rule out a refusal for size.
    expectRefused(whole.subarray(0, whole.length / 2), /no central directory/, naming('c3.wav'), PACKAGE_LIMITS);
  });
});

describe('hasMediaSignature', () => {
  // An MP3 without an ID3 tag is known by eleven set bits: 0xff, then a byte whose top three bits
  // are set, as in 0xf3 & 0xe0 = 0xe0.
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
