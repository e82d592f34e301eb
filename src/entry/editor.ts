// Entry module of the editor (editor.html): publishes the shell's globals and starts the page.
import './shellGlobals.ts';
import { startPage } from './startup.ts';

/** The editor's entry, run once the host's interface object is found. */
export function editorMain(): void {
  // the page's own modules build its screen from here
}

startPage({ editor: editorMain });
