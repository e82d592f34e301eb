// The select and rotate tools on the editor page under real mouse and touch input (one page load for the
// whole file): a drag carries a shape with what rests on it, a group dropped off the drawing comes back,
// a turn about the centre of the box, the hold that brings a shape to the front, and a drag on the
// empty drawing that pans it.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../test-support/editorPage.ts';
import { nextFrames } from '../../test-support/frames.ts';
import { drawingInput, type Input } from '../../test-support/paintInput.ts';
import { mouse, provideTouchHandlerSlots, touch } from '../../test-support/realInput.ts';
import { onePage } from '../../test-support/stageFixtures.ts';

let editor: EditorPage;
let Paint: typeof import('./Paint.ts').Paint;
let PaintUndo: typeof import('./PaintUndo.ts').PaintUndo;
let SVGTools: typeof import('./SVGTools.ts').SVGTools;
let Ghost: typeof import('./Ghost.ts').Ghost;

const layer = () => document.getElementById('layer1')!;
const byId = (id: string) => document.getElementById(id)!;
const ids = () => [...layer().children].map((child) => child.id);

const square = (x: number, y: number, side: number) =>
  `M${x},${y}L${x + side},${y}L${x + side},${y + side}L${x},${y + side}L${x},${y}z`;

/** Filled paths without a stroke, so that their boxes are their corners; the hit mask is painted anew. */
function drawPaths(...paths: [string, string][]): void {
  for (const [id, d] of paths) {
    layer().insertAdjacentHTML('beforeend', `<path id="${id}" fill="rgb(200, 40, 40)" stroke="none" d="${d}"/>`);
  }
  Ghost.drawOffscreen();
}

const { pointer, dragLine: drag } = drawingInput(() => Paint);

const box = (id: string) => {
  const { x, y, width, height } = SVGTools.getBox(byId(id));
  return { x, y, width, height };
};

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, settings: { autoSaveInterval: 0 } });
  provideTouchHandlerSlots();
  ({ Paint } = editor);
  ({ PaintUndo } = await import('./PaintUndo.ts'));
  ({ SVGTools } = await import('./SVGTools.ts'));
  ({ Ghost } = await import('./Ghost.ts'));
  editor.start();
  await editor.loaded();
});

beforeEach(() => {
  Paint.open(false, undefined, undefined, 'Picture', 0.5);
  Paint.setZoomTo(1);
  Paint.selectButton('select');
  // the hold's clock is the test's: a slow drag never turns into a hold
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  if (document.getElementById('paintframe')!.className === 'paintframe appear') Paint.backToProject();
});

describe.each<Input>(['mouse', 'touch'])('with the %s', (input) => {
  // touch points come through the page's scaling a few 1/32768ths of a unit off, which the whole-unit
  // shift may round to one unit more
  const near = (value: number, expected: number) =>
    input === 'mouse' ? expect(value).toBe(expected) : expect(Math.abs(value - expected)).toBeLessThanOrEqual(1);

  it('a dragged shape carries what rests on it, on top of the drawing, with one undo entry', async () => {
    drawPaths(['base', square(100, 100, 100)], ['rider', square(120, 120, 20)], ['other', square(300, 100, 40)]);
    const before = PaintUndo.buffer.length;
    await drag(input, [180, 180], [230, 200]);
    expect(PaintUndo.buffer.length - before).toBe(1);
    near(box('base').x, 150);
    near(box('base').y, 120);
    near(box('rider').x, 170);
    near(box('rider').y, 140);
    expect(box('other')).toEqual({ x: 300, y: 100, width: 40, height: 40 });
    expect(ids()).toEqual(['other', 'base', 'rider']);
    expect(byId('base').getAttribute('transform')).toBeNull();
  });

  it('a press that moves no more than 10 units moves nothing', async () => {
    drawPaths(['base', square(100, 100, 100)]);
    const before = PaintUndo.buffer.length;
    await drag(input, [150, 150], [158, 156]);
    expect(box('base')).toEqual({ x: 100, y: 100, width: 100, height: 100 });
    expect(PaintUndo.buffer.length).toBe(before);
  });

  it.each([
    ['50 beyond the right edge comes back by -75 to x 407', 482, 407],
    ['wholly left of the drawing comes back by 75 to x -75', -150, -75],
    ['still overlapping by one unit stays', 431, 431],
  ])('a shape dropped with its box %s', async (_, dropX, backX) => {
    expect(Paint.workspaceWidth).toBe(432);
    drawPaths(['base', square(100, 100, 100)]);
    await drag(input, [150, 150], [150 + dropX - 100, 150]);
    near(box('base').x, backX);
  });

  it.each([
    ['clockwise turns by 90', [250, 200], [250, 100]],
    ['anticlockwise turns by 270', [150, 200], [150, 300]],
  ] as const)('a quarter turn %s about the centre, baked in at the release', async (_, end, corner) => {
    // a right triangle whose box centre is (200, 200); its first corner (100, 150) shows the turn
    drawPaths(['base', 'M100,150L300,150L100,250L100,150z']);
    Paint.selectButton('rotate');
    const p = pointer(input);
    // the turn starts at the first move more than 10 units from the press, straight above the centre
    // (Chromium may hold back a touch's first small move)
    await p.down(200, 175);
    for (const y of [168, 160, 150]) await p.move(200, y);
    const arc = Array.from({ length: 9 }, (_, i) => (Math.PI / 2) * (i / 8) * (end[0] > 200 ? 1 : -1));
    for (const t of arc) await p.move(200 + 50 * Math.sin(t), 200 - 50 * Math.cos(t));
    await p.move(end[0], end[1]);
    const turning = layer().lastElementChild!.localName;
    const before = PaintUndo.buffer.length;
    await p.up(end[0], end[1]);
    expect(turning).toBe('g');
    expect(PaintUndo.buffer.length - before).toBe(1);
    expect(ids()).toEqual(['base']);
    expect(byId('base').getAttribute('transform')).toBeNull();
    const [, x, y] = (byId('base').getAttribute('d') ?? '').match(/^M([-\d.e]+),([-\d.e]+)/) ?? [];
    expect(Number(x)).toBeCloseTo(corner[0], input === 'mouse' ? 6 : 0);
    expect(Number(y)).toBeCloseTo(corner[1], input === 'mouse' ? 6 : 0);
  });

  it.each([
    ['600 ms brings it to the front with one undo entry, and shows no edit dots', 600, ['right', 'left'], 1, 0],
    ['500 ms leaves the order as it was, and the release shows its edit dots', 500, ['left', 'right'], 0, 5],
  ])('holding a shape still for %s', async (_, held, order, entries, dots) => {
    drawPaths(['left', square(50, 50, 60)], ['right', square(200, 50, 60)]);
    const before = PaintUndo.buffer.length;
    const p = pointer(input);
    await p.down(80, 80);
    vi.advanceTimersByTime(held);
    await p.up(80, 80);
    expect(ids()).toEqual(order);
    expect(PaintUndo.buffer.length - before).toBe(entries);
    expect(document.getElementById('pathdots')?.children.length ?? 0).toBe(dots);
  });

  it('a drag on the empty drawing pans a drawing larger than the area, moving no shape', async () => {
    drawPaths(['base', square(0, 0, 20)]);
    Paint.setZoomTo(2);
    const before = PaintUndo.buffer.length;
    const canvas = () => document.getElementById('maincanvas')!.getBoundingClientRect();
    const area = document.getElementById('workspacebkg')!.getBoundingClientRect();
    // screen points, since the canvas moves under the pointer
    const [x, y] = [area.left + area.width / 2, area.top + area.height / 2];
    const press = (kind: 'down' | 'move' | 'up', dx: number, dy: number) =>
      input === 'mouse'
        ? mouse(kind, x + dx, y + dy)
        : touch(({ down: 'start', move: 'move', up: 'end' } as const)[kind], [{ id: 1, x: x + dx, y: y + dy }]);
    // a move may reach the page a frame after the input call returns: look once it has been handled
    await press('down', 0, 0);
    for (let i = 1; i <= 2; i++) await press('move', -15 * i, -10 * i);
    await nextFrames(2);
    // the pan has begun: from here the drawing follows the pointer
    const start = canvas();
    for (let i = 3; i <= 4; i++) await press('move', -15 * i, -10 * i);
    await nextFrames(2);
    const panned = canvas();
    await press('up', -60, -40);
    expect(panned.left - start.left).toBeCloseTo(-30, 0);
    expect(panned.top - start.top).toBeCloseTo(-20, 0);
    expect(box('base')).toEqual({ x: 0, y: 0, width: 20, height: 20 });
    expect(PaintUndo.buffer.length).toBe(before);
  });
});
