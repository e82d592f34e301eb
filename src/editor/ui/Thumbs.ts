// The page strip on the right of the stage: one thumbnail per page in page order, with the tile that
// adds a page; and the character list's rebuilds. The stage, the pages, undo and the screen layout call
// the rebuilds whenever pages or characters change. A tap on a page thumbnail switches to that page;
// dragging pages, deleting them and the character list's entries come with the thumbnail lists
// themselves.

import { OS } from '../../tablet/OS.ts';
import { Settings } from '../../utils/Settings.ts';
import { TesselAudio } from '../../utils/TesselAudio.ts';
import { Page, type PageThumbnail } from '../engine/Page.ts';
import { Quillo } from '../Quillo.ts';
import { ScriptsPane } from './ScriptsPane.ts';
import { Undo } from './Undo.ts';

/** At most this many pages can be made from the strip. */
const MOST_PAGES = 4;

function pageStrip(): HTMLElement | null {
  return document.getElementById('pagecc');
}

function newPageTile(strip: HTMLElement): void {
  const tile = document.createElement('div');
  tile.className = 'pagethumb';
  tile.id = 'emptypage';
  const holder = document.createElement('div');
  holder.className = 'empty';
  const picture = document.createElement('img');
  picture.className = 'unselectable';
  picture.src = Settings.edition === 'Vorna' ? 'assets/ui/newpage.svg' : 'assets/ui/newpage.png';
  holder.appendChild(picture);
  tile.appendChild(holder);
  tile.addEventListener('click', Thumbs.clickOnEmptyPage);
  strip.appendChild(tile);
}

/** The nearest element, the given one or an ancestor, of that kind. */
function thumbnailOf(target: EventTarget | null): PageThumbnail | null {
  for (let node = target as PageThumbnail | null; node; node = node.parentNode as PageThumbnail | null) {
    if (node.type === 'pagethumb') return node;
  }
  return null;
}

export class Thumbs {
  static updatePages(): void {
    const strip = pageStrip();
    const stage = Quillo.stage;
    if (!strip || !stage) return;
    strip.replaceChildren();
    stage.pages.forEach((page, i) => {
      page.num = i + 1;
      const thumbnail = page.pageThumbnail(strip);
      thumbnail.className = page === stage.currentPage ? 'pagethumb on' : 'pagethumb off';
      ScriptsPane.updateScriptsPageBlocks(page.sprites);
    });
    if (stage.pages.length < MOST_PAGES && Quillo.isEditable()) newPageTile(strip);
  }

  /** Rebuilds the character list; its entries come with the list, so only the selection is kept right. */
  static updateSprites(): void {
    const page = Quillo.stage?.currentPage;
    const selected = Quillo.getSprite();
    if (page && !selected) page.setCurrentSprite(undefined);
    // the selected character's scripts show and take the pane's presses
    if (selected) ScriptsPane.setActiveScript(selected.id);
  }

  /** Refreshes one character's entry in the character list. */
  static updateSprite(_sprite: unknown): void {}

  /** Marks a character thumbnail as the target of dragged blocks. */
  static quickHighlight(thumbnail: HTMLElement): void {
    const current = (thumbnail as { owner?: string }).owner === Quillo.getSprite()?.id;
    thumbnail.className = current ? 'spritethumb on target' : 'spritethumb off target';
  }

  /** Gives a character thumbnail back its normal look. */
  static quickRestore(thumbnail: HTMLElement): void {
    const current = (thumbnail as { owner?: string }).owner === Quillo.getSprite()?.id;
    if (!current) thumbnail.className = 'spritethumb off';
    else thumbnail.className = Quillo.isEditable() ? 'spritethumb on' : 'spritethumb noneditable';
  }

  /** Marks a page thumbnail as the target of a dragged character. */
  static overpage(thumbnail: HTMLElement): void {
    thumbnail.className = 'pagethumb drop';
  }

  /** A press on a page thumbnail: a tap shows that page without starting its scripts. */
  static pageMouseDown(event: Event): void {
    if ((event as TouchEvent).touches?.length > 1 || Quillo.onHold) return;
    event.preventDefault();
    event.stopPropagation();
    const thumbnail = thumbnailOf(event.target);
    if (thumbnail?.owner) Thumbs.clickOnPage(thumbnail.owner);
  }

  static clickOnPage(pageId: string): void {
    Quillo.unfocus();
    const stage = Quillo.stage;
    const page = stage?.findPage(pageId);
    if (!stage || !page || page === stage.currentPage) return;
    stage.setPage(page, false);
    Undo.record({ action: 'changepage', where: pageId, who: pageId });
  }

  /** The new-page tile: a new empty page with the default character, shown at once. */
  static clickOnEmptyPage(event: Event): void {
    if ((event as TouchEvent).touches?.length > 1) return;
    const stage = Quillo.stage;
    if (!stage) return;
    TesselAudio.sndFX('tap.wav');
    Quillo.stopStrips();
    stage.currentPage?.hide();
    Quillo.getActiveScript()?.owner?.deactivate();
    Quillo.unfocus();
    OS.analyticsEvent('editor', 'add_scene');
    new Page(Quillo.getIdForPage()).show();
  }
}
