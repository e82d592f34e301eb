// The text label form's buttons and its two menus: font sizes and colours. The screen layout builds
// them once into the form's box ("textbox", made by `createFormForText` of UI); the label being edited
// (the form's `textsprite`, bound by the label itself) takes a tapped colour or size at once, and each
// change is recorded for undo. Marks show the label's colour and size.

import { Paint } from '../../painteditor/index.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { gn, newHTML, rgbToHex, scaleMultiplier, stopEvent } from '../../utils/lib.ts';
import { BlockSpecs } from '../blocks/BlockSpecs.ts';
import { EditorState } from '../engine/EditorState.ts';
import type { TextForm, TextSprite } from '../engine/TextSprite.ts';
import { colourMenuColumns } from './textMenuLayout.ts';
import { UI } from './UI.ts';
import { Undo } from './Undo.ts';

/** The bucket and the size entry marked when the menus are built. */
const FIRST_MARKED_COLOUR = 9;
const FIRST_MARKED_SIZE = 5;

let splashesDrawn = false;

/** A size entry holds the size it gives. */
interface SizeEntry extends HTMLDivElement {
  fontsize?: number;
}

function byId(id: string): HTMLElement | null {
  return gn(id);
}

function form(): TextForm | null {
  return document.forms.namedItem('activetextbox') as TextForm | null;
}

function input(): HTMLInputElement | null {
  return (form()?.elements.namedItem('typing') as HTMLInputElement | null) ?? null;
}

function label(): TextSprite | undefined {
  return form()?.textsprite;
}

function setClass(id: string, className: string): void {
  const element = byId(id);
  if (element) element.className = className;
}

/** The colour of a bucket's swatch as the page view reports it: "rgb(r, g, b)". */
function swatchColour(bucket: Element): string {
  const swatch = bucket.querySelector('.swatchcolor');
  return swatch ? getComputedStyle(swatch).backgroundColor : '';
}

function sizeEntries(): SizeEntry[] {
  return [...(byId('textfontsizes')?.querySelectorAll<SizeEntry>('.textuisize') ?? [])];
}

function recordChange(text: TextSprite): void {
  Undo.record({ action: 'edittext', where: text.page.id, who: text.id });
  EditorState.storyStart('edittext');
}

export class TextMenus {
  /** The size and colour buttons and their menus, into the form's box. */
  static build(box: HTMLElement): void {
    const actions = newHTML('div', 'pagetextactions', box);
    const sizeButton = newHTML('div', 'fontsizeText off', actions);
    sizeButton.id = 'fontsizebutton';
    const colourButton = newHTML('div', 'changecolorText off', actions);
    colourButton.id = 'fontcolorbutton';
    TextMenus.createColorMenu(box);
    TextMenus.createTextSizeMenu(box);
    // a press on the form's own ground must neither clear the editor's focus nor take the input's
    const keep = (event: Event) => {
      if (event.target !== input()) event.preventDefault();
      event.stopPropagation();
    };
    for (const kind of ['touchstart', 'mousedown']) {
      sizeButton.addEventListener(kind, TextMenus.openFontSizeMenu);
      colourButton.addEventListener(kind, TextMenus.topLevelColor);
      box.addEventListener(kind, keep);
    }
  }

  static createColorMenu(parent: HTMLElement): void {
    const menu = newHTML('div', 'textuicolormenu off', parent);
    menu.id = 'textcolormenu';
    menu.style.gridTemplateColumns = `repeat(${colourMenuColumns(BlockSpecs.fontcolors.length)}, auto)`;
    for (const colour of BlockSpecs.fontcolors) {
      const bucket = newHTML('div', 'textcolorbucket', menu);
      const frame = newHTML('div', 'swatchframe', bucket);
      newHTML('div', 'swatchcolor', frame).style.background = colour;
      newHTML('div', 'splasharea off', bucket);
      for (const kind of ['touchstart', 'mousedown']) bucket.addEventListener(kind, TextMenus.setTextColor);
    }
    // the colours of the list differ from each other, so the tenth is the one bucket of its colour: marked
    // by its place, with no look at the page's styles while the screen is still being built
    menu.children[FIRST_MARKED_COLOUR]?.querySelector('.splasharea')?.setAttribute('class', 'splasharea on');
  }

  /**
   * The marks' pictures: each bucket's splash in its colour with the shade over it. Made after the first
   * screen, or when the menu opens before that; once.
   */
  static drawSplashes(): void {
    if (splashesDrawn) return;
    splashesDrawn = true;
    const marks = [...(byId('textcolormenu')?.querySelectorAll<HTMLElement>('.splasharea') ?? [])];
    for (const [i, mark] of marks.entries()) {
      Paint.setSplashColor(mark, Paint.splash ?? '', BlockSpecs.fontcolors[i]);
      if (Paint.splashshade) Paint.addImageUrl(mark, Paint.splashshade);
    }
  }

  static createTextSizeMenu(parent: HTMLElement): void {
    const menu = newHTML('div', 'textuifont off', parent);
    menu.id = 'textfontsizes';
    BlockSpecs.fontsizes.forEach((size, i) => {
      const entry: SizeEntry = newHTML('div', `textuisize t${i + 1} off`, menu);
      entry.fontsize = size;
      newHTML('span', undefined, entry).textContent = 'A';
      for (const kind of ['touchstart', 'mousedown']) entry.addEventListener(kind, TextMenus.setTextSize);
    });
    const first = menu.children[FIRST_MARKED_SIZE];
    if (first) TextMenus.setMenuTextSize(first as SizeEntry);
  }

  static setMenuTextSize(entry: SizeEntry): void {
    for (const other of sizeEntries()) {
      const [base, position] = other.className.split(' ');
      other.className = `${base} ${position} ${other.fontsize === entry.fontsize ? 'on' : 'off'}`;
    }
  }

  /** The colour button: closes its menu, or opens it with the label's colour marked. */
  static topLevelColor(event: Event): void {
    event.preventDefault();
    if (byId('fontcolorbutton')?.className === 'changecolorText on') {
      setClass('fontcolorbutton', 'changecolorText off');
      setClass('textcolormenu', 'textuicolormenu off');
      return;
    }
    setClass('fontsizebutton', 'fontsizeText off');
    setClass('textfontsizes', 'textuifont off');
    const text = label();
    const found = text ? BlockSpecs.fontcolors.indexOf(rgbToHex(text.color)) : -1;
    const bucket = byId('textcolormenu')?.children[found];
    if (found >= 0 && bucket) UI.setMenuTextColor(bucket as HTMLElement);
    TextMenus.drawSplashes();
    setClass('textcolormenu', 'textuicolormenu on');
    setClass('fontcolorbutton', 'changecolorText on');
  }

  /** The size button: closes its menu, or opens it with the label's size marked. */
  static openFontSizeMenu(event: Event): void {
    event.preventDefault();
    if (byId('fontsizebutton')?.className === 'fontsizeText on') {
      setClass('fontsizebutton', 'fontsizeText off');
      setClass('textfontsizes', 'textuifont off');
      return;
    }
    setClass('fontcolorbutton', 'changecolorText off');
    setClass('textcolormenu', 'textuicolormenu off');
    const text = label();
    const entry = sizeEntries().find((candidate) => candidate.fontsize === text?.fontsize);
    if (entry) TextMenus.setMenuTextSize(entry);
    setClass('textfontsizes', 'textuifont on');
    setClass('fontsizebutton', 'fontsizeText on');
  }

  /** A tap on a colour: the label takes it at once; the menu stays open. */
  static setTextColor(event: Event): void {
    if ((event as TouchEvent).touches?.length > 1) return;
    stopEvent(event);
    const bucket = (event.target as Element | null)?.closest?.('.textcolorbucket');
    if (!bucket) return;
    TesselAudio.sndFX('splash.wav');
    UI.setMenuTextColor(bucket as HTMLElement);
    const colour = swatchColour(bucket);
    const text = label();
    if (!text) return;
    text.setColor(colour);
    recordChange(text);
    const field = input();
    if (field) field.style.color = colour;
  }

  /** A tap on a size (or on its letter): the label takes it; it shows in that size when editing ends. */
  static setTextSize(event: Event): void {
    stopEvent(event);
    const touched = event.target as HTMLElement | null;
    const entry = (touched?.tagName === 'SPAN' ? touched.parentElement : touched) as SizeEntry | null;
    if (entry?.classList[0] !== 'textuisize' || entry.fontsize === undefined) return;
    TextMenus.setMenuTextSize(entry);
    const text = label();
    if (!text) return;
    text.setFontSize(entry.fontsize);
    recordChange(text);
    const s = scaleMultiplier;
    const field = input();
    if (field) field.style.fontSize = `${entry.fontsize * s}px`;
    const box = byId('textbox');
    if (box) box.style.height = `${(entry.fontsize + 10) * s}px`;
  }
}
