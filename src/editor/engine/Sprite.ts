// What a character (ImageSprite) and a text label (TextSprite) share on a page: position, heading,
// size factor and visibility with their home values, the renderer objects that show it, and its record.
// Made only through `createSprite` of Quillo; every sprite enters its page at once. Presses on the
// stage, the hold-to-delete wobble and the size limits come with the sprites' own behaviour.

import { Container } from 'pixi.js';
import { STAGE_SCALE } from '../../utils/lib.ts';
import type { Page } from './Page.ts';

/** The attributes a sprite is made from: a sprite or text sprite record, with the page it stands on. */
export interface SpriteAttributes {
  id: string;
  type?: string;
  page: Page;
  [key: string]: unknown;
}

/** Rounds to the nearest whole number with halves away from zero, as the records store positions. */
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
];

export function recordRound(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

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
  /** the sprite's container in the page's renderer container */
  readonly view = new Container();
  /** the character's list entry, once made */
  thumbnail?: HTMLElement;

  constructor(attributes: SpriteAttributes) {
    this.id = attributes.id;
    this.page = attributes.page;
    this.type = String(attributes.type ?? 'sprite');
    this.view.sortableChildren = true;
    this.view.zIndex = 0;
    this.page.appendSprite(this);
  }

  /**
   * Copies the record's values over the defaults, positions and sizes as numbers. Only the record's own
   * fields are taken: records arrive in imported packages, and no key of theirs may replace anything
   * else of the live sprite.
   */
  protected takeAttributes(attributes: Readonly<Record<string, unknown>>, fields: readonly string[]): void {
    for (const key of fields) {
      if (Object.hasOwn(attributes, key)) (this as unknown as Record<string, unknown>)[key] = attributes[key];
    }
    for (const key of ['xcoor', 'ycoor', 'homex', 'homey', 'scale', 'homescale', 'defaultScale', 'angle'] as const) {
      this[key] = Number(this[key]);
    }
  }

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

  /** The heading in degrees, kept within −360 … 360 with the sign of the turn. */
  setHeading(degrees: number): void {
    this.angle = degrees % 360;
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
  }

  show(): void {
    this.view.visible = true;
  }

  hide(): void {
    this.view.visible = false;
  }

  /** Places the view at the sprite's position in renderer pixels. */
  protected placeView(): void {
    this.view.position.set(this.xcoor * STAGE_SCALE, this.ycoor * STAGE_SCALE);
  }

  /** Shows the watermark of a character behind its script area; the pale outline comes with the sprites. */
  activate(): void {}

  /** Hides what must not appear in a picture of the page; `resume` shows it again. */
  pause(): void {}

  resume(): void {}

  /** The sprite leaves its page. */
  remove(): void {}

  /** The sprite's record, as saved and kept by undo. */
  getData(): Record<string, unknown> {
    return this.getSpriteData();
  }

  protected abstract wrap(): void;
  protected abstract render(): void;
  protected abstract setOpacity(alpha: number): void;
  abstract getSpriteData(): Record<string, unknown>;
}
