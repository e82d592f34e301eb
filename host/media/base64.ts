// Base64 text <-> bytes for everything that crosses the bridge as media content. Strict on the way in:
// a text that is not canonical, padded base64 is refused rather than guessed at, so a damaged request
// can never be stored as if it were the child's file. Used by the host's media and file methods.
import { base64ToBytes as decode } from '../../src/formats/base64Bytes.ts';

const PAD = 0x3d;

function isAlphabet(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2b || // +
    code === 0x2f // /
  );
}

/**
 * Whole groups of four alphabet characters, the last one padded with one or two "=". Checked character
 * by character: a pattern over the whole text runs out of stack on the drawings of a few megabytes.
 */
export function isBase64(text: string): boolean {
  const length = text.length;
  if (length % 4 !== 0) return false;
  const pads = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const end = length - pads;
  for (let i = 0; i < end; i++) if (!isAlphabet(text.charCodeAt(i))) return false;
  for (let i = end; i < length; i++) if (text.charCodeAt(i) !== PAD) return false;
  return true;
}

/** The bytes of a base64 text, or null when the text is not base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  return isBase64(text) ? decode(text) : null;
}
