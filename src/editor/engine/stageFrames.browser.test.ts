// The stage is drawn only in frames in which something on it changed: a still stage costs the renderer
// nothing, a move shows in the next frame, and a page picture taken right after a change (which draws
// the page for itself) leaves the change drawn on the stage too. Pixels are read from the canvas as
// the page shows it, never drawn for the test.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { nextFrames } from '../../../test-support/frames.ts';
import { pictureOf } from '../../../test-support/pictures.ts';
import { costume, costumed, onePage, stagePoint, until } from '../../../test-support/stageFixtures.ts';
import type { ImageSprite } from './ImageSprite.ts';

let editor: EditorPage;
const stage = () => editor.Quillo.stage!;
const square = () => stage().findSprite('Red') as ImageSprite;

/** The colour on the screen at the stage point (x, y), in stage units: what the page shows. */
async function shownAt(x: number, y: number): Promise<number[]> {
  const shot = await pictureOf(`data:image/png;base64,${await page.screenshot({ save: false })}`);
  const point = stagePoint(x, y);
  const scale = shot.size[0] / window.innerWidth;
  return shot.pixel(Math.round(point.x * scale), Math.round(point.y * scale)).slice(0, 3);
}

const RED = [255, 0, 0];
const WHITE = [255, 255, 255];

beforeAll(async () => {
  const media = { 'red.svg': costume(60, 60, [0, 0, 60, 60, '#ff0000']) };
  editor = await openEditor({
    pmd5: '7',
    rows: { 7: projectRow(onePage(costumed('Red', 'red.svg', 100, 100))) },
    media,
  });
  editor.start();
  await editor.loaded();
  await until(() => expect(stage().renderApp.ticker.started).toBe(true));
  await vi.waitFor(async () => expect(await shownAt(100, 100)).toEqual(RED), { timeout: 15_000 });
});

describe('stage frames', () => {
  it('draw nothing while the stage is still, and a move in the next frame', async () => {
    await nextFrames(3);
    const draws = vi.spyOn(stage().renderApp, 'render');
    await nextFrames(6);
    expect(draws).not.toHaveBeenCalled();

    square().setPos(300, 200);
    await nextFrames(2);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(await shownAt(300, 200)).toEqual(RED);
    expect(await shownAt(100, 100)).toEqual(WHITE);
    draws.mockRestore();
  });

  it('draw a change that a page picture took first', async () => {
    // a selected character's outline, put back after the picture, would be a change of its own
    editor.Quillo.clearSelection();
    await nextFrames(2);
    square().setPos(200, 250);
    stage().currentPage!.export();
    await nextFrames(2);
    expect(await shownAt(200, 250)).toEqual(RED);
  });
});
