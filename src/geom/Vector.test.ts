/*
 * Checks Vector's point arithmetic and its segment crossing against small results worked out by
 * hand. The first group shares the points a and b, and each table row holds a function, so the
 * call runs inside its own test and a throw fails that row alone. The second group passes four
 * points per row and expects either a crossing point or null.
 */
import { describe, expect, it } from 'vitest';
import { type Point, Vector } from './Vector.ts';

describe('Vector arithmetic', () => {
  const a = { x: 3, y: 4 };
  const b = { x: -1, y: 2.5 };

  it.each([
    ['sum', () => Vector.sum(a, b), { x: 2, y: 6.5 }],
    ['diff', () => Vector.diff(a, b), { x: 4, y: 1.5 }],
    ['diff of numeric texts', () => Vector.diff({ x: '10', y: '4' }, { x: 2, y: '1.5' }), { x: 8, y: 2.5 }],
    ['floor rounds towards negative infinity', () => Vector.floor({ x: -1.5, y: 2.7 }), { x: -2, y: 2 }],
    ['neg', () => Vector.neg(b), { x: 1, y: -2.5 }],
    ['perp', () => Vector.perp(a), { x: -4, y: 3 }],
    ['scale', () => Vector.scale(a, -2), { x: -6, y: -8 }],
    ['mid', () => Vector.mid(a, b), { x: 1, y: 3.25 }],
    ['norm', () => Vector.norm(a), { x: 0.6, y: 0.8 }],
    ['norm of the zero vector stays zero', () => Vector.norm({ x: 0, y: 0 }), { x: 0, y: 0 }],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('measures length and scalar product', () => {
    expect(Vector.len(a)).toBe(5);
    // 3 · -1 + 4 · 2.5 = 7; the length above is the square root of 9 + 16.
    expect(Vector.dot(a, b)).toBe(7);
  });

  it('never changes its arguments', () => {
    const p = { x: 1, y: 2 };
    const q = { x: 5, y: 7 };
    for (const result of [Vector.sum(p, q), Vector.diff(p, q), Vector.norm(p), Vector.scale(p, 3), Vector.mid(p, q)]) {
      // Identity, not equality: a result may equal p in value but must be a separate object.
      expect(result).not.toBe(p);
    }
    expect(p).toEqual({ x: 1, y: 2 });
    expect(q).toEqual({ x: 5, y: 7 });
  });
});

describe('Vector.lineIntersect', () => {
  const pt = (x: number, y: number): Point => ({ x, y });

  it.each<[string, Point[], Point | null]>([
    ['crossing diagonals', [pt(0, 0), pt(2, 2), pt(0, 2), pt(2, 0)], pt(1, 1)],
    ['touching at an end point', [pt(0, 0), pt(2, 0), pt(2, 0), pt(2, 5)], pt(2, 0)],
    ['a T where one end lies on the other segment', [pt(0, 0), pt(4, 0), pt(1, -3), pt(1, 0)], pt(1, 0)],
    ['overlapping collinear segments', [pt(0, 0), pt(4, 0), pt(2, 0), pt(6, 0)], null],
    ['parallel segments', [pt(0, 0), pt(4, 0), pt(0, 1), pt(4, 1)], null],
    ['lines crossing beyond the first segment', [pt(0, 0), pt(1, 1), pt(0, 4), pt(4, 0)], null],
    ['lines crossing beyond the second segment', [pt(0, 0), pt(4, 4), pt(5, 0), pt(4, 1)], null],
    ['a zero-length segment', [pt(1, 1), pt(1, 1), pt(0, 2), pt(2, 0)], null],
  ])('%s', (_name, [p1, p2, p3, p4], expected) => {
    // For the T case the denominator is 3 · 4 = 12, ua is 3 / 12 = 0.25 and ub is 12 / 12 = 1,
    // which still counts as inside, so the crossing is (1, 0).
    const result = Vector.lineIntersect(p1, p2, p3, p4);
    if (expected === null) expect(result).toBeNull();
    else {
      // The crossing is scaled by a quotient, so rounding is tolerated; a null result gives
      // undefined here and fails.
      expect(result?.x).toBeCloseTo(expected.x, 12);
      expect(result?.y).toBeCloseTo(expected.y, 12);
    }
  });
});
