/*
 * Pins, row by row, that valid escapes decode while a bare "%" or a cut-off UTF-8 sequence stays
 * as written.
 */
import { expect, it } from 'vitest';
import { decodePercentTolerant } from './percentDecode.ts';

it.each([
  ['Pondle%201', 'Pondle 1'],
  ['100%', '100%'],
  ['50% off', '50% off'],
  ['%E2%82%AC and %zz', '€ and %zz'],
  ['%E2%82 half', '%E2%82 half'],
  ['a%25b', 'a%b'],
  ['plain', 'plain'],
])('%j reads as %j', (text, decoded) => {
  expect(decodePercentTolerant(text)).toBe(decoded);
});
