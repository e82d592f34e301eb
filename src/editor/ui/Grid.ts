// The stage grid and its number strips. The screen layout makes it on the stage frame and the grid
// button shows and hides it; its drawing comes with the grid itself, so for now it only keeps the flag.

let hidden = true;

export class Grid {
  static get hidden(): boolean {
    return hidden;
  }

  static init(_stageFrame: HTMLElement): void {}

  static hide(hide: boolean): void {
    hidden = hide;
  }

  /** Follows the selected character on every runtime tick; there is no cursor to move yet. */
  static updateCursor(): void {}
}
