// The thumbnail lists of a read-only project ("look" mode) under real mouse input (one page load for
// the whole file): nothing can be added, reordered, deleted or painted; presses switch and scroll.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { drag, hold, pointIn, tap } from '../../../test-support/pressGestures.ts';
import { character, page, project } from '../../../test-support/projectRecords.ts';
import { mouse } from '../../../test-support/realInput.ts';

/**
 * The lists hang their own `owner` property on their elements, which HTMLElement does not know.
 */
type Entry = HTMLElement & { owner?: string };

/**
 * All tests share this one page and run in order, so each starts from the page, selection and
 * scroll position the one before it left.
 */
let editor: EditorPage;
let holdMs = 0;
const sounds: string[] = [];
let openPaint: ReturnType<typeof vi.fn>;

/**
 * The children are read afresh on every call, so an assertion sees the list as it is now even if
 * entries were replaced.
 */
const strip = () => [...document.getElementById('pagecc')!.children] as Entry[];
const content = () => document.getElementById('spritecc')!;
const entries = () => [...content().children] as Entry[];

// The spies must be in place before start, so that sounds and paint calls are caught from the
// beginning; loaded is awaited so that the tests find both pages present.
beforeAll(async () => {
  const names = ['Pondle 1', 'Pondle 2', 'Pondle 3', 'Pondle 4'];
  const record = project([
    page(
      1,
      names.map((name) => character(name)),
    ),
    page(2, [character('Pondle 5')]),
  ]);
  editor = await openEditor({ pmd5: '7', mode: 'look', rows: { 7: projectRow(record) } });
  ({ HOLD_MS: holdMs } = await import('../../utils/Events.ts'));
  const { TesselAudio } = await import('../../tablet/TesselAudio.ts');
  vi.spyOn(TesselAudio, 'sndFX').mockImplementation((name: string) => {
    sounds.push(name);
  });
  openPaint = vi.spyOn(editor.Paint, 'open') as unknown as ReturnType<typeof vi.fn>;
  editor.start();
  await editor.loaded();
});

describe('a read-only project', () => {
  // An entry without an owner would show up under its id, so any extra tile in the strip breaks
  // the comparison.
  it('has no new-page tile and no add-character button, and marks the selection as read-only', () => {
    expect(strip().map((entry) => entry.owner ?? entry.id)).toEqual(['page 1', 'page 2']);
    expect(document.querySelector('.addsprite')).toBeNull();
    expect(entries()[0].className).toBe('spritethumb noneditable');
  });

  // The page is checked between press and release, which proves that the press alone switches. The
  // 60 pixel move before the release would be a reorder in an editable project. The closing tap
  // returns to page 1, whose four characters the next tests need.
  it('switches page at once on a press, with no drag', async () => {
    const [x, y] = pointIn(strip()[1]);
    await mouse('down', x, y);
    expect(editor.Quillo.stage!.currentPage?.id).toBe('page 2');
    await mouse('move', x, y + 60);
    await mouse('up', x, y + 60);
    expect(editor.Quillo.stage!.getPagesID()).toEqual(['page 1', 'page 2']);
    await tap(pointIn(strip()[0]));
    expect(editor.Quillo.stage!.currentPage?.id).toBe('page 1');
  });

  // Two signs tell scrolling from dragging: no grab sound was recorded, and the content moved up
  // by the same 40 pixels as the pointer.
  it('scrolls for a press on the left part of an entry instead of dragging it', async () => {
    const [x, y] = pointIn(entries()[1], 20);
    await drag([x, y], [x, y - 40], 4);
    expect(sounds).not.toContain('grab.wav');
    expect(content().offsetTop).toBe(-40);
  });

  // The hold lasts the editor's own HOLD_MS, so the test follows that constant. The paint spy is
  // not reset in this file, so its last check covers the earlier tests' presses as well.
  it('neither shakes on a hold nor opens the paint editor on the name or the brush', async () => {
    await hold(pointIn(entries()[0], 80), holdMs);
    expect(editor.Quillo.shaking).toBeUndefined();
    expect(entries()[0].className).toBe('spritethumb noneditable');

    const name = entries()[0].querySelector('.sname')!;
    await tap(pointIn(name, 80));
    await tap(pointIn(name, 80));
    const brush = entries()[0].querySelector('.brush')!;
    await tap(pointIn(brush));
    expect(openPaint).not.toHaveBeenCalled();
  });
});
