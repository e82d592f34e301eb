// Test-only media store kept in memory, with the same reads and writes as the host's store.

import type { MediaFiles } from '../host/storage/storeAccess.ts';

export class MemoryMediaFiles implements MediaFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];

  constructor(initial: Record<string, Uint8Array> = {}) {
    for (const [name, bytes] of Object.entries(initial)) this.files.set(name, bytes);
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.writes.push(name);
    if (!this.files.has(name)) this.files.set(name, bytes.slice());
  }
}
