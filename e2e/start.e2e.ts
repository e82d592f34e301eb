// The start page and the getting-started video on the browser host, as a child or a parent uses them:
// from the splash to the start screen, into the gallery (scrolled to the top), the language page and the
// guides, the video with its own controls and back, and the lobby's logo back to the start screen.
import { expect, type Page, test } from '@playwright/test';
import { callHost, chooseHostKind, listenForAnswers } from '../test-support/hostBridge.ts';

/**
 * A string given to toHaveClass must equal the whole class attribute, so 'catlogo show' does not
 * pass. The assertion retries until it matches, which makes it the wait for the end of the splash.
 */
const onStartScreen = (page: Page) => expect(page.locator('#startcode')).toHaveClass('startcode show');

async function startScreen(page: Page): Promise<void> {
  await page.goto('/index.html');
  await onStartScreen(page);
}

/**
 * Reads the stored scroll position through the host, whose answer is base64 text, hence atob. Both
 * callers have navigated since their last host call, so listening is set up again in the current
 * document before asking.
 */
async function galleryScrollFile(page: Page): Promise<string> {
  await listenForAnswers(page);
  return atob(String(await callHost(page, 'io_getfile', ['homescroll.quillo'])));
}

test('the splash gives way to the start screen with the characters, the top bar and both buttons', async ({ page }) => {
  // Loads the page directly, because startScreen returns only after the splash, too late to see
  // its first states.
  await page.goto('/index.html');
  await expect(page.locator('#authors')).toHaveClass('authors show');
  // The same element carries 'catlogo show' first and 'startcode show' later, so these two checks
  // must stay in this order.
  await expect(page.locator('#startcode')).toHaveClass('catlogo show');
  await onStartScreen(page);
  for (const id of ['vornachars', 'topbar', 'startButton', 'gettings'])
    await expect(page.locator(`#${id}`)).toBeVisible();
  await expect(page.locator('#startButton')).toHaveText('Start');
  await expect(page.locator('#topbar-moreapps')).toBeHidden();
  await expect(page.locator('#rays')).toHaveClass('rays spinme');
});

test('the start button opens the gallery at its top, after the scroll file is reset', async ({ page }) => {
  await page.goto('/gettingstarted.html');
  await listenForAnswers(page);
  // Seeding a position other than zero, as base64, means the '0' read at the end can only come
  // from a reset on the way to the gallery.
  await callHost(page, 'io_setfile', ['homescroll.quillo', btoa('420')]);
  await startScreen(page);
  await page.locator('#startButton').click();
  await page.waitForURL(/\/home\.html$/);
  await expect(page.locator('#hometab')).toHaveClass('home on');
  expect(await galleryScrollFile(page)).toBe('0');
});

// Each row becomes a test of its own. The const assertion keeps every row a fixed tuple, so
// address stays a RegExp and tab a string instead of a union of both.
for (const [button, address, tab, tabClass] of [
  ['topbar-settings', /\/home\.html\?place=gear$/, '#geartab', 'gear on'],
  ['topbar-info', /\/home\.html\?place=book$/, '#booktab', 'book on'],
] as const) {
  test(`${button} opens the lobby on its tab, leaving the scroll file as it was`, async ({ page }) => {
    await page.goto('/gettingstarted.html');
    await listenForAnswers(page);
    await callHost(page, 'io_setfile', ['homescroll.quillo', btoa('420')]);
    await startScreen(page);
    await page.locator(`#${button}`).click();
    await page.waitForURL(address);
    await expect(page.locator(tab)).toHaveClass(tabClass);
    // Still the seeded 420: unlike the start button, these two ways into the lobby must not reset
    // the position.
    expect(await galleryScrollFile(page)).toBe('420');
  });
}

test('getting started plays the video and closes back to the gallery, also while it plays', async ({ page }) => {
  await startScreen(page);
  await page.locator('#gettings').click();
  await page.waitForURL(/\/gettingstarted\.html\?place=home$/);
  const video = page.locator('#myVideo');
  await expect(video).toBeVisible();
  await expect(video).toHaveAttribute('poster', 'assets/lobby/poster.png');
  // Playback starts at some point after loading, so the position is polled for up to 15 seconds.
  // Passing half a second shows that the video really advances.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15000 })
    .toBeGreaterThan(0.5);
  // A position above 0.5 would also hold for a video that had stopped, so this confirms that the
  // close button is pressed during playback.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await page.locator('#closeHelp').click();
  await page.waitForURL(/\/home\.html\?place=home$/);
  await expect(page.locator('#hometab')).toHaveClass('home on');
});

test('the lobby logo comes back to the start screen at once, without the splash', async ({ page }) => {
  await page.goto('/home.html');
  await expect(page.locator('#hometab')).toHaveClass('home on');
  await page.locator('#logotab').click();
  await page.waitForURL(/\/index\.html\?back=yes$/);
  await onStartScreen(page);
  await expect(page.locator('#authors')).toHaveClass('authors hide');
});

test('on the JSON-text host the start screen tells the host the splash is done, once', async ({ page }) => {
  await chooseHostKind(page, 'android');
  const done: string[] = [];
  // Listening begins before the first navigation, since console messages are not replayed to a
  // late listener.
  page.on('console', (message) => {
    if (message.text().includes('splash done')) done.push(message.text());
  });
  await startScreen(page);
  await expect.poll(() => done.length).toBe(1);
  await page.locator('#gettings').click();
  await page.waitForURL(/\/gettingstarted\.html\?place=home$/);
  // The poll above passes at the first message; counting again after moving to the next page
  // catches a repeat.
  expect(done).toHaveLength(1);
});

test('the top bar reads, from its right edge, info, then settings', async ({ page }) => {
  await startScreen(page);
  // Gives the x of the right edge: a box at x 900 that is 50 wide answers 950.
  const right = async (id: string) => {
    const box = (await page.locator(`#${id}`).boundingBox())!;
    return box.x + box.width;
  };
  const bar = (await page.locator('#topbar').boundingBox())!;
  const [info, settings] = [await right('topbar-info'), await right('topbar-settings')];
  expect(info).toBeGreaterThan(settings);
  // nothing stands between the info button and the bar's right edge but its padding
  expect(bar.x + bar.width - info).toBeLessThan(bar.width * 0.05);
});

// In relayDeviceEvents Escape arrives as a keydown and goBack as a popstate on the extra history
// entry; both end in the same back call.
for (const [press, how] of [
  ['the back button', (page: Page) => page.keyboard.press('Escape')],
  ['the back gesture', (page: Page) => page.goBack()],
] as const) {
  test(`${press} on the video page leaves for the lobby tab it came from, as the close button does`, async ({
    page,
  }) => {
    const dropped: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('call dropped')) dropped.push(message.text());
    });
    // Two origins in turn show that the tab follows the place in the address and is not a fixed
    // one.
    for (const [place, tab] of [
      ['home', 'home on'],
      ['help', 'help on'],
    ] as const) {
      await page.goto(`/gettingstarted.html?place=${place}`);
      await expect(page.locator('#myVideo')).toBeVisible();
      await how(page);
      await page.waitForURL(new RegExp(`/home\\.html\\?place=${place}$`));
      await expect(page.locator(`#${place}tab`)).toHaveClass(tab);
    }
    expect(dropped).toEqual([]);
  });
}

test("the back button on the start page leaves it as the browser's back does, without calling the page", async ({
  page,
}) => {
  const dropped: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('call dropped')) dropped.push(message.text());
  });
  // Visiting the lobby first gives the history an entry for the back button to return to.
  await page.goto('/home.html');
  await expect(page.locator('#hometab')).toHaveClass('home on');
  await page.locator('#logotab').click();
  await page.waitForURL(/\/index\.html\?back=yes$/);
  await onStartScreen(page);
  await page.keyboard.press('Escape');
  await page.waitForURL(/\/home\.html$/);
  expect(dropped).toEqual([]);
});

test.describe('on a large screen', () => {
  test.use({ viewport: { width: 1366, height: 1024 } });

  test('the video is as large as its frame allows, in its own shape', async ({ page }) => {
    await page.goto('/gettingstarted.html?place=home');
    const video = page.locator('#myVideo');
    await expect(video).toBeVisible();
    const frame = (await page.locator('.introvideocontainer').boundingBox())!;
    const shown = (await video.boundingBox())!;
    // Two digits allow a difference below 0.005, so rounding to pixels does not fail the ratio.
    expect(shown.width / shown.height).toBeCloseTo(4 / 3, 2);
    // One matching side is enough: in a 1000 by 600 frame a 4:3 video is 800 by 600, touching only
    // the height.
    const fills = Math.abs(shown.width - frame.width) <= 1 || Math.abs(shown.height - frame.height) <= 1;
    expect(fills).toBe(true);
  });
});
