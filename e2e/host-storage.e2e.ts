// The browser host keeps a child's work: rows and media outlive a reload and a restart of the browser,
// and where the storage cannot be used (another tab holds it, or it cannot be opened or written) the page
// says so and nothing is taken for saved.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { chromiumArgs, requireChromium } from '../chromium-path.ts';
import { insertProject } from '../test-support/editorE2e.ts';
import { callHost, databaseRequest, hasAnswer, listenForAnswers, sendHost } from '../test-support/hostBridge.ts';
import { character, page as pageRecord, project } from '../test-support/projectRecords.ts';

// a page of the app whose own program asks the host for nothing of the storage
const APP_PAGE = '/gettingstarted.html';
const NOTICE = '#quillo-host-notice';
const INSERT_PROJECT =
  'insert into projects (name, version, deleted, mtime, isgift, json, thumbnail) values (?,?,?,?,?,?,?)';
const PROJECT_NAMES = 'select name from projects order by id';

/**
 * The listener for answers lives in the loaded document, so it has to be set up again after every
 * load; the reload below does this by hand.
 */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await listenForAnswers(page);
}

async function readMedia(page: Page, name: string, key: number): Promise<string> {
  // The three calls belong together through the key: the first ties the name to it, the second
  // reads by key from offset 0, and the last ends the reading. A length of 0 means there is no
  // such file, so no data is asked for.
  const length = (await callHost(page, 'io_getmedialen', [name, key])) as number;
  const text = length > 0 ? ((await callHost(page, 'io_getmediadata', [key, 0, length])) as string) : '';
  await callHost(page, 'io_getmediadone', [key]);
  return text;
}

const names = async (page: Page) =>
  JSON.parse((await callHost(page, 'database_query', [databaseRequest(PROJECT_NAMES)])) as string).map(
    (row: { name: string }) => row.name,
  );

test('a row and its media are still there after a reload and after the browser restarts', async ({ baseURL }) => {
  // A profile folder on disk is what lets the second launch find what the first one stored.
  const profile = mkdtempSync(join(tmpdir(), 'quillo-profile-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: requireChromium(),
      args: chromiumArgs,
      headless: true,
    });
  const drawing = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><circle r="9"/></svg>').toString('base64');
  let context: BrowserContext | undefined;
  try {
    context = await launch();
    // A persistent context usually starts with a page already open, which is used before a new one
    // is made.
    let page = context.pages()[0] ?? (await context.newPage());
    await openApp(page, `${baseURL}${APP_PAGE}`);
    const name = (await callHost(page, 'io_setmedia', [drawing, 'svg'])) as string;
    const record = JSON.stringify({ pages: ['page 1'], 'page 1': { md5: name, sprites: [] } });
    const id = await callHost(page, 'database_stmt', [
      databaseRequest(INSERT_PROJECT, ['Castle', 'iOSv01', 'NO', '1700000000000', '0', record, '{}']),
    ]);
    expect(id).toBe(1);

    await page.reload();
    await listenForAnswers(page);
    expect(await names(page)).toEqual(['Castle']);
    expect(await readMedia(page, name, 1)).toBe(drawing);

    // The first browser has to be gone before the next launch, because a profile folder can be
    // used by one Chromium at a time.
    await context.close();
    context = await launch();
    page = context.pages()[0] ?? (await context.newPage());
    await openApp(page, `${baseURL}${APP_PAGE}`);
    const [row] = JSON.parse(
      (await callHost(page, 'database_query', [databaseRequest('select * from projects')])) as string,
    );
    expect(row).toMatchObject({ id: 1, name: 'Castle', json: record });
    expect(await readMedia(page, name, 1)).toBe(drawing);
  } finally {
    // context is undefined if the first launch failed. The browser is closed before the folder is
    // removed, so that it is not still writing there.
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a second tab says the app is open elsewhere, stores nothing, and goes on once the first is closed', async ({
  context,
}) => {
  const first = await context.newPage();
  await openApp(first, APP_PAGE);
  expect(await names(first)).toEqual([]);

  const second = await context.newPage();
  await openApp(second, APP_PAGE);
  // sendHost instead of callHost, because no answer comes while the first tab holds the storage,
  // and waiting for one would hang.
  const insert = await sendHost(second, 'database_stmt', [
    databaseRequest(INSERT_PROJECT, ['From the second tab', 'iOSv01', 'NO', '1', '0', '{}', '{}']),
  ]);
  await expect(second.locator(NOTICE)).toHaveText(/already open in another tab/);
  // Checked after the notice is up, when the host has already found the storage taken. The request
  // is neither refused nor answered; it waits.
  expect(await hasAnswer(second, insert)).toBe(false);
  expect(await names(first)).toEqual([]);

  await first.close();
  await expect(second.locator(NOTICE)).toHaveCount(0);
  expect(await callHost(second, 'io_getsettings')).toMatch(/^media,0,/);
  // The waiting insert has been carried out, exactly once, without a reload of the second tab.
  expect(await names(second)).toEqual(['From the second tab']);
});

test('the tab the child uses keeps the storage as it goes from the lobby to the editor and back; a second tab waits on', async ({
  context,
}) => {
  const first = await context.newPage();
  const id = await insertProject(first, project([pageRecord(1, [character('Pondle 1', 240, 180)])]));
  await first.goto('/home.html');
  // The id is a number, and a CSS #id selector cannot start with a digit, so the attribute form is
  // used.
  const tile = first.locator(`[id="${id}"] .aproject`);
  await expect(tile).toBeVisible();

  const second = await context.newPage();
  await openApp(second, APP_PAGE);
  await expect(second.locator(NOTICE)).toHaveText(/already open in another tab/);

  // Two rounds, because the second starts from a lobby that was itself reached from the editor,
  // not from a fresh load.
  for (let round = 1; round <= 2; round++) {
    await tile.click();
    await first.waitForURL(/editor\.html/);
    await expect(first.locator('#backdrop')).toHaveClass('modal-backdrop fade', { timeout: 15_000 });
    // Waits until the editor is fully up, so that Escape leaves a working editor and not one still
    // loading.
    await expect(first.locator('#pagecc .pagethumb').first()).toBeVisible();
    await first.keyboard.press('Escape');
    await first.waitForURL(/home\.html/);
    await expect(tile).toBeVisible();
    await expect(first.locator(NOTICE)).toHaveCount(0);
    // Each page change unloads the document that held the storage. The second tab must not slip in
    // during that gap.
    await expect(second.locator(NOTICE)).toHaveText(/already open in another tab/);
  }

  // closing the child's tab hands the storage on at once: no page change is under way
  await first.close();
  await expect(second.locator(NOTICE)).toHaveCount(0);
  expect(await names(second)).toEqual(['Castle']);
});

test.describe('storage that cannot be used', () => {
  // the browser's own quota, turned down to a byte for the app's origin
  async function limitQuota(page: Page, baseURL: string | undefined, quotaSize?: number) {
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(baseURL ?? '').origin;
    // Leaving quotaSize out lifts the override and gives the origin its normal quota back.
    await cdp.send('Storage.overrideQuotaForOrigin', quotaSize === undefined ? { origin } : { origin, quotaSize });
  }

  test('storage that cannot be opened: the plain message in the page\u2019s language, and nothing stored', async ({
    page,
    baseURL,
  }) => {
    await page.context().addCookies([{ name: 'localization', value: 'es', url: baseURL ?? '' }]);
    // Set before the first load, so that opening the storage itself fails, not a later write.
    await limitQuota(page, baseURL, 1);
    await openApp(page, APP_PAGE);
    // the opening tries for some seconds before it counts the storage as unavailable
    await expect(page.locator(NOTICE)).toHaveText(/Quillo no puede guardar tu trabajo/, { timeout: 20_000 });
    expect(
      await callHost(page, 'database_stmt', [
        databaseRequest(INSERT_PROJECT, ['Lost', 'v', 'NO', '1', '0', '{}', '{}']),
      ]),
    ).toBeNull();
    expect(await callHost(page, 'io_setmedia', [Buffer.from('<svg/>').toString('base64'), 'svg'])).toBe('');

    // With the quota restored, a fresh load shows what was really kept: neither the row nor the
    // drawing.
    await limitQuota(page, baseURL);
    await openApp(page, APP_PAGE);
    await expect(page.locator(NOTICE)).toHaveCount(0);
    expect(await names(page)).toEqual([]);
    // Stored media are named by the MD5 of their content plus the extension. The failed call gave
    // no name, so the test works out the one the file would have had.
    const drawingName = `${createHash('md5').update('<svg/>').digest('hex')}.svg`;
    expect(await callHost(page, 'io_getmedialen', [drawingName, 1])).toBe(0);
  });

  test('storage that fills up while the page is open: the message, and no later write taken for saved', async ({
    page,
    baseURL,
  }) => {
    await openApp(page, APP_PAGE);
    // A served query proves that the storage is open before the quota drops, which sets this case
    // apart from the one above.
    expect(await names(page)).toEqual([]);
    await limitQuota(page, baseURL, 1);
    // 3,000,000 bytes become 4,000,000 base64 characters, far beyond the quota of one byte.
    const large = Buffer.alloc(3_000_000, 7).toString('base64');
    expect(await callHost(page, 'io_setmedia', [large, 'wav'])).toBe('');
    await expect(page.locator(NOTICE)).toHaveText(/cannot keep your work/);
    // After one failed write, even a tiny one is reported as failed. The failure value depends on
    // the method: an empty text from io_setmedia, false from io_setfile.
    expect(await callHost(page, 'io_setfile', ['homescroll.quillo', Buffer.from('3').toString('base64')])).toBe(false);
  });
});
