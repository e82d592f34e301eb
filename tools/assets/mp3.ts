// MP3 encoding of a synthesised sound (the library's "pop.mp3"), with the pure-JavaScript LAME port.

import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './wav.ts';

/**
 * Clamps the samples to 16-bit mono, encodes them 1152 at a time, and joins the pieces into one
 * array.
 */
const FRAME = 1152;

export function encodeMp3(samples: Float32Array, kbps = 96): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = new Int16Array(samples.length);
  // Without the clamp an Int16Array would wrap: 1.5 becomes 49151 and is stored as -16385, a loud
  // crack.
  for (let n = 0; n < samples.length; n++) pcm[n] = Math.round(Math.max(-1, Math.min(1, samples[n])) * 32767);
  const parts: Uint8Array[] = [];
  for (let n = 0; n < pcm.length; n += FRAME)
    parts.push(Uint8Array.from(encoder.encodeBuffer(pcm.subarray(n, n + FRAME))));
  // The encoder holds samples back between calls, so leaving this out would cut off the sound's
  // end.
  parts.push(Uint8Array.from(encoder.flush()));
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
