// The character list of an editable project under real mouse input (one page load for the whole
// file): six characters on a page, more than its window shows, and a page of text labels only.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { drag as dragTo, fingerDrag, hold as holdFor, type Point, tap } from '../../../test-support/pressGestures.ts';
import { character, label, page, project } from '../../../test-support/projectRecords.ts';
import { provideTouchHandlerSlots } from '../../../test-support/realInput.ts';

/**
 * The list's elements carry their character's id in an added property, which is how the tests find
 * an entry.
 */
type Entry = HTMLElement & { owner?: string };

const NAMES = ['Pondle 1', 'Pondle 2', 'Pondle 3', 'Pondle 4', 'Pondle 5', 'Pondle 6'];

/**
 * The page is loaded once and shared, so scroll position, selection and undo records carry over
 * from one test to the next; several tests depend on that order.
 */
let editor: EditorPage;
let holdMs = 0;
let sounds: string[] = [];
let openLibrary: ReturnType<typeof vi.fn>;
let openPaint: ReturnType<typeof vi.fn>;

const content = () => document.getElementById('spritecc')!;
const listWindow = () => content().parentElement!;
const entries = () => [...content().children] as Entry[];
/**
 * Looked up afresh on each call, because a rebuilt list may hold new elements.
 */
const entry = (id: string) => entries().find((each) => each.owner === id)!;
const selected = () => editor.Quillo.getSprite()?.id;
const contentTop = () => content().offsetTop;
/**
 * The most negative top the content may reach: a window of 300 over content of 800 gives -500.
 */
const lowestTop = () => listWindow().clientHeight - content().scrollHeight;

/** A point on an entry's name, `x` pixels from the name's left edge. */
function onName(id: string, x: number): Point {
  const name = entry(id).querySelector('.sname')!.getBoundingClientRect();
  return [name.left + x, name.top + name.height / 2];
}

/** A point on the name of an entry that the window shows, where a press scrolls. */
function onShownName(): Point {
  const view = listWindow().getBoundingClientRect();
  // The whole name must lie inside the window, or the real press could land outside the list.
  const shown = entries().find((each) => {
    const name = each.querySelector('.sname')!.getBoundingClientRect();
    return name.top >= view.top && name.bottom <= view.bottom;
  })!;
  // 80 is past the 70-pixel drag zone, so a press here scrolls the list instead of grabbing the
  // entry.
  return onName(shown.owner!, 80);
}

/**
 * Takes offsets rather than an end point; a negative dy moves the finger up and the content with
 * it.
 */
const drag = ([x, y]: Point, dx: number, dy: number) => dragTo([x, y], [x + dx, y + dy]);
const hold = (at: Point) => holdFor(at, holdMs);

/** The entry's top and bottom against the window's, in pixels. */
function placeInWindow(id: string): { top: number; bottom: number } {
  const box = entry(id).getBoundingClientRect();
  const view = listWindow().getBoundingClientRect();
  // Both distances are positive inside the window; a negative one tells how many pixels are cut
  // off on that side.
  return { top: box.top - view.top, bottom: view.bottom - box.bottom };
}

afterEach(() => {
  // The sound spy reads this variable at each call, so replacing the array is enough to start a
  // new record.
  sounds = [];
});

beforeAll(async () => {
  // Page 2 has no characters: it serves the empty-list test and gives the rebuild test a page to
  // switch to and back from.
  const record = project(
    [
      page(
        1,
        NAMES.map((name, i) => character(name, 60 + i * 60, 180)),
      ),
      page(2, [label('Title 1', 'Once upon')]),
    ],
    'page 1',
  );
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(record) } });
  // The hold time comes from the editor's own constant, so the hold gesture follows it if it
  // changes.
  ({ HOLD_MS: holdMs } = await import('../../utils/Events.ts'));
  const { TesselAudio } = await import('../../tablet/TesselAudio.ts');
  const { Library } = await import('./Library.ts');
  vi.spyOn(TesselAudio, 'sndFX').mockImplementation((name: string) => {
    sounds.push(name);
  });
  // Unlike the two other spies this one has no replacement, so the real library still opens when
  // the add button is tapped.
  openLibrary = vi.spyOn(Library, 'open') as unknown as ReturnType<typeof vi.fn>;
  // the list hands over to the paint editor, whose own tests follow it from there
  openPaint = vi.spyOn(editor.Paint, 'open').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>;
  // The spies are in place before the editor starts, so nothing it does from here on escapes them.
  editor.start();
  await editor.loaded();
});

describe('a list longer than its window', () => {
  it('shows one entry per character in page order, the first selected, with the indicator on', () => {
    expect(entries().map((each) => each.owner)).toEqual(NAMES);
    expect(entries().map((each) => each.className)).toEqual([
      'spritethumb on',
      ...NAMES.slice(1).map(() => 'spritethumb off'),
    ]);
    expect(document.getElementById('scrollbar')?.className).toBe('scrollbar on');
    const share = listWindow().clientHeight / content().scrollHeight;
    // The rendered height is a whole number while the share is a fraction, so precision 0 accepts
    // a difference under half a pixel.
    expect(document.getElementById('sbthumb')!.offsetHeight).toBeCloseTo(share * listWindow().clientHeight, 0);
  });

  it('scrolls with the finger on the right part of an entry, stopping at either end', async () => {
    await drag(onShownName(), 0, -60);
    expect(contentTop()).toBe(-60);
    expect(document.getElementById('sbthumb')!.offsetTop).toBeCloseTo(
      (60 * listWindow().clientHeight) / content().scrollHeight,
      0,
    );
    // Both long drags go further than the list can scroll, so they test the limits: first the last
    // entry, then the first.
    await drag(onShownName(), 0, -400);
    expect(contentTop()).toBe(lowestTop());
    await drag(onShownName(), 0, 600);
    expect(contentTop()).toBe(0);
    expect(selected()).toBe('Pondle 1');
  });

  it('scrolls with a finger too', async () => {
    provideTouchHandlerSlots();
    const [x, y] = onShownName();
    await fingerDrag([x, y], [x, y - 48]);
    expect(contentTop()).toBe(-48);
    // Dragging down 100 after scrolling 48 stops at 0, which leaves the list at its start for the
    // next test.
    await drag(onShownName(), 0, 100);
    expect(contentTop()).toBe(0);
  });

  // The two presses sit on either side of the boundary: 69 grabs the entry, with its sound and no
  // scrolling, and 70 scrolls silently.
  it('drags the entry for a press left of 70 pixels, and scrolls for one at 70', async () => {
    await drag(onName('Pondle 2', 69), 0, -30);
    expect(sounds).toEqual(['grab.wav']);
    expect(contentTop()).toBe(0);
    sounds = [];
    await drag(onName('Pondle 2', 70), 0, -30);
    expect(sounds).toEqual([]);
    expect(contentTop()).toBe(-30);
    // Undoes the 30 pixels of scrolling, so that the next test finds its entries in place.
    await drag(onShownName(), 0, 30);
  });

  it('selects on a first tap on a name, and takes a second tap on it as the way into the paint editor', async () => {
    await tap(onName('Pondle 2', 80));
    expect(selected()).toBe('Pondle 2');
    expect(entry('Pondle 2').className).toBe('spritethumb on');
    // Checked between the taps, to show that the first one only selects and that the call below
    // comes from the second.
    expect(openPaint).not.toHaveBeenCalled();
    await tap(onName('Pondle 2', 80));
    const pondle = editor.Quillo.getSprite()!;
    expect(openPaint).toHaveBeenCalledWith(
      false,
      'Pondle01.svg',
      'Pondle 2',
      'Pondle',
      0.5,
      Math.round(pondle.w),
      Math.round(pondle.h),
    );
    expect(selected()).toBe('Pondle 2');
  });

  it('opens the paint editor from an entry brush too', async () => {
    // The previous test already opened the paint editor once, and the count below must cover this
    // tap alone.
    openPaint.mockClear();
    const brush = entry('Pondle 2').querySelector('.brush')!.getBoundingClientRect();
    await tap([brush.left + brush.width / 2, brush.top + brush.height / 2]);
    expect(openPaint).toHaveBeenCalledTimes(1);
  });

  it('shakes an entry on a hold, and any other press in the list ends that', async () => {
    await hold(onName('Pondle 3', 80));
    // The class still says off: a hold makes the entry shake without selecting it.
    expect(entry('Pondle 3').className).toBe('spritethumb off shakethumb');
    await tap(onName('Pondle 1', 80));
    expect(entry('Pondle 3').className).toBe('spritethumb off');
    expect(document.getElementById('deletespritethumb')).toBeNull();
    // The tap that ends the shaking is not swallowed; it also selects the entry it lands on.
    expect(selected()).toBe('Pondle 1');
  });

  it('brings the selected entry into view, its bottom at the window bottom, when the list is rebuilt', async () => {
    await drag(onShownName(), 0, -400);
    await tap(onName('Pondle 6', 80));
    expect(selected()).toBe('Pondle 6');
    const stage = editor.Quillo.stage!;
    // Leaving the page and coming back rebuilds the list, which must then show the selected entry
    // again.
    stage.setPage(stage.findPage('page 2')!, false);
    stage.setPage(stage.findPage('page 1')!, false);
    expect(placeInWindow('Pondle 6').bottom).toBeCloseTo(0, 0);
  });

  it('brings an entry above the window into view, its top at the window top, when undo selects it', async () => {
    await drag(onShownName(), 0, 400);
    await tap(onName('Pondle 1', 80));
    // Gives undo a step that names Pondle 1, so taking it back has to select that character.
    editor.Undo.record({ action: 'scripts', where: 'page 1', who: 'Pondle 1' });
    await drag(onShownName(), 0, -400);
    // Makes sure the entry really starts above the window; otherwise the final check could pass
    // without any scrolling.
    expect(placeInWindow('Pondle 1').top).toBeLessThan(0);
    const undo = document.getElementById('id_undo')!.getBoundingClientRect();
    await tap([undo.left + undo.width / 2, undo.top + undo.height / 2]);
    expect(selected()).toBe('Pondle 1');
    expect(placeInWindow('Pondle 1').top).toBeCloseTo(0, 0);
  });

  it('adds a new character at the end of the list, selected and scrolled into view', async () => {
    // Back to the start of the list, so that the new last entry has to be scrolled to.
    await drag(onShownName(), 0, 400);
    editor.Quillo.stage!.currentPage!.addSprite(0.5, 'Pondle01.svg', 'Pondle');
    // The character is added asynchronously, so the test waits for its selection before looking at
    // the list.
    await vi.waitFor(() => expect(selected()).toBe('Pondle 7'), { timeout: 8000 });
    expect(entries().at(-1)?.owner).toBe('Pondle 7');
    // Comparing the whole filtered list also proves that the previously selected entry was
    // switched off.
    expect(entries().filter((each) => each.className === 'spritethumb on')).toEqual([entry('Pondle 7')]);
    expect(placeInWindow('Pondle 7').bottom).toBeCloseTo(0, 0);
    expect(editor.Undo.buffer.at(-1)?.action).toBe('modify');
  });

  it('opens the library on the characters from the add button', async () => {
    const button = document.querySelector('.addsprite')!.getBoundingClientRect();
    await tap([button.left + button.width / 2, button.top + button.height / 2]);
    expect(openLibrary).toHaveBeenCalledWith('costumes');
    expect(sounds).toEqual(['tap.wav']);
  });
});

describe('a page of text labels only', () => {
  it('shows an empty list with the indicator off and no selection', () => {
    // Text labels get no entry in the list, so this page counts as empty although it has content.
    editor.Quillo.stage!.setPage(editor.Quillo.stage!.findPage('page 2')!, false);
    expect(entries()).toEqual([]);
    expect(document.getElementById('scrollbar')?.className).toBe('scrollbar off');
    expect(selected()).toBeUndefined();
  });
});
