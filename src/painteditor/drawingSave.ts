// Storing the drawing when the child leaves the paint editor: the drawing file into the host's media
// store, on a first save of that file a 120 by 90 thumbnail and a row of the child's library, then the
// result handed to the editor's open page. The host answers each request later. Every way a save can
// fail ends it the same way: the host not answering in time, an answer that is no stored file name, or
// anything thrown while the file or its thumbnail is made. The child is told, the drawing stays in the
// editor, nothing reaches the page or the library, and the done button tries again; so does the back
// button, and only when that try fails too does it leave without the drawing, the child told in the
// editor. Late answers of a given-up save are let go.

import { isStoreName } from '../tablet/assetNames.ts';
import { IO } from '../tablet/IO.ts';
import { Localization } from '../tablet/Localization.ts';
import { OS } from '../tablet/OS.ts';
import { gn } from '../utils/lib.ts';
import { type DrawingKind, type FileSize, libraryName } from './drawingFile.ts';
import { Paint } from './Paint.ts';
import { paintHost } from './PaintHost.ts';
import { nameInput } from './PaintScreen.ts';
import { PaintUndo } from './PaintUndo.ts';
import { type Opened, unchangedHandBack } from './paintRules.ts';
import { SVGTools } from './SVGTools.ts';

/** How long a save waits for the host's answers before it is given up, in ms. */
export const DRAWING_SAVE_WAIT_MS = 20000;
const NOTICE_COLOUR = '#28A5DA';
export const FAILURE_COLOUR = '#E0352B';
/** The saving notice shows above the paint editor's frame. */
const NOTICE_STACKING = '12000';
const THUMBNAIL: FileSize = { width: 120, height: 90 };
const BACKGROUND_FILE: FileSize = { width: 480, height: 360 };
const TABLES: Record<DrawingKind, string> = { background: 'userbkgs', character: 'usershapes' };

class SaveGivenUp extends Error {}
/** A save whose opening is over, or that a later save replaced: it ends without a word. */
const SUPERSEDED = new SaveGivenUp('superseded');

let attempt = 0;
let failed = false;

/** The last save failed, and the drawing is still only in the editor. */
export const lastSaveFailed = () => failed;
/** A new opening starts afresh: no failed save, and a save still waiting from before is let go. */
export function forgetSaves(): void {
  failed = false;
  attempt += 1;
}

const nameField = () => nameInput()?.value ?? '';

/** Asks the host once for this attempt: the answer, or a give-up when the attempt is over or the deadline passes. */
async function ask<T>(mine: number, deadline: Promise<never>, send: (answer: (value: T) => void) => void): Promise<T> {
  const answered = new Promise<T>((resolve) => send(resolve));
  const value = await Promise.race([answered, deadline]).catch((reason: unknown) => {
    throw mine === attempt ? reason : SUPERSEDED;
  });
  if (mine !== attempt) throw SUPERSEDED;
  return value;
}

function storedName(answer: unknown, what: string): string {
  if (typeof answer === 'string' && isStoreName(answer)) return answer;
  throw new SaveGivenUp(`the host did not store the ${what}: ${String(answer)}`);
}

function listsRows(answer: string): boolean {
  try {
    const rows: unknown = JSON.parse(answer);
    return Array.isArray(rows) && rows.length > 0;
  } catch {
    return false;
  }
}

/** A notice in the balloon over the done button. */
export function showNotice(text: string, colour: string): void {
  const anchor = gn('donecheck');
  const frame = Paint.frame;
  if (!anchor || !frame) return;
  const { alert } = paintHost();
  alert.open(frame, anchor, text, colour);
  if (alert.balloon) alert.balloon.style.zIndex = NOTICE_STACKING;
}

/** The user library row of a first save; its values follow the table's columns. */
function libraryRow(kind: DrawingKind, file: string, thumbnail: string, leaving: Opened, listed: FileSize) {
  const version = paintHost().editor.version ?? '';
  if (kind === 'background') {
    return {
      stmt: 'insert into userbkgs (md5,altmd5,version,width,height,ext) values (?,?,?,?,?,?)',
      values: [file, thumbnail, version, '480', '360', 'svg'],
    };
  }
  return {
    stmt: 'insert into usershapes (scale,md5,altmd5,version,width,height,ext,name) values (?,?,?,?,?,?,?,?)',
    values: [
      String(leaving.costumeScale ?? 0.5),
      file,
      thumbnail,
      version,
      String(listed.width),
      String(listed.height),
      'svg',
      libraryName(nameField()),
    ],
  };
}

/** Stores the file, and on its first save its thumbnail and library row; gives the stored file name. */
async function store(kind: DrawingKind, text: string, leaving: Opened, listed: FileSize): Promise<string> {
  attempt += 1;
  const mine = attempt;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, giveUp) => {
    timer = setTimeout(() => giveUp(new SaveGivenUp('the host did not answer in time')), DRAWING_SAVE_WAIT_MS);
  });
  try {
    const file = storedName(await ask(mine, deadline, (answer) => IO.setMedia(text, 'svg', answer)), 'drawing');
    const rows = await ask<string>(mine, deadline, (answer) =>
      IO.query(
        TABLES[kind],
        { items: ['*'], cond: 'md5 = ? AND version = ?', values: [file, paintHost().editor.version ?? ''] },
        answer,
      ),
    );
    if (listsRows(rows)) return file;
    const png = IO.getThumbnail(text, listed.width, listed.height, THUMBNAIL.width, THUMBNAIL.height);
    const thumbnail = storedName(
      await ask(mine, deadline, (answer) => OS.setmedia(png.slice(png.indexOf(',') + 1), 'png', answer)),
      'thumbnail',
    );
    await ask(mine, deadline, (answer) => OS.stmt(libraryRow(kind, file, thumbnail, leaving, listed), answer));
    return file;
  } finally {
    clearTimeout(timer);
  }
}

/** What leaving does when the save fails: stay with the drawing, or leave without it (the back button's second try). */
export type OnFailure = 'stay' | 'leave';

/**
 * Writes the file and runs the save; its hand-back on success, the plain report on any failure, the
 * file's writing included (a drawing too deep or too large for it throws).
 */
async function saveAndHandBack(
  kind: DrawingKind,
  write: () => string,
  leaving: Opened,
  onFailure: OnFailure,
  handBack: (file: string) => void,
): Promise<void> {
  let file: string;
  try {
    const text = write();
    file = await store(
      kind,
      text,
      leaving,
      kind === 'background' ? BACKGROUND_FILE : SVGTools.listedSize(Paint.layer!),
    );
  } catch (reason) {
    if (reason === SUPERSEDED) return;
    console.error('drawing not saved:', reason instanceof Error ? reason.message : reason, reason);
    failed = true;
    Paint.saving = false;
    if (onFailure === 'leave') {
      Paint.close();
      paintHost().editor.warn(Localization.localize('PAINT_LEFT_UNSAVED'));
    } else showNotice(Localization.localize('PAINT_NOT_SAVED'), FAILURE_COLOUR);
    return;
  }
  failed = false;
  handBack(file);
  // the project is saved with what it was handed a moment from now, not only once the page has shown it
  paintHost().editor.changed = true;
}

/** A background: stored when its layer holds anything, then set as the page's background. */
export function savePageImage(leaving: Opened, onFailure: OnFailure = 'stay'): void {
  const layer = Paint.layer;
  if (!layer || layer.childElementCount === 0) {
    Paint.close();
    return;
  }
  Paint.saving = true;
  showNotice(Localization.localize('ALERT_SAVING'), NOTICE_COLOUR);
  const write = () => SVGTools.saveBackground(layer, Paint.workspaceWidth, Paint.workspaceHeight);
  void saveAndHandBack('background', write, leaving, onFailure, (file) => {
    const page = paintHost().currentPage();
    page?.setBackground(file, () => paintHost().updateBkg());
    Paint.close();
  });
}

/**
 * A character: stored when its layer holds anything and undo has not gone back to the first state, then
 * worn by the character (or added as a new one). Not stored: a changed name is still given, and a
 * drawing opened for a new character is added as it was.
 */
export function saveSprite(leaving: Opened, onFailure: OnFailure = 'stay'): void {
  const layer = Paint.layer;
  if (!layer || layer.childElementCount === 0 || PaintUndo.index <= 0) {
    const handBack = unchangedHandBack({ ...leaving, name: nameField() });
    const page = paintHost().currentPage();
    if (handBack.kind === 'rename') page?.modifySpriteName(handBack.name, handBack.spriteId);
    if (handBack.kind === 'add') page?.addSprite(handBack.scale, handBack.md5, handBack.name);
    Paint.close();
    return;
  }
  Paint.saving = true;
  showNotice('Saving...', NOTICE_COLOUR);
  void saveAndHandBack(
    'character',
    () => SVGTools.saveShape(layer),
    leaving,
    onFailure,
    (file) => {
      Paint.close();
      const page = paintHost().currentPage();
      const name = nameField();
      if (leaving.spriteId) page?.modifySprite(file, name, leaving.spriteId);
      else page?.addSprite(leaving.costumeScale ?? 0.5, file, name);
    },
  );
}
