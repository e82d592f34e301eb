// An axis-aligned box with open, mutable fields. The palette, the character sprites and the paint
// editor use it for overlap, containment and growth of boxes.
//
// Choices kept consistently by every operation below:
// - Edges count: boxes that only touch intersect (their intersection has a zero width or height),
//   and a point on an edge is inside. Only boxes that lie wholly apart do not intersect.
// - Empty means without area: a zero (or negative) width or height is empty, so the box of a
//   straight horizontal or vertical line is empty.
// - Disjoint boxes intersect in the box (0, 0, 0, 0).
// - `expandBy(n)` adds n to the width and to the height, n / 2 on every side, so a box grown by a
//   pen width covers a stroke of that width drawn along its edges.
// - `rounded()` gives the smallest whole-number box that covers this one (corner rounded down,
//   far edges rounded up), so rounding never cuts a drawing.

import type { Point } from './Vector.ts';

/** Anything with the four box fields; callers pass plain records too. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class Rectangle implements Box {
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(x: number, y: number, width: number, height: number) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  intersects(r: Box): boolean {
    return (
      Math.max(this.x, r.x) <= Math.min(this.x + this.width, r.x + r.width) &&
      Math.max(this.y, r.y) <= Math.min(this.y + this.height, r.y + r.height)
    );
  }

  intersection(r: Box): Rectangle {
    if (!this.intersects(r)) return new Rectangle(0, 0, 0, 0);
    const left = Math.max(this.x, r.x);
    const top = Math.max(this.y, r.y);
    const right = Math.min(this.x + this.width, r.x + r.width);
    const bottom = Math.min(this.y + this.height, r.y + r.height);
    return new Rectangle(left, top, right - left, bottom - top);
  }

  /** The smallest box holding both; an empty box still counts with its corner, so callers skip those. */
  union(r: Box): Rectangle {
    const left = Math.min(this.x, r.x);
    const top = Math.min(this.y, r.y);
    const right = Math.max(this.x + this.width, r.x + r.width);
    const bottom = Math.max(this.y + this.height, r.y + r.height);
    return new Rectangle(left, top, right - left, bottom - top);
  }

  expandBy(n: number): Rectangle {
    return new Rectangle(this.x - n / 2, this.y - n / 2, this.width + n, this.height + n);
  }

  rounded(): Rectangle {
    const left = Math.floor(this.x);
    const top = Math.floor(this.y);
    return new Rectangle(left, top, Math.ceil(this.x + this.width) - left, Math.ceil(this.y + this.height) - top);
  }

  /** Clips this box to r in place; a box outside r becomes (0, 0, 0, 0). */
  crop(r: Box): void {
    const clipped = this.intersection(r);
    this.x = clipped.x;
    this.y = clipped.y;
    this.width = clipped.width;
    this.height = clipped.height;
  }

  isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }

  isEqual(r: Box): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }

  hitRect(point: Point): boolean {
    return point.x >= this.x && point.x <= this.x + this.width && point.y >= this.y && point.y <= this.y + this.height;
  }

  /**
   * True when at least `fraction` of this box's area lies on r (the palette asks whether 40 % of a
   * dragged block lies on it). A box without area overlaps nothing.
   */
  overlapElemBy(r: Box, fraction: number): boolean {
    const area = this.width * this.height;
    if (area <= 0) return false;
    const overlap = this.intersection(r);
    return (overlap.width * overlap.height) / area >= fraction;
  }
}
