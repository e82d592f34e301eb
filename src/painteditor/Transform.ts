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
  mapPathCommand,
  mapPathData,
  mapPoint,
  movePointList,
  toHundredths,
} from './affine.ts';
import { numberOf, SVGTools } from './SVGTools.ts';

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

/** Maps the coordinate pair (names of x and y) of the element by the matrix, rounded when asked. */
function mapAttributes(element: Element, xName: string, yName: string, m: Affine, round = false): void {
  const mapped = mapPoint(m, { x: numberOf(element, xName), y: numberOf(element, yName) });
  element.setAttribute(xName, String(round ? toHundredths(mapped.x) : mapped.x));
  element.setAttribute(yName, String(round ? toHundredths(mapped.y) : mapped.y));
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

  /** Bakes the item's matrix into the element's geometry; its rotation pivot follows to the new box centre. */
  static translateTo(element: Element | null | undefined, item: SVGTransform): void {
    if (!element) return;
    const m = item.matrix;
    switch (element.localName) {
      case 'g':
        for (const member of element.children) if (Transform.getList(member)) Transform.translateTo(member, item);
        break;
      case 'ellipse':
      case 'circle':
        mapAttributes(element, 'cx', 'cy', m);
        break;
      case 'line':
        Transform.line(element, m);
        break;
      case 'path':
        Transform.applyToCmds(element, m);
        break;
      case 'clipPath':
        Transform.translateTo(element.firstElementChild, item);
        break;
      case 'image':
      case 'rect':
        mapAttributes(element, 'x', 'y', m);
        break;
      case 'polygon':
      case 'polyline':
        // point lists only ever move: their turns stay in the rotation item
        element.setAttribute('points', movePointList(element.getAttribute('points'), m));
        break;
    }
    Transform.updateAll(element);
    Transform.updateRotationCenter(element);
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
        mapAttributes(element, 'cx', 'cy', m, true);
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
