// Shared project packages as a careless or hostile sender makes them, one fault each, beside the package
// the app itself exports (sharedProjectFixture.ts). Small: each fault is shown with the least data that
// has it. Used by the host's import tests in node and by the import through the lobby in Chromium.

import { strToU8, Zip, ZipPassThrough, zipSync } from 'fflate';
import { writePackage } from '../host/packages/projectPackage.ts';
import { encodeWav } from '../host/sound/WavEncoder.ts';
import { PROJECT_LIMITS } from '../src/formats/projectLimits.ts';
import { deepDrawing, longPathDrawing } from './outsideDrawings.ts';
import { DOG, sharedMedia, sharedRecord, sharedRow, THUMBNAIL } from './sharedProjectFixture.ts';

type Row = ReturnType<typeof sharedRow>;
type Fields = Record<string, unknown>;

export const RECORDING_BYTES = () => encodeWav([Float32Array.of(0, 0.5, -0.5)], 8000);
const media = () => sharedMedia(RECORDING_BYTES());

/** The package the app exports of the shared fixture project. */
export function appPackage(row: Row = sharedRow(), files = media()): Uint8Array {
  return writePackage(JSON.stringify(row), files);
}

/** The fixture row with its first page changed. */
function withPage(change: (page: Fields) => void): Row {
  const row = sharedRow();
  change(row.json['page 1'] as unknown as Fields);
  return row;
}

function withCharacters(count: number, make: (i: number) => Fields): Row {
  return withPage((page) => {
    const ids = Array.from({ length: count }, (_, i) => `Dog ${i + 2}`);
    page.sprites = [...(page.sprites as string[]), ...ids];
    ids.forEach((id, i) => {
      page[id] = { ...make(i), id };
    });
  });
}

const dog = (): Fields => ({ ...(sharedRecord()['page 1']['Dog 1'] as Fields) });

/** A zip written by the streaming writer, which puts a data descriptor after each entry. */
function zipWithDescriptors(entries: ReadonlyMap<string, Uint8Array>): Uint8Array {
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

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** Offsets of every header with that signature. */
function headers(bytes: Uint8Array, signature: number): number[] {
  const found: number[] = [];
  for (let at = 0; at + 4 <= bytes.length; at++) if (view(bytes).getUint32(at, true) === signature) found.push(at);
  return found;
}

const LOCAL = 0x04034b50;
const CENTRAL = 0x02014b50;

/** The app's package with one thing changed in its bytes. */
function patched(change: (bytes: Uint8Array) => void): Uint8Array {
  const bytes = appPackage().slice();
  change(bytes);
  return bytes;
}

function svgOfElements(count: number): Uint8Array {
  return strToU8(`<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h1"/>'.repeat(count)}</svg>`);
}

/** A package whose only medium is its thumbnail: the least that a project names. */
function thumbnailOnly(extra: Record<string, Uint8Array> = {}): Uint8Array {
  const row = { ...sharedRow(), json: { pages: ['page 1'], currentPage: 'page 1', 'page 1': { sprites: [], num: 1 } } };
  return zipSync({ 'project.json': strToU8(JSON.stringify(row)), [THUMBNAIL]: media().get(THUMBNAIL)!, ...extra });
}

/** Each package the import must refuse whole, with what it shows of the fault. */
export function refusedPackages(): [string, Uint8Array, RegExp][] {
  const deep = 1_000_000;
  return [
    [
      'media that the project does not name, beyond what its files could need',
      thumbnailOnly({ 'junk.wav': new Uint8Array(2 ** 20 + 1) }),
      /more than the project's files could need/,
    ],
    [
      'a record nested a million levels deep',
      zipSync({
        'project.json': strToU8(`{"name":"Deep","version":"iOSv01","json":${'['.repeat(deep)}${']'.repeat(deep)}}`),
      }),
      /not a project row/,
    ],
    [
      'a sprite of an unknown type',
      appPackage(withPage((page) => Object.assign(page['Dog 1'] as Fields, { type: 'robot' }))),
      /unknown type "robot"/,
    ],
    [
      'a label whose colour is a piece of CSS',
      appPackage(withPage((page) => Object.assign(page['Text 1'] as Fields, { color: 'red; background: url(x)' }))),
      /not a colour/,
    ],
    [
      'an entry with a wrong CRC',
      patched((bytes) => {
        // the thumbnail is stored uncompressed: its last byte is data
        const central = headers(bytes, CENTRAL).find(
          (at) => view(bytes).getUint16(at + 28, true) === THUMBNAIL.length,
        )!;
        const local = view(bytes).getUint32(central + 42, true);
        bytes[local + 30 + THUMBNAIL.length + 3] ^= 0xff;
      }),
      /wrong CRC/,
    ],
    [
      'an entry marked as encrypted',
      patched((bytes) => {
        for (const at of headers(bytes, LOCAL)) bytes[at + 6] |= 1;
        for (const at of headers(bytes, CENTRAL)) bytes[at + 8] |= 1;
      }),
      /encrypted/,
    ],
    [
      'entries with data descriptors',
      zipWithDescriptors(new Map([['project.json', strToU8(JSON.stringify(sharedRow()))], ...media()])),
      /data descriptor/,
    ],
    [
      'a zip without its central directory',
      appPackage().subarray(0, headers(appPackage(), CENTRAL)[0]),
      /no central directory/,
    ],
    [`more than ${PROJECT_LIMITS.sprites} characters`, appPackage(withCharacters(3000, dog)), /more than 400 sprites/],
    [
      `more than ${PROJECT_LIMITS.blocks} blocks`,
      appPackage(
        withPage((page) => {
          (page['Dog 1'] as Fields).scripts = [Array.from({ length: 20000 }, (_, i) => ['forward', 1, i, 0])];
        }),
      ),
      /more than 4000 blocks/,
    ],
    [
      `a drawing of more than ${PROJECT_LIMITS.drawingElements} elements`,
      appPackage(sharedRow(), new Map([...media(), [DOG, svgOfElements(120000)]])),
      /a drawing of more than 5000 elements/,
    ],
    [
      `a drawing nested more than ${PROJECT_LIMITS.drawingNesting} deep`,
      appPackage(sharedRow(), new Map([...media(), [DOG, strToU8(deepDrawing(4900))]])),
      /a drawing nested more than 64 deep/,
    ],
    [
      `a drawing of more than ${PROJECT_LIMITS.drawingPathData} characters of path data`,
      appPackage(sharedRow(), new Map([...media(), [DOG, strToU8(longPathDrawing(15 * 2 ** 20))]])),
      /a drawing of more than 2097152 characters of path data/,
    ],
  ];
}
