/*
 * Checks the meter's scale with steady blocks, whose RMS is simply the absolute value of the
 * constant.
 */
import { describe, expect, it } from 'vitest';
import { inputLevel } from './inputLevel.ts';

const steady = (value: number) => new Float32Array(256).fill(value);

describe('inputLevel', () => {
  // For -30 dB the level is (-30 + 60) / 60 = 0.5.
  it.each([
    ['no samples', new Float32Array(0), 0],
    ['silence', steady(0), 0],
    ['quiet noise at -60 dB', steady(0.001), 0],
    ['-30 dB', steady(10 ** (-30 / 20)), 0.5],
    ['full scale', steady(1), 1],
    ['a clipped signal', steady(-4), 1],
  ])('%s gives %d', (_, samples, level) => {
    expect(inputLevel(samples)).toBeCloseTo(level, 6);
  });

  it('grows with loudness', () => {
    expect(inputLevel(steady(0.2))).toBeGreaterThan(inputLevel(steady(0.05)));
  });
});
