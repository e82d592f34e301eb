// Where dragged blocks attach when they are let go: after a block of a strip (between it and the next),
// in front of a strip's head, or as the first blocks inside a repeat. Pure: the script area asks it with
// the places of its blocks and links the dragged blocks (or the drop marker) where it answers.

import { blockSize, type LayoutBlock, REPEAT, stripExtent } from './blockGeometry.ts';

/**
 * How near, in design pixels, the dragged blocks' top-left corner must come to a place for them to
 * attach there. A block is 66 high: a finger that lands most of a block away still snaps, while two
 * strips laid out one block apart remain separate places.
 */
export const SNAP_DISTANCE = 48;

/** What snapping reads of a block of the script area: its shape, links and place (design pixels). */
export interface SnapBlock extends LayoutBlock {
  readonly aStart: boolean;
  readonly next: SnapBlock | null;
  readonly inside: SnapBlock | null;
  readonly x: number;
  readonly y: number;
}

/** After a block, in front of a strip's head, or first inside a repeat. */
export interface Landing<B extends SnapBlock = SnapBlock> {
  kind: 'after' | 'before' | 'inside';
  block: B;
}

/** The dragged blocks: the strip from the picked block on. */
export interface DraggedGroup {
  head: LayoutBlock & { readonly aStart: boolean };
  /** ends with a stop-category block, after which nothing may follow */
  closed: boolean;
}

const isEnd = (block: LayoutBlock) => block.kind === 'endShort' || block.kind === 'endLong';

/** The top edge of the strip a block stands in: a repeat stands 16 above it. */
const stripTop = (block: SnapBlock) => (block.kind === 'repeat' ? block.y + REPEAT.barTop : block.y);

/** A strip ends with a stop-category block: dragged blocks cannot go in front of anything after it. */
export function isClosed(head: LayoutBlock): boolean {
  let last = head;
  while (last.next) last = last.next;
  return isEnd(last);
}

/**
 * The place nearest to (x, y), the dragged group's top-left corner, within SNAP_DISTANCE; undefined when
 * none is near. A start block goes only in front of a strip that has none; blocks never go after a
 * stop-category block, and a group that ends with one never goes in front of other blocks.
 */
export function findLanding<B extends SnapBlock>(
  heads: readonly B[],
  group: DraggedGroup,
  x: number,
  y: number,
): Landing<B> | undefined {
  const lift = group.head.kind === 'repeat' ? REPEAT.barTop : 0;
  const width = stripExtent(group.head).advance;
  let best: Landing<B> | undefined;
  let bestDistance = SNAP_DISTANCE;
  const consider = (landing: Landing<B>, px: number, py: number) => {
    const distance = Math.hypot(px - x, py - lift - y);
    if (distance <= bestDistance) {
      best = landing;
      bestDistance = distance;
    }
  };
  const visit = (block: B | null, topLevel: boolean) => {
    for (let b = block; b; b = b.next as B | null) {
      const top = stripTop(b);
      const fitsAfter = !isEnd(b) && !group.head.aStart && !(group.closed && b.next);
      if (fitsAfter) consider({ kind: 'after', block: b }, b.x + blockSize(b).advance, top);
      if (b.kind === 'repeat') {
        const fitsInside = !group.head.aStart && !(group.closed && b.inside);
        if (fitsInside) consider({ kind: 'inside', block: b }, b.x + REPEAT.armLeft, top);
        visit(b.inside as B | null, false);
      }
    }
    if (topLevel && block && !block.aStart && !group.closed) {
      consider({ kind: 'before', block }, block.x - width, stripTop(block));
    }
  };
  for (const head of heads) visit(head, true);
  return best;
}
