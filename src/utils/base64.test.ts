/*
 * Pins the text codec in both directions against fixed base64 strings, including empty, accented
 * and four-byte characters.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeBase64Text, encodeBase64Text } from './base64.ts';

describe('base64 of text', () => {
  it.each([
    ['', ''],
    ['0', 'MA=='],
    ['día', 'ZMOtYQ=='],
    ['<svg>🐱</svg>', 'PHN2Zz7wn5CxPC9zdmc+'],
  ])('%j is carried as the base64 of its UTF-8 bytes, %s, and back', (text, base64) => {
    expect(encodeBase64Text(text)).toBe(base64);
    expect(decodeBase64Text(base64)).toBe(text);
  });

  // The repeated piece is 17 characters but 18 bytes, as ñ takes two, so 180000 bytes cross here.
  it('carries a text larger than one piece of the encoder whole', () => {
    const text = 'ñ<path d="M0 0"/>'.repeat(10000);
    expect(decodeBase64Text(encodeBase64Text(text))).toBe(text);
  });

  it('reads content that is not base64 as the empty text', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(decodeBase64Text('not base64!')).toBe('');
  });
});
