// Outlines of the library's drawings: closed or open chains of cubic segments, the small shape vocabulary
// the characters are composed from (ellipses, smooth blobs, rounded polygons), affine moves, and the outward
// offset that makes each part's dark outline. Used by the drawing builder and the scene builder.

export type Pt = readonly [number, number];

export interface Segment {
  c1: Pt;
  c2: Pt;
  to: Pt;
  /** a straight piece; written as a line so the file stays small and the editor sees a corner-free edge */
  line?: boolean;
}

export interface Outline {
  start: Pt;
  segments: Segment[];
  closed: boolean;
}

// Handle length of a quarter circle drawn as one cubic: the same constant the paint editor uses.
const KAPPA = 0.5522847498;

const add = (a: Pt, b: Pt): Pt => [a[0] + b[0], a[1] + b[1]];
const sub = (a: Pt, b: Pt): Pt => [a[0] - b[0], a[1] - b[1]];
const mul = (a: Pt, s: number): Pt => [a[0] * s, a[1] * s];
const len = (a: Pt) => Math.hypot(a[0], a[1]);
const cross = (a: Pt, b: Pt) => a[0] * b[1] - a[1] * b[0];
const unit = (a: Pt): Pt => {
  const l = len(a);
  return l === 0 ? [0, 0] : [a[0] / l, a[1] / l];
};
const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

function lineSegment(from: Pt, to: Pt): Segment {
  return { c1: lerp(from, to, 1 / 3), c2: lerp(from, to, 2 / 3), to, line: true };
}

/** An ellipse as four quarter arcs from its left point over the top, as the paint editor writes one. */
export function ellipse(cx: number, cy: number, rx: number, ry = rx, angleDeg = 0): Outline {
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  const shape: Outline = {
    start: [cx - rx, cy],
    closed: true,
    segments: [
      { c1: [cx - rx, cy - ky], c2: [cx - kx, cy - ry], to: [cx, cy - ry] },
      { c1: [cx + kx, cy - ry], c2: [cx + rx, cy - ky], to: [cx + rx, cy] },
      { c1: [cx + rx, cy + ky], c2: [cx + kx, cy + ry], to: [cx, cy + ry] },
      { c1: [cx - kx, cy + ry], c2: [cx - rx, cy + ky], to: [cx - rx, cy] },
    ],
  };
  return angleDeg === 0 ? shape : rotate(shape, angleDeg, [cx, cy]);
}

/**
 * A smooth curve through the points (Catmull-Rom turned into cubics). `tension` 1 is the usual roundness;
 * lower values hug the polygon more tightly.
 */
export function smooth(points: Pt[], closed = true, tension = 1): Outline {
  const n = points.length;
  const at = (i: number): Pt => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  const k = tension / 6;
  const segments: Segment[] = [];
  const count = closed ? n : n - 1;
  for (let i = 0; i < count; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    segments.push({ c1: add(p1, mul(sub(p2, p0), k)), c2: sub(p2, mul(sub(p3, p1), k)), to: p2 });
  }
  return { start: points[0], segments, closed };
}

/** A polygon whose corners are rounded by arcs of the given radius (clamped to fit each corner). */
export function rounded(points: Pt[], radius: number | number[]): Outline {
  const n = points.length;
  const corners = points.map((p, i) => {
    const prev = points[(i - 1 + n) % n];
    const next = points[(i + 1) % n];
    const r = Array.isArray(radius) ? radius[i] : radius;
    const dIn = unit(sub(prev, p));
    const dOut = unit(sub(next, p));
    const cos = Math.max(-1, Math.min(1, dIn[0] * dOut[0] + dIn[1] * dOut[1]));
    const half = Math.acos(cos) / 2;
    // distance from the corner to where the arc touches each edge
    const reach = Math.min(r / Math.tan(half || 1e-6), len(sub(prev, p)) / 2, len(sub(next, p)) / 2);
    const a = add(p, mul(dIn, reach));
    const b = add(p, mul(dOut, reach));
    // handle length for an arc turning by (pi - 2*half)
    const turn = Math.PI - 2 * half;
    const h = reach * Math.tan(half) * (4 / 3) * Math.tan(turn / 4);
    return { a, b, c1: add(a, mul(dIn, -h)), c2: add(b, mul(dOut, -h)) };
  });
  const segments: Segment[] = [];
  for (let i = 0; i < n; i++) {
    const c = corners[i];
    segments.push({ c1: c.c1, c2: c.c2, to: c.b });
    const next = corners[(i + 1) % n];
    segments.push(lineSegment(c.b, next.a));
  }
  return { start: corners[0].a, segments, closed: true };
}

/** A box with rounded corners. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): Outline {
  return rounded(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    r,
  );
}

/** Straight lines through the points, closed back to the first one or left open. */
export function polygon(points: Pt[], closed = true): Outline {
  const ends = closed ? [...points, points[0]] : points;
  const segments: Segment[] = [];
  for (let i = 1; i < ends.length; i++) segments.push(lineSegment(ends[i - 1], ends[i]));
  return { start: points[0], segments, closed };
}

/** Every point of the outline through an affine map. */
export function mapPoints(shape: Outline, fn: (p: Pt) => Pt): Outline {
  return {
    start: fn(shape.start),
    closed: shape.closed,
    segments: shape.segments.map((s) => ({ ...s, c1: fn(s.c1), c2: fn(s.c2), to: fn(s.to) })),
  };
}

export function translate(shape: Outline, dx: number, dy: number): Outline {
  return mapPoints(shape, (p) => [p[0] + dx, p[1] + dy]);
}

export function rotate(shape: Outline, angleDeg: number, about: Pt): Outline {
  const a = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return mapPoints(shape, ([x, y]) => {
    const dx = x - about[0];
    const dy = y - about[1];
    return [about[0] + dx * cos - dy * sin, about[1] + dx * sin + dy * cos];
  });
}

/** Mirror image about the vertical line x = axis. */
export function mirror(shape: Outline, axis: number): Outline {
  return mapPoints(shape, ([x, y]) => [2 * axis - x, y]);
}

export function scale(shape: Outline, sx: number, sy: number, about: Pt): Outline {
  return mapPoints(shape, ([x, y]) => [about[0] + (x - about[0]) * sx, about[1] + (y - about[1]) * sy]);
}

/** Signed area of the control polygon: its sign tells which way the outline runs. */
function signedArea(shape: Outline): number {
  const pts: Pt[] = [shape.start];
  for (const s of shape.segments) pts.push(s.c1, s.c2, s.to);
  let area = 0;
  for (let i = 0; i < pts.length; i++) area += cross(pts[i], pts[(i + 1) % pts.length]);
  return area / 2;
}

function startTangent(from: Pt, s: Segment): Pt {
  for (const p of [s.c1, s.c2, s.to]) {
    const d = sub(p, from);
    if (len(d) > 1e-9) return unit(d);
  }
  return [1, 0];
}

function endTangent(from: Pt, s: Segment): Pt {
  for (const p of [s.c2, s.c1, from]) {
    const d = sub(s.to, p);
    if (len(d) > 1e-9) return unit(d);
  }
  return [1, 0];
}

/** Signed curvature at the start of the cubic (from, c1, c2, to). */
function curvatureAtStart(p0: Pt, c1: Pt, c2: Pt): number {
  const d1 = mul(sub(c1, p0), 3);
  const d2 = mul(add(sub(c2, mul(c1, 2)), p0), 6);
  const l = len(d1);
  return l < 1e-9 ? 0 : cross(d1, d2) / (l * l * l);
}

/** A round piece of outline of radius r about the centre, from direction a to direction b (convex turn). */
function arcJoin(centre: Pt, r: number, a: Pt, b: Pt, sign: number): Segment[] {
  const angleA = Math.atan2(a[1], a[0]);
  let turn = Math.atan2(b[1], b[0]) - angleA;
  while (turn * sign < 0) turn += 2 * Math.PI * sign;
  if (Math.abs(turn) < 1e-3) return [];
  const pieces = Math.ceil(Math.abs(turn) / (Math.PI / 2));
  const step = turn / pieces;
  const h = (4 / 3) * Math.tan(step / 4) * r;
  const out: Segment[] = [];
  for (let i = 0; i < pieces; i++) {
    const t0 = angleA + step * i;
    const t1 = t0 + step;
    const p0: Pt = [centre[0] + r * Math.cos(t0), centre[1] + r * Math.sin(t0)];
    const p1: Pt = [centre[0] + r * Math.cos(t1), centre[1] + r * Math.sin(t1)];
    out.push({
      c1: add(p0, mul([-Math.sin(t0), Math.cos(t0)], h)),
      c2: sub(p1, mul([-Math.sin(t1), Math.cos(t1)], h)),
      to: p1,
    });
  }
  return out;
}

function withoutEmptySegments(shape: Outline): Outline {
  const segments: Segment[] = [];
  let from = shape.start;
  for (const s of shape.segments) {
    if ([s.c1, s.c2, s.to].some((p) => len(sub(p, from)) > 1e-9)) segments.push(s);
    from = s.to;
  }
  return { ...shape, segments };
}

/**
 * The closed outline grown outward by `by` units: each anchor moves along its outward normal and each
 * handle is stretched by the local curvature, so a circle of radius r becomes one of radius r + by.
 * Convex corners get a round join; the shapes of the library keep their concave parts gentle.
 */
export function grow(whole: Outline, by: number): Outline {
  const shape = withoutEmptySegments(whole);
  const sign = signedArea(shape) >= 0 ? 1 : -1;
  // outward normal of a tangent: for a positively oriented outline (y down), rotate the tangent by -90 deg
  const normal = (t: Pt): Pt => (sign > 0 ? [t[1], -t[0]] : [-t[1], t[0]]);
  const n = shape.segments.length;
  const froms: Pt[] = shape.segments.map((_, i) => (i === 0 ? shape.start : shape.segments[i - 1].to));
  const moved = shape.segments.map((s, i) => {
    const from = froms[i];
    const t0 = startTangent(from, s);
    const t1 = endTangent(from, s);
    const n0 = normal(t0);
    const n1 = normal(t1);
    // curvature measured so that a convex bend is positive
    const k0 = s.line ? 0 : sign * curvatureAtStart(from, s.c1, s.c2);
    // walked backwards, the same bend has the opposite sign
    const k1 = s.line ? 0 : -sign * curvatureAtStart(s.to, s.c2, s.c1);
    const stretch = (k: number) => Math.max(0.2, Math.min(4, 1 + by * k));
    const p0 = add(from, mul(n0, by));
    const p3 = add(s.to, mul(n1, by));
    return {
      from: p0,
      seg: {
        c1: add(p0, mul(sub(s.c1, from), stretch(k0))),
        c2: add(p3, mul(sub(s.c2, s.to), stretch(k1))),
        to: p3,
        line: s.line,
      } as Segment,
      n0,
      n1,
      t0,
      t1,
    };
  });
  const segments: Segment[] = [];
  for (let i = 0; i < n; i++) {
    const cur = moved[i];
    segments.push(cur.seg);
    const next = moved[(i + 1) % n];
    const corner = cur.seg.to;
    const gap = len(sub(next.from, corner));
    if (gap > 1e-6) {
      const turn = cross(cur.t1, next.t0) * sign;
      const joint = shape.segments[i].to;
      if (turn > 0) segments.push(...arcJoin(joint, by, cur.n1, next.n0, sign));
      else segments.push(lineSegment(corner, next.from));
    }
  }
  // the chain ends where the first moved segment begins
  const last = segments[segments.length - 1];
  const start = moved[0].from;
  if (len(sub(last.to, start)) > 1e-6) segments.push(lineSegment(last.to, start));
  return { start, segments, closed: true };
}

/** The box of the outline's anchors and handles (the measure the paint editor uses for cubic paths). */
export function bounds(shape: Outline): { x0: number; y0: number; x1: number; y1: number } {
  let x0 = shape.start[0];
  let y0 = shape.start[1];
  let x1 = x0;
  let y1 = y0;
  for (const s of shape.segments)
    for (const p of [s.c1, s.c2, s.to]) {
      x0 = Math.min(x0, p[0]);
      y0 = Math.min(y0, p[1]);
      x1 = Math.max(x1, p[0]);
      y1 = Math.max(y1, p[1]);
    }
  return { x0, y0, x1, y1 };
}

function num(v: number): string {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

/** Path data in absolute commands, numbers joined by commas, closed by "z" as the paint editor writes it. */
export function pathData(shape: Outline): string {
  let d = `M${num(shape.start[0])},${num(shape.start[1])}`;
  for (const s of shape.segments) {
    d += s.line
      ? `L${num(s.to[0])},${num(s.to[1])}`
      : `C${[s.c1, s.c2, s.to].map((p) => `${num(p[0])},${num(p[1])}`).join(',')}`;
  }
  return shape.closed ? `${d}z` : d;
}

/** A point of a segment, for tests and for placing details along a curve. */
export function pointOn(from: Pt, s: Segment, t: number): Pt {
  const u = 1 - t;
  return [
    u * u * u * from[0] + 3 * u * u * t * s.c1[0] + 3 * u * t * t * s.c2[0] + t * t * t * s.to[0],
    u * u * u * from[1] + 3 * u * u * t * s.c1[1] + 3 * u * t * t * s.c2[1] + t * t * t * s.to[1],
  ];
}
