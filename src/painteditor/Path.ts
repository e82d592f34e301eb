// The paint editor's path geometry, on the elements of the drawing: a freehand stroke fitted into a
// smooth path, rectangles and ellipses turned into paths, anchor lists read from paths and written
// back, path editing (the edit dots of one path at a time, reshaping from them, adding and deleting
// anchors, joining open paths), the compound fill that turns the closed unfilled outlines inside a
// path into its holes, with the flattening, crossing, direction and reversal of outlines under it, and
// the background crop, by which a stroke drawn across a background cuts it into regions. The tools,
// the fill tool and move groups call these. The arithmetic is in freehandFit, anchorList,
// pathEditRules, pathOutline and cropGeometry; this module reads and writes the elements.

import type { Point } from '../geom/Vector.ts';
import type { PressEvent } from '../utils/Events.ts';
import { getIdFor, gn, isTablet, setCanvasSize } from '../utils/lib.ts';
import type { PathCommand } from '../utils/PathCommand.ts';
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
import { type Contact, cutBoard, getContactPoints, REGION_RECTANGLE, runsAcross, stretchEnds } from './cropGeometry.ts';
import { addPoints, deletePoints, fillWithPoints, fitPoints, smoothPoints } from './freehandFit.ts';
import { Ghost } from './Ghost.ts';
import { Layer } from './Layer.ts';
import { Paint } from './Paint.ts';
import { PaintAction } from './PaintAction.ts';
import { paintHost } from './PaintHost.ts';
import { PaintUndo } from './PaintUndo.ts';
import {
  DOT_COLOURS,
  type Dot,
  deleteAnchor,
  dotColour,
  dotRadius,
  dotReach,
  dotsOf,
  endsMeet,
  inLine,
  insertAnchor,
  joinAnchors,
  joinReach,
  lastDotColour,
  letterColour,
  nearestWithin,
  reshapeAnchors,
} from './pathEditRules.ts';
import {
  type Crossing,
  cleanBezier,
  getAllPoints,
  getBezierPoints,
  isClockWise,
  pathCrossings,
  reverse,
} from './pathOutline.ts';
import { SVGImage } from './SVGImage.ts';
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

/** The path in edit mode, whose dots are shown. */
let selector: Element | null = null;
/** The dots' outline colour. */
const DOT_STROKE = '#064268';
/** The stroke width of the first pass that looks for the segment under a tap, precise as a mouse is. */
const PRECISE_HIT_WIDTH = 2;
const DOT_ID = /^grab (\d+)$/;

const dotsGroup = () => gn('pathdots');
const dotsOfGroup = () => [...(dotsGroup()?.children ?? [])];
const dotPoint = (dot: Element): Point => ({ x: numberOf(dot, 'cx'), y: numberOf(dot, 'cy') });

/** The element's transforms baked into its path data, its transform list emptied. */
function bakeTransforms(element: Element): void {
  Transform.applyToCmds(element, Transform.combineAll(element));
  Transform.eliminateAll(element);
  Transform.updateAll(element);
}

/** What a background crop cuts: the back layer's outlines and the stencil regions cut from it, never pictures. */
function isCropRegion(element: Element): boolean {
  if (element.localName === 'image' || element.localName === 'clipPath') return false;
  return element.getAttribute('stencil') === 'yes' || element.id.includes('staticbkg');
}

function setAttributes(element: Element, attributes: Attributes): void {
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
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

  // ---- path editing

  /** The path in edit mode, or none. */
  static get selector(): Element | null {
    return selector;
  }
  static get endDotColor(): string {
    return DOT_COLOURS.end;
  }
  static get selectedDotColor(): string {
    return DOT_COLOURS.selected;
  }

  /**
   * Shows the dots of the shape, or of the border of the photo it belongs to. Only paths take edit
   * mode: a loaded drawing's ellipses, rectangles and polygons, and a path of one anchor, show none.
   */
  static enterEditMode(shape: Element): void {
    const path = SVGImage.getPathBorder(shape);
    if (path?.localName !== 'path' || Path.getPointsForFirst(path).length < 2) return;
    selector = path;
    Path.showDots(path);
  }

  static quitEditMode(): void {
    Path.hideDots(selector);
    selector = null;
  }

  /** The path's transforms baked in, the anchors of its first subpath shown as dots over everything. */
  static showDots(path: Element): void {
    bakeTransforms(path);
    dotsGroup()?.remove();
    const group = SVGTools.createGroup(layer1().parentElement, 'pathdots');
    group.setAttribute('style', 'pointer-events:none');
    const dots = dotsOf(Path.getPointsForFirst(path));
    for (const [position, dot] of dots.entries()) Path.getDot(group, dot, position, path.id);
    path.setAttribute('style', 'pointer-events:visibleStroke;');
    const last = group.lastElementChild;
    last?.setAttribute('fill', lastDotColour(dots));
    last?.setAttribute('opacity', '0.6');
  }

  static hideDots(path: Element | null): void {
    path?.setAttribute('style', 'pointer-events:visiblePainted;');
    dotsGroup()?.remove();
  }

  /** One dot, as large on the screen at every zoom; a close's dot lies unseen over the first. */
  static getDot(group: Element, dot: Dot, position: number, parentId: string): Element {
    const circle = SVGTools.addChild(group, 'circle', {
      id: `grab ${position + 1}`,
      fill: letterColour(dot.cmd),
      r: dotRadius(Paint.currentZoom, isTablet),
      stroke: dot.close ? 'none' : DOT_STROKE,
      'stroke-width': 1,
      'pointer-events': dot.close ? 'none' : 'all',
      opacity: dot.close ? 0 : 0.8,
      cx: dot.pt.x,
      cy: dot.pt.y,
      cmd: dot.cmd,
      parentid: parentId,
    });
    if (dot.joint) circle.setAttribute('visibility', 'hidden');
    circle.addEventListener('pointerover', () => Path.highlightDot(circle));
    circle.addEventListener('pointerout', () => Path.unhighlightDot(circle));
    return circle;
  }

  static highlightDot(dot: Element): void {
    dot.setAttribute('fill', DOT_COLOURS.hover);
    dot.setAttribute('opacity', '1');
  }

  static unhighlightDot(dot: Element): void {
    dot.setAttribute('fill', letterColour(dot.getAttribute('cmd') ?? ''));
    dot.setAttribute('opacity', '0.6');
  }

  /** The dot's position from its id, "grab" and its position from 1; -1 for any other id. */
  static getDotPos(dot: Element): number {
    const match = DOT_ID.exec(dot.id);
    return match ? Number(match[1]) - 1 : -1;
  }

  /** The first and the last dot are the path's ends. */
  static isTip(dot: Element): boolean {
    const position = Path.getDotPos(dot);
    return position === 0 || (position > 0 && position === dotsOfGroup().length - 1);
  }

  /** The fill a dot goes back to after it was held. */
  static getDotColor(path: Element, dot: Element): string {
    return dotColour(Path.getPointsForFirst(path), Path.getDotPos(dot));
  }

  /** The letter and point of every dot, in order. */
  static getDotsCoodinates(): Dot[] {
    return dotsOfGroup().map((dot) => ({ cmd: dot.getAttribute('cmd') ?? '', pt: dotPoint(dot) }));
  }

  /** True when a dot lies within reach of the press, which then aims at that dot. */
  static hitDot(event: PressEvent): boolean {
    if (!selector) return false;
    const dot = Path.getClosestDotTo(PaintAction.getScreenPt(event), dotReach(Paint.currentZoom, isTablet));
    if (dot) PaintAction.target = dot;
    return dot !== null;
  }

  /** The nearest dot within the reach, hidden ones included; of dots at one place, the earlier. */
  static getClosestDotTo(point: Point, reach: number): Element | null {
    const dots = dotsOfGroup();
    return dots[nearestWithin(dots.map(dotPoint), point, reach)] ?? null;
  }

  /**
   * The path rewritten from its dots as they were dragged: the first subpath only, the others as they
   * are; a photo's clip follows its border.
   */
  static reshape(path: Element): void {
    const data = Path.getDattribute(reshapeAnchors(Path.getDotsCoodinates(), Path.getPointsForFirst(path)));
    if (data === undefined) return;
    const old = path.getAttribute('d') ?? '';
    const second = old.indexOf('M', old.indexOf('M') + 1);
    path.setAttribute('d', second > 0 ? data + old.slice(second) : data);
    SVGImage.rotatePointsOf(path);
  }

  /** A tap on the stroke of the path in edit mode puts an anchor there, with one undo entry. */
  static addDot(path: Element): void {
    dotsGroup()?.remove();
    const data = Path.addPoint(path, Paint.initialPoint);
    if (data !== undefined) path.setAttribute('d', data);
    Path.showDots(path);
    PaintUndo.record();
  }

  /** The path's data with the point put in before the segment it hit; without a hit, rewritten as it is. */
  static addPoint(path: Element, point: Point): string | undefined {
    const commands = SVG2Canvas.getCommandList(path.getAttribute('d')) ?? [];
    const hit = Path.getHitIndex(commands, { x: Math.floor(point.x), y: Math.floor(point.y) });
    return Path.getDattribute(insertAnchor(Path.getPointsAndCmds(path), hit, point));
  }

  /**
   * The command whose stroke covers the pixel, the path being stroked command by command: first thin,
   * so a mouse places points exactly, then as wide as the hit mask's tips for a finger; -1 for none.
   * The canvas is the drawing's own size, whatever the zoom, so every point of it can be tested.
   */
  static getHitIndex(commands: readonly PathCommand[], pixel: Point): number {
    const canvas = paintHost().editor.workingCanvas;
    const ctx = canvas?.getContext('2d', { willReadFrequently: true });
    const root = Paint.root;
    if (!canvas || !ctx || !root) return -1;
    setCanvasSize(canvas, numberOf(root, 'width'), numberOf(root, 'height'));
    if (pixel.x < 0 || pixel.y < 0 || pixel.x >= canvas.width || pixel.y >= canvas.height) return -1;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.fillStyle = 'rgba(0, 0, 0, 0)';
    ctx.strokeStyle = '#ff00FF';
    for (const width of [PRECISE_HIT_WIDTH, Ghost.linemask]) {
      ctx.lineWidth = width;
      ctx.beginPath();
      SVG2Canvas.resetPathState();
      for (let i = 0; i < commands.length; i++) {
        SVG2Canvas.drawCommand(ctx, commands[i]);
        ctx.stroke();
        if (ctx.getImageData(pixel.x, pixel.y, 1, 1).data[3] !== 0) return i;
      }
    }
    return -1;
  }

  static inLine(a: Point, b: Point, point: Point): Point {
    return inLine(a, b, point);
  }

  /**
   * A tap on a dot deletes its anchor, with one undo entry, unless the path is too small to lose one.
   * A path left with nothing to draw goes, with its photo, and edit mode ends.
   */
  static deleteDot(dot: Element, path: Element): void {
    const anchors = deleteAnchor(
      Path.getPointsForFirst(path),
      Path.getPointsAndCmds(path),
      SVG2Canvas.isCompoundPath(path),
      dotsOfGroup().at(-1)?.getAttribute('cmd') ?? '',
      dotPoint(dot),
    );
    if (!anchors) return;
    const data = Path.getDattribute(anchors);
    if (data !== undefined) {
      path.setAttribute('d', data);
      Path.showDots(path);
      SVGImage.rotatePointsOf(path);
    } else {
      Path.quitEditMode();
      const picture = SVGImage.getImage(path);
      if (picture) SVGImage.removeClip(picture, false);
      else path.remove();
    }
    PaintUndo.record();
  }

  /** How near an end must come to the start of an open path to join it: 20 screen pixels. */
  static maxDistance(): number {
    return joinReach(Paint.currentZoom);
  }

  /** The open path of the layer, other than the current element, whose start lies nearest the point within the reach. */
  static getClosestPath(point: Point, current: Element, layer: Element, reach: number): Element | null {
    const open = [...layer.children].filter((child) => child.id !== current.id && !SVG2Canvas.isCloseDPath(child));
    return open[nearestWithin(open.map(Path.getStartPoint), point, reach)] ?? null;
  }

  /**
   * The current path takes in the open path whose start met the contact point, and its styling; the
   * other path goes. Ends that meet close the joined path. The callers record the change.
   */
  static join(current: Element, other: Element, contact: Point): Element {
    bakeTransforms(other);
    bakeTransforms(current);
    const anchors = joinAnchors(Path.getPointsAndCmds(current), Path.getPointsAndCmds(other), contact);
    let data = Path.getDattribute(anchors) ?? '';
    if (endsMeet(anchors) && !data.endsWith('z')) data += 'z';
    current.setAttribute('d', data);
    for (const [name, value] of Object.entries(Path.getStylingFrom(other))) current.setAttribute(name, String(value));
    other.remove();
    return current;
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

  // ---- background crop

  /**
   * A stroke released on a background: when it runs from one page edge to another it cuts the regions
   * below it (or, on a background without any, a first region over the whole page) and goes; the
   * regions then lie at the bottom, above the back layer. A stroke that cuts nothing stays as drawn.
   */
  static checkBackgroundCrop(stroke: Element): void {
    const drawn = stroke.getAttribute('d');
    const below = Layer.findUnderMe(stroke);
    Path.strechEdges(stroke);
    const across = runsAcross(Path.getPointsAndCmds(stroke), SVGTools.getBox(stroke));
    const cut = across && (below.length === 0 ? Path.createFromBkg(stroke) : Path.someOverlaps(stroke, below));
    if (cut) {
      stroke.remove();
      Layer.bringElementsToFront();
    } else if (drawn !== null) stroke.setAttribute('d', drawn);
  }

  /** A first region, the page with a margin in the back layer's colours, cut by the stroke; it goes again when nothing is cut. */
  static createFromBkg(stroke: Element): boolean {
    const back = gn('staticbkg');
    const region = SVGTools.addChild(layer1(), 'path', {
      id: getIdFor('path'),
      opacity: 1,
      fill: 'white',
      d: REGION_RECTANGLE,
      stencil: 'yes',
      ...(back ? Path.getStylingFrom(back) : {}),
    });
    if (Path.createStencil(stroke, region)) return true;
    region.remove();
    return false;
  }

  /** Each region below the stroke that it crosses at least twice is cut, nearest first; true when any was. */
  static someOverlaps(stroke: Element, below: readonly Element[]): boolean {
    let cut = false;
    for (const element of below) {
      if (!isCropRegion(element) || Path.getContactPoints(stroke, element).length < 2) continue;
      if (Path.createStencil(stroke, element)) cut = true;
    }
    return cut;
  }

  /**
   * Cuts the region along the stroke. Each cut leaves the cut outline (the region itself first) with
   * the stroke's line and the region's fill, so the child sees the cut, and adds a piece in the cut
   * outline's styling; the new pieces lie directly below the region. A region that shows a photo keeps
   * it and its border's data: unfilled pieces of a copy of the border are cut instead, its line is
   * hidden, and the stroke stays (false).
   */
  static createStencil(stroke: Element, region: Element): boolean {
    const parent = region.parentElement;
    const data = region.getAttribute('d');
    const cuts = parent && data ? cutBoard(stroke.getAttribute('d') ?? '', data) : [];
    if (!parent || !data || cuts.length === 0) return false;
    const photo = SVGImage.getImage(region) !== null;
    const above = Layer.onTopOf(parent, Layer.groupStartsAt(parent, region));
    const styling = (element: Element): Attributes => ({
      ...Path.getStylingFrom(element),
      ...(photo ? { fill: 'none' } : {}),
    });
    const regionStyling = styling(region);
    const cutStyling: Attributes = { ...Path.getStylingFrom(stroke), 'stroke-width': photo ? 0 : Paint.strokewidth };
    const fill = photo ? 'none' : region.getAttribute('fill');
    if (fill === null) delete cutStyling.fill;
    else cutStyling.fill = fill;
    setAttributes(region, cutStyling);
    const outlines = [photo ? Path.makeAcut(cutStyling, data) : region];
    for (const [k, cut] of cuts.entries()) {
      const cutOne = outlines[cut.outline];
      outlines.push(Path.makeAcut(k === 0 ? regionStyling : styling(cutOne), cut.piece));
      cutOne.setAttribute('d', cut.rest);
      setAttributes(cutOne, { ...cutStyling, stencil: 'yes' });
    }
    for (const element of above) parent.appendChild(element);
    return !photo;
  }

  /** A new stencil region with the styling and data at the top of layer1. */
  static makeAcut(styling: Attributes, data: string): Element {
    return SVGTools.addChild(layer1(), 'path', { ...styling, id: getIdFor('path'), d: data, stencil: 'yes' });
  }

  /** Carries both ends of the stroke to the page edges they are near, or on by a step. */
  static strechEdges(stroke: Element): void {
    const data = Path.getDattribute(stretchEnds(Path.getPointsAndCmds(stroke)));
    if (data) stroke.setAttribute('d', data);
  }

  static getContactPoints(stroke: Element, region: Element): Contact[] {
    return getContactPoints(Path.getPointsAndCmds(stroke), Path.getPointsAndCmds(region));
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
