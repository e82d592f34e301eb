// The screen of a sample opened read-only ("look" mode; one page load for the whole file).
import { beforeAll, describe, expect, it } from 'vitest';
import { type EditorPage, openEditor, sampleFile, statementsOf } from '../../../test-support/editorPage.ts';
import { character, page, project } from '../../../test-support/projectRecords.ts';

const SAMPLE = 'samples/look.txt';
let editor: EditorPage;

beforeAll(async () => {
  const record = project([page(1, [character('Pondle 1')])]);
  // SAMPLE is both the requested project and the key of its record, so the two must stay equal for
  // the editor to find it.
  editor = await openEditor({ pmd5: SAMPLE, mode: 'look', samples: { [SAMPLE]: sampleFile(record) } });
  editor.start();
  await editor.loaded();
});

describe('a read-only sample', () => {
  it('has no information button, no text and background buttons, and no new-page tile', () => {
    for (const id of ['projectinfo', 'infobox', 'addtext', 'setbkg', 'emptypage']) {
      expect(document.getElementById(id), id).toBeNull();
    }
    // These buttons are built in either mode; finding them shows that the nulls above don't come
    // from a screen that was never laid out.
    for (const id of ['flip', 'grid', 'go', 'resetall', 'full']) {
      expect(document.getElementById(id), id).not.toBeNull();
    }
  });

  it('turns the grid button on and off', () => {
    const grid = document.getElementById('grid')!;
    // The layout ends with the grid hidden, so the first click shows it and the second hides it
    // again.
    grid.click();
    expect(grid.className).toBe('gridToggle on');
    grid.click();
    expect(grid.className).toBe('gridToggle off');
  });

  it('is left without saving, for the lobby gallery', async () => {
    // Marked as changed, so that the empty statement list below can't merely mean there was
    // nothing to save.
    editor.Quillo.changed = true;
    document.getElementById('flip')!.click();
    await editor.host.settle();
    expect(statementsOf(editor.host)).toEqual([]);
    expect(editor.host.sent('io_getmd5')).toEqual([]);
    // The timestamp differs on each run, so only its digits are matched.
    expect(editor.navigate).toHaveBeenCalledWith(expect.stringMatching(/^home\.html\?place=home&timestamp=\d+$/));
  });
});
