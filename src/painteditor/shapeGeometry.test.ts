/*
 * Pins the box and area arithmetic of drawing shapes with small cases whose results can be checked
 * by hand. Path text is split into subpaths, each is measured by its points, and the boxes are
 * then united, so the tables follow that order and a failure in an early one tends to explain
 * those after it. The remaining tables cover boxes under matrices, signed areas, stroke bands and
 * the workspace rules, where edges that just touch decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from '../geom/Rectangle.ts';
import type { Point } from '../geom/Vector.ts';
import { type Affine, IDENTITY, rotationAbout } from './affine.ts';
import {
  boxHolds,
  getMinMax,
  getOnePathBox,
  getPathBox,
  getPolygon,
  notValidBox,
  outsideBounds,
  polygonArea,
  splitSubpaths,
  transformBox,
} from './shapeGeometry.ts';

/**
 * Rounding to nine decimals absorbs the floating-point residue of turns and arcs. Adding 0 turns
 * −0 into 0, which toEqual would otherwise tell apart.
 */
const box = (r: Rectangle) => [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 1e9) / 1e9 + 0);
const WORKSPACE = { width: 432, height: 384 };

describe('boxes of points and path data', () => {
  it.each<[string, Point[], number[]]>([
    ['no points: the empty box at 0,0', [], [0, 0, 0, 0]],
    ['one point', [{ x: 3, y: 4 }], [3, 4, 0, 0]],
    [
      'points in any order',
      [
        { x: 5, y: -1 },
        { x: -2, y: 8 },
        { x: 1, y: 1 },
      ],
      [-2, -1, 7, 9],
    ],
  ])('getMinMax of %s', (_, points, expected) => {
    expect(box(getMinMax(points))).toEqual(expected);
  });

  // The lookahead split keeps the M with its piece. A lower-case m does not split, and the filter
  // drops the blank piece that empty data leaves.
  it.each([
    ['M10,10L50,30', ['M10,10L50,30']],
    ['M0,0L5,5ZM10,10L20,20', ['M0,0L5,5Z', 'M10,10L20,20']],
    ['m0,0l5,5', ['m0,0l5,5']],
    ['', []],
  ])('%j splits into subpaths at each capital M', (data, pieces) => {
    expect(splitSubpaths(data)).toEqual(pieces);
  });

  // Both end points of the large relative arc have x = 20.923, so without the arc's extremes its
  // box would have no width; the far side lies one radius on, at 24. The turned ellipse is alike:
  // its ends share x = 0 and its short radius reaches x = 10.
  it.each([
    ['corner points', 'M10,10L50,30', [10, 10, 40, 20]],
    ['a cubic holds its control points', 'M0,0C10,-20,30,40,20,0', [0, -20, 30, 60]],
    ['a smooth cubic holds its own control pair', 'M0,0S50,50,20,0', [0, 0, 50, 50]],
    ['a quadratic holds only its end points', 'M0,0Q50,-50,20,10', [0, 0, 20, 10]],
    ['relative commands made absolute', 'm10,10l5,5h5v-20', [10, -5, 10, 20]],
    ['a close returns to the start', 'M10,10L20,30L30,10z', [10, 10, 20, 20]],
    ['an arc over the top holds its top', 'M0,10A10,10,0,0,1,20,10', [0, 0, 20, 10]],
    ['an arc under the bottom holds its bottom', 'M0,10A10,10,0,0,0,20,10', [0, 10, 20, 10]],
    [
      'a large relative arc holds its far side',
      'M20.923,15.077a3.077,3.077,0,1,0,0,-6.154',
      [20.923, 8.923, 3.077, 6.154],
    ],
    ['a turned elliptic arc holds its far point', 'M0,0A20,10,90,0,1,0,40', [0, 0, 10, 40]],
  ])('getOnePathBox: %s', (_, data, expected) => {
    expect(box(getOnePathBox(data))).toEqual(expected);
  });

  // The vertical stroke at x = 100 has a box of width 0 and is left out beside a subpath with
  // area. When every box is empty, as for the lone horizontal stroke, all the points are measured
  // instead.
  it.each([
    ['two subpaths united', 'M0,0L10,10M20,20L30,40', [0, 0, 30, 40]],
    ['a subpath without area adds nothing', 'M10,10L20,20M100,100L100,200', [10, 10, 10, 10]],
    ['a straight stroke still lies where it is drawn', 'M10,50L90,50', [10, 50, 80, 0]],
    ['a dot', 'M7,8', [7, 8, 0, 0]],
    ['no data', '', [0, 0, 0, 0]],
  ])('getPathBox: %s', (_, data, expected) => {
    expect(box(getPathBox(data))).toEqual(expected);
  });
});

describe('transformBox', () => {
  const b = new Rectangle(10, 20, 30, 40);
  // Mirroring maps the corner x = 10 to −10, and the width of 30 is then taken off to give −40. In
  // the last row the move comes first, so the box's centre is already at (35, 40) when it turns
  // about that point and its sides swap.
  it.each<[string, Affine, Affine | undefined, number[]]>([
    ['no transform', IDENTITY, undefined, [10, 20, 30, 40]],
    ['moved', { ...IDENTITY, e: 5, f: -5 }, undefined, [15, 15, 30, 40]],
    ['scaled', { ...IDENTITY, a: 2, d: 0.5 }, undefined, [20, 10, 60, 20]],
    [
      'mirrored left to right: positive width, left of the mapped corner',
      { ...IDENTITY, a: -1 },
      undefined,
      [-40, 20, 30, 40],
    ],
    ['mirrored top to bottom', { ...IDENTITY, d: -1 }, undefined, [10, -60, 30, 40]],
    ['a quarter turn about its centre', IDENTITY, rotationAbout(90, 25, 40), [5, 25, 40, 30]],
    ['moved, then turned', { ...IDENTITY, e: 10 }, rotationAbout(90, 35, 40), [15, 25, 40, 30]],
  ])('%s', (_, m, rotation, expected) => {
    expect(box(transformBox(b, m, rotation))).toEqual(expected);
  });
});

describe('areas', () => {
  const square = (turn: 'clockwise' | 'anticlockwise'): Point[] => {
    const points = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    // Reversing in place is harmless here, since each call builds its own array.
    return turn === 'clockwise' ? points : points.reverse();
  };
  // For the clockwise square only the step down the right side counts: (10 + 10)(0 − 10) / 2 =
  // −100. Two points give terms that cancel.
  it.each<[string, Point[], number]>([
    ['a square turning clockwise on the screen is negative', square('clockwise'), -100],
    ['the same square turning anticlockwise', square('anticlockwise'), 100],
    [
      'a triangle',
      [
        { x: 0, y: 0 },
        { x: 0, y: 10 },
        { x: 10, y: 0 },
      ],
      50,
    ],
    [
      'fewer than three points',
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
      ],
      0,
    ],
    ['no points', [], 0],
  ])('polygonArea: %s', (_, points, area) => {
    expect(polygonArea(points)).toBe(area);
  });

  // The corner order is part of the contract: out along one side of the segment and back along the
  // other, so that the outline does not cross itself.
  it.each<[string, Point, Point, number, Point[]]>([
    [
      'along x',
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      5,
      [
        { x: 0, y: 5 },
        { x: 10, y: 5 },
        { x: 10, y: -5 },
        { x: 0, y: -5 },
      ],
    ],
    [
      'along y',
      { x: 0, y: 0 },
      { x: 0, y: 4 },
      1,
      [
        { x: -1, y: 0 },
        { x: -1, y: 4 },
        { x: 1, y: 4 },
        { x: 1, y: 0 },
      ],
    ],
    ['of a zero segment: the band collapses', { x: 3, y: 3 }, { x: 3, y: 3 }, 2, Array(4).fill({ x: 3, y: 3 })],
  ])('getPolygon %s', (_, a, b, half, corners) => {
    expect(getPolygon(a, b, half).map(({ x, y }) => ({ x: x + 0, y: y + 0 }))).toEqual(corners);
  });

  // The segment is 50 long (30 across, 40 down) and the band 10 wide. Swapping the ends also flips
  // the offset, so the corners keep their cyclic order and the area stays positive.
  it('a band has the area of its length times its width, whichever way the segment runs', () => {
    const a = { x: 10, y: 10 };
    const b = { x: 40, y: 50 };
    expect(polygonArea(getPolygon(a, b, 5))).toBeCloseTo(500);
    expect(polygonArea(getPolygon(b, a, 5))).toBeCloseTo(500);
  });
});

describe('boxes against the workspace', () => {
  // The two rules are independent. A box starting at x = 433 is beyond the edge yet not outside
  // bounds, which looks only at the origin and the size, while one at x = −50 and 50 wide ends
  // exactly at 0 and still counts as valid.
  it.each([
    ['inside', new Rectangle(10, 10, 50, 50), false, false],
    ['wholly left of the origin', new Rectangle(-60, 10, 50, 50), true, true],
    ['touching the left edge from outside', new Rectangle(-50, 10, 50, 50), false, true],
    ['wholly above', new Rectangle(10, -60, 50, 50), true, true],
    ['beginning beyond the right edge', new Rectangle(433, 10, 5, 5), true, false],
    ['beginning on the bottom edge', new Rectangle(10, 384, 5, 5), false, false],
    ['beginning beyond the bottom edge', new Rectangle(10, 385, 5, 5), true, false],
    ['wider than the workspace', new Rectangle(0, 0, 433, 10), false, true],
    ['taller than the workspace', new Rectangle(0, 0, 10, 385), false, true],
    ['exactly the workspace', new Rectangle(0, 0, 432, 384), false, false],
  ])('%s: not valid %s, outside bounds %s', (_, b, invalid, outside) => {
    expect([notValidBox(b, WORKSPACE), outsideBounds(b, WORKSPACE)]).toEqual([invalid, outside]);
  });
});

describe('boxHolds', () => {
  const outer = new Rectangle(0, 0, 100, 50);
  // The larger box fails on area alone, 8400 against 5000. The one reaching over overlaps in 10 by
  // 20, which equals neither box.
  it.each<[string, Rectangle, boolean]>([
    ['a box well inside', new Rectangle(10, 10, 20, 20), true],
    ['the same box', new Rectangle(0, 0, 100, 50), true],
    ['a box touching the inside of an edge', new Rectangle(80, 0, 20, 50), true],
    ['a box reaching over an edge', new Rectangle(90, 10, 20, 20), false],
    ['a box apart', new Rectangle(200, 10, 20, 20), false],
    ['a larger box around it', new Rectangle(-10, -10, 120, 70), false],
  ])('%s', (_, inner, holds) => {
    expect(boxHolds(outer, inner)).toBe(holds);
  });
});
