// Turns our SVG texts into PNG pictures (full backgrounds and the library's small tiles) with resvg, and
// lays many drawings side by side on one sheet for checking the set by eye. Used by the library build.

import { Resvg } from '@resvg/resvg-js';

/** The PNG of the SVG text scaled to exactly fit within maxWidth by maxHeight, keeping its proportions. */
export function renderFit(svg: string, width: number, height: number, maxWidth: number, maxHeight: number): Buffer {
  const s = Math.min(maxWidth / width, maxHeight / height);
  const fitTo =
    width * (maxHeight / height) > maxWidth
      ? ({ mode: 'width', value: Math.round(width * s) } as const)
      : ({ mode: 'height', value: Math.round(height * s) } as const);
  return Buffer.from(new Resvg(svg, { fitTo, font: { loadSystemFonts: false } }).render().asPng());
}

/** One PNG holding every drawing in a grid of cells, for a look at the whole set. */
export function contactSheet(drawings: { text: string; width: number; height: number }[], cell = 200): Buffer {
  const columns = Math.min(8, drawings.length);
  const rows = Math.ceil(drawings.length / columns);
  const inner = drawings.map((drawing, i) => {
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * cell;
    const body = drawing.text.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    return (
      `<rect x="${x + 2}" y="${y + 2}" width="${cell - 4}" height="${cell - 4}" fill="#F3EEF7"/>` +
      `<svg x="${x + 6}" y="${y + 6}" width="${cell - 12}" height="${cell - 12}" viewBox="0 0 ${drawing.width} ${drawing.height}">${body}</svg>`
    );
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell}" height="${rows * cell}">${inner.join('')}</svg>`;
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}
