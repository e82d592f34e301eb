// The recorder dialog asks for the input level every 33 ms; one answer should take a small part of that.
import { bench, describe } from 'vitest';
import { MemoryMediaFiles } from '../../test-support/MemoryMediaFiles.ts';
import { Recorder } from './Recorder.ts';
import { SoundPlayer } from './SoundPlayer.ts';

const media = new MemoryMediaFiles();
const recorder = new Recorder({
  player: new SoundPlayer({ media, fetchAppFile: async () => undefined }, () => true),
  media,
});
await recorder.start();

describe('recorder input level (budget: well under the 33 ms meter tick)', () => {
  bench('volume while recording from the fake microphone', () => {
    recorder.volume();
  });
});
