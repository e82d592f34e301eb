// The sound recorder's dialog on the browser host itself, with Chromium's fake microphone: the editor
// is opened on the scriptable host, then every later request goes to the browser host (started here on
// a store of its own), which records, measures, plays and keeps the sound.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost } from '../../../host/startHost.ts';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { character, page, project } from '../../../test-support/projectRecords.ts';
import { until } from '../../../test-support/stageFixtures.ts';

let editor: EditorPage;

beforeAll(async () => {
  const record = project([page(1, [character('Pondle 1')], { lastSprite: 'Pondle 1' })]);
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(record) }, settings: { autoSaveInterval: 0 } });
  editor.start();
  await editor.loaded();
  const window_ = globalThis as unknown as { tablet: { postMessage(message: unknown): void } };
  // the pages' OS keeps the interface object it found; from now on that object hands on to the real host
  const scripted = window_.tablet;
  startHost({ kind: 'ios', pool: `test-${crypto.randomUUID()}`, appFolder: new URL('/', location.origin).href });
  scripted.postMessage = window_.tablet.postMessage;
});

afterAll(() => editor.Quillo.onPause());

const button = (key: string) => document.getElementById(`id_${key}`)!;
const look = (key: string) => button(key).firstElementChild!.className;
const litBars = () => document.querySelectorAll('#soundvolume .soundlevel.on').length;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('the recorder on the browser host', () => {
  it('records the microphone with its level on the meter, plays it back and keeps it for the character', async () => {
    editor.Record.appear();
    button('record').click();
    await until(() => expect(look('record')).toBe('recordsnd on'));
    let loudest = 0;
    await until(() => {
      loudest = Math.max(loudest, litBars());
      expect(loudest).toBeGreaterThan(3);
    });
    await pause(300);
    button('stop').click();
    await until(() => expect(look('record')).toBe('recordsnd off'));

    button('play').click();
    expect(look('play')).toBe('playsnd on');
    // the host answers the recording's length, and playback ends by itself after it
    await until(() => expect(look('play')).toBe('playsnd off'), 8000);

    document.querySelector<HTMLElement>('.recorddone')!.click();
    await until(() => expect(editor.Record.dialogOpen).toBe(false), 8000);
    const sounds = editor.Quillo.getSprite()!.sounds;
    expect(sounds).toHaveLength(2);
    const recording = sounds[1];
    expect(recording).toMatch(/\.wav$/);
    expect(editor.Undo.buffer[editor.Undo.buffer.length - 1]).toMatchObject({
      action: 'recordsound',
      sound: recording,
    });
    // the kept recording is in the host's store
    expect(Number(await editor.OS.call('io_getmedialen', recording, 1))).toBeGreaterThan(44);
  });

  it('drops a recording closed with discard, leaving the character as it was', async () => {
    const before = [...editor.Quillo.getSprite()!.sounds];
    editor.Record.appear();
    button('record').click();
    await until(() => expect(look('record')).toBe('recordsnd on'));
    await pause(300);
    editor.Record.recordError();
    await until(() => expect(editor.Record.dialogOpen).toBe(false), 8000);
    expect(editor.Quillo.getSprite()!.sounds).toEqual(before);
  });
});
