// How the paint editor finds the shape under a finger, and the outlines it draws over the drawing. The
// hit mask is an offscreen picture of the drawing in which every element is painted in two colours of
// its own, so one pixel read names the element at a point; where the mask names nothing, or the tool
// must look past a fixed part of a background, a pixel search draws the candidates solid, topmost
// first, until one covers the point. The outlines live in the drawing document's `draglayer` and are
// never saved; a pinch or a pan clears them rather than redraw them.

import { Rectangle } from '../geom/Rectangle.ts';
import type { Point } from '../geom/Vector.ts';
import type { PressEvent } from '../utils/Events.ts';
import { gn, setCanvasSize } from '../utils/lib.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';
import { presentation } from '../utils/svgPaint.ts';
import { mapBoxCorners } from './affine.ts';
import { CODE_STEP, codeKey, FIRST_CODE, maskPixel, outsideArea, STROKE_OFFSET } from './hitMaskCodes.ts';
import { Layer } from './Layer.ts';
import { Paint } from './Paint.ts';
import { PaintAction } from './PaintAction.ts';
import { paintHost } from './PaintHost.ts';
import { numberOf, SVGTools } from './SVGTools.ts';
import { Transform } from './Transform.ts';

const TRANSPARENT = 'rgba(0, 0, 0, 0)';
/** The width, in drawing units, of the tips of open paths in the mask; path editing's stroke test shares it. */
const LINEMASK = 16;
/** The tools that never act on a fixed part of a background, nor find one through the mask. */
const SHAPE_ACTING = new Set(['select', 'rotate', 'stamper', 'scissors', 'path']);
/** The tools that see past the mask to what the finger covers, fixed parts included. */
const COLOURING = new Set(['paintbucket', 'camera']);

interface OutlineStyle {
  opacity?: number;
  pattern?: string;
  colour?: string;
  width?: number;
}
const FOUND: OutlineStyle = { opacity: 0.7, pattern: '5,5', colour: 'black', width: 3 };
const MOVED: OutlineStyle = { opacity: 0.5, pattern: '5,5', colour: 'black', width: 3 };

const makeCanvas = () => (typeof document === 'undefined' ? undefined : document.createElement('canvas'));
const maskCanvas = makeCanvas();
// One pixel, on which an element alone is drawn where the mask shows its colour, to tell its own
// colour from a blend of two neighbours' at an antialiased edge.
const probeCanvas = makeCanvas();
if (probeCanvas) setCanvasSize(probeCanvas, 1, 1);
let maskData = new Map<string, string>();
let maskColor = FIRST_CODE;
// the mask is behind the drawing until it is painted again
let maskStale = false;

const contextOf = (canvas: HTMLCanvasElement | undefined) =>
  canvas?.getContext('2d', { willReadFrequently: true }) ?? null;
const byId = (id: string | null) => (id ? (document.getElementById(id) as Element | null) : null);
const isFixed = (element: Element) => element.getAttribute('fixed') === 'yes';
const hexColour = (code: number) => `#${codeKey(code)}`;

function alphaAt(ctx: CanvasRenderingContext2D, pixel: Point): number {
  return ctx.getImageData(pixel.x, pixel.y, 1, 1).data[3];
}

/** The size of the mask and of the pixel searches: the drawing root's at the current zoom. */
function maskSize(): { width: number; height: number } {
  const root = Paint.root;
  const zoom = Paint.currentZoom;
  return {
    width: Math.round(numberOf(root as Element, 'width') * zoom),
    height: Math.round(numberOf(root as Element, 'height') * zoom),
  };
}

/**
 * Paints one element in the mask's style with the two colours: unfilled shapes leave their inside
 * empty, an open path is stroked in the fill colour and gets round tips a finger can find.
 */
function paintInMaskStyle(element: Element, ctx: CanvasRenderingContext2D, fill: string, stroke: string): void {
  const zoom = Paint.currentZoom;
  const strokeAttribute = element.getAttribute('stroke');
  const width = strokeAttribute !== null && strokeAttribute !== 'none' ? numberOf(element, 'stroke-width') : 0;
  const open = element.localName === 'path' && !SVG2Canvas.isCloseDPath(element);
  ctx.lineWidth = width || 1;
  ctx.fillStyle = element.getAttribute('fill') === 'none' ? TRANSPARENT : fill;
  ctx.strokeStyle = strokeAttribute !== null ? stroke : TRANSPARENT;
  if (open) ctx.strokeStyle = fill;
  if (element.id.includes('pathborder_image')) ctx.fillStyle = fill;
  if (!element.hasAttribute('fill') && strokeAttribute === null) ctx.fillStyle = stroke;
  const place = () => Layer.placeForHit(ctx, element, zoom);
  ctx.save();
  place();
  SVG2Canvas.processXMLnode(element, ctx, true);
  ctx.restore();
  if (!open) return;
  ctx.save();
  ctx.lineWidth = Math.max(LINEMASK, width);
  ctx.fillStyle = fill;
  ctx.strokeStyle = stroke;
  place();
  SVG2Canvas.renderPathTips(element, ctx);
  ctx.restore();
}

/** Paints the children into the mask: groups are gone into, pictures, clip paths and edit dots left out. */
function paintChildren(parent: Element, ctx: CanvasRenderingContext2D): void {
  for (const child of parent.children) {
    if (child.id === 'pathdots' || child.localName === 'image' || child.localName === 'clipPath') continue;
    if (child.localName === 'g') paintChildren(child, ctx);
    else Ghost.drawElement(child, ctx);
  }
}

/** The element itself covers the mask pixel, drawn alone as the mask drew it. */
function showsAt(element: Element, pixel: Point): boolean {
  const ctx = contextOf(probeCanvas);
  if (!ctx) return false;
  ctx.clearRect(0, 0, 1, 1);
  ctx.save();
  ctx.translate(-pixel.x, -pixel.y);
  paintInMaskStyle(element, ctx, '#000000', '#000000');
  ctx.restore();
  return alphaAt(ctx, { x: 0, y: 0 }) !== 0;
}

/** The element's box in the drawing's units, as its groups' transforms place it. */
function shownBox(element: Element, layer: Element): Rectangle {
  const own = SVGTools.getTransformedBox(element);
  const parent = element.parentElement;
  if (!parent || parent === layer || !(parent instanceof SVGGraphicsElement)) return own;
  let placed = false;
  for (let at: Element | null = parent; at && at !== layer && !placed; at = at.parentElement) {
    placed = (Transform.getList(at)?.numberOfItems ?? 0) > 0;
  }
  const m = placed ? parent.getCTM() : null;
  if (!m) return own;
  const corners = mapBoxCorners(m, own);
  return SVGTools.getMinMax(corners);
}

/** Below this alpha (of 255) a filled shape's own paint counts as too faint to be what the child sees. */
const FAINT_ALPHA = 128;

/**
 * Whether the element, filled, paints the mask pixel only faintly as it looks (its opacities, its colour's
 * alpha, its gradient there, its groups' opacities): a translucent overlay over what the child sees.
 * An unfilled shape is never faint: the inside of an outline is what the bucket fills.
 */
function isFaintAt(element: Element, pixel: Point): boolean {
  const fill = presentation(element, 'fill');
  if (fill === 'none' || element.localName === 'image') return false;
  const ctx = contextOf(probeCanvas);
  if (!ctx) return false;
  ctx.clearRect(0, 0, 1, 1);
  ctx.save();
  ctx.translate(-pixel.x, -pixel.y);
  ctx.scale(Paint.currentZoom, Paint.currentZoom);
  const parent = element.parentElement;
  const around = parent && parent.id !== 'layer1' && parent instanceof SVGGraphicsElement ? parent.getCTM() : null;
  if (around) ctx.transform(around.a, around.b, around.c, around.d, around.e, around.f);
  SVG2Canvas.drawLayer(element, ctx);
  ctx.restore();
  let alpha = alphaAt(ctx, { x: 0, y: 0 });
  for (let at = parent; at && at.id !== 'layer1'; at = at.parentElement) {
    const opacity = Number.parseFloat(at.getAttribute('opacity') ?? '');
    if (Number.isFinite(opacity)) alpha *= Math.min(1, Math.max(0, opacity));
  }
  return alpha < FAINT_ALPHA;
}

/**
 * The element that the mask names at the point, or none. At an antialiased edge the pixel can hold a
 * blend of two colours that reads as a third element's key; the named element counts only where it
 * shows itself, so such a blend names none and the caller searches by pixels instead.
 */
function maskElement(point: Point): Element | null {
  const key = Ghost.getPtColor(point);
  const element = key === 0 ? null : byId(maskData.get(key) ?? null);
  if (!element?.isConnected) return null;
  return showsAt(element, maskPixel(point, Paint.currentZoom)) ? element : null;
}

/** The outer path of a hole of a compound path stands for it; none when that path is gone. */
const outerOf = (element: Element | null) =>
  element?.hasAttribute('relatedto') ? byId(element.getAttribute('relatedto')) : element;

/** The kinds that draw something of their own; groups draw through their members. */
const DRAWN_KINDS = new Set(['path', 'ellipse', 'circle', 'rect', 'line', 'polyline', 'polygon', 'image', 'text']);

/** Paints the mask if it is behind the drawing, before anything reads it. */
function maskUpToDate(): void {
  if (maskStale) Ghost.drawOffscreen();
}

export class Ghost {
  static get maskCanvas(): HTMLCanvasElement | undefined {
    maskUpToDate();
    return maskCanvas;
  }
  static get maskData(): Map<string, string> {
    maskUpToDate();
    return maskData;
  }
  static set maskData(map: Map<string, string>) {
    maskStale = false;
    maskData = map;
  }
  static get linemask(): number {
    return LINEMASK;
  }

  // ---- the hit mask

  /** Repaints the mask from the drawing as it is now, at the current zoom. */
  static drawOffscreen(): void {
    maskStale = false;
    const ctx = contextOf(maskCanvas);
    if (!maskCanvas || !ctx || !Paint.root) return;
    const { width, height } = maskSize();
    setCanvasSize(maskCanvas, width, height);
    ctx.clearRect(0, 0, width, height);
    const layer = Paint.layer;
    if (!layer) return;
    maskData = new Map();
    maskColor = FIRST_CODE;
    paintChildren(layer, ctx);
  }

  /**
   * Marks the mask as behind the drawing: it is painted once the next frame has been shown, or sooner
   * when a lookup needs it, so a change that must show at once (an undo step) does not wait for it.
   */
  static drawOffscreenSoon(): void {
    maskStale = true;
    requestAnimationFrame(() => setTimeout(maskUpToDate, 0));
  }

  /** Paints one element in its own two colours and enters both keys. */
  static drawElement(element: Element, ctx: CanvasRenderingContext2D): void {
    const fill = maskColor;
    const stroke = fill + STROKE_OFFSET;
    maskColor += CODE_STEP;
    paintInMaskStyle(element, ctx, hexColour(fill), hexColour(stroke));
    maskData.set(codeKey(fill), element.id);
    maskData.set(codeKey(stroke), element.id);
  }

  /** The key of the mask pixel under the point; 0, which names nothing, outside the mask. */
  static getPtColor(point: Point): string | 0 {
    maskUpToDate();
    const ctx = contextOf(maskCanvas);
    if (!maskCanvas || !ctx) return 0;
    const pixel = maskPixel(point, Paint.currentZoom);
    if (outsideArea(pixel, maskCanvas.width, maskCanvas.height)) return 0;
    const [red, green, blue] = ctx.getImageData(pixel.x, pixel.y, 1, 1).data;
    return codeKey((red << 16) | (green << 8) | blue);
  }

  // ---- lookups

  /** The element that the current tool acts on at the event's point, outlined; none outside the drawing. */
  static findTarget(event?: PressEvent): Element | null {
    maskUpToDate();
    Ghost.clearLayer();
    if (!event || !maskCanvas) return null;
    const point = PaintAction.getScreenPt(event);
    if (outsideArea(maskPixel(point, Paint.currentZoom), maskCanvas.width, maskCanvas.height)) return null;
    return Ghost.allTools(point);
  }

  /** The element under the path tool's tap: the mask's when it is no fixed part, else the pixel search's. */
  static findWho(event?: PressEvent): Element | null {
    Ghost.clearLayer();
    if (!event) return null;
    const point = PaintAction.getScreenPt(event);
    const named = maskElement(point);
    return named && !isFixed(named) ? named : Ghost.getHitObject(point, false, null);
  }

  static allTools(point: Point): Element | null {
    const named = maskElement(point);
    return named ? Ghost.hitSomething(point, named.id) : Ghost.notHitted(point);
  }

  /** The mask names an element at the point: the tool takes it, or looks past it. */
  static hitSomething(point: Point, id: string): Element | null {
    const mode = Paint.mode;
    let found = outerOf(byId(id));
    if (SHAPE_ACTING.has(mode)) {
      if (!found) return null;
      if (isFixed(found)) found = Ghost.getHitObject(point, mode === 'path', null);
      if (!found || isFixed(found)) return null;
    } else if (COLOURING.has(mode)) found = Ghost.getHitObject(point, false, null);
    return found ? Ghost.setGhostTo(found) : null;
  }

  /** The mask names nothing at the point (inside an unfilled outline, on a picture, off every stroke). */
  static notHitted(point: Point): Element | null {
    const mode = Paint.mode;
    let found: Element | null = null;
    if (SHAPE_ACTING.has(mode) && mode !== 'path') {
      found = Ghost.getActualHit(Ghost.getHitObject(point, true, null), point);
      if (found?.id) {
        found = outerOf(found);
        const background = found && (found.id.includes('staticbkg') || found.getAttribute('stencil') === 'yes');
        if (!found || background || isFixed(found)) return null;
      }
    } else if (COLOURING.has(mode)) {
      found = Ghost.getActualHit(Ghost.getHitObject(point, false, null), point);
      if (found?.localName === 'g') return null;
    }
    return found ? Ghost.setGhostTo(found) : null;
  }

  /** The topmost candidate whose solid drawing covers the point, leaving out `exclude`; none outside the drawing. */
  static getHitObject(point: Point, tips: boolean, exclude: Element | null): Element | null {
    const candidates = Ghost.svgHit(point);
    const ctx = Ghost.workingContext();
    const pixel = maskPixel(point, Paint.currentZoom);
    if (!ctx || outsideArea(pixel, ctx.canvas.width, ctx.canvas.height)) return null;
    // the bucket and the camera look through a shape the child hardly sees at the point (a faint
    // overlay) to the one seen there, and take the topmost when every one is so faint
    const throughFaint = COLOURING.has(Paint.mode);
    let faint: Element | null = null;
    for (let i = candidates.length - 1; i >= 0; i--) {
      const candidate = candidates[i];
      if (candidate === exclude) continue;
      ctx.save();
      Layer.drawInContext(candidate, ctx, Paint.currentZoom, numberOf(candidate, 'stroke-width'), tips);
      ctx.restore();
      if (alphaAt(ctx, pixel) === 0) continue;
      if (!throughFaint || !isFaintAt(candidate, pixel)) return candidate;
      faint ??= candidate;
    }
    return faint;
  }

  /** The candidates under the point, in document order. */
  static svgHit(point: Point): Element[] {
    return Ghost.elementsUnder(new Rectangle(point.x, point.y, 1, 1));
  }

  /**
   * The drawing's shapes, at any depth, whose boxes (turned as shown) meet the box, in document order.
   * The pixel search decides which of them the finger is on, drawing each solid, so the inside of an
   * unfilled outline must be among them: the document model's own query answers by painted pixels in
   * some browsers (an unfilled inside is not painted) and is missing in others, so it is not asked.
   * Clip paths' shapes, outlines, grid lines and edit dots never count.
   */
  static elementsUnder(box: Rectangle): Element[] {
    const layer = Paint.layer;
    if (!layer) return [];
    return [...layer.querySelectorAll('*')].filter(
      (element) =>
        DRAWN_KINDS.has(element.localName) && !element.closest('clipPath') && shownBox(element, layer).intersects(box),
    );
  }

  /**
   * A smaller element below the found one that the point is on, each inside the one before: with
   * unfilled outlines drawn inside each other, the innermost one the finger is in.
   */
  static getActualHit(found: Element | null, point: Point): Element | null {
    if (!found) return null;
    const pixel = maskPixel(point, Paint.currentZoom);
    let current = found;
    for (const below of Layer.findUnderMe(found)) {
      if (Ghost.contains(current, below) && Ghost.hittedSingleObject(below, pixel)) current = below;
    }
    return current;
  }

  /** The element's solid drawing, alone, covers the canvas pixel. */
  static hittedSingleObject(element: Element, pixel: Point): boolean {
    const ctx = contextOf(paintHost().editor.workingCanvas);
    if (!ctx || outsideArea(pixel, ctx.canvas.width, ctx.canvas.height)) return false;
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.save();
    Layer.drawInContext(element, ctx, Paint.currentZoom, 1, false);
    ctx.restore();
    return alphaAt(ctx, pixel) !== 0;
  }

  /** The working canvas sized like the mask and cleared, for one search. */
  static workingContext(): CanvasRenderingContext2D | null {
    const canvas = paintHost().editor.workingCanvas;
    const ctx = contextOf(canvas);
    if (!canvas || !ctx || !Paint.root) return null;
    const { width, height } = maskSize();
    setCanvasSize(canvas, width, height);
    ctx.clearRect(0, 0, width, height);
    return ctx;
  }

  /** The boxes of a and b meet and their overlap is b's box. */
  static contains(a: Element, b: Element): boolean {
    const [outer, inner] = [SVGTools.getBox(a), SVGTools.getBox(b)];
    return outer.intersects(inner) && outer.intersection(inner).isEqual(inner);
  }

  // ---- outlines

  /** Outlines the element a lookup found, in a new group "ghostlayer". */
  static setGhostTo(element: Element): Element {
    const group = SVGTools.createGroup(gn('draglayer'), 'ghostlayer');
    Ghost.setDashBorder(group, element, FOUND);
    return element;
  }

  /** Outlines the move group of a drag or a turn, leaving out the dark outlines of shapes it holds. */
  static highlight(elements: readonly Element[]): void {
    Ghost.clearLayer();
    const group = SVGTools.createGroup(gn('draglayer'), 'ghostgroup');
    group.setAttribute('class', 'active3d');
    for (const element of elements) Ghost.hightlightElem(group, element, MOVED);
  }

  /** Outlines the element, a group through all its members. */
  static setDashBorder(parent: Element, element: Element, style: OutlineStyle): void {
    if (element.localName !== 'g') Ghost.getKid(parent, element, style);
    else for (const member of element.children) Ghost.setDashBorder(parent, member, style);
  }

  /** As `setDashBorder`, without the dark outlines whose shapes are outlined already. */
  static hightlightElem(parent: Element, element: Element, style: OutlineStyle): void {
    if (!Ghost.hasGhost(element)) return;
    if (element.localName !== 'g') Ghost.getKid(parent, element, style);
    else for (const member of element.children) Ghost.hightlightElem(parent, member, style);
  }

  /** False only for an element whose id is another existing element's followed by "Border". */
  static hasGhost(element: Element): boolean {
    const id = element.id;
    return !(id.endsWith('Border') && byId(id.slice(0, -'Border'.length)));
  }

  /**
   * Appends an outline pair for the element: a line in the colour (none without one) and a white dash
   * over it, both unfilled, as wide on the screen at every zoom. Returns the dash.
   */
  static getKid(parent: Element, element: Element, style: OutlineStyle): Element {
    const kind = element.localName;
    const zoom = Paint.currentZoom;
    const names = [...(SVGTools.attributeTable[kind] ?? []), ...(SVGTools.attributePenTable[kind] ?? [])];
    const angle = Transform.getRotationAngle(element);
    const copy = (extra: Record<string, string | number>) => {
      const attributes: Record<string, string | number> = {};
      for (const name of names) {
        const value = element.getAttribute(name);
        if (value) attributes[name] = value;
      }
      const outline = SVGTools.addChild(parent, kind, { ...attributes, ...extra, class: 'active3d' });
      if (angle !== 0) Transform.applyRotation(outline, angle);
      if (style.opacity !== undefined) outline.setAttribute('opacity', String(style.opacity));
      return outline;
    };
    const width = style.width ?? numberOf(element, 'stroke-width');
    copy({ fill: 'none', stroke: style.colour ?? 'none', 'stroke-width': width / zoom });
    const dash: Record<string, string | number> = { fill: 'none', stroke: 'white', 'stroke-width': 3 / zoom };
    if (style.pattern) dash['stroke-dasharray'] = style.pattern;
    return copy(dash);
  }

  /** Removes every outline. */
  static clearLayer(): void {
    gn('draglayer')?.replaceChildren();
  }
}
