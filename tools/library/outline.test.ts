/*
 * Checks the outline geometry by measurement. Grown shapes are sampled along their curves, and
 * each sample's distance to the original must match the requested offset. Path text is compared
 * exactly, since rounding and separators matter there, and the box of a curve is checked against
 * its handles.
 */
import { describe, expect, it } from 'vitest';
import {
  bounds,
  ellipse,
  grow,
  mirror,
  type Outline,
  type Pt,
  pathData,
  pointOn,
  polygon,
  roundRect,
  smooth,
} from './outline.ts';

/** Points along the whole outline, `perSegment` of them on each segment. */
function samples(shape: Outline, perSegment = 4): Pt[] {
  const out: Pt[] = [];
  let from = shape.start;
  for (const s of shape.segments) {
    // Stops short of t = 1, because that point is the next segment's start; with four per segment
    // t is 0, 0.25, 0.5 and 0.75.
    for (let i = 0; i < perSegment; i++) out.push(pointOn(from, s, i / perSegment));
    from = s.to;
  }
  return out;
}

/** Shortest distance from p to the straight edges of a polygon. */
function distanceToPolygon(p: Pt, corners: Pt[]): number {
  let best = Number.POSITIVE_INFINITY;
  corners.forEach((a, i) => {
    const b = corners[(i + 1) % corners.length];
    const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
    // The position along the edge is clamped to 0 to 1, so points beyond a corner are measured to
    // the corner itself. Two equal neighbouring corners would divide by zero.
    const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy));
  });
  return best;
}

describe('grow', () => {
  // a circle and its mirror image run opposite ways round: both must grow outward
  it.each([
    ['a circle', ellipse(100, 100, 50)],
    ['a mirrored circle', mirror(ellipse(100, 100, 50), 100)],
  ])('puts %s of radius r at r + by all round', (_, circle) => {
    // Precision 0 accepts an error below 0.5, so the radii must be near 56 and, shrunk, 44.
    for (const by of [6, -6])
      for (const [x, y] of samples(grow(circle, by))) expect(Math.hypot(x - 100, y - 100)).toBeCloseTo(50 + by, 0);
  });

  it('keeps a rounded box at the same distance along its edges and corners', () => {
    const box = roundRect(0, 0, 120, 60, 12);
    // The box is sampled finely because distance is taken to its nearest sample; on the 96 long
    // straight edge samples lie about half a unit apart.
    const dense = samples(box, 200);
    for (const [x, y] of samples(grow(box, 5))) {
      const nearest = Math.min(...dense.map(([bx, by]) => Math.hypot(x - bx, y - by)));
      expect(nearest).toBeCloseTo(5, 0);
    }
  });

  it('rounds sharp corners instead of leaving gaps', () => {
    const triangle: Pt[] = [
      [0, 0],
      [100, 0],
      [50, 80],
    ];
    const grown = grow(polygon(triangle), 5);
    for (const p of samples(grown)) expect(distanceToPolygon(p, triangle)).toBeCloseTo(5, 0);
    // the chain comes back to where it started
    const end = grown.segments[grown.segments.length - 1].to;
    expect(end[0]).toBeCloseTo(grown.start[0], 6);
    expect(end[1]).toBeCloseTo(grown.start[1], 6);
  });
});

describe('path data and boxes', () => {
  it('writes absolute commands joined by commas and closes shapes with z', () => {
    // Numbers are rounded to one decimal, 10.04 to 10 and -5.56 to -5.6. The closing edge is
    // written out as L0,0 before the z.
    expect(
      pathData(
        polygon([
          [0, 0],
          [10.04, 0],
          [10, -5.56],
        ]),
      ),
    ).toBe('M0,0L10,0L10,-5.6L0,0z');
    expect(
      pathData(
        polygon(
          [
            [0, 0],
            [1, 2],
          ],
          false,
        ),
      ),
    ).toBe('M0,0L1,2');
    expect(pathData(ellipse(0, 0, 10))).toMatch(/^M-10,0(C[-\d.,]+){4}z$/);
  });

  it('measures a curve by its handles, as the paint editor does', () => {
    const bump = smooth(
      [
        [0, 0],
        [50, -40],
        [100, 0],
      ],
      false,
    );
    // The curve is level at its middle anchor, so the handles beside it, near (33.3, -40) and
    // (66.7, -40), share that anchor's height.
    const box = bounds(bump);
    expect(box.x0).toBe(0);
    expect(box.x1).toBe(100);
    // the handles reach beyond the highest anchor
    expect(box.y0).toBeLessThanOrEqual(-40);
  });
});
