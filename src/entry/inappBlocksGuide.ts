// Entry module of the blocks guide (inapp/blocks.html): publishes the shell's globals and starts the page.
import './shellGlobals.ts';
import { startPage } from './startup.ts';

/** The blocks guide's entry; help pages never wait for the host. */
export function inappBlocksGuide(): void {
  // the page's own modules build its screen from here
}

startPage({ inappBlocksGuide: inappBlocksGuide });
