import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64Bytes.ts';

// The browser's own codec, where it has one, must give what btoa and atob give on every length and byte.
const viaBtoa = (bytes: Uint8Array) => btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
const drawing = new TextEncoder().encode('ñ<path d="M0 0h5v5z" fill="#a24"/>'.repeat(20000));

describe('base64 of bytes in the browser', () => {
  it.each([
    ['no bytes', new Uint8Array()],
    ['one byte', Uint8Array.of(0xff)],
    ['two bytes', Uint8Array.of(0, 0x80)],
    ['three bytes', Uint8Array.of(1, 2, 3)],
    ['every byte value', allBytes],
    ['a drawing of 700 kB', drawing],
  ])('%s: as btoa gives them, and back', (_, bytes) => {
    const text = bytesToBase64(bytes);
    expect(text).toBe(viaBtoa(bytes));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('refuses what is not base64, as atob does', () => {
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});
