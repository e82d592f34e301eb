// A text label on a page: one line of bold text in one colour and size. Made by `createSprite` of Quillo
// from a text sprite record or from the attributes of a new label; the completion runs once it is
// drawn. Editing a label in place (its form) and its presses come with the labels' own behaviour.

import { Text } from 'pixi.js';
import { Localization } from '../../utils/Localization.ts';
import { STAGE_HEIGHT, STAGE_SCALE, STAGE_WIDTH } from '../../utils/lib.ts';
import { Settings } from '../../utils/Settings.ts';
import { Quillo } from '../Quillo.ts';
import { Undo } from '../ui/Undo.ts';
import { COMMON_FIELDS, recordRound, Sprite, type SpriteAttributes } from './Sprite.ts';

const TEXT_FIELDS = [...COMMON_FIELDS, 'str', 'color', 'fontsize'];
/** A new label's line advance, in font sizes. */
const LINE = 1.35;

export type TextDone = (label: TextSprite) => void;

export class TextSprite extends Sprite {
  str = '';
  color = '#000000';
  fontsize = 36;
  readonly text: Text;

  constructor(attributes: SpriteAttributes, whenDone?: TextDone) {
    super(attributes);
    this.takeAttributes(attributes, TEXT_FIELDS);
    this.str = String(this.str);
    this.fontsize = Number(this.fontsize);
    this.scale = 1;
    this.homescale = 1;
    this.homeshown = true;
    this.homeflip = false;
    this.text = new Text({
      text: this.str,
      style: { fontFamily: Settings.textSpriteFont, fontWeight: 'bold', fontSize: this.fontsize, fill: this.color },
    });
    this.text.anchor.set(0.5);
    this.view.addChild(this.text);
    if (this.str === '' && !whenDone) {
      // a new label: the next one goes a line further down, back near the top past the stage's bottom
      const delta = this.fontsize * LINE;
      this.page.textstartat += delta;
      if (this.page.textstartat + delta > 360) this.page.textstartat = 42;
      this.render();
      return;
    }
    if (this.str.startsWith('key_') && Quillo.isSampleOrStarter()) {
      this.str = Localization.localize(`SAMPLE_TEXT_${this.str}`);
    }
    this.recalculateText();
    whenDone?.(this);
  }

  /** Lays the text out again and measures it. */
  recalculateText(): void {
    this.text.text = this.str;
    this.text.style.fontSize = this.fontsize;
    // measured at its own font size, before the stage's scaling
    this.w = Math.round(this.text.width / this.text.scale.x) + 1;
    this.h = Math.round(this.text.height / this.text.scale.y) + 1;
    this.cx = this.w / 2;
    this.cy = this.h / 2;
    this.setPos(this.xcoor, this.ycoor);
  }

  /** Removes the label from the current page; with record, as an undoable deletion. */
  deleteText(record: boolean): void {
    const page = Quillo.stage?.currentPage;
    page?.removeSprite(this);
    if (record && page) Undo.record({ action: 'deletesprite', where: page.id, who: this.id });
  }

  protected render(): void {
    this.text.scale.set(this.scale * STAGE_SCALE);
    this.placeView();
  }

  /** Labels wrap on the renderer's size, so a label on the stage is never wrapped. */
  protected wrap(): void {
    const max = Math.max(this.cx, STAGE_WIDTH);
    const min = this.cx > STAGE_WIDTH ? STAGE_WIDTH - this.cx : 0;
    if (this.xcoor < min) this.xcoor += max;
    if (this.ycoor < 0) this.ycoor += STAGE_HEIGHT;
    if (this.xcoor >= max) this.xcoor -= max;
    if (this.ycoor >= STAGE_HEIGHT) this.ycoor -= STAGE_HEIGHT;
  }

  protected setOpacity(alpha: number): void {
    this.text.alpha = alpha;
  }

  getSpriteData(): Record<string, unknown> {
    return {
      shown: this.shown,
      type: 'text',
      id: this.id,
      speed: this.speed,
      cx: this.cx,
      cy: this.cy,
      w: this.w,
      h: this.h,
      xcoor: recordRound(this.xcoor),
      ycoor: recordRound(this.ycoor),
      homex: recordRound(this.homex),
      homey: recordRound(this.homey),
      str: this.str,
      color: this.color,
      fontsize: this.fontsize,
    };
  }
}
