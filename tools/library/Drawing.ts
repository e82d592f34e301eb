// One library character as the paint editor keeps drawings: a flat layer of paths whose ids tell the
// editor what each is. A coloured part "xBody" lies on its dark outline "xBodyBorder", a slightly grown copy
// of it behind, so the path tool recolours the outline, the watermark turns the outline grey and the part
// white, and the stage's selection glow follows the silhouette. Written in the paint editor's own file form.
// Used by the character definitions and the library build.

import { bounds, grow, type Outline, pathData, translate } from './outline.ts';

export const INK = '#2B2139';
/** Width of the dark outline around every coloured part, in drawing units. */
export const OUTLINE = 5;
/** Room around the shapes, as the paint editor leaves around a saved character. */
const MARGIN = 10;

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

export interface Part {
  name: string;
  shape: Outline;
  fill: string;
  /** outline width; 0 for a part that shows no outline of its own */
  outline?: number;
}

interface Item {
  id: string;
  shape: Outline;
  attrs: [string, string][];
  /** how far the paint reaches beyond the path itself */
  reach: number;
}

export interface DrawingFile {
  text: string;
  width: number;
  height: number;
}

export class Drawing {
  private readonly items: Item[] = [];
  private readonly ids = new Set<string>();

  /**
   * Coloured parts with outlines. Parts given in one call join smoothly: all their outlines go down
   * first and all the parts on top, so no line shows where they meet.
   */
  parts(...parts: Part[]): this {
    for (const p of parts) {
      const width = p.outline ?? OUTLINE;
      if (width > 0) this.push(`${p.name}BodyBorder`, grow(p.shape, width), [['fill', INK]], 0);
    }
    for (const p of parts) this.push(`${p.name}Body`, p.shape, [['fill', p.fill]], 0);
    return this;
  }

  /** A flat shape without outline: eyes, cheeks, spots, shines. */
  detail(name: string, shape: Outline, fill: string): this {
    return this.push(name, shape, [['fill', fill]], 0);
  }

  /** A drawn line: mouths, whiskers, creases. */
  line(name: string, shape: Outline, width = 5, colour = INK): this {
    return this.push(
      name,
      shape,
      [
        ['fill', 'none'],
        ['stroke', colour],
        ['stroke-width', String(width)],
        ['stroke-linecap', 'round'],
        ['stroke-linejoin', 'round'],
      ],
      width / 2,
    );
  }

  private push(id: string, shape: Outline, attrs: [string, string][], reach: number): this {
    if (this.ids.has(id)) throw new Error(`two elements named ${id}`);
    this.ids.add(id);
    this.items.push({ id, shape, attrs, reach });
    return this;
  }

  /** The drawing file: shapes moved so their box, with the margin, starts at the origin. */
  file(): DrawingFile {
    if (this.items.length === 0) throw new Error('empty drawing');
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const item of this.items) {
      const b = bounds(item.shape);
      x0 = Math.min(x0, b.x0 - item.reach);
      y0 = Math.min(y0, b.y0 - item.reach);
      x1 = Math.max(x1, b.x1 + item.reach);
      y1 = Math.max(y1, b.y1 + item.reach);
    }
    const left = Math.floor(x0) - MARGIN;
    const top = Math.floor(y0) - MARGIN;
    const width = Math.ceil(x1) + MARGIN - left;
    const height = Math.ceil(y1) + MARGIN - top;
    const paths = this.items.map((item) => {
      const attrs = [['id', item.id], ...item.attrs, ['d', pathData(translate(item.shape, -left, -top))]];
      return `<path ${attrs.map(([k, v]) => `${k}="${v}"`).join(' ')}/>`;
    });
    const text = [
      `<svg xmlns="${SVG_NS}" xmlns:xlink="${XLINK_NS}" viewBox= "0 0 ${width} ${height}" width="${width}px" height="${height}px">`,
      '<!--Created with Quillo-->',
      `<g xmlns="${SVG_NS}" id="layer1">`,
      ...paths,
      '</g>',
      '</svg>',
    ].join('\n');
    return { text, width, height };
  }
}
