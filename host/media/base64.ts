// Base64 text <-> bytes for everything that crosses the bridge as media content. Strict on the way in:
// a text that is not canonical, padded base64 is refused rather than guessed at, so a damaged request
// can never be stored as if it were the child's file. Used by the host's media and file methods.

const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// String.fromCharCode takes its arguments on the stack; this many stay well below every engine's limit
const CHUNK_BYTES = 0x8000;

export function isBase64(text: string): boolean {
  return BASE64_TEXT.test(text);
}

/** The bytes of a base64 text, or null when the text is not base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  if (!isBase64(text)) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK_BYTES));
  }
  return btoa(binary);
}
