// The size at which the browser shows an SVG drawing as a picture, from its root's `width`, `height`
// and `viewBox`, and the map from the drawing's user units to that size. A root without a size of its
// own (most icon sets give only a viewBox) is shown at the browser's default: fitted into 300 by 150
// with the viewBox's proportions. The renderer cannot take such a picture (it needs a size), so the
// costume gets the size the browser would show; the paint editor opens it at that size. Pure.

export interface DrawingSize {
  width: number;
  height: number;
}

/** An SVG matrix (a, b, c, d, e, f). */
export type Matrix = Pick<DOMMatrix, 'a' | 'b' | 'c' | 'd' | 'e' | 'f'>;

export interface ViewBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The size the browser takes for a picture that says nothing of its own. */
const DEFAULT_SIZE: DrawingSize = { width: 300, height: 150 };
/** CSS pixels per unit; em and ex as the browser reads them outside any page (16 px text). */
const UNITS: Readonly<Record<string, number>> = {
  '': 1,
  px: 1,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  pt: 96 / 72,
  pc: 16,
  em: 16,
  ex: 8,
};
const LENGTH = /^\s*([+]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)\s*([a-z]*)\s*$/i;

/** An absolute length in CSS pixels; undefined for none, a percentage, zero or anything unreadable. */
export function lengthInPixels(text: string | null | undefined): number | undefined {
  const found = LENGTH.exec(text ?? '');
  if (!found) return undefined;
  const unit = UNITS[found[2].toLowerCase()];
  const value = Number(found[1]) * (unit ?? Number.NaN);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The root's viewBox; undefined when it has none or one without area. */
export function readViewBox(text: string | null | undefined): ViewBox | undefined {
  const numbers = (text ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (numbers.length !== 4 || numbers.some((n) => !Number.isFinite(n))) return undefined;
  const [x, y, width, height] = numbers;
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

/** The size the browser shows the drawing at, as a picture on its own. */
export function shownSize(width: string | null, height: string | null, viewBox: string | null): DrawingSize {
  const [w, h] = [lengthInPixels(width), lengthInPixels(height)];
  const box = readViewBox(viewBox);
  if (w !== undefined && h !== undefined) return { width: w, height: h };
  if (!box) return { width: w ?? DEFAULT_SIZE.width, height: h ?? DEFAULT_SIZE.height };
  const ratio = box.width / box.height;
  if (w !== undefined) return { width: w, height: w / ratio };
  if (h !== undefined) return { width: h * ratio, height: h };
  const fit = Math.min(DEFAULT_SIZE.width / box.width, DEFAULT_SIZE.height / box.height);
  return { width: box.width * fit, height: box.height * fit };
}

/** Whether the root says its size in absolute lengths itself. */
export function hasOwnSize(width: string | null, height: string | null): boolean {
  return lengthInPixels(width) !== undefined && lengthInPixels(height) !== undefined;
}

const ALIGNMENTS: Readonly<Record<string, number>> = { min: 0, mid: 0.5, max: 1 };

/**
 * The map from user units to the shown size, as `viewBox` and `preserveAspectRatio` place the drawing;
 * the identity without a viewBox.
 */
export function viewBoxMatrix(size: DrawingSize, viewBox: string | null, aspect: string | null): Matrix {
  const box = readViewBox(viewBox);
  if (!box) return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const [align = 'xMidYMid', meetOrSlice = 'meet'] = (aspect ?? '').trim().split(/\s+/).filter(Boolean);
  let sx = size.width / box.width;
  let sy = size.height / box.height;
  let e = 0 - box.x * sx;
  let f = 0 - box.y * sy;
  if (align !== 'none') {
    const scale = meetOrSlice === 'slice' ? Math.max(sx, sy) : Math.min(sx, sy);
    const [, ax = 'mid', ay = 'mid'] = /^x(min|mid|max)y(min|mid|max)$/i.exec(align)?.map((s) => s.toLowerCase()) ?? [];
    sx = scale;
    sy = scale;
    e = 0 - box.x * scale + (size.width - box.width * scale) * ALIGNMENTS[ax];
    f = 0 - box.y * scale + (size.height - box.height * scale) * ALIGNMENTS[ay];
  }
  return { a: sx, b: 0, c: 0, d: sy, e, f };
}
