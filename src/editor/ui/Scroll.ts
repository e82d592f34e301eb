// The scripts pane's scroller: keeps the active script area's blocks within reach of panning and shows
// an arrow at each edge beyond which blocks lie. The scripts pane makes it and calls it after
// activations, pans and drops. The limits are pure (`panLimits`); the arrows and moves are DOM work.

import { Rectangle } from '../../geom/Rectangle.ts';
import { interfacePicture } from '../../utils/interfaceSheet.ts';
import type { Block } from '../blocks/Block.ts';
import type { ScriptsElement } from './Scripts.ts';

/** The arrows' pictures are this many pixels square. */
const ARROW_SIZE = 24;

/** Room kept around the blocks when they are brought into view, in pixels. */
const VIEW_MARGIN = 10;

export interface PanLimits {
  minLeft: number;
  maxLeft: number;
  minTop: number;
  maxTop: number;
}

/**
 * The pan offsets that keep the view on the blocks: the view may move over the blocks' box joined with
 * the pane's own rectangle, and no further, so a child never pans the blocks out of sight and cannot
 * pan at all while everything fits.
 */
export function panLimits(blocks: Rectangle | undefined, width: number, height: number): PanLimits {
  const reach = blocks ? blocks.union(new Rectangle(0, 0, width, height)) : new Rectangle(0, 0, width, height);
  return {
    minLeft: width - (reach.x + reach.width),
    maxLeft: 0 - reach.x,
    minTop: height - (reach.y + reach.height),
    maxTop: 0 - reach.y,
  };
}

const within = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The box of the blocks in the area's own pixels (before its pan), or none without blocks. */
function blocksBox(blocks: readonly Block[]): Rectangle | undefined {
  let box: Rectangle | undefined;
  for (const block of blocks) {
    const each = new Rectangle(block.left, block.top, block.width, block.height);
    box = box ? box.union(each) : each;
  }
  return box;
}

export class Scroll {
  readonly contents: HTMLDivElement & { owner?: Scroll };
  hasHorizontal = true;
  hasVertical = true;
  arrowDistance = 6;
  readonly aleft: HTMLImageElement;
  readonly aright: HTMLImageElement;
  readonly aup: HTMLImageElement;
  readonly adown: HTMLImageElement;
  #area: ScriptsElement | undefined;

  constructor(
    readonly pane: HTMLElement,
    id: string,
    readonly width: number,
    readonly height: number,
    readonly getContent: () => ScriptsElement | undefined,
    readonly getObjects: () => Block[],
  ) {
    this.contents = document.createElement('div');
    this.contents.id = id;
    this.contents.className = id;
    this.contents.owner = this;
    Object.assign(this.contents.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      width: `${width}px`,
      height: `${height}px`,
    });
    pane.appendChild(this.contents);
    const arrow = (name: string, place: Partial<CSSStyleDeclaration>) => {
      const image = document.createElement('img');
      image.src = interfacePicture(`assets/ui/arrow${name}.svg`);
      image.className = `scrollarrow ${name}`;
      // sized as its file is: a picture shown from the interface sheet has no size of its own
      const size = `${ARROW_SIZE}px`;
      Object.assign(image.style, {
        position: 'absolute',
        width: size,
        height: size,
        visibility: 'hidden',
        pointerEvents: 'none',
        ...place,
      });
      pane.appendChild(image);
      return image;
    };
    const d = `${this.arrowDistance}px`;
    const middleX = `${width / 2 - ARROW_SIZE / 2}px`;
    const middleY = `${height / 2 - ARROW_SIZE / 2}px`;
    this.aleft = arrow('left', { left: d, top: middleY });
    this.aright = arrow('right', { right: d, top: middleY });
    this.aup = arrow('up', { top: d, left: middleX });
    this.adown = arrow('down', { bottom: d, left: middleX });
  }

  /** Takes the newly active area as content. */
  update(): void {
    this.#area = this.getContent();
    this.adjustCanvas();
    this.refresh();
  }

  /** Shows the arrow of each edge beyond which blocks lie, and gives the blocks in view their elements. */
  refresh(): void {
    const area = this.#area ?? this.getContent();
    const box = blocksBox(this.getObjects());
    const left = area?.left ?? 0;
    const top = area?.top ?? 0;
    area?.owner?.makeWithin(-left, -top, this.width, this.height);
    const show = (arrow: HTMLElement, beyond: boolean) => {
      arrow.style.visibility = beyond ? 'visible' : 'hidden';
    };
    show(this.aleft, this.hasHorizontal && !!box && box.x + left < 0);
    show(this.aright, this.hasHorizontal && !!box && box.x + box.width + left > this.width);
    show(this.aup, this.hasVertical && !!box && box.y + top < 0);
    show(this.adown, this.hasVertical && !!box && box.y + box.height + top > this.height);
  }

  /** Sizes the area to hold all its blocks and the visible pane. */
  adjustCanvas(): void {
    const area = this.#area ?? this.getContent();
    if (!area) return;
    const box = blocksBox(this.getObjects());
    const right = Math.max(this.width, box ? box.x + box.width : 0);
    const bottom = Math.max(this.height, box ? box.y + box.height : 0);
    area.style.width = `${right}px`;
    area.style.height = `${bottom}px`;
  }

  /** Moves the area so that its blocks come into view when some lie outside it. */
  fitToScreen(): void {
    const area = this.#area ?? this.getContent();
    const box = blocksBox(this.getObjects());
    if (!area || !box) return;
    const left = area.left ?? 0;
    const top = area.top ?? 0;
    const inView =
      box.x + left >= 0 &&
      box.y + top >= 0 &&
      box.x + box.width + left <= this.width &&
      box.y + box.height + top <= this.height;
    if (!inView) this.#moveTo(area, VIEW_MARGIN - box.x, VIEW_MARGIN - box.y);
    this.bounceBack();
  }

  /** Puts the area back within its pan limits, at once. */
  bounceBack(): void {
    const area = this.#area ?? this.getContent();
    if (!area) return;
    const limits = panLimits(blocksBox(this.getObjects()), this.width, this.height);
    const left = within(area.left ?? 0, limits.minLeft, limits.maxLeft);
    const top = within(area.top ?? 0, limits.minTop, limits.maxTop);
    this.#moveTo(area, left, top);
  }

  #moveTo(area: ScriptsElement, left: number, top: number): void {
    area.left = left;
    area.top = top;
    area.style.transform = `translate3d(${left}px, ${top}px, 0px)`;
    this.refresh();
  }
}
