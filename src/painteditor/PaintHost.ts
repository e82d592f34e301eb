// What the paint editor needs of the editor that hosts it, all in one place: the editor controller's stage
// colour, version text, back-button stack, window handlers, focus, name rule, story-starter mark and
// working canvas; the open page that takes the saved drawing; the start's loading count; the editor's
// balloons; and the cleaned drawing that a character of the page already wears. The editor hands one
// over when it starts the paint editor (`init` of Paint); no module of the paint editor imports the
// editor, so this is all that another host would have to provide.

import { startupSlot } from '../utils/startupSlot.ts';

/** A close action of the back-button stack; it pops itself when it runs. */
type BackAction = () => void;

/** The editor controller's part; the controller `Quillo` fits it as it is. */
export interface PaintController {
  readonly stagecolor: string | undefined;
  /** the project version text, kept in the user library rows the paint editor writes */
  readonly version: string | undefined;
  /** a canvas for pixel tests, sized, drawn and read within one operation */
  readonly workingCanvas: HTMLCanvasElement | undefined;
  readonly onBackButtonCallback: BackAction[];
  popBackAction(action: BackAction | undefined): void;
  /** the input being edited */
  activeFocus: unknown;
  /** gives the window back to the editor's own press handlers */
  editorEvents(): void;
  /** ends editing and selection in the editor */
  unfocus(event?: Event): void;
  /** the fallback when the text holds nothing but white space */
  validate(text: string | undefined, fallback: string): string;
  /** the project changed since it was opened; a drawing handed back sets it, so the project is saved */
  changed: boolean;
  /** a change that turns a story starter into a project of its own */
  storyStart(tag: string): void;
  /** tells the adult something went wrong, in the editor's own warning */
  warn(label: string): void;
  getTime(): number;
  log(...values: unknown[]): void;
}

/** The page that takes the paint editor's result. */
export interface PaintTarget {
  setBackground(md5: string, whenDone?: () => void): void;
  addSprite(scale: number, md5: string, name: string): void;
  modifySprite(md5: string, name: string, spriteId: string): void;
  modifySpriteName(name: string, spriteId: string): void;
}

/** The editor's balloon, which the paint editor shows its notices in. */
export interface PaintAlert {
  readonly balloon: HTMLElement | undefined;
  open(parent: HTMLElement, anchor: HTMLElement, text: string, colour: string): void;
  close(): void;
}

/** A drawing a character already wears: its cleaned root and whether the paint editor wrote it. */
export interface WornDrawing {
  readonly root: Element;
  readonly own: boolean;
}

export interface PaintHost {
  readonly editor: PaintController;
  /** the open page */
  currentPage(): PaintTarget | undefined;
  /** the completion of a new background: the page's undo entry and thumbnails */
  updateBkg(): void;
  /** pictures and files still loading while the editor starts; the project load waits for 0 */
  loadCount: number;
  readonly alert: PaintAlert;
  /** the cleaned drawing that the open page's character wears, when it wears that costume */
  wornCostume(spriteId: string, md5: string): WornDrawing | undefined;
}

/** The editor's side, handed over when the paint editor starts. */
export const [paintHost, setPaintHost] = startupSlot<PaintHost>('the host of the paint editor');
