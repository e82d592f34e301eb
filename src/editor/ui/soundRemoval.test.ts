/*
 * Checks what is left of stored strips after one recorded sound is deleted, comparing whole strips
 * so that sound indexes, block places and nesting are all covered. Blocks are tuples of type,
 * value, x and y, with a repeat's inner blocks fifth.
 */
import { describe, expect, it } from 'vitest';
import type { BlockRecord } from '../../formats/ProjectRecord.ts';
import { stripsWithoutSound } from './soundRemoval.ts';

// sounds: ["pop.mp3", "a.wav", "b.wav", "c.wav"]; "b.wav" (index 2) is deleted
const flag: BlockRecord = ['onflag', 'null', 10, 20];
const play = (index: number | string, x = 0): BlockRecord => ['playusersnd', index, x, 20];

describe('deleting recorded sound 2 of a character', () => {
  it('keeps every other block on the same sound', () => {
    const strips = [[flag, play(1, 83), play(3, 148), ['playsnd', 'pop.mp3', 213, 20], play(0, 278)]];
    expect(stripsWithoutSound(strips as BlockRecord[][], 2)).toEqual([
      [flag, play(1, 83), play(2, 148), ['playsnd', 'pop.mp3', 213, 20], play(0, 278)],
    ]);
  });

  it('drops the blocks that played it, inside repeats too', () => {
    // Inside the repeat the first block goes, so the one kept moves from x 248 to 183 while its
    // index falls from 3 to 2.
    const strips: BlockRecord[][] = [
      [flag, play(2, 83), ['repeat', 4, 148, 4, [play(2, 183), play(3, 248)]], ['forward', 1, 300, 20]],
    ];
    expect(stripsWithoutSound(strips, 2)).toEqual([
      [flag, ['repeat', 4, 148, 4, [play(2, 183)]], ['forward', 1, 300, 20]],
    ]);
  });

  it('keeps a strip where it stood when its head goes, and drops a strip left empty', () => {
    // Two leading blocks go, yet the first one's x of 40 is used, not 105.
    const strips: BlockRecord[][] = [[play(2, 40), play(2, 105), ['forward', 1, 170, 20]], [play(2, 300)], [flag]];
    expect(stripsWithoutSound(strips, 2)).toEqual([[['forward', 1, 40, 20]], [flag]]);
  });

  it('reads a stored index given as text', () => {
    expect(stripsWithoutSound([[play('3', 5)]], 2)).toEqual([[play(2, 5)]]);
  });

  it('keeps an empty repeat empty', () => {
    // Only emptied top-level strips are dropped; a nested list stays, even with no blocks.
    const repeat: BlockRecord = ['repeat', 2, 0, 4, []];
    expect(stripsWithoutSound([[repeat]], 0)).toEqual([[repeat]]);
  });
});
