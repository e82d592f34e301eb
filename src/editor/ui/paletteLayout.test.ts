/*
 * Pins the palette's layout arithmetic to worked pixel values; the row tests take their metrics
 * from paletteMetrics(1), so a wrong scale there shows in their positions too.
 */
import { describe, expect, it } from 'vitest';
import { categorySlots, pageBlockSlots, paletteMetrics, selectorBox, soundSlots } from './paletteLayout.ts';

describe('palette metrics', () => {
  // The step is 90 × blockscale, so 90 × 0.75 = 67.5 at scale 1; dxblocks alone stays 10 at both
  // scales.
  it.each([
    [1, { blockscale: 0.75, repeatscale: 0.65, blockdy: 5, betweenblocks: 67.5, dxblocks: 10, space: 22.5 }],
    [2, { blockscale: 1.5, repeatscale: 1.3, blockdy: 10, betweenblocks: 135, dxblocks: 10, space: 45 }],
  ])('at interface scale %d', (sm, metrics) => {
    expect(paletteMetrics(sm)).toEqual(metrics);
  });

  it.each([
    [0, 1, { left: 15, top: 0, width: 51, height: 57 }],
    [5, 1, { left: 285, top: 0, width: 51, height: 57 }],
    [2, 2, { left: 246, top: 0, width: 102, height: 114 }],
  ])('selector %d at scale %d', (index, sm, box) => {
    expect(selectorBox(index, sm)).toEqual(box);
  });
});

describe('palette rows', () => {
  const m = paletteMetrics(1);

  // Four steps from 10 reach 10 + 4 × 67.5 = 280, and the fixed 30 gives 310.
  it('lays a category out from 10, 67.5 apart, and ends 30 past the last step', () => {
    expect(categorySlots(['wait', 'stopmine', 'setspeed', 'repeat'], m)).toEqual({
      slots: [
        { type: 'wait', x: 10 },
        { type: 'stopmine', x: 77.5 },
        { type: 'setspeed', x: 145 },
        { type: 'repeat', x: 212.5 },
      ],
      end: 310,
    });
  });

  // A space takes no slot of its own: b lies at 10 + 67.5 + 22.5 = 100.
  it('leaves 30 × blockscale for a space entry', () => {
    expect(categorySlots(['a', 'space', 'b'], m).slots).toEqual([
      { type: 'a', x: 10 },
      { type: 'b', x: 100 },
    ]);
  });

  // The current page uses up no place but still counts in the numbering: 'page 3' is second here,
  // so the blocks are 1 and 3, 67.5 + 5 = 72.5 apart.
  it.each([
    ['one page: no go-to-page block', ['page 1'], 'page 1', []],
    [
      'three pages: a block for each other page, numbered by position',
      ['page 1', 'page 3', 'page 2'],
      'page 3',
      [
        { page: 1, x: 175 },
        { page: 3, x: 247.5 },
      ],
    ],
  ])('%s', (_name, ids, current, slots) => {
    expect(pageBlockSlots(ids, current, 175, m)).toEqual(slots);
  });
});

describe('sound row', () => {
  const m = paletteMetrics(1);
  const library = (name: string) => name === 'pop.mp3';

  // A recorded sound's value is its index in the whole list, library sounds included, so a1.wav
  // after pop.mp3 is 1, not 0.
  it('plays library sounds by name and recorded ones by index, then offers the record slot', () => {
    expect(soundSlots(['pop.mp3', 'a1.wav', 'b2.wav'], library, true, m)).toEqual({
      blocks: [
        { type: 'playsnd', value: 'pop.mp3', x: 10 },
        { type: 'playusersnd', value: 1, x: 77.5 },
        { type: 'playusersnd', value: 2, x: 145 },
      ],
      recordSlot: 212.5,
    });
  });

  // The slot follows the last block: 10 + 5 × 67.5 = 347.5 after five sounds.
  it.each([
    ['only library sounds: their blocks and the slot', ['pop.mp3'], true, 77.5],
    ['six sounds: no slot', ['pop.mp3', 'a', 'b', 'c', 'd', 'e'], true, undefined],
    ['five sounds: the slot', ['pop.mp3', 'a', 'b', 'c', 'd'], true, 347.5],
    ['no recorder: no slot', ['pop.mp3'], false, undefined],
    ['no sounds: nothing at all', [], true, undefined],
  ])('%s', (_name, sounds, recorder, slot) => {
    expect(soundSlots(sounds, library, recorder, m).recordSlot).toBe(slot);
  });
});
