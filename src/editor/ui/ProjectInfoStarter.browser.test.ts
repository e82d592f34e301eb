// The information box of a story starter in Chromium: the parents' button after a change, and the one
// new row that the story becomes, whatever saves come meanwhile.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type EditorPage, openEditor, projectRow, statementsOf } from '../../../test-support/editorPage.ts';
import { character, page, project } from '../../../test-support/projectRecords.ts';
import { ScriptableHost } from '../../../test-support/ScriptableHost.ts';
import { until } from '../../../test-support/stageFixtures.ts';

/** One page whose one character, Pondle, is selected. */
const withPondle = (x = 240, y = 180) => project([page(1, [character('Pondle 1', x, y)], { lastSprite: 'Pondle 1' })]);

const byId = (id: string) => document.getElementById(id);
const record = () => withPondle();
/**
 * Waits in real time, for checks that nothing more happens; until suits only conditions that come
 * true.
 */
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('in a story starter', () => {
  let editor: EditorPage;
  // The host's statements pile up over all tests of this editor, so a test notes the count first
  // and then looks only at what was added.
  const inserts = () => statementsOf(editor.host).filter(({ stmt }) => stmt.startsWith('insert into projects'));
  const updates = () => statementsOf(editor.host).filter(({ stmt }) => stmt.startsWith('update projects'));

  beforeAll(async () => {
    editor = await openEditor({
      pmd5: '7',
      mode: 'storyStarter',
      rows: { 7: projectRow(record(), { name: 'Pond', gallery: 'samples' }) },
      settings: { autoSaveInterval: 0 },
    });
    editor.start();
    await editor.loaded();
  });

  afterAll(() => editor.Quillo.onPause());

  /** The sample as it was opened: unchanged, with no row of its own. */
  async function asOpened(): Promise<void> {
    // The tests share one editor, so a box left open by the last one is closed first. Closing can
    // itself start a save, which is why the wait for saving follows and does not come before.
    if (editor.UI.infoBoxOpen) editor.Quillo.goBack();
    await until(() => expect(editor.Project.saving).toBe(false));
    // These fields are put back only once no save is running: a save that makes the new row sets
    // the mode to "edit" and gives the project a new id, and would overwrite the values restored
    // here.
    editor.Quillo.editmode = 'storyStarter';
    editor.Quillo.currentProject = '7';
    Object.assign(editor.Project.metadata!, { id: '7', name: 'Pond', gallery: 'samples' });
    editor.Quillo.changed = false;
    editor.Quillo.storyStarted = false;
    await pause(520);
  }

  /** Holds back the host's answers to inserts; the test gives them. */
  function holdInserts(): void {
    // The first parameter is JSON text holding the statement. An insert stays pending until the
    // test answers it with a row id, while every other statement is answered with 1 at once, so
    // only the making of a row is held up.
    editor.host.respond('database_stmt', (params: unknown[]) => {
      const { stmt } = JSON.parse(String(params[0])) as { stmt: string };
      return stmt.startsWith('insert') ? ScriptableHost.NO_ANSWER : 1;
    });
  }

  // Gives undefined while no insert is waiting, so a test can poll it until the insert has gone
  // out and then pass the same message to the host's answer.
  const pendingInsert = () =>
    editor.pending('database_stmt').find((message) => String(message.params[0]).includes('insert into projects'));

  it('shows the parents button only once the story has changed', async () => {
    await asOpened();
    byId('projectinfo')!.click();
    expect(byId('parentsection')!.style.display).toBe('none');
    editor.Quillo.goBack();
    // The change comes in as an undo entry and not by setting the changed flag, so the test also
    // covers the way from an edit to the flag that the box reads.
    editor.Undo.record({ action: 'scripts', where: 'page 1', who: 'Pondle 1' });
    await pause(520);
    byId('projectinfo')!.click();
    expect(byId('parentsection')!.style.display).toBe('block');
  });

  it('makes one new row under a free form of the sample name when the box of a changed story closes', async () => {
    await asOpened();
    editor.Quillo.changed = true;
    const before = inserts().length;
    byId('projectinfo')!.click();
    editor.Quillo.goBack();
    await until(() => expect(editor.Quillo.editmode).toBe('edit'));
    const made = inserts().slice(before);
    expect(made).toHaveLength(1);
    // the sample's own row is named "Pond", so the new one takes the next free number
    expect(made[0].values[0]).toBe('Pond 2');
    const id = editor.Quillo.currentProject!;
    expect(id).not.toBe('7');
    // The row goes in as "Pond 2", but the project keeps the name "Pond"; the update awaited below
    // then writes "Pond" into the row with the new id.
    expect(editor.Project.metadata).toMatchObject({ id, name: 'Pond', gallery: '' });
    await until(() => expect(updates().slice(-1)[0]).toMatchObject({ values: ['Pond', expect.any(String), id] }));
  });

  it('holds autosave and every other save until the new row id has arrived, so no second row is made', async () => {
    await asOpened();
    // Has to be in place before the box closes, since the closing is what sends the insert.
    holdInserts();
    editor.Quillo.changed = true;
    editor.Quillo.storyStarted = true;
    const before = inserts().length;
    byId('projectinfo')!.click();
    editor.Quillo.goBack();
    await until(() => expect(pendingInsert()).toBeDefined());
    // The save counts as running for as long as the insert has no answer, and the two saves asked
    // for next fall into that time.
    expect(editor.Project.saving).toBe(true);
    editor.Quillo.saveProject();
    editor.Quillo.saveProject();
    await pause(1100);
    // Still the one insert from closing the box: neither the two saves nor the time that passed
    // has made another row.
    expect(inserts()).toHaveLength(before + 1);
    editor.host.answer(pendingInsert()!, '300');
    // The last value of these updates is the id of the row they write to. Three of them for row
    // 300 show that the saves held back were carried out once the id was known, and not dropped.
    await until(() => expect(updates().filter((update) => update.values.slice(-1)[0] === '300')).toHaveLength(3), 6000);
    expect(inserts()).toHaveLength(before + 1);
    expect(editor.Quillo.currentProject).toBe('300');
  });

  it('waits for a save that is already making the row, and then renames that row', async () => {
    await asOpened();
    holdInserts();
    editor.Quillo.changed = true;
    editor.Quillo.storyStarted = true;
    const before = inserts().length;
    // The order is the reverse of the test before: an ordinary save sends the insert, and the box
    // closes while that insert is still unanswered.
    editor.Quillo.saveProject();
    await until(() => expect(pendingInsert()).toBeDefined());
    byId('projectinfo')!.click();
    editor.Quillo.goBack();
    await pause(600);
    // Closing the box has added no insert of its own; it waits for the id that the running save
    // will get.
    expect(inserts()).toHaveLength(before + 1);
    editor.host.answer(pendingInsert()!, '400');
    // The values are name, a string and row id, so index 2 picks the renaming of row 400 and
    // passes over updates to other rows.
    await until(() =>
      expect(
        updates().some((update) => update.stmt.startsWith('update projects set name') && update.values[2] === '400'),
      ).toBe(true),
    );
    expect(inserts()).toHaveLength(before + 1);
  });
});
