// The pages' sound player: interface sound effects by file name, and the sounds of a project. It plays
// nothing itself: each sound is registered with the host once per page and then played and stopped by
// the host through OS, which reports a finished sound back with `soundDone`. Used by every page; the
// help pages in the lobby's frame reach it as the lobby page's global `TesselAudio`.

import { isAndroid } from '../utils/lib.ts';
import { MediaLib } from './MediaLib.ts';
import { OS } from './OS.ts';

/** Registered sounds: file name to the folder it was registered from. */
export type SoundRegistry = Record<string, string>;

/** Folder of the interface sounds, relative to the pages. */
const UI_FOLDER = 'sounds/';
const INTERFACE_SOUNDS = [
  'tap.wav',
  'cut.wav',
  'copy.wav',
  'grab.wav',
  'snap.wav',
  'splash.wav',
  'boing.wav',
  'keydown.wav',
  'entertap.wav',
  'exittap.wav',
];
/** The pages' root folder, where the library sound lies ("" would name the host's store on Android). */
const ROOT_FOLDER = './';

/** Folder name under which the host keeps recordings and copied sample sounds. */
function storeFolder(): string {
  return isAndroid ? '' : 'Documents';
}

const uiSounds: SoundRegistry = {};
let projectsounds: SoundRegistry = {};
let firstTime = true;
/** Project sounds the host is playing, oldest first, so each end notice settles the oldest of its name. */
const playing: PlayingSound[] = [];

/** A play's number, as a host that numbers its plays answers the play request; anything else is none. */
function playNumberOf(answer: unknown): number | undefined {
  const number = typeof answer === 'string' && /^\d+$/.test(answer) ? Number(answer) : answer;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/**
 * A project sound the host plays; a thread keeps it in its `audio` and stops it when the thread ends.
 * The host answers the play with the play's own number, and a stop names it, so that stopping one play
 * leaves the other plays of the same file alone. A host that answers no number knows sounds only by
 * their names: it is asked to stop the sound by its name.
 */
export class PlayingSound {
  #ended: boolean;
  #answered = false;
  #stopWanted = false;
  #play: number | undefined;

  constructor(
    readonly name: string,
    started: boolean,
  ) {
    this.#ended = !started;
    if (started) playing.push(this);
  }

  /** The host reported its end, or it was stopped (or never started). */
  get ended(): boolean {
    return this.#ended;
  }

  /** The host's number for this play, once it has answered with one. */
  get play(): number | undefined {
    return this.#play;
  }

  /** Whether the host has answered the play request. */
  get answeredByHost(): boolean {
    return this.#answered;
  }

  /** Stops the sound unless it has already ended, so a later play of the same file is not cut short. */
  stop(): void {
    if (this.#ended) return;
    this.end();
    // until the host has answered, the play it would have to stop has no number yet
    if (this.#answered) this.sendStop();
    else this.#stopWanted = true;
  }

  /** @internal the host's answer to the play request */
  answered(answer: unknown): void {
    this.#answered = true;
    this.#play = playNumberOf(answer);
    if (this.#stopWanted) this.sendStop();
  }

  /** @internal the host reported the end, or the sound was stopped */
  end(): void {
    this.#ended = true;
    const index = playing.indexOf(this);
    if (index >= 0) playing.splice(index, 1);
  }

  private sendStop(): void {
    this.#stopWanted = false;
    OS.stopSound(this.name, undefined, this.#play);
  }
}

export class TesselAudio {
  static get uiSounds(): SoundRegistry {
    return uiSounds;
  }

  static get projectsounds(): SoundRegistry {
    return projectsounds;
  }
  /** An undo entry replaces the whole registry; its sounds were registered earlier on this page. */
  static set projectsounds(registry: SoundRegistry) {
    projectsounds = registry;
  }

  /** True until the first gesture of the editor page has been reported with `firstClick`. */
  static get firstTime(): boolean {
    return firstTime;
  }

  /** Registers the interface sounds the page has not registered yet. */
  static init(): void {
    for (const file of INTERFACE_SOUNDS) {
      if (!Object.hasOwn(uiSounds, file)) TesselAudio.addSound(UI_FOLDER, file, uiSounds);
    }
  }

  /** Registers a sound file with the host and records it in the registry; fcn gets the host's answer. */
  static addSound(folder: string, file: string, registry: SoundRegistry, fcn?: (answer: unknown) => void): void {
    registry[file] = folder;
    OS.registerSound(folder, file, fcn);
  }

  /** Plays an interface sound at once; an unregistered one is not played. */
  static sndFX(file: string): void {
    if (isRegistered(file, uiSounds)) OS.playSound(file);
  }

  /** Plays an interface sound at a volume from 0 to 1 (values outside are bounded); see OS.playSound. */
  static sndFXWithVolume(file: string, volume: number): void {
    if (isRegistered(file, uiSounds)) OS.playSound(file, undefined, boundedVolume(volume));
  }

  /**
   * The first gesture of the editor page. Web views hold back page audio until a gesture, but every sound
   * here plays in the host, so there is nothing to unlock: the flag only records that it happened.
   */
  static firstClick(): void {
    firstTime = false;
  }

  /**
   * Registers a sound of a character: the library sound from the pages' root, any other from the host's
   * store. Once per page: many characters carry the same sound, and each registration has the host read
   * and decode the file, holding up what the page asks of it next.
   */
  static loadProjectSound(name: string): void {
    const folder = MediaLib.sounds.includes(name) ? ROOT_FOLDER : storeFolder();
    if (projectsounds[name] === folder) return;
    TesselAudio.addSound(folder, name, projectsounds);
  }

  /** Registers a new recording; fcn gets the host's answer, "error" when the sound cannot be registered. */
  static loadFromLocal(folder: string, file: string, fcn: (answer: unknown) => void): void {
    TesselAudio.addSound(folder, file, projectsounds, fcn);
  }

  /** Plays a project sound and returns its handle; an unregistered one gives a handle that has already ended. */
  static playProjectSound(name: string): PlayingSound {
    const started = isRegistered(name, projectsounds);
    const sound = new PlayingSound(name, started);
    if (started) OS.playSound(name, (answer) => sound.answered(answer));
    return sound;
  }

  /**
   * The host's end notice: the play of that number has ended, or, from a host that numbers no plays,
   * the oldest playing sound of that name (interface sounds keep no handle).
   */
  static soundDone(name: string, play?: unknown): void {
    const number = playNumberOf(play);
    const ofName = playing.filter((sound) => sound.name === name);
    const ended =
      number === undefined
        ? ofName[0]
        : // a play whose answer is still on its way cannot be told by its number yet
          (ofName.find((sound) => sound.play === number) ?? ofName.find((sound) => !sound.answeredByHost));
    ended?.end();
  }
}

function isRegistered(file: string, registry: SoundRegistry): boolean {
  if (Object.hasOwn(registry, file)) return true;
  console.warn(`sound "${file}" is not registered, not played`);
  return false;
}

function boundedVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}
