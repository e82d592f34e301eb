// The text of a transform attribute with a matrix put in front of it: the map that the element's own
// list gives, followed by the matrix, in the element's parent's space. A leading matrix or translation
// takes the product in its place, so moving an element that keeps its own transform again and again
// adds nothing to its list. The rest of the text stays as it was written: the browser's own writing of
// a changed list keeps six digits only. Pure.

import { type Affine, multiply } from './affine.ts';
import { fileNumber, matrixNumber } from './numberForm.ts';

const LEADING_ITEM = /^\s*(matrix|translate)\s*\(([^)]*)\)\s*,?\s*/;

function numbersOf(text: string): number[] {
  return (text.match(/[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g) ?? []).map(Number);
}

function leadingMatrix(kind: string, args: string): Affine | undefined {
  const n = numbersOf(args);
  if (kind === 'matrix') return n.length === 6 ? { a: n[0], b: n[1], c: n[2], d: n[3], e: n[4], f: n[5] } : undefined;
  if (n.length === 1 || n.length === 2) return { a: 1, b: 0, c: 0, d: 1, e: n[0], f: n[1] ?? 0 };
  return undefined;
}

/** The matrix as the item text of a transform list, in the number form of moved drawings. */
export function matrixText(m: Affine): string {
  const linear = [m.a, m.b, m.c, m.d].map(matrixNumber);
  return `matrix(${[...linear, fileNumber(m.e), fileNumber(m.f)].join(' ')})`;
}

/** The transform text of an element moved by m (in its parent's space) without touching its geometry. */
export function transformPrepended(text: string | null, m: Affine): string {
  const own = text ?? '';
  const leading = LEADING_ITEM.exec(own);
  const first = leading ? leadingMatrix(leading[1], leading[2]) : undefined;
  if (leading && first) {
    const rest = own.slice(leading[0].length).trim();
    return [matrixText(multiply(m, first)), rest].filter(Boolean).join(' ');
  }
  return [matrixText(m), own.trim()].filter(Boolean).join(' ');
}
