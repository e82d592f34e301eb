// Entry module of the paint editor guide (inapp/paint.html): publishes the shell's globals and starts the
// page, whose numbered buttons explain the paint editor's screen.
import './shellGlobals.ts';
import { PAINT_GUIDE } from './helpGuides.ts';
import { startNumberedGuide } from './numberedGuide.ts';
import { startPage } from './startup.ts';

/** The paint editor guide's entry; help pages never wait for the host. */
export function inappPaintEditorGuide(): void {
  startNumberedGuide(PAINT_GUIDE);
}

startPage({ inappPaintEditorGuide });
