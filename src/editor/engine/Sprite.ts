// What a character (ImageSprite) and a text label (TextSprite) share on a page: position, heading,
// size factor and visibility with their home values; the renderer objects that show it; a finger or
// mouse on the stage (tap, hold, drag); the hold-to-delete wobble with its close badge; the size
// limits; the box and the pixel stamp of touch tests; and the record. Made only through
// `createSprite` of Quillo; every sprite enters its page at once, before its picture has loaded.

import { Container, type FederatedPointerEvent, Sprite as Picture, Texture } from 'pixi.js';
import { IO } from '../../tablet/IO.ts';
import { encodeBase64Text } from '../../utils/base64.ts';
import { DEGTOR, type Point, STAGE_HEIGHT, STAGE_SCALE, STAGE_WIDTH } from '../../utils/lib.ts';
import { editorScreen } from './EditorScreen.ts';
import { EditorState } from './EditorState.ts';
import type { Page } from './Page.ts';
import {
  draggedPlace,
  headingOf,
  isBeyondStage,
  limitScale,
  passesDragThreshold,
  roundHalfUp,
  type WobbleState,
  wobbleTick,
} from './spriteRules.ts';

/** The attributes a sprite is made from: a sprite or text sprite record, with the page it stands on. */
export interface SpriteAttributes {
  id: string;
  type?: string;
  page: Page;
  [key: string]: unknown;
}

/** The record fields both kinds of sprite take from their attributes. */
export const COMMON_FIELDS = [
  'shown',
  'type',
  'speed',
  'xcoor',
  'ycoor',
  'homex',
  'homey',
  'cx',
  'cy',
  'w',
  'h',
  'dirx',
  'diry',
  'angle',
];

/** A press held this long without becoming a drag starts the wobble. */
export const HOLD_MS = 500;
/** The wobble's tick. */
const WOBBLE_MS = 1000 / 60;
const BADGE_URL = 'assets/ui/closeit.svg';
const BADGE_SIZE = 80;
/** Drawing orders among the view's children and among the page's sprites. */
const PRESSED_ORDER = 100;
const BADGE_ORDER = 1000;

export abstract class Sprite {
  id: string;
  page: Page;
  type: string;
  shown = false;
  xcoor = 0;
  ycoor = 0;
  homex = 0;
  homey = 0;
  scale = 1;
  defaultScale = 1;
  homescale = 1;
  homeshown = false;
  flip = false;
  homeflip = false;
  angle = 0;
  dirx = 1;
  diry = 1;
  speed = 2;
  w = 0;
  h = 0;
  cx = 0;
  cy = 0;
  /** the picture that `stamp` draws */
  outline: HTMLImageElement | HTMLCanvasElement | undefined;
  /** the sprite's container in the page's renderer container; never scaled or turned */
  readonly view = new Container();
  /** the picture object that shows the costume or the text, receives presses and turns */
  abstract readonly sprite: Container;
  /** the close badge, made on the first wobble */
  sprShake: Picture | undefined;
  /** the character's list entry, once made */
  thumbnail?: HTMLElement;

  /** last pointer point of the press in progress (renderer pixels), or none */
  oldPos: Point | undefined;
  dragged = false;
  timeoutEvent: ReturnType<typeof setTimeout> | undefined;
  shakingInterval: ReturnType<typeof setInterval> | undefined;
  /** the pointer of the press in progress: each finger on the stage moves its own sprite */
  #pointerId: number | undefined;
  #badgeRequested = false;

  constructor(attributes: SpriteAttributes) {
    this.id = attributes.id;
    this.page = attributes.page;
    this.type = String(attributes.type ?? 'sprite');
    this.view.sortableChildren = true;
    this.view.zIndex = 0;
    this.page.appendSprite(this);
  }

  /**
   * Copies the record's values over the defaults, positions and sizes as numbers. Only the listed
   * fields are taken: records arrive in imported packages, and no key of theirs may replace anything
   * else of the live sprite.
   */
  protected takeAttributes(attributes: Readonly<Record<string, unknown>>, fields: readonly string[]): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of fields) if (Object.hasOwn(attributes, key)) self[key] = attributes[key];
    for (const key of ['xcoor', 'ycoor', 'homex', 'homey', 'scale', 'homescale', 'defaultScale', 'angle'] as const) {
      this[key] = Number(this[key]);
    }
    this.shown = this.shown === true;
  }

  // ---- presses on the stage

  /** Connects the press handler to the picture; the subclass constructors call it last. */
  attachEvent(): void {
    this.sprite.eventMode = 'static';
    this.sprite.on('pointerdown', this.onPointerDown);
  }

  /** Ends the press: handlers off, hold timer cancelled, drawn among the others again. */
  clearEvents(): void {
    this.oldPos = undefined;
    this.dragged = false;
    this.#pointerId = undefined;
    clearTimeout(this.timeoutEvent);
    this.timeoutEvent = undefined;
    this.view.zIndex = 0;
    this.sprite.off('globalpointermove', this.onPointerMove);
    this.sprite.off('pointerup', this.onPointerUp);
    this.sprite.off('pointerupoutside', this.onPointerUpOutside);
    globalThis.removeEventListener('pointercancel', this.onPointerCancel);
  }

  readonly onPointerDown = (event: FederatedPointerEvent): void => {
    if (this.shakingInterval !== undefined) return;
    // a press that comes while an earlier one is still in progress replaces it
    this.clearEvents();
    this.oldPos = this.pointOf(event);
    this.#pointerId = event.pointerId;
    this.sprite.on('globalpointermove', this.onPointerMove);
    this.sprite.on('pointerup', this.onPointerUp);
    this.sprite.on('pointerupoutside', this.onPointerUpOutside);
    // the renderer passes no cancel on: a touch the system takes away is heard from the page itself
    globalThis.addEventListener('pointercancel', this.onPointerCancel);
    this.timeoutEvent = setTimeout(() => this.hold(), HOLD_MS);
  };

  /** The system took the finger away (a system gesture, a call): the press ends without a tap or a hold. */
  readonly onPointerCancel = (event: PointerEvent): void => {
    if (event.pointerId === this.#pointerId) this.clearEvents();
  };

  private hold(): void {
    this.timeoutEvent = undefined;
    if (this.dragged || !this.oldPos) return;
    this.clearEvents();
    EditorState.clearSelection();
    EditorState.shaking = this;
    EditorState.stopShaking = () => this.stopShaking();
    this.startShaking();
  }

  readonly onPointerMove = (event: FederatedPointerEvent): void => {
    if (!this.oldPos || event.pointerId !== this.#pointerId) return;
    this.view.zIndex = PRESSED_ORDER;
    const point = this.pointOf(event);
    if (isBeyondStage(point, STAGE_WIDTH, STAGE_HEIGHT)) {
      // taken beyond the stage: cancelled where the last move left it, its home unchanged
      this.clearEvents();
      return;
    }
    const delta = { x: point.x - this.oldPos.x, y: point.y - this.oldPos.y };
    if (!this.dragged && !passesDragThreshold(delta, EditorState.inFullscreen, STAGE_SCALE)) return;
    this.dragged = true;
    clearTimeout(this.timeoutEvent);
    this.timeoutEvent = undefined;
    const place = draggedPlace(this.xcoor, this.ycoor, delta, STAGE_SCALE);
    this.xcoor = place.x;
    this.ycoor = place.y;
    // motion beyond an edge is dropped: the next move counts from here
    this.oldPos = point;
    this.render();
  };

  readonly onPointerUp = (event: FederatedPointerEvent): void => {
    if (event.pointerId !== this.#pointerId) return;
    const dragged = this.dragged;
    this.clearEvents();
    if (this.shakingInterval !== undefined) return;
    if (dragged) this.drop();
    else this.onClick();
  };

  /**
   * A release away from the sprite ends the press without a tap. A dragged sprite held at the stage's
   * edge is released just past the canvas: within the 15 pixels that still count as the stage, that
   * is its drop, so a sprite dragged to the edge stays there when it next goes home.
   */
  readonly onPointerUpOutside = (event: FederatedPointerEvent): void => {
    if (event.pointerId !== this.#pointerId) return;
    const dropped = this.dragged && !isBeyondStage(this.pointOf(event), STAGE_WIDTH, STAGE_HEIGHT);
    this.clearEvents();
    if (dropped) this.drop();
  };

  /** The drop is the sprite's new home; no undo entry is made for it. */
  private drop(): void {
    EditorState.changed = true;
    this.homex = this.xcoor;
    this.homey = this.ycoor;
    this.homeflip = this.flip;
    editorScreen().updatePages();
  }

  /** The pointer's point in the page container's coordinates (renderer pixels). */
  private pointOf(event: FederatedPointerEvent): Point {
    const point = event.getLocalPosition(this.page.view);
    return { x: point.x, y: point.y };
  }

  /** A tap: each kind of sprite has its own. */
  onClick(): void {}

  // ---- place, heading and size

  setPos(x: number | string, y: number | string): void {
    const nx = Number(x);
    const ny = Number(y);
    this.dirx = nx === this.xcoor ? 1 : Math.sign(nx - this.xcoor);
    this.diry = ny === this.ycoor ? 1 : Math.sign(ny - this.ycoor);
    this.xcoor = nx;
    this.ycoor = ny;
    this.wrap();
    this.render();
  }

  setHeading(degrees: number): void {
    this.angle = headingOf(Number(degrees));
    this.render();
  }

  /** Back to the home place, size and visibility, heading 0; a mirrored sprite stays mirrored. */
  goHome(): void {
    this.setPos(this.homex, this.homey);
    this.scale = this.homescale;
    this.shown = this.homeshown;
    this.setOpacity(this.shown ? 1 : 0);
    this.view.visible = this.shown;
    this.setHeading(0);
    this.render();
    this.stop();
  }

  stop(): void {}

  /** The factor limited so the picture is neither tiny nor larger than the stage; unchanged until measured. */
  getScale(n: number): number {
    return limitScale(Number(n), this.w, this.h) ?? this.scale;
  }

  changeSizeBy(num: number | string): void {
    const n = Number(num) + this.scale * 100;
    this.scale = this.getScale(n / 100);
    this.setPos(this.xcoor, this.ycoor);
    this.render();
  }

  setScaleTo(factor: number): void {
    const n = this.getScale(factor);
    if (n === this.scale) return;
    this.scale = n;
    this.setPos(this.xcoor, this.ycoor);
    this.render();
  }

  noScaleFor(): void {
    this.setScaleTo(this.defaultScale);
  }

  screenLeft(): number {
    return roundHalfUp(this.xcoor - this.cx * this.scale);
  }

  screenTop(): number {
    return roundHalfUp(this.ycoor - this.cy * this.scale);
  }

  getBox(): { x: number; y: number; width: number; height: number } {
    return { x: this.screenLeft(), y: this.screenTop(), width: this.w * this.scale, height: this.h * this.scale };
  }

  /** The alpha byte of a pixel of RGBA data whose rows are `width` pixels long. */
  getAlpha(data: Uint8ClampedArray, pt: Point, width: number): number {
    return data[(pt.x + pt.y * width) * 4 + 3];
  }

  /** Draws the outline as the sprite stands, one canvas pixel per stage unit; mirrored before turned. */
  stamp(ctx: CanvasRenderingContext2D, dx = 0, dy = 0): void {
    const outline = this.outline;
    if (!outline) return;
    const w = outline.width * this.scale;
    const h = outline.height * this.scale;
    ctx.save();
    ctx.translate(this.xcoor + dx, this.ycoor + dy);
    ctx.rotate(this.angle * DEGTOR);
    if (this.flip) ctx.scale(-1, 1);
    ctx.drawImage(outline, -w / 2, -h / 2, w, h);
    ctx.restore();
  }

  // ---- the hold-to-delete wobble

  startShaking(): void {
    if (this.sprShake) this.placeBadge(this.sprShake);
    else if (!this.#badgeRequested) {
      this.#badgeRequested = true;
      IO.getAsset(BADGE_URL, (url) => this.drawCloseButton(url));
    }
    clearInterval(this.shakingInterval);
    let state: WobbleState = { step: 1, count: 0 };
    this.shakingInterval = setInterval(() => {
      const { turn, next } = wobbleTick(state);
      this.sprite.rotation += turn;
      state = next;
    }, WOBBLE_MS);
  }

  stopShaking(): void {
    if (this.sprShake) this.sprShake.visible = false;
    clearInterval(this.shakingInterval);
    this.shakingInterval = undefined;
    this.sprite.rotation = 0;
    this.render();
    if (EditorState.shaking === this) {
      EditorState.shaking = undefined;
      EditorState.stopShaking = undefined;
    }
  }

  drawCloseButton(url: string): void {
    IO.getImg(url, (img) => {
      const badge = new Picture(Texture.from(img));
      badge.width = BADGE_SIZE;
      badge.height = BADGE_SIZE;
      badge.anchor.set(0.5);
      badge.zIndex = BADGE_ORDER;
      badge.eventMode = 'static';
      badge.cursor = 'pointer';
      badge.on('pointerdown', (event: FederatedPointerEvent) => {
        event.stopPropagation();
        EditorState.stage?.removeSprite(this);
      });
      this.sprShake = badge;
      this.view.addChild(badge);
      this.placeBadge(badge);
      // the wobble may have ended before the picture arrived
      badge.visible = this.shakingInterval !== undefined;
    });
  }

  /** At the top left corner of the picture's unturned box. */
  private placeBadge(badge: Picture): void {
    badge.position.set(-this.width / 2, -this.height / 2);
    badge.visible = true;
  }

  // ---- the page

  /** The picture's current size in renderer pixels, scale included. */
  abstract get width(): number;
  abstract get height(): number;

  show(): void {
    this.view.visible = true;
  }

  hide(): void {
    this.view.visible = false;
  }

  /** Shows the watermark of a character behind its script area. */
  activate(): void {}

  /** Hides what must not appear in a picture of the page; `resume` shows it again. */
  pause(): void {}

  resume(): void {}

  /** The sprite leaves its page: nothing of it may keep running. */
  remove(): void {
    this.clearEvents();
    clearInterval(this.shakingInterval);
    this.shakingInterval = undefined;
  }

  /** An image of the drawing; embedded pictures referred to as `href` are written as `xlink:href`. */
  getSVGimage(svg: SVGSVGElement): HTMLImageElement {
    const copy = svg.cloneNode(true) as SVGSVGElement;
    for (const element of [copy, ...copy.querySelectorAll('*')]) {
      const href = element.getAttribute('href');
      if (href?.startsWith('data:image')) {
        element.removeAttribute('href');
        element.setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', href);
      }
    }
    const text = new XMLSerializer().serializeToString(copy);
    const image = new Image();
    image.src = `data:image/svg+xml;base64,${encodeBase64Text(text)}`;
    return image;
  }

  /** The sprite's record, as saved and kept by undo. */
  getData(): Record<string, unknown> {
    return this.getSpriteData();
  }

  protected abstract wrap(): void;
  abstract render(): void;
  protected abstract setOpacity(alpha: number): void;
  abstract getSpriteData(): Record<string, unknown>;
}
