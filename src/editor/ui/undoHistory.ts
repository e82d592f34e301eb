// The undo history as a list with a position on one entry: recording drops whatever could still be
// redone and puts the new entry on view; undo and redo move the position by one and say which entry
// guides the restore and which entry is then on view. Undo keeps one history for the editor page.

/** One move through the history: the restore follows `guide` and brings `onView` back. */
export interface HistoryStep<T> {
  guide: T;
  onView: T;
}

export class UndoHistory<T> {
  #entries: T[] = [];
  #position = -1;

  get entries(): readonly T[] {
    return this.#entries;
  }

  /** The index of the entry on view; -1 while the history is empty. */
  get position(): number {
    return this.#position;
  }

  /** Puts the last entry on view. */
  toEnd(): void {
    this.#position = this.#entries.length - 1;
  }

  record(entry: T): void {
    this.#entries = this.#entries.slice(0, this.#position + 1);
    this.#entries.push(entry);
    this.#position = this.#entries.length - 1;
  }

  /** The first entry is the project as loaded: undo never moves back past it. */
  get canUndo(): boolean {
    return this.#position > 0;
  }

  get canRedo(): boolean {
    return this.#position < this.#entries.length - 1;
  }

  /** Undo is guided by the entry being undone, the one on view before the move. */
  back(): HistoryStep<T> | undefined {
    if (!this.canUndo) return undefined;
    const guide = this.#entries[this.#position];
    this.#position -= 1;
    return { guide, onView: this.#entries[this.#position] };
  }

  /** Redo is guided by the entry it brings back. */
  forward(): HistoryStep<T> | undefined {
    if (!this.canRedo) return undefined;
    this.#position += 1;
    const entry = this.#entries[this.#position];
    return { guide: entry, onView: entry };
  }
}
