// The storage worker on the browser's real private file system: what it stores outlives the worker, and
// a second page waits for the first to let go of the storage instead of failing or wiping it.
import { describe, expect, it } from 'vitest';
import { type FromWorker, storageWorkerName } from './protocol.ts';
import { StorageClient, type StorageState } from './StorageClient.ts';

/**
 * Files in the private file system outlive a test, so a random name keeps each run from finding
 * rows of another. Both pages of the first test must share this pool.
 */
const pool = `test-${crypto.randomUUID()}`;

/**
 * Makes the worker here instead of leaving it to the client, so a test can terminate it as a
 * closing page would. The worker gets no name, so it starts opening only when the open message
 * arrives.
 */
function openClient(states: StorageState[] = []) {
  const worker = new Worker(new URL('./storageWorker.ts', import.meta.url), { type: 'module' });
  const storage = new StorageClient({
    pool,
    file: '/quillo.sqlite3',
    onState: (state) => states.push(state),
    createWorker: () => worker,
  });
  storage.open();
  return { storage, worker, states };
}

/**
 * Polls every 25 ms for about 5 seconds and then returns without an error; the expectation after
 * each call is what reports a condition that never came true.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((wait) => setTimeout(wait, 25));
};

describe('storage worker', () => {
  it('keeps rows and media for the next page, which waits while the page before holds the storage', async () => {
    const first = openClient();
    await first.storage.ready();
    const { insertedId } = await first.storage.call(
      'statement',
      'insert into projects (name, version, deleted, mtime, isgift) values (?, ?, ?, ?, ?)',
      ['Kept', 'iOSv01', 'NO', '1', '0'],
    );
    await first.storage.call('putMedia', 'kept.svg', new TextEncoder().encode('<svg/>'), 'content-named');

    const second = openClient();
    await until(() => second.states.includes('waiting'));
    // Exactly one state: the second worker has found the lock taken and must not have opened or
    // failed meanwhile.
    expect(second.states).toEqual(['waiting']);
    // An open worker holds its lock until it ends, so ending it is what lets the second one go on.
    first.worker.terminate();
    await second.storage.ready();
    expect(await second.storage.call('query', 'select id, name from projects', [])).toEqual([
      { id: insertedId, name: 'Kept' },
    ]);
    // A missing file would decode to an empty text and fail the comparison, instead of throwing
    // inside the decoder.
    expect(new TextDecoder().decode((await second.storage.call('getMedia', 'kept.svg')) ?? undefined)).toBe('<svg/>');
    second.worker.terminate();
  });

  it('writes to a pool that a page left during its first set-up, holding only one file', async () => {
    const halfMade = `test-${crypto.randomUUID()}`;
    const root = await navigator.storage.getDirectory();
    // Lays out by hand the folders in which the VFS keeps a pool's files, so that the worker finds
    // a pool already begun.
    const files = await (await root.getDirectoryHandle(`.${halfMade}`, { create: true })).getDirectoryHandle(
      '.opaque',
      {
        create: true,
      },
    );
    // The database itself takes this one file. Unless the worker adds more up to its minimum, none
    // is free for the journal and the insert below fails.
    await files.getFileHandle('only', { create: true });
    const storage = new StorageClient({ pool: halfMade, file: '/quillo.sqlite3' });
    storage.open();
    await storage.ready();
    await storage.call(
      'statement',
      'insert into projects (name, version, deleted, mtime, isgift) values (?, ?, ?, ?, ?)',
      ['Kept', 'iOSv01', 'NO', '1', '0'],
    );
    expect(await storage.call('query', 'select name from projects', [])).toEqual([{ name: 'Kept' }]);
    expect(storage.state).toBe('open');
  });

  it('opens from its name before any message, and once only when the open message follows', async () => {
    const named = { pool: `test-${crypto.randomUUID()}`, file: '/quillo.sqlite3' };
    const worker = new Worker(new URL('./storageWorker.ts', import.meta.url), {
      type: 'module',
      name: storageWorkerName(named),
    });
    const received: FromWorker[] = [];
    worker.onmessage = (event: MessageEvent<FromWorker>) => received.push(event.data);
    // Nothing has been posted to the worker yet, so this opening can come only from its name.
    await until(() => received.length > 0);
    expect(received).toEqual([{ type: 'state', state: 'open' }]);

    // This must be ignored. A second opening would find the lock held by this very worker and
    // report "waiting", which would show up as an extra message before the reply.
    worker.postMessage({ type: 'open', ...named });
    worker.postMessage({ type: 'call', seq: 1, op: 'query', args: ['select count(*) as n from projects', []] });
    await until(() => received.length > 1);
    expect(received.slice(1)).toEqual([{ type: 'reply', seq: 1, ok: true, value: [{ n: 0 }] }]);
    worker.terminate();
  });

  it('answers the calls that came while it was opening once it is open, in order', async () => {
    const worker = new Worker(new URL('./storageWorker.ts', import.meta.url), {
      type: 'module',
      name: storageWorkerName({ pool: `test-${crypto.randomUUID()}`, file: '/quillo.sqlite3' }),
    });
    const received: FromWorker[] = [];
    worker.onmessage = (event: MessageEvent<FromWorker>) => received.push(event.data);
    // Sent without waiting for "open". The worker posts its state before it goes through the calls
    // it kept, so the state comes first and the replies follow in the order sent.
    for (const n of [1, 2]) worker.postMessage({ type: 'call', seq: n, op: 'query', args: [`select ${n} as n`, []] });
    await until(() => received.length > 2);
    expect(received).toEqual([
      { type: 'state', state: 'open' },
      { type: 'reply', seq: 1, ok: true, value: [{ n: 1 }] },
      { type: 'reply', seq: 2, ok: true, value: [{ n: 2 }] },
    ]);
    worker.terminate();
  });

  it('is started by the host client already opening its pool and file', async () => {
    const states: StorageState[] = [];
    const storage = new StorageClient({
      pool: `test-${crypto.randomUUID()}`,
      file: '/quillo.sqlite3',
      onState: (state) => states.push(state),
    });
    storage.open();
    await storage.ready();
    expect(await storage.call('query', 'select count(*) as n from projects', [])).toEqual([{ n: 0 }]);
    // A new pool's lock is free, so no "waiting" comes before "open".
    expect(states).toEqual(['open']);
  });
});
