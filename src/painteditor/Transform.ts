// Transform lists of drawing elements. The paint editor keeps them short: translations are baked into
// the element's coordinates, a path keeps no rotation either, and the other kinds keep at most one
// rotation about their own box centre, first in the list. Moving an element by a matrix
// (`translateTo`) and turning it about a point outside it (`rotateFromPoint`) are the two geometry
// moves the tools rely on. The arithmetic is affine's; this module works on the SVG document model.

import { Vector } from '../geom/Vector.ts';
import { DEGTOR } from '../utils/lib.ts';
import type { PathCommand } from '../utils/PathCommand.ts';
import {
  type Affine,
  combine,
  IDENTITY,
  invert,
  isTranslation,
  mapPathCommand,
  mapPathData,
  mapPoint,
  movePointList,
  toHundredths,
} from './affine.ts';
import { fileNumber } from './numberForm.ts';
import { numberOf, SVGTools } from './SVGTools.ts';
import { matrixText, transformPrepended } from './transformText.ts';

/** Item kinds, as the SVG document model numbers them (1 is a matrix). */
const TRANSLATE = 2;
const SCALE = 3;
const ROTATE = 4;

let itemMaker: SVGSVGElement | undefined;

/** New items, points and matrices come from an SVG root; a detached one serves every drawing alike. */
function maker(): SVGSVGElement {
  itemMaker ??= document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  return itemMaker;
}

/** The matrix as the document model takes it. */
function svgMatrix(m: Affine): SVGMatrix {
  const matrix = maker().createSVGMatrix();
  [matrix.a, matrix.b, matrix.c, matrix.d, matrix.e, matrix.f] = [m.a, m.b, m.c, m.d, m.e, m.f];
  return matrix;
}

function items(list: SVGTransformList): SVGTransform[] {
  const all: SVGTransform[] = [];
  for (let i = 0; i < list.numberOfItems; i++) all.push(list.getItem(i));
  return all;
}

/** Maps the coordinate pair (names of x and y) of the element by the matrix, in the form given. */
function mapAttributes(element: Element, xName: string, yName: string, m: Affine, form = (n: number) => n): void {
  const mapped = mapPoint(m, { x: numberOf(element, xName), y: numberOf(element, yName) });
  element.setAttribute(xName, String(form(mapped.x)));
  element.setAttribute(yName, String(form(mapped.y)));
}

/** Kinds that draw nothing by themselves: the elements that use them take them along. */
const NON_DRAWING = new Set([
  'defs',
  'symbol',
  'clipPath',
  'mask',
  'pattern',
  'marker',
  'linearGradient',
  'radialGradient',
  'filter',
  'title',
  'desc',
  'metadata',
  'style',
]);
/** Kinds whose geometry a move is baked into. */
const BAKED = new Set(['g', 'ellipse', 'circle', 'line', 'path', 'clipPath', 'image', 'rect', 'polygon', 'polyline']);
/** Attributes by which an element's paint depends on definitions in its user space. */
const REFERENCES = [
  'fill',
  'stroke',
  'clip-path',
  'mask',
  'filter',
  'marker-start',
  'marker-mid',
  'marker-end',
  'style',
];
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** Whether the element draws nothing by itself (a definition, a title). */
export function drawsNothing(element: Element): boolean {
  return NON_DRAWING.has(element.localName);
}

/** A camera photo of the editor: its clip path is moved with it, as its own part. */
const isPhoto = (element: Element) => element.localName === 'image' && element.id.startsWith('image_');
const isPhotoClip = (element: Element) => element.localName === 'clipPath' && element.id.startsWith('clip_image_');

/**
 * Whether a move must go into the element's own transform rather than its geometry: a kind whose
 * geometry the editor does not bake, an element whose list scales, slants or holds a matrix (as loaded), and one whose paint depends on definitions in its user space (a
 * gradient, clip path, mask, filter or marker), which then moves along with it.
 */
function keepsItsSpace(element: Element): boolean {
  if (!BAKED.has(element.localName)) return true;
  const list = Transform.getList(element);
  if (list && items(list).some((item) => item.type !== ROTATE && item.type !== TRANSLATE)) return true;
  if (isPhoto(element)) return false;
  return REFERENCES.some((name) => /url\s*\(/i.test(element.getAttribute(name) ?? ''));
}

/** The element that a `use` shows, in the same drawing. */
export function useTarget(use: Element): Element | null {
  const href = use.getAttribute('href') ?? use.getAttributeNS(XLINK_NS, 'href') ?? '';
  return href.startsWith('#') ? findNear(use, href.slice(1)) : null;
}

/** Whether a move of `moved` changes the target's own drawing (so every `use` of it shows the move already). */
function movedWith(target: Element, moved: Element): boolean {
  if (!moved.contains(target) || drawsNothing(target)) return false;
  for (let at = target.parentElement; at && at !== moved; at = at.parentElement) {
    if (at.localName !== 'g' || keepsItsSpace(at)) return false;
  }
  return moved === target || moved.localName !== 'g' || !keepsItsSpace(moved);
}

/** Puts the matrix in front of the element's own transform, its geometry untouched. */
function foldInto(element: Element, m: Affine): void {
  element.setAttribute('transform', transformPrepended(element.getAttribute('transform'), m));
}

/** The element with that id in the same document, or in the same detached copy. */
function findNear(element: Element, id: string): Element | null {
  const top = element.getRootNode();
  if (top instanceof Document) return top.getElementById(id);
  return top instanceof Element || top instanceof DocumentFragment
    ? top.querySelector(`[id="${CSS.escape(id)}"]`)
    : null;
}

/**
 * Removes the element's transform attribute. The list is emptied first: the browser writes a list
 * changed through the document model back into the attribute later, even over a removal.
 */
function removeTransform(element: Element): void {
  Transform.getList(element)?.clear();
  element.removeAttribute(element instanceof SVGGradientElement ? 'gradientTransform' : 'transform');
}

const translation = (dx: number, dy: number): Affine => ({ ...IDENTITY, e: dx, f: dy });

function moveBy(element: Element, m: Affine, moved: Element): void {
  if (element !== moved && drawsNothing(element) && !isPhotoClip(element)) return;
  if (element.localName === 'use' && isTranslation(m)) {
    const target = useTarget(element);
    if (target && movedWith(target, moved)) return;
  }
  if (element.localName !== 'clipPath' && keepsItsSpace(element)) {
    foldInto(element, m);
    return;
  }
  switch (element.localName) {
    case 'g':
      for (const member of element.children) moveBy(member, m, moved);
      break;
    case 'ellipse':
    case 'circle':
      mapAttributes(element, 'cx', 'cy', m, fileNumber);
      break;
    case 'line':
      mapAttributes(element, 'x1', 'y1', m, fileNumber);
      mapAttributes(element, 'x2', 'y2', m, fileNumber);
      break;
    case 'path': {
      const data = mapPathData(element.getAttribute('d'), m, fileNumber);
      if (data !== null) element.setAttribute('d', data);
      break;
    }
    case 'clipPath': {
      const first = element.firstElementChild;
      if (first) moveBy(first, m, moved);
      break;
    }
    case 'image':
    case 'rect':
      mapAttributes(element, 'x', 'y', m, fileNumber);
      break;
    case 'polygon':
    case 'polyline':
      // point lists only ever move: their turns stay in the rotation item
      element.setAttribute('points', movePointList(element.getAttribute('points'), m, fileNumber));
      break;
  }
  Transform.updateAll(element);
  Transform.updateRotationCenter(element);
}

export class Transform {
  /** The element's transform list (a gradient's gradient transform list); none for a kind without one. */
  static getList(element: Element | null | undefined): SVGTransformList | undefined {
    if (!element) return undefined;
    if (element instanceof SVGGradientElement) return element.gradientTransform.baseVal;
    const animated = (element as { transform?: unknown }).transform;
    return animated instanceof SVGAnimatedTransformList ? animated.baseVal : undefined;
  }

  /** The first item of the kind; without one, a new identity item that is in no list. */
  static extract(element: Element, kind: number): SVGTransform {
    const index = Transform.getIndex(element, kind);
    return index === undefined ? maker().createSVGTransform() : Transform.getList(element)!.getItem(index);
  }

  /** Position of the first item of the kind. */
  static getIndex(element: Element, kind: number): number | undefined {
    const list = Transform.getList(element);
    if (!list) return undefined;
    const index = items(list).findIndex((item) => item.type === kind);
    return index < 0 ? undefined : index;
  }

  static point(x: number, y: number, matrix: Affine): { x: number; y: number } {
    return mapPoint(matrix, { x, y });
  }

  static newPoint(x: number, y: number): DOMPoint {
    const point = maker().createSVGPoint();
    point.x = x;
    point.y = y;
    return point;
  }

  /**
   * Moves the element by the item's matrix, given in its parent's space, with what its paint depends on:
   * baked into its geometry, its rotation pivot following to the new box centre; or, for an element
   * that keeps a space of its own (see keepsItsSpace), put in front of its transform. Definitions stay
   * where they are, and a `use` of an element that the same move changes stays too.
   */
  static translateTo(element: Element | null | undefined, item: SVGTransform): void {
    if (element) moveBy(element, item.matrix, element);
  }

  /**
   * Places the group's drawing by a matrix that may scale (a drawing opened at the size it is shown
   * at): every drawing member keeps its geometry and takes the matrix in front of its transform, so its
   * gradients, clips, masks, filters and strokes scale with it. A translation is a move (translateTo).
   * A `use` of a member shows that member's matrix already: it takes the matrix's inverse after its own.
   */
  static placeMembers(group: Element, m: Affine): void {
    if (isTranslation(m)) {
      moveBy(group, m, group);
      return;
    }
    const inverse = matrixText(invert(m));
    for (const member of group.children) {
      if (drawsNothing(member)) continue;
      const target = member.localName === 'use' ? useTarget(member) : null;
      if (target?.parentElement === group && !drawsNothing(target)) {
        const [x, y] = [numberOf(member, 'x'), numberOf(member, 'y')];
        member.removeAttribute('x');
        member.removeAttribute('y');
        const own = [member.getAttribute('transform') ?? '', x || y ? `translate(${x} ${y})` : '', inverse];
        member.setAttribute('transform', own.filter(Boolean).join(' '));
      }
      foldInto(member, m);
    }
  }

  /** Puts the pivot of a turned element's rotation at its box centre, as its other items place it. */
  static updateRotationCenter(element: Element): void {
    const angle = Transform.getRotationAngle(element);
    if (angle === 0) return;
    const centre = mapPoint(Transform.getCombinedMatrices(element), SVGTools.getBoxCenter(element));
    Transform.extract(element, ROTATE).setRotate(angle, centre.x, centre.y);
  }

  static line(element: Element, matrix: Affine): void {
    mapAttributes(element, 'x1', 'y1', matrix);
    mapAttributes(element, 'x2', 'y2', matrix);
  }

  /** Removes every translation, in list order, baking each into the geometry (a photo's mask first). */
  static eleminateTranslates(element: Element): void {
    const list = Transform.getList(element);
    if (!list) return;
    for (let index = Transform.getIndex(element, TRANSLATE); index !== undefined; ) {
      const item = list.removeItem(index);
      if (element.localName === 'image')
        Transform.translateTo(findNear(element, `clip_${element.id}`)?.firstElementChild, item);
      Transform.translateTo(element, item);
      index = Transform.getIndex(element, TRANSLATE);
    }
  }

  /** Removes every item; the emptied list. */
  static eliminateAll(element: Element): SVGTransformList | undefined {
    const list = Transform.getList(element);
    list?.clear();
    return list;
  }

  /** The product of all items; the identity without a list. */
  static combineAll(element: Element): Affine {
    const list = Transform.getList(element);
    return list ? combine(items(list).map((item) => item.matrix)) : IDENTITY;
  }

  /** The product of all items but the rotations; the identity without a list. */
  static getCombinedMatrices(element: Element): Affine {
    const list = Transform.getList(element);
    if (!list) return IDENTITY;
    return combine(
      items(list)
        .filter((item) => item.type !== ROTATE)
        .map((item) => item.matrix),
    );
  }

  /** Puts the item first in the element's list. */
  static appendForMove(element: Element, item: SVGTransform): void {
    const list = Transform.getList(element);
    if (!list) return;
    if (list.numberOfItems === 0) list.appendItem(item);
    else list.insertItemBefore(item, 0);
  }

  static getTranslateTransform(): SVGTransform {
    const item = maker().createSVGTransform();
    item.setTranslate(0, 0);
    return item;
  }

  /** Appends a turn by the angle about the element's box centre. */
  static applyRotation(element: Element, angle: number): void {
    const centre = SVGTools.getBoxCenter(element);
    const item = maker().createSVGTransform();
    item.setRotate(angle, centre.x, centre.y);
    Transform.getList(element)?.appendItem(item);
  }

  /** The first rotation's angle, in degrees or radians; 0 without one. */
  static getRotationAngle(element: Element, inRadians = false): number {
    const index = Transform.getIndex(element, ROTATE);
    const angle = index === undefined ? 0 : Transform.getList(element)!.getItem(index).angle;
    return inRadians ? angle * DEGTOR : angle;
  }

  /** The first rotation; an element without one gets rotate(0, box centre) first in its list. */
  static getRotation(element: Element): SVGTransform {
    const index = Transform.getIndex(element, ROTATE);
    const list = Transform.getList(element);
    if (list && index !== undefined) return list.getItem(index);
    const centre = SVGTools.getBoxCenter(element);
    const item = maker().createSVGTransform();
    item.setRotate(0, centre.x, centre.y);
    if (!list) return item;
    return list.numberOfItems === 0 ? list.appendItem(item) : list.insertItemBefore(item, 0);
  }

  static hasScaleMatrix(element: Element): boolean {
    return Transform.getIndex(element, SCALE) !== undefined;
  }

  /** The first scale's matrix; the identity without one. */
  static getScaleMatrix(element: Element): Affine {
    const index = Transform.getIndex(element, SCALE);
    return index === undefined ? IDENTITY : Transform.getList(element)!.getItem(index).matrix;
  }

  /** Drops an empty transform attribute. */
  static updateAll(element: Element | null | undefined): void {
    const list = Transform.getList(element);
    if (element && list?.numberOfItems === 0) removeTransform(element);
  }

  static applyMatrix(element: Element, matrix: Affine): void {
    Transform.getList(element)?.appendItem(maker().createSVGTransformFromMatrix(svgMatrix(matrix)));
  }

  /** Maps the path data by the matrix, every command read as absolute. */
  static applyToCmds(element: Element, matrix: Affine): void {
    const data = mapPathData(element.getAttribute('d'), matrix);
    if (data !== null) element.setAttribute('d', data);
  }

  static getModifiedCmd(command: PathCommand, matrix: Affine): PathCommand {
    return mapPathCommand(command, matrix);
  }

  /**
   * Turns the element by the item's angle about the item's pivot: its box centre travels along the
   * circle about the pivot and it turns about its own centre, as turning the whole group would put
   * it. A group passes the turn to its members; a path ends with its turn baked into its data.
   */
  static rotateFromPoint(item: SVGTransform, element: Element): void {
    const rotation = Transform.getRotation(element);
    const m = item.matrix;
    const centre = SVGTools.getBoxCenter(element);
    const shift = Vector.diff(mapPoint(m, centre), centre);
    const byShift = translation(shift.x, shift.y);
    switch (element.localName) {
      case 'g':
        for (const member of [...element.children]) Transform.rotateFromPoint(item, member);
        removeTransform(element);
        return;
      case 'clipPath':
        // its mask follows the photo's picture
        return;
      case 'image':
      case 'rect': {
        mapAttributes(element, 'x', 'y', byShift);
        const mask = element.localName === 'image' ? findNear(element, `pathmask_${element.id}`) : null;
        if (mask && Vector.len(shift) > 0) {
          removeTransform(mask);
          Transform.applyToCmds(mask, byShift);
        }
        break;
      }
      case 'circle':
      case 'ellipse':
        mapAttributes(element, 'cx', 'cy', m, toHundredths);
        break;
      case 'line':
        Transform.line(element, byShift);
        break;
      case 'path':
        Transform.applyToCmds(element, byShift);
        break;
      case 'polygon':
      case 'polyline':
        element.setAttribute('points', movePointList(element.getAttribute('points'), byShift));
        break;
    }
    const moved = SVGTools.getBoxCenter(element);
    rotation.setRotate(item.angle + rotation.angle, moved.x, moved.y);
    Transform.updateRotationCenter(element);
    if (element.localName === 'path') {
      Transform.applyToCmds(element, Transform.combineAll(element));
      Transform.eliminateAll(element);
    }
  }
}
