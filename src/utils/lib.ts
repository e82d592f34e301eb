// The utilities every page uses: device flags and the interface scale fixed when the program loads, the
// stage's design constants, builders of positioned and plain elements, an event stopper, element lookup, page and local coordinates,
// hit tests, id makers, fitted drawing, text on canvases, colour conversions, animated moves, page
// parameters and the style-sheet loader. Its only state is the page's main container `frame`.

import { preprocess, rebaseUrls } from './cssTemplates.ts';
import { withInterfaceSheet } from './interfaceSheet.ts';

/** Width of the stage's drawing surface in renderer pixels (the logical stage is 480 wide). */
export const STAGE_WIDTH = 800;
/** Height of the stage's drawing surface in renderer pixels (the logical stage is 360 high). */
export const STAGE_HEIGHT = 600;
/** Renderer pixels per stage unit. */
export const STAGE_SCALE = 800 / 480;
/** Degrees to radians. */
export const DEGTOR = Math.PI / 180;

const hasWindow = typeof window !== 'undefined';

/** The window's inner height when the program loaded, in CSS pixels; later resizes change nothing. */
export const WINDOW_INNER_HEIGHT = hasWindow ? window.innerHeight : 768;
/** The interface scale: every interface size is a design size in pixels times this factor. */
export const scaleMultiplier = WINDOW_INNER_HEIGHT / 768;
/** Design pixels (times `scaleMultiplier`) kept free beside the stage in full screen. */
export const fullscreenScaleMultiplier = 136;

/** The Android host placed its `AndroidInterface` before the pages' code ran. */
export const isAndroid = typeof (globalThis as { AndroidInterface?: unknown }).AndroidInterface !== 'undefined';
/** The iOS host (or no host at all): the opposite of `isAndroid`. */
export const isiOS = !isAndroid;
/** Touch input: handlers read touches and ignore a second finger. */
export const isTablet = typeof document !== 'undefined' && 'ontouchstart' in document.documentElement;

console.log('setting OS flags');

/** An element moved by a 3-D translation carries its current translation here, in pixels. */
export interface Placed extends HTMLElement {
  left?: number;
  top?: number;
}

export interface Point {
  x: number;
  y: number;
}

type Styles = Record<string, string | number>;

/** The page's main container, set by `libInit`. */
export let frame: HTMLElement | null = null;

export function libInit(): void {
  frame = gn('frame');
}

// ---- elements

export function gn(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function setProps(object: object, props: object | undefined): void {
  if (props) Object.assign(object, props);
}

export function newHTML<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string | undefined,
  parent: Node,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (className) element.className = className;
  parent.appendChild(element);
  return element;
}

/** A div of that class appended to the parent, with that id when one is given. */
export function newClassDiv(parent: Node, className: string, id?: string): HTMLDivElement {
  const element = newHTML('div', className, parent);
  if (id) element.id = id;
  return element;
}

/** Ends an event where it is: no default action, and no listener further up hears of it. */
export function stopEvent(event: Event | undefined): void {
  // a cancelled touch cannot be cancelled again, and asking so is reported on the console
  if (event?.cancelable) event.preventDefault();
  event?.stopPropagation();
}

export function newDiv(parent: Node, x: number, y: number, w: number, h: number, styles?: Styles): HTMLDivElement {
  const div = newHTML('div', undefined, parent);
  div.style.position = 'absolute';
  div.style.left = `${x}px`;
  div.style.top = `${y}px`;
  if (w) div.style.width = `${w}px`;
  if (h) div.style.height = `${h}px`;
  setProps(div.style, styles);
  return div;
}

export function newCanvas(
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  styles?: Styles,
): HTMLCanvasElement {
  const canvas = newHTML('canvas', undefined, parent);
  canvas.style.position = 'absolute';
  canvas.style.left = `${x}px`;
  canvas.style.top = `${y}px`;
  setCanvasSize(canvas, w, h);
  setProps(canvas.style, styles);
  return canvas;
}

/** A paragraph showing the text as text, never as markup. */
export function newP(parent: Node, text: string | number, styles?: Styles): HTMLParagraphElement {
  const p = newHTML('p', undefined, parent);
  p.textContent = String(text);
  setProps(p.style, styles);
  return p;
}

export function newImage(parent: Node, source: string, styles?: Styles): HTMLImageElement {
  const image = newHTML('img', undefined, parent);
  image.src = source;
  setProps(image.style, styles);
  return image;
}

export function newTextInput(form: Node, type: string): HTMLInputElement {
  const input = newHTML('input', undefined, form);
  input.type = type;
  return input;
}

// ---- canvas and document sizes

export function setCanvasSize(canvas: HTMLCanvasElement, w: number, h: number): void {
  canvas.width = w;
  canvas.height = h;
  canvas.style.width = `${w}px`;
  canvas.style.height = `${h}px`;
}

/**
 * Shows the canvas at the design size times the interface scale and gives it as many pixels as the
 * screen has there, so thumbnails stay sharp; callers draw at the canvas's pixel size.
 */
export function setCanvasSizeScaledToWindowDocumentHeight(canvas: HTMLCanvasElement, w: number, h: number): void {
  const pixelRatio = (hasWindow && window.devicePixelRatio) || 1;
  canvas.width = Math.round(w * scaleMultiplier * pixelRatio);
  canvas.height = Math.round(h * scaleMultiplier * pixelRatio);
  canvas.style.width = `${w * scaleMultiplier}px`;
  canvas.style.height = `${h * scaleMultiplier}px`;
}

export function getDocumentWidth(): number {
  return document.documentElement.clientWidth;
}

export function getDocumentHeight(): number {
  return document.documentElement.clientHeight;
}

// ---- page parameters

/** The query parameters of the page's address, percent-decoded; an absent one reads as undefined. */
export function getUrlVars(): Record<string, string | undefined> {
  return Object.fromEntries(new URLSearchParams(window.location.search));
}

// ---- coordinates and hit tests

function hasOffsets(node: unknown): node is HTMLElement {
  return typeof (node as HTMLElement | null)?.offsetLeft === 'number';
}

type Matrix2D = Pick<DOMMatrixReadOnly, 'a' | 'b' | 'c' | 'd' | 'e' | 'f'>;

const IDENTITY: Matrix2D = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

function computedTransform(element: HTMLElement): Matrix2D {
  const transform = getComputedStyle(element).transform;
  return transform && transform !== 'none' ? new DOMMatrixReadOnly(transform) : IDENTITY;
}

// Transforms scale about the element's centre, so a scaled element's box starts (size − s × size) / 2 in.
// The walk follows parent nodes, not offset parents: the pages nest absolutely placed containers.
export function globalx(element: HTMLElement): number {
  let x = 0;
  for (let node: unknown = element; hasOffsets(node); node = node.parentNode) {
    const m = computedTransform(node);
    const width = node.clientWidth;
    x += node.offsetLeft + node.clientLeft + m.e + (width - Math.hypot(m.a, m.b) * width) / 2;
  }
  return x;
}

export function globaly(element: HTMLElement): number {
  let y = 0;
  for (let node: unknown = element; hasOffsets(node); node = node.parentNode) {
    const m = computedTransform(node);
    const height = node.clientHeight;
    y += node.offsetTop + node.clientTop + m.f + (height - Math.hypot(m.c, m.d) * height) / 2;
  }
  return y;
}

export function localx(element: HTMLElement, x: number): number {
  let local = x;
  for (let node: unknown = element; hasOffsets(node); node = node.parentNode) {
    local -= node.offsetLeft + node.clientLeft + computedTransform(node).e;
  }
  return local;
}

export function localy(element: HTMLElement, y: number): number {
  let local = y;
  for (let node: unknown = element; hasOffsets(node); node = node.parentNode) {
    local -= node.offsetTop + node.clientTop + computedTransform(node).f;
  }
  return local;
}

/** True when the point lies inside the element's offset box, edges included. */
export function hitRect(element: Element | null | undefined, point: Point | null | undefined): boolean {
  if (!point || !hasOffsets(element)) return false;
  const { offsetLeft: left, offsetTop: top, offsetWidth: width, offsetHeight: height } = element;
  return left <= point.x && point.x <= left + width && top <= point.y && point.y <= top + height;
}

// ---- ids

function freeId(name: string, separator: string): string {
  for (let n = 1; ; n++) {
    const id = `${name}${separator}${n}`;
    if (!document.getElementById(id)) return id;
  }
}

/** The name, a blank and the lowest number from 1 that no element of the document bears ("page 1"). */
export function getIdFor(name: string): string {
  return freeId(name, ' ');
}

/** As `getIdFor`, with an underscore in place of the blank ("image_1"). */
export function getIdForCamera(name: string): string {
  return freeId(name, '_');
}

// ---- fitted drawing

export type Picture = HTMLImageElement | HTMLCanvasElement | ImageBitmap | OffscreenCanvas;
export type Fit = 'noscale' | 'scaleh' | 'scalew';

function pictureSize(image: Picture): [number, number] {
  if (image instanceof HTMLImageElement && image.naturalWidth && image.naturalHeight) {
    return [image.naturalWidth, image.naturalHeight];
  }
  return [image.width, image.height];
}

/** The fitting choice of `drawThumbnail` for the two ratios canvas size / image size. */
export function getFit(widthRatio: number, heightRatio: number): Fit {
  if (widthRatio >= 1 && heightRatio >= 1) return 'noscale';
  return heightRatio < widthRatio ? 'scaleh' : 'scalew';
}

function drawCentred(image: Picture, canvas: HTMLCanvasElement, scale: number, size: [number, number]): void {
  const [w, h] = [size[0] * scale, size[1] * scale];
  canvas.getContext('2d')?.drawImage(image, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
}

/** Draws the image centred into the canvas, shrunk to fit when needed, never enlarged; no clearing. */
export function drawThumbnail(image: Picture, canvas: HTMLCanvasElement): void {
  const size = pictureSize(image);
  const widthRatio = canvas.width / size[0];
  const heightRatio = canvas.height / size[1];
  const fit = getFit(widthRatio, heightRatio);
  const scale = fit === 'noscale' ? 1 : fit === 'scaleh' ? heightRatio : widthRatio;
  drawCentred(image, canvas, scale, size);
}

/** Draws the image centred into the canvas at the scale that fits it, enlarging as well as shrinking. */
export function drawScaled(image: Picture, canvas: HTMLCanvasElement): void {
  const size = pictureSize(image);
  drawCentred(image, canvas, Math.min(canvas.width / size[0], canvas.height / size[1]), size);
}

/**
 * The placement [left, top, width] of a w × h box fitted into W × H: as large as fits (it may grow),
 * centred. A box without area gets [0, 0, 0] rather than a width of infinity.
 */
export function fitInRect(w: number, h: number, W: number, H: number): [number, number, number] {
  if (!(w > 0 && h > 0)) return [0, 0, 0];
  const scale = Math.min(W / w, H / h);
  return [(W - w * scale) / 2, (H - h * scale) / 2, w * scale];
}

// ---- text on canvases

export function getStringSize(context: CanvasRenderingContext2D, font: string, text: string): TextMetrics {
  context.font = font;
  return context.measureText(text);
}

/** Fills the text with its baseline at y, starting at x. The y coordinate comes before x. */
export function writeText(
  context: CanvasRenderingContext2D,
  font: string,
  colour: string,
  text: string,
  y: number,
  x: number,
): void {
  context.font = font;
  context.fillStyle = colour;
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.fillText(text, x, y);
}

// ---- colours

const HEX_COLOUR = /^#([0-9a-f]{6})$/i;
const RGB_COLOUR = /^rgba?\(\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*[,)]/i;

function channels(colour: string): [number, number, number] | undefined {
  const hex = HEX_COLOUR.exec(colour.trim());
  if (hex) {
    const v = Number.parseInt(hex[1], 16);
    return [(v >> 16) % 256, (v >> 8) % 256, v % 256];
  }
  const rgb = RGB_COLOUR.exec(colour.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

/** "#rrggbb" and an opacity to "rgba(r,g,b,opacity)"; any other input gives the empty text. */
export function colorToRGBA(colour: string, opacity: number | string): string {
  if (!HEX_COLOUR.test(colour.trim())) return '';
  const [r, g, b] = channels(colour)!;
  return `rgba(${r},${g},${b},${opacity})`;
}

/**
 * "rgb(r, g, b)" to "#RRGGBB" in upper case, the form of the block definitions' text colours; a colour
 * already written as "#" and six digits is upper-cased; anything else is returned unchanged.
 */
export function rgbToHex(colour: string): string {
  const rgb = channels(colour);
  if (!rgb) return colour;
  const hex = rgb.map((c) => Math.round(Math.min(255, c)).toString(16).padStart(2, '0'));
  return `#${hex.join('')}`.toUpperCase();
}

/**
 * "#rrggbb" or "rgb(r, g, b)" to [hue in degrees 0–360, saturation 0–1, brightness 0–1];
 * a colour in neither form counts as black.
 */
export function rgb2hsb(colour: string): [number, number, number] {
  const [r, g, b] = (channels(colour) ?? [0, 0, 0]).map((c) => Math.min(255, c) / 255);
  const max = Math.max(r, g, b);
  const range = max - Math.min(r, g, b);
  let hue = 0;
  if (range > 0) {
    if (max === r) hue = ((g - b) / range + 6) % 6;
    else if (max === g) hue = (b - r) / range + 2;
    else hue = (r - g) / range + 4;
  }
  return [hue * 60, max === 0 ? 0 : range / max, max];
}

// ---- animated moves

export interface TransitionOptions {
  /** seconds; 1 when absent */
  duration?: number;
  /** a CSS timing function; "ease" when absent */
  transition?: string;
  /** style values to reach, as CSS texts ("120px") */
  style?: Record<string, string>;
  onComplete?: () => void;
}

const kebab = (property: string) => property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * Runs done once when the element's transition of one of the properties ends or is cancelled. When no
 * transition started at all (no change, no duration), no event would ever come: done runs on the next
 * task instead, so callers waiting for the move never hang.
 */
function whenTransitionEnds(element: HTMLElement, properties: string[], done: () => void): void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    element.removeEventListener('transitionend', onEvent);
    element.removeEventListener('transitioncancel', onEvent);
    done();
  };
  const onEvent = (event: TransitionEvent) => {
    if (event.target === element && properties.includes(event.propertyName)) finish();
  };
  element.addEventListener('transitionend', onEvent);
  element.addEventListener('transitioncancel', onEvent);
  if (typeof element.getAnimations !== 'function') return;
  const started = element
    .getAnimations()
    .some((animation) => properties.includes((animation as { transitionProperty?: string }).transitionProperty ?? ''));
  if (!started) setTimeout(finish, 0);
}

/** Moves the element by an animated 3-D translation and keeps its `left` and `top` numbers current. */
export function CSSTransition3D(element: Placed, options: TransitionOptions = {}): void {
  const left = options.style?.left ?? `${element.left ?? 0}px`;
  const top = options.style?.top ?? `${element.top ?? 0}px`;
  element.style.transition = `transform ${options.duration ?? 1}s ${options.transition ?? 'ease'}`;
  element.style.transform = `translate3d(${left}, ${top}, 0px)`;
  whenTransitionEnds(element, ['transform'], () => {
    element.style.transition = '';
    const m = computedTransform(element);
    element.left = m.e;
    element.top = m.f;
    options.onComplete?.();
  });
}

/** Animates the element's style properties named in `style` to their given values. */
export function CSSTransition(element: HTMLElement, options: TransitionOptions = {}): void {
  const style = options.style ?? {};
  const properties = Object.keys(style).map(kebab);
  const timing = `${options.duration ?? 1}s ${options.transition ?? 'ease'}`;
  element.style.transition = properties.map((property) => `${property} ${timing}`).join(', ');
  for (const [property, value] of Object.entries(style)) element.style.setProperty(kebab(property), value);
  whenTransitionEnds(element, properties, () => {
    element.style.transition = '';
    options.onComplete?.();
  });
}

// ---- style sheets

/**
 * Loads one sheet from its text: templates evaluated, the interface pictures taken from their sheet,
 * `url(` rebased onto base, appended to the head.
 * A sheet that could not be read (the empty text) is left out.
 */
export function preprocessAndLoadCss(base: string, path: string, text: string): void {
  if (!text) {
    console.warn('style sheet could not be read', path);
    return;
  }
  const style = document.createElement('style');
  const sized = preprocess(text, { scaleMultiplier, innerWidth: window.innerWidth, innerHeight: window.innerHeight });
  style.textContent = rebaseUrls(withInterfaceSheet(sized), base);
  document.head.appendChild(style);
}
