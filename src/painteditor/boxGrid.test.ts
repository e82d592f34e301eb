/*
 * Checks the grid's answers in two ways: against a few boxes placed by hand, and against a plain
 * comparison with every box of a crowded set. Each test builds its own grids, because a removal
 * changes a grid for good. Answers are compared as ordered lists, so the right boxes in a wrong
 * order fail too.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from '../geom/Rectangle.ts';
import { BoxGrid } from './boxGrid.ts';

const box = (x: number, y: number, width: number, height: number): Box => ({ x, y, width, height });

// a large box, small ones spread over it, one far off beyond the others, one flat, one reaching left
const BOXES: [string, Box, number][] = [
  ['body', box(50, 40, 330, 300), 0],
  ['inside', box(100, 100, 20, 20), 1],
  ['corner', box(370, 330, 40, 30), 2],
  ['apart', box(900, 900, 10, 10), 3],
  ['flat', box(200, 10, 50, 0), 4],
  ['left', box(-60, 150, 80, 10), 5],
];

describe('the boxes that meet a box', () => {
  // Touching counts: "corner" ends at x 370 + 40 = 410 and y 330 + 30 = 360, just where the third
  // question begins.
  it.each([
    [
      'a large box meets what lies on it and what reaches over its edge',
      box(50, 40, 330, 300),
      ['body', 'inside', 'corner'],
    ],
    ['a small box inside meets the large one and itself', box(105, 105, 5, 5), ['body', 'inside']],
    ['a box sharing only an edge meets it', box(410, 360, 10, 10), ['corner']],
    ['a box far off meets only its neighbour', box(905, 905, 1, 1), ['apart']],
    ['a flat box is met along its line', box(220, 0, 5, 20), ['flat']],
    ['a box beyond the left is met', box(-50, 140, 10, 20), ['left']],
    ['a box between them meets nothing', box(600, 600, 10, 10), []],
  ])('%s', (_case, question, expected) => {
    const grid = new BoxGrid(BOXES);
    expect(grid.meeting(question)).toEqual(expected);
  });

  it('gives the boxes in their order, from a place in it on', () => {
    const grid = new BoxGrid(BOXES);
    expect(grid.meeting(box(0, 0, 480, 360), 2)).toEqual(['corner', 'flat', 'left']);
  });

  it('a box that left is met no more, the others still are', () => {
    const grid = new BoxGrid(BOXES);
    grid.remove('inside');
    // The second removal finds no entry and returns at once.
    grid.remove('inside');
    expect(grid.meeting(box(0, 0, 480, 360))).toEqual(['body', 'corner', 'flat', 'left']);
  });

  it('finds the same boxes as comparing with every one, over a crowded drawing', () => {
    // Corners repeat only after 3600 boxes, so all 2000 differ. The middle width, 37, sets the
    // size of a cell, so a box 64 wide lies in several cells and must still be found once.
    const many = Array.from({ length: 2000 }, (_, i): [number, Box, number] => [
      i,
      box((i * 37) % 400, (i * 53) % 360, 10 + (i % 7) * 9, 8 + (i % 5) * 11),
      i,
    ]);
    const grid = new BoxGrid(many);
    const meets = (a: Box, b: Box) =>
      Math.max(a.x, b.x) <= Math.min(a.x + a.width, b.x + b.width) &&
      Math.max(a.y, b.y) <= Math.min(a.y + a.height, b.y + b.height);
    for (const [, question] of many.filter(([i]) => i % 97 === 0)) {
      const expected = many.filter(([, other]) => meets(question, other)).map(([i]) => i);
      expect(grid.meeting(question)).toEqual(expected);
    }
  });

  it('boxes that are not numbers are left out, and an empty grid meets nothing', () => {
    // The box is dropped before the extent is measured, where one NaN would spread through the
    // minimums and maximums.
    expect(new BoxGrid([['lost', box(Number.NaN, 0, 10, 10), 0]]).meeting(box(0, 0, 10, 10))).toEqual([]);
    expect(new BoxGrid<string>([]).meeting(box(0, 0, 10, 10))).toEqual([]);
  });
});
