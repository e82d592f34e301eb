import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mouse } from '../../../test-support/realInput.ts';
import { centreOf, makeScriptArea, type ScriptArea } from '../../../test-support/scriptArea.ts';
import { Localization } from '../../tablet/Localization.ts';
import { scaleMultiplier as sm } from '../../utils/lib.ts';
import type { Page } from '../engine/Page.ts';
import type { Stage } from '../engine/Stage.ts';
import { Quillo } from '../Quillo.ts';
import { Block } from './Block.ts';
import { BlockSpecs } from './BlockSpecs.ts';
import { Menu } from './Menu.ts';

let area: ScriptArea;

beforeEach(async () => {
  area = await makeScriptArea();
});

afterEach(() => {
  // An open menu is held globally and not by the area, so one left open by a failed test would be
  // found by the next.
  Menu.closeMyOpenMenu();
  Quillo.stage = undefined;
  Quillo.editmode = undefined;
  area.remove();
});

/**
 * Down and up land on the same point, so the block sees a tap and not a drag.
 */
async function press(element: Element): Promise<void> {
  const { x, y } = centreOf(element);
  await mouse('down', x, y);
  await mouse('up', x, y);
}

/**
 * Gives an empty list when no menu is open, so a menu that failed to open shows as a wrong count.
 */
const cells = () => [...(Menu.openMenu?.querySelectorAll('.ddchoice') ?? [])] as HTMLElement[];

/** Whether some pixel of the canvas has the colour, give or take a little. */
function shows(canvas: HTMLCanvasElement, [r, g, b]: number[]): boolean {
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < data.length; i += 4) {
    // The three differences are added up and must stay below 12, and the pixel must be opaque. For
    // 174, 31, 36 a pixel of 178, 34, 40 passes with 11, while 178, 35, 40 fails with 12.
    if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 12 && data[i + 3] === 255)
      return true;
  }
  return false;
}

/** A stand-in stage whose pages picture themselves as one colour. */
function stageOf(count: number): Page[] {
  const pages = Array.from({ length: count }, (_, i) => {
    const picture = document.createElement('canvas');
    picture.width = 800;
    picture.height = 600;
    const context = picture.getContext('2d')!;
    context.fillStyle = '#00ff00';
    context.fillRect(0, 0, 800, 600);
    return { id: `page ${i + 1}`, num: 0, pictureFor: () => picture } as unknown as Page;
  });
  // Holds only the members these tests rely on, hence the cast. It has to be in place before a
  // go-to-page block is built, since the block's picture is made from its pages.
  Quillo.stage = { pages, currentPage: pages[0], getPagesID: () => pages.map((page) => page.id) } as unknown as Stage;
  return pages;
}

describe('icon menus of script blocks', () => {
  it.each([
    ['message', 'Orange', 'menustyle yellow', 6, 'LetterSend_Blue', 'Blue'],
    ['onmessage', 'Orange', 'menustyle yellow', 6, 'LetterGet_Red', 'Red'],
    ['setspeed', 2, 'menustyle orange', 3, 'speed0', 0],
  ])(
    'a %s block: its button opens the menu; another choice changes the value with one undo entry',
    async (type, value, className, count, choice, chosen) => {
      const block = area.block(type, value, 60, 40);
      await press(block.arg!.button!);
      expect(Menu.openMenu?.className).toBe(className);
      expect(cells()).toHaveLength(count);
      // Cells stand in the order of the argument's list, so the index of a picture name is also
      // the index of its cell.
      const index = block.arg!.list!.indexOf(choice);
      await press(cells()[index]);
      expect(Menu.openMenu).toBeUndefined();
      // The value differs from the picture name: LetterSend_Blue stores Blue, and speed0 stores
      // the number 0.
      expect(block.getArgValue()).toBe(chosen);
      expect(block.arg!.icon).toBe(choice);
      // Exactly one entry is expected, so recording both the opening of the menu and the choice
      // would fail.
      expect(area.undo).toHaveBeenCalledExactlyOnceWith({ action: 'scripts', where: 'page 1', who: 'Cat 1' });
    },
  );

  it('choosing the value already set closes the menu without an undo entry', async () => {
    const block = area.block('message', 'Orange', 60, 40);
    await press(block.arg!.button!);
    // The block already holds Orange, so this press closes the menu but changes nothing worth
    // undoing.
    await press(cells()[block.arg!.list!.indexOf('LetterSend_Orange')]);
    expect(Menu.openMenu).toBeUndefined();
    expect(area.undo).not.toHaveBeenCalled();
  });

  it('a press elsewhere closes the menu; a second finger does not open one', async () => {
    const block = area.block('message', 'Orange', 60, 40);
    await press(block.arg!.button!);
    await mouse('down', 5, 5);
    await mouse('up', 5, 5);
    expect(Menu.openMenu).toBeUndefined();
    // Built by hand because the mouse helper has a single pointer. The menu is already closed at
    // this point, so an open one afterwards could come only from this touch.
    const twoFingers = new TouchEvent('touchstart', {
      cancelable: true,
      touches: [1, 2].map((identifier) => new Touch({ identifier, target: block.arg!.button! })),
    });
    block.arg!.button!.dispatchEvent(twoFingers);
    expect(Menu.openMenu).toBeUndefined();
  });

  it('draws the chosen picture as the block icon', async () => {
    const block = area.block('message', 'Orange', 60, 40);
    // Green is chosen later because picking Orange again would leave the icon as it is.
    const before = block.blockicon.toDataURL();
    await press(block.arg!.button!);
    await press(cells()[block.arg!.list!.indexOf('LetterSend_Green')]);
    expect(block.blockicon.toDataURL()).not.toBe(before);
  });
});

describe('menu arguments in the palette', () => {
  it('shows the chosen picture and a small button that opens nothing', async () => {
    const block = new Block(BlockSpecs.defs.onmessage, true, 0.75 * sm);
    area.frame.appendChild(block.div);
    expect(block.arg!.icon).toBe('LetterGet_Orange');
    const button = block.arg!.button!;
    // With 0 digits the comparison allows a difference of less than half a pixel, which leaves
    // room for layout rounding.
    expect(button.getBoundingClientRect().width).toBeCloseTo(36 * 0.75 * sm, 0);
    await press(button);
    expect(Menu.openMenu).toBeUndefined();
  });
});

describe('page pictures', () => {
  const red = [174, 31, 36];
  const blue = [40, 165, 218];
  const green = [0, 255, 0];

  it('frames the page snapshot with its number disc, and renumbers the page at the value', () => {
    const pages = stageOf(2);
    pages[1].num = 2;
    const block = area.block('gotopage', 2, 60, 40);
    for (const colour of [red, blue, green]) expect(shows(block.blockshape, colour)).toBe(true);
    const other = area.block('gotopage', 5, 160, 40);
    // With two pages there is no page 5, so no snapshot is drawn.
    expect(shows(other.blockshape, green)).toBe(false);
    pages[1].num = 7;
    block.arg!.updateIcon();
    // No page had number 2 when the icon was updated, so the page is found by position, value 2
    // meaning index 1, and its number is then set to the value.
    expect(pages[1].num).toBe(2);
  });

  it('is empty for a page number that no page has', () => {
    stageOf(1);
    const picture = new Block(BlockSpecs.defs.gotopage, true, 1, 3).arg!.pageIcon(3);
    const { data } = picture.getContext('2d')!.getImageData(0, 0, picture.width, picture.height);
    // Alpha is among the bytes compared, so the picture is wholly transparent and not merely
    // black.
    expect(data.every((value) => value === 0)).toBe(true);
  });
});

describe('texts, sounds and numbers', () => {
  it.each([
    ['look', true],
    ['storyStarter', true],
    ['edit', false],
  ] as const)('a say block holding a sample text key in mode %s shows the localised text: %s', (mode, localised) => {
    // The mode is set before the block is built because the sample key is turned into text during
    // building.
    Quillo.editmode = mode;
    const block = area.block('say', 'key_hello', 60, 40);
    const text = localised ? Localization.localize('SAMPLE_TEXT_key_hello') : 'key_hello';
    expect(block.arg!.input!.textContent).toBe(text);
    // The value becomes the localised text as well, so the key itself is no longer held by the
    // block.
    expect(block.getArgValue()).toBe(text);
  });

  it('a number field with a stored text shows it and holds 0', () => {
    const block = area.block('forward', 'abc', 60, 40);
    expect(block.arg!.input!.textContent).toBe('abc');
    // The field goes on showing what was stored, while code that reads the value gets a number.
    expect(block.getArgValue()).toBe(0);
  });

  it('a library sound shows its name without the extension', () => {
    const block = area.block('playsnd', 'pop.mp3', 60, 40);
    expect(block.arg!.div!.textContent).toBe('pop');
  });

  it('a recorded sound shows "?" in a script until its next update, its index in the palette', () => {
    const script = area.block('playusersnd', 2, 60, 40);
    expect(script.arg!.div!.textContent).toBe('?');
    // updateBlock passes on to the argument, which replaces the question mark with the index; a
    // palette block shows its index straight from building.
    script.updateBlock();
    expect(script.arg!.div!.textContent).toBe('2');
    expect(new Block(BlockSpecs.defs.playusersnd, true, 1, 1).arg!.div!.textContent).toBe('1');
  });
});
