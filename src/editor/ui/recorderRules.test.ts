/*
 * Checks how levels become lit bars and how loosely typed host answers, numbers or text, are read.
 */
import { describe, expect, it } from 'vitest';
import { lastLitBar, METER_BARS, playbackSeconds, recordingFailed } from './recorderRules.ts';

/** Bars 0 to the last lit one light, of the meter's 13. */
const litBars = (level: number, active = true) => Math.min(METER_BARS, lastLitBar(level, active) + 1);

describe('the meter', () => {
  // Rounding decides the second bar: 0.03 gives floor(0.89) = 0, 0.04 gives floor(1.02) = 1.
  it.each([
    [0, 1],
    [0.5, 8],
    [1, 13],
    [0.03, 1],
    [0.04, 2],
  ])('a level of %d lights %d bars', (level, bars) => {
    expect(litBars(level)).toBe(bars);
  });

  it('lights only the first bar while nothing records or plays', () => {
    expect(litBars(1, false)).toBe(1);
  });
});

describe('the host answers', () => {
  it.each([
    ['rec1.wav', false],
    ['-1', true],
    [-2, true],
    ['0.wav', false],
  ])('a start answered with %s failed: %s', (answer, failed) => {
    expect(recordingFailed(answer)).toBe(failed);
  });

  // Number(null) is 0, which passes as a length; text gives NaN, which fails the comparison and
  // falls back to 0.1.
  it.each([
    [2.5, 2.5],
    ['3', 3],
    [-1, 0.1],
    [null, 0],
    ['not a length', 0.1],
  ])('a playback answered with %s lasts %d s', (answer, seconds) => {
    expect(playbackSeconds(answer)).toBe(seconds);
  });
});
