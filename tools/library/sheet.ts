// Lays many library drawings side by side on one picture, for looking over the whole set by eye. Used by
// the library build when asked for a sheet.

import { svgToPng } from '../assets/raster.ts';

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
  return svgToPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell}" height="${rows * cell}">${inner.join('')}</svg>`,
  );
}
