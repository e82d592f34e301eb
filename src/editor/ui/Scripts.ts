// A character's script area: the page element in the scripts pane's container that holds the
// character's strips of blocks. It takes the pane's presses while its character is selected, lays its
// strips out, opens a gap where dragged blocks would attach (the drop marker, or caret) and links them
// there, and rebuilds stored strips. The character makes it; the scripts pane drives its drags; project
// loading, undo, sound removal and copying rebuild strips into it; the runtime and saving walk it.
// Blocks built while the area is out of view get their elements only when it is shown: those in view at
// once, the others once the screen has been drawn.

import type { BlockRecord } from '../../formats/ProjectRecord.ts';
import { afterFirstScreen } from '../../utils/afterFirstScreen.ts';
import { Events, type PressEvent } from '../../utils/Events.ts';
import { gn, scaleMultiplier } from '../../utils/lib.ts';
import { Block, type BlockElement } from '../blocks/Block.ts';
import type { ArgInput } from '../blocks/BlockArg.ts';
import { BlockSpecs, STOP_CATEGORY } from '../blocks/BlockSpecs.ts';
import { layoutStrip, REPEAT, stripExtent } from '../blocks/blockGeometry.ts';
import { findLanding, isClosed, type Landing } from '../blocks/stripSnapping.ts';
import { EditorState } from '../engine/EditorState.ts';
import { ArgumentEditor } from './ArgumentEditor.ts';
import { ScriptsPane } from './ScriptsPane.ts';

export type { BlockRecord } from '../../formats/ProjectRecord.ts';

/** The character a script area belongs to, as the area needs it. */
export interface ScriptOwner {
  id: string;
}

/** The area element: its `owner` is its Scripts; `left` and `top` are its pan offset. */
export interface ScriptsElement extends HTMLDivElement {
  owner?: Scripts;
  left?: number;
  top?: number;
}

const CARETS = new Set(['caretstart', 'caretcmd', 'caretend', 'caretrepeat']);

/** The caret that fits a dragged block: a start, a repeat, a stop-category block or any other. */
function caretTypeFor(block: Block): string {
  if (block.aStart) return 'caretstart';
  if (block.blocktype === 'repeat') return 'caretrepeat';
  if (block.spec.category === STOP_CATEGORY) return 'caretend';
  return 'caretcmd';
}

/** Links the strip from head to tail where the landing says. */
function attach(landing: Landing<Block>, head: Block, tail: Block): void {
  const target = landing.block;
  if (landing.kind === 'after') {
    const rest = target.next;
    target.next = head;
    head.prev = target;
    tail.next = rest;
    if (rest) rest.prev = tail;
  } else if (landing.kind === 'before') {
    tail.next = target;
    target.prev = tail;
  } else {
    const rest = target.inside;
    target.inside = head;
    head.holder = target;
    tail.next = rest;
    if (rest) {
      rest.holder = null;
      rest.prev = tail;
    }
  }
}

/** Takes a single block out of its strip, closing the gap; gives a block of the strip that is left. */
function unlink(block: Block): Block | null {
  const { prev, next, holder } = block;
  if (prev) prev.next = next;
  if (holder) holder.inside = next;
  if (next) {
    next.prev = prev;
    next.holder = holder;
  }
  block.prev = block.next = block.holder = null;
  return prev ?? next ?? holder;
}

const lastOf = (head: Block) => {
  let last = head;
  while (last.next) last = last.next;
  return last;
};

/** The blocks of a strip from its head, each repeat followed by its inner blocks. */
function stripBlocks(head: Block | null): Block[] {
  const blocks: Block[] = [];
  for (let block = head; block; block = block.next) blocks.push(block, ...stripBlocks(block.inside));
  return blocks;
}

/**
 * Puts a strip that goes in front of a strip's head just before it: its last block's right edge at
 * the head's left edge, on the same top edge.
 */
function placeInFront(first: Block, target: Block): void {
  const scale = first.scale;
  const lift = (block: Block) => (block.kind === 'repeat' ? REPEAT.barTop * scale : 0);
  const top = target.top + lift(target);
  first.moveBlock(target.left - stripExtent(first).advance * scale, top - lift(first));
}

/** Nesting depth inside repeats, so that inner blocks are drawn above the repeat around them. */
function depthOf(block: Block): number {
  let depth = 0;
  for (let b: Block | null = block; b; b = b.prev ?? b.holder) if (!b.prev && b.holder) depth += 1;
  return depth;
}

export class Scripts {
  readonly spr: ScriptOwner;
  readonly sc: ScriptsElement;
  flowCaret: Block | null = null;
  dragList: Block[] = [];
  /** blocks built while the area was out of view, in build order: they have no element yet */
  #unmade: Block[] = [];
  /** the blocks without an element when the area was last shown, in build order: their elements keep it */
  #shownOrder: Block[] = [];

  constructor(character: ScriptOwner) {
    this.spr = character;
    const container = gn('scriptscontainer');
    this.sc = document.createElement('div') as ScriptsElement;
    this.sc.className = 'look';
    this.sc.id = `${character.id}_scripts`;
    this.sc.owner = this;
    this.sc.left = 0;
    this.sc.top = 0;
    this.sc.style.position = 'absolute';
    this.sc.style.left = '0px';
    this.sc.style.top = '0px';
    this.sc.style.width = `${container?.offsetWidth ?? 0}px`;
    this.sc.style.height = `${container?.offsetHeight ?? 0}px`;
    this.sc.style.display = 'none';
    container?.appendChild(this.sc);
  }

  /**
   * Shows the area. Blocks built while it was out of view get their elements as the pane's scroller
   * finds them in view (`makeWithin`), the others once the screen has been drawn: an area of many
   * scripts shows only a few of them.
   */
  activate(): void {
    this.sc.style.display = 'block';
    if (!this.#unmade.length) return;
    this.#shownOrder = [...new Set([...this.#shownOrder, ...this.#unmade])];
    afterFirstScreen([() => this.#onView() && this.#make(this.#unmade)]);
  }

  /** Gives the blocks without an element that lie within that box of the area their elements now. */
  makeWithin(x: number, y: number, width: number, height: number): void {
    if (!this.#onView() || !this.#unmade.length) return;
    const within = (block: Block) =>
      block.left < x + width && block.left + block.width > x && block.top < y + height && block.top + block.height > y;
    this.#make(this.#unmade.filter(within));
  }

  /** Puts those blocks' elements into the area, each in its build order among the blocks shown with it. */
  #make(blocks: readonly Block[]): void {
    if (!blocks.length) return;
    const making = new Set(blocks);
    this.#unmade = this.#unmade.filter((block) => !making.has(block));
    // from the last one back, each goes before the next block of the order that is in place
    let next: BlockElement | null = null;
    for (const block of [...this.#shownOrder].reverse()) {
      if (making.delete(block)) {
        this.sc.insertBefore(block.div, next);
        next = block.div;
      } else if (block.drawn && block.div.parentNode === this.sc) next = block.div;
    }
    // none should be outside the order; one that is still goes into the area
    for (const block of making) this.sc.appendChild(block.div);
    if (!this.#unmade.length) this.#shownOrder = [];
  }

  #onView(): boolean {
    return this.sc.style.display !== 'none';
  }

  deactivate(): void {
    this.sc.style.display = 'none';
  }

  /** The pane's press handler while this area is the active one. */
  scriptsMouseDown(event: PressEvent): void {
    if ('touches' in event) {
      if (event.touches.length > 1) return;
      // a touch must not also arrive as a mouse press
      event.preventDefault();
    }
    if (EditorState.onHold) return;
    const target = event.target as Node | null;
    // the heading of a number or text field; the area element has an owner too, its Scripts
    const heading = (target as ArgInput | null)?.owner?.type === 'blockarg' ? (target as ArgInput) : undefined;
    if (heading) {
      ArgumentEditor.editArg(event, heading);
      return;
    }
    const block = this.#blockAt(target);
    if (block) {
      Events.startDrag(
        event,
        block.div,
        ScriptsPane.prepareToDrag,
        ScriptsPane.dropBlock,
        ScriptsPane.draggingBlock,
        ScriptsPane.runBlock,
      );
    } else ScriptsPane.dragBackground(event);
  }

  /** The block of this area whose element holds the node. */
  #blockAt(node: Node | null): Block | undefined {
    for (let n = node; n && n !== this.sc; n = n.parentNode) {
      const owner = (n as { owner?: unknown }).owner;
      if (owner instanceof Block) return owner;
    }
    return undefined;
  }

  /** The block and every block after it in its strip, with the blocks inside any of them. */
  findGroup(block: Block): Block[] {
    return stripBlocks(block);
  }

  /** A new caret that fits the dragged block, in no strip yet. */
  prepareCaret(block: Block): void {
    this.flowCaret = new Block(BlockSpecs.defs[caretTypeFor(block)], false, block.scale, null);
  }

  /** Local point of the area, in design pixels, for a page point. */
  #local(x: number, y: number, scale: number): [number, number] {
    const box = this.sc.getBoundingClientRect();
    return [(x - box.left) / scale, (y - box.top) / scale];
  }

  /** Where the dragged blocks would attach with their top-left corner at the area's local point. */
  #landingAt(designX: number, designY: number): Landing<Block> | undefined {
    const head = this.dragList[0];
    if (!head) return undefined;
    const dragged = new Set<Block>(this.dragList);
    const heads = this.gettopblocks().filter((block) => block !== this.flowCaret && !dragged.has(block));
    return findLanding(heads, { head, closed: isClosed(head) }, designX, designY);
  }

  /** Opens a gap with the caret where the dragged blocks would attach with their corner at page point (x, y). */
  insertCaret(x: number, y: number): void {
    const caret = this.flowCaret;
    if (!caret) return;
    const landing = this.#landingAt(...this.#local(x, y, caret.scale));
    if (!landing) return;
    if (!caret.div.parentNode) this.sc.appendChild(caret.div);
    attach(landing, caret, caret);
    if (landing.kind === 'before') placeInFront(caret, landing.block);
    this.layout(caret);
  }

  /** Takes the caret out of its strip and closes the gap. */
  removeCaret(): void {
    const caret = this.flowCaret;
    if (!caret) return;
    const wasHead = !caret.prev && !caret.holder && caret.next;
    const left = caret.next;
    if (wasHead && left) left.moveBlock(caret.left, caret.top);
    const rest = unlink(caret);
    caret.div.remove();
    if (rest) this.layout(rest);
  }

  /**
   * Moves the dragged element, with its followers' elements, into the area at local point (x, y) in
   * pixels, and links the dragged blocks where they would attach, or leaves them a strip of their own.
   */
  addBlockToScripts(element: HTMLElement, x: number, y: number): void {
    const head = (element as { owner?: Block }).owner;
    if (!head) return;
    const group = this.dragList.length > 0 ? this.dragList : this.findGroup(head);
    head.moveBlock(x, y);
    for (const block of group) {
      if (block === head) continue;
      block.moveBlock(block.left + x, block.top + y);
    }
    for (const block of group) this.sc.appendChild(block.div);
    const landing = this.#landingAt(x / head.scale, y / head.scale);
    if (!landing) return;
    attach(landing, head, lastOf(head));
    if (landing.kind === 'before') placeInFront(head, landing.block);
  }

  /** Places every block of the strip that holds the block; repeats take the size their inner strip needs. */
  layout(block: Block): void {
    const head = block.findFirst();
    const blocks = stripBlocks(head);
    for (const each of blocks) if (each.blocktype === 'repeat' || each.blocktype === 'caretrepeat') each.fitToInside();
    for (const { block: each, x, y } of layoutStrip(head, head.x, head.y)) {
      each.placeAt(x, y);
      each.setLayer(depthOf(each));
    }
  }

  /** Removes the dragged blocks with their elements. */
  deleteBlocks(): void {
    for (const block of this.dragList) block.div.remove();
    this.dragList = [];
  }

  /** The heads of all strips of the area. */
  gettopblocks(): Block[] {
    return this.getBlocks().filter((block) => !block.prev && !block.holder);
  }

  /** Every block of the area: at rest every block element is a direct child of the area, and blocks
   *  without an element yet follow them. */
  getBlocks(): Block[] {
    const blocks: Block[] = [];
    for (const child of this.sc.children) {
      const owner = (child as { owner?: unknown }).owner;
      if (owner instanceof Block) blocks.push(owner);
    }
    return blocks.concat(this.#unmade);
  }

  /** Takes one block out of the area (its links stay as they are). */
  removeBlock(block: Block): void {
    if (block.drawn) block.div.remove();
    this.#unmade = this.#unmade.filter((each) => each !== block);
    this.#shownOrder = this.#shownOrder.filter((each) => each !== block);
  }

  /** Takes every block out of the area. */
  clear(): void {
    this.sc.replaceChildren();
    this.#unmade = [];
    this.#shownOrder = [];
  }

  getBlocksType(types: readonly string[]): Block[] {
    return this.getBlocks().filter((block) => types.includes(block.blocktype));
  }

  /** The strip heads that are saved: all but the caret. */
  getEncodableBlocks(): Block[] {
    return this.gettopblocks().filter((block) => !CARETS.has(block.blocktype));
  }

  /** Builds a stored strip in this area, its head at the stored place, the rest laid out after it. */
  recreateStrip(strip: readonly BlockRecord[]): void {
    const head = this.#buildStrip(strip);
    if (!head) return;
    const [, , x, y] = strip.find(([type]) => BlockSpecs.defs[type] && !CARETS.has(type)) ?? strip[0];
    head.placeAt(Number(x) || 0, Number(y) || 0);
    this.layout(head);
  }

  /** The blocks of a stored strip; a type the editor does not know, or a drop marker, is passed over. */
  #buildStrip(strip: readonly BlockRecord[]): Block | null {
    let head: Block | null = null;
    let last: Block | null = null;
    for (const record of Array.isArray(strip) ? strip : []) {
      const [type, value, , , inner] = Array.isArray(record) ? record : [];
      const spec = typeof type === 'string' && !CARETS.has(type) ? BlockSpecs.defs[type] : undefined;
      if (!spec || !Object.hasOwn(BlockSpecs.defs, type)) {
        console.warn('a stored block of an unknown type was left out:', type);
        continue;
      }
      const stored = value === 'null' || value === null || value === undefined ? null : value;
      const onView = this.#onView();
      const block = new Block(spec, false, scaleMultiplier, typeof stored === 'object' ? null : stored, onView);
      if (onView) this.sc.appendChild(block.div);
      else this.#unmade.push(block);
      if (type === 'repeat') {
        const inside = this.#buildStrip(Array.isArray(inner) ? inner : []);
        block.inside = inside;
        if (inside) inside.holder = block;
      }
      if (last) {
        last.next = block;
        block.prev = last;
      } else head = block;
      last = block;
    }
    return head;
  }

  /** Makes the container's presses go to this area. */
  listenOn(container: HTMLElement): void {
    const handler = (event: Event) => this.scriptsMouseDown(event as PressEvent);
    container.ontouchstart = handler;
    container.onmousedown = handler;
  }
}
