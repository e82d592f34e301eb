// The paint editor's path geometry, on the elements of the drawing: a freehand stroke fitted into a
// smooth path, rectangles and ellipses turned into paths, anchor lists read from paths and written
// back, and the compound fill that turns the closed unfilled outlines inside a path into its holes,
// with the flattening, crossing, direction and reversal of outlines under it. The shape tools, path
// editing, the fill tool, move groups and the background crop call these. The arithmetic is in
// freehandFit, anchorList and pathOutline; this module reads and writes the elements.

import type { Point } from '../geom/Vector.ts';
import { getIdFor, gn, isTablet } from '../utils/lib.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';
import {
  type Anchor,
  curveSeg,
  ellipseData,
  firstSubpath,
  getAnchorpoints,
  getBezier,
  getCommands,
  getControlPoint,
  getDattribute,
  getRectangularD,
  lineSeg,
  moveToCmd,
  skipCmd,
  thisCommand,
  type WriterState,
} from './anchorList.ts';
import { addPoints, deletePoints, fillWithPoints, fitPoints, smoothPoints } from './freehandFit.ts';
import { Ghost } from './Ghost.ts';
import { Layer } from './Layer.ts';
import { Paint } from './Paint.ts';
import {
  type Crossing,
  cleanBezier,
  getAllPoints,
  getBezierPoints,
  isClockWise,
  pathCrossings,
  reverse,
} from './pathOutline.ts';
import { type Attributes, numberOf, pointsOf, SVGTools } from './SVGTools.ts';
import { Transform } from './Transform.ts';

/** How far apart, in drawing units, a straight run's points may lie and still be thinned: fingers draw coarser. */
const THINNING_LIMIT = isTablet ? 40 : 30;

/**
 * The writer's state: its running control point is the path converter's last control point, which the
 * writer sets at the start of every path it composes; the skip flag is the writer's alone.
 */
const writer: WriterState = {
  get lastcxy() {
    return SVG2Canvas.lastcxy;
  },
  set lastcxy(point: Point) {
    SVG2Canvas.lastcxy = point;
  },
  skipNext: false,
};

/** The drawing's layer: the operations that add to it run only while a drawing is open. */
const layer1 = () => gn('layer1') as Element;

/** The element's transforms baked into its path data, its transform list emptied. */
function bakeTransforms(element: Element): void {
  Transform.applyToCmds(element, Transform.combineAll(element));
  Transform.eliminateAll(element);
  Transform.updateAll(element);
}

/** A candidate inside the filled path that keeps the fill plain: only unfilled closed paths become holes. */
function spoilsHoles(element: Element): boolean {
  return element.localName !== 'path' || element.getAttribute('fill') !== 'none' || !SVG2Canvas.isCloseDPath(element);
}

export class Path {
  // ---- freehand fitting

  /** The freehand polyline fitted into a smooth path at the end of layer1; the polyline is removed. */
  static process(polyline: Element): Element | null {
    const fitted = fitPoints(Path.getPolyPoints(polyline), THINNING_LIMIT);
    polyline.remove();
    return fitted.length === 0 ? null : Path.drawBezier(fitted);
  }

  static getPolyPoints(polyline: Element): Point[] {
    return pointsOf(polyline);
  }

  static addPoints(points: readonly Point[]): Point[] {
    return addPoints(points);
  }

  static fillWithPoints(points: readonly Point[]): [boolean, Point[]] {
    return fillWithPoints(points);
  }

  static smoothPoints(points: readonly Point[]): Point[] {
    return smoothPoints(points);
  }

  static deletePoints(points: readonly Point[]): Point[] {
    return deletePoints(points, THINNING_LIMIT);
  }

  /** A new path in layer1 in the line pen, fitted through the points (a single move for one point). */
  static drawBezier(points: readonly Point[]): Element {
    const path = SVGTools.addPath(layer1(), points[0].x, points[0].y);
    if (points.length > 1) path.setAttribute('d', Path.getBezier(points));
    return path;
  }

  static getBezier(points: readonly Point[]): string {
    return getBezier(writer, points);
  }

  static getControlPoint(before: Point, here: Point, after: Point): Point {
    return getControlPoint(before, here, after);
  }

  static curveSeg(before: Point, here: Point, after: Point): string {
    return curveSeg(writer, before, here, after);
  }

  static lineSeg(point: Point): string {
    return lineSeg(writer, point);
  }

  static moveToCmd(point: Point): string {
    return moveToCmd(writer, point);
  }

  // ---- shapes into paths

  /** A closed unfilled path through the corners, in the line pen, appended to the parent. */
  static makeRectangle(parent: Element, corners: readonly Point[]): Element {
    const path = SVGTools.addPath(parent, corners[0].x, corners[0].y);
    path.setAttribute('d', Path.getRectangularD(corners));
    path.setAttribute('fill', 'none');
    return path;
  }

  static getRectangularD(points: readonly Point[]): string {
    return getRectangularD(points);
  }

  /** The ellipse's outline as a path of four quarter cubics at the end of layer1; the caller removes the ellipse. */
  static makeEllipse(ellipse: Element): Element {
    const [cx, cy, rx, ry] = ['cx', 'cy', 'rx', 'ry'].map((name) => numberOf(ellipse, name));
    const attributes: Attributes = { ...Path.getStylingFrom(ellipse), d: ellipseData(cx, cy, rx, ry) };
    attributes.id = getIdFor('path');
    const miter = ellipse.getAttribute('stroke-miterlimit');
    if (miter !== null) attributes['stroke-miterlimit'] = miter;
    return SVGTools.addChild(layer1(), 'path', attributes);
  }

  /** Full opacity and the element's fill, stroke and stroke width, as far as it has them. */
  static getStylingFrom(element: Element): Attributes {
    const styling: Attributes = { opacity: 1 };
    for (const name of ['fill', 'stroke', 'stroke-width']) {
      const value = element.getAttribute(name);
      if (value !== null) styling[name] = value;
    }
    return styling;
  }

  // ---- anchor lists

  static getCommands(data: string | null | undefined): Anchor[] {
    return getCommands(data);
  }

  static getPointsAndCmds(path: Element): Anchor[] {
    return getCommands(path.getAttribute('d'));
  }

  /** The anchor list of the path's first subpath. */
  static getPointsForFirst(path: Element): Anchor[] {
    return getCommands(firstSubpath(path.getAttribute('d') ?? ''));
  }

  static getAnchorpoints(data: string | null | undefined): Point[] {
    return getAnchorpoints(data);
  }

  /** The point of the path's first move; none for a path without data. */
  static getStartPoint(path: Element): Point | undefined {
    return getAnchorpoints(path.getAttribute('d'))[0];
  }

  static getDattribute(anchors: readonly Anchor[]): string | undefined {
    return getDattribute(writer, anchors);
  }

  static thisCommand(list: readonly Anchor[], i: number): string {
    return thisCommand(writer, list, i);
  }

  static skipCmd(list: readonly Anchor[], i: number): boolean {
    return skipCmd(writer, list, i);
  }

  // ---- compound paths

  /** The bucket's fill of an unfilled path: with its holes when closed unfilled outlines lie inside it. */
  static setData(mt: Element): void {
    Path.makeCompoundPath(mt);
  }

  /** Makes the path a compound path with the outlines inside it as holes, or fills it plainly. */
  static makeCompoundPath(mt: Element): void {
    const fillPlainly = () => mt.setAttribute('fill', Paint.fillcolor);
    const candidates = Path.findIntersecting(mt);
    if (candidates.length === 0 || Path.containsImage(candidates) || Path.anyCrossing(candidates, mt)) {
      fillPlainly();
      return;
    }
    const areas = new Map(candidates.map((element) => [element, SVGTools.getArea(element)]));
    const sorted = [...candidates].sort((a, b) => (areas.get(b) ?? 0) - (areas.get(a) ?? 0));
    if (sorted.some(spoilsHoles)) {
      fillPlainly();
      return;
    }
    // an outline inside the one before it lies in that one's hole already
    const holes = sorted.filter((element, k) => k === 0 || !Layer.insideMe(element, sorted[k - 1]));
    Path.processCompoundPath(mt, holes);
  }

  /**
   * The drawing's shapes whose boxes lie inside the path's box, in document order, leaving out the
   * path itself (outline copies over the drawing never count). They are found as the hit search
   * finds its candidates, the same in every browser, with or without the document model's query.
   */
  static findIntersecting(mt: Element): Element[] {
    return Ghost.elementsUnder(SVGTools.getBox(mt)).filter(
      (element) => element.id !== mt.id && Layer.includesBox(mt, element),
    );
  }

  static containsImage(elements: readonly Element[]): boolean {
    return elements.some((element) => element.localName === 'image');
  }

  /** An element of the list, other than the path itself and other than a group, crosses the path. */
  static anyCrossing(elements: readonly Element[], mt: Element): boolean {
    return elements.some(
      (element) => element !== mt && element.localName !== 'g' && Path.getPathCrossing(element, mt).length > 0,
    );
  }

  static getPathCrossing(a: Element, b: Element): Crossing[] {
    return pathCrossings(a.getAttribute('d'), b.getAttribute('d'));
  }

  /**
   * The outer path takes in each hole as a further subpath running against its own direction, so the
   * holes stay unfilled under the non-zero rule; each hole stays an element, linked by "relatedto".
   * Directions are judged after the transforms are baked in, as the outlines are drawn.
   */
  static processCompoundPath(mt: Element, holes: readonly Element[]): void {
    bakeTransforms(mt);
    const direction = isClockWise(mt.getAttribute('d'));
    let data = mt.getAttribute('d') ?? '';
    for (const hole of holes) {
      hole.setAttribute('relatedto', mt.id);
      bakeTransforms(hole);
      if (SVG2Canvas.isCompoundPath(hole)) {
        const outline = firstSubpath(hole.getAttribute('d') ?? '');
        data += isClockWise(outline) === direction ? reverse(outline) : outline;
      } else {
        if (isClockWise(hole.getAttribute('d')) === direction) hole.setAttribute('d', Path.flip(hole));
        data += hole.getAttribute('d') ?? '';
      }
    }
    mt.setAttribute('d', data);
  }

  /**
   * Ends a hole's link to its outer path, which keeps the hole in its data: the shape is its own
   * again, and whatever fills it next (a photo) is never covered by the outer path's colour.
   */
  static breakRelationship(hole: Element, _outerId: string): void {
    hole.removeAttribute('relatedto');
  }

  // ---- outlines

  static getAllPoints(data: string | null | undefined): Point[] {
    return getAllPoints(data);
  }

  static getBezierPoints(numbers: readonly number[]): Point[] {
    return getBezierPoints(numbers);
  }

  static cleanBezier(points: readonly Point[], distance: number): Point[] {
    return cleanBezier(points, distance);
  }

  static isClockWise(data: string | null | undefined): boolean {
    return isClockWise(data);
  }

  static reverse(data: string): string {
    return reverse(data);
  }

  /** The element's path data run the other way; the element is not changed. */
  static flip(path: Element): string {
    return reverse(path.getAttribute('d') ?? '');
  }
}
