// The background crop in the built app on the browser host, used as a child would with the mouse: on a
// new background two lines drawn from edge to edge, one with a loop, cut it into five regions, which the bucket fills in
// colours of their own; undo steps back through the fills to the three regions of the first line.
import { expect, type Page, test } from '@playwright/test';
import { insertProject, openEditor } from '../test-support/editorE2e.ts';
import { character, page as pageRecord, project } from '../test-support/projectRecords.ts';

const regions = (page: Page) => page.locator('#layer1 > [stencil="yes"]');

test('lines drawn across a new background cut it into regions that the bucket fills one by one', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  const id = await insertProject(page, project([pageRecord(1, [character('Pondle 1', 240, 180)])]));
  await openEditor(page, String(id));
  await page.locator('#setbkg').click();
  await page.locator('#library_paintme').click();
  await expect(page.locator('#paintframe')).toHaveClass('paintframe appear');
  await expect(page.locator('#staticbkg')).toBeAttached();
  const box = (await page.locator('#maincanvas').boundingBox())!;
  const at = (x: number, y: number) => [box.x + x * box.width, box.y + y * box.height] as const;
  const line = async (points: [number, number][]) => {
    await page.mouse.move(...at(...points[0]));
    await page.mouse.down();
    for (const point of points.slice(1)) await page.mouse.move(...at(...point), { steps: 6 });
    await page.mouse.up();
  };
  await page.locator('#painttools [key="path"]').click();
  // a line with a loop, which becomes a region of its own
  await line([
    [0.01, 0.45],
    [0.25, 0.45],
    [0.3, 0.3],
    [0.22, 0.2],
    [0.15, 0.3],
    [0.2, 0.52],
    [0.4, 0.56],
    [0.7, 0.6],
    [0.99, 0.5],
  ]);
  await expect(regions(page)).toHaveCount(3);
  await line([
    [0.5, 0.01],
    [0.45, 0.5],
    [0.55, 0.99],
  ]);
  await expect(regions(page)).toHaveCount(5);
  await expect(page.locator('#layer1 > *')).toHaveCount(6);

  await page.locator('[key="paintbucket"]').click();
  const quarters: [number, number][] = [
    [0.22, 0.3],
    [0.1, 0.1],
    [0.8, 0.2],
    [0.2, 0.8],
    [0.8, 0.8],
  ];
  for (const [k, [x, y]] of quarters.entries()) {
    await page
      .locator('#swatches .swatchbucket')
      .nth(3 + 5 * k)
      .click();
    await page.mouse.click(...at(x, y));
  }
  const colours = await regions(page).evaluateAll((all) => all.map((region) => region.getAttribute('fill')));
  expect(new Set(colours).size).toBe(5);
  await page.screenshot({ path: testInfo.outputPath('background-crop.png') });

  // the five fills and the second line are a step each
  for (let step = 0; step < 6; step++) await page.locator('#id_pundo').click();
  await expect(regions(page)).toHaveCount(3);
});
