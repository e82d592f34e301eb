// The sound recorder: a modal dialog over the editor in which the child records a sound with the
// device's microphone, listens to it and keeps it as a sound of the current character. The host records,
// plays and stores the sound; the dialog drives it through the recorder's host methods, lights a 13-bar
// meter from the host's input level while recording and replays the same levels during playback.
// The project load makes the dialog once the first screen is up; the sound palette's microphone opens it
// (making it first when that comes sooner); the controller's resume drops a recording that the app's pause
// interrupted.

import { OS } from '../../tablet/OS.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { frame, gn, isAndroid, newHTML } from '../../utils/lib.ts';
import { EditorState } from '../engine/EditorState.ts';
import { Palette } from './Palette.ts';
import { lastLitBar, METER_BARS, playbackSeconds, recordingFailed } from './recorderRules.ts';
import { Undo } from './Undo.ts';

type ButtonKey = 'record' | 'stop' | 'play';
type Then = (answer?: unknown) => void;

const BUTTONS: readonly ButtonKey[] = ['record', 'stop', 'play'];
/** The meter's pace: level requests while recording, replayed levels while playing. */
const METER_MS = 33;
const RECORDING_LIMIT_MS = 30000;
const STOP_FLASH_MS = 200;
const CLOSE_FADE_MS = 333;
const SOUND_CATEGORY = 3;

let available = true;
let dialogOpen = false;
let recordedSound: string | undefined;
let isRecording = false;
let isPlaying = false;
let error = false;
let volumes: number[] = [];
let volumeIndex = 0;
let interval: ReturnType<typeof setInterval> | undefined;
let timeLimit: ReturnType<typeof setTimeout> | undefined;
let playTimeLimit: ReturnType<typeof setTimeout> | undefined;
/** Each playback counts; the end of an older one, whose answer came late, is let go. */
let playback = 0;
let dialog: HTMLDivElement | undefined;
const bars: HTMLDivElement[] = [];
const buttons = new Map<ButtonKey, HTMLDivElement>();

function stopMeter(): void {
  clearInterval(interval);
  interval = undefined;
}

/** The recordings of the host's own store: the iOS host keeps them in its documents folder. */
function recordingsFolder(): string {
  return isAndroid ? '' : 'Documents';
}

function keepAndClose(): void {
  const file = recordedSound!;
  OS.recorddisappear('YES', () => {
    TesselAudio.loadFromLocal(recordingsFolder(), file, (answer) => {
      const character = EditorState.getSprite();
      if (answer !== 'error' && character) {
        character.sounds.push(file);
        Undo.record({ action: 'recordsound', who: character.id, where: character.page.id, sound: file });
        EditorState.storyStart('recordsound');
      }
      Record.tearDownRecorder();
      Palette.selectCategory(SOUND_CATEGORY);
    });
  });
}

export class Record {
  static get available(): boolean {
    return available;
  }
  static set available(offered: boolean) {
    available = offered;
  }

  static get dialogOpen(): boolean {
    return dialogOpen;
  }

  /**
   * Makes the dialog, hidden, as the first element of the editor's frame, once: after the first screen
   * (it is not on it), or at once when it is opened before that.
   */
  static layout(): void {
    if (dialog) return;
    const parent = frame ?? gn('frame') ?? document.body;
    dialog = document.createElement('div');
    dialog.className = 'record fade';
    dialog.id = 'recorddialog';
    parent.prepend(dialog);
    const toolbar = newHTML('div', 'toolbar', dialog);
    const actions = newHTML('div', 'actions', toolbar);
    newHTML('div', 'microphone', actions);
    const recordButtons = newHTML('div', 'recordbuttons', actions);
    newHTML('div', 'recorddone', recordButtons).addEventListener('click', () => Record.saveSoundAndClose());
    const soundbox = newHTML('div', 'soundbox', dialog);
    soundbox.id = 'soundbox';
    const meter = newHTML('div', 'soundvolume', soundbox);
    meter.id = 'soundvolume';
    bars.length = 0;
    for (let i = 0; i < METER_BARS; i++)
      bars.push(newHTML('div', 'soundlevel off', newHTML('div', 'indicator', meter)));
    const controls = newHTML('div', 'soundcontrols', soundbox);
    controls.id = 'soundcontrols';
    const handlers: { [key in ButtonKey]: (event: Event) => void } = {
      record: Record.record,
      stop: Record.stopSnd,
      play: Record.playSnd,
    };
    for (const key of BUTTONS) {
      const wrap = newHTML('div', 'controlwrap', controls);
      wrap.setAttribute('type', 'toggleclicky');
      wrap.id = `id_${key}`;
      buttons.set(key, newHTML('div', `${key}snd off`, wrap));
      wrap.addEventListener('click', handlers[key]);
    }
  }

  /** Shows the dialog; the back button then acts as OK. */
  static appear(): void {
    Record.layout();
    OS.analyticsEvent('editor', 'record_dialog_open');
    const backdrop = gn('backdrop');
    if (backdrop) {
      backdrop.className = 'modal-backdrop fade in';
      backdrop.style.display = 'block';
    }
    if (dialog) dialog.className = 'record fade in';
    EditorState.stopStrips();
    dialogOpen = true;
    EditorState.onBackButtonCallback.push(Record.saveSoundAndClose);
  }

  static record(_event?: Event): void {
    if (error) {
      Record.killRecorder();
      return;
    }
    const recordOrStop = () => {
      if (isRecording) Record.stopRecording();
      else Record.startRecording();
    };
    if (isPlaying) Record.stopPlayingSound(recordOrStop);
    else recordOrStop();
  }

  private static startRecording(): void {
    OS.sndrecord((answer) => {
      OS.analyticsEvent('editor', 'start_recording');
      volumes = [];
      if (recordingFailed(answer)) {
        recordedSound = undefined;
        isRecording = false;
        Record.killRecorder();
        Palette.selectCategory(SOUND_CATEGORY);
        return;
      }
      recordedSound = String(answer);
      isRecording = true;
      error = false;
      Record.toggleButtonUI('record', true);
      // each request goes out on time; the levels are kept in the order the host answers
      interval = setInterval(() => {
        OS.volume((level) => {
          volumes.push(Number(level));
          Record.updateVolume(Number(level));
        });
      }, METER_MS);
      timeLimit = setTimeout(() => {
        if (isRecording) Record.stopRecording();
      }, RECORDING_LIMIT_MS);
    });
  }

  static stopSnd(_event?: Event): void {
    if (error) {
      Record.killRecorder();
      return;
    }
    if (!recordedSound) return;
    Record.toggleButtonUI('stop', true);
    setTimeout(() => {
      Record.toggleButtonUI('stop', false);
      if (isRecording) Record.stopRecording();
      else if (isPlaying) Record.stopPlayingSound();
    }, STOP_FLASH_MS);
  }

  /** Ends the recording; level answers still on their way are waited for one meter tick. */
  static stopRecording(then?: Then): void {
    OS.analyticsEvent('editor', 'stop_recording');
    clearTimeout(timeLimit);
    const stop = () => {
      isRecording = false;
      Record.recordUIoff();
      OS.recordstop((answer) => then?.(answer));
    };
    if (interval === undefined) {
      stop();
      return;
    }
    stopMeter();
    setTimeout(stop, METER_MS);
  }

  static playSnd(_event?: Event): void {
    if (error) {
      Record.killRecorder();
      return;
    }
    if (!recordedSound) return;
    if (isPlaying) Record.stopPlayingSound();
    else if (isRecording) Record.stopRecording(() => Record.startPlaying());
    else Record.startPlaying();
  }

  private static startPlaying(): void {
    const mine = ++playback;
    OS.startplay((answer) => {
      if (mine !== playback || !isPlaying) return;
      playTimeLimit = setTimeout(() => {
        Record.toggleButtonUI('play', false);
        isPlaying = false;
        stopMeter();
      }, playbackSeconds(answer) * 1000);
    });
    Record.toggleButtonUI('play', true);
    isPlaying = true;
    volumeIndex = 0;
    interval = setInterval(() => {
      const level = volumeIndex < volumes.length ? volumes[volumeIndex++] : 0;
      Record.updateVolume(level);
    }, METER_MS);
  }

  static stopPlayingSound(then?: Then): void {
    OS.stopplay((answer) => then?.(answer));
    Record.toggleButtonUI('play', false);
    isPlaying = false;
    clearTimeout(playTimeLimit);
    stopMeter();
  }

  /** OK, and the back button: keeps the recording when there is one. */
  static saveSoundAndClose(): void {
    if (error || !recordedSound) Record.killRecorder();
    else if (isPlaying) Record.stopPlayingSound(keepAndClose);
    else if (isRecording) Record.stopRecording(keepAndClose);
    else keepAndClose();
  }

  /** Drops the recording and closes. */
  static killRecorder(): void {
    const close = () => OS.recorddisappear('NO', Record.tearDownRecorder);
    if (isPlaying) Record.stopPlayingSound(close);
    else if (isRecording) Record.stopRecording(close);
    else close();
  }

  static tearDownRecorder(): void {
    error = false;
    isRecording = false;
    recordedSound = undefined;
    OS.analyticsEvent('editor', 'record_dialog_close');
    dialogOpen = false;
    EditorState.popBackAction(Record.saveSoundAndClose);
    setTimeout(() => {
      const backdrop = gn('backdrop');
      if (backdrop) {
        backdrop.className = 'modal-backdrop fade';
        backdrop.style.display = 'none';
      }
      if (dialog) dialog.className = 'record fade';
    }, CLOSE_FADE_MS);
  }

  /** The app came back from the background while the dialog was open: the recording is dropped. */
  static recordError(): void {
    error = true;
    Record.killRecorder();
  }

  static updateVolume(level: number): void {
    const last = lastLitBar(level, isRecording || isPlaying);
    bars.forEach((bar, i) => {
      bar.className = i <= last ? 'soundlevel on' : 'soundlevel off';
    });
  }

  static recordUIoff(): void {
    Record.toggleButtonUI('record', false);
    for (const bar of bars) bar.className = 'soundlevel off';
  }

  static toggleButtonUI(key: ButtonKey, on: boolean): void {
    const button = buttons.get(key);
    if (button) button.className = `${key}snd ${on ? 'on' : 'off'}`;
  }
}
