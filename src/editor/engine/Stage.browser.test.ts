// Page operations of the stage on a four-page project (one page load for the whole file): deleting and
// reordering pages with their go-to-page blocks, copying a character, go-to-page, page pictures and
// backgrounds that cannot be read.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, NEVER, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { character, goToPageStrip, page, project } from '../../../test-support/projectRecords.ts';
import { showProject, until } from '../../../test-support/stageFixtures.ts';
import type { ImageSprite } from './ImageSprite.ts';
import type { Page } from './Page.ts';

const RED_SQUARE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#ff0000"/></svg>';
/**
 * One editor serves every test, so they depend on their order: the copies take the next free
 * numbers, and the page deletions come last because nothing puts page 2 back.
 */
let editor: EditorPage;
const media: Record<string, string | typeof NEVER> = { 'red.svg': RED_SQUARE };

/**
 * Looked up anew at each call, since `editor` is unset until `beforeAll` has run and a test may
 * show another project in between.
 */
const stage = () => editor.Quillo.stage!;
const pageNamed = (id: string) => stage().findPage(id)!;
const scriptsOf = (id: string) => (stage().findSprite(id)!.getData() as { scripts: unknown[] }).scripts;
/**
 * A square 100 units wide, centred on x at mid-height, so an x near 0 or 479 leaves about half of
 * it off the stage.
 */
const red = (id: string, x: number) => character(id, x, 180, [], { md5: 'red.svg', scale: 1, homescale: 1 });

/**
 * Red, green, blue and alpha of one pixel, at canvas coordinates rather than stage units; alpha 0
 * means nothing was drawn there.
 */
function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
}

beforeAll(async () => {
  const scripts = [goToPageStrip(1), goToPageStrip(2, 20, 120), goToPageStrip(3, 20, 220), goToPageStrip(4, 20, 320)];
  const record = project([
    page(1, [character('Pondle 1', 240, 180, scripts), red('Red 1', 0), red('Red 2', 479)]),
    page(2, [character('Pondle 2', 100, 100)], { md5: 'Meadow.png' }),
    page(3, [], { md5: 'samples/nothere.png' }),
    // a character whose script area is never shown
    page(4, [character('Far 1', 100, 100, [goToPageStrip(2), goToPageStrip(3, 20, 120)])], { md5: 'gone.svg' }),
  ]);
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(record) }, media });
  editor.start();
  await editor.loaded();
});

describe('backgrounds', () => {
  it('show a library picture, and count a background that cannot be read as loaded, showing none', () => {
    expect(pageNamed('page 2').bkgImg?.naturalWidth).toBeGreaterThan(0);
    // Neither name is in `media`. That these tests run at all shows the load finished, as
    // `beforeAll` waits for `loaded()`.
    for (const id of ['page 3', 'page 4']) {
      expect(pageNamed(id).bkgImg).toBeUndefined();
    }
    // The page's record keeps the name of a picture it could not show, so encoding the page does
    // not lose it.
    expect(pageNamed('page 3').encodePage().md5).toBe('samples/nothere.png');
  });

  it('let the load go on without a background the host does not hand over in time, and show it once it comes', async () => {
    const { BACKGROUND_WAIT_MS } = await import('./Page.ts');
    const kept = editor.Project.getProject('page 1');
    media['slow.svg'] = NEVER;
    // Must come before `showProject`, so that the load sets its waiting timeout on the fake clock
    // that is advanced below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let loaded = false;
    const loading = showProject(editor, project([page(1, [], { md5: 'slow.svg' })])).then(() => {
      loaded = true;
    });
    await until(() => expect(editor.pending('io_getmedialen')).toHaveLength(1));
    vi.advanceTimersByTime(BACKGROUND_WAIT_MS - 1);
    // Gives promise callbacks a turn, so that a load ended too early could set `loaded` before it
    // is checked.
    await Promise.resolve();
    expect(loaded).toBe(false);
    vi.advanceTimersByTime(1);
    // Real timers return before the wait for the load, since any further timeout set under the
    // fake clock would not fire by itself.
    vi.useRealTimers();
    await loading;
    expect(stage().currentPage!.bkgImg).toBeUndefined();
    // The drawing has to be in place before the held request is answered, so that what the page
    // asks for after the length can be served.
    media['slow.svg'] = RED_SQUARE;
    // The length given is that of the base64 text, four characters for every three bytes, not that
    // of the SVG source.
    editor.host.answer(editor.pending('io_getmedialen')[0], btoa(RED_SQUARE).length);
    await until(() => expect(stage().currentPage!.bkgImg?.naturalWidth).toBeGreaterThan(0));
    await showProject(editor, kept);
  });
});

describe('drawings that give only a viewBox', () => {
  const GREEN_BOX =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 36"><rect width="48" height="36" fill="#00ff00"/></svg>';
  // The background fills 800 by 600, so (400, 300) is its middle. The costume is centred there too
  // and reaches from about x 233 to 567, so x 560 lies just inside its right edge and would miss a
  // costume drawn smaller.
  it.each([
    ['a background', page(1, [], { md5: 'viewbox.svg' }), [400, 300]],
    // 200 by 150 units at the stage's scale: 333 renderer pixels wide about the middle
    [
      'a costume, at the size the browser shows it',
      page(1, [character('Box 1', 240, 180, [], { md5: 'viewbox.svg', scale: 1, homescale: 1 })]),
      [560, 300],
    ],
  ])('draw %s in the page picture as the browser does, not as a black box', async (_, pageRecord, [x, y]) => {
    media['viewbox.svg'] = GREEN_BOX;
    const kept = editor.Project.getProject('page 1');
    await showProject(editor, project([pageRecord]));
    expect(pixel(stage().currentPage!.export(), x, y)).toEqual([0, 255, 0, 255]);
    await showProject(editor, kept);
  });
});

describe('page pictures', () => {
  it('export the stage only: a character across an edge is cut at it, the stage origin at the canvas origin', () => {
    const picture = pageNamed('page 1').export();
    expect([picture.width, picture.height]).toEqual([800, 600]);
    // each red square is 100 units wide, centred on x 0 and on x 479 (renderer pixels 0 and 798)
    expect(pixel(picture, 40, 300)).toEqual([255, 0, 0, 255]);
    // The left square ends at 50 units, which is renderer pixel 83 (50 / 0.6), so 95 is just past
    // it. Only alpha is checked, as an undrawn pixel has no colour.
    expect(pixel(picture, 95, 300)[3]).toBe(0);
    expect(pixel(picture, 790, 300)).toEqual([255, 0, 0, 255]);
    // The right square begins at 429 units, renderer pixel 715, so 700 is still clear of it and
    // 790 is inside.
    expect(pixel(picture, 700, 300)[3]).toBe(0);
  });

  it('export a smaller picture of the same stage at a scale, as the thumbnails take it', () => {
    // A quarter of 800 by 600. The square edges at 83 and 715 move to about 21 and 179, which the
    // samples at 24 and 175 just miss.
    const picture = pageNamed('page 1').export(0.25);
    expect([picture.width, picture.height]).toEqual([200, 150]);
    expect(pixel(picture, 10, 75)).toEqual([255, 0, 0, 255]);
    expect(pixel(picture, 24, 75)[3]).toBe(0);
    expect(pixel(picture, 197, 75)).toEqual([255, 0, 0, 255]);
    expect(pixel(picture, 175, 75)[3]).toBe(0);
  });

  it.each([
    ['Vorna', [255, 255, 255, 255]],
    ['Standard', [0, 0, 0, 0]],
  ])('draw the %s edition thumbnail of an empty page with corner %j', (edition, corner) => {
    editor.Settings.edition = edition;
    const canvas = document.createElement('canvas');
    pageNamed('page 4').setPageThumb(canvas);
    const [w, h] = edition === 'Vorna' ? [136, 101] : [132, 99];
    // The canvas is sized in device pixels, so the expected size grows with the screen's pixel
    // ratio.
    expect([canvas.width, canvas.height]).toEqual([w * devicePixelRatio, h * devicePixelRatio]);
    expect(pixel(canvas, 0, 0)).toEqual(corner);
    expect(pixel(canvas, canvas.width / 2, canvas.height / 2)).toEqual([255, 255, 255, 255]);
    // The edition is a setting of the shared editor, so it is put back for the tests that follow.
    editor.Settings.edition = 'Vorna';
  });

  it('picture a page in its thumbnail once the screen has been shown, over its last picture', async () => {
    const strip = document.body.appendChild(document.createElement('div'));
    const page = pageNamed('page 2');
    // The spy still calls the real method, so the thumbnail is drawn while its calls are counted.
    const drawn = vi.spyOn(page, 'setPageThumb');
    const pixels = (picture: HTMLCanvasElement) =>
      picture.getContext('2d')!.getImageData(0, 0, picture.width, picture.height).data;
    const last = page.pageThumbnail(strip).querySelector('canvas')!;
    // The thumbnail is handed back before it is drawn; the drawing follows later, which the poll
    // waits for.
    expect(drawn).not.toHaveBeenCalled();
    await expect.poll(() => drawn.mock.calls.length).toBe(1);
    expect(pixels(last).some((channel) => channel !== 0)).toBe(true);
    const canvas = page.pageThumbnail(strip).querySelector('canvas')!;
    // Still one call, so the pixels compared next were not drawn by `setPageThumb` but carried
    // over from the last picture. The second draw comes afterwards, into the new canvas.
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(pixels(canvas)).toEqual(pixels(last));
    await expect.poll(() => drawn.mock.calls.map(([drawnInto]) => drawnInto)).toEqual([last, canvas]);
    drawn.mockRestore();
    strip.remove();
    // The thumbnails above went into a strip that is now gone. The next test reads the real page
    // strip, and the copy tests pass each page's `thumbnail`.
    (await import('../ui/Thumbs.ts')).Thumbs.updatePages();
  });

  it('show the page in the page strip, one thumbnail per page in order with the current one marked', () => {
    const strip = document.getElementById('pagecc')!;
    const thumbs = [...strip.children] as (HTMLElement & { owner?: string })[];
    // The list takes in each child of the strip, by id where it has no owner, so a stray element
    // would show up here too.
    expect(thumbs.map((thumb) => thumb.owner ?? thumb.id)).toEqual(['page 1', 'page 2', 'page 3', 'page 4']);
    expect(thumbs.map((thumb) => thumb.className)).toEqual([
      'pagethumb on',
      'pagethumb off',
      'pagethumb off',
      'pagethumb off',
    ]);
    expect(thumbs.map((thumb) => thumb.querySelector('.pagenum')?.textContent)).toEqual(['1', '2', '3', '4']);
  });
});

describe('go-to-page', () => {
  // Each number would look up a missing entry of `pages`: 0 gives index -1, 5 gives index 4 of
  // four pages, and 1.5 gives index 0.5.
  it.each([0, 5, 1.5])('ignores page %d', (n) => {
    stage().gotoPage(n);
    expect(stage().currentPage?.id).toBe('page 1');
  });

  it('switches to the page and sends its characters home', () => {
    const pondle = pageNamed('page 2').findSprite('Pondle 2')!;
    // Moved off its home at (100, 100) first, or the return home could not be told from staying
    // put.
    pondle.setPos(300, 300);
    stage().gotoPage(2);
    expect(stage().currentPage?.id).toBe('page 2');
    expect([pondle.xcoor, pondle.ycoor]).toEqual([100, 100]);
    expect(stage().pages.map((each) => each.view.visible)).toEqual([false, true, false, false]);
    // Page 1 has to be on view again for the copy tests, as only a copy onto the page on view is
    // shifted.
    stage().gotoPage(1);
  });
});

describe('copying a character', () => {
  /** Copies the character and waits for the copy's undo entry, the last step once it is drawn. */
  async function copy(id: string, target: Page): Promise<ImageSprite> {
    // Counted beforehand because `copySprite` returns before the copy is made; its undo entry is
    // recorded in the callback of `recreateObject`.
    const entries = editor.Undo.buffer.length;
    stage().copySprite({ owner: id }, target.thumbnail!);
    await until(() => expect(editor.Undo.buffer).toHaveLength(entries + 1));
    return stage().findSprite(String(editor.Undo.buffer.at(-1)!.who)) as ImageSprite;
  }

  it('onto its own page puts the copy 10 right of and 10 below it, at home there', async () => {
    // 240 + 10 and 180 + 10 give (250, 190), for place and home alike. The number is 3 because
    // Pondle 2 is taken, though on another page.
    const made = await copy('Pondle 1', pageNamed('page 1'));
    expect([made.id, made.xcoor, made.ycoor, made.homex, made.homey]).toEqual(['Pondle 3', 250, 190, 250, 190]);
    expect(scriptsOf('Pondle 3')).toEqual(scriptsOf('Pondle 1'));
    expect(editor.Undo.buffer.at(-1)).toMatchObject({ action: 'copy', who: 'Pondle 3', where: 'page 1' });
  });

  it('onto another page keeps its place and home', async () => {
    const made = await copy('Pondle 2', pageNamed('page 3'));
    expect([made.id, made.xcoor, made.ycoor, made.homex, made.homey]).toEqual(['Pondle 4', 100, 100, 100, 100]);
    // Page 3 had no character, so the copy becomes its current one; a page that already has one
    // keeps it.
    expect(pageNamed('page 3').currentSpriteName).toBe('Pondle 4');
  });
});

describe('renaming from the paint editor', () => {
  it('decodes the sprite id and name it hands back, keeping a bare "%"', () => {
    // `%25` becomes "%" and `%20` a space, while the last "%" starts no escape and stays.
    // `decodeURIComponent` alone would throw on it. The name changes but the id does not, so the
    // sprite is still found as Pondle 1.
    pageNamed('page 1').modifySpriteName('100%25 cool %', 'Pondle%201');
    expect((stage().findSprite('Pondle 1') as ImageSprite).name).toBe('100% cool %');
    expect(editor.Undo.buffer.at(-1)).toMatchObject({ action: 'modify', who: 'Pondle 1' });
  });
});

describe('pages and their go-to-page blocks', () => {
  it('reordering A, B, C, D into C, A, B, D keeps every block aimed at the same page', () => {
    // The old order has to be read before `pages` is replaced, since `renumberPageBlocks` compares
    // it with the order it finds then.
    const old = stage().getPagesID();
    const [a, b, c, d] = stage().pages;
    stage().pages = [c, a, b, d];
    stage().renumberPageBlocks(old);
    // Entry [1][1] of a strip is the page number of its second block. A now stands second, B
    // third, C first and D fourth, hence 2, 3, 1, 4.
    expect(scriptsOf('Pondle 1').map((strip) => (strip as unknown[][])[1][1])).toEqual([2, 3, 1, 4]);
    stage().pages = [a, b, c, d];
    // The way back takes the reordered ids as the old order and returns the blocks to 1, 2, 3, 4,
    // which the deletion test starts from.
    stage().renumberPageBlocks(['page 3', 'page 1', 'page 2', 'page 4']);
    expect(scriptsOf('Pondle 1').map((strip) => (strip as unknown[][])[1][1])).toEqual([1, 2, 3, 4]);
  });

  it('deleting page 2 of 4 removes the blocks aimed at it with their start block and lowers the later ones', async () => {
    stage().deletePage('page 2');
    // Ids stay as they were while numbers close up: "page 3" is now page 2, and the block that
    // aimed at 3 reads 2.
    expect(stage().getPagesID()).toEqual(['page 1', 'page 3', 'page 4']);
    expect(scriptsOf('Pondle 1')).toEqual([
      goToPageStrip(1),
      [
        ['onflag', 'null', 20, 220],
        ['gotopage', 2, 93, 220],
      ],
      [
        ['onflag', 'null', 20, 320],
        ['gotopage', 3, 93, 320],
      ],
    ]);
    expect(stage().pages.map((each) => each.num)).toEqual([1, 2, 3]);
    expect(editor.Undo.buffer.at(-1)).toMatchObject({ action: 'deletepage', where: 'page 2', who: 'page 2' });
    // the same in a script area never shown, and showing it then brings none of them back
    const far = (stage().findSprite('Far 1') as ImageSprite).code;
    // The strip aimed at page 2 is gone with its flag; the one aimed at 3 now reads 2 and keeps
    // its place at y 120.
    expect(scriptsOf('Far 1')).toEqual([goToPageStrip(2, 20, 120)]);
    far.activate();
    await until(() => expect(far.sc.querySelectorAll('.block')).toHaveLength(2));
    far.deactivate();
    expect(scriptsOf('Far 1')).toEqual([goToPageStrip(2, 20, 120)]);
  });

  it('deleting an id that no page has only counts as a story-starter edit', () => {
    // `deletePage` reports the story-starter edit before it looks for the page, then returns
    // without recording, so the undo count must not move.
    const entries = editor.Undo.buffer.length;
    stage().deletePage('page 9');
    expect(stage().getPagesID()).toEqual(['page 1', 'page 3', 'page 4']);
    expect(editor.Undo.buffer).toHaveLength(entries);
  });
});
