// Scripts on the editor page with the browser host, as a child uses them: a strip that runs from the
// green flag, a tap on a script, a block dragged off the scripts, and the project saved and reopened.
import { expect, type Page, test } from '@playwright/test';
import { hostPage, insertProject, openEditor as openOnRow, rowOf } from '../test-support/editorE2e.ts';
import { character, page as pageRecord, project } from '../test-support/projectRecords.ts';

/**
 * Only the part of the page's global that these tests read; the cast to it is needed inside
 * evaluate, whose callback runs in the browser.
 */
interface EditorWindow {
  Quillo: { stage: { currentPage: { findSprite(id: string): { xcoor: number; ycoor: number; angle: number } } } };
}

/**
 * Each row gives type, argument, x and y. The places count as well: a save is later compared with
 * these very rows.
 */
const STRIP = [
  ['onflag', 'null', 20, 20],
  ['forward', 2, 93, 20],
  ['right', 3, 158, 20],
];

/**
 * The start at 120, 180 is what the expected end places are reckoned from.
 */
const record = (scripts: unknown[][]) => project([pageRecord(1, [character('Pondle 1', 120, 180, scripts)])]);

/** The editor on the row, once its character's script area shows. */
async function openEditor(page: Page, id: number): Promise<void> {
  await openOnRow(page, String(id));
  // The id holds a space, hence the escape in the selector. Waiting here means a test can measure
  // and drag blocks straight away.
  await expect(page.locator('#Pondle\\ 1_scripts .block').first()).toBeVisible();
}

const pondle = (page: Page) =>
  page.evaluate(() => {
    const { xcoor, ycoor, angle } = (window as unknown as EditorWindow).Quillo.stage.currentPage.findSprite('Pondle 1');
    return [xcoor, ycoor, angle];
  });

async function storedScripts(page: Page, id: number): Promise<unknown[]> {
  const saved = JSON.parse((await rowOf(page, id)).json as string);
  return saved['page 1']['Pondle 1'].scripts;
}

test('the green flag runs a strip on the stage: two squares right, a quarter turn', async ({ page }) => {
  const id = await insertProject(page, record([STRIP]));
  await openEditor(page, id);
  await page.locator('#go').click();
  // Polled, since the strip plays over time. From x 120, two squares of 24 give 168; three turns
  // of 30 degrees give 90.
  await expect.poll(() => pondle(page)).toEqual([168, 180, 90]);
  await expect(page.locator('#go')).toHaveClass(/go on/);
});

test('a tap on a script runs it; a block dragged onto the palette is gone after saving and reopening', async ({
  page,
}) => {
  const id = await insertProject(page, record([STRIP]));
  await openEditor(page, id);
  const blocks = page.locator('#Pondle\\ 1_scripts .block');
  // The tap lands on the last block, yet the move to 168 shows that the whole strip ran from its
  // head.
  await blocks.nth(2).click({ position: { x: 20, y: 30 } });
  await expect.poll(() => pondle(page)).toEqual([168, 180, 90]);

  const right = await blocks.nth(2).boundingBox();
  const palette = await page.locator('#palette').boundingBox();
  await page.mouse.move(right!.x + 20, right!.y + 30);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    // Straight down in eighths from the point grabbed; at i = 8 the sum comes to 20 below the
    // palette's top edge.
    await page.mouse.move(right!.x + 20, right!.y + 30 + ((palette!.y + 20 - right!.y - 30) * i) / 8);
  }
  await page.mouse.up();
  await expect(blocks).toHaveCount(2);
  await page.keyboard.press('Escape');
  await page.waitForURL(/home\.html/);
  await hostPage(page);
  // Read only after Escape has left the editor, which saves. The two blocks left keep their stored
  // places.
  expect(await storedScripts(page, id)).toEqual([STRIP.slice(0, 2)]);
  await openEditor(page, id);
  await expect(blocks).toHaveCount(2);
});

test('a block dropped and the page reloaded at once is still there, or the browser asked first', async ({ page }) => {
  const id = await insertProject(page, record([STRIP]));
  await openEditor(page, id);
  const blocks = page.locator('#Pondle\\ 1_scripts .block');
  const from = await page.locator('#palette .block').first().boundingBox();
  const to = await page.locator('#scripts').boundingBox();
  await page.mouse.move(from!.x + 20, from!.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    // Ends 520 right and 60 down from the pane's corner, as the grab offset of 20 is carried
    // along.
    await page.mouse.move(
      from!.x + 20 + ((to!.x + 500 - from!.x) * i) / 8,
      from!.y + 20 + ((to!.y + 40 - from!.y) * i) / 8,
    );
  }
  await page.mouse.up();
  await expect(blocks).toHaveCount(4);
  // the first time the child stays on the page, the second time the page goes
  const asked: string[] = [];
  // Set before the reload, because without a listener Playwright dismisses dialogs by itself.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void (asked.length === 1 ? dialog.dismiss() : dialog.accept());
  });
  // Dismissing the dialog cancels the reload, so this call can only time out; the catch lets the
  // test go on.
  await page.reload({ timeout: 2000 }).catch(() => undefined);
  expect(asked).toEqual(['beforeunload']);
  await expect(blocks).toHaveCount(4);
  await page.reload();
  await expect(page.locator('#backdrop')).toHaveClass('modal-backdrop fade', { timeout: 15000 });
  // A second question, accepted, drops the unsaved block and leaves the 3 stored; no second
  // question means the block was saved, so 4.
  const kept = asked.length === 2 ? 3 : 4;
  await expect(page.locator('#Pondle\\ 1_scripts .block')).toHaveCount(kept);
});
