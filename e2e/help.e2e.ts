// The help pages as the lobby's guides tab shows them in its frame, on the browser host: the numbered
// guides with the lobby's key click, the blocks guide, the about page by edition, and the Spanish texts.
import { readFileSync } from 'node:fs';
import { expect, type FrameLocator, type Page, test } from '@playwright/test';

/**
 * Lobby and TesselAudio are the page's own; played exists only after openGuide has put it there.
 */
interface LobbyWindow {
  Lobby: { busy: boolean; currentPage?: string };
  TesselAudio: { sndFXWithVolume(file: string, volume: number): void };
  played: [string, number][];
}

/**
 * Expected texts come from the shipped locale files, so rewording a message does not break the
 * tests. Texts written out in the tests, such as '1 | Save', do need changing along with it.
 */
const locale = (code: string) =>
  JSON.parse(readFileSync(new URL(`../public/localizations/${code}.json`, import.meta.url), 'utf8'));
const english = locale('en');
const spanish = locale('es');

/** Serves a data file with changes: settings for an edition, or a locale without some messages. */
async function changeFile(
  page: Page,
  pattern: string,
  change: (json: Record<string, unknown>) => Record<string, unknown>,
) {
  // The route has to be in place before the page asks for the file, so callers run this before
  // openGuide. route.fetch still makes the real request, and only what change alters differs from
  // the served file.
  await page.route(pattern, async (route) => {
    const shipped = await (await route.fetch()).json();
    await route.fulfill({ json: change(shipped) });
  });
}

/** Opens the lobby's guides tab on a guide and gives its frame once the guide's page has loaded. */
async function openGuide(page: Page, tab: string): Promise<FrameLocator> {
  await page.goto('/home.html?place=book');
  // Used twice, because choosing another tab makes the lobby load again. Lobby may not be defined
  // yet on the first use, hence Partial and the optional chaining.
  const free = () =>
    page.waitForFunction(() => {
      const lobby = (window as unknown as Partial<LobbyWindow>).Lobby;
      return lobby?.currentPage === 'book' && !lobby.busy && document.querySelector('iframe#htmlcontents') !== null;
    });
  await free();
  await page.evaluate(() => {
    // Wraps the lobby's sound function so that each call is noted and then still played. It goes
    // in before the tab is clicked, so a sound made by that click would be counted too; the exact
    // lists in the tests therefore also show that there is none.
    const win = window as unknown as LobbyWindow;
    win.played = [];
    const play = win.TesselAudio.sndFXWithVolume.bind(win.TesselAudio);
    win.TesselAudio.sndFXWithVolume = (file, volume) => {
      win.played.push([file, volume]);
      play(file, volume);
    };
  });
  // The about guide is what the tab shows at first, so no click is needed for it.
  if (tab !== '#abouttab') {
    await page.locator(tab).click();
    await free();
  }
  // A frame locator looks the frame up anew at each use, so it holds no reference to a particular
  // document.
  return page.frameLocator('iframe#htmlcontents');
}

const played = (page: Page) => page.evaluate(() => (window as unknown as LobbyWindow).played);

test('the interface guide: entry 1 at first, a number label shows its entry with one key click, a margin press nothing', async ({
  page,
}) => {
  const guide = await openGuide(page, '#interfacetab');
  const header = guide.locator('#interface-key-header');
  const description = guide.locator('#interface-key-description');
  const buttons = guide.locator('.interface-button');
  await expect(header).toHaveText('1 | Save');
  await expect(description).toHaveText(english.INTERFACE_GUIDE_SAVE_DESCRIPTION);
  await expect(buttons).toHaveCount(16);
  await expect(guide.locator('#interface-button-save .interface-button-text')).toHaveText('1');

  // nth counts from 0, so nth(2) is the button labelled 3.
  await buttons.nth(2).locator('.interface-button-text').click();
  await expect(header).toHaveText('3 | Full Screen');
  await expect(description).toHaveText(english.INTERFACE_GUIDE_PRESENTATION_MODE_DESCRIPTION);
  await expect(buttons.nth(2)).toHaveClass('interface-button interface-button-selected');
  await expect(buttons.nth(0)).toHaveClass('interface-button');
  expect(await played(page)).toEqual([['keydown.wav', 0.3]]);

  // the margin of button 5, outside its number label
  const box = (await buttons.nth(4).boundingBox())!;
  // Two pixels in from the left edge, halfway down. boundingBox measures from the main page's
  // viewport even for an element inside a frame, so the result suits page.mouse as it is.
  await page.mouse.click(box.x + 2, box.y + box.height / 2);
  await expect(header).toHaveText('3 | Full Screen');
  await expect(buttons.nth(4)).toHaveClass('interface-button');
  await expect(buttons.nth(2)).toHaveClass('interface-button interface-button-selected');
  // The count shows that the press was silent; the header alone could not tell an ignored press
  // from one that chose entry 3 again.
  expect(await played(page)).toHaveLength(1);

  // the current label again: the same entry, and the click again
  await buttons.nth(2).locator('.interface-button-text').click();
  await expect(header).toHaveText('3 | Full Screen');
  expect(await played(page)).toHaveLength(2);
});

test('the paint editor guide: label 13 shows the line width entry', async ({ page }) => {
  const guide = await openGuide(page, '#painttab');
  await expect(guide.locator('#paint-key-header')).toHaveText('1 | Undo');
  await expect(guide.locator('.paint-button')).toHaveCount(13);
  // The anchors demand that the label's whole text is 13. Its button is then nth(12), counted from
  // 0.
  await guide.locator('.paint-button-text', { hasText: /^13$/ }).click();
  await expect(guide.locator('#paint-key-header')).toHaveText('13 | Line Width');
  await expect(guide.locator('#paint-key-description')).toHaveText(english.PAINT_GUIDE_LINE_WIDTH_DESCRIPTION);
  await expect(guide.locator('.paint-button').nth(12)).toHaveClass('paint-button paint-button-selected');
  expect(await played(page)).toEqual([['keydown.wav', 0.3]]);
});

test('the blocks guide fills its 6 headers and 56 texts, each picture loaded; a missing key shows as missing', async ({
  page,
}) => {
  // The destructuring takes one message out and passes the rest on, so the page gets an otherwise
  // complete locale with a single gap.
  await changeFile(page, '**/localizations/en.json', ({ BLOCKS_HOP_DESCRIPTION: _gone, ...kept }) => kept);
  const guide = await openGuide(page, '#blockstab');
  const headers = guide.locator('.block-category-header');
  await expect(headers).toHaveText([
    'Start Blocks',
    'Motion Blocks',
    'Looks Blocks',
    'Sound Blocks',
    'Control Blocks',
    'End Blocks',
  ]);
  await expect(guide.locator('#yellow-block-category-header-line')).toHaveCount(1);
  const texts = guide.locator('.block-title, .block-description, .block-description-repeat');
  await expect(texts).toHaveCount(56);
  const shown = await texts.allTextContents();
  // Exactly one text may report a missing key, which also proves that the other keys used in the
  // page exist in the locale. An empty text would mean an element that was never filled.
  expect(shown.filter((text) => text.startsWith('String missing'))).toEqual(['String missing: BLOCKS_HOP_DESCRIPTION']);
  expect(shown.every((text) => text !== '')).toBe(true);
  await expect(guide.locator('#BLOCKS_GO_TO_PAGE')).toHaveText('Go to Page');
  const pictures = guide.locator('.block img');
  await expect(pictures).toHaveCount(28);
  // naturalWidth is 0 for an image that has not loaded or is broken, whatever size the layout
  // gives it.
  const widths = await pictures.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).naturalWidth),
  );
  expect(widths.every((width) => width > 0)).toBe(true);
});

/**
 * A section counts as visible when it takes up height; one that is not displayed, or has
 * collapsed, has an offsetHeight of 0. The titles come in document order. This reads once without
 * retrying, so callers first wait for the page's title.
 */
const visibleSectionTitles = (guide: FrameLocator) =>
  guide
    .locator('.about section')
    .evaluateAll((sections) =>
      sections
        .filter((section) => (section as HTMLElement).offsetHeight > 0)
        .map((section) => section.querySelector('h2')!.textContent),
    );

test('the about page shows its six sections in the Vorna edition, in order', async ({ page }) => {
  // No settings are changed here, so this test also depends on the shipped settings naming the
  // Vorna edition.
  const guide = await openGuide(page, '#abouttab');
  await expect(guide.locator('#aboutQuilloTitle')).toHaveText('About Quillo');
  expect(await visibleSectionTitles(guide)).toEqual([
    english.ABOUT_WHAT_IS_VORNA,
    english.ABOUT_WHAT_IS,
    english.ABOUT_WHY_CREATE,
    english.ABOUT_VORNA_SHOWS,
    english.ABOUT_WHO_CREATED,
    english.ABOUT_WHO_SUPPORTED,
  ]);
  // the description of what the app is joins two messages; the shows are titled parts
  await expect(guide.locator('#aboutDescription')).toContainText(english.ABOUT_INSPIRED_BY);
  await expect(guide.locator('#aboutVornaShowsDescription h3')).toHaveCount(4);
});

test('the about page leaves the edition sections empty in the standard edition', async ({ page }) => {
  await changeFile(page, '**/settings.json', (settings) => ({ ...settings, edition: 'standard' }));
  const guide = await openGuide(page, '#abouttab');
  // the page's texts are in once its title is
  await expect(guide.locator('#aboutQuilloTitle')).toHaveText('About Quillo');
  expect(await visibleSectionTitles(guide)).toEqual([
    english.ABOUT_WHAT_IS,
    english.ABOUT_WHY_CREATE,
    english.ABOUT_WHO_CREATED,
    english.ABOUT_WHO_SUPPORTED,
  ]);
  // The elements themselves stay in the page in either edition. toBeEmpty fails for an absent
  // element, so this checks that they are present with nothing in them.
  for (const id of [
    'aboutWhatIsVorna',
    'aboutWhatIsVornaDescription',
    'aboutVornaShows',
    'aboutVornaShowsDescription',
  ]) {
    await expect(guide.locator(`#${id}`)).toBeEmpty();
  }
});

test('the guides read in Spanish when the lobby does', async ({ page, context, baseURL }) => {
  // The cookie must be there before the first page load, since openGuide loads the lobby with the
  // language it finds.
  await context.addCookies([{ name: 'localization', value: 'es', url: baseURL! }]);
  const guide = await openGuide(page, '#interfacetab');
  await expect(guide.locator('#interface-key-header')).toHaveText('1 | Guardar');
  await expect(guide.locator('#interface-key-description')).toHaveText(spanish.INTERFACE_GUIDE_SAVE_DESCRIPTION);
  // A plain click is enough here, as the check after it retries until the new guide is in the
  // frame.
  await page.locator('#blockstab').click();
  await expect(page.frameLocator('iframe#htmlcontents').locator('#yellow-block-category-header')).toHaveText(
    spanish.BLOCKS_TRIGGERING_BLOCKS,
  );
});

test("the blocks guide's pictures of blocks with a menu show the whole menu button under the block", async ({
  page,
}) => {
  await page.goto('/inapp/blocks.html');
  for (const picture of ['messagereceive.png', 'messagesend.png', 'speed.png']) {
    const image = page.locator(`img[src$="${picture}"]`);
    // Drawing an image that has not loaded puts nothing on the canvas; all rows would then count 0
    // and the comparison below would have nothing to measure.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // opaque pixels in each row: the button hangs below the block, and a whole one ends in its rounded
    // lower edge, far narrower than its body, where a cut one ends nearly as wide
    const rows = await image.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Pixels lie row by row with four bytes each, and the fourth is the opacity. In a picture
      // 100 wide, the pixel at x 2, y 1 has its opacity at (100 + 2) * 4 + 3 = 411. Values of 128
      // or less, such as faint edges, are not counted.
      return Array.from(
        { length: canvas.height },
        (_, y) =>
          Array.from({ length: canvas.width }, (_, x) => data[(y * canvas.width + x) * 4 + 3]).filter((a) => a > 128)
            .length,
      );
    });
    // The widest of the last 30 rows stands for the button's body. If that is 50 pixels, the
    // bottom row must have fewer than 30.
    const button = Math.max(...rows.slice(-30));
    expect(rows[rows.length - 1], picture).toBeLessThan(button * 0.6);
  }
});
