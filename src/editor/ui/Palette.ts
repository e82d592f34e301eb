// The block palette's panel: its category selectors and its palette, which hide when the page has no
// selected character. The screen layout sets it up; the project load selects category 1. The blocks it
// offers come with the block definitions; for now it keeps the shown category only.

let numcat = 0;
let parts: HTMLElement[] = [];

export class Palette {
  /** The category shown (0 until the first selection). */
  static get numcat(): number {
    return numcat;
  }

  static setup(panel: HTMLElement): void {
    const selectors = document.createElement('div');
    selectors.className = 'categoryselector';
    const palette = document.createElement('div');
    palette.className = 'palette';
    palette.id = 'palette';
    panel.append(selectors, palette);
    parts = [selectors, palette];
  }

  static selectCategory(category: number): void {
    numcat = category;
  }

  static show(): void {
    for (const part of parts) part.style.visibility = 'visible';
  }

  static hide(): void {
    for (const part of parts) part.style.visibility = 'hidden';
  }
}
