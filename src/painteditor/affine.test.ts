/*
 * Holds the matrix arithmetic to worked points first, then the path and point-list mapping that
 * rests on it. Matrices are mostly built from IDENTITY by two small helpers, so a row states just
 * the fields it changes. Results that may carry rounding from a turn pass through `near` before
 * they are compared. Path data and point lists are compared as exact strings, so separators,
 * letter case and number form are part of what is held.
 */
import { describe, expect, it } from 'vitest';
import type { PathCommand } from '../utils/PathCommand.ts';
import {
  type Affine,
  combine,
  IDENTITY,
  mapPathCommand,
  mapPathData,
  mapPoint,
  movePointList,
  multiply,
  rotationAbout,
  toHundredths,
} from './affine.ts';

const translate = (e: number, f: number): Affine => ({ ...IDENTITY, e, f });
const scale = (a: number, d: number): Affine => ({ ...IDENTITY, a, d });

/** Numbers near enough to compare, so that a turn's rounding does not decide a test. */
const near = (numbers: number[]) => numbers.map((n) => Math.round(n * 1e9) / 1e9 + 0);

describe('matrices', () => {
  // Scaling first gives 10·2 + 5 = 25, translating first gives (10 + 5)·2 = 30, so the first two
  // rows fail if `multiply` swaps its operands.
  it.each<[string, Affine, { x: number; y: number }]>([
    ['translate(5, 7) after scale(2, 3)', multiply(translate(5, 7), scale(2, 3)), { x: 25, y: 37 }],
    ['scale(2, 3) after translate(5, 7)', multiply(scale(2, 3), translate(5, 7)), { x: 30, y: 51 }],
    ['a list in order: the first item outermost', combine([translate(5, 7), scale(2, 3)]), { x: 25, y: 37 }],
    ['no items', combine([]), { x: 10, y: 10 }],
    ['a quarter turn about (10, 0)', rotationAbout(90, 10, 0), { x: 0, y: 0 }],
    ['half a turn about the origin', rotationAbout(180, 0, 0), { x: -10, y: -10 }],
  ])('%s maps (10, 10) to %j', (_, m, expected) => {
    const { x, y } = mapPoint(m, { x: 10, y: 10 });
    // The `+ 0` in `near` turns -0 into 0, which toEqual would otherwise tell apart.
    expect(near([x, y])).toEqual([expected.x, expected.y]);
  });

  // Both eighths are exact in binary and land right on a half: 12.5 goes up to 13, -12.5 goes up
  // to -12.
  it.each([
    [1.234, 1.23],
    [1.235001, 1.24],
    [-2.5, -2.5],
    [0.125, 0.13],
    [-0.125, -0.12],
    [7, 7],
  ])('%d to the hundredth is %d', (value, rounded) => {
    expect(toHundredths(value)).toBe(rounded);
  });
});

describe('mapPathCommand', () => {
  // Maps (x, y) to (x + y + 3, y + 4). The unequal offsets tell the axes apart: H 10 gives 13, V
  // 10 gives 14.
  const shear: Affine = { a: 1, b: 0, c: 1, d: 1, e: 3, f: 4 };
  it.each<[string, PathCommand, Affine, PathCommand]>([
    ['a close stays', ['Z'], shear, ['Z']],
    ['a lower-case close stays', ['z'], shear, ['z']],
    ['H takes its number as x of (x, 0)', ['H', 10], shear, ['H', 13]],
    ['h likewise', ['h', 10], scale(2, 5), ['h', 20]],
    ['V takes its number as y of (0, y)', ['V', 10], shear, ['V', 14]],
    ['a move maps its point', ['M', 1, 2], shear, ['M', 6, 6]],
    [
      'a cubic maps its numbers in pairs from the first',
      ['C', 1, 2, 3, 4, 5, 6],
      translate(10, 20),
      ['C', 11, 22, 13, 24, 15, 26],
    ],
    ['a relative letter is mapped as if absolute', ['l', 1, 2], translate(10, 20), ['l', 11, 22]],
    [
      'a moved arc keeps its radii, rotation and flags',
      ['A', 30, 10, 20, 1, 0, 50, 60],
      translate(5, 5),
      ['A', 30, 10, 20, 1, 0, 55, 65],
    ],
    ['a scaled arc scales its radii', ['A', 30, 10, 0, 0, 1, 50, 60], scale(2, 2), ['A', 60, 20, 0, 0, 1, 100, 120]],
    [
      'a turned arc turns its axis',
      ['A', 30, 10, 0, 0, 1, 50, 0],
      rotationAbout(90, 0, 0),
      ['A', 30, 10, 90, 0, 1, 0, 50],
    ],
    [
      'a mirrored arc turns its sweep around',
      ['A', 30, 10, 0, 1, 1, 50, 60],
      scale(-1, 1),
      ['A', 30, 10, 180, 1, 0, -50, 60],
    ],
  ])('%s', (_, command, m, expected) => {
    // For the mirrored arc, mapArcShape gets p = -30 and s = 10, hence half-lengths 10 and 20,
    // radii 30 and 10, and an angle of 180, which is the same ellipse as 0.
    const [letter, ...numbers] = mapPathCommand(command, m);
    expect([letter, ...near(numbers)]).toEqual(expected);
  });
});

describe('mapPathData', () => {
  it.each<[string | null, Affine, string | null]>([
    ['M10,10L50,30Z', translate(0.1, -0.2), 'M10.1,9.8L50.1,29.8Z'],
    ['M 10 10 C 20 20, 30 30, 40 40 z', scale(0.5, 2), 'M5,20C10,40,15,60,20,80z'],
    ['M0,0L1e-7,3', scale(1, 1), 'M0,0L1e-7,3'],
    ['M-0,0L1,1', scale(-1, 1), 'M0,0L-1,1'],
    ['', translate(1, 1), null],
    [null, translate(1, 1), null],
  ])('%j mapped gives %j', (data, m, expected) => {
    expect(mapPathData(data, m)).toBe(expected);
  });
});

describe('movePointList', () => {
  // The second row's full matrix would send (1, 2) to (10, 27); adding e and f alone gives (11,
  // 22). A number without a partner is dropped, and null gives an empty string where mapPathData
  // gives null.
  it.each<[string | null, Affine, string]>([
    [' 10,20 ', translate(5, -5), '15,15'],
    ['1,2 3,4', { a: 2, b: 1, c: -1, d: 3, e: 10, f: 20 }, '11,22 13,24'],
    ['1 2 3', translate(1, 1), '2,3'],
    [null, translate(1, 1), ''],
  ])('%j moved gives %j: the translation part alone', (points, m, expected) => {
    expect(movePointList(points, m)).toBe(expected);
  });
});
