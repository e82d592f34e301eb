import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadRequest } from '../bridge/errors.ts';
import type { FromWorker, ToWorker } from './protocol.ts';
import { StorageClient, type StorageState, StorageUnavailable } from './StorageClient.ts';

// a worker that opens once `opened` settles (at once by default) and, as the real one, answers each call
// once it is open, in order, with the reply the test scripts for it
function scriptedWorker(replies: ((seq: number) => FromWorker)[], opened: Promise<void> = Promise.resolve()) {
  let open = false;
  const held: number[] = [];
  // Each call uses up the next scripted reply, so a test must supply one for every call that gets
  // answered.
  const reply = (seq: number) => worker.onmessage?.({ data: replies.shift()!(seq) });
  const worker = {
    onmessage: null as ((event: { data: FromWorker }) => void) | null,
    onerror: null as ((event: { message: string; preventDefault(): void }) => void) | null,
    sent: [] as ToWorker[],
    postMessage(message: ToWorker) {
      worker.sent.push(message);
      if (message.type === 'open') {
        void opened.then(() => {
          open = true;
          worker.onmessage?.({ data: { type: 'state', state: 'open' } });
          // The state message goes out before the held calls are answered, and splice empties the
          // list while keeping their order.
          for (const seq of held.splice(0)) reply(seq);
        });
      } else if (message.type === 'call') {
        // Deferred so that the reply arrives after postMessage has returned, as it would from a
        // real worker.
        if (open) queueMicrotask(() => reply(message.seq));
        else held.push(message.seq);
      }
    },
  };
  return worker;
}

function client(worker: ReturnType<typeof scriptedWorker>) {
  // The client starts out as 'opening' without reporting it, so this list stays empty until the
  // first change.
  const states: StorageState[] = [];
  const storage = new StorageClient({
    pool: 'p',
    file: '/f',
    onState: (state) => states.push(state),
    createWorker: () => worker as unknown as Worker,
  });
  storage.open();
  return { storage, states };
}

// Puts console.error back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('storage client', () => {
  it('sends calls made while the store opens at once, in order, for the worker to answer once it is open', async () => {
    // The promise executor below runs at once, so this is assigned before the test calls it.
    let open!: () => void;
    const worker = scriptedWorker(
      [
        (seq) => ({ type: 'reply', seq, ok: true, value: 'first' }),
        (seq) => ({ type: 'reply', seq, ok: true, value: 'second' }),
      ],
      new Promise((opened) => {
        open = opened;
      }),
    );
    const { storage, states } = client(worker);
    const answers = Promise.all([storage.call('getFile', 'a'), storage.call('getFile', 'b')]);
    // One open message and two calls, all posted while the store is still closed.
    await vi.waitFor(() => expect(worker.sent).toHaveLength(3));
    expect(worker.sent.map((m) => (m.type === 'call' ? m.args[0] : m.type))).toEqual(['open', 'a', 'b']);
    expect(states).toEqual([]);
    open();
    expect(await answers).toEqual(['first', 'second']);
    expect(states).toEqual(['open']);
  });

  it('takes a refused statement as the request\u2019s fault and stays open', async () => {
    const worker = scriptedWorker([
      (seq) => ({ type: 'reply', seq, ok: false, failure: { kind: 'statement', message: 'no such table' } }),
      (seq) => ({ type: 'reply', seq, ok: true, value: [] }),
    ]);
    const { storage, states } = client(worker);
    // A failure of kind 'statement' becomes a BadRequest and leaves the client's state alone, so
    // the next call is still sent.
    await expect(storage.call('query', 'select * from nowhere', [])).rejects.toBeInstanceOf(BadRequest);
    await expect(storage.call('query', 'select 1', [])).resolves.toEqual([]);
    expect(states).toEqual(['open']);
  });

  it('stops all saving when the storage itself fails, and says so once', async () => {
    // The client logs a storage failure through console.error, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const worker = scriptedWorker([
      (seq) => ({ type: 'reply', seq, ok: false, failure: { kind: 'storage', message: 'SQLITE_FULL' } }),
    ]);
    const { storage, states } = client(worker);
    await expect(storage.call('putMedia', 'a.svg', new Uint8Array(1), 'replace')).rejects.toBeInstanceOf(
      StorageUnavailable,
    );
    // The recorded failure makes call() throw before it posts anything, which is why only one call
    // is counted below.
    await expect(storage.call('getFile', 'a')).rejects.toBeInstanceOf(StorageUnavailable);
    expect(states).toEqual(['open', 'failed']);
    expect(worker.sent.filter((m) => m.type === 'call')).toHaveLength(1);
  });

  it('fails the waiting calls when the worker stops', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const worker = scriptedWorker([]);
    // Replaced before the client opens, so messages are recorded but never answered and the call
    // stays pending.
    worker.postMessage = (message: ToWorker) => worker.sent.push(message);
    const { storage, states } = client(worker);
    const waiting = storage.call('getFile', 'a');
    // The client's handler calls preventDefault, so the fake event needs one. The handler then
    // rejects every pending call with this message in the reason.
    worker.onerror?.({ message: 'wasm did not load', preventDefault() {} });
    await expect(waiting).rejects.toThrow(/wasm did not load/);
    expect(states).toEqual(['failed']);
  });

  // A missing rule counts as a wait of 0, and the number a rule returns is passed on unchanged.
  it.each([
    ['without a rule, at once', undefined, 0],
    ['after the wait its rule gives', () => 4200, 4200],
  ])('answers the worker that asks whether it may take the free storage: %s', async (_what, claimWait, wait) => {
    const worker = scriptedWorker([]);
    const storage = new StorageClient({
      pool: 'p',
      file: '/f',
      createWorker: () => worker as unknown as Worker,
      claimWait,
    });
    storage.open();
    // The claim is answered synchronously inside onmessage, so the reply is already the last
    // message sent.
    worker.onmessage?.({ data: { type: 'claim' } });
    expect(worker.sent.at(-1)).toEqual({ type: 'claimed', wait });
  });
});
