// The stage grid in Chromium, on one editor: its lines, numbers and cursor, and presses through it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { drag, fingerDrag, type Point } from '../../../test-support/pressGestures.ts';
import { character, page, project } from '../../../test-support/projectRecords.ts';
import { labelAt, onePage, showProject, stagePoint, until } from '../../../test-support/stageFixtures.ts';

/** One page whose one character, Pondle, is selected. */
const withPondle = (x = 240, y = 180) => project([page(1, [character('Pondle 1', x, y)], { lastSprite: 'Pondle 1' })]);

/**
 * One editor serves all the tests, so whether the grid is on carries over. A test that shows it
 * presses the button again at its end, and the next one counts on finding it hidden.
 */
let editor: EditorPage;

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) } });
  editor.start();
  await editor.loaded();
});

afterAll(() => editor.Quillo.onPause());

const element = (id: string) => document.getElementById(id)!;
// the number strips are made after the first screen or at the first show, whichever comes first
const shown = (id: string) => {
  // A strip that does not exist yet counts as hidden. The computed style is read because
  // visibility can be inherited from a parent.
  const part = document.getElementById(id);
  return part !== null && getComputedStyle(part).visibility === 'visible';
};
const badgeNumber = (id: string) => element(id).textContent;
const gridButton = () => element('grid');

/** Shows or hides the grid as the child does, with the stage's grid button. */
function pressGridButton(): void {
  gridButton().click();
}

describe('the grid', () => {
  it('starts hidden and shows lines and numbers when its button is pressed', async () => {
    await showProject(editor, withPondle());
    expect(['livegrid', 'rownum', 'colnum'].map(shown)).toEqual([false, false, false]);
    pressGridButton();
    expect(gridButton().className).toBe('gridToggle on');
    expect(['livegrid', 'rownum', 'colnum'].map(shown)).toEqual([true, true, true]);
    // The ids run crosswise to the contents: rownum holds the column numbers 1 to 20, colnum the
    // row numbers 1 to 15.
    const columns = [...element('rownum').querySelectorAll('.stylelabel')].map((p) => p.textContent);
    const rows = [...element('colnum').querySelectorAll('.stylelabel')].map((p) => p.textContent);
    expect(columns).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(rows).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    pressGridButton();
    expect(gridButton().className).toBe('gridToggle off');
    expect(shown('livegrid')).toBe(false);
  });

  it('draws a line every 24 units across the stage and nothing between', () => {
    const canvas = element('livegrid').querySelector('canvas')!;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, 482, 362).data;
    // Each pixel takes four bytes, alpha last, in rows of 482. For (24, 100) that is (100 * 482 +
    // 24) * 4 + 3 = 192899.
    const alphaAt = (x: number, y: number) => pixels[(y * 482 + x) * 4 + 3];
    expect([alphaAt(24, 100), alphaAt(480, 100), alphaAt(100, 24), alphaAt(100, 360)].every((a) => a > 0)).toBe(true);
    // These points lie between multiples of 24 both ways, such as 470 between 456 and 480 and 350
    // between 336 and 360, so they must be fully transparent.
    expect([alphaAt(12, 100), alphaAt(36, 12), alphaAt(470, 350)]).toEqual([0, 0, 0]);
  });

  it('puts the square on the selected character and its column and row on the badges', async () => {
    await showProject(editor, withPondle());
    pressGridButton();
    // Columns count from the left: 240 / 24 = 10 whole cells before it, so column 11. Rows count
    // from the bottom: 180 / 24 gives 7 whole cells above, so row 15 - 7 = 8, and the square's top
    // is 7 * 24 = 168.
    await until(() => expect(badgeNumber('xcursor')).toBe('11'));
    expect(badgeNumber('ycursor')).toBe('8');
    expect([element('circlenum').style.left, element('circlenum').style.top]).toEqual(['240px', '168px']);
    expect(['circlenum', 'xcursor', 'ycursor'].map(shown)).toEqual([true, true, true]);
    // the badges stand on the strips' cells of their numbers
    const column = element('xcursor').getBoundingClientRect();
    const cell11 = element('rownum').children[10].getBoundingClientRect();
    expect([column.left, column.top]).toEqual([cell11.left, cell11.top]);
    pressGridButton();
  });

  it('follows the character to the corners of the stage', async () => {
    await showProject(editor, withPondle(0, 0));
    pressGridButton();
    await until(() => expect([badgeNumber('xcursor'), badgeNumber('ycursor')]).toEqual(['1', '15']));
    // 479 and 359 still fall in the last cells: 19 whole columns before gives column 20, and 14
    // whole rows above gives row 1. The badges are polled because they may follow the move a
    // little later.
    editor.Quillo.getSprite()!.setPos(479, 359);
    await until(() => expect([badgeNumber('xcursor'), badgeNumber('ycursor')]).toEqual(['20', '1']));
    pressGridButton();
  });

  it('hides the square and badges on a page without characters, and keeps lines and numbers', async () => {
    // The page holds a text label but no character, so the cursor has nothing to stand on.
    await showProject(editor, onePage(labelAt('Text 1', 'Hello', 240, 100)));
    pressGridButton();
    await until(() => expect(shown('circlenum')).toBe(false));
    expect(['xcursor', 'ycursor'].map(shown)).toEqual([false, false]);
    expect(['livegrid', 'rownum', 'colnum'].map(shown)).toEqual([true, true, true]);
    pressGridButton();
  });

  it.each([
    ['a mouse', 'mouse'],
    ['a finger', 'touch'],
  ])('lets %s drag a character on the stage through the grid', async (_by, input) => {
    await showProject(editor, withPondle());
    pressGridButton();
    await new Promise(requestAnimationFrame);
    const from = stagePoint(240, 180);
    // Makes sure the grid really is the topmost element at the starting point; otherwise the drag
    // would prove nothing about presses passing through it.
    expect(document.elementFromPoint(from.x, from.y)?.closest('#livegrid')).not.toBeNull();
    const start: Point = [from.x, from.y];
    const end: Point = [from.x + 60, from.y];
    // on a still clock: a loaded run can take 500 ms between two moves, which would make a hold
    await (input === 'mouse' ? drag(start, end, 5) : fingerDrag(start, end, 5));
    const moved = editor.Quillo.getSprite()!;
    // The 60 pixels dragged equal 60 stage units here, so 240 becomes 300. The home position must
    // move along with the current one.
    expect(moved.xcoor).toBeCloseTo(300, 0);
    expect(moved.homex).toBeCloseTo(300, 0);
    // 300 / 24 = 12.5, so 12 whole columns lie before the character and the badge reads 13.
    await until(() => expect(badgeNumber('xcursor')).toBe('13'));
    pressGridButton();
  });
});
