// The layout of the host's database and its upgrades. PRAGMA user_version holds the number of the last
// upgrade step applied; on every open the steps above it run in order, each in its own transaction
// together with the new number, so a crash leaves the database at the previous step, never between two.
// A database from a newer build (a number above the last known step) is left untouched and not opened.
// Each step is tested on a small fixture (schema.test.ts). Run by HostStore when the storage opens.
import type { Database } from '@sqlite.org/sqlite-wasm';

export interface UpgradeStep {
  /** the schema version this step brings the database to; steps are numbered 1, 2, 3, ... */
  version: number;
  apply(db: Database): void;
}

export class NewerSchema extends Error {
  override name = 'NewerSchema';
}

// The creation time is made by the host: UTC, "YYYY-MM-DD HH:MM:SS", the form sample files hold it in.
const CTIME = "ctime TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))";

export const UPGRADE_STEPS: readonly UpgradeStep[] = [
  {
    version: 1,
    apply(db) {
      // AUTOINCREMENT: an id is never given out twice, since project ids live on in thumbnail file names.
      // json comes last: lists read the small columns without walking past a large project record.
      db.exec(`
        CREATE TABLE projects (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          name TEXT, version TEXT, deleted TEXT, mtime TEXT, isgift TEXT,
          ${CTIME},
          gallery TEXT, thumbnail TEXT, json TEXT
        );
        CREATE TABLE usershapes (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          scale TEXT, md5 TEXT, altmd5 TEXT, version TEXT, width TEXT, height TEXT, ext TEXT, name TEXT,
          ${CTIME}
        );
        CREATE TABLE userbkgs (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          md5 TEXT, altmd5 TEXT, version TEXT, width TEXT, height TEXT, ext TEXT,
          ${CTIME}
        );
        CREATE TABLE host_media (name TEXT PRIMARY KEY, data BLOB NOT NULL);
        CREATE TABLE host_files (name TEXT PRIMARY KEY, data BLOB NOT NULL);
        CREATE TABLE host_pending_clean (ext TEXT PRIMARY KEY);
      `);
    },
  },
];

export function schemaVersion(db: Database): number {
  return Number(db.selectValue('PRAGMA user_version'));
}

/** Brings the database up to the last step; returns the versions it went from and to. */
export function migrate(db: Database, steps: readonly UpgradeStep[] = UPGRADE_STEPS): { from: number; to: number } {
  steps.forEach((step, index) => {
    if (step.version !== index + 1) throw new Error(`upgrade step ${index + 1} is numbered ${step.version}`);
  });
  const from = schemaVersion(db);
  if (from > steps.length) {
    throw new NewerSchema(`the stored data is of schema version ${from}; this build knows up to ${steps.length}`);
  }
  for (const step of steps.slice(from)) {
    db.transaction(() => {
      step.apply(db);
      db.exec(`PRAGMA user_version = ${step.version}`);
    });
  }
  return { from, to: schemaVersion(db) };
}
