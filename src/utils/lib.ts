// Shared utilities of every page: device flags fixed when the program loads, stage constants and the
// small helpers the pages build on.

/** True when the Android host placed its `AndroidInterface` before the pages' code ran. */
export const isAndroid = typeof (globalThis as { AndroidInterface?: unknown }).AndroidInterface !== 'undefined';

/** The iOS host (or no host at all): the opposite of `isAndroid`. */
export const isiOS = !isAndroid;
