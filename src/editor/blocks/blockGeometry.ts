// Sizes of the block shapes in design pixels and the layout of a strip: where each block of a strip
// and of a repeat's inner strip stands, and how wide and high a repeat grows around what it holds.
// The numbers are those the block pictures under assets/blocks are drawn to. Pure: Block draws with
// it, the script areas lay strips out and snap dragged blocks with it.

export type ShapeKind = 'start' | 'command' | 'repeat' | 'endShort' | 'endLong';

/** Height of every strip block, in design pixels. */
const BLOCK_HEIGHT = 66;

/** The repeat: a C around its inner strip, which starts 35 right of its left edge and 16 below its top. */
export const REPEAT = {
  armLeft: 35,
  barTop: 16,
  barBottom: 30,
  /** width of the opening for one command block */
  opening: 65,
  armRight: 24,
  /** the picture's plain columns and rows, where it is stretched to fit its inner strip */
  stretchColumn: 70,
  stretchRow: 64,
} as const;

export interface ShapeSize {
  /** picture width, the right-hand tab included */
  width: number;
  height: number;
  /** distance from this block's left edge to the next block's */
  advance: number;
}

const SIZES: Record<ShapeKind, ShapeSize> = {
  start: { width: 81, height: BLOCK_HEIGHT, advance: 73 },
  command: { width: 73, height: BLOCK_HEIGHT, advance: 65 },
  repeat: { width: 132, height: REPEAT.barTop + BLOCK_HEIGHT + REPEAT.barBottom, advance: 124 },
  endShort: { width: 44, height: BLOCK_HEIGHT, advance: 44 },
  endLong: { width: 84, height: BLOCK_HEIGHT, advance: 84 },
};

export function shapeSize(kind: ShapeKind): ShapeSize {
  return SIZES[kind];
}

/** What the layout reads of a block: its shape and its links. */
export interface LayoutBlock {
  readonly kind: ShapeKind;
  readonly next: LayoutBlock | null;
  readonly inside: LayoutBlock | null;
}

export interface Extent {
  /** from the strip's left edge to where a block after it would stand */
  advance: number;
  /** how far the strip reaches below its top edge */
  below: number;
}

/** The room a strip takes from its first block on. */
export function stripExtent(first: LayoutBlock | null): Extent {
  let advance = 0;
  let below = 0;
  for (let block = first; block; block = block.next) {
    const size = blockSize(block);
    advance += size.advance;
    below = Math.max(below, block.kind === 'repeat' ? size.height - REPEAT.barTop : size.height);
  }
  return { advance, below };
}

/**
 * The drawn size of a block. A repeat widens by the room its inner strip takes beyond one command block
 * and deepens by what the inner strip reaches below one block's height (a repeat inside a repeat), so
 * that it always closes round what it holds; it never gets smaller than its picture.
 */
export function blockSize(block: LayoutBlock): ShapeSize {
  const base = SIZES[block.kind];
  if (block.kind !== 'repeat') return base;
  const inner = stripExtent(block.inside);
  const wider = Math.max(0, inner.advance - REPEAT.opening);
  const deeper = Math.max(0, inner.below - BLOCK_HEIGHT);
  return { width: base.width + wider, height: base.height + deeper, advance: base.advance + wider };
}

export interface Placement<B> {
  block: B;
  /** the block's top-left corner, design pixels */
  x: number;
  y: number;
}

/**
 * Where every block of the strip stands when its head stands at (x, y): blocks share the strip's top
 * edge, a repeat stands 16 higher, a repeat's inner strip starts 35 right of its left edge and 16 below
 * its top. Inner blocks follow their repeat in the list.
 */
export function layoutStrip<B extends LayoutBlock>(head: B, x: number, y: number): Placement<B>[] {
  return layoutFromTop(head, x, head.kind === 'repeat' ? y + REPEAT.barTop : y);
}

function layoutFromTop<B extends LayoutBlock>(head: B, x: number, top: number): Placement<B>[] {
  const placements: Placement<B>[] = [];
  let left = x;
  for (let block: B | null = head; block; block = block.next as B | null) {
    const blockTop = block.kind === 'repeat' ? top - REPEAT.barTop : top;
    placements.push({ block, x: left, y: blockTop });
    if (block.kind === 'repeat' && block.inside) {
      placements.push(...layoutFromTop(block.inside as B, left + REPEAT.armLeft, top));
    }
    left += blockSize(block).advance;
  }
  return placements;
}
