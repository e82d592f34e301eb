// The scripts pane at the bottom of the editor: the pane element, the watermark behind the script areas
// and the container that holds every character's script area. Built once by the screen layout; the page
// list and the stage ask it to redraw the blocks of a page's characters. Gestures on blocks and the
// pane's scroller come with the block palette.

import { frame, getDocumentHeight, gn } from '../../utils/lib.ts';
import type { ScriptsElement } from './Scripts.ts';

let watermark: HTMLDivElement | undefined;

export class ScriptsPane {
  /** The element behind the areas that shows the selected character's pale outline. */
  static get watermark(): HTMLDivElement | undefined {
    return watermark;
  }

  static createScripts(parent: HTMLElement): void {
    const pane = document.createElement('div');
    pane.className = 'scripts';
    pane.id = 'scripts';
    parent.appendChild(pane);
    watermark = document.createElement('div');
    watermark.className = 'watermark';
    pane.appendChild(watermark);
    // the pane reaches from its top to the bottom of the page
    const bottom = Math.max(getDocumentHeight(), frame?.offsetHeight ?? 0);
    pane.style.height = `${Math.max(0, bottom - pane.offsetTop)}px`;
    const contents = document.createElement('div');
    contents.id = 'scriptscontainer';
    contents.className = 'scriptscontainer';
    pane.appendChild(contents);
  }

  /** Redraws every block of the listed characters' areas (page numbers and pictures). */
  static updateScriptsPageBlocks(characterIds: readonly string[]): void {
    for (const id of characterIds) {
      const area = gn(`${id}_scripts`) as ScriptsElement | null;
      for (const block of area?.owner?.getBlocks() ?? []) block.updateBlock();
    }
  }
}
