// The app in Spanish, as a child who reads Spanish meets it: the sample grid shows each sample's picture
// as taken in Spanish, which differs from the English one wherever the sample's first page shows a text;
// the guides show their pictures of the app as taken in Spanish; a sample's characters have Spanish names.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';

const readJson = (path: string) => JSON.parse(readFileSync(new URL(`../public/${path}`, import.meta.url), 'utf8'));
const SAMPLES: string[] = readJson('media.json').samples;
const english = readJson('localizations/en.json');
const spanish = readJson('localizations/es.json');

interface StoredObject {
  type: string;
  str?: string;
}

/** Whether the sample's first page shows a text that reads differently in the two languages. */
function textsDiffer(path: string): boolean {
  const record = readJson(path)[0].json;
  const first = record[record.pages[0]];
  return (first.sprites as string[])
    .map((id) => first[id] as StoredObject)
    .some(({ type, str }) => type === 'text' && english[`SAMPLE_TEXT_${str}`] !== spanish[`SAMPLE_TEXT_${str}`]);
}

/** The bytes of an app file as the browser gets them. */
const fileBytes = (page: Page, path: string) =>
  page.evaluate(async (url) => {
    const response = await fetch(url);
    return response.ok ? [...new Uint8Array(await response.arrayBuffer())].join(',') : '';
  }, path);

test.beforeEach(async ({ context, baseURL }) => {
  await context.addCookies([{ name: 'localization', value: 'es', url: baseURL! }]);
});

test('the Spanish sample grid shows the pictures taken in Spanish', async ({ page }) => {
  await page.goto('/home.html?place=help');
  const boxes = page.locator('#samples > .samplethumb .sampleicon');
  await expect(boxes).toHaveCount(SAMPLES.length);
  await expect(boxes.last()).toHaveAttribute('style', /samples\/es\//);
  const shown = await boxes.evaluateAll((all) =>
    all.map((box) => (box as HTMLElement).style.backgroundImage.slice(5, -2)),
  );
  expect(shown).toEqual(SAMPLES.map((path) => path.replace(/^samples\/(.*)\.json$/, 'samples/es/$1.png')));
  expect(SAMPLES.some(textsDiffer)).toBe(true);
  for (const [i, path] of SAMPLES.entries()) {
    const englishPicture = await fileBytes(page, path.replace(/\.json$/, '.png'));
    const spanishPicture = await fileBytes(page, shown[i]);
    expect(spanishPicture, shown[i]).not.toBe('');
    if (textsDiffer(path)) expect(spanishPicture === englishPicture, shown[i]).toBe(false);
  }
});

for (const [guide, picture] of [
  ['interface', 'interface.png'],
  ['paint', 'paint.png'],
  ['blocks', 'say.png'],
] as const) {
  test(`the ${guide} guide shows its picture ${picture} as taken in Spanish`, async ({ page }) => {
    await page.goto(`/inapp/${guide}.html`);
    const image = page.locator(`img[src$="${picture}"]`);
    await expect(image).toHaveAttribute('src', `images/es/${picture}`);
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [spanishPicture, englishPicture] = [
      await fileBytes(page, `/inapp/images/es/${picture}`),
      await fileBytes(page, `/inapp/images/${picture}`),
    ];
    expect(spanishPicture).not.toBe('');
    expect(spanishPicture === englishPicture).toBe(false);
  });
}

test('an opened sample lists its characters by their Spanish names', async ({ page }) => {
  await page.goto('/editor.html?pmd5=samples%2FFishFriends.json&mode=storyStarter');
  await expect(page.locator('#backdrop')).toHaveClass('modal-backdrop fade', { timeout: 15000 });
  await expect(page.locator('#spritecc .spritethumb .sname')).toHaveText(['Pez', 'Tortuga']);
});
