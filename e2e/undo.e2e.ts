// Pages and undo on the browser host, as a child uses them with a mouse: a page added from the tile,
// pages reordered by a drag, both undone and redone with the buttons, and the order that the child
// leaves kept when the project is opened again.
import { expect, type Page, test } from '@playwright/test';
import { hostPage, insertProject, openEditor, rowOf } from '../test-support/editorE2e.ts';
import { character, goToPageStrip, page as pageRecord, project } from '../test-support/projectRecords.ts';

interface EditorWindow {
  Quillo: { stage: { getPagesID(): string[]; currentPage: { id: string } } };
}

const pageIds = (page: Page) => page.evaluate(() => (window as unknown as EditorWindow).Quillo.stage.getPagesID());
const pageThumbs = (page: Page) => page.locator('#pagecc > .pagethumb');

async function dragBy(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from.x, from.y + (dy * i) / 8);
  await page.mouse.up();
}

test('pages added and reordered are undone and redone, and the order the child leaves is kept', async ({ page }) => {
  const record = project([
    pageRecord(1, [character('Pondle 1', 240, 180, [goToPageStrip(2)])]),
    pageRecord(2, [character('Pondle 2', 100, 100)]),
  ]);
  const id = await insertProject(page, record);
  await openEditor(page, String(id));
  await expect(page.locator('#id_undo')).toHaveClass('undobutton disable');
  await expect(page.locator('#id_redo')).toHaveClass('redobutton disable');

  await page.locator('#emptypage').click();
  await expect(pageThumbs(page)).toHaveCount(4);
  expect(await pageIds(page)).toEqual(['page 1', 'page 2', 'page 3']);
  await expect(page.locator('#spritecc > .spritethumb')).toHaveCount(1);
  await expect(page.locator('#id_undo')).toHaveClass('undobutton enable');

  await page.locator('#id_undo').dispatchEvent('mousedown');
  await expect(pageThumbs(page)).toHaveCount(3);
  expect(await pageIds(page)).toEqual(['page 1', 'page 2']);
  await expect(page.locator('#id_redo')).toHaveClass('redobutton enable');
  await page.locator('#id_redo').dispatchEvent('mousedown');
  await expect(pageThumbs(page)).toHaveCount(4);
  expect(await pageIds(page)).toEqual(['page 1', 'page 2', 'page 3']);

  // the first page dragged below the second
  const first = (await pageThumbs(page).first().boundingBox())!;
  await dragBy(page, { x: first.x + first.width / 2, y: first.y + first.height / 2 }, first.height * 1.2);
  expect(await pageIds(page)).toEqual(['page 2', 'page 1', 'page 3']);
  await expect(pageThumbs(page).locator('.pagenum')).toHaveText(['1', '2', '3']);

  await page.locator('#id_undo').dispatchEvent('mousedown');
  expect(await pageIds(page)).toEqual(['page 1', 'page 2', 'page 3']);
  await page.locator('#id_redo').dispatchEvent('mousedown');
  expect(await pageIds(page)).toEqual(['page 2', 'page 1', 'page 3']);

  // the back button saves and leaves; the saved record keeps the order and the go-to-page block's page
  await page.keyboard.press('Escape');
  await page.waitForURL(/home\.html/);
  await hostPage(page);
  const saved = JSON.parse((await rowOf(page, id)).json as string);
  expect(saved.pages).toEqual(['page 2', 'page 1', 'page 3']);
  expect(saved['page 1']['Pondle 1'].scripts[0][1][1]).toBe(1);
});
