// The base64 codec of the bridge: the platform's btoa/atob wrapped once so that text crosses as UTF-8
// on both sides (btoa alone refuses characters above U+00FF). Used by OS and by every reader of
// base64 content that holds text (small files, SVG drawings).

// String.fromCharCode takes its arguments on the stack; big contents go through in pieces of this size.
const CHUNK_BYTES = 0x8000;

/** Base64 of the UTF-8 bytes of the text. */
export function encodeBase64Text(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK_BYTES));
  }
  return btoa(binary);
}

/**
 * The text whose UTF-8 bytes the base64 holds. Content that is not base64 at all gives the empty text
 * (logged), so a reader of a damaged or missing file goes on as with an empty one.
 */
export function decodeBase64Text(base64: string): string {
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    console.warn('not base64 content, read as empty:', base64.slice(0, 40));
    return '';
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder().decode(bytes);
}
