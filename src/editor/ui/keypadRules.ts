// The editing rules of block arguments, apart from the elements that show them: what a key does to the
// shown number, what a committed number becomes, how far the script area slides away from the keypad and
// where the text field lies. ArgumentEditor applies them.

import { cutText, TEXT_LIMITS } from '../../formats/projectLimits.ts';

/** The result of feeding one key: the text to show, or a refusal (the shown text stays, "boing" plays). */
export type KeyResult = { accepted: true; shown: string } | { accepted: false };

const LIMIT = 99;

/**
 * Feeds one character ("0" to "9" or "-") to the shown number. The first key after opening replaces what
 * was shown; a minus sign only leads; a leading zero never stays; the result stays within -99 to 99.
 */
export function feedKey(shown: string, key: string, first: boolean): KeyResult {
  const value = first ? '0' : shown;
  if (key === '-' && value !== '0') return { accepted: false };
  // "-0" counts as a lone zero after the sign, so "-", "0", "5" gives "-5" rather than "-05"
  let next: string;
  if (value === '0') next = key;
  else if (value === '-0') next = `-${key}`;
  else next = value + key;
  const number = Number(next);
  if (number > LIMIT || number < -LIMIT) return { accepted: false };
  return { accepted: true, shown: next };
}

/** The shown number less its last character; nothing left shows "0". */
export function deleteKey(shown: string): string {
  const rest = shown.slice(0, -1);
  return rest === '' ? '0' : rest;
}

/**
 * The number a shown text commits as: a lone "-" or "-0" is 0, a text that is no number is 0 (the value
 * the argument held meanwhile), and a number below the block's least number becomes that number (a
 * hardware keyboard offers "-" on every block).
 */
export function committedNumber(shown: string, least: unknown): number {
  const text = shown.trim();
  const number = text === '-' || text === '-0' || text === '' ? 0 : Number(text);
  const value = Number.isFinite(number) ? number : 0;
  const min = typeof least === 'number' || typeof least === 'string' ? Number(least) : Number.NaN;
  return Number.isFinite(min) && value < min ? min : value;
}

/** Whether the keypad offers its minus key for a block of that least number. */
export function offersMinus(least: unknown): boolean {
  return Number(least) < 0;
}

/**
 * The sideways shift (0 or negative, page pixels) that brings a block's right edge clear of the keypad:
 * the edge may reach the window's inner width less the keypad's width less 10.
 */
export function keypadShift(blockRight: number, windowWidth: number, keypadWidth: number): number {
  const room = windowWidth - keypadWidth - 10;
  return blockRight > room ? room - blockRight : 0;
}

/**
 * Where the text field lies for a block at page point (x, y) in a pane of width w (s: interface scale):
 * just left of the block and below it, or against the pane's right edge when it would pass it.
 */
export function textFieldPlace(x: number, y: number, paneWidth: number, s: number): { left: number; top: number } {
  const left = x + 480 * s > paneWidth ? paneWidth - 486 * s : x - 6 * s;
  return { left, top: y + 55 * s };
}

/** The longest text a text argument holds. */
export const TEXT_LIMIT = TEXT_LIMITS.blockText;

/** The text cut to the limit (counted as the field counts, in UTF-16 units), never inside a character. */
export function cappedText(text: string): string {
  return cutText(text, TEXT_LIMIT);
}
