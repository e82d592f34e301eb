// Entry module of the editor (editor.html): publishes the shell's globals and the editor's, the names
// the host calls into (`Quillo`: goBack, onPause, onResume, makeThumb; `Camera`: processimage), and
// starts the page with the editor controller's entry. The stage's renderer starts at once, beside the
// start-up: its files and its start take long, it needs none of the start-up's files, and the screen
// layout that makes the stage takes it ready; it draws into the context that the document made ahead
// (`quilloStageContext`) when that one will do. The block pictures, which the project load waits for,
// start loading when the document has loaded, beside the start-up's reads and the wait for the host.
import './shellGlobals.ts';
import { BlockSpecs } from '../editor/blocks/BlockSpecs.ts';
import { Stage } from '../editor/engine/Stage.ts';
import { stageContextOf } from '../editor/engine/stageContext.ts';
import { Quillo } from '../editor/Quillo.ts';
import { Camera } from '../painteditor/index.ts';
import { startPage } from './startup.ts';

/** The editor page's globals as the host finds them on its window. */
export interface EditorGlobals {
  Quillo: typeof Quillo;
  Camera: typeof Camera;
}

Object.assign(globalThis, { Quillo, Camera } satisfies EditorGlobals);

Stage.startRenderer(stageContextOf((globalThis as { quilloStageContext?: unknown }).quilloStageContext));
// asked for at the document's load, not before: the start-up waits for that load
window.addEventListener('load', BlockSpecs.loadPictures, { once: true });
startPage({ editor: Quillo.editorMain });
