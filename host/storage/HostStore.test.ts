/*
 * Runs HostStore on an in-memory SQLite database: statements and queries with bound values, the
 * media and small-file tables, and the clean-up of media that no row names; failureKind is tested
 * by itself at the end. Store tests open a database of their own and share only the insert text
 * and the byte helper, so the expected ids and row lists hold just for the rows a test writes
 * itself. Clean-ups take two steps, a request and a later run, and the tests check both the run
 * made by opening the store again and a direct one.
 */
import { describe, expect, it } from 'vitest';
import { memoryDatabase } from '../../test-support/memoryStorage.ts';
import { failureKind } from './failureKind.ts';
import { HostStore } from './HostStore.ts';

/**
 * HostStore.open migrates the schema first, so the tables exist before a test's first insert.
 */
async function openStore() {
  const { sqlite, db } = await memoryDatabase();
  return { store: HostStore.open(sqlite, db), db };
}

/**
 * The id, ctime and gallery columns are left to the database. The seven placeholders need exactly
 * seven values, or prepareOne refuses the insert.
 */
const INSERT_PROJECT = 'insert into projects (name,version,deleted,mtime,isgift,json,thumbnail) values (?,?,?,?,?,?,?)';
/**
 * The store returns a blob only when the value is a Uint8Array, so file contents must be bytes; a
 * text value would read back as null.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

describe('statements and queries', () => {
  it('answers an insert with the new id and runs every value bound, never spliced into the text', async () => {
    const { store } = await openStore();
    // Spliced into the text, this quote would close the string and start a second statement.
    // Bound, it is plain data and comes back unchanged from the query below.
    const name = "Robot'); DROP TABLE projects; --";
    expect(store.statement(INSERT_PROJECT, [name, 'iOSv01', 'NO', '1700000000000', '0', '{}', '{}'])).toEqual({
      changes: 1,
      insertedId: 1,
    });
    expect(store.statement(INSERT_PROJECT, ['Second', 'iOSv01', 'NO', '1', '0', '{}', '{}']).insertedId).toBe(2);
    expect(store.query('select name from projects where deleted = ? order by id', ['NO'])).toEqual([
      { name },
      { name: 'Second' },
    ]);
  });

  it('answers an update with its count of changed rows', async () => {
    const { store } = await openStore();
    store.statement(INSERT_PROJECT, ['A', 'v', 'NO', '1', '0', '{}', '{}']);
    // SQLite's last_insert_rowid() would still give 1 here, left from the insert above. The id is
    // null because the store asks for it only when the text begins with insert or replace.
    expect(store.statement('update projects set deleted = ?, mtime = ? where id = ?', ['YES', '2', 1])).toEqual({
      changes: 1,
      insertedId: null,
    });
  });

  it('gives rows with the columns the query names, ctime as the host made it', async () => {
    const { store } = await openStore();
    store.statement(INSERT_PROJECT, ['A', 'iOSv01', 'NO', '1', '0', '{"pages":[]}', '{"md5":"1_x.png"}']);
    const [row] = store.query('select * from projects where id = ?', [1]);
    expect(row).toMatchObject({ id: 1, name: 'A', gallery: null, json: '{"pages":[]}' });
    // Only the shape is checked, since the value depends on the clock.
    expect(row.ctime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // In the second case the rest after "select 1;" does not parse, yet it still counts as a
  // statement, because only SQLite's "empty SQL" error means nothing is there. The missing table
  // fails in SQLite's own prepare, before the store's checks.
  it.each([
    ['two statements', 'update projects set name = ? where id = 1; delete from projects', ['x'], /one statement/],
    ['a statement behind junk', 'select 1; drop tabel x', [], /one statement/],
    ['too few values', 'update projects set name = ? where id = ?', ['x'], /2 placeholders but 1/],
    ['too many values', 'select * from projects where id = ?', [1, 2], /1 placeholders but 2/],
    ['a missing table', 'select * from nowhere where id = ?', [1], /no such table/],
  ])('refuses %s without running anything', async (_what, sql, values, message) => {
    const { store } = await openStore();
    store.statement(INSERT_PROJECT, ['Kept', 'v', 'NO', '1', '0', '{}', '{}']);
    // Caught by hand so that the same error can be checked for its message and its kind. If
    // nothing is thrown, the text "undefined" matches no pattern and the test fails.
    let thrown: unknown;
    try {
      store.statement(sql, values);
    } catch (error) {
      thrown = error;
    }
    expect(String(thrown)).toMatch(message);
    expect(failureKind(thrown)).toBe('statement');
    // The row still has its name, so not even the valid first update of the two-statement case was
    // run.
    expect(store.query('select name from projects', [])).toEqual([{ name: 'Kept' }]);
  });

  it('takes a trailing semicolon and comment as one statement', async () => {
    const { store } = await openStore();
    // The text left after the first semicolon is " -- done". Preparing it gives the "empty SQL"
    // error, which the store reads as no further statement.
    expect(store.query('select 1 as one; -- done', [])).toEqual([{ one: 1 }]);
  });
});

describe('media and small files', () => {
  it('keeps the first bytes of a content name and replaces a page-named file only when it changed', async () => {
    const { store } = await openStore();
    store.putMedia('abc.svg', bytes('first'), 'content-named');
    // The insert ignores a name that already exists, so these bytes are dropped.
    store.putMedia('abc.svg', bytes('second'), 'content-named');
    expect(store.getMedia('abc.svg')).toEqual(bytes('first'));
    store.putMedia('1_thumb.png', bytes('old'), 'replace');
    store.putMedia('1_thumb.png', bytes('new'), 'replace');
    expect(store.getMedia('1_thumb.png')).toEqual(bytes('new'));
  });

  it('reads a missing file as null and tells whether a removal removed anything', async () => {
    const { store } = await openStore();
    store.putMedia('a.wav', bytes('RIFF'), 'content-named');
    expect(store.removeMedia('a.wav')).toBe(true);
    expect(store.removeMedia('a.wav')).toBe(false);
    expect(store.getMedia('a.wav')).toBeNull();
    expect(store.getFile('homescroll.quillo')).toBeNull();
  });

  it('keeps small files apart from the media store', async () => {
    const { store } = await openStore();
    store.putFile('same.name', bytes('file'));
    store.putMedia('same.name', bytes('media'), 'replace');
    // Written after the media entry of the same name, so a table shared by both would show up in
    // one of the two reads.
    store.putFile('same.name', bytes('file 2'));
    expect(store.getFile('same.name')).toEqual(bytes('file 2'));
    expect(store.getMedia('same.name')).toEqual(bytes('media'));
  });
});

describe('cleaning the media store', () => {
  // a project that names a background, a character and a recorded sound, and a library character
  function fixture(store: HostStore) {
    // Names sit at different depths, some under md5 keys and some as bare strings in the sounds
    // list; all must count as references.
    const record = {
      pages: ['page 1'],
      'page 1': {
        md5: 'bkg.svg',
        sprites: ['cat'],
        cat: { type: 'sprite', md5: 'cat.svg', sounds: ['meow.wav', 'pop.mp3'] },
      },
    };
    store.statement(INSERT_PROJECT, ['P', 'v', 'NO', '1', '0', JSON.stringify(record), '{"md5":"1_p.png"}']);
    store.statement('insert into usershapes (md5, altmd5, ext) values (?, ?, ?)', ['mine.svg', 'mine.png', 'svg']);
    for (const name of ['bkg.svg', 'cat.svg', 'meow.wav', '1_p.png', 'mine.svg', 'mine.png', 'old.svg', 'old.wav']) {
      store.putMedia(name, bytes(name), 'content-named');
    }
    store.putFile('homescroll.quillo', bytes('0'));
  }
  const mediaNames = (store: HostStore) =>
    store.query('select name from host_media order by name', []).map((r) => r.name);

  it('removes, at the next open, only the files of the asked extensions that no row names', async () => {
    const { sqlite, db } = await memoryDatabase();
    const store = HostStore.open(sqlite, db);
    fixture(store);
    // A request only stores the extension. Nothing is deleted until the clean-ups run, which is
    // why old.svg is still listed below.
    store.requestClean('wav');
    store.requestClean('svg');
    expect(mediaNames(store)).toContain('old.svg');

    const reopened = HostStore.open(sqlite, db);
    // Of the eight files only old.svg and old.wav go. The png files were never candidates, as just
    // wav and svg were asked for.
    expect(mediaNames(reopened)).toEqual(['1_p.png', 'bkg.svg', 'cat.svg', 'meow.wav', 'mine.png', 'mine.svg']);
    expect(reopened.getFile('homescroll.quillo')).toEqual(bytes('0'));
    // Opening the store already ran the requests and emptied their table, so a second run finds no
    // extensions and returns early.
    expect(reopened.runPendingCleans()).toEqual([]);
  });

  it('counts deleted projects, a record inside a record, and an unreadable record as naming their files', async () => {
    const { store } = await openStore();
    // References are collected from projects whatever their deleted column says, so this file must
    // stay.
    store.statement(INSERT_PROJECT, ['Gone', 'v', 'YES', '1', '0', '{"page":{"md5":"deleted.svg"}}', '{}']);
    store.statement(INSERT_PROJECT, [
      'Nested',
      'v',
      'NO',
      '1',
      '0',
      JSON.stringify({ inner: '{"md5":"nested.svg"}' }),
      '',
    ]);
    // The record is cut off and cannot be parsed as JSON, but the name in it must still protect
    // its file.
    store.statement(INSERT_PROJECT, ['Broken', 'v', 'NO', '1', '0', '{"md5":"broken.svg", cut', null]);
    // The row holds a path while the media store holds bg.svg, so the last part of the path has to
    // count as the name. The null altmd5 names nothing.
    store.statement('insert into userbkgs (md5, altmd5, ext) values (?, ?, ?)', ['samples/Pond/bg.svg', null, 'svg']);
    for (const name of ['deleted.svg', 'nested.svg', 'broken.svg', 'bg.svg', 'unused.svg']) {
      store.putMedia(name, bytes(name), 'content-named');
    }
    store.requestClean('svg');
    expect(store.runPendingCleans()).toEqual(['unused.svg']);
  });
});

describe('failure kinds', () => {
  // Extended SQLite codes carry the primary code in their low byte: 778 & 0xff is 10, an I/O
  // error, hence storage. Code 19 is not among the storage codes, so it falls to the statement.
  // The quota error has no such result code and is known by its name.
  it.each([
    [Object.assign(new Error('SQLITE_FULL'), { resultCode: 13 }), 'storage'],
    [Object.assign(new Error('SQLITE_IOERR_WRITE'), { resultCode: 778 }), 'storage'],
    [Object.assign(new Error('SQLITE_CONSTRAINT'), { resultCode: 19 }), 'statement'],
    [new DOMException('over quota', 'QuotaExceededError'), 'storage'],
    [new TypeError('a fault of the host'), 'internal'],
  ])('sorts %s as %s', (error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});
