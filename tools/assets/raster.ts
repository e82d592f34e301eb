// PNG versions of our SVG pictures, rendered by resvg at a whole-number zoom of their design size.

import { Resvg } from '@resvg/resvg-js';

export function svgToPng(svg: string, zoom = 1): Buffer {
  const renderer = new Resvg(svg, {
    fitTo: zoom === 1 ? { mode: 'original' } : { mode: 'zoom', value: zoom },
    font: { loadSystemFonts: false },
  });
  return renderer.render().asPng();
}
