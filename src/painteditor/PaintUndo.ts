// The paint editor's own undo and redo, apart from the editor's: after every change of the drawing the
// text of its layer is recorded, and the undo and redo buttons of the top bar put an earlier or later
// text back in the layer's place. The list lives from an opening to its closing; its rules are
// paintUndoHistory's. Tools record after each change, the openings record the drawing once as it opened.

import { TesselAudio } from '../tablet/TesselAudio.ts';
import { gn, newClassDiv } from '../utils/lib.ts';
import { Camera } from './Camera.ts';
import { layerChildren } from './layerText.ts';
import { Paint } from './Paint.ts';
import { paintHost } from './PaintHost.ts';
import { nameInput } from './PaintScreen.ts';
import { Path } from './Path.ts';
import { buttonsOn, emptyHistory, recordState, showsChange, stepBack, stepForward } from './paintUndoHistory.ts';
import { onPress } from './pressHandlers.ts';
import { SVGTools } from './SVGTools.ts';

let history = emptyHistory();
// the entry that the layer shows: the last one recorded or put back
let shown: string | undefined;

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
    shown = undefined;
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

  /** The drawing on show is not the one the editor opened. */
  static changedSinceOpening(): boolean {
    return showsChange(history);
  }

  /** The drawing after a change; the openings pass true, since setting up changes no story. */
  static record(dontStartStories?: boolean): void {
    shown = PaintUndo.getCanvas();
    recordState(history, shown);
    if (gn('id_pundo')) PaintUndo.updateActiveUndo();
    if (!dontStartStories) paintHost().editor.storyStart('PaintUndo.record');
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

  /**
   * Puts the entry on show in place of the layer; the outlines and the grid stay above it. Only the
   * children in which it differs from the entry shown are made anew, so a step costs what it changes,
   * and the hit mask is painted again once the frame has been shown or a press needs it.
   */
  static runUndo(): void {
    Path.quitEditMode();
    const root = Paint.root;
    const entry = history.buffer[history.index];
    if (!root || entry === undefined) return;
    const layer = Paint.layer;
    if (!layer || shown === undefined || !PaintUndo.patchLayer(layer, shown, entry)) {
      const restored = SVGTools.toObject(entry);
      if (!restored) return;
      layer?.remove();
      root.appendChild(restored);
      for (const id of ['draglayer', 'paintgrid']) {
        const group = gn(id);
        if (group) root.appendChild(group);
      }
    }
    shown = entry;
    Paint.setZoomTo(Paint.currentZoom, false);
  }

  /**
   * Turns the layer, which shows the text `from`, into the text `to` by making anew only the children
   * between the first and the last that differ. False, with the layer unchanged, when the layer or the
   * texts are not of the form this needs; the caller then puts the whole entry back.
   */
  static patchLayer(layer: Element, from: string, to: string): boolean {
    const [now, next] = [layerChildren(from), layerChildren(to)];
    if (!now || !next || layer.childNodes.length !== now.spans.length) return false;
    if (from.slice(0, now.start) !== to.slice(0, next.start) || from.slice(now.end) !== to.slice(next.end))
      return false;
    const same = (i: number, j: number) => from.slice(...now.spans[i]) === to.slice(...next.spans[j]);
    const [count, nextCount] = [now.spans.length, next.spans.length];
    let head = 0;
    while (head < count && head < nextCount && same(head, head)) head++;
    let tail = 0;
    while (tail < count - head && tail < nextCount - head && same(count - 1 - tail, nextCount - 1 - tail)) tail++;
    const added = next.spans.slice(head, nextCount - tail);
    let fresh: Node[] = [];
    if (added.length > 0) {
      const inside = to.slice(added[0][0], added[added.length - 1][1]);
      const parsed = SVGTools.toObject(to.slice(0, next.start) + inside + to.slice(next.end));
      if (!parsed || parsed.childNodes.length !== added.length) return false;
      fresh = [...parsed.childNodes];
    }
    const nodes = [...layer.childNodes];
    const before = nodes[count - tail] ?? null;
    for (const node of nodes.slice(head, count - tail)) node.remove();
    for (const node of fresh) layer.insertBefore(node, before);
    return true;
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
