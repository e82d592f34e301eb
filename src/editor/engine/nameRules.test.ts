/*
 * Checks how ids are numbered, how a copy's name part is cut from an id, and when a name field
 * falls back.
 */
import { describe, expect, it } from 'vitest';
import { copyBaseName, lowestFreeId, validateName } from './nameRules.ts';

describe('ids', () => {
  // Gaps are filled first: with 1 and 3 taken the answer is 2, not 4.
  it.each([
    ['page', [], 'page 1'],
    ['page', ['page 1', 'page 3'], 'page 2'],
    ['Text', ['Text 1'], 'Text 2'],
    ['Pondle', ['Pondle 2'], 'Pondle 1'],
  ])('lowest free id of %s among %j is %s', (name, taken, id) => {
    expect(lowestFreeId(name, new Set(taken))).toBe(id);
  });

  // A lone number stays, since dropping it would leave an empty name.
  it.each([
    ['Pondle 3', 'Pondle'],
    ['Big Cat 12', 'Big Cat'],
    ['Pondle', 'Pondle'],
    ['Cat two', 'Cat two'],
    ['7', '7'],
  ])('a copy of %s takes the name part %s', (id, base) => {
    expect(copyBaseName(id)).toBe(base);
  });

  // Only the blank test trims; accepted text keeps its outer spaces.
  it.each([
    ['', 'Cat', 'Cat'],
    ['   ', 'Cat', 'Cat'],
    [undefined, 'Cat', 'Cat'],
    [' Rex ', 'Cat', ' Rex '],
  ])('name %j with fallback %s gives %j', (text, fallback, name) => {
    expect(validateName(text, fallback)).toBe(name);
  });
});
