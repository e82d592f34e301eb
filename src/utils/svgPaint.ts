// How the canvas drawer paints an SVG element as the browser would, where a canvas can: presentation
// that the element inherits from its groups and its root, gradients of the drawing as canvas
// gradients, and the clip paths that cut it. SVG2Canvas's element drawer (`drawLayer`, which makes the
// library's and the pages' thumbnails) asks it; it draws nothing itself.

import { arcExtremes } from './ellipticalArc.ts';
import { colorToRGBA } from './lib.ts';
import { PathState, parsePathData, stepCommand } from './PathCommand.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** Presentation that groups and the root hand down to their parts. */
const INHERITED = new Set([
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-opacity',
  'stroke-dasharray',
  'clip-rule',
  'color',
]);

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A fill or stroke for the canvas: a colour or gradient, and the map under which a gradient is laid. */
export interface CanvasPaint {
  style: string | CanvasGradient;
  /** the gradient's own space in the element's user space; none for a colour or a gradient laid there already */
  matrix?: DOMMatrix;
}

/** The element's own value of a presentation property: its style, else its attribute. */
function ownValue(element: Element, name: string): string | null {
  const styled = (element as SVGElement).style?.getPropertyValue(name);
  if (styled) return styled.trim();
  return element.getAttribute(name);
}

/** The `use` elements that show a part while it is drawn through them: the part inherits from its use. */
const shownWithin = new WeakMap<Element, Element>();

/**
 * Draws the part that a `use` shows, moved by the use's place, inheriting from the use; nothing for a
 * use of nothing, or of one of its own groups.
 */
export function drawUsed(ctx: CanvasRenderingContext2D, use: Element, draw: (part: Element) => void): void {
  const href = use.getAttribute('href') ?? use.getAttributeNS(XLINK_NS, 'href');
  const target = href?.startsWith('#') ? referenced(use, href.slice(1)) : null;
  if (!target || target.contains(use) || shownWithin.has(target)) return;
  ctx.save();
  ctx.translate(numberOf(use, 'x'), numberOf(use, 'y'));
  shownWithin.set(target, use);
  try {
    if (target.localName === 'symbol') for (const part of target.children) draw(part);
    else draw(target);
  } finally {
    shownWithin.delete(target);
    ctx.restore();
  }
}

/** The value in force for the element: its own, else its nearest SVG ancestor's for what is inherited. */
export function presentation(element: Element, name: string): string | null {
  for (
    let at: Element | null = element;
    at && at.namespaceURI === SVG_NS;
    at = shownWithin.get(at) ?? at.parentElement
  ) {
    const value = ownValue(at, name);
    if (value !== null && value !== 'inherit') return value;
    if (!INHERITED.has(name)) return null;
  }
  return null;
}

function topOf(element: Element): Element {
  let top = element;
  while (top.parentElement && top.parentElement.namespaceURI === SVG_NS) top = top.parentElement;
  return top;
}

/** The element of that id in the element's own drawing. */
export function referenced(element: Element, id: string): Element | null {
  const top = topOf(element);
  if (top.id === id) return top;
  return top.querySelector(`[id="${CSS.escape(id)}"]`);
}

const URL_REFERENCE = /^url\(\s*['"]?#([^'")]+)['"]?\s*\)\s*(.*)$/;

/** The id and the fallback of a paint that refers to a definition ("url(#id) fallback"). */
export function paintReference(value: string): { id: string; fallback: string } | null {
  const found = URL_REFERENCE.exec(value.trim());
  return found ? { id: found[1], fallback: found[2].trim() } : null;
}

// ---- geometry boxes, for what is laid out in the element's own box

function numberOf(element: Element, name: string): number {
  const value = Number.parseFloat(element.getAttribute(name) ?? '');
  return Number.isFinite(value) ? value : 0;
}

function boxOfPoints(points: { x: number; y: number }[]): Box | null {
  if (points.length === 0) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [x, y] = [Math.min(...xs), Math.min(...ys)];
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** The box of a path's points and curve controls. */
function pathPoints(data: string | null): { x: number; y: number }[] {
  const state = new PathState();
  const points: { x: number; y: number }[] = [];
  for (const command of parsePathData(data) ?? []) {
    const { segment } = stepCommand(command, state);
    if (!segment) continue;
    points.push(segment.to);
    if (segment.kind === 'arc') points.push(...arcExtremes(segment));
    if (segment.kind === 'cubic') points.push(segment.c1, segment.c2);
    if (segment.kind === 'quadratic') points.push(segment.c);
  }
  return points;
}

/** The element's geometry box in its own user units (curve controls included); none for nothing. */
export function geometryBox(element: Element): Box | null {
  switch (element.localName) {
    case 'path':
      return boxOfPoints(pathPoints(element.getAttribute('d')));
    case 'rect':
    case 'image':
      return {
        x: numberOf(element, 'x'),
        y: numberOf(element, 'y'),
        width: numberOf(element, 'width'),
        height: numberOf(element, 'height'),
      };
    case 'circle': {
      const r = numberOf(element, 'r');
      return { x: numberOf(element, 'cx') - r, y: numberOf(element, 'cy') - r, width: 2 * r, height: 2 * r };
    }
    case 'ellipse': {
      const [rx, ry] = [numberOf(element, 'rx'), numberOf(element, 'ry')];
      return { x: numberOf(element, 'cx') - rx, y: numberOf(element, 'cy') - ry, width: 2 * rx, height: 2 * ry };
    }
    case 'line':
      return boxOfPoints([
        { x: numberOf(element, 'x1'), y: numberOf(element, 'y1') },
        { x: numberOf(element, 'x2'), y: numberOf(element, 'y2') },
      ]);
    case 'polygon':
    case 'polyline': {
      const n = (element.getAttribute('points')?.match(/[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g) ?? []).map(Number);
      const points = [];
      for (let i = 0; i + 1 < n.length; i += 2) points.push({ x: n[i], y: n[i + 1] });
      return boxOfPoints(points);
    }
    case 'g': {
      const boxes = [...element.children].map(geometryBox).filter((box): box is Box => box !== null);
      return boxOfPoints(
        boxes.flatMap((b) => [
          { x: b.x, y: b.y },
          { x: b.x + b.width, y: b.y + b.height },
        ]),
      );
    }
    default:
      return null;
  }
}

// ---- gradients

/** A gradient's attribute, from it or from the gradients it refers to (href). */
function gradientAttribute(gradient: Element, name: string): string | null {
  for (let at: Element | null = gradient, hops = 0; at && hops < 8; hops++) {
    const value = at.getAttribute(name);
    if (value !== null) return value;
    const href: string | null = at.getAttribute('href') ?? at.getAttributeNS(XLINK_NS, 'href');
    at = href?.startsWith('#') ? referenced(at, href.slice(1)) : null;
  }
  return null;
}

function gradientStops(gradient: Element): Element[] {
  for (let at: Element | null = gradient, hops = 0; at && hops < 8; hops++) {
    const stops = [...at.children].filter((child) => child.localName === 'stop');
    if (stops.length > 0) return stops;
    const href: string | null = at.getAttribute('href') ?? at.getAttributeNS(XLINK_NS, 'href');
    at = href?.startsWith('#') ? referenced(at, href.slice(1)) : null;
  }
  return [];
}

/** A length of a gradient: a number, or a percentage as a fraction. */
function gradientLength(text: string | null, fallback: number): number {
  if (text === null || text.trim() === '') return fallback;
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return fallback;
  return text.trim().endsWith('%') ? value / 100 : value;
}

/**
 * Folds an opacity into a colour as the canvas writes colours back: "#rrggbb", or
 * "rgba(r, g, b, a)" for one that is already translucent, whose alpha is multiplied. Any other
 * form is left as it is.
 */
export function foldOpacity(colour: string, opacity: number): string {
  if (colour.startsWith('#')) return colorToRGBA(colour, opacity);
  const rgba = /^rgba\(([^,]+),([^,]+),([^,]+),([^)]+)\)$/.exec(colour);
  if (!rgba) return colour;
  const [, r, g, b, a] = rgba.map((part) => part.trim());
  return `rgba(${r}, ${g}, ${b}, ${Number(a) * opacity})`;
}

/**
 * The canvas's own reading of a colour text with an opacity folded in, or null when it takes none: the
 * text is set over two different colours and read back, and a rejected text leaves the two apart.
 */
export function colourWithOpacity(ctx: CanvasRenderingContext2D, text: string, opacity: number): string | null {
  ctx.save();
  ctx.fillStyle = '#000000';
  ctx.fillStyle = text;
  const overBlack = ctx.fillStyle;
  ctx.fillStyle = '#ffffff';
  ctx.fillStyle = text;
  const overWhite = ctx.fillStyle;
  ctx.restore();
  if (overBlack !== overWhite || typeof overBlack !== 'string') return null;
  return opacity >= 1 ? overBlack : foldOpacity(overBlack, opacity);
}

function opacityOf(text: string | null): number {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? Math.min(1, Math.max(0, text?.trim().endsWith('%') ? value / 100 : value)) : 1;
}

function gradientTransform(gradient: Element): DOMMatrix {
  const probe = document.createElementNS(SVG_NS, 'linearGradient') as SVGLinearGradientElement;
  const text = gradientAttribute(gradient, 'gradientTransform');
  if (text) probe.setAttribute('gradientTransform', text);
  const list = probe.gradientTransform.baseVal;
  const m = list.numberOfItems > 0 ? list.consolidate()?.matrix : undefined;
  return m ? new DOMMatrix([m.a, m.b, m.c, m.d, m.e, m.f]) : new DOMMatrix();
}

/** A gradient of the drawing as a canvas paint for the element, with an opacity; null for no gradient. */
function gradientPaint(
  ctx: CanvasRenderingContext2D,
  element: Element,
  gradient: Element,
  opacity: number,
): CanvasPaint | null {
  const stops = gradientStops(gradient);
  const onBox = gradientAttribute(gradient, 'gradientUnits') !== 'userSpaceOnUse';
  let matrix = gradientTransform(gradient);
  if (onBox) {
    const box = geometryBox(element);
    if (!box || box.width === 0 || box.height === 0) return null;
    matrix = new DOMMatrix([box.width, 0, 0, box.height, box.x, box.y]).multiply(matrix);
  }
  const length = (name: string, fallback: number) => gradientLength(gradientAttribute(gradient, name), fallback);
  let canvasGradient: CanvasGradient;
  if (gradient.localName === 'linearGradient') {
    canvasGradient = ctx.createLinearGradient(length('x1', 0), length('y1', 0), length('x2', 1), length('y2', 0));
  } else {
    const [cx, cy, r] = [length('cx', 0.5), length('cy', 0.5), length('r', 0.5)];
    canvasGradient = ctx.createRadialGradient(length('fx', cx), length('fy', cy), length('fr', 0), cx, cy, r);
  }
  let last = 0;
  for (const stop of stops) {
    const offset = Math.min(1, Math.max(last, gradientLength(stop.getAttribute('offset'), 0)));
    last = offset;
    const colour = ownValue(stop, 'stop-color') ?? 'black';
    const alpha = opacityOf(ownValue(stop, 'stop-opacity')) * opacity;
    canvasGradient.addColorStop(offset, colourWithOpacity(ctx, colour, alpha) ?? 'rgba(0, 0, 0, 0)');
  }
  if (stops.length === 0) return { style: 'rgba(0, 0, 0, 0)' };
  return { style: canvasGradient, matrix: matrix.isIdentity ? undefined : matrix };
}

/**
 * The element's fill or stroke as the browser paints it: inherited, "none" and a missing definition
 * transparent, "currentColor" the colour in force, a gradient of the drawing as a canvas gradient, an
 * opacity folded in. `absent` is what is painted without any value (black for a fill, nothing for a stroke).
 */
export function paintOf(
  ctx: CanvasRenderingContext2D,
  element: Element,
  which: 'fill' | 'stroke',
  absent: string,
  opacity: number,
): CanvasPaint {
  const value = presentation(element, which) ?? absent;
  const alpha = opacity * opacityOf(presentation(element, `${which}-opacity`));
  const clear = { style: 'rgba(0, 0, 0, 0)' };
  if (value === 'none') return clear;
  const reference = paintReference(value);
  if (reference) {
    const server = referenced(element, reference.id);
    if (server?.localName === 'linearGradient' || server?.localName === 'radialGradient') {
      return gradientPaint(ctx, element, server, alpha) ?? clear;
    }
    if (!reference.fallback || reference.fallback === 'none') return clear;
    return { style: colourWithOpacity(ctx, reference.fallback, alpha) ?? absent };
  }
  const colour = value === 'currentColor' ? (presentation(element, 'color') ?? 'black') : value;
  return { style: colourWithOpacity(ctx, colour, alpha) ?? (ctx[`${which}Style`] as string) };
}

// ---- clips

/** The outline of one part of a clip path, in the clip's units, as a canvas path. */
function clipPart(part: Element): Path2D | null {
  const path = new Path2D();
  switch (part.localName) {
    case 'path': {
      const data = part.getAttribute('d');
      if (!data) return null;
      path.addPath(new Path2D(data));
      break;
    }
    case 'rect': {
      const box = geometryBox(part)!;
      path.rect(box.x, box.y, box.width, box.height);
      break;
    }
    case 'circle':
    case 'ellipse': {
      const box = geometryBox(part)!;
      path.ellipse(box.x + box.width / 2, box.y + box.height / 2, box.width / 2, box.height / 2, 0, 0, 2 * Math.PI);
      break;
    }
    case 'polygon':
    case 'polyline': {
      const points = part.getAttribute('points')?.trim();
      if (!points) return null;
      path.addPath(new Path2D(`M${points}z`));
      break;
    }
    case 'use': {
      const href = part.getAttribute('href') ?? part.getAttributeNS(XLINK_NS, 'href');
      const target = href?.startsWith('#') ? referenced(part, href.slice(1)) : null;
      const inner = target && target.localName !== 'use' ? clipPart(target) : null;
      if (!inner) return null;
      path.addPath(inner, new DOMMatrix().translate(numberOf(part, 'x'), numberOf(part, 'y')));
      break;
    }
    default:
      return null;
  }
  const list = (part as SVGGraphicsElement).transform?.baseVal;
  const m = list && list.numberOfItems > 0 ? list.consolidate()?.matrix : undefined;
  if (!m) return path;
  const moved = new Path2D();
  moved.addPath(path, new DOMMatrix([m.a, m.b, m.c, m.d, m.e, m.f]));
  return moved;
}

/** The outline of the parts of a clip path or mask, placed in the element's user space. */
function outlineOf(holder: Element, element: Element, onBox: boolean): Path2D | null {
  const outline = new Path2D();
  for (const part of holder.children) {
    const path = clipPart(part);
    if (path) outline.addPath(path);
  }
  let matrix = new DOMMatrix();
  if (onBox) {
    const box = geometryBox(element);
    if (!box) return null;
    matrix = new DOMMatrix([box.width, 0, 0, box.height, box.x, box.y]);
  }
  const placed = new Path2D();
  placed.addPath(outline, matrix);
  return placed;
}

/**
 * Cuts the context to the clip path that the element names, in the element's user space, and to the
 * shapes of the mask it names (a canvas cannot weigh by the mask's brightness: its shapes cut); false
 * when it names neither in the drawing (the element is then drawn uncut, as the browser draws it).
 */
export function clipTo(ctx: CanvasRenderingContext2D, element: Element): boolean {
  let cut = false;
  for (const [attribute, kind, units] of [
    ['clip-path', 'clipPath', 'clipPathUnits'],
    ['mask', 'mask', 'maskContentUnits'],
  ]) {
    const reference = paintReference(ownValue(element, attribute) ?? '');
    const holder = reference ? referenced(element, reference.id) : null;
    if (holder?.localName !== kind) continue;
    const outline = outlineOf(holder, element, holder.getAttribute(units) === 'objectBoundingBox');
    if (!outline) continue;
    const rule = presentation(holder.firstElementChild ?? holder, 'clip-rule') === 'evenodd' ? 'evenodd' : 'nonzero';
    ctx.clip(outline, kind === 'mask' ? 'nonzero' : rule);
    cut = true;
  }
  return cut;
}
