/*
 * Round-trips generated WAV bytes through the writer and the header reader, and checks how samples
 * are scaled and that a cut file is refused.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, readWavInfo } from './wav.ts';

describe('encodeWav', () => {
  it('writes a header that readWavInfo reads back', () => {
    expect(readWavInfo(encodeWav(new Float32Array(300), 22050))).toEqual({
      format: 1,
      channels: 1,
      sampleRate: 22050,
      bitsPerSample: 16,
      frames: 300,
    });
  });

  it.each([
    [0.25, 8192],
    [-0.25, -8192],
    [1, 32767],
    [3, 32767],
    [-3, -32767],
  ])('stores the sample %d as %d', (value, stored) => {
    const bytes = encodeWav(Float32Array.of(value));
    // Samples start after the 44-byte header; 0.25 times 32767 is 8191.75, stored as 8192.
    expect(new DataView(bytes.buffer).getInt16(44, true)).toBe(stored);
  });

  it('rejects a file whose sizes do not match', () => {
    expect(() => readWavInfo(encodeWav(new Float32Array(10)).subarray(0, 50))).toThrow('sizes');
  });
});
