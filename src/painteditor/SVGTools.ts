// The paint editor's operations on SVG elements of the drawing: new shapes in the current pen, copies
// through their XML text, boxes and areas by element kind, counting and tidying groups, and the
// watermark colouring that turns a copy of a character's costume into the pale grey line drawing shown
// behind its script area (the character sprite calls `getWatermark` each time its costume is drawn).
// The arithmetic is shapeGeometry's; this module reads the numbers off the elements.

import { Rectangle } from '../geom/Rectangle.ts';
import type { Point } from '../geom/Vector.ts';
import { getIdFor, rgb2hsb } from '../utils/lib.ts';
import { type PathCommand, pathToString, splitNumericArgs } from '../utils/PathCommand.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';
import { drawingFileText, type FileSize } from './drawingFile.ts';
import { Layer } from './Layer.ts';
import { Paint } from './Paint.ts';
import { areaPoints } from './pathOutline.ts';
import { SVGImage } from './SVGImage.ts';
import {
  boxCenter,
  getMinMax,
  getOnePathBox,
  getPathBox,
  getPolygon,
  notValidBox,
  outsideBounds,
  polygonArea,
  transformBox,
} from './shapeGeometry.ts';
import { drawsNothing, Transform, useTarget } from './Transform.ts';

/** Attribute values as the creation operations take them. */
export type Attributes = Record<string, string | number>;

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';
/** Fills that read as black outlines of library drawings. */
const DARK_FILLS = new Set(['#080808', '#000000', 'rgba(0, 0, 0, 0)']);
/** An embedded picture's `href` written after a blank, as the serialiser puts it. */
const PICTURE_HREF = / href="data:image/g;
const POINTER_STYLE = 'pointer-events:visiblePainted;';
/** The margin around a character's drawing in its file, in drawing units. */
const FILE_MARGIN = 20;

/** The attributes that make an element's shape, by kind. */
const ATTRIBUTE_TABLE: Readonly<Record<string, readonly string[]>> = Object.freeze({
  path: ['d'],
  image: ['x', 'y', 'width', 'height'],
  ellipse: ['cx', 'cy', 'rx', 'ry'],
  rect: ['x', 'y', 'width', 'height'],
  circle: ['cx', 'cy', 'r'],
  line: ['x1', 'y1', 'x2', 'y2'],
  text: ['x', 'y', 'font-size', 'font-family', 'font-style', 'font-weight', 'text-anchor', 'xml:space'],
  polyline: ['points'],
  polygon: ['points'],
});
/** The kinds whose copies take the pen set's attributes. */
const PEN_KINDS = ['path', 'ellipse', 'rect', 'line', 'polyline', 'polygon'];

let attributePenTable: Record<string, readonly string[]> = {};

const isGroup = (element: Element) => element.localName === 'g';
/** A stamp copies nothing more once the layer counts more elements than this. */
const STAMP_LIMIT = 175;
/** The source ids of one stamp's copies and the copies' ids, in the order of copying. */
type IdMap = { sources: string[]; copies: string[] };

/** The ids of the shapes one copy made: a group's shapes, a photo's border, or the copy itself. */
function copiedIds(copy: Element): string[] {
  if (isGroup(copy)) return SVGTools.getFlatten(copy);
  return copy.localName === 'image' ? [`pathborder_${copy.id}`] : [copy.id];
}

/** An outline part ("…Border") of a shape copied before it takes the copy's id followed by "Border". */
function renewBorderId(source: Element, copy: Element, map: IdMap): void {
  if (!source.id.includes('Border')) return;
  const at = map.sources.indexOf(source.id.slice(0, source.id.indexOf('Border')));
  if (at >= 0) copy.id = `${map.copies[at]}Border`;
}
const emptyBox = () => new Rectangle(0, 0, 0, 0);

/** A numeric attribute; 0 when it is missing or no number. */
export function numberOf(element: Element, name: string): number {
  const value = Number.parseFloat(element.getAttribute(name) ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** The element's points attribute as points. */
export function pointsOf(element: Element): Point[] {
  const numbers = splitNumericArgs(element.getAttribute('points'));
  const points: Point[] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push({ x: numbers[i], y: numbers[i + 1] });
  return points;
}

function setAttributes(element: Element, attributes: Attributes): void {
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
}

/** Whether the watermark fills the element with the colour: the first rule that applies decides. */
function filledWithColour(fill: string | null, id: string): boolean {
  if (fill === null || fill === '') return true;
  if (fill === 'none') return false;
  if (id.includes('Border')) return true;
  if (id.includes('Body') || id.includes('Skip') || id.includes('Draw')) return false;
  if (DARK_FILLS.has(fill)) return true;
  const [, saturation, brightness] = rgb2hsb(fill);
  if (brightness < 0.25) return true;
  return Math.hypot(saturation - 0.5, brightness - 0.5) < 0.25;
}

/** Where a new shape starts: its kind's first attributes, a fresh id and full opacity, then a pen set. */
function addShape(parent: Element, kind: string, first: Attributes, pen: Attributes, last?: Attributes): Element {
  return SVGTools.addChild(parent, kind, { ...first, id: getIdFor(kind), opacity: 1, ...last, ...pen });
}

export class SVGTools {
  // ---- tables

  static get attributeTable(): Readonly<Record<string, readonly string[]>> {
    return ATTRIBUTE_TABLE;
  }

  /** The pen set's attribute names for the kinds whose copies take them; built by `init`. */
  static get attributePenTable(): Readonly<Record<string, readonly string[]>> {
    return attributePenTable;
  }

  /** Set-up at every opening of the paint editor. */
  static init(): void {
    const penNames = SVGTools.onlyKeys(SVGTools.getPenAttr());
    attributePenTable = { image: [] };
    for (const kind of PEN_KINDS) attributePenTable[kind] = penNames;
  }

  /** The object's keys, in order. */
  static onlyKeys(object: object): string[] {
    return Object.keys(object);
  }

  /** The pen of a shape: unfilled, stroked in the current colour and width. */
  static getPenAttr(): Attributes {
    return {
      fill: 'none',
      stroke: Paint.fillcolor,
      'stroke-width': Paint.strokewidth,
      opacity: 1,
      style: POINTER_STYLE,
    };
  }

  /** The pen of a line: the shape's pen with round ends. */
  static getPolyAttr(): Attributes {
    return {
      fill: 'none',
      stroke: Paint.fillcolor,
      'stroke-width': Paint.strokewidth,
      'stroke-linecap': 'round',
      opacity: 1,
      style: POINTER_STYLE,
    };
  }

  // ---- creation

  /** A freehand line's path, starting as a move to the point. */
  static addPath(parent: Element, x: number, y: number): Element {
    return addShape(parent, 'path', { d: `M${x},${y}` }, SVGTools.getPolyAttr());
  }

  /** The points of a freehand stroke while it is drawn. */
  static addPolyline(parent: Element, x: number, y: number): Element {
    return addShape(parent, 'polyline', { points: ` ${x},${y} ` }, SVGTools.getPolyAttr());
  }

  static addEllipse(parent: Element, x: number, y: number): Element {
    return addShape(parent, 'ellipse', { cx: x, cy: y, rx: 0, ry: 0 }, SVGTools.getPenAttr());
  }

  /** A triangle one unit wide and high, its apex at the point, that the drag then stretches. */
  static addTriangle(parent: Element, x: number, y: number): Element {
    const commands: PathCommand[] = [
      ['M', x, y + 1],
      ['L', x + 0.5, y],
      ['L', x + 1, y + 1],
      ['L', x, y + 1],
    ];
    return addShape(parent, 'path', {}, SVGTools.getPenAttr(), { d: pathToString(commands) });
  }

  static addRect(parent: Element, x: number, y: number): Element {
    return addShape(parent, 'rect', { x, y, width: 0, height: 0 }, SVGTools.getPenAttr());
  }

  /** An element of the kind with the attributes in their order, appended when a parent is given. */
  static addChild(parent: Element | null | undefined, kind: string, attributes: Attributes): Element {
    const element = document.createElementNS(SVG_NS, kind);
    setAttributes(element, attributes);
    parent?.appendChild(element);
    return element;
  }

  static createGroup(parent: Element | null | undefined, id?: string): SVGGElement {
    return SVGTools.addChild(parent, 'g', id === undefined ? {} : { id }) as SVGGElement;
  }

  // ---- copies

  /** The element as the text of a drawing that declares the SVG and XLink namespaces. */
  static svg2string(element: Element): string {
    const text = new XMLSerializer().serializeToString(element).replace(PICTURE_HREF, ' xlink:href="data:image');
    return `<svg xmlns="${SVG_NS}" xmlns:xlink="${XLINK_NS}">${text}</svg>`;
  }

  /** The first element of the parsed drawing, imported into the page's document but placed nowhere. */
  static toObject(text: string): Element | null {
    const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
    const first = parsed.documentElement.firstElementChild;
    return first ? (document.importNode(first, true) as Element) : null;
  }

  /** A detached deep copy. */
  static getCopy(element: Element): Element | null {
    return SVGTools.toObject(SVGTools.svg2string(element));
  }

  // ---- measures

  /** The element's box in its own coordinates by kind, strokes included; `saving` leaves photos out. */
  static getBox(element: Element, saving = false): Rectangle {
    const pen = SVGTools.getPenWidthForm(element);
    switch (element.localName) {
      case 'circle': {
        const r = numberOf(element, 'r');
        return new Rectangle(numberOf(element, 'cx') - r, numberOf(element, 'cy') - r, 2 * r, 2 * r).expandBy(pen);
      }
      case 'ellipse': {
        const [rx, ry] = [numberOf(element, 'rx'), numberOf(element, 'ry')];
        return new Rectangle(numberOf(element, 'cx') - rx, numberOf(element, 'cy') - ry, 2 * rx, 2 * ry).expandBy(pen);
      }
      case 'g':
      case 'svg':
        return SVGTools.getGroupBox(element, saving);
      case 'clipPath': {
        const first = element.firstElementChild;
        return first ? SVGTools.getTransformedBox(first) : emptyBox();
      }
      case 'image':
      case 'rect': {
        const [x, y, width, height] = ['x', 'y', 'width', 'height'].map((name) => numberOf(element, name));
        const box = new Rectangle(x, y, width, height);
        return element.localName === 'rect' ? box.expandBy(pen) : box;
      }
      case 'path':
        return SVGTools.getPathBox(element).expandBy(pen);
      case 'line': {
        const [x1, y1, x2, y2] = ['x1', 'y1', 'x2', 'y2'].map((name) => numberOf(element, name));
        return getMinMax([
          { x: x1, y: y1 },
          { x: x2, y: y2 },
        ]).expandBy(pen);
      }
      case 'polygon':
      case 'polyline':
        return getMinMax(pointsOf(element)).expandBy(pen);
      case 'use': {
        // the box of what it shows, where it shows it
        const target = useTarget(element);
        if (!target || target.localName === 'use' || target.contains(element)) return emptyBox();
        const box = SVGTools.getTransformedBox(target);
        return box.isEmpty()
          ? box
          : new Rectangle(box.x + numberOf(element, 'x'), box.y + numberOf(element, 'y'), box.width, box.height);
      }
      default:
        return emptyBox();
    }
  }

  /**
   * A group's box, of the members that draw: the first member's transformed box, united with every member's that has an area
   * (with `saving`, photos directly in the group after the first member are left out).
   */
  static getGroupBox(group: Element, saving: boolean): Rectangle {
    // what draws nothing (a title, definitions, a gradient) has no place in the box
    const [first, ...rest] = [...group.children].filter((member) => !drawsNothing(member));
    if (!first) return emptyBox();
    let box = SVGTools.getTransformedBox(first);
    for (const member of rest) {
      if (saving && member.localName === 'image') continue;
      const memberBox = SVGTools.getTransformedBox(member);
      if (!memberBox.isEmpty()) box = box.union(memberBox);
    }
    return box;
  }

  /** The box after the element's own transform list: its matrices, then a turn of its rotation. */
  static getTransformedBox(element: Element): Rectangle {
    const rotation = Transform.getRotationAngle(element) === 0 ? undefined : Transform.extract(element, 4).matrix;
    return transformBox(SVGTools.getBox(element), Transform.getCombinedMatrices(element), rotation);
  }

  static getPathBox(path: Element): Rectangle {
    return getPathBox(path.getAttribute('d'));
  }

  static getOnePathBox(data: string): Rectangle {
    return getOnePathBox(data);
  }

  static getMinMax(points: readonly Point[]): Rectangle {
    return getMinMax(points);
  }

  static getBoxCenter(element: Element): Point {
    return boxCenter(SVGTools.getBox(element));
  }

  /** The stroke width as a number; 0 when it is missing or no number. */
  static getPenWidthForm(element: Element): number {
    return numberOf(element, 'stroke-width');
  }

  /** The box lies wholly beyond an edge of the workspace. */
  static notValidBox(box: Rectangle): boolean {
    return notValidBox(box, { width: Paint.workspaceWidth, height: Paint.workspaceHeight });
  }

  /** The box reaches left of or above the origin, or is wider or taller than the workspace. */
  static outsideBounds(box: Rectangle): boolean {
    return outsideBounds(box, { width: Paint.workspaceWidth, height: Paint.workspaceHeight });
  }

  /** The area the element covers, by kind; a stroke of two points counts as the band of its width. */
  static getArea(element: Element): number {
    const half = SVGTools.getPenWidthForm(element) / 2;
    switch (element.localName) {
      case 'g': {
        const box = SVGTools.getBox(element);
        return box.width * box.height;
      }
      case 'circle':
        return Math.PI * numberOf(element, 'r') ** 2;
      case 'ellipse':
        return Math.PI * numberOf(element, 'rx') * numberOf(element, 'ry');
      case 'path': {
        const points = areaPoints(element.getAttribute('d'), SVG2Canvas.isCompoundPath(element));
        return polygonArea(points.length === 2 ? getPolygon(points[0], points[1], half) : points);
      }
      case 'line': {
        const [x1, y1, x2, y2] = ['x1', 'y1', 'x2', 'y2'].map((name) => numberOf(element, name));
        return polygonArea(getPolygon({ x: x1, y: y1 }, { x: x2, y: y2 }, half));
      }
      case 'polygon':
        return polygonArea(pointsOf(element));
      default:
        return 0;
    }
  }

  static getPolygon(a: Point, b: Point, half: number): Point[] {
    return getPolygon(a, b, half);
  }

  static polygonArea(points: readonly Point[]): number {
    return polygonArea(points);
  }

  /** A group's element children, counted through every nested group; 0 for any other kind. */
  static getCount(element: Element): number {
    if (!isGroup(element)) return 0;
    let count = 0;
    for (const child of element.children) count += 1 + SVGTools.getCount(child);
    return count;
  }

  // ---- stamping

  /**
   * Copies the element's move group 5 right and 5 down on top of the layer, unless the layer is
   * already too big; copying stops as soon as it grows past the limit. Duplicates among the copies go.
   */
  static cloneSVGelement(element: Element): void {
    const layer = Paint.layer;
    const move = globalThis.xform;
    if (!layer || !move) return;
    const group = Layer.findGroup(element);
    move.setTranslate(5, 5);
    const map: IdMap = { sources: [], copies: [] };
    const made: Element[] = [];
    for (const source of group) {
      if (SVGTools.getCount(layer) > STAMP_LIMIT) return;
      const copy = SVGTools.getClonedElement(layer, source);
      if (!copy) continue;
      made.push(copy);
      if (isGroup(copy)) continue;
      map.sources.push(source.id);
      map.copies.push(copy.id);
      renewBorderId(source, copy, map);
      const related = source.getAttribute('relatedto');
      const at = related === null ? -1 : map.sources.indexOf(related);
      if (at >= 0) copy.setAttribute('relatedto', map.copies[at]);
      else copy.removeAttribute('relatedto');
    }
    // only this stamp's copies are compared: a shape elsewhere that shares a copy's path data stays
    SVGTools.removeDuplicates(made.flatMap(copiedIds));
  }

  /** The copy of one element or group inside the parent; none for the parts a photo copy makes itself. */
  static getClonedElement(parent: Element, element: Element): Element | null {
    const kind = element.localName;
    if (element.id.includes('pathborder_image_') || kind === 'image' || kind === 'clipPath') return null;
    if (!isGroup(element)) return SVGTools.getClone(parent, element);
    const picture = SVGImage.getImage(element);
    if (picture) return SVGImage.cloneImage(parent, picture);
    const group = SVGTools.createGroup(parent, getIdFor('group'));
    const map: IdMap = { sources: [], copies: [] };
    for (const child of element.children) {
      const copy = SVGTools.getClonedElement(group, child);
      if (!copy) continue;
      map.sources.push(child.id);
      map.copies.push(copy.id);
      renewBorderId(child, copy, map);
    }
    return group;
  }

  /** A copy of one plain shape: its geometry and pen attributes, its turn and scale, moved by `xform`. */
  static getClone(parent: Element, element: Element): Element {
    const kind = element.localName;
    const copy = document.createElementNS(Paint.xmlns, kind);
    const names = [...(ATTRIBUTE_TABLE[kind] ?? []), ...(attributePenTable[kind] ?? []), 'stroke-linecap'];
    for (const name of names) {
      const value = element.getAttribute(name);
      if (value) copy.setAttribute(name, value);
    }
    parent.appendChild(copy);
    copy.id = getIdFor(kind);
    const angle = Transform.getRotationAngle(element);
    if (angle !== 0) Transform.applyRotation(copy, angle);
    if (Transform.hasScaleMatrix(element)) Transform.applyMatrix(copy, Transform.getScaleMatrix(element));
    if (globalThis.xform) Transform.translateTo(copy, globalThis.xform);
    return copy;
  }

  /** The ids of the group's non-group descendants, depth first, leaving out photo groups. */
  static getFlatten(group: Element): string[] {
    const ids: string[] = [];
    for (const child of group.children) {
      if (child.id.includes('group_image_')) continue;
      if (isGroup(child)) ids.push(...SVGTools.getFlatten(child));
      else ids.push(child.id);
    }
    return ids;
  }

  /** A later path of the list whose data repeats an earlier one goes, with its photo when both are borders. */
  static removeDuplicates(ids: readonly string[]): void {
    const pathOf = (id: string) => {
      const element = document.getElementById(id);
      return element?.localName === 'path' ? element : null;
    };
    for (let i = 0; i < ids.length; i++) {
      const first = pathOf(ids[i]);
      if (!first) continue;
      for (const later of ids.slice(i + 1)) {
        const other = pathOf(later);
        if (!other || other === first || other.getAttribute('d') !== first.getAttribute('d')) continue;
        if (ids[i].includes('pathborder_image') && later.includes('pathborder_image')) {
          document.getElementById(`group_${later.slice('pathborder_'.length)}`)?.remove();
        }
        other.remove();
      }
    }
  }

  // ---- tidying

  /** Removes the groups left without elements below the group, depth first; "layer1" always stays. */
  static cleanup(group: Element): void {
    if (group.childElementCount === 0) {
      if (group.id !== 'layer1') group.remove();
      return;
    }
    for (const child of [...group.children]) if (isGroup(child)) SVGTools.cleanup(child);
  }

  // ---- drawing files

  /** A background's drawing file: the live layer as it is, at the given size (the stage's). */
  static saveBackground(layer: Element, width: number, height: number): string {
    return drawingFileText(new XMLSerializer().serializeToString(layer), { width, height }, 'background');
  }

  /** A character's drawing file: empty groups go from the live layer, then a copy is fitted to its box. */
  static saveShape(layer: Element): string {
    SVGTools.cleanup(layer);
    const copy = SVGTools.getCopy(layer) ?? layer.cloneNode(true);
    const size = SVGTools.calculateViewBox(copy as Element);
    return drawingFileText(new XMLSerializer().serializeToString(copy), size, 'character');
  }

  /**
   * A character file's size: its box with a margin, the copy moved so the margin's corner is the
   * origin; the workspace, unmoved, when the drawing reaches beyond the workspace.
   */
  static calculateViewBox(copy: Element): FileSize {
    const box = SVGTools.getBox(copy, true).rounded();
    if (SVGTools.outsideBounds(box)) return { width: Paint.workspaceWidth, height: Paint.workspaceHeight };
    const grown = box.expandBy(FILE_MARGIN);
    const move = globalThis.xform;
    if (move) {
      move.setTranslate(-grown.x, -grown.y);
      Transform.translateTo(copy, move);
    }
    return { width: grown.width, height: grown.height };
  }

  /** The size a costume is listed with: the live layer's box, photos at any depth included, with the margin. */
  static listedSize(layer: Element): FileSize {
    const { width, height } = SVGTools.getBox(layer).rounded().expandBy(FILE_MARGIN);
    return { width, height };
  }

  // ---- watermark

  /** A new copy of the drawing without pictures and clip paths, recoloured; the given root is unchanged. */
  static getWatermark(svg: Element, colour: string): SVGSVGElement {
    const copy = SVGTools.getCopy(svg) as SVGSVGElement;
    SVGTools.removeExtras(copy);
    SVGTools.changeShape(copy, colour);
    return copy;
  }

  /** Removes every picture and clip path among the children and, recursively, inside child groups. */
  static removeExtras(parent: Element): void {
    for (const child of [...parent.children]) {
      if (child.localName === 'image' || child.localName === 'clipPath') child.remove();
      else if (isGroup(child)) SVGTools.removeExtras(child);
    }
  }

  /** Recolours every child that is not a group, and recursively the children of child groups. */
  static changeShape(parent: Element, colour: string): void {
    for (const child of parent.children) {
      if (isGroup(child)) SVGTools.changeShape(child, colour);
      else SVGTools.setObjectWaterMark(child, colour);
    }
  }

  static setObjectWaterMark(element: Element, colour: string): void {
    const id = element.id ?? '';
    const fill = element.getAttribute('fill');
    const stroke = element.getAttribute('stroke');
    const strokeWidth = element.getAttribute('stroke-width');
    const miterLimit = element.getAttribute('stroke-miterlimit');
    const filled = filledWithColour(fill, id);
    element.setAttribute('fill', filled ? colour : fill === 'none' ? 'none' : 'white');
    element.setAttribute('stroke', (stroke !== null && stroke !== '') || id.includes('Draw') ? colour : 'none');
    element.setAttribute(
      'stroke-width',
      String(strokeWidth ? Number(strokeWidth) : SVG2Canvas.strokevalues['stroke-width']),
    );
    element.setAttribute('stroke-miterlimit', miterLimit ? miterLimit : '4');
    element.setAttribute('stroke-linecap', 'round');
    element.setAttribute('stroke-linejoin', 'round');
  }
}
