// The camera photo fill. A release of the camera tool on a shape opens the camera mode: the host is
// asked to show the live camera picture on the shape's feed box, under a picture of the drawing in
// which the shape is a transparent hole, and the camera bar goes up over a dark backdrop. The snapshot
// button asks for a still, which the host hands to `processimage` (it reaches this class as the page
// global `Camera`); the still becomes the shape's photo fill. The editor's start sets `available` from
// the host's settings string; the paint editor offers the camera tool only when it is true and the
// host's camera check answered "1".

import { OS } from '../tablet/OS.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { globalx, globaly, gn, isAndroid } from '../utils/lib.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';
import { feedRequest, holeMaskSize } from './feedRequest.ts';
import { Ghost } from './Ghost.ts';
import { Paint } from './Paint.ts';
import { paintHost } from './PaintHost.ts';
import { PaintScreen } from './PaintScreen.ts';
import { PaintUndo } from './PaintUndo.ts';
import { feedBox, SVGImage } from './SVGImage.ts';

/** What the host hands over instead of a still when it could not take one. */
export const STILL_ERROR = 'error getting a still';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

type View = 'front' | 'back';

let available = false;
let active = false;
let target: Element | null = null;
let view: View = 'front';
// the close action this camera mode put on the back-button stack; only it is taken off again
let backAction: (() => void) | undefined;

/** The still's base64 without line breaks; none for the error text or anything that is no base64. */
function stillData(content: unknown): string | null {
  if (typeof content !== 'string' || content === STILL_ERROR) return null;
  // hosts may break their base64 into lines
  const data = content.replace(/\s/g, '');
  return BASE64.test(data) ? data : null;
}

/** The element's place among its parent's children; one that is not there counts as after them all. */
function positionIn(parent: Element, element: Element): number {
  const at = [...parent.children].indexOf(element);
  return at < 0 ? parent.children.length : at;
}

export class Camera {
  static get available(): boolean {
    return available;
  }
  static set available(offered: boolean) {
    available = offered;
  }

  /** The camera mode is on: from the feed's start until the camera closes. */
  static get active(): boolean {
    return active;
  }

  /** Opens the camera mode on the shape: the host's live picture in its place and the camera bar. */
  static startFeed(shape: Element): void {
    TesselAudio.sndFX('entertap.wav');
    if (!Paint.canvasFits()) Paint.scaleToFit();
    target = shape;
    active = true;
    const area = Paint.workspaceArea;
    const canvas = Paint.canvas;
    if (area && canvas) {
      const place = {
        gx: globalx(area),
        gy: globaly(area),
        canvas,
        zoom: Paint.currentZoom,
        devicePixelRatio: window.devicePixelRatio,
        workspace: { width: Paint.workspaceWidth, height: Paint.workspaceHeight },
      };
      const image = Camera.getLayerMask(shape).toDataURL('image/png');
      OS.startfeed(feedRequest(feedBox(shape), place, image), OS.trace);
    }
    PaintScreen.cameraToolsOn();
    backAction = () => PaintScreen.closeCameraMode();
    paintHost().editor.onBackButtonCallback.push(backAction);
  }

  /** A press on a button while the camera mode is on: flip, snap, or leave for a tool. */
  static doAction(key: string): void {
    switch (key) {
      case 'cameraflip':
        TesselAudio.sndFX('tap.wav');
        view = view === 'front' ? 'back' : 'front';
        OS.choosecamera(view);
        return;
      case 'camerasnap':
        Camera.snapShot();
        PaintScreen.cameraToolsOff();
        return;
      default:
        Camera.close();
        Paint.selectButton(key === 'camera' ? 'select' : key);
    }
  }

  /**
   * Ends the camera mode; also when it is off (leaving the paint editor), which still tells the host to
   * stop its feed. The camera mode's back-button action goes with it.
   */
  static close(): void {
    target = null;
    view = 'front';
    active = false;
    OS.stopfeed();
    PaintScreen.cameraToolsOff();
    if (backAction) paintHost().editor.popBackAction(backAction);
    backAction = undefined;
  }

  static snapShot(): void {
    OS.captureimage();
  }

  /** The drawing as it looks with the shape cut out, on the stage colour and over the grid. */
  static getLayerMask(shape: Element): HTMLCanvasElement {
    const zoom = Paint.currentZoom;
    const size = holeMaskSize(isAndroid, { width: Paint.workspaceWidth, height: Paint.workspaceHeight }, zoom);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    const layer = Paint.layer;
    if (!ctx || !layer) return canvas;
    ctx.fillStyle = paintHost().editor.stagecolor ?? 'white';
    ctx.fillRect(0, 0, size.width, size.height);
    if (isAndroid) ctx.scale(zoom, zoom);
    const grid = gn('paintgrid');
    if (grid) SVG2Canvas.drawImage(grid, ctx);
    const parent = shape.parentElement ?? layer;
    const inGroup = parent !== layer;
    const i = positionIn(layer, inGroup ? parent : shape);
    const j = positionIn(parent, shape);
    Camera.drawLayers(layer, ctx, 0, i);
    if (inGroup) Camera.drawLayers(parent, ctx, 0, j);
    Camera.drawHole(shape, ctx);
    if (inGroup) Camera.drawLayers(parent, ctx, j + 1, parent.children.length);
    Camera.drawLayers(layer, ctx, i + 1, layer.children.length);
    return canvas;
  }

  /** The parent's children from first up to, not including, end, each as it looks. */
  static drawLayers(parent: Element, ctx: CanvasRenderingContext2D, first: number, end: number): void {
    const children = [...parent.children];
    const last = Math.min(end, children.length);
    for (let k = Math.min(first, children.length); k < last; k++) SVG2Canvas.drawLayer(children[k], ctx);
  }

  /** Punches the shape's area out of the picture, then draws its outline over the hole. */
  static drawHole(shape: Element, ctx: CanvasRenderingContext2D): void {
    ctx.save();
    ctx.globalCompositeOperation = 'destination-out';
    SVG2Canvas.drawElementHole(shape, ctx);
    ctx.restore();
    ctx.save();
    ctx.fillStyle = TRANSPARENT;
    SVG2Canvas.setStroke(shape, ctx);
    SVG2Canvas.processXMLnode(shape, ctx);
    ctx.restore();
  }

  /**
   * The host's still (base64 PNG data), or its error text: a still becomes the waiting shape's photo
   * fill with one undo entry; either way the camera closes. Nothing waits once the camera has closed.
   */
  static processimage(content: string): void {
    const shape = target;
    if (!shape) return;
    const still = stillData(content);
    if (still === null && content !== STILL_ERROR) console.warn('the camera handed over no picture');
    const picture = still === null ? null : SVGImage.addCameraFill(shape, still);
    Camera.close();
    Paint.selectButton('select');
    if (!picture) return;
    PaintUndo.record();
    Ghost.drawOffscreen();
  }
}
