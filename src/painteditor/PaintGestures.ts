// The paint editor's gestures while it is open: every touch start and mouse down of the window comes
// to `detectGesture`. One finger (or the mouse) presses for the current tool, two fingers zoom with a
// pinch, three or more pan; the drawing then bounces back into view. Each gesture installs its own
// move, release and cancel handlers in the window's slots and the next press removes them first, so
// only one gesture is ever live. Whether a press is a touch or the mouse is read from the event itself,
// so a mouse on a touch screen works too; a cancelled touch ends its gesture without acting.

import type { Point } from '../geom/Vector.ts';
import { Events, type PressEvent } from '../utils/Events.ts';
import { gn } from '../utils/lib.ts';
import { Camera } from './Camera.ts';
import { Ghost } from './Ghost.ts';
import { Paint } from './Paint.ts';
import { PaintAction } from './PaintAction.ts';
import { Path } from './Path.ts';
import { offsetToKeep, pinchZoom, tooSmallToPinch } from './paintZoom.ts';
import { hasOwnPress } from './pressHandlers.ts';
import { setWindowHandler } from './windowHandlers.ts';

const isTouch = (event: Event): event is TouchEvent => 'touches' in event;

/** Fingers of a press: 1 for the mouse, else the touches on the screen, at most 3. */
const fingers = (event: PressEvent) => (isTouch(event) ? Math.min(event.touches.length, 3) : 1);

function setGestureHandlers(move: ((event: Event) => void) | null, end: ((event: Event) => void) | null): void {
  setWindowHandler('touchmove', move);
  setWindowHandler('mousemove', move);
  setWindowHandler('touchend', end);
  setWindowHandler('mouseup', end);
  setWindowHandler('touchcancel', end ? PaintGestures.cancelGesture : null);
}

/** Moves the canvas so that the drawing point `wanted` lies under the page point again. */
function keepUnder(point: Point, wanted: Point): void {
  const shift = offsetToKeep(PaintAction.zoomPt(point), wanted, Paint.currentZoom);
  Paint.adjustPos(shift);
}

function pinchFactor(event: TouchEvent): number {
  return pinchZoom(Events.scaleStartsAt, Events.zoomScale(event), Paint.minZoom, Paint.maxZoom);
}

const canvasSize = () => {
  const canvas = Paint.canvas;
  return { width: canvas?.offsetWidth ?? 0, height: canvas?.offsetHeight ?? 0 };
};

export class PaintGestures {
  /** The window's touch-start and mouse-down handler while the paint editor is open. */
  static detectGesture(event: PressEvent): void {
    // the drawing lies still under the camera's picture
    if (Camera.active) return;
    PaintGestures.clearEvents();
    const point = PaintAction.getScreenPt(event);
    Paint.initialPoint = point;
    Paint.deltaPoint = point;
    const count = fingers(event);
    if (count === 0) PaintGestures.ignore(event);
    else if (count === 1) PaintGestures.mouseDown(event);
    else if (count === 2) PaintGestures.pinchStart(event as TouchEvent);
    else PaintGestures.Scroll(event);
  }

  /** Ends whatever gesture runs: its handlers go, and a shape still being drawn is removed. */
  static clearEvents(): void {
    setGestureHandlers(null, null);
    if (PaintAction.currentshape) PaintAction.stopAction();
    Events.clearEvents();
    PaintAction.clearEvents();
  }

  /** A touch the system took away: the gesture ends where it is, and the drawing comes back into view. */
  static cancelGesture(): void {
    PaintGestures.clearEvents();
    PaintAction.currentshape = null;
    Paint.setZoomTo(Paint.currentZoom);
  }

  static ignore(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  /** One finger: a press on a control of its own is left to it, the done button's box leaves, the rest is the tools'. */
  static mouseDown(event: PressEvent): void {
    const pressed = event.target instanceof Element ? event.target : null;
    if (pressed && hasOwnPress(pressed)) return;
    const done = gn('donecheck')?.getBoundingClientRect();
    const { x, y } = Events.getTargetPoint(event);
    if (done && x >= done.left && x <= done.right && y >= done.top && y <= done.bottom) {
      Paint.backToProject(event);
      return;
    }
    if (pressed?.hasAttribute('key') || pressed?.parentElement?.hasAttribute('key')) return;
    PaintAction.mouseDown(event);
  }

  /** Two fingers: the pinch starts with their first move, unless a tool still holds a shape. */
  static pinchStart(event: TouchEvent): void {
    PaintGestures.ignore(event);
    if (PaintAction.currentshape) return;
    setGestureHandlers(() => PaintGestures.gestureStart(event), PaintGestures.clearEvents);
  }

  static gestureStart(event: TouchEvent): void {
    setGestureHandlers(null, null);
    Ghost.clearLayer();
    Events.scaleStartsAt = Paint.currentZoom;
    Events.updatePinchCenter(event);
    Paint.initialPoint = PaintAction.zoomPt(Events.pinchcenter);
    Events.clearEvents();
    Events.clearDragAndDrop();
    setGestureHandlers(
      (move) => PaintGestures.gestureChange(move as TouchEvent),
      (end) => PaintGestures.gestureEnd(end as TouchEvent),
    );
  }

  static gestureChange(event: TouchEvent): void {
    event.preventDefault();
    if (!isTouch(event)) return;
    const factor = pinchFactor(event);
    if (tooSmallToPinch(canvasSize(), factor)) return;
    Paint.updateZoomScale(factor);
    keepUnder(Events.pinchcenter, Paint.initialPoint);
  }

  /** The first finger that lifts ends the pinch at the factor within the limits. */
  static gestureEnd(event: TouchEvent): void {
    event.preventDefault();
    setGestureHandlers(null, null);
    const factor = pinchFactor(event);
    Paint.updateZoomScale(factor);
    keepUnder(Events.pinchcenter, Paint.initialPoint);
    Events.scaleStartsAt = Paint.currentZoom;
    // the dots take their size at the new zoom
    if (Path.selector) Path.showDots(Path.selector);
    Paint.setZoomTo(factor);
  }

  /** Three fingers, or a drag on the background: pans a drawing larger than the area. */
  static Scroll(event: PressEvent): void {
    PaintGestures.ignore(event);
    if (Paint.canvasFits()) return;
    Ghost.clearLayer();
    Paint.initialPoint = PaintAction.getScreenPt(event);
    setGestureHandlers(
      (move) => PaintGestures.dragBackground(move as PressEvent),
      () => {
        setGestureHandlers(null, null);
        Paint.bounceBack();
        Paint.setCanvasTransform(Paint.currentZoom);
        PaintAction.clearEvents();
      },
    );
  }

  /** One move of a pan: the point where the pan began stays under the finger. */
  static dragBackground(event: PressEvent): void {
    if (Paint.canvasFits()) return;
    keepUnder(Events.getTargetPoint(event), Paint.initialPoint);
  }
}
