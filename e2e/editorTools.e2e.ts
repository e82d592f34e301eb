// The editor's tools on the browser host, used as a child and a parent use them: the background
// library with the child's own drawings, the text label form's menus, the information box with the
// parental gate and sharing into the host's package, and the stage grid with a drag through it.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { hostPage, insertProject, openEditor, passGate, rowOf } from '../test-support/editorE2e.ts';
import { callHost, databaseRequest } from '../test-support/hostBridge.ts';
import { RECORDING_BYTES } from '../test-support/hostilePackages.ts';
import { character, label, page as pageRecord, project as projectRecord } from '../test-support/projectRecords.ts';

type Record_ = Record<string, unknown>;

/**
 * Only the parts of the editor's globals that the evaluate callbacks below read. The callbacks
 * cast window to it, so the compiler does not check it against the editor itself; a renamed member
 * shows up only when a test runs.
 */
interface EditorWindow {
  Quillo: {
    stage: { currentPage: { md5?: string; sprites: string[]; findSprite(id: string): Record_ } };
    getSprite(): { xcoor: number } | undefined;
    changed: boolean;
  };
}

/**
 * The colour goes into the attribute as it is, so it must be a valid SVG paint value. The first
 * 480 in the text is the width of the svg element, which the package test relies on when it
 * replaces it.
 */
const SQUARE = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360"><rect width="480" height="360" fill="${colour}"/></svg>`;
/**
 * Already base64, so it goes to io_setmedia unchanged, while the SVG texts have to be encoded
 * first.
 */
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The place 240, 180 is the middle of the 480 by 360 stage. The grid test starts its drag there
 * and derives its expected columns from it, so moving the character means changing those numbers
 * too.
 */
const pondle = {
  shown: true,
  type: 'sprite',
  md5: 'Pondle01.svg',
  id: 'Pondle 1',
  flip: false,
  name: 'Pondle',
  angle: 0,
  scale: 0.5,
  speed: 2,
  defaultScale: 0.5,
  sounds: ['pop.mp3'],
  xcoor: 240,
  ycoor: 180,
  homex: 240,
  homey: 180,
  homescale: 0.5,
  homeshown: true,
  homeflip: false,
  scripts: [],
};
/**
 * The character's id has to agree in four places: the sprites list, lastSprite, the key that holds
 * its record, and the id inside that record. In the same way currentPage and pages name the key of
 * the page record.
 */
const onePageProject = {
  pages: ['page 1'],
  currentPage: 'page 1',
  'page 1': { textstartat: 36, sprites: ['Pondle 1'], num: 1, lastSprite: 'Pondle 1', 'Pondle 1': pondle },
};

const call = (page: Page, method: string, ...params: unknown[]) => callHost(page, method, params);
/**
 * The host answers a query with the rows as JSON text, so the answer is parsed here and callers
 * get an array of row objects.
 */
const query = async (page: Page, stmt: string, values: unknown[] = []) =>
  JSON.parse(String(await call(page, 'database_query', databaseRequest(stmt, values))));
/**
 * Gives back the host's raw answer, unparsed, unlike query.
 */
const stmt = (page: Page, text: string, values: unknown[]) =>
  call(page, 'database_stmt', databaseRequest(text, values));

/** A project of one page with Pondle on it, in a new row; its id. */
const newProject = (page: Page) => insertProject(page, onePageProject);

/** Leaves the editor with the back button (which saves) and reads the stored project record. */
async function savedRecord(page: Page, id: number): Promise<Record_> {
  // Escape stands in for a press on the back button. Arriving at home.html shows that the editor
  // has finished leaving; loading the next page before that could cut the save short.
  await page.keyboard.press('Escape');
  await page.waitForURL(/home\.html/);
  await hostPage(page);
  // The json column holds the whole project record as text, with each page under its own name,
  // such as 'page 1'.
  return JSON.parse(String((await rowOf(page, id)).json));
}

/** Holds the mouse down on the element until the hold shows (however slow the machine), then lets go. */
async function holdMouse(page: Page, selector: string, shown: () => Promise<void>): Promise<void> {
  // The box is in viewport coordinates, the same ones page.mouse uses. It is null for an element
  // that is not visible, and the next line then throws.
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Waiting between down and up makes the hold last exactly as long as the page needs. With a
  // fixed pause, a slow machine could let go too early and turn the hold into a tap.
  await shown();
  await page.mouse.up();
}

test('the background library lists the child own drawing, deletes it with its picture, and sets a picture background', async ({
  page,
}) => {
  const id = await newProject(page);
  // io_setmedia takes base64 content and an extension and answers with the name it stored the file
  // under. That name goes into the table row below and is also the id of the library tile.
  const drawing = String(await call(page, 'io_setmedia', Buffer.from(SQUARE('#3366cc')).toString('base64'), 'svg'));
  const picture = String(await call(page, 'io_setmedia', PNG_1PX, 'png'));
  const insert = 'insert into userbkgs (md5,altmd5,version,width,height,ext) values (?,?,?,?,?,?)';
  // md5 names the drawing itself and altmd5 its picture. The checks after the deletion depend on
  // this order: the altmd5 file must go and the md5 file must stay.
  await stmt(page, insert, [drawing, picture, 'iOSv01', '480', '360', 'svg']);
  await openEditor(page, String(id));

  await page.locator('#setbkg').click();
  const tiles = page.locator('#scrollarea > *');
  // A rule at index 2 means that exactly two tiles come before it. This check retries, so it also
  // waits for the list to be filled; the evaluateAll after it reads only once.
  await expect(tiles.nth(2)).toHaveJSProperty('tagName', 'HR');
  expect(await tiles.evaluateAll((all) => all.slice(0, 2).map((tile) => tile.id))).toEqual(['none', drawing]);

  // held, the child's drawing shakes; its badge deletes it, with its stored picture
  await holdMouse(page, `[id="${drawing}"]`, () =>
    expect(page.locator(`[id="${drawing}"]`)).toHaveClass('assetbox off shakeme'),
  );
  // the tile wobbles without end, so the press does not wait for it to stand still
  await page.locator(`[id="${drawing}"] .deleteasset`).click({ force: true });
  await expect(page.locator(`[id="${drawing}"]`)).toHaveCount(0);
  // The tile can vanish before the host has dealt with the row and the file, so both are polled. A
  // media length of 0 means that nothing is stored under the name.
  await expect.poll(() => query(page, 'select * from userbkgs')).toEqual([]);
  await expect.poll(() => call(page, 'io_getmedialen', picture, 1)).toBe(0);
  // the drawing itself stays: projects may use it
  expect(await call(page, 'io_getmedialen', drawing, 2)).toBeGreaterThan(0);

  // a picture background cannot be painted; a second tap after the choice has settled sets it
  await page.locator('[id="Meadow.png"]').click();
  // The button is checked by its opacity because an element with opacity 0 still counts as visible
  // to Playwright.
  await expect(page.locator('#library_paintme')).toHaveCSS('opacity', '0');
  await page.waitForTimeout(300);
  await page.locator('[id="Meadow.png"]').click();
  await expect(page.locator('#libframe')).toHaveClass('libframe disappear');
  expect(await page.evaluate(() => (window as unknown as EditorWindow).Quillo.stage.currentPage.md5)).toBe(
    'Meadow.png',
  );
  // the change is recorded once the picture has loaded
  await expect.poll(() => page.evaluate(() => (window as unknown as EditorWindow).Quillo.changed)).toBe(true);
  // This comes last because savedRecord leaves the editor, after which the page no longer has the
  // globals read above.
  expect((await savedRecord(page, id))['page 1']).toMatchObject({ md5: 'Meadow.png' });
});

test('a text label takes a colour and a size from the form menus, and keeps them', async ({ page }) => {
  const id = await newProject(page);
  await openEditor(page, String(id));
  await page.locator('#addtext').click();
  const input = page.locator('form[name="activetextbox"] input[name="typing"]');
  // page.keyboard sends keys to whatever has the focus, so typing before the input has it would
  // lose letters.
  await expect(input).toBeFocused();
  await page.keyboard.type('Hello');
  await page.locator('#fontcolorbutton').click();
  await expect(page.locator('#textcolormenu')).toHaveClass('textuicolormenu on');
  // The first bucket is the colour expected in the saved record below, rgb(230, 33, 59);
  // reordering the palette changes that value.
  await page.locator('#textcolormenu .textcolorbucket').first().click();
  await expect(page.locator('#textcolormenu .splasharea').first()).toHaveClass('splasharea on');
  await page.locator('#fontsizebutton').click();
  // Opening the size menu has to close the colour menu, so only one of the two is open at a time.
  await expect(page.locator('#textcolormenu')).toHaveClass('textuicolormenu off');
  await page.locator('#textfontsizes .t9 span').click();
  await expect(page.locator('#textfontsizes .t9')).toHaveClass('textuisize t9 on');
  // Choosing from a menu must hand the focus back to the input, or the Enter below would not reach
  // the form and close the label.
  await expect(input).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#textbox')).toHaveClass('pagetext off');
  const record = (await savedRecord(page, id))['page 1'] as Record_;
  // The label is stored under its own name in the page record. toMatchObject compares only the
  // three fields given here, so position and other fields are free to differ. The t9 entry is the
  // one that gives 72.
  expect(record['Text 1']).toMatchObject({ str: 'Hello', color: 'rgb(230, 33, 59)', fontsize: 72 });
});

test('the information box renames the project and, behind the parental gate, shares it as a package', async ({
  page,
}) => {
  const id = await newProject(page);
  await openEditor(page, String(id));
  await page.locator('#projectinfo').click();
  await expect(page.locator('#infobox')).toHaveClass('infobox fade in');
  const name = page.locator('form[name="projectname"] input');
  // insertProject was called without a name, and 'Castle' is what it then gives the project.
  await expect(name).toHaveValue('Castle');
  await name.fill('My Zoo');
  // a wrong answer keeps the share row shut
  await page.locator('#infoboxParentsSectionButton').click();
  // the gate's close, which gives up, does not look like the box's OK beneath it
  const picture = (selector: string) =>
    page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(await picture('.parentalgate .paintdone')).not.toBe(await picture('#infobox .paintdone'));
  const problem = await page.locator('.parentalgateproblem').textContent();
  // The problem reads as terms joined by plus signs. Number ignores spaces around a term, so '3 +
  // 4' splits into '3 ' and ' 4' and adds up to 7; any other sign in the text would make the sum
  // NaN.
  const sum = problem!.split('+').reduce((total, term) => total + Number(term), 0);
  // The pattern is anchored so that only the right answer is left out. With a sum of 7, an
  // unanchored pattern would also drop a choice such as 17, which is a perfectly good wrong
  // answer.
  await page
    .locator('.parentalgatechoice')
    .filter({ hasNotText: new RegExp(`^${sum}$`) })
    .first()
    .click();
  await expect(page.locator('#sharebuttons')).toBeHidden();
  // passGate opens the gate by itself: the package test calls it with nothing but the information
  // box open.
  await passGate(page);
  await expect(page.locator('#sharebuttons')).toBeVisible();
  // the structured-message host also offers AirDrop
  await expect(page.locator('#infoboxShareButtonAirdrop')).toBeVisible();

  // The wait is set up before the click and awaited after it. Started afterwards, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.locator('#infoboxShareButtonEmail').click();
  const saved = await download;
  // The space is dropped from the file name only; the record inside the package still says 'My
  // Zoo'.
  expect(saved.suggestedFilename()).toBe('MyZoo.quillo');
  const files = unzipSync(readFileSync((await saved.path())!));
  // Finds the project's entry by its content instead of its path: the first entry that is not
  // empty and contains the text "json" in quotes. Empty entries, such as folders, are passed over.
  const projectFile = Object.keys(files).find(
    (file) => files[file].length > 0 && strFromU8(files[file]).includes('"json"'),
  )!;
  expect(JSON.parse(strFromU8(files[projectFile]))).toMatchObject({ name: 'My Zoo' });
  await expect(page.locator('.infoboxShareLoading')).toBeHidden();
  // AirDrop reaches the same package and share dialog
  const again = page.waitForEvent('download');
  await page.locator('#infoboxShareButtonAirdrop').click();
  expect((await again).suggestedFilename()).toBe('MyZoo.quillo');
  await page.locator('#infobox .paintdone').click();
  await expect(page.locator('#infobox')).toHaveClass('infobox fade');
  // Asked from the editor page itself, so the new name has to be in the row once the box has
  // closed, without leaving the editor first.
  const [row] = await query(page, 'select name from projects where id = ?', [id]);
  expect(row.name).toBe('My Zoo');
});

test('the grid shows the character column and row and lets it be dragged through the grid', async ({ page }) => {
  const id = await newProject(page);
  await openEditor(page, String(id));
  await page.locator('#grid').click();
  await expect(page.locator('#livegrid')).toBeVisible();
  // A column is 24 stage units wide and counting starts at 1, so x 240 gives 240 / 24 + 1 = 11.
  // The drag below adds 72 units, three columns, and ends at 14.
  await expect(page.locator('#xcursor')).toHaveText('11');
  await expect(page.locator('#ycursor')).toHaveText('8');
  const stage = (await page.locator('#stagecanvas').boundingBox())!;
  // Turns stage units into screen pixels by the canvas's actual size. With the canvas 480 wide at
  // screen x 100, the character's x 240 lands at 340.
  const from = { x: stage.x + (240 * stage.width) / 480, y: stage.y + (180 * stage.height) / 360 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The steps make the browser send several mouse moves, as a real drag does. The 72 is in screen
  // pixels while the result, 240 + 72 = 312, is in stage units, so the numbers agree only while
  // the canvas shows one pixel per unit.
  await page.mouse.move(from.x + 72, from.y, { steps: 6 });
  await page.mouse.up();
  await expect(page.locator('#xcursor')).toHaveText('14');
  expect(await page.evaluate(() => (window as unknown as EditorWindow).Quillo.getSprite()?.xcoor)).toBeCloseTo(312, 0);
});

test('a package the app shares, with sample, library and own media, imports on another device and opens unchanged', async ({
  page,
  browser,
}) => {
  // A route belongs to the page it is set on, so both devices need their own, and each must have
  // it before it loads anything that shows the sample.
  const serveSample = (target: Page) =>
    target.route('**/samples/Pond/pond.svg', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: SQUARE('#3080ff') }),
    );
  const base64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64');
  await serveSample(page);
  await hostPage(page);
  // replace changes only the first 480, the width of the svg element, so this drawing is 80 wide
  // while its rect keeps the full size.
  const own = String(await call(page, 'io_setmedia', base64(SQUARE('#ff8800').replace('480', '80')), 'svg'));
  const recording = String(await call(page, 'io_setmedia', base64(RECORDING_BYTES()), 'wav'));
  // Each block is its name, its argument and its x and y. The argument 1 matches the place of the
  // recording in the character's sounds list below, counted from 0, after pop.mp3.
  const sound = [
    ['onclick', 'null', 20, 20],
    ['playusersnd', 1, 93, 20],
  ];
  const record = projectRecord([
    pageRecord(
      1,
      [
        character('Alien 1', 120, 180, [], { md5: 'Alien.svg' }),
        character('Own 1', 300, 200, [sound], { md5: own, sounds: ['pop.mp3', recording] }),
        label('Text 1', 'Hello'),
      ],
      { md5: 'samples/Pond/pond.svg' },
    ),
  ]);
  const id = await insertProject(page, record, 'Pond Trip');
  await openEditor(page, String(id));
  // Taken before the information box opens over the stage; the last check compares the other
  // device's stage with these very bytes.
  const sharedStage = await page.locator('#stage').screenshot();
  await page.locator('#projectinfo').click();
  await passGate(page);
  const download = page.waitForEvent('download');
  await page.locator('#infoboxShareButtonEmail').click();
  const bytes = readFileSync((await (await download).path())!);
  await hostPage(page);
  const shared = await rowOf(page, id);

  // A new browser context shares no storage or cookies with the first, so the second page starts
  // with an empty database, as another device would.
  const other = await (await browser.newContext()).newPage();
  await serveSample(other);
  // Fetches the real settings and replaces just the edition, so the importing device differs from
  // the sharing one in that setting alone.
  await other.route('**/settings.json', async (route) =>
    route.fulfill({ json: { ...(await (await route.fetch()).json()), edition: 'standard' } }),
  );
  await other.goto('/home.html');
  // Optional chaining keeps the wait going while the lobby object does not exist yet. Not being
  // busy is not enough by itself, so a current page is required as well.
  await other.waitForFunction(() => {
    const lobby = (window as unknown as { Lobby?: { currentPage?: string; busy: boolean } }).Lobby;
    return lobby?.currentPage !== undefined && !lobby.busy;
  });
  const chooser = other.waitForEvent('filechooser');
  await other.locator('#importproject').click();
  await (await chooser).setFiles({ name: 'PondTrip.quillo', mimeType: 'application/zip', buffer: bytes });
  // The thumbnail's appearance marks the end of the import. Going on to the host page before that
  // would unload the lobby in the middle of it.
  await expect(other.locator('.projectthumb', { hasText: 'Pond Trip' })).toHaveCount(1);
  await hostPage(other);
  // No condition is needed: the database was empty, so the imported project is the only row.
  const [imported] = await query(other, 'select * from projects');
  expect(imported).toMatchObject({ name: 'Pond Trip', isgift: '1' });
  // Both sides are parsed first, so the order of keys and the spacing of the text do not matter,
  // while every name of a media file has to be the same on both devices.
  expect(JSON.parse(imported.json)).toEqual(JSON.parse(String(shared.json)));
  // The thumbnail gets a file name of the importing device: the new row's id, an underscore and 32
  // hex digits. For id 1 that is a name starting with '1_'.
  expect(JSON.parse(imported.thumbnail)).toEqual({
    pagecount: 1,
    md5: expect.stringMatching(new RegExp(`^${imported.id}_[0-9a-f]{32}\\.png$`)),
  });

  await openEditor(other, String(imported.id));
  const shown = await other.evaluate(() => {
    const stage = (window as unknown as EditorWindow).Quillo.stage;
    // Only the two characters with pictures are asked. False means that the library picture and
    // the child's own drawing were both found after the import.
    const placeholders = ['Alien 1', 'Own 1'].map((sprite) => stage.currentPage.findSprite(sprite).showsPlaceholder);
    return { sprites: stage.currentPage.sprites, background: stage.currentPage.md5, placeholders };
  });
  expect(shown).toEqual({
    sprites: ['Alien 1', 'Own 1', 'Text 1'],
    background: 'samples/Pond/pond.svg',
    placeholders: [false, false],
  });
  // the same stage, pixel for pixel
  expect((await other.locator('#stage').screenshot()).equals(sharedStage)).toBe(true);
  // This context was opened by hand, outside the page fixture, so the test closes it itself.
  await other.context().close();
});
