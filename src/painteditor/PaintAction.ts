// The state that the paint editor's gestures share with its tools: the shape the running gesture works
// on, the elements it moves together, and the conversion of page points into drawing units. The
// gesture dispatch (PaintGestures) ends a tool's gesture here when a new one starts, so that a second
// finger never leaves a half-drawn shape behind.

import type { Point } from '../geom/Vector.ts';
import { Events, type PressEvent } from '../utils/Events.ts';
import { gn } from '../utils/lib.ts';
import { Paint } from './Paint.ts';

/** The tools that draw a new shape while the finger moves. */
const SHAPE_TOOLS = new Set(['path', 'ellipse', 'rect', 'tri']);

let currentShape: Element | null = null;
const dragGroup: Element[] = [];

export class PaintAction {
  /** The element that the running gesture works on; none between gestures. */
  static get currentshape(): Element | null {
    return currentShape;
  }
  static set currentshape(element: Element | null) {
    currentShape = element;
  }

  /** The elements that move or turn together in the running gesture. */
  static get dragGroup(): Element[] {
    return dragGroup;
  }

  /** A new gesture starts before the running one ended: a shape still being drawn goes. */
  static stopAction(): void {
    if (SHAPE_TOOLS.has(Paint.mode) && currentShape?.isConnected) PaintAction.removeShape();
  }

  static removeShape(): void {
    currentShape?.remove();
    currentShape = null;
  }

  /** Moves and releases no longer reach the tools. */
  static clearEvents(): void {
    // the tools' routes use the window's move and release slots, which the tracker empties
    Events.clearEvents();
  }

  /** The event's point (its first touch, else the mouse) in drawing units. */
  static getScreenPt(event: PressEvent): Point {
    return PaintAction.zoomPt(Events.getTargetPoint(event));
  }

  /** A page point in drawing units, through the drawing root's place on the screen at the current zoom. */
  static zoomPt(point: Point): Point {
    const root = Paint.root;
    const matrix = gn('maincanvas') && root ? root.getScreenCTM() : null;
    if (!matrix) return point;
    const zoom = Paint.currentZoom;
    return { x: (point.x - matrix.e) / zoom, y: (point.y - matrix.f) / zoom };
  }
}
