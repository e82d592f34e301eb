// How much a drawing holds, and whether that is more than a drawing may: its elements, how deep they
// nest and how long its path data and point lists are. A drawing beyond these freezes the page that
// draws it, or overflows the call stack of whatever walks it. The host's importer measures a drawing's
// text before a package is taken; the pages' SVG gate measures the parsed drawing before anything else
// touches it.

import { PROJECT_LIMITS } from './projectLimits.ts';

export interface DrawingMeasure {
  /** elements, the root included */
  elements: number;
  /** the most elements inside one another, the root counted as 1 */
  depth: number;
  /** characters of path data and of point lists, all elements together */
  pathData: number;
}

/** Why a drawing is too much to take, when it is. */
export type DrawingExcess = 'elements' | 'nesting' | 'pathData';

/** The limit that the drawing goes beyond, if any; the nesting is named first, since it stops a load. */
export function drawingExcess(measure: DrawingMeasure): DrawingExcess | undefined {
  if (measure.depth > PROJECT_LIMITS.drawingNesting) return 'nesting';
  if (measure.elements > PROJECT_LIMITS.drawingElements) return 'elements';
  if (measure.pathData > PROJECT_LIMITS.drawingPathData) return 'pathData';
  return undefined;
}

/** The attributes whose values are path data or point lists. */
export const PATH_DATA_ATTRIBUTES: ReadonlySet<string> = new Set(['d', 'points']);

const isNameStart = (code: number) => (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a;
const isSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/**
 * The measure of a drawing's XML text, read without parsing it: start and end tags are counted, and
 * comments, character data, declarations and processing instructions are passed over. Text that is not
 * well-formed is measured as far as its tags go; the parser refuses it later in any case.
 */
export function measureDrawingText(text: string): DrawingMeasure {
  const measure: DrawingMeasure = { elements: 0, depth: 0, pathData: 0 };
  let depth = 0;
  let at = text.indexOf('<');
  const skipPast = (end: string, from: number) => {
    const found = text.indexOf(end, from);
    return found < 0 ? text.length : found + end.length;
  };
  while (at >= 0 && at < text.length) {
    const next = text.charCodeAt(at + 1);
    if (text.startsWith('<!--', at)) at = skipPast('-->', at + 4);
    else if (text.startsWith('<![CDATA[', at)) at = skipPast(']]>', at + 9);
    else if (next === 0x3f /* ? */) at = skipPast('?>', at + 2);
    else if (next === 0x21 /* ! */) at = skipDeclaration(text, at + 2);
    else if (next === 0x2f /* / */) {
      depth = Math.max(0, depth - 1);
      at = skipPast('>', at + 2);
    } else if (isNameStart(next)) {
      measure.elements++;
      const tag = readStartTag(text, at + 1);
      measure.pathData += tag.pathData;
      measure.depth = Math.max(measure.depth, depth + 1);
      if (!tag.selfClosing) depth++;
      at = tag.end;
    } else at++;
    at = text.indexOf('<', at);
  }
  return measure;
}

/** Past a declaration (`<!DOCTYPE ...>`), its internal subset in brackets included. */
function skipDeclaration(text: string, from: number): number {
  let at = from;
  let inSubset = false;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === 0x22 || code === 0x27) {
      const close = text.indexOf(text[at], at + 1);
      at = close < 0 ? text.length : close + 1;
      continue;
    }
    if (code === 0x5b /* [ */) inSubset = true;
    else if (code === 0x5d /* ] */) inSubset = false;
    else if (code === 0x3e /* > */ && !inSubset) return at + 1;
    at++;
  }
  return at;
}

/** A start tag from its name on: where it ends, whether it closes itself, and its path data. */
function readStartTag(text: string, from: number): { end: number; selfClosing: boolean; pathData: number } {
  let at = from;
  let pathData = 0;
  let name = '';
  let nameStart = -1;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === 0x22 || code === 0x27) {
      const close = text.indexOf(text[at], at + 1);
      const end = close < 0 ? text.length : close;
      if (PATH_DATA_ATTRIBUTES.has(name)) pathData += end - at - 1;
      name = '';
      at = end + 1;
      continue;
    }
    if (code === 0x3e /* > */) return { end: at + 1, selfClosing: text.charCodeAt(at - 1) === 0x2f, pathData };
    if (code === 0x3d /* = */ || isSpace(code) || code === 0x2f) {
      if (nameStart >= 0) name = text.slice(nameStart, at);
      nameStart = -1;
    } else if (nameStart < 0) nameStart = at;
    at++;
  }
  return { end: at, selfClosing: false, pathData };
}
