// Entry module of the getting-started video page (gettingstarted.html): publishes the shell's globals and starts the page.
import './shellGlobals.ts';
import { startPage } from './startup.ts';

/** The video page's entry, run once the host's interface object is found. */
export function gettingStartedMain(): void {
  // the page's own modules build its screen from here
}

startPage({ gettingStarted: gettingStartedMain });
