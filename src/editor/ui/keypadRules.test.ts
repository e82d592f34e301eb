/*
 * Runs the keypad's rules on plain strings and numbers. Key cases go through a small helper that
 * carries the shown text and the first-key flag from key to key, as feedKey keeps no state itself;
 * the commit, shift and text field cases call their rule directly.
 */
import { describe, expect, it } from 'vitest';
import {
  cappedText,
  committedNumber,
  deleteKey,
  feedKey,
  keypadShift,
  offersMinus,
  textFieldPlace,
} from './keypadRules.ts';

/** Feeds the keys one by one from an opened field, as the keypad does; "<" is the delete key. */
function type(opened: string, keys: string): { shown: string; refused: number } {
  let shown = opened;
  let first = true;
  let refused = 0;
  for (const key of keys) {
    // Deleting leaves `first` as it is, so "<4" on "12" shows "1" and then "4", not "14".
    if (key === '<') {
      shown = deleteKey(shown);
      continue;
    }
    const result = feedKey(shown, key, first);
    // A refused key also ends the first-key state, because the flag falls before the result is
    // looked at.
    first = false;
    if (result.accepted) shown = result.shown;
    else refused += 1;
  }
  return { shown, refused };
}

describe('keypad keys', () => {
  // A lone "-" passes the range check because Number("-") is NaN and both comparisons with it are
  // false. In "-05" the text runs "-", "-0", "-5".
  it.each([
    ['the first key replaces what was shown', '12', '5', '5', 0],
    ['later keys append', '12', '55', '55', 0],
    ['a key that would pass 99 is refused', '12', '550', '55', 1],
    ['a minus leads', '3', '-7', '-7', 0],
    ['a minus after a digit is refused', '3', '4-', '4', 1],
    ['a second minus is refused', '3', '--', '-', 1],
    ['below -99 is refused', '3', '-990', '-99', 1],
    ['a zero never leads', '3', '007', '7', 0],
    ['a zero after the minus gives way to the next digit', '3', '-05', '-5', 0],
    ['delete on one digit shows 0, and the next digit replaces it', '7', '5<3', '3', 0],
    ['after a delete the first key still replaces what is shown', '12', '<4', '4', 0],
    ['delete on a minus shows 0', '3', '-<', '0', 0],
    ['a minus after deleting to 0 leads again', '3', '4<-2', '-2', 0],
  ])('%s', (_name, opened, keys, shown, refused) => {
    expect(type(opened, keys)).toEqual({ shown, refused });
  });
});

describe('committing a number', () => {
  // toBe tells -0 from 0, so the "-0" row also holds the commit to a plain zero. A least number
  // may come as text ("1"); one that is not numeric ("none") sets no lower bound.
  it.each([
    ['12', 0, 12],
    ['-', 0, 0],
    ['-0', -99, 0],
    ['-5', -99, -5],
    ['-5', 0, 0],
    ['-5', '1', 1],
    ['0', 1, 1],
    ['hello', 0, 0],
    ['', undefined, 0],
    ['-7', undefined, -7],
    ['-7', 'none', -7],
  ])('%j with least number %j commits %j', (shown, least, value) => {
    expect(committedNumber(shown, least)).toBe(value);
  });

  it.each([
    [-1, true],
    ['-20', true],
    [0, false],
    [undefined, false],
  ])('least number %j offers the minus key: %j', (least, offered) => {
    expect(offersMinus(least)).toBe(offered);
  });
});

describe('sliding the script area clear of the keypad', () => {
  // The limit here is 1024 - 300 - 10 = 714, and an edge exactly on it needs no shift; 900 gives
  // 714 - 900 = -186.
  it.each([
    ['a block clear of the keypad stays', 500, 1024, 300, 0],
    ['a block right at the limit stays', 714, 1024, 300, 0],
    ['a block past it slides left until its edge lies at the limit', 900, 1024, 300, -186],
  ])('%s', (_name, right, windowWidth, keypadWidth, shift) => {
    expect(keypadShift(right, windowWidth, keypadWidth)).toBe(shift);
  });
});

describe('the text field', () => {
  // In the last row 600 + 480 passes the pane width of 1000, so left becomes 1000 - 486 = 514
  // whatever x is.
  it.each([
    ['lies 6 × s left of the block and 55 × s below it', 100, 50, 1000, 1, { left: 94, top: 105 }],
    ['scales its offsets', 100, 50, 2000, 2, { left: 88, top: 160 }],
    ['keeps to the pane right edge', 600, 50, 1000, 1, { left: 514, top: 105 }],
  ])('%s', (_name, x, y, w, s, place) => {
    expect(textFieldPlace(x, y, w, s)).toEqual(place);
  });

  // The emoji takes two UTF-16 units, 50 and 51, so a plain cut at 50 would leave half of it; the
  // whole character goes and 49 units stay.
  it.each([
    ['a short text stays whole', 'hello', 'hello'],
    ['a long text is cut to 50', 'x'.repeat(60), 'x'.repeat(50)],
    ['a cut never splits a character', `${'x'.repeat(49)}😀`, 'x'.repeat(49)],
  ])('%s', (_name, text, kept) => {
    expect(cappedText(text)).toBe(kept);
  });
});
