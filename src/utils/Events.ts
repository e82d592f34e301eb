// The editor page's one press tracker. A press on a palette block, a script block, a character in
// the character list or a page or character thumbnail hands it five callbacks, and it turns what
// the finger or mouse does next into exactly one outcome: a tap (click), a long press (hold) or a
// drag (prepare, then moves, then drop). It also keeps the paint editor's pinch state, gives the
// page point of an event and moves elements by a relative 3-D translation. Called by the editor's
// palette, script areas, character list and thumbnails, and by the paint editor's zoom.
//
// The tracker installs its move and release handlers in the window's single handler slots
// (window.onmousemove and the like), which it shares with the scripts pane's background drag and
// the paint editor: whoever installs last owns them.

import type { Point } from '../geom/Vector.ts';
import { gn } from './lib.ts';

export type PressEvent = MouseEvent | TouchEvent;

/** An element placed by a 3-D translation carries its position as plain numbers. */
export type PlacedElement = HTMLElement & { left?: number; top?: number };

export type PrepareCallback = (event: PressEvent) => void;
export type DragCallback = (event: PressEvent, dragged: PlacedElement | null) => void;
export type ClickCallback = (event: PressEvent, pressed: HTMLElement) => void;
export type HoldCallback = (pressed: HTMLElement) => void;

export interface PinchCenter {
  x: number;
  y: number;
  distance: number;
}

// A press held this long without dragging is a hold; the stage, library and gallery time theirs alike.
export const HOLD_MS = 500;

let dragthumbnail: HTMLElement | null = null;
let dragcanvas: PlacedElement | null = null;
let dragmousex = 0;
let dragmousey = 0;
let dragged = false;
let dragDiv: HTMLElement | null = null;
let timeoutEvent: ReturnType<typeof setTimeout> | null = null;
let fcnstart: PrepareCallback | null = null;
let updatefcn: DragCallback | null = null;
let fcnend: DragCallback | null = null;
let fcnclick: ClickCallback | null = null;
// pixels the pointer must travel from the press point before a move counts as a drag
const delta = 10;
let scaleStartsAt = 1;
let pinchcenter: PinchCenter = { x: 0, y: 0, distance: 0 };
let lastZoomScale = 1;

// the element of the pending gesture, null when none is pending
let pressedElement: HTMLElement | null = null;
let pressPoint: Point = { x: 0, y: 0 };
// the finger that made the press; every other finger is ignored (null for a mouse)
let pressTouchId: number | null = null;
// Counts gestures: a handler of a gesture that has since ended, or a callback that ended its own
// gesture, is recognised by the count having moved on.
let gesture = 0;
let ownHandlers: {
  move: (event: Event) => void;
  release: (event: Event) => void;
  cancel: (event: Event) => void;
} | null = null;

const isTouch = (event: PressEvent | { touches?: unknown }): event is TouchEvent => 'touches' in event;

function stopHoldTimer(): void {
  if (timeoutEvent !== null) clearTimeout(timeoutEvent);
  timeoutEvent = null;
}

function installHandlers(touch: boolean): void {
  const id = gesture;
  const move = (event: Event) => {
    if (id === gesture) onMove(event as PressEvent);
  };
  const release = (event: Event) => {
    if (id === gesture) onRelease(event as PressEvent);
  };
  const cancel = (event: Event) => {
    if (id === gesture) onCancel(event as TouchEvent);
  };
  if (touch) {
    window.ontouchmove = move;
    window.ontouchend = release;
    window.ontouchcancel = cancel;
  } else {
    window.onmousemove = move;
    window.onmouseup = release;
  }
  ownHandlers = { move, release, cancel };
}

// Only slots that still hold the tracker's own handlers are emptied: whoever installed later owns theirs.
function removeOwnHandlers(): void {
  if (!ownHandlers) return;
  const { move, release, cancel } = ownHandlers;
  if (window.ontouchmove === move) window.ontouchmove = null;
  if (window.ontouchend === release) window.ontouchend = null;
  if (window.ontouchcancel === cancel) window.ontouchcancel = null;
  if (window.onmousemove === move) window.onmousemove = null;
  if (window.onmouseup === release) window.onmouseup = null;
  ownHandlers = null;
}

function endGesture(): void {
  stopHoldTimer();
  removeOwnHandlers();
  dragthumbnail = null;
  pressedElement = null;
  fcnstart = updatefcn = fcnend = fcnclick = null;
  pressTouchId = null;
  gesture++;
}

function isPressingFinger(event: PressEvent): boolean {
  if (pressTouchId === null) return true;
  return isTouch(event) && Array.from(event.changedTouches).some((t) => t.identifier === pressTouchId);
}

function onMove(event: PressEvent): void {
  if (!isPressingFinger(event)) return;
  const point = Events.getTargetPoint(event);
  if (!dragged) {
    if (Events.distance(point.x - pressPoint.x, point.y - pressPoint.y) < delta) return;
    stopHoldTimer();
    dragged = true;
    fcnstart?.(event);
  } else {
    updatefcn?.(event, dragcanvas);
  }
  // the next move is measured from this point
  dragmousex = point.x;
  dragmousey = point.y;
}

function onRelease(event: PressEvent): void {
  if (isPressingFinger(event)) finishPress(event);
}

/**
 * The system took the finger away (a system gesture, an incoming call): the press ends without a
 * click or a hold. A drag already under way is dropped where it was last moved to, so that what is
 * dragged is never left hanging on the screen.
 */
function onCancel(event: TouchEvent): void {
  if (!isPressingFinger(event)) return;
  if (dragged) finishPress(event);
  else endGesture();
}

function finishPress(event: PressEvent): void {
  stopHoldTimer();
  removeOwnHandlers();
  const id = gesture;
  const pressed = pressedElement;
  if (dragged) fcnend?.(event, dragcanvas);
  else if (pressed) fcnclick?.(event, pressed);
  if (id === gesture) endGesture();
}

function holdFired(pressed: HTMLElement, hold: HoldCallback): void {
  timeoutEvent = null;
  removeOwnHandlers();
  const id = gesture;
  hold(pressed);
  if (id === gesture) endGesture();
}

function currentTranslation(element: HTMLElement): Point {
  if (!element.isConnected) return { x: 0, y: 0 };
  const transform = getComputedStyle(element).transform;
  if (!transform || transform === 'none') return { x: 0, y: 0 };
  const matrix = new DOMMatrixReadOnly(transform);
  return { x: matrix.m41, y: matrix.m42 };
}

export class Events {
  static get dragthumbnail(): HTMLElement | null {
    return dragthumbnail;
  }

  static set dragthumbnail(element: HTMLElement | null) {
    dragthumbnail = element;
  }

  static get dragcanvas(): PlacedElement | null {
    return dragcanvas;
  }

  static set dragcanvas(element: PlacedElement | null) {
    dragcanvas = element;
  }

  static get dragmousex(): number {
    return dragmousex;
  }

  static set dragmousex(x: number) {
    dragmousex = x;
  }

  static get dragmousey(): number {
    return dragmousey;
  }

  static set dragmousey(y: number) {
    dragmousey = y;
  }

  static get dragged(): boolean {
    return dragged;
  }

  static set dragged(value: boolean) {
    dragged = value;
  }

  static get dragDiv(): HTMLElement | null {
    return dragDiv;
  }

  static get delta(): number {
    return delta;
  }

  static get scaleStartsAt(): number {
    return scaleStartsAt;
  }

  static set scaleStartsAt(zoom: number) {
    scaleStartsAt = zoom;
  }

  static get pinchcenter(): PinchCenter {
    return pinchcenter;
  }

  static get lastZoomScale(): number {
    return lastZoomScale;
  }

  /** Once per editor page: dragged elements move in the editor's main container, at its origin. */
  static init(): void {
    dragDiv = gn('frame');
  }

  /**
   * Starts tracking a press on `element`. Exactly one outcome follows: click at a release without
   * a drag, hold once the press has lasted HOLD_MS without a drag (only when hold is given), or
   * prepare at the first move of `delta` pixels, dragging at each later move and drop at the
   * release. A press by a second finger is ignored, and so are that finger's moves and release.
   */
  static startDrag(
    event: PressEvent,
    element: HTMLElement,
    prepare: PrepareCallback,
    drop: DragCallback,
    dragging: DragCallback,
    click: ClickCallback,
    hold?: HoldCallback,
  ): void {
    const touch = isTouch(event);
    if (touch && event.touches.length > 1) return;
    endGesture();
    dragthumbnail = element;
    pressedElement = element;
    fcnstart = prepare;
    fcnend = drop;
    updatefcn = dragging;
    fcnclick = click;
    pressPoint = Events.getTargetPoint(event);
    dragmousex = pressPoint.x;
    dragmousey = pressPoint.y;
    dragged = false;
    if (touch) pressTouchId = (event.changedTouches[0] ?? event.touches[0]).identifier;
    if (hold) timeoutEvent = setTimeout(() => holdFired(element, hold), HOLD_MS);
    installHandlers(touch);
  }

  /**
   * The page point of a touch event's first touch (of its first lifted touch at a release), or
   * the client point of a mouse event. Chosen by the event itself, so a mouse on a touch screen works.
   */
  static getTargetPoint(event: PressEvent): Point {
    if (isTouch(event)) {
      const finger = event.touches.length > 0 ? event.touches[0] : event.changedTouches[0];
      return { x: finger.pageX, y: finger.pageY };
    }
    return { x: event.clientX, y: event.clientY };
  }

  static distance(dx: number, dy: number): number {
    return Math.sqrt(dx * dx + dy * dy);
  }

  /**
   * Moves the element by (dx, dy) from its current translation as the page computes it, which is
   * (0, 0) for an element without one or outside the document; keeps `left` and `top` current.
   */
  static move3D(element: PlacedElement, dx: number, dy: number): void {
    const current = currentTranslation(element);
    element.left = current.x + dx;
    element.top = current.y + dy;
    element.style.transform = `translate3d(${element.left}px, ${element.top}px, 0px)`;
  }

  /** Empties the window's move and release handler slots, whoever installed them. */
  static clearEvents(): void {
    window.ontouchmove = null;
    window.ontouchend = null;
    window.ontouchcancel = null;
    window.onmousemove = null;
    window.onmouseup = null;
    ownHandlers = null;
  }

  /** Abandons the current gesture: no drop, click or hold follows, and the handler slots are emptied. */
  static cancelAll(): void {
    endGesture();
    Events.clearEvents();
  }

  /** Ends a pending gesture as its release would: drop after a drag, otherwise click. */
  static mouseUp(event: PressEvent): void {
    if (pressedElement) finishPress(event);
  }

  /** Drops the pending gesture without any outcome (a pinch is starting). */
  static clearDragAndDrop(): void {
    endGesture();
    dragged = false;
  }

  static updatePinchCenter(event: TouchEvent): void {
    if (event.touches.length < 2) return;
    const [a, b] = [event.touches[0], event.touches[1]];
    pinchcenter = {
      x: (a.pageX + b.pageX) / 2,
      y: (a.pageY + b.pageY) / 2,
      distance: Events.distance(a.pageX - b.pageX, a.pageY - b.pageY),
    };
  }

  /**
   * The present distance of the first two touches over the distance at the pinch's start; for an
   * event without two touches, or a pinch that started with both fingers on one point, the last scale.
   */
  static zoomScale(event: TouchEvent): number {
    if (event.touches.length >= 2 && pinchcenter.distance > 0) {
      const [a, b] = [event.touches[0], event.touches[1]];
      lastZoomScale = Events.distance(a.pageX - b.pageX, a.pageY - b.pageY) / pinchcenter.distance;
    }
    return lastZoomScale;
  }
}
