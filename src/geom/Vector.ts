// Point arithmetic on plain {x, y} records. Every operation returns a new point and leaves its
// arguments alone. Used by the press tracker, the path drawing, the sprites and the paint editor.

export interface Point {
  x: number;
  y: number;
}

/** A point whose coordinates may still be numeric texts, as read from attributes. */
export interface LoosePoint {
  x: number | string;
  y: number | string;
}

// Stands in for a zero length so that normalising the zero vector gives the zero vector, not NaN.
const ZERO_LENGTH = 0.001;

export class Vector {
  static sum(a: Point, b: Point): Point {
    return { x: a.x + b.x, y: a.y + b.y };
  }

  static diff(a: LoosePoint, b: LoosePoint): Point {
    return { x: Number(a.x) - Number(b.x), y: Number(a.y) - Number(b.y) };
  }

  static floor(a: Point): Point {
    return { x: Math.floor(a.x), y: Math.floor(a.y) };
  }

  static neg(a: Point): Point {
    return { x: -a.x, y: -a.y };
  }

  static len(a: Point): number {
    return Math.sqrt(a.x * a.x + a.y * a.y);
  }

  static norm(a: Point): Point {
    const length = Vector.len(a) || ZERO_LENGTH;
    return { x: a.x / length, y: a.y / length };
  }

  static perp(a: Point): Point {
    return { x: -a.y, y: a.x };
  }

  static scale(a: Point, s: number): Point {
    return { x: a.x * s, y: a.y * s };
  }

  static dot(a: Point, b: Point): number {
    return a.x * b.x + a.y * b.y;
  }

  static mid(a: Point, b: Point): Point {
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  }

  /**
   * The crossing of segments p1–p2 and p3–p4, end points included, or null when they are
   * parallel or collinear (even overlapping) or the crossing lies outside either segment.
   */
  static lineIntersect(p1: Point, p2: Point, p3: Point, p4: Point): Point | null {
    const s1 = Vector.diff(p2, p1);
    const s2 = Vector.diff(p4, p3);
    const s3 = Vector.diff(p1, p3);
    const denominator = s2.y * s1.x - s2.x * s1.y;
    if (denominator === 0) return null;
    const ua = (s2.x * s3.y - s2.y * s3.x) / denominator;
    const ub = (s1.x * s3.y - s1.y * s3.x) / denominator;
    if (ua < 0 || ua > 1 || ub < 0 || ub > 1) return null;
    return Vector.sum(p1, Vector.scale(s1, ua));
  }
}
