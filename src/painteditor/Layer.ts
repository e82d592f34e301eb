// How drawing elements lie towards each other by their boxes and outlines: whether one's box lies
// inside another's, and whether one lies around another. The compound fill asks which closed outlines
// lie inside the path being filled, and which of those lie inside one another.

import { pathCrossings } from './pathOutline.ts';
import { SVGTools } from './SVGTools.ts';
import { boxHolds } from './shapeGeometry.ts';

const area = (element: Element) => {
  const box = SVGTools.getBox(element);
  return box.width * box.height;
};

export class Layer {
  /** The box of e2 lies inside the box of e1. */
  static includesBox(e1: Element, e2: Element): boolean {
    return boxHolds(SVGTools.getBox(e1), SVGTools.getBox(e2));
  }

  /** e2 lies around e1: their boxes meet, e2's is the larger and their outlines do not cross. */
  static insideMe(e1: Element, e2: Element): boolean {
    if (!SVGTools.getBox(e1).intersects(SVGTools.getBox(e2))) return false;
    return area(e2) > area(e1) && pathCrossings(e1.getAttribute('d'), e2.getAttribute('d')).length === 0;
  }
}
