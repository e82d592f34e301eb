// A project whose record is not a project (one page load for the whole file): the load error is shown
// and no path saves the project afterwards.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow, statementsOf } from '../../../test-support/editorPage.ts';
import { page, project } from '../../../test-support/projectRecords.ts';
import { until } from '../../../test-support/stageFixtures.ts';

let editor: EditorPage;

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // its pages are a text, not a list of page ids
  const record = { ...project([page(1)]), pages: 'page 1' };
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(record) } });
  editor.start();
  await until(() => expect(editor.Project.error).toBe(true));
});

describe('a project whose record is not a project', () => {
  it('shows the load error above the back button, lifts the curtain, draws the stage and rebuilds nothing', async () => {
    expect(editor.Alert.balloon).toBeDefined();
    expect(document.getElementById('backdrop')!.className).toBe('modal-backdrop fade');
    expect(editor.Quillo.stage!.getPagesID()).toEqual([]);
    expect(editor.Undo.buffer).toEqual([]);
    await until(() => expect(editor.Quillo.stage!.renderApp.ticker.started).toBe(true));
  });

  it('is saved neither by autosave nor on leaving', async () => {
    editor.Quillo.changed = true;
    vi.advanceTimersByTime(30000);
    document.getElementById('flip')!.click();
    await editor.host.settle();
    expect(statementsOf(editor.host)).toEqual([]);
    expect(editor.navigate).toHaveBeenCalledOnce();
  });
});
