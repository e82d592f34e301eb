/*
 * Runs the recorder in a real browser against its fake microphone, with an in-memory media store.
 * Each test builds its own recorder and player through makeRecorder, then follows the dialog's
 * order: start, perhaps volume and stop, playback, and close, which alone writes to the store. The
 * pauses are real time, because samples arrive only while the audio context runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryMediaFiles } from '../../test-support/MemoryMediaFiles.ts';
import { readWav } from '../../test-support/readWav.ts';
import { NO_RECORDING, Recorder } from './Recorder.ts';
import { SoundPlayer } from './SoundPlayer.ts';

/**
 * splice empties the list, so no player is handled twice. The state is checked because closing a
 * closed context rejects, and one test closes its own.
 */
const players: SoundPlayer[] = [];
afterEach(async () => {
  for (const player of players.splice(0)) if (player.context.state !== 'closed') await player.context.close();
});

/**
 * Without getUserMedia the recorder uses the browser's microphone. Player and recorder share one
 * store, so the player can register a recording that was kept.
 */
function makeRecorder(getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>) {
  const media = new MemoryMediaFiles();
  const player = new SoundPlayer({ media, fetchAppFile: async () => undefined }, () => true);
  players.push(player);
  return { recorder: new Recorder({ player, media, getUserMedia }), media, player };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('Recorder with the fake microphone', () => {
  it('records a WAV file that plays back, answers its length in seconds and is stored when kept', async () => {
    const { recorder, media, player } = makeRecorder();
    const name = await recorder.start();
    // A random UUID has 36 characters; without its 4 dashes, 32 hexadecimal digits remain.
    expect(name).toMatch(/^[0-9a-f]{32}\.wav$/);
    const levels: number[] = [];
    // Twelve waits of 33 ms record for about 0.4 seconds, which the loose bounds of 0.2 and 3
    // below allow for.
    for (let i = 0; i < 12; i++) {
      levels.push(recorder.volume());
      await pause(33);
    }
    await recorder.stop();
    expect(levels.every((level) => level >= 0 && level <= 1)).toBe(true);

    const seconds = await recorder.startPlay();
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThan(3);
    recorder.stopPlay();
    expect(media.files.size).toBe(0);

    expect(await recorder.close('YES')).toBe(name);
    const wav = readWav(media.files.get(name as string)!);
    expect(wav).toMatchObject({ format: 1, channels: 1, bitsPerSample: 16, sampleRate: player.context.sampleRate });
    // Two digits allow a difference under 0.005 seconds between the file and the buffer played,
    // both built from the same chunks.
    expect(wav.samples.length / wav.sampleRate).toBeCloseTo(seconds, 2);
    expect(await player.register('', name as string)).toBe(name);
  });

  it('hears the fake microphone on the meter', async () => {
    const { recorder } = makeRecorder();
    await recorder.start();
    let loudest = 0;
    await vi.waitFor(
      () => {
        // waitFor repeats this until the expectation holds, and keeping the highest level means a
        // single loud moment is enough.
        loudest = Math.max(loudest, recorder.volume());
        expect(loudest).toBeGreaterThan(0.3);
      },
      { timeout: 3000, interval: 33 },
    );
    await recorder.close('NO');
  });

  it('drops a recording closed with "NO" and has nothing left to play', async () => {
    const { recorder, media } = makeRecorder();
    await recorder.start();
    await pause(100);
    // close first finishes the running capture, then drops the take, so startPlay has nothing
    // left.
    expect(await recorder.close('NO')).toBe('NO');
    expect(media.writes).toEqual([]);
    expect(await recorder.startPlay()).toBe(NO_RECORDING);
  });

  it('finishes a recording still running when it is kept', async () => {
    const { recorder, media } = makeRecorder();
    const name = (await recorder.start()) as string;
    await pause(100);
    await recorder.close('YES');
    expect(readWav(media.files.get(name)!).samples.length).toBeGreaterThan(0);
  });

  it('finishes a recording even when the audio output has gone away', async () => {
    const { recorder, player } = makeRecorder();
    const name = await recorder.start();
    await pause(100);
    // A closed context may never send the worklet's last message; stop then goes on after its 250
    // ms limit.
    await player.context.close();
    expect(await recorder.stop()).toBe(name);
  });

  it('answers the negative number when the microphone is refused', async () => {
    // start catches this rejection before any capture exists, so the meter reads 0 and even "YES"
    // has nothing to write.
    const refused = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    const { recorder, media } = makeRecorder(refused);
    expect(await recorder.start()).toBe(NO_RECORDING);
    expect(recorder.volume()).toBe(0);
    expect(await recorder.startPlay()).toBe(NO_RECORDING);
    await recorder.close('YES');
    expect(media.writes).toEqual([]);
  });
});
