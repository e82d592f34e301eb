// The lobby on the browser host, used as a child or a parent would: its tabs, the language page, the
// gallery (new, open, hold to delete, the scroll position across a visit to the editor, received and
// imported projects), the import error, and the host's back button and page errors.
import { expect, type Page, test } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import { callHost, chooseHostKind, databaseRequest, listenForAnswers } from '../test-support/hostBridge.ts';
import { appPackage, RECORDING_BYTES, refusedPackages } from '../test-support/hostilePackages.ts';
import { sharedMedia, sharedRow, THUMBNAIL } from '../test-support/sharedProjectFixture.ts';

/**
 * Every field but the name is optional, and seed() fills in what is left out: version 'iOSv01',
 * deleted 'NO', isgift '0' and no gallery. A test therefore names only the property it is about.
 * The flags are strings because they are passed on unchanged as values of the insert statement.
 */
interface Seed {
  name: string;
  isgift?: string;
  deleted?: string;
  version?: string;
  gallery?: string | null;
  /** false: a row the editor never saved, without a thumbnail record */
  saved?: boolean;
}

/**
 * The globals that the tests reach for inside the page. The array sentToHost exists only in pages
 * loaded after recordHostMessages() was called; the lobby page supplies Lobby and OS.
 */
interface RecordingWindow {
  sentToHost: string[];
  Lobby: { busy: boolean; currentPage?: string; refresh(): void; showImportErrorDialog(): void };
  OS: { pageError(text: string): void };
}

// a 4 x 3 PNG, as the editor stores a project's picture
const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR4nGPQWHoLjhhwcgB6hBPVsLG8DQAAAABJRU5ErkJggg==';

/**
 * Records every method and its parameters that the pages send to the host, from each page's start; the
 * record is kept in the tab's session storage, so it outlasts a change of page.
 */
async function recordHostMessages(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the traps below are
  // in place by the time the host object is assigned. For the same reason this has to be called
  // before the first page is opened.
  await page.addInitScript(() => {
    const win = window as unknown as RecordingWindow & Record<string, unknown>;
    // Picks up what earlier pages of the tab recorded; the first page finds nothing stored and
    // starts with an empty list.
    win.sentToHost = JSON.parse(sessionStorage.getItem('sentToHost') ?? '[]');
    for (const name of ['tablet', 'AndroidInterface']) {
      let placed: { postMessage(message: unknown): void } | undefined;
      // An accessor instead of a plain value lets the setter catch the moment the host object is
      // placed on the window and wrap its postMessage. The getter hands back that same object, so
      // page code sees no difference.
      Object.defineProperty(window, name, {
        configurable: true,
        get: () => placed,
        set(host: { postMessage(message: unknown): void }) {
          // The original function is taken before it is replaced, since calling host.postMessage
          // from the wrapper would call the wrapper again without end. Binding keeps the host as
          // its receiver.
          const post = host.postMessage.bind(host);
          host.postMessage = (message) => {
            // Messages arrive either as JSON text or as an object, depending on the kind of host.
            // Both are brought to one form for the record, while the host still gets the message
            // exactly as it was sent.
            const { method, params } = (typeof message === 'string' ? JSON.parse(message) : message) as {
              method: string;
              params: unknown[];
            };
            // One string per message, the method followed by its parameters as JSON, for example
            // io_playsound ["cut.wav"]. Tests compare the whole string, so a change of this format
            // breaks them.
            win.sentToHost.push(`${method} ${JSON.stringify(params)}`);
            // Saved at each message and before it is passed on, because the window's own array is
            // lost as soon as the page changes.
            sessionStorage.setItem('sentToHost', JSON.stringify(win.sentToHost));
            post(message);
          };
          placed = host;
        },
      });
    }
  });
}

const sentToHost = (page: Page) => page.evaluate(() => (window as unknown as RecordingWindow).sentToHost);

/** Stores the rows (each with a picture of its own, as the editor saves one) from a page of the app. */
async function seed(page: Page, rows: Seed[]): Promise<string[]> {
  // Calls to the host go through a loaded page, so one is opened first. The tab is left on it, and
  // the tests open the lobby afterwards to have the rows listed.
  await page.goto('/gettingstarted.html');
  await listenForAnswers(page);
  const ids: string[] = [];
  for (const row of rows) {
    // The insert is answered with the new row's id, which names the picture and selects the row
    // for the update below.
    const id = String(
      await callHost(page, 'database_stmt', [
        databaseRequest('insert into projects (name, version, deleted, mtime, isgift, gallery) values (?,?,?,?,?,?)', [
          row.name,
          row.version ?? 'iOSv01',
          row.deleted ?? 'NO',
          String(Date.now()),
          row.isgift ?? '0',
          row.gallery ?? null,
        ]),
      ]),
    );
    ids.push(id);
    // The row keeps a null thumbnail here. Its id is already in the result, so the returned ids
    // still match the given rows by position.
    if (row.saved === false) continue;
    // The row's id is part of the file name, which gives each project a file of its own even
    // though the image is the same. Project 1 gets 1_4f1a.png, and later tests build that name
    // themselves to look the file up.
    const picture = String(await callHost(page, 'io_setmedianame', [PICTURE, `${id}_4f1a`, 'png']));
    await callHost(page, 'database_stmt', [
      databaseRequest('update projects set thumbnail = ? where id = ?', [
        JSON.stringify({ pagecount: 1, md5: picture }),
        id,
      ]),
    ]);
  }
  return ids;
}

async function projectRows(page: Page): Promise<Record<string, string>[]> {
  // Set up again because the tests usually come here after moving to another page than the one
  // that last talked to the host.
  await listenForAnswers(page);
  // The order by id matters to the callers: the last row is the newest project, and index 1 is the
  // second one created.
  return JSON.parse(
    String(await callHost(page, 'database_query', [databaseRequest('select * from projects order by id')])),
  );
}

async function mediaLength(page: Page, name: string): Promise<number> {
  await listenForAnswers(page);
  // The 1 is the key under which the host holds the opened file; the call below must use the same
  // one to let it go. A length of 0 is what the deletion test takes as the file being gone.
  const length = Number(await callHost(page, 'io_getmedialen', [name, 1]));
  await callHost(page, 'io_getmediadone', [1]);
  return length;
}

/** Opens the lobby and waits until it takes taps (the gallery keeps it busy for a second after listing). */
async function openLobby(page: Page, query = ''): Promise<void> {
  await page.goto(`/home.html${query}`);
  await waitUntilFree(page);
}

async function waitUntilFree(page: Page): Promise<void> {
  // Both conditions are needed. While the scripts are still loading there is no Lobby or no
  // current page, and a lobby that has not started must not count as free merely because it is not
  // busy.
  await page.waitForFunction(() => {
    const lobby = (window as unknown as Partial<RecordingWindow>).Lobby;
    return lobby?.currentPage !== undefined && !lobby.busy;
  });
}

/** Serves the settings file with changes, for an edition or option the shipped file does not choose. */
async function withSettings(page: Page, changes: Record<string, unknown>): Promise<void> {
  // Has to be set up before the lobby is opened, as the settings are fetched while it loads. The
  // real file is fetched and only the given top-level keys are replaced, so everything else stays
  // as shipped.
  await page.route('**/settings.json', async (route) => {
    const shipped = await (await route.fetch()).json();
    await route.fulfill({ json: { ...shipped, ...changes } });
  });
}

const tabs = (page: Page) =>
  Promise.all(['#hometab', '#helptab', '#booktab', '#geartab'].map((id) => page.locator(id).getAttribute('class')));
/**
 * Counts the new-project tile as well as the projects, whereas titles() below sees projects only.
 */
const tiles = (page: Page) => page.locator('#scrollarea > *');
const titles = (page: Page) => page.locator('#scrollarea .projecttitle').allTextContents();

test.describe('tabs', () => {
  for (const [query, on] of [
    ['', 0],
    ['?place=home&timestamp=1700000000000', 0],
    ['?place=help', 1],
    ['?place=book', 2],
    ['?place=gear&timestamp=1700000000000', 3],
  ] as const) {
    test(`home.html${query} opens with tab ${on} on`, async ({ page }) => {
      await openLobby(page, query);
      // Exactly one tab may be on. For ?place=book the index is 2, which gives 'home off', 'help
      // off', 'book on', 'gear off'.
      const expected = ['home', 'help', 'book', 'gear'].map((tab, n) => `${tab} ${n === on ? 'on' : 'off'}`);
      expect(await tabs(page)).toEqual(expected);
    });
  }

  test('the book tab loads the about guide into its frame, and the guide tabs switch guides', async ({ page }) => {
    await openLobby(page, '?place=book');
    await expect(page.locator('iframe#htmlcontents')).toHaveAttribute('src', 'inapp/about.html');
    await waitUntilFree(page);
    await expect(page.locator('#abouttab')).toHaveClass('tab on');
    await expect(page.locator('#abouttab-text')).toHaveText('About Quillo');
    await page.locator('#privacytab').click();
    // A string given to toHaveClass must equal the whole class attribute, so this also proves that
    // the tab's off state is gone.
    await expect(page.locator('#privacytab')).toHaveClass('tab2 on');
    await expect(page.frameLocator('iframe#htmlcontents').locator('h1').first()).toHaveText('Privacy Policy');
  });

  test('the guide frame fills the 79.18 % of the height between the top bar and the 10.4 % footer', async ({
    page,
  }) => {
    await openLobby(page, '?place=book');
    await waitUntilFree(page);
    const height = page.viewportSize()!.height;
    // Heights are turned into percentages of the viewport, so the test does not depend on its
    // size. The three shares add up to 100 (10.42 + 79.18 + 10.4), and one decimal of precision
    // allows each to be off by less than 0.05.
    const share = async (selector: string) => ((await page.locator(selector).boundingBox())!.height / height) * 100;
    expect(await share('#topbar')).toBeCloseTo(10.42, 1);
    expect(await share('#footer')).toBeCloseTo(10.4, 1);
    expect(await share('iframe#htmlcontents')).toBeCloseTo(79.18, 1);
  });

  test('the logo leads back to the start page', async ({ page }) => {
    await openLobby(page);
    await page.locator('#logotab').click();
    await expect(page).toHaveURL(/\/index\.html\?back=yes$/);
  });

  test("a page error the host reports while a guide loads replaces it by the host's text, as text", async ({
    page,
  }) => {
    await page.route('**/inapp/about.html', () => {
      // never answered: the guide stays loading until the host reports its error
    });
    // Opened on another tab first, so that neither the page load nor the wait for a free lobby
    // depends on the guide that never arrives.
    await openLobby(page, '?place=gear');
    await page.locator('#booktab').click();
    await expect(page.locator('iframe#htmlcontents')).toHaveCount(1);
    // The markup is deliberate: had the text been inserted as HTML, the tags would be missing from
    // the heading's text and the comparison below would fail.
    const report = '<b>net::ERR_FAILED</b>';
    await page.evaluate((text) => (window as unknown as RecordingWindow).OS.pageError(text), report);
    await expect(page.locator('.errormsg h1')).toHaveText(report);
    // The error must not be a dead end, so another guide still has to load into a new frame.
    await page.locator('#blockstab').click();
    await expect(page.locator('iframe#htmlcontents')).toHaveAttribute('src', 'inapp/blocks.html');
  });
});

test.describe('the language page', () => {
  test('one button per locale, the current one marked; a choice is kept, reported and shown', async ({
    page,
    context,
  }) => {
    await recordHostMessages(page);
    await openLobby(page, '?place=gear');
    const buttons = page.locator('.languagebuttons > .localizationselect');
    await expect(buttons).toHaveText(['English', 'Español']);
    await expect(buttons.nth(0)).toHaveClass('localizationselect selected');
    await buttons.nth(1).click();
    await expect(page).toHaveURL(/\/home\.html\?place=gear$/);
    await expect(page.locator('.localizationtitle')).toHaveText('Elige un idioma');
    await expect(page.locator('.localizationselect.selected')).toHaveText('Español');
    await expect(page.locator('#abouttab-text')).toHaveText('Acerca de Quillo');
    const [cookie] = (await context.cookies()).filter(({ name }) => name === 'localization');
    expect(cookie.value).toBe('es');
    // A cookie's expiry is in seconds and Date.now() in milliseconds, hence the factor 1000;
    // 86400000 is the milliseconds in a day. Rounding absorbs the moments that passed since the
    // cookie was set.
    expect(Math.round((cookie.expires * 1000 - Date.now()) / 86400000)).toBe(365);
    // The choice was sent by the page before the language changed, and is found here because the
    // record outlasts that page.
    expect(await sentToHost(page)).toContain('analyticsEvent ["lobby","language_changed","es"]');
  });
});

test.describe('the gallery', () => {
  test('lists only the live, saved projects of this version, after the new-project tile', async ({ page }) => {
    // Each row that must stay out breaks a single condition: deleted, another version, part of a
    // gallery, or without a thumbnail. If one shows up, its name tells which condition failed.
    await seed(page, [
      { name: 'Castle' },
      { name: 'Thrown away', deleted: 'YES' },
      { name: 'Older app', version: 'iOSv00' },
      { name: 'A sample', gallery: 'samples' },
      { name: 'Never saved', saved: false },
      { name: 'Rocket' },
    ]);
    await openLobby(page);
    await expect(tiles(page).first()).toHaveAttribute('id', 'newproject');
    // Sorted because this test is about which projects are listed, not in what order.
    expect((await titles(page)).sort()).toEqual(['Castle', 'Rocket']);
    // the Vorna edition has no import tile
    await expect(page.locator('#importproject')).toHaveCount(0);
    const image = page.locator('#scrollarea .projectthumb img').first();
    // The natural width stays 0 until the image has been decoded, so reaching the 4 pixels of
    // PICTURE shows that the stored file was really loaded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(4);
  });

  test('a new project gets a row named with the first free number and opens in the editor', async ({ page }) => {
    await seed(page, [{ name: 'Project 1' }, { name: 'Project 3' }]);
    await openLobby(page);
    await page.locator('#newproject').click();
    await expect(page).toHaveURL(/\/editor\.html\?pmd5=3&mode=edit$/);
    const rows = await projectRows(page);
    // Id and name are independent. The two seeded rows took ids 1 and 2, so the new row is 3,
    // while its name fills the gap between Project 1 and Project 3.
    expect(rows.at(-1)).toMatchObject({ id: 3, name: 'Project 2', version: 'iOSv01', deleted: 'NO', isgift: '0' });
    expect(rows.at(-1)?.thumbnail).toBeNull();
  });

  test('a tap opens a project; the gallery comes back scrolled where it was', async ({ page }) => {
    // Enough projects to make the gallery taller than its wrapper; with too few, the browser would
    // clamp the scroll position below 300.
    await seed(
      page,
      Array.from({ length: 30 }, (_, n) => ({ name: `Story ${n + 1}` })),
    );
    await openLobby(page);
    const wrapper = page.locator('#wrapc');
    await wrapper.evaluate((element) => {
      element.scrollTop = 300;
    });
    expect(await wrapper.evaluate((element) => element.scrollTop)).toBe(300);
    // the project shown in the middle of the wrapper now
    const box = (await wrapper.boundingBox())!;
    const [x, y] = [box.x + box.width * 0.4, box.y + box.height / 2];
    // A project tile carries its row's id as element id. Should the point fall between tiles or on
    // the new-project tile, no number comes back and the next check fails, rather than the tap
    // going astray unnoticed.
    const id = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.projectthumb')?.id, [x, y]);
    expect(id).toMatch(/^\d+$/);
    // Clicked by coordinates because a locator's click may first scroll its element into view and
    // so change the very position under test.
    await page.mouse.click(x, y);
    await expect(page).toHaveURL(new RegExp(`/editor\\.html\\?pmd5=${id}&mode=edit$`));
    // The same form of address that the editor uses when it returns to the gallery.
    await openLobby(page, `?place=home&timestamp=${Date.now()}`);
    expect(await wrapper.evaluate((element) => element.scrollTop)).toBe(300);
  });

  test('holding a project reveals its badge; a tap on it deletes the project with its sound and picture', async ({
    page,
  }) => {
    await recordHostMessages(page);
    const [castle] = await seed(page, [{ name: 'Castle' }, { name: 'Rocket' }]);
    await openLobby(page);
    // An attribute selector, because an id that begins with a digit cannot be written as #1 in
    // CSS.
    const tile = page.locator(`[id="${castle}"]`);
    const box = (await tile.locator('.aproject').boundingBox())!;
    // The mouse is pressed and released in separate steps, since a plain click would open the
    // project instead of holding it.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // held until the badge shows, however slow the machine
    await expect(tile.locator('.closex')).toBeVisible();
    await page.mouse.up();
    await page.waitForTimeout(1000);
    await tile.locator('.closex').click();
    await expect(tile).toHaveCount(0);
    expect(await titles(page)).toEqual(['Rocket']);
    expect(await sentToHost(page)).toContain('io_playsound ["cut.wav"]');
    // The host returns the id as a number although the row type says string, while seed() returned
    // text, hence the conversion. The row is still there after a deletion: it is only marked, and
    // what disappears is its media file.
    const deleted = (await projectRows(page)).find((row) => String(row.id) === castle);
    expect(deleted?.deleted).toBe('YES');
    // Polled because the file may be removed a little after the tile is gone.
    await expect.poll(() => mediaLength(page, `${castle}_4f1a.png`)).toBe(0);
  });

  test('a project received from someone shows its bow and ribbons', async ({ page }) => {
    await seed(page, [{ name: 'From Grandma', isgift: '1' }, { name: 'Mine' }]);
    await openLobby(page);
    const received = page.locator('.projectthumb', { hasText: 'From Grandma' });
    await expect(received.locator('.share')).toBeVisible();
    await expect(received.locator('.ribbonVertical')).toBeVisible();
    await expect(page.locator('.projectthumb', { hasText: 'Mine' }).locator('.share')).toBeHidden();
  });
});

test.describe('importing', () => {
  // The two pages and the pagecount of 2 are what the import test later sees as class p2 on the
  // tile.
  const sharedProject = {
    name: 'My Zoo',
    version: 'iOSv01',
    json: {
      pages: ['page 1', 'page 2'],
      currentPage: 'page 1',
      'page 1': { num: 1, sprites: [], layers: [] },
      'page 2': { num: 2, sprites: [], layers: [] },
    },
    thumbnail: { pagecount: 2, md5: '7_9e107d9d372bb6826bd81d3542a419d6.png' },
  };
  // The picture is stored under exactly the name that the thumbnail's md5 field gives, which is
  // how the two belong together.
  const packageBytes = zipSync({
    'project.json': strToU8(JSON.stringify(sharedProject)),
    '7_9e107d9d372bb6826bd81d3542a419d6.png': Buffer.from(PICTURE, 'base64'),
  });

  async function importThroughTile(page: Page, bytes: Uint8Array): Promise<void> {
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('#importproject').click();
    await (await chooser).setFiles({ name: 'MyZoo.quillo', mimeType: 'application/zip', buffer: Buffer.from(bytes) });
  }

  test('a package chosen through the import tile is listed as a received project', async ({ page }) => {
    await withSettings(page, { edition: 'standard' });
    await openLobby(page);
    await importThroughTile(page, packageBytes);
    const imported = page.locator('.projectthumb', { hasText: 'My Zoo' });
    await expect(imported).toHaveCount(1);
    await expect(imported.locator('.aproject')).toHaveClass('aproject p2');
    await expect(imported.locator('.share')).toBeVisible();
  });

  test('a file that is no package shows the import error, once however often the host asks', async ({ page }) => {
    await withSettings(page, { edition: 'standard' });
    await openLobby(page);
    await importThroughTile(page, strToU8('a shopping list'));
    const dialog = page.locator('#import-error-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.title')).toHaveText('This file won’t open');
    // Asks again while the first dialog is still open, which must not add a second one to the
    // page.
    await page.evaluate(() => (window as unknown as RecordingWindow).Lobby.showImportErrorDialog());
    await expect(page.locator('#import-error-dialog')).toHaveCount(1);
    await dialog.locator('.check').click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('#backdrop')).toBeHidden();
    expect(await titles(page)).toEqual([]);
  });

  /** The rows and stored media files of the host, counted. */
  async function stored(page: Page): Promise<{ rows: number; media: number }> {
    // Counts come back as JSON text holding one row, so the number is read from its field n. The
    // table name is put straight into the statement, and only the two fixed names below are passed
    // in.
    await listenForAnswers(page);
    const count = async (table: string) =>
      JSON.parse(
        String(await callHost(page, 'database_query', [databaseRequest(`select count(*) as n from ${table}`)])),
      )[0].n;
    return { rows: await count('projects'), media: await count('host_media') };
  }

  // One test per package. Each entry holds the words for the title, the bytes, and the pattern
  // that the logged reason must match, so a package refused for some other reason fails its test.
  for (const [what, bytes, reason] of refusedPackages()) {
    test(`a package with ${what} is refused with its plain message, and nothing is stored`, async ({ page }) => {
      const refusals: string[] = [];
      // Listening begins before the import so that the log line cannot be missed.
      page.on('console', (message) => {
        if (message.text().includes('package refused')) refusals.push(message.text());
      });
      await seed(page, [{ name: 'Mine' }]);
      await withSettings(page, { edition: 'standard' });
      await openLobby(page);
      // Taken after seeding, so the count includes the existing project and its picture. Comparing
      // with it later shows both that nothing was added and that nothing already there was lost.
      const before = await stored(page);
      await importThroughTile(page, bytes);
      const dialog = page.locator('#import-error-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog.locator('.content')).toHaveText(/not a Quillo project, or it has been damaged/);
      // The user sees the same plain message for every package; only the console carries the
      // specific reason. It reaches the test separately from the dialog, hence the poll.
      await expect.poll(() => refusals.join('\n')).toMatch(reason);
      expect(await stored(page)).toEqual(before);
      expect(await titles(page)).toEqual(['Mine']);
    });
  }

  test('a package whose name is 7 MiB long and whose thumbnail names another project’s picture imports as one of its own', async ({
    page,
  }) => {
    const [mine] = await seed(page, [{ name: 'Mine' }]);
    const theirs = `${mine}_4f1a.png`;
    // The name is 3 + 7 × 1048576 = 7340035 characters long, and the thumbnail points at the file
    // that belongs to the project seeded above.
    const row = { ...sharedRow(), name: `Zoo${'o'.repeat(7 * 2 ** 20)}`, thumbnail: { pagecount: 1, md5: theirs } };
    const files = sharedMedia(RECORDING_BYTES());
    // Without its own picture in the package, the only file the thumbnail's name could lead to is
    // the other project's.
    files.delete(THUMBNAIL);
    await withSettings(page, { edition: 'standard' });
    await openLobby(page);
    await importThroughTile(page, appPackage(row, files));
    const imported = page.locator('.projectthumb', { hasText: 'Zooo' });
    await expect(imported).toHaveCount(1);
    // Three letters plus 27 make 30, the length to which the tile cuts the title.
    await expect(imported.locator('.projecttitle')).toHaveText(`Zoo${'o'.repeat(27)}`);
    const rows = await projectRows(page);
    // The reference to the other project's picture is dropped and the page count kept. Otherwise
    // two projects would share one file, and deleting the import could take the picture away from
    // its owner, which the next check finds still stored.
    expect(JSON.parse(rows[1].thumbnail)).toEqual({ pagecount: 1 });
    expect(await mediaLength(page, theirs)).toBeGreaterThan(0);
  });
});

test.describe("the host's back button", () => {
  test('on another tab shows the gallery; on the gallery leaves for the start page', async ({ page }) => {
    await openLobby(page, '?place=gear');
    // The Escape key plays the part of the host's back button here.
    await page.keyboard.press('Escape');
    await expect(page.locator('#hometab')).toHaveClass('home on');
    // The second press has to wait until the gallery has finished listing, as a busy lobby does
    // not take input.
    await waitUntilFree(page);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/index\.html\?back=true$/);
  });
});

test.describe('on the JSON-text host', () => {
  test('the lobby lists, creates and tells the host it has started', async ({ page }) => {
    // Chosen before seed() opens the first page, so that every page of the test runs on this host.
    await chooseHostKind(page, 'android');
    const done: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('lobby done loading')) done.push(message.text());
    });
    await seed(page, [{ name: 'Castle' }]);
    await openLobby(page);
    expect(await titles(page)).toEqual(['Castle']);
    // Exactly one message: the lobby reports its start once, not again for each step of loading.
    expect(done).toHaveLength(1);
    await page.locator('#newproject').click();
    // Castle took id 1, so the new project is 2.
    await expect(page).toHaveURL(/\/editor\.html\?pmd5=2&mode=edit$/);
  });
});

test.describe('a round trip through the editor', () => {
  interface EditorWindow {
    Quillo: { changed: boolean };
  }
  // Each entry begins with the block's type, which is the part blocksShown() reads back after the
  // project has been reopened.
  const STRIP = [
    ['onflag', 'null', 20, 20],
    ['forward', 10, 93, 20],
  ];
  // Takes only blocks that are direct children of a script area, in document order. The type comes
  // from the owner object that the app attaches to each element, so it reflects the app's own
  // state and not just the markup.
  const blocksShown = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('#scriptscontainer [id$="_scripts"] > .block')].map(
        (block) => (block as HTMLElement & { owner: { blocktype: string } }).owner.blocktype,
      ),
    );

  test('a new project with a block, back in the gallery with its picture, reopens with the block', async ({ page }) => {
    await openLobby(page);
    await page.locator('#newproject').click();
    await expect(page).toHaveURL(/\/editor\.html\?pmd5=1&mode=edit$/);
    await expect(page.locator('#backdrop')).toHaveClass('modal-backdrop fade', { timeout: 15000 });
    // the palette takes no drags yet: the block goes into the character's script area as a drop puts it,
    // and the project counts as changed, as after the drop's undo entry
    await page.evaluate((strip) => {
      const area = document.querySelector('#scriptscontainer [id$="_scripts"]') as HTMLElement & {
        owner: { recreateStrip(strip: unknown[]): void };
      };
      area.owner.recreateStrip(strip);
      // The strip is put in directly, without the drop that would mark the project as changed, so
      // the flag is set by hand before leaving.
      (window as unknown as EditorWindow).Quillo.changed = true;
    }, STRIP);
    await page.keyboard.press('Escape');
    await page.waitForURL(/\/home\.html\?place=home&timestamp=\d+$/);
    await waitUntilFree(page);
    expect(await titles(page)).toEqual(['Project 1']);
    const picture = page.locator('[id="1"] img');
    // Any width will do, because the editor drew this picture itself; a value above 0 means that
    // it was stored and can be decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.locator('[id="1"]').click();
    await expect(page).toHaveURL(/\/editor\.html\?pmd5=1&mode=edit$/);
    await expect(page.locator('#backdrop')).toHaveClass('modal-backdrop fade', { timeout: 15000 });
    // The order counts too: the start block has to come back ahead of the one that follows it.
    expect(await blocksShown(page)).toEqual(['onflag', 'forward']);
  });
});
