// The editor's interface pictures come from one sheet, yet what a child sees is what the named files draw,
// pixel for pixel: each picture of the sheet shown through its view, as a style sheet shows it, against
// its file in the same place, at the sizes the editor shows them at 1024 by 768 (its boxes from three
// quarters of the design size to the whole of it), on screens of 1 and 2 device pixels to a pixel.
import { expect, type Page, test } from '@playwright/test';
import table from '../src/utils/interfaceSheet.json' with { type: 'json' };
import { interfacePicture } from '../src/utils/interfaceSheet.ts';

const SCALES = [0.75, 1];

/** The element's pixels with the picture at that address as its background, sized as the editor sizes it. */
async function shown(page: Page, address: string, width: number, height: number): Promise<Buffer> {
  await page.evaluate(
    ([address, width, height]) =>
      new Promise<void>((done) => {
        const box = document.getElementById('box')!;
        Object.assign(box.style, { width: `${width}px`, height: `${height}px` });
        const picture = new Image();
        picture.src = `/${address}`;
        void picture.decode().then(() => {
          box.style.background = `url(/${address}) center / contain no-repeat`;
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        });
      }),
    [address, width, height] as const,
  );
  return page.locator('#box').screenshot();
}

for (const deviceScaleFactor of [1, 2]) {
  test.describe(`at ${deviceScaleFactor} device pixels to a pixel`, () => {
    test.use({ deviceScaleFactor });

    test('every picture of the interface sheet shows as its file does', async ({ page }) => {
      // a help page: a document of the build that starts without the host
      await page.goto('/inapp/about.html');
      await page.evaluate(() => {
        const box = document.createElement('div');
        box.id = 'box';
        Object.assign(box.style, { position: 'fixed', left: '10px', top: '10px', zIndex: '10' });
        document.body.append(box);
      });
      const differing: string[] = [];
      for (const [path, [, , width, height]] of Object.entries(table.regions)) {
        for (const scale of SCALES) {
          const file = await shown(page, path, width * scale, height * scale);
          const view = await shown(page, interfacePicture(path), width * scale, height * scale);
          if (!file.equals(view)) differing.push(`${path} at ${scale}`);
        }
      }
      expect(differing).toEqual([]);
    });
  });
}
