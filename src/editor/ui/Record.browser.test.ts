// The sound recorder's dialog in Chromium, on one editor whose host records by script.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { character, page, project } from '../../../test-support/projectRecords.ts';
import { ScriptableHost } from '../../../test-support/ScriptableHost.ts';
import { onePage, showProject, until } from '../../../test-support/stageFixtures.ts';

/** One page whose one character, Pondle, is selected. */
const withPondle = (x = 240, y = 180) => project([page(1, [character('Pondle 1', x, y)], { lastSprite: 'Pondle 1' })]);

const RECORDER_METHODS = [
  'recordsound_recordstart',
  'recordsound_recordstop',
  'recordsound_startplay',
  'recordsound_stopplay',
  'recordsound_recordclose',
];

let editor: EditorPage;
/**
 * The host's volume answer reads this variable at each request, so a test can set the level after
 * beforeEach has run.
 */
let level = 0.5;
/**
 * Never set back between tests, so each recording gets a file name of its own, such as rec1.wav
 * and then rec2.wav.
 */
let recordings = 0;

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, settings: { autoSaveInterval: 0 } });
  editor.start();
  await editor.loaded();
});

// All answers are registered anew for each test, because some tests replace one, for example with
// a failed start or with no answer at all.
beforeEach(async () => {
  const { host } = editor;
  host.respond('recordsound_recordstart', () => `rec${++recordings}.wav`);
  host.respond('recordsound_volume', () => level);
  host.respond('recordsound_recordstop', 'ok');
  // The answer to startplay is the sound's length in seconds, so a playback here ends by itself
  // after 2 s.
  host.respond('recordsound_startplay', 2);
  host.respond('recordsound_stopplay', 'ok');
  host.respond('recordsound_recordclose', 'ok');
  host.respond('io_registersound', 'ok');
  level = 0.5;
  await showProject(editor, withPondle());
  editor.Record.appear();
});

afterEach(async () => {
  // Real timers come back first: the dialog's closing fade runs on setTimeout and would stand
  // still under fake ones.
  vi.useRealTimers();
  // whatever a test left open is closed, so that the next one starts from a closed dialog
  if (editor.Record.dialogOpen) editor.Record.recordError();
  // dialogOpen turns false at once, but the class changes only after the fade of 333 ms. Without
  // this wait that late timer could hide the dialog which the next test has just opened.
  await until(() => expect(document.getElementById('recorddialog')!.className).toBe('record fade'));
});

afterAll(() => editor.Quillo.onPause());

const button = (key: string) => document.getElementById(`id_${key}`)!;
/**
 * The id and the click handler sit on the wrapper; the on or off class is on the element inside
 * it.
 */
const look = (key: string) => button(key).firstElementChild!.className;
const litBars = () => document.querySelectorAll('#soundvolume .soundlevel.on').length;
/** The recorder's host calls since `from`, in order, with what they sent. */
const recorderCalls = (from = 0) =>
  editor.host.messages
    .slice(from)
    .filter((message) => RECORDER_METHODS.includes(message.method))
    .map((message) => [message.method, ...message.params].join(' '));
const character1 = () => editor.Quillo.getSprite()!;

/**
 * The button lights only when the host has answered with a file name, so after this the recording
 * is running and its name is known.
 */
async function startRecording(): Promise<void> {
  button('record').click();
  await until(() => expect(look('record')).toBe('recordsnd on'));
}

describe('the dialog', () => {
  it('opens over the backdrop with the back button as its OK, and stops the scripts', () => {
    expect(document.getElementById('recorddialog')!.className).toBe('record fade in');
    expect(document.getElementById('backdrop')!.className).toBe('modal-backdrop fade in');
    expect(editor.Record.dialogOpen).toBe(true);
    const back = editor.Quillo.onBackButtonCallback;
    // The back button's actions form a stack, and the dialog's must be on top for the button to
    // act as OK.
    expect(back[back.length - 1]).toBe(editor.Record.saveSoundAndClose);
  });

  // Level 0 still lights one bar while recording, so the child sees that the meter is live; level
  // 1 lights all 13.
  it.each([
    [0, 1],
    [0.5, 8],
    [1, 13],
  ])('lights the meter from the host level %d: %d bars', async (hostLevel, bars) => {
    level = hostLevel;
    await startRecording();
    await until(() => expect(litBars()).toBe(bars));
  });

  it('does nothing for play or stop without a recording, and closes with "NO" on OK', async () => {
    const from = editor.host.messages.length;
    button('play').click();
    button('stop').click();
    // With a recording, stop would light its button at once for 200 ms, so looking straight after
    // the click shows that the handler returned early.
    expect(look('stop')).toBe('stopsnd off');
    expect(look('play')).toBe('playsnd off');
    document.querySelector<HTMLElement>('.recorddone')!.click();
    await until(() => expect(recorderCalls(from)).toEqual(['recordsound_recordclose NO']));
    expect(editor.Record.dialogOpen).toBe(false);
  });
});

describe('recording', () => {
  it('stops by itself after 30 s, and the recording can then be played with its levels', async () => {
    // Faked before the recording starts, so that the meter's interval and the 30 s limit are both
    // made on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await startRecording();
    const from = editor.host.messages.length;
    // Long enough for the meter, which ticks every 33 ms, to collect at least three levels of 0.5
    // for the playback.
    await vi.advanceTimersByTimeAsync(100);
    // the host keeps the first levels; later level requests go unanswered, which keeps the long wait short
    editor.host.respond('recordsound_volume', ScriptableHost.NO_ANSWER);
    // About 29.9 s have now passed, just short of the limit, so the recording must still be on.
    vi.advanceTimersByTime(29800);
    expect(look('record')).toBe('recordsnd on');
    // Passes the 30 s limit and also the one meter tick of 33 ms that stopRecording waits before
    // it tells the host to stop.
    await vi.advanceTimersByTimeAsync(200);
    expect(recorderCalls(from)).toEqual(['recordsound_recordstop']);
    expect(look('record')).toBe('recordsnd off');
    expect(litBars()).toBe(0);
    button('play').click();
    expect(look('play')).toBe('playsnd on');
    // One tick of 33 ms fits in here, and it replays the first kept level: 0.5, which lights 8
    // bars.
    await vi.advanceTimersByTimeAsync(40);
    expect(litBars()).toBe(8);
    // the host's length, 2 s, ends the playback
    await vi.advanceTimersByTimeAsync(2000);
    expect(look('play')).toBe('playsnd off');
    // A playback that runs to its end sends no stopplay; that call is made only when something
    // cuts the playback short.
    expect(recorderCalls(from)).toEqual(['recordsound_recordstop', 'recordsound_startplay']);
  });

  it('stops the recording before it plays, when play comes during the recording', async () => {
    await startRecording();
    const from = editor.host.messages.length;
    button('play').click();
    await until(() => expect(look('play')).toBe('playsnd on'));
    // The playback starts from the callback of the host's stop, so the host never gets startplay
    // while it is still recording.
    expect(recorderCalls(from)).toEqual(['recordsound_recordstop', 'recordsound_startplay']);
  });

  it('stops the playback and records anew, when record comes during the playback', async () => {
    await startRecording();
    button('stop').click();
    // Stop takes effect only after its 200 ms flash and one meter tick. A play click before that
    // would find the recording still running and go the other way, through stopRecording.
    await until(() => expect(look('record')).toBe('recordsnd off'));
    button('play').click();
    // Taken after the play click, so that the startplay message stays out of the list compared
    // below.
    const from = editor.host.messages.length;
    button('record').click();
    await until(() => expect(look('record')).toBe('recordsnd on'));
    expect(recorderCalls(from)).toEqual(['recordsound_stopplay', 'recordsound_recordstart']);
    expect(look('play')).toBe('playsnd off');
  });

  it('closes with "NO" and shows the sound palette when the host cannot start a recording', async () => {
    // Replaces the file name from beforeEach with an answer that the recorder treats as a failed
    // start.
    editor.host.respond('recordsound_recordstart', '-1');
    const from = editor.host.messages.length;
    button('record').click();
    await until(() => expect(editor.Record.dialogOpen).toBe(false));
    expect(recorderCalls(from)).toEqual(['recordsound_recordstart', 'recordsound_recordclose NO']);
    expect(character1().sounds).toEqual(['pop.mp3']);
    const { Palette } = await import('./Palette.ts');
    // Category 3 is the sound palette, which the recorder selects after a failed start as well as
    // after keeping a sound.
    expect(Palette.numcat).toBe(3);
  });
});

describe('keeping and dropping', () => {
  it('keeps the recording on OK: the character has the sound, with an undo entry, and the sound palette shows', async () => {
    await startRecording();
    // The counter holds the number given out last, so this is the file name the host returned for
    // this recording.
    const sound = `rec${recordings}.wav`;
    document.querySelector<HTMLElement>('.recorddone')!.click();
    await until(() => expect(editor.Record.dialogOpen).toBe(false));
    expect(character1().sounds).toEqual(['pop.mp3', sound]);
    const last = editor.Undo.buffer[editor.Undo.buffer.length - 1];
    expect(last).toMatchObject({ action: 'recordsound', who: 'Pondle 1', where: 'page 1', sound });
    // This host keeps recordings in "Documents"; on Android the folder would be an empty string.
    // Only the last message counts, as earlier tests have registered sounds too.
    expect(editor.host.sent('io_registersound').slice(-1)[0]?.params).toEqual(['Documents', sound]);
    expect(editor.Quillo.changed).toBe(true);
    const { Palette } = await import('./Palette.ts');
    expect(Palette.numcat).toBe(3);
    // Closing must take the dialog's action off the stack, or the next press of the back button
    // would run it on a closed dialog.
    expect(editor.Quillo.onBackButtonCallback).not.toContain(editor.Record.saveSoundAndClose);
  });

  it('stops a recording still running and keeps it, when the back button comes', async () => {
    await startRecording();
    const from = editor.host.messages.length;
    // Runs the action on top of the back stack, which is the same save as a click on OK.
    editor.host.callPage('Quillo', 'goBack');
    await until(() => expect(editor.Record.dialogOpen).toBe(false));
    // The host must have stopped before it is told to keep the file, so the close is sent from the
    // callback of the stop.
    expect(recorderCalls(from)).toEqual(['recordsound_recordstop', 'recordsound_recordclose YES']);
    expect(character1().sounds).toHaveLength(2);
  });

  it('adds nothing when the sound player cannot take the recording, and still closes', async () => {
    // The host has already been told "YES" when this answer comes; it only keeps the file from
    // being added to the character and from getting an undo entry, while the dialog is torn down
    // either way.
    editor.host.respond('io_registersound', 'error');
    const entries = editor.Undo.buffer.length;
    await startRecording();
    document.querySelector<HTMLElement>('.recorddone')!.click();
    await until(() => expect(editor.Record.dialogOpen).toBe(false));
    expect(character1().sounds).toEqual(['pop.mp3']);
    expect(editor.Undo.buffer).toHaveLength(entries);
  });

  it('drops the recording when the app comes back from the background', async () => {
    await startRecording();
    const from = editor.host.messages.length;
    // Resuming with the dialog open sets the error flag and then takes the dropping path: stop the
    // running recording, then close with "NO".
    editor.host.callPage('Quillo', 'onResume');
    await until(() => expect(editor.Record.dialogOpen).toBe(false));
    expect(recorderCalls(from)).toEqual(['recordsound_recordstop', 'recordsound_recordclose NO']);
    expect(character1().sounds).toEqual(['pop.mp3']);
    editor.Quillo.onPause();
  });

  it('leaves the dialog waiting, unchanged, while the host does not answer the close', async () => {
    editor.host.respond('recordsound_recordclose', ScriptableHost.NO_ANSWER);
    await startRecording();
    document.querySelector<HTMLElement>('.recorddone')!.click();
    await until(() => expect(editor.pending('recordsound_recordclose')).toHaveLength(1));
    // The dialog is torn down only in the callback of the close, so without the host's answer it
    // stays open and keeps its recording.
    expect(editor.Record.dialogOpen).toBe(true);
    editor.host.answer(editor.pending('recordsound_recordclose')[0], 'ok');
    await until(() => expect(editor.Record.dialogOpen).toBe(false));
  });
});
