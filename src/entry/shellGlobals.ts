// Publishes the shell's page globals, the names the host calls into: `OS` (resolve, soundDone,
// pageError) on every page, and `TesselAudio`, through which the help pages framed in the lobby play
// their sounds on the lobby page. Each page's entry module imports this first.

import { OS } from '../tablet/OS.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';

/** The shell's globals as other frames and the host find them on a page's window. */
export interface ShellGlobals {
  OS: typeof OS;
  TesselAudio: typeof TesselAudio;
}

Object.assign(globalThis, { OS, TesselAudio } satisfies ShellGlobals);
