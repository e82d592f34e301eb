/*
 * Checks the pan offsets computed from a blocks' box against an 800 by 300 pane, without any DOM.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from '../../geom/Rectangle.ts';
import { panLimits } from './Scroll.ts';

describe('how far the script area pans', () => {
  // With blocks reaching x = 910, the least left offset is 800 - 910 = -110.
  it.each([
    ['no blocks: not at all', undefined, { minLeft: 0, maxLeft: 0, minTop: 0, maxTop: 0 }],
    [
      'blocks within the pane: not at all',
      new Rectangle(10, 10, 100, 50),
      { minLeft: 0, maxLeft: 0, minTop: 0, maxTop: 0 },
    ],
    [
      'blocks past the right and bottom: until their far edges show',
      new Rectangle(10, 10, 900, 500),
      { minLeft: 800 - 910, maxLeft: 0, minTop: 300 - 510, maxTop: 0 },
    ],
    [
      'blocks left of and above the area: until they show',
      new Rectangle(-200, -40, 100, 50),
      { minLeft: 0, maxLeft: 200, minTop: 0, maxTop: 40 },
    ],
  ])('%s', (_case, blocks, expected) => {
    // `toEqual` tells -0 from 0, so `panLimits` must subtract from 0; negating a zero edge would
    // fail here.
    expect(panLimits(blocks, 800, 300)).toEqual(expected);
  });
});
