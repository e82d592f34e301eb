// A drawing's style sheets and style attributes, turned into plain presentation attributes of its own
// elements (a blend mode, which has no attribute, stays in the element's own style attribute): the cascade decides as the browser's does (importance, a style attribute over a sheet, the
// selector's weight, the order), with only what drawingCss.ts lets through, and then the sheets and the
// style attributes go. So a drawing never brings a style sheet into a page, and selectors meant for the
// page (`body *`, `#donecheck`) find nothing: they are matched in the drawing's own inert document, which
// holds nothing else. The drawing still looks as the browser showed it, and readers of attributes (the
// canvas drawers, the paint bucket) see its real paint. The SVG gate (svgSanitize.ts) calls it.

import {
  COMPOSITING_PROPERTIES,
  type PaintDeclaration,
  styleAttributeDeclarations,
  styleSheetRules,
} from './drawingCss.ts';

/** Selectors of a drawing's sheets that are matched at most: each is a walk over the whole drawing. */
export const MAX_STYLE_SELECTORS = 2000;

/** A declaration's place in the cascade: its importance and origin, its selector's weight, its order. */
type CascadeRank = [level: number, ids: number, classes: number, names: number, order: number];

const outranks = (a: CascadeRank, b: CascadeRank) => {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
};

/** Turns the drawing's sheets and style attributes into attributes of its elements, and removes them. */
export function inlineStyles(root: Element): void {
  const sheets = [...root.querySelectorAll('style')];
  const styled = root.querySelectorAll('[style]');
  if (sheets.length === 0 && styled.length === 0 && !root.hasAttribute('style')) return;
  const winners = new Map<Element, Map<string, { rank: CascadeRank; value: string }>>();
  let order = 0;
  const offer = (element: Element, declarations: PaintDeclaration[], level: number, weight: number[]) => {
    const set = winners.get(element) ?? new Map();
    winners.set(element, set);
    for (const { property, value, important } of declarations) {
      const rank: CascadeRank = [level + (important ? 2 : 0), weight[0], weight[1], weight[2], order++];
      const held = set.get(property);
      if (!held || outranks(rank, held.rank)) set.set(property, { rank, value });
    }
  };
  const rules = sheets.flatMap((sheet) => styleSheetRules(sheet.textContent ?? ''));
  for (const sheet of sheets) sheet.remove();
  for (const rule of rules.slice(0, MAX_STYLE_SELECTORS)) {
    let matched: Element[];
    try {
      matched = [...(root.matches(rule.selector) ? [root] : []), ...root.querySelectorAll(rule.selector)];
    } catch {
      continue;
    }
    for (const element of matched) offer(element, rule.declarations, 0, rule.specificity);
  }
  for (const element of [root, ...styled]) {
    const text = element.getAttribute('style');
    if (text === null) continue;
    offer(element, styleAttributeDeclarations(text), 1, [0, 0, 0]);
    element.removeAttribute('style');
  }
  for (const [element, set] of winners) {
    const composing: string[] = [];
    for (const [property, { value }] of set) {
      if (COMPOSITING_PROPERTIES.has(property)) composing.push(`${property}:${value}`);
      else element.setAttribute(property, value);
    }
    if (composing.length > 0) element.setAttribute('style', composing.join(';'));
  }
}
