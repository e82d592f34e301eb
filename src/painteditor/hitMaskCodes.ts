// The colour codes of the hit mask as numbers: each element painted into the mask gets a fill code and
// a stroke code of its own, both naming it, and one pixel's colour key tells which element lies there.
// Pure: Ghost paints the mask and reads its pixels.

import type { Point } from '../geom/Vector.ts';

/** The fill code of the first element painted; 0 stays free, so a transparent pixel names nothing. */
export const FIRST_CODE = 16;
/** The codes of one element and the next lie this far apart. */
export const CODE_STEP = 16;
/** An element's stroke code lies this far above its fill code. */
export const STROKE_OFFSET = 8;

/** The red, green and blue components of a code: bits 16 to 23, 8 to 15 and 0 to 7. */
export function getRGB(code: number): [number, number, number] {
  return [(code >> 16) & 0xff, (code >> 8) & 0xff, code & 0xff];
}

/** The key of a colour: two lower-case hexadecimal digits per component, red first. */
export function getHex(red: number, green: number, blue: number): string {
  return [red, green, blue].map((component) => component.toString(16).padStart(2, '0')).join('');
}

/** The key of a code, as the mask's pixels read back when painted opaquely in it. */
export const codeKey = (code: number) => getHex(...getRGB(code));

/** The mask pixel under a point in drawing units: scaled by the zoom, whole parts rounded down. */
export function maskPixel(point: Point, zoom: number): Point {
  return { x: Math.floor(point.x * zoom), y: Math.floor(point.y * zoom) };
}

/** The pixel lies outside a canvas of that size; a point that is no number lies nowhere on it. */
export function outsideArea(pixel: Point, width: number, height: number): boolean {
  return !(pixel.x >= 0 && pixel.x <= width - 1 && pixel.y >= 0 && pixel.y <= height - 1);
}
