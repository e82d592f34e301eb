// A text label on a page: one line of bold text in one colour and size, placed and dragged like a
// character but without scripts, turning or mirroring. A tap opens the editor's text form over the
// label (the form's elements are the screen's, made by `createFormForText` of UI); closing the form
// writes the text back, deletes a label left blank and records an undo entry when the text changed.
// Made by `createSprite` of Quillo from a text sprite record or the attributes of a new label.

import { Container, Text } from 'pixi.js';
import { recordNumber } from '../../formats/ProjectRecord.ts';
import { TEXT_LIMITS } from '../../formats/projectLimits.ts';
import { Localization } from '../../tablet/Localization.ts';
import { OS } from '../../tablet/OS.ts';
import {
  globalx,
  globaly,
  gn,
  isAndroid,
  isTablet,
  rgbToHex,
  STAGE_HEIGHT,
  STAGE_SCALE,
  STAGE_WIDTH,
  scaleMultiplier,
  WINDOW_INNER_HEIGHT,
} from '../../utils/lib.ts';
import { Settings } from '../../utils/Settings.ts';
import { BlockSpecs } from '../blocks/BlockSpecs.ts';
import { editorScreen } from './EditorScreen.ts';
import { EditorState } from './EditorState.ts';
import { COMMON_FIELDS, Sprite, type SpriteAttributes } from './Sprite.ts';
import { limitFontSize, nextTextRow, noChars, recordRound, wrapLabel } from './spriteRules.ts';

const TEXT_FIELDS = [...COMMON_FIELDS, 'str', 'color', 'fontsize'];
/** The input's limit: longer text is cut when written back. */
const MAX_CHARS = TEXT_LIMITS.labelText;
/** The swatch marked for a colour the colour list does not hold. */
const OTHER_COLOUR_SWATCH = 9;
/** Half the form's design width of 470: the form is centred on the stage's middle. */
const FORM_HALF_WIDTH = 235;
const ENTER = 13;

export type TextDone = (label: TextSprite) => void;

/** The form "activetextbox": `textsprite` is the label being edited, or none. */
export interface TextForm extends HTMLFormElement {
  textsprite?: TextSprite;
}

function textForm(): TextForm | null {
  return document.forms.namedItem('activetextbox') as TextForm | null;
}

function typingField(): HTMLInputElement | null {
  return (textForm()?.elements.namedItem('typing') as HTMLInputElement | null) ?? null;
}

function setClass(id: string, className: string): void {
  const element = gn(id);
  if (element) element.className = className;
}

function showTextbox(visible: boolean): void {
  const box = gn('textbox');
  if (box) box.style.visibility = visible ? 'visible' : 'hidden';
}

export class TextSprite extends Sprite {
  str = '';
  color = '#000000';
  fontsize = 36;
  /** the text when editing began */
  oldvalue = '';
  readonly sprite = new Container();
  text!: Text;
  /** The form's close action on the back-button stack (Android), found again by identity on close. */
  readonly #closeByBackButton = () => this.unfocusText();

  constructor(attributes: SpriteAttributes, whenDone?: TextDone) {
    super(attributes);
    this.createText(attributes, whenDone);
    this.attachEvent();
  }

  private createText(attributes: SpriteAttributes, whenDone?: TextDone): void {
    this.takeAttributes(attributes, TEXT_FIELDS);
    this.scale = 1;
    this.homescale = 1;
    this.homeshown = true;
    this.homeflip = false;
    this.str = String(this.str ?? '');
    this.color = String(this.color);
    this.fontsize = Number(this.fontsize);
    // the label's text is set as plain text: the renderer draws it and never reads it as markup
    this.text = new Text({
      text: this.str,
      style: {
        fontFamily: Settings.textSpriteFont,
        fontWeight: 'bold',
        fontSize: this.fontsize,
        fill: this.color,
        align: 'center',
      },
    });
    this.text.anchor.set(0.5);
    this.sprite.addChild(this.text);
    this.view.addChild(this.sprite);
    if (this.str === '' && !whenDone) {
      // a new label opens its form at once; the next one goes a line further down
      this.setTextBox();
      this.activateInput();
      this.page.textstartat = nextTextRow(this.page.textstartat, this.fontsize);
      this.render();
      return;
    }
    if (this.str.startsWith('key_') && EditorState.isSampleOrStarter()) {
      this.str = Localization.localize(`SAMPLE_TEXT_${this.str}`);
    }
    this.recalculateText();
    whenDone?.(this);
  }

  get width(): number {
    return this.text.width * this.sprite.scale.x;
  }

  get height(): number {
    return this.text.height * this.sprite.scale.y;
  }

  /** A tap edits the label, except in full screen. */
  onClick(): void {
    if (!EditorState.inFullscreen) this.clickOnText();
  }

  clickOnText(event?: Event): void {
    event?.stopPropagation();
    this.setTextBox();
    showTextbox(true);
    this.sprite.visible = false;
    this.activateInput();
  }

  /** Binds the form to this label and places it over the label. */
  setTextBox(): void {
    const form = textForm();
    const input = typingField();
    const box = gn('textbox');
    if (!form || !input || !box) return;
    form.textsprite = this;
    input.value = this.str;
    input.style.color = this.color;
    input.style.fontSize = `${isAndroid ? this.fontsize * scaleMultiplier : this.fontsize}px`;
    const found = BlockSpecs.fontcolors.indexOf(rgbToHex(this.color));
    const bucket = gn('textcolormenu')?.children[found < 0 ? OTHER_COLOUR_SWATCH : found];
    if (bucket) editorScreen().setMenuTextColor(bucket as HTMLElement);
    box.className = 'pagetext on';
    const stage = gn('stage');
    const stageLeft = stage ? globalx(stage) : 0;
    const stageTop = stage ? globaly(stage) : 0;
    const labelTop = this.getBox().y;
    if (isAndroid) {
      const s = scaleMultiplier;
      const top = labelTop * s + stageTop - 10 * s;
      box.style.top = `${top}px`;
      box.style.left = `${(-10 + 240 - FORM_HALF_WIDTH) * s + stageLeft}px`;
      box.style.zIndex = '10';
      box.style.height = `${(this.fontsize + 10) * s}px`;
      const ratio = window.devicePixelRatio || 1;
      OS.setSoftKeyboardScrollLocation(top * ratio, (top + 1.7 * box.offsetHeight) * ratio);
      setTimeout(() => OS.forceShowKeyboard(), 500);
    } else {
      box.style.top = `${labelTop + stageTop - 10}px`;
      box.style.left = `${-5 + stageLeft}px`;
      box.style.zIndex = '10';
      box.style.height = `${this.fontsize + 10}px`;
    }
  }

  activateInput(): void {
    const form = textForm();
    const input = typingField();
    const box = gn('textbox');
    this.oldvalue = this.str;
    if (!form || !input || !box) return;
    showTextbox(true);
    OS.analyticsEvent('editor', 'text_sprite_open');
    input.onblur = () => this.unfocusText();
    input.onkeypress = (event) => this.handleWrite(event);
    input.onkeyup = () => this.handleKeyUp();
    form.onsubmit = (event) => {
      // the form must never be sent: that would reload the editor and lose the child's work
      event.preventDefault();
      this.unfocusText();
    };
    // the focus comes late on some hosts; by then the form may edit nothing any more
    const focus = () => {
      if (form.textsprite === this) input.focus();
    };
    if (isAndroid) {
      setTimeout(focus, 500);
      EditorState.onBackButtonCallback.push(this.#closeByBackButton);
      return;
    }
    if (box.offsetTop + box.offsetHeight > 0.45 * WINDOW_INNER_HEIGHT) window.scrollTo(0, 1.2 * box.offsetHeight);
    if (isTablet) focus();
    else setTimeout(focus, 100);
  }

  handleWrite(event: KeyboardEvent): void {
    const input = typingField();
    if (event.keyCode === ENTER || event.key === 'Enter') {
      event.preventDefault();
      input?.blur();
      return;
    }
    if (!textForm()?.textsprite) {
      showTextbox(false);
      this.deactivateInput();
    }
  }

  handleKeyUp(): void {
    const label = textForm()?.textsprite;
    const input = typingField();
    if (label && input) label.str = input.value;
  }

  /** Closes the form: the text is written back, or the label deleted when it was left blank. */
  unfocusText(): void {
    const form = textForm();
    const input = typingField();
    if (!input || form?.textsprite !== this) return;
    editorScreen().blur();
    window.scrollTo(0, 0);
    const value = input.value;
    const changed = this.oldvalue !== value;
    if (noChars(value)) {
      // a new label left blank vanishes without an entry; an existing one cleared is deleted with one
      this.deleteText(this.oldvalue !== '');
    } else {
      this.contractText(value);
      this.sprite.visible = true;
      if (isAndroid) showTextbox(false);
      this.closeForm();
      if (changed) editorScreen().record({ action: 'edittext', where: this.page.id, who: this.id });
    }
    editorScreen().updatePages();
    if (isAndroid) {
      EditorState.popBackAction(this.#closeByBackButton);
      OS.forceHideKeyboard();
    }
  }

  /** The form back at rest, holding no label. */
  private closeForm(): void {
    setClass('textbox', 'pagetext off');
    // from here the class alone decides whether the form shows
    const box = gn('textbox');
    if (box) box.style.visibility = '';
    setClass('textcolormenu', 'textuicolormenu off');
    setClass('textfontsizes', 'textuifont off');
    setClass('fontsizebutton', 'fontsizeText off');
    setClass('fontcolorbutton', 'changecolorText off');
    const form = textForm();
    if (form) form.textsprite = undefined;
    this.deactivateInput();
  }

  /** Removes the label from the current page; with record, as an undoable deletion. */
  deleteText(record: boolean): void {
    const page = EditorState.stage?.currentPage ?? this.page;
    page.removeSprite(this);
    showTextbox(false);
    const form = textForm();
    if (form?.textsprite === this) {
      // the deleted label must not be closed a second time by a later blur of the input
      this.closeForm();
    }
    if (record) editorScreen().record({ action: 'deletesprite', who: this.id, where: page.id });
  }

  /** Writes the text back, cut to the input's limit, and lays it out again. */
  contractText(value: string): void {
    this.str = value.slice(0, MAX_CHARS);
    this.recalculateText();
  }

  deactivateInput(): void {
    const form = textForm();
    const input = typingField();
    if (input) {
      input.onblur = null;
      input.onkeypress = null;
    }
    // the form stays one that is never sent
    if (form) form.onsubmit = (event) => event.preventDefault();
  }

  setColor(colour: string): void {
    this.color = colour;
    this.text.style.fill = colour;
  }

  /** Held to 12 .. 72; shown in the new size when editing ends. */
  setFontSize(n: number): void {
    this.fontsize = limitFontSize(n);
  }

  /** Lays the text out again and measures it. */
  recalculateText(): void {
    this.text.text = this.str;
    this.text.style.fontSize = this.fontsize;
    this.w = Math.round(this.text.width) + 1;
    this.h = Math.round(this.text.height) + 1;
    this.cx = this.w / 2;
    this.cy = this.h / 2;
    this.setPos(this.xcoor, this.ycoor);
  }

  render(): void {
    this.sprite.scale.set(this.scale * STAGE_SCALE);
    this.view.position.set(this.xcoor * STAGE_SCALE, this.ycoor * STAGE_SCALE);
  }

  /** Labels wrap on the renderer's size, so a label on the stage is never wrapped. */
  protected wrap(): void {
    const { x, y } = wrapLabel(this.xcoor, this.ycoor, this.cx, STAGE_WIDTH, STAGE_HEIGHT);
    this.xcoor = x;
    this.ycoor = y;
  }

  protected setOpacity(alpha: number): void {
    this.sprite.alpha = alpha;
  }

  getSpriteData(): Record<string, unknown> {
    return {
      shown: this.shown,
      type: this.type,
      id: this.id,
      speed: this.speed,
      cx: recordNumber(this.cx),
      cy: recordNumber(this.cy),
      w: Math.floor(this.w),
      h: Math.floor(this.h),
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
