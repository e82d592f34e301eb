// The runtime: the editor's one 32 ms timer, on which every running script is stepped through the
// primitives and the editor's run and stop controls are kept current. It starts a strip or restarts
// it when it already runs, stops threads, and tells whether anything runs. `appinit` of Quillo makes
// it; the project load starts its timer; the green flag, taps on characters and scripts, go-to-page
// blocks and messages start scripts on it.

import { Prims } from './Prims.ts';
import { type RunningSprite, type StripBlock, Thread } from './Thread.ts';

/** Milliseconds between two steps of the running scripts. */
export const TICK_MS = 32;

export class Runtime {
  threadsRunning: Thread[] = [];
  thread: Thread | undefined;
  intervalId: ReturnType<typeof setInterval> | undefined;
  /** set by the primitives, and at the end of a strip, to end the current thread's turn in this tick */
  yield = false;

  /** tick: what runs on every step before the threads (the controller's run and stop controls) */
  constructor(private readonly tick: () => void = () => {}) {}

  /** (Re)starts the tick; the threads of an earlier timer are let go without being stopped. */
  beginTimer(): void {
    if (this.intervalId !== undefined) clearInterval(this.intervalId);
    this.intervalId = setInterval(() => this.tickTask(), TICK_MS);
    this.threadsRunning = [];
  }

  tickTask(): void {
    this.tick();
    if (this.threadsRunning.length === 0) return;
    this.threadsRunning = this.threadsRunning.filter((thread) => thread.isRunning);
    // read afresh for every position: primitives add threads, stop them, or replace the whole list
    for (let j = 0; j < this.threadsRunning.length; j++) this.step(j);
  }

  step(n: number): void {
    this.yield = false;
    const thread = this.threadsRunning[n];
    this.thread = thread;
    for (;;) {
      if (!thread.isRunning) return;
      if (thread.waitTimer > 0) {
        thread.waitTimer -= 1;
        return;
      }
      if (this.yield) return;
      if (thread.thisblock) this.runPrim();
      else {
        this.endCase();
        this.yield = true;
      }
    }
  }

  runPrim(): void {
    const thread = this.thread!;
    const block = thread.thisblock!;
    if (thread.oldblock) {
      thread.oldblock.unhighlight();
      thread.oldblock = null;
    }
    const entry = Prims.table[block.blocktype];
    if (entry) {
      if (block.blocktype !== 'repeat' && block.blocktype !== 'gotopage') {
        block.highlight();
        thread.oldblock = block;
      }
      Prims.time = Date.now();
      entry(thread);
    } else Prims.table.missing(thread);
  }

  /** The current run of blocks has ended: go on with the block that an inner strip left, or end. */
  endCase(): void {
    const thread = this.thread!;
    thread.oldblock?.unhighlight();
    const resume = thread.stack.pop();
    if (!resume) {
      Prims.Done(thread);
      return;
    }
    thread.thisblock = resume;
    this.runPrim();
  }

  /** Starts the strip that holds the block for the character, or restarts it when it runs. */
  addRunScript(sprite: RunningSprite, block: StripBlock): void {
    this.restartThread(sprite, block);
  }

  /**
   * A strip that runs already starts over at its head (a touch script is never interrupted); a strip
   * that finished or was stopped and still waits for the next tick to leave the list stays so.
   */
  restartThread(sprite: RunningSprite, block: StripBlock, stopMine?: boolean): Thread {
    const fresh = new Thread(sprite, block);
    const found = this.threadsRunning.filter((thread) => thread.firstBlock === block);
    if (found.length === 0) {
      this.threadsRunning.push(fresh);
      return fresh;
    }
    if (block.blocktype === 'ontouch') return fresh;
    let restarted = fresh;
    for (const thread of found) {
      thread.oldblock?.unhighlight();
      thread.stopping(stopMine);
      restarted = thread;
    }
    return restarted;
  }

  stopThreads(): void {
    for (const thread of this.threadsRunning) thread.stop();
    this.threadsRunning = [];
  }

  /** Stops the character's threads; they leave the list at the next tick. */
  stopThreadSprite(sprite: RunningSprite): void {
    for (const thread of this.threadsRunning) if (thread.spr === sprite) thread.stop();
  }

  stopThreadBlock(block: StripBlock): void {
    for (const thread of this.threadsRunning) if (thread.firstBlock === block) thread.stop();
  }

  /**
   * Takes the character's threads out of running and hands back copies that resume them: each running
   * thread's current block is finished first.
   */
  removeRunScript(sprite: RunningSprite): Thread[] {
    const copies: Thread[] = [];
    for (const thread of this.threadsRunning) {
      if (thread.spr !== sprite) continue;
      if (thread.isRunning) {
        if (thread.thisblock) thread.endPrim();
        copies.push(thread.duplicate());
      }
      thread.isRunning = false;
      thread.oldblock?.unhighlight();
    }
    return copies;
  }

  /** Nothing runs but touch scripts that wait at their start block. */
  inactive(): boolean {
    return !this.threadsRunning.some((thread) => {
      const touch = thread.firstBlock.blocktype === 'ontouch';
      if (!touch) return thread.isRunning;
      return !!thread.thisblock && thread.thisblock.blocktype !== 'ontouch';
    });
  }
}
