// Characters and text labels on the stage of the editor on the browser host, used with a mouse as an
// adult would: a drag that becomes the character's home and survives a save and a reopen unchanged, a
// hold that offers deletion, a new label typed in its form, and a costume the host does not have.
import { expect, type Page, test } from '@playwright/test';
import { dragOnStage, hostPage, insertProject, openEditor, rowOf, stagePoint } from '../test-support/editorE2e.ts';
import { character, label, page as pageRecord, project } from '../test-support/projectRecords.ts';

type Record_ = Record<string, unknown>;

interface SpriteView {
  xcoor: number;
  ycoor: number;
  homex: number;
  homey: number;
  str?: string;
  showsPlaceholder?: boolean;
  sprShake?: { visible: boolean };
}

interface EditorWindow {
  Quillo: {
    shaking: unknown;
    stage: {
      pages: { id: string; sprites: string[]; encodePage(): Record_ }[];
      getPagesID(): string[];
      findSprite(id: string): SpriteView | undefined;
      currentPage: { sprites: string[]; findSprite(id: string): SpriteView | undefined };
    };
  };
}

/** What the test reads of a sprite, its place to a thousandth of a unit. */
const sprite = (page: Page, id: string) =>
  page.evaluate((id) => {
    const found = (window as unknown as EditorWindow).Quillo.stage.findSprite(id);
    if (!found) return undefined;
    const place = (value: number) => Math.round(value * 1000) / 1000;
    return {
      xcoor: place(found.xcoor),
      ycoor: place(found.ycoor),
      homex: place(found.homex),
      homey: place(found.homey),
      str: found.str,
      showsPlaceholder: found.showsPlaceholder,
      badgeShown: found.sprShake?.visible === true,
    };
  }, id);

/** The project record the editor would save now, as `getProject` builds it for the first page. */
const recordOnStage = (page: Page) =>
  page.evaluate(() => {
    const { stage } = (window as unknown as EditorWindow).Quillo;
    const record: Record_ = { pages: stage.getPagesID(), currentPage: stage.pages[0].id };
    for (const each of stage.pages) record[each.id] = each.encodePage();
    return record;
  });

const twoCharacters = () =>
  project([
    pageRecord(1, [character('Pondle 1', 240, 180), character('Pondle 2', 100, 120), label('Text 1', 'Hello', 300)]),
    pageRecord(2, [character('Pondle 3', 300, 200)]),
  ]);

test('a dragged character keeps its new place as its home, and the project reopens as it was saved', async ({
  page,
}) => {
  const id = await insertProject(page, twoCharacters());
  await openEditor(page, String(id));
  await dragOnStage(page, [240, 180], [300, 200]);
  expect(await sprite(page, 'Pondle 1')).toMatchObject({ xcoor: 300, ycoor: 200, homex: 300, homey: 200 });

  // the back button saves and leaves; the saved record opens again unchanged
  await page.keyboard.press('Escape');
  await page.waitForURL(/home\.html/);
  await hostPage(page);
  const saved = JSON.parse((await rowOf(page, id)).json as string);
  expect(saved['page 1']['Pondle 1']).toMatchObject({ xcoor: 300, ycoor: 200, homex: 300, homey: 200 });
  await openEditor(page, String(id));
  expect(await recordOnStage(page)).toEqual(saved);
});

test('a hold of half a second offers the character for deletion, and its badge deletes it', async ({ page }) => {
  const id = await insertProject(page, twoCharacters());
  await openEditor(page, String(id));
  const at = await stagePoint(page, 100, 120);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // held until the badge shows, however slow the machine
  await expect.poll(async () => (await sprite(page, 'Pondle 2'))?.badgeShown).toBe(true);
  await page.mouse.up();
  // the badge sits on the top left corner of the costume (244 × 268 at half size)
  const badge = await stagePoint(page, 100 - 61, 120 - 67);
  await page.mouse.click(badge.x, badge.y);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as EditorWindow).Quillo.stage.currentPage.sprites))
    .toEqual(['Pondle 1', 'Text 1']);
});

test('a new text label is typed in its form, closed with Enter and placed on the first free row', async ({ page }) => {
  const id = await insertProject(page, project([pageRecord(1, [character('Pondle 1', 240, 180)])]));
  await openEditor(page, String(id));
  await page.locator('#addtext').click();
  await expect(page.locator('form[name="activetextbox"] input')).toBeFocused();
  await page.keyboard.type('Hello');
  await page.keyboard.press('Enter');
  await expect(page.locator('#textbox')).toHaveClass('pagetext off');
  expect(await sprite(page, 'Text 1')).toMatchObject({ str: 'Hello', xcoor: 240, ycoor: 36 });
});

test('a costume the host does not have shows a placeholder, and the project opens all the same', async ({ page }) => {
  const missing = { ...character('Lost 1', 240, 180), md5: 'lost.svg' };
  const id = await insertProject(page, project([pageRecord(1, [missing, character('Pondle 1', 100, 100)])]));
  await openEditor(page, String(id));
  expect(await sprite(page, 'Lost 1')).toMatchObject({ showsPlaceholder: true });
  expect(await sprite(page, 'Pondle 1')).toMatchObject({ showsPlaceholder: false });
});
