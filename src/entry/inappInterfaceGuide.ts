// Entry module of the interface guide (inapp/interface.html): publishes the shell's globals and starts the page.
import './shellGlobals.ts';
import { startPage } from './startup.ts';

/** The interface guide's entry; help pages never wait for the host. */
export function inappInterfaceGuide(): void {
  // the page's own modules build its screen from here
}

startPage({ inappInterfaceGuide: inappInterfaceGuide });
