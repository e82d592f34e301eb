// The sound recorder's small rules: how many meter bars a level lights and how the host's answers to a
// recording's start and playback read. Pure; `Record` applies them.

export const METER_BARS = 13;
/** Playback of a recording whose length the host could not tell ends after this many seconds. */
const UNKNOWN_LENGTH_S = 0.1;

/**
 * The index of the last lit bar for a level from 0 to 1: bars 0 to that index light, so a level of 0
 * still lights the first bar. Only the first bar lights while nothing records or plays.
 */
export function lastLitBar(level: number, active: boolean): number {
  return active ? Math.floor(level * METER_BARS + 0.5) : 0;
}

/** The host answers a failed start with a negative number (read from the text's leading digits). */
export function recordingFailed(answer: unknown): boolean {
  return Number.parseInt(String(answer), 10) < 0;
}

/** Seconds of playback: the host's answer, or a short moment when it gave none or a negative one. */
export function playbackSeconds(answer: unknown): number {
  const seconds = Number(answer);
  return seconds >= 0 ? seconds : UNKNOWN_LENGTH_S;
}
