// The paint editor's tools at work: a one-finger press (or the mouse) on the drawing, its moves and its
// release go through tables keyed by the current tool to that tool's handlers. A release that never
// dragged is a click; one that dragged records a paint undo entry; after every release the outlines go
// and the hit mask is painted again, so the next press finds the drawing as it now is. A second finger
// ends the running gesture here (`stopAction`), so it never leaves a half-drawn shape behind. A press
// on a shown edit dot drags that dot ("grab") whatever the tool. The shape tools (ellipse, rectangle,
// triangle, freehand line) are here too; their geometry is shapeDrag's, their paths Path's.

import { Rectangle } from '../geom/Rectangle.ts';
import { type Point, Vector } from '../geom/Vector.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { Events, type PressEvent } from '../utils/Events.ts';
import { getIdFor, gn } from '../utils/lib.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';
import { Camera } from './Camera.ts';
import { Ghost } from './Ghost.ts';
import { Layer } from './Layer.ts';
import { Paint } from './Paint.ts';
import { PaintGestures } from './PaintGestures.ts';
import { PaintUndo } from './PaintUndo.ts';
import { Path } from './Path.ts';
import { SVGImage } from './SVGImage.ts';
import { numberOf, SVGTools } from './SVGTools.ts';
import { boxEllipse, dragBox, dropShift, pointerAngle, TAP_SIZE, triangleCommands, turnAngle } from './shapeDrag.ts';
import { Transform } from './Transform.ts';
import { setWindowHandler } from './windowHandlers.ts';

type Handler = (event: PressEvent) => void;

/** The tools that draw a new shape while the finger moves. */
const SHAPE_TOOLS = new Set(['path', 'ellipse', 'rect', 'tri']);
/** The tools whose interrupted gesture is finished and recorded as at a release. */
const HOLDING_TOOLS = new Set(['select', 'grab', 'rotate']);
/** A press becomes a drag once the pointer is more than this far from it, in drawing units. */
const MINDIST = 10;
/** The stroke widths of the shapes a tap makes. */
const TAP_STROKE = { rect: 4, ellipse: 4, tri: 2 };
/** Holding a shape still this long brings it to the front. */
const HOLD_TIME = 600;

let currentShape: Element | null = null;
let target: Element | null = null;
const dragGroup: Element[] = [];
let dragging = false;
// The pending hold; cancelling it leaves the value, so the click after the release can tell that the
// hold did not fire.
let timeoutEvent: ReturnType<typeof setTimeout> | null = null;
// The rotation centre of the running turn, in the rotation group's own coordinates.
let center: Point = { x: 0, y: 0 };
let startAngle = 0;
// The drawing root's place on the screen, taken once for the moves of a tool's gesture: the canvas
// stays put under one finger, and asking the page for it at every move would lay it out each time.
let gestureMatrix: DOMMatrix | null = null;

const isTouch = (event: Event): event is TouchEvent => 'touches' in event;
const layer = () => Paint.layer as Element;
const ghostGroup = () => gn('ghostgroup');

/** The angle of the way from the pointer to the centre as the element's own moves (not turns) place it. */
function angleTo(event: PressEvent, element: Element): { angle: number; centre: Point } {
  const centre = Transform.point(center.x, center.y, Transform.getCombinedMatrices(element));
  return { angle: pointerAngle(PaintAction.getScreenPt(event), centre), centre };
}

/** The page point in drawing units by the root's screen matrix, its scale being the zoom. */
function toDrawing(point: Point, matrix: DOMMatrix): Point {
  const zoom = Paint.currentZoom;
  return { x: (point.x - matrix.e) / zoom, y: (point.y - matrix.f) / zoom };
}

/** The pointer in drawing units once the gesture has become a drag; none before. */
function dragPoint(event: PressEvent): Point | null {
  const point = PaintAction.getScreenPt(event);
  if (!dragging && Vector.len(Vector.diff(point, Paint.initialPoint)) > MINDIST) dragging = true;
  return dragging ? point : null;
}

/** The box of a rectangle or ellipse drag; Shift makes it a square. */
function shapeBox(event: PressEvent): ReturnType<typeof dragBox> | null {
  const point = dragPoint(event);
  return point && currentShape ? dragBox(Paint.initialPoint, point, event.shiftKey) : null;
}

/** A tap shape's fill and stroke are one colour: its stroke, and the strokes of its holes, take the new one. */
function recolourStrokes(shape: Element): void {
  for (const member of Layer.findGroup(shape)) {
    if (member === shape || member.getAttribute('relatedto') === shape.id)
      member.setAttribute('stroke', Paint.fillcolor);
  }
}

/** The stroke colour and width, as written, are the same. */
const samePen = (a: Element, b: Element) =>
  a.getAttribute('stroke') === b.getAttribute('stroke') &&
  a.getAttribute('stroke-width') === b.getAttribute('stroke-width');

/** The path that an end may join shows a solid white line along it. */
function markPartner(path: Element): void {
  Ghost.getKid(SVGTools.createGroup(gn('draglayer'), 'cusorstate'), path, { opacity: 0.7 });
}

/** The path whose edit dot this is. */
const dotParent = (dot: Element) => document.getElementById(dot.getAttribute('parentid') ?? '');

/**
 * A second finger ends a dot drag as a release at its last move would, with one undo entry, and a
 * press on a dot that never moved as nothing: a pinch deletes no point. The gesture is over, so the
 * next press is the select tool's again and the fingers may zoom.
 */
function endInterruptedGrab(): void {
  if (dragging) {
    PaintAction.grabMouseUp();
    PaintUndo.record();
  } else if (Path.selector) Path.showDots(Path.selector);
  Ghost.clearLayer();
  Ghost.drawOffscreen();
  Paint.mode = 'select';
  currentShape = null;
  dragging = false;
}

/**
 * The stroke joined to the open path of its pen whose start lies near the stroke's end; when no path
 * starts near the end, near its start. A path of another pen nearest the end joins nothing.
 */
function joinStroke(stroke: Element, end: Point): Element {
  const reach = Path.maxDistance();
  let contact = end;
  let partner = Path.getClosestPath(contact, stroke, layer(), reach);
  if (!partner) {
    contact = Path.getCommands(stroke.getAttribute('d'))[0].pt;
    partner = Path.getClosestPath(contact, stroke, layer(), reach);
  }
  return partner && samePen(partner, stroke) ? Path.join(stroke, partner, contact) : stroke;
}

function setAttributes(element: Element, attributes: Record<string, number | string>): void {
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
}

/** The shape a tap makes is filled with its own stroke colour and gets its tool's stroke width. */
function fillTapShape(shape: Element, colour: string | null, strokeWidth: number): void {
  shape.setAttribute('fill', colour ?? Paint.fillcolor);
  shape.setAttribute('stroke-width', String(strokeWidth));
  PaintUndo.record();
}

/**
 * The rectangle being drawn becomes a closed path through its corners; it is dropped when its box
 * lies off the drawing or is empty. Boxes are the toolkit's, strokes included, so the zero-size
 * rectangle of a tap, drawn with a pen of at least 1, is never empty and the tap goes on to make its
 * small filled square.
 */
function finishRectangle(): void {
  const rect = currentShape;
  if (rect?.localName !== 'rect' || !rect.parentElement) return;
  const [x, y, width, height] = ['x', 'y', 'width', 'height'].map((name) => numberOf(rect, name));
  const corners = [
    { x, y },
    { x: x + width, y },
    { x: x + width, y: y + height },
    { x, y: y + height },
  ];
  currentShape = Path.makeRectangle(rect.parentElement, corners);
  rect.remove();
  const box = SVGTools.getBox(currentShape);
  if (SVGTools.notValidBox(box) || box.isEmpty()) PaintAction.removeShape();
}

/** The ellipse being drawn becomes its path of four quarter curves, unless it lies off the drawing. */
function finishEllipse(): void {
  const ellipse = currentShape;
  if (ellipse?.localName !== 'ellipse') return;
  if (SVGTools.notValidBox(SVGTools.getBox(ellipse))) {
    PaintAction.removeShape();
    return;
  }
  currentShape = Path.makeEllipse(ellipse);
  ellipse.remove();
}

export class PaintAction {
  /** The element that the running gesture works on; none between gestures. */
  static get currentshape(): Element | null {
    return currentShape;
  }
  static set currentshape(element: Element | null) {
    currentShape = element;
  }

  /** The drawing element the press was aimed at (none on the empty drawing). */
  static get target(): Element | null {
    return target;
  }
  static set target(element: Element | null) {
    target = element;
  }

  /** The elements that move or turn together in the running gesture. */
  static get dragGroup(): Element[] {
    return dragGroup;
  }

  // ---- the gesture

  /** A one-finger press that is not on a button: the current tool's press starts a gesture. */
  static mouseDown(event: PressEvent): void {
    target = null;
    if (!Paint.layer) return;
    if (isTouch(event) && event.touches.length > 1) return;
    PaintAction.clearDragGroup();
    dragging = false;
    const pressed = PaintAction.getMouseTarget(event);
    if (!pressed) return;
    const tag = pressed.tagName.toLowerCase();
    if (tag !== 'div' && tag !== 'svg') target = pressed;
    event.preventDefault();
    const point = PaintAction.getScreenPt(event);
    Paint.initialPoint = point;
    Paint.deltaPoint = point;
    if (Path.hitDot(event)) Paint.mode = 'grab';
    currentShape = null;
    PaintAction.clearEvents();
    cmdForMouseDown[Paint.mode]?.(event);
    PaintAction.setEvents();
  }

  static mouseMove(event: PressEvent): void {
    event.preventDefault();
    cmdForMouseMove[Paint.mode]?.(event);
    Paint.deltaPoint = PaintAction.getScreenPt(event);
  }

  /** The release: the tool finishes, then a click or the undo entry of a drag, then a fresh hit mask. */
  static mouseUp(event: PressEvent): void {
    event.preventDefault();
    const mode = Paint.mode;
    cmdForMouseUp[mode]?.(event);
    Ghost.clearLayer();
    if (!dragging) {
      if (PaintAction.getMouseTarget(event)) cmdForClick[mode]?.(event);
    } else if (target || currentShape) PaintUndo.record();
    if (Paint.mode === 'grab') Paint.mode = 'select';
    const shape = currentShape;
    currentShape = null;
    dragGroup.length = 0;
    dragging = false;
    Transform.updateAll(shape);
    PaintAction.clearEvents();
    Ghost.drawOffscreen();
  }

  /**
   * A new gesture starts before the running one ended: a shape still being drawn goes; a drag, a turn
   * or a dot move is finished and recorded as at a release.
   */
  static stopAction(event?: PressEvent): void {
    const mode = Paint.mode;
    if (SHAPE_TOOLS.has(mode)) {
      if (currentShape?.isConnected) PaintAction.removeShape();
      return;
    }
    if (!HOLDING_TOOLS.has(mode)) {
      // the bucket, stamper, scissors and camera only found the element under the first finger; they
      // hold nothing, so the second finger may zoom
      currentShape = null;
      return;
    }
    if (mode === 'select') {
      PaintAction.cancelHold();
      PaintAction.stopDrag();
    } else if (mode === 'grab') {
      endInterruptedGrab();
      return;
    } else if (event) cmdForMouseUp[mode]?.(event);
    Ghost.clearLayer();
    if (target || currentShape) PaintUndo.record();
    Transform.updateAll(currentShape);
    Ghost.drawOffscreen();
  }

  /** The rest of the gesture's moves and releases come here; a touch the system takes away ends it. */
  static setEvents(): void {
    gestureMatrix = PaintAction.screenMatrix();
    setWindowHandler('touchmove', PaintAction.mouseMove);
    setWindowHandler('mousemove', PaintAction.mouseMove);
    setWindowHandler('touchend', PaintAction.mouseUp);
    setWindowHandler('mouseup', PaintAction.mouseUp);
    setWindowHandler('touchcancel', PaintGestures.cancelGesture);
  }

  /** Moves and releases no longer reach the tools. */
  static clearEvents(): void {
    Events.clearEvents();
    for (const kind of ['touchmove', 'mousemove', 'touchend', 'mouseup', 'touchcancel'] as const) {
      setWindowHandler(kind, null);
    }
    gestureMatrix = null;
  }

  /**
   * The drawing element an event is aimed at: the root for the canvas around it, the workspace for the
   * area around the drawing, a photo fill's group for its parts; an element of the page inside the
   * paint editor climbs to the frame. None for the rest of the page.
   */
  static getMouseTarget(event?: PressEvent): Element | null {
    // events inside a `use` element's content already come aimed at the `use` element itself
    let aimed = event?.target instanceof Element ? event.target : null;
    if (!aimed) return null;
    if (aimed.id === 'maincanvas') return aimed.firstElementChild;
    if (aimed.id === 'workspacebkg') return aimed;
    while (aimed && aimed.namespaceURI !== Paint.xmlns && aimed !== Paint.root && aimed !== Paint.frame) {
      aimed = aimed.parentElement;
    }
    const parent = aimed?.parentElement;
    if (!aimed || !parent) return null;
    return parent.id.includes('group_') ? parent : aimed;
  }

  /** The event's point (its first touch, else the mouse) in drawing units. */
  static getScreenPt(event: PressEvent): Point {
    const point = Events.getTargetPoint(event);
    return gestureMatrix ? toDrawing(point, gestureMatrix) : PaintAction.zoomPt(point);
  }

  /** A page point in drawing units, through the drawing root's place on the screen at the current zoom. */
  static zoomPt(point: Point): Point {
    const matrix = PaintAction.screenMatrix();
    return matrix ? toDrawing(point, matrix) : point;
  }

  static screenMatrix(): DOMMatrix | null {
    const root = Paint.root;
    return gn('maincanvas') && root ? root.getScreenCTM() : null;
  }

  /** Dissolves the turned groups left in the drawing: each member takes the turn and goes on top, in order. */
  static clearDragGroup(): void {
    for (const child of [...(Paint.layer?.children ?? [])]) {
      if (child.localName !== 'g' || Transform.getRotationAngle(child) === 0) continue;
      const turn = Transform.getRotation(child);
      for (const member of [...child.children]) {
        Transform.rotateFromPoint(turn, member);
        layer().appendChild(member);
      }
      child.remove();
    }
  }

  /** The element the hit mask finds under the press for the current tool, outlined. */
  static fingerDown(event: PressEvent): void {
    currentShape = Ghost.findTarget(event);
    if (currentShape) target = currentShape;
    dragGroup.length = 0;
  }

  /** The element is found again under the release point. */
  static fingerUp(event: PressEvent): void {
    currentShape = null;
    target = null;
    PaintAction.fingerDown(event);
  }

  /** The outline follows the pointer. */
  static fingerMove(event: PressEvent): void {
    Ghost.findTarget(event);
  }

  /**
   * The tool acts on the element that the hit mask found for it, as it is, else on the press target (a
   * turn refused at one move is tried again at the next); none once it left the drawing.
   */
  static selectTarget(): void {
    const found = currentShape ?? target;
    currentShape = found?.isConnected ? found : null;
  }

  static backToSelect(): void {
    Paint.selectButton('select');
  }

  // ---- the bucket, the stamper and the scissors act on the element under the release

  static paintBucketMouseUp(event: PressEvent): void {
    PaintAction.fingerUp(event);
    if (currentShape) PaintAction.paintRegion();
  }

  /** The element under the finger takes the current colour, after its paint type's own step. */
  static paintRegion(): void {
    const shape = currentShape;
    if (!shape) return;
    TesselAudio.sndFX('splash.wav');
    switch (PaintAction.getPaintType(shape)) {
      case 'image':
        SVGImage.paint(SVGImage.getImage(shape) as Element);
        break;
      case 'paths':
        Path.setData(shape);
        break;
      case 'check':
        recolourStrokes(shape);
        break;
    }
    currentShape?.setAttribute('fill', Paint.fillcolor);
    PaintUndo.record();
  }

  static getPaintType(shape: Element): 'image' | 'paths' | 'check' | 'none' {
    if (SVGImage.getImage(shape)) return 'image';
    if (!PaintAction.justPaint(shape)) return 'paths';
    if (!shape.hasAttribute('fill') && !shape.hasAttribute('stroke')) return 'paths';
    return shape.getAttribute('fill') === shape.getAttribute('stroke') ? 'check' : 'none';
  }

  /** False only for a plain path without a fill of its own, which the compound fill handles. */
  static justPaint(shape: Element): boolean {
    if (shape.localName !== 'path' || SVG2Canvas.isCompoundPath(shape)) return true;
    const fill = shape.getAttribute('fill');
    return fill !== null && fill !== 'none';
  }

  /** The press shows the outline of the element under it; the release finds it again. */
  static cloneMouseDown(event: PressEvent): void {
    Ghost.findTarget(event);
  }

  /** A stamp: the element's move group copied 5 right and 5 down, then back to the select tool. */
  static cloneMouseUp(event: PressEvent): void {
    PaintAction.fingerUp(event);
    PaintAction.selectTarget();
    if (!currentShape || currentShape.id === 'staticbkg') return;
    TesselAudio.sndFX('copy.wav');
    const before = SVGTools.getCount(layer());
    SVGTools.cloneSVGelement(currentShape);
    Ghost.clearLayer();
    // a stamp refused on a full layer changes nothing, so it is no step to undo
    if (SVGTools.getCount(layer()) !== before) PaintUndo.record();
    PaintAction.backToSelect();
  }

  /** The element under the release goes with its holes, or its photo with its border. */
  static scissorsMouseUp(event: PressEvent): void {
    PaintAction.fingerUp(event);
    PaintAction.selectTarget();
    const shape = currentShape;
    if (!shape || shape.id === 'fixed') return;
    TesselAudio.sndFX('cut.wav');
    for (const sibling of [...(shape.parentElement?.children ?? [])]) {
      if (sibling.getAttribute('relatedto') === shape.id) sibling.remove();
    }
    const picture = SVGImage.getImage(shape);
    if (picture) SVGImage.removeClip(picture, false);
    else shape.remove();
    SVGTools.cleanup(layer());
    PaintUndo.record();
  }

  /** The camera opens on the element under a finger's release point, or with a mouse under its press. */
  static cameraMouseUp(event: PressEvent): void {
    if (isTouch(event)) PaintAction.fingerUp(event);
    if (currentShape) Camera.startFeed(currentShape);
  }

  static removeShape(): void {
    currentShape?.remove();
    currentShape = null;
  }

  // ---- the select tool: drag a shape with what rests on it, hold to bring it up, drag the background to pan

  static selectMouseDown(event: PressEvent): void {
    currentShape = Ghost.findTarget(event);
    if (currentShape) target = currentShape;
    PaintAction.startHold();
  }

  static startHold(): void {
    if (!currentShape) return;
    timeoutEvent = setTimeout(() => {
      timeoutEvent = null;
      Layer.bringToFront(currentShape);
    }, HOLD_TIME);
  }

  static cancelHold(): void {
    if (timeoutEvent !== null) clearTimeout(timeoutEvent);
  }

  static onBackground(): boolean {
    return !currentShape || Boolean(target?.id.includes('staticbkg')) || currentShape.getAttribute('stencil') === 'yes';
  }

  static selectMouseMove(event: PressEvent): void {
    if (isTouch(event) && event.touches.length > 1) return;
    if (!PaintAction.onBackground()) {
      PaintAction.moveObject(event);
      return;
    }
    PaintAction.clearEvents();
    PaintGestures.Scroll(event);
  }

  /** The group follows the pointer exactly, the first 10 units included, once it has become a drag. */
  static moveObject(event: PressEvent): void {
    if (!target) return;
    const delta = Vector.diff(PaintAction.getScreenPt(event), Paint.initialPoint);
    if (!dragging && Vector.len(delta) > MINDIST) PaintAction.startDragShape();
    if (!dragging) return;
    for (const element of [...dragGroup, ghostGroup()])
      Transform.getList(element)?.getItem(0).setTranslate(delta.x, delta.y);
  }

  /** The shape and what rests on it go on top, outlined, each with a translation at its head to move by. */
  static startDragShape(): void {
    PaintAction.cancelHold();
    PaintAction.selectTarget();
    timeoutEvent = null;
    Path.quitEditMode();
    if (!currentShape) return;
    dragGroup.splice(0, dragGroup.length, ...Layer.findGroup(currentShape));
    for (const member of dragGroup) {
      Transform.eleminateTranslates(member);
      layer().appendChild(member);
    }
    Ghost.highlight(dragGroup);
    for (const element of [...dragGroup, ghostGroup()]) {
      if (element) Transform.appendForMove(element, Transform.getTranslateTransform());
    }
    dragging = true;
  }

  /** A release without a drag on another shape than the one whose dots are shown hides them. */
  static selectMouseUp(event: PressEvent): void {
    PaintAction.cancelHold();
    if (dragging) {
      PaintAction.stopDrag();
      return;
    }
    PaintAction.fingerUp(event);
    if (Path.selector && Path.selector !== currentShape) Path.quitEditMode();
  }

  /**
   * A tap on a shape (not one held until it came to the front) shows its edit dots, or, when they are
   * shown, puts a point where it was tapped. Members of groups, groups and the back layer show none.
   */
  static selectClick(event: PressEvent): void {
    if (timeoutEvent === null) return;
    timeoutEvent = null;
    const shape = currentShape;
    if (!shape) return;
    const parent = shape.parentElement;
    if (parent?.localName === 'g' && parent !== layer()) return;
    if (shape.id === 'staticbkg' || shape.localName === 'g') return;
    if (Vector.len(Vector.diff(PaintAction.getScreenPt(event), Paint.initialPoint)) > MINDIST) return;
    if (Path.selector === shape) Path.addDot(shape);
    else if (!Path.selector) Path.enterEditMode(shape);
  }

  /** The drop: a group that ended wholly off the drawing comes back until a quarter of it shows. */
  static stopDrag(): void {
    if (!dragging || dragGroup.length === 0) return;
    for (const member of dragGroup) Transform.eleminateTranslates(member);
    const [first, ...rest] = dragGroup;
    let box = SVGTools.getTransformedBox(first);
    for (const member of rest) {
      box = box.union(SVGTools.getTransformedBox(member).expandBy(SVGTools.getPenWidthForm(member)));
    }
    const shift = dropShift(box, Paint.workspaceWidth, Paint.workspaceHeight);
    if (shift) {
      TesselAudio.sndFX('boing.wav');
      globalThis.xform ??= Transform.getTranslateTransform();
      globalThis.xform.setTranslate(shift.x, shift.y);
      for (const member of dragGroup) Transform.translateTo(member, globalThis.xform);
    }
    dragGroup.length = 0;
  }

  // ---- the rotate tool: turn a shape with what rests on it about the centre of their box

  static rotateMouseMove(event: PressEvent): void {
    if (!target) return;
    const delta = Vector.diff(PaintAction.getScreenPt(event), Paint.initialPoint);
    if (!dragging && Vector.len(delta) > MINDIST) PaintAction.startRotateShape(event);
    if (!currentShape || !dragging) return;
    PaintAction.rotateFromMouse(event, currentShape);
    const ghost = ghostGroup();
    if (ghost) PaintAction.rotateFromMouse(event, ghost);
  }

  /** The group turns inside a temporary group; a start on no usable shape is tried again at the next move. */
  static startRotateShape(event: PressEvent): void {
    PaintAction.selectTarget();
    if (!currentShape || currentShape.localName === 'svg' || PaintAction.onBackground()) {
      currentShape = null;
      return;
    }
    dragGroup.splice(0, dragGroup.length, ...Layer.findGroup(currentShape));
    Ghost.highlight(dragGroup);
    currentShape = PaintAction.makeAgroup(dragGroup);
    center = SVGTools.getBoxCenter(currentShape);
    startAngle = angleTo(event, currentShape).angle;
    dragging = true;
  }

  static rotateFromMouse(event: PressEvent, element: Element): void {
    const { angle, centre } = angleTo(event, element);
    Transform.getRotation(element).setRotate(turnAngle(angle, startAngle), centre.x, centre.y);
  }

  static makeAgroup(members: readonly Element[]): Element {
    const group = document.createElementNS(Paint.xmlns, 'g');
    group.id = getIdFor('group');
    layer().appendChild(group);
    for (const member of members) group.appendChild(member);
    return group;
  }

  /** The members leave the rotation group on top of the drawing, each with the turn baked in. */
  static rotateMouseUp(event: PressEvent): void {
    const group = currentShape;
    if (!group || !dragging) return;
    PaintAction.rotateFromMouse(event, group);
    const turn = Transform.getRotation(group);
    for (const member of dragGroup) {
      layer().appendChild(member);
      if (turn.angle !== 0) Transform.rotateFromPoint(turn, member);
    }
    group.remove();
    currentShape = target;
  }

  // ---- the grab: drag one edit dot, the path following; a tap on a dot deletes its point

  /** The dot under the press is held: lime, and half as large again. */
  static grabMouseDown(): void {
    currentShape = target;
    if (!currentShape) return;
    currentShape.setAttribute('fill', Path.selectedDotColor);
    currentShape.setAttribute('r', String(numberOf(currentShape, 'r') * 1.5));
  }

  /**
   * The dot follows the pointer from the first move on and the path with it; closing or opening it
   * sounds. An end of an open path near the start of another open path marks that path.
   */
  static grabMouseMove(event: PressEvent): void {
    const dot = currentShape;
    if (!dot) return;
    const point = PaintAction.getScreenPt(event);
    PaintAction.movePointByDrag(dot, Vector.diff(point, Paint.deltaPoint));
    dragging = true;
    const path = dotParent(dot);
    if (!path) return;
    const wasClosed = SVG2Canvas.isCloseDPath(path);
    Path.reshape(path);
    const closed = SVG2Canvas.isCloseDPath(path);
    if (closed !== wasClosed) PaintAction.playSnapSound(wasClosed);
    if (closed || !Path.isTip(dot)) return;
    Ghost.clearLayer();
    const partner = Path.getClosestPath(point, path, layer(), Path.maxDistance());
    if (!partner) return;
    markPartner(partner);
    target = partner;
  }

  /**
   * A tap deletes the dot's point; a drag ends with the path as dragged, joined to the open path whose
   * start an end was dropped on, and its dots shown anew. The point of an interrupted grab is where
   * its last move left it.
   */
  static grabMouseUp(event?: PressEvent): void {
    const dot = currentShape;
    const path = dot && dotParent(dot);
    if (!dot || !path) return;
    dot.setAttribute('fill', Path.getDotColor(path, dot));
    dot.setAttribute('r', String(numberOf(dot, 'r') / 1.5));
    if (!dragging) {
      Path.deleteDot(dot, path);
      return;
    }
    const point = event ? PaintAction.getScreenPt(event) : Paint.deltaPoint;
    PaintAction.movePointByDrag(dot, Vector.diff(point, Paint.deltaPoint));
    Path.reshape(path);
    let shown: Element = path;
    if (Path.isTip(dot) && !SVG2Canvas.isCloseDPath(path)) {
      const partner = Path.getClosestPath(point, path, layer(), Path.maxDistance());
      if (!partner) return;
      shown = Path.join(path, partner, point);
    }
    Path.showDots(shown);
  }

  static movePointByDrag(dot: Element, delta: Point): void {
    dot.setAttribute('cx', String(numberOf(dot, 'cx') + delta.x));
    dot.setAttribute('cy', String(numberOf(dot, 'cy') + delta.y));
  }

  /** A cut as the path opens, a snap as it closes. */
  static playSnapSound(wasClosed: boolean): void {
    TesselAudio.sndFX(wasClosed ? 'cut.wav' : 'snap.wav');
  }

  // ---- the shape tools: a press makes the shape, a drag shapes it, a tap makes a small filled one

  static ellipseMouseDown(): void {
    currentShape = SVGTools.addEllipse(layer(), Paint.initialPoint.x, Paint.initialPoint.y);
  }

  static rectMouseDown(): void {
    currentShape = SVGTools.addRect(layer(), Paint.initialPoint.x, Paint.initialPoint.y);
  }

  static triMouseDown(): void {
    currentShape = SVGTools.addTriangle(layer(), Paint.initialPoint.x, Paint.initialPoint.y);
  }

  /** A stroke starting at the start of an open path of the same pen marks that path, which it may join. */
  static pathMouseDown(): void {
    const line = SVGTools.addPolyline(layer(), Paint.initialPoint.x, Paint.initialPoint.y);
    currentShape = line;
    const partner = Path.getClosestPath(Paint.initialPoint, line, layer(), Path.maxDistance());
    if (!partner || !samePen(partner, line)) return;
    markPartner(partner);
    target = partner;
  }

  static rectMouseMove(event: PressEvent): void {
    const box = shapeBox(event);
    if (box) setAttributes(currentShape as Element, { ...box });
  }

  static ellipseMouseMove(event: PressEvent): void {
    const box = shapeBox(event);
    if (box) setAttributes(currentShape as Element, boxEllipse(box));
  }

  static triMouseMove(event: PressEvent): void {
    const point = dragPoint(event);
    if (!point || !currentShape) return;
    const start = Paint.initialPoint;
    const commands = triangleCommands(start, point.x - start.x, point.y - start.y);
    currentShape.setAttribute('d', SVG2Canvas.arrayToString(commands));
  }

  static pathMouseMove(event: PressEvent): void {
    const point = dragPoint(event);
    if (!point || !currentShape) return;
    currentShape.setAttribute('points', `${currentShape.getAttribute('points') ?? ''} ${point.x},${point.y} `);
  }

  static rectMouseUp(): void {
    finishRectangle();
  }

  static ellipseMouseUp(): void {
    finishEllipse();
  }

  static triMouseUp(): void {
    if (currentShape && SVGTools.notValidBox(SVGTools.getBox(currentShape))) PaintAction.removeShape();
  }

  /**
   * The stroke becomes its fitted path, unless it was a tap or lies wholly off the drawing. An open
   * stroke joins the open path of its pen whose start its end, or else its start, lies near.
   */
  static pathMouseUp(event: PressEvent): void {
    const line = currentShape;
    if (!line) return;
    if (!dragging) {
      PaintAction.removeShape();
      return;
    }
    currentShape = Path.process(line);
    if (!currentShape) return;
    const drawing = new Rectangle(0, 0, Paint.workspaceWidth, Paint.workspaceHeight);
    if (!SVGTools.getBox(currentShape).intersects(drawing)) {
      PaintAction.removeShape();
      return;
    }
    // a closed stroke stays as drawn; an open one joins an open path of its pen, and on a background it
    // may then cut the background into regions
    if (SVG2Canvas.isCloseDPath(currentShape)) return;
    currentShape = joinStroke(currentShape, PaintAction.getScreenPt(event));
    if (gn('staticbkg')) Path.checkBackgroundCrop(currentShape);
  }

  static rectClick(): void {
    if (!currentShape) return;
    PaintAction.removeShape();
    const rect = SVGTools.addRect(layer(), Paint.initialPoint.x, Paint.initialPoint.y);
    const side = TAP_SIZE / Paint.currentZoom;
    setAttributes(rect, { width: side, height: side });
    currentShape = rect;
    finishRectangle();
    if (currentShape) fillTapShape(currentShape, rect.getAttribute('stroke'), TAP_STROKE.rect);
  }

  static ellipseClick(): void {
    if (!currentShape) return;
    PaintAction.removeShape();
    const circle = SVGTools.addEllipse(layer(), Paint.initialPoint.x, Paint.initialPoint.y);
    const radius = TAP_SIZE / 2 / Paint.currentZoom;
    setAttributes(circle, { rx: radius, ry: radius });
    currentShape = circle;
    finishEllipse();
    if (currentShape) fillTapShape(currentShape, circle.getAttribute('stroke'), TAP_STROKE.ellipse);
  }

  /** A tap's triangle points up with the tap at the top left of its box; it is never dropped. */
  static triClick(): void {
    if (!currentShape) return;
    PaintAction.removeShape();
    const triangle = SVGTools.addTriangle(layer(), Paint.initialPoint.x, Paint.initialPoint.y);
    const side = TAP_SIZE / Paint.currentZoom;
    triangle.setAttribute('d', SVG2Canvas.arrayToString(triangleCommands(Paint.initialPoint, side, side)));
    currentShape = triangle;
    fillTapShape(triangle, triangle.getAttribute('stroke'), TAP_STROKE.tri);
  }

  /** A tap with the line tool gives the tapped shape the current colour and pen size. */
  static pathClick(event: PressEvent): void {
    currentShape = Ghost.findWho(event);
    if (!currentShape || currentShape.getAttribute('fixed') === 'yes') return;
    PaintAction.setStrokeSizeAndColor();
  }

  /**
   * The shape's stroke takes the current colour and pen size; a shape without a stroke colours its
   * dark outline (its id followed by "Border") instead. Only a change is recorded: a shape that has
   * them already, or has neither stroke nor outline, adds no undo step that would undo nothing.
   */
  static setStrokeSizeAndColor(): void {
    const shape = currentShape;
    if (!shape) return;
    const stroke = shape.getAttribute('stroke');
    if (stroke === Paint.fillcolor && Number(shape.getAttribute('stroke-width')) === Paint.strokewidth) return;
    if (stroke) {
      shape.setAttribute('stroke', Paint.fillcolor);
      shape.setAttribute('stroke-width', String(Paint.strokewidth));
      PaintUndo.record();
      return;
    }
    currentShape = document.getElementById(`${shape.id}Border`) ?? shape;
    if (!currentShape.id.includes('Border') || currentShape.getAttribute('fill') === Paint.fillcolor) return;
    currentShape.setAttribute('fill', Paint.fillcolor);
    PaintUndo.record();
  }
}

// The tools' handlers by the current tool; a tool without a row for an event does nothing with it.
const cmdForMouseDown: Record<string, Handler> = {
  select: PaintAction.selectMouseDown,
  grab: PaintAction.grabMouseDown,
  rotate: PaintAction.fingerDown,
  tri: PaintAction.triMouseDown,
  rect: PaintAction.rectMouseDown,
  path: PaintAction.pathMouseDown,
  ellipse: PaintAction.ellipseMouseDown,
  paintbucket: PaintAction.fingerDown,
  stamper: PaintAction.cloneMouseDown,
  scissors: PaintAction.cloneMouseDown,
  camera: PaintAction.fingerDown,
};
const cmdForMouseMove: Record<string, Handler> = {
  select: PaintAction.selectMouseMove,
  grab: PaintAction.grabMouseMove,
  rotate: PaintAction.rotateMouseMove,
  tri: PaintAction.triMouseMove,
  rect: PaintAction.rectMouseMove,
  path: PaintAction.pathMouseMove,
  ellipse: PaintAction.ellipseMouseMove,
  paintbucket: PaintAction.fingerMove,
  stamper: PaintAction.fingerMove,
  scissors: PaintAction.fingerMove,
  camera: PaintAction.fingerMove,
};
const cmdForMouseUp: Record<string, Handler> = {
  select: PaintAction.selectMouseUp,
  grab: PaintAction.grabMouseUp,
  rotate: PaintAction.rotateMouseUp,
  tri: PaintAction.triMouseUp,
  rect: PaintAction.rectMouseUp,
  path: PaintAction.pathMouseUp,
  ellipse: PaintAction.ellipseMouseUp,
  paintbucket: PaintAction.paintBucketMouseUp,
  scissors: PaintAction.scissorsMouseUp,
  camera: PaintAction.cameraMouseUp,
};
const cmdForClick: Record<string, Handler> = {
  select: PaintAction.selectClick,
  stamper: PaintAction.cloneMouseUp,
  tri: PaintAction.triClick,
  rect: PaintAction.rectClick,
  path: PaintAction.pathClick,
  ellipse: PaintAction.ellipseClick,
};
