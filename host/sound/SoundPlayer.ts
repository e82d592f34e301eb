// Plays the pages' sounds on Web Audio: interface sounds and the library sound from the app's folders
// ("sounds/", "./"), recordings and copied sample sounds from the media store. Serves the host methods
// io_registersound, io_playsound and io_stopsound, and tells the pages through OS.soundDone when a sound
// has ended. The recorder plays its recording through the same output.
//
// Each play of a sound has its own number, the answer to io_playsound: a stop that names it ends that
// play only, so two characters playing one recording do not silence each other; a stop with the name
// alone (as pages for a host that knows only names send it) ends every play of the sound. The end of
// a play is reported with its name and its number.
import type { MethodTable } from '../bridge/MethodTable.ts';
import type { callPage } from '../bridge/PageCalls.ts';
import { countParam, textParam } from '../bridge/params.ts';
import type { MediaFiles } from '../storage/storeAccess.ts';
import { appFilePath } from './soundFiles.ts';

/** Folders that name the media store: the empty one (Android) and "Documents" (iOS). */
const STORE_FOLDERS = new Set(['', 'Documents']);
const UNLOCK_EVENTS = ['pointerdown', 'touchstart', 'touchend', 'mousedown', 'keydown'] as const;

/** What the pages take for a sound that cannot be registered. */
export const REGISTER_FAILED = 'error';

export interface SoundSources {
  media: MediaFiles;
  /** The bytes of a file of the app at a checked relative path, or undefined when there is none. */
  fetchAppFile(path: string): Promise<Uint8Array | undefined>;
}

export class SoundPlayer {
  private audio: AudioContext | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer | undefined>>();
  /** The plays under way, by their numbers. */
  private readonly playing = new Map<number, { name: string; source: AudioBufferSourceNode }>();
  private plays = 0;

  constructor(
    private readonly sources: SoundSources,
    private readonly call: typeof callPage,
  ) {}

  /** Made on first use, so that a page that plays nothing never holds an audio device. */
  get context(): AudioContext {
    this.audio ??= new AudioContext();
    return this.audio;
  }

  /** Loads and decodes a sound ahead of play, so that play starts at once; answers "error" on failure. */
  async register(folder: string, name: string): Promise<string> {
    let pending = this.buffers.get(name);
    if (!pending) {
      pending = this.load(folder, name);
      this.buffers.set(name, pending);
    }
    const buffer = await pending;
    // a failed load is not remembered: the file may be there the next time it is registered
    if (!buffer && this.buffers.get(name) === pending) this.buffers.delete(name);
    return buffer ? name : REGISTER_FAILED;
  }

  /** Starts a registered sound and answers the play's number; several plays of one sound may overlap. */
  async play(name: string, volume = 1): Promise<number | string> {
    const buffer = await this.buffers.get(name);
    if (!buffer) {
      console.warn('[host] sound not registered:', name);
      return REGISTER_FAILED;
    }
    this.plays += 1;
    const play = this.plays;
    const source = this.playBuffer(buffer, volume, () => {
      this.playing.delete(play);
      this.call('OS.soundDone', name, play);
    });
    this.playing.set(play, { name, source });
    return play;
  }

  /** Stops that play of the sound, or every play of it when no play is named; each still reports its end. */
  stop(name: string, play?: number): string {
    for (const [number, playing] of this.playing) {
      if (playing.name === name && (play === undefined || number === play)) playing.source.stop();
    }
    return name;
  }

  /** Plays a decoded buffer at a volume from 0 to 1 and runs onEnded once it has ended or been stopped. */
  playBuffer(buffer: AudioBuffer, volume: number, onEnded: () => void): AudioBufferSourceNode {
    const source = new AudioBufferSourceNode(this.context, { buffer });
    const gain = new GainNode(this.context, { gain: volume });
    source.connect(gain).connect(this.context.destination);
    source.onended = () => {
      source.disconnect();
      gain.disconnect();
      onEnded();
    };
    source.start();
    return source;
  }

  /**
   * Browsers keep audio suspended until the user touches the page: the first touch, click or key
   * resumes it and plays a silent sample, so that later sounds start without delay.
   */
  unlockOnFirstGesture(target: EventTarget): void {
    const unlock = () => {
      if (this.context.state === 'running') {
        for (const type of UNLOCK_EVENTS) target.removeEventListener(type, unlock, true);
        return;
      }
      void this.context.resume();
      this.playBuffer(this.context.createBuffer(1, 1, this.context.sampleRate), 0, () => {});
    };
    for (const type of UNLOCK_EVENTS) target.addEventListener(type, unlock, { capture: true, passive: true });
  }

  /** Adds the sound methods to the host's table. */
  serve(methods: MethodTable): void {
    // Sounds wait for nothing else: a play waits for its own sound's registration (play reads the
    // decoding that register left in the table). A registration reads the store through the storage
    // worker, which serves its calls in order, and a page registers a stored sound only once the
    // request that stored it has been answered.
    const independent = { lane: null };
    const fallback = { fallback: REGISTER_FAILED, ...independent };
    methods.register(
      'io_registersound',
      (params) => this.register(textParam(params, 0, 'the folder'), textParam(params, 1, 'the sound')),
      fallback,
    );
    methods.register(
      'io_playsound',
      (params) => this.play(textParam(params, 0, 'the sound'), volumeParam(params[1])),
      fallback,
    );
    methods.register(
      'io_stopsound',
      (params) =>
        this.stop(
          textParam(params, 0, 'the sound'),
          params.length > 1 ? countParam(params, 1, 'the play of the sound') : undefined,
        ),
      independent,
    );
  }

  private async load(folder: string, name: string): Promise<AudioBuffer | undefined> {
    const bytes = await this.readSound(folder, name);
    if (!bytes) {
      console.warn('[host] no sound file', folder, name);
      return undefined;
    }
    try {
      // decodeAudioData takes the buffer over; the store's copy stays intact
      return await this.context.decodeAudioData(bytes.slice().buffer);
    } catch (error) {
      console.warn('[host] sound cannot be decoded', folder, name, error);
      return undefined;
    }
  }

  private async readSound(folder: string, name: string): Promise<Uint8Array | undefined> {
    if (STORE_FOLDERS.has(folder)) return this.sources.media.read(name);
    const path = appFilePath(folder, name);
    return path ? this.sources.fetchAppFile(path) : undefined;
  }
}

/** The volume the pages may send after the sound's name: a number from 0 to 1, full volume otherwise. */
function volumeParam(value: unknown): number {
  return typeof value === 'number' && value >= 0 && value <= 1 ? value : 1;
}
