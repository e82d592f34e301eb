// The gallery scroll file "homescroll.quillo" in the host's store: the content wrapper's vertical
// scroll offset as decimal text, so the gallery reopens where the child left it. Home reads it each
// time it lists and writes it before entering the editor; Lobby writes it whenever it leaves or
// rebuilds the gallery.

import { OS } from '../tablet/OS.ts';
import { decodeBase64Text } from '../utils/base64.ts';
import { gn } from '../utils/lib.ts';

export const SCROLL_FILE = 'homescroll.quillo';

/** The offset in the host's answer (base64 of the text); anything that is not a number reads as 0. */
export function readScrollValue(answer: unknown): number {
  const text = typeof answer === 'string' ? decodeBase64Text(answer).trim() : '';
  const offset = text === '' ? 0 : Number(text);
  return Number.isFinite(offset) ? offset : 0;
}

/** Writes the wrapper's present offset; then runs once the host has answered. */
export function saveGalleryScroll(then: () => void): void {
  OS.setfile(SCROLL_FILE, gn('wrapc')?.scrollTop ?? 0, () => then());
}
