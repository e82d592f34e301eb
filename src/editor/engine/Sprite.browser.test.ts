/*
 * Drives sprites in a running editor with mouse and touch input and checks taps, holds, drags, the
 * wobble with its delete badge, and the rules for place and size. One editor serves the whole
 * file, and each test starts by showing a new project through twoCharacters, which fakes the
 * timers once the page is up. Points are given in stage units and turned into screen positions by
 * stagePoint. After each test the timers and spies are put back, so that the next project loads on
 * real ones.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { mouse, touch } from '../../../test-support/realInput.ts';
import {
  costume,
  costumed,
  drawn,
  onePage,
  showProject,
  stagePoint,
  until,
} from '../../../test-support/stageFixtures.ts';
import type { ImageSprite } from './ImageSprite.ts';

/**
 * The size of 60 × 60 underlies the numbers below: the corners lie 30 units from the centre, and
 * the scale limits of 0.6 and 6 stand for 36 and 360 units.
 */
const BOX = costume(60, 60, [0, 0, 60, 60, '#d02020']);

let editor: EditorPage;

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, media: { 'box.svg': BOX } });
  editor.start();
  await editor.loaded();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

afterAll(() => editor.Quillo.onPause());

/** A page with two characters, at (100, 100) and (300, 200); timers faked from then on. */
async function twoCharacters(): Promise<{ first: ImageSprite; second: ImageSprite }> {
  await showProject(editor, onePage(costumed('Box 1', 'box.svg', 100, 100), costumed('Box 2', 'box.svg', 300, 200)));
  // Faked only after the project is shown, because loading needs real time. Just these four
  // functions are replaced, so animation frames still run. Hold and wobble timers are made later,
  // so the tests control them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const page = editor.Quillo.stage!.currentPage!;
  return { first: page.findSprite('Box 1') as ImageSprite, second: page.findSprite('Box 2') as ImageSprite };
}

/** Presses the mouse at stage point a, moves it through the points, and releases it at the last one. */
async function drag(...points: [number, number][]): Promise<void> {
  drawn(editor);
  const at = (p: [number, number]) => stagePoint(p[0], p[1]);
  // The faked clock stands still during a drag, so the 500 ms hold cannot fire however long the
  // input takes.
  await mouse('down', at(points[0]).x, at(points[0]).y);
  for (const p of points.slice(1)) await mouse('move', at(p).x, at(p).y);
  const last = at(points[points.length - 1]);
  await mouse('up', last.x, last.y);
}

describe('presses on a sprite', () => {
  it('a press released within 500 ms after moving less than 5 units is a tap', async () => {
    const { first } = await twoCharacters();
    const taps = vi.spyOn(editor.EditorState, 'startScriptsFor');
    await drag([100, 100], [104, 101]);
    expect(taps).toHaveBeenCalledWith(first, ['onclick']);
    // Moves under the threshold return before the position is touched, so a slightly shaky tap
    // does not shift the sprite.
    expect([first.xcoor, first.ycoor]).toEqual([100, 100]);
    expect(editor.Quillo.shaking).toBeUndefined();
  });

  it('a hold of 500 ms starts the wobble and its badge, and the release after it taps nothing', async () => {
    const { first } = await twoCharacters();
    const taps = vi.spyOn(editor.EditorState, 'startScriptsFor');
    drawn(editor);
    const p = stagePoint(100, 100);
    await mouse('down', p.x, p.y);
    vi.advanceTimersByTime(499);
    expect(editor.Quillo.shaking).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(editor.Quillo.shaking).toBe(first);
    await mouse('up', p.x, p.y);
    // The hold calls clearEvents, which takes the release handlers off, so letting go cannot count
    // as a tap.
    expect(taps).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(first.sprite.rotation).not.toBe(0);
    // The badge picture loads in real time, and until has to wait for it. The wobble's interval id
    // stays set, which is why the badge is visible when it arrives.
    vi.useRealTimers();
    await until(() => expect(first.sprShake?.visible).toBe(true));
    // the badge sits on the top left corner of the picture (60 units, 100 renderer pixels)
    expect([first.sprShake!.x, first.sprShake!.y]).toEqual([-50, -50]);
  });

  it('ends the wobble on the next press elsewhere, upright again', async () => {
    const { first } = await twoCharacters();
    // The wobble adds to the rotation. A heading other than 0 shows that stopShaking renders the
    // heading again, 30 degrees or about 0.524 radians, and does not stop at its reset to 0.
    first.setHeading(30);
    drawn(editor);
    const p = stagePoint(100, 100);
    await mouse('down', p.x, p.y);
    vi.advanceTimersByTime(600);
    await mouse('up', p.x, p.y);
    const elsewhere = stagePoint(400, 50);
    await mouse('down', elsewhere.x, elsewhere.y);
    await mouse('up', elsewhere.x, elsewhere.y);
    expect(editor.Quillo.shaking).toBeUndefined();
    expect(first.sprite.rotation).toBeCloseTo((30 * Math.PI) / 180, 10);
  });

  it('deletes the sprite when its badge is pressed', async () => {
    const { first } = await twoCharacters();
    drawn(editor);
    const p = stagePoint(100, 100);
    await mouse('down', p.x, p.y);
    vi.advanceTimersByTime(600);
    await mouse('up', p.x, p.y);
    vi.useRealTimers();
    await until(() => expect(first.sprShake?.visible).toBe(true));
    drawn(editor);
    // The badge is centred on the top left corner of the 60 unit box, 30 units left of and above
    // the sprite, so at (70, 70).
    const badge = stagePoint(100 - 30, 100 - 30);
    await mouse('down', badge.x, badge.y);
    await mouse('up', badge.x, badge.y);
    const page = editor.Quillo.stage!.currentPage!;
    expect(page.sprites).toEqual(['Box 2']);
    expect(editor.Undo.buffer.at(-1)).toMatchObject({ action: 'deletesprite', who: 'Box 1' });
  });

  // Outside full screen the limit lies at 5 units; in full screen 10 units are still no drag,
  // while 16 are. The move comes in two halves, and for 16 the first 8 stay below the limit, but
  // the second is measured from the press point, so the sprite ends at 316, not 308.
  it.each([
    // move in stage units, full screen, moved
    [4.5, false, false],
    [6, false, true],
    [10, true, false],
    [16, true, true],
  ])('a move of %f units (full screen %s) drags the sprite: %s', async (units, fullscreen, moves) => {
    const { second } = await twoCharacters();
    vi.spyOn(editor.EditorState, 'inFullscreen', 'get').mockReturnValue(fullscreen);
    // the press point stays where the drag counts from until the move passes the threshold
    await drag([300, 200], [300 + units / 2, 200], [300 + units, 200]);
    // Zero digits allow a difference of just under half a unit, as pointer positions are converted
    // between screen and stage.
    expect(second.xcoor).toBeCloseTo(moves ? 300 + units : 300, 0);
  });

  it('makes the place a drag ends at the new home, without an undo entry', async () => {
    const { first } = await twoCharacters();
    const entries = editor.Undo.buffer.length;
    await drag([100, 100], [120, 110], [160, 150]);
    expect(first.xcoor).toBeCloseTo(160, 0);
    expect(first.ycoor).toBeCloseTo(150, 0);
    // Compared exactly, because the drop copies the coordinates, whatever the pointer rounding
    // made of them.
    expect([first.homex, first.homey]).toEqual([first.xcoor, first.ycoor]);
    expect(editor.Quillo.changed).toBe(true);
    expect(editor.Undo.buffer.length).toBe(entries);
  });

  // released just past the stage's canvas, within the 15 pixels that still count as on the stage
  it('stops a drag past the right edge at 480 and makes that the home; going home wraps it to 0', async () => {
    const { first } = await twoCharacters();
    // The last point is 6 units past the edge at 480. At 100 renderer pixels to 60 units that is
    // 10 pixels, so the release still counts as a drop.
    await drag([100, 100], [120, 100], [300, 100], [470, 100], [486, 100]);
    expect([first.xcoor, first.homex]).toEqual([480, 480]);
    // goHome places the sprite through setPos, which wraps 480 to 0; dragging holds it at the edge
    // and does not wrap.
    first.goHome();
    expect(first.xcoor).toBe(0);
  });

  it('cancels a drag taken more than 15 pixels outside the stage: it stays, its home unchanged', async () => {
    const { first } = await twoCharacters();
    drawn(editor);
    const p = stagePoint(100, 100);
    await mouse('down', p.x, p.y);
    const near = stagePoint(60, 100);
    await mouse('move', near.x, near.y);
    // 9.6 units beyond the left edge: 16 renderer pixels
    const beyond = stagePoint(-9.6, 100);
    await mouse('move', beyond.x, beyond.y);
    const back = stagePoint(200, 200);
    // The cancelled press has taken its handlers off, so coming back onto the stage moves nothing
    // and the release makes no drop.
    await mouse('move', back.x, back.y);
    await mouse('up', back.x, back.y);
    expect(first.xcoor).toBeCloseTo(60, 0);
    expect([first.homex, first.homey]).toEqual([100, 100]);
    expect(editor.Quillo.changed).toBe(false);
    first.goHome();
    expect([first.xcoor, first.ycoor]).toEqual([100, 100]);
  });

  it('moves each sprite with its own finger', async () => {
    const { first, second } = await twoCharacters();
    drawn(editor);
    const a = stagePoint(100, 100);
    const b = stagePoint(300, 200);
    await touch('start', [{ id: 1, ...a }]);
    await touch('start', [
      { id: 1, ...a },
      { id: 2, ...b },
    ]);
    const a2 = stagePoint(130, 100);
    const b2 = stagePoint(300, 240);
    // Both sprites listen to moves anywhere on the stage, so each compares the pointer id with
    // that of its own press. Without that check either finger would pull both sprites.
    await touch('move', [
      { id: 1, ...a2 },
      { id: 2, ...b2 },
    ]);
    await touch('end', [
      { id: 1, ...a2 },
      { id: 2, ...b2 },
    ]);
    expect(first.xcoor).toBeCloseTo(130, 0);
    expect(first.ycoor).toBeCloseTo(100, 0);
    expect(second.xcoor).toBeCloseTo(300, 0);
    expect(second.ycoor).toBeCloseTo(240, 0);
  });
});

describe('place, heading and size', () => {
  // Places run from 0 up to but not including 480 and 360: −10 becomes 470, −1 becomes 359, and
  // 480 itself becomes 0.
  it.each([
    [-10, 5, 470, 5],
    [480, 360, 0, 0],
    [200, -1, 200, 359],
  ])('a character set to (%f, %f) wraps to (%f, %f)', async (x, y, ex, ey) => {
    const { first } = await twoCharacters();
    first.setPos(x, y);
    expect([first.xcoor, first.ycoor]).toEqual([ex, ey]);
  });

  it('limits sizes by the costume and leaves dirx and diry at +1 after a change', async () => {
    const { first } = await twoCharacters();
    first.setPos(90, 120);
    expect([first.dirx, first.diry]).toEqual([-1, 1]);
    first.setScaleTo(0.1);
    expect(first.scale).toBeCloseTo(0.6, 10); // 60 × 0.6 = 36
    // A size change sets the sprite to the place where it already stands, and setPos takes no
    // movement as +1.
    expect([first.dirx, first.diry]).toEqual([1, 1]);
    // The size is added in percent: 10000 + 60 gives a factor of 100.6, which is cut to 6.
    first.changeSizeBy(10000);
    expect(first.scale).toBeCloseTo(6, 10); // 60 × 6 = 360
    first.setPos(100, 100);
    first.setScaleTo(6);
    // The scale is already 6, so setScaleTo returns early and the directions of the last move,
    // from (90, 120) to (100, 100), remain.
    expect([first.dirx, first.diry]).toEqual([1, -1]);
  });

  it('goes home to its place, size and visibility with heading 0, staying mirrored', async () => {
    const { first } = await twoCharacters();
    first.setPos(10, 10);
    first.setScaleTo(2);
    // 390 is brought back to 30, so there is a heading for goHome to clear.
    first.setHeading(390);
    expect(first.angle).toBe(30);
    first.flip = true;
    first.homeshown = false;
    first.goHome();
    expect([first.xcoor, first.ycoor, first.scale, first.angle, first.shown]).toEqual([100, 100, 1, 0, false]);
    expect(first.flip).toBe(true);
    expect(first.view.visible).toBe(false);
    // A negative horizontal scale on the picture is how the mirroring shows, and it has to survive
    // the change back to the home size.
    expect(first.sprite.scale.x).toBeLessThan(0);
  });
});

// Kept last: after a lone finger's press on the stage, the next project shown in this file fails to draw
// ("getResource" of a shader), a fault of the stage's own that is still to be found.
describe('a touch the system takes away', () => {
  it('a touch the system cancels neither taps nor starts the wobble', async () => {
    const { first } = await twoCharacters();
    const taps = vi.spyOn(editor.EditorState, 'startScriptsFor');
    drawn(editor);
    await touch('start', [{ id: 1, ...stagePoint(100, 100) }]);
    await touch('cancel', []);
    // Runs past the 500 ms of a hold, so a timer that the cancel had left behind would start the
    // wobble here.
    vi.advanceTimersByTime(600);
    expect(editor.Quillo.shaking).toBeUndefined();
    expect(taps).not.toHaveBeenCalled();
    expect([first.xcoor, first.ycoor]).toEqual([100, 100]);
  });
});
