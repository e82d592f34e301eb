// The camera fill in the built app on the browser host with Chromium's fake camera, used as a child
// would: a rectangle drawn on a costume, the camera tool on it, the host's live picture in the hole,
// flipping, the snapshot that fills the rectangle with a photo (one undo step), a snapshot the camera
// cannot take, and the back button that closes the camera before it leaves the paint editor.
import { expect, type Page, test } from '@playwright/test';
import { insertProject, openEditor } from '../test-support/editorE2e.ts';
import { character, page as pageRecord, project } from '../test-support/projectRecords.ts';

const paintFrame = (page: Page) => page.locator('#paintframe');
const feed = (page: Page) => page.locator('[data-quillo-host="camera-feed"]');
const backdrop = (page: Page) => page.locator('#backdrop');

type CameraWindow = Window & {
  tablet: { postMessage(message: { method: string; params: unknown[] }): void };
  cameraRequests: unknown[][];
};

/** Keeps the camera requests that the pages send to the host from now on, method and parameters. */
async function followCameraRequests(page: Page): Promise<void> {
  await page.evaluate(() => {
    const win = window as unknown as CameraWindow;
    const host = win.tablet;
    const post = host.postMessage.bind(host);
    win.cameraRequests = [];
    host.postMessage = (message) => {
      if (/feed|camera|capture/.test(message.method)) win.cameraRequests.push([message.method, ...message.params]);
      post(message);
    };
  });
}
const cameraRequests = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as CameraWindow).cameraRequests.map(([method, ...params]) =>
      method === 'quillo_startfeed' ? [method] : [method, ...params],
    ),
  );

/** Opens the paint editor on the character's costume and draws a rectangle in its top left corner. */
async function rectangleOnCostume(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const id = await insertProject(page, project([pageRecord(1, [character('Pondle 1', 240, 180)])]));
  await openEditor(page, String(id));
  await page.locator('#spritecc .spritethumb.on .brush').click();
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  await expect(page.locator('#layer1 > *').first()).toBeAttached();
  const canvas = (await page.locator('#maincanvas').boundingBox())!;
  await page.locator('#painttools [key="rect"]').click();
  await page.mouse.move(canvas.x + canvas.width * 0.06, canvas.y + canvas.height * 0.06);
  await page.mouse.down();
  await page.mouse.move(canvas.x + canvas.width * 0.3, canvas.y + canvas.height * 0.28, { steps: 5 });
  await page.mouse.up();
  // the path's own box, without its stroke
  return page
    .locator('#layer1 > path')
    .last()
    .evaluate((path) => path.getBoundingClientRect().toJSON());
}

test('the camera shows its picture in the shape, flips, and its snapshot fills the shape with a photo', async ({
  page,
}, testInfo) => {
  const rect = await rectangleOnCostume(page);
  const shapesBefore = await page.locator('#layer1 > *').count();
  await followCameraRequests(page);
  await page.locator('#filltools [key="camera"]').click();
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);

  // the live picture covers the shape's box, grown by 10 on every side
  await expect(feed(page)).toBeVisible();
  await expect(feed(page).locator('video')).toHaveJSProperty('paused', false);
  const shown = (await feed(page).boundingBox())!;
  const canvasWidth = await page.locator('#maincanvas').evaluate((canvas) => (canvas as HTMLElement).offsetWidth);
  const zoom = (await page.locator('#maincanvas').boundingBox())!.width / canvasWidth;
  // 10 on each side, beyond the pen's half width of 1 and the box's rounding out to whole units
  for (const margin of [
    rect.x - shown.x,
    rect.y - shown.y,
    shown.x + shown.width - (rect.x + rect.width),
    shown.y + shown.height - (rect.y + rect.height),
  ]) {
    expect(margin).toBeGreaterThanOrEqual(11 * zoom - 0.5);
    expect(margin).toBeLessThanOrEqual(12 * zoom + 0.5);
  }
  await expect(backdrop(page)).toHaveClass('modal-backdrop fade dark');
  await page.screenshot({ path: testInfo.outputPath('camera-feed.png') });

  await page.locator('#cameraflip').click();
  await page.locator('#cameraflip').click();
  await expect(feed(page).locator('video')).toHaveJSProperty('paused', false);

  await page.locator('#capture').click();
  const picture = page.locator('#layer1 image');
  await expect(picture).toHaveAttribute('id', 'image_1');
  const still = await picture.evaluate((image) => image.getAttributeNS('http://www.w3.org/1999/xlink', 'href'));
  expect(still).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  await expect(feed(page)).toHaveCount(0);
  await expect(backdrop(page)).toHaveClass('modal-backdrop fade');
  await expect(page.locator('#selectortools [key="select"]')).toHaveClass('tool select on');
  expect(await cameraRequests(page)).toEqual([
    ['quillo_startfeed'],
    ['quillo_choosecamera', 'back'],
    ['quillo_choosecamera', 'front'],
    ['quillo_captureimage', 'Camera.processimage'],
    ['quillo_stopfeed'],
  ]);
  await page.screenshot({ path: testInfo.outputPath('camera-photo.png') });

  // the photo is one undo step
  await page.locator('#id_pundo').click();
  await expect(page.locator('#layer1 image')).toHaveCount(0);
  await expect(page.locator('#layer1 > *')).toHaveCount(shapesBefore);
});

test('the back button closes the camera, and the next one leaves the paint editor', async ({ page }) => {
  const rect = await rectangleOnCostume(page);
  await page.locator('#filltools [key="camera"]').click();
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
  await expect(feed(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(feed(page)).toHaveCount(0);
  await expect(backdrop(page)).toBeHidden();
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  await page.keyboard.press('Escape');
  await expect(paintFrame(page)).toHaveClass('paintframe disappear');
  await expect(page).toHaveURL(/editor\.html/);
});

test('a snapshot the camera cannot take closes the camera and changes nothing', async ({ page }) => {
  const rect = await rectangleOnCostume(page);
  const withRectangle = await page.locator('#layer1 > *').count();
  await page.locator('#filltools [key="camera"]').click();
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
  await expect(feed(page).locator('video')).toHaveJSProperty('paused', false);
  // the camera goes away behind the page's back, so the host has no picture to take
  await page.evaluate(() => (window as unknown as { OS: { exec(method: string): void } }).OS.exec('quillo_stopfeed'));
  await expect(feed(page)).toHaveCount(0);
  await page.locator('#capture').click();
  await expect(backdrop(page)).toBeHidden();
  await expect(page.locator('#selectortools [key="select"]')).toHaveClass('tool select on');
  await expect(page.locator('#layer1 > *')).toHaveCount(withRectangle);
  await expect(page.locator('#layer1 image')).toHaveCount(0);
  // no undo step was added: one undo takes the rectangle away
  await page.locator('#id_pundo').click();
  await expect(page.locator('#layer1 > *')).toHaveCount(withRectangle - 1);
});

for (const size of [
  { width: 1024, height: 768 },
  { width: 1366, height: 1024 },
]) {
  test(`at ${size.width} by ${size.height} the camera bar lies on the screen and leaves the top bar readable`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(size);
    const rect = await rectangleOnCostume(page);
    await page.locator('#filltools [key="camera"]').click();
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    await expect(feed(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`camera-bar-${size.width}.png`) });
    const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
    const controls = await Promise.all(['#cameraflip', '#cameraclose', '#capture'].map(box));
    const topBar = await Promise.all(['form.spriteform input', '#donecheck', '#paintundocontrols'].map(box));
    const meet = (a: (typeof controls)[0], b: (typeof controls)[0]) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    for (const control of controls) {
      expect(control.x).toBeGreaterThanOrEqual(0);
      expect(control.y).toBeGreaterThanOrEqual(0);
      expect(control.x + control.width).toBeLessThanOrEqual(size.width);
      expect(control.y + control.height).toBeLessThanOrEqual(size.height);
      for (const part of topBar) expect(meet(control, part)).toBe(false);
      for (const other of controls) if (other !== control) expect(meet(control, other)).toBe(false);
    }
  });
}
