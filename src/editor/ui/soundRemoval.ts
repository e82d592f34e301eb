// What becomes of a character's stored strips when one of its recorded sounds is deleted: a
// play-recorded-sound block names its sound by position in the character's list, so blocks that played
// the deleted sound go and those above it count one lower, and every other block keeps its sound. Pure;
// the palette applies it while it rebuilds the character's scripts.

import type { BlockRecord } from '../../formats/ProjectRecord.ts';

const RECORDED = 'playusersnd';

/** The strips with the sound at `removed` (0-based) taken out of the list; emptied strips are dropped. */
export function stripsWithoutSound(strips: readonly BlockRecord[][], removed: number): BlockRecord[][] {
  return strips.map((strip) => keptBlocks(strip, removed)).filter((strip) => strip.length > 0);
}

function keptBlocks(strip: readonly BlockRecord[], removed: number): BlockRecord[] {
  const kept: BlockRecord[] = [];
  // a strip whose head goes stays where it stood: the first block kept takes the head's place
  let headPlace: [number, number] | undefined;
  for (const block of strip) {
    const [type, value, x, y] = block;
    const recorded = type === RECORDED ? Number(value) : undefined;
    if (recorded === removed) {
      if (kept.length === 0) headPlace ??= [x, y];
      continue;
    }
    const [px, py] = kept.length === 0 && headPlace ? headPlace : [x, y];
    const next: BlockRecord = [type, recorded !== undefined && recorded > removed ? recorded - 1 : value, px, py];
    if (block.length > 4) next.push(keptBlocks(block[4] ?? [], removed));
    kept.push(next);
  }
  return kept;
}
