/*
 * Checks in a browser that the top-level pages load under their expected titles and that the site
 * serves a real icon.
 */
import { expect, test } from '@playwright/test';

const documents = [
  ['index.html', 'Quillo Intro'],
  ['home.html', 'Quillo'],
  ['editor.html', 'Quillo'],
  ['gettingstarted.html', 'Quillo'],
];

for (const [path, title] of documents) {
  test(`${path} loads with its title`, async ({ page }) => {
    await page.goto(`/${path}`);
    await expect(page).toHaveTitle(title);
  });
}

test('the icon that browsers ask every page of the site for is there, and it is a picture', async ({ page }) => {
  await page.goto('/index.html');
  const answer = await page.request.get('/favicon.ico');
  expect(answer.status()).toBe(200);
  // createImageBitmap rejects bytes that are no picture, so an HTML page answered with status 200
  // would fail here.
  const size = await page.evaluate(async () => {
    const picture = await createImageBitmap(await (await fetch('/favicon.ico')).blob());
    return [picture.width, picture.height];
  });
  expect(size).toEqual([32, 32]);
});
