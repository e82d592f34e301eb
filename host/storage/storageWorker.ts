// The storage worker: owns the SQLite database in the origin's private file system (opfs-sahpool VFS)
// for as long as the page lives, and runs the HostStore operations that StorageClient sends.
//
// Opening, in order:
// 1. Take the pool's Web Lock, held until this worker ends. Only one page at a time can hold the pool's
//    file handles; a page that finds the lock taken reports "waiting" and waits for it: that is the page
//    just left, still closing, or the app open in another tab. Handed the lock after a wait, it asks its
//    page whether another tab is only changing pages (tabClaim.ts); then it lets the lock go again and
//    asks for it anew a moment later, behind that tab's next page.
// 2. Install the VFS, retrying for a short while: the handles of the page just left can outlive its lock
//    by a moment. A failed attempt keeps the stored files (never the library's default of removing the
//    pool on a failed start, which would wipe the child's work when the handles were merely busy).
//    Files missing from the pool, left by a page that went during the pool's first set-up, are added.
// 3. Open the database and the HostStore (schema upgrades, pending clean-ups), then report "open".
// Calls that come meanwhile wait here, and are answered in order once the store is open, or has failed.
// The host's worker starts this as its script runs, from its name; a worker without one, on the open message.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { HostStore } from './HostStore.ts';
import { type CallMessage, type FromWorker, type OpenMessage, openingOfName, type ToWorker } from './protocol.ts';
import { runStoreCall } from './storeCalls.ts';

/** How long a page that left the storage to another tab changing pages waits before it asks again, in ms. */
const CLAIM_RETRY_MS = 200;

// as many files as a new pool is made with: the database, its journal and room for passing files
const POOL_FILES = 6;

// about six seconds in all: on a busy device the page just left can take seconds to let go of its handles,
// and giving up sooner would tell the child that nothing can be saved
const INSTALL_RETRY_DELAYS_MS = [100, 200, 400, 800, 1600, 3200];

let store: HostStore | null = null;
let claimAnswer: ((wait: number) => void) | undefined;

/** Opened once: from the worker's name when it carries the opening, else from the open message. */
let opening = false;
/** the calls that came before the opening ended; none once it has */
let waitingCalls: CallMessage[] | null = [];

self.onmessage = (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  if (message.type === 'open') openOnce(message);
  else if (message.type === 'claimed') claimAnswer?.(message.wait);
  else answer(message);
};

const named = openingOfName(self.name);
if (named) openOnce(named);

function openOnce(message: OpenMessage): void {
  if (opening) return;
  opening = true;
  void open(message);
}

function post(message: FromWorker, transfer: Transferable[] = []): void {
  self.postMessage(message, { transfer });
}

async function open({ pool, file }: OpenMessage): Promise<void> {
  try {
    await holdLock(`quillo-storage:${pool}`);
    const sqlite3 = await sqlite3InitModule();
    const poolUtil = await installPool(sqlite3, pool);
    // a page left while the pool was first being made leaves it with fewer files, and with no file
    // free for the journal every write would fail, on this page and every later one
    await poolUtil.reserveMinimumCapacity(POOL_FILES);
    store = HostStore.open(sqlite3, new poolUtil.OpfsSAHPoolDb(file));
    post({ type: 'state', state: 'open' });
  } catch (error) {
    post({ type: 'state', state: 'failed', message: String(error) });
  }
  // after a failure each is refused, as the store is not open
  const calls = waitingCalls ?? [];
  waitingCalls = null;
  for (const call of calls) answer(call);
}

async function holdLock(name: string): Promise<void> {
  if (!navigator.locks) return;
  if (await takeLock(name, true)) return;
  post({ type: 'state', state: 'waiting' });
  for (;;) {
    const release = await takeLock(name, false);
    const wait = await askClaim();
    if (wait <= 0) return;
    release?.();
    await new Promise((wake) => setTimeout(wake, Math.min(wait, CLAIM_RETRY_MS)));
  }
}

/** The lock, held until the returned release is called or the worker ends; null when not available. */
function takeLock(name: string, ifAvailable: boolean): Promise<(() => void) | null> {
  return new Promise((taken) => {
    void navigator.locks.request(name, { ifAvailable }, (lock) => {
      if (!lock) {
        taken(null);
        return undefined;
      }
      return new Promise<void>((release) => taken(release));
    });
  });
}

function askClaim(): Promise<number> {
  return new Promise((answered) => {
    claimAnswer = (wait) => {
      claimAnswer = undefined;
      answered(wait);
    };
    post({ type: 'claim' });
  });
}

async function installPool(sqlite3: Sqlite3Static, pool: string): Promise<SAHPoolUtil> {
  const options = {
    name: pool,
    initialCapacity: POOL_FILES,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (const delay of INSTALL_RETRY_DELAYS_MS) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      console.warn(`[host] storage not ready, trying again in ${delay} ms`, error);
      await new Promise((wake) => setTimeout(wake, delay));
    }
  }
  return sqlite3.installOpfsSAHPoolVfs(options);
}

function answer(call: CallMessage): void {
  if (waitingCalls) {
    waitingCalls.push(call);
    return;
  }
  const { message, transfer } = runStoreCall(store, call);
  // after a failure of the storage itself nothing more is tried on it
  if (message.type === 'reply' && !message.ok && message.failure.kind === 'storage') store = null;
  post(message, transfer);
}
