/*
 * Checks the drag geometry against numbers worked out by hand, with plain points and boxes and no
 * DOM. Y grows downwards, so a pointer with a smaller y lies above the press point. The ellipse
 * and angle cases chain two functions, so they also pin how one's result fits the other.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from '../geom/Rectangle.ts';
import { pathToString } from '../utils/PathCommand.ts';
import { boxEllipse, dragBox, dropShift, pointerAngle, triangleCommands, turnAngle } from './shapeDrag.ts';

describe('the box of a drag', () => {
  // With Shift the longer side counts: from (50, 50) to (40, 20) the sides are 10 and 30, both
  // become 30, and the corner is 50 − 30 = 20 on each axis.
  it.each([
    ['(100, 100) to (60, 130)', { x: 100, y: 100 }, { x: 60, y: 130 }, false, { x: 60, y: 100, width: 40, height: 30 }],
    ['the same with Shift', { x: 100, y: 100 }, { x: 60, y: 130 }, true, { x: 60, y: 100, width: 40, height: 40 }],
    ['up and left with Shift', { x: 50, y: 50 }, { x: 40, y: 20 }, true, { x: 20, y: 20, width: 30, height: 30 }],
    ['down and right', { x: 0, y: 0 }, { x: 5, y: 7 }, false, { x: 0, y: 0, width: 5, height: 7 }],
  ])('%s', (_, start, pointer, square, box) => {
    expect(dragBox(start, pointer, square)).toEqual(box);
  });

  it('a Shift ellipse from (0, 0) to (30, -10) is the circle about (15, -15) of radius 15', () => {
    expect(boxEllipse(dragBox({ x: 0, y: 0 }, { x: 30, y: -10 }, true))).toEqual({ cx: 15, cy: -15, rx: 15, ry: 15 });
  });
});

describe('the triangle', () => {
  it.each([
    [{ x: 10, y: 20 }, { x: 30, y: 60 }, 'M10,60L20,20L30,60L10,60z'],
    // dragged upwards its apex points down
    [{ x: 10, y: 20 }, { x: 30, y: 0 }, 'M10,0L20,20L30,0L10,0z'],
  ])('from %o to %o', (start, pointer, data) => {
    expect(pathToString(triangleCommands(start, pointer.x - start.x, pointer.y - start.y))).toBe(data);
  });
});

describe('a group dropped off a 432 by 384 drawing', () => {
  // In the first row floor(432 − 482 − 25) = −75 puts x at 407, so 25 of the 100 units show.
  it.each([
    ['50 beyond the right edge comes back until a quarter shows', [482, 10, 100, 40], { x: -75, y: 0 }],
    ['wholly left of it comes back until a quarter shows', [-150, 10, 100, 40], { x: 75, y: 0 }],
    ['below it comes back up', [10, 400, 40, 100], { x: 0, y: -41 }],
    ['above and right of it comes back along both edges', [440, -60, 40, 40], { x: -18, y: 30 }],
    ['overlapping the right edge by one unit stays', [431, 10, 100, 40], null],
  ])('%s', (_, [x, y, width, height], shift) => {
    expect(dropShift(new Rectangle(x, y, width, height), 432, 384)).toEqual(shift);
  });
});

describe('the angles of a turn about (100, 100)', () => {
  const centre = { x: 100, y: 100 };
  // Straight above the centre atan2 gives 90°, less 90 is 0. A pointer to the left gives −90,
  // which turnAngle wraps to 270.
  const start = pointerAngle({ x: 100, y: 50 }, centre);
  it.each([
    ['a quarter turn clockwise', { x: 150, y: 100 }, 90],
    ['half a turn', { x: 100, y: 150 }, 180],
    ['a quarter turn anticlockwise', { x: 50, y: 100 }, 270],
    ['no turn', { x: 100, y: 40 }, 0],
  ])('%s gives %i', (_, pointer, angle) => {
    expect(turnAngle(pointerAngle(pointer, centre), start)).toBeCloseTo(angle, 9);
  });
});
