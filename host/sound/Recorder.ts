// The microphone recorder behind the recorder dialog: records through getUserMedia into a 16-bit PCM WAV
// file, reports the input level for the dialog's meter, plays the recording back and, when the child keeps
// it, stores it in the media store under the name answered at the start. Serves the recordsound_* host
// methods and askForPermission.

import type { MethodTable } from '../bridge/MethodTable.ts';
import type { MediaFiles } from '../storage/storeAccess.ts';
import { inputLevel } from './inputLevel.ts';
import type { SoundPlayer } from './SoundPlayer.ts';
import { encodeWav } from './WavEncoder.ts';

/** The pages read a start answer whose leading whole number is negative as "no recording". */
export const NO_RECORDING = -1;

const PROCESSOR_NAME = 'quillo-capture';
const LAST_BLOCKS_WAIT_MS = 250;
// Forwards each block of microphone samples to the page, and one last 'done' once told to stop, so that
// every block recorded before the stop has arrived when the recording is finished.
const PROCESSOR_SOURCE = `
registerProcessor('${PROCESSOR_NAME}', class extends AudioWorkletProcessor {
  constructor() {
    super();
    this.running = true;
    this.port.onmessage = () => { this.running = false; this.port.postMessage('done'); };
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (this.running && channel) this.port.postMessage(channel.slice());
    return this.running;
  }
});`;

/**
 * A recording is named when it starts, before it has a content to be named after, so its name is random:
 * as many hexadecimal digits as a content name, and so just as unlikely to meet another.
 */
function recordingName(): string {
  return `${crypto.randomUUID().replaceAll('-', '')}.wav`;
}

export interface RecorderOptions {
  player: SoundPlayer;
  media: MediaFiles;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
}

interface Capture {
  name: string;
  stream: MediaStream;
  source: MediaStreamAudioSourceNode;
  analyser: AnalyserNode;
  worklet: AudioWorkletNode;
  chunks: Float32Array[];
  finished: Promise<void>;
}

interface Take {
  name: string;
  wav: Uint8Array;
  buffer: AudioBuffer;
}

export class Recorder {
  private capture: Capture | undefined;
  private take: Take | undefined;
  private playback: AudioBufferSourceNode | undefined;
  private processorLoaded: Promise<void> | undefined;
  private readonly levelSamples = new Float32Array(1024);
  private readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;

  constructor(private readonly options: RecorderOptions) {
    this.getUserMedia = options.getUserMedia ?? ((constraints) => navigator.mediaDevices.getUserMedia(constraints));
  }

  private get context(): AudioContext {
    return this.options.player.context;
  }

  /**
   * Starts a new recording; answers its file name, or NO_RECORDING without a usable microphone. The answer
   * waits for the microphone (and the user's permission the first time), since it has to tell which.
   */
  async start(): Promise<string | number> {
    this.stopPlayback();
    await this.discardCapture();
    this.take = undefined;
    let stream: MediaStream;
    try {
      stream = await this.getUserMedia({ audio: true });
    } catch (error) {
      console.warn('[host] no microphone', error);
      return NO_RECORDING;
    }
    try {
      this.capture = await this.listen(stream, recordingName());
      return this.capture.name;
    } catch (error) {
      console.warn('[host] recording cannot start', error);
      for (const track of stream.getTracks()) track.stop();
      return NO_RECORDING;
    }
  }

  /** The current input level from 0 to 1; 0 when not recording. */
  volume(): number {
    if (!this.capture) return 0;
    this.capture.analyser.getFloatTimeDomainData(this.levelSamples);
    return inputLevel(this.levelSamples);
  }

  /** Ends the recording and keeps it, as a WAV file, until the dialog closes. */
  async stop(): Promise<string> {
    const capture = this.capture;
    if (!capture) return this.take?.name ?? '';
    this.capture = undefined;
    await this.release(capture);
    const wav = encodeWav(capture.chunks, this.context.sampleRate);
    const length = capture.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    const buffer = this.context.createBuffer(1, Math.max(1, length), this.context.sampleRate);
    let offset = 0;
    for (const chunk of capture.chunks) {
      buffer.copyToChannel(chunk as Float32Array<ArrayBuffer>, 0, offset);
      offset += chunk.length;
    }
    this.take = { name: capture.name, wav, buffer };
    return capture.name;
  }

  /** Plays the recording; answers its length in seconds, or a negative number when there is none. */
  async startPlay(): Promise<number> {
    if (this.capture) await this.stop();
    this.stopPlayback();
    const take = this.take;
    if (!take) return NO_RECORDING;
    void this.context.resume();
    const source = this.options.player.playBuffer(take.buffer, 1, () => {
      if (this.playback === source) this.playback = undefined;
    });
    this.playback = source;
    return take.buffer.duration;
  }

  stopPlay(): string {
    this.stopPlayback();
    return this.take?.name ?? '';
  }

  /** Closes the recorder: "YES" stores the recording under its name, anything else drops it. */
  async close(keep: unknown): Promise<string> {
    this.stopPlayback();
    if (this.capture) await this.stop();
    const take = this.take;
    this.take = undefined;
    if (keep !== 'YES' || !take) return 'NO';
    await this.options.media.write(take.name, take.wav);
    return take.name;
  }

  /** Asks for the microphone ahead of the first recording; the answer only shows in the browser's prompt. */
  async askPermission(): Promise<void> {
    try {
      const stream = await this.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
    } catch (error) {
      console.warn('[host] microphone permission', error);
    }
  }

  /** Adds the recorder methods to the host's table. */
  serve(methods: MethodTable): void {
    // the recorder's requests keep their order among themselves only
    const lane = { lane: 'recorder' } as const;
    const failed = { fallback: NO_RECORDING, ...lane };
    methods.register('recordsound_recordstart', () => this.start(), failed);
    methods.register('recordsound_recordstop', () => this.stop(), lane);
    methods.register('recordsound_volume', () => this.volume(), { fallback: 0, ...lane });
    methods.register('recordsound_startplay', () => this.startPlay(), failed);
    methods.register('recordsound_stopplay', () => this.stopPlay(), lane);
    methods.register('recordsound_recordclose', (params) => this.close(params[0]), lane);
    // sent without an answer, and the user may take a while over the prompt
    methods.register(
      'askForPermission',
      () => {
        void this.askPermission();
      },
      lane,
    );
  }

  private async listen(stream: MediaStream, name: string): Promise<Capture> {
    // Recording starts from a tap, which lets a suspended context run. Not waited for: without the tap's
    // activation the promise would never settle, and every later request to the host would wait on it.
    void this.context.resume();
    this.processorLoaded ??= this.loadProcessor();
    await this.processorLoaded;
    const source = new MediaStreamAudioSourceNode(this.context, { mediaStream: stream });
    const analyser = new AnalyserNode(this.context, { fftSize: this.levelSamples.length });
    const worklet = new AudioWorkletNode(this.context, PROCESSOR_NAME, {
      channelCount: 1,
      channelCountMode: 'explicit',
    });
    const chunks: Float32Array[] = [];
    const finished = new Promise<void>((resolve) => {
      worklet.port.onmessage = ({ data }: MessageEvent<Float32Array | 'done'>) => {
        if (data === 'done') resolve();
        else chunks.push(data);
      };
    });
    source.connect(analyser);
    // connected to the output (it writes silence) so that the context keeps pulling it
    source.connect(worklet).connect(this.context.destination);
    return { name, stream, source, analyser, worklet, chunks, finished };
  }

  private async loadProcessor(): Promise<void> {
    const url = URL.createObjectURL(new Blob([PROCESSOR_SOURCE], { type: 'text/javascript' }));
    try {
      await this.context.audioWorklet.addModule(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  private async release(capture: Capture): Promise<void> {
    capture.worklet.port.postMessage('stop');
    // the last blocks come within a render quantum; a context that no longer runs sends nothing more
    await Promise.race([capture.finished, new Promise((resolve) => setTimeout(resolve, LAST_BLOCKS_WAIT_MS))]);
    capture.source.disconnect();
    capture.worklet.disconnect();
    for (const track of capture.stream.getTracks()) track.stop();
  }

  private async discardCapture(): Promise<void> {
    const capture = this.capture;
    this.capture = undefined;
    if (capture) await this.release(capture);
  }

  private stopPlayback(): void {
    const playback = this.playback;
    this.playback = undefined;
    playback?.stop();
  }
}
