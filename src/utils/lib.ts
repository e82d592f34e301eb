// Shared utilities of every page: device flags fixed when the program loads, stage constants and the
// small helpers the pages build on.

/** True when the Android host placed its `AndroidInterface` before the pages' code ran. */
export const isAndroid = typeof (globalThis as { AndroidInterface?: unknown }).AndroidInterface !== 'undefined';

/** The iOS host (or no host at all): the opposite of `isAndroid`. */
export const isiOS = !isAndroid;

/** The document's element with that id, or null. */
export function gn(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** "#rrggbb" to "rgba(r,g,b,opacity)"; any other input gives the empty text, which is no colour. */
export function colorToRGBA(colour: string, opacity: number | string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!hex) return '';
  const v = Number.parseInt(hex[1], 16);
  return `rgba(${(v >> 16) % 256},${(v >> 8) % 256},${v % 256},${opacity})`;
}
