/*
 * Tests the pages' SQL requests from JSON text to answer, against a real database behind the
 * harness. The first group covers good requests and bad ones, which must answer a harmless
 * fallback and log the reason. The second covers a storage that failed to open, where fallbacks
 * are given at once, and one held by another page, where requests wait and then run in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HostHarness, hostHarness } from '../../test-support/hostHarness.ts';
import { readDatabaseRequest } from './databaseMethods.ts';

const request = (stmt: string, values: unknown[] = []) => JSON.stringify({ stmt, values });
const INSERT = 'insert into projects (name,version,deleted,mtime,isgift) values (?,?,?,?,?)';
const GALLERY =
  'select name,thumbnail,id,isgift from projects where deleted = ? AND version = ? AND gallery IS NULL order by ctime desc';

let host: HostHarness;
beforeEach(async () => {
  // Refused requests are logged as warnings, and the tests below read the reason from this spy.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  host = await hostHarness();
});
afterEach(() => vi.restoreAllMocks());

describe('database methods', () => {
  it('answers an insert into projects with the new id and a query with its rows as JSON text', async () => {
    expect(await host.call('database_stmt', [request(INSERT, ['Robot', 'iOSv01', 'NO', '1', '0'])])).toBe(1);
    expect(await host.call('database_stmt', [request(INSERT, ['Robot 2', 'iOSv01', 'NO', '2', '0'])])).toBe(2);
    // Deleting a project from the page is only an update of its deleted column, so the row stays
    // and the gallery query has to filter it out.
    await host.call('database_stmt', [
      request('update projects set deleted = ?, mtime = ? where id = ?', ['YES', '3', 1]),
    ]);
    const rows = JSON.parse((await host.call('database_query', [request(GALLERY, ['NO', 'iOSv01'])])) as string);
    // Only the second project is left, still under id 2. A column that was never set comes back as
    // null, and isgift as the text "0" it was bound as.
    expect(rows).toEqual([{ name: 'Robot 2', thumbnail: null, id: 2, isgift: '0' }]);
  });

  // Every row is sent through both methods, since they share readDatabaseRequest but have
  // different fallbacks: "[]" parses as an empty list of rows, while a statement answers null.
  it.each([
    ['malformed request text', ['{"stmt": "select'], 'not JSON'],
    ['no statement', [JSON.stringify({ values: [] })], 'no statement'],
    [
      'a value that is an object',
      [request('select * from projects where id = ?', [{ id: 1 }])],
      'texts, numbers and nulls',
    ],
    ['a failing statement', [request('select * from nowhere', [])], 'no such table'],
    ['two statements', [request('select 1; drop table projects', [])], 'one statement'],
  ])('answers %s so that the page goes on, and logs why', async (_what, params, logged) => {
    expect(await host.call('database_query', params)).toBe('[]');
    expect(await host.call('database_stmt', params)).toBeNull();
    // The latest warning belongs to the database_stmt call just above, so the logged reason is
    // checked for that method.
    expect(String(vi.mocked(console.warn).mock.calls.at(-1))).toContain(logged);
    // For the row with two statements this proves that the "drop table" after the semicolon never
    // ran.
    expect(host.db.selectValue("SELECT count(*) FROM sqlite_master WHERE name = 'projects'")).toBe(1);
  });

  it('takes a request without values as one with none', () => {
    expect(readDatabaseRequest([JSON.stringify({ stmt: 'select 1' })])).toEqual({ stmt: 'select 1', values: [] });
  });
});

describe('when the storage is not there', () => {
  // Each method answers its own fallback, of the type its caller expects: null, an empty list as
  // text, an empty text or a length of 0.
  it('answers every request without storing anything once the storage has failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = await hostHarness({ opens: 'failed' });
    expect(await failed.call('database_stmt', [request(INSERT, ['Lost', 'v', 'NO', '1', '0'])])).toBeNull();
    expect(await failed.call('database_query', [request('select * from projects')])).toBe('[]');
    expect(await failed.call('io_setmedia', [btoa('x'), 'svg'])).toBe('');
    expect(await failed.call('io_getmedialen', ['x.svg', 1])).toBe(0);
    expect(failed.storage.state).toBe('failed');
  });

  it('holds the storage requests while another page has the storage and answers them in order once it is free', async () => {
    const waiting = await hostHarness({ opens: 'waiting' });
    const answers: unknown[] = [];
    // Neither request is awaited here, because they cannot settle before release() and the test
    // would hang. Each adds its answer to the list as it arrives, so the list also records the
    // order.
    const first = waiting
      .call('database_stmt', [request(INSERT, ['Later', 'v', 'NO', '1', '0'])])
      .then((a) => answers.push(a));
    const second = waiting.call('database_query', [request('select name from projects')]).then((a) => answers.push(a));
    // what needs no storage is not held up
    expect(await waiting.call('io_getsettings')).toBe('media,0,NO,NO');
    // The pause gives a request that was wrongly let through time to answer, so that the empty
    // list below means something.
    await new Promise((wait) => setTimeout(wait, 20));
    expect(answers).toEqual([]);
    waiting.release();
    await Promise.all([first, second]);
    // The query finds the row "Later", which shows that the insert sent before it had already run.
    expect(answers).toEqual([1, '[{"name":"Later"}]']);
  });
});
