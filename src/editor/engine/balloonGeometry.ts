// The speech balloon's shape and place, apart from the renderer: its size from the measured text, the
// outline as SVG path data with the tail pointing at the character, and where it sits so it stays on
// the stage. All values are renderer pixels. Balloon calls these.

export const BALLOON_FONT_SIZE = 28;
/** The smallest text width taken into the box. */
export const MIN_WIDTH = 72;
/** The width at which the text wraps. */
export const MAX_WIDTH = 320;
/** Corner radius. */
export const CURVE = 12;
/** Height of the tail; its base is twice as wide. */
export const ANCHOR_HEIGHT = 14;
/** The tail's tip keeps at least this distance, plus 1, from either end of the balloon. */
export const MARGIN = 40;
/** Handle length of a cubic quarter circle of radius CURVE. */
const HANDLE = 6.626;

export interface BalloonSize {
  width: number;
  height: number;
  /** the text's centre, relative to the balloon's top middle */
  textY: number;
}

/** The balloon's size for a text of that measured size at the stage's zoom. */
export function balloonSize(textWidth: number, textHeight: number, zoom: number): BalloonSize {
  const width = Math.round(Math.max(textWidth, MIN_WIDTH) + 10 * zoom + 10);
  const height = textHeight + 2 * CURVE + ANCHOR_HEIGHT;
  return { width, height, textY: (height - ANCHOR_HEIGHT) / 2 };
}

/** Where the tail's tip lies, from the balloon's left edge, less 1; side1 is the rest of the bottom. */
export function tailSides(sx: number, width: number, stageWidth: number): { side1: number; side2: number } {
  const offsetLeft = sx - width / 2;
  const offsetRight = sx + width / 2 - stageWidth;
  const w2 = width - 2;
  let side2 = width / 2;
  if (offsetLeft < 0) side2 = Math.max(MARGIN, sx);
  else if (offsetRight > 0) side2 = w2 - Math.max(MARGIN, stageWidth - sx);
  return { side1: w2 - side2, side2 };
}

const n = (value: number) => String(Math.round(value * 1000) / 1000);

/** A quarter circle from the current point (x0, y0) to (x1, y1), bulging towards the box's corner (cx, cy). */
function corner(x0: number, y0: number, cx: number, cy: number, x1: number, y1: number): string {
  const k = HANDLE / CURVE;
  const h1x = x0 + (cx - x0) * k;
  const h1y = y0 + (cy - y0) * k;
  const h2x = x1 + (cx - x1) * k;
  const h2y = y1 + (cy - y1) * k;
  return `C${n(h1x)},${n(h1y)} ${n(h2x)},${n(h2y)} ${n(x1)},${n(y1)}`;
}

/** The closed outline, clockwise from (1, 13): box with rounded corners and the tail on the bottom edge. */
export function balloonPath(width: number, height: number, side1: number, side2: number): string {
  const right = width - 1;
  const bottom = height - ANCHOR_HEIGHT - 1;
  return [
    `M1,${n(CURVE + 1)}`,
    corner(1, CURVE + 1, 1, 1, CURVE + 1, 1),
    `L${n(width - CURVE - 1)},1`,
    corner(width - CURVE - 1, 1, right, 1, right, CURVE + 1),
    `L${n(right)},${n(bottom - CURVE)}`,
    corner(right, bottom - CURVE, right, bottom, width - CURVE - 1, bottom),
    `L${n(width + 13 - side1)},${n(bottom)}`,
    `L${n(side2 + 1)},${n(height - 1)}`,
    `L${n(side2 - 13)},${n(bottom)}`,
    `L${n(CURVE + 1)},${n(bottom)}`,
    corner(CURVE + 1, bottom, 1, bottom, 1, bottom - CURVE),
    'Z',
  ].join(' ');
}

/** The outline as an SVG drawing of the balloon's size. */
export function balloonSVG(width: number, height: number, side1: number, side2: number): string {
  const d = balloonPath(width, height, side1, side2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" ` +
    `viewBox="0 0 ${n(width)} ${n(height)}"><path d="${d}" fill="#28A5DA" stroke="#FFFFFF" ` +
    'stroke-width="2" stroke-miterlimit="10"/></svg>'
  );
}

/**
 * The balloon's top middle relative to the character's centre: centred above it, or moved against the
 * stage's left or right edge; the tail's tip at the top of the character's unturned picture box, and
 * the balloon's top never above the stage.
 */
export function balloonPlace(
  sx: number,
  sy: number,
  width: number,
  height: number,
  characterHeight: number,
  stageWidth: number,
): { x: number; y: number } {
  const offsetLeft = sx - width / 2;
  const offsetRight = sx + width / 2 - stageWidth;
  const x = offsetLeft < 0 ? -offsetLeft : offsetRight > 0 ? -offsetRight : 0;
  let y = -height - characterHeight / 2;
  const top = sy + y;
  if (top < 0) y -= top;
  return { x, y };
}
