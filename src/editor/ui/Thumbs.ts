// The editor's two thumbnail lists, kept in step with the project: the page strip on the right (one
// thumbnail per page in page order, then the tile that adds a page) and the character list on the
// left (one thumbnail per character of the current page). On the strip a tap switches page, a long
// press offers to delete the page and a drag reorders the pages; in the character list a tap selects
// the character, a long press offers to delete it and dragging its thumbnail onto a page thumbnail
// copies it there. The stage, the pages, undo and the screen layout call the rebuilds whenever pages
// or characters change; the character list hands its presses on entries here.

import { PROJECT_LIMITS } from '../../formats/projectLimits.ts';
import { OS } from '../../tablet/OS.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { Events, type PlacedElement, type PressEvent } from '../../utils/Events.ts';
import { interfacePicture } from '../../utils/interfaceSheet.ts';
import { frame, scaleMultiplier } from '../../utils/lib.ts';
import { Settings } from '../../utils/Settings.ts';
import { EditorState } from '../engine/EditorState.ts';
import { ImageSprite } from '../engine/ImageSprite.ts';
import { Page } from '../engine/Page.ts';
import type { Sprite } from '../engine/Sprite.ts';
import { unfocus } from './editorInput.ts';
import { Palette } from './Palette.ts';
import { pageOrderChanged, pageSlot } from './pageStripRules.ts';
import type { ScriptsElement } from './Scripts.ts';
import { ScriptsPane } from './ScriptsPane.ts';
import { UI } from './UI.ts';
import { Undo } from './Undo.ts';

/** An entry of a thumbnail list: `owner` names its page or character; page-strip entries are linked. */
export interface ThumbEntry extends HTMLElement {
  owner?: string;
  type?: string;
  prev?: ThumbEntry;
  next?: ThumbEntry;
}

/** At most this many pages can be made from the strip. */
const MOST_PAGES = PROJECT_LIMITS.pages;
/** The category of the palette whose go-to-page blocks follow the page order. */
const STOP_CATEGORY = 5;
/** Design size of the picture of a character dragged towards the page strip. */
const DRAG_IMAGE_W = 76;
const DRAG_IMAGE_H = 64;
const SHAKE_PAGE = ' shakeme';
const SHAKE_CHARACTER = ' shakethumb';
const CHARACTER_BADGE = 'deletespritethumb';

/** The gap that shows where a dragged page will land; only while a page is dragged. */
let caret: ThumbEntry | undefined;
/** The slot from which the dragged page started. */
let pos = 0;

const pageStrip = () => document.getElementById('pagecc');
const characterList = () => document.getElementById('spritecc');
const dragLayer = () => Events.dragDiv ?? frame ?? document.body;

function cancel(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

function pointOf(event: PressEvent): { x: number; y: number } {
  return Events.getTargetPoint(event);
}

/**
 * Starts a drag at the pointer: the screen place that keeps the element under the pointer where it
 * was pressed, though the pointer has already moved a little before a press counts as a drag.
 */
function startDragAt(event: PressEvent, element: HTMLElement): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  const grab = { x: Events.dragmousex - box.left, y: Events.dragmousey - box.top };
  const point = pointOf(event);
  Events.dragmousex = point.x;
  Events.dragmousey = point.y;
  return { x: point.x - grab.x, y: point.y - grab.y };
}

function newPageTile(strip: HTMLElement): ThumbEntry {
  const tile: ThumbEntry = document.createElement('div');
  tile.className = 'pagethumb';
  tile.id = 'emptypage';
  const holder = document.createElement('div');
  holder.className = 'empty';
  const picture = document.createElement('img');
  picture.className = 'unselectable';
  picture.src = interfacePicture(Settings.edition === 'Vorna' ? 'assets/ui/newpage.svg' : 'assets/ui/newpage.png');
  holder.appendChild(picture);
  tile.appendChild(holder);
  tile.addEventListener('click', Thumbs.clickOnEmptyPage);
  strip.appendChild(tile);
  return tile;
}

// ---- the page strip's links: its order while a page is dragged ----

function linkAfter(entry: ThumbEntry, before: ThumbEntry | undefined): void {
  entry.prev = before;
  entry.next = before?.next;
  if (before?.next) before.next.prev = entry;
  if (before) before.next = entry;
}

function linkBefore(entry: ThumbEntry, after: ThumbEntry): void {
  entry.next = after;
  entry.prev = after.prev;
  if (after.prev) after.prev.next = entry;
  after.prev = entry;
}

function unlink(entry: ThumbEntry): void {
  if (entry.prev) entry.prev.next = entry.next;
  if (entry.next) entry.next.prev = entry.prev;
  entry.prev = undefined;
  entry.next = undefined;
}

/** `replacement` takes the place of `entry` in the links. */
function takePlace(entry: ThumbEntry, replacement: ThumbEntry): void {
  replacement.prev = entry.prev;
  replacement.next = entry.next;
  if (entry.prev) entry.prev.next = replacement;
  if (entry.next) entry.next.prev = replacement;
  entry.prev = undefined;
  entry.next = undefined;
}

/** The strip's entries in link order, from the first (found back from the strip's first child). */
function linkedEntries(): ThumbEntry[] {
  let entry = pageStrip()?.firstElementChild as ThumbEntry | null | undefined;
  while (entry?.prev) entry = entry.prev;
  const entries: ThumbEntry[] = [];
  for (; entry; entry = entry.next) entries.push(entry);
  return entries;
}

/** Links an unlinked entry before the strip child at that slot, or after the last at or past the end. */
function positionMe(entry: ThumbEntry, slot: number): void {
  const entries = linkedEntries();
  if (slot < entries.length) linkBefore(entry, entries[slot]);
  else linkAfter(entry, Thumbs.findLast(entries[0]));
}

const linkedPageCount = () => linkedEntries().filter((entry) => entry.owner).length;

function draggedTop(element: HTMLElement): number {
  return element.getBoundingClientRect().top;
}

function clearDragPlace(element: HTMLElement): void {
  for (const property of ['position', 'left', 'top', 'margin', 'transform', 'z-index']) {
    element.style.removeProperty(property);
  }
}

/** Puts the element into the drag layer at the screen place where it stands now, above everything. */
function liftIntoDragLayer(element: PlacedElement, screen: { x: number; y: number }, factor = 1): void {
  const layer = dragLayer();
  const origin = layer.getBoundingClientRect();
  element.style.position = 'absolute';
  element.style.left = '0px';
  element.style.top = '0px';
  // the strip's margins would shift it away from the pointer
  element.style.margin = '0px';
  element.style.zIndex = String(EditorState.dragginLayer);
  layer.appendChild(element);
  element.style.transform = 'none';
  Events.move3D(element, (screen.x - origin.left) * factor, (screen.y - origin.top) * factor);
}

// ---- page marks ----

function normalPageClass(entry: ThumbEntry): string {
  return entry.owner === EditorState.stage?.currentPage?.id ? 'pagethumb on' : 'pagethumb off';
}

function restorePageMarks(except?: ThumbEntry): void {
  for (const entry of pageStrip()?.children ?? []) {
    const page = entry as ThumbEntry;
    if (page.owner && page !== except) page.className = normalPageClass(page);
  }
}

// ---- characters ----

function characterOf(thumbnail: ThumbEntry | undefined): ImageSprite | undefined {
  const sprite = thumbnail?.owner === undefined ? undefined : EditorState.stage?.findSprite(thumbnail.owner);
  return sprite instanceof ImageSprite ? sprite : undefined;
}

function selectedClass(): string {
  return EditorState.isEditable() ? 'spritethumb on' : 'spritethumb noneditable';
}

function deleteCharacterOf(thumbnail: ThumbEntry): void {
  EditorState.clearSelection();
  const character = characterOf(thumbnail);
  if (character) EditorState.stage?.removeSprite(character);
}

export class Thumbs {
  // ---- the page strip ----

  static updatePages(): void {
    const strip = pageStrip();
    const stage = EditorState.stage;
    if (!strip || !stage) return;
    strip.replaceChildren();
    let last: ThumbEntry | undefined;
    stage.pages.forEach((page, i) => {
      page.num = i + 1;
      const thumbnail = page.pageThumbnail(strip) as ThumbEntry;
      linkAfter(thumbnail, last);
      last = thumbnail;
      thumbnail.className = page === stage.currentPage ? 'pagethumb on' : 'pagethumb off';
      ScriptsPane.updateScriptsPageBlocks(page.sprites);
    });
    if (stage.pages.length < MOST_PAGES && EditorState.isEditable()) linkAfter(newPageTile(strip), last);
  }

  /** Re-appends the strip's entries in link order. */
  static layoutPages(): void {
    const strip = pageStrip();
    if (!strip) return;
    for (const entry of linkedEntries()) strip.appendChild(entry);
  }

  static findLast(entry: ThumbEntry): ThumbEntry {
    let last = entry;
    while (last.next) last = last.next;
    return last;
  }

  /** The pages of the linked entries, in link order. */
  static getPageOrder(): Page[] {
    const stage = EditorState.stage;
    return linkedEntries()
      .map((entry) => stage?.findPage(entry.owner))
      .filter((page): page is Page => page !== undefined);
  }

  /** The press handler of every page thumbnail. */
  static pageMouseDown(event: Event): void {
    if (((event as TouchEvent).touches?.length ?? 0) > 1 || EditorState.onHold) return;
    cancel(event);
    const target = event.target as HTMLElement;
    const thumbnail = Thumbs.getType(target, 'pagethumb');
    if (EditorState.shaking && target.className === 'deletethumb') {
      EditorState.clearSelection();
      OS.analyticsEvent('editor', 'delete_scene');
      if (thumbnail?.owner) EditorState.stage?.deletePage(thumbnail.owner);
      return;
    }
    if (EditorState.shaking) {
      EditorState.clearSelection();
      return;
    }
    if (!thumbnail?.owner) return;
    const strip = pageStrip();
    if (!EditorState.isEditable() || (strip?.children.length ?? 0) < 3) {
      Thumbs.clickOnPage(event, thumbnail.owner);
      return;
    }
    Events.startDrag(
      event as PressEvent,
      thumbnail,
      Thumbs.prepareToDragPage,
      Thumbs.dropPage,
      Thumbs.draggingPage,
      Thumbs.clickPage,
      (pressed) => Thumbs.startPageShaking(pressed as ThumbEntry),
    );
  }

  static startPageShaking(thumbnail: ThumbEntry): void {
    EditorState.shaking = thumbnail;
    EditorState.stopShaking = (thing) => Thumbs.stopPageShaking(thing as ThumbEntry);
    thumbnail.className += SHAKE_PAGE;
    const badge = thumbnail.lastElementChild as HTMLElement | null;
    if (badge) badge.style.visibility = 'visible';
  }

  static stopPageShaking(thumbnail: ThumbEntry): void {
    EditorState.shaking = undefined;
    EditorState.stopShaking = undefined;
    if (thumbnail.className.endsWith(SHAKE_PAGE))
      thumbnail.className = thumbnail.className.slice(0, -SHAKE_PAGE.length);
    const badge = thumbnail.lastElementChild as HTMLElement | null;
    if (badge) badge.style.visibility = 'hidden';
  }

  /** The tracker's tap on a page thumbnail. */
  static clickPage(event: PressEvent, pressed: HTMLElement): void {
    EditorState.clearSelection();
    const owner = (pressed as ThumbEntry).owner;
    if (owner) Thumbs.clickOnPage(event, owner);
    Events.clearEvents();
    Events.dragthumbnail = null;
  }

  /** Shows another page without starting its scripts, as an undoable step. */
  static clickOnPage(event: Event | undefined, pageId: string): void {
    unfocus(event);
    const stage = EditorState.stage;
    const page = stage?.findPage(pageId);
    if (!stage || !page || page === stage.currentPage) return;
    stage.setPage(page, false);
    Undo.record({ action: 'changepage', where: pageId, who: pageId });
  }

  /** The slot that a dragged page whose top stands at that screen y would take. */
  static getPagePos(top: number): number {
    const strip = pageStrip();
    if (!strip || strip.children.length < 2) return 0;
    const [first, second] = strip.children;
    const pitch = second.getBoundingClientRect().top - first.getBoundingClientRect().top;
    return pageSlot(top - strip.getBoundingClientRect().top, pitch, linkedPageCount());
  }

  static prepareToDragPage(event: PressEvent): void {
    cancel(event);
    TesselAudio.sndFX('grab.wav');
    const thumbnail = Events.dragthumbnail as ThumbEntry | null;
    const strip = pageStrip();
    if (!thumbnail || !strip) return;
    Events.dragcanvas = thumbnail;
    liftIntoDragLayer(thumbnail, startDragAt(event, thumbnail));
    caret = document.createElement('div');
    caret.className = 'pagethumb caret';
    strip.appendChild(caret);
    takePlace(thumbnail, caret);
    Thumbs.layoutPages();
    pos = Thumbs.getPagePos(draggedTop(thumbnail));
  }

  /** The thumbnail follows the pointer and the gap follows the thumbnail. */
  static draggingPage(event: PressEvent, dragged: PlacedElement | null): void {
    if (!dragged || !caret) return;
    const point = pointOf(event);
    Events.move3D(dragged, point.x - Events.dragmousex, point.y - Events.dragmousey);
    unlink(caret);
    caret.remove();
    positionMe(caret, Thumbs.getPagePos(draggedTop(dragged)));
    pageStrip()?.appendChild(caret);
    Thumbs.layoutPages();
  }

  static dropPage(_event: PressEvent, dragged: PlacedElement | null): void {
    EditorState.storyStart('pageorder');
    const stage = EditorState.stage;
    if (!caret || !dragged || !stage) return;
    const thumbnail = dragged as ThumbEntry;
    takePlace(caret, thumbnail);
    caret.remove();
    caret = undefined;
    Events.dragcanvas = null;
    const top = draggedTop(thumbnail);
    clearDragPlace(thumbnail);
    const oldSlot = Number(thumbnail.querySelector('.pagenum')?.textContent) - 1;
    const slot = Thumbs.getPagePos(top);
    if (slot !== pos) TesselAudio.sndFX('snap.wav');
    unlink(thumbnail);
    positionMe(thumbnail, slot);
    const oldIds = stage.getPagesID();
    stage.pages = Thumbs.getPageOrder();
    Thumbs.layoutPages();
    Thumbs.updatePages();
    stage.renumberPageBlocks(oldIds);
    if (Palette.numcat === STOP_CATEGORY) Palette.selectCategory(STOP_CATEGORY);
    const moved = thumbnail.owner ?? '';
    if (pageOrderChanged(stage.getPagesID(), oldSlot, moved)) {
      Undo.record({ action: 'pageorder', who: moved, where: moved });
    }
  }

  /** The new-page tile: a new page with the default character, shown at once. */
  static clickOnEmptyPage(event: Event): void {
    if (((event as TouchEvent).touches?.length ?? 0) > 1) return;
    const stage = EditorState.stage;
    if (!stage) return;
    TesselAudio.sndFX('tap.wav');
    EditorState.stopStrips();
    stage.currentPage?.hide();
    ScriptsPane.getActiveScript()?.owner?.deactivate();
    unfocus();
    OS.analyticsEvent('editor', 'add_scene');
    new Page(EditorState.getIdForPage()).show();
  }

  /** Marks a page thumbnail as the target of a dragged character. */
  static overpage(thumbnail: HTMLElement): void {
    thumbnail.className = 'pagethumb drop';
  }

  // ---- the character list ----

  /** Rebuilds the character list from the current page's characters, the selected one marked. */
  static updateSprites(): void {
    const list = characterList();
    const page = EditorState.stage?.currentPage;
    if (!list || !page) return;
    list.style.top = '0px';
    list.replaceChildren();
    for (const sprite of page.spriteList.values()) {
      if (!(sprite instanceof ImageSprite) || sprite.type !== 'sprite') continue;
      const thumbnail = sprite.spriteThumbnail(list);
      if (sprite.id === page.currentSpriteName) Thumbs.highlighSprite(thumbnail);
      else Thumbs.unhighlighSprite(thumbnail);
    }
    if (!EditorState.getSprite()) page.setCurrentSprite(undefined);
    UI.resetSpriteLibrary();
  }

  /** Refreshes a character's thumbnail, or adds, selects and shows it when it has none yet. */
  static updateSprite(sprite: Sprite | undefined): void {
    if (!(sprite instanceof ImageSprite)) return;
    if (sprite.thumbnail) {
      sprite.updateSpriteThumb();
      return;
    }
    const list = characterList();
    if (!list) return;
    sprite.spriteThumbnail(list);
    Thumbs.selectThisSprite(sprite);
    UI.spriteInView(sprite);
  }

  static highlighSprite(thumbnail: ThumbEntry): void {
    thumbnail.className = selectedClass();
    if (thumbnail.owner) ScriptsPane.setActiveScript(thumbnail.owner);
    Palette.reset();
  }

  static unhighlighSprite(thumbnail: ThumbEntry): void {
    thumbnail.className = 'spritethumb off';
    const area = (document.getElementById(`${thumbnail.owner}_scripts`) as ScriptsElement | null)?.owner;
    if (!area) return;
    area.deactivate();
    for (const block of area.getBlocks()) block.unhighlight();
  }

  /** Marks the character's thumbnail as the selection and every other one as not. */
  static selectThisSprite(sprite: ImageSprite): void {
    const mine = sprite.thumbnail;
    if (mine) Thumbs.highlighSprite(mine);
    for (const entry of characterList()?.children ?? []) {
      if (entry !== mine) Thumbs.unhighlighSprite(entry as ThumbEntry);
    }
  }

  /** Marks a character thumbnail as the target of dragged blocks. */
  static quickHighlight(thumbnail: HTMLElement): void {
    const current = (thumbnail as ThumbEntry).owner === EditorState.getSprite()?.id;
    thumbnail.className = current ? 'spritethumb on target' : 'spritethumb off target';
  }

  /** Gives a character thumbnail back its normal look. */
  static quickRestore(thumbnail: HTMLElement): void {
    const current = (thumbnail as ThumbEntry).owner === EditorState.getSprite()?.id;
    thumbnail.className = current ? selectedClass() : 'spritethumb off';
  }

  /** A press on the left part of a character thumbnail in an editable project. */
  static startDragThumb(event: PressEvent, thumbnail: ThumbEntry): void {
    if (EditorState.shaking && (event.target as HTMLElement | null)?.id === CHARACTER_BADGE) {
      deleteCharacterOf(thumbnail);
      return;
    }
    if (EditorState.shaking) EditorState.clearSelection();
    if (!EditorState.isEditable()) {
      Thumbs.clickOnSprite(event, thumbnail);
      return;
    }
    Events.startDrag(event, thumbnail, Thumbs.prepareToDrag, Thumbs.drop, Thumbs.dragging, Thumbs.click, (pressed) =>
      Thumbs.startCharShaking(pressed as ThumbEntry),
    );
  }

  static startCharShaking(thumbnail: ThumbEntry | undefined): void {
    if (!thumbnail) return;
    EditorState.shaking = thumbnail;
    EditorState.stopShaking = (thing) => Thumbs.stopCharShaking(thing as ThumbEntry);
    thumbnail.className += SHAKE_CHARACTER;
    const badge = document.createElement('div');
    badge.className = CHARACTER_BADGE;
    badge.id = CHARACTER_BADGE;
    thumbnail.appendChild(badge);
  }

  static stopCharShaking(thumbnail: ThumbEntry): void {
    EditorState.shaking = undefined;
    EditorState.stopShaking = undefined;
    if (thumbnail.className.endsWith(SHAKE_CHARACTER)) {
      thumbnail.className = thumbnail.className.slice(0, -SHAKE_CHARACTER.length);
    }
    const badge = thumbnail.lastElementChild;
    if (badge?.id === CHARACTER_BADGE) badge.remove();
  }

  /** The tracker's tap on a character thumbnail. */
  static click(event: PressEvent, thumbnail: HTMLElement): void {
    cancel(event);
    thumbnail.className = selectedClass();
    Thumbs.clickOnSprite(event, thumbnail as ThumbEntry);
  }

  /** Selects the thumbnail's character, or deletes it when this very thumbnail offers to. */
  static clickOnSprite(event: Event, thumbnail: ThumbEntry): void {
    if (EditorState.shaking === thumbnail) {
      deleteCharacterOf(thumbnail);
      return;
    }
    const character = characterOf(thumbnail);
    if (!character) return;
    unfocus(event);
    character.page.setCurrentSprite(character);
    Thumbs.selectThisSprite(character);
  }

  /** A character thumbnail starts to move: a picture of the character follows the pointer. */
  static prepareToDrag(event: PressEvent): void {
    cancel(event);
    TesselAudio.sndFX('grab.wav');
    const pressed = Events.dragthumbnail as ThumbEntry | null;
    const list = characterList();
    if (!pressed || !list) return;
    const thumbnail = Thumbs.getObjectFor(list, pressed.owner ?? '') ?? pressed;
    const character = characterOf(thumbnail);
    const ratio = window.devicePixelRatio || 1;
    const image = document.createElement('canvas') as HTMLCanvasElement & ThumbEntry & PlacedElement;
    character?.drawMyImage(
      image,
      Math.round(DRAG_IMAGE_W * scaleMultiplier * ratio),
      Math.round(DRAG_IMAGE_H * scaleMultiplier * ratio),
    );
    // drawn at device resolution and shown at design size
    image.style.setProperty('zoom', `${100 / ratio}%`);
    image.owner = thumbnail.owner;
    liftIntoDragLayer(image, startDragAt(event, thumbnail), ratio);
    Events.dragcanvas = image;
  }

  static dragging(event: PressEvent, dragged: PlacedElement | null): void {
    if (!dragged) return;
    const ratio = window.devicePixelRatio || 1;
    const point = pointOf(event);
    Events.move3D(dragged, (point.x - Events.dragmousex) * ratio, (point.y - Events.dragmousey) * ratio);
    const target = Thumbs.pageUnder(event, dragged);
    if (target === null) {
      restorePageMarks();
      return;
    }
    if (!target) return;
    target.className = 'pagethumb drop';
    restorePageMarks(target);
  }

  /** Dropped on a page thumbnail, the character is copied onto that page. */
  static drop(event: PressEvent, dragged: PlacedElement | null): void {
    if (!dragged) return;
    const target = Thumbs.pageUnder(event, dragged);
    dragged.remove();
    Events.dragcanvas = null;
    if (target) EditorState.stage?.copySprite(dragged as ThumbEntry, target);
    // no mark may outlast a drag that copied nothing
    else restorePageMarks();
  }

  /**
   * The page thumbnail that a dragged character picture covers most: null away from the page strip,
   * undefined over the strip where it covers no page thumbnail (the new-page tile counts for none).
   */
  private static pageUnder(event: PressEvent, dragged: PlacedElement): ThumbEntry | null | undefined {
    const ratio = window.devicePixelRatio || 1;
    if (Palette.getLandingPlace(dragged, event, ratio) !== 'pages') return null;
    const strip = pageStrip();
    const hit = strip ? (Palette.getHittedThumb(dragged, strip, ratio) as ThumbEntry | undefined) : undefined;
    return hit?.owner ? hit : undefined;
  }

  // ---- lookups ----

  /** The nearest element, the given one or an ancestor, whose `type` is that kind. */
  static getType(element: EventTarget | null | undefined, type: string): ThumbEntry | undefined {
    for (let node = element as ThumbEntry | null | undefined; node; node = node.parentNode as ThumbEntry | null) {
      if (node.type === type) return node;
    }
    return undefined;
  }

  /** The list's first child whose `owner` is the id, else its first child. */
  static getObjectFor(list: HTMLElement, id: string): ThumbEntry | undefined {
    const children = [...list.children] as ThumbEntry[];
    return children.find((child) => child.owner === id) ?? children[0];
  }
}
