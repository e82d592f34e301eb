// Bytes <-> base64, the form in which media content crosses the bridge, shared by the host and the pages.
// Browsers that have the typed arrays' own codec use it: a drawing of a few hundred kilobytes then costs
// well under a millisecond rather than a few; others go through btoa and atob.

// String.fromCharCode takes its arguments on the stack; this many stay well below every engine's limit
const CHUNK_BYTES = 0x8000;

interface NativeCodec {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeDecoder {
  fromBase64?: (text: string) => Uint8Array;
}

const nativeEncode = (Uint8Array.prototype as NativeCodec).toBase64;
const nativeDecode = (Uint8Array as unknown as NativeDecoder).fromBase64;

/** The base64 of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  if (nativeEncode) return nativeEncode.call(bytes);
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK_BYTES));
  }
  return btoa(binary);
}

/** The bytes that the base64 holds; throws, as atob does, when the text is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  if (nativeDecode) return nativeDecode(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
