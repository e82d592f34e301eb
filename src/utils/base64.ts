// The base64 codec of the bridge for text: it crosses as UTF-8 on both sides (btoa alone refuses
// characters above U+00FF). Used by OS and by every reader of
// base64 content that holds text (small files, SVG drawings).
import { base64ToBytes, bytesToBase64 } from '../formats/base64Bytes.ts';

/** Base64 of the UTF-8 bytes of the text. */
export function encodeBase64Text(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/**
 * The text whose UTF-8 bytes the base64 holds. Content that is not base64 at all gives the empty text
 * (logged), so a reader of a damaged or missing file goes on as with an empty one.
 */
export function decodeBase64Text(base64: string): string {
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(base64);
  } catch {
    console.warn('not base64 content, read as empty:', base64.slice(0, 40));
    return '';
  }
  return new TextDecoder().decode(bytes);
}
