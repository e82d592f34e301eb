// The paint editor in the built app on the browser host, used as a child would: the selected character's
// brush opens it on that character's costume, a new name typed in its field reaches the character when
// done is pressed, the back button leaves it too, and the library's paint button opens it on a new
// background.
import { expect, type Page, test } from '@playwright/test';
import { insertProject, openEditor } from '../test-support/editorE2e.ts';
import { character, page as pageRecord, project } from '../test-support/projectRecords.ts';

/**
 * Typed down to the one call these tests make; the name is read through it after the paint editor
 * has closed.
 */
interface EditorWindow {
  Quillo: { getSprite(): { id: string; name: string } | undefined };
}

const paintFrame = (page: Page) => page.locator('#paintframe');
const nameField = (page: Page) => page.locator('form[name="spriteform"] input[name="name"]');
const shapes = (page: Page) => page.locator('#layer1 > *');
/**
 * Gives undefined when no character is selected, so a comparison with a name then fails with a
 * readable message instead of throwing inside the page.
 */
const selectedName = (page: Page) => page.evaluate(() => (window as unknown as EditorWindow).Quillo.getSprite()?.name);

/**
 * Needs a selected character, since the brush is looked up in the thumbnail marked "on". Returns
 * once the costume's first shape is in the layer, so callers can count or draw straight away.
 */
async function openOnBrush(page: Page): Promise<void> {
  await page.locator('#spritecc .spritethumb.on .brush').click();
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  await expect(shapes(page).first()).toBeAttached();
}

test('the brush opens the paint editor on the costume, and done hands a new name to the character', async ({
  page,
}, testInfo) => {
  const id = await insertProject(page, project([pageRecord(1, [character('Pondle 1', 240, 180)])]));
  await openEditor(page, String(id));
  await openOnBrush(page);
  await expect(page.locator('#frame')).toBeHidden();
  // The field leaves out the number at the end of the character's name 'Pondle 1'.
  await expect(nameField(page)).toHaveValue('Pondle');
  await expect(page.locator('#painttools .element')).toHaveCount(4);
  await expect(page.locator('#sizeSelector .pensizeholder')).toHaveCount(5);
  await expect(page.locator('#swatches .swatchbucket')).toHaveCount(40);
  await page.screenshot({ path: testInfo.outputPath('paint-editor.png') });

  await nameField(page).click();
  // Typing replaces the name already in the field: the checks below expect 'Frog', where appended
  // keys would give 'PondleFrog'.
  await page.keyboard.type('Frog');
  await page.keyboard.press('Enter');
  await page.locator('#donecheck').click();
  await expect(paintFrame(page)).toHaveClass('paintframe disappear');
  await expect(page.locator('#frame')).toBeVisible();
  // Read once, without polling, so the new name must already have reached the character by the
  // time the editor is visible again.
  expect(await selectedName(page)).toBe('Frog');
  await expect(page.locator('#spritecc .spritethumb.on .sname')).toHaveText('Frog');
});

test('the back button leaves the paint editor and the next one leaves the editor', async ({ page }) => {
  const id = await insertProject(page, project([pageRecord(1, [character('Pondle 1', 240, 180)])]));
  await openEditor(page, String(id));
  await openOnBrush(page);
  // The browser host relays Escape as the device's back button.
  await page.keyboard.press('Escape');
  await expect(paintFrame(page)).toHaveClass('paintframe disappear');
  // The first press must close the paint editor and go no further; the address shows that the same
  // press did not also leave the editor.
  await expect(page).toHaveURL(/editor\.html/);
  // the paint editor's quiet time after closing passes before the editor's own back press
  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
  await page.waitForURL(/home\.html/);
});

test("the library's paint button opens the paint editor on a new background", async ({ page }, testInfo) => {
  const id = await insertProject(page, project([pageRecord(1, [character('Pondle 1', 240, 180)])]));
  await openEditor(page, String(id));
  await page.locator('#setbkg').click();
  await expect(page.locator('#libframe')).toHaveClass('libframe appear');
  await page.locator('#library_paintme').click();
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  await expect(shapes(page)).toHaveCount(1);
  // A new background is not empty: its single shape is the back layer, marked as fixed.
  await expect(page.locator('#staticbkg')).toHaveAttribute('fixed', 'yes');
  await page.screenshot({ path: testInfo.outputPath('paint-editor-background.png') });
  await page.locator('#donecheck').click();
  await expect(page.locator('#frame')).toBeVisible();
});

test('the shape tools draw with the mouse: an ellipse, a rectangle, a triangle and a freehand line', async ({
  page,
}, testInfo) => {
  // Set before the editor opens, so that it is laid out at this size from the start and the canvas
  // is measured afterwards.
  await page.setViewportSize({ width: 1024, height: 768 });
  const id = await insertProject(page, project([pageRecord(1, [character('Pondle 1', 240, 180)])]));
  await openEditor(page, String(id));
  await openOnBrush(page);
  // Counts the layer's children of any tag, yet is used below as an offset into its paths, which
  // holds as long as the costume consists of paths alone.
  const before = await shapes(page).count();
  const box = (await page.locator('#maincanvas').boundingBox())!;
  // Points are fractions of the canvas, measured from its top left corner. On a canvas 400 wide
  // that starts at x = 100, 0.35 lands at 100 + 0.35 * 400 = 240.
  const drag = async (tool: string, points: [number, number][]) => {
    await page.locator(`#painttools [key="${tool}"]`).click();
    const at = ([x, y]: [number, number]) => [box.x + x * box.width, box.y + y * box.height] as const;
    await page.mouse.move(...at(points[0]));
    await page.mouse.down();
    // Each leg is split into four moves, so the tools see a continuous drag: the one-leg shapes
    // get 4 moves and the freehand line, with four legs, gets 16.
    for (const point of points.slice(1)) await page.mouse.move(...at(point), { steps: 4 });
    await page.mouse.up();
  };
  await drag('ellipse', [
    [0.1, 0.1],
    [0.35, 0.3],
  ]);
  await drag('rect', [
    [0.55, 0.1],
    [0.9, 0.3],
  ]);
  await drag('tri', [
    [0.1, 0.55],
    [0.35, 0.9],
  ]);
  await drag('path', [
    [0.5, 0.7],
    [0.6, 0.55],
    [0.7, 0.85],
    [0.8, 0.6],
    [0.9, 0.8],
  ]);
  // every shape the tools leave is a path, the freehand line a smooth one
  const added = await page
    .locator('#layer1 > path')
    .evaluateAll(
      (paths, from) => paths.slice(from).map((path) => path.getAttribute('d')!.replace(/[^A-Za-z]/g, '')),
      before,
    );
  // With the coordinates stripped, the letters show the form: four curves for the ellipse, four
  // lines and a close for the rectangle, three and a close for the triangle. The number of curves
  // in the freehand line is left open.
  expect(added).toEqual(['MCCCC', 'MLLLLz', 'MLLLz', expect.stringMatching(/^MC+$/)]);
  await page.screenshot({ path: testInfo.outputPath('paint-editor-shapes.png') });
  // each shape is one step back
  await page.locator('#id_pundo').click();
  // Four shapes were added and one press takes away the last, which leaves three.
  await expect(shapes(page)).toHaveCount(before + 3);
});

test.describe('on a touch screen', () => {
  // Without touch enabled on the browser context, tap() throws.
  test.use({ hasTouch: true });

  test('a stroke and a pinch are the paint editor’s own: the page neither scrolls nor zooms, and nothing is logged', async ({
    page,
  }) => {
    const messages: string[] = [];
    // Listening starts before the editor opens, so messages logged while it loads are collected
    // too.
    page.on('console', (message) => messages.push(message.text()));
    const id = await insertProject(page, project([pageRecord(1, [character('Pondle 1', 240, 180)])]));
    await openEditor(page, String(id));
    await page.locator('#spritecc .spritethumb.on .brush').tap();
    await expect(paintFrame(page)).toHaveClass('paintframe appear');
    await expect(shapes(page).first()).toBeAttached();
    const before = await shapes(page).count();
    await page.locator('#painttools [key="path"]').tap();
    const area = (await page.locator('#workspacebkg').boundingBox())!;
    const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
    // Playwright's own touchscreen offers a tap but no drag or second finger, so the gestures go
    // through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    // a stroke with one finger
    await touch('touchStart', [{ x: x - 120, y }]);
    // The finger goes from 120 left of the centre to 120 right of it in steps of 20, swaying up to
    // about 30 pixels up and down so that the stroke is a curve.
    for (let i = 1; i <= 12; i++) await touch('touchMove', [{ x: x - 120 + i * 20, y: y + 30 * Math.sin(i / 2) }]);
    await touch('touchEnd', []);
    // The whole stroke must end as one shape; waiting for it also keeps the pinch from starting
    // before the stroke is finished.
    await expect(shapes(page)).toHaveCount(before + 1);
    // a pinch with two
    await touch('touchStart', [
      { x: x - 50, y },
      { x: x + 50, y },
    ]);
    // The fingers move from 100 pixels apart to 220, since each ends 50 + 6 * 10 = 110 from the
    // centre. A page that took the gesture itself would zoom in.
    for (let i = 1; i <= 6; i++)
      await touch('touchMove', [
        { x: x - 50 - i * 10, y },
        { x: x + 50 + i * 10, y },
      ]);
    await touch('touchEnd', []);
    // The frame's own scrollTop is read along with the window's offsets, because the frame could
    // scroll while the window stays still.
    const view = await page.evaluate(() => ({
      scale: window.visualViewport?.scale,
      scrolled: [window.scrollX, window.scrollY, document.getElementById('paintframe')!.scrollTop],
    }));
    expect(view).toEqual({ scale: 1, scrolled: [0, 0, 0] });
    // Browsers log a message of this kind when a touch handler calls preventDefault on an event
    // that can no longer be cancelled or from a passive listener. Other console output is ignored.
    expect(messages.filter((text) => /cancel|passive/i.test(text))).toEqual([]);
  });
});
