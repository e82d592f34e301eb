// A block's argument widget: it holds the value and shows it on the block, by the argument kind of the
// block's definition. In the palette a number or text is a label drawn on the block; in a script area it
// is a field whose heading shows the value (the keypad and the text field write back through
// `setValue`). The two menu kinds show their choice as the block's icon and, in a script area, open an
// icon menu from their press button; a page argument draws its page's picture over the shape; a library
// sound shows its name and a recorded sound its number. Made with its block, which may make its element
// only later: the value lives here from the start, the widgets are made with the block's element (`build`).

import { Localization } from '../../tablet/Localization.ts';
import { Settings } from '../../utils/Settings.ts';
import type { Block } from './Block.ts';
import { blockHost } from './BlockHost.ts';
import type { BlockPicture } from './BlockPicture.ts';
import { type ArgKind, type ArgValue, BlockSpecs, isDrawable } from './BlockSpecs.ts';
import { Menu } from './Menu.ts';

export type { ArgValue } from './BlockSpecs.ts';

/** The heading of a script field: its `owner` is the argument. */
export interface ArgInput extends HTMLHeadingElement {
  owner?: BlockArg;
}

const NUMERIC_KINDS = new Set<ArgKind>(['n', 'd', 'p', 'r']);
const pixelRatio = () => window.devicePixelRatio || 1;

/** The press button of a menu argument, in design pixels of the block: size and left by place. */
const PRESS_BUTTON = {
  palette: { width: 36, height: 20, left: 16, startLeft: 26 },
  script: { width: 48, height: 27, left: 10, startLeft: 20 },
  top: 56,
};

/** The sound name and the recorded-sound circle under the icon: left, top, width and height, design pixels. */
const CAPTION = { sound: [2, 46, 60, 20], recorded: [26, 44, 20, 20] } as const;

/** The page picture of a go-to-page block, in design pixels. */
const PAGE_ICON = { width: 86, height: 66, frameX: 14, frameY: 16, discX: 63, discY: 19 };
const PAGE_RED = '#AE1F24';
const PAGE_BLUE = '#28A5DA';
const PAGE_EDGE = '#355E7C';

/** A value as its kind holds it: numbers for number, speed, page and recorded-sound arguments. */
function asKind(kind: ArgKind, value: ArgValue | undefined): ArgValue {
  if (NUMERIC_KINDS.has(kind)) return Number(value) || 0;
  return value === undefined ? '' : String(value);
}

/** A number argument's value for a shown text: the number it reads as, else 0. */
function numberFor(text: string): number {
  const number = Number(text);
  return text.trim() !== '' && Number.isFinite(number) ? number : 0;
}

/** The character whose script area holds the block, with its page. */
function scriptOwnerOf(block: Block): { id: string; page?: { id: string } } | undefined {
  const area = block.div.parentElement as (HTMLElement & { owner?: { spr?: unknown } }) | null;
  return area?.owner?.spr as { id: string; page?: { id: string } } | undefined;
}

/**
 * An argument of a script block changed: the character whose script holds it gets an undo entry
 * "scripts", and a story starter counts as begun. A palette block has no character and records nothing.
 */
export function recordChange(block: Block): void {
  const character = scriptOwnerOf(block);
  if (!character) return;
  blockHost().scriptChanged(character);
}

/** The argument font of the settings at a size (and weight), quoted as a family name. */
function argumentFont(size: string): string {
  return Settings.blockArgFont ? `${size} "${Settings.blockArgFont}", sans-serif` : `${size} sans-serif`;
}

/**
 * Runs redraw once, when the font was not loaded yet: canvas text is drawn in whatever font is there
 * at the time, and the page loads a face only once something asks for it.
 */
function whenFontArrives(font: string, redraw: () => void): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || fonts.check(font)) return;
  fonts.load(font).then(
    (faces) => {
      if (faces.length > 0) redraw();
    },
    (failure: unknown) => console.warn('argument font not loaded:', font, failure),
  );
}

/** Draws the picture filling the canvas, now when it has arrived or once it does. */
function drawFilling(canvas: HTMLCanvasElement, picture: BlockPicture | undefined): void {
  const draw = () => {
    const context = canvas.getContext('2d');
    if (!context || !isDrawable(picture)) return;
    context.clearRect(0, 0, canvas.width, canvas.height);
    picture.draw(context, 0, 0, canvas.width, canvas.height);
  };
  if (!picture) draw();
  else picture.whenArrived(draw);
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
  /** a menu argument's press button */
  button: HTMLCanvasElement | undefined;
  oldvalue: string | undefined;
  delta = 0;
  #label: HTMLCanvasElement | undefined;
  /** the text the widget shows: a number field's may be a stored text that is no number, a caption's
   *  the sound's name or number */
  #shown: string;

  constructor(block: Block, value: ArgValue | undefined) {
    this.daddy = block;
    this.argType = block.spec.argType!;
    const given = this.#localised(value);
    this.argValue = asKind(this.argType, given);
    this.#shown = String(this.argValue);
    if (this.argType === 'n' && !block.inpalette && given !== undefined) {
      // a stored text that is no number shows as it is and counts as 0
      this.#shown = String(given);
      this.argValue = typeof given === 'number' ? given : numberFor(this.#shown);
    }
    if (this.argType === 's') this.#shown = String(this.argValue).split('.')[0];
    // a script block learns its number at the next update, once its character's sounds are known
    if (this.argType === 'r' && !block.inpalette) this.#shown = '?';
    if (this.argType === 'm' || this.argType === 'd') {
      const choices = block.spec.icon;
      this.list = Array.isArray(choices) ? [...choices] : [];
      this.icon = this.getIconFrom();
    }
  }

  /** Makes the widgets on the block's element, which has just been made; its drawing follows. */
  build(): void {
    switch (this.argType) {
      case 'n':
      case 't':
        if (this.daddy.inpalette) this.addLabel();
        else this.#addField(this.argType === 'n' ? 'numfield' : 'textfield');
        break;
      case 'm':
      case 'd':
        this.addPressButton();
        break;
      case 's':
        this.#addCaption('soundname');
        break;
      case 'r':
        this.#addCaption('recordedNumber', 'recordedCircle');
        break;
    }
    this.place();
  }

  /** A sample's text key shows its localised text while a sample or story starter is open. */
  #localised(value: ArgValue | undefined): ArgValue | undefined {
    if (this.argType !== 't' || typeof value !== 'string' || !Localization.isSampleLocalizedKey(value)) return value;
    return blockHost().isSampleOrStarter() ? Localization.localize(`SAMPLE_TEXT_${value}`) : value;
  }

  isText(): boolean {
    return this.argType !== 'n';
  }

  /**
   * Sets the value from the keypad or text field and shows it; a number argument whose text is not a
   * number holds 0 meanwhile (the field still shows the text). Only script fields take values this way.
   */
  setValue(val: string | number): void {
    if (!this.input) return;
    const text = String(val);
    this.argValue = this.argType === 'n' ? (typeof val === 'number' ? val : numberFor(text)) : text;
    this.#shown = text;
    this.input.textContent = text;
  }

  /** The block element's place on the page. */
  getScreenPt(): { x: number; y: number } {
    const box = this.daddy.div.getBoundingClientRect();
    return { x: box.left + window.scrollX, y: box.top + window.scrollY };
  }

  /** Shows the value again: a recorded sound's number, a page's picture. */
  update(): void {
    if (this.argType === 'r') this.#setCaption(String(this.argValue));
    if (this.argType === 'p') this.updateIcon();
  }

  /**
   * A page argument: the page at the value's position takes the value as its number (when it exists),
   * and the block's shape is drawn again with the new page picture over it. Other kinds show their
   * value again.
   */
  updateIcon(): void {
    if (this.argType === 'p') {
      const value = Number(this.argValue);
      const page = blockHost().pages()[value - 1];
      if (page) page.num = value;
      this.daddy.drawShape();
      return;
    }
    if (this.argType === 'r' || this.argType === 's') this.#setCaption();
    if (this.argType === 'm' || this.argType === 'd') this.#drawChoice();
    if (this.#label) this.#drawLabel();
  }

  /** Drawn with the block's shape: the palette's labels and the page picture lie on it. */
  drawOnShape(): void {
    if (!this.daddy.drawn) return;
    if (this.#label) this.#drawLabel();
    if (this.argType !== 'p') return;
    const shape = this.daddy.blockshape;
    const picture = this.pageIcon(Number(this.argValue));
    this.div = picture;
    const scale = this.daddy.scale * pixelRatio();
    shape.getContext('2d')?.drawImage(picture, 0, 0, PAGE_ICON.width * scale, PAGE_ICON.height * scale);
  }

  /** Puts the field or label where the block's shape leaves room for it: a repeat's at its lower right. */
  place(): void {
    const block = this.daddy;
    if (!block.drawn) return;
    const s = block.scale;
    if (this.button) {
      const grows = !block.inpalette;
      // the press button hangs below the shape: a script block's element reaches down to hold half of it
      if (grows) block.div.style.height = `${block.height + (PRESS_BUTTON.script.height / 2) * s}px`;
    }
    const element = this.arg ?? this.#label;
    if (!element) return;
    if (block.kind !== 'repeat') {
      element.style.left = `${(this.argType === 't' ? 8 : 16) * s}px`;
      element.style.top = `${57 * s}px`;
    } else if (this.#label) {
      element.style.left = `${(Math.round(block.size.width) - 60) * s}px`;
      element.style.top = `${(Math.round(block.size.height) - 10) * s}px`;
    } else {
      element.style.left = `${block.width - 62 * s}px`;
      element.style.top = `${block.height - 11 * s}px`;
    }
  }

  // ---- numbers and texts

  #addField(className: string): void {
    const field = document.createElement('div');
    field.className = className;
    field.style.position = 'absolute';
    const input = document.createElement('h3') as ArgInput;
    input.owner = this;
    // the value is the child's own text (or a sample's), never markup
    input.textContent = this.#shown;
    field.appendChild(input);
    this.daddy.div.appendChild(field);
    this.arg = field;
    this.input = input;
    this.div = field;
  }

  /** A palette label, drawn with the block's shape. */
  addLabel(): void {
    const label = document.createElement('canvas');
    label.style.position = 'absolute';
    this.daddy.div.appendChild(label);
    this.#label = label;
    this.div = label;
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
    if (isDrawable(picture)) picture.drawPart(ctx, 0, 0, w, h, 0, 0, label.width, label.height);
    const font = argumentFont(`${12 * ratio}px`);
    ctx.font = font;
    ctx.fillStyle = '#77787b';
    ctx.textAlign = 'center';
    ctx.fillText(String(this.argValue), label.width / 2, label.height - 3 * ratio);
    whenFontArrives(font, () => this.#drawLabel());
  }

  // ---- icon menus: the chosen icon on the block and the press button under it

  /** The icon that shows the value: the first choice naming the colour, or the speed at the index. */
  getIconFrom(): string | undefined {
    const list = this.list ?? [];
    if (this.argType === 'd') return BlockSpecs.speeds[Number(this.argValue)] ?? BlockSpecs.speeds[0];
    return list.find((choice) => choice.includes(String(this.argValue))) ?? list[0];
  }

  #drawChoice(): void {
    if (this.icon) this.drawChoice(this.icon);
  }

  /** The pictures the block's element draws besides its shape: a menu's choice and its button. */
  drawPictures(): void {
    this.#drawChoice();
    this.#fillPressButton();
  }

  #fillPressButton(): void {
    const block = this.daddy;
    if (this.button) drawFilling(this.button, block.inpalette ? BlockSpecs.pressbuttonSmall : BlockSpecs.pressbutton);
  }

  /** Draws a choice's picture into the block's icon canvas at its natural size times the scale. */
  drawChoice(choice: string): void {
    this.daddy.drawIconPicture(BlockSpecs.getImageFrom(`assets/blockicons/${choice}`, 'svg'));
  }

  addPressButton(): void {
    const block = this.daddy;
    const where = block.inpalette ? PRESS_BUTTON.palette : PRESS_BUTTON.script;
    const s = block.scale;
    const ratio = pixelRatio();
    const button = document.createElement('canvas');
    button.className = 'pressbutton';
    button.width = Math.round(where.width * s * ratio);
    button.height = Math.round(where.height * s * ratio);
    button.style.position = 'absolute';
    button.style.width = `${where.width * s}px`;
    button.style.height = `${where.height * s}px`;
    button.style.left = `${(block.aStart ? where.startLeft : where.left) * s}px`;
    button.style.top = `${PRESS_BUTTON.top * s}px`;
    // in the palette a press on the button is a press on the block (drag or help)
    if (!block.inpalette) {
      button.addEventListener('touchstart', (event) => this.pressDropDown(event));
      button.addEventListener('mousedown', (event) => this.pressDropDown(event));
    }
    block.div.appendChild(button);
    this.button = button;
  }

  pressDropDown(event: Event): void {
    if ('touches' in event && (event as TouchEvent).touches.length > 1) return;
    if (blockHost().onHold) return;
    event.preventDefault();
    event.stopPropagation();
    blockHost().unfocus(event);
    const choose = this.argType === 'd' ? this.menuCloseSpeeds : this.closePictureMenu;
    Menu.openDropDown(this.daddy.div, (choice) => choose.call(this, choice));
  }

  /** A colour chosen: the value is the colour word after the picture name's first "_". */
  closePictureMenu(choice: string): void {
    const at = choice.indexOf('_');
    this.#choose(choice, at < 0 ? choice : choice.slice(at + 1));
  }

  /** A speed chosen: the value is its index among the speeds. */
  menuCloseSpeeds(choice: string): void {
    this.#choose(choice, Math.max(0, BlockSpecs.speeds.indexOf(choice)));
  }

  #choose(choice: string, value: ArgValue): void {
    const old = this.argValue;
    this.argValue = value;
    this.icon = choice;
    this.drawChoice(choice);
    Menu.closeMyOpenMenu();
    if (value !== old) recordChange(this.daddy);
  }

  // ---- page pictures

  /**
   * The page picture for page number num on a transparent canvas at device resolution: the page's
   * snapshot in a framed panel and its number on a disc. Empty when no page has that number.
   */
  pageIcon(num: number): HTMLCanvasElement {
    const ratio = pixelRatio();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(PAGE_ICON.width * ratio);
    canvas.height = Math.round(PAGE_ICON.height * ratio);
    const page = blockHost()
      .pages()
      .find((each) => each.num === num);
    const context = canvas.getContext('2d');
    if (!page || !context) return canvas;
    const frame = document.createElement('canvas');
    frame.width = Math.round(52 * ratio);
    frame.height = Math.round(42 * ratio);
    const f = frame.getContext('2d');
    if (f) {
      f.scale(ratio, ratio);
      f.fillStyle = PAGE_RED;
      f.fillRect(0, 0, 52, 42);
      f.fillStyle = PAGE_BLUE;
      f.fillRect(1, 1, 50, 40);
      f.fillStyle = 'white';
      f.fillRect(3, 3, 46, 36);
      f.drawImage(page.pictureFor(46 * ratio), 3, 3, 46, 36);
    }
    context.scale(ratio, ratio);
    const disc = (radius: number, fill: string, edge?: string) => {
      context.beginPath();
      context.arc(PAGE_ICON.discX, PAGE_ICON.discY, radius, 0, Math.PI * 2);
      context.fillStyle = fill;
      context.fill();
      if (!edge) return;
      context.strokeStyle = edge;
      context.stroke();
    };
    disc(10, PAGE_RED);
    context.drawImage(frame, PAGE_ICON.frameX, PAGE_ICON.frameY, 52, 42);
    disc(8, PAGE_BLUE, PAGE_EDGE);
    const font = argumentFont('bold 12px');
    context.font = font;
    context.fillStyle = 'white';
    context.textAlign = 'left';
    context.fillText(String(num), 58, 26);
    whenFontArrives(font, () => this.daddy.drawShape());
    return canvas;
  }

  // ---- sound names and numbers

  #addCaption(className: string, holderClass?: string): void {
    const holder = document.createElement('div');
    holder.style.position = 'absolute';
    if (holderClass) holder.className = holderClass;
    const caption = document.createElement('p');
    caption.className = className;
    caption.textContent = this.#shown;
    holder.appendChild(caption);
    this.daddy.div.appendChild(holder);
    this.div = holder;
    // placed by the block's own scale: palette and script blocks differ in size
    const s = this.daddy.scale;
    const [left, top, width, height] = this.argType === 's' ? CAPTION.sound : CAPTION.recorded;
    holder.style.left = `${left * s}px`;
    holder.style.top = `${top * s}px`;
    holder.style.width = `${width * s}px`;
    holder.style.height = `${height * s}px`;
    caption.style.width = `${width * s}px`;
    caption.style.fontSize = `${12 * s}px`;
    caption.style.lineHeight = `${height * s}px`;
  }

  #setCaption(text?: string): void {
    this.#shown = text ?? (this.argType === 's' ? String(this.argValue).split('.')[0] : String(this.argValue));
    const caption = this.div?.firstChild;
    if (caption) caption.textContent = this.#shown;
  }
}
