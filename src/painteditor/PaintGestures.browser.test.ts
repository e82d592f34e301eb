// Zoom and pan of the paint editor under real touch input (one page load for the whole file): the zoom
// limits of an opening, two fingers zooming within them, three panning, the bounce-back, a cancelled
// touch, and a second finger that lands while a shape is still being drawn.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../test-support/editorPage.ts';
import { tapElement } from '../../test-support/paintInput.ts';
import { mouse, provideTouchHandlerSlots, touch } from '../../test-support/realInput.ts';
import { costume, costumed, onePage, until } from '../../test-support/stageFixtures.ts';
import { hasWindowHandler } from './windowHandlers.ts';

/**
 * Filled in by `beforeAll` and shared by all the tests. The tables given to `each` are evaluated
 * earlier, while the tests are being collected, so these four may only be used inside hooks, tests
 * and helpers called from them.
 */
let editor: EditorPage;
let Paint: typeof import('./Paint.ts').Paint;
let PaintAction: typeof import('./PaintAction.ts').PaintAction;
let PaintUndo: typeof import('./PaintUndo.ts').PaintUndo;

/**
 * Each call measures afresh and returns a rectangle that does not follow later changes. A test can
 * therefore keep `canvas()` as its "before" value and compare it with a new call.
 */
const area = () => document.getElementById('workspacebkg')!.getBoundingClientRect();
const canvas = () => document.getElementById('maincanvas')!.getBoundingClientRect();
const layer = () => document.getElementById('layer1')!;

async function openOn(id: string): Promise<void> {
  const character = editor.Quillo.stage!.currentPage!.findSprite(id) as never as {
    md5: string;
    id: string;
    name: string;
    w: number;
    h: number;
  };
  Paint.open(false, character.md5, character.id, character.name, 1, Math.round(character.w), Math.round(character.h));
  // Waits for the first shape in the layer, since the tests go on to measure the drawing, add to
  // it or copy its markup.
  await until(() => expect(layer().children.length).toBeGreaterThan(0));
}

/** Two fingers `from` apart about the area's centre spread to `to` apart, in steps, then one lifts. */
async function pinch(from: number, to: number, lift = true): Promise<void> {
  // With `lift` false both fingers stay down, and the caller has to end the touch itself.
  const { left, top, width, height } = area();
  const [x, y] = [left + width / 2, top + height / 2];
  // Both fingers share one y, so their distance is exactly `gap`. The ids stay the same from call
  // to call, which makes each move continue the same two touches.
  const fingers = (gap: number) => [
    { id: 1, x: x - gap / 2, y },
    { id: 2, x: x + gap / 2, y },
  ];
  await touch('start', fingers(from));
  // The last step lands exactly on `to`: from 100 to 150 the gaps are 112.5, 125, 137.5 and 150.
  // The final zoom ratio is then `to / from`.
  for (let i = 1; i <= 4; i++) await touch('move', fingers(from + ((to - from) * i) / 4));
  if (!lift) return;
  // the first finger to lift ends the pinch; the other lifts later and moves nothing
  await touch('end', [fingers(to)[1]]);
  await touch('end', [fingers(to)[0]]);
}

/** Three fingers (or more) near the area's centre move by (dx, dy) and lift. */
async function pan(dx: number, dy: number, count = 3): Promise<void> {
  const { left, top, width, height } = area();
  // Fingers stand 40 pixels apart, the second one at the centre: three are at -40, 0 and 40, and a
  // fourth is added at 80.
  const fingers = (ox: number, oy: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      x: left + width / 2 + 40 * (i - 1) + ox,
      y: top + height / 2 + oy,
    }));
  await touch('start', fingers(0, 0));
  // Four equal steps, so a pan by 4000 moves 1000 at a time and soon has its fingers far outside
  // the area.
  for (let i = 1; i <= 4; i++) await touch('move', fingers((dx * i) / 4, (dy * i) / 4));
  await touch('end', fingers(dx, dy));
}

/** The canvas's gaps to the area's edges after the bounce-back: at most 20 where it is larger. */
function gaps() {
  // A gap is positive where the area shows beyond the canvas and negative where the canvas reaches
  // past the edge. An area from 100 to 900 with a canvas from 120 to 1000 gives left 20 and right
  // -100.
  const [shown, drawing] = [area(), canvas()];
  return {
    left: drawing.left - shown.left,
    right: shown.right - drawing.right,
    top: drawing.top - shown.top,
    bottom: shown.bottom - drawing.bottom,
  };
}

beforeAll(async () => {
  // The page's key in `rows` has to match `pmd5`, and each costume file named in the row has its
  // picture under the same name in `media`.
  editor = await openEditor({
    pmd5: '7',
    rows: {
      7: projectRow(
        onePage(
          costumed('Pond 1', 'pond.svg', 240, 180, { name: 'Pond' }),
          costumed('Big 1', 'big.svg', 240, 180, { name: 'Big' }),
          costumed('Field 1', 'field.svg', 240, 180, { name: 'Field' }),
        ),
      ),
    },
    media: {
      'pond.svg': costume(120, 100, [0, 0, 120, 100, '#d02020']),
      'big.svg': costume(1000, 1000, [0, 0, 1000, 1000, '#2020d0']),
      // shapes under every place of the screen once zoomed in
      'field.svg': costume(
        432,
        384,
        [0, 0, 432, 384, '#20d020'],
        [0, 0, 216, 192, '#d0d020'],
        [216, 192, 216, 192, '#d020d0'],
      ),
    },
    settings: { autoSaveInterval: 0 },
  });
  provideTouchHandlerSlots();
  ({ Paint } = editor);
  ({ PaintAction } = await import('./PaintAction.ts'));
  ({ PaintUndo } = await import('./PaintUndo.ts'));
  editor.start();
  await editor.loaded();
});

afterEach(() => {
  // All tests share one page, so an open paint editor is closed here, also after a failed test;
  // the next `openOn` then starts from the project.
  if (document.getElementById('paintframe')!.className === 'paintframe appear') Paint.backToProject();
});

describe('zoom limits of an opening', () => {
  it('gives a 1000 by 1000 costume its own workspace, the fit zoom, half of it as the lower limit and 2 as the upper', async () => {
    await openOn('Big 1');
    const { width, height } = area();
    // The fit leaves 10 workspace units to spare along each side length. An area of 808 by 606
    // gives 0.8 and 0.6, so the zoom is 0.6 and the limits are 0.3 and 2.
    const fit = Math.min(width / 1010, height / 1010);
    expect([Paint.workspaceWidth, Paint.workspaceHeight]).toEqual([1000, 1000]);
    expect(Paint.currentZoom).toBeCloseTo(fit, 10);
    expect([Paint.minZoom, Paint.maxZoom]).toEqual([fit / 2, 2]);
    // the fitted drawing is centred in the area
    const { left, right, top, bottom } = gaps();
    expect(Math.abs(left - right)).toBeLessThan(1.5);
    expect(Math.abs(top - bottom)).toBeLessThan(1.5);
  });
});

describe('two fingers', () => {
  it('zoom by the spread of the fingers and keep the drawing under them; it then bounces back', async () => {
    await openOn('Pond 1');
    const start = Paint.currentZoom;
    await pinch(100, 150);
    expect(Paint.currentZoom).toBeCloseTo(start * 1.5, 5);
    // The canvas is as wide as the workspace times the zoom. For this costume of 120 by 100 the
    // workspace is 432 wide, not the costume's own width.
    expect(canvas().width).toBeCloseTo(432 * start * 1.5, 2);
    for (const gap of Object.values(gaps())) expect(gap).toBeLessThanOrEqual(20.5);
  });

  it('stay within the limits: never above the upper one, never below the lower one', async () => {
    await openOn('Pond 1');
    // Eight times the spread passes the upper limit of 5 from any zoom of 1 or more. The second
    // pinch asks for a twentieth, 0.25, and has to stop at 1.
    await pinch(50, 400);
    expect(Paint.currentZoom).toBe(5);
    await pinch(400, 20);
    expect(Paint.currentZoom).toBe(1);
    // a drawing that fits is centred again
    const { left, right } = gaps();
    expect(Math.abs(left - right)).toBeLessThan(1.5);
  });

  it('a touch cancel ends the pinch where it stands, leaving no handler behind', async () => {
    await openOn('Pond 1');
    const start = Paint.currentZoom;
    await pinch(100, 130, false);
    // moves reach the page with the next frame
    await until(() => expect(Paint.currentZoom).toBeCloseTo(start * 1.3, 5));
    // Read only after the last move has taken effect; read earlier, a late move could pass for a
    // change made by the cancel.
    const pinched = Paint.currentZoom;
    await touch('cancel', []);
    expect(Paint.currentZoom).toBe(pinched);
    // Filtering the names, not counting them, makes a failure show which handler is still set.
    expect((['touchmove', 'touchend', 'touchcancel'] as const).filter(hasWindowHandler)).toEqual([]);
  });

  it('a second finger on a shape still being drawn removes it and zooms, recording nothing', async () => {
    await openOn('Pond 1');
    Paint.selectButton('rect');
    // Stands in for a shape in mid-drawing: it is in the layer and is also `currentshape`. The
    // namespace matters, as a plain `createElement` would not make an SVG shape.
    const unfinished = document.createElementNS(Paint.xmlns, 'rect');
    layer().appendChild(unfinished);
    PaintAction.currentshape = unfinished;
    const start = Paint.currentZoom;
    await pinch(100, 200);
    expect(unfinished.isConnected).toBe(false);
    expect(PaintAction.currentshape).toBeNull();
    expect(Paint.currentZoom).toBeCloseTo(start * 2, 5);
    // The single entry is the one present after opening; a recorded removal or zoom would make it
    // two.
    expect(PaintUndo.buffer).toHaveLength(1);
  });
});

describe('three fingers', () => {
  it('do nothing on a drawing that fits', async () => {
    await openOn('Pond 1');
    const before = canvas();
    await pan(-150, -100);
    // Compared exactly, so even a shift of a fraction of a pixel fails.
    expect(canvas().left).toBe(before.left);
    expect(canvas().top).toBe(before.top);
  });

  it('pan a larger drawing with the fingers and bring its edges back to 20 pixels on release', async () => {
    await openOn('Pond 1');
    // Three times the opening zoom makes the drawing larger than the area, without which three
    // fingers would move nothing.
    await pinch(100, 300);
    const before = canvas();
    const { left, top, width, height } = area();
    const fingers = (ox: number) =>
      [-40, 0, 40].map((offset, i) => ({ id: i + 1, x: left + width / 2 + offset + ox, y: top + height / 2 }));
    await touch('start', fingers(0));
    for (let i = 1; i <= 4; i++) await touch('move', fingers(-30 * i));
    // the drawing point under the fingers stays under them
    await until(() => expect(canvas().left).toBeCloseTo(before.left - 120, 0));
    await touch('end', fingers(-120));
    // Far more than the drawing can travel, so the left and top edges end at the limit wherever
    // the pan began. The next one goes twice as far back to reach the opposite edges.
    await pan(4000, 4000);
    expect(gaps().left).toBeCloseTo(20, 0);
    expect(gaps().top).toBeCloseTo(20, 0);
    await pan(-8000, -8000);
    expect(gaps().right).toBeCloseTo(20, 0);
    expect(gaps().bottom).toBeCloseTo(20, 0);
  });

  it('four fingers pan like three', async () => {
    await openOn('Pond 1');
    await pinch(100, 300);
    await pan(4000, 4000, 4);
    expect(gaps().left).toBeCloseTo(20, 0);
    expect(gaps().top).toBeCloseTo(20, 0);
  });
});

describe('touches on the drawing', () => {
  it.each([
    ['a stroke of one finger', 1],
    ['a pinch of two', 2],
    ['a pan of three', 3],
  ])('%s is the paint editor’s own: the page takes none of it, and its moves are cancelled', async (_case, count) => {
    await openOn('Pond 1');
    // Three fingers do nothing on a drawing that fits, so it is enlarged first, before the
    // listeners are added.
    if (count === 3) await pinch(100, 300);
    Paint.selectButton('path');
    // looked at once each has gone through every handler
    const seen: Event[] = [];
    // Keeps the event objects themselves, so `defaultPrevented` is read at the end, with whatever
    // later handlers did included.
    const look = (event: Event) => seen.push(event);
    const kinds = ['touchstart', 'touchmove', 'touchend'] as const;
    for (const kind of kinds) window.addEventListener(kind, look);
    const { left, top, width, height } = area();
    // the fingers move right and apart
    const fingers = (dx: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        x: left + width / 2 + (i - (count - 1) / 2) * (40 + dx) + dx,
        y: top + height / 2,
      }));
    await touch('start', fingers(0));
    for (let i = 1; i <= 4; i++) await touch('move', fingers(i * 10));
    await touch('end', fingers(40));
    for (const kind of kinds) window.removeEventListener(kind, look);
    // Proves that all three kinds were recorded; with nothing seen, the two checks for empty lists
    // below would pass without testing anything.
    expect(seen.map(({ type }) => type)).toEqual(expect.arrayContaining([...kinds]));
    // the browser left every one to the page (none is a scroll or a zoom of the page's), and the moves
    // were cancelled
    expect(seen.filter((event) => !event.cancelable).map(({ type }) => type)).toEqual([]);
    expect(seen.filter((event) => event.type === 'touchmove' && !event.defaultPrevented)).toEqual([]);
  });
});

describe('one finger or the mouse', () => {
  it('a finger on a tool button chooses that tool once', async () => {
    await openOn('Pond 1');
    const { TesselAudio } = await import('../tablet/TesselAudio.ts');
    const sounds = vi.spyOn(TesselAudio, 'sndFX').mockImplementation(() => {});
    const button = document.querySelector('#selectortools .element')!.getBoundingClientRect();
    const finger = { id: 1, x: button.left + button.width / 2, y: button.top + button.height / 2 };
    await touch('start', [finger]);
    await touch('end', [finger]);
    expect(Paint.mode).toBe('select');
    // Exactly one sound means one choice. A tap handled both as a touch and as the mouse events
    // that a browser may send after it would play two.
    expect(sounds.mock.calls).toEqual([['tap.wav']]);
    sounds.mockRestore();
  });

  it('a mouse press on the drawing of a touch screen reaches the gestures: a shape still being drawn goes', async () => {
    await openOn('Pond 1');
    Paint.selectButton('ellipse');
    const unfinished = document.createElementNS(Paint.xmlns, 'ellipse');
    layer().appendChild(unfinished);
    PaintAction.currentshape = unfinished;
    const { left, top, width, height } = area();
    await mouse('down', left + width / 2, top + height / 2);
    await mouse('up', left + width / 2, top + height / 2);
    expect(unfinished.isConnected).toBe(false);
  });
});

describe.each(['mouse', 'touch'] as const)('a press on a tool button, by %s', (input) => {
  /** The tool buttons' icons, where a press lands. */
  const icons = () => [...document.querySelectorAll('#paintframe .tool[key]')];

  // the large costume covers the whole screen at 2; panned, its far corner comes into the area
  it.each([
    ['zoomed to 2', 'Big 1', 2, 0],
    ['zoomed to 5', 'Field 1', 5, 0],
    ['zoomed to 2 and panned', 'Big 1', 2, -4000],
  ])('%s chooses the tool and changes nothing in the drawing or the undo list', async (_case, id, zoom, shift) => {
    await openOn(id);
    Paint.setZoomTo(zoom);
    if (shift) await pan(shift, shift);
    // Taken after the zoom and the pan, so only what the presses do can make the markup differ.
    const drawing = layer().outerHTML;
    // Guards the loop below, which would pass without a single press if the selector matched
    // nothing.
    expect(icons().length).toBeGreaterThanOrEqual(9);
    for (const icon of icons()) {
      const key = icon.getAttribute('key');
      await tapElement(input, icon);
      // Soft checks let the loop go on after a failure, so one run names every button that
      // misbehaves.
      expect.soft(Paint.mode, key ?? '').toBe(key);
      expect.soft(layer().outerHTML, `the ${key} button`).toBe(drawing);
      expect.soft(PaintUndo.buffer, `the ${key} button`).toHaveLength(1);
    }
  });
});
