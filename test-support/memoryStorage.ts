// Test double of the host's storage worker for node tests: the real HostStore on an in-memory SQLite
// database, answering the real storage protocol (storeCalls.ts) a moment later, as a worker would.
//
//   const { storage, db } = await memoryStorage();      // a StorageClient, already opening
//   db.exec(...)                                          // fixture rows, straight into the database
//   await storage.call('query', 'SELECT ...', []);
//
// `opens: 'failed'` makes the open fail as unusable storage does; `opens: 'waiting'` leaves it waiting
// for another page until `release()` is called.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { HostStore } from '../host/storage/HostStore.ts';
import type { CallMessage, FromWorker, ToWorker } from '../host/storage/protocol.ts';
import { StorageClient, type StorageState } from '../host/storage/StorageClient.ts';
import { runStoreCall } from '../host/storage/storeCalls.ts';

let sqlite3: Promise<Sqlite3Static> | undefined;

export interface MemoryStorageOptions {
  opens?: 'open' | 'failed' | 'waiting';
  onState?: (state: StorageState) => void;
  /** runs on the fresh database before the store opens on it (an older schema, rows of an earlier build) */
  prepare?: (db: Database) => void;
}

export interface MemoryStorage {
  storage: StorageClient;
  db: Database;
  /** lets a store that waits for another page open */
  release(): void;
}

export async function memoryDatabase(): Promise<{ sqlite: Sqlite3Static; db: Database }> {
  sqlite3 ??= sqlite3InitModule();
  const sqlite = await sqlite3;
  return { sqlite, db: new sqlite.oo1.DB(':memory:') };
}

export async function memoryStorage(options: MemoryStorageOptions = {}): Promise<MemoryStorage> {
  const { sqlite, db } = await memoryDatabase();
  options.prepare?.(db);
  let store: HostStore | null = null;
  let release = () => {};
  // as the worker, it holds the calls that come while the store opens, and answers them once it has
  let held: CallMessage[] | null = [];
  const answer = (call: CallMessage) => send(runStoreCall(store, structuredClone(call)).message);
  const opened = (state: FromWorker) => {
    send(state);
    for (const call of held ?? []) answer(call);
    held = null;
  };

  const worker = {
    onmessage: null as ((event: MessageEvent<FromWorker>) => void) | null,
    onerror: null,
    postMessage(message: ToWorker) {
      setTimeout(() => {
        if (message.type === 'call') {
          if (held) held.push(message);
          else answer(message);
          return;
        }
        const open = () => {
          store = HostStore.open(sqlite, db);
          opened({ type: 'state', state: 'open' });
        };
        if (options.opens === 'failed') opened({ type: 'state', state: 'failed', message: 'no storage here' });
        else if (options.opens === 'waiting') {
          send({ type: 'state', state: 'waiting' });
          release = open;
        } else open();
      });
    },
  };
  const send = (message: FromWorker) =>
    worker.onmessage?.({ data: structuredClone(message) } as MessageEvent<FromWorker>);

  const storage = new StorageClient({
    pool: 'memory',
    file: ':memory:',
    onState: options.onState,
    createWorker: () => worker as unknown as Worker,
  });
  storage.open();
  return { storage, db, release: () => release() };
}
