// Operations of the paint editor on SVG elements; for now the copies and the watermark colouring that
// turns a copy of a character's costume into the pale grey line drawing shown behind its script area.
// The character sprite calls `getWatermark` each time its costume is drawn.

import { rgb2hsb } from '../utils/lib.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';
/** Fills that read as black outlines of library drawings. */
const DARK_FILLS = new Set(['#080808', '#000000', 'rgba(0, 0, 0, 0)']);
/** An embedded picture's `href` written after a blank, as the serialiser puts it. */
const PICTURE_HREF = / href="data:image/g;

const isGroup = (element: Element) => element.localName === 'g';

/** Whether the watermark fills the element with the colour: the first rule that applies decides. */
function filledWithColour(fill: string | null, id: string): boolean {
  if (fill === null || fill === '') return true;
  if (fill === 'none') return false;
  if (id.includes('Border')) return true;
  if (id.includes('Body') || id.includes('Skip') || id.includes('Draw')) return false;
  if (DARK_FILLS.has(fill)) return true;
  const [, saturation, brightness] = rgb2hsb(fill);
  if (brightness < 0.25) return true;
  return Math.hypot(saturation - 0.5, brightness - 0.5) < 0.25;
}

export class SVGTools {
  /** The element as the text of a drawing that declares the SVG and XLink namespaces. */
  static svg2string(element: Element): string {
    const text = new XMLSerializer().serializeToString(element).replace(PICTURE_HREF, ' xlink:href="data:image');
    return `<svg xmlns="${SVG_NS}" xmlns:xlink="${XLINK_NS}">${text}</svg>`;
  }

  /** The first element of the parsed drawing, imported into the page's document but placed nowhere. */
  static toObject(text: string): Element | null {
    const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
    const first = parsed.documentElement.firstElementChild;
    return first ? (document.importNode(first, true) as Element) : null;
  }

  /** A detached deep copy. */
  static getCopy(element: Element): Element | null {
    return SVGTools.toObject(SVGTools.svg2string(element));
  }

  /** A new copy of the drawing without pictures and clip paths, recoloured; the given root is unchanged. */
  static getWatermark(svg: Element, colour: string): SVGSVGElement {
    const copy = SVGTools.getCopy(svg) as SVGSVGElement;
    SVGTools.removeExtras(copy);
    SVGTools.changeShape(copy, colour);
    return copy;
  }

  /** Removes every picture and clip path among the children and, recursively, inside child groups. */
  static removeExtras(parent: Element): void {
    for (const child of [...parent.children]) {
      if (child.localName === 'image' || child.localName === 'clipPath') child.remove();
      else if (isGroup(child)) SVGTools.removeExtras(child);
    }
  }

  /** Recolours every child that is not a group, and recursively the children of child groups. */
  static changeShape(parent: Element, colour: string): void {
    for (const child of parent.children) {
      if (isGroup(child)) SVGTools.changeShape(child, colour);
      else SVGTools.setObjectWaterMark(child, colour);
    }
  }

  static setObjectWaterMark(element: Element, colour: string): void {
    const id = element.id ?? '';
    const fill = element.getAttribute('fill');
    const stroke = element.getAttribute('stroke');
    const strokeWidth = element.getAttribute('stroke-width');
    const miterLimit = element.getAttribute('stroke-miterlimit');
    const filled = filledWithColour(fill, id);
    element.setAttribute('fill', filled ? colour : fill === 'none' ? 'none' : 'white');
    element.setAttribute('stroke', (stroke !== null && stroke !== '') || id.includes('Draw') ? colour : 'none');
    element.setAttribute(
      'stroke-width',
      String(strokeWidth ? Number(strokeWidth) : SVG2Canvas.strokevalues['stroke-width']),
    );
    element.setAttribute('stroke-miterlimit', miterLimit ? miterLimit : '4');
    element.setAttribute('stroke-linecap', 'round');
    element.setAttribute('stroke-linejoin', 'round');
  }
}
