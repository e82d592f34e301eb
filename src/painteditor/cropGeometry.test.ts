/*
 * Tests the background crop from its small decisions about a stroke's ends up to whole cuts. The
 * helpers replay the cuts on a list of outlines, then judge the result without the cutting code:
 * the areas must add up to that of the region, and sample points inside it must each lie in
 * exactly one piece. Strokes meant for the page pass through the stretching of their ends first,
 * while strokes that already start and end beyond the outline go straight to the cut. Fixed cases
 * pin the number of pieces, and random strokes check that the partition holds in general.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../geom/Vector.ts';
import { type PathCommand, pathToString } from '../utils/PathCommand.ts';
import { type Anchor, getCommands } from './anchorList.ts';
import {
  atEdge,
  type Box,
  cutBoard,
  endsSameSide,
  getContactPoints,
  moveToEdge,
  REGION_RECTANGLE,
  runsAcross,
  stretchEnds,
  withinBounds,
} from './cropGeometry.ts';
import { polygonArea } from './shapeGeometry.ts';

const p = (x: number, y: number): Point => ({ x, y });

/**
 * The first anchor is written as a move whatever its letter, and the others as lines, so the "C"
 * anchor that a stretched end adds becomes a straight step.
 */
const linesOf = (anchors: readonly Anchor[]) =>
  pathToString(anchors.map(({ pt }, k): PathCommand => [k === 0 ? 'M' : 'L', pt.x, pt.y]));
const pointsOf = (data: string) => getCommands(data).map(({ pt }) => pt);
/**
 * The area is signed: its sign tells which way round the outline runs, which some tests check as
 * well as the size.
 */
const areaOf = (data: string) => polygonArea(pointsOf(data));

function boxOf(anchors: readonly Anchor[]): Box {
  const [xs, ys] = [anchors.map(({ pt }) => pt.x), anchors.map(({ pt }) => pt.y)];
  return {
    x: Math.min(...xs),
    y: Math.min(...ys),
    width: Math.max(...xs) - Math.min(...xs),
    height: Math.max(...ys) - Math.min(...ys),
  };
}

/** The outlines after the cuts: the region's own data changed by each cut of it, and a piece for each cut. */
function piecesAfter(region: string, stroke: string): string[] {
  const outlines = [region];
  // The cuts have to be replayed in the order made, since each index refers to the list as it
  // stands at that cut. The first cut changes outline 0 and puts its piece at 1; a later cut with
  // outline 1 then divides that piece.
  for (const cut of cutBoard(stroke, region)) {
    outlines[cut.outline] = cut.rest;
    outlines.push(cut.piece);
  }
  return outlines;
}

/** As the crop decides on a background: the ends stretched, then only a stroke that runs across cuts. */
function cropOfBackground(stroke: string): string[] {
  const stretched = stretchEnds(getCommands(stroke));
  if (!runsAcross(stretched, boxOf(stretched))) return [REGION_RECTANGLE];
  return piecesAfter(REGION_RECTANGLE, linesOf(stretched));
}

/**
 * The outline is filled at the point under the non-zero rule, as the page draws it: the edges that
 * cross the ray to the right of the point, counted by the way they cross it.
 */
function contains(data: string, point: Point): boolean {
  // The walk starts with the last point as the one before the first, so the ring is closed even
  // where its data is not.
  const ring = pointsOf(data);
  let winding = 0;
  for (let k = 0, l = ring.length - 1; k < ring.length; l = k++) {
    const [from, to] = [ring[l], ring[k]];
    // An edge with both ends on one side of the ray's height is passed over. That drops level
    // edges, so the division below is by a height other than 0, and a corner exactly at the ray's
    // height is not counted twice.
    if (from.y > point.y === to.y > point.y) continue;
    if (point.x < ((to.x - from.x) * (point.y - from.y)) / (to.y - from.y) + from.x) winding += to.y > from.y ? 1 : -1;
  }
  return winding !== 0;
}

/** Points spread over the region, off the grid's whole numbers so that none lies on an outline. */
const SAMPLES: Point[] = Array.from({ length: 26 * 20 }, (_, k) =>
  p(-9.3 + (k % 26) * 20.1, -9.1 + Math.floor(k / 26) * 20.1),
);
const coverOf = (pieces: readonly string[], point: Point) => pieces.filter((piece) => contains(piece, point)).length;

/** The pieces enclose some area each and cover every point of the region, each once. */
function expectPartition(pieces: readonly string[], region = REGION_RECTANGLE): void {
  // The bound matches the least area that the cut itself accepts for a piece.
  for (const piece of pieces) expect(Math.abs(areaOf(piece))).toBeGreaterThan(1);
  // Sizes are added without their sign, because an uncut region may run the other way round than
  // pieces do.
  const total = pieces.reduce((sum, piece) => sum + Math.abs(areaOf(piece)), 0);
  expect(total).toBeCloseTo(Math.abs(areaOf(region)), 6);
  // Equal areas alone could hide an overlap that makes up for a gap, so points are counted too.
  // The samples reach x 493.2 and y 372.8, past the outline at 490 and 370, hence the filter.
  for (const point of SAMPLES.filter((sample) => contains(region, sample))) expect(coverOf(pieces, point)).toBe(1);
}

describe('the ends of a stroke', () => {
  // The heading only chooses among edges that are near. From (-5, 100) the stroke heads right, yet
  // only the left edge is within 30, so the point is carried to x -20.
  it.each([
    ['near the left edge', p(5, 100), p(-1, 0), p(-20, 100)],
    ['near the right edge', p(475, 200), p(1, 0), p(500, 200)],
    ['near the top', p(100, 3), p(0, -1), p(100, -20)],
    ['near the bottom', p(100, 350), p(0, 1), p(100, 380)],
    ['beyond the page, short of the outline', p(-5, 100), p(1, 0), p(-20, 100)],
    ['at a corner heading left', p(5, 5), p(-1, 0.2), p(-20, 5)],
    ['at a corner heading up', p(5, 5), p(0.2, -1), p(5, -20)],
    ['at a corner without a heading: the nearer edge', p(3, 6), p(0, 0), p(-20, 6)],
    ['far from every edge', p(240, 180), p(1, 0), null],
  ])('%s', (_, point, heading, carried) => {
    expect(moveToEdge(point, heading)).toEqual(carried);
  });

  // The limits belong to the edge: x -10 and 490, y -10 and 370, which is the page with its margin
  // of 10.
  it.each([
    [p(-10, 100), true],
    [p(-9.9, 100), false],
    [p(490, 10), true],
    [p(100, 370), true],
    [p(100, 369), false],
    [p(100, -10), true],
  ])('%j lies at the edge: %s', (point, expected) => {
    expect(atEdge(point)).toBe(expected);
  });

  it('carries each end across its edge, or on by its last step, and leaves ends at the edge alone', () => {
    // The start is 5 from the left edge and is carried to x -20. The end is at least 110 from
    // every edge, so its last step (100, 10) is added once more, giving (300, 120).
    const stretched = stretchEnds(getCommands('M5,100L100,100L200,110'));
    expect(stretched).toEqual([
      { cmd: 'M', pt: p(-20, 100) },
      { cmd: 'L', pt: p(5, 100) },
      { cmd: 'L', pt: p(100, 100) },
      { cmd: 'L', pt: p(200, 110) },
      { cmd: 'C', pt: p(300, 120) },
    ]);
    // -15 and 495 are already beyond -10 and 490, so neither end is touched.
    const across = getCommands('M-15,100L240,100L495,120');
    expect(stretchEnds(across)).toEqual(across);
  });

  // An end beyond a corner counts for two sides: (-20, -20) shares the top with (100, -20), but
  // shares nothing with (500, 380), which is beyond the right and the bottom.
  it.each([
    ['both beyond the left', p(-20, 100), p(-20, 300), true],
    ['left and right', p(-20, 100), p(500, 100), false],
    ['a corner and its top side', p(-20, -20), p(100, -20), true],
    ['opposite corners', p(-20, -20), p(500, 380), false],
  ])('ends %s: same side %s', (_, first, last, expected) => {
    expect(endsSameSide(first, last)).toBe(expected);
  });

  // Both edges of a pair must be reached. The last box gets to x 481 but starts at 1, so it does
  // not span the width.
  it.each([
    ['across the width', { x: -20, y: 100, width: 520, height: 10 }, false],
    ['down the height', { x: 100, y: 0, width: 10, height: 360 }, false],
    ['a corner', { x: -20, y: -20, width: 100, height: 100 }, true],
    ['short of the right edge', { x: 1, y: 100, width: 480, height: 10 }, true],
  ])('a box %s lies within bounds: %s', (_, box, expected) => {
    expect(withinBounds(box)).toBe(expected);
  });
});

describe('a stroke on a new background', () => {
  // One region means that no cut was made. The stroke across the width and back has a box wide
  // enough, but both its ends lie beyond the left side, which rules it out.
  it.each<[string, string, number]>([
    ['from the left edge to the right edge', 'M5,180L120,170L240,175L360,190L475,185', 2],
    ['from the top edge to the bottom edge, bending', 'M200,4L260,120L250,240L220,356', 2],
    ['from a corner straight across, leaving by the way it heads', 'M4,8L120,90L240,150L360,200L476,240', 2],
    ['through a corner of the outline itself', 'M-20,-20L0,0L100,100L380,380', 2],
    ['out across the bottom and in again', 'M5,100L80,300L150,380L300,380L400,250L475,100', 3],
    ['from the left edge to the top edge (a corner)', 'M5,100L60,60L100,5', 1],
    ['from the left edge back to the left edge', 'M5,100L200,150L5,250', 1],
    ['from the left edge across the width and back to it', 'M5,100L240,120L485,180L240,240L5,250', 1],
    ['stopping short of the right edge', 'M5,180L25,180L45,180L65,180L85,180', 1],
    ['far from every edge', 'M200,150L220,160L240,170', 1],
  ])('%s gives %i region(s), which cover the page once', (_, stroke, regions) => {
    const pieces = cropOfBackground(stroke);
    expect(pieces).toHaveLength(regions);
    expectPartition(pieces);
  });

  it('cuts the two regions of the first cut again where a second stroke crosses both', () => {
    const first = cropOfBackground('M5,180L240,175L475,185');
    // The second stroke is stretched once and then cuts each half on its own, so two regions
    // become four.
    const second = linesOf(stretchEnds(getCommands('M240,5L250,180L240,355')));
    const pieces = first.flatMap((region) => piecesAfter(region, second));
    expect(pieces).toHaveLength(4);
    expectPartition(pieces);
    // each quarter of the page is a region of its own
    const quarters = [p(100, 90), p(400, 90), p(100, 270), p(400, 270)];
    // A point that no piece holds would give -1, and two points in one piece would repeat an
    // index; either breaks the list.
    expect(quarters.map((point) => pieces.findIndex((piece) => contains(piece, point))).sort()).toEqual([0, 1, 2, 3]);
  });
});

describe('random strokes across the page, crossing themselves', () => {
  // a fixed sequence, so that a failure shows again
  let seed = 7;
  // The product can pass the range of exact integers, but it is rounded the same way on each run,
  // so the sequence repeats. The results lie from 0 up to, but not including, 1.
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Each stroke has 2 to 9 inner corners, which may lie up to 10 beyond the outline, so it can
  // leave the region and come back. Its ends at x -20 and 500 are beyond the outline, so no
  // stretching is needed.
  const strokes = Array.from({ length: 300 }, () => {
    const corners = Array.from({ length: 2 + Math.floor(random() * 8) }, () =>
      p(random() * 520 - 20, random() * 400 - 20),
    );
    return [p(-20, random() * 360), ...corners, p(500, random() * 360)];
  });

  // Every seventh sample is kept. As 7 does not divide the 26 columns, the kept columns shift from
  // row to row.
  const ON_PAGE = SAMPLES.filter((_, k) => k % 7 === 0 && contains(REGION_RECTANGLE, SAMPLES[k]));

  it('cut the page into regions that run the same way round and cover it once', () => {
    for (const corners of strokes) {
      const pieces = piecesAfter(REGION_RECTANGLE, linesOf(corners.map((pt) => ({ cmd: 'L', pt }))));
      expect(pieces.length).toBeGreaterThan(1);
      for (const piece of pieces) expect(areaOf(piece)).toBeGreaterThan(1);
      // The sign is turned because the rectangle's own data runs the opposite way to the pieces,
      // which the cut makes run with positive area.
      expect(pieces.reduce((sum, piece) => sum + areaOf(piece), 0)).toBeCloseTo(-areaOf(REGION_RECTANGLE), 3);
      for (const point of ON_PAGE) expect(coverOf(pieces, point)).toBe(1);
    }
  });
});

describe('the cut of a region', () => {
  // It runs the same way round as the page region, so the cut reverses it first. Of the sample
  // points 25 lie inside it.
  const SQUARE = 'M0,0L100,0L100,100L0,100z';

  // Each cut adds one piece. The stroke that crosses its own earlier stretch makes three chords,
  // whichever end it is walked from, hence four pieces. A stretch that stops inside has no second
  // meeting with an outline and adds nothing.
  it.each<[string, string, number]>([
    ['touching a corner from outside before it crosses', 'M-20,-20L0,0L20,-20L50,-20L50,120', 2],
    ['touching the outline from outside only', 'M-20,50L0,50L-20,80', 1],
    ['running along an edge', 'M-20,0L120,0', 1],
    ['in and out through the same side', 'M20,-20L30,50L70,50L80,-20', 2],
    ['out over a corner and in again through the same side', 'M-20,30L30,-20L70,-20L120,30', 3],
    ['out over a corner and in again, the other way', 'M120,30L70,-20L30,-20L-20,30', 3],
    ['stopping inside', 'M-20,50L50,50', 1],
    ['crossing, then coming back in and stopping', 'M-20,30L120,30L120,70L50,70', 2],
    ['starting inside, then crossing twice', 'M50,50L50,120L80,120L80,-20', 2],
    ['crossing a stretch it cut before', 'M-20,30L120,30L120,80L60,80L60,-20', 4],
    ['crossing the outline at a corner and at an anchor of its own', 'M-20,-20L0,0L50,50L100,50L120,50', 2],
  ])('%s gives %i piece(s) covering it once', (_, stroke, regions) => {
    const pieces = piecesAfter(SQUARE, stroke);
    expect(pieces).toHaveLength(regions);
    expectPartition(pieces, SQUARE);
  });

  it.each([
    // across, then round a loop that crosses the way it came, then on and out
    ['a loop', 'M-20,50L70,50L60,20L40,60L120,60', [p(60, 40)], 3],
    ['a loop the other way round', 'M-20,50L70,50L60,80L40,40L120,40', [p(58, 60)], 3],
    ['two loops, one after the other', 'M-20,50L40,50L30,20L20,60L80,60L70,20L60,70L120,70', [p(30, 45), p(70, 50)], 4],
    ['a loop round a loop', 'M-20,50L80,50L80,10L20,10L30,40L50,30L40,20L35,60L120,60', [p(70, 30), p(40, 30)], 4],
  ])('makes %s a region of its own', (_, stroke, insideLoops, regions) => {
    const pieces = piecesAfter(SQUARE, stroke);
    expect(pieces).toHaveLength(regions);
    expectPartition(pieces, SQUARE);
    const holding = (point: Point) => pieces.findIndex((piece) => contains(piece, point));
    // The first two points lie on either side of the stroke where it enters at (0, 50), and the
    // others inside the loops. Different indexes show that no loop was merged into a side or into
    // another loop.
    const found = [p(5, 5), p(5, 95), ...insideLoops].map(holding);
    expect(new Set(found).size).toBe(found.length);
  });

  it('cuts a stroke of curves, whatever the directions of stroke and region', () => {
    const curve = 'M-20,40L10,40C30,20,60,80,90,50L120,50';
    const curveBack = 'M120,50L90,50C60,80,30,20,10,40L-20,40';
    const clockwise = SQUARE;
    const anticlockwise = 'M0,0L0,100L100,100L100,0z';
    // All three pairs must come out with positive areas, since both stroke and region are turned
    // to a fixed direction before the cut.
    for (const [stroke, region] of [
      [curve, clockwise],
      [curveBack, clockwise],
      [curve, anticlockwise],
    ]) {
      const pieces = piecesAfter(region, stroke);
      expect(pieces).toHaveLength(2);
      for (const piece of pieces) expect(areaOf(piece)).toBeGreaterThan(1);
      // Areas are taken over the anchors, so the curve counts as the same straight line in both
      // pieces and the sum is exact.
      expect(pieces.reduce((sum, piece) => sum + areaOf(piece), 0)).toBeCloseTo(100 * 100, 6);
      // the cut follows the stroke's own curve, one way round on either side
      expect(pieces.some((piece) => piece.includes('C30,20,60,80,90,50'))).toBe(true);
      // The other piece runs along the curve backwards: the control points swap places and it ends
      // at the curve's start, (10, 40).
      expect(pieces.some((piece) => piece.includes('C60,80,30,20,10,40'))).toBe(true);
    }
  });

  it('leaves a region of several outlines and a region without area alone', () => {
    // The second "M" makes it a region with two subpaths, which is refused before any cut.
    expect(cutBoard('M-20,50L120,50', `${SQUARE}M20,20L20,80L80,80L80,20z`)).toEqual([]);
    // This outline goes out and back along one line, so its area is 0.
    expect(cutBoard('M-20,50L120,50', 'M0,0L100,0L0,0z')).toEqual([]);
  });

  it('finds the contacts in the order of the stroke, along each of its segments', () => {
    const contacts = getContactPoints(getCommands('M-20,50L120,50'), getCommands(SQUARE));
    // Segment 4 is the side that "z" closes, and segment 2 is the right side. The left side comes
    // first because it is met 20/140 of the way along the stroke, the right one at 120/140.
    expect(contacts.map(({ i, j, point }) => [i, j, point])).toEqual([
      [1, 4, p(0, 50)],
      [1, 2, p(100, 50)],
    ]);
  });
});
