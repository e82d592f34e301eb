/*
 * Checks the sample conversion and the WAV layout, reading the encoded bytes back through readWav
 * or a DataView.
 */
import { describe, expect, it } from 'vitest';
import { readWav } from '../../test-support/readWav.ts';
import { encodeWav, toPcm16 } from './WavEncoder.ts';

describe('toPcm16', () => {
  // Half scale shows the uneven range: 0.5 * 32767 = 16383.5 rounds to 16384, while -0.5 * 32768
  // is exactly -16384.
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [-0.5, -16384],
    [3, 32767],
    [-7, -32768],
    [Number.NaN, 0],
  ])('%d becomes %d', (sample, pcm) => {
    expect(toPcm16(sample)).toBe(pcm);
  });
});

describe('encodeWav', () => {
  it('writes a mono 16-bit PCM file whose samples follow the chunks in order', () => {
    const wav = readWav(encodeWav([Float32Array.of(0, 1), Float32Array.of(), Float32Array.of(-1, 0.25, 2)], 48000));
    expect(wav).toMatchObject({ format: 1, channels: 1, sampleRate: 48000, bitsPerSample: 16 });
    // The empty chunk adds nothing, 0.25 * 32767 = 8191.75 rounds to 8192, and 2 is clipped to
    // full scale.
    expect([...wav.samples]).toEqual([0, 32767, -32768, 8192, 32767]);
  });

  it('gives an empty recording a valid header and no data', () => {
    const bytes = encodeWav([], 22050);
    expect(bytes.length).toBe(44);
    expect(readWav(bytes).samples.length).toBe(0);
  });

  it('states the byte rate from the sample rate', () => {
    const view = new DataView(encodeWav([new Float32Array(3)], 44100).buffer);
    // 44100 samples of 2 bytes each make 88200 bytes per second.
    expect(view.getUint32(28, true)).toBe(88200);
    expect(view.getUint16(32, true)).toBe(2);
  });
});
