// The outlines that the paint editor draws over the drawing while a gesture runs, in the drawing
// document's `draglayer`; they are never saved. A pinch or a pan clears them rather than redraw them.

import { gn } from '../utils/lib.ts';

export class Ghost {
  /** Removes every outline. */
  static clearLayer(): void {
    gn('draglayer')?.replaceChildren();
  }
}
