// The host's dispatch core: takes the decoded bridge messages in arrival order, runs each through its
// handler in the method table, and answers every request that carries a callback id: with the
// handler's result, or with the method's fallback when the handler fails, the method is unknown or the
// message was malformed. Nothing a page sends can leave it waiting. Requests of one lane (MethodTable.ts)
// run one at a time in arrival order; a request never waits behind another lane's work, so answers go
// out as each is done, always after the posting call has returned. Made by startHost.ts.
import type { DecodedMessage } from './bridgeMessage.ts';
import { Refused } from './errors.ts';
import type { Lane, MethodTable } from './MethodTable.ts';

export type Answer = (id: string, result: unknown) => void;

export class Dispatcher {
  /** The last request of each lane, which the next one of that lane waits for. */
  private readonly lanes = new Map<Lane, Promise<void>>();
  private readonly running = new Set<Promise<void>>();

  constructor(
    private readonly methods: MethodTable,
    private readonly answer: Answer,
  ) {}

  /** Queues one message behind the earlier requests of its lane; returns at once. */
  accept(message: DecodedMessage): void {
    const lane = message.ok ? (this.methods.lookup(message.request.method)?.lane ?? null) : null;
    const after = (lane !== null && this.lanes.get(lane)) || Promise.resolve();
    // run answers every failure itself; the catch only keeps a lane going past a fault of its own
    const done = after.then(() => this.run(message)).catch((error) => console.error('[host] dispatch failed', error));
    if (lane !== null) this.lanes.set(lane, done);
    this.running.add(done);
    void done.then(() => this.running.delete(done));
  }

  /** Resolves once every message accepted so far, and any accepted meanwhile, has been handled (tests, benchmarks). */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all(this.running);
  }

  private async run(message: DecodedMessage): Promise<void> {
    if (!message.ok) {
      console.warn(`[host] bad message: ${message.reason}`);
      if (message.id) this.reply(message.id, null);
      return;
    }
    const { id, method, params } = message.request;
    const entry = this.methods.lookup(method);
    if (!entry) {
      console.warn(`[host] unknown method ${method}`);
      if (id) this.reply(id, null);
      return;
    }
    let result: unknown;
    try {
      result = await entry.handler(params);
    } catch (error) {
      if (error instanceof Refused) console.warn(`[host] ${method} not done: ${error.message}`);
      else console.error(`[host] ${method} failed`, error);
      result = entry.fallback;
    }
    if (id) this.reply(id, result);
  }

  private reply(id: string, result: unknown): void {
    try {
      this.answer(id, result);
    } catch (error) {
      // a page continuation that throws must not stop the answers to the requests behind it
      console.error(`[host] answer to ${id} failed`, error);
    }
  }
}
