// Loading the open project into the editor and saving it. Loading puts up a curtain with a progress bar,
// reads the row (from the database, or a sample file) while it waits for the block and paint pictures,
// lays out the screen, rebuilds pages and sprites from the project record, waits until every costume and
// background has loaded, shows the page the record names, lifts the curtain and starts the runtime.
// Saving renders the first page into a thumbnail, stores it under the project id and the picture's MD5,
// and updates the row. Called by the editor controller's start and saves, by undo and by copying.

import type { BlockRecord, PageRecord, ProjectRecord, SpriteRecord } from '../../formats/ProjectRecord.ts';
import { dataObject, readProjectRecord } from '../../formats/projectReader.ts';
import { Paint } from '../../painteditor/index.ts';
import { IO } from '../../tablet/IO.ts';
import { OS } from '../../tablet/OS.ts';
import { type ProjectRow, parseProjectData, rowsOf } from '../../tablet/projectRow.ts';
import { thumbnailUnique } from '../../tablet/thumbnailFiles.ts';
import { afterFirstScreen } from '../../utils/afterFirstScreen.ts';
import { frame, gn, newHTML, scaleMultiplier } from '../../utils/lib.ts';
import { Settings } from '../../utils/Settings.ts';
import { BlockSpecs } from '../blocks/BlockSpecs.ts';
import { EditorState } from '../engine/EditorState.ts';
import { ImageSprite } from '../engine/ImageSprite.ts';
import { Page } from '../engine/Page.ts';
import type { Sprite, SpriteAttributes } from '../engine/Sprite.ts';
import { Alert } from './Alert.ts';
import { ALERT_FONT } from './balloonLayout.ts';
import { editorControls } from './EditorControls.ts';
import { Grid } from './Grid.ts';
import { Palette } from './Palette.ts';
import { ProjectInfo } from './ProjectInfo.ts';
import { mediaLoadRatio, progressCoverHeight, replacedThumbnail } from './projectRules.ts';
import { Record } from './Record.ts';
import { TextMenus } from './TextMenus.ts';
import { UI } from './UI.ts';

/** Milliseconds between two looks at a load or a save that is still going on. */
const LOAD_POLL_MS = 32;
const SAVE_POLL_MS = 500;
/**
 * How long a save may wait for the host's answers before the editor is released. A host that never
 * answers must not freeze the editor; the project stays changed, so the next save tries again.
 */
export const SAVE_WAIT_MS = 20000;
const THUMBNAIL_WIDTH = 192;
const THUMBNAIL_HEIGHT = 144;
const NOTICE_COLOUR = '#28A5DA';
const ERROR_COLOUR = '#ff0000';

type Done = () => void;

let metadata: ProjectRow | undefined;
let mediaCount = -1;
let mediaCountBase = 1;
let saving = false;
/** Each save, and each turn of a story starter into a project, is one attempt; late answers of an
 * attempt that was given up are let go. */
let attempt = 0;
let saveDeadline: ReturnType<typeof setTimeout> | undefined;
let loadPoll: ReturnType<typeof setInterval> | undefined;
/** The completion of the media wait under way, if one is. */
let mediaWait: Done | undefined;
let pageToShow: string | undefined;
let loadIcon: HTMLImageElement | undefined;
let error = false;
let curtain: { backdrop: HTMLElement; dialog: HTMLElement } | undefined;
/** The project asked for ahead of the load (`readAhead`), and its text on the way. */
let readingAhead: { reference: string; text: Promise<string> } | undefined;

function curtainIsDown(): boolean {
  return curtain?.backdrop.className === 'modal-backdrop fade in';
}

function notice(label: string, colour = NOTICE_COLOUR): void {
  const flip = gn('flip');
  if (flip) Alert.open(frame ?? document.body, flip, label, colour);
}

/**
 * Runs fcn once every face the canvases draw text with has loaded (the labels', and the alerts' and
 * speech balloons' bold Verdana): a canvas draws with whatever face is there at the time, so a text drawn
 * earlier would keep a stand-in's look and size. A font that cannot be read lets the load go on all the
 * same.
 */
function whenCanvasFontsReady(fcn: Done): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) {
    fcn();
    return;
  }
  const faces = [ALERT_FONT, ...(Settings.textSpriteFont ? [`bold 36px "${Settings.textSpriteFont}"`] : [])];
  const loads = faces.map((face) =>
    fonts.load(face).catch((failure: unknown) => console.warn('canvas font not loaded:', face, failure)),
  );
  void Promise.all(loads).then(() => fcn());
}

function stopMediaWait(): void {
  clearInterval(loadPoll);
  mediaWait = undefined;
}

/**
 * The media wait goes on as soon as the last medium is shown, not at its next look: once the medium's
 * own completion has run.
 */
function goOnWhenMediaShown(): void {
  const waiting = mediaWait;
  if (!waiting || mediaCount > 0) return;
  queueMicrotask(() => {
    if (mediaWait === waiting) Project.loadTask(waiting);
  });
}

/** The palette category a project opens on. */
const FIRST_CATEGORY = 1;

function selectFirstCategory(): void {
  Palette.selectCategory(FIRST_CATEGORY);
  setTimeout(() => Palette.selectCategory(FIRST_CATEGORY), 100);
}

/** The costumes that the pages' characters wear, each once. */
function costumesOf(pages: readonly PageRecord[]): Set<string> {
  const costumes = new Set<string>();
  for (const page of pages) {
    for (const id of page.sprites ?? []) {
      const sprite = page[id] as SpriteRecord | undefined;
      if (sprite?.type === 'sprite') costumes.add(String(sprite.md5 ?? ''));
    }
  }
  return costumes;
}

/** Marks the project as being saved; gives up the attempt when the host has not answered in time. */
function beginAttempt(): number {
  saving = true;
  attempt += 1;
  const mine = attempt;
  clearTimeout(saveDeadline);
  saveDeadline = setTimeout(() => {
    if (mine !== attempt || !saving) return;
    console.error('the host did not answer the save in time; the editor is released');
    attempt += 1;
    saving = false;
    editorControls().saveUnanswered();
  }, SAVE_WAIT_MS);
  return mine;
}

function endAttempt(): void {
  clearTimeout(saveDeadline);
  saving = false;
}

export class Project {
  static get metadata(): ProjectRow | undefined {
    return metadata;
  }
  static set metadata(row: ProjectRow | undefined) {
    metadata = row;
  }
  static get mediaCount(): number {
    return mediaCount;
  }
  static set mediaCount(count: number) {
    mediaCount = count;
    goOnWhenMediaShown();
  }
  static get loadIcon(): HTMLImageElement | undefined {
    return loadIcon;
  }
  static set loadIcon(icon: HTMLImageElement | undefined) {
    loadIcon = icon;
  }
  /** The project data failed to load: nothing saves it from then on. */
  static get error(): boolean {
    return error;
  }
  /** A save, or the turn of a story starter into a project, is in progress. */
  static get saving(): boolean {
    return saving;
  }

  // ---- the loading curtain ----

  /** Builds the curtain in the parent of the editor's frame and puts it down. */
  static init(): void {
    const parent = (frame ?? document.body).parentElement ?? document.body;
    const backdrop = newHTML('div', 'modal-backdrop fade', parent);
    backdrop.id = 'backdrop';
    const outer = newHTML('div', 'modal-outer', parent);
    const middle = newHTML('div', 'modal-middle', outer);
    const dialog = newHTML('div', 'modal hide fade', middle);
    dialog.id = 'modaldialog';
    const body = newHTML('div', 'modal-body', dialog);
    body.id = 'modalbody';
    body.style.setProperty('zoom', String(scaleMultiplier));
    curtain = { backdrop, dialog };
    const fill = () => {
      newHTML('div', 'loadscreenfill', body);
      newHTML('div', 'topfill', body);
      newHTML('div', 'loadscreencover', body).id = 'progressbar';
      newHTML('div', 'topcover', body).id = 'topcover';
      newHTML('div', 'progressbar2', body).id = 'progressbar2';
      const holder = newHTML('div', 'loadicon', body);
      if (loadIcon) holder.appendChild(loadIcon);
    };
    if (!loadIcon || loadIcon.complete) fill();
    else IO.loadImg(loadIcon, fill);
    Project.drawBlind();
  }

  static drawBlind(): void {
    if (!curtain) return;
    curtain.backdrop.className = 'modal-backdrop fade in';
    curtain.backdrop.style.display = 'block';
    curtain.dialog.className = 'modal fade in';
    curtain.dialog.style.display = 'block';
  }

  static setProgress(percent: number): void {
    const cover = gn('progressbar');
    if (!cover) return;
    const height = progressCoverHeight(percent);
    cover.style.height = `${height}px`;
    if (height !== 0) return;
    const bar = gn('progressbar2');
    const top = gn('topcover');
    if (bar) bar.style.height = '0px';
    if (top) top.style.background = '#F9A737';
  }

  /** The load has not finished: the curtain is down. */
  static get loading(): boolean {
    return curtainIsDown();
  }

  static liftCurtain(): void {
    // the stage is drawn from the moment it can be seen
    EditorState.stage?.startFrames();
    if (!curtain) return;
    curtain.backdrop.className = 'modal-backdrop fade';
    curtain.backdrop.style.display = 'none';
    curtain.dialog.className = 'modal fade';
    curtain.dialog.style.display = 'none';
  }

  // ---- loading ----

  /**
   * Asks for the project with that reference now, ahead of the load, which takes its text: the host
   * reads it while the editor starts.
   */
  static readAhead(reference: string): void {
    readingAhead = { reference, text: new Promise<string>((read) => IO.getObject(reference, read)) };
  }

  /**
   * Starts the load of `currentProject` of Quillo; it goes on by itself on timers and answers. The
   * screen is laid out as soon as the last block picture and the canvases' fonts are in, not at a later
   * look at them. The project is asked for at once unless it was asked for ahead, so that the host reads
   * it while the pictures load; its text is taken once the screen is laid out.
   */
  static load(): void {
    mediaCountBase = 1;
    const reference = EditorState.currentProject ?? '';
    const project =
      readingAhead?.reference === reference
        ? readingAhead.text
        : new Promise<string>((read) => IO.getObject(reference, read));
    readingAhead = undefined;
    whenCanvasFontsReady(() => BlockSpecs.whenLoaded(() => Project.startLoad(project)));
  }

  private static startLoad(project: Promise<string>): void {
    Project.setProgress(20);
    UI.layout();
    Palette.makeAhead(FIRST_CATEGORY);
    // the pages are drawn and pictured by the stage's renderer, which starts asynchronously
    void Promise.all([project, EditorState.stage!.ready]).then(([text]) => Project.dataRecieved(text));
  }

  static dataRecieved(text: string): void {
    let rows: unknown;
    try {
      rows = JSON.parse(text);
    } catch {
      rows = undefined;
    }
    if (!Array.isArray(rows)) {
      Project.loadFailed(new Error(`the project ${EditorState.currentProject} could not be read`));
      return;
    }
    const [row] = rowsOf(rows);
    metadata = row ? parseProjectData(row) : {};
    mediaCount = -1;
    if (metadata.json) {
      Project.loadData(metadata.json, Project.loadDone);
      return;
    }
    // no record (or no row at all): a new one-page project with the default character
    mediaCount = 0;
    new Page(EditorState.getIdForPage());
    selectFirstCategory();
    Project.loadwait(Project.loadDone);
  }

  private static loadDone(): void {
    const reference = EditorState.currentProject ?? '';
    if (!reference.includes('/') && metadata) {
      metadata.isgift = '0';
      IO.setProjectIsGift({ id: reference, isgift: '0' });
    }
    // the palette shows the blocks of the character that the first undo entry will select, before the
    // curtain lifts
    EditorState.stage?.currentPage?.settleSelection();
    selectFirstCategory();
    // what is not on view is made once the screen is up
    Paint.layoutSoon();
    afterFirstScreen([TextMenus.drawSplashes, Grid.makeParts, Record.layout, ProjectInfo.layoutBox]);
    Project.setProgress(100);
    Project.liftCurtain();
    EditorState.stage?.currentPage?.update();
    EditorState.changed = false;
    EditorState.storyStarted = false;
    UI.needsScroll();
    OS.notifyEditorDoneLoading();
  }

  /**
   * Rebuilds the project from its record (or its JSON text) as the record reader gives it: an odd record
   * opens as the nearest sound project; one that is not a project fails the load.
   */
  static loadData(data: unknown, whenDone: Done): void {
    try {
      const reading = readProjectRecord(data);
      if (!reading.ok) throw new Error(reading.reason);
      const { record, mends, cuts } = reading;
      if (mends.length > 0 || cuts.length > 0) console.warn('the project record was put right:', [...mends, ...cuts]);
      mediaCount = 0;
      Project.recreate(record);
      Project.loadwait(whenDone);
      error = false;
    } catch (failure) {
      Project.loadFailed(failure);
    }
  }

  private static loadFailed(failure: unknown): void {
    console.error('project data corrupted:', failure);
    notice('Error -- project data corrupted.', ERROR_COLOUR);
    stopMediaWait();
    selectFirstCategory();
    Project.liftCurtain();
    error = true;
  }

  static recreate(record: ProjectRecord): void {
    mediaCount = 0;
    const stage = EditorState.stage!;
    stage.pages = [];
    pageToShow = record.currentPage;
    const pages = (record.pages as string[]).map((id) => [id, record[id] as PageRecord] as const);
    // every costume is asked for first, so that the reads travel while the pages are rebuilt
    for (const md5 of costumesOf(pages.map(([, page]) => page))) ImageSprite.readAhead(md5);
    for (const [id, page] of pages) Project.recreatePage(id, page);
    mediaCountBase = mediaCount;
  }

  /** A page rebuilt from its record, hidden. */
  static recreatePage(id: string, record: PageRecord, whenDone?: Done): Page {
    const page = new Page(id, record, whenDone);
    page.hide();
    return page;
  }

  /** Rebuilds a character (counted as loading media until its costume shows) or a text label. */
  static recreateObject(
    page: Page,
    id: string,
    record: SpriteRecord,
    whenDone?: (sprite: Sprite) => void,
    active = false,
  ): Sprite {
    const attributes: SpriteAttributes = { ...record, id, page };
    if (record.type !== 'sprite') return EditorState.createSprite(attributes, whenDone);
    mediaCount += 1;
    if (!Number(attributes.defaultScale)) attributes.defaultScale = 0.5;
    const character = EditorState.createSprite(attributes, (shown: Sprite) => {
      shown.setPos(Number(record.xcoor), Number(record.ycoor));
      Project.mediaCount -= 1;
      if (curtainIsDown()) Project.setProgress(Project.getMediaLoadRatio(70));
      whenDone?.(shown);
    }) as ImageSprite;
    for (const strip of (record.scripts ?? []) as BlockRecord[][]) character.code.recreateStrip(strip);
    if (active) character.code.activate();
    else character.code.deactivate();
    return character;
  }

  /** A background has loaded. */
  static substractCount(): void {
    Project.mediaCount -= 1;
    if (curtainIsDown() && mediaCountBase !== 0) Project.setProgress(Project.getMediaLoadRatio(70));
  }

  /** The media wait moves the progress from 20 to 20 + span. */
  static getMediaLoadRatio(span: number): number {
    const { percent, base } = mediaLoadRatio(mediaCount, mediaCountBase, span);
    mediaCountBase = base;
    return percent;
  }

  static loadwait(whenDone: Done): void {
    stopMediaWait();
    mediaCountBase = mediaCount;
    if (mediaCount <= 0) {
      Project.getStarted(whenDone);
      return;
    }
    mediaWait = whenDone;
    loadPoll = setInterval(() => Project.loadTask(whenDone), LOAD_POLL_MS);
  }

  static loadTask(whenDone: Done): void {
    if (mediaCount <= 0) Project.getStarted(whenDone);
    else Project.setProgress(Project.getMediaLoadRatio(70));
  }

  static getStarted(whenDone: Done): void {
    Project.setProgress(90);
    stopMediaWait();
    Project.setLoadPage(pageToShow, whenDone);
    EditorState.stage?.resetPages();
    EditorState.runtime?.beginTimer();
  }

  /** Shows the page with that id, or the first page, and hides every other one. */
  static setLoadPage(id: string | undefined, whenDone: Done): void {
    const stage = EditorState.stage!;
    stage.currentPage = stage.getPage(id);
    for (const page of stage.pages) {
      if (page === stage.currentPage) page.show();
      else page.hide();
    }
    whenDone();
  }

  // ---- saving ----

  /** The save entry for every caller: one save at a time; a second waits for the first. */
  static prepareToSave(id: string, whenDone?: Done): void {
    if (saving) {
      Project.waitUntilSaved(id, whenDone);
      return;
    }
    notice('Saving');
    Project.save(id, whenDone);
  }

  static waitUntilSaved(id: string, whenDone?: Done): void {
    Project.whenIdle(() => Project.save(id, whenDone));
  }

  /** Shows "Waiting" and runs fcn once no save is in progress. */
  static whenIdle(fcn: Done): void {
    notice('Waiting');
    const wait = setInterval(() => {
      if (saving) return;
      clearInterval(wait);
      fcn();
    }, SAVE_POLL_MS);
  }

  static save(id: string, whenDone?: Done): void {
    const mine = beginAttempt();
    const current = () => mine === attempt;
    const stage = EditorState.stage!;
    const previous = metadata?.thumbnail;
    const mode = EditorState.editmode;
    const row = Project.recordInRow(id);
    const png = Project.getThumbnailPNG(stage.pages[0], THUMBNAIL_WIDTH, THUMBNAIL_HEIGHT);
    const base64 = png.slice(png.indexOf(',') + 1);
    OS.getmd5(base64, (md5) => {
      if (!current()) return;
      OS.setmedianame(base64, `${EditorState.currentProject}_${md5}`, 'png', (stored) => {
        if (!current()) return;
        const name = String(stored);
        Project.removeOldThumbnail(replacedThumbnail({ previous, stored: name, mode, id }), id);
        row.thumbnail = { pagecount: stage.pages.length, md5: name };
        row.mtime = String(Date.now());
        IO.saveProject({ ...row, id }, () => {
          if (!current()) return;
          endAttempt();
          whenDone?.();
        });
      });
    });
  }

  /**
   * Writes the project's record into its row at once, in one request, with the thumbnail of the last
   * save: for a page about to go, which has no time for a picture. The completion runs on the answer.
   */
  static storeRecord(id: string, whenDone?: Done): void {
    const row = Project.recordInRow(id);
    row.mtime = String(Date.now());
    IO.saveProject({ ...row, id }, () => whenDone?.());
  }

  /** The row as read, with the id and the record of the stage now (naming the first page to show). */
  private static recordInRow(id: string): ProjectRow {
    const row = metadata ?? {};
    row.id = id;
    row.json = Project.getProject(EditorState.stage!.pages[0].id);
    return row;
  }

  /**
   * Removes the thumbnail file of the previous save when no other live project uses it. It runs only
   * once the new file is stored, so it never takes away a picture of the same name just stored.
   */
  private static removeOldThumbnail(old: string | undefined, id: string): void {
    if (!old) return;
    Project.thumbnailUnique(old, id, (unique) => {
      if (unique) OS.remove(old);
    });
  }

  /** Marks the project busy while a story starter is turned into a project; gives the attempt. */
  static markBusy(): number {
    return beginAttempt();
  }

  static isBusyWith(busy: number): boolean {
    return saving && busy === attempt;
  }

  static releaseBusy(): void {
    endAttempt();
  }

  /** PNG data URL of the page at that size on the stage colour. */
  static getThumbnailPNG(page: Page, width: number, height: number): string {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.fillStyle = EditorState.stagecolor ?? '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(page.pictureFor(width), 0, 0, width, height);
    return canvas.toDataURL('image/png');
  }

  /** Calls back with true when no other live gallery project uses the thumbnail file. */
  static thumbnailUnique(file: string, id: string, callback: (unique: boolean) => void): void {
    // the lobby asks the same question when it deletes a project: one answer for both
    thumbnailUnique(file, id, callback);
  }

  // ---- records ----

  /** The project record of the stage now, naming the given page as the one to show. */
  static getProject(pageId: string): ProjectRecord {
    const stage = EditorState.stage!;
    // ids are data: a page called "__proto__" is stored as a page
    const record = Object.assign(dataObject<ProjectRecord>(), { pages: stage.getPagesID(), currentPage: pageId });
    for (const page of stage.pages) record[page.id] = page.encodePage();
    return record;
  }

  static getUndo(): ProjectRecord {
    return Project.getProject(EditorState.stage?.currentPage?.id ?? '');
  }

  static encodeSprite(id: string): SpriteRecord | undefined {
    return EditorState.stage?.findSprite(id)?.getData() as SpriteRecord | undefined;
  }
}
