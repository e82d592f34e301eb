// The sample projects as a child meets them on the browser host: the samples tab of the lobby with the
// shipped files, each sample opened as a story starter and run (green flag, then a tap on each
// character) without an error, left unchanged without a trace, and saved as a project of its own once
// it is changed.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { hostPage, openEditor, rowOf } from '../test-support/editorE2e.ts';
import { callHost, databaseRequest } from '../test-support/hostBridge.ts';

interface EditorWindow {
  Quillo: {
    stage: { currentPage: { id: string; getSprites(): { xcoor: number; ycoor: number }[] } };
    runtime: { threadsRunning: unknown[] };
  };
}

const media = JSON.parse(readFileSync(new URL('../public/media.json', import.meta.url), 'utf8'));
const english = JSON.parse(readFileSync(new URL('../public/localizations/en.json', import.meta.url), 'utf8'));
const SAMPLES: string[] = media.samples;
const sampleName = (path: string) =>
  english[`SAMPLE_${JSON.parse(readFileSync(new URL(`../public/${path}`, import.meta.url), 'utf8'))[0].name}`];

/** Everything that went wrong on the page: uncaught errors, failed requests, console errors and warnings. */
function watchForTrouble(page: Page): string[] {
  const trouble: string[] = [];
  page.on('pageerror', (error) => trouble.push(`error: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) trouble.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    // Chromium repeats a failed request as a console error (the response above names it), and its
    // software WebGL reports the renderer's read-backs
    if (/^Failed to load resource|GL Driver Message/.test(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning')
      trouble.push(`${message.type()}: ${message.text()}`);
  });
  return trouble;
}

const projectIds = (page: Page) =>
  callHost(page, 'database_query', [databaseRequest('select id from projects')]).then((rows) =>
    JSON.parse(String(rows)),
  );

/** Waits until no script runs, or at most the time given. */
async function scriptsDone(page: Page, ms: number): Promise<void> {
  await page
    .waitForFunction(() => (window as unknown as EditorWindow).Quillo.runtime.threadsRunning.length === 0, null, {
      timeout: ms,
    })
    .catch(() => undefined);
}

/** Taps each character of the page on view where it stands on the stage. */
async function tapEachCharacter(page: Page): Promise<void> {
  const stage = (await page.locator('#stage').boundingBox())!;
  const places = await page.evaluate(() =>
    (window as unknown as EditorWindow).Quillo.stage.currentPage.getSprites().map((s) => [s.xcoor, s.ycoor]),
  );
  for (const [x, y] of places) {
    await page.mouse.click(stage.x + (x * stage.width) / 480, stage.y + (y * stage.height) / 360);
    await scriptsDone(page, 6000);
  }
}

test('the samples tab shows every sample with its picture and name, and a tile opens it as a story starter', async ({
  page,
}) => {
  await page.goto('/home.html?place=help');
  const tiles = page.locator('#samples > .samplethumb');
  await expect(tiles).toHaveCount(SAMPLES.length);
  await expect(tiles.locator('p')).toHaveText(SAMPLES.map(sampleName));
  const pictures = await tiles
    .locator('.sampleicon')
    .evaluateAll((boxes) => boxes.map((box) => (box as HTMLElement).style.backgroundImage));
  expect(pictures).toEqual(SAMPLES.map((path) => `url("${path.replace(/\.json$/, '.png')}")`));
  const loaded = await tiles.locator('.sampleicon').evaluateAll((boxes) =>
    Promise.all(
      boxes.map(
        (box) =>
          new Promise<number>((done) => {
            const picture = new Image();
            picture.onload = () => done(picture.naturalWidth);
            picture.onerror = () => done(0);
            picture.src = (box as HTMLElement).style.backgroundImage.slice(5, -2);
          }),
      ),
    ),
  );
  expect(loaded.every((width) => width > 0)).toBe(true);

  await tiles.nth(2).click();
  await page.waitForURL(`**/editor.html?pmd5=${encodeURIComponent(SAMPLES[2])}&mode=storyStarter`);
  await expect(page.locator('#backdrop')).toHaveClass('modal-backdrop fade', { timeout: 15000 });
  await page.keyboard.press('Escape');
  await page.waitForURL(/home\.html\?place=help$/);
  await expect(tiles).toHaveCount(SAMPLES.length);
});

for (const path of SAMPLES) {
  test(`${path} opens, runs its scripts without an error, and leaves nothing behind unchanged`, async ({ page }) => {
    // a story plays for some seconds: its balloons stay up while a reader reads them; on a busy machine
    // its ticks come slower, and the limit only ends a hang
    test.setTimeout(180_000);
    const trouble = watchForTrouble(page);
    await hostPage(page);
    await openEditor(page, path, 'storyStarter');
    const firstPage = await page.evaluate(() => (window as unknown as EditorWindow).Quillo.stage.currentPage.id);
    expect(firstPage).toBe('page 1');
    await page.locator('#go').click();
    await scriptsDone(page, 20000);
    await tapEachCharacter(page);
    // no text key is left unread on the stage or in the scripts
    await expect(page.locator('#frame')).not.toContainText('String missing');
    await page.keyboard.press('Escape');
    await page.waitForURL(/home\.html\?place=help$/);
    await hostPage(page);
    expect(await projectIds(page)).toEqual([]);
    expect(trouble).toEqual([]);
  });
}

async function dragIntoPane(page: Page, element: Locator, x: number, y: number): Promise<void> {
  const box = (await element.boundingBox())!;
  const pane = (await page.locator('#scripts').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(pane.x + x, pane.y + y, { steps: 8 });
  await page.mouse.up();
}

test('a changed sample becomes a project of its own, with its own costume, background and sound', async ({ page }) => {
  const sample = SAMPLES.find((path) => path.includes('Ladybug'))!;
  await hostPage(page);
  await openEditor(page, sample, 'storyStarter');
  await dragIntoPane(page, page.locator('#palette > .block').first(), 600, 90);
  await page.keyboard.press('Escape');
  await page.waitForURL(/home\.html\?place=home/);
  await hostPage(page);
  const [{ id }] = await projectIds(page);
  const row = await rowOf(page, id);
  // under a unique form of the sample's shown name
  expect(row.name).toBe(`${sampleName(sample)} 1`);
  const first = JSON.parse(String(row.json))['page 1'];
  expect(first.md5).toBe('samples/garden.png');
  expect(first['Ladybug 1'].md5).toBe('ladybug.svg');
  expect(first['Ladybug 1'].sounds).toEqual(['pop.mp3', 'buzz.wav']);
  expect(first['Ladybug 1'].scripts).toHaveLength(3);

  // the project opens from the gallery like any other
  await page.goto('/home.html');
  await expect(page.locator('#scrollarea .projecttitle')).toHaveText([`${sampleName(sample)} 1`]);
});
