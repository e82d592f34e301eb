// Playwright helpers for the editor on the browser host: project rows put into and read from the host's
// database through the bridge, and the editor page opened on a row or a sample and waited for until
// its curtain is lifted.
import { expect, type Page } from '@playwright/test';
import { callHost, databaseRequest, listenForAnswers } from './hostBridge.ts';

type Record_ = Record<string, unknown>;

const INSERT_PROJECT =
  'insert into projects (name, version, deleted, mtime, isgift, json, thumbnail) values (?,?,?,?,?,?,?)';

/**
 * A page of the app on which the host's database is reached directly. `site` is the app's address for
 * a browser without the tests' own base address (one a test starts itself).
 */
export async function hostPage(page: Page, site = ''): Promise<void> {
  await page.goto(`${site}/gettingstarted.html`);
  await listenForAnswers(page);
}

/** A new gallery row holding the record; its id. */
export async function insertProject(page: Page, record: Record_, name = 'Castle', site = ''): Promise<number> {
  await hostPage(page, site);
  const values = [
    name,
    'iOSv01',
    'NO',
    '1',
    '1',
    JSON.stringify(record),
    JSON.stringify({ pagecount: 1, md5: 'none.png' }),
  ];
  return (await callHost(page, 'database_stmt', [databaseRequest(INSERT_PROJECT, values)])) as number;
}

export async function rowOf(page: Page, id: number): Promise<Record_> {
  const rows = await callHost(page, 'database_query', [databaseRequest('select * from projects where id = ?', [id])]);
  return JSON.parse(rows as string)[0];
}

/** Opens the editor on a row id or a sample path and waits until the project has loaded. */
export async function openEditor(page: Page, pmd5: string, mode = 'edit', site = ''): Promise<void> {
  await page.goto(`${site}/editor.html?pmd5=${encodeURIComponent(pmd5)}&mode=${mode}`);
  await expect(page.locator('#backdrop')).toHaveClass('modal-backdrop fade', { timeout: 15000 });
  await expect(page.locator('#pagecc .pagethumb').first()).toBeVisible();
  await listenForAnswers(page);
}

/** Answers the parental gate as a grown-up does: the sum of its problem. */
export async function passGate(page: Page): Promise<void> {
  await page.locator('#infoboxParentsSectionButton').click();
  const problem = await page.locator('.parentalgateproblem').textContent();
  const sum = problem!.split('+').reduce((total, term) => total + Number(term), 0);
  await page.locator('.parentalgatechoice', { hasText: new RegExp(`^${sum}$`) }).click();
  await expect(page.locator('.parentalgate')).toHaveCount(0);
}

/** Selects the character in the character list, then presses its brush. */
export async function brushOf(page: Page, id: string): Promise<void> {
  const index = await page
    .locator('#spritecc > *')
    .evaluateAll((all, owner) => all.findIndex((entry) => (entry as { owner?: string }).owner === owner), id);
  await page.locator('#spritecc > *').nth(index).click();
  await page.waitForTimeout(600);
  await page.locator('#spritecc > *').nth(index).locator('.brush').click();
}

/** The page point of the stage point (x, y) in stage units. */
export async function stagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator('#stagecanvas').boundingBox())!;
  return { x: box.x + (x * box.width) / 480, y: box.y + (y * box.height) / 360 };
}

/** A mouse drag on the stage between two stage points. */
export async function dragOnStage(page: Page, [fromX, fromY]: number[], [toX, toY]: number[]): Promise<void> {
  const from = await stagePoint(page, fromX, fromY);
  const to = await stagePoint(page, toX, toY);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}
