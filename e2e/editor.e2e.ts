// The editor on the browser host, as a child and an adult use it: a project opened by its id and a
// sample by its path, the screen at 1024 by 768 and in a wide window, autosave into the host's
// database, the back button, page operations and page pictures.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { hostPage, insertProject, openEditor, rowOf } from '../test-support/editorE2e.ts';
import { callHost, databaseRequest } from '../test-support/hostBridge.ts';
import {
  character,
  goToPageStrip,
  page as pageRecord,
  project as projectRecord,
} from '../test-support/projectRecords.ts';

/**
 * One flat colour, so a pixel read anywhere inside the square gives exactly 255, 0, 0, 255, with
 * no shading to allow for.
 */
const RED_SQUARE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#ff0000"/></svg>';

type Record_ = Record<string, unknown>;

/**
 * The part of the page's global Quillo that the tests call from inside page.evaluate. The casts to
 * it check nothing at run time, so a member renamed in the editor shows up only as a failing test.
 */
interface EditorWindow {
  Quillo: {
    stage: {
      currentPage: { id: string; thumbnail: HTMLElement; export(): HTMLCanvasElement };
      pages: { id: string; num: number; thumbnail: HTMLElement; export(): HTMLCanvasElement }[];
      getPagesID(): string[];
      deletePage(id: string): void;
      gotoPage(n: number): void;
      findPage(id: string): { thumbnail: HTMLElement };
      copySprite(thumb: { owner: string }, pageThumb: HTMLElement): void;
    };
  };
}

/** The stage's place on the page, to the nearest pixel (its transforms leave fractions behind). */
async function stageBox(page: Page): Promise<number[]> {
  const box = await page.locator('#stage').boundingBox();
  return [box!.x, box!.y, box!.width, box!.height].map(Math.round);
}
const currentPageId = (page: Page) =>
  page.evaluate(() => (window as unknown as EditorWindow).Quillo.stage.currentPage.id);

/** Serves settings that differ from the shipped file. */
async function withSettings(page: Page, changes: Record_): Promise<void> {
  // The path is relative to the working directory, so the tests have to run from the project's
  // root. Call this before the page that reads the settings opens: a route catches only the
  // requests made after it.
  const shipped = JSON.parse(readFileSync('public/settings.json', 'utf8'));
  await page.route('**/settings.json', (route) => route.fulfill({ json: { ...shipped, ...changes } }));
}

test('a project opened by its id shows the page its record names, laid out at 1024 by 768 and full screen', async ({
  page,
}) => {
  // the renderer's text splitter, costly to make, is not made for an opening without text to draw; nor is
  // any WebGL context besides the stage's own (the renderer's detection and its precision question make
  // one otherwise), and its context enables no extension the stage does not draw with
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so the counts start
    // from zero there and miss nothing the program does while loading.
    const made = { count: 0 };
    const contexts: string[] = [];
    const extensions: string[] = [];
    Object.assign(window, { segmentersMade: made, webglContexts: contexts, webglExtensions: extensions });
    // A subclass keeps the real splitter working for the program and only counts how often one is
    // made.
    const counted = class extends Intl.Segmenter {
      constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
        super(...args);
        made.count += 1;
      }
    };
    Object.defineProperty(Intl, 'Segmenter', { value: counted, configurable: true, writable: true });
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, options?: unknown) {
      // The kind is noted before the call, so a request that yields no context counts too, and so
      // does a second request on the same canvas.
      if (/^webgl/.test(kind)) contexts.push(kind);
      return (getContext as (kind: string, options?: unknown) => RenderingContext | null).call(this, kind, options);
    } as typeof getContext;
    // Both prototypes need the patch, because WebGL2RenderingContext does not inherit from
    // WebGLRenderingContext.
    for (const kind of [WebGLRenderingContext, WebGL2RenderingContext]) {
      const getExtension = kind.prototype.getExtension;
      kind.prototype.getExtension = function (this: WebGLRenderingContext, name: string) {
        extensions.push(name);
        return getExtension.call(this, name);
      } as typeof getExtension;
    }
  });
  // The record names its second page as the current one, so an editor that just opened the first
  // page would fail below.
  const id = await insertProject(
    page,
    projectRecord([pageRecord(1, [character('Pondle 1', 240)]), pageRecord(2)], 'page 2'),
  );
  await openEditor(page, String(id));
  expect(await currentPageId(page)).toBe('page 2');
  expect(
    await page.evaluate(() => (window as unknown as { segmentersMade: { count: number } }).segmentersMade.count),
  ).toBe(0);
  const webgl = await page.evaluate(() => {
    const { webglContexts, webglExtensions } = window as unknown as Record<string, string[]>;
    return { contexts: webglContexts, extensions: webglExtensions };
  });
  expect(webgl.contexts).toEqual(['webgl2']);
  // Finding this name shows that the patched getExtension was really in use; without it the empty
  // list expected next would prove nothing.
  expect(webgl.extensions).toContain('WEBGL_lose_context');
  expect(webgl.extensions.filter((name) => /compress|anisotropic|float/.test(name))).toEqual([]);
  // the recorder's dialog and the information box come once the first screen is up, in their places
  await expect(page.locator('#recorddialog')).toHaveCount(1);
  // The counts retry until both elements are there. The list of ids below is read once, so it has
  // to come after them.
  await expect(page.locator('#infobox')).toHaveCount(1);
  expect(await page.locator('#frame > *').evaluateAll((all) => all.slice(0, 6).map((e) => e.id))).toEqual([
    'recorddialog',
    'topsection',
    'projectinfo',
    'infobox',
    'blockspalette',
    'scripts',
  ]);
  expect(await stageBox(page)).toEqual([196, 74, 480, 360]);
  // the stage is drawn in the context that the document made while the code loaded
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { quilloStageContext?: WebGL2RenderingContext }).quilloStageContext?.canvas ===
        document.getElementById('stagecanvas'),
    ),
  ).toBe(true);
  // Two pages give three thumbs, since the strip holds one more element than the project has
  // pages. Index 1 is therefore page 2, the page on view.
  await expect(page.locator('#pagecc > .pagethumb')).toHaveCount(3);
  await expect(page.locator('#pagecc > .pagethumb').nth(1)).toHaveClass('pagethumb on');

  await page.locator('#full').click();
  // The stage grows by 1.85, from 480 by 360 to 888 by 666, and is centred: (1024 - 888) / 2 = 68
  // and (768 - 666) / 2 = 51.
  expect(await stageBox(page)).toEqual([68, 51, 888, 666]);
  await expect(page.locator('#topsection')).toBeHidden();
  await page.locator('#full').click();
  expect(await stageBox(page)).toEqual([196, 74, 480, 360]);

  await page.setViewportSize({ width: 2048, height: 768 });
  await page.locator('#full').click();
  // In a wide window the height is the limit: 768 / 360 makes the width 1024, and (2048 - 1024) /
  // 2 = 512 is left on each side.
  expect(await stageBox(page)).toEqual([512, 0, 1024, 768]);
  // the back button leaves full screen and nothing else
  await page.keyboard.press('Escape');
  await expect(page.locator('#topsection')).toBeVisible();
  expect(page.url()).toContain('editor.html');
});

test('the faces the canvases draw text with are loaded by the time the project shows', async ({ page }) => {
  const id = await insertProject(page, projectRecord([pageRecord(1, [character('Pondle 1', 240)])]));
  await openEditor(page, String(id));
  // the alerts and speech balloons, and the text labels
  const loaded = await page.evaluate(() =>
    ['bold 14px Verdana', 'bold 28px Verdana', 'bold 36px "Vorna Headline"'].map((font) => document.fonts.check(font)),
  );
  // The answer is read once, without polling, so the faces must be ready as soon as openEditor
  // returns.
  expect(loaded).toEqual([true, true, true]);
});

test('a sample opened by its path as a story starter writes nothing until it is changed', async ({ page }) => {
  // The sample has the shape of a list with one database row, except that json and thumbnail are
  // nested objects here and not strings.
  const sample = [
    {
      id: '3',
      name: 'Space Trip',
      version: 'iOSv01',
      deleted: 'NO',
      isgift: '0',
      ctime: '2026-01-01 10:00:00',
      mtime: '1',
      json: projectRecord([pageRecord(1, [character('Pondle 1', 240)])]),
      thumbnail: { pagecount: 1, md5: 'samples/space.png' },
    },
  ];
  await page.route('**/samples/space.txt', (route) => route.fulfill({ body: JSON.stringify(sample) }));
  await hostPage(page);
  await openEditor(page, 'samples/space.txt', 'storyStarter');
  expect(await page.evaluate(() => (window as unknown as EditorWindow).Quillo.stage.getPagesID())).toEqual(['page 1']);
  // unchanged: the back button leaves for the samples tab without a row
  await page.keyboard.press('Escape');
  await page.waitForURL(/home\.html\?place=help$/);
  await hostPage(page);
  // The host answers with JSON text, so '[]' means that the projects table has no row at all, not
  // even one for the sample.
  expect(await callHost(page, 'database_query', [databaseRequest('select id from projects')])).toBe('[]');
});

test('autosave stores a changed project with its thumbnail; the back button saves and leaves for the gallery', async ({
  page,
}) => {
  // A short interval lets a save happen well within the 5 seconds that the poll below allows.
  await withSettings(page, { autoSaveInterval: 400 });
  const id = await insertProject(page, projectRecord([pageRecord(1), pageRecord(2)]));
  await openEditor(page, String(id));
  // a tap on the second page's thumbnail is an edit: it changes the page on view
  await page.locator('#pagecc > .pagethumb').nth(1).click();
  expect(await currentPageId(page)).toBe('page 2');
  // The thumbnail's name is the project's id, an underscore and 32 hex digits: for id 7 it starts
  // with 7_. The pattern is anchored at both ends, so the order of the keys counts as well.
  await expect
    .poll(async () => (await rowOf(page, id)).thumbnail as string, { timeout: 5000 })
    .toMatch(new RegExp(`^\\{"pagecount":2,"md5":"${id}_[0-9a-f]{32}\\.png"\\}$`));
  const saved = await rowOf(page, id);
  expect(JSON.parse(saved.isgift as string)).toBe(0);
  // The saved record still names page 1, although page 2 is on view when the autosave runs.
  expect(JSON.parse(saved.json as string).currentPage).toBe('page 1');
  const thumbnail = JSON.parse(saved.thumbnail as string).md5;
  // The row only names the picture; this asks the host whether there is a file with content behind
  // that name.
  expect(await callHost(page, 'io_getmedialen', [thumbnail, 1])).toBeGreaterThan(0);

  await page.keyboard.press('Escape');
  await page.waitForURL(/home\.html\?place=home&timestamp=\d+$/);
});

/** The page seen as the app going to the background, or coming back, as the host relays it. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    // The getter on the document itself hides the built-in one. It must be configurable, or the
    // second call, which brings the app back, would throw. Only document.hidden changes;
    // visibilityState keeps its real value.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('autosave stops while the app is in the background and starts again when it comes back', async ({ page }) => {
  await withSettings(page, { autoSaveInterval: 300 });
  const id = await insertProject(page, projectRecord([pageRecord(1), pageRecord(2)]));
  await openEditor(page, String(id));
  // The app is hidden before the edit, so no autosave can slip in between the change and the
  // pause.
  await setHidden(page, true);
  await page.locator('#pagecc > .pagethumb').nth(1).click();
  // 1200 ms spans four intervals of 300 ms, enough for a timer that was still running to save.
  await page.waitForTimeout(1200);
  expect(JSON.parse((await rowOf(page, id)).thumbnail as string).md5).toBe('none.png');
  await setHidden(page, false);
  await expect
    .poll(async () => JSON.parse((await rowOf(page, id)).thumbnail as string).md5, { timeout: 5000 })
    .toMatch(new RegExp(`^${id}_`));
});

test('page operations: deleting page 2 of 4, copying a character, and go-to-page out of range', async ({ page }) => {
  // Four strips, one for each page as target, stand at different heights, so the saved scripts
  // show which of them survived the deletion.
  const scripts = [20, 120, 220, 320].map((y, i) => goToPageStrip(i + 1, 20, y));
  const record = projectRecord([
    pageRecord(1, [character('Pondle 1', 240, 180, scripts)]),
    pageRecord(2),
    pageRecord(3),
    pageRecord(4),
  ]);
  const id = await insertProject(page, record);
  await openEditor(page, String(id));
  await page.evaluate(() => {
    const { stage } = (window as unknown as EditorWindow).Quillo;
    // Pages count from 1, so 0 and 5 lie just outside the four pages. Both calls must leave page 1
    // on view.
    stage.gotoPage(0);
    stage.gotoPage(5);
    stage.deletePage('page 2');
    stage.copySprite({ owner: 'Pondle 1' }, stage.findPage('page 1').thumbnail);
  });
  expect(await currentPageId(page)).toBe('page 1');
  await expect.poll(() => page.locator('#pagecc > .pagethumb').count()).toBe(4);
  await page.waitForFunction(
    () =>
      (window as unknown as EditorWindow).Quillo.stage.pages[0].export() !== null &&
      document.querySelector('#pagecc .pagethumb'),
  );
  await page.keyboard.press('Escape');
  await page.waitForURL(/home\.html/);
  await hostPage(page);
  const saved = JSON.parse((await rowOf(page, id)).json as string);
  // The remaining pages keep their ids; only the numbers in the go-to-page blocks move up.
  expect(saved.pages).toEqual(['page 1', 'page 3', 'page 4']);
  const first = saved['page 1'];
  expect(first.sprites).toEqual(['Pondle 1', 'Pondle 2']);
  // The strip at height 120 led to the deleted page and is gone. Target 1 stays, while 3 becomes 2
  // and 4 becomes 3, because those pages each moved one place forward.
  expect(first['Pondle 1'].scripts).toEqual([
    goToPageStrip(1, 20, 20),
    [
      ['onflag', 'null', 20, 220],
      ['gotopage', 2, 93, 220],
    ],
    [
      ['onflag', 'null', 20, 320],
      ['gotopage', 3, 93, 320],
    ],
  ]);
  // The copy stands 10 to the right of and 10 below the original at 240, 180, and its home moves
  // with it.
  expect([first['Pondle 2'].xcoor, first['Pondle 2'].ycoor, first['Pondle 2'].homex]).toEqual([250, 190, 250]);
});

for (const [edition, corner] of [
  ['Vorna', [255, 255, 255, 255]],
  ['Standard', [0, 0, 0, 0]],
] as const) {
  test(`page pictures of the ${edition} edition, and the export cut at the stage's edge`, async ({ page }) => {
    await withSettings(page, { edition });
    await hostPage(page);
    // The square is stored first, because the name the host returns is what the character's md5
    // has to hold.
    const red = await callHost(page, 'io_setmedia', [Buffer.from(RED_SQUARE).toString('base64'), 'svg']);
    const square = character('Red 1', 0, 180, [], { md5: String(red), scale: 1, homescale: 1 });
    const id = await insertProject(page, projectRecord([pageRecord(1, [square]), pageRecord(2)]));
    await openEditor(page, String(id));
    const pixels = await page.evaluate(() => {
      const { stage } = (window as unknown as EditorWindow).Quillo;
      const at = (canvas: HTMLCanvasElement, x: number, y: number) => [
        ...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data,
      ];
      // The export is 800 by 600 for a stage of 480 by 360, a factor of 5/3. The square is centred
      // on the left edge, so its visible half ends at 50 * 5/3, about 83: x = 40 is red and x = 95
      // is empty. Uncut, its full width of about 167 would cover both points.
      const picture = stage.pages[0].export();
      const empty = stage.pages[1].thumbnail.querySelector('canvas')!;
      return {
        size: [picture.width, picture.height],
        inside: at(picture, 40, 300),
        beyond: at(picture, 95, 300),
        corner: at(empty, 0, 0),
      };
    });
    expect(pixels.size).toEqual([800, 600]);
    expect(pixels.inside).toEqual([255, 0, 0, 255]);
    // The export stays transparent outside the square in both editions; the white ground of the
    // Vorna edition is expected only in the thumbnail.
    expect(pixels.beyond[3]).toBe(0);
    expect(pixels.corner).toEqual(corner);
  });
}
