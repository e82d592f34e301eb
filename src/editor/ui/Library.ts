// The character and background library: the full-screen chooser that adds a character to the current
// page or changes its background. It lists an empty choice, the child's own drawings from the database
// and the built-in media library; a tap selects a tile, a second tap (or OK) applies it, a long press on
// one of the child's own drawings offers to delete it, and the paint button opens the paint editor on a
// new drawing or on a copy of the selected one. `appinit` of Quillo calls `init` once; the character
// list's add button and the change-background button open it.

import { Paint } from '../../painteditor/index.ts';
import { IO } from '../../tablet/IO.ts';
import { Localization } from '../../tablet/Localization.ts';
import { MediaLib } from '../../tablet/MediaLib.ts';
import { OS } from '../../tablet/OS.ts';
import { rowsOf } from '../../tablet/projectRow.ts';
import { thumbnailUsersQuery, userItemByFileQuery } from '../../tablet/storageQueries.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { frame, getDocumentHeight, gn, newClassDiv, newHTML, scaleMultiplier, stopEvent } from '../../utils/lib.ts';
import { EditorState } from '../engine/EditorState.ts';
import { Page } from '../engine/Page.ts';
import { editorEvents, endEditing } from './editorInput.ts';
import {
  centredPicture,
  characterPaintRequest,
  choiceLabel,
  distance,
  emptyTile,
  fitScale,
  type LibraryKind,
  libraryList,
  libraryPicturePath,
  libraryTile,
  NONE,
  ownDrawingsQuery,
  ownTile,
  paintable,
  type TileData,
  tableOf,
} from './libraryRules.ts';

export type { LibraryKind } from './libraryRules.ts';

/** A tile of the list: its element carries what OK and the paint button need. */
export interface Tile extends HTMLDivElement, TileData {
  eventLock?: boolean;
  pt?: { x: number; y: number };
}

const LONG_PRESS_MS = 500;
const LOCK_RELEASE_MS = 500;
/** A second tap confirms only once the first tap's choice has settled. */
const CHOICE_MS = 200;
const CANCEL_HOLD_MS = 1000;
/** A mouse that moves this far (page pixels) from the press cancels it. */
const MOVE_CANCELS = 30;
/** Inset of a tile's picture, in design pixels. */
const INSET_X = 9;
const INSET_Y = 7;
const EMPTY_W = { costumes: 118, backgrounds: 120 } as const;
const EMPTY_H = 90;

let type: LibraryKind = 'costumes';
// the tile shown as chosen, which OK and the paint button take; a second tap on it confirms only once
// the choice has settled (selectedOne), so that one quick double tap is not taken for two
let selectedOne: string | undefined;
let clickThumb: Tile | undefined;
let shaking: Tile | undefined;
let timeoutEvent: ReturnType<typeof setTimeout> | undefined;
let choiceTimer: ReturnType<typeof setTimeout> | undefined;
let libFrame: HTMLElement | null = null;
let nameField: HTMLElement | null = null;
let paintButton: HTMLElement | null = null;
let okButton: HTMLElement | null = null;
/** Each opening counts; answers that come for an earlier opening are let go. */
let opening = 0;

function pagePoint(event: Event): { x: number; y: number } {
  const touch = (event as TouchEvent).touches?.[0] ?? (event as TouchEvent).changedTouches?.[0];
  const point = touch ?? (event as MouseEvent);
  return { x: point.pageX, y: point.pageY };
}

function scrollArea(): HTMLElement | null {
  return gn('scrollarea');
}

function tiles(): Tile[] {
  return [...(scrollArea()?.querySelectorAll<Tile>('.assetbox') ?? [])];
}

function releaseLockLater(tile: Tile): void {
  setTimeout(() => {
    tile.eventLock = false;
  }, LOCK_RELEASE_MS);
}

/** The press in progress by touch: the tile's own touch end and touch moves, and the system's cancel. */
let touchRelease:
  | { tile: Tile; handler: (event: Event) => void; move: (event: Event) => void; cancel: () => void }
  | undefined;

function dropPressHandlers(): void {
  window.onmousemove = null;
  window.onmouseup = null;
  touchRelease?.tile.removeEventListener('touchend', touchRelease.handler);
  touchRelease?.tile.removeEventListener('touchmove', touchRelease.move);
  touchRelease?.tile.removeEventListener('touchcancel', touchRelease.cancel);
  touchRelease = undefined;
}

function setPaintButton(paintable: boolean): void {
  if (!paintButton) return;
  paintButton.style.opacity = paintable ? '1' : '0';
  paintButton.onclick = paintable ? Library.editResource : null;
}

export class Library {
  /** Builds the top bar and its buttons, once. */
  static init(): void {
    libFrame = gn('libframe');
    if (!libFrame) return;
    libFrame.tabIndex = -1;
    const editorFrame = frame ?? gn('frame');
    libFrame.style.minHeight = `${Math.max(getDocumentHeight(), editorFrame?.offsetHeight ?? 0)}px`;
    const topbar = newClassDiv(libFrame, 'topbar', 'topbar');
    const actions = newClassDiv(topbar, 'actions', 'libactions');
    const container = newClassDiv(topbar, 'assetname-container');
    const holder = newClassDiv(container, 'assetname');
    nameField = newHTML('p', undefined, holder);
    nameField.id = 'assetname';
    Library.layoutHeader(actions);
  }

  static layoutHeader(actions: HTMLElement): void {
    const buttons = newClassDiv(actions, 'bkgbuttons');
    paintButton = newClassDiv(buttons, 'painticon', 'library_paintme');
    okButton = newClassDiv(buttons, 'okicon', 'okbut');
    newClassDiv(buttons, 'cancelicon').onclick = Library.cancelPick;
  }

  static open(kind: LibraryKind): void {
    opening += 1;
    type = kind;
    if (nameField) nameField.textContent = '';
    const editorFrame = frame ?? gn('frame');
    if (editorFrame) editorFrame.style.display = 'none';
    if (libFrame) {
      libFrame.className = 'libframe appear';
      libFrame.focus();
    }
    selectedOne = undefined;
    clickThumb = undefined;
    shaking = undefined;
    clearTimeout(timeoutEvent);
    clearTimeout(choiceTimer);
    if (okButton) okButton.onclick = kind === 'costumes' ? Library.closeSpriteSelection : Library.closeBkgSelection;
    Library.createScrollPanel();
    Library.addThumbnails();
    // the editor's own handlers come back at close, through editorEvents of Quillo
    window.ontouchstart = null;
    window.ontouchend = null;
    window.onmousedown = null;
    window.onmouseup = null;
    document.ontouchmove = null;
    document.onmousemove = null;
    window.onresize = null;
    setPaintButton(true);
    EditorState.onBackButtonCallback.push(cancelByBackButton);
  }

  static createScrollPanel(): void {
    scrollArea()?.parentElement?.remove();
    if (!libFrame) return;
    const view = newClassDiv(libFrame, 'innerlibrary', 'asssetsview');
    newClassDiv(view, 'scrollarea', 'scrollarea');
  }

  /** The empty choice at once; the child's own drawings, a rule and the media library on the host's answer. */
  static addThumbnails(): void {
    const area = scrollArea();
    if (!area) return;
    Library.addEmptyChoice(area);
    const mine = opening;
    const kind = type;
    IO.query(tableOf(kind), ownDrawingsQuery(kind, EditorState.version ?? ''), (answer) => {
      if (mine !== opening) return;
      Library.displayAssets(area, rowsOf(answer), kind);
      Library.addHR(area);
      Library.displayLibAssets(area, kind);
    });
  }

  private static addEmptyChoice(area: HTMLElement): void {
    const key = type === 'costumes' ? 'LIBRARY_CHARACTER' : 'LIBRARY_BACKGROUND';
    const tile = Library.makeTile(area, emptyTile(Localization.localize(key)));
    const canvas = newHTML('canvas', undefined, tile);
    const m = scaleMultiplier;
    canvas.width = EMPTY_W[type] * m;
    canvas.height = EMPTY_H * m;
    canvas.style.position = 'absolute';
    canvas.style.left = `${INSET_X * m}px`;
    canvas.style.top = `${INSET_Y * m}px`;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.fillStyle = EditorState.stagecolor ?? '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }

  /** The child's own drawings, newest first, each with its stored picture. */
  static displayAssets(area: HTMLElement, rows: readonly Record<string, unknown>[], kind: LibraryKind): void {
    for (const row of rows) Library.addAssetThumbChoose(area, ownTile(Library.parseAssetData(row), kind));
  }

  static addAssetThumbChoose(area: HTMLElement, data: TileData): Tile {
    const tile = Library.makeTile(area, data);
    const picture = newHTML('img', undefined, tile);
    picture.draggable = false;
    picture.style.position = 'relative';
    picture.style.left = `${INSET_X * scaleMultiplier}px`;
    picture.style.top = `${INSET_Y * scaleMultiplier}px`;
    picture.style.height = `${data.h * fitScale(data.w, data.h, scaleMultiplier)}px`;
    if (data.altmd5) {
      IO.getAsset(data.altmd5, (url) => {
        picture.src = url;
      });
    }
    return tile;
  }

  /** The media library's tiles, with rules between groups and at separators. */
  static displayLibAssets(area: HTMLElement, kind: LibraryKind): void {
    const entries = kind === 'costumes' ? MediaLib.sprites : MediaLib.backgrounds;
    for (const item of libraryList(entries)) {
      if (item.rule) Library.addHR(area);
      else Library.addLocalThumbChoose(area, libraryTile(item.entry));
    }
  }

  static addLocalThumbChoose(area: HTMLElement, data: TileData): Tile {
    const tile = Library.makeTile(area, data);
    const place = centredPicture(data.w, data.h, scaleMultiplier);
    const picture = newHTML('img', undefined, tile);
    picture.draggable = false;
    picture.style.position = 'absolute';
    picture.style.width = `${place.width}px`;
    picture.style.height = `${place.height}px`;
    picture.style.left = `${place.left}px`;
    picture.style.top = `${place.top}px`;
    picture.src = libraryPicturePath(MediaLib.path, data.id);
    return tile;
  }

  static addHR(area: HTMLElement): void {
    newHTML('hr', 'bigdivide', area);
  }

  private static makeTile(area: HTMLElement, data: TileData): Tile {
    const tile = Object.assign(newHTML('div', 'assetbox off', area), data) as Tile;
    const press = (event: Event) => Library.selectAsset(event, tile);
    tile.addEventListener('touchstart', press);
    tile.addEventListener('mousedown', press);
    return tile;
  }

  /** Every press on a tile, by touch or mouse. */
  static selectAsset(event: Event, tile: Tile): void {
    const touch = event.type === 'touchstart';
    // a touch is followed by the mouse events the browser makes from it: those are the same press
    if (touch) tile.eventLock = true;
    else if (tile.eventLock) return;
    tile.pt = pagePoint(event);
    if (shaking) {
      const badge = shaking.querySelector('.deleteasset');
      if (badge && event.target === badge) {
        // no mouse events made from this touch may reach the tile that slides into its place
        event.preventDefault();
        Library.removeFromAssetList(shaking);
        releaseLockLater(tile);
        return;
      }
      Library.stopShaking();
    }
    dropPressHandlers();
    clearTimeout(timeoutEvent);
    if (tile.byme === 1 && tile.id !== NONE) timeoutEvent = setTimeout(() => Library.holdTile(tile), LONG_PRESS_MS);
    // a press that moves is a scroll of the list, by finger as by mouse, never a tap on the tile
    const move = (moved: Event) => {
      if (tile.pt && distance(tile.pt, pagePoint(moved)) >= MOVE_CANCELS) Library.cancelPress(tile);
    };
    const release = (end: Event) => {
      clearTimeout(timeoutEvent);
      dropPressHandlers();
      releaseLockLater(tile);
      Library.selectThisAsset(end, tile);
    };
    if (touch) {
      // a touch the system takes away (a system gesture, a call) ends as a press moved off the tile
      const cancel = () => Library.cancelPress(tile);
      touchRelease = { tile, handler: release, move, cancel };
      tile.addEventListener('touchend', release);
      tile.addEventListener('touchmove', move);
      tile.addEventListener('touchcancel', cancel);
    } else {
      window.onmousemove = move;
      window.onmouseup = release;
    }
  }

  private static holdTile(tile: Tile): void {
    dropPressHandlers();
    releaseLockLater(tile);
    Library.stopShaking();
    for (const other of tiles()) other.className = 'assetbox off';
    Library.startShaking(tile);
  }

  private static cancelPress(tile: Tile): void {
    clearTimeout(timeoutEvent);
    dropPressHandlers();
    releaseLockLater(tile);
    Library.unSelect();
  }

  static unSelect(): void {
    if (nameField) nameField.textContent = '';
    if (clickThumb) clickThumb.className = 'assetbox off';
    clearTimeout(choiceTimer);
    selectedOne = undefined;
    clickThumb = undefined;
  }

  static startShaking(tile: Tile): void {
    tile.className = `${tile.className} shakeme`;
    newClassDiv(tile, 'deleteasset');
    shaking = tile;
  }

  static stopShaking(): void {
    if (!shaking) return;
    shaking.className = 'assetbox off';
    shaking.querySelector('.deleteasset')?.remove();
    shaking = undefined;
  }

  /** Selects a tile, or confirms the tile chosen by the previous tap. */
  static selectThisAsset(event: Event, tile: Tile): void {
    if (selectedOne !== undefined && tile.id === selectedOne) {
      if (type === 'costumes') Library.closeSpriteSelection(event);
      else Library.closeBkgSelection(event);
      return;
    }
    for (const other of tiles()) other.className = 'assetbox off';
    setPaintButton(paintable(tile.id));
    tile.className = 'assetbox on';
    clickThumb = tile;
    clearTimeout(choiceTimer);
    choiceTimer = setTimeout(() => {
      selectedOne = tile.id;
    }, CHOICE_MS);
    if (tile.fieldname !== undefined && nameField) nameField.textContent = tile.fieldname;
  }

  /** OK for characters: the chosen one joins the current page. */
  static closeSpriteSelection(event?: Event): void {
    const page = EditorState.stage?.currentPage;
    const chosen = clickThumb?.id;
    if (page && chosen && chosen !== NONE)
      page.addSprite(clickThumb?.scale ?? 0.5, chosen, clickThumb?.fieldname ?? '');
    if (clickThumb)
      OS.analyticsEvent('editor', 'new_character', choiceLabel(clickThumb.id, MediaLib.keys, 'user_asset'));
    Library.close(event);
  }

  /** OK for backgrounds: the chosen one (the empty choice clears it) becomes the page's background. */
  static closeBkgSelection(event?: Event): void {
    const page = EditorState.stage?.currentPage;
    const chosen = clickThumb?.id;
    if (page && chosen) page.setBackground(chosen, Page.updateBkg);
    if (clickThumb) {
      OS.analyticsEvent('editor', 'choose_background', choiceLabel(clickThumb.id, MediaLib.keys, 'user_background'));
    }
    Library.close(event);
  }

  /** The paint button: the paint editor on a copy of the chosen drawing, or on a new one. */
  static editResource(event?: Event): void {
    const tile = clickThumb;
    const chosen = tile?.id;
    const kind = type;
    Library.close(event);
    if (kind === 'costumes') {
      const request = characterPaintRequest(chosen, tile, Localization.localize('LIBRARY_CHARACTER'));
      Paint.open(false, request.md5, undefined, request.name, request.scale, request.width, request.height);
    } else Paint.open(true, chosen && chosen !== NONE ? chosen : undefined);
  }

  static close(event?: Event): void {
    stopEvent(event);
    TesselAudio.sndFX('tap.wav');
    endEditing();
    if (libFrame) libFrame.className = 'libframe disappear';
    window.scrollTo(0, 0);
    const editorFrame = frame ?? gn('frame');
    if (editorFrame) editorFrame.style.display = '';
    editorEvents();
    EditorState.popBackAction(cancelByBackButton);
  }

  /** Cancel, and the back button: closes without a change; the editor beneath ignores input a moment. */
  static cancelPick(event?: Event): void {
    EditorState.onHold = true;
    Library.close(event);
    setTimeout(() => {
      EditorState.onHold = false;
    }, CANCEL_HOLD_MS);
  }

  /** Deletes one of the child's own drawings from the list and from the user library. */
  static removeFromAssetList(tile: Tile): void {
    TesselAudio.sndFX('cut.wav');
    tile.remove();
    shaking = undefined;
    clickThumb = undefined;
    selectedOne = undefined;
    clearTimeout(choiceTimer);
    Library.removeAssetFromLib(tile.id, type);
  }

  /**
   * The drawing's row goes; its stored picture goes only when no other row uses it. The drawing's own
   * file stays, since projects may use it. The host's answers are only logged.
   */
  static removeAssetFromLib(md5: string, kind: LibraryKind): void {
    const table = tableOf(kind);
    IO.query(table, userItemByFileQuery(md5), (answer) => {
      const [first] = rowsOf(answer);
      if (!first) return;
      const row = Library.parseAssetData(first);
      const id = String(row.id);
      const thumbnail = row.altmd5 ? String(row.altmd5) : undefined;
      if (thumbnail) {
        Library.assetThumbnailUnique(thumbnail, kind, id, (unique) => {
          if (unique) OS.remove(thumbnail, (result) => console.log('library picture removed:', thumbnail, result));
        });
      }
      IO.deleteobject(table, id, (result) => console.log('library drawing deleted:', md5, result));
    });
  }

  /** Whether no row of the kind's table but the one with exceptId uses the thumbnail file. */
  static assetThumbnailUnique(
    md5: string,
    kind: LibraryKind,
    exceptId: string,
    callback: (unique: boolean) => void,
  ): void {
    IO.query(tableOf(kind), thumbnailUsersQuery(md5, exceptId), (answer) => callback(rowsOf(answer).length === 0));
  }

  /** A copy of a database row with its keys in lower case. */
  static parseAssetData(row: Readonly<Record<string, unknown>>): Record<string, unknown> {
    return IO.parseProjectData(row) as Record<string, unknown>;
  }
}

/** The library's close action on the back-button stack; one function, so its close finds it. */
function cancelByBackButton(): void {
  Library.cancelPick();
}
