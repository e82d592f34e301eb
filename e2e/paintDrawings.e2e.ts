// Drawings in and out of the paint editor in the built app on the browser host: a library character, a
// sample's costume, one of the child's own drawings and a drawing that came in a package each open, are
// changed and stored as the child's own costume, with one library row and its thumbnail; a new
// background is stored at the stage's size. The drawing tools are another matter: a test changes a shape
// directly in the drawing.
import { expect, type Page, test } from '@playwright/test';
import { brushOf, insertProject, openEditor } from '../test-support/editorE2e.ts';
import { callHost, databaseRequest, listenForAnswers } from '../test-support/hostBridge.ts';
import { appPackage, RECORDING_BYTES } from '../test-support/hostilePackages.ts';
import { character, page as pageRecord, project } from '../test-support/projectRecords.ts';
import { DOG, sharedMedia, sharedRow } from '../test-support/sharedProjectFixture.ts';

/**
 * Values are typed as text, numbers included, which is why the background test below compares the
 * width with '480' and not 480.
 */
type Row = Record<string, string>;
/**
 * The parts of the page's globals that these tests read through a cast inside page.evaluate.
 * hostileRan stays undefined unless a script carried by the imported drawing runs and sets it.
 */
interface EditorWindow {
  Quillo: {
    getSprite(): { id: string; name: string; md5: string } | undefined;
    stage: { currentPage: { md5?: string } };
  };
  hostileRan?: boolean;
}

const paintFrame = (page: Page) => page.locator('#paintframe');
/**
 * Direct children of the layer, in document order, so elements nested inside a shape do not add to
 * the count and first() is the shape painted underneath the others.
 */
const shapes = (page: Page) => page.locator('#layer1 > *');
const nameField = (page: Page) => page.locator('form[name="spriteform"] input[name="name"]');
/**
 * What comes back is a serialised snapshot of the sprite, so a test has to ask again after each
 * change to see a new name or md5.
 */
const selected = (page: Page) => page.evaluate(() => (window as unknown as EditorWindow).Quillo.getSprite());

const call = (page: Page, method: string, ...params: unknown[]) => callHost(page, method, params);
/**
 * The table name goes into the SQL as it stands, so pass a fixed name. The query sets no order, so
 * taking the first row is meaningful just where the table holds a single one.
 */
async function rows(page: Page, table: string): Promise<Row[]> {
  await listenForAnswers(page);
  return JSON.parse(String(await call(page, 'database_query', databaseRequest(`select * from ${table}`))));
}
/** A file of the host's media store as base64. */
async function mediaOf(page: Page, name: string): Promise<string> {
  await listenForAnswers(page);
  // The 9 has to be the same in all three calls: the length is asked for under it, the data is
  // read under it in one piece from 0 to that length, and the last call ends the read.
  const length = Number(await call(page, 'io_getmedialen', name, 9));
  const base64 = String(await call(page, 'io_getmediadata', 9, 0, length));
  await call(page, 'io_getmediadone', 9);
  return base64;
}
const textOf = async (page: Page, name: string) => Buffer.from(await mediaOf(page, name), 'base64').toString('utf8');
async function pngSize(page: Page, name: string): Promise<[number, number]> {
  const png = Buffer.from(await mediaOf(page, name), 'base64');
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width is at byte 16 and the height at byte 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** Changes the first shape's colour as the paint bucket would, and records it. */
async function recolourFirstShape(page: Page): Promise<void> {
  // The attribute is set on the element itself, so no drawing tool takes part. Tests look for this
  // exact colour text in the stored file, so the two have to change together.
  await shapes(page)
    .first()
    .evaluate((shape) => shape.setAttribute('fill', 'rgb(10, 200, 30)'));
}

/**
 * Waits until the paint editor has closed and the editor is back, so that what a caller reads next
 * is the state after storing. A string given to toHaveClass must equal the whole class attribute.
 */
async function leaveByDone(page: Page): Promise<void> {
  await page.locator('#donecheck').click();
  await expect(paintFrame(page)).toHaveClass('paintframe disappear');
  await expect(page.locator('#frame')).toBeVisible();
}

/** The stored drawing the selected character wears, checked for the file form of the paint editor. */
async function wornFile(page: Page): Promise<string> {
  // A character must be selected, or this throws. Its md5 doubles as the file's name in the media
  // store.
  const md5 = (await selected(page))!.md5;
  const text = await textOf(page, md5);
  // The match is anchored at the start and exact down to the space after "viewBox=". Sizes must be
  // whole numbers, so a fractional width such as 12.5px fails.
  expect(text).toMatch(
    /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" xmlns:xlink="http:\/\/www\.w3\.org\/1999\/xlink" viewBox= "0 0 \d+ \d+" width="\d+px" height="\d+px">\n<!--Created with Quillo-->\n<g xmlns="http:\/\/www\.w3\.org\/2000\/svg" id="layer1">\n/,
  );
  expect(text.endsWith('\n</g>\n</svg>')).toBe(true);
  // No tag may directly follow another, so a file written without breaks between its elements
  // fails here.
  expect(text).not.toMatch(/></);
  return text;
}

test('a library character is stored as the child own, and opened again it is listed no second time', async ({
  page,
}) => {
  const id = await insertProject(page, project([pageRecord(1, [character('Pondle 1', 240, 180)])]));
  await openEditor(page, String(id));
  await page.locator('#library .addsprite').click();
  await expect(page.locator('#libframe')).toHaveClass('libframe appear');
  // the paint button takes the tile just tapped, as a child's quick second tap does
  await page.locator('#scrollarea > .assetbox[id$=".svg"]').first().click();
  await page.locator('#library_paintme').click();
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  // The frame can appear before the costume has loaded into it, so the first shape has to be there
  // before it is recoloured.
  await expect(shapes(page).first()).toBeAttached();
  await recolourFirstShape(page);
  // the first key typed replaces the library's name
  await nameField(page).click();
  await page.keyboard.type('Cat 12');
  await page.keyboard.press('Enter');
  await leaveByDone(page);

  // the new character joins the page once its costume has loaded
  await expect.poll(async () => (await selected(page))?.name).toBe('Cat 12');
  const text = await wornFile(page);
  expect(text).toContain('fill="rgb(10, 200, 30)"');
  const [row] = await rows(page, 'usershapes');
  // The character keeps the full name 'Cat 12', while the library row is listed as 'Cat', without
  // the number.
  expect(row).toMatchObject({ md5: (await selected(page))!.md5, name: 'Cat', ext: 'svg', version: 'iOSv01' });
  expect(await pngSize(page, row.altmd5)).toEqual([120, 90]);

  // the child's own drawing opens from the brush; stored unchanged, it is the same file, listed once
  await page.waitForTimeout(600);
  // The pause before this click lets the paint editor's quiet time after closing pass, so that the
  // brush is not pressed too early.
  await page.locator('#spritecc .spritethumb.on .brush').click();
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  await expect(shapes(page).first()).toHaveAttribute('fill', 'rgb(10, 200, 30)');
  await leaveByDone(page);
  // The file is named by its md5, so an unchanged drawing has to come out under the same name, and
  // the library must still hold one row.
  expect((await selected(page))!.md5).toBe(row.md5);
  expect(await rows(page, 'usershapes')).toHaveLength(1);
});

test("a sample's costume opens and is stored as the child own costume", async ({ page }) => {
  await openEditor(page, 'samples/Ladybug.json', 'storyStarter');
  await brushOf(page, 'Ladybug 1');
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  await expect(shapes(page).first()).toBeAttached();
  await recolourFirstShape(page);
  await leaveByDone(page);
  // A sample's costume is named by a path under samples/. After storing, the character must wear a
  // file of the media store instead, which wornFile then reads by that name.
  expect((await selected(page))!.md5).not.toContain('samples/');
  expect(await wornFile(page)).toContain('fill="rgb(10, 200, 30)"');
  expect(await rows(page, 'usershapes')).toHaveLength(1);
});

test('a drawing that came in a package opens cleaned, with the paint bucket, and is stored', async ({
  page,
}, testInfo) => {
  // Four elements: a script, a path with an onload handler, a path whose fill points outside, and
  // an image loaded from outside. The two paths and the image are expected to remain as shapes.
  const foreign =
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="120" height="100">' +
    '<script>window.hostileRan = true</script>' +
    '<path d="m10,10 l50,0 l0,40 z" fill="#cc3300" onload="window.hostileRan = true"/>' +
    '<path d="M60,60 h40 v30 z" fill="url(https://example.invalid/paint)"/>' +
    '<image x="0" y="0" width="10" height="10" xlink:href="https://example.invalid/p.png"/></svg>';
  const files = sharedMedia(RECORDING_BYTES());
  // The drawing replaces the dog's costume under the same name, so the package's project refers to
  // it without further change.
  files.set(DOG, new TextEncoder().encode(foreign));
  const bytes = appPackage(sharedRow(), files);
  const outside: string[] = [];
  // Registered before the first navigation, so a request made during the import or on opening the
  // project is noted as well as one made in the paint editor.
  page.on('request', (request) => {
    if (request.url().includes('example.invalid')) outside.push(request.url());
  });

  // Serves the shipped settings with just the edition replaced. The route has to be in place
  // before the page loads and asks for them.
  await page.route('**/settings.json', async (route) => {
    const shipped = await (await route.fetch()).json();
    await route.fulfill({ json: { ...shipped, edition: 'standard' } });
  });
  await page.goto('/home.html');
  await page.waitForFunction(() => {
    const lobby = (window as unknown as { Lobby?: { currentPage?: unknown; busy?: boolean } }).Lobby;
    return lobby?.currentPage !== undefined && !lobby.busy;
  });
  // The wait starts before the click and is awaited after it; awaiting it here would block, and
  // starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#importproject').click();
  await (await chooser).setFiles({ name: 'MyZoo.quillo', mimeType: 'application/zip', buffer: Buffer.from(bytes) });
  const imported = page.locator('.projectthumb', { hasText: 'My Zoo' });
  await expect(imported).toHaveCount(1);
  await page.waitForTimeout(1100);
  await imported.click();
  await expect(page.locator('#backdrop')).toHaveClass('modal-backdrop fade', { timeout: 15000 });

  await brushOf(page, 'Dog 1');
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  await expect(shapes(page)).toHaveCount(3);
  // The incoming shapes had no ids. They are numbered separately for each tag, so the image is
  // 'image 1' and not 'image 3'.
  expect(await shapes(page).evaluateAll((all) => all.map((shape) => shape.id))).toEqual([
    'path 1',
    'path 2',
    'image 1',
  ]);
  await expect(page.locator('#filltools [key="paintbucket"]').locator('..')).toHaveClass(/ on$/);
  await page.screenshot({ path: testInfo.outputPath('imported-drawing.png') });
  await recolourFirstShape(page);
  await leaveByDone(page);
  await page.screenshot({ path: testInfo.outputPath('imported-drawing-saved.png') });
  const text = await wornFile(page);
  // Checked on the stored file and not just on the open drawing, because the file is what later
  // loads will use.
  expect(text).not.toMatch(/script|onload|example\.invalid/);
  expect(await page.evaluate(() => (window as unknown as EditorWindow).hostileRan)).toBeUndefined();
  expect(outside).toEqual([]);
});

test('a new background is stored at the stage size as its stage-coloured back layer', async ({ page }) => {
  const id = await insertProject(page, project([pageRecord(1, [character('Pondle 1', 240, 180)])]));
  await openEditor(page, String(id));
  await page.locator('#setbkg').click();
  await page.locator('#library_paintme').click();
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  await expect(shapes(page)).toHaveCount(1);
  await page.locator('#donecheck').click();
  await expect(page.locator('#frame')).toBeVisible();
  const md5 = await page.evaluate(() => (window as unknown as EditorWindow).Quillo.stage.currentPage.md5!);
  const text = await textOf(page, md5);
  // A background's opening tag runs over two lines, unlike the one-line form that wornFile expects
  // of a character, so the header is compared here separately.
  expect(text.split('\n').slice(0, 3)).toEqual([
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"',
    '            viewBox= "0 0 480 360" width="480px" height="360px">',
    '<!--Created with Quillo-->',
  ]);
  // The path goes round the four corners of 480 by 360 and back to the start. The fill may be any
  // colour, but it must not be empty.
  expect(text).toMatch(/<path id="staticbkg" opacity="1" fixed="yes" fill="[^"]+" d="M0,0L480,0L480,360L0,360L0,0"\/>/);
  const [row] = await rows(page, 'userbkgs');
  expect(row).toMatchObject({ md5, width: '480', height: '360', ext: 'svg' });
  // The thumbnail is a quarter of the stage each way: 480 / 4 = 120 and 360 / 4 = 90.
  expect(await pngSize(page, row.altmd5)).toEqual([120, 90]);
});
