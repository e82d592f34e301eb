// The block palette's panel: its category selectors and its palette, which hide when the page has no
// selected character. The screen layout sets it up; the project load selects category 1. The blocks it
// offers come with the block definitions; for now it keeps the shown category only.

import { Rectangle } from '../../geom/Rectangle.ts';
import type { Point } from '../../geom/Vector.ts';
import { Events, type PressEvent } from '../../utils/Events.ts';
import { gn } from '../../utils/lib.ts';
import { Quillo } from '../Quillo.ts';

/** Where a dragged block or thumbnail would land. */
export type LandingPlace = 'scripts' | 'palette' | 'library' | 'pages' | undefined;

const LANDING_ELEMENTS: readonly Exclude<LandingPlace, undefined>[] = ['scripts', 'palette', 'library', 'pages'];

/** An element's box on the page. */
function pageBox(element: Element): Rectangle {
  const box = element.getBoundingClientRect();
  return new Rectangle(box.left + window.scrollX, box.top + window.scrollY, box.width, box.height);
}

/** A dragged element's box on the page: its translation in the drag layer over the scale. */
function draggedBox(element: HTMLElement & { left?: number; top?: number }, scale: number): Rectangle {
  const layer = element.parentElement ? pageBox(element.parentElement) : new Rectangle(0, 0, 0, 0);
  return new Rectangle(
    layer.x + (element.left ?? 0) / scale,
    layer.y + (element.top ?? 0) / scale,
    element.offsetWidth / scale,
    element.offsetHeight / scale,
  );
}

function pointerOf(event: PressEvent | undefined): Point | undefined {
  if (!event) return undefined;
  const hasPoint = 'touches' in event ? event.touches.length + event.changedTouches.length > 0 : true;
  if (!hasPoint) return undefined;
  const point = Events.getTargetPoint(event);
  return point.x === 0 ? undefined : point;
}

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

  /** Where the dragged element would land; a caret in a strip always means the scripts. */
  static getLandingPlace(
    element: HTMLElement & { left?: number; top?: number },
    event?: PressEvent,
    scale = 1,
  ): LandingPlace {
    const caret = Quillo.getActiveScript()?.owner?.flowCaret;
    if (caret && (caret.prev || caret.next || caret.holder)) return 'scripts';
    const box = draggedBox(element, scale);
    const palette = gn('palette');
    if (palette) {
      const paletteBox = pageBox(palette);
      if (box.overlapElemBy(paletteBox, 0.4) && paletteBox.hitRect({ x: box.x, y: box.y })) return 'palette';
      const pointer = pointerOf(event);
      if (pointer && paletteBox.hitRect(pointer)) return 'palette';
    }
    for (const id of LANDING_ELEMENTS) {
      const target = gn(id);
      if (target && Palette.overlapsWith(target, box)) return id;
    }
    return undefined;
  }

  /** The child of the container, forms aside, that the dragged element overlaps most; the first of equals. */
  static getHittedThumb(
    element: HTMLElement & { left?: number; top?: number },
    container: HTMLElement,
    scale = 1,
  ): HTMLElement | undefined {
    const box = draggedBox(element, scale);
    const scrolled = container.parentElement?.scrollTop ?? 0;
    let best: HTMLElement | undefined;
    let bestArea = 0;
    for (const child of container.children) {
      if (!(child instanceof HTMLElement) || child instanceof HTMLFormElement) continue;
      const thumb = pageBox(child);
      thumb.y -= scrolled;
      const overlap = thumb.intersection(box);
      const area = overlap.width * overlap.height;
      if (area > bestArea) {
        best = child;
        bestArea = area;
      }
    }
    return best;
  }

  /** The box meets the element's page box. */
  static overlapsWith(element: Element, box: Rectangle): boolean {
    return pageBox(element).intersects(box);
  }

  static hide(): void {
    for (const part of parts) part.style.visibility = 'hidden';
  }
}
