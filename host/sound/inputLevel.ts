// The recorder's input level: how loud the latest stretch of microphone samples is, for the pages' meter.

const SILENCE_DB = -60;

/** 0 for silence (-60 dB or less) up to 1 for a full-scale signal, linear in decibels between. */
export function inputLevel(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sumOfSquares = 0;
  for (const sample of samples) sumOfSquares += sample * sample;
  const rms = Math.sqrt(sumOfSquares / samples.length);
  if (rms === 0) return 0;
  const decibels = 20 * Math.log10(rms);
  return Math.max(0, Math.min(1, (decibels - SILENCE_DB) / -SILENCE_DB));
}
