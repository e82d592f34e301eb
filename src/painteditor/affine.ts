// Affine matrices of the SVG kind, (a, b, c, d, e, f) mapping (x, y) to (a·x + c·y + e, b·x + d·y + f),
// and the mapping of drawing geometry by them: path data, point lists. Pure arithmetic: the transform
// lists of real elements are Transform's, which hands their items' matrices (or any record with the six
// fields) to these functions.

import type { Point } from '../geom/Vector.ts';
import { DEGTOR } from '../utils/lib.ts';
import { type PathCommand, parsePathData, pathToString, splitNumericArgs } from '../utils/PathCommand.ts';

export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export const IDENTITY: Readonly<Affine> = Object.freeze({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });

/** m × n: the map that applies n first, then m. */
export function multiply(m: Affine, n: Affine): Affine {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    e: m.a * n.e + m.c * n.f + m.e,
    f: m.b * n.e + m.d * n.f + m.f,
  };
}

/** The product of the matrices in list order, first × second × …; the identity for none. */
export function combine(matrices: Iterable<Affine>): Affine {
  let product: Affine = IDENTITY;
  for (const m of matrices) product = multiply(product, m);
  return product;
}

export function mapPoint(m: Affine, p: Point): Point {
  return { x: m.a * p.x + m.c * p.y + m.e, y: m.b * p.x + m.d * p.y + m.f };
}

/** The four corners of a box, each mapped by the matrix. */
export function mapBoxCorners(m: Affine, box: { x: number; y: number; width: number; height: number }): Point[] {
  const { x, y, width, height } = box;
  return [
    { x, y },
    { x: x + width, y },
    { x, y: y + height },
    { x: x + width, y: y + height },
  ].map((corner) => mapPoint(m, corner));
}

/** rotate(angle, cx, cy) of SVG: a turn by the angle in degrees about the pivot. */
export function rotationAbout(angle: number, cx: number, cy: number): Affine {
  const cos = Math.cos(angle * DEGTOR);
  const sin = Math.sin(angle * DEGTOR);
  return { a: cos, b: sin, c: -sin, d: cos, e: cx - cos * cx + sin * cy, f: cy - sin * cx - cos * cy };
}

/** Rounded to the nearest multiple of 0.01, halves upward. */
export function toHundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * An arc's radii, axis rotation and sweep after the matrix: the ellipse of the arc, mapped, is again
 * an ellipse, whose axes are the singular values of the mapped 2 × 2 part. A mirroring matrix turns
 * the sweep around.
 */
function mapArcShape(m: Affine, rx: number, ry: number, rotation: number, sweep: number): number[] {
  const cos = Math.cos(rotation * DEGTOR);
  const sin = Math.sin(rotation * DEGTOR);
  // the unit circle's image: m's linear part after the arc's own rotation and radii
  const p = (m.a * cos + m.c * sin) * rx;
  const r = (m.b * cos + m.d * sin) * rx;
  const q = (-m.a * sin + m.c * cos) * ry;
  const s = (-m.b * sin + m.d * cos) * ry;
  const e = (p + s) / 2;
  const f = (p - s) / 2;
  const g = (r + q) / 2;
  const h = (r - q) / 2;
  const major = Math.hypot(e, h);
  const minor = Math.hypot(f, g);
  const angle = (Math.atan2(h, e) + Math.atan2(g, f)) / 2 / DEGTOR;
  const mirrored = m.a * m.d - m.b * m.c < 0;
  return [major + minor, Math.abs(major - minor), angle, mirrored ? 1 - sweep : sweep];
}

/**
 * The command with its coordinates mapped, every letter read as absolute: a close stays; one number
 * is the x of (x, 0) for H and h, else the y of (0, y); more numbers are taken as points in pairs
 * from the first. An arc maps its end point and its ellipse, never its flags as coordinates.
 */
export function mapPathCommand(command: PathCommand, m: Affine): PathCommand {
  const [letter, ...numbers] = command;
  if (numbers.length === 0) return [letter];
  if (numbers.length === 1) {
    const [n] = numbers;
    return /[Hh]/.test(letter) ? [letter, mapPoint(m, { x: n, y: 0 }).x] : [letter, mapPoint(m, { x: 0, y: n }).y];
  }
  if (/[Aa]/.test(letter) && numbers.length === 7) {
    const [rx, ry, rotation, largeArc, sweep, x, y] = numbers;
    const [mappedRx, mappedRy, mappedRotation, mappedSweep] = mapArcShape(m, rx, ry, rotation, sweep);
    const end = mapPoint(m, { x, y });
    return [letter, mappedRx, mappedRy, mappedRotation, largeArc, mappedSweep, end.x, end.y];
  }
  const mapped: number[] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) {
    const point = mapPoint(m, { x: numbers[i], y: numbers[i + 1] });
    mapped.push(point.x, point.y);
  }
  return [letter, ...mapped];
}

/** Numbers as they are written; a move may write them in a form of its own. */
export type NumberForm = (value: number) => number;
const asTheyAre: NumberForm = (value) => value;

/** The path data mapped command by command, in the compact form; null for data without commands. */
export function mapPathData(data: string | null | undefined, m: Affine, form = asTheyAre): string | null {
  const commands = parsePathData(data);
  if (!commands || commands.length === 0) return null;
  return pathToString(
    commands.map((command) => {
      const [letter, ...numbers] = mapPathCommand(command, m);
      return [letter, ...numbers.map(form)];
    }),
  );
}

/** A point list ("x,y x,y …") moved by the matrix's translation part alone. */
export function movePointList(points: string | null | undefined, m: Affine, form = asTheyAre): string {
  const numbers = splitNumericArgs(points);
  const pairs: string[] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) {
    pairs.push(`${form(numbers[i] + m.e)},${form(numbers[i + 1] + m.f)}`);
  }
  return pairs.join(' ');
}

/** The inverse map; the identity for a map that flattens the plane. */
export function invert(m: Affine): Affine {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return IDENTITY;
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    e: (m.c * m.f - m.d * m.e) / det,
    f: (m.b * m.e - m.a * m.f) / det,
  };
}

export const isTranslation = (m: Affine) => m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1;
