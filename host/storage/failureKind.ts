// Sorts the errors the storage worker meets into the kinds the main thread acts on (protocol.ts):
// a failing disk or quota stops all saving and is told to the user, a refused statement is only the
// request's fault. Used by storageWorker.ts.
import type { FailureKind } from './protocol.ts';

// primary SQLite result codes that mean the storage, not the statement, failed
const SQLITE_NOMEM = 7;
const SQLITE_READONLY = 8;
const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_CANTOPEN = 14;
const SQLITE_NOTADB = 26;
const STORAGE_CODES = new Set([
  SQLITE_NOMEM,
  SQLITE_READONLY,
  SQLITE_IOERR,
  SQLITE_CORRUPT,
  SQLITE_FULL,
  SQLITE_CANTOPEN,
  SQLITE_NOTADB,
]);

export function failureKind(error: unknown): FailureKind {
  if (!(error instanceof Error)) return 'internal';
  if (error.name === 'WasmAllocError' || error.name === 'QuotaExceededError') return 'storage';
  if (error.name === 'StatementRefused') return 'statement';
  const code = (error as { resultCode?: unknown }).resultCode;
  if (typeof code === 'number') return STORAGE_CODES.has(code & 0xff) ? 'storage' : 'statement';
  return 'internal';
}
