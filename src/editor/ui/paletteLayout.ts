// The block palette's layout numbers: the category selectors' boxes and where each palette block goes
// along the row (category blocks, go-to-page blocks, sound blocks and the record slot). Pure; Palette
// builds the elements at these places. All sizes are pixels, sm the interface scale.

export interface PaletteMetrics {
  /** scale of palette blocks, and of the palette's repeat */
  blockscale: number;
  repeatscale: number;
  /** top of every palette block */
  blockdy: number;
  /** from one block's left edge to the next */
  betweenblocks: number;
  /** left of the first block (not scaled) */
  dxblocks: number;
  /** the gap a "space" entry leaves */
  space: number;
}

export function paletteMetrics(sm: number): PaletteMetrics {
  const blockscale = 0.75 * sm;
  return {
    blockscale,
    repeatscale: 0.65 * sm,
    blockdy: 5 * sm,
    betweenblocks: 90 * blockscale,
    dxblocks: 10,
    space: 30 * blockscale,
  };
}

/** The box of category selector `index`: 51 × sm by 57 × sm, 54 × sm apart from 15 × sm in. */
export function selectorBox(index: number, sm: number): { left: number; top: number; width: number; height: number } {
  return { left: 15 * sm + index * 54 * sm, top: 0, width: 51 * sm, height: 57 * sm };
}

export interface Slot {
  type: string;
  x: number;
}

/** The blocks of a category's list at their x, and the x after the row (30 further, not scaled). */
export function categorySlots(list: readonly string[], m: PaletteMetrics): { slots: Slot[]; end: number } {
  const slots: Slot[] = [];
  let x = m.dxblocks;
  for (const entry of list) {
    if (entry === 'space') {
      x += m.space;
      continue;
    }
    slots.push({ type: entry, x });
    x += m.betweenblocks;
  }
  return { slots, end: x + 30 };
}

/**
 * One go-to-page block for every page but the current one, numbered by position from 1, from x on,
 * a little wider apart than other blocks (their page pictures are wider).
 */
export function pageBlockSlots(
  pageIds: readonly string[],
  current: string | undefined,
  x: number,
  m: PaletteMetrics,
): { page: number; x: number }[] {
  const slots: { page: number; x: number }[] = [];
  let at = x;
  pageIds.forEach((id, index) => {
    if (id === current) return;
    slots.push({ page: index + 1, x: at });
    at += m.betweenblocks + 5;
  });
  return slots;
}

export interface SoundSlot {
  type: 'playsnd' | 'playusersnd';
  /** the library sound's file name, or the recorded sound's index in the list */
  value: string | number;
  x: number;
}

/** A character holds at most this many sounds: with fewer, the record slot is offered. */
export const MAX_SOUNDS = 6;

/**
 * One block per sound of the character from x on, in list order (a library sound plays by name, any
 * other by its index), then the record slot's x when the character may record another sound.
 */
export function soundSlots(
  sounds: readonly string[],
  isLibrarySound: (name: string) => boolean,
  recorderAvailable: boolean,
  m: PaletteMetrics,
  x = m.dxblocks,
): { blocks: SoundSlot[]; recordSlot?: number } {
  const at = (i: number) => x + i * m.betweenblocks;
  const blocks = sounds.map(
    (name, i): SoundSlot =>
      isLibrarySound(name) ? { type: 'playsnd', value: name, x: at(i) } : { type: 'playusersnd', value: i, x: at(i) },
  );
  const canRecord = blocks.length > 0 && blocks.length < MAX_SOUNDS && recorderAvailable;
  return canRecord ? { blocks, recordSlot: at(blocks.length) } : { blocks };
}
