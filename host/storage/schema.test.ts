import type { Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { memoryDatabase } from '../../test-support/memoryStorage.ts';
import { migrate, NewerSchema, schemaVersion, UPGRADE_STEPS, type UpgradeStep } from './schema.ts';

/**
 * The table name goes straight into the SQL text, so pass only literal names. An unknown table
 * gives an empty list, not an error.
 */
const columns = (db: Database, table: string) =>
  db.selectObjects(`PRAGMA table_info(${table})`).map((column) => column.name);

describe('schema step 1', () => {
  it('creates the pages\u2019 tables with their columns and the host\u2019s own', async () => {
    const { db } = await memoryDatabase();
    expect(migrate(db)).toEqual({ from: 0, to: 1 });
    expect(columns(db, 'projects').sort()).toEqual(
      ['ctime', 'deleted', 'gallery', 'id', 'isgift', 'json', 'mtime', 'name', 'thumbnail', 'version'].sort(),
    );
    expect(columns(db, 'usershapes').sort()).toEqual(
      ['altmd5', 'ctime', 'ext', 'height', 'id', 'md5', 'name', 'scale', 'version', 'width'].sort(),
    );
    expect(columns(db, 'userbkgs').sort()).toEqual(
      ['altmd5', 'ctime', 'ext', 'height', 'id', 'md5', 'version', 'width'].sort(),
    );
    // The indexes SQLite makes for text primary keys are listed in sqlite_master too, but their
    // names start with "sqlite_", so only the tables match.
    expect(db.selectValues("SELECT name FROM sqlite_master WHERE name LIKE 'host_%' ORDER BY name")).toEqual([
      'host_files',
      'host_media',
      'host_pending_clean',
    ]);
  });

  it('makes each row its id and creation time, and never gives an id out twice', async () => {
    const { db } = await memoryDatabase();
    migrate(db);
    db.exec("INSERT INTO usershapes (md5) VALUES ('a.svg'), ('b.svg')");
    // Removes the highest id on purpose: without AUTOINCREMENT the next insert would get 2 again,
    // as SQLite would take the largest id left plus one.
    db.exec("DELETE FROM usershapes WHERE md5 = 'b.svg'");
    db.exec("INSERT INTO usershapes (md5) VALUES ('c.svg')");
    const rows = db.selectObjects('SELECT id, md5, ctime FROM usershapes ORDER BY id');
    expect(rows.map((row) => [row.id, row.md5])).toEqual([
      [1, 'a.svg'],
      [3, 'c.svg'],
    ]);
    expect(rows[0].ctime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('does nothing more on a database that is up to date', async () => {
    const { db } = await memoryDatabase();
    migrate(db);
    db.exec("INSERT INTO projects (name) VALUES ('Kept')");
    // Step 1 has no IF NOT EXISTS, so running it again would throw here.
    expect(migrate(db)).toEqual({ from: 1, to: 1 });
    expect(db.selectValue('SELECT name FROM projects')).toBe('Kept');
  });
});

describe('upgrade steps', () => {
  // a later build that splits a column, on a fixture written by step 1
  const splitName: UpgradeStep = {
    version: 2,
    // The space added to the name lets a single word pass whole: "Robot 3" has its first space at
    // 6 and gives 5 letters, while "Kept" finds the added one at 5 and gives 4.
    apply(db) {
      db.exec('ALTER TABLE projects ADD COLUMN shortname TEXT');
      db.exec("UPDATE projects SET shortname = substr(name, 1, instr(name || ' ', ' ') - 1)");
    },
  };

  it('runs the steps above the stored version, in order, keeping the stored rows', async () => {
    const { db } = await memoryDatabase();
    migrate(db);
    db.exec("INSERT INTO projects (name, json) VALUES ('Robot 3', '{}')");
    expect(migrate(db, [...UPGRADE_STEPS, splitName])).toEqual({ from: 1, to: 2 });
    expect(db.selectObject('SELECT name, shortname, json FROM projects')).toEqual({
      name: 'Robot 3',
      shortname: 'Robot',
      json: '{}',
    });
  });

  it('leaves the database at the last good step when a step fails', async () => {
    const { db } = await memoryDatabase();
    migrate(db);
    const failing: UpgradeStep = {
      version: 2,
      // The first statement succeeds, so only a rollback of the whole step can make the column
      // disappear again.
      apply(db) {
        db.exec('ALTER TABLE projects ADD COLUMN half TEXT');
        db.exec('SELECT * FROM no_such_table');
      },
    };
    expect(() => migrate(db, [...UPGRADE_STEPS, failing])).toThrow(/no_such_table/);
    expect(schemaVersion(db)).toBe(1);
    expect(columns(db, 'projects')).not.toContain('half');
  });

  it('does not open data of a newer build', async () => {
    const { db } = await memoryDatabase();
    migrate(db);
    db.exec('PRAGMA user_version = 7');
    expect(() => migrate(db)).toThrow(NewerSchema);
    expect(schemaVersion(db)).toBe(7);
  });

  it('refuses steps that are not numbered one after another', async () => {
    const { db } = await memoryDatabase();
    // The numbering of the whole list is checked before anything runs, so even the valid step 1 is
    // not applied and the version stays 0.
    expect(() => migrate(db, [...UPGRADE_STEPS, { ...splitName, version: 3 }])).toThrow(/numbered 3/);
    expect(schemaVersion(db)).toBe(0);
  });
});
