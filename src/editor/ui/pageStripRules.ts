// The page strip's arithmetic for a dragged page, apart from its elements: the slot that a dragged
// thumbnail's top stands for, and whether a drop reordered anything. Thumbs measures the strip and
// calls these.

/**
 * The slot (the index of the strip entry before which the page goes) for a thumbnail whose top lies
 * `top` pixels down the strip, with `pitch` pixels from one entry's top to the next: the slot whose
 * upper half holds the top, from 0 to `pages`.
 */
export function pageSlot(top: number, pitch: number, pages: number): number {
  if (!(pitch > 0)) return 0;
  const slot = Math.floor((top + pitch / 2) / pitch);
  return Math.min(Math.max(slot, 0), pages);
}

/** A drop changed the order unless the dragged page is back at the place it left. */
export function pageOrderChanged(pageIds: readonly string[], oldSlot: number, draggedId: string): boolean {
  return pageIds[oldSlot] !== draggedId;
}
