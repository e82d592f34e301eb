// Turns an SVG arc, given by its end points, radii, rotation and flags, into the centre form that a
// canvas draws with `ellipse`, following the SVG standard's conversion and its radius correction.
// Called by SVG2Canvas when it draws path data; the boxes of paths take the arcs' furthest points.

import type { Point } from '../geom/Vector.ts';

export interface CentreArc {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** rotation of the ellipse's x axis, radians */
  rotation: number;
  startAngle: number;
  endAngle: number;
  anticlockwise: boolean;
}

export interface EndpointArc {
  from: Point;
  to: Point;
  rx: number;
  ry: number;
  /** degrees */
  rotation: number;
  largeArc: boolean;
  sweep: boolean;
}

const angleBetween = (ux: number, uy: number, vx: number, vy: number) =>
  Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);

/**
 * The centre form of the arc; 'line' when a radius is zero (the standard draws a straight line),
 * null when both ends coincide (the standard draws nothing).
 */
export function toCentreArc(arc: EndpointArc): CentreArc | 'line' | null {
  const { from, to, largeArc, sweep } = arc;
  if (from.x === to.x && from.y === to.y) return null;
  let rx = Math.abs(arc.rx);
  let ry = Math.abs(arc.ry);
  if (!rx || !ry || !Number.isFinite(rx) || !Number.isFinite(ry)) return 'line';
  const phi = (arc.rotation * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const hx = (from.x - to.x) / 2;
  const hy = (from.y - to.y) / 2;
  const x1 = cos * hx + sin * hy;
  const y1 = -sin * hx + cos * hy;
  // radii too small to reach from one end to the other are scaled up just enough
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const numerator = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const denominator = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  const factor = (largeArc === sweep ? -1 : 1) * Math.sqrt(Math.max(0, numerator / denominator));
  const cxp = (factor * rx * y1) / ry;
  const cyp = (-factor * ry * x1) / rx;
  const ux = (x1 - cxp) / rx;
  const uy = (y1 - cyp) / ry;
  const vx = (-x1 - cxp) / rx;
  const vy = (-y1 - cyp) / ry;
  const startAngle = angleBetween(1, 0, ux, uy);
  let delta = angleBetween(ux, uy, vx, vy);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  return {
    cx: cos * cxp - sin * cyp + (from.x + to.x) / 2,
    cy: sin * cxp + cos * cyp + (from.y + to.y) / 2,
    rx,
    ry,
    rotation: phi,
    startAngle,
    endAngle: startAngle + delta,
    anticlockwise: !sweep,
  };
}

const TURN = 2 * Math.PI;
const turnOf = (angle: number) => ((angle % TURN) + TURN) % TURN;

/** The points of an arc that lie furthest left, right, up and down, where the arc passes them. */
export function arcExtremes(arc: EndpointArc): Point[] {
  const centre = toCentreArc(arc);
  if (!centre || centre === 'line') return [];
  const { cx, cy, rx, ry, rotation, startAngle, endAngle, anticlockwise } = centre;
  const [cos, sin] = [Math.cos(rotation), Math.sin(rotation)];
  const passes = (t: number) =>
    anticlockwise
      ? turnOf(startAngle - t) <= turnOf(startAngle - endAngle)
      : turnOf(t - startAngle) <= turnOf(endAngle - startAngle);
  const across = Math.atan2(-ry * sin, rx * cos);
  const down = Math.atan2(ry * cos, rx * sin);
  return [across, across + Math.PI, down, down + Math.PI].filter(passes).map((t) => ({
    x: cx + rx * cos * Math.cos(t) - ry * sin * Math.sin(t),
    y: cy + rx * sin * Math.cos(t) + ry * cos * Math.sin(t),
  }));
}
