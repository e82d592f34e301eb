// What the first screen does not show is made after the curtain lifts: the paint editor's screen, the
// pictures of the text colour menu and the grid's numbers. A use before that makes it at once, so nothing
// shows a missing picture.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { onePage, until } from '../../../test-support/stageFixtures.ts';

interface Seen {
  paintScreen: boolean;
  colourPictures: number;
  gridNumbers: number;
}

let editor: EditorPage;
/** at the curtain's lift, and right after the colour menu and the paint editor were opened then */
const seen: Seen[] = [];

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, settings: { autoSaveInterval: 0 } });
  // the page's own module, loaded with it
  const { TextMenus } = await import('./TextMenus.ts');
  const look = () => {
    seen.push({
      paintScreen: editor.Paint.root !== undefined && !!document.getElementById('swatches'),
      colourPictures: document.querySelectorAll('#textcolormenu .splasharea img').length,
      gridNumbers: document.querySelectorAll('#rownum .stylelabel, #colnum .stylelabel').length,
    });
  };
  const liftCurtain = editor.Project.liftCurtain;
  vi.spyOn(editor.Project, 'liftCurtain').mockImplementation(() => {
    liftCurtain();
    look();
    TextMenus.topLevelColor(new MouseEvent('mousedown', { cancelable: true }));
    editor.Paint.open(true);
    editor.UI.setShowGrid(true);
    look();
  });
  editor.start();
  await editor.loaded();
  await until(() => expect(seen).toHaveLength(2));
});

afterAll(() => editor.Quillo.onPause());

it('lifts the curtain before the paint editor screen, the colour menu pictures and the grid numbers are made', () => {
  expect(seen[0]).toEqual({ paintScreen: false, colourPictures: 0, gridNumbers: 0 });
});

it('makes them at once for a use before that: the colour menu opened, the paint editor opened, the grid shown', () => {
  // a splash and its shade for each of the twelve colours; 20 columns and 15 rows
  expect(seen[1]).toEqual({ paintScreen: true, colourPictures: 24, gridNumbers: 35 });
  expect(getComputedStyle(document.getElementById('rownum')!).visibility).toBe('visible');
  expect(document.getElementById('paintframe')!.className).toBe('paintframe appear');
  expect(document.getElementById('textcolormenu')!.className).toBe('textuicolormenu on');
});
