// Photo fills: a camera still shown inside a shape. The shape stays as the photo's border (its outline,
// no fill); a full copy of it inside a clip path cuts the picture to that outline. The parts find each
// other by their ids: "group_", "clip_", "pathmask_" and "pathborder_" before the picture's "image_N".

import { Rectangle } from '../geom/Rectangle.ts';
import { getIdFor, getIdForCamera } from '../utils/lib.ts';
import { pictureFor } from '../utils/pictureCache.ts';
import { Layer } from './Layer.ts';
import { Paint } from './Paint.ts';
import { PaintAction } from './PaintAction.ts';
import { Path } from './Path.ts';
import { SVGTools } from './SVGTools.ts';
import { Transform } from './Transform.ts';

const XLINK_NS = 'http://www.w3.org/1999/xlink';
const PNG_PREFIX = 'data:image/png;base64,';
const BACK_LAYER = 'staticbkg';
/** How far the feed box reaches beyond the shape's box. */
const FEED_MARGIN = 20;

const byId = (id: string) => document.getElementById(id) as Element | null;
const restAfter = (id: string, prefix: string) => id.slice(id.indexOf(prefix) + prefix.length);
const isBackgroundPhoto = (picture: Element) => picture.id.endsWith(BACK_LAYER);

/** The box on which the camera shows its live picture for the shape. */
export function feedBox(shape: Element): Rectangle {
  const box = SVGTools.getBox(shape).rounded().expandBy(FEED_MARGIN);
  box.crop(new Rectangle(0, 0, Paint.workspaceWidth, Paint.workspaceHeight));
  return box;
}

function setBox(element: Element, box: { x: number; y: number; width: number; height: number }): void {
  for (const name of ['x', 'y', 'width', 'height'] as const) element.setAttribute(name, String(box[name]));
}

/** The picture's group with the clip path holding the mask; the picture goes in after it. */
function photoGroup(parent: Element, imageid: string, mask: Element, picture: Element): void {
  const group = SVGTools.createGroup(parent, `group_${imageid}`);
  const clip = document.createElementNS(Paint.xmlns, 'clipPath');
  clip.id = `clip_${imageid}`;
  clip.setAttribute('clipPathUnits', 'userSpaceOnUse');
  mask.id = `pathmask_${imageid}`;
  clip.appendChild(mask);
  group.appendChild(clip);
  picture.setAttribute('clip-path', `url(#clip_${imageid})`);
  group.appendChild(picture);
}

/** The photo group goes (with clip, mask and picture), or its loose clip path and picture. */
function removePhoto(picture: Element): void {
  const group = byId(`group_${picture.id}`);
  if (group) group.remove();
  else {
    byId(`clip_${picture.id}`)?.remove();
    picture.remove();
  }
}

/**
 * The still drawn into a canvas of the given size, scaled to fill it: a still of another size than
 * its box is fitted into the box, never cut off.
 */
function encodeInto(target: Element, source: HTMLImageElement, width: number, height: number): void {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  canvas.getContext('2d')?.drawImage(source, 0, 0, canvas.width, canvas.height);
  showPicture(target, canvas.toDataURL('image/png'));
}

/** Gives the picture element its address; loading starts now, so that the drawer (thumbnails, the hole
 * picture of the camera) finds the picture ready. */
function showPicture(picture: Element, href: string): void {
  picture.setAttributeNS(XLINK_NS, 'xlink:href', href);
  pictureFor(href);
}

export class SVGImage {
  /** Makes the shape a photo fill of the still (base64 PNG data without its prefix). */
  static addCameraFill(shape: Element, still: string): Element | null {
    const related = shape.getAttribute('relatedto');
    if (related) Path.breakRelationship(shape, related);
    const old = SVGImage.getImage(shape);
    if (old) {
      SVGImage.removeClip(old, true);
      shape.id = isBackgroundPhoto(old) ? BACK_LAYER : getIdFor(shape.localName);
    }
    return SVGImage.createImageFromFeed(shape, still);
  }

  /** Builds the parts of a new photo fill in the shape's place in the layer order; returns the picture. */
  static createImageFromFeed(shape: Element, still: string): Element | null {
    const parent = shape.parentElement;
    if (!parent) return null;
    const background = shape.id === BACK_LAYER;
    const above = Layer.onTopOf(parent, Layer.groupStartsAt(parent, shape));
    const box = feedBox(shape);
    const imageid = getIdForCamera('image') + (background ? BACK_LAYER : '');
    const mask = SVGTools.getCopy(shape);
    if (!mask) return null;
    const picture = document.createElementNS(Paint.xmlns, 'image');
    setBox(picture, box);
    // a still of another size than the feed box is stretched over the box, never cut
    picture.setAttribute('preserveAspectRatio', 'none');
    picture.id = imageid;
    showPicture(picture, PNG_PREFIX + still);
    photoGroup(parent, imageid, mask, picture);
    shape.id = `pathborder_${imageid}`;
    shape.setAttribute('fill', 'none');
    for (const element of above) parent.appendChild(element);
    return picture;
  }

  /** Removes the photo; its border too unless it is kept. */
  static removeClip(picture: Element, keepBorder: boolean): void {
    const border = byId(`pathborder_${picture.id}`);
    removePhoto(picture);
    if (!keepBorder) border?.remove();
  }

  /** The photo goes and its border becomes a plain path, the bucket's shape to fill. */
  static paint(picture: Element): void {
    const border = byId(`pathborder_${picture.id}`);
    if (border) border.id = isBackgroundPhoto(picture) ? BACK_LAYER : getIdFor('path');
    removePhoto(picture);
    PaintAction.currentshape = border;
  }

  /** The picture of the photo fill that the element belongs to, or none. */
  static getImage(element: Element | null | undefined): Element | null {
    if (!element) return null;
    if (element.localName === 'image') return element;
    const id = element.id;
    let found: Element | null = null;
    if (element.localName === 'g') found = id.includes('group_image_') ? byId(id.slice('group_'.length)) : null;
    else if (id.includes('pathborder_image')) found = byId(restAfter(id, 'pathborder_'));
    else if (id.includes('pathmask_image')) found = byId(restAfter(id, 'pathmask_'));
    return found?.localName === 'image' ? found : null;
  }

  static getPathMask(border: Element): Element | null {
    return border.id.includes('pathborder_image') ? byId(`pathmask_${restAfter(border.id, 'pathborder_')}`) : null;
  }

  static getPathBorder(element: Element): Element | null {
    if (element.id.startsWith('image_')) return byId(`pathborder_${element.id}`);
    if (element.id.includes('pathmask_')) return byId(`pathborder_${restAfter(element.id, 'pathmask_')}`);
    return element;
  }

  /** The clip follows the border after the border's points changed, turned back by the picture's turn. */
  static rotatePointsOf(border: Element): void {
    const mask = SVGImage.getPathMask(border);
    if (!mask) return;
    mask.setAttribute('d', border.getAttribute('d') ?? '');
    const picture = SVGImage.getImage(border);
    const angle = picture ? Transform.getRotationAngle(picture) : 0;
    if (!picture || angle === 0) return;
    const centre = SVGTools.getBoxCenter(picture);
    const turn = Transform.getTranslateTransform();
    turn.setRotate(-angle, centre.x, centre.y);
    Transform.rotateFromPoint(turn, mask);
  }

  /** A copy of the whole photo fill in the parent, moved by the shared `xform`; returns its picture. */
  static cloneImage(parent: Element, picture: Element): Element {
    const copy = SVGImage.getClonedImage(picture);
    const mask = byId(`pathmask_${picture.id}`);
    const maskCopy = mask ? SVGTools.getCopy(mask) : null;
    if (maskCopy) photoGroup(parent, copy.id, maskCopy, copy);
    else parent.appendChild(copy);
    const border = byId(`pathborder_${picture.id}`);
    const borderCopy = border ? SVGTools.getCopy(border) : null;
    if (borderCopy) {
      borderCopy.id = `pathborder_${copy.id}`;
      parent.appendChild(borderCopy);
    }
    const move = globalThis.xform;
    if (move) for (const element of [copy, maskCopy, borderCopy]) Transform.translateTo(element, move);
    return copy;
  }

  /** The new picture of a copy: the source's box and turn; its picture once the source's has loaded. */
  static getClonedImage(picture: Element): Element {
    const copy = document.createElementNS(Paint.xmlns, 'image');
    for (const name of ['x', 'y', 'width', 'height']) copy.setAttribute(name, picture.getAttribute(name) ?? '0');
    copy.id = getIdForCamera('image');
    const angle = Transform.getRotationAngle(picture);
    if (angle !== 0) Transform.applyRotation(copy, angle);
    const source = new Image();
    const encode = () =>
      encodeInto(copy, source, Number(copy.getAttribute('width')), Number(copy.getAttribute('height')));
    source.addEventListener('load', encode, { once: true });
    source.src = picture.getAttributeNS(XLINK_NS, 'href') ?? picture.getAttribute('href') ?? '';
    if (source.complete && source.naturalWidth > 0) {
      source.removeEventListener('load', encode);
      encode();
    }
    return copy;
  }
}
