// How drawing elements lie towards each other by their boxes, outlines and pixels: whether one's box
// lies inside another's, whether one lies around another, which shapes lie below one, and the hit
// style in which every pixel test of the paint editor draws an element (solid, whatever its fill, so
// that a finger inside an unfilled outline is on it). The compound fill asks which closed outlines lie
// inside the path being filled; the hit searches ask what lies below and under a point.

import { DEGTOR, gn } from '../utils/lib.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';
import { Paint } from './Paint.ts';
import { pathCrossings } from './pathOutline.ts';
import { SVGTools } from './SVGTools.ts';
import { boxHolds } from './shapeGeometry.ts';
import { Transform } from './Transform.ts';

/** Only the alpha of a hit-style drawing is read; these colours carry no meaning. */
const HIT_STROKE = '#ff00FF';
const HIT_FILL = '#ffaa00';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

const isOpenPath = (element: Element) => element.localName === 'path' && !SVG2Canvas.isCloseDPath(element);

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

  /**
   * Draws the element solid in the hit style, scaled by the zoom and turned as shown. With `tips`, an
   * open path also gets its round tips, and in the path tool only its tips (what a new stroke joins).
   * A group draws each member from the caller's state. The caller saves and restores the context.
   */
  static drawInContext(
    element: Element,
    ctx: CanvasRenderingContext2D,
    zoom: number,
    lineWidth: number,
    tips: boolean,
  ): void {
    if (element.localName === 'g') {
      for (const member of element.children) {
        ctx.save();
        Layer.drawInContext(member, ctx, zoom, lineWidth, tips);
        ctx.restore();
      }
      return;
    }
    ctx.scale(zoom, zoom);
    const angle = Transform.getRotationAngle(element);
    if (angle !== 0) Layer.rotateFromCenter(ctx, element, angle);
    const open = isOpenPath(element);
    ctx.fillStyle = element.localName === 'image' || (tips && open) ? HIT_STROKE : HIT_FILL;
    const bare = !element.hasAttribute('fill') && !element.hasAttribute('stroke');
    ctx.strokeStyle = bare ? TRANSPARENT : HIT_STROKE;
    ctx.lineWidth = lineWidth || 1;
    if (element.localName !== 'path') SVG2Canvas.processXMLnode(element, ctx, true);
    else if (tips && open) {
      if (Paint.mode !== 'path') SVG2Canvas.renderPath(element, ctx);
      SVG2Canvas.renderPathTips(element, ctx);
    } else SVG2Canvas.renderPath(element, ctx);
  }

  /** Turns the context by the angle, in degrees, about the element's box centre. */
  static rotateFromCenter(ctx: CanvasRenderingContext2D, element: Element, angle: number): void {
    const { x, y } = SVGTools.getBoxCenter(element);
    ctx.translate(x, y);
    ctx.rotate(angle * DEGTOR);
    ctx.translate(-x, -y);
  }

  /**
   * The children of layer1 below the element whose boxes meet its box, nearest first; for an element
   * that is no child of layer1 (a member of a group), every child counts as below it. The back layer
   * and the eraser's stand-ins never count.
   */
  static findUnderMe(element: Element): Element[] {
    const children = [...(gn('layer1')?.children ?? [])];
    const index = children.indexOf(element);
    const box = SVGTools.getBox(element);
    const below: Element[] = [];
    for (let i = (index < 0 ? children.length : index) - 1; i >= 0; i--) {
      const child = children[i];
      if (child.id === 'staticbkg' || child.id.includes('erasertemp')) continue;
      if (SVGTools.getBox(child).intersects(box)) below.push(child);
    }
    return below;
  }
}
