// Small builders for hand-made SVG: elements as text, numbers kept short so the committed files stay
// readable. Every picture generator in tools/assets writes through these.

export type Attrs = Record<string, string | number | undefined>;

/** A number with at most two decimals and no trailing zeros ("12", "3.5", "-0.25"). */
export function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function attrText(attrs: Attrs): string {
  let text = '';
  for (const [key, value] of Object.entries(attrs)) {
    if (value === undefined) continue;
    text += ` ${key}="${typeof value === 'number' ? num(value) : value}"`;
  }
  return text;
}

export function el(name: string, attrs: Attrs = {}, children: string[] = []): string {
  return children.length ? `<${name}${attrText(attrs)}>${children.join('')}</${name}>` : `<${name}${attrText(attrs)}/>`;
}

/** A whole SVG document of the given size in design pixels, its view box the same unless given. */
export function svgDoc(width: number, height: number, children: string[], viewBox?: string): string {
  const box = viewBox ?? `0 0 ${num(width)} ${num(height)}`;
  return `${el('svg', { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: box }, children)}\n`;
}

/** Path data from commands: each entry a letter followed by its numbers. */
export function d(...commands: (string | number)[][]): string {
  return commands.map(([letter, ...args]) => `${letter}${args.map((a) => num(Number(a))).join(' ')}`).join('');
}

export const path = (pathData: string, attrs: Attrs = {}) => el('path', { d: pathData, ...attrs });
export const rect = (x: number, y: number, width: number, height: number, attrs: Attrs = {}) =>
  el('rect', { x, y, width, height, ...attrs });
export const circle = (cx: number, cy: number, r: number, attrs: Attrs = {}) => el('circle', { cx, cy, r, ...attrs });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}) =>
  el('ellipse', { cx, cy, rx, ry, ...attrs });
export const line = (x1: number, y1: number, x2: number, y2: number, attrs: Attrs = {}) =>
  el('line', { x1, y1, x2, y2, ...attrs });
export const polygon = (points: number[], attrs: Attrs = {}) =>
  el('polygon', { points: points.map(num).join(' '), ...attrs });
export const polyline = (points: number[], attrs: Attrs = {}) =>
  el('polyline', { points: points.map(num).join(' '), ...attrs });
export const group = (attrs: Attrs, children: string[]) => el('g', attrs, children);
