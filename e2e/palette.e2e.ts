// The block palette and block arguments on the browser host, as a child uses them with a mouse: blocks
// dragged out of the palette into a character's script, help balloons, page and sound blocks, the number
// keypad, the text field and the icon menus, the device's back button throughout, and the edits kept
// once the editor is left.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { hostPage, insertProject, openEditor, rowOf } from '../test-support/editorE2e.ts';
import { character, page as pageRecord, project } from '../test-support/projectRecords.ts';

type Record_ = Record<string, unknown>;

const paletteBlocks = (page: Page) => page.locator('#palette > .block');
const selector = (page: Page, n: number) => page.locator('#selectors .selector').nth(n);
const area = (page: Page) => page.locator('[id="Cat 1_scripts"]');
const scriptBlocks = (page: Page) => area(page).locator(':scope > .block');
const keypad = (page: Page) => page.locator('.picokeyboard');

/** Drags the element's centre with the mouse to a point of the scripts pane, in steps, and lets go. */
async function dragIntoPane(page: Page, element: Locator, x: number, y: number): Promise<void> {
  const box = (await element.boundingBox())!;
  const pane = (await page.locator('#scripts').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(pane.x + x, pane.y + y, { steps: 8 });
  await page.mouse.up();
}

/** A project of three pages; its one character, on page 1, holds the library's sound and the strips given. */
async function openProject(page: Page, scripts: unknown[][] = []): Promise<number> {
  const cat = character('Cat 1', 240, 180, scripts);
  const id = await insertProject(page, project([pageRecord(1, [cat]), pageRecord(2), pageRecord(3)]));
  await openEditor(page, String(id));
  return id;
}

/** The back button of the device, as the browser host relays it. */
const backButton = (page: Page) => page.keyboard.press('Escape');

type StoredStrip = unknown[][];

/** Leaves the editor by its back button, then reads the character's strips from the saved row. */
async function leaveAndRead(page: Page, id: number): Promise<StoredStrip[]> {
  await page.locator('#flip').click();
  await expect(page).toHaveURL(/home\.html/);
  await hostPage(page);
  const saved = JSON.parse(String((await rowOf(page, id)).json)) as Record<string, Record<string, Record_>>;
  return saved['page 1']['Cat 1'].scripts as StoredStrip[];
}

/** Type and argument of each block of each stored strip. */
const typesAndValues = (strips: StoredStrip[]) => strips.map((strip) => strip.map(([type, value]) => [type, value]));

test('the palette: categories, help, page and sound blocks, and new blocks dragged into the script', async ({
  page,
}) => {
  const analytics: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('analytics:')) analytics.push(message.text());
  });
  const id = await openProject(page);
  await expect(page.locator('#selectors .selector')).toHaveCount(6);
  await expect(paletteBlocks(page)).toHaveCount(8);

  // a tap shows the help for two seconds, timed on the page's own clock so that a busy machine cannot fail it
  await page.evaluate(() => {
    const w = window as unknown as { helpShownFor?: Promise<number> };
    w.helpShownFor = new Promise((done) => {
      let shownAt = 0;
      new MutationObserver(() => {
        const shown = document.querySelector('.helpballoon') !== null;
        if (shown && !shownAt) shownAt = performance.now();
        else if (!shown && shownAt) done(performance.now() - shownAt);
      }).observe(document.body, { childList: true, subtree: true });
    });
  });
  await paletteBlocks(page).nth(2).click();
  await expect(page.locator('.helpballoon')).toBeVisible();
  const shownFor = await page.evaluate(() => (window as unknown as { helpShownFor: Promise<number> }).helpShownFor);
  expect(shownFor).toBeGreaterThanOrEqual(1990);

  await selector(page, 5).click();
  const pageNumbers = await paletteBlocks(page).evaluateAll((blocks) =>
    blocks.map((block) => (block as unknown as { owner: { getArgValue(): unknown } }).owner.getArgValue()),
  );
  expect(pageNumbers.slice(2)).toEqual([2, 3]);

  await selector(page, 3).click();
  await expect(paletteBlocks(page)).toHaveCount(1);
  await expect(page.locator('#palette .soundname')).toHaveText('pop');
  await expect(page.locator('#palette .recordslot')).toBeVisible();

  await selector(page, 1).click();
  await dragIntoPane(page, paletteBlocks(page).nth(0), 200, 50);
  await expect(scriptBlocks(page)).toHaveCount(1);
  await expect
    .poll(() => analytics.some((line) => line.includes('analyticsEvent editor new_block_forward')))
    .toBe(true);

  // dropped on the character list or back on the palette, a new block vanishes
  const list = (await page.locator('#library').boundingBox())!;
  const pane = (await page.locator('#scripts').boundingBox())!;
  await dragIntoPane(page, paletteBlocks(page).nth(1), list.x + 40 - pane.x, list.y + 100 - pane.y);
  await dragIntoPane(page, paletteBlocks(page).nth(1), 500, -60);
  await expect(scriptBlocks(page)).toHaveCount(1);
  await expect(page.locator('#frame > .block')).toHaveCount(0);

  expect(typesAndValues(await leaveAndRead(page, id))).toEqual([[['forward', 1]]]);
});

test('on a device without a microphone or a camera the recorder is not offered', async ({ page }) => {
  await page.addInitScript(() => {
    // the browser lists no input devices at all, as a desktop without any does
    navigator.mediaDevices.enumerateDevices = async () => [];
  });
  await openProject(page);
  await selector(page, 3).click();
  await expect(page.locator('#palette .soundname')).toHaveText('pop');
  await expect(page.locator('#palette .recordslot')).toHaveCount(0);
  // nor is the paint editor's camera fill
  expect(await page.evaluate(() => (window as unknown as { Camera: { available: boolean } }).Camera.available)).toBe(
    false,
  );
});

test('arguments: the keypad, the text field and an icon menu, with the back button in between', async ({ page }) => {
  const id = await openProject(page, [
    [
      ['onflag', 'null', 20, 20],
      ['forward', 3, 93, 20],
      ['say', 'hi', 158, 20],
      ['message', 'Orange', 223, 20],
    ],
    [['back', 2, 880, 20]],
  ]);
  const [, forward, say, message, far] = await Promise.all([0, 1, 2, 3, 4].map(async (n) => scriptBlocks(page).nth(n)));

  // numbers: the first key replaces, a key past 99 is refused, the back button closes the keypad
  await forward.locator('.numfield h3').click();
  await expect(keypad(page)).toHaveClass('picokeyboard on');
  for (const label of ['5', '5', '0']) await keypad(page).locator('.onekey', { hasText: label }).click();
  await expect(forward.locator('.numfield h3')).toHaveText('55');
  await backButton(page);
  await expect(keypad(page)).toHaveClass('picokeyboard off');

  // a block far to the right slides clear of the keypad and back
  const areaLeft = async () => (await area(page).boundingBox())!.x;
  await far.locator('.numfield h3').click();
  await expect.poll(areaLeft, { timeout: 3000 }).toBeLessThan(-10);
  const limit = await page.evaluate(
    () => window.innerWidth - document.querySelector<HTMLElement>('.picokeyboard')!.offsetWidth - 10,
  );
  await expect
    .poll(async () => Math.round((await far.boundingBox())!.x + (await far.boundingBox())!.width))
    .toBe(limit);
  await page.mouse.click(600, 300);
  await expect.poll(areaLeft, { timeout: 3000 }).toBe(0);

  // texts: at most 50 characters; Enter commits and takes its back action off the stack
  await say.locator('.textfield h3').click();
  const field = page.locator('.textform input');
  await expect(field).toBeFocused();
  await field.fill('');
  await page.keyboard.type('a long story about a frog who lives by the pond and sings');
  await page.keyboard.press('Enter');
  await expect(page.locator('.textform')).toHaveClass('textform off');
  await expect(say.locator('.textfield h3')).toHaveText('a long story about a frog who lives by the pond an');

  // the message colour menu
  await message.locator('.pressbutton').click();
  const menu = page.locator('.menustyle');
  await expect(menu).toHaveClass('menustyle yellow');
  await expect(menu.locator('.ddchoice')).toHaveCount(6);
  await menu.locator('.ddchoice').nth(4).click();
  await expect(menu).toHaveCount(0);

  const strips = await leaveAndRead(page, id);
  expect(typesAndValues(strips)).toEqual([
    [
      ['onflag', 'null'],
      ['forward', 55],
      ['say', 'a long story about a frog who lives by the pond an'],
      ['message', 'Blue'],
    ],
    [['back', 2]],
  ]);
});

test('the back button after a text edit ended with Enter leaves the editor: no stale action is left', async ({
  page,
}) => {
  await openProject(page, [[['say', 'hi', 40, 20]]]);
  await scriptBlocks(page).nth(0).locator('.textfield h3').click();
  await page.keyboard.press('Enter');
  await expect(page.locator('.textform')).toHaveClass('textform off');
  await backButton(page);
  await expect(page).toHaveURL(/home\.html/);
});
