// `npm run capture`: takes the pictures that show the app itself from the running app, with Playwright in
// Chromium at the design size of 1024 by 768: each sample's picture (its first page as the editor draws
// it), the interface guide's picture of the editor, the blocks guide's block pictures (the editor's own
// blocks in a script area) and the paint editor guide's picture. Run after `npm run samples`; it builds
// the app into a temporary folder and serves it itself.
//
// The paint editor's picture is taken of the paint editor once the editor can open it; until then it is
// composed on a page of the app from the paint editor's own tool, swatch and drawing pictures, laid out as
// its screen is, and must be taken again once the paint editor opens.

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, requireChromium } from '../../chromium-path.ts';
import { blockSheet, blockSheetPath, blockSheetSprites, INTERFACE_SAMPLE } from './blockSheet.ts';
import { paintStandIn } from './paintStandIn.ts';

const PORT = Number(process.env.CAPTURE_PORT ?? 4190);
const root = join(import.meta.dirname, '..', '..');
const publicDir = join(root, 'public');
const imagesDir = join(publicDir, 'inapp', 'images');
const VIEW = { width: 1024, height: 768 };

interface EditorWindow {
  Quillo: { stage: { pages: { export(): HTMLCanvasElement | null }[] } };
}

/** The editor on a sample file (or a served stand-in) as a story starter, once its curtain is lifted. */
async function openSample(page: Page, path: string): Promise<void> {
  await page.goto(`/editor.html?pmd5=${encodeURIComponent(path)}&mode=storyStarter`);
  await page.waitForFunction(() => document.getElementById('backdrop')?.className === 'modal-backdrop fade', null, {
    timeout: 20000,
  });
  await page.evaluate(() => document.fonts.ready);
  // the stage's renderer and the page thumbnails draw on their own tickers
  await page.waitForTimeout(800);
}

/** The first page as the editor draws a project's picture: the stage on white, 480 by 360. */
async function firstPagePicture(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const drawn = (window as unknown as EditorWindow).Quillo.stage.pages[0].export();
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 360;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, 480, 360);
    if (drawn) context.drawImage(drawn, 0, 0, 480, 360);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

async function samplePictures(browser: Browser): Promise<void> {
  const page = await browser.newPage({ viewport: VIEW, baseURL: `http://localhost:${PORT}` });
  const { samples } = JSON.parse(readFileSync(join(publicDir, 'media.json'), 'utf8')) as { samples: string[] };
  for (const path of samples) {
    await openSample(page, path);
    writeFileSync(join(publicDir, path.replace(/\.json$/, '.png')), await firstPagePicture(page));
  }
  await page.close();
}

async function interfacePicture(browser: Browser): Promise<void> {
  const page = await browser.newPage({ viewport: VIEW, baseURL: `http://localhost:${PORT}` });
  await openSample(page, INTERFACE_SAMPLE);
  await page.screenshot({ path: join(imagesDir, 'interface.png') });
  await page.close();
}

/** Each block of the sheet, cut out of its script area on a transparent ground, at twice the design size. */
async function blockPictures(browser: Browser): Promise<void> {
  const page = await browser.newPage({ viewport: VIEW, deviceScaleFactor: 2, baseURL: `http://localhost:${PORT}` });
  await page.route(`**/${blockSheetPath}`, (route) => route.fulfill({ json: blockSheet() }));
  await openSample(page, blockSheetPath);
  await page.addStyleTag({ content: '.watermark, .scrollarrow { display: none !important; }' });
  await page.evaluate(() => {
    for (let element = document.getElementById('scripts'); element; element = element.parentElement) {
      element.style.setProperty('background', 'transparent', 'important');
    }
  });
  for (const [n, sprite] of blockSheetSprites().entries()) {
    await page.locator('#spritecc .spritethumb').nth(n).click();
    const blocks = page.locator(`[id="${sprite.id}_scripts"] > .block`);
    for (const [i, file] of sprite.pictures.entries()) {
      await blocks.nth(i).screenshot({ path: join(imagesDir, file), omitBackground: true });
    }
  }
  await page.close();
}

async function paintPicture(browser: Browser): Promise<void> {
  const page = await browser.newPage({ viewport: VIEW, baseURL: `http://localhost:${PORT}` });
  await openSample(page, INTERFACE_SAMPLE);
  // the selected character's brush is offered only once the paint editor can open
  const brush = page.locator('#spritecc .brush').first();
  if (await brush.isVisible()) {
    await brush.click();
    await page.locator('#paintframe.appear').waitFor();
    await page.waitForTimeout(1000);
  } else {
    console.warn('the paint editor does not open yet: its picture is composed from its artwork; take it again later');
    await page.setContent(paintStandIn(`http://localhost:${PORT}/`));
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle');
  }
  await page.screenshot({ path: join(imagesDir, 'paint.png') });
  await page.close();
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quillo-capture-'));
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: PORT, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
  try {
    await samplePictures(browser);
    await interfacePicture(browser);
    await blockPictures(browser);
    await paintPicture(browser);
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log('capture: sample, interface, block and paint editor pictures written');
}

await main();
