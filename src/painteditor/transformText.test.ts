/*
 * Checks the exact text written when a matrix goes in front of a transform list, since number form
 * and spacing matter as much as the values. A leading matrix or translation is merged; other
 * leading items stay behind the new matrix.
 */
import { describe, expect, it } from 'vitest';
import { transformPrepended } from './transformText.ts';

const move = (e: number, f: number) => ({ a: 1, b: 0, c: 0, d: 1, e, f });

describe('a transform with a matrix put in front', () => {
  // The last row shows the order of the product: the old offset is scaled first, so 0.5 · 4 + 10 =
  // 12 and 0.5 · 4 + 0 = 2.
  it.each([
    ['no transform', null, move(166, 152), 'matrix(1 0 0 1 166 152)'],
    ['an empty one', '  ', move(1, 2), 'matrix(1 0 0 1 1 2)'],
    ['a leading translation', 'translate(10,20) rotate(30)', move(5, -5), 'matrix(1 0 0 1 15 15) rotate(30)'],
    ['a translation by x alone', 'translate(10)', move(5, 5), 'matrix(1 0 0 1 15 5)'],
    ['a leading matrix', 'matrix(-1 0 0 1 24 0)', move(0.1, 0.2), 'matrix(-1 0 0 1 24.1 0.2)'],
    ['a leading rotation', 'rotate(30 5 5)', move(3, 4), 'matrix(1 0 0 1 3 4) rotate(30 5 5)'],
    ['a scale', 'scale(2)', { a: 6.25, b: 0, c: 0, d: 6.25, e: 1, f: 2 }, 'matrix(6.25 0 0 6.25 1 2) scale(2)'],
    [
      'a scale after a translation',
      'translate(4 4) scale(2)',
      { a: 0.5, b: 0, c: 0, d: 0.5, e: 10, f: 0 },
      'matrix(0.5 0 0 0.5 12 2) scale(2)',
    ],
  ])('%s', (_, text, m, expected) => {
    expect(transformPrepended(text, m)).toBe(expected);
  });

  it('moves there and back to the same text', () => {
    // In floating point 152.3 − 152 is slightly more than 0.3, so the written number form must
    // drop that residue.
    const there = transformPrepended('matrix(6.25 0 0 6.25 12.5 0.3)', move(166, 152));
    expect(transformPrepended(there, move(-166, -152))).toBe('matrix(6.25 0 0 6.25 12.5 0.3)');
  });
});
