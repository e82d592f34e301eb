// The stage grid: light lines every 24 units over the stage, the column numbers under it and the row
// numbers (from the bottom) beside it, and for the selected character a square on its cell with a
// badge on each number strip. The screen layout makes it once on the stage frame, right after the
// stage, and its drawn parts after the editor's first screen (or when it is shown before that); the
// grid button shows and hides it; the controller moves the cursor on every runtime tick.
// It passes every press on to the stage's renderer, so characters stay tappable and draggable.

import { Localization } from '../../tablet/Localization.ts';
import { gn, newHTML, scaleMultiplier } from '../../utils/lib.ts';
import { EditorState } from '../engine/EditorState.ts';
import { scaledPlacement } from '../engine/fullScreenLayout.ts';
import { CELL, COLUMNS, characterPoint, columnCellLeft, cursorPlace, ROWS, rowCellTop } from './gridCursor.ts';

const WIDTH = 482;
const HEIGHT = 362;
const LINE_COLOUR = '#B3B3B3';
const BADGE_COLOUR = '#6a99c1';
const SQUARE_SIZE = 26;
/** Where the parts lie in the stage frame, in design pixels (the stage itself lies at 46, 74). */
const GRID_AT = [47, 75] as const;
const COLUMN_STRIP_AT = [22, 437] as const;
const ROW_STRIP_AT = [22, 75] as const;
/** Room the column strip leaves beside the stage frame's width, in design pixels. */
const COLUMN_STRIP_SHORTER = 76;
/**
 * The presses the grid hands on. The renderer takes a press as a pointer event on its own canvas and
 * follows moves and releases on the document itself, so of the pointer events only the press travels.
 */
const FORWARDED = ['mousedown', 'mousemove', 'mouseup', 'touchstart', 'touchmove', 'touchend', 'pointerdown'];

let hidden = true;
let stageFrame: HTMLElement | undefined;
let grid: HTMLDivElement | undefined;
let square: HTMLCanvasElement | undefined;
let columnStrip: HTMLDivElement | undefined;
let rowStrip: HTMLDivElement | undefined;
let columnBadge: HTMLDivElement | undefined;
let rowBadge: HTMLDivElement | undefined;

function numberText(n: number): string {
  return Localization.localize('GRID_NUMBER', { N: n });
}

function setShown(element: HTMLElement | undefined, shown: boolean): void {
  if (element) element.style.visibility = shown ? 'visible' : 'hidden';
}

function placed(parent: HTMLElement, id: string, w: number, h: number, at: readonly [number, number]): HTMLDivElement {
  const element = newHTML('div', undefined, parent);
  element.id = id;
  element.style.position = 'absolute';
  element.style.left = '0px';
  element.style.top = '0px';
  element.style.width = `${w}px`;
  element.style.height = `${h}px`;
  Grid.setScaleAndPosition(element, scaleMultiplier, at[0], at[1], w, h);
  return element;
}

/** A 24 by 24 cell at (x, y) in its strip holding a paragraph of the given class. */
function cell(parent: HTMLElement, x: number, y: number, className: string, text: string): HTMLDivElement {
  const element = newHTML('div', undefined, parent);
  element.style.position = 'absolute';
  element.style.left = `${x}px`;
  element.style.top = `${y}px`;
  element.style.width = `${CELL}px`;
  element.style.height = `${CELL}px`;
  element.style.zIndex = '10';
  newHTML('p', className, element).textContent = text;
  return element;
}

function badge(parent: HTMLElement, id: string, x: number, y: number, n: number): HTMLDivElement {
  const element = cell(parent, x, y, 'circlenum', numberText(n));
  element.id = id;
  element.className = 'circle';
  element.style.zIndex = '20';
  element.style.background = BADGE_COLOUR;
  return element;
}

function setBadgeNumber(element: HTMLDivElement | undefined, n: number): void {
  const text = element?.firstElementChild;
  if (text) text.textContent = numberText(n);
}

/** The renderer's canvas: the first canvas in the stage element, looked up when a press comes. */
function stageCanvas(): HTMLCanvasElement | null {
  return gn('stage')?.querySelector('canvas') ?? null;
}

export class Grid {
  static get hidden(): boolean {
    return hidden;
  }

  static get size(): number {
    return CELL;
  }

  /** Makes the grid in the stage frame, hidden; its lines, cursor and number strips come with `makeParts`. */
  static init(frame: HTMLElement): void {
    stageFrame = frame;
    grid = placed(frame, 'livegrid', WIDTH, HEIGHT, GRID_AT);
    grid.style.zIndex = String(EditorState.layerTop);
    Grid.bridgeEvents();
    Grid.hide(hidden);
  }

  /**
   * The lines, the cursor's square and the number strips with their badges, once, the strips in their
   * place right after the grid: not on view while the grid is hidden, and the strips measured from the
   * laid-out stage frame, so made after the first screen.
   */
  static makeParts(): void {
    if (columnStrip || !stageFrame || !grid) return;
    Grid.drawLines();
    Grid.createCursor();
    Grid.createNumbering(stageFrame);
    if (columnStrip && rowStrip) grid.after(columnStrip, rowStrip);
    Grid.createYcursor();
    Grid.createXcursor();
    Grid.hide(hidden);
  }

  static setScaleAndPosition(element: HTMLElement, s: number, x: number, y: number, w: number, h: number): void {
    element.style.transform = scaledPlacement(s, x, y, w, h);
  }

  /** The lines: one path stroked after each line is added, as the grid has always been drawn. */
  static drawLines(): void {
    if (!grid) return;
    const canvas = newHTML('canvas', undefined, grid);
    canvas.width = WIDTH;
    canvas.height = HEIGHT;
    canvas.style.position = 'absolute';
    canvas.style.left = '0px';
    canvas.style.top = '0px';
    canvas.style.opacity = '0.5';
    const context = canvas.getContext('2d');
    if (!context) return;
    context.strokeStyle = LINE_COLOUR;
    context.lineWidth = 1;
    context.beginPath();
    for (let n = 1; n <= COLUMNS; n++) {
      context.moveTo(n * CELL, 0);
      context.lineTo(n * CELL, ROWS * CELL);
      context.stroke();
    }
    for (let n = 1; n <= ROWS; n++) {
      context.moveTo(0, n * CELL);
      context.lineTo(COLUMNS * CELL, n * CELL);
      context.stroke();
    }
  }

  /** The column numbers under the stage, then the row numbers left of it. */
  static createNumbering(stageFrame: HTMLElement): void {
    const frameWidth = stageFrame.offsetWidth;
    const frameHeight = stageFrame.offsetHeight;
    columnStrip = placed(stageFrame, 'rownum', frameWidth - COLUMN_STRIP_SHORTER, CELL, COLUMN_STRIP_AT);
    columnStrip.style.zIndex = '10';
    for (let n = 1; n <= COLUMNS; n++) cell(columnStrip, columnCellLeft(n), 0, 'stylelabel', numberText(n));
    rowStrip = placed(stageFrame, 'colnum', CELL, frameHeight + CELL, ROW_STRIP_AT);
    rowStrip.style.zIndex = '10';
    for (let n = 1; n <= ROWS; n++) cell(rowStrip, 0, rowCellTop(n), 'stylelabel', numberText(n));
  }

  /** The translucent square on the selected character's cell. */
  static createCursor(): void {
    if (!grid) return;
    square = newHTML('canvas', undefined, grid);
    square.id = 'circlenum';
    square.width = SQUARE_SIZE;
    square.height = SQUARE_SIZE;
    square.style.position = 'absolute';
    square.style.zIndex = String(EditorState.layerAboveBottom);
    const context = square.getContext('2d');
    if (!context) return;
    context.globalAlpha = 0.5;
    context.strokeStyle = '#656e73';
    context.lineWidth = 3;
    context.fillStyle = '#28A5DA';
    context.beginPath();
    context.rect(3, 3, 18, 18);
    context.stroke();
    context.fill();
  }

  static createYcursor(): void {
    if (rowStrip) rowBadge = badge(rowStrip, 'ycursor', 0, 0, ROWS);
  }

  static createXcursor(): void {
    if (columnStrip) columnBadge = badge(columnStrip, 'xcursor', CELL, 0, 1);
  }

  static bridgeEvents(): void {
    if (!grid) return;
    for (const kind of FORWARDED) Grid.redirectEvent(kind, grid, stageCanvas);
  }

  /**
   * Every event of the kind on `from` is handed on, as a new event of the same kind made from its
   * properties, to what `to` names at that moment; the original goes no further.
   */
  static redirectEvent(kind: string, from: HTMLElement, to: () => EventTarget | null): void {
    from.addEventListener(kind, (event) => {
      const target = to();
      if (!target) return;
      const Kind = event.constructor as new (type: string, init: Event) => Event;
      if (kind !== 'pointerdown') event.preventDefault();
      event.stopPropagation();
      target.dispatchEvent(new Kind(event.type, event));
    });
  }

  static hide(hide: boolean): void {
    hidden = hide;
    if (!hide) Grid.makeParts();
    for (const part of [grid, columnStrip, rowStrip]) setShown(part, !hide);
    const page = EditorState.stage?.currentPage;
    const cursorShown = !hide && (!page || EditorState.getSprite() !== undefined);
    for (const part of [square, columnBadge, rowBadge]) setShown(part, cursorShown);
  }

  /** Follows the selected character; left alone while hidden, in full screen or before a page shows. */
  static updateCursor(): void {
    if (hidden || EditorState.inFullscreen || !EditorState.stage?.currentPage) return;
    const character = EditorState.getSprite();
    for (const part of [square, columnBadge, rowBadge]) setShown(part, character !== undefined);
    if (character) Grid.setCursorsValues(...characterPoint(character.xcoor, character.ycoor));
  }

  static setCursorsValues(x: number, y: number): void {
    const place = cursorPlace(x, y);
    if (columnBadge) {
      columnBadge.style.left = `${place.columnLeft}px`;
      setShown(columnBadge, place.columnShown);
      setBadgeNumber(columnBadge, place.column);
    }
    if (rowBadge) {
      rowBadge.style.top = `${place.rowTop}px`;
      setShown(rowBadge, place.rowShown);
      setBadgeNumber(rowBadge, place.row);
    }
    if (square) {
      square.style.top = `${place.squareTop}px`;
      square.style.left = `${place.squareLeft}px`;
    }
  }
}
