// The main thread's handle on the host's storage: starts the storage worker, follows its state, and
// forwards HostStore operations to it. Calls made while the store is opening go to the worker at once,
// which answers them in order once it is open, without a turn of this busy thread in between; once the
// storage has failed every call is refused with StorageUnavailable, so nothing is taken for saved that
// was not. The host's methods (host/methods) and the notice (host/notice) use it.
import { BadRequest, Refused } from '../bridge/errors.ts';
import {
  type Failure,
  type FromWorker,
  type StoreArgs,
  type StoreOperation,
  type StoreResult,
  type StoreState,
  storageWorkerName,
  type ToWorker,
} from './protocol.ts';

export type StorageState = 'opening' | StoreState;

export class StorageUnavailable extends Refused {
  override name = 'StorageUnavailable';
}

export interface StorageOptions {
  /** the OPFS pool and database file; tests give each their own */
  pool: string;
  file: string;
  onState?: (state: StorageState, reason?: string) => void;
  /** the worker to talk to; the real storage worker by default */
  createWorker?: () => Worker;
  /**
   * How long, in ms, to leave the storage that came free after a wait to another tab changing pages
   * (tabClaim.ts); it is taken at once without.
   */
  claimWait?: () => number;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export class StorageClient {
  private current: StorageState = 'opening';
  private failure: string | null = null;
  private worker: Worker | null = null;
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly opened: Promise<void>;
  private markOpened!: () => void;
  private markFailed!: (error: Error) => void;

  constructor(private readonly options: StorageOptions) {
    this.opened = new Promise<void>((resolve, reject) => {
      this.markOpened = resolve;
      this.markFailed = reject;
    });
    // a failure is reported through the state and to each caller, never as an unhandled rejection
    this.opened.catch(() => {});
  }

  get state(): StorageState {
    return this.current;
  }

  open(): void {
    if (this.worker) return;
    try {
      const { pool, file } = this.options;
      this.worker = this.options.createWorker?.() ?? createStorageWorker(storageWorkerName({ pool, file }));
    } catch (error) {
      this.fail(`no storage worker: ${String(error)}`);
      return;
    }
    this.worker.onmessage = (event: MessageEvent<FromWorker>) => this.receive(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(`the storage worker stopped: ${event.message}`);
    };
    this.post({ type: 'open', pool: this.options.pool, file: this.options.file });
  }

  /** Resolves once the store is open; rejects if it cannot be. */
  ready(): Promise<void> {
    return this.opened;
  }

  async call<K extends StoreOperation>(op: K, ...args: StoreArgs<K>): Promise<StoreResult<K>> {
    // a call before the worker is made waits for the store; after that the worker holds it until it is open
    if (!this.worker) await this.opened.catch(() => {});
    // also after a failure that came once the store was open
    if (this.failure !== null) throw new StorageUnavailable(`${this.failure}; ${op} not done`);
    return new Promise((resolve, reject) => {
      const seq = ++this.seq;
      this.pending.set(seq, { resolve: resolve as (value: unknown) => void, reject });
      this.post({ type: 'call', seq, op, args });
    });
  }

  private post(message: ToWorker): void {
    this.worker?.postMessage(message);
  }

  private receive(message: FromWorker): void {
    if (message.type === 'claim') {
      this.post({ type: 'claimed', wait: this.options.claimWait?.() ?? 0 });
      return;
    }
    if (message.type === 'state') {
      if (message.state === 'failed') this.fail(message.message ?? 'the storage cannot be opened');
      else this.enter(message.state);
      return;
    }
    const waiting = this.pending.get(message.seq);
    if (!waiting) return;
    this.pending.delete(message.seq);
    if (message.ok) waiting.resolve(message.value);
    else {
      if (message.failure.kind === 'storage') this.fail(message.failure.message);
      waiting.reject(toError(message.failure));
    }
  }

  private enter(state: StorageState, reason?: string): void {
    if (this.current === 'failed') return;
    this.current = state;
    if (state === 'open') this.markOpened();
    this.options.onState?.(state, reason);
  }

  private fail(reason: string): void {
    if (this.failure !== null) return;
    this.failure = reason;
    console.error(`[host] storage unavailable: ${reason}`);
    this.enter('failed', reason);
    this.markFailed(new StorageUnavailable(reason));
    for (const waiting of this.pending.values()) waiting.reject(new StorageUnavailable(reason));
    this.pending.clear();
  }
}

function createStorageWorker(name: string): Worker {
  return new Worker(new URL('./storageWorker.ts', import.meta.url), { type: 'module', name });
}

function toError(failure: Failure): Error {
  if (failure.kind === 'storage') return new StorageUnavailable(failure.message);
  if (failure.kind === 'statement') return new BadRequest(failure.message);
  return new Error(failure.message);
}
