// The information box with sharing switched off, in Chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { character, page, project } from '../../../test-support/projectRecords.ts';

/** One page whose one character, Pondle, is selected. */
const withPondle = (x = 240, y = 180) => project([page(1, [character('Pondle 1', x, y)], { lastSprite: 'Pondle 1' })]);

const byId = (id: string) => document.getElementById(id);
const record = () => withPondle();

describe('with sharing switched off', () => {
  let editor: EditorPage;

  beforeAll(async () => {
    // Apart from shareEnabled, this is a plain project with one record, so whatever the box lacks
    // below comes from that setting.
    editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(record()) }, settings: { shareEnabled: false } });
    editor.start();
    await editor.loaded();
    // Waits on the host once more after loading, so that requests made during the start are among
    // the messages checked below.
    await editor.host.settle();
  });

  afterAll(() => editor.Quillo.onPause());

  it('has no parents section, share row or version, and asks the host for neither name nor version', () => {
    byId('projectinfo')!.click();
    expect(byId('infobox')!.className).toBe('infobox fade in');
    expect([byId('parentsection'), byId('sharebuttons')]).toEqual([null, null]);
    expect(byId('infobox')!.querySelector('.infoboxVersion')).toBeNull();
    // The two lists cover all the time since the editor opened, so a request made during the start
    // would fail the test as well as one made by opening the box.
    expect([editor.host.sent('deviceName'), editor.host.sent('getVersion')]).toEqual([[], []]);
    editor.Quillo.goBack();
  });
});
