// Drawings beyond what a drawing may hold, stored straight into the host's store as a package or another
// app could leave them (one page load): a project wearing them opens whole, each such costume shows the
// placeholder and every other character loads, listed and on the page's thumbnail; the paint editor
// opened on one tells the child and keeps the costume as it was.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../test-support/editorPage.ts';
import { deepDrawing, longPathDrawing } from '../../test-support/outsideDrawings.ts';
import { costume, costumed, onePage, until } from '../../test-support/stageFixtures.ts';
import { encodeBase64Text } from '../utils/base64.ts';

let editor: EditorPage;
let Paint: typeof import('../painteditor/Paint.ts').Paint;

const media = {
  'fine.svg': costume(60, 60, [0, 0, 60, 60, '#20a040']),
  // encoded once: the stand-in host hands it over in slices
  'long.svg': `base64:${encodeBase64Text(longPathDrawing(15 * 2 ** 20))}`,
  'deep.svg': deepDrawing(4900),
  'notsvg.svg': '<html><body>not a drawing</body></html>',
};
// the outsized costumes between ordinary ones: the characters after them must load too
const WEARING: [string, string][] = [
  ['Fine 1', 'fine.svg'],
  ['Long 1', 'long.svg'],
  ['Fine 2', 'fine.svg'],
  ['Deep 1', 'deep.svg'],
  ['Fine 3', 'fine.svg'],
];

const page = () => editor.Quillo.stage!.currentPage!;
const character = (id: string) => page().findSprite(id) as import('./engine/ImageSprite.ts').ImageSprite;

beforeAll(async () => {
  editor = await openEditor({
    pmd5: '7',
    rows: { 7: projectRow(onePage(...WEARING.map(([id, md5], i) => costumed(id, md5, 60 + 80 * i, 180)))) },
    media,
    settings: { autoSaveInterval: 0 },
  });
  editor.start();
  await editor.loaded();
  ({ Paint } = await import('../painteditor/Paint.ts'));
});

describe('a project wearing drawings too large or too deep', () => {
  it('opens whole: the outsized costumes show the placeholder, every other character its costume', () => {
    expect(page().sprites).toEqual(WEARING.map(([id]) => id));
    expect(WEARING.map(([id]) => character(id).showsPlaceholder)).toEqual([false, true, false, true, false]);
    expect(WEARING.map(([id]) => character(id).w)).toEqual([60, 96, 60, 96, 60]);
  });

  it('lists every character and draws the page thumbnail', () => {
    const listed = [...document.querySelectorAll('#spritecc .spritethumb')].map(
      (entry) => (entry as HTMLElement & { owner?: string }).owner,
    );
    expect(listed).toEqual(WEARING.map(([id]) => id));
    expect(document.querySelector('#pagecc .pagethumb canvas')).not.toBeNull();
  });

  it('selects an outsized character alone, with an outline', () => {
    for (const [id] of WEARING) {
      editor.Quillo.stage!.currentPage!.setCurrentSprite(character(id));
      character(id).select();
    }
    expect(document.querySelectorAll('#spritecc .spritethumb.on')).toHaveLength(1);
    expect(character('Fine 3').borderOn).toBe(true);
  });
});

describe('the paint editor opened on a drawing it cannot take', () => {
  it.each([
    ['too large', 'Long 1', 'long.svg', 'This drawing is too big to open.'],
    ['too deep', 'Deep 1', 'deep.svg', 'This drawing cannot be opened.'],
    ['no drawing', 'Fine 1', 'notsvg.svg', 'This drawing cannot be opened.'],
  ])('%s: tells the child, opens empty and leaves the costume as it was', async (_case, id, md5, message) => {
    const notice = vi.spyOn(editor.Alert, 'open');
    const stores = editor.host.sent('io_setmedia').length;
    try {
      // a close refuses leaving for a moment after it
      await until(() => expect(Paint.saving).toBe(false));
      Paint.open(false, md5, id, id, 1, 96, 96);
      await until(() => expect(notice.mock.calls.at(-1)?.[2]).toBe(message));
      expect(document.getElementById('layer1')!.children).toHaveLength(0);
      Paint.backToProject(new MouseEvent('mouseup'));
      await until(() => expect(document.getElementById('paintframe')!.className).toBe('paintframe disappear'));
      expect(editor.host.sent('io_setmedia')).toHaveLength(stores);
      expect(character(id).md5).toBe(WEARING.find(([wearer]) => wearer === id)![1]);
    } finally {
      notice.mockRestore();
    }
  });
});
