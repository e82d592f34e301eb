// The icon menu of a block argument (the six message colours, the three speeds): a grid of picture
// cells under the block, kept on the screen. At most one is open; it closes on a choice, on any press
// outside it (the editor's blur step) and when another one opens. Opened by BlockArg's press button.

import { frame, getDocumentHeight, globalx, globaly, gn, scaleMultiplier } from '../../utils/lib.ts';
import type { BlockPicture } from './BlockPicture.ts';
import { BlockSpecs, isDrawable } from './BlockSpecs.ts';
import { MENU_CELL, menuPlacement } from './menuLayout.ts';

/** Called with the chosen picture's name. */
export type Choose = (choice: string) => void;

/** A block element, its owner holding the argument's choice list. */
export type MenuBlockElement = HTMLElement & {
  owner?: { blocktype?: string; arg?: { list?: readonly string[] } | null };
};

/** Shown in the cells' canvases, in pixels. */
const CELL_PICTURE = 42;
/** Above everything else on the editor's screen, dragged blocks included. */
const MENU_LAYER = 100000;

let openMenu: HTMLElement | undefined;

function frameElement(): HTMLElement {
  return frame ?? gn('frame') ?? document.body;
}

/**
 * The picture centred in the cell's canvas at device resolution: at its own size, shrunk to fit when it
 * is larger than the cell. Drawn when it arrives.
 */
function drawCell(canvas: HTMLCanvasElement, picture: BlockPicture, ratio: number): void {
  const draw = () => {
    const context = canvas.getContext('2d');
    if (!context || !isDrawable(picture)) return;
    const fit = Math.min(1, CELL_PICTURE / picture.naturalWidth, CELL_PICTURE / picture.naturalHeight);
    const w = picture.naturalWidth * fit * ratio;
    const h = picture.naturalHeight * fit * ratio;
    picture.draw(context, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  };
  picture.whenArrived(draw);
}

export class Menu {
  static get openMenu(): HTMLElement | undefined {
    return openMenu;
  }
  static set openMenu(menu: HTMLElement | undefined) {
    openMenu = menu;
  }

  static openDropDown(blockElement: MenuBlockElement, choose: Choose): void {
    Menu.closeMyOpenMenu();
    const block = blockElement.owner;
    const list = block?.arg?.list ?? [];
    const sm = scaleMultiplier;
    const area = gn('scripts');
    const left = globalx(blockElement);
    const top = globaly(blockElement);
    const place = menuPlacement({
      blockLeft: left,
      blockWidth: blockElement.offsetWidth,
      blockBottom: top + blockElement.offsetHeight,
      areaLeft: area ? globalx(area) : 0,
      areaRight: area ? globalx(area) + area.offsetWidth : window.innerWidth,
      documentHeight: getDocumentHeight(),
      choices: list.length,
      sm,
    });
    const menu = document.createElement('div');
    menu.className = block?.blocktype === 'setspeed' ? 'menustyle orange' : 'menustyle yellow';
    const parent = frameElement();
    menu.style.position = 'absolute';
    menu.style.left = `${place.left - globalx(parent)}px`;
    menu.style.top = `${place.top - globaly(parent)}px`;
    menu.style.width = `${place.width}px`;
    menu.style.height = `${place.height}px`;
    menu.style.transformOrigin = '0 0';
    menu.style.transform = `scale(${sm})`;
    menu.style.zIndex = String(MENU_LAYER);
    parent.appendChild(menu);
    openMenu = menu;
    for (const choice of list) Menu.addImageToDropDown(menu, choice, blockElement, choose);
  }

  /** One cell: the choice's picture; a press (first finger only) chooses it. */
  static addImageToDropDown(menu: HTMLElement, choice: string, _blockElement: HTMLElement, choose: Choose): void {
    const cell = document.createElement('div');
    cell.className = 'ddchoice';
    cell.style.width = `${MENU_CELL}px`;
    cell.style.height = `${MENU_CELL}px`;
    const ratio = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(CELL_PICTURE * ratio);
    canvas.height = Math.round(CELL_PICTURE * ratio);
    canvas.style.width = `${CELL_PICTURE}px`;
    canvas.style.height = `${CELL_PICTURE}px`;
    cell.appendChild(canvas);
    drawCell(canvas, BlockSpecs.getImageFrom(`assets/blockicons/${choice}`, 'svg'), ratio);
    const pick = (event: Event) => {
      if ('touches' in event && (event as TouchEvent).touches.length > 1) return;
      event.preventDefault();
      event.stopPropagation();
      choose(choice);
    };
    cell.addEventListener('touchstart', pick);
    cell.addEventListener('mousedown', pick);
    menu.appendChild(cell);
  }

  static closeMyOpenMenu(): void {
    openMenu?.remove();
    openMenu = undefined;
  }
}
