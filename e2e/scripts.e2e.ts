// Scripts on the editor page with the browser host, as a child uses them: a strip that runs from the
// green flag, a tap on a script, a block dragged off the scripts, and the project saved and reopened.
import { expect, type Page, test } from '@playwright/test';
import { callHost, databaseRequest, listenForAnswers } from '../test-support/hostBridge.ts';

const INSERT_PROJECT =
  'insert into projects (name, version, deleted, mtime, isgift, json, thumbnail) values (?,?,?,?,?,?,?)';

type Record_ = Record<string, unknown>;

interface EditorWindow {
  Quillo: { stage: { currentPage: { findSprite(id: string): { xcoor: number; ycoor: number; angle: number } } } };
}

const STRIP = [
  ['onflag', 'null', 20, 20],
  ['forward', 2, 93, 20],
  ['right', 3, 158, 20],
];

function record(scripts: unknown[]): Record_ {
  const pondle = {
    shown: true,
    type: 'sprite',
    md5: 'Pondle01.svg',
    id: 'Pondle 1',
    flip: false,
    name: 'Pondle',
    angle: 0,
    scale: 0.5,
    speed: 2,
    defaultScale: 0.5,
    sounds: ['pop.mp3'],
    xcoor: 120,
    ycoor: 180,
    cx: 0,
    cy: 0,
    w: 0,
    h: 0,
    homex: 120,
    homey: 180,
    homescale: 0.5,
    homeshown: true,
    homeflip: false,
    scripts,
  };
  const page = { textstartat: 36, sprites: ['Pondle 1'], num: 1, 'Pondle 1': pondle, lastSprite: 'Pondle 1' };
  return { pages: ['page 1'], currentPage: 'page 1', 'page 1': { ...page, layers: ['Pondle 1'] } };
}

async function insertProject(page: Page, json: Record_): Promise<number> {
  await page.goto('/gettingstarted.html');
  await listenForAnswers(page);
  const values = ['Blocks', 'iOSv01', 'NO', '1', '1', JSON.stringify(json), JSON.stringify({ pagecount: 1 })];
  return (await callHost(page, 'database_stmt', [databaseRequest(INSERT_PROJECT, values)])) as number;
}

async function openEditor(page: Page, id: number): Promise<void> {
  await page.goto(`/editor.html?pmd5=${id}&mode=edit`);
  await expect(page.locator('#backdrop')).toHaveClass('modal-backdrop fade', { timeout: 15000 });
  await expect(page.locator('#Pondle\\ 1_scripts .block').first()).toBeVisible();
  await listenForAnswers(page);
}

const pondle = (page: Page) =>
  page.evaluate(() => {
    const { xcoor, ycoor, angle } = (window as unknown as EditorWindow).Quillo.stage.currentPage.findSprite('Pondle 1');
    return [xcoor, ycoor, angle];
  });

async function storedScripts(page: Page, id: number): Promise<unknown[]> {
  const rows = await callHost(page, 'database_query', [databaseRequest('select * from projects where id = ?', [id])]);
  const saved = JSON.parse(JSON.parse(rows as string)[0].json as string);
  return saved['page 1']['Pondle 1'].scripts;
}

test('the green flag runs a strip on the stage: two squares right, a quarter turn', async ({ page }) => {
  const id = await insertProject(page, record([STRIP]));
  await openEditor(page, id);
  await page.locator('#go').click();
  await expect.poll(() => pondle(page)).toEqual([168, 180, 90]);
  await expect(page.locator('#go')).toHaveClass(/go on/);
});

test('a tap on a script runs it; a block dragged onto the palette is gone after saving and reopening', async ({
  page,
}) => {
  const id = await insertProject(page, record([STRIP]));
  await openEditor(page, id);
  const blocks = page.locator('#Pondle\\ 1_scripts .block');
  await blocks.nth(2).click({ position: { x: 20, y: 30 } });
  await expect.poll(() => pondle(page)).toEqual([168, 180, 90]);

  const right = await blocks.nth(2).boundingBox();
  const palette = await page.locator('#palette').boundingBox();
  await page.mouse.move(right!.x + 20, right!.y + 30);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(right!.x + 20, right!.y + 30 + ((palette!.y + 20 - right!.y - 30) * i) / 8);
  }
  await page.mouse.up();
  await expect(blocks).toHaveCount(2);
  await page.keyboard.press('Escape');
  await page.waitForURL(/home\.html/);
  await listenForAnswers(page);
  expect(await storedScripts(page, id)).toEqual([STRIP.slice(0, 2)]);
  await openEditor(page, id);
  await expect(blocks).toHaveCount(2);
});
