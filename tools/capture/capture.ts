// `npm run capture`: takes the pictures that show the app itself from the running app, with Playwright in
// Chromium at the design size of 1024 by 768: each sample's picture (its first page as the editor draws
// it), the interface guide's picture of the editor, the blocks guide's block pictures (the editor's own
// blocks in a script area, each with what hangs below it) and the paint editor guide's picture. The
// pictures that show texts are taken in each language the settings offer. Run after `npm run samples`;
// it builds the app into a temporary folder and serves it itself.
//
// The paint editor's picture is taken of the paint editor once the editor can open it; until then it is
// composed on a page of the app from the paint editor's own tool, swatch and drawing pictures, laid out as
// its screen is, and must be taken again once the paint editor opens.

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, requireChromium } from '../../chromium-path.ts';
import { localeFileName } from '../../src/tablet/Localization.ts';
import { LOCALIZED_GUIDE_PICTURES, localizedPicturePath } from '../../src/tablet/localizedPictures.ts';
import { blockSheet, blockSheetPath, blockSheetSprites, INTERFACE_SAMPLE } from './blockSheet.ts';
import { paintStandIn } from './paintStandIn.ts';

const PORT = Number(process.env.CAPTURE_PORT ?? 4190);
const root = join(import.meta.dirname, '..', '..');
const publicDir = join(root, 'public');
/** The help pages' pictures, relative to the pages. */
const IMAGES = 'inapp/images/';
const VIEW = { width: 1024, height: 768 };
const settings = JSON.parse(readFileSync(join(publicDir, 'settings.json'), 'utf8')) as {
  defaultLocale: string;
  supportedLocales: Record<string, string>;
};

/** Where the picture at the app path is written for the locale. */
const pictureFile = (folder: string, path: string, locale: string) =>
  join(folder, localizedPicturePath(path, locale, settings.defaultLocale));
const isDefault = (locale: string) => localizedPicturePath('x', locale, settings.defaultLocale) === 'x';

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

async function samplePictures(context: BrowserContext, locale: string): Promise<void> {
  const page = await context.newPage();
  const { samples } = JSON.parse(readFileSync(join(publicDir, 'media.json'), 'utf8')) as { samples: string[] };
  for (const path of samples) {
    await openSample(page, path);
    const file = pictureFile(publicDir, path.replace(/\.json$/, '.png'), locale);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await firstPagePicture(page));
  }
  await page.close();
}

/** A guide's picture of the app, written for the locale. */
async function guidePicture(page: Page, name: string, locale: string): Promise<void> {
  await page.screenshot({ path: pictureFile(publicDir, `${IMAGES}${name}`, locale) });
}

async function interfacePicture(context: BrowserContext, locale: string): Promise<void> {
  const page = await context.newPage();
  await openSample(page, INTERFACE_SAMPLE);
  await guidePicture(page, 'interface.png', locale);
  await page.close();
}

/** The block's element with everything it holds, the menu button that hangs below it too. */
function blockClip(block: Locator) {
  return block.evaluate((element) => {
    const boxes = [element, ...element.querySelectorAll('*')].map((part) => part.getBoundingClientRect());
    const visible = boxes.filter((box) => box.width > 0 && box.height > 0);
    const left = Math.floor(Math.min(...visible.map((box) => box.left)));
    const top = Math.floor(Math.min(...visible.map((box) => box.top)));
    const right = Math.ceil(Math.max(...visible.map((box) => box.right)));
    const bottom = Math.ceil(Math.max(...visible.map((box) => box.bottom)));
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

/**
 * Each block of the sheet, cut out of its script area on a transparent ground, at twice the design size:
 * every block in the default language, in another language only those whose pictures show texts.
 */
async function blockPictures(browser: Browser, locale: string): Promise<void> {
  const page = await browser.newPage({ viewport: VIEW, deviceScaleFactor: 2, baseURL: `http://localhost:${PORT}` });
  await page.context().addCookies([localeCookie(locale)]);
  const messages = JSON.parse(readFileSync(join(publicDir, `localizations/${localeFileName(locale)}.json`), 'utf8'));
  const sheet = blockSheet(messages.SAY_BLOCK_DEFAULT_ARGUMENT);
  await page.route(`**/${blockSheetPath}`, (route) => route.fulfill({ json: sheet }));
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
      if (!isDefault(locale) && !LOCALIZED_GUIDE_PICTURES.includes(`${IMAGES}${file}`)) continue;
      await blocks.nth(i).scrollIntoViewIfNeeded();
      const clip = await blockClip(blocks.nth(i));
      await page.screenshot({ path: pictureFile(publicDir, `${IMAGES}${file}`, locale), clip, omitBackground: true });
    }
  }
  await page.close();
}

async function paintPicture(context: BrowserContext, locale: string): Promise<void> {
  const page = await context.newPage();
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
  await guidePicture(page, 'paint.png', locale);
  await page.close();
}

/** The language cookie that the pages read, as the lobby's language page sets it. */
const localeCookie = (locale: string) => ({ name: 'localization', value: locale, url: `http://localhost:${PORT}` });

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
    for (const locale of Object.values(settings.supportedLocales)) {
      const context = await browser.newContext({ viewport: VIEW, baseURL: `http://localhost:${PORT}` });
      await context.addCookies([localeCookie(locale)]);
      await samplePictures(context, locale);
      await interfacePicture(context, locale);
      await paintPicture(context, locale);
      await context.close();
      await blockPictures(browser, locale);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log('capture: sample, interface, block and paint editor pictures written');
}

await main();
