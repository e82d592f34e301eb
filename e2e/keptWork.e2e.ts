// The child's work outlives the page on the browser host: a change is stored a moment after it is made,
// so a reload the adult confirms, or a browser killed outright, keeps it; a drawing handed back by the
// paint editor is in the project at once; strokes not yet saved make the browser ask before a reload; a
// drawing of several megabytes saves and opens again; and the paint editor's save notices lie wholly on
// the screen, its failed save tried again by the back button.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { dragOnStage, hostPage, insertProject, openEditor, rowOf } from '../test-support/editorE2e.ts';
import { callHost } from '../test-support/hostBridge.ts';
import { type KillableBrowser, launchKillable } from '../test-support/killableBrowser.ts';
import { character, page as pageRecord, project } from '../test-support/projectRecords.ts';

type Record_ = Record<string, unknown>;

const oneCharacter = () => project([pageRecord(1, [character('Pondle 1', 240, 180)])]);
const paintFrame = (page: Page) => page.locator('#paintframe');
const shapes = (page: Page) => page.locator('#layer1 > *');
/** The paint editor's saving and failure notices, lifted above its frame. */
const paintNotice = (page: Page) => page.locator('#paintframe > canvas[style*="z-index: 12000"]');

/** Drags the character at the stage's middle to (300, 200) with the mouse. */
const dragCharacter = (page: Page) => dragOnStage(page, [240, 180], [300, 200]);

/** The character's record in the stored project. */
async function storedCharacter(page: Page, id: number, site = ''): Promise<Record_> {
  await hostPage(page, site);
  const record = JSON.parse(String((await rowOf(page, id)).json));
  return record['page 1']['Pondle 1'];
}

async function openOnBrush(page: Page): Promise<void> {
  await page.locator('#spritecc .spritethumb.on .brush').click();
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  await expect(shapes(page).first()).toBeAttached();
}

/** A wavy freehand stroke across the drawing with the mouse (the path tool is chosen as the editor opens). */
async function drawStroke(page: Page): Promise<void> {
  const count = await shapes(page).count();
  const box = (await page.locator('#workspacebkg').boundingBox())!;
  const [x, y] = [box.x + box.width * 0.25, box.y + box.height * 0.3];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + step * 20, y + (step % 2) * 24);
  await page.mouse.up();
  await expect(shapes(page)).toHaveCount(count + 1);
}

/**
 * In a browser of its own, the editor opened on a new project and `act` done in it; 3 s later the
 * browser is killed, and `check` looks at the project in a browser started again on the same profile.
 */
async function killedAfter(
  site: string | undefined,
  act: (page: Page) => Promise<void>,
  check: (page: Page, id: number) => Promise<void>,
): Promise<void> {
  // two browsers start and the editor opens in the first
  test.setTimeout(90_000);
  const profile = mkdtempSync(join(tmpdir(), 'quillo-killed-'));
  const started: KillableBrowser[] = [];
  try {
    started.push(await launchKillable(profile));
    const page = await started[0].page();
    const id = await insertProject(page, oneCharacter(), 'Castle', site);
    await openEditor(page, String(id), 'edit', site);
    await act(page);
    await page.waitForTimeout(3000);
    await started[0].kill();
    started.push(await launchKillable(profile));
    await check(await started[1].page(), id);
  } finally {
    for (const browser of started) await browser.kill();
    // a helper of the killed browser may still be going away
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

/**
 * Puts a photo of noise, which no compression makes smaller, into the drawing as the camera's photo fill
 * puts one; gives its data URL.
 */
function addNoisePhoto(page: Page, width: number, height: number): Promise<string> {
  return page.evaluate(
    ([width, height]) => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [width, height];
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(width, height);
      for (let start = 0; start < pixels.data.length; start += 65536)
        crypto.getRandomValues(pixels.data.subarray(start, start + 65536));
      for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255;
      context.putImageData(pixels, 0, 0);
      const url = canvas.toDataURL('image/png');
      const image = document.createElementNS('http://www.w3.org/2000/svg', 'image');
      image.id = 'image_1';
      for (const [name, value] of [
        ['x', '10'],
        ['y', '10'],
        ['width', '140'],
        ['height', '120'],
        ['href', url],
      ])
        image.setAttribute(name, value);
      document.getElementById('layer1')!.appendChild(image);
      return url;
    },
    [width, height],
  );
}

test('a reload the adult confirms 300 ms after an edit keeps the edit', async ({ page }) => {
  const id = await insertProject(page, oneCharacter());
  await page.clock.install();
  await openEditor(page, String(id));
  // the page's clock stands still from a moment ahead (far enough that it cannot have passed by then): the
  // reload comes 300 ms after the edit, however busy the machine
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
  await dragCharacter(page);
  await page.clock.runFor(300);
  const asked = page.waitForEvent('dialog');
  const reloaded = page.reload();
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.accept();
  await reloaded;
  expect(await storedCharacter(page, id)).toMatchObject({ xcoor: 300, ycoor: 200 });
});

test('a browser killed 3 s after an edit keeps the edit', async ({ baseURL }) => {
  await killedAfter(baseURL, dragCharacter, async (page, id) => {
    expect(await storedCharacter(page, id, baseURL)).toMatchObject({ xcoor: 300, ycoor: 200 });
  });
});

test('a browser killed 3 s after done in the paint editor keeps the new costume in the project', async ({
  baseURL,
}) => {
  const paintAndDone = async (page: Page) => {
    await openOnBrush(page);
    await drawStroke(page);
    await page.locator('#donecheck').click();
    await expect(paintFrame(page)).toHaveClass('paintframe disappear');
  };
  await killedAfter(baseURL, paintAndDone, async (page, id) => {
    const stored = await storedCharacter(page, id, baseURL);
    expect(stored.md5).toMatch(/^[0-9a-f]{32}\.svg$/);
    expect(await callHost(page, 'io_getmedialen', [stored.md5, 1])).toBeGreaterThan(0);
  });
});

test('a reload while the paint editor holds strokes not yet saved makes the browser ask', async ({ page }) => {
  const id = await insertProject(page, oneCharacter());
  await openEditor(page, String(id));
  await openOnBrush(page);
  await drawStroke(page);
  const drawn = await shapes(page).count();
  const asked = page.waitForEvent('dialog');
  void page.evaluate(() => location.reload());
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();
  await expect(shapes(page)).toHaveCount(drawn);
});

test('a drawing of more than 6 MiB, a large photo in it, is saved and opens again', async ({ page }) => {
  test.setTimeout(120_000);
  const id = await insertProject(page, oneCharacter());
  await openEditor(page, String(id));
  await openOnBrush(page);
  const href = await addNoisePhoto(page, 1400, 1200);
  expect(href.length).toBeGreaterThan(6 * 1024 * 1024);
  await page.locator('#donecheck').click();
  await expect(paintFrame(page)).toHaveClass('paintframe disappear', { timeout: 60_000 });
  const md5 = await page.evaluate(
    () => (window as unknown as { Quillo: { getSprite(): { md5: string } } }).Quillo.getSprite().md5,
  );
  const stored = (await callHost(page, 'io_getmedialen', [md5, 1])) as number;
  expect(stored).toBeGreaterThan((6 * 1024 * 1024 * 4) / 3);

  await page.locator('#spritecc .spritethumb.on .brush').click();
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  const photo = () =>
    page.evaluate(() => {
      const image = document.querySelector('#layer1 image');
      const link = image?.getAttribute('href') ?? image?.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
      return [link.length, link.slice(0, 64), link.slice(-64)];
    });
  await expect.poll(photo, { timeout: 60_000 }).toEqual([href.length, href.slice(0, 64), href.slice(-64)]);
});

/** Makes the host drop, or answer with no file, every drawing the paint editor stores from now on. */
function spoilDrawingStores(page: Page, answer: 'none' | 'empty') {
  return page.evaluate((answer) => {
    const host = (window as unknown as { tablet: { postMessage(message: unknown): void } }).tablet;
    const { OS } = window as unknown as { OS: { resolve(id: string, result: unknown): void } };
    const post = host.postMessage.bind(host);
    host.postMessage = (message) => {
      const { id, method } = message as { id: string; method: string };
      if (method !== 'io_setmedia') post(message);
      else if (answer === 'empty') setTimeout(() => OS.resolve(id, ''));
    };
  }, answer);
}

async function expectOnScreen(page: Page, notice: ReturnType<Page['locator']>): Promise<void> {
  await expect(notice).toHaveCount(1);
  const box = (await notice.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
}

for (const [width, height] of [
  [1024, 768],
  [1366, 1024],
]) {
  test(`at ${width} by ${height} the paint editor's save notices lie wholly on the screen`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    const id = await insertProject(page, oneCharacter());
    await page.clock.install();
    await openEditor(page, String(id));
    await openOnBrush(page);
    await drawStroke(page);

    await spoilDrawingStores(page, 'none');
    await page.locator('#donecheck').click();
    await expectOnScreen(page, paintNotice(page));
    await page.screenshot({ path: testInfo.outputPath('saving.png') });
    // the host never answers: the save is given up, and the child told so
    await page.clock.runFor(20_000);
    await expect(paintNotice(page)).toHaveCount(1);
    await expect
      .poll(() => paintNotice(page).evaluate((canvas: HTMLCanvasElement) => canvas.width))
      .toBeGreaterThan(150);
    await expectOnScreen(page, paintNotice(page));
    await page.screenshot({ path: testInfo.outputPath('not-saved.png') });
  });
}

test('a save the host cannot store is told on the screen, and the back button tries it again', async ({
  page,
}, testInfo) => {
  const id = await insertProject(page, oneCharacter());
  await openEditor(page, String(id));
  await openOnBrush(page);
  await drawStroke(page);
  const drawn = await shapes(page).count();
  await spoilDrawingStores(page, 'empty');
  await page.locator('#donecheck').click();
  await expectOnScreen(page, paintNotice(page));
  await page.screenshot({ path: testInfo.outputPath('not-saved.png') });
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  await expect(shapes(page)).toHaveCount(drawn);

  // the back button tries again; this try fails too, so it leaves, and the editor says so
  await page.keyboard.press('Escape');
  await expect(paintFrame(page)).toHaveClass('paintframe disappear');
  await expectOnScreen(page, page.locator('#frame > canvas[style*="z-index: 1000"]'));
  await page.screenshot({ path: testInfo.outputPath('left-unsaved.png') });
});

/** Counts the drawings the paint editor sends the host to store, from now on. */
async function countDrawingStores(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const win = window as unknown as { tablet: { postMessage(message: unknown): void }; drawingStores: number };
    const post = win.tablet.postMessage.bind(win.tablet);
    win.drawingStores = 0;
    win.tablet.postMessage = (message) => {
      const { method, params } = message as { method: string; params: unknown[] };
      if (method === 'io_setmedia' && params[1] === 'svg') win.drawingStores += 1;
      post(message);
    };
  });
  return () => page.evaluate(() => (window as unknown as { drawingStores: number }).drawingStores);
}

test('storage that fills up under the paint editor: the back button tries the save again, then leaves and says so', async ({
  page,
  baseURL,
}) => {
  const id = await insertProject(page, oneCharacter());
  await openEditor(page, String(id));
  await openOnBrush(page);
  // a photo too large for what is left of the storage
  await addNoisePhoto(page, 600, 500);
  const stores = await countDrawingStores(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL ?? '').origin, quotaSize: 1 });
  await page.locator('#donecheck').click();
  await expect(page.locator('#quillo-host-notice')).toHaveText(/cannot keep your work/);
  await expect.poll(stores).toBe(1);
  await expect(paintNotice(page)).toHaveCount(1);
  await expect(paintFrame(page)).toHaveClass('paintframe appear');

  await page.keyboard.press('Escape');
  await expect(paintFrame(page)).toHaveClass('paintframe disappear');
  expect(await stores()).toBe(2);
  await expect(page.locator('#frame > canvas[style*="z-index: 1000"]')).toHaveCount(1);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL ?? '').origin });
});
