// The interface sounds, synthesised: short, soft tones and noises with smooth envelopes so nothing
// clicks. Each sound is a sum of voices; a voice is a tone gliding between two pitches, or filtered noise.

import { SAMPLE_RATE } from './wav.ts';

interface Tone {
  kind: 'tone';
  /** Start and duration in seconds. */
  at: number;
  length: number;
  from: number;
  to: number;
  gain: number;
  /** Wobble of the pitch (the boing's spring), in Hz of depth and Hz of rate. */
  wobble?: [number, number];
  /** A little of the second harmonic makes a rounder, woodier tone. */
  warmth?: number;
}

interface Noise {
  kind: 'noise';
  at: number;
  length: number;
  gain: number;
  /** One-pole low-pass amount per sample at the start and end (0..1, smaller is darker). */
  bright: [number, number];
}

export type Voice = Tone | Noise;

/** A fixed-seed generator, so the same script always writes the same bytes. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Quick rise, smooth exponential fall: the shape of a soft pluck. */
function envelope(t: number, length: number): number {
  const attack = Math.min(0.006, length / 4);
  if (t < attack) return Math.sin(((t / attack) * Math.PI) / 2);
  const fall = (t - attack) / (length - attack);
  return Math.exp(-4.5 * fall) * (1 - fall);
}

export function synthesise(voices: Voice[], peak = 0.45): Float32Array {
  const end = Math.max(...voices.map((v) => v.at + v.length));
  const out = new Float32Array(Math.ceil(end * SAMPLE_RATE) + 64);
  const noise = random(7);
  for (const voice of voices) {
    const start = Math.round(voice.at * SAMPLE_RATE);
    const count = Math.round(voice.length * SAMPLE_RATE);
    let phase = 0;
    let low = 0;
    for (let n = 0; n < count; n++) {
      const t = n / SAMPLE_RATE;
      const progress = n / count;
      let value: number;
      if (voice.kind === 'tone') {
        let freq = voice.from * (voice.to / voice.from) ** progress;
        if (voice.wobble) freq += voice.wobble[0] * Math.sin(2 * Math.PI * voice.wobble[1] * t) * (1 - progress);
        phase += (2 * Math.PI * freq) / SAMPLE_RATE;
        value = Math.sin(phase) + (voice.warmth ?? 0) * Math.sin(2 * phase);
      } else {
        const amount = voice.bright[0] + (voice.bright[1] - voice.bright[0]) * progress;
        low += amount * (noise() * 2 - 1 - low);
        value = low * 3;
      }
      out[start + n] += value * voice.gain * envelope(t, voice.length);
    }
  }
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let n = 0; n < out.length; n++) out[n] *= peak / max;
  return out;
}

export const tone = (
  at: number,
  length: number,
  from: number,
  to: number,
  gain = 1,
  extra: Partial<Tone> = {},
): Tone => ({
  kind: 'tone',
  at,
  length,
  from,
  to,
  gain,
  ...extra,
});
export const noise = (at: number, length: number, gain: number, bright: [number, number]): Noise => ({
  kind: 'noise',
  at,
  length,
  gain,
  bright,
});

/** Recipes of the interface sounds, by file name. */
export const interfaceSounds: Record<string, Voice[]> = {
  'tap.wav': [tone(0, 0.07, 1046, 880, 1, { warmth: 0.2 })],
  'keydown.wav': [tone(0, 0.045, 1318, 1174, 1, { warmth: 0.15 }), noise(0, 0.01, 0.3, [0.5, 0.2])],
  'cut.wav': [
    noise(0, 0.05, 0.6, [0.9, 0.5]),
    tone(0, 0.05, 2400, 1800, 0.5),
    noise(0.07, 0.06, 0.6, [0.9, 0.4]),
    tone(0.07, 0.06, 2100, 1500, 0.5),
  ],
  'copy.wav': [tone(0, 0.08, 660, 700, 1, { warmth: 0.2 }), tone(0.08, 0.12, 990, 1046, 1, { warmth: 0.2 })],
  'grab.wav': [tone(0, 0.1, 330, 620, 1, { warmth: 0.3 })],
  'snap.wav': [noise(0, 0.012, 1, [0.95, 0.6]), tone(0, 0.06, 1568, 1480, 0.6, { warmth: 0.25 })],
  'splash.wav': [noise(0, 0.28, 1, [0.35, 0.04]), tone(0.02, 0.12, 500, 900, 0.35), tone(0.1, 0.12, 620, 1100, 0.25)],
  'boing.wav': [tone(0, 0.38, 180, 260, 1, { wobble: [40, 14], warmth: 0.3 })],
  'entertap.wav': [tone(0, 0.09, 523, 523, 1, { warmth: 0.2 }), tone(0.08, 0.14, 784, 784, 1, { warmth: 0.2 })],
  'exittap.wav': [tone(0, 0.09, 784, 784, 1, { warmth: 0.2 }), tone(0.08, 0.14, 523, 523, 1, { warmth: 0.2 })],
};

/** The library's one sound: a round, quick pop. */
export const popSound: Voice[] = [tone(0, 0.12, 720, 160, 1, { warmth: 0.35 }), noise(0, 0.015, 0.4, [0.8, 0.3])];
