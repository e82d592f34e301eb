// WOFF 1.0 to plain TrueType: the font files under the names the style sheet asks for with ".ttf" must
// really be TrueType, and the font packages ship WOFF. Tables are inflated and laid out again, 4-byte
// aligned, and the head table's whole-font checksum is recomputed.

import { inflateSync } from 'node:zlib';

/**
 * Adds the bytes up as big-endian 32-bit words, wrapping at 2^32. A length that is no multiple of
 * 4 is filled with zeros first, so 5 bytes are summed as 8.
 */
function checksum(bytes: Uint8Array): number {
  const padded = new Uint8Array((bytes.length + 3) & ~3);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let n = 0; n < padded.length; n += 4) sum = (sum + view.getUint32(n)) >>> 0;
  return sum;
}

export function woffToSfnt(woff: Uint8Array): Uint8Array {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (view.getUint32(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const flavor = view.getUint32(4);
  const numTables = view.getUint16(12);
  const tables: { tag: number; data: Uint8Array }[] = [];
  for (let n = 0; n < numTables; n++) {
    const entry = 44 + n * 20;
    const tag = view.getUint32(entry);
    const offset = view.getUint32(entry + 4);
    const compLength = view.getUint32(entry + 8);
    const origLength = view.getUint32(entry + 12);
    const stored = woff.subarray(offset, offset + compLength);
    // A table whose two lengths are equal is stored uncompressed. It is copied, since head is
    // written to below and a mere view would change the caller's bytes.
    const data = compLength < origLength ? new Uint8Array(inflateSync(stored)) : stored.slice();
    if (data.length !== origLength) throw new Error(`table ${n} inflates to the wrong length`);
    tables.push({ tag, data });
  }
  tables.sort((a, b) => a.tag - b.tag);

  const headerSize = 12 + numTables * 16;
  const total = tables.reduce((size, t) => size + ((t.data.length + 3) & ~3), headerSize);
  const out = new Uint8Array(total);
  const sfnt = new DataView(out.buffer);
  let power = 1;
  let log = 0;
  // Finds the largest power of two not above the table count, for the directory's binary search
  // fields: 18 tables give power 16 and log 4, so the fields become 256, 4 and 32.
  while (power * 2 <= numTables) {
    power *= 2;
    log++;
  }
  sfnt.setUint32(0, flavor);
  sfnt.setUint16(4, numTables);
  sfnt.setUint16(6, power * 16);
  sfnt.setUint16(8, log);
  sfnt.setUint16(10, numTables * 16 - power * 16);

  const HEAD = 0x68656164;
  let offset = headerSize;
  let headOffset = -1;
  tables.forEach((table, n) => {
    if (table.tag === HEAD) {
      headOffset = offset;
      // Must come before the checksum below, which counts this field as zero.
      new DataView(table.data.buffer, table.data.byteOffset).setUint32(8, 0);
    }
    const entry = 12 + n * 16;
    sfnt.setUint32(entry, table.tag);
    sfnt.setUint32(entry + 4, checksum(table.data));
    sfnt.setUint32(entry + 8, offset);
    sfnt.setUint32(entry + 12, table.data.length);
    out.set(table.data, offset);
    offset += (table.data.length + 3) & ~3;
  });
  // Runs last, when the directory and tables are in place and the field is still zero; the shift
  // wraps a negative difference into 32 unsigned bits.
  if (headOffset >= 0) sfnt.setUint32(headOffset + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}
