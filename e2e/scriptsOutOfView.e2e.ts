// Script areas the child has not looked at yet, on the editor page with the browser host: their scripts
// run from the green flag and by messages, a save stores them as they were, and once the child selects
// their character every block shows, drawn, where the strip puts it, with its running look; copies,
// undo and redo, a page change and full screen reach them too.
import { expect, type Page, test } from '@playwright/test';
import { insertProject, openEditor, rowOf } from '../test-support/editorE2e.ts';
import { character, page as pageRecord, project } from '../test-support/projectRecords.ts';

/** Strips stored at the places the editor lays them out at, so that a save must give them back as they are. */
const FLAG_THEN_WAIT = [
  ['onflag', 'null', 20, 120],
  ['forward', 2, 93, 120],
  // a wait of far longer than the test: its running look stays on
  ['wait', 9999, 158, 120],
];
const ON_MESSAGE = [
  ['onmessage', 'Blue', 40, 200],
  ['message', 'Red', 113, 200],
  ['playsnd', 'pop.mp3', 178, 200],
];
const TAP_REPEAT = [
  ['onclick', 'null', 20, 300],
  ['repeat', 3, 93, 284, [['forward', 2, 128, 300]]],
];
const FLAG = [
  ['onflag', 'null', 20, 20],
  ['forward', 2, 93, 20],
];
const FLAG_THEN_SEND = [...FLAG, ['message', 'Orange', 158, 20]];
const ON_ORANGE = [
  ['onmessage', 'Orange', 40, 200],
  ['up', 2, 113, 200],
];

interface ShownBlock {
  type: string;
  /** the element's place in its area against the block's own, in pixels: 0, 0 when it stands there */
  offset: number[];
  /** the block's place in design pixels */
  place: number[];
  drawn: boolean;
  lit: boolean;
  litShown: boolean;
}

interface AreaWindow {
  Quillo: {
    changed: boolean;
    saveProject(event: undefined, whenDone: () => void): void;
    stage: {
      findSprite(id: string): { xcoor: number; ycoor: number; code: AreaOwner };
      findPage(id: string): { thumbnail: HTMLElement };
      copySprite(thumb: { owner: string }, pageThumb: HTMLElement): void;
    };
  };
}
interface AreaOwner {
  sc: HTMLElement;
  getBlocks(): {
    blocktype: string;
    left: number;
    top: number;
    x: number;
    y: number;
    lit: boolean;
    drawn: boolean;
    div: HTMLElement;
    blockshape: HTMLCanvasElement;
    blockicon: HTMLCanvasElement;
  }[];
}

/** What the character's area shows of each of its blocks; only for an area on view. */
function shownBlocks(page: Page, id: string): Promise<ShownBlock[]> {
  return page.evaluate((id) => {
    const area = (window as unknown as AreaWindow).Quillo.stage.findSprite(id).code;
    const origin = area.sc.getBoundingClientRect();
    return area.getBlocks().map((block) => {
      const box = block.div.getBoundingClientRect();
      const shape = block.blockshape;
      const pixels = shape.getContext('2d')!.getImageData(0, 0, shape.width, shape.height).data;
      const looks = [...block.div.querySelectorAll('canvas')].filter(
        (canvas) => canvas !== shape && canvas !== block.blockicon && !canvas.classList.contains('pressbutton'),
      );
      return {
        type: block.blocktype,
        offset: [Math.round(box.left - origin.left - block.left), Math.round(box.top - origin.top - block.top)],
        place: [Math.round(block.x), Math.round(block.y)],
        drawn: block.div.parentElement === area.sc && pixels.some((channel) => channel !== 0),
        lit: block.lit,
        litShown: looks.some((canvas) => canvas.style.display !== 'none'),
      };
    });
  }, id);
}

/** The places of a strip's blocks as stored, each repeat followed by the blocks inside it. */
function storedPlaces(strip: unknown[][]): number[][] {
  return strip.flatMap(([, , x, y, inner]) => [
    [x as number, y as number],
    ...(Array.isArray(inner) ? storedPlaces(inner) : []),
  ]);
}

/** Saves the open project as leaving the editor does; gives the stored record's scripts by character. */
async function savedScripts(page: Page, row: number): Promise<Record<string, unknown>> {
  await page.evaluate(
    () =>
      new Promise<void>((saved) => {
        const app = window as unknown as AreaWindow;
        app.Quillo.changed = true;
        app.Quillo.saveProject(undefined, saved);
      }),
  );
  const record = JSON.parse((await rowOf(page, row)).json as string) as Record<
    string,
    Record<string, { scripts?: unknown }> & { sprites: string[] }
  >;
  const scripts: Record<string, unknown> = {};
  for (const pageId of record.pages as unknown as string[]) {
    for (const id of record[pageId].sprites) scripts[id] = record[pageId][id].scripts;
  }
  return scripts;
}

const areaBlocks = (page: Page, id: string) => page.locator(`[id="${id}_scripts"] .block`);

/** Selects the character with a mouse click on its thumbnail; gives once its area shows. */
async function select(page: Page, id: string): Promise<void> {
  const index = await page
    .locator('#spritecc > *')
    .evaluateAll((all, owner) => all.findIndex((entry) => (entry as { owner?: string }).owner === owner), id);
  await page.locator('#spritecc > *').nth(index).click();
  await expect(page.locator(`[id="${id}_scripts"]`)).toBeVisible();
}

const placeOf = (page: Page, id: string) =>
  page.evaluate((id) => {
    const { xcoor, ycoor } = (window as unknown as AreaWindow).Quillo.stage.findSprite(id);
    return [xcoor, ycoor];
  }, id);

test('an area never shown runs its scripts, saves them as they were, and once shown draws every block in place, lit where running', async ({
  page,
}) => {
  const girl = [FLAG_THEN_WAIT, ON_ORANGE, TAP_REPEAT];
  const record = project([
    pageRecord(1, [character('Pondle 1', 300, 180, [FLAG_THEN_SEND]), character('Girl 1', 120, 180, girl)], {
      lastSprite: 'Pondle 1',
    }),
  ]);
  const id = await insertProject(page, record);
  await openEditor(page, String(id));
  await expect(areaBlocks(page, 'Pondle 1')).toHaveCount(3);
  // nothing of the other area is made before it is shown
  await expect(areaBlocks(page, 'Girl 1')).toHaveCount(0);
  expect(await savedScripts(page, id)).toEqual({ 'Pondle 1': [FLAG_THEN_SEND], 'Girl 1': girl });

  // Girl's flag script moves her right, Pondle's message her up
  await page.locator('#go').click();
  await expect.poll(() => placeOf(page, 'Girl 1')).toEqual([168, 132]);
  await expect.poll(() => placeOf(page, 'Pondle 1')).toEqual([348, 180]);

  await select(page, 'Girl 1');
  await expect(areaBlocks(page, 'Girl 1')).toHaveCount(8);
  const shown = await shownBlocks(page, 'Girl 1');
  expect(shown.map((block) => block.place)).toEqual(girl.flatMap(storedPlaces));
  for (const block of shown) {
    expect(block).toMatchObject({ offset: [0, 0], drawn: true });
    // the thread waits in its wait block: that one alone is lit, and shows it
    const running = block.type === 'wait';
    expect([block.type, block.lit, block.litShown]).toEqual([block.type, running, running]);
  }
  expect(await savedScripts(page, id)).toEqual({ 'Pondle 1': [FLAG_THEN_SEND], 'Girl 1': girl });
});

test('a strip copied onto a character never shown, undone and redone, shows there; another page and full screen too', async ({
  page,
}) => {
  const record = project([
    pageRecord(1, [character('Pondle 1', 300, 180, [FLAG]), character('Girl 1', 120, 180, [ON_MESSAGE])], {
      lastSprite: 'Pondle 1',
    }),
    pageRecord(2, [character('Cat 1', 200, 100, [TAP_REPEAT, FLAG])]),
  ]);
  const id = await insertProject(page, record);
  await openEditor(page, String(id));
  await expect(areaBlocks(page, 'Pondle 1')).toHaveCount(2);

  // Pondle's strip dragged by its head onto Girl's thumbnail: a copy a little down and right of it
  const head = (await areaBlocks(page, 'Pondle 1').first().boundingBox())!;
  const girlIndex = await page
    .locator('#spritecc > *')
    .evaluateAll((all) => all.findIndex((entry) => (entry as { owner?: string }).owner === 'Girl 1'));
  const thumb = (await page.locator('#spritecc > *').nth(girlIndex).boundingBox())!;
  await page.mouse.move(head.x + 20, head.y + 30);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    const to = [thumb.x + thumb.width / 2, thumb.y + thumb.height / 2];
    await page.mouse.move(
      head.x + 20 + ((to[0] - head.x - 20) * i) / 10,
      head.y + 30 + ((to[1] - head.y - 30) * i) / 10,
    );
  }
  await page.mouse.up();
  const copied = FLAG.map(([type, value, x, y]) => [type, value, (x as number) + 3, (y as number) + 3]);
  await expect(areaBlocks(page, 'Pondle 1')).toHaveCount(2);
  expect((await savedScripts(page, id))['Girl 1']).toEqual([ON_MESSAGE, copied]);

  await page.locator('#id_undo').dispatchEvent('mousedown');
  await expect.poll(async () => (await savedScripts(page, id))['Girl 1']).toEqual([ON_MESSAGE]);
  await page.locator('#id_redo').dispatchEvent('mousedown');
  await expect.poll(async () => (await savedScripts(page, id))['Girl 1']).toEqual([ON_MESSAGE, copied]);

  await select(page, 'Girl 1');
  await expect(areaBlocks(page, 'Girl 1')).toHaveCount(5);
  const girl = await shownBlocks(page, 'Girl 1');
  expect(girl.map((block) => block.place)).toEqual([ON_MESSAGE, copied].flatMap(storedPlaces));
  for (const block of girl) expect(block).toMatchObject({ offset: [0, 0], drawn: true, litShown: false });

  // the other page, its character's area shown for the first time; then full screen and back
  await page.locator('#pagecc > .pagethumb').nth(1).click();
  await expect(areaBlocks(page, 'Cat 1')).toHaveCount(5);
  await page.locator('#full').click();
  await expect(page.locator('#scripts')).toBeHidden();
  await page.locator('#full').click();
  await expect(areaBlocks(page, 'Cat 1').first()).toBeVisible();
  const cat = await shownBlocks(page, 'Cat 1');
  expect(cat.map((block) => block.place)).toEqual([TAP_REPEAT, FLAG].flatMap(storedPlaces));
  for (const block of cat) expect(block).toMatchObject({ offset: [0, 0], drawn: true });
  expect(await savedScripts(page, id)).toEqual({
    'Pondle 1': [FLAG],
    'Girl 1': [ON_MESSAGE, copied],
    'Cat 1': [TAP_REPEAT, FLAG],
  });
});

test('a selected area of many scripts has the blocks in view made for the first screen, and the others just after', async ({
  page,
}) => {
  const strips = Array.from({ length: 8 }, (_, i) => FLAG.map(([type, value, x]) => [type, value, x, 20 + 100 * i]));
  const id = await insertProject(page, project([pageRecord(1, [character('Pondle 1', 240, 180, strips)])]));
  // the blocks made by the time the curtain lifts
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (document.getElementById('backdrop')?.className !== 'modal-backdrop fade') return;
      observer.disconnect();
      Object.assign(window, { madeAtCurtain: document.querySelectorAll('[id="Pondle 1_scripts"] .block').length });
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  await openEditor(page, String(id));
  const madeAtCurtain = await page.evaluate(() => (window as unknown as { madeAtCurtain: number }).madeAtCurtain);
  // the first strips, in the pane's view
  expect(madeAtCurtain).toBeGreaterThanOrEqual(2);
  expect(madeAtCurtain).toBeLessThan(16);
  await expect(areaBlocks(page, 'Pondle 1')).toHaveCount(16);
  const shown = await shownBlocks(page, 'Pondle 1');
  expect(shown.map((block) => block.place)).toEqual(strips.flatMap(storedPlaces));
  for (const block of shown) expect(block).toMatchObject({ offset: [0, 0], drawn: true });
  expect(await savedScripts(page, id)).toEqual({ 'Pondle 1': strips });
});
