// Where a go-to-page block aims once the pages change: after a page is deleted and after the pages are
// reordered. Pure rules on page numbers (1-based) and page id lists; `Stage` applies them to the blocks.

/** What becomes of a go-to-page block aiming at page `value` when the page at 0-based `deleted` goes. */
export type AfterDeletion = { kind: 'remove' } | { kind: 'keep' } | { kind: 'lower'; value: number };

export function pageBlockAfterDeletion(value: number, deleted: number): AfterDeletion {
  if (value - 1 === deleted) return { kind: 'remove' };
  if (value - 1 > deleted) return { kind: 'lower', value: value - 1 };
  return { kind: 'keep' };
}

/**
 * The number that keeps a block aiming at the same page after a reorder: the new place of the page that
 * stood at `value` in the old order. A value that named no page keeps its number, rather than turning
 * into page 0.
 */
export function pageBlockAfterReorder(value: number, oldIds: readonly string[], newIds: readonly string[]): number {
  const aimed = oldIds[value - 1];
  const place = aimed === undefined ? -1 : newIds.indexOf(aimed);
  return place < 0 ? value : place + 1;
}
