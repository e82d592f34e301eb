// One library background being composed: flat shapes painted back to front on the stage's 480 by 360
// area, with the pieces many scenes share (hills, clouds, trees, stars, windows). The library build turns
// the result into a picture. Used by the background definitions.

import { ellipse, type Outline, type Pt, pathData, polygon, rounded, roundRect, smooth } from './outline.ts';

export const WIDTH = 480;
export const HEIGHT = 360;

export class Scene {
  private readonly shapes: string[] = [];

  add(shape: Outline, fill: string, opacity = 1): this {
    const fade = opacity < 1 ? ` opacity="${opacity}"` : '';
    this.shapes.push(`<path fill="${fill}"${fade} d="${pathData(shape)}"/>`);
    return this;
  }

  /** A straight-edged box; scenes use it for skies, floors and walls. */
  box(x: number, y: number, w: number, h: number, fill: string, radius = 0): this {
    return this.add(radius > 0 ? roundRect(x, y, w, h, radius) : polygon(corners(x, y, w, h)), fill);
  }

  svg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">${this.shapes.join('')}</svg>`;
  }
}

function corners(x: number, y: number, w: number, h: number): Pt[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/** Rolling ground from the left edge to the right edge, its top at about `top`, down to the bottom. */
export function hills(s: Scene, top: number, fill: string, bumps: number[]): void {
  const step = (WIDTH + 80) / (bumps.length - 1);
  const ridge: Pt[] = bumps.map((b, i) => [-40 + i * step, top - b]);
  const points: Pt[] = [...ridge, [WIDTH + 40, HEIGHT + 40], [-40, HEIGHT + 40]];
  s.add(smooth(points, true, 0.7), fill);
}

export function cloud(s: Scene, x: number, y: number, size: number, fill = '#FFFFFF', opacity = 1): void {
  s.add(ellipse(x, y, size, size * 0.62), fill, opacity);
  s.add(ellipse(x - size * 0.8, y + size * 0.18, size * 0.62, size * 0.45), fill, opacity);
  s.add(ellipse(x + size * 0.85, y + size * 0.15, size * 0.7, size * 0.48), fill, opacity);
}

export function roundTree(s: Scene, x: number, ground: number, size: number, leaves = '#4CB85A'): void {
  s.add(roundRect(x - size * 0.12, ground - size * 1.1, size * 0.24, size * 1.1, size * 0.06), '#8A5A35');
  s.add(ellipse(x, ground - size * 1.35, size * 0.62, size * 0.58), leaves);
  s.add(ellipse(x - size * 0.2, ground - size * 1.5, size * 0.22, size * 0.16, -30), '#FFFFFF', 0.18);
}

export function pine(s: Scene, x: number, ground: number, size: number, fill = '#2F8F55'): void {
  s.add(roundRect(x - size * 0.08, ground - size * 0.4, size * 0.16, size * 0.4, 2), '#7A4E2E');
  for (let i = 0; i < 3; i++) {
    const w = size * (0.55 - i * 0.12);
    const base = ground - size * (0.3 + i * 0.32);
    s.add(
      rounded(
        [
          [x - w, base],
          [x, base - size * 0.5],
          [x + w, base],
        ],
        size * 0.05,
      ),
      fill,
    );
  }
}

/** A scatter of small stars that always falls the same way for the same seed. */
export function stars(s: Scene, count: number, seed: number, maxY: number, fill = '#FFF6C9'): void {
  let state = seed;
  const next = () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
  for (let i = 0; i < count; i++) {
    const x = next() * WIDTH;
    const y = next() * maxY;
    const r = 0.8 + next() * 1.8;
    s.add(ellipse(x, y, r), fill, 0.6 + next() * 0.4);
  }
}

/** A window with four panes and a frame, showing the given sky colour. */
export function window(s: Scene, x: number, y: number, w: number, h: number, sky: string, frame = '#FFFFFF'): void {
  s.box(x - 6, y - 6, w + 12, h + 12, frame, 6);
  s.box(x, y, w, h, sky, 3);
  s.box(x + w / 2 - 3, y, 6, h, frame);
  s.box(x, y + h / 2 - 3, w, 6, frame);
}

export function bubbles(s: Scene, spots: [number, number, number][]): void {
  for (const [x, y, r] of spots) {
    s.add(ellipse(x, y, r), '#FFFFFF', 0.35);
    s.add(ellipse(x - r * 0.35, y - r * 0.35, r * 0.25), '#FFFFFF', 0.7);
  }
}

export function seaweed(s: Scene, x: number, ground: number, height: number, fill: string): void {
  const pts: Pt[] = [];
  const steps = 5;
  for (let i = 0; i <= steps; i++) pts.push([x + (i % 2 === 0 ? -7 : 7), ground - (height * i) / steps]);
  const back: Pt[] = [];
  for (let i = steps; i >= 0; i--) back.push([x + (i % 2 === 0 ? 5 : 19), ground - (height * i) / steps]);
  s.add(smooth([...pts, ...back], true, 0.9), fill);
}
