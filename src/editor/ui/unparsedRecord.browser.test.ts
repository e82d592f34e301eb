/*
 * Opens the editor once on project 7, whose stored JSON is cut off, and checks the page after the
 * failed load: first the alert and the backdrop, then that no save reaches the host. Both tests
 * share that one editor and the spy on `Alert.open`.
 */
import { afterAll, beforeAll, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow, statementsOf } from '../../../test-support/editorPage.ts';
import { Alert } from './Alert.ts';

// a project whose record does not parse
let editor: EditorPage;
let open: MockInstance<typeof Alert.open>;

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow({}, { json: '{"pages": ["page 1"' }) } });
  // Must be in place before `start`, because the alert opens during the load and an earlier call
  // would go unrecorded.
  open = vi.spyOn(Alert, 'open');
  editor.start();
  await vi.waitFor(() => expect(editor.Project.error).toBe(true), { timeout: 8000 });
});

afterAll(() => editor.Quillo.onPause());

describe('a record that cannot be read', () => {
  it('shows the error in red above the back button and lifts the curtain', () => {
    expect(open).toHaveBeenCalledWith(
      expect.anything(),
      document.getElementById('flip'),
      'Error -- project data corrupted.',
      '#ff0000',
    );
    expect(document.getElementById('backdrop')!.className).toBe('modal-backdrop fade');
    expect(editor.Undo.buffer).toEqual([]);
  });

  it('is never saved afterwards, whatever asks', async () => {
    editor.Quillo.changed = true;
    // The load sends statements of its own; only those added after this count are checked below.
    const statements = statementsOf(editor.host).length;
    const done = vi.fn();
    editor.Quillo.saveProject(undefined, done);
    expect(done).toHaveBeenCalled();
    editor.Quillo.saveAndFlip(new Event('touchstart'));
    await editor.host.settle();
    expect(statementsOf(editor.host).slice(statements)).toEqual([]);
    expect(editor.host.sent('io_setmedianame')).toEqual([]);
  });
});
