// The browser host's devices and packages as the pages use them: every request goes through the pages'
// own OS over the bridge, and the host's calls come back through the page globals it is allowed to call.
import { readFileSync } from 'node:fs';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import { readProjectRecord } from '../src/formats/projectReader.ts';
import { callHost, databaseRequest, listenForAnswers } from '../test-support/hostBridge.ts';
import { readWav } from '../test-support/readWav.ts';
import { BACKGROUND, CAT, DOG, sharedRecord } from '../test-support/sharedProjectFixture.ts';

/**
 * The page globals these tests reach through a cast of window. hostCalls is the tests' own
 * addition: openPage creates it, so it is undefined on a page that has not been through openPage.
 */
type PageWindow = Window & {
  OS: {
    exec(method: string, ...params: unknown[]): void;
    waitForInterface(fcn: () => void): void;
    getmedia(name: string, fcn: (base64: string) => void): void;
    soundDone(name: string): void;
  };
  hostCalls: unknown[][];
};

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** A page of the app with its bridge ready, and the host's calls into Camera and Lobby recorded. */
async function openPage(page: Page): Promise<void> {
  await page.goto('/gettingstarted.html');
  // This function runs inside the page and cannot see the test's variables, so its helpers are
  // defined within it.
  await page.evaluate(async () => {
    const win = window as unknown as PageWindow;
    win.hostCalls = [];
    // Builds a stub that logs its name followed by its arguments, so a call without arguments
    // appears as ['Lobby.refresh'].
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        win.hostCalls.push([name, ...args]);
    Object.assign(win, {
      Camera: { processimage: record('Camera.processimage') },
      Lobby: { refresh: record('Lobby.refresh'), showImportErrorDialog: record('Lobby.showImportErrorDialog') },
    });
    // The page's own soundDone is kept and called after the logging, so the page still learns that
    // the sound ended. It is called without OS as its receiver.
    const soundDone = win.OS.soundDone;
    win.OS.soundDone = (name) => {
      record('OS.soundDone')(name);
      soundDone(name);
    };
    // Holds the test back until OS reports its interface ready; host calls made by the tests come
    // after this.
    await new Promise<void>((ready) => win.OS.waitForInterface(ready));
  });
  await listenForAnswers(page);
}

const call = (page: Page, method: string, ...params: unknown[]) => callHost(page, method, params);

/**
 * Gives a copy of the log as it stands at that moment, not a live array. A call that arrives later
 * is seen by asking again, which is why callers poll.
 */
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as PageWindow).hostCalls);

/**
 * getmedia hands its result to a callback, so it is wrapped in a promise. The bytes cross from the
 * page as base64 text, and empty text becomes a Buffer of length 0.
 */
const readMedia = async (page: Page, name: string): Promise<Buffer> =>
  Buffer.from(
    await page.evaluate(
      (file) => new Promise<string>((done) => (window as unknown as PageWindow).OS.getmedia(file, done)),
      name,
    ),
    'base64',
  );

const storeMedia = async (page: Page, bytes: Uint8Array, ext: string) =>
  String(await call(page, 'io_setmedia', Buffer.from(bytes).toString('base64'), ext));

/**
 * Leaves the recording stopped but not closed, so a caller can still play it. The caller must then
 * send recordsound_recordclose with 'YES' before using the file.
 */
async function record(page: Page, ms: number): Promise<string> {
  const name = String(await call(page, 'recordsound_recordstart'));
  expect(name).toMatch(/\.wav$/);
  await page.waitForTimeout(ms);
  await call(page, 'recordsound_recordstop');
  return name;
}

/** Chooses a package in the host's file picker; the picker opens from a tap, as the lobby's import tile. */
async function importPackage(page: Page, bytes: Uint8Array, name = 'package.quillo'): Promise<void> {
  await page.evaluate(() => {
    const tile = document.body.appendChild(document.createElement('button'));
    tile.id = 'import-tile';
    tile.textContent = 'import';
    // above the page's own screen, which fills the window
    tile.style.cssText = 'position: fixed; left: 0; top: 0; z-index: 100000';
    tile.onclick = () => (window as unknown as PageWindow).OS.exec('openPickProjectDialog');
  });
  // The wait starts before the click so the event cannot be missed. Awaiting it here would hang,
  // since the click that causes it comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.click('#import-tile');
  await (await chooser).setFiles({ name, mimeType: 'application/zip', buffer: Buffer.from(bytes) });
  // The import runs on after the file is chosen. Either Lobby call, the refresh or the error
  // dialog, marks its end; the caller checks which one came.
  await expect
    .poll(() => hostCalls(page).then((calls) => calls.filter(([n]) => String(n).startsWith('Lobby.'))))
    .toHaveLength(1);
}

/**
 * The host answers a query with JSON text, parsed here into an array of rows, which is empty when
 * no project matches.
 */
const projectRows = async (page: Page) =>
  JSON.parse(
    String(
      await call(
        page,
        'database_query',
        JSON.stringify({ stmt: 'select * from projects where deleted = ?', values: ['NO'] }),
      ),
    ),
  );

test('a recording made through the host plays back and is stored as a valid WAV file', async ({ page }) => {
  await openPage(page);
  const name = await record(page, 600);
  const seconds = Number(await call(page, 'recordsound_startplay'));
  // The bounds are wide because the 600 ms wait is real time, and starting and stopping the
  // recorder shift the length.
  expect(seconds).toBeGreaterThan(0.4);
  expect(seconds).toBeLessThan(3);
  await call(page, 'recordsound_stopplay');
  await call(page, 'recordsound_recordclose', 'YES');

  const wav = readWav(await readMedia(page, name));
  expect(wav).toMatchObject({ format: 1, channels: 1, bitsPerSample: 16 });
  // With one channel, samples divided by rate is the length in seconds. Two decimals means a
  // difference under 0.005, so 0.604 against 0.600 passes and 0.610 does not.
  expect(wav.samples.length / wav.sampleRate).toBeCloseTo(seconds, 2);

  expect(await call(page, 'io_registersound', 'Documents', name)).toBe(name);
  await call(page, 'io_playsound', name);
  await expect.poll(() => hostCalls(page)).toContainEqual(['OS.soundDone', name]);
});

test('the camera is found, its feed starts and stops, and a still reaches Camera.processimage as PNG', async ({
  page,
}) => {
  await openPage(page);
  expect(await call(page, 'quillo_cameracheck')).toBe('1');
  const request = {
    x: 100,
    y: 80,
    width: 160,
    height: 120,
    scale: 1,
    devicePixelRatio: 1,
    mx: 50,
    my: 50,
    mw: 432,
    mh: 384,
  };
  await call(page, 'quillo_startfeed', JSON.stringify(request));
  const feed = page.locator('[data-quillo-host="camera-feed"]');
  await expect(feed).toBeVisible();
  expect(await feed.boundingBox()).toEqual({ x: 100, y: 80, width: 160, height: 120 });
  await call(page, 'quillo_choosecamera', 'back');

  // Sent with exec because the picture comes back through the named page function, not as the
  // answer to the request.
  await page.evaluate(() => (window as unknown as PageWindow).OS.exec('quillo_captureimage', 'Camera.processimage'));
  await expect.poll(() => hostCalls(page)).toHaveLength(1);
  const [[receiver, still]] = await hostCalls(page);
  expect(receiver).toBe('Camera.processimage');
  // The still is bare base64 with no data URL prefix, so its first eight decoded bytes are the PNG
  // signature itself.
  expect([...Buffer.from(String(still), 'base64').subarray(0, 8)]).toEqual(PNG_SIGNATURE);

  await call(page, 'quillo_stopfeed');
  await expect(feed).toHaveCount(0);
});

/** A project with a background, two characters and a recorded sound, saved through the bridge. */
async function makeProject(page: Page) {
  // Three colours make three files with different bytes, so a mix-up between them shows when they
  // are compared after an import.
  const svg = (colour: string) => strToU8(`<svg xmlns="http://www.w3.org/2000/svg"><rect fill="${colour}"/></svg>`);
  const background = await storeMedia(page, svg('#88ccff'), 'svg');
  const cat = await storeMedia(page, svg('#ff8800'), 'svg');
  const dog = await storeMedia(page, svg('#996633'), 'svg');
  // Twelve bytes, the signature and four zeros: not a picture that can be drawn, but enough for
  // the byte comparison made later.
  const thumbnail = await storeMedia(page, Uint8Array.from([...PNG_SIGNATURE, 0, 0, 0, 0]), 'png');
  const recording = await record(page, 300);
  await call(page, 'recordsound_recordclose', 'YES');
  // Puts the names the host gave in place of the fixture's, so the record points at files that
  // exist in this page's storage.
  const json = JSON.stringify(sharedRecord())
    .replaceAll(BACKGROUND, background)
    .replaceAll(CAT, cat)
    .replaceAll(DOG, dog)
    .replace('b0c1d2e3f405162738495a6b7c8d9e0f.wav', recording);
  const insert = 'insert into projects (name,version,deleted,mtime,isgift,json,thumbnail) values (?,?,?,?,?,?,?)';
  const thumbnailRecord = JSON.stringify({ pagecount: 1, md5: thumbnail });
  await call(
    page,
    'database_stmt',
    databaseRequest(insert, ['My Zoo', 'iOSv01', 'NO', String(Date.now()), '0', json, thumbnailRecord]),
  );
  // Reading the row back supplies the columns the insert left out, such as id. Taking the first
  // row relies on the project being the only one in this page's database.
  const [row] = await projectRows(page);
  // pop.mp3 is listed among the sounds to pack but is not in the returned media, because this
  // function did not store it and has no bytes to compare.
  const media = {
    thumbnails: [thumbnail],
    characters: [cat, dog],
    backgrounds: [background],
    sounds: ['pop.mp3', recording],
  };
  return { row, media: [background, cat, dog, thumbnail, recording] as string[], assetList: media };
}

async function exportPackage(page: Page, row: Record<string, string>, assetList: object): Promise<Buffer> {
  // the shared project text, as the pages make it from the row
  const shared = { ...row, json: JSON.parse(row.json), thumbnail: JSON.parse(row.thumbnail), assetLibraryVersion: 0 };
  const fileName = await call(page, 'createZipForProject', JSON.stringify(shared), assetList, 'MyZoo');
  expect(fileName).toBe('MyZoo.quillo');
  const download = page.waitForEvent('download');
  await page.evaluate(
    (name) =>
      (window as unknown as PageWindow).OS.exec('sendQuilloUsingShareDialog', name, 'My Zoo', '<p>My project</p>', 0),
    fileName,
  );
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('MyZoo.quillo');
  return readFileSync((await saved.path())!);
}

/**
 * A new browser context has storage of its own, so the page acts as a second device with no
 * projects. The caller closes the context.
 */
async function freshPage(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openPage(page);
  return page;
}

test('a shared project imports back, on another device, to the same project as a received one', async ({
  page,
  browser,
}) => {
  await openPage(page);
  const project = await makeProject(page);
  const bytes = await exportPackage(page, project.row, project.assetList);

  const other = await freshPage(browser);
  await importPackage(other, bytes, 'MyZoo.quillo');
  expect(await hostCalls(other)).toEqual([['Lobby.refresh']]);
  const [imported] = await projectRows(other);
  // The project was inserted with isgift '0'; the import is what turns it into '1'.
  expect(imported).toMatchObject({ name: 'My Zoo', version: 'iOSv01', deleted: 'NO', isgift: '1' });
  // the record as the editor reads it, which fills in what the fixture leaves out
  const read = readProjectRecord(project.row.json);
  expect(read.ok && JSON.parse(imported.json)).toEqual(read.ok && JSON.parse(JSON.stringify(read.record)));
  // the picture comes in as the project's own thumbnail, named from the new row
  const picture = JSON.parse(project.row.thumbnail).md5;
  const thumbnail = JSON.parse(imported.thumbnail);
  // For a new row with id 1, the name must be 1_ followed by 32 hex digits and .png.
  expect(thumbnail).toEqual({
    pagecount: 1,
    md5: expect.stringMatching(new RegExp(`^${imported.id}_[0-9a-f]{32}\\.png$`)),
  });
  expect(await readMedia(other, thumbnail.md5)).toEqual(await readMedia(page, picture));
  // The other files keep their names through the export and import, so the same name is read on
  // both pages.
  for (const name of project.media.filter((name) => name !== picture)) {
    expect(await readMedia(other, name)).toEqual(await readMedia(page, name));
  }
  await other.context().close();
});

const goodProjectText = strToU8(JSON.stringify({ name: 'Bad', version: 'iOSv01', json: sharedRecord() }));
/**
 * Each case pairs a test title with the package's bytes. Every zip also holds a well-formed DOG
 * entry, so the tests can tell that nothing was stored from a refused package. The huge entry is
 * 20 * 2 ** 20 = 20,971,520 zero bytes, which compress to a small package and reach their size
 * when unpacked.
 */
const malformed: [string, Uint8Array][] = [
  ['not a zip', strToU8('this is a text file, not a package')],
  [
    'a zip with "../x.svg"',
    zipSync({ 'project.json': goodProjectText, '../x.svg': strToU8('<svg/>'), [DOG]: strToU8('<svg/>') }),
  ],
  [
    'a project text that is not JSON',
    zipSync({ 'project.json': strToU8('{"name": "Bad",'), [DOG]: strToU8('<svg/>') }),
  ],
  [
    'a huge entry',
    zipSync({ 'project.json': goodProjectText, [DOG]: strToU8('<svg/>'), 'big.wav': new Uint8Array(20 * 2 ** 20) }),
  ],
];

for (const [what, bytes] of malformed) {
  test(`${what} shows the import error and stores nothing`, async ({ browser }) => {
    const page = await freshPage(browser);
    await importPackage(page, bytes);
    expect(await hostCalls(page)).toEqual([['Lobby.showImportErrorDialog']]);
    expect(await projectRows(page)).toEqual([]);
    // Length 0 means the host has no file under that name.
    expect((await readMedia(page, DOG)).length).toBe(0);
    await page.context().close();
  });
}

test('the back gesture and Escape reach Quillo.goBack, and analytics stay in the console', async ({ page }) => {
  const analytics: string[] = [];
  // Listens before the page opens, so analytics printed while loading would also be collected and
  // break the exact match at the end.
  page.on('console', (message) => {
    if (message.text().includes('analytics:')) analytics.push(message.text());
  });
  await openPage(page);
  await page.evaluate(() => {
    const win = window as unknown as PageWindow;
    Object.assign(win, { Quillo: { goBack: () => win.hostCalls.push(['Quillo.goBack']) } });
  });
  const address = page.url();
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect.poll(() => hostCalls(page)).toEqual([['Quillo.goBack'], ['Quillo.goBack']]);
  // The back gesture was handed to the app, so the page must not have navigated away.
  expect(page.url()).toBe(address);

  await page.evaluate(() =>
    (window as unknown as PageWindow).OS.exec('analyticsEvent', 'editor', 'share_button', 'email'),
  );
  await expect.poll(() => analytics).toEqual([expect.stringContaining('analyticsEvent editor share_button email')]);
});
