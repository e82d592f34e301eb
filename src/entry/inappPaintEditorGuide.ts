// Entry module of the paint editor guide (inapp/paint.html): publishes the shell's globals and starts the page.
import './shellGlobals.ts';
import { startPage } from './startup.ts';

/** The paint editor guide's entry; help pages never wait for the host. */
export function inappPaintEditorGuide(): void {
  // the page's own modules build its screen from here
}

startPage({ inappPaintEditorGuide: inappPaintEditorGuide });
