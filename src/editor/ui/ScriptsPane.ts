// The scripts pane at the bottom of the editor: the pane with the watermark behind the script areas,
// the container of every character's area and its scroller; which area is active; and the gestures on
// blocks in the pane: a tap runs the tapped script, a drag carries a block with the blocks after it, a
// drop snaps it into a strip, deletes it (outside the scripts) or copies it onto another character (on
// its thumbnail), and a drag on the empty background pans the area. Built once by the screen layout;
// the palette drags new blocks through `draggingBlock` and `blockDropped`.

import { encodeStrip } from '../../formats/ProjectRecord.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { Events, type PressEvent } from '../../utils/Events.ts';
import { frame, getDocumentHeight, gn, stopEvent } from '../../utils/lib.ts';
import type { Block, BlockElement } from '../blocks/Block.ts';
import { Menu } from '../blocks/Menu.ts';
import { EditorState } from '../engine/EditorState.ts';
import { unfocus } from './editorInput.ts';
import { Palette } from './Palette.ts';
import type { Scripts, ScriptsElement } from './Scripts.ts';
import { Scroll } from './Scroll.ts';
import { Thumbs } from './Thumbs.ts';
import { Undo } from './Undo.ts';

/** A copy dropped on a thumbnail lands this far down and right per strip already there, design pixels. */
const COPY_STEP = 3;
/** The target thumbnail of a copy stays marked this long, ms. */
const COPY_MARK_MS = 300;
/** A background drag pans only once the pointer is this far from the press, pixels. */
const PAN_THRESHOLD = 5;

let scroll: Scroll | undefined;
let watermark: HTMLDivElement | undefined;

/** The state of a background pan: the area, the press point and its offset then, and whether a finger pans. */
let pan: { area: ScriptsElement; x: number; y: number; left: number; top: number; touch: boolean } | undefined;

const activeArea = (): Scripts | undefined => ScriptsPane.getActiveScript()?.owner;

/** The dragged element's place on the page. */
function pagePlace(element: HTMLElement): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  return { x: box.left + window.scrollX, y: box.top + window.scrollY };
}

/** The id of the character a thumbnail stands for, when it is a character of the selected one's kind. */
function copyTarget(thumbnail: HTMLElement | undefined): string | undefined {
  const id = (thumbnail as { owner?: string } | undefined)?.owner;
  const character = id ? EditorState.stage?.findSprite(id) : undefined;
  return character && character.type === EditorState.getSprite()?.type ? id : undefined;
}

export class ScriptsPane {
  /** The selected character's script area. */
  static getActiveScript(): ScriptsElement | undefined {
    const sprite = EditorState.getSprite();
    return sprite ? ((gn(`${sprite.id}_scripts`) as ScriptsElement | null) ?? undefined) : undefined;
  }

  static getBlocks(): Block[] {
    return ScriptsPane.getActiveScript()?.owner?.getBlocks() ?? [];
  }

  static get scroll(): Scroll | undefined {
    return scroll;
  }

  /** The element behind the areas that shows the selected character's pale outline. */
  static get watermark(): HTMLDivElement | undefined {
    return watermark;
  }

  /** The pane in its place on the screen; `fitToPage` sizes it once the rest of the screen is built. */
  static createScripts(parent: HTMLElement): void {
    const pane = document.createElement('div');
    pane.className = 'scripts';
    pane.id = 'scripts';
    parent.appendChild(pane);
    watermark = document.createElement('div');
    watermark.className = 'watermark';
    pane.appendChild(watermark);
  }

  /**
   * Sizes the pane to the page and makes its scroller, from the laid-out screen: done last in the
   * layout, so that the page is laid out once for it rather than again for every part built after.
   */
  static fitToPage(): void {
    const pane = gn('scripts');
    if (!pane) return;
    // the pane reaches from its top to the bottom of the page
    const bottom = Math.max(getDocumentHeight(), frame?.offsetHeight ?? 0);
    pane.style.height = `${Math.max(0, bottom - pane.offsetTop)}px`;
    pane.style.overflow = 'hidden';
    scroll = new Scroll(
      pane,
      'scriptscontainer',
      pane.offsetWidth,
      pane.offsetHeight,
      ScriptsPane.getActiveScript,
      ScriptsPane.getBlocks,
    );
    // the pane's own link to its scroller (in place of the element's scroll method)
    (pane as unknown as { scroll: Scroll }).scroll = scroll;
  }

  /** Shows that character's area and makes it take the pane's presses. */
  static setActiveScript(characterId: string): void {
    const element = gn(`${characterId}_scripts`) as ScriptsElement | null;
    const area = element?.owner;
    if (!area) return;
    const page = EditorState.stage?.currentPage;
    const character = page?.findSprite(characterId);
    if (page && character?.type === 'sprite')
      page.setCurrentSprite(character as Parameters<typeof page.setCurrentSprite>[0]);
    for (const other of element.parentElement?.children ?? []) {
      if (other !== element) (other as ScriptsElement).owner?.deactivate();
    }
    area.activate();
    if (scroll) area.listenOn(scroll.contents);
    scroll?.update();
  }

  /** A tap on a block runs its script from the head; touch scripts of the page start with it. */
  static runBlock(event: PressEvent, element: HTMLElement): void {
    stopEvent(event);
    const head = (element as BlockElement).owner?.findFirst();
    const character = EditorState.getSprite();
    if (!head || !character) return;
    EditorState.runtime?.addRunScript(character, head);
    EditorState.startCurrentPageStrips(['ontouch']);
    EditorState.userStart = true;
  }

  static prepareToDrag(event: PressEvent): void {
    const point = Events.getTargetPoint(event);
    ScriptsPane.pickBlock(point.x, point.y, event);
  }

  /** Takes the pressed block and the blocks after it out of the area into the drag layer. */
  static pickBlock(x: number, y: number, event: PressEvent): void {
    const runtime = EditorState.runtime;
    if (runtime && !runtime.inactive()) EditorState.stopStrips();
    ScriptsPane.cleanCarets();
    unfocus(event);
    const element = Events.dragthumbnail as BlockElement | null;
    const block = element?.owner;
    const area = activeArea();
    if (!element || !block || !area) return;
    area.dragList = area.findGroup(block);
    area.flowCaret = null;
    element.startx = element.left ?? 0;
    element.starty = element.top ?? 0;
    element.origin = 'scripts';
    // the block stays under the finger where it was grabbed, above everything: the finger has moved
    // from the press point (still the tracker's last point) by the time a press becomes a drag
    const layer = Events.dragDiv ?? frame ?? document.body;
    const from = pagePlace(element);
    const origin = pagePlace(layer);
    layer.appendChild(element);
    block.moveBlock(from.x - origin.x + x - Events.dragmousex, from.y - origin.y + y - Events.dragmousey);
    element.style.zIndex = String(EditorState.dragginLayer);
    Events.dragcanvas = element;
    block.detachBlock();
    area.prepareCaret(block);
    for (const follower of area.dragList) {
      if (follower === block) continue;
      follower.moveBlock(follower.left - element.startx, follower.top - element.starty);
      element.appendChild(follower.div);
    }
  }

  /** The dragged element follows the pointer and shows where it would land. */
  static draggingBlock(event: PressEvent, element: HTMLElement | null): void {
    if (!element) return;
    const point = Events.getTargetPoint(event);
    Events.move3D(element, point.x - Events.dragmousex, point.y - Events.dragmousey);
    const place = pagePlace(element);
    ScriptsPane.blockFeedback(place.x, place.y, event);
  }

  /** The caret shows only while the dragged element's bottom edge is below the palette panel's. */
  static blockFeedback(x: number, y: number, event: PressEvent): void {
    const area = activeArea();
    const element = Events.dragcanvas;
    if (!area || !element) return;
    area.removeCaret();
    const panel = gn('blockspalette') ?? gn('palette');
    const panelBottom = panel ? panel.getBoundingClientRect().bottom + window.scrollY : -Infinity;
    const block = (element as BlockElement).owner;
    if (block && y + block.height > panelBottom) area.insertCaret(x, y);
    const list = gn('spritecc');
    if (Palette.getLandingPlace(element, event) !== 'library' || !list) {
      ScriptsPane.removeLibCaret();
      return;
    }
    const thumbnail = Palette.getHittedThumb(element, list);
    if (!copyTarget(thumbnail)) return;
    for (const child of list.children) {
      if (child instanceof HTMLFormElement || !(child instanceof HTMLElement)) continue;
      if (child === thumbnail) Thumbs.quickHighlight(child);
      else Thumbs.quickRestore(child);
    }
  }

  static dropBlock(event: PressEvent, element: HTMLElement | null): void {
    const area = activeArea();
    const dragged = element as BlockElement | null;
    const character = EditorState.getSprite();
    if (!area || !dragged?.owner || !character) return;
    const place = Palette.getLandingPlace(dragged, event);
    let who = character.id;
    if (place === 'scripts') {
      const local = ScriptsPane.localPoint(area, dragged);
      ScriptsPane.blockDropped(area.sc, local.x, local.y);
      EditorState.storyStart('scripts');
    } else if (place === 'library') {
      const list = gn('spritecc');
      const thumbnail = list ? Palette.getHittedThumb(dragged, list) : undefined;
      ScriptsPane.blockDropped(area.sc, dragged.startx ?? 0, dragged.starty ?? 0);
      const target = copyTarget(thumbnail);
      if (thumbnail && target) {
        who = target;
        ScriptsPane.copyStrip(dragged.owner, target, thumbnail);
      }
    } else {
      area.deleteBlocks();
      ScriptsPane.cleanCarets();
      scroll?.adjustCanvas();
      scroll?.refresh();
      scroll?.fitToScreen();
    }
    Undo.record({ action: 'scripts', where: EditorState.stage?.currentPage?.id ?? '', who });
    area.dragList = [];
  }

  /** Copies the strip from the block on into the target character's area, a little down and right. */
  static copyStrip(first: Block, targetId: string, thumbnail: HTMLElement): void {
    EditorState.storyStart('copyscript');
    TesselAudio.sndFX('copy.wav');
    Thumbs.quickHighlight(thumbnail);
    setTimeout(() => Thumbs.quickRestore(thumbnail), COPY_MARK_MS);
    const targetArea = (gn(`${targetId}_scripts`) as ScriptsElement | null)?.owner;
    if (!targetArea) return;
    const strip = encodeStrip(first);
    if (strip.length === 0) return;
    const shift = COPY_STEP * targetArea.gettopblocks().length;
    strip[0][2] += shift;
    strip[0][3] += shift;
    targetArea.recreateStrip(strip);
  }

  /** The dragged element's top-left corner as a point of the area, in pixels. */
  static localPoint(area: Scripts, element: HTMLElement): { x: number; y: number } {
    const place = pagePlace(element);
    const origin = pagePlace(area.sc);
    return { x: place.x - origin.x, y: place.y - origin.y };
  }

  /** Puts dropped blocks into the area at its local point (x, y) and lays their strip out. */
  static blockDropped(areaElement: ScriptsElement, x: number, y: number): void {
    const area = areaElement.owner;
    const element = Events.dragcanvas as BlockElement | null;
    const head = element?.owner ?? area?.dragList[0];
    if (!area || !head) return;
    head.div.style.zIndex = '';
    ScriptsPane.cleanCarets();
    area.addBlockToScripts(head.div, x, y);
    area.layout(head);
    if (areaElement === ScriptsPane.getActiveScript()) {
      scroll?.adjustCanvas();
      scroll?.refresh();
      scroll?.bounceBack();
    }
  }

  /** Removes the active area's caret and gives every character thumbnail its normal look. */
  static cleanCarets(): void {
    activeArea()?.removeCaret();
    ScriptsPane.removeLibCaret();
  }

  static removeLibCaret(): void {
    for (const child of gn('spritecc')?.children ?? []) {
      if (child instanceof HTMLElement && !(child instanceof HTMLFormElement)) Thumbs.quickRestore(child);
    }
  }

  /** A press on the empty background starts panning the area. */
  static dragBackground(event: PressEvent): void {
    if (Menu.openMenu) return;
    if ('touches' in event && event.touches.length > 1) return;
    const area = ScriptsPane.getActiveScript();
    if (!area) return;
    // a press beside the blocks ends an argument edit like any other press outside it
    unfocus(event);
    stopEvent(event);
    const point = Events.getTargetPoint(event);
    pan = { area, x: point.x, y: point.y, left: area.left ?? 0, top: area.top ?? 0, touch: 'touches' in event };
    Events.dragged = false;
    ScriptsPane.setDragBackgroundEvents(ScriptsPane.dragMove, ScriptsPane.dragEnd, pan.touch);
  }

  /** The window's move and release slots of the press's own kind, touch or mouse, whatever the device. */
  static setDragBackgroundEvents(
    move: ((event: PressEvent) => void) | null,
    up: ((event: PressEvent) => void) | null,
    touch: boolean,
  ): void {
    const asHandler = (fcn: ((event: PressEvent) => void) | null) =>
      fcn && ((event: Event) => fcn(event as PressEvent));
    if (touch) {
      window.ontouchmove = asHandler(move);
      window.ontouchend = asHandler(up);
      // a touch the system takes away ends the pan where it is
      window.ontouchcancel = asHandler(up);
    } else {
      window.onmousemove = asHandler(move);
      window.onmouseup = asHandler(up);
    }
  }

  static dragMove(event: PressEvent): void {
    if (!pan) return;
    const point = Events.getTargetPoint(event);
    const dx = point.x - pan.x;
    const dy = point.y - pan.y;
    if (!Events.dragged && Events.distance(dx, dy) < PAN_THRESHOLD) return;
    Events.dragged = true;
    const { area } = pan;
    area.left = pan.left + dx;
    area.top = pan.top + dy;
    area.style.transform = `translate3d(${area.left}px, ${area.top}px, 0px)`;
    scroll?.refresh();
  }

  static dragEnd(_event: PressEvent): void {
    Events.dragged = false;
    const touch = pan?.touch ?? false;
    pan = undefined;
    ScriptsPane.setDragBackgroundEvents(null, null, touch);
    scroll?.bounceBack();
  }

  /** Redraws every block of the listed characters' areas (page numbers and pictures). */
  static updateScriptsPageBlocks(characterIds: readonly string[]): void {
    for (const id of characterIds) {
      const area = gn(`${id}_scripts`) as ScriptsElement | null;
      for (const block of area?.owner?.getBlocks() ?? []) block.updateBlock();
    }
  }
}
