// The runtime: the one 32 ms timer of the editor, on which running scripts are stepped and the editor's
// run and stop controls are kept current (`updateRunStopButtons` of Quillo). `appinit` of Quillo makes
// it; the project load starts its timer. Threads and the primitives they step come with the blocks:
// until then no script runs, so the runtime is always idle and a request to run a script is let go.

import type { Block } from '../blocks/Block.ts';

/** Milliseconds between two steps of the running scripts. */
export const TICK_MS = 32;

export class Runtime {
  intervalId: ReturnType<typeof setInterval> | undefined;

  /** tick: what runs on every step besides the threads (the controller's button update) */
  constructor(private readonly tick: () => void) {}

  /** Starts the 32 ms timer; a second call keeps the one timer. */
  beginTimer(): void {
    if (this.intervalId === undefined) this.intervalId = setInterval(() => this.tick(), TICK_MS);
  }

  /** No thread runs. */
  inactive(): boolean {
    return true;
  }

  /** Starts the strip that holds the block for the character; no primitive exists yet to run it. */
  addRunScript(_sprite: unknown, _block: Block): void {}

  stopThreads(): void {}

  stopThreadSprite(_sprite: unknown): void {}
}
