// The paint editor's controller. It owns the drawing document (built by the screen's layout), the
// current tool, colour and pen width, the zoom and the canvas's place, and the saving flag. The editor
// calls `init` while it starts (the two swatch pictures count in its loading count), `layout` once after
// the first project load (`layoutSoon`), `open` from the library and from the selected character's brush, and reads
// `saving`; the text colour menu uses the swatch pictures. Leaving hands the result to the editor's
// current page and `close` gives the page back to the editor. The screen is PaintScreen's, the
// gestures PaintGestures', the undo list PaintUndo's and the drawing's start drawingStart's.

import type { Point } from '../geom/Vector.ts';
import { IO } from '../tablet/IO.ts';
import { MediaLib } from '../tablet/MediaLib.ts';
import { OS } from '../tablet/OS.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { afterFirstScreen } from '../utils/afterFirstScreen.ts';
import { encodeBase64Text } from '../utils/base64.ts';
import { frame, gn, isAndroid } from '../utils/lib.ts';
import { Camera } from './Camera.ts';
import { forgetSaves, lastSaveFailed, type OnFailure, savePageImage, saveSprite } from './drawingSave.ts';
import { startBackground, startCharacter } from './drawingStart.ts';
import { Ghost } from './Ghost.ts';
import { PaintAction } from './PaintAction.ts';
import { PaintGestures } from './PaintGestures.ts';
import { type PaintHost, paintHost, setPaintHost } from './PaintHost.ts';
import { nameInput, PaintScreen } from './PaintScreen.ts';
import { PaintUndo } from './PaintUndo.ts';
import { Path } from './Path.ts';
import { openingEvents } from './paintRules.ts';
import {
  BACKGROUND_WORKSPACE,
  bounceBack,
  type CanvasPlace,
  canvasFits,
  fitZoom,
  MIN_CHARACTER_WORKSPACE,
  type Size,
} from './paintZoom.ts';
import { SVGTools } from './SVGTools.ts';
import { clearWindowHandlers, setWindowHandler } from './windowHandlers.ts';

const SVG_DATA_URL = 'data:image/svg+xml;base64,';
/** The colour in which the splash picture is drawn, replaced by each swatch's own. */
const SPLASH_COLOUR = /#662D91/g;
/** After closing, the done button and the editor's information box wait this long, in ms. */
const CLOSED_QUIET_MS = 500;
/** Choosing these tools plays a tap; the four shape tools are chosen silently. */
const TAPPED_TOOLS = new Set(['select', 'rotate', 'stamper', 'scissors', 'camera', 'paintbucket']);
/** The palettes whose buttons mark the current tool. */
const TOOL_PALETTES = ['painttools', 'selectortools', 'edittools', 'filltools'];

/** The canvas element that holds the drawing root, with its placement fields. */
export type PaintCanvas = HTMLDivElement & CanvasPlace;

declare global {
  /** The one translation that moves drawing elements; made with the drawing document. */
  var xform: SVGTransform | undefined;
}

let fillcolor = '#080808';
let workspaceWidth = MIN_CHARACTER_WORKSPACE.width;
let workspaceHeight = MIN_CHARACTER_WORKSPACE.height;
let mode = 'select';
const pensizes = [1, 2, 4, 8, 16];
let strokewidth = 2;
let spriteId: string | undefined;
let currentName: string | undefined;
let costumeScale: number | undefined;
let isBkg = false;
let currentMd5: string | undefined;
let nativeQuillo: boolean | undefined;
let currentZoom = 1;
let minZoom = 1;
let maxZoom = 5;
let root: SVGSVGElement | undefined;
let saving = false;
let paintFrame: HTMLElement | null = null;
let splash: string | undefined;
let splashshade: string | undefined;
let initialPoint: Point = { x: 0, y: 0 };
let deltaPoint: Point = { x: 0, y: 0 };
// counts openings: a drawing that arrives for an earlier one is not built into this one
let opening = 0;
let quietTimer: ReturnType<typeof setTimeout> | undefined;
let backAction: (() => void) | undefined;
/** The screen is wanted (the project has loaded); it may not be built yet. */
let layoutWanted = false;

/** Requests an app file that the project load waits for; a missing file arrives as the empty text. */
function loadCounted(url: string, keep: (text: string) => void): void {
  paintHost().loadCount += 1;
  IO.requestFromServer(url, (text) => {
    paintHost().loadCount -= 1;
    keep(text);
  });
}

/** A stand-in for the touch event that the back button does not have. */
const syntheticTouch = () => new Event('touchstart', { cancelable: true });
const touchCount = (event: Event | undefined) =>
  event && 'touches' in event ? (event as TouchEvent).touches.length : 0;

export class Paint {
  // ---- state ----

  static get xmlns(): string {
    return 'http://www.w3.org/2000/svg';
  }
  static get xmlnslink(): string {
    return 'http://www.w3.org/1999/xlink';
  }
  static get fillcolor(): string {
    return fillcolor;
  }
  static set fillcolor(colour: string) {
    fillcolor = colour;
  }
  static get workspaceWidth(): number {
    return workspaceWidth;
  }
  static get workspaceHeight(): number {
    return workspaceHeight;
  }
  /** Sets the workspace's size, in drawing units; the openings do, before the canvas is set up. */
  static setWorkspace(size: Size): void {
    workspaceWidth = size.width;
    workspaceHeight = size.height;
  }
  static get mode(): string {
    return mode;
  }
  static set mode(tool: string) {
    mode = tool;
  }
  static get pensizes(): readonly number[] {
    return pensizes;
  }
  static get strokewidth(): number {
    return strokewidth;
  }
  static set strokewidth(width: number) {
    strokewidth = width;
  }
  static get isBkg(): boolean {
    return isBkg;
  }
  static get nativeQuillo(): boolean | undefined {
    return nativeQuillo;
  }
  static set nativeQuillo(own: boolean | undefined) {
    nativeQuillo = own;
  }
  static get currentZoom(): number {
    return currentZoom;
  }
  static set currentZoom(zoom: number) {
    currentZoom = zoom;
  }
  static get minZoom(): number {
    return minZoom;
  }
  static get maxZoom(): number {
    return maxZoom;
  }
  /** The pinch limits of this opening. */
  static setZoomLimits(limits: { minZoom: number; maxZoom: number }): void {
    minZoom = limits.minZoom;
    maxZoom = limits.maxZoom;
  }
  static get root(): SVGSVGElement | undefined {
    return root;
  }
  static set root(element: SVGSVGElement | undefined) {
    root = element;
  }
  static get saving(): boolean {
    return saving;
  }
  /** Set while a save waits for the host; the saving steps set and clear it. */
  static set saving(busy: boolean) {
    saving = busy;
  }
  static get frame(): HTMLElement | null {
    return paintFrame;
  }
  /** The SVG text of the splash picture, drawn in "#662D91". */
  static get splash(): string | undefined {
    return splash;
  }
  /** The splash's shade as an SVG data URL. */
  static get splashshade(): string | undefined {
    return splashshade;
  }
  static get initialPoint(): Point {
    return initialPoint;
  }
  static set initialPoint(point: Point) {
    initialPoint = point;
  }
  static get deltaPoint(): Point {
    return deltaPoint;
  }
  static set deltaPoint(point: Point) {
    deltaPoint = point;
  }
  static getCurrentName(): string | undefined {
    return currentName;
  }
  /** The opening in progress; a drawing that loads for an earlier one is dropped. */
  static get opening(): number {
    return opening;
  }

  /**
   * The editor is open on a drawing that no save has stored: changed since it opened (and not undone
   * back), or a character given another name.
   */
  static hasUnsavedDrawing(): boolean {
    if (!backAction) return false;
    const renamed = currentName !== undefined && (nameInput()?.value ?? currentName) !== currentName;
    return PaintUndo.changedSinceOpening() || renamed;
  }

  /** The drawing's layer, or null before the screen is laid out. */
  static get layer(): SVGGElement | null {
    return (gn('layer1') as unknown as SVGGElement | null) ?? null;
  }
  static get canvas(): PaintCanvas | null {
    return gn('maincanvas') as PaintCanvas | null;
  }
  /** The visible area around the canvas. */
  static get workspaceArea(): HTMLElement | null {
    return gn('workspacebkg');
  }

  // ---- set-up ----

  /** Set-up, once: the editor as host, the frame (sized when a size is given) and the two swatch pictures. */
  static init(host: PaintHost, width?: number, height?: number): void {
    setPaintHost(host);
    paintFrame = gn('paintframe');
    if (paintFrame && width !== undefined && height !== undefined) {
      paintFrame.style.width = `${width}px`;
      paintFrame.style.height = `${height}px`;
    }
    loadCounted('assets/paint/splash.svg', (text) => {
      splash = text;
    });
    loadCounted('assets/paint/splashshade.svg', (text) => {
      splashshade = SVG_DATA_URL + encodeBase64Text(text);
    });
  }

  /** Builds the screen and the drawing document, once per page. */
  static layout(): void {
    if (root) return;
    PaintScreen.layout();
  }

  /** The screen is wanted: built after the editor's first screen, or at once by an opening before that. */
  static layoutSoon(): void {
    layoutWanted = true;
    afterFirstScreen([Paint.layout]);
  }

  /** Appends to the element a picture of the splash text in that colour; none for a splash that could not be read. */
  static setSplashColor(element: HTMLElement, svgText: string, colour: string): void {
    Paint.addImageUrl(element, SVG_DATA_URL + encodeBase64Text(svgText.replace(SPLASH_COLOUR, colour)));
  }

  /**
   * Appends to the element a picture of that source, placed absolutely. A data address without data
   * (a picture that could not be read) gets none: it would show the browser's broken-picture sign.
   */
  static addImageUrl(element: HTMLElement, url: string): void {
    if (url.startsWith('data:') && url.endsWith(',')) return;
    const picture = document.createElement('img');
    picture.src = url;
    picture.style.position = 'absolute';
    element.appendChild(picture);
  }

  // ---- opening, leaving, closing ----

  /**
   * Opens the editor on a background (bkg) or a character: on the named drawing, or a new one without
   * md5. For a character: its id when its costume is edited (none for a new character), the name for
   * the name field, its scale, and the costume's size in whole pixels.
   */
  static open(
    bkg: boolean,
    md5?: string,
    sname?: string,
    cname?: string,
    cscale?: number,
    sw?: number,
    sh?: number,
  ): void {
    if (layoutWanted) Paint.layout();
    if (!root || !paintFrame) return;
    for (const [category, action, label] of openingEvents(
      { bkg, md5, spriteId: sname },
      (name) => name in MediaLib.keys,
    ))
      OS.analyticsEvent(category, action, label);
    opening += 1;
    forgetSaves();
    PaintUndo.reset();
    Paint.setZoomLimits({ minZoom: 1, maxZoom: 5 });
    Paint.setWorkspace(MIN_CHARACTER_WORKSPACE);
    Paint.clearWorkspace();
    if (frame) frame.style.display = 'none';
    paintFrame.className = 'paintframe appear';
    currentMd5 = md5;
    isBkg = bkg;
    spriteId = sname;
    currentName = cname;
    costumeScale = cscale;
    SVGTools.init();
    nativeQuillo = true;
    if (bkg) Paint.initBkg(BACKGROUND_WORKSPACE.width, BACKGROUND_WORKSPACE.height);
    else Paint.initSprite(sw, sh);
    // the editor's own window handlers rest while the paint editor has the window
    window.ontouchstart = null;
    window.onmousedown = null;
    setWindowHandler('touchstart', PaintGestures.detectGesture);
    setWindowHandler('mousedown', PaintGestures.detectGesture);
    window.ondevicemotion = null;
    // after a failed save the back button tries again, and leaves without the drawing only when that fails too
    backAction = () => Paint.backToProject(syntheticTouch(), lastSaveFailed() ? 'leave' : 'stay');
    paintHost().editor.onBackButtonCallback.push(backAction);
  }

  /** A background's start: the named drawing, or the stage-coloured back layer. */
  static initBkg(width: number, height: number): void {
    startBackground({ width, height }, currentMd5);
  }

  /** A character's start: the named drawing in a workspace of its size, or an empty one. */
  static initSprite(width?: number, height?: number): void {
    const worn = spriteId && currentMd5 ? paintHost().wornCostume(spriteId, currentMd5) : undefined;
    startCharacter(currentMd5, worn, width, height, currentName);
  }

  /**
   * The done button and the back button: leaves, handing the result to the editor's page. A save that
   * fails keeps the child here with the drawing, unless told to leave then.
   */
  static backToProject(event?: Event, onFailure: OnFailure = 'stay'): void {
    event?.preventDefault();
    event?.stopPropagation();
    if (saving || PaintAction.dragGroup.length > 0 || touchCount(event) > 1) return;
    Path.quitEditMode();
    Camera.close();
    PaintAction.clearDragGroup();
    paintHost().editor.unfocus();
    TesselAudio.sndFX('tap.wav');
    const leaving = { spriteId, currentName, currentMd5, costumeScale };
    if (!spriteId && currentName === undefined) savePageImage(leaving, onFailure);
    else saveSprite(leaving, onFailure);
  }

  /**
   * Hides the editor and gives the page back to the editor, the back button too (its entry stays while
   * a save that failed keeps the child in the editor); the done button waits a moment after.
   */
  static close(): void {
    OS.analyticsEvent('paint_editor', 'paint_editor_close');
    // its own entry, whatever others (the camera's) are still above it
    paintHost().editor.popBackAction(backAction);
    backAction = undefined;
    saving = true;
    if (paintFrame) paintFrame.className = 'paintframe disappear';
    if (frame) frame.style.display = 'block';
    clearWindowHandlers();
    paintHost().editor.editorEvents();
    window.ontouchmove = null;
    window.ontouchend = null;
    window.onmousemove = null;
    window.onmouseup = null;
    window.ontouchcancel = null;
    paintHost().alert.close();
    Paint.clearWorkspace();
    Ghost.maskData = new Map();
    PaintUndo.reset();
    clearTimeout(quietTimer);
    quietTimer = setTimeout(() => {
      saving = false;
    }, CLOSED_QUIET_MS);
  }

  /** Empties the drawing, the grid and the outlines, and ends path edit mode. */
  static clearWorkspace(): void {
    Path.quitEditMode();
    for (const id of ['layer1', 'paintgrid', 'draglayer']) gn(id)?.replaceChildren();
  }

  // ---- tools ----

  /** A tool button's press, its icon's `key` naming the tool; while the camera is on, the camera's. */
  static setMode(event: Event): void {
    if (touchCount(event) > 1) return;
    event.preventDefault();
    const button = event.currentTarget instanceof Element ? event.currentTarget : null;
    const pressed = button?.hasAttribute('key') ? button : button?.querySelector('[key]');
    const key = pressed?.getAttribute('key');
    if (!key) return;
    Path.quitEditMode();
    if (Camera.active) {
      Camera.doAction(key);
      return;
    }
    if (TAPPED_TOOLS.has(key)) TesselAudio.sndFX('tap.wav');
    Paint.selectButton(key);
  }

  /** Makes the tool current and marks its button; the pen size is marked again. */
  static selectButton(tool: string): void {
    for (const palette of TOOL_PALETTES) Paint.selectButtonFromDiv(palette, tool);
    mode = tool;
    PaintScreen.selectPenSize(pensizes.indexOf(strokewidth));
  }

  /** Marks on the palette's button whose icon carries the tool's key, every other one off. */
  static selectButtonFromDiv(paletteId: string, tool: string): void {
    for (const button of gn(paletteId)?.children ?? []) {
      const icon = button.firstElementChild;
      const state = icon?.getAttribute('key') === tool ? 'on' : 'off';
      button.className = Paint.getClass(button, state);
      if (icon?.getAttribute('class')) icon.setAttribute('class', Paint.getClass(icon, state));
    }
  }

  /** The element's class with its last word replaced by the state. */
  static getClass(element: Element, state: string): string {
    const words = (element.getAttribute('class') ?? '').split(' ');
    words[words.length - 1] = state;
    return words.join(' ');
  }

  // ---- zoom and placement ----

  /** Moves the canvas by its offset and scales it about its centre. */
  static setCanvasTransform(zoom: number): void {
    const canvas = Paint.canvas;
    if (!canvas) return;
    const move = isAndroid
      ? `translate3d(${canvas.dx}px, ${canvas.dy}px, 0px)`
      : `translate(${canvas.dx}px, ${canvas.dy}px)`;
    canvas.style.transform = `${move} scale(${zoom})`;
  }

  /** The visible area's laid-out size, in pixels. */
  static areaSize(): Size {
    const area = Paint.workspaceArea;
    return { width: area?.offsetWidth ?? 0, height: area?.offsetHeight ?? 0 };
  }

  static canvasFits(): boolean {
    const canvas = Paint.canvas;
    if (!canvas) return true;
    return canvasFits({ width: canvas.offsetWidth, height: canvas.offsetHeight }, currentZoom, Paint.areaSize());
  }

  /**
   * Sets the zoom, brings the drawing back into view, places it and paints the hit mask at the new zoom,
   * at once or (`maskNow` false) once the frame has been shown or a press needs it.
   */
  static setZoomTo(zoom: number, maskNow = true): void {
    currentZoom = zoom;
    Paint.bounceBack();
    Paint.setCanvasTransform(zoom);
    if (maskNow) Ghost.drawOffscreen();
    else Ghost.drawOffscreenSoon();
  }

  /** Sets the zoom and places the canvas, nothing else: a pinch in progress. */
  static updateZoomScale(zoom: number): void {
    currentZoom = zoom;
    Paint.setCanvasTransform(zoom);
  }

  /** Moves the canvas by screen pixels. */
  static adjustPos(delta: Point): void {
    const canvas = Paint.canvas;
    if (!canvas) return;
    canvas.dx += delta.x;
    canvas.dy += delta.y;
    Paint.setCanvasTransform(currentZoom);
  }

  /** The zoom at which the workspace fits the visible area. */
  static fitZoom(): number {
    return fitZoom(Paint.areaSize(), { width: workspaceWidth, height: workspaceHeight });
  }

  static scaleToFit(): void {
    Paint.setZoomTo(Paint.fitZoom());
  }

  /** Centres a drawing that fits; brings the edges of a larger one to within 20 pixels of the area's. */
  static bounceBack(): void {
    const canvas = Paint.canvas;
    if (!canvas) return;
    const workspace = { width: canvas.offsetWidth || workspaceWidth, height: canvas.offsetHeight || workspaceHeight };
    const { dx, dy } = bounceBack(canvas, workspace, currentZoom, Paint.areaSize());
    canvas.dx = dx;
    canvas.dy = dy;
  }
}
