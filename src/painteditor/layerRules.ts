// The numbers behind move groups: how much of one box lies on another, which shapes count as resting
// on a target, and the pixel rectangle in which two drawings are compared. Pure: Layer measures the
// elements and draws them, these decide.

import { type Box, Rectangle } from '../geom/Rectangle.ts';
import type { Point } from '../geom/Vector.ts';
import type { Size } from './shapeGeometry.ts';

/** A shape more than this much of whose box lies on the target, and that is light, rests on it. */
const LIGHT_OVERLAP = 0.34;
/** A light shape covers less than this fraction of the target's area. */
const LIGHT_AREA = 0.1;

const areaOf = (box: Box) => box.width * box.height;

/**
 * How much of the box `on` lies on the box `under`, from 0 to 1: exactly 1 when it lies wholly
 * inside, else the overlap's share of its area. A larger box whose shape lies around the one below
 * (`liesAround`, asked only then, since it is the costly outline test) rests on nothing; so does a
 * box without area.
 */
export function overlapMeasure(under: Box, on: Box, liesAround: () => boolean): number {
  const below = new Rectangle(under.x, under.y, under.width, under.height);
  if (!below.intersects(on)) return 0;
  if (areaOf(on) > areaOf(under) && liesAround()) return 0;
  const overlap = below.intersection(on);
  if (overlap.isEqual(on)) return 1;
  return areaOf(on) > 0 ? areaOf(overlap) / areaOf(on) : 0;
}

/**
 * A shape that does not lie wholly inside the target's box rests on it (once their drawings touch)
 * when more than `factor` of its box lies on the target, or when it is light: more than a third of
 * its box lies on the target and its area is under a tenth of the target's. The areas, which cost
 * an outline each, are asked only for that last test.
 */
export function restsOn(overlap: number, factor: number, area: () => number, targetArea: () => number): boolean {
  return overlap > factor || (overlap > LIGHT_OVERLAP && area() < LIGHT_AREA * targetArea());
}

/**
 * The whole pixels in which two drawings with these boxes can meet: their overlap with its corner
 * rounded down and each side's whole part plus 2, cut to the workspace's pixels (beyond them nothing
 * is drawn). None when the boxes do not overlap or only share an edge.
 */
export function collisionRect(a: Box, b: Box, workspace: Size): Rectangle | null {
  const overlap = new Rectangle(a.x, a.y, a.width, a.height).intersection(b);
  if (overlap.width === 0 || overlap.height === 0) return null;
  const test = new Rectangle(
    Math.floor(overlap.x),
    Math.floor(overlap.y),
    Math.floor(overlap.width) + 2,
    Math.floor(overlap.height) + 2,
  );
  test.crop(new Rectangle(0, 0, Math.floor(workspace.width), Math.floor(workspace.height)));
  return test.isEmpty() ? null : test;
}

/** The alpha of the pixel at (x, y) in RGBA data of rows `width` pixels long. */
export function alphaAt(data: ArrayLike<number>, width: number, x: number, y: number): number {
  return data[(y * width + x) * 4 + 3];
}

/** The alpha of the pixel at the point, in RGBA data of rows `width` pixels long, is 0. */
export function isTransparent(data: ArrayLike<number>, point: Point, width: number): boolean {
  return alphaAt(data, width, point.x, point.y) === 0;
}

/** Where each box of a sheet lies, and the sheet's size. */
export interface Sheet {
  slots: Point[];
  width: number;
  height: number;
}

/**
 * Lays boxes of the sizes out on sheets, left to right in rows at most `rowWidth` wide (a wider box
 * takes a row of its own), each sheet holding at most `pixels` of them (a larger box takes a sheet
 * of its own); so many small pixel tests are drawn side by side and read at once.
 */
export function packSheets(sizes: readonly Size[], rowWidth: number, pixels: number): Sheet[] {
  const sheets: Sheet[] = [];
  let sheet: Sheet | null = null;
  let [x, y, rowHeight, used] = [0, 0, 0, 0];
  for (const { width, height } of sizes) {
    if (!sheet || used + width * height > pixels) {
      sheet = { slots: [], width: 0, height: 0 };
      sheets.push(sheet);
      [x, y, rowHeight, used] = [0, 0, 0, 0];
    }
    if (x > 0 && x + width > rowWidth) [x, y, rowHeight] = [0, y + rowHeight, 0];
    sheet.slots.push({ x, y });
    used += width * height;
    x += width;
    rowHeight = Math.max(rowHeight, height);
    sheet.width = Math.max(sheet.width, x);
    sheet.height = Math.max(sheet.height, y + rowHeight);
  }
  return sheets;
}
