// How drawing elements lie towards each other in the layer's stacking order (a later child lies on
// top). A child's drawing is made of many small shapes laid on each other, so the tools move, turn
// and copy a shape together with what rests on it: its move group, found by box overlaps that a pixel
// test confirms. A long press brings a shape and what rests on it to the front; a background crop
// pushes the stencil regions to the back. The compound fill asks which closed outlines lie inside
// the path being filled; the hit searches ask what lies below and under a point. Every pixel test
// draws an element in the hit style (solid, whatever its fill, so that a finger inside an unfilled
// outline is on it). Called by the select, rotate, fill, stamper, photo and crop tools.

import type { Rectangle } from '../geom/Rectangle.ts';
import type { Point } from '../geom/Vector.ts';
import { DEGTOR, gn } from '../utils/lib.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';
import { Quillo } from './editorServices.ts';
import { alphaAt, collisionRect, isTransparent, overlapMeasure, packSheets, restsOn } from './layerRules.ts';
import { Paint } from './Paint.ts';
import { PaintUndo } from './PaintUndo.ts';
import { pathCrossings } from './pathOutline.ts';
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

// the shape whose group is built and the shape under test, each drawn over the pixels compared
const makeCanvas = () => (typeof document === 'undefined' ? undefined : document.createElement('canvas'));
const targetOffscreen = makeCanvas();
const offscreen = makeCanvas();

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

/** Adds the element's related parts that the list does not hold yet. */
function addRelated(list: Element[], element: Element): void {
  for (const part of Layer.getRelated(element)) if (!list.includes(part)) list.push(part);
}

// Boxes and areas of the search under way: a shape is measured against many others, and nothing
// changes while a group is gathered. Outside a search every measure is taken afresh.
interface Measures {
  box?: Rectangle;
  area?: number;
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

/** Pixels read from a canvas, rows `width` long, and where a test's rectangle begins in them. */
interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  at: Point;
}

/** Over a rectangle of the size, some pixel is transparent in neither picture. */
function shareAPixel(size: Size, a: Pixels, b: Pixels): boolean {
  for (let y = 0; y < size.height; y++) {
    for (let x = 0; x < size.width; x++) {
      if (
        alphaAt(a.data, a.width, a.at.x + x, a.at.y + y) !== 0 &&
        alphaAt(b.data, b.width, b.at.x + x, b.at.y + y) !== 0
      ) {
        return true;
      }
    }
  }
  return false;
}

/**
 * Of the candidates, those whose drawings share a pixel with mt's: one that neither of them leaves
 * transparent. mt is drawn and read once, over the workspace as far as the tests reach; each
 * candidate is drawn only over its test rectangle, in a slot of its own on a sheet, and a sheet is
 * read at once.
 */
function touching(mt: Element, candidates: readonly Element[]): Set<Element> {
  const found = new Set<Element>();
  const workspace = { width: Paint.workspaceWidth, height: Paint.workspaceHeight };
  const tests = candidates.flatMap((candidate) => {
    const rect = collisionRect(boxOf(mt), boxOf(candidate), workspace);
    return rect ? [{ candidate, rect }] : [];
  });
  // the tallest first, so that the rows of a sheet waste little
  tests.sort((a, b) => b.rect.height - a.rect.height);
  if (tests.length === 0 || !targetOffscreen || !offscreen) return found;
  const reach = tests.map(({ rect }) => rect).reduce((all, rect) => all.union(rect));
  const target = prepare(targetOffscreen, reach);
  if (!target) return found;
  Layer.drawInOffscreen(mt, targetOffscreen, reach, { x: 0, y: 0 });
  const mine = target.getImageData(0, 0, reach.width, reach.height).data;
  const sheets = packSheets(
    tests.map(({ rect }) => rect),
    SHEET_ROW,
    SHEET_PIXELS,
  );
  let first = 0;
  for (const sheet of sheets) {
    const onSheet = tests.slice(first, first + sheet.slots.length);
    first += sheet.slots.length;
    const ctx = prepare(offscreen, sheet);
    if (!ctx) return found;
    onSheet.forEach(({ candidate, rect }, i) => {
      Layer.drawInOffscreen(candidate, offscreen, rect, sheet.slots[i]);
    });
    const theirs = ctx.getImageData(0, 0, sheet.width, sheet.height).data;
    onSheet.forEach(({ candidate, rect }, i) => {
      const mineAt = { x: rect.x - reach.x, y: rect.y - reach.y };
      if (
        shareAPixel(
          rect,
          { data: mine, width: reach.width, at: mineAt },
          { data: theirs, width: sheet.width, at: sheet.slots[i] },
        )
      ) {
        found.add(candidate);
      }
    });
  }
  return found;
}

export class Layer {
  // ---- move groups

  /** The shape with everything that rests on it, as children of its parent in stacking order. */
  static findGroup(mt: Element): Element[] {
    const started = Quillo.getTime();
    Quillo.log('findGroup start', started, 'sec');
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
    Quillo.log('findGroup end', Quillo.getTime() - started, 'sec');
    return group;
  }

  /**
   * Adds what rests on mt among the children of p from index n up: a shape wholly inside mt's box,
   * or more than `factor` of it on mt, or light, when the drawings touch; and, from the latter, what
   * rests on them in turn.
   */
  static onTopOfBy(p: Element, mt: Element, factor: number, n: number, list: Element[]): Element[] {
    const targetArea = () => areaOf(mt);
    // what could rest on mt is measured first and its pixels tested together; the list then grows
    // in stacking order, passing over what a deeper level has taken in meanwhile
    const candidates = Layer.onTopOf(p, Math.max(0, n)).flatMap((child) => {
      if (neverJoins(child) || child.id.includes(PHOTO_GROUP) || list.includes(child)) return [];
      const overlap = Layer.overlapBox(mt, child);
      const rests = overlap === 1 || restsOn(overlap, factor, () => areaOf(child), targetArea);
      return rests ? [{ child, inside: overlap === 1 }] : [];
    });
    const touches = touching(
      mt,
      candidates.map(({ child }) => child),
    );
    let gathered = list;
    for (const { child, inside } of candidates) {
      if (gathered.includes(child) || !touches.has(child)) continue;
      addRelated(gathered, child);
      // what lies wholly inside mt's box is not searched further
      if (!inside) gathered = Layer.onTopOfBy(p, child, factor, Layer.groupStartsAt(p, child), gathered);
    }
    return gathered;
  }

  /** Adds the unfilled shapes below index n more than half of whose box lies on mt, on boxes alone. */
  static addFromBelow(p: Element, mt: Element, n: number, list: Element[]): Element[] {
    for (const child of [...p.children].slice(0, n)) {
      if (neverJoins(child) || list.includes(child) || child.getAttribute('fill') !== 'none') continue;
      if (Layer.overlapBox(mt, child) > GROUP_FACTOR) addRelated(list, child);
    }
    return list;
  }

  /**
   * How much of e2 lies on e1, from 0 to 1; a larger shape lying around e1 without crossing its
   * outline lies on nothing of it. The boxes are compared first, so the outlines of shapes far apart
   * are never flattened.
   */
  static overlapBox(e1: Element, e2: Element): number {
    const around = () =>
      !isGroup(e1) && !isGroup(e2) && pathCrossings(e1.getAttribute('d'), e2.getAttribute('d')).length === 0;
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

  /** Every shape that is neither fixed nor a stencil region to the top, so those lie at the bottom. */
  static bringElementsToFront(): void {
    const layer = Paint.layer;
    if (!layer) return;
    for (const child of [...layer.children]) {
      if (!isFlagged(child, 'fixed') && !isFlagged(child, 'stencil')) layer.appendChild(child);
    }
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
    ctx.scale(zoom, zoom);
    const angle = Transform.getRotationAngle(element);
    if (angle !== 0) Layer.rotateFromCenter(ctx, element, angle);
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
