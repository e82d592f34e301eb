// Entry module of the lobby (home.html): publishes the shell's globals and starts the page.
import './shellGlobals.ts';
import { startPage } from './startup.ts';

/** The lobby's entry, run once the host's interface object is found. */
export function homeMain(): void {
  // the page's own modules build its screen from here
}

startPage({ home: homeMain });
