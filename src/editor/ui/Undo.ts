// The editor's undo history: after each edit a snapshot of the whole project is kept, tagged with what
// was done and where; every recording marks the project changed, which autosave and leaving test. The
// two buttons move through the history and bring the snapshot on view back by the restore that the
// tagged action calls for (one script area, one character or text label, one page, a background, a
// sound list, the page order or the page on view), never by rebuilding the whole stage. Edits and the
// project load record; the screen layout makes the buttons.

import { backgroundOf, type PageRecord, type ProjectRecord, type SpriteRecord } from '../../formats/ProjectRecord.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import type { UndoFields } from '../engine/EditorScreen.ts';
import { EditorState } from '../engine/EditorState.ts';
import { ImageSprite } from '../engine/ImageSprite.ts';
import type { Page } from '../engine/Page.ts';
import type { Sprite } from '../engine/Sprite.ts';
import type { Stage } from '../engine/Stage.ts';
import { nextTextRow } from '../engine/spriteRules.ts';
import type { TextSprite } from '../engine/TextSprite.ts';
import { unfocus } from './editorInput.ts';
import { Palette } from './Palette.ts';
import { Project } from './Project.ts';
import type { ScriptsElement } from './Scripts.ts';
import { ScriptsPane } from './ScriptsPane.ts';
import { Thumbs } from './Thumbs.ts';
import { UI } from './UI.ts';
import { type HistoryStep, UndoHistory } from './undoHistory.ts';

export type UndoEntry = ProjectRecord & UndoFields;

/** Palette categories whose blocks depend on the sounds of the character and on the pages. */
const SOUND_CATEGORY = 3;
const STOP_CATEGORY = 5;

const history = new UndoHistory<UndoEntry>();
const buttons: Record<string, HTMLElement> = {};

function stage(): Stage {
  return EditorState.stage!;
}

function pageRecordOf(entry: UndoEntry, pageId: string): PageRecord | undefined {
  const record = entry[pageId];
  return typeof record === 'object' && record !== null ? (record as PageRecord) : undefined;
}

/** R: the record under `id` in the entry's page `pageId`, when the entry holds both. */
function objectRecordOf(entry: UndoEntry, pageId: string, id: string): SpriteRecord | undefined {
  const page = pageRecordOf(entry, pageId);
  if (!page?.sprites?.includes(id)) return undefined;
  const record = page[id];
  return typeof record === 'object' && record !== null ? (record as SpriteRecord) : undefined;
}

function characterOn(page: Page | undefined, id: string | undefined): ImageSprite | undefined {
  const sprite = page?.findSprite(id);
  return sprite instanceof ImageSprite ? sprite : undefined;
}

function scriptsElement(id: string): ScriptsElement | null {
  return document.getElementById(`${id}_scripts`) as ScriptsElement | null;
}

/**
 * Puts the page's sprites back in the drawing order that the entry's page record lists: a rebuilt
 * object joins its page last, but must stand in front of and behind the same sprites as before.
 */
function restoreDrawingOrder(page: Page, order: readonly string[]): void {
  const rank = (sprite: Sprite) => {
    const at = order.indexOf(sprite.id);
    return at < 0 ? order.length : at;
  };
  const sprites = [...page.spriteList.values()].sort((a, b) => rank(a) - rank(b));
  page.spriteList.clear();
  for (const sprite of sprites) {
    page.spriteList.set(sprite.id, sprite);
    page.view.addChild(sprite.view);
  }
}

function redrawCategory(category: number): void {
  if (Palette.numcat === category) Palette.selectCategory(category);
}

/** A button of the history: its class is its key and "button", then "enable" or "disable". */
function newToggleClicky(parent: HTMLElement, prefix: string, key: string, handler: (event: Event) => void): void {
  const button = document.createElement('div');
  button.className = `${key}button`;
  button.setAttribute('type', 'toggleclicky');
  button.id = `${prefix}${key}`;
  button.addEventListener('touchstart', handler);
  button.addEventListener('mousedown', handler);
  parent.appendChild(button);
  buttons[key] = button;
}

function setButton(key: string, enabled: boolean): void {
  const button = buttons[key];
  if (!button) return;
  const [first] = button.className.split(' ');
  button.className = `${first} ${enabled ? 'enable' : 'disable'}`;
}

/** A press on either button: a move through the history and its restore, or the refusal sound. */
function moveThroughHistory(event: Event, move: () => HistoryStep<UndoEntry> | undefined): void {
  if (((event as TouchEvent).touches?.length ?? 0) > 1) return;
  event.preventDefault();
  event.stopPropagation();
  unfocus(event);
  EditorState.time = event.timeStamp;
  const step = move();
  if (!step) {
    TesselAudio.sndFX('boing.wav');
    return;
  }
  TesselAudio.sndFX('tap.wav');
  Undo.smartRecreate(step.guide, step.onView);
}

export class Undo {
  /** The entries recorded so far, oldest first. */
  static get buffer(): readonly UndoEntry[] {
    return history.entries;
  }

  /** The index of the entry on view. */
  static get index(): number {
    return history.position;
  }

  static init(): void {
    history.toEnd();
    Undo.update();
  }

  static setup(parent: HTMLElement): void {
    const controls = document.createElement('div');
    controls.className = 'controlundo';
    controls.id = 'undocontrols';
    parent.appendChild(controls);
    newToggleClicky(controls, 'id_', 'undo', Undo.prevStep);
    newToggleClicky(controls, 'id_', 'redo', Undo.nextStep);
    Undo.update();
  }

  /** Keeps a snapshot of the project now, tagged with the edit; drops anything that could be redone. */
  static record(fields: UndoFields): void {
    ScriptsPane.getActiveScript()?.owner?.removeCaret();
    const entry: UndoEntry = { ...Project.getUndo(), action: fields.action, where: fields.where, who: fields.who };
    if (fields.sound !== undefined) entry.sound = fields.sound;
    history.record(entry);
    Undo.update();
    EditorState.changed = true;
  }

  static update(): void {
    setButton('undo', history.canUndo);
    setButton('redo', history.canRedo);
  }

  static prevStep(event: Event): void {
    moveThroughHistory(event, () => history.back());
  }

  static nextStep(event: Event): void {
    moveThroughHistory(event, () => history.forward());
  }

  /** Brings `entry` back on the stage by the restore that the guide's action calls for. */
  static smartRecreate(guide: UndoEntry, entry: UndoEntry): void {
    EditorState.stopStrips();
    const { where, who } = guide;
    const page = stage().findPage(where);
    const record = objectRecordOf(entry, where, who);
    switch (guide.action) {
      case 'pageorder':
        stage().pages = Undo.getPageOrder(entry);
        Undo.recreateAllScripts(entry);
        stage().setPage(stage().getPage(entry.currentPage), false);
        redrawCategory(STOP_CATEGORY);
        break;
      case 'changepage':
        stage().setPage(stage().getPage(entry.currentPage), false);
        break;
      case 'changebkg':
        page?.redoChangeBkg(entry);
        break;
      case 'scripts':
        Undo.restoreScripts(entry, where, who);
        break;
      case 'deletepage':
      case 'addpage':
        if (pageRecordOf(entry, where) && entry.pages?.includes(where)) Undo.copyPage(entry, where);
        else Undo.removePage(entry, where);
        break;
      case 'deletesprite':
      case 'copy':
        if (record) Undo.copySprite(entry, where, who);
        else Undo.removeSprite(entry, where, who);
        break;
      case 'deletesound':
        Undo.restoreSounds(entry, where, who);
        break;
      case 'recordsound':
        Undo.toggleRecordedSound(guide, record);
        break;
      case 'edittext': {
        const label = page?.findSprite(who);
        if (label) page?.removeSprite(label);
        if (record) Undo.copySprite(entry, where, who);
        break;
      }
      case 'modify':
        Undo.modifySprite(entry, where, who);
        break;
    }
    Undo.update();
  }

  /** The scripts of one character come back; the character is selected on its page, which is put on view. */
  private static restoreScripts(entry: UndoEntry, pageId: string, id: string): void {
    Undo.redoScripts(entry, pageId, id);
    const page = stage().findPage(pageId);
    const character = characterOn(page, id);
    if (!page || !character) return;
    // a run or the full-screen arrows may have left another page on view: the scripts shown must be
    // those of a character the child can see
    if (page !== stage().currentPage) stage().setPage(page, false);
    page.setCurrentSprite(character);
    Thumbs.selectThisSprite(character);
    UI.resetSpriteLibrary();
  }

  private static restoreSounds(entry: UndoEntry, pageId: string, id: string): void {
    const character = characterOn(stage().findPage(pageId), id);
    const record = objectRecordOf(entry, pageId, id);
    if (!character || !record) return;
    character.sounds = Array.isArray(record.sounds) ? record.sounds.map(String) : [];
    Undo.redoScripts(entry, pageId, id);
    redrawCategory(SOUND_CATEGORY);
  }

  /** Undoing a recording takes its sound out of the character's list; redoing it puts it back at the end. */
  private static toggleRecordedSound(guide: UndoEntry, record: SpriteRecord | undefined): void {
    const sprite = record?.id === undefined ? undefined : stage().findSprite(String(record.id));
    if (!(sprite instanceof ImageSprite) || guide.sound === undefined) return;
    const at = sprite.sounds.lastIndexOf(guide.sound);
    if (at >= 0) sprite.sounds.splice(at, 1);
    else sprite.sounds.push(guide.sound);
    redrawCategory(SOUND_CATEGORY);
  }

  /** The stage's pages in the entry's order; an id that no page has any more is passed over. */
  static getPageOrder(entry: UndoEntry): Page[] {
    return (entry.pages ?? []).map((id) => stage().findPage(id)).filter((page): page is Page => page !== undefined);
  }

  /** Rebuilds a page that the entry holds; the rest of the stage follows once its pictures have loaded. */
  static copyPage(entry: UndoEntry, pageId: string): void {
    const record = pageRecordOf(entry, pageId);
    if (!record) return;
    ScriptsPane.getActiveScript()?.owner?.deactivate();
    // the page may report its load while it is still being made (a page of text labels only): the view
    // is put right only after the page exists and has been hidden
    let made = false;
    let reported = false;
    const loaded = () => {
      if (made) Undo.showRebuiltPages(entry);
      else reported = true;
    };
    Project.recreatePage(pageId, record, loaded);
    made = true;
    const loadsNothing = !backgroundOf(record) && (record.sprites ?? []).length === 0;
    if (reported || loadsNothing) Undo.showRebuiltPages(entry);
  }

  private static showRebuiltPages(entry: UndoEntry): void {
    const shown = stage().getPage(entry.currentPage);
    stage().pages = Undo.getPageOrder(entry);
    stage().setPage(shown, false);
    Undo.recreateAllScripts(entry);
    const selected = characterOn(shown, pageRecordOf(entry, shown.id)?.lastSprite as string | undefined);
    if (!selected) return;
    shown.setCurrentSprite(selected);
    Thumbs.selectThisSprite(selected);
    redrawCategory(STOP_CATEGORY);
  }

  /** Takes a page off the stage, with the go-to-page blocks that lead to it. */
  static removePage(entry: UndoEntry, pageId: string): void {
    const page = stage().findPage(pageId);
    if (!page) return;
    stage().removePageBlocks(pageId);
    stage().removePage(page);
    stage().pages = Undo.getPageOrder(entry);
    if (stage().pages.length === 0) {
      Undo.copyPage(entry, entry.currentPage ?? '');
      return;
    }
    stage().setViewPage(stage().getPage(entry.currentPage));
    Thumbs.updateSprites();
    Thumbs.updatePages();
  }

  /** Rebuilds the scripts of every character of the entry that still has a script area. */
  static recreateAllScripts(entry: UndoEntry): void {
    for (const pageId of entry.pages ?? []) {
      for (const id of pageRecordOf(entry, pageId)?.sprites ?? []) {
        if (objectRecordOf(entry, pageId, id)?.type === 'sprite') Undo.redoScripts(entry, pageId, id);
      }
    }
  }

  /** Replaces the blocks of one character's script area by the strips of its record. */
  static redoScripts(entry: UndoEntry, pageId: string, id: string): void {
    const area = scriptsElement(id);
    const record = objectRecordOf(entry, pageId, id);
    if (!area?.owner || !record) return;
    area.owner.clear();
    for (const strip of Array.isArray(record.scripts) ? record.scripts : []) area.owner.recreateStrip(strip);
  }

  /** Rebuilds a character or text label from the entry on its page. */
  static copySprite(entry: UndoEntry, pageId: string, id: string): void {
    const page = stage().findPage(pageId);
    const record = objectRecordOf(entry, pageId, id);
    if (!page || !record) return;
    const pageRecord = pageRecordOf(entry, pageId);
    const active = pageRecord?.lastSprite === id;
    Project.recreateObject(
      page,
      id,
      record,
      (sprite: Sprite) => {
        if (sprite instanceof ImageSprite) {
          Undo.setSprite(pageId, entry);
          return;
        }
        const label = sprite as TextSprite;
        if (label.homey === page.textstartat) page.textstartat = nextTextRow(page.textstartat, label.fontsize);
        Thumbs.updatePages();
      },
      active,
    );
    restoreDrawingOrder(page, pageRecord?.sprites ?? []);
  }

  /** A character changed by a costume or a name takes the entry's record again. */
  static modifySprite(entry: UndoEntry, pageId: string, id: string): void {
    const page = stage().findPage(pageId);
    if (!page) return;
    const record = objectRecordOf(entry, pageId, id);
    if (!record) {
      Undo.removeSprite(entry, pageId, id);
      return;
    }
    const character = characterOn(page, id);
    if (!character) {
      Undo.copySprite(entry, pageId, id);
      return;
    }
    character.update(record, () => {
      Thumbs.updateSprite(character);
      Thumbs.updatePages();
    });
  }

  /** After an object came or went: the page's selection is the entry's, when the page is on view. */
  static setSprite(pageId: string, entry: UndoEntry): void {
    Thumbs.updatePages();
    const page = stage().findPage(pageId);
    if (!page || page !== stage().currentPage) return;
    const selected = characterOn(page, pageRecordOf(entry, pageId)?.lastSprite as string | undefined);
    if (!selected) {
      page.setCurrentSprite(undefined);
      return;
    }
    page.setCurrentSprite(selected);
    UI.needsScroll();
    Thumbs.updateSprites();
  }

  static removeSprite(entry: UndoEntry, pageId: string, id: string): void {
    const page = stage().findPage(pageId);
    const sprite = page?.findSprite(id);
    if (!page || !sprite) return;
    EditorState.runtime?.stopThreadSprite(sprite as ImageSprite);
    page.removeSprite(sprite);
    Undo.setSprite(pageId, entry);
  }
}
