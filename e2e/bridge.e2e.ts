/*
 * Opens each listed page and waits until its program has published the global OS object with the
 * functions the host calls.
 */
import { expect, test } from '@playwright/test';

// The host calls into every page by the global names OS.resolve, OS.soundDone and OS.pageError.
const documents = [
  'index.html',
  'home.html',
  'editor.html',
  'gettingstarted.html',
  'inapp/about.html',
  'inapp/interface.html',
  'inapp/paint.html',
  'inapp/blocks.html',
  'inapp/privacy.html',
];

for (const path of documents) {
  test(`${path} publishes OS for the host to call`, async ({ page }) => {
    await page.goto(`/${path}`);
    const published = () =>
      page.evaluate(() => {
        const os = (window as unknown as { OS?: Record<string, unknown> }).OS;
        // An absent OS gives 'undefined' three times instead of throwing, so the poll keeps
        // trying.
        return ['resolve', 'soundDone', 'pageError'].map((name) => typeof os?.[name]);
      });
    await expect.poll(published).toEqual(['function', 'function', 'function']);
  });
}
