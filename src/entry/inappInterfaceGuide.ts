// Entry module of the interface guide (inapp/interface.html): publishes the shell's globals and starts the
// page, whose numbered buttons explain the editor's screen.
import './shellGlobals.ts';
import { INTERFACE_GUIDE } from './helpGuides.ts';
import { startNumberedGuide } from './numberedGuide.ts';
import { startPage } from './startup.ts';

/** The interface guide's entry; help pages never wait for the host. */
export function inappInterfaceGuide(): void {
  startNumberedGuide(INTERFACE_GUIDE);
}

startPage({ inappInterfaceGuide });
