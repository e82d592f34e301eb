/*
 * Runs whole packages, built in memory, through a ProjectImport whose media store, database and
 * page calls record what reaches them. The importBytes tests follow a package from its bytes to
 * the stored files and SQL statements: media go in first, then the row is inserted, and only the
 * id from that insert can name the thumbnail, which a second statement records. A refused package
 * must leave both the store and the database untouched. The importFile tests look at the step
 * around this, where every outcome ends in one call to the lobby.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { MEDIA_BYTES } from '../../src/formats/projectLimits.ts';
import { appPackage, RECORDING_BYTES, refusedPackages } from '../../test-support/hostilePackages.ts';
import { MemoryMediaFiles } from '../../test-support/MemoryMediaFiles.ts';
import { recordPageCalls } from '../../test-support/pageCalls.ts';
import {
  DOG,
  RECORDING,
  sharedMedia,
  sharedRecord,
  sharedRow,
  THUMBNAIL,
} from '../../test-support/sharedProjectFixture.ts';
import { md5Hex } from '../media/names.ts';
import { encodeWav } from '../sound/WavEncoder.ts';
import type { StatementRequest } from '../storage/storeAccess.ts';
import { ProjectImport } from './ProjectImport.ts';
import { PACKAGE_LIMITS } from './packageFormat.ts';
import { writePackage } from './projectPackage.ts';

const NOW = 1_700_000_123_456;
/**
 * Encodes the recording anew at each call, so a test compares the stored files with equal bytes
 * and not with the very arrays that went into the package.
 */
const media = () => sharedMedia(encodeWav([Float32Array.of(0, 0.5, -0.5)], 8000));
const sharedPackage = (projectText = JSON.stringify(sharedRow())) => writePackage(projectText, media());

/**
 * The default answer of run, 12, becomes the new row's id, so a thumbnail stored in these tests is
 * named "12_" plus an MD5. Passing another run lets a test make the database fail.
 */
function makeImport(
  stored: Record<string, Uint8Array> = {},
  run = async (_: StatementRequest): Promise<unknown> => 12,
) {
  const store = new MemoryMediaFiles(stored);
  const database = { run: vi.fn(run) };
  const { calls, call } = recordPageCalls();
  const importer = new ProjectImport({ media: store, database, callPage: call, now: () => NOW });
  return { importer, store, database, calls };
}

/**
 * Turns an insert back into an object of column and value, pairing them by position as the
 * database would. The pattern takes only plain column names and "?" marks, so a value written into
 * the SQL text itself would fail here, and so would a count of marks that differs from the count
 * of columns.
 */
const insertedColumns = (request: StatementRequest) => {
  const columns = /^insert into projects \(([a-z,]+)\) values \(([?,]+)\)$/.exec(request.stmt);
  expect(columns).not.toBeNull();
  const names = columns![1].split(',');
  expect(columns![2].split(',')).toHaveLength(names.length);
  return Object.fromEntries(names.map((name, i) => [name, request.values[i]]));
};

describe('ProjectImport.importBytes', () => {
  it('makes a shared package a received project with its media in the store and a thumbnail of its own', async () => {
    const { importer, store, database } = makeImport();
    expect(await importer.importBytes(sharedPackage())).toBe(true);
    // The picture leaves the name it had in the package: storeThumbnail builds the new one from
    // the row id and the MD5 of the picture's bytes.
    const thumbnail = `12_${md5Hex(media().get(THUMBNAIL)!)}.png`;
    const expected = new Map(media());
    expected.delete(THUMBNAIL);
    expected.set(thumbnail, media().get(THUMBNAIL)!);
    expect(store.files).toEqual(expected);
    expect(database.run).toHaveBeenCalledTimes(2);
    const row = insertedColumns(database.run.mock.calls[0][0]);
    // The inserted thumbnail holds the page count alone, since the picture's name needs an id that
    // does not exist before the insert. The update checked below adds the md5.
    expect(row).toEqual({
      name: 'My Zoo',
      version: 'iOSv01',
      deleted: 'NO',
      mtime: String(NOW),
      isgift: '1',
      json: expect.any(String),
      thumbnail: JSON.stringify({ pagecount: 1 }),
    });
    const record = JSON.parse(String(row.json));
    expect(record.pages).toEqual(['page 1']);
    expect(record['page 1']['Cat 1']).toMatchObject(sharedRecord()['page 1']['Cat 1']);
    expect(database.run.mock.calls[1][0]).toEqual({
      stmt: 'update projects set thumbnail = ? where id = ?',
      values: [JSON.stringify({ pagecount: 1, md5: thumbnail }), '12'],
    });
  });

  it('writes no file that the store already holds with the same content', async () => {
    const { importer, store } = makeImport({ [DOG]: media().get(DOG)! });
    await importer.importBytes(sharedPackage());
    expect(store.writes).not.toContain(DOG);
    // The count includes the thumbnail, which storeThumbnail writes without asking plan whether
    // the store has it already.
    expect(store.writes).toHaveLength(4);
  });

  it('keeps a stored file of the same name and other content, and points the project at its own copy', async () => {
    // Same name, other bytes: place answers "taken", so plan tries a name made from the package's
    // own bytes, finds it free and records the rename that renameAssets then applies to the
    // project record.
    const theirs = strToU8('<svg xmlns="http://www.w3.org/2000/svg"><circle/></svg>');
    const { importer, store, database } = makeImport({ [DOG]: theirs });
    expect(await importer.importBytes(sharedPackage())).toBe(true);
    expect(store.files.get(DOG)).toEqual(theirs);
    const record = JSON.parse(String(insertedColumns(database.run.mock.calls[0][0]).json));
    const copy = record['page 1']['Dog 1'].md5;
    expect(copy).toMatch(/^[0-9a-f]{32}\.svg$/);
    expect(store.files.get(copy)).toEqual(media().get(DOG));
  });

  it('shows no other project’s picture: a thumbnail the package does not hold is none', async () => {
    const others = strToU8('\x89PNG\r\n\x1a\nsomeone else');
    const { importer, store, database } = makeImport({ '3_0123.png': others });
    // The row claims a picture that the store holds but the package does not. splitThumbnail looks
    // in the package's media only, so it finds none, storeThumbnail is skipped, and the insert
    // stays the single statement.
    const row = { ...sharedRow(), thumbnail: { pagecount: 1, md5: '3_0123.png' } };
    expect(await importer.importBytes(appPackage(row))).toBe(true);
    expect(database.run).toHaveBeenCalledOnce();
    expect(insertedColumns(database.run.mock.calls[0][0]).thumbnail).toBe(JSON.stringify({ pagecount: 1 }));
    expect(store.files.get('3_0123.png')).toEqual(others);
    expect(store.writes).not.toContain(THUMBNAIL);
  });

  it('stores only what the project names', async () => {
    const { importer, store } = makeImport();
    // The extra recording counts as unnamed, which is a warning and not a refusal. Its stated size
    // must still fit the allowance that readPackage adds up from the named files, or the whole
    // import would fail.
    const files = new Map([...media(), ['d0d0d0d0.wav', RECORDING_BYTES()]]);
    expect(await importer.importBytes(appPackage(sharedRow(), files))).toBe(true);
    expect(store.writes).not.toContain('d0d0d0d0.wav');
  });

  // The rows fail at different depths: in the zip listing, at an entry name, in the project
  // reader, or at a size limit. The wav entry is one byte over its limit because a size equal to
  // the limit is accepted.
  it.each<[string, () => Uint8Array, RegExp]>([
    ['not a zip', () => strToU8('hello, this is not a package'), /no central directory/],
    [
      'a zip with "../x.svg"',
      () => zipSync({ 'project.json': strToU8(JSON.stringify(sharedRow())), '../x.svg': strToU8('<svg/>') }),
      /not allowed/,
    ],
    ['a project text that is not JSON', () => sharedPackage('{"name": "My Zoo",'), /not a project row/],
    [
      'a project text that is not a project',
      () => sharedPackage(JSON.stringify({ name: 'My Zoo', version: 'v', json: {} })),
      /no list of pages/,
    ],
    [
      'a huge named entry',
      () =>
        zipSync({
          'project.json': strToU8(JSON.stringify(sharedRow())),
          [RECORDING]: new Uint8Array(MEDIA_BYTES.wav + 1),
        }),
      /too large/,
    ],
    ...refusedPackages().map(([what, bytes, reason]): [string, () => Uint8Array, RegExp] => [
      what,
      () => bytes,
      reason,
    ]),
  ])('stores nothing from %s, and says why', async (_, make, reason) => {
    // Replaces console.warn both to keep the run quiet and to catch the reason, which importBytes
    // does not return: its caller sees only false.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { importer, store, database } = makeImport();
    expect(await importer.importBytes(make())).toBe(false);
    expect(store.writes).toEqual([]);
    expect(database.run).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[host] package refused:', expect.stringMatching(reason));
    warn.mockRestore();
  });
});

describe('ProjectImport.importFile', () => {
  it('shows the gallery again after an import', async () => {
    const { importer, calls } = makeImport();
    await importer.importFile(new Blob([sharedPackage() as Uint8Array<ArrayBuffer>]));
    expect(calls).toEqual([['Lobby.refresh']]);
  });

  // The two rows reach the dialog by different ways: an unreadable package makes importBytes
  // return false, while a failing database makes it reject, which importFile has to catch.
  it.each([
    ['a package that cannot be read', () => makeImport(), new Blob(['not a package'])],
    [
      'a database that fails',
      () => makeImport({}, () => Promise.reject(new Error('disk full'))),
      new Blob([sharedPackage() as Uint8Array<ArrayBuffer>]),
    ],
  ])('shows the import error for %s', async (_, make, file) => {
    const { importer, calls } = make();
    await importer.importFile(file);
    expect(calls).toEqual([['Lobby.showImportErrorDialog']]);
  });

  it('does not read a file larger than any package', async () => {
    const { importer, calls } = makeImport();
    // A plain object with just the two members importFile touches, so no 200 MiB have to be
    // allocated to be one byte over the limit.
    const file = { size: PACKAGE_LIMITS.packageBytes + 1, arrayBuffer: vi.fn() } as unknown as Blob;
    await importer.importFile(file);
    // The size is checked before arrayBuffer is called, since reading would already bring the
    // whole file into memory.
    expect(file.arrayBuffer).not.toHaveBeenCalled();
    expect(calls).toEqual([['Lobby.showImportErrorDialog']]);
  });
});
