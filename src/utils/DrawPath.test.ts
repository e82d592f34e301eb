/*
 * Runs command lists through DrawPath.render and compares the canvas calls that come out. A
 * recorder stands in for the canvas context, so the absolute coordinates can be read directly and
 * no real canvas is needed. The interpreter keeps its current point in module variables shared by
 * all renders, which is why one test draws twice.
 */
import { describe, expect, it } from 'vitest';
import { type DrawCommand, DrawPath, type PathSink } from './DrawPath.ts';

/** Records the path calls as [name, ...numbers]. */
function recorder(): { sink: PathSink; calls: (string | number)[][] } {
  const calls: (string | number)[][] = [];
  // Fixes the method name first and returns the function that stands in for it. All four write to
  // one list, so the order across different methods is kept.
  const record =
    (name: string) =>
    (...numbers: number[]) => {
      calls.push([name, ...numbers]);
    };
  return {
    calls,
    sink: {
      moveTo: record('moveTo'),
      lineTo: record('lineTo'),
      quadraticCurveTo: record('quadraticCurveTo'),
      bezierCurveTo: record('bezierCurveTo'),
    },
  };
}

/**
 * The recorder is new for each call, but the interpreter's position is not; only the reset inside
 * render separates two drawings.
 */
function draw(commands: DrawCommand[]) {
  const { sink, calls } = recorder();
  DrawPath.render(sink, commands);
  return calls;
}

describe('DrawPath.render', () => {
  // Inputs are offsets, expected numbers are absolute. For the curve from (2, 2), the pairs 1,0
  // and 2,1 and 3,3 become (3, 2), (4, 3) and (5, 5): all are added to the starting point, not to
  // each other. In the Z case the last line ends at (5, 5) because it counts from the figure start
  // (4, 4), not from (10, 4).
  it.each<[string, DrawCommand[], (string | number)[][]]>([
    [
      'm and M both move absolutely',
      [
        ['m', 5, 5],
        ['M', 10, 20],
      ],
      [
        ['moveTo', 5, 5],
        ['moveTo', 10, 20],
      ],
    ],
    [
      'L is relative like l',
      [
        ['m', 10, 10],
        ['L', 5, 0],
        ['l', 0, 5],
      ],
      [
        ['moveTo', 10, 10],
        ['lineTo', 15, 10],
        ['lineTo', 15, 15],
      ],
    ],
    [
      'h and v move along one axis',
      [
        ['m', 1, 2],
        ['h', 3],
        ['V', 4],
      ],
      [
        ['moveTo', 1, 2],
        ['lineTo', 4, 2],
        ['lineTo', 4, 6],
      ],
    ],
    [
      'q takes its control point from the current point',
      [
        ['m', 0, 10],
        ['q', 0, -10, 10, -10],
      ],
      [
        ['moveTo', 0, 10],
        ['quadraticCurveTo', 0, 0, 10, 0],
      ],
    ],
    [
      'c takes both control points from the current point',
      [
        ['m', 2, 2],
        ['C', 1, 0, 2, 1, 3, 3],
      ],
      [
        ['moveTo', 2, 2],
        ['bezierCurveTo', 3, 2, 4, 3, 5, 5],
      ],
    ],
    [
      'Z draws a line back to the figure start, which becomes the current point',
      [['m', 4, 4], ['h', 6], ['Z'], ['l', 1, 1]],
      [
        ['moveTo', 4, 4],
        ['lineTo', 10, 4],
        ['lineTo', 4, 4],
        ['lineTo', 5, 5],
      ],
    ],
    [
      'an unknown letter is skipped',
      [
        ['m', 1, 1],
        ['a', 9, 9],
        ['l', 1, 0],
      ],
      [
        ['moveTo', 1, 1],
        ['lineTo', 2, 1],
      ],
    ],
    ['without a move the first offset counts from (0, 0)', [['l', 3, 4]], [['lineTo', 3, 4]]],
  ])('%s', (_name, commands, calls) => {
    expect(draw(commands)).toEqual(calls);
  });

  it('starts every render from (0, 0), whatever the last one left', () => {
    // This leaves the current point at (55, 55); without the reset the next drawing would give a
    // line to (57, 55) instead of (2, 0).
    draw([
      ['m', 50, 50],
      ['l', 5, 5],
    ]);
    expect(draw([['h', 2]])).toEqual([['lineTo', 2, 0]]);
  });
});
