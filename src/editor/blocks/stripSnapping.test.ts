/*
 * Checks where a dragged group attaches among laid-out strips, and how a repeat grows round its
 * contents. Strips are written as lists of names, linked into blocks by a small builder and given
 * places by the real layoutStrip, so the snapping cases depend on the layout's numbers too.
 * Landings are compared as short texts such as "after move2".
 */
import { describe, expect, it } from 'vitest';
import { blockSize, layoutStrip, type ShapeKind } from './blockGeometry.ts';
import { findLanding, isClosed, SNAP_DISTANCE, type SnapBlock } from './stripSnapping.ts';

interface Fixture extends SnapBlock {
  name: string;
  x: number;
  y: number;
  next: Fixture | null;
  inside: Fixture | null;
}

const KINDS: Record<string, [ShapeKind, boolean]> = {
  flag: ['start', true],
  move: ['command', false],
  repeat: ['repeat', false],
  end: ['endShort', false],
};

/** Names of blocks; a list after "repeat" is its inner strip. */
type Names = (string | Names)[];

/** A strip of named blocks, laid out at (x, y). */
function strip(x: number, y: number, ...names: Names): Fixture {
  // Links one list through next and recurses for a repeat's inner list; an empty list gives null,
  // the same as a repeat with nothing inside.
  const build = (list: Names): Fixture | null => {
    let head: Fixture | null = null;
    let last: Fixture | null = null;
    for (let i = 0; i < list.length; i++) {
      const name = list[i];
      // An inner list was already taken by the repeat before it, so it must not become a block of
      // its own.
      if (Array.isArray(name)) continue;
      // Trailing digits only tell blocks apart: move1 and move2 both look up move. A name missing
      // from KINDS throws here.
      const [kind, aStart] = KINDS[name.replace(/\d+$/, '')];
      const block: Fixture = { name, kind, aStart, x: 0, y: 0, next: null, inside: null };
      if (kind === 'repeat' && Array.isArray(list[i + 1])) block.inside = build(list[i + 1] as Names);
      if (last) last.next = block;
      else head = block;
      last = block;
    }
    return head;
  };
  const head = build(names)!;
  // findLanding reads x and y from the blocks themselves, so the computed places, inner blocks
  // included, are written back onto them.
  for (const placed of layoutStrip(head, x, y)) Object.assign(placed.block, { x: placed.x, y: placed.y });
  return head;
}

/**
 * closed is given by hand, as findLanding takes it from the group and does not work it out from
 * the head.
 */
const group = (kind: ShapeKind, aStart = false, closed = false) => ({
  head: { kind, aStart, next: null, inside: null },
  closed,
});

const describeLanding = (landing: ReturnType<typeof findLanding<Fixture>>) =>
  landing ? `${landing.kind} ${landing.block.name}` : 'none';

describe('where dragged blocks attach', () => {
  // The first strip ends at 20 + 73 + 65 + 65 = 223. The repeat of the second stands at y 184, 16
  // above its strip's top edge of 200.
  const heads = [
    strip(20, 20, 'flag', 'move1', 'move2'),
    strip(20, 200, 'repeat', ['move3'], 'end'),
    strip(400, 20, 'move4'),
  ];

  // x and y are the dragged group's top-left corner. The finger case is 20 and 25 off, about 32
  // away and so within 48; in the stop block case the nearest allowed place, after the repeat at
  // (144, 200), is about 56 away.
  it.each([
    ['at the strip end', group('command'), 20 + 73 + 65 + 65, 20, 'after move2'],
    ['a finger a little off the strip end', group('command'), 20 + 203 + 20, 20 + 25, 'after move2'],
    ['between two blocks of the strip', group('command'), 20 + 73, 20 + 4, 'after flag'],
    ['into a repeat, in front of its inner block', group('command'), 20 + 35, 200 + 16, 'inside repeat'],
    ['after the repeat inner block', group('command'), 20 + 35 + 65, 200 + 16, 'after move3'],
    ['in front of a strip without a start block', group('command'), 400 - 65, 20, 'before move4'],
    ['a start block in front of a strip without one', group('start', true), 400 - 73, 20, 'before move4'],
    ['a start block never after a block', group('start', true), 20 + 203, 20, 'none'],
    ['nothing after a stop block', group('command'), 20 + 124 + 44 + 10, 216, 'none'],
    ['far from everything', group('command'), 300, 300, 'none'],
    ['a repeat stands 16 higher than the strip it joins', group('repeat'), 20 + 203, 20 - 16, 'after move2'],
  ])('%s', (_case, dragged, x, y, expected) => {
    expect(describeLanding(findLanding(heads, dragged, x, y))).toBe(expected);
  });

  it('a group that ends with a stop block goes only where nothing follows it', () => {
    const closed = group('command', false, true);
    // The flag has a next block and is a start block, so neither side of it takes a closed group,
    // and the place after move1 is 65 away.
    expect(describeLanding(findLanding(heads, closed, 20 + 73, 20))).toBe('none');
    expect(describeLanding(findLanding(heads, closed, 20 + 203, 20))).toBe('after move2');
    expect(describeLanding(findLanding(heads, closed, 400 - 65, 20))).toBe('none');
  });

  it('takes the nearest place within the snapping distance, and none beyond it', () => {
    const end = 20 + 203;
    expect(findLanding(heads, group('command'), end + SNAP_DISTANCE - 1, 20)).toBeDefined();
    // The place before move4, at 400 - 65 = 335, is 63 from here, so it cannot answer instead.
    expect(findLanding(heads, group('command'), end + SNAP_DISTANCE + 1, 20)).toBeUndefined();
  });

  it('tells a strip closed by a stop block', () => {
    expect(isClosed(strip(0, 0, 'move', 'end'))).toBe(true);
    // The stop block is inside the repeat; isClosed follows next links alone, and the strip's last
    // block is the repeat.
    expect(isClosed(strip(0, 0, 'move', 'repeat', ['end']))).toBe(false);
  });
});

describe('strip layout', () => {
  it('widens and deepens a repeat round what it holds, never below its picture', () => {
    const empty = strip(0, 0, 'repeat');
    expect(blockSize(empty)).toEqual({ width: 132, height: 112, advance: 124 });
    const two = strip(0, 0, 'repeat', ['move1', 'move2']);
    // The empty repeat's size already has room for one block of 65, so two moves add 130 - 65 =
    // 65.
    expect(blockSize(two)).toEqual({ width: 132 + 65, height: 112, advance: 124 + 65 });
    const nested = strip(0, 0, 'repeat', ['repeat', ['move1']]);
    // The inner repeat advances 124, of which 65 was already there, and its own height deepens the
    // outer one by 30.
    expect(blockSize(nested)).toEqual({ width: 132 + 124 - 65, height: 112 + 30, advance: 124 + 124 - 65 });
  });

  it('places inner blocks 35 in on the strip top edge, and the next block after the repeat', () => {
    const head = strip(10, 50, 'flag', 'repeat', ['move1', 'move2'], 'move3');
    // Places are keyed by name, so each block of the strip needs a different one.
    const places = Object.fromEntries(layoutStrip(head, 10, 50).map(({ block, x, y }) => [block.name, [x, y]]));
    expect(places).toEqual({
      flag: [10, 50],
      repeat: [83, 34],
      move1: [83 + 35, 50],
      move2: [83 + 35 + 65, 50],
      move3: [83 + 124 + 65, 50],
    });
  });
});
