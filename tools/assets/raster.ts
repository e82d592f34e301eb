// PNG versions of our SVG pictures, rendered by resvg at a whole-number zoom of their design size. Text
// is drawn only with the font files given (never the machine's own fonts), so every machine makes the
// same bytes.

import { Resvg } from '@resvg/resvg-js';

export function svgToPng(svg: string, zoom = 1, fontFiles: string[] = []): Buffer {
  const renderer = new Resvg(svg, {
    fitTo: zoom === 1 ? { mode: 'original' } : { mode: 'zoom', value: zoom },
    font: { loadSystemFonts: false, fontFiles },
  });
  return renderer.render().asPng();
}
