// Each sample as a child plays it from the samples tab: the green flag starts it, and it comes to rest
// on its own, with no speech balloon over another at any moment on the way; where a sample is a game,
// its characters end where its story puts them.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface RunningCharacter {
  id: string;
  shown: boolean;
  balloon?: { x: number; y: number; getBounds(): Box };
  getBoxWithEffects(): Box & { intersects(other: Box): boolean };
  verifyHit(other: RunningCharacter): boolean;
  touchingAny(): boolean;
  code: { getBlocksType(types: string[]): unknown[] };
}
interface EditorWindow {
  Quillo: {
    stage: { currentPage: { getSprites(): RunningCharacter[] } };
    runtime: { inactive(): boolean; tickTask(): void };
  };
  balloonsOver: string[];
  ticksRun: number;
}

const media = JSON.parse(readFileSync(new URL('../public/media.json', import.meta.url), 'utf8'));
const SAMPLES: string[] = media.samples;
/** Longest a sample may play after the green flag before it has to be at rest, in its own time. */
const REST_WITHIN_MS = 30_000;
const TICK_MS = 32;

/** What must hold once a sample is at rest: pairs of characters that do not touch, characters out of sight. */
const AT_REST: Record<string, { apart?: [string, string][]; hidden?: string[] }> = {
  'samples/Race.json': { apart: [['Car 1', 'Bus 1']] },
  'samples/HideSeek.json': { apart: [['Bunny 1', 'Bear 1']], hidden: ['Bunny 1'] },
};

/** Looks at the stage at every frame and notes each pair of balloons that overlap. */
function watchBalloons(page: Page): Promise<void> {
  return page.evaluate(() => {
    const win = window as unknown as EditorWindow;
    win.balloonsOver = [];
    const look = () => {
      const boxes = win.Quillo.stage.currentPage
        .getSprites()
        // a new balloon takes its place above its character once its outline is drawn
        .filter((sprite) => sprite.balloon && (sprite.balloon.x !== 0 || sprite.balloon.y !== 0))
        .map((sprite) => ({ id: sprite.id, box: sprite.balloon!.getBounds() }));
      for (const [i, a] of boxes.entries()) {
        for (const b of boxes.slice(i + 1)) {
          const apart =
            a.box.x + a.box.width <= b.box.x ||
            b.box.x + b.box.width <= a.box.x ||
            a.box.y + a.box.height <= b.box.y ||
            b.box.y + b.box.height <= a.box.y;
          if (!apart) win.balloonsOver.push(`${a.id} and ${b.id}`);
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Counts the runtime's ticks from now on. A sample's waits and glides are counted in ticks, so its time
 * is its ticks, however slowly a busy machine runs them.
 */
function countTicks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const win = window as unknown as EditorWindow;
    const { runtime } = win.Quillo;
    const tick = runtime.tickTask.bind(runtime);
    win.ticksRun = 0;
    runtime.tickTask = () => {
      win.ticksRun += 1;
      tick();
    };
  });
}

for (const [position, path] of SAMPLES.entries()) {
  test(`${path}, run from the samples tab, comes to rest with no balloon over another`, async ({ page }) => {
    // the limits in wall time only end a hang: the sample's own time is checked below
    test.setTimeout(4 * REST_WITHIN_MS);
    await page.goto('/home.html?place=help');
    await page.locator(`#sample-${position}`).click();
    await expect(page.locator('#backdrop')).toHaveClass('modal-backdrop fade', { timeout: 15000 });
    await watchBalloons(page);
    await countTicks(page);
    await page.locator('#go').click();
    // at rest for good: nothing runs, and no touch script would start again at the next tick
    await page.waitForFunction(
      () => {
        const { Quillo } = window as unknown as EditorWindow;
        const bumped = Quillo.stage.currentPage
          .getSprites()
          .some((sprite) => sprite.code?.getBlocksType(['ontouch']).length && sprite.touchingAny());
        return Quillo.runtime.inactive() && !bumped;
      },
      null,
      { timeout: 3 * REST_WITHIN_MS },
    );
    const ticks = await page.evaluate(() => (window as unknown as EditorWindow).ticksRun);
    expect(ticks * TICK_MS).toBeLessThanOrEqual(REST_WITHIN_MS);
    // the go button shows the flag again, not the stop sign
    await expect(page.locator('#go')).toHaveClass('go on');
    expect(await page.evaluate(() => [...new Set((window as unknown as EditorWindow).balloonsOver)])).toEqual([]);

    const { apart = [], hidden = [] } = AT_REST[path] ?? {};
    const atRest = await page.evaluate(
      ([pairs, unseen]) => {
        const sprites = (window as unknown as EditorWindow).Quillo.stage.currentPage.getSprites();
        const named = (id: string) => sprites.find((sprite) => sprite.id === id)!;
        const touching = (a: RunningCharacter, b: RunningCharacter) =>
          a.shown && b.shown && a.getBoxWithEffects().intersects(b.getBoxWithEffects()) && a.verifyHit(b);
        return {
          touching: pairs.filter(([a, b]) => touching(named(a), named(b))),
          shown: unseen.filter((id) => named(id).shown),
        };
      },
      [apart, hidden] as const,
    );
    expect(atRest).toEqual({ touching: [], shown: [] });
  });
}
