import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drag, pointIn, tap as pressAt } from '../../../test-support/pressGestures.ts';
import { mouse } from '../../../test-support/realInput.ts';
import { centreOf, makeScriptArea, type ScriptArea } from '../../../test-support/scriptArea.ts';
import { type BlockRecord, encodeStrip } from '../../formats/ProjectRecord.ts';
import { MediaLib } from '../../tablet/MediaLib.ts';
import { OS } from '../../tablet/OS.ts';
import { Events } from '../../utils/Events.ts';
import { scaleMultiplier as sm } from '../../utils/lib.ts';
import { Settings } from '../../utils/Settings.ts';
import type { Block, BlockElement } from '../blocks/Block.ts';
import { EditorState } from '../engine/EditorState.ts';
import type { ImageSprite } from '../engine/ImageSprite.ts';
import type { Stage } from '../engine/Stage.ts';
import { Quillo } from '../Quillo.ts';
import { Palette } from './Palette.ts';
import { Record as Recorder } from './Record.ts';

/**
 * The sizes carry the same multiplier as the palette's own layout, so measured boxes can be
 * compared with it. The sixth selector ends at 15 + 5 × 54 + 51 = 336, inside the 340 wide holder.
 */
const PALETTE_SHEET = `
  .blockspalette { position: absolute; left: 0; top: 20%; width: 100%; height: ${112 * sm}px; }
  .categoryselector { position: absolute; left: 0; top: 0; width: ${340 * sm}px; height: ${60 * sm}px; }
  .palette { position: absolute; left: 0; right: 0; top: ${60 * sm}px; height: ${90 * sm}px; }
`;

let area: ScriptArea;
let panel: HTMLElement;
let style: HTMLStyleElement;
/**
 * Deleting a sound assigns a new array to `sounds`, so a test must read `sprite.sounds` again
 * afterwards and not keep the earlier array.
 */
let sprite: { id: string; name: string; page: { id: string }; sounds: string[]; getData(): { scripts: unknown } };
let pageCount = 1;

beforeEach(async () => {
  // The script area comes first because the panel is appended to its frame.
  area = await makeScriptArea();
  style = document.createElement('style');
  style.textContent = PALETTE_SHEET;
  document.head.appendChild(style);
  panel = document.createElement('div');
  panel.id = 'blockspalette';
  panel.className = 'blockspalette';
  area.frame.appendChild(panel);
  // This replaces the module's panel and selectors, but not its category number, which carries
  // over from the previous test. A test therefore selects a category itself before it looks at
  // blocks.
  Palette.setup(panel);
  Events.init();
  sprite = {
    ...area.character,
    name: 'Cat',
    sounds: ['pop.mp3'],
    // Sound deletion clears and refills the scripts through this property, so it has to lead to
    // the same scripts that the assertions read.
    get code() {
      return area.scripts;
    },
    // Encodes the scripts as they stand at the call, one strip per head block. `removeSound`
    // depends on this: it takes the data before it clears the scripts.
    getData: () => ({ scripts: area.scripts.getEncodableBlocks().map((head) => encodeStrip(head)) }),
  } as typeof sprite;
  vi.spyOn(EditorState, 'getSprite').mockImplementation(() => sprite as unknown as ImageSprite);
  // With this library, 'pop.mp3' becomes a `playsnd` block holding its name, while other sound
  // names become `playusersnd` blocks holding their index in the list.
  vi.spyOn(MediaLib, 'sounds', 'get').mockReturnValue(['pop.mp3']);
  pageCount = 1;
  // Evaluated at each call, so changing `pageCount` after the setup still takes effect. A count of
  // 3 gives 'page 1', 'page 2' and 'page 3', the first being the current page.
  const ids = () => Array.from({ length: pageCount }, (_, i) => `page ${i + 1}`);
  Quillo.stage = {
    get pages() {
      return ids().map((id, i) => ({ id, num: i + 1, pictureFor: () => document.createElement('canvas') }));
    },
    currentPage: { id: 'page 1' },
    getPagesID: ids,
  } as unknown as Stage;
});

afterEach(() => {
  vi.useRealTimers();
  // The balloon and its timer are held in module variables that outlive a test, so they are
  // cleared here.
  Palette.closeHelpBalloon();
  Events.cancelAll();
  Quillo.stage = undefined;
  Quillo.clearSelection();
  style.remove();
  area.remove();
});

/**
 * Reads the children anew at each call, since a category showing replaces them. The record slot
 * has no `owner` and is filtered out, so block counts leave it aside.
 */
const paletteBlocks = () =>
  [...document.getElementById('palette')!.children]
    .map((child) => (child as BlockElement).owner)
    .filter((block): block is Block => !!block);
const types = () => paletteBlocks().map((block) => block.blocktype);
const values = () => paletteBlocks().map((block) => block.getArgValue());
const slot = () => document.querySelector('#palette .recordslot') as HTMLElement | null;

// on a still clock, so that a slow run turns neither into a hold
const tap = (element: Element) => pressAt(pointIn(element));

/** Drags the element's centre to a page point, in steps, and lets go. */
const dragTo = (element: Element, x: number, y: number) => drag(pointIn(element), [x, y], 5);

describe('category selectors', () => {
  it('lays out six selectors 54 × sm apart, 51 × sm by 57 × sm', () => {
    const selectors = [...panel.querySelectorAll('.selector')] as HTMLElement[];
    expect(selectors).toHaveLength(6);
    const holder = panel.querySelector('.categoryselector')!.getBoundingClientRect();
    selectors.forEach((selector, n) => {
      const box = selector.getBoundingClientRect();
      // Measured from the holder, the selectors start at 15, 69, 123 and so on up to 285, times
      // the multiplier. A precision of 0 digits accepts a difference below half a pixel.
      expect(box.left - holder.left).toBeCloseTo(15 * sm + n * 54 * sm, 0);
      expect(box.width).toBeCloseTo(51 * sm, 0);
      expect(box.height).toBeCloseTo(57 * sm, 0);
    });
  });

  it('a tap lights the selector, colours the panel and shows that category', async () => {
    const looks = panel.querySelectorAll('.selector')[2];
    // The unlit picture is appended first and the lit one second, an order `selectCategory` also
    // relies on when it picks the two canvases.
    const lit = looks.querySelectorAll('canvas')[1];
    // Image data has four bytes per pixel with alpha last, so indexes 3, 7, 11 and so on are
    // counted when above zero.
    const drawnPixels = () =>
      lit
        .getContext('2d')!
        .getImageData(0, 0, lit.width, lit.height)
        .data.filter((_, i) => i % 4 === 3 && _ > 0).length;
    // a lit picture not on view yet is not drawn yet
    expect(drawnPixels()).toBe(0);
    await tap(looks);
    expect(Palette.numcat).toBe(2);
    const shown = [...looks.querySelectorAll('canvas')].map((picture) => picture.style.visibility);
    expect(shown).toEqual(['hidden', 'visible']);
    expect(drawnPixels()).toBeGreaterThan(lit.width * lit.height * 0.5);
    // The browser returns a colour with a space after each comma, so 'rgb(1,2,3)' has to be
    // compared as 'rgb(1, 2, 3)'.
    expect(panel.style.background).toBe(Settings.categoryLooksColor.replaceAll(',', ', '));
    expect(types()).toEqual(['say', 'grow', 'shrink', 'same', 'hide', 'show']);
    expect(area.sounds).toHaveBeenCalledWith('keydown.wav');
  });

  it('with no selected character the palette stays empty but the selectors still switch', () => {
    vi.mocked(Quillo.getSprite).mockReturnValue(undefined);
    // `selectCategory` lights the selector, colours the panel and empties the palette before it
    // asks for the character, and returns there if it gets none.
    Palette.selectCategory(1);
    expect(types()).toEqual([]);
    expect(panel.style.background).toBe(Settings.categoryMotionColor.replaceAll(',', ', '));
  });
});

describe('palette blocks', () => {
  /** What the palette shows of each block, and how many elements its showing made. */
  function shown(show: () => void) {
    // The spy lets the calls through and counts only elements created during `show`; the looks are
    // read after it is removed. They cover inline styles and markup, not the pixels of a canvas.
    const make = vi.spyOn(document, 'createElement');
    show();
    const made = make.mock.calls.length;
    make.mockRestore();
    const looks = paletteBlocks().map((block) => [block.blocktype, block.div.style.cssText, block.div.innerHTML]);
    return { looks, made };
  }

  it('shows the blocks made ahead at the category’s next showing, once, as it would have made them', () => {
    const fresh = shown(() => Palette.selectCategory(1));
    // made while there is no character yet, and kept through a showing without one
    vi.mocked(Quillo.getSprite).mockReturnValue(undefined);
    Palette.makeAhead(1);
    // Without a character this showing returns before it reaches the prepared blocks, so they stay
    // for the next one.
    Palette.selectCategory(1);
    vi.mocked(Quillo.getSprite).mockReturnValue(sprite as unknown as ImageSprite);
    // Zero elements made proves that the prepared blocks were only appended. That showing also
    // discards the preparation, so the following one has to build again.
    expect(shown(() => Palette.selectCategory(1))).toEqual({ looks: fresh.looks, made: 0 });
    expect(shown(() => Palette.selectCategory(1)).made).toBeGreaterThan(0);
  });

  it('makes its own blocks for another category than the one made ahead, and drops those', () => {
    Palette.makeAhead(1);
    // The category numbers differ, so new blocks are built, and the preparation is dropped even
    // though it was not used. Category 1 then has to be built afresh as well.
    expect(shown(() => Palette.selectCategory(2)).made).toBeGreaterThan(0);
    expect(shown(() => Palette.selectCategory(1)).made).toBeGreaterThan(0);
  });

  it('places the blocks from 10, 67.5 × sm apart, 5 × sm from the top, at 0.75 × sm', () => {
    Palette.selectCategory(1);
    const blocks = paletteBlocks();
    expect(blocks).toHaveLength(8);
    const palette = document.getElementById('palette')!.getBoundingClientRect();
    blocks.forEach((block, i) => {
      const box = block.div.getBoundingClientRect();
      // The starting 10 is not scaled, only the step is: the second block stands at 10 + 67.5 × sm
      // and the eighth at 10 + 472.5 × sm.
      expect(box.left - palette.left).toBeCloseTo(10 + i * 67.5 * sm, 1);
      expect(box.top - palette.top).toBeCloseTo(5 * sm, 1);
      expect(block.scale).toBeCloseTo(0.75 * sm, 6);
      expect(block.inpalette).toBe(true);
    });
  });

  it('draws the palette repeat at 0.65 × sm', () => {
    Palette.selectCategory(4);
    expect(paletteBlocks().find((block) => block.blocktype === 'repeat')!.scale).toBeCloseTo(0.65 * sm, 6);
  });

  it.each([
    [1, ['endstack', 'forever'], [undefined, undefined]],
    [3, ['endstack', 'forever', 'gotopage', 'gotopage'], [undefined, undefined, 2, 3]],
  ])('with %i pages the stop category offers a block for every other page', (pages, shownTypes, shownValues) => {
    // Must precede the selection. With one page the go-to-page step is skipped; with three, page 1
    // is current and leaves the values 2 and 3, placed after the category's own blocks.
    pageCount = pages;
    Palette.selectCategory(5);
    expect(types()).toEqual(shownTypes);
    expect(values()).toEqual(shownValues);
  });

  it('shows a block per sound and the record slot; a press on the slot opens the recorder', async () => {
    sprite.sounds = ['pop.mp3', 'a.wav', 'b.wav'];
    const appear = vi.spyOn(Recorder, 'appear').mockImplementation(() => {});
    Palette.selectCategory(3);
    expect(types()).toEqual(['playsnd', 'playusersnd', 'playusersnd']);
    // A recorded sound's value is its position in the whole list, library sounds included, so
    // 'a.wav' is 1 and not 0.
    expect(values()).toEqual(['pop.mp3', 1, 2]);
    const last = paletteBlocks()[2];
    const record = slot()!;
    const palette = document.getElementById('palette')!.getBoundingClientRect();
    const box = record.getBoundingClientRect();
    // Three blocks take the places 0 to 2, so the slot gets place 3, at 10 + 202.5 × sm. Its width
    // comes from the last sound block.
    expect(box.left - palette.left).toBeCloseTo(10 + 3 * 67.5 * sm, 1);
    expect(box.top - palette.top).toBeCloseTo(6 * sm, 1);
    expect(box.width).toBeCloseTo(last.width, 1);
    await tap(record);
    expect(appear).toHaveBeenCalledOnce();
  });

  it.each([
    ['six sounds', ['pop.mp3', 'a', 'b', 'c', 'd', 'e'], true],
    ['no recorder', ['pop.mp3'], false],
  ])('offers no record slot with %s', (_name, sounds, available) => {
    sprite.sounds = sounds;
    // Each row leaves a single reason for the missing slot: a full list with a recorder present,
    // or a short list with none.
    vi.spyOn(Recorder, 'available', 'get').mockReturnValue(available);
    Palette.selectCategory(3);
    expect(slot()).toBeNull();
  });
});

describe('help balloons', () => {
  const balloon = () => document.querySelector('.helpballoon') as HTMLCanvasElement | null;

  /** The page x of the balloon's pointer: the middle of the painted pixels just above its tip. */
  function pointerTip(canvas: HTMLCanvasElement, box: DOMRect): number {
    // The balloon is 36 units high and this picks the row two units above its bottom edge. A
    // canvas 72 pixels high gives 72 − 4 = row 68, which crosses only the pointer.
    const row = canvas.height - Math.ceil((2 * canvas.height) / 36);
    const { data } = canvas.getContext('2d')!.getImageData(0, row, canvas.width, 1);
    // Half-transparent edge pixels are left out, so that smoothing does not shift the middle.
    const painted = [...Array(canvas.width).keys()].filter((x) => data[x * 4 + 3] > 128);
    const middle = (painted[0] + painted[painted.length - 1]) / 2;
    // Converts canvas pixels to page pixels: with a canvas 200 wide shown at 100, a middle of 50
    // lies 25 to the right of the box's left edge.
    return box.left + (middle * box.width) / canvas.width;
  }

  it('a tap shows the block help above it for 2000 ms; a tap on another block replaces it at once', async () => {
    Palette.selectCategory(1);
    // The clock has to be replaced before the tap, or the balloon's timeout would run on real time
    // and ignore the advances below.
    vi.useFakeTimers();
    const [forward, back] = paletteBlocks();
    await tap(forward.div);
    const shown = balloon()!;
    expect(shown.style.zIndex).toBe('1000');
    const box = shown.getBoundingClientRect();
    const block = forward.div.getBoundingClientRect();
    // kept inside the page, its pointer over the block's middle
    expect(box.left).toBeGreaterThanOrEqual(5 * sm - 0.5);
    expect(pointerTip(shown, box)).toBeCloseTo(block.left + block.width / 2, 0);
    expect(box.top).toBeCloseTo(block.top - 36 * sm, 0);
    expect(box.height).toBeCloseTo(36 * sm, 0);
    await tap(back.div);
    // Opening a balloon first closes the one on view and clears its timer, so the second balloon
    // gets its own full 2000 ms.
    expect(shown.isConnected).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(balloon()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(balloon()).toBeNull();
  });

  it('a hold on a library sound block shows its help instead of the delete badge', async () => {
    Palette.selectCategory(3);
    vi.useFakeTimers();
    const { x, y } = centreOf(paletteBlocks()[0].div);
    await mouse('down', x, y);
    // Time passes only here, between press and release, which turns the press into a hold.
    vi.advanceTimersByTime(500);
    await mouse('up', x, y);
    // The hold callback offers deletion for `playusersnd` blocks only and hands other types to the
    // help.
    expect(balloon()).not.toBeNull();
    expect(document.querySelector('.deletesound')).toBeNull();
  });
});

describe('dragging blocks out of the palette', () => {
  it('a block dropped into the scripts joins them, with its analytics event and an undo entry', async () => {
    const analytics = vi.spyOn(OS, 'analyticsEvent').mockImplementation(() => {});
    Palette.selectCategory(1);
    const pane = area.pane.getBoundingClientRect();
    await dragTo(paletteBlocks()[1].div, pane.left + 200, pane.top + 60);
    const placed = area.scripts.getBlocks();
    expect(placed.map((block) => block.blocktype)).toEqual(['back']);
    expect(placed[0].inpalette).toBe(false);
    expect(analytics).toHaveBeenCalledWith('editor', 'new_block_back');
    // The undo entry takes its page and character from the selected sprite, and one drop must
    // record exactly one entry.
    expect(area.undo).toHaveBeenCalledExactlyOnceWith({ action: 'scripts', where: 'page 1', who: 'Cat 1' });
    expect(area.scripts.dragList).toEqual([]);
  });

  it('a block dropped back on the palette vanishes without an undo entry', async () => {
    Palette.selectCategory(1);
    const palette = document.getElementById('palette')!.getBoundingClientRect();
    await dragTo(paletteBlocks()[0].div, palette.left + palette.width / 2, palette.top + palette.height / 2);
    expect(area.scripts.getBlocks()).toEqual([]);
    // The drag carries a copy in the frame, not the palette's block. The selector leaves out the
    // palette's own blocks, so a match would be a copy left behind.
    expect(area.frame.querySelectorAll('.block:not(.palette)')).toHaveLength(0);
    expect(area.undo).not.toHaveBeenCalled();
  });
});

describe('deleting a recorded sound', () => {
  const stored = (): BlockRecord[][] => sprite.getData().scripts as BlockRecord[][];

  it('holds to offer it, then a press deletes it and keeps every other sound block on its sound', async () => {
    sprite.sounds = ['pop.mp3', 'a.wav', 'b.wav', 'c.wav'];
    // The values 1, 2 and 3 point into `sounds`, so removing 'b.wav' at index 2 tests a block
    // before it, the block itself and one after it.
    area.scripts.recreateStrip([
      ['onflag', 'null', 10, 10],
      ['playusersnd', 1, 83, 10],
      ['playusersnd', 2, 148, 10],
      ['playusersnd', 3, 213, 10],
    ]);
    Palette.selectCategory(3);
    vi.useFakeTimers();
    const target = paletteBlocks()[2];
    const { x, y } = centreOf(target.div);
    await mouse('down', x, y);
    vi.advanceTimersByTime(500);
    await mouse('up', x, y);
    // Still shaking after the release, so letting go of the hold does not itself count as the
    // press that deletes.
    expect(target.div.classList).toContain('shakeme');
    expect(target.div.querySelector('.deletesound')).not.toBeNull();
    expect(Quillo.shaking).toBe(target.div);
    // The press handler finds that the pressed block is the shaking one and calls `removeSound`
    // instead of starting a drag.
    await tap(target.div);
    expect(sprite.sounds).toEqual(['pop.mp3', 'a.wav', 'c.wav']);
    const played = stored()[0].map(([type, value]) => `${type} ${value}`);
    // The block with value 2 is gone, value 1 stays, and value 3 has become 2, because 'c.wav'
    // moved from index 3 to 2.
    expect(played).toEqual(['onflag null', 'playusersnd 1', 'playusersnd 2']);
    expect(area.undo).toHaveBeenCalledExactlyOnceWith({ action: 'deletesound', who: 'Cat 1', where: 'page 1' });
    // The palette was rebuilt by the deletion, so these are new blocks and `target` is no longer
    // among them.
    expect(types()).toEqual(['playsnd', 'playusersnd', 'playusersnd']);
    expect(Quillo.shaking).toBeUndefined();
  });

  it('a press elsewhere on the palette ends the delete mode', async () => {
    sprite.sounds = ['pop.mp3', 'a.wav'];
    Palette.selectCategory(3);
    vi.useFakeTimers();
    const target = paletteBlocks()[1];
    const { x, y } = centreOf(target.div);
    await mouse('down', x, y);
    vi.advanceTimersByTime(500);
    await mouse('up', x, y);
    // A different block is pressed, so the handler starts an ordinary drag, and the selection
    // clearing at its end takes the block out of delete mode with the sound list untouched.
    await tap(paletteBlocks()[0].div);
    expect(target.div.classList).not.toContain('shakeme');
    expect(sprite.sounds).toEqual(['pop.mp3', 'a.wav']);
  });
});
