// Entry module of the about help page (inapp/about.html): publishes the shell's globals and starts the page.
import './shellGlobals.ts';
import { startPage } from './startup.ts';

/** The about page's entry; help pages never wait for the host. */
export function inappAbout(): void {
  // the page's own modules build its screen from here
}

startPage({ inappAbout: inappAbout });
