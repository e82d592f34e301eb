// Where a dragged block or thumbnail would land, and which thumbnail it covers most: the rules on page
// boxes, apart from the elements. Palette measures the elements and applies them for every drag.

import { type Box, Rectangle } from '../../geom/Rectangle.ts';
import type { Point } from '../../geom/Vector.ts';

export type LandingPlace = 'scripts' | 'palette' | 'library' | 'pages';

/** The page boxes of the four places, in the order a drop looks at them; absent ones are skipped. */
export type PlaceBoxes = Partial<Record<LandingPlace, Box>>;

const ORDER: readonly LandingPlace[] = ['scripts', 'palette', 'library', 'pages'];
/** A block counts as put back on the palette when this share of it lies there. */
const PALETTE_SHARE = 0.4;

/**
 * The place for a dragged element of page box `dragged`, with the pointer's page point (none when
 * unknown), given whether the script area's drop marker sits in a strip.
 */
export function landingPlace(
  dragged: Box,
  pointer: Point | undefined,
  caretInStrip: boolean,
  boxes: PlaceBoxes,
): LandingPlace | undefined {
  if (caretInStrip) return 'scripts';
  const box = new Rectangle(dragged.x, dragged.y, dragged.width, dragged.height);
  const palette =
    boxes.palette && new Rectangle(boxes.palette.x, boxes.palette.y, boxes.palette.width, boxes.palette.height);
  if (palette && box.overlapElemBy(palette, PALETTE_SHARE) && palette.hitRect({ x: box.x, y: box.y })) return 'palette';
  if (palette && pointer && palette.hitRect(pointer)) return 'palette';
  return ORDER.find((place) => {
    const target = boxes[place];
    return target !== undefined && box.intersects(target);
  });
}

/** The index of the box that the dragged box covers most (the first of equals), or -1 when none. */
export function largestOverlap(dragged: Box, candidates: readonly Box[]): number {
  const box = new Rectangle(dragged.x, dragged.y, dragged.width, dragged.height);
  let best = -1;
  let bestArea = 0;
  candidates.forEach((candidate, index) => {
    const overlap = box.intersection(candidate);
    const area = overlap.width * overlap.height;
    if (area > bestArea) {
      best = index;
      bestArea = area;
    }
  });
  return best;
}
