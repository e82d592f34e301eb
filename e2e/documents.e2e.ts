import { expect, test } from '@playwright/test';

const documents = [
  ['index.html', 'Quillo Intro'],
  ['home.html', 'Quillo'],
  ['editor.html', 'Quillo'],
  ['gettingstarted.html', 'Quillo'],
];

for (const [path, title] of documents) {
  test(`${path} loads with its title and the app's icon`, async ({ page }) => {
    const icon = page.waitForResponse((response) => response.url().endsWith('/favicon.ico'));
    await page.goto(`/${path}`);
    await expect(page).toHaveTitle(title);
    const answer = await icon;
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/icon/);
  });
}
