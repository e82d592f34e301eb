// The paint editor's own undo and redo, apart from the editor's: after every change of the drawing the
// text of its layer is recorded, and the undo and redo buttons of the top bar put an earlier or later
// text back in the layer's place. The list lives from an opening to its closing; its rules are
// paintUndoHistory's. Tools record after each change, the openings record the drawing once as it opened.

import { TesselAudio } from '../tablet/TesselAudio.ts';
import { gn, newClassDiv } from '../utils/lib.ts';
import { Camera } from './Camera.ts';
import { Quillo } from './editorServices.ts';
import { Paint } from './Paint.ts';
import { nameInput } from './PaintScreen.ts';
import { Path } from './Path.ts';
import { buttonsOn, emptyHistory, recordState, stepBack, stepForward } from './paintUndoHistory.ts';
import { onPress } from './pressHandlers.ts';
import { SVGTools } from './SVGTools.ts';

let history = emptyHistory();

const touchCount = (event: Event) => ('touches' in event ? (event as TouchEvent).touches.length : 0);

/** A press on a button: one finger or the mouse, and nothing else hears of it. */
function acceptPress(event: Event): boolean {
  if (touchCount(event) > 1) return false;
  event.preventDefault();
  event.stopPropagation();
  return true;
}

/** Undo and redo first leave a camera mode that is on, for the select tool. */
function endCameraMode(): void {
  if (!Camera.active) return;
  Camera.close();
  Paint.selectButton('select');
}

export class PaintUndo {
  static get buffer(): string[] {
    return history.buffer;
  }
  static set buffer(entries: string[]) {
    history.buffer = entries;
  }
  static get index(): number {
    return history.index;
  }
  static set index(position: number) {
    history.index = position;
  }

  /** An empty list: each opening and closing starts one. */
  static reset(): void {
    history = emptyHistory();
    PaintUndo.updateActiveUndo();
  }

  /** The undo and redo buttons, in the top bar's element. */
  static setup(parent: HTMLElement): void {
    const controls = newClassDiv(parent, 'paintundo', 'paintundocontrols');
    PaintUndo.newToggleClicky(controls, 'id_p', 'undo', PaintUndo.undo);
    PaintUndo.newToggleClicky(controls, 'id_p', 'redo', PaintUndo.redo);
    PaintUndo.updateActiveUndo();
  }

  static newToggleClicky(
    parent: HTMLElement,
    prefix: string,
    key: string,
    handler?: (event: Event) => void,
  ): HTMLDivElement {
    const button = newClassDiv(parent, 'undocircle', `${prefix}${key}`);
    button.setAttribute('type', 'toggleclicky');
    newClassDiv(button, `${key} off`);
    if (handler) onPress(button, handler);
    return button;
  }

  /** The drawing after a change; the openings pass true, since setting up changes no story. */
  static record(dontStartStories?: boolean): void {
    recordState(history, PaintUndo.getCanvas());
    if (gn('id_pundo')) PaintUndo.updateActiveUndo();
    if (!dontStartStories) Quillo.storyStart('PaintUndo.record');
  }

  /** The text of the drawing's layer as it is now. */
  static getCanvas(): string {
    const layer = Paint.layer;
    return layer ? SVGTools.svg2string(layer) : '';
  }

  static undo(event: Event): void {
    if (!acceptPress(event)) return;
    endCameraMode();
    const name = Paint.getCurrentName();
    const field = nameInput();
    if (name !== undefined && field && field.value !== name) field.value = name;
    PaintUndo.step(stepBack(history));
  }

  static redo(event: Event): void {
    if (!acceptPress(event)) return;
    endCameraMode();
    PaintUndo.step(stepForward(history));
  }

  private static step(entry: string | undefined): void {
    if (entry === undefined) TesselAudio.sndFX('boing.wav');
    else {
      TesselAudio.sndFX('tap.wav');
      PaintUndo.runUndo();
    }
    PaintUndo.updateActiveUndo();
  }

  /** Puts the entry on show in place of the layer; the outlines and the grid stay above it. */
  static runUndo(): void {
    Path.quitEditMode();
    const root = Paint.root;
    const restored = SVGTools.toObject(history.buffer[history.index]);
    if (!root || !restored) return;
    Paint.layer?.remove();
    root.appendChild(restored);
    for (const id of ['draglayer', 'paintgrid']) {
      const group = gn(id);
      if (group) root.appendChild(group);
    }
    Paint.setZoomTo(Paint.currentZoom);
  }

  static updateActiveUndo(): void {
    const undo = gn('id_pundo');
    const redo = gn('id_predo');
    if (!undo || !redo) return;
    const on = buttonsOn(history);
    if (on.undo) PaintUndo.tunOnButton(undo);
    else PaintUndo.tunOffButton(undo);
    if (on.redo) PaintUndo.tunOnButton(redo);
    else PaintUndo.tunOffButton(redo);
  }

  static tunOnButton(button: HTMLElement): void {
    PaintUndo.markButton(button, 'on');
  }

  static tunOffButton(button: HTMLElement): void {
    PaintUndo.markButton(button, 'off');
  }

  private static markButton(button: HTMLElement, state: string): void {
    const inner = button.firstElementChild;
    if (inner) inner.className = `${inner.className.split(' ')[0]} ${state}`;
  }
}
