// How the editor and the lobby look in the built app: texts centred in their badges and pills, a
// gallery title as wide as its picture, colour swatches in even rows, the sample grid's columns, and a
// touch drag out of the palette that the system cancels leaving nothing on the console.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { hostPage, insertProject, openEditor } from '../test-support/editorE2e.ts';

/** Where the locator's text is drawn: the box of its text, not of its element. */
const textBox = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

const middle = (box: { y: number; height: number }) => box.y + box.height / 2;

async function sampleEditor(page: Page): Promise<void> {
  await hostPage(page);
  await openEditor(page, 'samples/Hello.json', 'storyStarter');
}

test.describe('texts stand in the middle of their boxes', () => {
  test('the grid badges show their numbers in the middle of their circles', async ({ page }) => {
    await sampleEditor(page);
    await page.locator('#grid').click();
    for (const badge of ['#xcursor', '#ycursor']) {
      await expect(page.locator(badge)).toBeVisible();
      const circle = (await page.locator(badge).boundingBox())!;
      const number = await textBox(page.locator(`${badge} .circlenum`));
      expect(Math.abs(middle(number) - middle(circle)), badge).toBeLessThanOrEqual(1.5);
      expect(number.width, badge).toBeLessThanOrEqual(circle.width);
    }
  });

  test("the library's name stands in the middle of its pill", async ({ page }) => {
    await sampleEditor(page);
    await page.locator('.addsprite').click();
    await page.locator('[id="Cat.svg"]').click();
    await expect(page.locator('#assetname')).not.toHaveText('');
    const pill = (await page.locator('.assetname').boundingBox())!;
    expect(Math.abs(middle(await textBox(page.locator('#assetname'))) - middle(pill))).toBeLessThanOrEqual(1.5);
  });
});

test("a gallery tile's title is as wide as its picture", async ({ page }) => {
  await insertProject(page, { pages: [] }, 'A project with a long name that does not fit');
  await page.goto('/home.html');
  const tile = page.locator('#scrollarea .projectthumb').first();
  const picture = (await tile.locator('.aproject img').boundingBox())!;
  const title = (await tile.locator('.projecttitle').boundingBox())!;
  expect(Math.abs(title.x - picture.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(title.width - picture.width)).toBeLessThanOrEqual(1);
});

test('the text colour menu fills its rows evenly', async ({ page }) => {
  await sampleEditor(page);
  await page.locator('#addtext').click();
  await page.locator('#fontcolorbutton').dispatchEvent('mousedown');
  await expect(page.locator('#textcolormenu')).toHaveClass('textuicolormenu on');
  const tops = await page
    .locator('#textcolormenu .textcolorbucket')
    .evaluateAll((buckets) => buckets.map((bucket) => Math.round(bucket.getBoundingClientRect().top)));
  const rows = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
  expect(Math.max(...rows) - Math.min(...rows)).toBeLessThanOrEqual(1);
});

test('the sample grid stands in four columns at 0, 23.2, 46.4 and 68.6 per cent of the width', async ({ page }) => {
  await page.goto('/home.html?place=help');
  const width = page.viewportSize()!.width;
  for (const [column, share] of [0, 23.2, 46.4, 68.6].entries()) {
    for (const position of [column, column + 4]) {
      const tile = (await page.locator(`#sample-${position}`).boundingBox())!;
      expect(tile.x / width, `tile ${position}`).toBeCloseTo(share / 100, 3);
    }
  }
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });

  test('a palette drag that the system cancels leaves no message on the console', async ({ page }) => {
    await sampleEditor(page);
    const messages: string[] = [];
    page.on('console', (message) => {
      // the renderer's read-backs and the analytics log are the app's own business
      if (!/GL Driver Message|\[host\] analytics:/.test(message.text())) messages.push(message.text());
    });
    const block = (await page.locator('#palette > .block').first().boundingBox())!;
    const [x, y] = [block.x + block.width / 2, block.y + block.height / 2];
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 60 }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 120 }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    // the block that was dragged is dropped where the cancel left it, over the stage: it is gone
    await expect(page.locator('#frame > .block')).toHaveCount(0);
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(messages).toEqual([]);
  });
});
