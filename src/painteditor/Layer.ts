// How drawing elements lie towards each other in the layer's stacking order (a later child lies on
// top). A child's drawing is made of many small shapes laid on each other, so the tools move, turn
// and copy a shape together with what rests on it: its move group, found by box overlaps that a pixel
// test confirms. A long press brings a shape and what rests on it to the front; a background crop
// pushes the stencil regions to the back. The compound fill asks which closed outlines lie inside
// the path being filled; the hit searches ask what lies below and under a point. Every pixel test
// draws an element in the hit style (solid, whatever its fill, so that a finger inside an unfilled
// outline is on it). Called by the select, rotate, fill, stamper, photo and crop tools.

import { Rectangle } from '../geom/Rectangle.ts';
import type { Point } from '../geom/Vector.ts';
import { DEGTOR, gn } from '../utils/lib.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';
import { BoxGrid } from './boxGrid.ts';
import { collisionRect, isTransparent, overlapMeasure, packSheets, restsOn } from './layerRules.ts';
import { Paint } from './Paint.ts';
import { paintHost } from './PaintHost.ts';
import { PaintUndo } from './PaintUndo.ts';
import { getAllPoints, outlinesCross, pathCrossings } from './pathOutline.ts';
import { SVGTools } from './SVGTools.ts';
import { boxHolds, type Size } from './shapeGeometry.ts';
import { Transform } from './Transform.ts';

const isOpenPath = (element: Element) => element.localName === 'path' && !SVG2Canvas.isCloseDPath(element);

/** The factor of a drag's, a rotation's and a stamp's group: more than half of a box on the shape. */
const GROUP_FACTOR = 0.5;
/** Bringing to the front takes only what lies wholly on the shape, and light shapes. */
const FRONT_FACTOR = 1;
const PHOTO_BORDER = 'pathborder_image';
const PHOTO_GROUP = 'group_image_';
/** Pixel tests are laid out in rows this many pixels wide, at most a mebipixel of them per read. */
const SHEET_ROW = 1024;
const SHEET_PIXELS = 1 << 20;
// only the alpha of the hit style is ever read; the colours tell a drawing apart when debugging
const HIT_COLOUR = '#ff00FF';
const HIT_FILL = '#ffaa00';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

// the sheets on which the shapes of a pixel test are drawn side by side
const offscreen = typeof document === 'undefined' ? undefined : document.createElement('canvas');

const context = (canvas: HTMLCanvasElement) => canvas.getContext('2d', { willReadFrequently: true });
const isGroup = (element: Element) => element.localName === 'g';
const isFlagged = (element: Element, name: string) => element.getAttribute(name) === 'yes';
const boxArea = (element: Element) => {
  const box = SVGTools.getBox(element);
  return box.width * box.height;
};

/** Stencil regions, fixed parts, clip paths and pictures never join a group by themselves. */
function neverJoins(element: Element): boolean {
  return (
    isFlagged(element, 'stencil') ||
    isFlagged(element, 'fixed') ||
    element.localName === 'clipPath' ||
    element.localName === 'image'
  );
}

// Boxes, areas, outlines and hit-style pixels of the search under way: a shape is measured against
// many others, and nothing changes while a group is gathered. Outside a search every measure is taken
// afresh.
interface Measures {
  box?: Rectangle;
  area?: number;
  mask?: Mask;
  outline?: Point[];
}
let measures: Map<Element, Measures> | undefined;

function measuresOf(element: Element): Measures {
  if (!measures) return {};
  const entry = measures.get(element) ?? {};
  measures.set(element, entry);
  return entry;
}

function boxOf(element: Element): Rectangle {
  const entry = measuresOf(element);
  entry.box ??= SVGTools.getBox(element);
  return entry.box;
}

function outlineOf(element: Element): Point[] {
  const entry = measuresOf(element);
  entry.outline ??= getAllPoints(element.getAttribute('d'));
  return entry.outline;
}

function areaOf(element: Element): number {
  const entry = measuresOf(element);
  entry.area ??= SVGTools.getArea(element);
  return entry.area;
}

function searching<T>(search: () => T): T {
  if (measures) return search();
  measures = new Map();
  try {
    return search();
  } finally {
    measures = undefined;
  }
}

/**
 * Readies the canvas for a picture of the size at its top left: grown when too small (a canvas is
 * only resized when it must be, since that costs a new bitmap), that corner cleared.
 */
function prepare(canvas: HTMLCanvasElement, size: Size): CanvasRenderingContext2D | null {
  if (canvas.width < size.width) canvas.width = size.width;
  if (canvas.height < size.height) canvas.height = size.height;
  const ctx = context(canvas);
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.clearRect(0, 0, size.width, size.height);
  return ctx;
}

/**
 * An element's drawing in the hit style, as the alpha of each pixel of its box (a pixel per drawing
 * unit, rounded out by 2 for the stroke's edge, cut to the workspace). Every rectangle in which two
 * boxes are compared lies inside both elements' masks, so a pair is compared without drawing again.
 */
interface Mask {
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: Uint8Array;
}

const workspacePixels = () => new Rectangle(0, 0, Math.floor(Paint.workspaceWidth), Math.floor(Paint.workspaceHeight));

/** The pixels that the element's mask covers; none when its box lies outside the workspace. */
function maskRect(element: Element): Rectangle | null {
  const box = boxOf(element);
  const [x, y] = [Math.floor(box.x), Math.floor(box.y)];
  const rect = new Rectangle(x, y, Math.floor(box.x + box.width) + 2 - x, Math.floor(box.y + box.height) + 2 - y);
  rect.crop(workspacePixels());
  return rect.isEmpty() ? null : rect;
}

/**
 * The masks of the elements. Those the search under way has drawn before are taken again; the rest
 * are drawn side by side on sheets, each sheet read at once.
 */
function masksOf(elements: readonly Element[]): Map<Element, Mask> {
  const masks = new Map<Element, Mask>();
  const toDraw: { element: Element; rect: Rectangle }[] = [];
  for (const element of new Set(elements)) {
    const known = measuresOf(element).mask;
    if (known) masks.set(element, known);
    else {
      const rect = maskRect(element);
      if (rect) toDraw.push({ element, rect });
    }
  }
  if (toDraw.length === 0 || !offscreen) return masks;
  // the tallest first, so that the rows of a sheet waste little
  toDraw.sort((a, b) => b.rect.height - a.rect.height);
  let first = 0;
  for (const sheet of packSheets(
    toDraw.map(({ rect }) => rect),
    SHEET_ROW,
    SHEET_PIXELS,
  )) {
    const onSheet = toDraw.slice(first, first + sheet.slots.length);
    first += sheet.slots.length;
    const ctx = prepare(offscreen, sheet);
    if (!ctx) return masks;
    onSheet.forEach(({ element, rect }, i) => {
      Layer.drawInOffscreen(element, offscreen, rect, sheet.slots[i]);
    });
    const { data } = ctx.getImageData(0, 0, sheet.width, sheet.height);
    // a pixel a word, its alpha the top byte on the little-endian machines that run the app
    const pixels = new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
    onSheet.forEach(({ element, rect }, i) => {
      const slot = sheet.slots[i];
      const alpha = new Uint8Array(rect.width * rect.height);
      for (let y = 0; y < rect.height; y++) {
        const row = (slot.y + y) * sheet.width + slot.x;
        for (let x = 0; x < rect.width; x++) alpha[y * rect.width + x] = pixels[row + x] >>> 24;
      }
      const mask = { x: rect.x, y: rect.y, width: rect.width, height: rect.height, alpha };
      measuresOf(element).mask = mask;
      masks.set(element, mask);
    });
  }
  return masks;
}

/** Over the rectangle (which lies inside both masks), some pixel is transparent in neither. */
function shareAPixel(rect: Rectangle, a: Mask, b: Mask): boolean {
  const left = Math.max(rect.x, a.x, b.x);
  const right = Math.min(rect.x + rect.width, a.x + a.width, b.x + b.width);
  const bottom = Math.min(rect.y + rect.height, a.y + a.height, b.y + b.height);
  for (let y = Math.max(rect.y, a.y, b.y); y < bottom; y++) {
    const rowA = (y - a.y) * a.width - a.x;
    const rowB = (y - b.y) * b.width - b.x;
    for (let x = left; x < right; x++) if (a.alpha[rowA + x] !== 0 && b.alpha[rowB + x] !== 0) return true;
  }
  return false;
}

/**
 * Of the candidates, those whose drawings share a pixel with mt's: one that neither of them leaves
 * transparent, where their boxes overlap.
 */
function touching(mt: Element, candidates: readonly Element[]): Set<Element> {
  const found = new Set<Element>();
  const workspace = { width: Paint.workspaceWidth, height: Paint.workspaceHeight };
  const tests = candidates.flatMap((candidate) => {
    const rect = collisionRect(boxOf(mt), boxOf(candidate), workspace);
    return rect ? [{ candidate, rect }] : [];
  });
  if (tests.length === 0) return found;
  const masks = masksOf([mt, ...tests.map(({ candidate }) => candidate)]);
  const mine = masks.get(mt);
  if (!mine) return found;
  for (const { candidate, rect } of tests) {
    const theirs = masks.get(candidate);
    if (theirs && shareAPixel(rect, mine, theirs)) found.add(candidate);
  }
  return found;
}

/** A shape found resting on the one searched from, and whether its box lies wholly inside that one's. */
interface Resting {
  child: Element;
  inside: boolean;
}

/**
 * One gathering of what rests on a shape among the children of a parent, from an index up: the list
 * so far, with a set to ask it, and the boxes of the children that could still join, kept in a grid so
 * that each shape looks only at its neighbours. A child that joins leaves the grid. Nothing in the
 * drawing changes while it runs.
 */
class RestingSearch {
  private readonly position = new Map<Element, number>();
  private readonly members: Set<Element>;
  private readonly grid: BoxGrid<Element>;

  constructor(
    p: Element,
    from: number,
    readonly list: Element[],
  ) {
    const children = [...p.children];
    children.forEach((child, i) => {
      this.position.set(child, i);
    });
    this.members = new Set(list);
    const open = children
      .slice(from)
      .filter((child) => !neverJoins(child) && !child.id.includes(PHOTO_GROUP) && !this.members.has(child));
    this.grid = new BoxGrid(open.map((child) => [child, boxOf(child), this.positionOf(child)] as const));
  }

  /**
   * Adds what rests on mt from index n up, and what rests on those in turn, depth first in stacking
   * order (a shape lying wholly inside the box it rests on is not searched further). The levels are
   * kept on a list of their own rather than the call stack, since a chain of shapes can be thousands long.
   */
  gather(mt: Element, factor: number, n: number): Element[] {
    const levels = [this.level(mt, factor, n)];
    while (levels.length > 0) {
      const level = levels[levels.length - 1];
      const next = level.resting[level.at++];
      if (!next) levels.pop();
      else if (!this.members.has(next.child) && level.touches.has(next.child)) {
        this.add(next.child);
        if (!next.inside) levels.push(this.level(next.child, factor, this.positionOf(next.child)));
      }
    }
    return this.list;
  }

  /**
   * What could rest on mt, measured first and its pixels tested together; the list then grows in
   * stacking order, passing over what a deeper level has taken in meanwhile.
   */
  private level(mt: Element, factor: number, n: number) {
    const targetArea = () => areaOf(mt);
    const resting = this.grid.meeting(boxOf(mt), n).flatMap((child): Resting[] => {
      const overlap = Layer.overlapBox(mt, child);
      const rests = overlap === 1 || restsOn(overlap, factor, () => areaOf(child), targetArea);
      return rests ? [{ child, inside: overlap === 1 }] : [];
    });
    const touches = touching(
      mt,
      resting.map(({ child }) => child),
    );
    return { resting, touches, at: 0 };
  }

  private positionOf(element: Element): number {
    return this.position.get(element) ?? this.position.size;
  }

  /** The element's related parts join the list and leave the grid. */
  private add(element: Element): void {
    for (const part of Layer.getRelated(element)) {
      if (this.members.has(part)) continue;
      this.members.add(part);
      this.list.push(part);
      this.grid.remove(part);
    }
  }
}

/** The map from the element's units to the drawing's, when more than its own turn places it; else none. */
function ownSpace(element: Element): DOMMatrix | null {
  const m = Transform.getCombinedMatrices(element);
  let placed = !(m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1 && m.e === 0 && m.f === 0);
  for (let at = element.parentElement; at && at.id !== 'layer1' && !placed; at = at.parentElement) {
    placed = (Transform.getList(at)?.numberOfItems ?? 0) > 0;
  }
  if (!placed || !element.isConnected || !(element instanceof SVGGraphicsElement)) return null;
  return element.getCTM();
}

export class Layer {
  // ---- move groups

  /** The shape with everything that rests on it, as children of its parent in stacking order. */
  static findGroup(mt: Element): Element[] {
    const started = paintHost().editor.getTime();
    paintHost().editor.log('findGroup start', started, 'sec');
    const parent = mt.parentElement;
    if (!parent) return [];
    const group = searching(() => {
      const list = Layer.getRelated(mt);
      const n = Layer.groupStartsAt(parent, mt);
      if (mt.getAttribute('fill') === 'none' && SVG2Canvas.isCloseDPath(mt) && !mt.id.includes(PHOTO_BORDER)) {
        Layer.addFromBelow(parent, mt, n, list);
      }
      return Layer.ordering(parent, Layer.onTopOfBy(parent, mt, GROUP_FACTOR, n, list));
    });
    paintHost().editor.log('findGroup end', paintHost().editor.getTime() - started, 'sec');
    return group;
  }

  /**
   * Adds what rests on mt among the children of p from index n up: a shape wholly inside mt's box,
   * or more than `factor` of it on mt, or light, when the drawings touch; and, from the latter, what
   * rests on them in turn.
   */
  static onTopOfBy(p: Element, mt: Element, factor: number, n: number, list: Element[]): Element[] {
    const from = Math.max(0, n);
    return searching(() => new RestingSearch(p, from, list).gather(mt, factor, from));
  }

  /** Adds the unfilled shapes below index n more than half of whose box lies on mt, on boxes alone. */
  static addFromBelow(p: Element, mt: Element, n: number, list: Element[]): Element[] {
    const members = new Set(list);
    for (const child of [...p.children].slice(0, n)) {
      if (neverJoins(child) || members.has(child) || child.getAttribute('fill') !== 'none') continue;
      if (Layer.overlapBox(mt, child) <= GROUP_FACTOR) continue;
      for (const part of Layer.getRelated(child)) {
        if (members.has(part)) continue;
        members.add(part);
        list.push(part);
      }
    }
    return list;
  }

  /**
   * How much of e2 lies on e1, from 0 to 1; a larger shape lying around e1 without crossing its
   * outline lies on nothing of it. The boxes are compared first, so the outlines of shapes far apart
   * are never flattened.
   */
  static overlapBox(e1: Element, e2: Element): number {
    const around = () => !isGroup(e1) && !isGroup(e2) && !outlinesCross(outlineOf(e1), outlineOf(e2));
    return overlapMeasure(boxOf(e1), boxOf(e2), around);
  }

  /**
   * The two drawings, each solid, share a pixel. Only the pixels where their boxes overlap are drawn
   * and compared, so the cost follows the overlap and not the workspace; two boxes that only share
   * an edge never collide.
   */
  static verifyCollision(spr: Element, other: Element): boolean {
    return touching(spr, [other]).has(other);
  }

  /**
   * Draws the element's pixels of the area (in drawing units, a pixel each) into the canvas with the
   * area's corner at the slot, cut to the area, in the hit style at zoom 1 with its own stroke width
   * and without tips.
   */
  static drawInOffscreen(element: Element, canvas: HTMLCanvasElement, area: Rectangle, slot: Point): void {
    const ctx = context(canvas);
    if (!ctx) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(slot.x, slot.y, area.width, area.height);
    ctx.clip();
    ctx.translate(slot.x - area.x, slot.y - area.y);
    Layer.drawInContext(element, ctx, 1, SVGTools.getPenWidthForm(element), false);
    ctx.restore();
  }

  /**
   * A photo's border stands for the whole photo: its group when there is one, else its picture and
   * mask; the list ends with the element itself. Any other element stands for itself.
   */
  static getRelated(element: Element): Element[] {
    if (!element.id.includes(PHOTO_BORDER)) return [element];
    const imageId = element.id.slice(element.id.indexOf('pathborder_') + 'pathborder_'.length);
    const find = (id: string): Element | null => element.ownerDocument.getElementById(id);
    const group = find(`group_${imageId}`);
    const parts = group ? [group] : [find(imageId), find(`pathmask_${imageId}`)];
    return [...parts.filter((part): part is Element => part !== null), element];
  }

  // ---- stacking order

  /** Brings the element's top-level shape and what lies on it to the front, in their order. */
  static bringToFront(element: Element | null | undefined): void {
    const layer: Element | null = Paint.layer;
    if (!element || isFlagged(element, 'fixed') || !element.parentElement || !layer) return;
    let shape: Element = element;
    while (shape.parentElement && shape.parentElement !== layer) shape = shape.parentElement;
    if (shape.parentElement !== layer) return;
    const top = shape;
    const before = [...layer.children];
    const list = searching(() =>
      Layer.onTopOfBy(layer, top, FRONT_FACTOR, Layer.groupStartsAt(layer, top), Layer.getRelated(top)),
    );
    for (const member of Layer.ordering(layer, list)) layer.appendChild(member);
    // a single shape brought up changes the drawing as much as a group does
    if ([...layer.children].some((child, i) => child !== before[i])) PaintUndo.record();
  }

  /**
   * Every shape that is neither fixed nor a stencil region to the top, so those lie at the bottom. The
   * photo of a region or of the back layer stays with them, under its border and the pieces cut from it.
   */
  static bringElementsToFront(): void {
    const layer = Paint.layer;
    if (!layer) return;
    const staysBelow = (element: Element) => isFlagged(element, 'fixed') || isFlagged(element, 'stencil');
    const photoBelow = (element: Element) => {
      if (!element.id.startsWith(PHOTO_GROUP)) return false;
      const border = element.ownerDocument.getElementById(`pathborder_${element.id.slice('group_'.length)}`);
      return border !== null && staysBelow(border);
    };
    for (const child of [...layer.children]) if (!staysBelow(child) && !photoBelow(child)) layer.appendChild(child);
  }

  /** The element's index among p's children; their number when it is none of them. */
  static groupStartsAt(p: Element, element: Element): number {
    const index = [...p.children].indexOf(element);
    return index < 0 ? p.children.length : index;
  }

  /** p's children from the index to the top. */
  static onTopOf(p: Element, index: number): Element[] {
    return [...p.children].slice(index);
  }

  /** p's children that the list holds, in stacking order. */
  static ordering(p: Element, list: readonly Element[]): Element[] {
    const members = new Set(list);
    return [...p.children].filter((child) => members.has(child));
  }

  static isTransparent(data: ArrayLike<number>, point: { x: number; y: number }, width: number): boolean {
    return isTransparent(data, point, width);
  }

  // ---- containment

  /** The box of e2 lies inside the box of e1. */
  static includesBox(e1: Element, e2: Element): boolean {
    return boxHolds(SVGTools.getBox(e1), SVGTools.getBox(e2));
  }

  /** e2 lies around e1: their boxes meet, e2's is the larger and their outlines do not cross. */
  static insideMe(e1: Element, e2: Element): boolean {
    if (!SVGTools.getBox(e1).intersects(SVGTools.getBox(e2))) return false;
    return boxArea(e2) > boxArea(e1) && pathCrossings(e1.getAttribute('d'), e2.getAttribute('d')).length === 0;
  }

  /**
   * Draws the element solid in the hit style, scaled by the zoom and turned as shown. With `tips`, an
   * open path also gets its round tips, and in the path tool only its tips (what a new stroke joins).
   * A group draws each member from the caller's state. The caller saves and restores the context.
   */
  static drawInContext(
    element: Element,
    ctx: CanvasRenderingContext2D,
    zoom: number,
    lineWidth: number,
    tips: boolean,
  ): void {
    if (element.localName === 'g') {
      for (const member of element.children) {
        ctx.save();
        Layer.drawInContext(member, ctx, zoom, lineWidth, tips);
        ctx.restore();
      }
      return;
    }
    Layer.placeForHit(ctx, element, zoom);
    const open = isOpenPath(element);
    ctx.fillStyle = element.localName === 'image' || (tips && open) ? HIT_COLOUR : HIT_FILL;
    const bare = !element.hasAttribute('fill') && !element.hasAttribute('stroke');
    ctx.strokeStyle = bare ? TRANSPARENT : HIT_COLOUR;
    ctx.lineWidth = lineWidth || 1;
    if (element.localName !== 'path') SVG2Canvas.processXMLnode(element, ctx, true);
    else if (tips && open) {
      if (Paint.mode !== 'path') SVG2Canvas.renderPath(element, ctx);
      SVG2Canvas.renderPathTips(element, ctx);
    } else SVG2Canvas.renderPath(element, ctx);
  }

  /** Turns the context by the angle, in degrees, about the element's box centre. */
  /**
   * Places the context to draw the element where it is shown: the zoom, then its turn about its box
   * centre. An element in a space of its own (a loaded scale or matrix, or inside a group that has a
   * transform, as drawings made elsewhere are) is placed by the map the page draws it with.
   */
  static placeForHit(ctx: CanvasRenderingContext2D, element: Element, zoom: number): void {
    ctx.scale(zoom, zoom);
    const space = ownSpace(element);
    if (space) {
      ctx.transform(space.a, space.b, space.c, space.d, space.e, space.f);
      return;
    }
    const angle = Transform.getRotationAngle(element);
    if (angle !== 0) Layer.rotateFromCenter(ctx, element, angle);
  }

  static rotateFromCenter(ctx: CanvasRenderingContext2D, element: Element, angle: number): void {
    const { x, y } = SVGTools.getBoxCenter(element);
    ctx.translate(x, y);
    ctx.rotate(angle * DEGTOR);
    ctx.translate(-x, -y);
  }

  /**
   * The children of layer1 below the element whose boxes meet its box, nearest first; for an element
   * that is no child of layer1 (a member of a group), every child counts as below it. The back layer
   * and the eraser's stand-ins never count.
   */
  static findUnderMe(element: Element): Element[] {
    const children = [...(gn('layer1')?.children ?? [])];
    const index = children.indexOf(element);
    const box = SVGTools.getBox(element);
    const below: Element[] = [];
    for (let i = (index < 0 ? children.length : index) - 1; i >= 0; i--) {
      const child = children[i];
      if (child.id === 'staticbkg' || child.id.includes('erasertemp')) continue;
      if (SVGTools.getBox(child).intersects(box)) below.push(child);
    }
    return below;
  }
}
