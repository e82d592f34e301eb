// The one gate for SVG drawings that come from the host's store or from an imported package: they are
// parsed in an inert XML document (nothing in it runs or loads) and cleaned with DOMPurify's SVG
// profile before any of it enters the live page. Scripts, event attributes, foreignObject and links
// to anything but the drawing's own parts or embedded pictures are removed.
// Used by IO (thumbnails, embedded pictures, stored drawings) and every later reader of stored SVG.
import DOMPurify from 'dompurify';

const SVG_NS = 'http://www.w3.org/2000/svg';

// A reference may point into the drawing itself ("#clip 1") or hold its picture inline.
const SAFE_LINK = /^\s*(#|data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,])/i;
const URL_REFERENCE = /url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi;
const IMPORT_RULE = /@import/i;

function linksOnlyInside(text: string): boolean {
  if (IMPORT_RULE.test(text)) return false;
  for (const [, , target] of text.matchAll(URL_REFERENCE)) if (!target.trim().startsWith('#')) return false;
  return true;
}

const PURIFY_CONFIG = {
  USE_PROFILES: { svg: true, svgFilters: true },
  // the paint editor marks its own drawings with a comment
  ADD_TAGS: ['#comment'],
  FORBID_TAGS: ['foreignObject', 'script'],
  // the paint editor's marks on the parts of its drawings (fixed back layers, cut regions, holes), kept in its files
  ADD_ATTR: ['fixed', 'stencil', 'relatedto', 'file'],
  IN_PLACE: true,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

// Made on first use, so that modules importing this one still load where there is no window.
function svgPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    const safe =
      name === 'href' || name === 'xlink:href' ? SAFE_LINK.test(data.attrValue) : linksOnlyInside(data.attrValue);
    if (!safe) data.keepAttr = false;
  });
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style' && !linksOnlyInside(node.textContent ?? '')) node.textContent = '';
  });
  return purifier;
}

/**
 * The drawing's root element, cleaned, inside an inert document of its own; null when the text is not
 * an SVG drawing. Callers import it into the page (`document.importNode`) when they need it there.
 */
export function parseSafeSVG(svgText: string): SVGSVGElement | null {
  const parsed = new DOMParser().parseFromString(svgText, 'image/svg+xml');
  const root = parsed.documentElement;
  if (root.namespaceURI !== SVG_NS || root.localName !== 'svg') return null;
  svgPurifier().sanitize(root, PURIFY_CONFIG);
  return root as unknown as SVGSVGElement;
}

/** The drawing's text, cleaned; the empty text when it is not an SVG drawing. */
export function sanitizeSVGText(svgText: string): string {
  const root = parseSafeSVG(svgText);
  return root ? new XMLSerializer().serializeToString(root) : '';
}
