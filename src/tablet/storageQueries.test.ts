/*
 * Pins the exact SQL text and bound values of the requests sent to the host. The first group tries
 * the general builders on a made-up table t; the second feeds the parts of each named query
 * through selectRequest, as a select is split into parts and a table name until then. The inserts
 * already know their table, so their finished requests are compared directly.
 */
import { describe, expect, it } from 'vitest';
import { deleteRequest, insertRequest, selectByIdRequest, selectRequest, updateRequest } from './databaseRequests.ts';
import {
  equalUserItemQuery,
  galleryQuery,
  otherProjectThumbnailsQuery,
  projectNamesQuery,
  thumbnailUsersQuery,
  userBackgroundInsert,
  userBackgroundsQuery,
  userCharacterInsert,
  userCharactersQuery,
  userItemByFileQuery,
} from './storageQueries.ts';

describe('statement forms', () => {
  // The requests in this table are built while the tests are being collected, before the first
  // case runs, so a builder that throws stops the collection instead of failing one case.
  it.each([
    [
      'insert',
      insertRequest('t', [
        ['a', '1'],
        ['b', '2'],
      ]),
      'insert into t (a,b) values (?,?)',
      ['1', '2'],
    ],
    [
      'update binds the id last',
      updateRequest(
        't',
        [
          ['a', '1'],
          ['b', '2'],
        ],
        7,
      ),
      'update t set a = ?,b = ? where id = ?',
      ['1', '2', '7'],
    ],
    ['select by id', selectByIdRequest('t', 7), 'select * from t where id = ?', ['7']],
    ['delete', deleteRequest('t', '7'), 'delete from t where id = ?', ['7']],
    [
      'select without order',
      selectRequest('t', { items: ['a', 'b'], cond: 'a = ?', values: ['x'] }),
      'select a,b from t where a = ?',
      ['x'],
    ],
    [
      'select with order',
      selectRequest('t', { items: ['*'], cond: 'a = ?', values: ['x'], order: 'ctime desc' }),
      'select * from t where a = ? order by ctime desc',
      ['x'],
    ],
  ])('%s', (_form, request, stmt, values) => {
    // Values are compared as text: the numeric id 7 must arrive as '7'. Their order has to follow
    // the question marks, which is why an update binds its id after the column values.
    expect(request).toEqual({ stmt, values });
  });

  it('keeps hostile values out of the statement text', () => {
    // Both the column value and the id contain SQL syntax. They may appear only among the bound
    // values, so the statement text is the same as for harmless input.
    const request = updateRequest('projects', [['name', "x'); drop table projects;--"]], '1 or 1=1');
    expect(request.stmt).toBe('update projects set name = ? where id = ?');
    expect(request.values).toEqual(["x'); drop table projects;--", '1 or 1=1']);
  });
});

describe('the queries of every list', () => {
  // The table stands apart from the query parts because the parts do not name one: the last three
  // queries would fit either user table. The values must line up with the conditions, as in the
  // thumbnail users case, where 'svg' goes to ext, 't.png' to altmd5 and '12' to id.
  it.each([
    [
      'project names',
      'projects',
      projectNamesQuery(),
      'select name from projects where deleted = ? AND gallery IS NULL',
      ['NO'],
    ],
    [
      'other projects\u2019 thumbnails',
      'projects',
      otherProjectThumbnailsQuery(12),
      'select name,thumbnail,id from projects where deleted = ? AND id != ? AND gallery IS NULL',
      ['NO', '12'],
    ],
    [
      'gallery',
      'projects',
      galleryQuery('iOSv01'),
      'select name,thumbnail,id,isgift from projects where deleted = ? AND version = ? AND gallery IS NULL order by ctime desc',
      ['NO', 'iOSv01'],
    ],
    [
      'own characters',
      'usershapes',
      userCharactersQuery('iOSv01'),
      'select md5,altmd5,name,scale,width,height from usershapes where ext = ? AND version = ? order by ctime desc',
      ['svg', 'iOSv01'],
    ],
    [
      'own backgrounds',
      'userbkgs',
      userBackgroundsQuery('iOSv01'),
      'select altmd5,md5,width,height from userbkgs where ext = ? AND version = ? order by ctime desc',
      ['svg', 'iOSv01'],
    ],
    ['item by file', 'usershapes', userItemByFileQuery('a.svg'), 'select * from usershapes where md5 = ?', ['a.svg']],
    [
      'thumbnail users',
      'userbkgs',
      thumbnailUsersQuery('t.png', 12),
      'select md5,altmd5 from userbkgs where ext = ? AND altmd5 = ? AND id != ? order by ctime desc',
      ['svg', 't.png', '12'],
    ],
    [
      'equal item',
      'userbkgs',
      equalUserItemQuery('a.svg', 'iOSv01'),
      'select * from userbkgs where md5 = ? AND version = ?',
      ['a.svg', 'iOSv01'],
    ],
  ])('%s', (_list, table, parts, stmt, values) => {
    // The expected statements are written out in full, so a changed column, condition or sort
    // order in a query shows up here.
    expect(selectRequest(table, parts)).toEqual({ stmt, values });
  });

  it('inserts painted characters and backgrounds with their fixed columns', () => {
    // The three fields that both inserts need; the character adds its own size, scale and name.
    const drawing = { md5: 'd.svg', altmd5: 't.png', version: 'iOSv01' };
    // Column order comes from the pair list in the insert, not from the object: the drawing's
    // fields are spread in first, yet scale leads the statement. The ext value is supplied by the
    // insert itself.
    expect(userCharacterInsert({ ...drawing, scale: '0.5', width: '140', height: '120', name: 'Cat' })).toEqual({
      stmt: 'insert into usershapes (scale,md5,altmd5,version,width,height,ext,name) values (?,?,?,?,?,?,?,?)',
      values: ['0.5', 'd.svg', 't.png', 'iOSv01', '140', '120', 'svg', 'Cat'],
    });
    // No size is passed in; the insert supplies the stage's 480 and 360 as text.
    expect(userBackgroundInsert(drawing)).toEqual({
      stmt: 'insert into userbkgs (md5,altmd5,version,width,height,ext) values (?,?,?,?,?,?)',
      values: ['d.svg', 't.png', 'iOSv01', '480', '360', 'svg'],
    });
  });
});
