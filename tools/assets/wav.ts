// 16-bit PCM WAV files from sample arrays, for the synthesised interface sounds.

export const SAMPLE_RATE = 44100;

/** A mono 16-bit PCM WAV file of samples in -1..1 (values beyond are clipped). */
export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Uint8Array {
  const dataBytes = samples.length * 2;
  const out = new Uint8Array(44 + dataBytes);
  const view = new DataView(out.buffer);
  const text = (offset: number, value: string) => {
    for (let n = 0; n < value.length; n++) out[offset + n] = value.charCodeAt(n);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let n = 0; n < samples.length; n++) {
    view.setInt16(44 + n * 2, Math.round(Math.max(-1, Math.min(1, samples[n])) * 32767), true);
  }
  return out;
}

export interface WavInfo {
  format: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  frames: number;
}

/** Reads the format of a canonical WAV file (RIFF, "fmt " then "data"); throws on anything else. */
export function readWavInfo(bytes: Uint8Array): WavInfo {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(12) !== 'fmt ' || tag(36) !== 'data') {
    throw new Error('not a canonical WAV file');
  }
  if (view.getUint32(4, true) !== bytes.length - 8 || view.getUint32(40, true) !== bytes.length - 44) {
    throw new Error('WAV sizes do not match the file');
  }
  const channels = view.getUint16(22, true);
  const bitsPerSample = view.getUint16(34, true);
  return {
    format: view.getUint16(20, true),
    channels,
    sampleRate: view.getUint32(24, true),
    bitsPerSample,
    frames: (bytes.length - 44) / (channels * (bitsPerSample / 8)),
  };
}
