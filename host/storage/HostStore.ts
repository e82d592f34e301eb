// The host's stored data on one open SQLite database: the pages' statements and queries on the tables
// `projects`, `usershapes` and `userbkgs`, the media store, the small files, and the clean-ups asked for.
// Runs inside the storage worker (storageWorker.ts), which the main thread reaches through StorageClient;
// it is plain synchronous code on a database handle, so tests run it on an in-memory database.
import type { Database, PreparedStatement, Sqlite3Static, SqlValue } from '@sqlite.org/sqlite-wasm';
import { NameReferences } from './referencedNames.ts';
import { migrate } from './schema.ts';

/** A value the pages may bind to a placeholder: they write texts; numbers and null are kept as given. */
export type SqlParam = string | number | null;
export type Row = Record<string, SqlValue>;

export interface StatementResult {
  changes: number;
  /** the new row's id after an insert that added a row */
  insertedId: number | null;
}

type Capi = Sqlite3Static['capi'];

/** A statement the store will not run as it stands; the fault is the sender's. */
export class StatementRefused extends Error {
  override name = 'StatementRefused';
}

const INSERT = /^\s*(insert|replace)\b/i;

export class HostStore {
  /** Opens the store on a database: upgrades its schema, then does the clean-ups asked for earlier. */
  static open(sqlite3: Sqlite3Static, db: Database): HostStore {
    migrate(db);
    const store = new HostStore(sqlite3.capi, db);
    try {
      const removed = store.runPendingCleans();
      if (removed.length > 0) console.info(`[host] cleaned ${removed.length} unused media files`, removed);
    } catch (error) {
      // the request stays noted for the next open; the store is usable all the same
      console.error('[host] cleaning the media store failed', error);
    }
    return store;
  }

  constructor(
    private readonly capi: Capi,
    private readonly db: Database,
  ) {}

  /** Runs one statement with its values bound to its placeholders. */
  statement(sql: string, values: readonly SqlParam[]): StatementResult {
    const stmt = this.prepareOne(sql, values);
    try {
      while (stmt.step()) {
        // a statement's rows, if it has any, are not wanted
      }
    } finally {
      stmt.finalize();
    }
    const changes = this.db.changes();
    const insertedId =
      INSERT.test(sql) && changes > 0 ? Number(this.db.selectValue('SELECT last_insert_rowid()')) : null;
    return { changes, insertedId };
  }

  /** Runs one query with its values bound; returns its rows as objects by column name. */
  query(sql: string, values: readonly SqlParam[]): Row[] {
    const stmt = this.prepareOne(sql, values);
    const rows: Row[] = [];
    try {
      while (stmt.step()) rows.push({ ...stmt.get({}) });
    } finally {
      stmt.finalize();
    }
    return rows;
  }

  /** Stores a file. A content-named file is only written when new: the same name holds the same bytes. */
  putMedia(name: string, data: Uint8Array, mode: 'content-named' | 'replace'): void {
    const sql =
      mode === 'content-named'
        ? 'INSERT OR IGNORE INTO host_media (name, data) VALUES (?, ?)'
        : // an unchanged copy is not written again
          'INSERT INTO host_media (name, data) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET data = excluded.data WHERE data IS NOT excluded.data';
    this.db.exec({ sql, bind: [name, data] });
  }

  getMedia(name: string): Uint8Array | null {
    return this.blob('SELECT data FROM host_media WHERE name = ?', name);
  }

  removeMedia(name: string): boolean {
    this.db.exec({ sql: 'DELETE FROM host_media WHERE name = ?', bind: [name] });
    return this.db.changes() > 0;
  }

  getFile(name: string): Uint8Array | null {
    return this.blob('SELECT data FROM host_files WHERE name = ?', name);
  }

  putFile(name: string, data: Uint8Array): void {
    this.db.exec({ sql: 'INSERT OR REPLACE INTO host_files (name, data) VALUES (?, ?)', bind: [name, data] });
  }

  /**
   * Notes that stored files of this extension which nothing names any more may go. The pages ask as they
   * leave the editor, a moment before the page is gone, so the work is done when the store next opens,
   * with every project saved and no page holding unsaved work.
   */
  requestClean(ext: string): void {
    this.db.exec({ sql: 'INSERT OR IGNORE INTO host_pending_clean (ext) VALUES (?)', bind: [ext] });
  }

  /** Removes the files of the extensions asked for that no stored row names; returns their names. */
  runPendingCleans(): string[] {
    return this.db.transaction(() => {
      const exts = this.db.selectValues('SELECT ext FROM host_pending_clean').map(String);
      if (exts.length === 0) return [];
      const candidates = this.db
        .selectValues('SELECT name FROM host_media')
        .map(String)
        .filter((name) => exts.some((ext) => name.endsWith(`.${ext}`)));
      const references = candidates.length > 0 ? this.references() : new NameReferences();
      const unused = candidates.filter((name) => !references.isReferenced(name));
      for (const name of unused) this.db.exec({ sql: 'DELETE FROM host_media WHERE name = ?', bind: [name] });
      this.db.exec('DELETE FROM host_pending_clean');
      return unused;
    });
  }

  private references(): NameReferences {
    const references = new NameReferences();
    // row by row: the records of all projects together can be large
    this.forEachRow('SELECT json, thumbnail FROM projects', (row) => {
      references.addJsonText(row.json);
      references.addJsonText(row.thumbnail);
    });
    for (const table of ['usershapes', 'userbkgs']) {
      this.forEachRow(`SELECT md5, altmd5 FROM ${table}`, (row) => {
        references.addName(row.md5);
        references.addName(row.altmd5);
      });
    }
    return references;
  }

  private forEachRow(sql: string, visit: (row: Row) => void): void {
    const stmt = this.db.prepare(sql);
    try {
      while (stmt.step()) visit(stmt.get({}));
    } finally {
      stmt.finalize();
    }
  }

  private blob(sql: string, name: string): Uint8Array | null {
    const value = this.db.selectValue(sql, [name]);
    return value instanceof Uint8Array ? value : null;
  }

  /**
   * Prepares exactly one statement and binds its values. More than one statement in the text, or a
   * count of values other than the count of placeholders, is refused: SQLite itself would run only the
   * first statement and bind a missing value as null, both silently.
   */
  private prepareOne(sql: string, values: readonly SqlParam[]): PreparedStatement {
    const stmt = this.db.prepare(sql);
    try {
      const rest = sql.slice(this.capi.sqlite3_sql(stmt).length);
      if (hasStatement(this.db, rest))
        throw new StatementRefused('one statement at a time: the text holds more than one');
      if (stmt.parameterCount !== values.length) {
        throw new StatementRefused(
          `the statement has ${stmt.parameterCount} placeholders but ${values.length} values came`,
        );
      }
      if (values.length > 0) stmt.bind([...values]);
      return stmt;
    } catch (error) {
      stmt.finalize();
      throw error;
    }
  }
}

function hasStatement(db: Database, sql: string): boolean {
  if (sql.trim() === '') return false;
  try {
    db.prepare(sql).finalize();
  } catch (error) {
    // blanks, semicolons and comments only: SQLite finds nothing to prepare
    if (error instanceof Error && error.message.includes('empty SQL')) return false;
  }
  return true;
}
