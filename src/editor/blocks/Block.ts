// One block of a character's script: its type, its argument and its place in a strip (the blocks
// before, after and inside it), with the page element that stands for it in the script area. For now a
// block is built from a stored block record only and draws no shape; the script area (Scripts) lays
// its strips out, the stage walks them to keep go-to-page blocks aimed, and saving encodes them.

import type { Placed } from '../../utils/lib.ts';
import { type ArgValue, BlockArg } from './BlockArg.ts';

const START_TYPES = new Set(['onflag', 'onclick', 'ontouch', 'onmessage']);

/** The block's page element: its `owner` is the block, `left` and `top` its place in the area. */
export interface BlockElement extends Placed {
  owner?: Block;
}

export class Block {
  readonly div: BlockElement;
  arg: BlockArg | null;
  prev: Block | null = null;
  next: Block | null = null;
  /** a repeat's first inner block */
  inside: Block | null = null;

  /** value: the stored argument, or none for a block without one */
  constructor(
    readonly blocktype: string,
    value: ArgValue | undefined,
    readonly scale: number,
  ) {
    this.arg = value === undefined ? null : new BlockArg(value);
    this.div = document.createElement('div');
    this.div.className = 'block';
    this.div.style.position = 'absolute';
    this.div.owner = this;
  }

  get aStart(): boolean {
    return START_TYPES.has(this.blocktype);
  }

  getArgValue(): ArgValue | undefined {
    return this.arg?.argValue;
  }

  /** The head of the strip that holds the block, climbing out of repeats. */
  findFirst(): Block {
    let block: Block = this;
    for (;;) {
      if (block.prev) block = block.prev;
      else {
        const repeat = repeatHolding(block);
        if (!repeat) return block;
        block = repeat;
      }
    }
  }

  /** Cuts the link to the block before it, so the block and its followers form a strip of their own. */
  detachBlock(): void {
    const holder = repeatHolding(this);
    if (holder) holder.inside = null;
    repeatOf.delete(this);
    if (this.prev) this.prev.next = null;
    this.prev = null;
  }

  /** Places the element at (x, y) within its parent. */
  moveBlock(x: number, y: number): void {
    this.div.left = x;
    this.div.top = y;
    this.div.style.transform = `translate3d(${x}px, ${y}px, 0px)`;
  }

  /** Refreshes what the argument shows from its value. */
  updateBlock(): void {
    this.arg?.updateIcon();
  }
}

/** The repeat whose inner strip starts with this block. */
function repeatHolding(block: Block): Block | undefined {
  const repeat = repeatOf.get(block);
  return repeat?.inside === block ? repeat : undefined;
}

const repeatOf = new WeakMap<Block, Block>();

/** Makes `inner` the first block of the repeat's inner strip. */
export function putInside(repeat: Block, inner: Block | null): void {
  repeat.inside = inner;
  if (inner) repeatOf.set(inner, repeat);
}
