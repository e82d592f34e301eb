// The host's dispatch core: takes the decoded bridge messages in arrival order, runs each through its
// handler in the method table one at a time, and answers every request that carries a callback id:
// with the handler's result, or with the method's fallback when the handler fails, the method is unknown
// or the message was malformed. Nothing a page sends can leave it waiting. Answers go out after the
// posting call has returned, in the order the requests came. Made by startHost.ts.
import type { DecodedMessage } from './bridgeMessage.ts';
import { Refused } from './errors.ts';
import type { MethodTable } from './MethodTable.ts';

export type Answer = (id: string, result: unknown) => void;

export class Dispatcher {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly methods: MethodTable,
    private readonly answer: Answer,
  ) {}

  /** Queues one message; returns at once. */
  accept(message: DecodedMessage): void {
    this.queue = this.queue.then(() => this.run(message));
  }

  /** Resolves once every message accepted so far has been handled (tests, benchmarks). */
  idle(): Promise<void> {
    return this.queue;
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
