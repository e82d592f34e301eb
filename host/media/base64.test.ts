/*
 * Checks the base64 codec in both directions: the encoder against Node's Buffer, then the decoder
 * on the encoder's text, on drawings of 16 MiB and on malformed texts, where null is the only
 * accepted answer.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../src/formats/base64Bytes.ts';
import { base64ToBytes } from './base64.ts';

describe('base64', () => {
  it.each([
    ['empty', new Uint8Array()],
    ['one byte', new Uint8Array([255])],
    ['two bytes', new Uint8Array([0, 128])],
    ['all byte values', Uint8Array.from({ length: 256 }, (_, i) => i)],
    // longer than one chunk of the encoder
    ['100 000 bytes', Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) % 256)],
  ])('turns %s into base64 and back', (_what, bytes) => {
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it.each([
    ['no padding', 0],
    ['one pad', 2],
    ['two pads', 1],
  ])('takes a drawing of the largest size a project may hold, with %s', (_what, extra) => {
    const bytes = new Uint8Array(16 * 1024 * 1024 + extra).fill(0x3c);
    // Buffer writes the text here, so this case exercises only the strict check and the decoder,
    // at a length where a pattern over the whole text would run out of stack.
    const back = base64ToBytes(Buffer.from(bytes).toString('base64'));
    expect(back?.length).toBe(bytes.length);
    expect(back?.every((byte) => byte === 0x3c)).toBe(true);
  });

  // The rows fail at different steps. "aGVsbG8" has 7 characters and falls to the multiple-of-four
  // rule, while "====" passes it, counts as two pads, and is refused because its first "=" is not
  // an alphabet character.
  it.each([
    ['a character outside the alphabet', 'aGVsbG8*'],
    ['a missing pad', 'aGVsbG8'],
    ['a line break', 'aGVs\nbG8='],
    ['padding in the middle', 'aG==bG8='],
    ['too much padding', 'aGVsbA==='],
    ['padding alone', '===='],
    ['three pads', 'a==='],
    ['a character outside the alphabet in the last group', 'aGVsbG-='],
    ['a data URL', 'data:image/png;base64,aGVsbG8='],
  ])('refuses a text with %s', (_what, text) => {
    expect(base64ToBytes(text)).toBeNull();
  });
});
