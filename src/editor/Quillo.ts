// The editor page's controller: its start sequence (which connects the layers below to what they declare
// they need), full screen, saving (directly, by autosave and on leaving), the turn of a story starter
// into a project of its own, leaving for the lobby, and the four calls the host makes by name (`goBack`,
// `onPause`, `onResume`, `makeThumb`). Its global state and run and stop are EditorState's
// (src/editor/engine/EditorState.ts), which it extends, so all of those are Quillo's names too.
// src/entry/editor.ts publishes it as the page global `Quillo`; the layers below never import it.

import { Camera, Paint } from '../painteditor/index.ts';
import { readHostSettings } from '../tablet/hostSettings.ts';
import { IO } from '../tablet/IO.ts';
import { Localization } from '../tablet/Localization.ts';
import { OS } from '../tablet/OS.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { decodeBase64Text } from '../utils/base64.ts';
import { Events } from '../utils/Events.ts';
import { frame, getUrlVars, gn, libInit, newImage } from '../utils/lib.ts';
import { Settings } from '../utils/Settings.ts';
import { type BlockHost, setBlockHost } from './blocks/BlockHost.ts';
import { BlockSpecs } from './blocks/BlockSpecs.ts';
import {
  autosaveMayRun,
  autosavePeriod,
  isUnchangedNewProject,
  leaveTarget,
  type SaveAction,
  saveActionFor,
} from './editorRules.ts';
import { type BackAction, type EditMode, EditorState } from './engine/EditorState.ts';
import { ImageSprite } from './engine/ImageSprite.ts';
import { Page } from './engine/Page.ts';
import { Prims } from './engine/Prims.ts';
import { Runtime } from './engine/Runtime.ts';
import { paintHostFor } from './paintEditorHost.ts';
import { Alert } from './ui/Alert.ts';
import { ArgumentEditor } from './ui/ArgumentEditor.ts';
import { setEditorControls } from './ui/EditorControls.ts';
import { editorEvents, endEditing, runStrips, stopStripsFromTop, unfocus } from './ui/editorInput.ts';
import { connectScreen } from './ui/engineScreen.ts';
import { Grid } from './ui/Grid.ts';
import { Library } from './ui/Library.ts';
import { Project } from './ui/Project.ts';
import { Record } from './ui/Record.ts';
import { ScriptsPane } from './ui/ScriptsPane.ts';
import { UI } from './ui/UI.ts';
import { Undo } from './ui/Undo.ts';

/** The colour of the editor's warnings. */
const ALERT_COLOUR = '#ff0000';
/**
 * A change is saved once no other change has followed for this long, in ms, besides autosave's ticks:
 * so a reload, a closed tab or a killed browser loses at most the last moment of work.
 */
export const QUIET_SAVE_MS = 500;

let autoSaveEnabled = true;
let quitFullScreenAction: BackAction | undefined;
let autosaveTimer: ReturnType<typeof setInterval> | undefined;
let quietTimer: ReturnType<typeof setTimeout> | undefined;
/** The adult was told that a save did not finish; told again only after a save has finished. */
let toldSaveUnfinished = false;
/** The edits whose record went to the host as the page was going, so that it goes once. */
let recordSentFor = 0;

/** A stand-in for the touch event that the back button and the back actions do not have. */
function syntheticTouch(): Event {
  return new Event('touchstart', { cancelable: true });
}

function cancel(event: Event | undefined): void {
  event?.preventDefault();
  event?.stopPropagation();
}

/** What the blocks ask of the editor; the start hands it to them before any block is made. */
export const editorForBlocks: BlockHost = {
  get onHold() {
    return Quillo.onHold;
  },
  unfocus: (event) => Quillo.unfocus(event),
  isSampleOrStarter: () => Quillo.isSampleOrStarter(),
  pages: () => Quillo.stage?.pages ?? [],
  scriptChanged(character) {
    Quillo.storyStart('scripts');
    Undo.record({ action: 'scripts', where: character.page?.id ?? '', who: character.id });
  },
};

/** Where the page goes: kept apart so that leaving can be followed without unloading the page. */
export const pageNavigation = {
  go(url: string): void {
    window.location.href = url;
  },
};

export class Quillo extends EditorState {
  // ---- start ----

  /** The editor page's entry: the host's settings string first, then the start sequence. */
  static editorMain(): void {
    // a project without a record opens with the default character: its costume is read from the start,
    // before the sounds and pictures that the start sequence asks for
    ImageSprite.readAhead(Settings.defaultSprite);
    OS.getsettings((answer) => {
      const host = readHostSettings(answer);
      OS.path = host.path;
      if (host.recorderAvailable !== undefined) Record.available = host.recorderAvailable;
      if (host.cameraAvailable !== undefined) Camera.available = host.cameraAvailable;
      Quillo.appinit(Settings.quilloVersion);
    });
    // the row is read while the host's settings come and the editor starts
    Project.readAhead(getUrlVars().pmd5 ?? '');
    OS.analyticsEvent('editor', 'project_editor_open');
  }

  /** The start sequence, strictly in this order; the project load then goes on by itself. */
  static appinit(versionText: string): void {
    connectScreen();
    setBlockHost(editorForBlocks);
    setEditorControls(Quillo);
    Quillo.whenEdited(Quillo.saveWhenQuiet);
    Quillo.stagecolor = Settings.stageColor;
    Quillo.defaultSprite = Settings.defaultSprite;
    Quillo.version = versionText;
    document.body.scrollTop = 0;
    Quillo.time = Date.now();
    const vars = getUrlVars();
    OS.hascamera();
    BlockSpecs.initBlocks();
    Project.loadIcon = newImage(document.createDocumentFragment(), 'assets/loading.png');
    Quillo.currentProject = vars.pmd5;
    Quillo.editmode = vars.mode as EditMode | undefined;
    libInit();
    Project.init();
    Project.setProgress(10);
    TesselAudio.init();
    Library.init();
    Paint.init(paintHostFor(Quillo));
    Prims.init();
    Quillo.runtime = new Runtime(() => Quillo.updateRunStopButtons());
    Undo.init();
    Quillo.editorEvents();
    Project.load();
    Events.init();
    Quillo.startAutosave();
    window.addEventListener('beforeunload', Quillo.guardLeaving);
    window.addEventListener('pagehide', () => Quillo.storeRecordNow());
  }

  // ---- the screen's own answers, under the controller's names ----

  /** The selected character's script area, and its blocks (the scripts pane keeps them). */
  static getActiveScript = ScriptsPane.getActiveScript;
  static getBlocks = ScriptsPane.getBlocks;

  /** The window's press handlers and the end of editing (src/editor/ui/editorInput.ts). */
  static editorEvents = editorEvents;
  static unfocus = unfocus;
  static blur = endEditing;

  // ---- number keypad and text field of block arguments (ArgumentEditor holds their rules) ----

  static setupKeypad(): void {
    ArgumentEditor.setupKeypad();
  }

  static setupEditableField(): void {
    ArgumentEditor.setupEditableField();
  }

  /** A press on an argument's value in a script area opens its editor. */
  static editArg(event: Event, element: HTMLElement): void {
    ArgumentEditor.editArg(event, element);
  }

  /** Ends any argument edit. */
  static editDone(): void {
    ArgumentEditor.editDone();
  }

  static numEditDone(): void {
    ArgumentEditor.numEditDone();
  }

  static closeNumberEdit(): void {
    ArgumentEditor.closeNumberEdit();
  }

  static setMinusKey(): void {
    ArgumentEditor.setMinusKey();
  }

  static setSpaceKey(): void {
    ArgumentEditor.setSpaceKey();
  }

  static validateNumber(text: string): number {
    return ArgumentEditor.validateNumber(text);
  }

  // ---- run and stop (the presses are the screen's, the threads EditorState's) ----

  static runStrips = runStrips;
  static stopStripsFromTop = stopStripsFromTop;

  /** Every runtime tick: the go button, the grid cursor or page arrows, the selection border. */
  static updateRunStopButtons(): void {
    const idle = Quillo.runtime?.inactive() ?? true;
    const go = gn('go');
    if (Quillo.inFullscreen) {
      if (go) go.className = idle ? 'go on presentationmode' : 'go off presentationmode';
      UI.updatePageControls();
    } else {
      if (go) go.className = idle ? 'go on' : 'go off';
      Grid.updateCursor();
    }
    const sprite = Quillo.getSprite();
    if (sprite) {
      if (idle && !Quillo.inFullscreen) sprite.select();
      else sprite.unselect();
    }
    // the thumbnail shows where a run that the child started has ended
    if (idle && Quillo.userStart) {
      Page.updateThumb();
      Quillo.userStart = false;
    }
  }

  // ---- full screen ----

  static fullScreen(event: Event): void {
    if (gn('full')?.className === 'fullscreen') Quillo.enterFullScreen(event);
    else Quillo.quitFullScreen(event);
  }

  static enterFullScreen(event: Event): void {
    if (Quillo.onHold) return;
    quitFullScreenAction = () => Quillo.quitFullScreen(syntheticTouch());
    Quillo.onBackButtonCallback.push(quitFullScreenAction);
    cancel(event);
    Quillo.unfocus(event);
    Quillo.displayStatus('none');
    Quillo.inFullscreen = true;
    UI.enterFullScreen();
    OS.analyticsEvent('editor', 'full_screen_entered');
    document.body.style.background = 'black';
  }

  static quitFullScreen(event: Event): void {
    cancel(event);
    Quillo.displayStatus('block');
    Quillo.inFullscreen = false;
    UI.quitFullScreen();
    Quillo.popBackAction(quitFullScreenAction);
    quitFullScreenAction = undefined;
    OS.analyticsEvent('editor', 'full_screen_exited');
    document.body.style.background = 'white';
  }

  static displayStatus(display: string): void {
    for (const id of ['topsection', 'blockspalette', 'scripts', 'flip', 'projectinfo']) {
      const element = gn(id);
      if (element) element.style.display = display;
    }
  }

  // ---- saving and leaving ----

  /** Saves the project when it may and must be saved; otherwise the completion runs at once. */
  static saveProject(event?: Event, whenDone?: () => void): void {
    const action = Quillo.saveAction();
    const upTo = Quillo.edits;
    const stored = () => {
      Quillo.storedEdits = Math.max(Quillo.storedEdits, upTo);
      toldSaveUnfinished = false;
      whenDone?.();
    };
    if (action === 'saveRow') Project.prepareToSave(Quillo.currentProject!, stored);
    // while a story starter is becoming a project, a second request waits and then saves into its row
    else if (action === 'saveStory' && Project.saving) Project.whenIdle(() => Quillo.saveProject(event, whenDone));
    else if (action === 'saveStory') Quillo.saveStory(stored);
    else whenDone?.();
  }

  private static saveAction(): SaveAction {
    return saveActionFor({
      editable: Quillo.isEditable(),
      loadFailed: Project.error,
      changed: Quillo.changed,
      mode: Quillo.editmode,
      currentProject: Quillo.currentProject,
      storyStarted: Quillo.storyStarted,
    });
  }

  /** A change that a save would store has not been stored yet. */
  static hasUnstoredChange(): boolean {
    return Quillo.edits > Quillo.storedEdits && Quillo.saveAction() !== 'none';
  }

  /**
   * A reload or a closed tab while a change of the project, or a drawing in the paint editor, is not
   * stored: the browser asks first. The project's record is written at once, as the page may be gone
   * the moment the question is answered.
   */
  static guardLeaving(event: Event): void {
    const unstored = Quillo.hasUnstoredChange();
    if (unstored) Quillo.storeRecordNow();
    if (unstored || Paint.hasUnsavedDrawing()) event.preventDefault();
  }

  /**
   * The page is going: the project's record goes to its row in one request, sent before this returns, so
   * that the host has it before the page stops; the thumbnail waits for the next save. Not while a save
   * is under way, whose own later write would put back what it began with, nor for a story starter,
   * whose row does not exist yet.
   */
  static storeRecordNow(): void {
    if (!Quillo.hasUnstoredChange() || recordSentFor === Quillo.edits) return;
    if (Quillo.saveAction() !== 'saveRow' || Project.saving) return;
    const upTo = Quillo.edits;
    recordSentFor = upTo;
    Project.storeRecord(Quillo.currentProject!, () => {
      Quillo.storedEdits = Math.max(Quillo.storedEdits, upTo);
    });
  }

  /** A story starter becomes a project of its own under a numbered name, and is saved into its row. */
  static saveStory(whenDone?: () => void): void {
    Quillo.makeOwnProject(true, () => Project.prepareToSave(Quillo.currentProject!, whenDone));
  }

  /**
   * A changed story starter becomes a project of its own: a new row under a unique form of the
   * sample's localised name (numbered from 1 when `numbered`, as a save asks; the information box
   * takes a free name as it stands), which from then on is the project, in mode "edit". The project
   * counts as being saved from before the row is asked for, so that autosave, leaving or sharing
   * meanwhile never make a second row.
   */
  static makeOwnProject(numbered: boolean, whenDone: () => void): void {
    const metadata = Project.metadata ?? {};
    OS.analyticsEvent('samples', 'story_starter_edited', String(metadata.name ?? ''));
    const name = Localization.localizeSampleName(String(metadata.name ?? ''));
    const attempt = Project.markBusy();
    IO.uniqueProjectName(
      { name },
      (named) => {
        if (!Project.isBusyWith(attempt)) return;
        metadata.name = named.name;
        IO.createProject({ name: named.name, version: Quillo.version ?? '' }, (id) => {
          Quillo.takeOwnRow(String(id), named.name);
          if (!Project.isBusyWith(attempt)) return;
          Project.releaseBusy();
          whenDone();
        });
      },
      numbered,
    );
  }

  /**
   * A new row made for the story starter. The first to arrive becomes the project, also when it answers
   * an attempt that was given up; any later one is removed, so the child's project has one row.
   */
  private static takeOwnRow(id: string, name: string): void {
    if (Quillo.editmode !== 'storyStarter') {
      if (id !== Quillo.currentProject) IO.deleteobject('projects', id);
      return;
    }
    const metadata = Project.metadata ?? {};
    Quillo.currentProject = id;
    Quillo.editmode = 'edit';
    metadata.id = id;
    metadata.name = name;
    // the sample's own place in the lobby no longer applies to the child's project
    metadata.gallery = '';
  }

  /**
   * A save that the host never finished: the editor is released and the adult told once, in the
   * editor's own alert, until a save finishes; the project stays changed, so the next save tries again.
   */
  static saveUnanswered(): void {
    Alert.close();
    Quillo.onHold = false;
    // the next change or autosave's tick tries again, not the quiet save at once over the warning
    clearTimeout(quietTimer);
    if (toldSaveUnfinished) return;
    toldSaveUnfinished = true;
    Quillo.warn(Localization.localize('SAVE_NOT_FINISHED'));
  }

  /** A warning in the editor's own alert, above its back button; it stays until the next save's notice. */
  static warn(label: string): void {
    const flip = gn('flip');
    if (flip) Alert.open(frame ?? document.body, flip, label, ALERT_COLOUR);
  }

  /** Leaving the editor: save (when due), then the lobby. */
  static saveAndFlip(event: Event): void {
    Quillo.onHold = true;
    Quillo.stopStripsFromTop(event);
    Quillo.unfocus(event);
    // a new project left as it came would stay an empty row that no gallery shows
    if (Quillo.leavesEmptyRow()) IO.deleteobject('projects', Quillo.currentProject!, () => Quillo.flippage());
    else Quillo.saveProject(event, Quillo.flippage);
    OS.analyticsEvent('editor', 'project_editor_close');
  }

  private static leavesEmptyRow(): boolean {
    return isUnchangedNewProject({
      mode: Quillo.editmode,
      currentProject: Quillo.currentProject,
      changed: Quillo.changed,
      loadFailed: Project.error,
      hasRecord: Boolean(Project.metadata?.json),
    });
  }

  static flippage(): void {
    Alert.close();
    OS.cleanassets('wav', () => OS.cleanassets('svg', Quillo.switchPage));
  }

  static switchPage(): void {
    pageNavigation.go(Quillo.getGotoLink());
  }

  static getGotoLink(): string {
    return leaveTarget({
      mode: Quillo.editmode,
      storyStarted: Quillo.storyStarted,
      currentProject: Quillo.currentProject,
      gallery: Project.metadata?.gallery,
      now: Date.now(),
    });
  }

  // ---- autosave ----

  private static startAutosave(): void {
    const period = autosavePeriod(Settings.autoSaveInterval);
    if (period === undefined) return;
    clearInterval(autosaveTimer);
    autosaveTimer = setInterval(Quillo.autosaveTick, period);
  }

  /** Saves the project a moment after its last change, when autosave may; again later while it may not. */
  private static saveWhenQuiet(): void {
    if (autosavePeriod(Settings.autoSaveInterval) === undefined) return;
    clearTimeout(quietTimer);
    quietTimer = setTimeout(Quillo.quietSave, QUIET_SAVE_MS);
  }

  private static quietSave(): void {
    quietTimer = undefined;
    if (!autoSaveEnabled || !Quillo.hasUnstoredChange()) return;
    if (Quillo.autosaveFree()) Quillo.saveProject(undefined, () => Alert.close());
    else Quillo.saveWhenQuiet();
  }

  private static autosaveTick(): void {
    if (Quillo.autosaveFree()) Quillo.saveProject(undefined, () => Alert.close());
  }

  private static autosaveFree(): boolean {
    return autosaveMayRun({
      enabled: autoSaveEnabled,
      onHold: Quillo.onHold,
      saving: Project.saving,
      infoBoxOpen: UI.infoBoxOpen,
    });
  }

  // ---- calls from the host ----

  /** The device's back button: the top close action, or with none, save and leave. */
  static goBack(): void {
    const top = Quillo.onBackButtonCallback[Quillo.onBackButtonCallback.length - 1];
    if (top) top();
    else Quillo.saveAndFlip(syntheticTouch());
  }

  static onPause(): void {
    autoSaveEnabled = false;
    clearInterval(autosaveTimer);
    autosaveTimer = undefined;
    clearTimeout(quietTimer);
    // an app in the background may be closed without a word: what changed is stored now
    if (!Quillo.onHold && !UI.infoBoxOpen && Quillo.hasUnstoredChange())
      Quillo.saveProject(undefined, () => Alert.close());
  }

  static onResume(): void {
    if (Record.dialogOpen) Record.recordError();
    autoSaveEnabled = true;
    Quillo.startAutosave();
    if (Quillo.hasUnstoredChange()) Quillo.saveWhenQuiet();
  }

  /** Stores a 120 × 90 PNG thumbnail of a stored drawing under the drawing's name. */
  static makeThumb(file: string, width: number, height: number): void {
    const store = (svgText: string) => {
      const png = IO.getThumbnail(svgText, Number(width), Number(height), 120, 90);
      OS.setmedianame(png.slice(png.indexOf(',') + 1), file.split('.')[0], 'png');
    };
    IO.getAsset(file, (url) => {
      const comma = url.indexOf(',');
      if (url.startsWith('data:') && comma >= 0) store(decodeBase64Text(url.slice(comma + 1)));
      // a drawing of the app's own files comes as a link: read its text
      else IO.requestFromServer(url, store);
    });
  }
}
