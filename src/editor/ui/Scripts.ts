// A character's script area: the page element that holds the character's strips of blocks, in the
// scripts pane's container. The character makes it; project loading rebuilds stored strips into it;
// the stage, the runtime and saving walk its blocks. Block pictures, presses and drags come with the
// block palette; until then a rebuilt block keeps the place its record gives.

import { gn, scaleMultiplier } from '../../utils/lib.ts';
import { Block, putInside } from '../blocks/Block.ts';
import type { BlockRecord } from '../engine/ProjectRecord.ts';

export type { BlockRecord };

/** The character a script area belongs to, as the area needs it. */
export interface ScriptOwner {
  id: string;
}

/** The area element: its `owner` is its Scripts. */
export interface ScriptsElement extends HTMLDivElement {
  owner?: Scripts;
}

const CARETS = new Set(['caretstart', 'caretcmd', 'caretend', 'caretrepeat']);

export class Scripts {
  readonly sc: ScriptsElement;

  constructor(readonly spr: ScriptOwner) {
    this.sc = document.createElement('div');
    this.sc.className = 'look';
    this.sc.id = `${spr.id}_scripts`;
    this.sc.owner = this;
    this.sc.style.display = 'none';
    gn('scriptscontainer')?.appendChild(this.sc);
  }

  activate(): void {
    this.sc.style.display = 'block';
  }

  deactivate(): void {
    this.sc.style.display = 'none';
  }

  /** Builds the blocks of a stored strip in this area, each at its stored place. */
  recreateStrip(strip: readonly BlockRecord[]): void {
    this.#buildStrip(strip);
  }

  #buildStrip(strip: readonly BlockRecord[]): Block | null {
    let head: Block | null = null;
    let last: Block | null = null;
    for (const [type, value, x, y, inner] of strip) {
      const block = new Block(type, value === 'null' ? undefined : value, scaleMultiplier);
      block.moveBlock(Number(x) * block.scale, Number(y) * block.scale);
      this.sc.appendChild(block.div);
      if (type === 'repeat') putInside(block, this.#buildStrip(inner ?? []));
      if (last) {
        last.next = block;
        block.prev = last;
      } else head = block;
      last = block;
    }
    return head;
  }

  /** Every block of the area: the block elements are the area's direct children. */
  getBlocks(): Block[] {
    const blocks: Block[] = [];
    for (const child of this.sc.children) {
      const owner = (child as { owner?: unknown }).owner;
      if (owner instanceof Block) blocks.push(owner);
    }
    return blocks;
  }

  /** The heads of all strips of the area. */
  gettopblocks(): Block[] {
    return this.getBlocks().filter((block) => block.findFirst() === block);
  }

  getBlocksType(types: readonly string[]): Block[] {
    return this.getBlocks().filter((block) => types.includes(block.blocktype));
  }

  /** The strip heads that are saved: all but a drop marker. */
  getEncodableBlocks(): Block[] {
    return this.gettopblocks().filter((block) => !CARETS.has(block.blocktype));
  }

  /** Takes the drop marker out of its strip; no drag makes one yet. */
  removeCaret(): void {}
}
