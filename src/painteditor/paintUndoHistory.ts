// The paint editor's undo list as plain data: the layer's text after each change, oldest first, and the
// position of the one on show. PaintUndo keeps one of these per opening and puts the chosen text back
// into the drawing.
//
// The list is bounded, since every entry holds the whole layer and photos make entries large: past
// either bound the oldest change goes first. The first entry, the drawing as it was opened, always
// stays: undoing back to it is what tells a save that a character is unchanged, so it must remain the
// drawing as opened however long the session.

export interface UndoHistory {
  buffer: string[];
  index: number;
}

export interface UndoBounds {
  /** entries kept at most, the opening's one included */
  entries: number;
  /** characters of all entries together kept at most; the newest entry stays even if it alone is larger */
  characters: number;
}

/** Enough for a long drawing session; a few photo-filled states already come near the size bound. */
export const PAINT_UNDO_BOUNDS: UndoBounds = { entries: 100, characters: 48 * 1024 * 1024 };

export function emptyHistory(): UndoHistory {
  return { buffer: [], index: 0 };
}

const totalCharacters = (buffer: readonly string[]) => buffer.reduce((sum, entry) => sum + entry.length, 0);

/** Appends the state after a change, dropping the undone tail first and the oldest changes past the bounds. */
export function recordState(history: UndoHistory, entry: string, bounds: UndoBounds = PAINT_UNDO_BOUNDS): void {
  const { buffer } = history;
  if (history.index + 1 <= buffer.length) buffer.splice(history.index + 1);
  buffer.push(entry);
  history.index += 1;
  let characters = totalCharacters(buffer);
  while (buffer.length > 2 && (buffer.length > bounds.entries || characters > bounds.characters)) {
    const [oldestChange] = buffer.splice(1, 1);
    characters -= oldestChange.length;
    history.index -= 1;
  }
}

/** The entry on show is a change, not the drawing as it was opened. */
export function showsChange(history: UndoHistory): boolean {
  return Math.min(history.index, history.buffer.length - 1) > 0;
}

/** One step back: the entry to show, or undefined at the first entry (nothing to restore). */
export function stepBack(history: UndoHistory): string | undefined {
  history.index = Math.min(history.index, history.buffer.length - 1) - 1;
  if (history.index < 0) {
    history.index = 0;
    return undefined;
  }
  return history.buffer[history.index];
}

/** One step forward: the entry to show, or undefined at the last entry. */
export function stepForward(history: UndoHistory): string | undefined {
  history.index += 1;
  if (history.index > history.buffer.length - 1) {
    history.index = Math.max(0, history.buffer.length - 1);
    return undefined;
  }
  return history.buffer[history.index];
}

/** Which of the two buttons can act. */
export function buttonsOn(history: UndoHistory): { undo: boolean; redo: boolean } {
  const { buffer, index } = history;
  return { undo: buffer.length !== 1 && index >= 1, redo: index < buffer.length - 1 };
}
