// The sample grid of the lobby's help tab. Lobby builds it each time the help tab opens, with its busy
// flag set; the grid shows itself and releases the flag 10 ms after it is made, whether or not its
// pictures have arrived.

import { gn, newHTML } from '../utils/lib.ts';
import { Lobby } from './Lobby.ts';

/** The grid shows this long after its tiles are made. */
const SHOW_DELAY_MS = 10;

let frame: HTMLElement | null = null;

export class Samples {
  static init(): void {
    frame = gn('htmlcontents');
    if (!frame) return;
    newHTML('div', 'samples off', frame).id = 'samples';
    setTimeout(Samples.show, SHOW_DELAY_MS);
  }

  static show(): void {
    Lobby.busy = false;
    const content = gn('wrapc');
    if (content) content.scrollTop = 0;
    const grid = frame?.querySelector<HTMLElement>('#samples');
    if (grid) grid.className = 'samples on';
  }
}
