// Entry module of the editor (editor.html): publishes the shell's globals and the editor's, the names
// the host calls into (`Quillo`: goBack, onPause, onResume, makeThumb; `Camera`: processimage), and
// starts the page with the editor controller's entry. The stage's renderer starts at once, beside the
// start-up: its files and its start take long, it needs none of the start-up's files, and the screen
// layout that makes the stage takes it ready.
import './shellGlobals.ts';
import { Stage } from '../editor/engine/Stage.ts';
import { Quillo } from '../editor/Quillo.ts';
import { Camera } from '../painteditor/Camera.ts';
import { startPage } from './startup.ts';

/** The editor page's globals as the host finds them on its window. */
export interface EditorGlobals {
  Quillo: typeof Quillo;
  Camera: typeof Camera;
}

Object.assign(globalThis, { Quillo, Camera } satisfies EditorGlobals);

Stage.startRenderer();
startPage({ editor: Quillo.editorMain });
