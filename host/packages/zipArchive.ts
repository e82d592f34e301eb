// Reads a zip archive the way the app writes one, and nothing else: entries are found through the
// central directory at the end, each entry's local header must agree with it, and an entry's data is
// inflated only when asked for, never beyond the size it states, and checked against its CRC. What the
// app's own writer never makes (encryption, data descriptors, zip64, other compressions, a missing or
// misplaced directory) is refused: a package is outside input. Used by the package reader.

import { Inflate } from 'fflate';

export interface ZipEntry {
  readonly name: string;
  /** 0 stored, 8 deflated */
  readonly compression: number;
  readonly crc: number;
  readonly compressedSize: number;
  /** the size it states once inflated */
  readonly size: number;
  /** where its data starts in the archive */
  readonly dataOffset: number;
}

export type ZipListing = { ok: true; entries: ZipEntry[] } | { ok: false; reason: string };
export type EntryData = { ok: true; data: Uint8Array } | { ok: false; reason: string };

const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_SIZE = 22;
const CENTRAL_SIZE = 46;
const LOCAL_SIZE = 30;
const MAX_COMMENT = 0xffff;
const STORE = 0;
const DEFLATE = 8;
// The flags the app's writer may set: the deflate level hints (bits 1 and 2) and UTF-8 names (bit 11).
// Encryption (bits 0 and 6) and a data descriptor after the data (bit 3) are never written.
const KNOWN_FLAGS = 0x0806;
// Inflating in small pushes bounds how far one push can go past the stated size.
const PUSH_BYTES = 16 * 1024;

const refuse = (reason: string) => ({ ok: false, reason }) as const;

/** The entries of an archive, in the order of its central directory, or why it is no archive of ours. */
export function listZip(bytes: Uint8Array, mostEntries: number): ZipListing {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = findEnd(view);
  if (end < 0) return refuse('not a zip file: no central directory');
  const count = view.getUint16(end + 10, true);
  const directorySize = view.getUint32(end + 12, true);
  const directoryOffset = view.getUint32(end + 16, true);
  if (view.getUint16(end + 4, true) !== 0 || view.getUint16(end + 6, true) !== 0)
    return refuse('a zip of several parts');
  if (view.getUint16(end + 8, true) !== count) return refuse('a zip of several parts');
  if (count === 0xffff || directoryOffset === 0xffffffff) return refuse('a zip64 archive');
  if (count > mostEntries) return refuse('too many entries');
  if (directoryOffset + directorySize !== end) return refuse('the central directory is not where the zip says');

  const entries: ZipEntry[] = [];
  const names = new Set<string>();
  let at = directoryOffset;
  for (let i = 0; i < count; i++) {
    if (at + CENTRAL_SIZE > end || view.getUint32(at, true) !== CENTRAL_SIGNATURE)
      return refuse('a damaged central directory');
    const flags = view.getUint16(at + 8, true);
    const compression = view.getUint16(at + 10, true);
    const crc = view.getUint32(at + 16, true);
    const compressedSize = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const localOffset = view.getUint32(at + 42, true);
    const nameEnd = at + CENTRAL_SIZE + nameLength;
    if (nameEnd + extraLength + commentLength > end) return refuse('a damaged central directory');
    const name = utf8(bytes.subarray(at + CENTRAL_SIZE, nameEnd));
    if (name === undefined) return refuse('an entry name that is not UTF-8');
    if (flags & 0x41) return refuse(`an encrypted entry: ${name}`);
    if (flags & 0x08) return refuse(`an entry with a data descriptor: ${name}`);
    if (flags & ~KNOWN_FLAGS) return refuse(`an entry with unknown flags: ${name}`);
    if (compression !== STORE && compression !== DEFLATE) return refuse(`entry compression: ${name}`);
    if (compression === STORE && compressedSize !== size) return refuse(`a stored entry of two sizes: ${name}`);
    if (names.has(name)) return refuse(`entry twice: ${name}`);
    names.add(name);
    const dataOffset = localData(view, localOffset, {
      flags,
      compression,
      crc,
      compressedSize,
      size,
      name: bytes.subarray(at + CENTRAL_SIZE, nameEnd),
    });
    if (dataOffset < 0 || dataOffset + compressedSize > directoryOffset)
      return refuse(`a local header that disagrees: ${name}`);
    entries.push({ name, compression, crc, compressedSize, size, dataOffset });
    at = nameEnd + extraLength + commentLength;
  }
  if (at !== end) return refuse('a damaged central directory');
  return { ok: true, entries };
}

/** An entry's data, inflated no further than its stated size and checked against its CRC. */
export function readEntry(bytes: Uint8Array, entry: ZipEntry): EntryData {
  const raw = bytes.subarray(entry.dataOffset, entry.dataOffset + entry.compressedSize);
  let data: Uint8Array;
  if (entry.compression === STORE) data = raw;
  else {
    const inflated = inflateAtMost(raw, entry.size);
    if (!inflated) return refuse(`entry cannot be inflated to the size it states: ${entry.name}`);
    data = inflated;
  }
  if (data.length !== entry.size) return refuse(`entry of another size than it states: ${entry.name}`);
  if (crc32(data) !== entry.crc) return refuse(`entry with a wrong CRC: ${entry.name}`);
  return { ok: true, data };
}

/** The end record's offset: the last one that the archive's end leaves just room for its comment. */
function findEnd(view: DataView): number {
  const last = view.byteLength - END_SIZE;
  for (let at = last; at >= 0 && at >= last - MAX_COMMENT; at--) {
    if (
      view.getUint32(at, true) === END_SIGNATURE &&
      at + END_SIZE + view.getUint16(at + 20, true) === view.byteLength
    ) {
      return at;
    }
  }
  return -1;
}

interface CentralFields {
  flags: number;
  compression: number;
  crc: number;
  compressedSize: number;
  size: number;
  name: Uint8Array;
}

/** Where the entry's data starts, when its local header says what the directory says; else -1. */
function localData(view: DataView, at: number, central: CentralFields): number {
  if (at + LOCAL_SIZE > view.byteLength || view.getUint32(at, true) !== LOCAL_SIGNATURE) return -1;
  const nameLength = view.getUint16(at + 26, true);
  const agrees =
    view.getUint16(at + 6, true) === central.flags &&
    view.getUint16(at + 8, true) === central.compression &&
    view.getUint32(at + 14, true) === central.crc &&
    view.getUint32(at + 18, true) === central.compressedSize &&
    view.getUint32(at + 22, true) === central.size &&
    nameLength === central.name.length;
  if (!agrees) return -1;
  const start = at + LOCAL_SIZE;
  if (start + nameLength > view.byteLength) return -1;
  for (let i = 0; i < nameLength; i++) if (view.getUint8(start + i) !== central.name[i]) return -1;
  return start + nameLength + view.getUint16(at + 28, true);
}

/** The inflated data, or undefined when it is damaged or would pass the size. */
function inflateAtMost(raw: Uint8Array, most: number): Uint8Array | undefined {
  const whole = new Uint8Array(most);
  let size = 0;
  let over = false;
  let ended = false;
  const inflate = new Inflate((chunk, final) => {
    if (size + chunk.length > most) over = true;
    else whole.set(chunk, size);
    size += chunk.length;
    if (final) ended = true;
  });
  try {
    for (let offset = 0; offset < raw.length && !over; offset += PUSH_BYTES) {
      inflate.push(raw.subarray(offset, offset + PUSH_BYTES), offset + PUSH_BYTES >= raw.length);
    }
    if (raw.length === 0) inflate.push(raw, true);
  } catch {
    return undefined;
  }
  return over || !ended ? undefined : whole.subarray(0, size);
}

function utf8(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

let crcTable: Uint32Array | undefined;

/** The CRC-32 of zip files. */
export function crc32(bytes: Uint8Array): number {
  crcTable ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c;
  });
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
