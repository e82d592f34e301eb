// The narrow views of the host's storage that the device services use: media files by name and single
// statements. Kept small so each service can be tested over an in-memory stand-in. Made by deviceServices.ts.
import type { SqlParam } from './HostStore.ts';
import type { StorageClient } from './StorageClient.ts';

export interface MediaFiles {
  /** the stored file's bytes, or undefined when there is none of that name */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Stores the bytes under exactly this name; a file already stored under it is kept as it is. */
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** A statement with "?" placeholders and the values bound to them, as the pages send them. */
export interface StatementRequest {
  stmt: string;
  values: SqlParam[];
}

export interface Statements {
  /** Runs one statement; an insert answers the new row's id. */
  run(request: StatementRequest): Promise<unknown>;
}

export function mediaFiles(storage: StorageClient): MediaFiles {
  return {
    read: async (name) => (await storage.call('getMedia', name)) ?? undefined,
    write: (name, bytes) => storage.call('putMedia', name, bytes, 'content-named'),
  };
}

export function statements(storage: StorageClient): Statements {
  return {
    run: async ({ stmt, values }) => {
      const { insertedId, changes } = await storage.call('statement', stmt, values);
      return insertedId ?? changes;
    },
  };
}
