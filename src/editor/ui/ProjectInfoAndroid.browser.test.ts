// The information box on the Android host, in Chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { character, page, project } from '../../../test-support/projectRecords.ts';

/** One page whose one character, Pondle, is selected. */
const withPondle = (x = 240, y = 180) => project([page(1, [character('Pondle 1', x, y)], { lastSprite: 'Pondle 1' })]);

const byId = (id: string) => document.getElementById(id);
const record = () => withPondle();

describe('on the Android host', () => {
  let editor: EditorPage;

  beforeAll(async () => {
    // The row's key matches pmd5, so the editor opens this record as its project; hostKind is what
    // puts the box on its Android path.
    editor = await openEditor({ pmd5: '7', hostKind: 'android', rows: { 7: projectRow(record()) } });
    editor.start();
    await editor.loaded();
  });

  afterAll(() => editor.Quillo.onPause());

  it('offers e-mail only, centred, and tells the host where the name input is when it takes the focus', () => {
    byId('projectinfo')!.click();
    expect(byId('infoboxShareButtonAirdrop')).toBeNull();
    expect(byId('infoboxShareButtonEmail')!.style.margin).toBe('auto');
    const input = document.forms.namedItem('projectname')!.elements.namedItem('myproject') as HTMLInputElement;
    input.focus();
    const names = editor.host.directCalls.map((call) => call.name);
    // This check has to come before the order check: indexOf gives -1 for a missing name, so a
    // keyboard call at index 0 would pass as "later" even if the location had never been sent.
    expect(names).toContain('quillo_setsoftkeyboardscrolllocation');
    // The location must reach the host before the keyboard is forced up, so the two positions in
    // the call list are compared.
    expect(names.indexOf('quillo_forceShowKeyboard')).toBeGreaterThan(
      names.indexOf('quillo_setsoftkeyboardscrolllocation'),
    );
  });
});
