/*
 * Drives the sound player against a scripted host and judges it mostly by the messages that host
 * receives: what was registered, played and stopped, and with which parameters. Each test opens
 * its own page before touching the player, because the registries, the first-gesture flag and the
 * list of playing sounds are module variables. The project sounds follow a play from its request,
 * through an answer that may carry a number, to its end by a stop or an end notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type HostKind, ScriptableHost } from '../../test-support/ScriptableHost.ts';

// Makes "pop.mp3" the whole sound library, so loadProjectSound takes the root folder for it and
// the store folder for any other name.
vi.mock('./MediaLib.ts', () => ({ MediaLib: { sounds: ['pop.mp3'] } }));

/**
 * The player is imported after the host page has been opened, not at the top of the file, so its
 * module first meets a page that already has its host.
 */
async function openPage(kind: HostKind = 'ios') {
  const host = await ScriptableHost.openPage(kind);
  const { TesselAudio } = await import('./TesselAudio.ts');
  return { host, TesselAudio };
}

const sent = (host: ScriptableHost, method: string) => host.sent(method).map((m) => m.params);

// Puts back the console.warn that some tests silence, so the silence does not carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('interface sounds', () => {
  // The page registers two of the ten names itself; init finds them in uiSounds and sends the
  // other eight.
  it('init registers every interface sound from "sounds/" once, after those the page added itself', async () => {
    const { host, TesselAudio } = await openPage();
    TesselAudio.addSound('sounds/', 'tap.wav', TesselAudio.uiSounds);
    TesselAudio.addSound('sounds/', 'cut.wav', TesselAudio.uiSounds);
    TesselAudio.init();
    const registered = sent(host, 'io_registersound');
    expect(registered.slice(0, 2)).toEqual([
      ['sounds/', 'tap.wav'],
      ['sounds/', 'cut.wav'],
    ]);
    // Ten messages with ten different names leave no room for a repeat: 2 from the page plus 8
    // from init.
    expect(registered.map(([folder]) => folder)).toEqual(Array(10).fill('sounds/'));
    expect(new Set(registered.map(([, file]) => file)).size).toBe(10);
    expect(Object.keys(TesselAudio.uiSounds)).toHaveLength(10);
  });

  it('sndFX plays at once through the host, without a volume', async () => {
    const { host, TesselAudio } = await openPage();
    TesselAudio.init();
    TesselAudio.sndFX('snap.wav');
    expect(sent(host, 'io_playsound')).toEqual([['snap.wav']]);
  });

  // Finite volumes are clamped to 0..1, so 2 becomes 1 and -1 becomes 0, while 0 stays a real
  // volume and is not taken for a missing one. NaN would pass through Math.min and Math.max
  // unchanged, so it is caught first and becomes full volume.
  it.each([
    [0.3, 0.3],
    [0, 0],
    [2, 1],
    [-1, 0],
    [Number.NaN, 1],
  ])('sndFXWithVolume at %f asks the host for volume %f', async (volume, sentVolume) => {
    const { host, TesselAudio } = await openPage();
    TesselAudio.init();
    TesselAudio.sndFXWithVolume('keydown.wav', volume);
    expect(sent(host, 'io_playsound')).toEqual([['keydown.wav', sentVolume]]);
  });

  // Without init the registry is empty. "constructor" is the harder name: every plain object
  // inherits it, so a lookup that accepted inherited keys would take it for a registered sound.
  it('does not ask the host to play a sound that was never registered', async () => {
    const { host, TesselAudio } = await openPage();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    TesselAudio.sndFX('tap.wav');
    TesselAudio.sndFXWithVolume('constructor', 0.5);
    expect(host.sent()).toEqual([]);
  });

  it('firstClick ends the first-gesture wait', async () => {
    const { TesselAudio } = await openPage();
    expect(TesselAudio.firstTime).toBe(true);
    TesselAudio.firstClick();
    expect(TesselAudio.firstTime).toBe(false);
  });
});

describe('project sounds', () => {
  // The library sound comes from "./" on both hosts; the folder of other sounds depends on the
  // platform. An empty folder is a real value here, and %j shows it in quotes in the test title.
  it.each<[HostKind, string, string]>([
    ['android', 'pop.mp3', './'],
    ['ios', 'pop.mp3', './'],
    ['android', 'a1b2.wav', ''],
    ['ios', 'a1b2.wav', 'Documents'],
  ])('on %s, %s is registered from folder %j', async (kind, name, folder) => {
    const { host, TesselAudio } = await openPage(kind);
    TesselAudio.loadProjectSound(name);
    expect(sent(host, 'io_registersound')).toEqual([[folder, name]]);
    expect(TesselAudio.projectsounds).toEqual({ [name]: folder });
  });

  // The third and fourth calls find the same folder already recorded under the name and return
  // before reaching the host.
  it('registers a project sound once, however many characters carry it', async () => {
    const { host, TesselAudio } = await openPage();
    for (const name of ['pop.mp3', 'a1b2.wav', 'pop.mp3', 'a1b2.wav']) TesselAudio.loadProjectSound(name);
    expect(sent(host, 'io_registersound').map(([, name]) => name)).toEqual(['pop.mp3', 'a1b2.wav']);
  });

  // "error" reaches the continuation just as a file name does, so telling failure from success is
  // left to the caller.
  it.each(['error', 'a1b2.wav'])('loadFromLocal hands the host answer %j to its continuation', async (answer) => {
    const { host, TesselAudio } = await openPage();
    host.respond('io_registersound', answer);
    const fcn = vi.fn();
    TesselAudio.loadFromLocal('Documents', 'a1b2.wav', fcn);
    await host.settle();
    expect(fcn).toHaveBeenCalledExactlyOnceWith(answer);
    expect(sent(host, 'io_registersound')).toEqual([['Documents', 'a1b2.wav']]);
  });

  /** Two plays of one sound, the host answering each with what `answers` gives. */
  async function twoPlays(answers: (play: number) => unknown) {
    const { host, TesselAudio } = await openPage();
    let plays = 0;
    // The number is drawn when the host answers, so the first play gets answer 1 and the second
    // gets answer 2.
    host.respond('io_playsound', () => {
      plays += 1;
      return answers(plays);
    });
    TesselAudio.loadProjectSound('pop.mp3');
    const first = TesselAudio.playProjectSound('pop.mp3');
    const second = TesselAudio.playProjectSound('pop.mp3');
    // Lets both answers reach their handles; a stop before that would be held back instead of
    // sent.
    await host.settle();
    return { host, TesselAudio, first, second };
  }

  it.each([
    ['numbers', (play: number) => play],
    ['numbers as text', (play: number) => String(play)],
  ])('stopping one play stops only that play on a host that answers %s', async (_, answers) => {
    const { host, first, second } = await twoPlays(answers);
    expect(sent(host, 'io_playsound')).toEqual([['pop.mp3'], ['pop.mp3']]);
    second.stop();
    // The first stop has already marked the handle as ended, so this one returns without a second
    // message.
    second.stop();
    expect(sent(host, 'io_stopsound')).toEqual([['pop.mp3', 2]]);
    expect([first.ended, second.ended]).toEqual([false, true]);
  });

  // Number 2 picks the second handle although the first is older. When the notice is repeated, no
  // playing sound has number 2 and the first has already been answered, so nothing is left to
  // settle.
  it('the end notice of a numbered play settles that play, not the oldest of the name', async () => {
    const { host, first, second } = await twoPlays((play) => play);
    host.callPage('OS', 'soundDone', 'pop.mp3', 2);
    expect([first.ended, second.ended]).toEqual([false, true]);
    second.stop();
    expect(sent(host, 'io_stopsound')).toEqual([]);
    host.callPage('OS', 'soundDone', 'pop.mp3', 2);
    expect(first.ended).toBe(false);
  });

  // The answer "pop.mp3" is not a number, so both handles stay unnumbered. The notice then ends
  // the first in playing order, and the stop message carries the name alone.
  it('on a host that knows only names, a stop names the sound and an end notice settles the oldest play', async () => {
    const { host, first, second } = await twoPlays(() => 'pop.mp3');
    host.callPage('OS', 'soundDone', 'pop.mp3');
    expect([first.ended, second.ended]).toEqual([true, false]);
    first.stop();
    expect(sent(host, 'io_stopsound')).toEqual([]);
    second.stop();
    expect(sent(host, 'io_stopsound')).toEqual([['pop.mp3']]);
  });

  // The handle counts as ended at once, but the stop is held until the answer brings 7; sent
  // earlier, it could have named just the file and not this play.
  it('a play stopped before the host has answered is stopped by its number once the answer comes', async () => {
    const { host, TesselAudio } = await openPage();
    host.respond('io_playsound', ScriptableHost.NO_ANSWER);
    TesselAudio.loadProjectSound('pop.mp3');
    const sound = TesselAudio.playProjectSound('pop.mp3');
    sound.stop();
    expect(sound.ended).toBe(true);
    expect(sent(host, 'io_stopsound')).toEqual([]);
    host.answer(host.sent('io_playsound')[0], 7);
    await host.settle();
    expect(sent(host, 'io_stopsound')).toEqual([['pop.mp3', 7]]);
  });

  it('an unregistered sound is not played and its handle stops nothing', async () => {
    const { host, TesselAudio } = await openPage();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    TesselAudio.playProjectSound('missing.wav').stop();
    expect(host.sent()).toEqual([]);
  });

  // The setter sends no registration, yet "kept.wav" plays: being in the registry is all that
  // playProjectSound checks. "old.wav" is gone because the registries are not merged.
  it('an assigned registry replaces the whole of the old one', async () => {
    const { host, TesselAudio } = await openPage();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    TesselAudio.loadProjectSound('old.wav');
    TesselAudio.projectsounds = { 'kept.wav': 'Documents' };
    TesselAudio.playProjectSound('old.wav');
    TesselAudio.playProjectSound('kept.wav');
    expect(sent(host, 'io_playsound')).toEqual([['kept.wav']]);
  });
});
