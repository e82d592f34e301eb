// Geometry of the editor's two speech balloons: the alert above a control ("Saving", "Waiting", the load
// error) and the palette's help balloon above a block. Pure numbers and outline commands; Alert and
// Palette make the canvases and draw them.

import type { DrawCommand } from '../../utils/DrawPath.ts';

/** Where a balloon points: the page box of its element. */
export interface TargetBox {
  left: number;
  top: number;
  width: number;
}

/**
 * A rounded box of w by `body` with a pointer under it at x = tip (its middle unless given), `half` to
 * each side and `depth` deep, as commands for DrawPath; every corner is a quadratic curve about the
 * box's corner.
 */
export function balloonOutline(
  w: number,
  body: number,
  radius: number,
  half: number,
  depth: number,
  tip = w / 2,
): DrawCommand[] {
  const r = radius;
  return [
    ['m', 0, r],
    ['q', 0, -r, r, -r],
    ['h', w - 2 * r],
    ['q', r, 0, r, r],
    ['v', body - 2 * r],
    ['q', 0, r, -r, r],
    ['h', tip + half - (w - r)],
    ['l', -half, depth],
    ['l', -half, -depth],
    ['h', r - (tip - half)],
    ['q', -r, 0, -r, -r],
    ['z'],
  ];
}

export const ALERT_FONT = 'bold 14px Verdana';
/** The alert's balloon body; its canvas is 36 high, room for the 7-pixel pointer. */
export const ALERT_BODY = 24;
export const ALERT_CANVAS_HEIGHT = 36;
const ALERT_RADIUS = 10;
const ALERT_POINTER = 7;
const ALERT_MIN_WIDTH = 36;
const ALERT_EDGE = 5;

/** The alert's outline; without its pointer it is a plain rounded box. */
export function alertOutline(width: number, body = ALERT_BODY, pointer = true): DrawCommand[] {
  return balloonOutline(width, body, ALERT_RADIUS, ALERT_POINTER, pointer ? ALERT_POINTER : 0);
}

/** Where an alert points: the element's page box, with its height when it is known. */
export interface AlertTarget extends TargetBox {
  height?: number;
}

/**
 * The alert's unscaled width and its place on the page (s: interface scale; the page `pageWidth` wide):
 * centred over the element, its pointer on it, and kept 5 × s inside the page's sides. An element too
 * near the page top for that (the back button at 1024 by 768) gets the alert beside it, without a
 * pointer, so that it never covers the element: to its right, or to its left where the right has no
 * room (the paint editor's done button in the top right corner). The alert shows s times its width.
 */
export function alertPlacement(
  target: AlertTarget,
  labelWidth: number,
  s: number,
  pageWidth = Number.POSITIVE_INFINITY,
): { width: number; left: number; top: number; pointer: boolean } {
  // whole pixels: the canvas takes its width as a whole number and must not cut the outline
  const width = Math.ceil(Math.max(ALERT_MIN_WIDTH, 16 + labelWidth));
  const edge = ALERT_EDGE * s;
  const lastLeft = pageWidth - edge - width * s;
  const above = target.top - ALERT_BODY * s;
  if (above < edge && target.height !== undefined) {
    const right = target.left + target.width + edge;
    const left = right <= lastLeft ? right : Math.max(edge, target.left - edge - width * s);
    return { width, left: Math.floor(left), top: target.top + (target.height - ALERT_BODY * s) / 2, pointer: false };
  }
  const centred = target.left + target.width / 2 - ((width + 18) * s) / 2;
  const left = Math.floor(Math.max(edge, Math.min(lastLeft, centred)));
  return { width, left, top: Math.max(edge, above), pointer: true };
}

/**
 * The CSS transform that shows an alert canvas of this width scaled by s about the point 6 pixels below
 * its top-left corner (the transform origin being the canvas's centre).
 */
export function alertTransform(width: number, s: number): string {
  return `translate(${-width / 2}px, -12px) scale(${s}) translate(${width / 2}px, 12px)`;
}

/** The help balloon on its device-resolution canvas, and its place in page pixels. */
export interface HelpBalloonLayout {
  /** font size in canvas pixels */
  fontSize: number;
  /** canvas size in device pixels */
  width: number;
  height: number;
  /** text baseline and left edge in canvas pixels */
  baseline: number;
  textLeft: number;
  /** shown place in page pixels */
  left: number;
  top: number;
  /** the pointer's x on the canvas, over the element's middle */
  tip: number;
}

/**
 * The help balloon for a text of `textWidth` canvas pixels (measured in the balloon's font) over the
 * element, at device pixel ratio `ratio` and interface scale `sm`. Every canvas measure is in units of
 * ratio × sm, so the balloon looks the same on every screen. Centred over the element, it is kept 5 × sm
 * inside the page's sides so that no help text is cut off; its pointer then moves to stay over the
 * element's middle.
 */
export function helpBalloonLayout(
  textWidth: number,
  target: TargetBox,
  ratio: number,
  sm: number,
  pageWidth: number,
): HelpBalloonLayout {
  const unit = ratio * sm;
  const width = Math.ceil(Math.max(36 * unit, 16 * unit + textWidth));
  const shown = width / ratio;
  const middle = target.left + target.width / 2;
  const edge = 5 * sm;
  const left = Math.max(edge, Math.min(middle - shown / 2, pageWidth - shown - edge));
  const corner = (4 + 11) * unit;
  const tip = Math.min(width - corner, Math.max(corner, (middle - left) * ratio));
  return {
    fontSize: Math.floor(14 * unit),
    width,
    height: Math.ceil(36 * unit),
    baseline: 21 * unit,
    textLeft: 8 * unit,
    left,
    top: target.top - 36 * sm,
    tip,
  };
}

/**
 * The help balloon's outline on a canvas of that size: radius 4, pointer 22 wide and 11 deep, in units,
 * its tip at x = tip.
 */
export function helpOutline(width: number, height: number, tip = width / 2): DrawCommand[] {
  const unit = height / 36;
  return balloonOutline(width, height - 11 * unit, 4 * unit, 11 * unit, 11 * unit, tip);
}
