// The paint editor's screen, built once per page by `layout` inside the frame "paintframe": the top bar
// (undo and redo, the name field, the done button), the shape tools and pen sizes on the left, the
// visible area with the drawing's canvas in the middle, the select, edit and fill tools on the right and
// the 40 colour swatches below. It also sets the canvas up at each opening and draws the grid. The
// style sheet paintlook.css gives every part its look; opening and closing only show and hide the frame.

import { OS } from '../tablet/OS.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { getIdFor, gn, isAndroid, newClassDiv, newHTML } from '../utils/lib.ts';
import { Camera } from './Camera.ts';
import { Paint } from './Paint.ts';
import { PaintAction } from './PaintAction.ts';
import { paintHost } from './PaintHost.ts';
import { PaintUndo } from './PaintUndo.ts';
import { Path } from './Path.ts';
import { getGridPath, gridForms } from './paintGrid.ts';
import { onPress } from './pressHandlers.ts';
import { SVGTools } from './SVGTools.ts';

/** The name field takes at most this many characters. */
export const NAME_LENGTH = 25;
const ENTER_KEY = 13;
const BACKSPACE_KEY = 8;
/** The canvas's own colour behind the drawing. */
const CANVAS_COLOUR = '#F5F2F7';
const SWATCHES = [
  ...['#FFD2F2', '#FF99D6', '#FF4583', '#C30001', '#FF0023', '#FF8300', '#FFB200', '#FFF42E', '#FFF9C2', '#E2FFBD'],
  ...['#CFF500', '#50D823', '#29C130', '#2BBF8A', '#027607', '#114D24', '#FFFFFF', '#CCDDE7', '#61787C', '#1C1C1C'],
  ...['#FF64E9', '#D999FF', '#A159D3', '#722696', '#141463', '#003399', '#1D40ED', '#0079D3', '#009EFF', '#76C8FF'],
  ...['#ACE0FD', '#11B7BC', '#21F9F3', '#C3FCFC', '#FDDBB4', '#E4B681', '#BF8C5C', '#955D31', '#6B3D1F', '#482D18'],
];
const DEFAULT_SWATCH = 19;
/** With these tools a chosen colour is for the bucket, which is chosen with it. */
const BUCKET_WHEN_COLOURING = new Set(['select', 'rotate', 'stamper', 'scissors']);

type NameInput = HTMLInputElement & { firstTime?: boolean };
type PenSizeHolder = HTMLDivElement & { key?: number };

const stopped = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};
const touchCount = (event: Event) => ('touches' in event ? (event as TouchEvent).touches.length : 0);

/** The name field of the top bar, once the screen is laid out. */
export function nameInput(): NameInput | undefined {
  const input = document.forms.namedItem('spriteform')?.elements.namedItem('name');
  return input instanceof HTMLInputElement ? input : undefined;
}

export class PaintScreen {
  static layout(): void {
    const frame = Paint.frame;
    if (!frame) return;
    PaintScreen.topbar(frame);
    const inner = newClassDiv(frame, 'innerpaint');
    PaintScreen.leftPalette(inner);
    const container = newClassDiv(inner, 'workspacebkg-container');
    const area = newClassDiv(container, 'workspacebkg', 'workspacebkg');
    PaintScreen.rightPalette(inner);
    PaintScreen.colorPalette(frame);
    Paint.selectButton('path');
    PaintScreen.createSVGeditor(area);
  }

  // ---- top bar ----

  static topbar(frame: HTMLElement): void {
    const bar = newClassDiv(frame, 'paintop');
    PaintUndo.setup(bar);
    PaintScreen.nameOfcostume(bar);
    PaintScreen.checkMark(bar);
  }

  /** The done button, whose press leaves the editor. */
  static checkMark(parent: HTMLElement): void {
    const done = newClassDiv(parent, 'paintdone', 'donecheck');
    onPress(done, Paint.backToProject);
  }

  static nameOfcostume(parent: HTMLElement): void {
    const form = newHTML('form', 'spriteform', parent);
    form.name = 'spriteform';
    const input: NameInput = newHTML('input', undefined, form);
    input.type = 'text';
    input.name = 'name';
    input.maxLength = NAME_LENGTH;
    input.autocomplete = 'off';
    input.setAttribute('autocorrect', 'off');
    input.setAttribute('autocapitalize', 'off');
    input.spellcheck = false;
    input.firstTime = true;
    // a press on the field is the field's own: the gestures leave it alone
    onPress(input, () => {});
    input.onfocus = PaintScreen.nameFocus;
    input.onblur = PaintScreen.nameBlur;
    input.onkeypress = PaintScreen.handleNamePress;
    input.onkeyup = PaintScreen.handleKeyRelease;
    form.onsubmit = PaintScreen.submitNameChange;
  }

  static nameFocus(event: FocusEvent): void {
    stopped(event);
    const input = event.target as NameInput;
    input.firstTime = true;
    paintHost().editor.activeFocus = input;
    if (isAndroid) {
      const box = input.getBoundingClientRect();
      const ratio = window.devicePixelRatio;
      OS.setSoftKeyboardScrollLocation(box.top * ratio, box.bottom * ratio);
    }
    setTimeout(() => {
      input.selectionStart = input.selectionEnd = input.value.length;
    }, 1);
  }

  static nameBlur(event: FocusEvent): void {
    const input = event.target as NameInput;
    paintHost().editor.activeFocus = undefined;
    input.value = paintHost().editor.validate(input.value, '').slice(0, NAME_LENGTH);
    paintHost().editor.storyStart('Paint.nameBlur');
  }

  /** Enter ends the editing; the first key after the focus replaces the name; a full field says so. */
  static handleNamePress(event: KeyboardEvent): void {
    const input = event.target as NameInput;
    if (event.keyCode === ENTER_KEY) {
      event.preventDefault();
      input.blur();
      return;
    }
    if (input.firstTime) {
      input.firstTime = false;
      input.value = '';
    }
    if (input.value.length >= NAME_LENGTH) TesselAudio.sndFX('boing.wav');
  }

  /** A first Backspace after the focus empties the name. */
  static handleKeyRelease(event: KeyboardEvent): void {
    const input = event.target as NameInput;
    if (event.keyCode !== BACKSPACE_KEY || !input.firstTime) return;
    input.firstTime = false;
    input.value = '';
  }

  static submitNameChange(event: SubmitEvent): void {
    event.preventDefault();
    (document.activeElement as HTMLElement | null)?.blur();
  }

  // ---- palettes ----

  static leftPalette(parent: HTMLElement): void {
    const side = newClassDiv(parent, 'side up');
    const palette = newClassDiv(side, 'paintpalette', 'paintpalette');
    PaintScreen.setupEditPalette(palette);
    PaintScreen.createSizeSelector(palette);
  }

  static setupEditPalette(palette: HTMLElement): void {
    PaintScreen.addSidePalette(palette, 'painttools', ['path', 'ellipse', 'rect', 'tri'], 'section');
  }

  static rightPalette(parent: HTMLElement): void {
    const side = newClassDiv(parent, 'side');
    PaintScreen.addSidePalette(side, 'selectortools', ['select', 'rotate']);
    PaintScreen.addSidePalette(side, 'edittools', ['stamper', 'scissors']);
    const camera = OS.camera === '1' && Camera.available;
    PaintScreen.addSidePalette(side, 'filltools', camera ? ['camera', 'paintbucket'] : ['paintbucket']);
  }

  /** A palette of one tool button per key. */
  static addSidePalette(parent: HTMLElement, id: string, keys: readonly string[], className = 'paintpalette short') {
    const palette = newClassDiv(parent, className, id);
    for (const key of keys) {
      const button = newClassDiv(palette, 'element off');
      const icon = newClassDiv(button, `tool ${key} off`);
      icon.setAttribute('key', key);
      onPress(button, Paint.setMode);
    }
    return palette;
  }

  /** The five pen widths, each a line in the current colour; the width 2 to begin with. */
  static createSizeSelector(palette: HTMLElement): void {
    const sizes = newClassDiv(palette, 'section space', 'sizeSelector');
    Paint.pensizes.forEach((_, key) => {
      const holder: PenSizeHolder = newClassDiv(sizes, 'pensizeholder off');
      holder.key = key;
      PaintScreen.drawPenSizeInColor(newClassDiv(holder, `line t${key}`));
      onPress(holder, (event) => {
        stopped(event);
        Paint.strokewidth = Paint.pensizes[key];
        PaintScreen.selectPenSize(key);
      });
    });
    Paint.strokewidth = Paint.pensizes[1];
    PaintScreen.selectPenSize(1);
  }

  static selectPenSize(key: number): void {
    for (const holder of gn('sizeSelector')?.children ?? []) {
      holder.className = `pensizeholder ${(holder as PenSizeHolder).key === key ? 'on' : 'off'}`;
    }
  }

  static drawPenSizeInColor(line: HTMLElement): void {
    line.style.background = Paint.fillcolor;
  }

  static updateStrokes(): void {
    for (const holder of gn('sizeSelector')?.children ?? []) {
      const line = holder.firstElementChild;
      if (line instanceof HTMLElement) PaintScreen.drawPenSizeInColor(line);
    }
  }

  // ---- colours ----

  static colorPalette(frame: HTMLElement): void {
    const container = newClassDiv(frame, 'swatchpalette-container');
    const palette = newClassDiv(container, 'swatchpalette', 'swatches');
    PaintScreen.initSwatchList(palette);
    PaintScreen.setSwatchColor(palette.children[DEFAULT_SWATCH] as HTMLElement);
  }

  static initSwatchList(palette: HTMLElement): void {
    for (const colour of SWATCHES) {
      const bucket = newClassDiv(palette, 'swatchbucket');
      const swatchFrame = newClassDiv(bucket, 'swatchframe');
      newClassDiv(swatchFrame, 'swatchcolor').style.background = colour;
      const splashArea = newClassDiv(bucket, 'splasharea off');
      Paint.setSplashColor(splashArea, Paint.splash ?? '', colour);
      if (Paint.splashshade) Paint.addImageUrl(splashArea, Paint.splashshade);
      onPress(bucket, PaintScreen.selectSwatch);
    }
  }

  static selectSwatch(event: Event): void {
    if (touchCount(event) > 1) return;
    stopped(event);
    if (Camera.active) return;
    const pressed = event.target instanceof Element ? event.target : null;
    const bucket = pressed?.closest('.swatchbucket');
    if (!(bucket instanceof HTMLElement)) return;
    TesselAudio.sndFX('splash.wav');
    PaintScreen.setSwatchColor(bucket);
  }

  /** The swatch's colour as the page reports it (rgb(28, 28, 28)) becomes the current colour. */
  static setSwatchColor(bucket: HTMLElement): void {
    if (BUCKET_WHEN_COLOURING.has(Paint.mode)) Paint.selectButton('paintbucket');
    const colourOf = (swatch: Element) => {
      const colour = swatch.querySelector('.swatchcolor');
      return colour ? getComputedStyle(colour).backgroundColor : '';
    };
    const colour = colourOf(bucket);
    for (const swatch of gn('swatches')?.children ?? []) {
      const area = swatch.querySelector('.splasharea');
      if (area) area.className = `splasharea ${colourOf(swatch) === colour ? 'on' : 'off'}`;
    }
    Paint.fillcolor = colour;
    Path.quitEditMode();
    PaintScreen.updateStrokes();
  }

  // ---- the camera bar, in the editor's backdrop while the camera mode is on ----

  /** The dark backdrop with the flip and close buttons at the top and the snapshot button below. */
  static cameraToolsOn(): void {
    const backdrop = gn('backdrop');
    if (!backdrop) return;
    backdrop.className = 'modal-backdrop fade dark';
    backdrop.style.display = 'block';
    const bar = newClassDiv(backdrop, 'phototopbar', 'photocontrols');
    const flip = newClassDiv(bar, 'flipcamera', 'cameraflip');
    flip.setAttribute('key', 'cameraflip');
    if (!OS.hasMultipleCameras()) flip.style.display = 'none';
    onPress(flip, Paint.setMode);
    onPress(newClassDiv(bar, 'cameraclose', 'cameraclose'), PaintScreen.closeCameraMode);
    const container = newClassDiv(backdrop, 'snapshot-container', 'capture-container');
    const snapshot = newClassDiv(container, 'snapshot', 'capture');
    snapshot.setAttribute('key', 'camerasnap');
    onPress(snapshot, Paint.setMode);
  }

  /** The camera bar goes; the backdrop is put back only when it shows the camera's dark look. */
  static cameraToolsOff(): void {
    const backdrop = gn('backdrop');
    if (backdrop?.classList.contains('dark')) {
      backdrop.className = 'modal-backdrop fade';
      backdrop.style.display = 'none';
    }
    gn('photocontrols')?.remove();
    gn('capture-container')?.remove();
  }

  /** The close button and the back button: the camera closes and the select tool is chosen. */
  static closeCameraMode(event?: Event): void {
    if (event) stopped(event);
    TesselAudio.sndFX('exittap.wav');
    Camera.close();
    Paint.selectButton('select');
  }

  // ---- the canvas and the grid ----

  /** Sizes and places the canvas for the opening's workspace and draws its grid. */
  static setUpCanvasArea(): void {
    const area = Paint.workspaceArea;
    const canvas = Paint.canvas;
    const root = Paint.root;
    if (!area || !canvas || !root) return;
    const { workspaceWidth: width, workspaceHeight: height } = Paint;
    canvas.style.background = CANVAS_COLOUR;
    canvas.style.top = '0px';
    canvas.style.left = '0px';
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    canvas.cx = canvas.offsetWidth / 2;
    canvas.cy = canvas.offsetHeight / 2;
    canvas.dx = Math.floor((area.offsetWidth - width) / 2);
    canvas.dy = Math.floor((area.offsetHeight - height) / 2);
    root.setAttribute('width', String(width));
    root.setAttribute('height', String(height));
    PaintScreen.drawGrid(width, height);
    PaintAction.clearEvents();
  }

  static drawGrid(width: number, height: number): void {
    const grid = gn('paintgrid');
    if (!grid) return;
    for (const { step, stroke } of gridForms(Paint.isBkg)) {
      SVGTools.addChild(grid, 'path', {
        id: getIdFor('gridpath'),
        opacity: 1,
        fill: 'none',
        stroke,
        'stroke-width': 0.5,
        style: 'pointer-events:none;',
        d: getGridPath(width, height, step),
      });
    }
  }

  /** The drawing document, once: the canvas in the visible area, the root and its three groups. */
  static createSVGeditor(area: HTMLElement): void {
    const canvas = newClassDiv(area, 'maincanvas', 'maincanvas');
    const root = document.createElementNS(Paint.xmlns, 'svg') as SVGSVGElement;
    // a drawing's "currentColor" is black, as the stage and the library show the drawing on its own
    root.style.color = 'black';
    canvas.appendChild(root);
    Paint.root = root;
    for (const id of ['layer1', 'draglayer', 'paintgrid']) {
      const group = document.createElementNS(Paint.xmlns, 'g');
      group.id = id;
      root.appendChild(group);
    }
    const translation = root.createSVGTransform();
    translation.setTranslate(0, 0);
    globalThis.xform = translation;
  }
}
