// The editor's input at the window: a press outside what is being edited ends the editing and the
// selection (`unfocus`), the handlers the editor keeps on the window (`editorEvents`), and the go and
// stop presses. The controller `Quillo` answers under these names; the screen calls them here.

import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { stopEvent } from '../../utils/lib.ts';
import { Menu } from '../blocks/Menu.ts';
import { EditorState } from '../engine/EditorState.ts';
import { ArgumentEditor } from './ArgumentEditor.ts';
import { Palette } from './Palette.ts';

/** The text inputs whose own presses must not end their editing: form name and field name. */
const OWN_TEXT_INPUTS: readonly [string, string][] = [
  ['editable', 'field'],
  ['activetextbox', 'typing'],
  ['projectname', 'myproject'],
];

/** How long after a touch a mouse press counts as the one the browser makes from it (ms), as in the gallery. */
const MOUSE_AFTER_TOUCH_MS = 1000;
let lastTouchAt = Number.NEGATIVE_INFINITY;

function noteTouch(): void {
  lastTouchAt = performance.now();
}

function isOwnTextInput(target: EventTarget | null): boolean {
  const input = target as HTMLInputElement | null;
  const formName = input?.form?.getAttribute('name');
  return OWN_TEXT_INPUTS.some(([form, field]) => formName === form && input?.name === field);
}

/** Ends what the child was editing: the block argument being typed and the open icon menu. */
export function endEditing(): void {
  // the first touch of the page is what lets the sound player play
  if (TesselAudio.firstTime) TesselAudio.firstClick();
  ArgumentEditor.editDone();
  Menu.closeMyOpenMenu();
}

export function editorEvents(): void {
  (document as Document & { ongesturestart: unknown }).ongesturestart = null;
  window.ontouchend = null;
  window.onmouseup = null;
  window.ontouchstart = unfocus;
  window.onmousedown = unfocus;
  // the same listener is added once, however often the editor's handlers come back
  for (const type of ['touchstart', 'touchend']) window.addEventListener(type, noteTouch, true);
}

export function unfocus(event?: Event): void {
  // the mouse press a browser makes from a touch is that touch again: it must not end what the touch began
  if (event?.type === 'mousedown' && performance.now() - lastTouchAt < MOUSE_AFTER_TOUCH_MS) return;
  Palette.closeHelpBalloon();
  if (isOwnTextInput(event?.target ?? null)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
  EditorState.clearSelection();
  endEditing();
}

/** The go button when nothing runs. */
export function runStrips(event?: Event): void {
  stopStripsFromTop(event);
  unfocus(event);
  EditorState.startGreenFlagThreads();
  EditorState.userStart = true;
}

export function stopStripsFromTop(event?: Event): void {
  stopEvent(event);
  unfocus(event);
  EditorState.stopStrips();
  EditorState.userStart = false;
}
