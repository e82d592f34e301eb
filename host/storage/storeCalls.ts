// Runs one call of the storage protocol on an open HostStore and makes the reply. Used by the storage
// worker; test doubles of the worker use it too, so they answer exactly as the worker does.
import { failureKind } from './failureKind.ts';
import type { HostStore } from './HostStore.ts';
import { type CallMessage, type FromWorker, STORE_OPERATIONS } from './protocol.ts';

export interface Reply {
  message: FromWorker;
  transfer: Transferable[];
}

export function runStoreCall(store: HostStore | null, { seq, op, args }: CallMessage): Reply {
  const failure = (kind: 'storage' | 'internal', message: string): Reply => ({
    message: { type: 'reply', seq, ok: false, failure: { kind, message } },
    transfer: [],
  });
  if (!store) return failure('storage', 'the store is not open');
  if (!STORE_OPERATIONS.includes(op)) return failure('internal', `no store operation ${op}`);
  try {
    const value = (store[op] as (...values: unknown[]) => unknown).apply(store, args);
    // stored bytes are copies out of SQLite's memory, free to hand over
    return {
      message: { type: 'reply', seq, ok: true, value },
      transfer: value instanceof Uint8Array ? [value.buffer] : [],
    };
  } catch (error) {
    return {
      message: { type: 'reply', seq, ok: false, failure: { kind: failureKind(error), message: String(error) } },
      transfer: [],
    };
  }
}
