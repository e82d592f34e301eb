/*
 * Saves a screenshot for each command-line argument from a local server that must already be
 * running, printing page errors and console warnings.
 */
import { chromium } from 'playwright';
import { chromiumArgs, requireChromium } from '../../chromium-path.ts';

const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
page.on('pageerror', (e) => console.log('ERR', String(e)));
page.on('console', (m) => {
  if (m.type() === 'error' || m.type() === 'warning') console.log(m.type(), m.text());
});
for (const arg of process.argv.slice(2)) {
  // editor.html|a.png|#x|frame:.y opens editor.html, clicks #x, then .y inside the iframe, and
  // writes a.png; no selector can itself hold a bar.
  const [url, out, ...clicks] = arg.split('|');
  await page.goto(`http://localhost:4298/${url}`);
  await page.waitForTimeout(2500);
  for (const c of clicks) {
    if (c.startsWith('frame:')) await page.frameLocator('iframe').locator(c.slice(6)).first().click();
    else await page.locator(c).first().click();
    await page.waitForTimeout(1500);
  }
  await page.screenshot({ path: out });
}
await browser.close();
