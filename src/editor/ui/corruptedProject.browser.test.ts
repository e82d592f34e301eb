// A project whose record does not read (one page load for the whole file): the load error is shown
// and no path saves the project afterwards.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow, statementsOf } from '../../../test-support/editorPage.ts';
import { page, project } from '../../../test-support/projectRecords.ts';
import { until } from '../../../test-support/stageFixtures.ts';

let editor: EditorPage;

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // the second page record lacks its list of sprites
  const record = project([page(1), { num: 2 }]);
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(record) } });
  editor.start();
  await until(() => expect(editor.Project.error).toBe(true));
});

describe('a project whose record does not read', () => {
  it('shows the load error above the back button, lifts the curtain and keeps what was rebuilt', () => {
    expect(editor.Alert.balloon).toBeDefined();
    expect(document.getElementById('backdrop')!.className).toBe('modal-backdrop fade');
    expect(editor.Quillo.stage!.getPagesID()).toEqual(['page 1', 'page 2']);
    expect(editor.Undo.buffer).toEqual([]);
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
