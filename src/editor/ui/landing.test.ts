/*
 * Tries the landing rules on made-up page boxes, so that each case can be worked out by hand. For
 * landingPlace the order of its checks matters: drop marker, share on the palette, pointer on the
 * palette, then the first place met. largestOverlap is checked for ties and for no cover.
 */
import { describe, expect, it } from 'vitest';
import { landingPlace, largestOverlap, type PlaceBoxes } from './landing.ts';

// the editor's bands at s = 1: character list left, page list right, palette band, scripts below
const boxes: PlaceBoxes = {
  library: { x: 20, y: 84, width: 112, height: 388 },
  pages: { x: 900, y: 84, width: 110, height: 388 },
  palette: { x: 350, y: 486, width: 500, height: 100 },
  scripts: { x: 0, y: 594, width: 1024, height: 174 },
};
const block = (x: number, y: number) => ({ x, y, width: 73, height: 66 });

describe('where a dragged block lands', () => {
  // At y 540 the block has 46 of its 66 height on the palette but also reaches the scripts at 594,
  // so only the share check, made before the ordered search, gives the palette. At y 573 just 13
  // of 66 lie there.
  it.each([
    ['wholly on the scripts', block(400, 650), undefined, 'scripts'],
    ['on the character list', block(40, 200), undefined, 'library'],
    ['on the page list', block(920, 200), undefined, 'pages'],
    ['on the stage, touching none of the places', block(400, 200), undefined, undefined],
    ['half on the palette with its corner on it', block(400, 540), undefined, 'palette'],
    // corner on the palette but only 20 % of the block: the scripts below take it
    ['mostly below the palette', block(400, 573), undefined, 'scripts'],
    ['overlapping the palette a little, the pointer over it', block(400, 573), { x: 420, y: 580 }, 'palette'],
    [
      'touching the palette with its corner off it: the palette, met first in order',
      block(300, 500),
      undefined,
      'palette',
    ],
  ])('%s', (_name, dragged, pointer, place) => {
    expect(landingPlace(dragged, pointer, false, boxes)).toBe(place);
  });

  // Block and pointer are both on the character list here, which shows that the marker outranks
  // every box.
  it('lands in the scripts wherever it is while the drop marker sits in a strip', () => {
    expect(landingPlace(block(40, 200), { x: 60, y: 220 }, true, boxes)).toBe('scripts');
  });

  // The palette ends at 586, so 26 of the block's 66 height lie on it, about 39 % and just under
  // the share of 0.4.
  it('takes the first place in order when it meets two', () => {
    // the palette band's bottom meets the scripts' top: 40 % is not on the palette, so order decides
    expect(landingPlace({ x: 400, y: 560, width: 73, height: 66 }, undefined, false, boxes)).toBe('scripts');
  });
});

describe('the thumbnail a dragged element covers most', () => {
  const thumbs = [
    { x: 0, y: 0, width: 100, height: 100 },
    { x: 0, y: 100, width: 100, height: 100 },
    { x: 0, y: 200, width: 100, height: 100 },
  ];
  // From y 150 the element covers 50 × 50 of the second and of the third box; only a strictly
  // larger area replaces the best, so the earlier index stays. Touching an edge gives area 0,
  // which never beats the starting 0.
  it.each([
    ['the one it covers most', { x: 10, y: 120, width: 50, height: 100 }, 1],
    ['the first of two equal ones', { x: 10, y: 150, width: 50, height: 100 }, 1],
    ['none when it covers none', { x: 200, y: 0, width: 50, height: 50 }, -1],
    ['none when it only touches an edge', { x: 100, y: 0, width: 50, height: 50 }, -1],
  ])('%s', (_name, dragged, index) => {
    expect(largestOverlap(dragged, thumbs)).toBe(index);
  });
});
