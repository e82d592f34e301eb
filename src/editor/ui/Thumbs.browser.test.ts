// The page strip and the character thumbnails under real mouse input, on one editable project (one
// page load for the whole file): switching, reordering, adding and deleting pages; selecting,
// deleting and copying characters; each with its sound and its undo entry.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { drag as dragTo, hold as holdFor, type Point, pointIn, tap } from '../../../test-support/pressGestures.ts';
import { character, goToPageStrip, page, project } from '../../../test-support/projectRecords.ts';
import type { ImageSprite } from '../engine/ImageSprite.ts';
import type { ScriptsElement } from './Scripts.ts';

/**
 * Drives the strip and the character list with mouse gestures and reads the result from the page,
 * the stage and the undo buffer. Sounds and analytics events go into two logs, emptied after each
 * test. The project itself is not reset, so the tests form a chain: the fourth page is added in
 * one test and deleted in the next, and the last test cuts the project down to a single page. Run
 * alone or in another order, several would start from the wrong pages, characters or undo entries.
 * `Entry` adds the `owner` that names a thumbnail's page or character; the new-page tile has none.
 */
type Entry = HTMLElement & { owner?: string };

/** How long pictures may take to load while every browser test file runs at once. */
const SETTLE = { timeout: 8000, interval: 20 };

let editor: EditorPage;
/** The tracker's hold time, read once the editor's modules have loaded at the test's window size. */
let holdMs = 0;
let sounds: string[] = [];
let analytics: unknown[][] = [];

const stage = () => editor.Quillo.stage!;
const pageIds = () => stage().getPagesID();
/**
 * Oldest first, so `at(-1)` is the latest step.
 */
const actions = () => editor.Undo.buffer.map((entry) => entry.action);
const strip = () => [...document.getElementById('pagecc')!.children] as Entry[];
/**
 * Looks the thumbnail up at each call, because `updatePages` empties and refills the strip and an
 * element kept from before may no longer be in it.
 */
const pageThumb = (id: string) => strip().find((entry) => entry.owner === id)!;
const characterThumbs = () => [...document.getElementById('spritecc')!.children] as Entry[];
const characterThumb = (id: string) => characterThumbs().find((entry) => entry.owner === id)!;

/** The go-to-page numbers of a character's scripts, in strip order. */
function pageBlocksOf(id: string): unknown[] {
  const area = (document.getElementById(`${id}_scripts`) as ScriptsElement).owner!;
  return area.getBlocksType(['gotopage']).map((block) => block.getArgValue());
}

const drag = (from: Point, to: Point) => dragTo(from, to, 6);
/**
 * Reads `holdMs` when the gesture runs; it is still 0 while this line is evaluated.
 */
const hold = (at: Point) => holdFor(at, holdMs);

afterEach(() => {
  sounds = [];
  analytics = [];
});

beforeAll(async () => {
  // Three pages and the tile make four strip entries, enough for `pageMouseDown` to allow drags,
  // which it refuses below three. The two go-to-page blocks, to 3 and to 1, let the reorder test
  // see both a moved page and the block's own page renumbered.
  const record = project([
    page(1, [character('Pondle 1', 240, 180, [goToPageStrip(3), goToPageStrip(1, 20, 120)]), character('Pondle 2')]),
    page(2, [character('Pondle 3', 100, 100)]),
    page(3, [character('Pondle 4', 300, 200)], { md5: 'Meadow.png' }),
  ]);
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(record) } });
  ({ HOLD_MS: holdMs } = await import('../../utils/Events.ts'));
  const { TesselAudio } = await import('../../tablet/TesselAudio.ts');
  // Set before `start`, so sounds played while the project loads are caught too.
  vi.spyOn(TesselAudio, 'sndFX').mockImplementation((name: string) => {
    sounds.push(name);
  });
  vi.spyOn(editor.OS, 'analyticsEvent').mockImplementation((...event: unknown[]) => {
    analytics.push(event);
  });
  editor.start();
  await editor.loaded();
});

describe('the page strip', () => {
  it('shows every page in order, the current one marked, then the new-page tile', () => {
    // The tile has no owner, so its id stands in for it.
    expect(strip().map((entry) => entry.owner ?? entry.id)).toEqual(['page 1', 'page 2', 'page 3', 'emptypage']);
    expect(strip().map((entry) => entry.className)).toEqual([
      'pagethumb on',
      'pagethumb off',
      'pagethumb off',
      'pagethumb',
    ]);
  });

  it('shows the whole mark of the current page, its top edge too, inside the strip', () => {
    const shown = document.querySelector('.pages')!.getBoundingClientRect();
    const first = pageThumb('page 1');
    // The computed shadow ends with its spread, such as "3px", and its colour contains spaces, so
    // the value is taken from the end. A bounding box leaves shadows out, hence the subtraction
    // below.
    const mark = Number.parseFloat(getComputedStyle(first).boxShadow.split(' ').at(-1)!);
    expect(first.getBoundingClientRect().top - mark).toBeGreaterThanOrEqual(shown.top);
  });

  it('switches page on a tap, as an undoable step, and does nothing for the page on view', async () => {
    await tap(pointIn(pageThumb('page 1')));
    // Loading left this one entry. A tap on the page on view returns before recording, so the list
    // is unchanged.
    expect(actions()).toEqual(['recreatepage']);
    await tap(pointIn(pageThumb('page 2')));
    expect(stage().currentPage?.id).toBe('page 2');
    expect(pageThumb('page 2').className).toBe('pagethumb on');
    expect(characterThumbs().map((entry) => entry.owner)).toEqual(['Pondle 3']);
    expect(actions().at(-1)).toBe('changepage');
    await tap(pointIn(document.getElementById('id_undo')!));
    expect(stage().currentPage?.id).toBe('page 1');
  });

  it('reorders pages by a drag, keeping every go-to-page block on its page, and undoes it', async () => {
    await drag(pointIn(pageThumb('page 1')), pointIn(pageThumb('page 3'), undefined, 100));
    // Page 1 goes from slot 0 to slot 2, and the other two move up by one.
    expect(pageIds()).toEqual(['page 2', 'page 3', 'page 1']);
    expect(strip().map((entry) => entry.owner ?? entry.id)).toEqual(['page 2', 'page 3', 'page 1', 'emptypage']);
    // The blocks pointed at pages 3 and 1. Page 3 is now second and page 1 third, so the same
    // targets read 2 and 3.
    expect(pageBlocksOf('Pondle 1')).toEqual([2, 3]);
    // The second sound is played because the landing slot differs from the slot where the drag
    // began.
    expect(sounds).toEqual(['grab.wav', 'snap.wav']);
    expect(actions().at(-1)).toBe('pageorder');
    expect(document.querySelector('.caret')).toBeNull();

    await tap(pointIn(document.getElementById('id_undo')!));
    expect(pageIds()).toEqual(['page 1', 'page 2', 'page 3']);
    expect(pageBlocksOf('Pondle 1')).toEqual([3, 1]);
  });

  it('records nothing for a page dropped back into its own slot', async () => {
    const last = editor.Undo.buffer.at(-1);
    const [x, y] = pointIn(pageThumb('page 2'));
    // A move this small leaves the thumbnail nearest its own slot, so there is neither a snap nor
    // a changed order to record.
    await drag([x, y], [x - 30, y + 20]);
    expect(pageIds()).toEqual(['page 1', 'page 2', 'page 3']);
    // Compares the entry object itself, so a new entry with equal contents would fail too.
    expect(editor.Undo.buffer.at(-1)).toBe(last);
    expect(sounds).toEqual(['grab.wav']);
  });

  it('adds a page with the default character from the tile, and hides the tile at four pages', async () => {
    await tap(pointIn(document.getElementById('emptypage')!));
    // The undo entry comes some time after the tap, so the checks on the finished page wait for
    // it.
    await vi.waitFor(() => expect(actions().at(-1)).toBe('addpage'), SETTLE);
    expect(pageIds()).toEqual(['page 1', 'page 2', 'page 3', 'page 4']);
    expect(stage().currentPage?.id).toBe('page 4');
    expect(characterThumbs().map((entry) => entry.owner)).toEqual(['Pondle 5']);
    expect(sounds).toEqual(['tap.wav']);
    expect(analytics).toContainEqual(['editor', 'add_scene']);
    // `updatePages` adds the tile only below the page limit, which four pages reach.
    expect(document.getElementById('emptypage')).toBeNull();
  });

  it('deletes a page after a hold, by its badge; another press first only ends the delete mode', async () => {
    await hold(pointIn(pageThumb('page 4')));
    // Page 4 is on view since it was added, hence "on"; the hold appends its own word to that
    // class.
    expect(pageThumb('page 4').className).toBe('pagethumb on shakeme');
    const badge = pageThumb('page 4').querySelector('.deletethumb')!;
    expect(getComputedStyle(badge).visibility).toBe('visible');

    // While a thumbnail shakes, a press elsewhere on the strip ends that mode and returns before
    // any tap or drag is tracked, so page 2 is not shown.
    await tap(pointIn(pageThumb('page 2')));
    expect(editor.Quillo.shaking).toBeUndefined();
    expect(pageThumb('page 4').className).toBe('pagethumb on');
    expect(stage().currentPage?.id).toBe('page 4');

    // The first hold was cancelled by the press on page 2, so the badge has to be brought up
    // again.
    await hold(pointIn(pageThumb('page 4')));
    await tap(pointIn(pageThumb('page 4').querySelector('.deletethumb')!));
    expect(pageIds()).toEqual(['page 1', 'page 2', 'page 3']);
    expect(analytics).toContainEqual(['editor', 'delete_scene']);
    expect(sounds).toContain('cut.wav');
    expect(actions().at(-1)).toBe('deletepage');
    // Back at three pages, the strip has room for the tile again.
    expect(document.getElementById('emptypage')).not.toBeNull();
  });
});

describe('the character thumbnails', () => {
  it('select a character on a tap on either part of the thumbnail', async () => {
    // The page on view depends on what followed the deletion, and the checks below need the two
    // characters of page 1.
    if (stage().currentPage?.id !== 'page 1') stage().setPage(stage().findPage('page 1')!, false);
    await tap(pointIn(characterThumb('Pondle 2'), 20));
    expect(editor.Quillo.getSprite()?.id).toBe('Pondle 2');
    // Selecting one character turns the other thumbnails off and swaps the visible script area
    // with them.
    expect(characterThumbs().map((entry) => entry.className)).toEqual(['spritethumb off', 'spritethumb on']);
    expect((document.getElementById('Pondle 2_scripts') as HTMLElement).style.display).toBe('block');
    expect((document.getElementById('Pondle 1_scripts') as HTMLElement).style.display).toBe('none');
    await tap(pointIn(characterThumb('Pondle 1'), 80));
    expect(editor.Quillo.getSprite()?.id).toBe('Pondle 1');
  });

  it('copy a character dropped on a page thumbnail, and nothing dropped on the tile or outside', async () => {
    const last = editor.Undo.buffer.at(-1);
    await drag(pointIn(characterThumb('Pondle 2'), 20), pointIn(document.getElementById('emptypage')!));
    await drag(pointIn(characterThumb('Pondle 2'), 20), [600, 300]);
    // The tile has no owner and the other drop lies away from the strip, so `drop` finds no target
    // and copies nothing.
    expect(editor.Undo.buffer.at(-1)).toBe(last);
    expect(document.querySelectorAll('.pagethumb.drop')).toHaveLength(0);

    // Both failed drags played the grab sound, so the log starts afresh for the drag that copies.
    sounds = [];
    await drag(pointIn(characterThumb('Pondle 2'), 20), pointIn(pageThumb('page 2')));
    await vi.waitFor(() => expect(actions().at(-1)).toBe('copy'), SETTLE);
    // The copy is named Pondle 5, the name held earlier by the character of the deleted page 4.
    expect(stage().findPage('page 2')!.sprites).toEqual(['Pondle 3', 'Pondle 5']);
    expect(sounds).toEqual(['grab.wav', 'copy.wav']);
    // the dragged copy is gone (it floats on the drag layer)
    expect(document.querySelector(`canvas[style*="z-index: ${editor.Quillo.dragginLayer}"]`)).toBeNull();
    expect(stage().currentPage?.id).toBe('page 1');
  });

  it('delete a character after a hold, by its badge, without starting a drag', async () => {
    await hold(pointIn(characterThumb('Pondle 2'), 80));
    const thumb = characterThumb('Pondle 2');
    // "off" because the previous tests left Pondle 1 selected; a hold does not select.
    expect(thumb.className).toBe('spritethumb off shakethumb');
    expect(thumb.lastElementChild?.id).toBe('deletespritethumb');
    // Cleared after the hold, so the grab check below speaks for the press on the badge.
    sounds = [];
    await tap(pointIn(thumb.lastElementChild!));
    expect(stage().currentPage!.sprites).toEqual(['Pondle 1']);
    expect(characterThumbs().map((entry) => entry.owner)).toEqual(['Pondle 1']);
    expect(actions().at(-1)).toBe('deletesprite');
    expect(sounds).not.toContain('grab.wav');
    expect((stage().findSprite('Pondle 1') as ImageSprite).id).toBe(editor.Quillo.getSprite()?.id);
  });
});

describe('a project down to one page', () => {
  it('neither drags nor offers to delete its page', async () => {
    // The ids are listed once before the loop, so deleting pages does not disturb the walk.
    for (const id of pageIds().slice(1)) stage().deletePage(id);
    expect(strip().map((entry) => entry.owner ?? entry.id)).toEqual(['page 1', 'emptypage']);
    await hold(pointIn(pageThumb('page 1')));
    // One page and the tile are two entries, under the three that `pageMouseDown` asks for. It
    // treats the press as a plain tap and starts no tracking, so neither the hold nor the drag
    // below can take effect.
    expect(editor.Quillo.shaking).toBeUndefined();
    sounds = [];
    await drag(pointIn(pageThumb('page 1')), pointIn(document.getElementById('emptypage')!));
    expect(sounds).toEqual([]);
    expect(pageThumb('page 1').className).toBe('pagethumb on');
  });
});
