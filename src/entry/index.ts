// Entry module of the start page (index.html): publishes the shell's globals and starts the page.
import './shellGlobals.ts';
import { startPage } from './startup.ts';

/** The start page's entry, run once the host has taken the media library's registration. */
export function indexMain(): void {
  // the page's own modules build its screen from here
}

startPage({ index: indexMain });
