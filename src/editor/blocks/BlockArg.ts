// A block's argument: its value and what shows it on the block, by the argument kind of the block's
// definition. In the palette a number or text is a label drawn on the block; in a script area it is a
// field whose heading shows the value (the keypad and the text field write back through `setValue`).
// Menu kinds show their choice as the block's icon, a library sound its name, a recorded sound its
// number, a page block its page's number. Built last by Block, which has made its canvases by then.

import { Localization } from '../../utils/Localization.ts';
import { Settings } from '../../utils/Settings.ts';
import { Quillo } from '../Quillo.ts';
import type { Block } from './Block.ts';
import { type ArgKind, type ArgValue, BlockSpecs, isDrawable } from './BlockSpecs.ts';

export type { ArgValue } from './BlockSpecs.ts';

/** The heading of a script field: its `owner` is the argument. */
export interface ArgInput extends HTMLHeadingElement {
  owner?: BlockArg;
}

const NUMERIC_KINDS = new Set<ArgKind>(['n', 'd', 'p', 'r']);
const pixelRatio = () => window.devicePixelRatio || 1;

/** A value as its kind holds it: numbers for number, speed, page and recorded-sound arguments. */
function asKind(kind: ArgKind, value: ArgValue | undefined): ArgValue {
  if (NUMERIC_KINDS.has(kind)) return Number(value) || 0;
  return value === undefined ? '' : String(value);
}

export class BlockArg {
  readonly type = 'blockarg';
  readonly daddy: Block;
  readonly argType: ArgKind;
  argValue: ArgValue;
  /** the element that shows the value */
  div: HTMLElement | undefined;
  /** a script field's heading and the field around it */
  input: ArgInput | undefined;
  arg: HTMLDivElement | undefined;
  /** a menu's choices and how many sit in one row */
  list: string[] | undefined;
  numperrow = 3;
  icon: string | undefined;
  oldvalue: ArgValue | undefined;
  delta = 0;
  #label: HTMLCanvasElement | undefined;

  constructor(block: Block, value: ArgValue | undefined) {
    this.daddy = block;
    this.argType = block.spec.argType!;
    this.argValue = asKind(this.argType, this.#localised(value));
    switch (this.argType) {
      case 'n':
      case 't':
        if (block.inpalette) this.#addLabel();
        else this.#addField();
        break;
      case 'm':
      case 'd':
        this.#addMenuIcon();
        break;
      case 's':
        this.#addCaption('soundname', String(this.argValue).split('.')[0]);
        break;
      case 'r':
        this.#addCaption('recordedNumber', String(this.argValue), 'recordedCircle');
        break;
      case 'p':
        this.#addCaption('pagenumber', String(this.argValue));
        break;
    }
    this.place();
  }

  /** A sample's text key shows its localised text while a sample or story starter is open. */
  #localised(value: ArgValue | undefined): ArgValue | undefined {
    if (this.argType !== 't' || typeof value !== 'string' || !value.startsWith('key_')) return value;
    return Quillo.isSampleOrStarter() ? Localization.localize(`SAMPLE_TEXT_${value}`) : value;
  }

  isText(): boolean {
    return this.argType !== 'n';
  }

  /** Sets the value from the keypad or text field and shows it; a number that is not one counts as 0. */
  setValue(val: string): void {
    if (!this.input) return;
    this.argValue = this.argType === 'n' ? Number(val) || 0 : val;
    this.input.textContent = val;
  }

  /** The block element's place on the page. */
  getScreenPt(): { x: number; y: number } {
    const box = this.daddy.div.getBoundingClientRect();
    return { x: box.left + window.scrollX, y: box.top + window.scrollY };
  }

  /** Shows the value again (a recorded sound's number, a page's number). */
  update(): void {
    this.updateIcon();
  }

  updateIcon(): void {
    if (this.argType === 'p' || this.argType === 'r' || this.argType === 's') this.#setCaption();
    if (this.argType === 'm' || this.argType === 'd') this.#addMenuIcon();
    if (this.#label) this.#drawLabel();
  }

  /** Redrawn with the block's shape (the palette's labels lie on it). */
  drawOnShape(): void {
    if (this.#label) this.#drawLabel();
  }

  /** Puts the field or label where the block's shape leaves room for it: a repeat's at its lower right. */
  place(): void {
    const element = this.arg ?? this.#label;
    if (!element) return;
    const block = this.daddy;
    const s = block.scale;
    if (block.kind === 'repeat') {
      element.style.left = `${block.width - 62 * s}px`;
      element.style.top = `${block.height - 11 * s - (this.#label ? 6 * s : 0)}px`;
    } else {
      element.style.left = `${(this.argType === 't' ? 8 : 16) * s}px`;
      element.style.top = `${57 * s}px`;
    }
  }

  #addField(): void {
    const field = document.createElement('div');
    field.className = this.argType === 'n' ? 'numfield' : 'textfield';
    field.style.position = 'absolute';
    const input = document.createElement('h3') as ArgInput;
    input.owner = this;
    // the value is the child's own text, never markup
    input.textContent = String(this.argValue);
    field.appendChild(input);
    this.daddy.div.appendChild(field);
    this.arg = field;
    this.input = input;
    this.div = field;
  }

  #addLabel(): void {
    const label = document.createElement('canvas');
    label.style.position = 'absolute';
    this.daddy.div.appendChild(label);
    this.#label = label;
    this.div = label;
    this.#drawLabel();
  }

  /** The field picture with the value centred on it, in the argument font. */
  #drawLabel(): void {
    const label = this.#label!;
    const ratio = pixelRatio() * this.daddy.scale;
    const [w, h] = this.argType === 'n' ? [36, 17] : [53, 17];
    label.width = Math.round(w * ratio);
    label.height = Math.round(h * ratio);
    label.style.width = `${w * this.daddy.scale}px`;
    label.style.height = `${h * this.daddy.scale}px`;
    const ctx = label.getContext('2d');
    if (!ctx) return;
    const picture = this.argType === 'n' ? BlockSpecs.numfieldimg : BlockSpecs.textfieldimg;
    if (isDrawable(picture)) ctx.drawImage(picture, 0, 0, w, h, 0, 0, label.width, label.height);
    ctx.font = `${12 * ratio}px ${Settings.blockArgFont ?? 'sans-serif'}`;
    ctx.fillStyle = '#77787b';
    ctx.textAlign = 'center';
    ctx.fillText(String(this.argValue), label.width / 2, label.height - 3 * ratio);
  }

  /** Menus show their current choice as the block's icon. */
  #addMenuIcon(): void {
    const choices = this.daddy.spec.icon;
    this.list = Array.isArray(choices) ? [...choices] : [];
    this.icon =
      this.argType === 'd'
        ? BlockSpecs.speeds[Number(this.argValue)]
        : (this.list.find((choice) => choice.includes(String(this.argValue))) ?? this.list[0]);
    if (this.icon) this.daddy.drawIconPicture(BlockSpecs.getImageFrom(`assets/blockicons/${this.icon}`, 'svg'));
  }

  #addCaption(className: string, text: string, holderClass?: string): void {
    const holder = document.createElement('div');
    holder.style.position = 'absolute';
    if (holderClass) holder.className = holderClass;
    const caption = document.createElement('p');
    caption.className = className;
    caption.textContent = text;
    holder.appendChild(caption);
    this.daddy.div.appendChild(holder);
    this.div = holder;
    if (this.argType === 's') {
      holder.style.left = `${2 * this.daddy.scale}px`;
      holder.style.top = `${46 * this.daddy.scale}px`;
      holder.style.width = `${60 * this.daddy.scale}px`;
    }
  }

  #setCaption(): void {
    const caption = this.div?.firstChild;
    if (!caption) return;
    caption.textContent = this.argType === 's' ? String(this.argValue).split('.')[0] : String(this.argValue);
  }
}
