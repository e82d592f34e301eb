// The project gallery of the lobby's home tab: the tile list (new project, import in the standard
// edition, one tile per project of this version), the press handling that opens a project on a tap and
// reveals its delete badge on a 500 ms hold, and creating, importing and deleting projects. Lobby builds
// it each time the home tab opens and the gallery releases the lobby's busy flag once it has listed.

import type { ThumbnailRecord } from '../formats/ProjectRecord.ts';
import type { Point } from '../geom/Vector.ts';
import { isStoreName } from '../tablet/assetNames.ts';
import { IO } from '../tablet/IO.ts';
import { Localization } from '../tablet/Localization.ts';
import { OS } from '../tablet/OS.ts';
import type { ProjectRow } from '../tablet/projectRow.ts';
import { rowsOf } from '../tablet/projectRow.ts';
import { galleryQuery, PROJECTS_TABLE } from '../tablet/storageQueries.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { isOwnThumbnailName, thumbnailUnique } from '../tablet/thumbnailFiles.ts';
import { gn, isTablet, newHTML } from '../utils/lib.ts';
import { Settings } from '../utils/Settings.ts';
import { isDrag, newRowId, nextProjectName, pageCountClass, showsGift, thumbnailRecordOf } from './galleryRules.ts';
import { readScrollValue, SCROLL_FILE, saveGalleryScroll } from './galleryScroll.ts';
import { Lobby } from './Lobby.ts';
import { editorAddress, Navigation } from './Navigation.ts';

/** A press is accepted only this long after the last accepted one. */
const PRESS_GUARD_MS = 1000;
/** Holding a project tile this long reveals its delete badge. */
const HOLD_MS = 500;
/** The lobby's tabs stay busy this long after the tiles are drawn. */
const BUSY_AFTER_LISTING_MS = 1000;
const NEW_PROJECT = 'newproject';
const IMPORT_PROJECT = 'importproject';

type PressEvent = MouseEvent | TouchEvent;
type Action = 'delete' | 'project';

let frame: HTMLElement | null = null;
let tileList: HTMLElement | null = null;
let version = '';
let scrollvalue = 0;
let timeoutEvent: ReturnType<typeof setTimeout> | null = null;
let performingAction = false;
let actionTarget: HTMLElement | null = null;
let initialPt: Point = { x: 0, y: 0 };
let dragging = false;
let holding = false;
/** the last accepted press has had its release: a second release (a quick second tap) never acts again */
let pressReleased = true;
/** a project is being opened or created: the page is about to become the editor */
let leaving = false;
/** tiles whose delete has been sent */
const deleting = new WeakSet<HTMLElement>();

const badgeOf = (tile: HTMLElement): HTMLElement | null => tile.querySelector<HTMLElement>(':scope > .closex');
const isProjectTile = (tile: HTMLElement | null): tile is HTMLElement =>
  tile?.classList.contains('projectthumb') ?? false;
const badgeShows = (tile: HTMLElement): boolean => badgeOf(tile)?.style.visibility === 'visible';

function setBadge(tile: HTMLElement, shown: boolean): void {
  const badge = badgeOf(tile);
  if (badge) badge.style.visibility = shown ? 'visible' : 'hidden';
}

function stopWatchingMoves(): void {
  frame?.removeEventListener('touchmove', Home.handleMove);
  frame?.removeEventListener('mousemove', Home.handleMove);
  if (timeoutEvent !== null) clearTimeout(timeoutEvent);
  timeoutEvent = null;
}

/** A new gallery has no press going on and nothing on its way out. */
function resetPresses(): void {
  stopWatchingMoves();
  performingAction = false;
  actionTarget = null;
  dragging = false;
  holding = false;
  pressReleased = true;
  leaving = false;
}

function shownTitles(): string[] {
  const titles = tileList?.querySelectorAll(':scope > .projectthumb > .projecttitle') ?? [];
  return [...titles].map((title) => title.textContent ?? '');
}

function gotoEditorAfterSavingScroll(id: string): void {
  saveGalleryScroll(() => Home.gotoEditor(id));
}

export class Home {
  static init(): void {
    frame = gn('htmlcontents');
    if (!frame) return;
    version = Lobby.version;
    resetPresses();
    const inner = newHTML('div', 'inner', frame);
    tileList = newHTML('div', 'scrollarea', inner);
    tileList.id = 'scrollarea';
    // presses only watch: the wrapper scrolls under the finger without waiting for them
    frame.addEventListener('touchstart', Home.handleTouchStart, { passive: true });
    frame.addEventListener('mousedown', Home.handleTouchStart);
    frame.addEventListener('touchend', Home.handleTouchEnd);
    frame.addEventListener('mouseup', Home.handleTouchEnd);
    frame.addEventListener('touchcancel', Home.handleTouchCancel);
    Home.displayYourProjects();
  }

  static displayYourProjects(): void {
    const list = tileList;
    OS.getfile(SCROLL_FILE, (answer) => {
      scrollvalue = readScrollValue(answer);
      IO.query(PROJECTS_TABLE, galleryQuery(version), (rows) => {
        // a listing for a gallery that has since been rebuilt draws nothing
        if (list === tileList) Home.displayProjects(rows);
      });
    });
  }

  static displayProjects(text: string): void {
    const list = tileList;
    if (!list) return;
    list.replaceChildren();
    Home.emptyProjectThumbnail(list);
    if (Settings.edition !== 'Vorna') Home.importProjectThumbnail(list);
    for (const row of rowsOf(text)) Home.addProjectLink(list, IO.parseProjectData(row));
    setTimeout(() => {
      Lobby.busy = false;
    }, BUSY_AFTER_LISTING_MS);
    const content = gn('wrapc');
    if (content) content.scrollTop = scrollvalue;
  }

  static emptyProjectThumbnail(list: HTMLElement): void {
    newHTML('div', 'aproject empty', list).id = NEW_PROJECT;
  }

  static importProjectThumbnail(list: HTMLElement): void {
    newHTML('div', 'aproject import', list).id = IMPORT_PROJECT;
  }

  static addProjectLink(list: HTMLElement, row: ProjectRow): void {
    const record = thumbnailRecordOf(row);
    if (!record) return;
    const tile = newHTML('div', 'projectthumb', list);
    tile.id = String(row.id);
    const md5 = typeof record.md5 === 'string' ? record.md5 : '';
    tile.dataset.md5 = md5;
    const picture = newHTML('div', `aproject ${pageCountClass(record)}`, tile);
    Home.insertThumbnail(picture, record);
    // the name is the child's text (or an imported package's): shown as text, never as markup
    newHTML('div', 'projecttitle', tile).textContent = String(row.name ?? '');
    const gift = showsGift(row.isgift);
    for (const part of ['share', 'ribbonHorizontal', 'ribbonVertical']) {
      newHTML('div', part, tile).style.visibility = gift ? 'visible' : 'hidden';
    }
    newHTML('div', 'closex', tile).style.visibility = 'hidden';
  }

  /** The project's picture: only a bare name of the host's store is looked up. */
  static insertThumbnail(box: HTMLElement, record: ThumbnailRecord): void {
    const image = newHTML('img', undefined, box);
    image.draggable = false;
    image.addEventListener('error', () => image.removeAttribute('src'));
    const md5 = record.md5;
    if (typeof md5 !== 'string' || !isStoreName(md5)) return;
    IO.getAsset(md5, (url) => {
      image.src = url;
    });
  }

  // ---- presses

  /** The press point: page coordinates of a touch, else the client coordinates of the mouse. */
  static getTargetPoint(event: PressEvent): Point {
    if (isTablet || 'touches' in event) {
      const touches = event as TouchEvent;
      const touch = touches.touches?.[0] ?? touches.changedTouches?.[0];
      if (touch) return { x: touch.pageX, y: touch.pageY };
    }
    const mouse = event as MouseEvent;
    return { x: mouse.clientX, y: mouse.clientY };
  }

  /** The tile under the event: the element below the tile list that the target lies in, or none. */
  static getMouseTarget(event: Event): HTMLElement | null {
    for (let element = event.target as HTMLElement | null; element && element !== frame; ) {
      if (element.parentElement && element.parentElement === tileList) return element;
      element = element.parentElement;
    }
    return null;
  }

  static handleTouchStart(event: PressEvent): void {
    // some web views follow a touch with a mouse press about 600 ms later: the guard drops it
    if (performingAction) return;
    performingAction = true;
    setTimeout(() => {
      performingAction = false;
    }, PRESS_GUARD_MS);
    pressReleased = false;
    dragging = false;
    holding = false;
    const tile = Home.getMouseTarget(event);
    if (isProjectTile(actionTarget) && actionTarget !== tile) setBadge(actionTarget, false);
    actionTarget = tile;
    initialPt = Home.getTargetPoint(event);
    if (!tile || !frame) return;
    frame.addEventListener('touchmove', Home.handleMove, { passive: true });
    frame.addEventListener('mousemove', Home.handleMove);
    timeoutEvent = setTimeout(() => {
      timeoutEvent = null;
      if (!isProjectTile(actionTarget)) return;
      setBadge(actionTarget, true);
      holding = true;
    }, HOLD_MS);
  }

  static handleMove(event: PressEvent): void {
    if (!dragging && isDrag(initialPt, Home.getTargetPoint(event))) dragging = true;
    if (dragging && timeoutEvent !== null) {
      clearTimeout(timeoutEvent);
      timeoutEvent = null;
    }
  }

  static handleTouchEnd(event: PressEvent): void {
    event.preventDefault();
    event.stopPropagation();
    if ('touches' in event && event.touches.length > 1) return;
    stopWatchingMoves();
    if (dragging || pressReleased) return;
    pressReleased = true;
    Home.performAction(event);
  }

  /** The system took the finger away: the press ends without opening, and without revealing a badge. */
  static handleTouchCancel(): void {
    stopWatchingMoves();
    pressReleased = true;
  }

  static getAction(event: Event): Action {
    const tile = actionTarget;
    return tile && badgeShows(tile) && event.target === badgeOf(tile) ? 'delete' : 'project';
  }

  static performAction(event: Event): void {
    const tile = actionTarget;
    if (!tile || holding) return;
    if (Home.getAction(event) === 'delete') {
      Home.deleteProject(tile);
      return;
    }
    TesselAudio.sndFX('keydown.wav');
    if (tile.id === NEW_PROJECT) Home.createNewProject();
    else if (tile.id === IMPORT_PROJECT) OS.openPickProjectDialog();
    else Home.openProject(tile.id);
  }

  // ---- actions

  static openProject(id: string): void {
    if (leaving) return;
    leaving = true;
    saveGalleryScroll(() => {
      OS.analyticsEvent('lobby', 'existing_project_edited');
      Home.gotoEditor(id);
    });
  }

  static createNewProject(): void {
    if (leaving) return;
    leaving = true;
    OS.analyticsEvent('lobby', 'project_created');
    const name = Home.getNextName(Localization.localize('NEW_PROJECT_PREFIX'));
    IO.createProject({ name, version }, (answer) => {
      const id = newRowId(answer);
      if (id) {
        gotoEditorAfterSavingScroll(id);
        return;
      }
      // without a row the editor would save the child's work nowhere
      console.error('new project not created: the host answered', answer);
      leaving = false;
    });
  }

  static getNextName(prefix: string): string {
    return nextProjectName(prefix, shownTitles());
  }

  static gotoEditor(id: string): void {
    Navigation.go(editorAddress(id, 'edit'));
  }

  /** Deletes the tile's project; the steps act on this tile, whatever a later press targets. */
  static deleteProject(tile: HTMLElement): void {
    if (deleting.has(tile)) return;
    deleting.add(tile);
    const { id } = tile;
    const md5 = tile.dataset.md5 ?? '';
    TesselAudio.sndFX('cut.wav');
    // only a picture saved for this very project is its to remove
    if (isOwnThumbnailName(md5, id)) {
      thumbnailUnique(md5, id, (unique) => {
        if (unique) OS.remove(md5, OS.trace);
      });
    }
    OS.setfield(PROJECTS_TABLE, id, 'deleted', 'YES', () => Home.removeProjThumb(tile));
  }

  static removeProjThumb(tile: HTMLElement): void {
    tile.remove();
    // a press on another tile since the delete keeps its target
    if (actionTarget === tile) actionTarget = null;
  }
}
