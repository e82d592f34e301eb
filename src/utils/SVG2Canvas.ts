// Draws SVG elements and path data onto 2D canvases by hand: asset and project thumbnails, the
// outline around a selected character, and the paint editor's hit mask, layers, photo holes and
// path tips. It also offers the path-data operations (parse, absolute form, text) that the paint
// editor calls; drawing and conversion share the page's one path state.

import type { Point } from '../geom/Vector.ts';
import { toCentreArc } from './ellipticalArc.ts';
import {
  CUBIC_LETTERS,
  hasBadValue,
  type PathCommand,
  type PathSegment,
  PathState,
  parsePathData,
  pathToString,
  splitNumericArgs,
  stepCommand,
} from './PathCommand.ts';
import { loadedPicture } from './pictureCache.ts';
import { Settings } from './Settings.ts';
import { clipTo, drawUsed, paintOf, presentation } from './svgPaint.ts';

export { foldOpacity } from './svgPaint.ts';

/** Sets an element's drawing state on the context and draws it; the drawers pass themselves on to a group's children. */
export type ElementDrawer = (element: Element, ctx: CanvasRenderingContext2D) => void;

const TRANSPARENT = 'rgba(0, 0, 0, 0)';
// the character outline is this many pixels wider than the drawing's own stroke
const OUTLINE_EXTRA_WIDTH = 12;
// a tip of size 4 is a disc 16 pixels across, the width the hit mask gives fingers
const TIP_RADIUS_PER_SIZE = 2;
// the visible border of a camera photo fill, which counts as filled whatever its fill says
const PHOTO_BORDER = 'pathborder_image';
// the size SVG gives text without a font-size (its "medium")
const DEFAULT_FONT_SIZE_PX = 16;

const STROKE_VALUES = Object.freeze({
  'stroke-width': 1,
  'stroke-linecap': 'butt',
  stroke: TRANSPARENT,
  'stroke-linejoin': 'miter',
  'stroke-miterlimit': 4,
  'stroke-dasharray': 'none',
  'stroke-dashoffset': 0,
  'stroke-opacity': 1,
});

const pathState = new PathState();

function numberAttribute(element: Element, name: string): number {
  const value = Number.parseFloat(element.getAttribute(name) ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** How the element that `drawLayer` draws now lays its gradients and fills its outline. */
interface LayerPaint {
  fillMatrix?: DOMMatrix;
  strokeMatrix?: DOMMatrix;
  fillRule: CanvasFillRule;
}
let layerPaint: LayerPaint | undefined;

/** Paints the path just built, a gradient laid in its own space: the path stays where it was built. */
function paintPath(ctx: CanvasRenderingContext2D, matrix: DOMMatrix | undefined, paint: () => void): void {
  if (!matrix) {
    paint();
    return;
  }
  ctx.save();
  ctx.transform(matrix.a, matrix.b, matrix.c, matrix.d, matrix.e, matrix.f);
  paint();
  ctx.restore();
}

// Under "destination-in" a stroke in the transparent stroke colour would erase the whole canvas.
function fillAndStroke(ctx: CanvasRenderingContext2D): void {
  const paint = layerPaint;
  paintPath(ctx, paint?.fillMatrix, () => ctx.fill(paint?.fillRule ?? 'nonzero'));
  if (ctx.globalCompositeOperation === 'destination-in') return;
  // a stroke's width follows the transform in force as it is drawn: a laid gradient scales it along
  if (paint?.strokeMatrix) {
    const scale = Math.sqrt(
      Math.abs(paint.strokeMatrix.a * paint.strokeMatrix.d - paint.strokeMatrix.b * paint.strokeMatrix.c),
    );
    const width = ctx.lineWidth;
    paintPath(ctx, paint.strokeMatrix, () => {
      if (scale > 0) ctx.lineWidth = width / scale;
      ctx.stroke();
    });
  } else ctx.stroke();
}

// Applies the element's own transform list, item by item, without consolidating it (which would
// rewrite the element's attribute). False when it has none.
function applyOwnTransform(node: Element, ctx: CanvasRenderingContext2D): boolean {
  if (!(node instanceof SVGGraphicsElement) || node.transform.baseVal.numberOfItems === 0) return false;
  ctx.save();
  const list = node.transform.baseVal;
  for (let i = 0; i < list.numberOfItems; i++) {
    const m = list.getItem(i).matrix;
    ctx.transform(m.a, m.b, m.c, m.d, m.e, m.f);
  }
  return true;
}

function drawSegment(ctx: CanvasRenderingContext2D, segment: PathSegment | null): void {
  switch (segment?.kind) {
    case 'move':
      ctx.moveTo(segment.to.x, segment.to.y);
      break;
    case 'line':
    case 'close':
      ctx.lineTo(segment.to.x, segment.to.y);
      break;
    case 'cubic':
      ctx.bezierCurveTo(segment.c1.x, segment.c1.y, segment.c2.x, segment.c2.y, segment.to.x, segment.to.y);
      break;
    case 'quadratic':
      ctx.quadraticCurveTo(segment.c.x, segment.c.y, segment.to.x, segment.to.y);
      break;
    case 'arc': {
      const arc = toCentreArc(segment);
      if (arc === 'line') ctx.lineTo(segment.to.x, segment.to.y);
      else if (arc) {
        ctx.ellipse(arc.cx, arc.cy, arc.rx, arc.ry, arc.rotation, arc.startAngle, arc.endAngle, arc.anticlockwise);
      }
      break;
    }
  }
}

// Polygons and polylines alike are drawn closed and filled; a polygon also lines back to its start.
function drawPointList(element: Element, ctx: CanvasRenderingContext2D, lineBackToStart: boolean): void {
  const numbers = splitNumericArgs(element.getAttribute('points'));
  if (numbers.length < 2) return;
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(numbers[0], numbers[1]);
  for (let i = 2; i + 1 < numbers.length; i += 2) ctx.lineTo(numbers[i], numbers[i + 1]);
  if (lineBackToStart) ctx.lineTo(numbers[0], numbers[1]);
  ctx.closePath();
  fillAndStroke(ctx);
  ctx.restore();
}

function drawBox(ctx: CanvasRenderingContext2D, element: Element, corner: number): void {
  ctx.beginPath();
  const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((name) => numberAttribute(element, name));
  if (corner > 0) ctx.roundRect(x, y, w, h, corner);
  else ctx.rect(x, y, w, h);
  fillAndStroke(ctx);
}

function drawEllipse(ctx: CanvasRenderingContext2D, element: Element, rx: number, ry: number): void {
  if (rx <= 0 || ry <= 0) return;
  ctx.beginPath();
  ctx.ellipse(numberAttribute(element, 'cx'), numberAttribute(element, 'cy'), rx, ry, 0, 0, 2 * Math.PI);
  fillAndStroke(ctx);
}

function drawLine(ctx: CanvasRenderingContext2D, element: Element): void {
  ctx.beginPath();
  ctx.moveTo(numberAttribute(element, 'x1'), numberAttribute(element, 'y1'));
  ctx.lineTo(numberAttribute(element, 'x2'), numberAttribute(element, 'y2'));
  ctx.stroke();
}

function drawShape(node: Element, ctx: CanvasRenderingContext2D, child?: ElementDrawer | true): void {
  switch (node.localName) {
    case 'path':
      SVG2Canvas.renderPath(node, ctx);
      break;
    case 'polygon':
      SVG2Canvas.drawStraightLines(node, ctx);
      break;
    case 'polyline':
      SVG2Canvas.drawPolyline(node, ctx);
      break;
    case 'text':
      SVG2Canvas.drawText(node, ctx);
      break;
    case 'g':
    case 'svg':
      for (const element of node.children) {
        if (typeof child === 'function') child(element, ctx);
        else SVG2Canvas.processXMLnode(element, ctx, child);
      }
      break;
    case 'circle':
      drawEllipse(ctx, node, numberAttribute(node, 'r'), numberAttribute(node, 'r'));
      break;
    case 'ellipse':
      drawEllipse(ctx, node, numberAttribute(node, 'rx'), numberAttribute(node, 'ry'));
      break;
    case 'rect':
      drawBox(ctx, node, numberAttribute(node, 'rx') || numberAttribute(node, 'ry'));
      break;
    case 'image':
      // a picture stands as its rectangle: the hit mask and photo holes need its area
      drawBox(ctx, node, 0);
      break;
    case 'line':
      drawLine(ctx, node);
      break;
    case 'use':
      if (typeof child === 'function') drawUsed(ctx, node, (part) => child(part, ctx));
      break;
    // clip paths, definitions and everything else show nothing by themselves
  }
}

/** The clip path that an element names in its `clip-path`, looked up in its own drawing. */
function clipOf(element: Element): Element | null {
  const id = /^url\(#(.+)\)$/.exec(element.getAttribute('clip-path') ?? '')?.[1];
  if (!id) return null;
  let top = element;
  while (top.parentElement) top = top.parentElement;
  const clip = top.id === id ? top : [...top.querySelectorAll('clipPath')].find((found) => found.id === id);
  return clip?.localName === 'clipPath' ? clip : null;
}

function lastLetterCloses(commands: PathCommand[]): boolean {
  const letter = commands[commands.length - 1][0];
  return letter === 'z' || letter === 'Z';
}

export class SVG2Canvas {
  static get strokevalues(): Readonly<Record<string, string | number>> {
    return STROKE_VALUES;
  }

  /**
   * Draws the element as the browser draws it, where a canvas can: the fill and stroke it has or
   * inherits from its groups, gradients of the drawing, its opacity, the clip path it names, its dashes.
   */
  static drawLayer(element: Element, ctx: CanvasRenderingContext2D): void {
    if (element.localName === 'image' && SVG2Canvas.drawPicture(element, ctx)) return;
    const opacityText = element.getAttribute('opacity');
    const opacity = opacityText === null ? 1 : Math.min(1, Math.max(0, Number(opacityText) || 0));
    const isGroup = element.localName === 'g' || element.localName === 'svg';
    const fill = paintOf(ctx, element, 'fill', 'black', isGroup ? 1 : opacity);
    const stroke = paintOf(ctx, element, 'stroke', 'none', isGroup ? 1 : opacity);
    // the state stays in force after the element, as for the other drawers; only a clip and a group's
    // opacity are undone
    ctx.fillStyle = fill.style;
    ctx.strokeStyle = stroke.style;
    SVG2Canvas.setPen(element, ctx);
    const scoped = element.hasAttribute('clip-path') || element.hasAttribute('mask') || (isGroup && opacity < 1);
    if (scoped) ctx.save();
    const transformed = applyOwnTransform(element, ctx);
    clipTo(ctx, element);
    // a group's opacity reaches its parts through the context; a shape's is folded into its colours
    if (isGroup) ctx.globalAlpha *= opacity;
    const previous = layerPaint;
    layerPaint = {
      fillMatrix: fill.matrix,
      strokeMatrix: stroke.matrix,
      fillRule: presentation(element, 'fill-rule') === 'evenodd' ? 'evenodd' : 'nonzero',
    };
    drawShape(element, ctx, SVG2Canvas.drawLayer);
    layerPaint = previous;
    if (transformed) ctx.restore();
    if (scoped) ctx.restore();
  }

  /** The element's pen as it has or inherits it: width, caps, joins, mitre limit, dashes. */
  static setPen(element: Element, ctx: CanvasRenderingContext2D): void {
    const width = Number.parseFloat(presentation(element, 'stroke-width') ?? '');
    ctx.lineWidth = Number.isFinite(width) ? width : Number(STROKE_VALUES['stroke-width']);
    ctx.lineCap = (presentation(element, 'stroke-linecap') ?? STROKE_VALUES['stroke-linecap']) as CanvasLineCap;
    ctx.lineJoin = (presentation(element, 'stroke-linejoin') ?? STROKE_VALUES['stroke-linejoin']) as CanvasLineJoin;
    const limit = Number.parseFloat(presentation(element, 'stroke-miterlimit') ?? '');
    ctx.miterLimit = Number.isFinite(limit) ? limit : Number(STROKE_VALUES['stroke-miterlimit']);
    const dashes = (presentation(element, 'stroke-dasharray') ?? 'none').split(/[\s,]+/).map(Number.parseFloat);
    ctx.setLineDash(dashes.every(Number.isFinite) ? dashes : []);
  }

  /** The element's own stroke (none when it has none), its missing stroke attributes the defaults. */
  static setStroke(element: Element, ctx: CanvasRenderingContext2D): void {
    const stroke = element.getAttribute('stroke');
    ctx.strokeStyle = stroke === null || stroke === 'none' ? TRANSPARENT : stroke;
    ctx.lineCap = (element.getAttribute('stroke-linecap') ?? STROKE_VALUES['stroke-linecap']) as CanvasLineCap;
    ctx.lineWidth = Number(element.getAttribute('stroke-width') ?? STROKE_VALUES['stroke-width']);
    ctx.miterLimit = Number(element.getAttribute('stroke-miterlimit') ?? STROKE_VALUES['stroke-miterlimit']);
    ctx.lineJoin = (element.getAttribute('stroke-linejoin') ?? STROKE_VALUES['stroke-linejoin']) as CanvasLineJoin;
  }

  /**
   * Draws an embedded picture as it is, cut by its clip path, when it has loaded; false for one that
   * has not (or that is no embedded picture), which is then drawn as its rectangle.
   */
  static drawPicture(image: Element, ctx: CanvasRenderingContext2D): boolean {
    const XLINK = 'http://www.w3.org/1999/xlink';
    const picture = loadedPicture(image.getAttributeNS(XLINK, 'href') ?? image.getAttribute('href'));
    if (!picture) return false;
    // drawn apart first, so that the clip cuts the picture only and not what the context holds
    const sheet = document.createElement('canvas');
    sheet.width = ctx.canvas.width;
    sheet.height = ctx.canvas.height;
    const apart = sheet.getContext('2d');
    if (!apart) return false;
    apart.setTransform(ctx.getTransform());
    apart.globalAlpha = ctx.globalAlpha;
    const transformed = applyOwnTransform(image, apart);
    const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((name) => numberAttribute(image, name));
    apart.drawImage(picture, x, y, w, h);
    const clip = clipOf(image);
    if (clip) {
      apart.globalCompositeOperation = 'destination-in';
      apart.fillStyle = '#f30';
      apart.strokeStyle = TRANSPARENT;
      for (const mask of clip.children) SVG2Canvas.processXMLnode(mask, apart);
    }
    if (transformed) apart.restore();
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(sheet, 0, 0);
    ctx.restore();
    return true;
  }

  /** Draws the element's outline, 12 wider than its stroke, in the settings' outline colour. */
  static drawElementOutline(element: Element, ctx: CanvasRenderingContext2D): void {
    if (element.localName === 'image' || element.localName === 'clipPath') return;
    const colour = Settings.spriteOutlineColor;
    const unfilled = element.getAttribute('fill') === 'none' && !element.id.includes(PHOTO_BORDER);
    ctx.fillStyle = unfilled ? TRANSPARENT : colour;
    ctx.strokeStyle = colour;
    ctx.lineCap = 'round';
    ctx.lineWidth = numberAttribute(element, 'stroke-width') + OUTLINE_EXTRA_WIDTH;
    ctx.miterLimit = 2;
    ctx.lineJoin = 'round';
    SVG2Canvas.processXMLnode(element, ctx, SVG2Canvas.drawElementOutline);
  }

  /** The outline of a character's drawing into its freshly cleared border canvas. */
  static drawBorder(drawing: Element, ctx: CanvasRenderingContext2D): void {
    for (const element of drawing.children) SVG2Canvas.drawElementOutline(element, ctx);
  }

  /** Every child of an SVG root or group, each as it looks. */
  static drawImage(svg: Element, ctx: CanvasRenderingContext2D): void {
    for (const element of svg.children) SVG2Canvas.drawLayer(element, ctx);
  }

  /**
   * Draws one node with the context's current state. `child` is the drawer for a group's
   * children; without one they are drawn by this same rule. The node's own transform list is
   * applied unless `child` is true: those callers have already turned and zoomed the context.
   */
  static processXMLnode(node: Element, ctx: CanvasRenderingContext2D, child?: ElementDrawer | true): void {
    const transformed = child !== true && applyOwnTransform(node, ctx);
    drawShape(node, ctx, child);
    if (transformed) ctx.restore();
  }

  static renderPath(element: Element, ctx: CanvasRenderingContext2D): void {
    const commands = SVG2Canvas.getSVGcommands(element);
    if (!commands || commands.length === 0) return;
    pathState.reset();
    ctx.save();
    ctx.beginPath();
    for (const command of commands) SVG2Canvas.drawCommand(ctx, command);
    if (lastLetterCloses(commands)) ctx.closePath();
    fillAndStroke(ctx);
    ctx.restore();
  }

  /** A tip at the first and at the last point of the path; leaves the context's state as it was. */
  static renderPathTips(element: Element, ctx: CanvasRenderingContext2D): void {
    const commands = SVG2Canvas.getSVGcommands(element);
    if (!commands || commands.length === 0) return;
    pathState.reset();
    SVG2Canvas.getAbsoluteCommand(commands[0]);
    SVG2Canvas.drawTip(ctx, pathState.endp.x, pathState.endp.y, 4);
    for (const command of commands.slice(1)) SVG2Canvas.getAbsoluteCommand(command);
    SVG2Canvas.drawTip(ctx, pathState.endp.x, pathState.endp.y, 4);
  }

  static drawCommand(ctx: CanvasRenderingContext2D, command: PathCommand): void {
    drawSegment(ctx, stepCommand(command, pathState).segment);
  }

  static drawStraightLines(element: Element, ctx: CanvasRenderingContext2D): void {
    drawPointList(element, ctx, true);
  }

  static drawPolyline(element: Element, ctx: CanvasRenderingContext2D): void {
    drawPointList(element, ctx, false);
  }

  /** Text at (0, 0) of the current transform, top baseline; its x and y attributes are not used. */
  static drawText(element: Element, ctx: CanvasRenderingContext2D): void {
    const size = Number.parseFloat(element.getAttribute('font-size') ?? '');
    const weight = element.getAttribute('font-weight') ?? 'normal';
    const family = element.getAttribute('font-family') ?? 'sans-serif';
    ctx.font = `${weight} ${Number.isFinite(size) ? size : DEFAULT_FONT_SIZE_PX}px ${family}`;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.fillText(element.textContent ?? '', 0, 0);
  }

  /** Fills the element's whole area opaquely, whatever its fill, without stroke (for "destination-out"). */
  static drawElementHole(element: Element, ctx: CanvasRenderingContext2D): void {
    ctx.save();
    ctx.fillStyle = '#000000';
    ctx.strokeStyle = TRANSPARENT;
    SVG2Canvas.processXMLnode(element, ctx);
    ctx.restore();
  }

  /** A filled disc in the current fill style, of radius twice the size. */
  static drawTip(ctx: CanvasRenderingContext2D, x: number, y: number, size: number): void {
    ctx.beginPath();
    ctx.arc(x, y, size * TIP_RADIUS_PER_SIZE, 0, 2 * Math.PI);
    ctx.fill();
  }

  /**
   * True for a path whose data ends with a close or whose last point lies on its first, and for
   * every element that is not a path; false for a path without commands.
   */
  static isCloseDPath(element: Element): boolean {
    if (element.localName !== 'path') return true;
    const commands = SVG2Canvas.getSVGcommands(element);
    if (!commands || commands.length === 0) return false;
    if (lastLetterCloses(commands)) return true;
    // walked apart from the shared state, which callers may be in the middle of
    const walk = new PathState();
    stepCommand(commands[0], walk);
    const first = walk.endp;
    for (const command of commands.slice(1)) stepCommand(command, walk);
    return walk.endp.x === first.x && walk.endp.y === first.y;
  }

  /** True for a path with more than one subpath (more than one move). */
  static isCompoundPath(element: Element): boolean {
    if (element.localName !== 'path') return false;
    const moves = SVG2Canvas.getSVGcommands(element)?.filter(([letter]) => letter === 'M' || letter === 'm');
    return (moves?.length ?? 0) > 1;
  }

  static getCommandList(text: string | null | undefined): PathCommand[] | null {
    return parsePathData(text);
  }

  static splitNumericArgs(text: string | null | undefined): number[] {
    return splitNumericArgs(text);
  }

  static getSVGcommands(shape: Element): PathCommand[] | null {
    return parsePathData(shape.getAttribute('d'));
  }

  static arrayToString(commands: readonly PathCommand[]): string {
    return pathToString(commands);
  }

  /** The command in absolute form, moving the shared path state on. */
  static getAbsoluteCommand(command: PathCommand): PathCommand {
    const { absolute } = stepCommand(command, pathState);
    if (hasBadValue(absolute)) console.error('Absolute command contains bad value!', command, absolute);
    return absolute;
  }

  static getAbsoluteCommands(commands: readonly PathCommand[]): PathCommand[] {
    return commands.map((command) => SVG2Canvas.getAbsoluteCommand(command));
  }

  /** Rewrites the element's path data in absolute commands, from a fresh path state. */
  static setAbsolutePath(element: Element): void {
    const commands = SVG2Canvas.getSVGcommands(element);
    if (!commands || commands.length === 0) return;
    pathState.reset();
    element.setAttribute('d', pathToString(SVG2Canvas.getAbsoluteCommands(commands)));
  }

  /** Current point, subpath start and last control point to (0, 0), both curve flags cleared. */
  static resetPathState(): void {
    pathState.reset();
  }

  static get endp(): Point {
    return pathState.endp;
  }

  static get acurve(): boolean {
    return pathState.acurve;
  }

  static get curveoptions(): readonly string[] {
    return CUBIC_LETTERS;
  }

  static get lastcxy(): Point {
    return pathState.lastcxy;
  }

  static set lastcxy(point: Point) {
    pathState.lastcxy = point;
  }
}
