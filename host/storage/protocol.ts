// The messages between the main thread (StorageClient) and the storage worker (storageWorker.ts).
// The main thread opens the store once and calls the HostStore operations below by name, also while the
// store is still opening; the worker answers each call by its sequence number, in order, once the store
// is open (or has failed), and reports the state of the store as it changes.
import type { HostStore } from './HostStore.ts';

export const STORE_OPERATIONS = [
  'statement',
  'query',
  'putMedia',
  'getMedia',
  'removeMedia',
  'getFile',
  'putFile',
  'requestClean',
] as const satisfies readonly (keyof HostStore)[];

export type StoreOperation = (typeof STORE_OPERATIONS)[number];
export type StoreArgs<K extends StoreOperation> = Parameters<HostStore[K]>;
export type StoreResult<K extends StoreOperation> = ReturnType<HostStore[K]>;

export interface OpenMessage {
  type: 'open';
  /** name of the OPFS pool (its folder and its lock) and of the database file in it */
  pool: string;
  file: string;
}

const WORKER_NAME = 'quillo-storage';

/**
 * The storage worker's name, which also carries what it opens: the worker starts opening as soon as its
 * script runs, while the page's own start-up may keep the open message waiting on the page's thread.
 */
export function storageWorkerName({ pool, file }: Omit<OpenMessage, 'type'>): string {
  return `${WORKER_NAME}?${new URLSearchParams({ pool, file })}`;
}

/** What a worker named by storageWorkerName opens; null for any other name. */
export function openingOfName(name: string): OpenMessage | null {
  if (!name.startsWith(`${WORKER_NAME}?`)) return null;
  const params = new URLSearchParams(name.slice(WORKER_NAME.length + 1));
  const pool = params.get('pool');
  const file = params.get('file');
  return pool && file ? { type: 'open', pool, file } : null;
}

export interface CallMessage {
  type: 'call';
  seq: number;
  op: StoreOperation;
  args: unknown[];
}

/** The answer to the worker's claim: how long to leave the free storage to another tab, in ms (0: take it). */
export interface ClaimAnswer {
  type: 'claimed';
  wait: number;
}

export type ToWorker = OpenMessage | CallMessage | ClaimAnswer;

/**
 * storage: the storage itself failed (cannot be opened, full, damaged): nothing can be kept any more.
 * statement: the request was refused or SQLite rejected it; the store is fine.
 * internal: anything else, a fault of the host.
 */
export type FailureKind = 'storage' | 'statement' | 'internal';

export interface Failure {
  kind: FailureKind;
  message: string;
}

export type StoreState = 'waiting' | 'open' | 'failed';

export type FromWorker =
  | { type: 'state'; state: StoreState; message?: string }
  // the storage came free after a wait: may this page take it?
  | { type: 'claim' }
  | { type: 'reply'; seq: number; ok: true; value: unknown }
  | { type: 'reply'; seq: number; ok: false; failure: Failure };
