import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadBlockFiles } from '../../../test-support/editorFiles.ts';
import { screenDrawn } from '../../../test-support/frames.ts';
import { mouse, provideTouchHandlerSlots } from '../../../test-support/realInput.ts';
import { type BlockRecord, encodeStrip } from '../../formats/ProjectRecord.ts';
import { Events } from '../../utils/Events.ts';
import type { Block } from '../blocks/Block.ts';
import { Scripts, type ScriptsElement } from './Scripts.ts';
import { ScriptsPane } from './ScriptsPane.ts';

/**
 * Hoisted because the mock factories below run while the imports are being loaded, before ordinary
 * constants of this module exist. For the same reason the area starts undefined and is filled in
 * by beforeEach.
 */
const editor = vi.hoisted(() => ({
  area: undefined as unknown,
  sprite: { id: 'Pondle 1', type: 'sprite' } as { id: string; type: string },
  others: {} as Record<string, { id: string; type: string }>,
  runtime: { inactive: () => true, addRunScript: (() => {}) as (...args: unknown[]) => void },
  onHold: false,
  dragginLayer: 7000,
  userStart: false,
  // Looks the area up at call time, so code that imported the state once still sees the new area
  // of each test, and gets undefined before there is one.
  getActiveScript: () => (editor.area as { sc: unknown } | undefined)?.sc,
  getBlocks: () => (editor.area as { getBlocks(): unknown[] } | undefined)?.getBlocks() ?? [],
  getSprite: () => editor.sprite,
  stopStrips: () => {},
  unfocus: () => {},
  startCurrentPageStrips: (_types: string[]) => {},
  storyStart: (_tag: string) => {},
  isSampleOrStarter: () => false,
  isEditable: () => true,
  get stage() {
    return {
      currentPage: { id: 'page 1', findSprite: (id: string) => editor.stage.findSprite(id), setCurrentSprite() {} },
      // The lookup happens at call time too: a character that a test puts into `others` is found
      // at once, and an unknown id gives undefined.
      findSprite: (id: string) => (id === editor.sprite.id ? editor.sprite : editor.others[id]),
    };
  },
}));
vi.mock('../engine/EditorState.ts', () => ({ EditorState: editor }));
vi.mock('./editorInput.ts', () => ({
  // Wrapped rather than passed directly, so that a replacement of `editor.unfocus` would take
  // effect.
  unfocus: () => editor.unfocus(),
  endEditing: () => {},
  editorEvents: () => {},
  runStrips: () => {},
  stopStripsFromTop: () => {},
}));
/**
 * One spy for the whole module, hoisted like the editor. beforeEach clears its calls, which the
 * test that expects exactly one undo entry relies on.
 */
const record = vi.hoisted(() => vi.fn());
vi.mock('./Undo.ts', () => ({ Undo: { record } }));

let area: Scripts;
let frame: HTMLDivElement;

beforeAll(loadBlockFiles);
// the window's touch slots, as a touch device has them, before anything assigns to them
beforeAll(() => provideTouchHandlerSlots());

beforeEach(() => {
  frame = document.createElement('div');
  frame.id = 'frame';
  Object.assign(frame.style, { position: 'absolute', left: '0px', top: '0px', width: '900px', height: '600px' });
  document.body.appendChild(frame);
  const panel = document.createElement('div');
  panel.id = 'blockspalette';
  Object.assign(panel.style, { height: '100px', width: '900px' });
  const palette = document.createElement('div');
  palette.id = 'palette';
  Object.assign(palette.style, { height: '100px', width: '600px' });
  panel.appendChild(palette);
  frame.appendChild(panel);
  ScriptsPane.createScripts(frame);
  ScriptsPane.fitToPage();
  // as the editor's style sheet places it
  document.getElementById('scripts')!.style.position = 'relative';
  // Has to follow the creation and fitting of the pane: the constructor looks up the container and
  // copies its size at that moment. Without a container the area would be 0 by 0 pixels and
  // attached to nothing.
  area = new Scripts(editor.sprite);
  editor.area = area;
  ScriptsPane.setActiveScript(editor.sprite.id);
  // Only this area listens. Further areas that tests create share the container but take no
  // presses.
  area.listenOn(ScriptsPane.scroll!.contents);
  Events.init();
  record.mockClear();
});

afterEach(() => {
  // The event state belongs to a module shared by the tests, so removing the elements does not
  // reset it. A drag left half done by a failed test must not reach into the next one.
  Events.cancelAll();
  frame.remove();
});

/**
 * Strips come in the order of their heads in the area, made elements first. A drag appends the
 * moved elements again, so the order can change, and tests of drags look for a strip rather than
 * at an index.
 */
const strips = (scripts: Scripts = area) => scripts.getEncodableBlocks().map((head) => encodeStrip(head));
/**
 * Only the outer level of a strip is listed: a repeat with blocks inside still gives just
 * 'repeat'.
 */
const typesOf = (scripts: Scripts = area) => strips(scripts).map((strip) => strip.map(([type]) => type));
/** The types of the blocks whose elements are in the area, in the order of its children. */
const typesOfChildren = (scripts: Scripts) =>
  [...scripts.sc.children].map((child) => (child as { owner?: Block }).owner?.blocktype);

/** The client point of a block's element, at its left part, a little below its top. */
function pointOn(block: Block, dx = 20, dy = 30): { x: number; y: number } {
  const box = block.div.getBoundingClientRect();
  return { x: box.left + dx, y: box.top + dy };
}

async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await mouse('down', from.x, from.y);
  const steps = 6;
  // Moves in equal steps so that the drag handlers see places on the way. From x 60 to 300 the
  // moves go to 100, 140, 180, 220, 260 and 300, and the release comes at the last of them.
  for (let i = 1; i <= steps; i++) {
    await mouse('move', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
  await mouse('up', to.x, to.y);
}

const blockOfType = (type: string, scripts: Scripts = area) => scripts.getBlocks().find((b) => b.blocktype === type)!;

describe('rebuilding and laying out strips', () => {
  // The places must agree with the layout, since only the head's place is used in rebuilding. In
  // the first strip 20 + 73 = 93, then 93 + 65 = 158 for the repeat, whose top is 30 - 16 = 14.
  // Its inner strip starts at 158 + 35 = 193. The outer repeat advances 59 + 65 + 124 = 248, which
  // puts the last block at 406.
  const stored: BlockRecord[][] = [
    [
      ['onflag', 'null', 20, 30],
      ['say', 'hi there', 93, 30],
      [
        'repeat',
        3,
        158,
        14,
        [
          ['forward', 2, 193, 30],
          ['repeat', 2, 258, 14, []],
        ],
      ],
      ['forever', 'null', 406, 30],
    ],
    [
      ['onmessage', 'Blue', 40, 200],
      ['message', 'Red', 113, 200],
      ['playsnd', 'pop.mp3', 178, 200],
    ],
  ];

  it('rebuilds stored strips exactly, places included', () => {
    for (const strip of stored) area.recreateStrip(strip);
    expect(strips()).toEqual(stored);
  });

  it('lays a strip out from its head: 73 after a start block, 65 after others, repeats 16 higher', () => {
    // The places after the head are deliberately wrong; 999 or -50 in the result would mean that
    // stored places were trusted.
    area.recreateStrip([
      ['onflag', 'null', 0, 0],
      ['repeat', 2, 999, 999, [['up', 1, 0, 0]]],
      ['down', 1, -50, 7],
    ]);
    // Type and value are skipped, so each rest holds x and y, and for the repeat also its inner
    // strip as a third item.
    const [[, , ...flag], [, , ...repeat], [, , ...down]] = strips()[0];
    expect(flag).toEqual([0, 0]);
    expect(repeat.slice(0, 2)).toEqual([73, -16]);
    const inner = (repeat[2] as BlockRecord[])[0];
    // The inner block sits 35 in from the repeat's left edge and back on the line of the head, 16
    // below the repeat's top.
    expect(inner.slice(2)).toEqual([73 + 35, 0]);
    // The repeat takes 124 here: 65 for its one inner block and 59 of its own.
    expect(down).toEqual([73 + 124, 0]);
  });

  it('builds the strips of an area out of view undrawn, and draws them when the area is shown', async () => {
    const other = new Scripts({ id: 'Girl 1' });
    for (const strip of stored) other.recreateStrip(strip);
    expect(strips(other)).toEqual(stored);
    // Checked after encoding, so it also shows that reading a strip as records needs no drawn
    // block.
    expect(other.getBlocks().filter((block) => block.drawn)).toEqual([]);
    other.activate();
    await screenDrawn();
    expect(other.getBlocks().every((block) => block.drawn)).toBe(true);
    // The area from beforeEach is in view, so its blocks are drawn as they are built, with no wait
    // for a screen.
    for (const strip of stored) area.recreateStrip(strip);
    expect(area.getBlocks().every((block) => block.drawn)).toBe(true);
  });

  /** Each block's element lies where the block is, as the area shows it, and its shape is drawn. */
  const shownInPlace = (scripts: Scripts) =>
    scripts.getBlocks().map((block) => {
      const box = block.div.getBoundingClientRect();
      const origin = scripts.sc.getBoundingClientRect();
      const shape = block.blockshape;
      const pixels = shape.getContext('2d')!.getImageData(0, 0, shape.width, shape.height).data;
      // Rounding absorbs fractions of a pixel in the measured boxes. A new canvas is all zeros, so
      // one channel that is not zero proves that something was drawn.
      return {
        inArea: block.div.parentElement === scripts.sc,
        place: [Math.round(box.left - origin.left - block.left), Math.round(box.top - origin.top - block.top)],
        drawn: pixels.some((channel) => channel !== 0),
      };
    });

  it('makes the elements of blocks built out of view only when the area is shown, after those made before', async () => {
    const other = new Scripts({ id: 'Girl 1' });
    other.recreateStrip(stored[0]);
    other.activate();
    await screenDrawn();
    other.deactivate();
    other.recreateStrip(stored[1]);
    // Six elements belong to the first strip, counting the two blocks inside its repeat. The three
    // blocks of the second strip were built after the area was hidden and still wait.
    const made = other.sc.children.length;
    expect(made).toBe(6);
    expect(other.getBlocks().filter((block) => !block.drawn)).toHaveLength(3);
    // Blocks without an element are listed after those that have one, so both strips appear
    // although only one has elements.
    expect(strips(other)).toEqual(stored);
    other.activate();
    await screenDrawn();
    expect(strips(other)).toEqual(stored);
    expect([...other.sc.children].map((child) => (child as { owner?: Block }).owner)).toEqual(other.getBlocks());
    // Equal results collapse into one entry of the set, so a single misplaced or blank block would
    // show up as an extra entry.
    expect(new Set(shownInPlace(other).map((each) => JSON.stringify(each)))).toEqual(
      new Set([JSON.stringify({ inArea: true, place: [0, 0], drawn: true })]),
    );
  });

  it('shown, makes at once the elements of the blocks in view, and the others once the screen is drawn, in order', async () => {
    const other = new Scripts({ id: 'Girl 1' });
    for (const strip of stored) other.recreateStrip(strip);
    other.activate();
    // Activating only schedules the work; until the box below is asked for or the screen is drawn,
    // no element exists.
    expect(other.sc.children).toHaveLength(0);
    // the view the pane's scroller gives: the second strip's first two blocks
    other.makeWithin(0, 150, 150, 100);
    // The box spans x 0 to 150 and y 150 to 250. At scale 1, blocks at 40 and 113 start inside it,
    // while the one at 178 lies to its right.
    expect(typesOfChildren(other)).toEqual(['onmessage', 'message']);
    await screenDrawn();
    expect(strips(other)).toEqual(stored);
    expect([...other.sc.children].map((child) => (child as { owner?: Block }).owner)).toEqual(other.getBlocks());
    // The blocks made later do not simply follow the two already there: the whole first strip goes
    // in front of them and 'playsnd' behind.
    expect(typesOfChildren(other)).toEqual([
      ...['onflag', 'say', 'repeat', 'forward', 'repeat', 'forever'],
      ...['onmessage', 'message', 'playsnd'],
    ]);
  });

  it('takes blocks out of an area out of view for good, one or all, so that showing it brings none back', async () => {
    const other = new Scripts({ id: 'Girl 1' });
    for (const strip of stored) other.recreateStrip(strip);
    const forever = blockOfType('forever', other);
    // Both steps are needed. Removal leaves links alone, so without detaching, the repeat would
    // still lead to this block; without removal, the block would remain in the area as a strip of
    // its own.
    forever.detachBlock();
    other.removeBlock(forever);
    other.activate();
    await screenDrawn();
    expect(typesOf(other)).toEqual([
      ['onflag', 'say', 'repeat'],
      ['onmessage', 'message', 'playsnd'],
    ]);
    // Nine blocks were built and one was taken out.
    expect(other.sc.children).toHaveLength(8);
    other.deactivate();
    other.recreateStrip(stored[1]);
    // At this point eight blocks have elements and three still wait for theirs; both kinds have to
    // go.
    other.clear();
    other.activate();
    await screenDrawn();
    expect(other.getBlocks()).toEqual([]);
    expect(other.sc.children).toHaveLength(0);
  });

  it('leaves out blocks of types it does not know and drop markers, and keeps an empty text empty', () => {
    area.recreateStrip([
      ['onflag', 'null', 0, 0],
      ['explode', 1, 73, 0],
      ['caretcmd', 'null', 73, 0],
      ['say', 'null', 73, 0],
    ]);
    // Skipped records take no room, so the text block follows the start block directly at 73. Its
    // 'null' is read as no value and written out as 'null' again.
    expect(strips()).toEqual([
      [
        ['onflag', 'null', 0, 0],
        ['say', 'null', 73, 0],
      ],
    ]);
  });
});

describe('dragging blocks', () => {
  beforeEach(() => {
    area.recreateStrip([
      ['onflag', 'null', 20, 20],
      ['forward', 1, 93, 20],
      ['back', 1, 158, 20],
    ]);
  });

  it('drags a block out with the blocks after it, and snaps them back after the strip end', async () => {
    await drag(pointOn(blockOfType('forward')), { x: 300, y: 400 });
    expect(typesOf()).toEqual([['onflag'], ['forward', 'back']].sort(() => 0));
    expect(typesOf()).toContainEqual(['forward', 'back']);
    expect(record).toHaveBeenCalledWith({ action: 'scripts', where: 'page 1', who: 'Pondle 1' });
    // an imprecise finger: the block's corner lands some way off the strip's end
    const flag = blockOfType('onflag').div.getBoundingClientRect();
    const forward = blockOfType('forward').div.getBoundingClientRect();
    const grab = pointOn(blockOfType('forward'));
    // The bracketed terms would bring the block's corner to 8 pixels left of the start block's
    // right edge, level with its top. The added 12 and 20 are the miss, so the corner really lands
    // 4 right of that edge and 20 below the top.
    const target = { x: grab.x + (flag.right - 8 - forward.left) + 12, y: grab.y + (flag.top - forward.top) + 20 };
    await drag(grab, target);
    expect(typesOf()).toEqual([['onflag', 'forward', 'back']]);
  });

  it('snaps a dragged block into the opening of a repeat', async () => {
    area.recreateStrip([['repeat', 2, 20, 200, []]]);
    const repeat = blockOfType('repeat');
    const width = repeat.width;
    const back = blockOfType('back');
    const inside = repeat.div.getBoundingClientRect();
    const grab = pointOn(back);
    const corner = back.div.getBoundingClientRect();
    // The opening starts 35 across and 16 down from the repeat's corner in design pixels, hence
    // the scale. The extra 5 each way keeps the drop slightly off the exact spot.
    await drag(grab, {
      x: grab.x + inside.left + 35 * repeat.scale - corner.left + 5,
      y: grab.y + inside.top + 16 * repeat.scale - corner.top + 5,
    });
    // The repeat alone in its strip rules out that the block was attached after it instead of
    // inside.
    expect(typesOf()).toContainEqual(['repeat']);
    const stored = strips().find(([[type]]) => type === 'repeat')!;
    expect((stored[0][4] as BlockRecord[]).map(([type]) => type)).toEqual(['back']);
    // An empty repeat already has room for one plain block, so it must not grow for the first one.
    expect(repeat.width).toBe(width);
  });

  it('shows a caret only while dragging below the palette, and never saves one', async () => {
    const grab = pointOn(blockOfType('back'));
    await mouse('down', grab.x, grab.y);
    await mouse('move', grab.x + 20, grab.y + 10);
    await mouse('move', grab.x + 30, grab.y + 10);
    expect(area.flowCaret?.prev).toBe(blockOfType('forward'));
    // The caret is linked behind 'forward' at this moment, not at the head of a strip, so
    // filtering the heads is not enough: encoding the strip has to pass over it as well.
    expect(
      strips()
        .flat()
        .map(([type]) => type),
    ).not.toContain('caretcmd');
    // up over the palette panel: no caret
    await mouse('move', grab.x + 30, 20);
    // The palette panel covers the top 100 pixels, so y 20 is over it. Taking the caret out clears
    // its links, and a missing caret is accepted too.
    expect(area.flowCaret?.prev ?? null).toBeNull();
    await mouse('move', grab.x + 30, grab.y + 10);
    await mouse('up', grab.x + 30, grab.y + 10);
    expect(area.getBlocks().some((block) => block.blocktype.startsWith('caret'))).toBe(false);
    expect(typesOf()).toEqual([['onflag', 'forward', 'back']]);
  });

  it('deletes blocks dropped outside the scripts, with an undo entry', async () => {
    // The point lies on the palette, above the scripts. The block after the grabbed one is dragged
    // along and deleted with it.
    await drag(pointOn(blockOfType('forward')), { x: 100, y: 50 });
    expect(typesOf()).toEqual([['onflag']]);
    expect(record).toHaveBeenCalledOnce();
  });

  it('runs the script from its head when a block of it is tapped', async () => {
    const run = vi.spyOn(editor.runtime, 'addRunScript');
    const touch = vi.spyOn(editor, 'startCurrentPageStrips');
    const point = pointOn(blockOfType('back'));
    // A press and release without a move between them counts as a tap, which runs the script
    // instead of dragging.
    await mouse('down', point.x, point.y);
    await mouse('up', point.x, point.y);
    expect(run).toHaveBeenCalledWith(editor.sprite, blockOfType('onflag'));
    expect(touch).toHaveBeenCalledWith(['ontouch']);
    expect(editor.userStart).toBe(true);
  });

  it('copies the dragged strip onto the character whose thumbnail it is dropped on', async () => {
    const cat = { id: 'Cat 1', type: 'sprite' };
    editor.others[cat.id] = cat;
    // This area is never shown, so its blocks have no elements; the copy must work on it all the
    // same.
    const catArea = new Scripts(cat);
    catArea.recreateStrip([['onclick', 'null', 10, 10]]);
    // the character list lies beside the palette, as on the editor's screen
    const list = document.createElement('div');
    list.id = 'spritecc';
    for (const id of [cat.id, editor.sprite.id]) {
      const thumb = document.createElement('div') as HTMLDivElement & { owner?: string };
      thumb.owner = id;
      thumb.className = 'spritethumb off';
      Object.assign(thumb.style, { width: '120px', height: '45px' });
      list.appendChild(thumb);
    }
    const library = document.createElement('div');
    library.id = 'library';
    // Starts at 650, clear of the palette that ends at 600, so a drop here is not taken for a drop
    // on the palette.
    Object.assign(library.style, { position: 'absolute', left: '650px', top: '0px', width: '150px', height: '95px' });
    library.appendChild(list);
    frame.appendChild(library);
    const target = list.children[0].getBoundingClientRect();
    await drag(pointOn(blockOfType('forward'), 5, 5), { x: target.left + 10, y: target.top + 5 });
    // Dropping on another character copies: the dragged blocks return to their own strip.
    expect(typesOf()).toEqual([['onflag', 'forward', 'back']]);
    const copied = strips(catArea).find(([[type]]) => type === 'forward')!;
    expect(copied.map(([type]) => type)).toEqual(['forward', 'back']);
    // The copy is set 3 to the right of and 3 below the place the dragged block came from.
    expect(copied[0].slice(2)).toEqual([93 + 3, 20 + 3]);
    expect(record).toHaveBeenCalledWith({ action: 'scripts', where: 'page 1', who: 'Cat 1' });
    // The editor object outlives the test, so the extra character is taken out again.
    delete editor.others[cat.id];
  });
});

describe('panning the background', () => {
  /** A strip wider than the pane; gives the area and a point on its empty background. */
  function wideStrip(): { element: ScriptsElement; start: { x: number; y: number } } {
    area.recreateStrip([
      ['onflag', 'null', 20, 20],
      ['forward', 1, 93, 20],
    ]);
    // The single blocks stay separate strips, because rebuilding does not snap. The last starts at
    // 200 + 65 * 13 = 1045, beyond the 900 pixel frame, which gives the area room to pan left.
    for (let i = 0; i < 14; i++) area.recreateStrip([['forward', 1, 200 + 65 * i, 20]]);
    // The point is far below the blocks, whose tops are near 20, so the press meets only
    // background.
    const pane = document.getElementById('scripts')!.getBoundingClientRect();
    return { element: area.sc as ScriptsElement, start: { x: pane.left + 400, y: pane.top + 250 } };
  }

  it('ends a finger pan that the system cancels, and leaves no touch handlers behind', async () => {
    // this desktop Chromium gives elements no touch slots and sends no touch to a page without a touch
    // press handler: the finger's press and the system's cancel are handed over as the events they are
    const { start } = wideStrip();
    const finger = new Touch({ identifier: 1, target: area.sc, ...start, pageX: start.x, pageY: start.y });
    ScriptsPane.dragBackground(new TouchEvent('touchstart', { touches: [finger], changedTouches: [finger] }));
    expect(window.ontouchmove).not.toBeNull();
    window.dispatchEvent(new TouchEvent('touchcancel', { changedTouches: [finger] }));
    expect([window.ontouchmove, window.ontouchend, window.ontouchcancel]).toEqual([null, null, null]);
  });

  it('does not move for less than 5 pixels, then follows the pointer within its limits', async () => {
    const { element, start } = wideStrip();
    await mouse('down', start.x, start.y);
    await mouse('move', start.x - 3, start.y);
    expect(element.left).toBe(0);
    await mouse('move', start.x - 40, start.y);
    // The offset counts from the press, not from where the 5 pixels were passed, which would have
    // given -35.
    expect(element.left).toBe(-40);
    await mouse('move', start.x + 200, start.y);
    await mouse('up', start.x + 200, start.y);
    // the area bounces back: no empty room is left of the blocks
    expect(element.left).toBe(0);
  });
});
