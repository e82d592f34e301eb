// What the first screen does not show is made after the curtain lifts: the paint editor's screen, the
// pictures of the text colour menu, the grid's lines, cursor and numbers, the recorder's dialog and the information box. A
// use before that makes it at once, so nothing shows a missing picture or a dead control.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { onePage, until } from '../../../test-support/stageFixtures.ts';

interface Seen {
  paintScreen: boolean;
  colourPictures: number;
  /** the grid's canvases (its lines and its cursor's square) and its numbers */
  grid: [number, number];
  /** the recorder's dialog, its class, and its buttons */
  recorder: [string | undefined, number];
  /** the information box, its class, and the project's name in it */
  infoBox: [string | undefined, string | undefined];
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
      grid: [
        document.querySelectorAll('#livegrid canvas').length,
        document.querySelectorAll('#rownum .stylelabel, #colnum .stylelabel').length,
      ],
      recorder: [
        document.getElementById('recorddialog')?.className,
        document.querySelectorAll('#recorddialog .controlwrap').length,
      ],
      infoBox: [
        document.getElementById('infobox')?.className,
        document.querySelector<HTMLInputElement>('#infobox .pnamefield')?.value,
      ],
    });
  };
  const liftCurtain = editor.Project.liftCurtain;
  vi.spyOn(editor.Project, 'liftCurtain').mockImplementation(() => {
    liftCurtain();
    look();
    TextMenus.topLevelColor(new MouseEvent('mousedown', { cancelable: true }));
    editor.Paint.open(true);
    editor.UI.setShowGrid(true);
    editor.Record.appear();
    document.getElementById('projectinfo')!.click();
    look();
  });
  editor.start();
  await editor.loaded();
  await until(() => expect(seen).toHaveLength(2));
});

afterAll(() => editor.Quillo.onPause());

it("lifts the curtain before the paint editor screen, the colour menu pictures, the grid's lines and numbers, the recorder and the information box are made", () => {
  expect(seen[0]).toEqual({
    paintScreen: false,
    colourPictures: 0,
    grid: [0, 0],
    recorder: [undefined, 0],
    infoBox: [undefined, undefined],
  });
});

it('makes them at once for a use before that: the colour menu, the paint editor, the grid, the recorder and the information box opened', () => {
  // a splash and its shade for each of the twelve colours; the lines and the square, 20 columns and 15
  // rows; record, stop and play
  expect(seen[1]).toEqual({
    paintScreen: true,
    colourPictures: 24,
    grid: [2, 35],
    recorder: ['record fade in', 3],
    infoBox: ['infobox fade in', 'My Story'],
  });
  expect(getComputedStyle(document.getElementById('rownum')!).visibility).toBe('visible');
  expect(document.getElementById('paintframe')!.className).toBe('paintframe appear');
  expect(document.getElementById('textcolormenu')!.className).toBe('textuicolormenu on');
});
