/*
 * Checks the box that menuPlacement returns when a few fields of a shared base site are changed:
 * centring under the block, holding to the script area's edges, lifting off the page bottom and
 * scaling.
 */
import { describe, expect, it } from 'vitest';
import { type MenuSite, menuPlacement } from './menuLayout.ts';

const site: MenuSite = {
  blockLeft: 300,
  blockWidth: 90,
  blockBottom: 500,
  areaLeft: 0,
  areaRight: 1024,
  documentHeight: 768,
  choices: 6,
  sm: 1,
};

describe('icon menu placement', () => {
  // Width and height stay unscaled: at sm 2 the box is still 150 by 100, while left becomes 300 +
  // (90 - 300) / 2 = 195.
  it.each<[string, Partial<MenuSite>, { left: number; top: number; width: number; height: number }]>([
    ['six colours: two rows, centred under the block', {}, { left: 270, top: 472, width: 150, height: 100 }],
    ['three speeds: one row', { choices: 3 }, { left: 270, top: 472, width: 150, height: 50 }],
    ['scaled by sm about its corner', { sm: 2 }, { left: 195, top: 444, width: 150, height: 100 }],
    ['near the right edge it ends at that edge', { blockLeft: 980 }, { left: 874, top: 472, width: 150, height: 100 }],
    [
      'near the left edge it stays 5 in',
      { blockLeft: 0, areaLeft: 20 },
      { left: 25, top: 472, width: 150, height: 100 },
    ],
    [
      'near the bottom it sits 15 × sm above it',
      { blockBottom: 720 },
      { left: 270, top: 653, width: 150, height: 100 },
    ],
    [
      'near the bottom at scale 1.5',
      { blockBottom: 700, sm: 1.5 },
      { left: 232.5, top: 595.5, width: 150, height: 100 },
    ],
  ])('%s', (_name, change, box) => {
    expect(menuPlacement({ ...site, ...change })).toEqual(box);
  });

  it('a menu that just fits the page bottom is left where it is', () => {
    // top 472 + (10 + 100) = 582, so a page 582 high still holds it
    expect(menuPlacement({ ...site, documentHeight: 582 }).top).toBe(472);
    // One pixel less lifts the menu to 581 - (15 + 100) = 466, a jump of 6, because the fit test
    // keeps 10 below the menu and the lift leaves 15.
    expect(menuPlacement({ ...site, documentHeight: 581 }).top).toBe(466);
  });
});
