import { afterEach, describe, expect, it } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../test-support/editorPage.ts';

let editor: EditorPage | undefined;
afterEach(() => {
  editor?.Quillo.onPause();
  editor = undefined;
});

describe('opening a project', () => {
  it('opens a project by its id and shows the page the record names', async () => {
    const record = {
      pages: ['page 1', 'page 2'],
      currentPage: 'page 2',
      'page 1': { textstartat: 36, sprites: [], num: 1, layers: [] },
      'page 2': { textstartat: 36, sprites: [], num: 2, layers: [] },
    };
    editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(record) } });
    editor.start();
    await editor.loaded();
    const stage = editor.Quillo.stage!;
    expect(stage.getPagesID()).toEqual(['page 1', 'page 2']);
    expect(stage.currentPage?.id).toBe('page 2');
    expect(stage.pages.map((page) => page.view.visible)).toEqual([false, true]);
  });
});
