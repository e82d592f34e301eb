// The geometry of the shape tools' drags as numbers: the box a rectangle or an ellipse takes between
// the press point and the pointer (a square with Shift), the ellipse in that box, the triangle's
// outline, the size of the small shapes a tap makes, the way back of a group dropped off the drawing and
// the angles of a turn. Pure: the tools set the attributes.

import { Rectangle } from '../geom/Rectangle.ts';
import type { Point } from '../geom/Vector.ts';
import type { PathCommand } from '../utils/PathCommand.ts';

export interface DragBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A tap's rectangle and triangle are this many screen pixels wide and high, the circle half as wide in radius. */
export const TAP_SIZE = 16;

/**
 * The box between the press point and the pointer. A square (with Shift) takes the longer side and
 * keeps the press point as one corner, growing towards the pointer.
 */
export function dragBox(start: Point, pointer: Point, square: boolean): DragBox {
  let width = Math.abs(pointer.x - start.x);
  let height = Math.abs(pointer.y - start.y);
  if (!square) return { x: Math.min(start.x, pointer.x), y: Math.min(start.y, pointer.y), width, height };
  width = Math.max(width, height);
  height = width;
  return {
    x: start.x < pointer.x ? start.x : start.x - width,
    y: start.y < pointer.y ? start.y : start.y - height,
    width,
    height,
  };
}

/** The ellipse that fills the box. */
export function boxEllipse(box: DragBox): { cx: number; cy: number; rx: number; ry: number } {
  const [rx, ry] = [box.width / 2, box.height / 2];
  return { cx: box.x + rx, cy: box.y + ry, rx, ry };
}

/**
 * The triangle from the press point stretched by (w, h), signed: its apex on the press point's row,
 * its base on the pointer's, so dragging upwards turns it upside down.
 */
export function triangleCommands({ x, y }: Point, w: number, h: number): PathCommand[] {
  return [['M', x, y + h], ['L', x + w / 2, y], ['L', x + w, y + h], ['L', x, y + h], ['z']];
}

/**
 * The shift that brings a group dropped wholly off the drawing back in, until a quarter of it shows along
 * the edge it crossed; none while its box still meets the drawing.
 */
export function dropShift(box: Rectangle, width: number, height: number): Point | null {
  if (box.intersects(new Rectangle(0, 0, width, height))) return null;
  const shift = { x: 0, y: 0 };
  if (box.x > width) shift.x = Math.floor(width - box.x - box.width * 0.25);
  if (box.y > height) shift.y = Math.floor(height - box.y - box.height * 0.25);
  if (box.x < 0) shift.x = Math.floor(-box.x - box.width * 0.75);
  if (box.y < 0) shift.y = Math.floor(-box.y - box.height * 0.75);
  return shift;
}

/** The angle, in degrees, of the way from the pointer to the centre, a quarter turn less. */
export function pointerAngle(pointer: Point, centre: Point): number {
  return (((Math.atan2(centre.y - pointer.y, centre.x - pointer.x) * 180) / Math.PI) % 360) - 90;
}

/** The turn from the start angle to the pointer's angle, in [0, 360). */
export function turnAngle(angle: number, startAngle: number): number {
  const turn = angle - startAngle;
  return (turn < 0 ? turn + 360 : turn) % 360;
}
