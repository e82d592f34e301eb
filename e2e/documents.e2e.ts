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
