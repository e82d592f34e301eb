// The one gate for SVG drawings that come from the host's store or from an imported package: they are
// parsed in an inert XML document (nothing in it runs or loads), measured, and cleaned with DOMPurify's
// SVG profile before any of it enters the live page. A drawing that holds more than a drawing may, or
// nests deeper, is refused whole, before anything walks it. Style sheets and style attributes become
// plain attributes of the drawing's own elements (drawingStyles.ts). Scripts, event attributes,
// foreignObject, and links and CSS values that reach anything but the drawing's own parts or embedded
// pictures are removed; a `use` stays when it repeats a part of the same drawing, and all of them go
// when their copies would swell the drawing past what a drawing may hold.
// Used by IO (thumbnails, embedded pictures, stored drawings) and every later reader of stored SVG. The
// app's own drawings (the library's, the samples') are read the same way but not cleaned (`parseAppSVG`):
// they are no outside input, cleaning leaves every library and sample drawing as it is, and it is most of
// what opening a project of many costumes costs.
import DOMPurify from 'dompurify';
import {
  type DrawingExcess,
  type DrawingMeasure,
  drawingExcess,
  measureDrawingText,
  PATH_DATA_ATTRIBUTES,
} from '../formats/drawingMeasure.ts';
import { reachesNothing } from './drawingCss.ts';
import { inlineStyles } from './drawingStyles.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';

// A reference may point into the drawing itself ("#clip 1") or hold its picture inline.
const SAFE_LINK = /^\s*(#|data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,])/i;
// a `use` only repeats a part of its drawing: a picture it pointed to would be a whole document of its
// own, never cleaned here
const INNER_LINK = /^\s*#/;
/** Elements a drawing may come to once its `use` elements are counted as the copies they make. */
export const MAX_USE_EXPANSION = 50000;

/** Attributes that are names or geometry, never read as CSS: their values are not looked into. */
const PLAIN_ATTRIBUTES: ReadonlySet<string> = new Set(['id', 'class', ...PATH_DATA_ATTRIBUTES]);

/** Whether an attribute's value reaches nothing, read as the browser may read it: as CSS. */
function valueReachesNothing(name: string, value: string): boolean {
  if (PLAIN_ATTRIBUTES.has(name)) return true;
  // an address or a function needs a bracket, an escape a backslash
  if (!value.includes('(') && !value.includes('\\')) return true;
  return reachesNothing(value);
}

const PURIFY_CONFIG = {
  USE_PROFILES: { svg: true, svgFilters: true },
  // the paint editor marks its own drawings with a comment
  ADD_TAGS: ['#comment', 'use'],
  FORBID_TAGS: ['foreignObject', 'script'],
  // the paint editor's marks on the parts of its drawings (fixed back layers, cut regions, holes), kept in its files
  ADD_ATTR: ['fixed', 'stencil', 'relatedto', 'file'],
  IN_PLACE: true,
  // the pages enforce no trusted types, and a drawing cleaned in place never becomes markup: asking the
  // browser for each attribute's trusted type is a tenth of the cleaning of a large drawing
  TRUSTED_TYPES_POLICY: null,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

// Made on first use, so that modules importing this one still load where there is no window.
function svgPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName.toLowerCase();
    // a use's target is checked once the drawing is clean: it must be a part that is left
    const link = node.localName === 'use' ? INNER_LINK : SAFE_LINK;
    const safe =
      name === 'href' || name === 'xlink:href' ? link.test(data.attrValue) : valueReachesNothing(name, data.attrValue);
    if (!safe) data.keepAttr = false;
  });
  // read once: reading the configuration again for each drawing is a tenth of cleaning a small one
  purifier.setConfig(PURIFY_CONFIG);
  return purifier;
}

const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** The element's link, whichever of the two forms it is written in. */
const linkOf = (element: Element) => element.getAttribute('href') ?? element.getAttributeNS(XLINK_NS, 'href') ?? '';

/** The parts of a drawing by id; the first of equal ids, as the browser takes it. */
function partsById(root: Element): Map<string, Element> {
  const parts = new Map<string, Element>();
  for (const part of [root, ...root.querySelectorAll('[id]')]) {
    const id = part.getAttribute('id');
    if (id !== null && !parts.has(id)) parts.set(id, part);
  }
  return parts;
}

/** The part that a link ("#id", the id percent-encoded or not) names, if the drawing has it. */
function linkedPart(parts: Map<string, Element>, link: string): Element | undefined {
  const id = link.trim().slice(1);
  if (parts.has(id)) return parts.get(id);
  try {
    return parts.get(decodeURIComponent(id));
  } catch {
    return undefined;
  }
}

/**
 * How many elements the drawing shows with each `use` counted as the copy it makes; Infinity when uses
 * repeat themselves through their parts, or chain further than the call stack reaches.
 */
function expandedSize(root: Element, targets: Map<Element, Element>): number {
  const sizes = new Map<Element, number>();
  const sizeOf = (element: Element): number => {
    const known = sizes.get(element);
    if (known !== undefined) return known;
    // an element being counted: a use that reaches it again repeats for ever
    sizes.set(element, Number.POSITIVE_INFINITY);
    let size = 1;
    for (const child of element.children) size += sizeOf(child);
    const target = targets.get(element);
    if (target) size += sizeOf(target);
    sizes.set(element, size);
    return size;
  };
  try {
    return sizeOf(root);
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/**
 * Each `use` keeps its link only to a part of the cleaned drawing, so that in the live page it can never
 * pick up the page's own elements. Uses that repeat parts which repeat parts can make millions of copies
 * from a small file: such a drawing keeps its own elements and loses its uses.
 */
function keepUsesInside(root: Element): void {
  const uses = root.querySelectorAll('use');
  if (uses.length === 0) return;
  const parts = partsById(root);
  const targets = new Map<Element, Element>();
  for (const use of uses) {
    const target = linkedPart(parts, linkOf(use));
    if (target) targets.set(use, target);
    else {
      use.removeAttribute('href');
      use.removeAttributeNS(XLINK_NS, 'href');
    }
  }
  if (expandedSize(root, targets) > MAX_USE_EXPANSION) for (const use of uses) use.remove();
}

/**
 * The measure of a parsed drawing, walked without recursion, so that no depth overflows the call stack;
 * the walk stops as soon as the drawing is beyond a limit.
 */
function measureTree(root: Element): DrawingMeasure {
  const measure: DrawingMeasure = { elements: 0, depth: 0, pathData: 0 };
  const walk: [Element, number][] = [[root, 1]];
  for (let next = walk.pop(); next; next = walk.pop()) {
    const [element, depth] = next;
    measure.elements++;
    measure.depth = Math.max(measure.depth, depth);
    for (const name of PATH_DATA_ATTRIBUTES) measure.pathData += element.getAttribute(name)?.length ?? 0;
    if (drawingExcess(measure)) break;
    for (const child of element.children) walk.push([child, depth + 1]);
  }
  return measure;
}

function refused(excess: DrawingExcess): DrawingReading {
  console.warn(`drawing refused, beyond the limit of its ${excess}`);
  return { refused: excess };
}

/** A drawing as the gate gives it: its cleaned root, or why it was not taken. */
export type DrawingReading = { root: SVGSVGElement } | { refused: DrawingExcess | 'unreadable' };

/** The root of the text parsed in an inert document of its own, when it is an SVG drawing. */
function parsedDrawing(svgText: string): Element | null {
  const root = new DOMParser().parseFromString(svgText, 'image/svg+xml').documentElement;
  return root.namespaceURI === SVG_NS && root.localName === 'svg' ? root : null;
}

/**
 * The drawing's root element, cleaned, inside an inert document of its own; or why there is none: the
 * text is no SVG drawing, or the drawing is beyond what a drawing may hold.
 */
export function readSafeSVG(svgText: string): DrawingReading {
  // the text first, so that a drawing far too large is not even parsed; then the parsed drawing, which
  // is what the text's entities may have made of it
  const tooMuch = drawingExcess(measureDrawingText(svgText));
  if (tooMuch) return refused(tooMuch);
  const root = parsedDrawing(svgText);
  if (!root) return { refused: 'unreadable' };
  const excess = drawingExcess(measureTree(root));
  if (excess) return refused(excess);
  inlineStyles(root);
  svgPurifier().sanitize(root);
  keepUsesInside(root);
  return { root: root as unknown as SVGSVGElement };
}

/**
 * The drawing's root element, cleaned, inside an inert document of its own; null when the text is not
 * an SVG drawing or is refused. Callers import it into the page (`document.importNode`) when they need it there.
 */
export function parseSafeSVG(svgText: string): SVGSVGElement | null {
  const reading = readSafeSVG(svgText);
  return 'root' in reading ? reading.root : null;
}

/**
 * One of the app's own drawings, as `parseSafeSVG` gives it but not cleaned: its root in an inert
 * document, its styles made attributes; null when the text is not an SVG drawing.
 */
export function parseAppSVG(svgText: string): SVGSVGElement | null {
  const root = parsedDrawing(svgText);
  if (root) inlineStyles(root);
  return root as SVGSVGElement | null;
}

/** The drawing's text, cleaned; the empty text when it is not an SVG drawing or is refused. */
export function sanitizeSVGText(svgText: string): string {
  const root = parseSafeSVG(svgText);
  return root ? new XMLSerializer().serializeToString(root) : '';
}
