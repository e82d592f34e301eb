/*
 * Checks the path from a host answer to a usable row: rowsOf reduces the answer to a list of
 * objects, and parseProjectData copies one row under lower-cased keys.
 */
import { describe, expect, it } from 'vitest';
import { parseProjectData, rowsOf } from './projectRow.ts';

describe('parseProjectData', () => {
  it('copies the row under lower-cased keys, leaving the row as it was', () => {
    const row = { ID: 3, Name: 'Robot', json: '{}' };
    expect(parseProjectData(row)).toEqual({ id: 3, name: 'Robot', json: '{}' });
    // Guards against renaming the keys in place, which would change the caller's row.
    expect(row).toEqual({ ID: 3, Name: 'Robot', json: '{}' });
  });

  it('lets the later of two keys that differ only in case win', () => {
    // Both keys become "name", and entries are visited in insertion order, so the second value
    // overwrites the first.
    expect(parseProjectData({ NAME: 'first', name: 'second' })).toEqual({ name: 'second' });
  });
});

describe('rowsOf', () => {
  it.each([
    ['JSON text', '[{"name":"a"}]', [{ name: 'a' }]],
    ['a structured list', [{ name: 'a' }], [{ name: 'a' }]],
    ['text that does not parse', '[{', []],
    ['a value that is no list', '{"name":"a"}', []],
    ['entries that are no rows', '[1, null, {"name":"a"}]', [{ name: 'a' }]],
  ])('reads %s', (_case, answer, rows) => {
    // The null entry needs its own test in rowsOf, since typeof null is 'object' too.
    expect(rowsOf(answer)).toEqual(rows);
  });
});
