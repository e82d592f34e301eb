/*
 * Converts one real WOFF font once and checks the resulting TrueType bytes from several sides. The
 * table directory is read back from the output and shared by the tests, which compare it with the
 * WOFF header and recompute the checksums with a separate sum. The converted font also serves as
 * the input that must be refused.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { woffToSfnt } from './woff.ts';

const require = createRequire(import.meta.url);
const fontsDir = join(dirname(require.resolve('@fontsource/open-sans/package.json')), 'files');
const woff = new Uint8Array(readFileSync(join(fontsDir, 'open-sans-latin-400-normal.woff')));

function sum(bytes: Uint8Array): number {
  const padded = new Uint8Array((bytes.length + 3) & ~3);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let total = 0;
  for (let n = 0; n < padded.length; n += 4) total = (total + view.getUint32(n)) >>> 0;
  return total;
}

describe('woffToSfnt', () => {
  const ttf = woffToSfnt(woff);
  const view = new DataView(ttf.buffer);
  const tables = Array.from({ length: view.getUint16(4) }, (_, n) => {
    const entry = 12 + n * 16;
    return {
      tag: String.fromCharCode(...ttf.subarray(entry, entry + 4)),
      checksum: view.getUint32(entry + 4),
      offset: view.getUint32(entry + 8),
      length: view.getUint32(entry + 12),
    };
  });

  it('keeps every table of the WOFF, sorted by tag, 4-byte aligned', () => {
    expect(tables.length).toBe(new DataView(woff.buffer, woff.byteOffset).getUint16(12));
    expect(tables.map((t) => t.tag)).toEqual([...tables.map((t) => t.tag)].sort());
    expect(tables.map((t) => t.tag)).toEqual(expect.arrayContaining(['cmap', 'glyf', 'head', 'hmtx', 'loca', 'name']));
    for (const t of tables) expect(t.offset % 4).toBe(0);
  });

  it('writes checksums that match the tables and the whole font', () => {
    for (const t of tables) {
      const data = ttf.slice(t.offset, t.offset + t.length);
      // The head table's checksum is taken with its adjustment field at zero. The slice above is a
      // copy, so clearing the field here leaves the font intact for the whole-font sum below.
      if (t.tag === 'head') new DataView(data.buffer).setUint32(8, 0);
      expect(sum(data), t.tag).toBe(t.checksum);
    }
    // The adjustment field holds this constant minus the sum of the rest, so adding everything up
    // gives the constant back.
    expect(sum(ttf)).toBe(0xb1b0afba);
  });

  it('refuses what is not WOFF', () => {
    expect(() => woffToSfnt(ttf)).toThrow('not a WOFF file');
  });
});
