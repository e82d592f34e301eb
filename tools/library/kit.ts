// Pieces that many library characters share: limbs, friendly eyes, smiles, cheeks and shines, all built
// from the outline vocabulary so every character reads in the same bold style. Used by the character
// definitions.

import { type Drawing, INK } from './Drawing.ts';
import { ellipse, type Outline, type Pt, rotate, rounded, roundRect, smooth } from './outline.ts';

export const WHITE = '#FFFFFF';
export const CHEEK = '#FF8FA3';

/** A rounded bar from a to b, r thick on each side: arms, legs, handles. */
export function capsule(a: Pt, b: Pt, r: number): Outline {
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const angle = (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
  return rotate(roundRect(a[0] - r, a[1] - r, length + 2 * r, 2 * r, r), angle, a);
}

/** A smooth open curve for lines such as mouths. */
export function curve(points: Pt[]): Outline {
  return smooth(points, false);
}

export interface EyeStyle {
  /** radius of the white */
  r: number;
  /** pupil offset as a share of the white's radius, looking direction */
  look?: Pt;
  /** a closed, happy eye drawn as an arch instead */
  closed?: boolean;
  pupil?: string;
}

/** A round eye: white, dark pupil, small shine; or a happy arch when closed. */
export function eye(d: Drawing, name: string, at: Pt, style: EyeStyle): void {
  const [x, y] = at;
  const r = style.r;
  if (style.closed) {
    d.line(
      name,
      curve([
        [x - r * 0.8, y + r * 0.2],
        [x, y - r * 0.45],
        [x + r * 0.8, y + r * 0.2],
      ]),
      Math.max(4, r * 0.3),
    );
    return;
  }
  const look = style.look ?? [0.15, 0.1];
  d.detail(`${name}White`, ellipse(x, y, r, r * 1.08), WHITE);
  const px = x + look[0] * r;
  const py = y + look[1] * r;
  d.detail(`${name}Pupil`, ellipse(px, py, r * 0.55, r * 0.6), style.pupil ?? INK);
  d.detail(`${name}Shine`, ellipse(px + r * 0.2, py - r * 0.25, r * 0.18), WHITE);
}

/** A dot eye without white, for small or simple faces. */
export function dotEye(d: Drawing, name: string, at: Pt, r: number): void {
  d.detail(name, ellipse(at[0], at[1], r, r * 1.15), INK);
  d.detail(`${name}Shine`, ellipse(at[0] + r * 0.35, at[1] - r * 0.4, r * 0.32), WHITE);
}

/** A pair of eyes, mirrored about x = cx. */
export function eyes(d: Drawing, cx: number, y: number, apart: number, style: EyeStyle): void {
  eye(d, 'eyeLeft', [cx - apart / 2, y], style);
  eye(d, 'eyeRight', [cx + apart / 2, y], style);
}

/** A curve from a to b that sags by `depth` in the middle (negative: bulges up). */
export function arch(a: Pt, b: Pt, depth: number): Outline {
  const dy = (depth * 4) / 3;
  return {
    start: a,
    closed: false,
    segments: [{ c1: [a[0] + (b[0] - a[0]) / 6, a[1] + dy], c2: [b[0] - (b[0] - a[0]) / 6, b[1] + dy], to: b }],
  };
}

/** A smile as an arch of the given width; `open` draws a filled mouth with a tongue. */
export function smile(d: Drawing, at: Pt, width: number, open = false, depth = 0.3): void {
  const [x, y] = at;
  const w = width / 2;
  if (!open) {
    d.line('mouth', arch([x - w, y], [x + w, y], width * depth), Math.max(4, width * 0.11));
    return;
  }
  const h = width * depth * 1.5;
  const mouth: Outline = {
    start: [x - w, y],
    closed: true,
    segments: [
      { c1: [x - w / 3, y - 2], c2: [x + w / 3, y - 2], to: [x + w, y] },
      { c1: [x + w, y + h * 1.3], c2: [x - w, y + h * 1.3], to: [x - w, y] },
    ],
  };
  d.detail('mouth', mouth, '#7A1F3D');
  d.detail('tongue', ellipse(x, y + h * 0.68, w * 0.45, h * 0.26), '#FF6F91');
}

export function cheeks(d: Drawing, cx: number, y: number, apart: number, r: number, colour = CHEEK): void {
  d.detail('cheekLeft', ellipse(cx - apart / 2, y, r, r * 0.7), colour);
  d.detail('cheekRight', ellipse(cx + apart / 2, y, r, r * 0.7), colour);
}

/** A soft light spot that makes a round part look shiny. */
export function shine(d: Drawing, name: string, at: Pt, rx: number, ry = rx * 0.6, angle = -30): void {
  d.detail(name, ellipse(at[0], at[1], rx, ry, angle), WHITE);
}

/** A five-pointed star with rounded tips. */
export function star(at: Pt, outer: number, inner: number, points = 5): Outline {
  const corners: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push([at[0] + Math.cos(a) * r, at[1] + Math.sin(a) * r]);
  }
  return rounded(
    corners,
    corners.map((_, i) => (i % 2 === 0 ? outer * 0.12 : inner * 0.9)),
  );
}
