// The editor's screen: `layout` builds it once per page load inside the page's "frame" (top section with
// the back button, the character list, the stage area and the page strip; the palette with undo; the
// scripts pane; the full-screen arrows; the text label form; the keypad), makes the stage and the grid,
// and hands each area to its owner. It also owns the stage buttons, full screen with its page arrows
// and the aspect-ratio nudge. The project load calls `layout`; the controller calls the full-screen
// operations. The character list lives here too: its presses (select, drag, scroll, hold), its scroll
// indicator, bringing an entry into view and the default character of a new page; its entries are made
// by the characters and rebuilt by Thumbs. The information box (ProjectInfo, with the parental gate),
// the text label form's menus (TextMenus) and the grid (Grid) live in their own modules.

import { Paint } from '../../painteditor/index.ts';
import { parentalGate } from '../../shared/ParentalGate.ts';
import { MediaLib } from '../../tablet/MediaLib.ts';
import { OS } from '../../tablet/OS.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { Events, type PressEvent } from '../../utils/Events.ts';
import {
  frame,
  getDocumentHeight,
  getDocumentWidth,
  gn,
  isAndroid,
  newClassDiv,
  newHTML,
  scaleMultiplier,
  stopEvent,
} from '../../utils/lib.ts';
import { EditorState } from '../engine/EditorState.ts';
import { fullScreenPlacement, panelsNudged } from '../engine/fullScreenLayout.ts';
import type { ImageSprite } from '../engine/ImageSprite.ts';
import type { Page } from '../engine/Page.ts';
import type { SpriteAttributes } from '../engine/Sprite.ts';
import { Stage } from '../engine/Stage.ts';
import { ArgumentEditor } from './ArgumentEditor.ts';
import { indicatorPlace, indicatorShows, pressDragsEntry, scrolledTop, topShowingEntry } from './characterListRules.ts';
import { editorControls } from './EditorControls.ts';
import { endEditing, runStrips, stopStripsFromTop, unfocus } from './editorInput.ts';
import { Grid } from './Grid.ts';
import { Library } from './Library.ts';
import { Palette } from './Palette.ts';
import { ProjectInfo } from './ProjectInfo.ts';
import { ScriptsPane } from './ScriptsPane.ts';
import { TextMenus } from './TextMenus.ts';
import { Thumbs } from './Thumbs.ts';
import { Undo } from './Undo.ts';

/** A press on the add-character button this far right of its left edge or more is ignored, page pixels. */
const ADD_BUTTON_REACH_PX = 167;

/** The character list's window (its visible part) and its content, which moves up and down. */
function characterList(): { window: HTMLElement; content: HTMLElement } | undefined {
  const content = gn('spritecc');
  const window = content?.parentElement;
  return content && window ? { window, content } : undefined;
}

/** Where the layout puts the stage inside its frame, in design pixels. */
const STAGE_X = 46;
const STAGE_Y = 74;

let nextpage: HTMLDivElement | undefined;
let prevpage: HTMLDivElement | undefined;

type Handler = (event: Event) => void;

function mainFrame(): HTMLElement {
  return frame ?? gn('frame') ?? document.body;
}

function requireStage(): Stage {
  return EditorState.stage!;
}

/** The page `step` places away from the current one, when there is one. */
function neighbourPage(step: number): Page | undefined {
  const stage = requireStage();
  const index = stage.pages.indexOf(stage.currentPage!);
  return stage.pages[index + step];
}

export class UI {
  static get nextpage(): HTMLDivElement | undefined {
    return nextpage;
  }
  static get prevpage(): HTMLDivElement | undefined {
    return prevpage;
  }

  /** The project information box is open; it opens with the project information itself. */
  /** The project information box is open; autosave waits meanwhile. */
  static get infoBoxOpen(): boolean {
    return ProjectInfo.infoBoxOpen;
  }

  static layout(): void {
    const root = mainFrame();
    const topsection = newClassDiv(root, 'topsection', 'topsection');
    if (EditorState.isEditable()) UI.addProjectInfo();
    UI.leftPanel(topsection);
    UI.stageArea(topsection);
    UI.rightPanel(topsection);
    const palette = newClassDiv(root, 'blockspalette', 'blockspalette');
    Palette.setup(palette);
    Undo.setup(palette);
    ScriptsPane.createScripts(root);
    nextpage = newClassDiv(root, 'nextpage off');
    nextpage.addEventListener('click', UI.nextPage);
    prevpage = newClassDiv(root, 'nextpage off');
    prevpage.addEventListener('click', UI.prevPage);
    UI.createFormForText(root);
    ArgumentEditor.setupKeypad();
    ArgumentEditor.setupEditableField();
    UI.aspectRatioAdjustment();
    ScriptsPane.fitToPage();
  }

  static leftPanel(topsection: HTMLElement): void {
    const panel = newClassDiv(topsection, 'leftpanel');
    const flip = newClassDiv(panel, 'flipme', 'flip');
    flip.addEventListener('click', (event) => editorControls().saveAndFlip(event));
    UI.layoutLibrary(panel);
  }

  static stageArea(topsection: HTMLElement): void {
    const centre = newClassDiv(topsection, 'centerpanel');
    const stageframe = newClassDiv(centre, 'stageframe', 'stageframe');
    EditorState.stage = new Stage(stageframe);
    Grid.init(stageframe);
    if (EditorState.isEditable()) {
      UI.createTopBarClicky(stageframe, 'addtext', 'addText', UI.addText);
      UI.createTopBarClicky(stageframe, 'setbkg', 'changeBkg', UI.addBackground);
    }
    UI.createTopBarClicky(stageframe, 'grid', 'gridToggle off', UI.switchGrid);
    UI.createTopBarClicky(stageframe, 'go', 'go on', UI.toggleRun);
    UI.createTopBarClicky(stageframe, 'resetall', 'resetall', UI.resetAllSprites);
    UI.createTopBarClicky(stageframe, 'full', 'fullscreen', (event: Event) => editorControls().fullScreen(event));
    UI.setShowGrid(false);
  }

  static rightPanel(topsection: HTMLElement): void {
    const panel = newClassDiv(topsection, 'rightpanel');
    const pages = newClassDiv(panel, 'pages', 'pages');
    newClassDiv(pages, 'pagescc', 'pagecc');
  }

  /** A stage button: touch start and click both call the handler. */
  static createTopBarClicky(parent: HTMLElement, id: string, className: string, handler: Handler): HTMLDivElement {
    const button = newClassDiv(parent, className, id);
    button.addEventListener('touchstart', handler);
    button.addEventListener('click', handler);
    return button;
  }

  static setShowGrid(show: boolean): void {
    Grid.hide(!show);
    const button = gn('grid');
    if (button) button.className = show ? 'gridToggle on' : 'gridToggle off';
  }

  // ---- stage buttons ----

  static addText(event: Event): void {
    if (EditorState.onHold) return;
    stopEvent(event);
    // on Android a label that is being typed keeps its form
    if (isAndroid && gn('textbox')?.style.visibility === 'visible') return;
    unfocus(event);
    requireStage().currentPage?.createText();
  }

  static addBackground(event: Event): void {
    if (EditorState.onHold) return;
    stopEvent(event);
    EditorState.stopStrips();
    unfocus(event);
    if (Events.dragthumbnail) Events.mouseUp(event as PressEvent);
    Library.open('backgrounds');
  }

  static switchGrid(event: Event): void {
    event.preventDefault();
    TesselAudio.sndFX('tap.wav');
    const show = Grid.hidden;
    UI.setShowGrid(show);
    OS.analyticsEvent('editor', show ? 'show_grid' : 'hide_grid');
  }

  static toggleRun(event: Event): void {
    if (EditorState.runtime?.inactive() ?? true) runStrips(event);
    else stopStripsFromTop(event);
  }

  static resetAllSprites(event: Event): void {
    stopEvent(event);
    if (EditorState.onHold) return;
    TesselAudio.sndFX('tap.wav');
    if (!(EditorState.runtime?.inactive() ?? true)) stopStripsFromTop(event);
    EditorState.resetSprites();
  }

  // ---- full screen ----

  static enterFullScreen(): void {
    const stage = requireStage();
    const root = mainFrame();
    const w = Math.min(getDocumentWidth(), root.offsetWidth);
    const h = Math.max(getDocumentHeight(), root.offsetHeight);
    root.appendChild(stage.div);
    for (const id of ['go', 'full']) {
      const button = gn(id);
      if (!button) continue;
      button.className = `${button.className} presentationmode`;
      root.appendChild(button);
    }
    const placed = fullScreenPlacement(w, h, scaleMultiplier, stage.width, stage.height);
    stage.setStageScaleAndPosition(placed.scale, placed.dx / placed.scale, placed.dy / placed.scale);
    stage.currentZoom = placed.zoom;
    stage.setTextSize(placed.textSize);
    document.documentElement.style.background = 'black';
    stage.div.className = 'stage fullscreen';
    if (nextpage) nextpage.className = 'nextpage on';
  }

  static quitFullScreen(): void {
    const stage = requireStage();
    const stageframe = gn('stageframe');
    if (stageframe) stageframe.prepend(stage.div);
    stage.setStageScaleAndPosition(scaleMultiplier, STAGE_X, STAGE_Y);
    const go = gn('go');
    const full = gn('full');
    if (go) go.className = 'go off nopresent';
    if (full) full.className = 'fullscreen';
    for (const button of [go, full]) if (button && stageframe) stageframe.appendChild(button);
    stage.currentZoom = 1;
    stage.setTextSize('100%');
    document.documentElement.style.background = 'none';
    stage.div.className = 'stage normal';
    for (const arrow of [nextpage, prevpage]) if (arrow) arrow.className = 'nextpage off';
    if (stage.currentPage) stage.setViewPage(stage.currentPage);
    Thumbs.updateSprites();
    Thumbs.updatePages();
  }

  /** Every runtime tick in full screen: an arrow shows only where there is a page to go to. */
  static updatePageControls(): void {
    const stage = requireStage();
    const index = stage.pages.indexOf(stage.currentPage!);
    if (prevpage) prevpage.className = index === 0 ? 'prevpage off' : 'prevpage on';
    if (nextpage) nextpage.className = index === stage.pages.length - 1 ? 'nextpage off' : 'nextpage on';
  }

  static nextPage(event: Event): void {
    stopEvent(event);
    const page = neighbourPage(1);
    if (page) requireStage().setPage(page, false);
  }

  static prevPage(event: Event): void {
    stopEvent(event);
    const page = neighbourPage(-1);
    if (page) requireStage().setPage(page, false);
  }

  /** On a wide document the character list and the page strip move outwards. */
  static aspectRatioAdjustment(): void {
    if (!panelsNudged(getDocumentWidth(), getDocumentHeight())) return;
    const library = gn('library');
    const pages = gn('pages');
    if (library) library.style.left = '3vw';
    if (pages) pages.style.right = '1vw';
  }

  // ---- places other parts of the editor fill ----

  /** The information button and box of an editable project. */
  static addProjectInfo(): void {
    ProjectInfo.addProjectInfo(mainFrame());
  }

  /** The parental gate; `passed` runs with the event only after a grown-up's right answer. */
  static parentalGate<E>(event: E, passed: (event: E) => void): void {
    parentalGate(event, passed);
  }

  /** The character list: its window, its content, its scroll indicator and the add-character button. */
  static layoutLibrary(leftPanel: HTMLElement): void {
    const library = newClassDiv(leftPanel, 'thumbpanel', 'library');
    const window = newClassDiv(library, 'spritethumbs');
    const content = newClassDiv(window, 'spritecc', 'spritecc');
    content.addEventListener('touchstart', UI.spriteThumbsActions);
    content.addEventListener('mousedown', UI.spriteThumbsActions);
    const scrollbar = newClassDiv(library, 'scrollbar off', 'scrollbar');
    newClassDiv(scrollbar, 'sbthumb', 'sbthumb');
    if (EditorState.isEditable()) newClassDiv(library, 'addsprite').addEventListener('click', UI.addSprite);
  }

  /** The text label form, closed: its input, then its size and colour buttons and menus. */
  static createFormForText(parent: HTMLElement): void {
    const box = newClassDiv(parent, 'pagetext off', 'textbox');
    const form = newHTML('form', 'pageform', box);
    form.id = 'myform';
    form.setAttribute('name', 'activetextbox');
    const input = newHTML('input', 'edittext', form);
    input.name = 'typing';
    input.maxLength = 50;
    for (const attribute of ['autocomplete', 'autocorrect', 'autocapitalize']) input.setAttribute(attribute, 'off');
    input.spellcheck = false;
    TextMenus.build(box);
  }

  /** Marks every colour bucket whose swatch shows the same colour as the given bucket's. */
  static setMenuTextColor(bucket: HTMLElement): void {
    const swatchColour = (element: Element) => {
      const swatch = element.querySelector('.swatchcolor');
      return swatch ? getComputedStyle(swatch).backgroundColor : undefined;
    };
    const colour = swatchColour(bucket);
    for (const other of bucket.parentElement?.querySelectorAll('.textcolorbucket') ?? []) {
      const mark = other.querySelector('.splasharea');
      if (mark) mark.className = swatchColour(other) === colour ? 'splasharea on' : 'splasharea off';
    }
  }

  /** The default character that a new page receives. */
  static mascotData(page?: Page): SpriteAttributes {
    const md5 = EditorState.defaultSprite ?? '';
    // a costume the library does not know is named by its file name rather than by nothing
    const name = MediaLib.keys[md5]?.name ?? md5.split('.')[0];
    return UI.newCharacterData(page as Page, md5, name, 0.5);
  }

  /** The record of a new character at the stage's middle, in its first costume and with no scripts. */
  static newCharacterData(page: Page, md5: string, name: string, scale: number): SpriteAttributes {
    return {
      flip: false,
      angle: 0,
      shown: true,
      type: 'sprite',
      scale,
      defaultScale: scale,
      homescale: scale,
      speed: 2,
      dirx: 1,
      diry: 1,
      sounds: ['pop.mp3'],
      homex: 240,
      xcoor: 240,
      homey: 180,
      ycoor: 180,
      homeshown: true,
      homeflip: false,
      scripts: [],
      page,
      md5,
      name,
      id: EditorState.getIdForSprite(name),
    };
  }

  // ---- the character list ----

  /** A press in the character list: the brush opens the paint editor, the left part drags, the rest scrolls. */
  static spriteThumbsActions(event: Event): void {
    if (((event as TouchEvent).touches?.length ?? 0) > 1) return;
    if (EditorState.onHold) return;
    stopEvent(event);
    endEditing();
    const target = event.target as HTMLElement;
    if (target.className === 'brush' && EditorState.isEditable()) {
      UI.putInPaintEditor(event);
      return;
    }
    const entry = Thumbs.getType(target, 'spritethumb');
    if (!entry) {
      EditorState.clearSelection();
      return;
    }
    // measured from the pressed element itself (picture, name or entry), in page pixels
    const x = Events.getTargetPoint(event as PressEvent).x - target.getBoundingClientRect().left;
    if (pressDragsEntry(x, EditorState.isEditable())) Thumbs.startDragThumb(event as PressEvent, entry);
    else UI.startSpriteScroll(event as PressEvent, entry);
  }

  /** Tracks a press on an entry: a drag scrolls the list (when it scrolls), a tap selects, a hold offers delete. */
  static startSpriteScroll(event: PressEvent, entry: HTMLElement): void {
    EditorState.clearSelection();
    const scrolls = gn('scrollbar')?.className !== 'scrollbar off';
    Events.startDrag(
      event,
      entry,
      scrolls ? UI.prepareToScroll : UI.ignoreEvent,
      scrolls ? UI.stopScroll : UI.ignoreEvent,
      scrolls ? UI.spriteScolling : UI.ignoreEvent,
      UI.spriteClicked,
      EditorState.isEditable() ? (pressed) => Thumbs.startCharShaking(pressed) : undefined,
    );
  }

  static prepareToScroll(event: PressEvent): void {
    UI.spriteScolling(event);
  }

  static stopScroll(event: PressEvent): void {
    UI.spriteScolling(event);
  }

  /** The content follows the finger, within the list. */
  static spriteScolling(event: PressEvent): void {
    stopEvent(event);
    const list = characterList();
    if (!list) return;
    const y = Events.getTargetPoint(event).y;
    const up = Events.dragmousey - y;
    Events.dragmousey = y;
    const top = scrolledTop(list.content.offsetTop, up, list.window.clientHeight, list.content.scrollHeight);
    list.content.style.top = `${top}px`;
    UI.updateSpriteScroll();
  }

  static ignoreEvent(event: Event): void {
    stopEvent(event);
  }

  /** A tap on an entry: on the selected character's name it is the way into the paint editor. */
  static spriteClicked(event: Event, entry: HTMLElement): void {
    stopEvent(event);
    const target = event.target as HTMLElement | null;
    const current = EditorState.getSprite();
    const onName = target?.className === 'sname' && target.parentElement === current?.thumbnail;
    if (EditorState.isEditable() && current && (onName || target?.className === 'brush')) {
      UI.putInPaintEditor(event);
      return;
    }
    entry.className = 'spritethumb on';
    Thumbs.clickOnSprite(event, entry);
  }

  /** Opens the page's selected character in the paint editor. */
  static putInPaintEditor(event: Event): void {
    unfocus(event);
    const character = EditorState.getSprite();
    if (!character) return;
    EditorState.stopStrips();
    Paint.open(
      false,
      character.md5,
      character.id,
      character.name,
      character.defaultScale,
      Math.round(character.w),
      Math.round(character.h),
    );
  }

  /** The add-character button opens the library on the characters. */
  static addSprite(event: Event): void {
    if (EditorState.onHold) return;
    stopEvent(event);
    const button = event.currentTarget as HTMLElement | null;
    const x = Events.getTargetPoint(event as PressEvent).x - (button?.getBoundingClientRect().left ?? 0);
    if (x > ADD_BUTTON_REACH_PX) return;
    TesselAudio.sndFX('tap.wav');
    EditorState.stopStrips();
    unfocus(event);
    if (Events.dragthumbnail) Events.mouseUp(event as PressEvent);
    Library.open('costumes');
  }

  /** Shows the scroll indicator only when the entries do not fit in the window. */
  static needsScroll(): void {
    const list = characterList();
    const track = gn('scrollbar');
    if (!list || !track) return;
    const shows = indicatorShows(list.window.clientHeight, list.content.scrollHeight, list.content.children.length);
    track.className = shows ? 'scrollbar on' : 'scrollbar off';
    if (shows) UI.updateSpriteScroll();
  }

  static updateSpriteScroll(): void {
    const list = characterList();
    const indicator = gn('sbthumb');
    if (!list || !indicator) return;
    const place = indicatorPlace(list.window.clientHeight, list.content.scrollHeight, list.content.offsetTop);
    indicator.style.height = `${place.height}px`;
    indicator.style.top = `${place.top}px`;
  }

  /** Scrolls the list so that the character's entry shows whole. */
  static spriteInView(sprite: ImageSprite | undefined): void {
    const entry = sprite?.thumbnail;
    const list = characterList();
    if (!entry || !list || entry.parentElement !== list.content) return;
    const top = topShowingEntry(
      list.content.offsetTop,
      entry.offsetTop,
      entry.offsetTop + entry.offsetHeight,
      list.window.clientHeight,
      list.content.scrollHeight,
    );
    list.content.style.top = `${top}px`;
    UI.needsScroll();
  }

  /** Brings the selected character's entry into view; the indicator follows the list in any case. */
  static resetSpriteLibrary(): void {
    const entry = EditorState.getSprite()?.thumbnail;
    if (entry && entry.parentElement === characterList()?.content) UI.spriteInView(EditorState.getSprite());
    else UI.needsScroll();
  }
}
