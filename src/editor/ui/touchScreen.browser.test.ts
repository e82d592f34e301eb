// The editor on a touch-capable screen, as on a touch laptop, under real mouse and touch input (one
// page load for the whole file): the mouse works as well as the finger, a press beside the blocks ends
// an argument edit, and the mouse press a browser makes from a touch leaves the touch's work alone.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { character, page, project } from '../../../test-support/projectRecords.ts';
import { mouse, provideTouchHandlerSlots, touch } from '../../../test-support/realInput.ts';
import { drawn, stagePoint, until } from '../../../test-support/stageFixtures.ts';
import type { ScriptsElement } from './Scripts.ts';

let editor: EditorPage;

const area = () => document.getElementById('Pondle 1_scripts') as ScriptsElement;
function centreOf(element: Element): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}
const keypad = () => document.querySelector('.picokeyboard')!;
/** An empty point of the scripts pane, well right of the one block. */
const besideTheBlock = () => {
  const pane = document.getElementById('scripts')!.getBoundingClientRect();
  return { x: pane.left + 500, y: pane.top + 60 };
};

beforeAll(async () => {
  // the screen says it takes touches, as a touch laptop's does; its mouse must still work
  Object.defineProperty(document.documentElement, 'ontouchstart', { value: null, configurable: true });
  provideTouchHandlerSlots();
  // one block to edit, and a row of blocks running past the pane's right edge, so that it pans
  const strips = [
    [['forward', 3, 40, 30]],
    ...Array.from({ length: 14 }, (_, i) => [['forward', 1, 200 + 65 * i, 200]]),
  ];
  const record = project([page(1, [character('Pondle 1', 240, 180, strips)], { lastSprite: 'Pondle 1' })]);
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(record) }, settings: { autoSaveInterval: 0 } });
  editor.start();
  await editor.loaded();
});

afterEach(() => {
  vi.useRealTimers();
  editor.Quillo.clearSelection();
  editor.Quillo.editDone();
});

describe('on a touch-capable screen', () => {
  it('the mouse pans the scripts area as a finger does', async () => {
    const { x, y } = besideTheBlock();
    const before = area().left ?? 0;
    await mouse('down', x, y);
    await mouse('move', x - 20, y);
    await mouse('move', x - 40, y);
    const panned = area().left;
    await mouse('up', x - 40, y);
    expect(panned).toBe(before - 40);
  });

  it.each([
    [
      'mouse',
      () => mouse('down', besideTheBlock().x, besideTheBlock().y),
      () => mouse('up', besideTheBlock().x, besideTheBlock().y),
    ],
    [
      'finger',
      () => touch('start', [{ id: 1, ...besideTheBlock() }]),
      () => touch('end', [{ id: 1, ...besideTheBlock() }]),
    ],
  ])(
    'a %s press on the empty scripts area beside the block ends the edit of its number',
    async (_by, press, release) => {
      const field = editor.Quillo.getBlocks()[0].arg!.input!;
      const at = centreOf(field);
      await mouse('down', at.x, at.y);
      await mouse('up', at.x, at.y);
      expect(keypad().className).toBe('picokeyboard on');
      await press();
      // the press alone ends it; a touch can reach the page after the input call has returned, when the
      // compositor has not yet learnt of the area's touch handler, so its arrival is waited for
      await until(() => expect(keypad().className).toBe('picokeyboard off'));
      await release();
    },
  );

  it('keeps the delete badge that a touch hold showed when the mouse press made from that touch follows', async () => {
    const pondle = editor.Quillo.stage!.currentPage!.findSprite('Pondle 1')!;
    drawn(editor);
    const at = stagePoint(240, 180);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await touch('start', [{ id: 1, ...at }]);
    vi.advanceTimersByTime(600);
    await touch('end', [{ id: 1, ...at }]);
    expect(editor.Quillo.shaking).toBe(pondle);
    await mouse('down', at.x, at.y);
    await mouse('up', at.x, at.y);
    expect(editor.Quillo.shaking).toBe(pondle);
    vi.useRealTimers();
    // a press of its own, later, still ends the delete mode
    await new Promise((done) => setTimeout(done, 1100));
    const away = besideTheBlock();
    await mouse('down', away.x, away.y);
    await mouse('up', away.x, away.y);
    await until(() => expect(editor.Quillo.shaking).toBeUndefined());
  });
});
