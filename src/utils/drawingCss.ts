// The CSS of a drawing from outside, read with a real CSS parser: which of its declarations may stay, as
// plain presentation attributes of the drawing's own elements. Only properties that paint shapes pass,
// and only values that reach nothing: no address but a reference to a part of the same drawing
// (`url(#id)`), no function but colours and transforms, escapes read as the browser reads them. The SVG
// gate (svgSanitize.ts) applies what this gives; nothing here touches a document.

import { calculateForAST } from '@bramus/specificity/core';
import type { CssNode, Declaration, Rule, Selector } from 'css-tree';
import generate from 'css-tree/generator';
import parse from 'css-tree/parser';
import { tokenize, tokenTypes } from 'css-tree/tokenizer';
import { ident, string, url } from 'css-tree/utils';

/**
 * Properties that say how an element's own paint is composed with what lies under it, and that have no
 * presentation attribute: they stay in the element's own style attribute, which styles nothing else.
 */
export const COMPOSITING_PROPERTIES: ReadonlySet<string> = new Set(['mix-blend-mode', 'isolation']);

/** Properties that paint a drawing's shapes; each is also a presentation attribute of SVG. */
export const PAINT_PROPERTIES: ReadonlySet<string> = new Set([
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'opacity',
  'color',
  'display',
  'visibility',
  'clip-path',
  'clip-rule',
  'mask',
  'mask-type',
  'filter',
  'stop-color',
  'stop-opacity',
  'flood-color',
  'flood-opacity',
  'lighting-color',
  'color-interpolation',
  'color-interpolation-filters',
  'marker-start',
  'marker-mid',
  'marker-end',
  'paint-order',
  'vector-effect',
  'shape-rendering',
  'image-rendering',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'font-stretch',
  'text-anchor',
  'text-decoration',
  'text-rendering',
  'dominant-baseline',
  'alignment-baseline',
  'baseline-shift',
  'letter-spacing',
  'word-spacing',
  'writing-mode',
]);

/** Functions a value may hold besides a reference to a part: colours, and the transforms of `transform`. */
const HARMLESS_FUNCTIONS: ReadonlySet<string> = new Set([
  'rgb',
  'rgba',
  'hsl',
  'hsla',
  'hwb',
  'lab',
  'lch',
  'oklab',
  'oklch',
  'matrix',
  'translate',
  'scale',
  'rotate',
  'skewx',
  'skewy',
]);

/** Tokens that carry nothing but their own value. */
const PLAIN_TOKENS: ReadonlySet<number> = new Set([
  tokenTypes.Ident,
  tokenTypes.Number,
  tokenTypes.Percentage,
  tokenTypes.Dimension,
  tokenTypes.Hash,
  tokenTypes.String,
  tokenTypes.WhiteSpace,
  tokenTypes.Comma,
  tokenTypes.Delim,
  tokenTypes.Comment,
  tokenTypes.RightParenthesis,
]);

const isPartReference = (target: string) => target.trim().startsWith('#');

/**
 * Whether a value, read as CSS, reaches nothing outside the drawing: each address is a reference to a
 * part of the drawing, each function a harmless one, and nothing else but plain tokens. Names are read
 * with their escapes resolved, so `u\72l(` is the `url(` the browser sees.
 */
export function reachesNothing(value: string): boolean {
  const tokens: { type: number; text: string }[] = [];
  tokenize(value, (type, start, end) => {
    if (type !== tokenTypes.WhiteSpace && type !== tokenTypes.Comment)
      tokens.push({ type, text: value.slice(start, end) });
  });
  for (let i = 0; i < tokens.length; i++) {
    const { type, text } = tokens[i];
    if (type === tokenTypes.Url) {
      if (!isPartReference(url.decode(text))) return false;
    } else if (type === tokenTypes.BadUrl) {
      // a reference the browser cannot read ("url(#clip 1)", as ids with blanks give) fetches nothing
      if (!isPartReference(text.slice(text.indexOf('(') + 1))) return false;
    } else if (type === tokenTypes.Function) {
      const name = ident.decode(text.slice(0, -1)).toLowerCase();
      if (name === 'url') {
        // url("#part"): the one string, then the close
        const target = tokens[i + 1];
        if (target?.type !== tokenTypes.String || !isPartReference(string.decode(target.text))) return false;
        if (tokens[i + 2]?.type !== tokenTypes.RightParenthesis) return false;
        i += 2;
      } else if (!HARMLESS_FUNCTIONS.has(name)) return false;
    } else if (!PLAIN_TOKENS.has(type)) return false;
  }
  return true;
}

/** One declaration that may stay, with its property's name as the browser reads it. */
export interface PaintDeclaration {
  property: string;
  value: string;
  important: boolean;
}

/** The declarations of a block that paint shapes and reach nothing, in their order. */
function paintDeclarations(block: Iterable<CssNode>): PaintDeclaration[] {
  const kept: PaintDeclaration[] = [];
  for (const node of block) {
    if (node.type !== 'Declaration') continue;
    const declaration = node as Declaration;
    const property = ident.decode(declaration.property).toLowerCase();
    const value = declaration.value.type === 'Raw' ? declaration.value.value.trim() : generate(declaration.value);
    const paints = PAINT_PROPERTIES.has(property) || COMPOSITING_PROPERTIES.has(property);
    if (paints && value && reachesNothing(value)) {
      kept.push({ property, value, important: declaration.important !== false });
    }
  }
  return kept;
}

const PARSE_OPTIONS = { parseValue: false, parseAtrulePrelude: false, parseCustomProperty: false } as const;

/** The declarations of a style attribute that may stay. */
export function styleAttributeDeclarations(text: string): PaintDeclaration[] {
  const list = parse(text, { ...PARSE_OPTIONS, context: 'declarationList' });
  return list.type === 'DeclarationList' ? paintDeclarations(list.children) : [];
}

/** A rule of a style sheet, one selector of its list: what it selects, how strongly, and what it sets. */
export interface PaintRule {
  selector: string;
  /** ids, then classes and attributes, then element names, as the cascade weighs them */
  specificity: [number, number, number];
  declarations: PaintDeclaration[];
}

/**
 * The rules of a style sheet that set paint, one per selector, in the sheet's order. At-rules go whole
 * (imports, fonts, namespaces, media), and so do rules nested inside others.
 */
export function styleSheetRules(text: string): PaintRule[] {
  const sheet = parse(text, { ...PARSE_OPTIONS, context: 'stylesheet' });
  const rules: PaintRule[] = [];
  if (sheet.type !== 'StyleSheet') return rules;
  for (const node of sheet.children) {
    if (node.type !== 'Rule') continue;
    const rule = node as Rule;
    if (rule.prelude.type !== 'SelectorList') continue;
    const declarations = paintDeclarations(rule.block.children);
    if (declarations.length === 0) continue;
    for (const selector of rule.prelude.children) {
      if (selector.type !== 'Selector') continue;
      const { a, b, c } = calculateForAST(selector as Selector).value;
      rules.push({ selector: generate(selector), specificity: [a, b, c], declarations });
    }
  }
  return rules;
}
