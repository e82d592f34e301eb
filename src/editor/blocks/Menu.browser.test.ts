import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mouse } from '../../../test-support/realInput.ts';
import { until } from '../../../test-support/stageFixtures.ts';
import { getDocumentHeight, scaleMultiplier as sm } from '../../utils/lib.ts';
import { Menu, type MenuBlockElement } from './Menu.ts';

const colours = ['Red', 'Orange', 'Yellow', 'Green', 'Blue', 'Purple'].map((colour) => `LetterSend_${colour}`);
const speeds = ['speed0', 'speed1', 'speed2'];

let pane: HTMLElement;

beforeEach(() => {
  document.body.style.margin = '0';
  pane = document.createElement('div');
  // openDropDown looks this id up for the area's edges; without it the window's width would be the
  // right limit, not 600.
  pane.id = 'scripts';
  pane.style.cssText = 'position:absolute;left:0;top:0;width:600px;height:100%';
  document.body.appendChild(pane);
});

afterEach(() => {
  // Emptying the body alone would leave Menu holding a detached element in the next test.
  Menu.closeMyOpenMenu();
  document.body.replaceChildren();
});

function blockAt(left: number, top: number, blocktype: string, list: string[]): MenuBlockElement {
  const element: MenuBlockElement = document.createElement('div');
  element.style.cssText = `position:absolute;left:${left}px;top:${top}px;width:${73 * sm}px;height:${80 * sm}px`;
  // The only parts of an owner openDropDown reads: blocktype picks the colour class, the list
  // gives the cells.
  element.owner = { blocktype, arg: { list } };
  pane.appendChild(element);
  return element;
}

describe('icon menus', () => {
  it.each([
    ['message', colours, 'menustyle yellow', 2],
    ['setspeed', speeds, 'menustyle orange', 1],
  ])(
    'a %s menu: class, one cell per choice, 50 pixels a cell scaled by sm, above everything',
    (type, list, className, rows) => {
      Menu.openDropDown(blockAt(200, 100, type, list), () => {});
      const menu = Menu.openMenu!;
      expect(menu.className).toBe(className);
      expect(menu.style.zIndex).toBe('100000');
      const cells = menu.querySelectorAll('.ddchoice');
      expect(cells).toHaveLength(list.length);
      const box = menu.getBoundingClientRect();
      // The measured box includes the menu's scale(sm) transform, hence the factor: three cells of
      // 50 make 150, so six colours take two rows and three speeds one.
      expect(box.width).toBeCloseTo(150 * sm, 0);
      expect(box.height).toBeCloseTo(50 * rows * sm, 0);
      // centred under the block, overlapping its bottom by 28 × sm
      expect(box.left + box.width / 2).toBeCloseTo(200 + (73 * sm) / 2, 0);
      expect(box.top).toBeCloseTo(100 + 80 * sm - 28 * sm, 0);
    },
  );

  it('ends at the script area right edge for a block near it', () => {
    // With sm at 1, a centred menu would reach 580 + 36.5 + 75 = 691.5, well past the area's edge
    // at 600.
    Menu.openDropDown(blockAt(580, 100, 'message', colours), () => {});
    expect(Menu.openMenu!.getBoundingClientRect().right).toBeCloseTo(600, 0);
  });

  it('sits 15 × sm above the page bottom for a block near it', () => {
    const bottom = getDocumentHeight();
    Menu.openDropDown(blockAt(200, bottom - 60, 'message', colours), () => {});
    expect(Menu.openMenu!.getBoundingClientRect().bottom).toBeCloseTo(bottom - 15 * sm, 0);
  });

  it('shows the choice pictures, keeps one menu at a time, and a press on a cell chooses', async () => {
    const choose = vi.fn();
    Menu.openDropDown(blockAt(200, 100, 'message', colours), () => {});
    const first = Menu.openMenu;
    Menu.openDropDown(blockAt(200, 100, 'message', colours), choose);
    expect(first?.isConnected).toBe(false);
    expect(document.querySelectorAll('.menustyle')).toHaveLength(1);
    const cell = Menu.openMenu!.querySelectorAll('.ddchoice')[4] as HTMLElement;
    const canvas = cell.querySelector('canvas')!;
    // Pictures may arrive after the menu opens, so this polls until some alpha byte (every fourth)
    // is no longer zero; a new canvas is fully transparent.
    await until(() => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      expect(data.some((value, i) => i % 4 === 3 && value > 0)).toBe(true);
    });
    const box = cell.getBoundingClientRect();
    await mouse('down', box.left + box.width / 2, box.top + box.height / 2);
    // The choice is made on the press, so the release must not add a second call.
    await mouse('up', box.left + box.width / 2, box.top + box.height / 2);
    expect(choose).toHaveBeenCalledExactlyOnceWith(colours[4]);
  });

  it('closes on request, and closing with none open is harmless', () => {
    Menu.openDropDown(blockAt(200, 100, 'message', colours), () => {});
    Menu.closeMyOpenMenu();
    expect(document.querySelector('.menustyle')).toBeNull();
    expect(Menu.openMenu).toBeUndefined();
    expect(() => Menu.closeMyOpenMenu()).not.toThrow();
  });
});
