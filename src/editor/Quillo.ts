// The editor page's controller: its global state (edit mode, project reference, changed and
// story-started marks, focus, hold flag, full screen, the back-button stack, the hold-to-delete pair,
// the stage and the runtime), its start sequence, run and stop for the green flag, saving (directly,
// by autosave and on leaving), the turn of a story starter into a project of its own, leaving for the
// lobby, and the four calls the host makes by name (`goBack`, `onPause`, `onResume`, `makeThumb`).
// src/entry/editor.ts publishes it as the page global `Quillo`; every part of the editor reads it.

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
import type { Block } from './blocks/Block.ts';
import { type BlockHost, setBlockHost } from './blocks/BlockHost.ts';
import { BlockSpecs } from './blocks/BlockSpecs.ts';
import {
  autosaveMayRun,
  autosavePeriod,
  type EditMode,
  isUnchangedNewProject,
  leaveTarget,
  lowestFreeId,
  type SaveAction,
  saveActionFor,
  validateName,
} from './editorRules.ts';
import { ImageSprite, type SpriteDone } from './engine/ImageSprite.ts';
import { Page } from './engine/Page.ts';
import { Prims } from './engine/Prims.ts';
import { Runtime } from './engine/Runtime.ts';
import type { SpriteAttributes } from './engine/Sprite.ts';
import type { Stage } from './engine/Stage.ts';
import { type TextDone, TextSprite } from './engine/TextSprite.ts';
import { paintHostFor } from './paintEditorHost.ts';
import { Alert } from './ui/Alert.ts';
import { ArgumentEditor } from './ui/ArgumentEditor.ts';
import { connectScreen } from './ui/engineScreen.ts';
import { endEditing } from './ui/focus.ts';
import { Grid } from './ui/Grid.ts';
import { Library } from './ui/Library.ts';
import { Palette } from './ui/Palette.ts';
import { Project } from './ui/Project.ts';
import { Record } from './ui/Record.ts';
import type { ScriptsElement } from './ui/Scripts.ts';
import { UI } from './ui/UI.ts';
import { Undo } from './ui/Undo.ts';

/** A close action of the back-button stack; it pops itself when it runs. */
export type BackAction = () => void;

/** The one thing in hold-to-delete mode, and what ends that mode. */
export type StopShaking = (thing: unknown) => void;

/** The text inputs whose own presses must not end their editing: form name and field name. */
const OWN_TEXT_INPUTS: readonly [string, string][] = [
  ['editable', 'field'],
  ['activetextbox', 'typing'],
  ['projectname', 'myproject'],
];

/** The colour of the editor's warnings. */
const ALERT_COLOUR = '#ff0000';
/**
 * A change is saved once no other change has followed for this long, in ms, besides autosave's ticks:
 * so a reload, a closed tab or a killed browser loses at most the last moment of work.
 */
export const QUIET_SAVE_MS = 500;

const makeCanvas = () => (typeof document === 'undefined' ? undefined : document.createElement('canvas'));
const workingCanvas = makeCanvas();
const workingCanvas2 = makeCanvas();

let activeFocus: unknown;
let changed = false;
let storyStarted = false;
let runtime: Runtime | undefined;
let stage: Stage | undefined;
let inFullscreen = false;
let stagecolor: string | undefined;
let defaultSprite: string | undefined;
let currentProject: string | undefined;
let editmode: EditMode | undefined;
let time = 0;
let userStart = false;
let onHold = false;
let shaking: unknown;
let stopShaking: StopShaking | undefined;
let version: string | undefined;
let autoSaveEnabled = true;
let quitFullScreenAction: BackAction | undefined;
let autosaveTimer: ReturnType<typeof setInterval> | undefined;
let quietTimer: ReturnType<typeof setTimeout> | undefined;
const onBackButtonCallback: BackAction[] = [];
/** Edits since the page loaded, and how many of them the last finished save stored. */
let edits = 0;
let storedEdits = 0;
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

/** How long after a touch a mouse press counts as the one the browser makes from it (ms), as in the gallery. */
const MOUSE_AFTER_TOUCH_MS = 1000;
let lastTouchAt = Number.NEGATIVE_INFINITY;

function noteTouch(): void {
  lastTouchAt = performance.now();
}

function isOwnTextInput(target: EventTarget | null): boolean {
  const input = target as HTMLInputElement | null;
  const formName = input?.form?.getAttribute('name');
  return OWN_TEXT_INPUTS.some(([form, field]) => formName === form && input?.name === field);
}

/** What the blocks ask of the editor; the start hands it to them before any block is made. */
export const editorForBlocks: BlockHost = {
  get onHold() {
    return onHold;
  },
  unfocus: (event) => Quillo.unfocus(event),
  isSampleOrStarter: () => Quillo.isSampleOrStarter(),
  pages: () => stage?.pages ?? [],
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

export class Quillo {
  // ---- state ----

  static get workingCanvas(): HTMLCanvasElement | undefined {
    return workingCanvas;
  }
  static get workingCanvas2(): HTMLCanvasElement | undefined {
    return workingCanvas2;
  }
  static get activeFocus(): unknown {
    return activeFocus;
  }
  static set activeFocus(focus: unknown) {
    activeFocus = focus;
  }
  static get changed(): boolean {
    return changed;
  }
  static set changed(value: boolean) {
    changed = value;
    if (value) {
      edits += 1;
      Quillo.saveWhenQuiet();
    } else storedEdits = edits;
  }
  static set storyStarted(value: boolean) {
    storyStarted = value;
  }
  static get runtime(): Runtime | undefined {
    return runtime;
  }
  static get stage(): Stage | undefined {
    return stage;
  }
  static set stage(value: Stage | undefined) {
    stage = value;
  }
  static get inFullscreen(): boolean {
    return inFullscreen;
  }
  static get stagecolor(): string | undefined {
    return stagecolor;
  }
  static get defaultSprite(): string | undefined {
    return defaultSprite;
  }
  static get layerTop(): number {
    return 10;
  }
  static get layerAboveBottom(): number {
    return 4;
  }
  static get dragginLayer(): number {
    return 7000;
  }
  static get currentProject(): string | undefined {
    return currentProject;
  }
  static set currentProject(id: string | undefined) {
    currentProject = id;
  }
  static get editmode(): EditMode | undefined {
    return editmode;
  }
  static set editmode(mode: EditMode | undefined) {
    editmode = mode;
  }
  static get isDebugging(): boolean {
    return false;
  }
  static set time(ms: number) {
    time = ms;
  }
  static set userStart(value: boolean) {
    userStart = value;
  }
  static get onHold(): boolean {
    return onHold;
  }
  static set onHold(value: boolean) {
    onHold = value;
  }
  static get shaking(): unknown {
    return shaking;
  }
  static set shaking(thing: unknown) {
    shaking = thing;
  }
  static get stopShaking(): StopShaking | undefined {
    return stopShaking;
  }
  static set stopShaking(fcn: StopShaking | undefined) {
    stopShaking = fcn;
  }
  static get version(): string | undefined {
    return version;
  }
  static get onBackButtonCallback(): BackAction[] {
    return onBackButtonCallback;
  }

  /** Takes a close action off the back-button stack wherever it lies, so that a close never pops another's. */
  static popBackAction(action: BackAction | undefined): void {
    const at = action ? onBackButtonCallback.lastIndexOf(action) : -1;
    if (at >= 0) onBackButtonCallback.splice(at, 1);
  }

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
    OS.analyticsEvent('editor', 'project_editor_open');
  }

  /** The start sequence, strictly in this order; the project load then goes on by itself. */
  static appinit(versionText: string): void {
    connectScreen();
    setBlockHost(editorForBlocks);
    stagecolor = Settings.stageColor;
    defaultSprite = Settings.defaultSprite;
    version = versionText;
    document.body.scrollTop = 0;
    time = Date.now();
    const vars = getUrlVars();
    OS.hascamera();
    BlockSpecs.initBlocks();
    Project.loadIcon = newImage(document.createDocumentFragment(), 'assets/loading.png');
    currentProject = vars.pmd5;
    editmode = vars.mode as EditMode | undefined;
    libInit();
    Project.init();
    Project.setProgress(10);
    TesselAudio.init();
    Library.init();
    Paint.init(paintHostFor(Quillo));
    Record.init();
    Prims.init();
    runtime = new Runtime(() => Quillo.updateRunStopButtons());
    Undo.init();
    Quillo.editorEvents();
    Project.load();
    Events.init();
    Quillo.startAutosave();
    window.addEventListener('beforeunload', Quillo.guardLeaving);
    window.addEventListener('pagehide', () => Quillo.storeRecordNow());
  }

  static isEditable(): boolean {
    return editmode !== 'look';
  }

  /** Sample texts are localised in read-only samples and story starters. */
  static isSampleOrStarter(): boolean {
    return editmode === 'look' || editmode === 'storyStarter';
  }

  /** The current page's selected character. */
  static getSprite(): ImageSprite | undefined {
    const page = stage?.currentPage;
    const sprite = page?.findSprite(page.currentSpriteName);
    return sprite instanceof ImageSprite ? sprite : undefined;
  }

  static getActiveScript(): ScriptsElement | undefined {
    const sprite = Quillo.getSprite();
    return sprite ? ((gn(`${sprite.id}_scripts`) as ScriptsElement | null) ?? undefined) : undefined;
  }

  static getBlocks(): Block[] {
    return Quillo.getActiveScript()?.owner?.getBlocks() ?? [];
  }

  static createSprite(attributes: SpriteAttributes, whenDone?: SpriteDone | TextDone): ImageSprite | TextSprite {
    if (attributes.type === 'text') return new TextSprite(attributes, whenDone as TextDone | undefined);
    return new ImageSprite(attributes, whenDone as SpriteDone | undefined);
  }

  /** The name, a blank and the lowest number that no character or label on any page uses. */
  static getIdForSprite(name: string): string {
    const taken = new Set((stage?.pages ?? []).flatMap((page) => page.sprites));
    return lowestFreeId(name, taken);
  }

  static getIdForPage(): string {
    return lowestFreeId('page', new Set(stage?.getPagesID() ?? []));
  }

  static log(...values: unknown[]): void {
    if (Quillo.isDebugging) console.log(values.join(' '));
  }

  /** Seconds since `time`. */
  static getTime(): number {
    return (Date.now() - time) / 1000;
  }

  static validate(text: string | undefined, fallback: string): string {
    return validateName(text, fallback);
  }

  /** An edit that turns a story starter into a project of its own reports it here; the tag is not kept. */
  static storyStart(_tag: string): void {
    storyStarted = true;
  }

  // ---- focus and selection ----

  static editorEvents(): void {
    (document as Document & { ongesturestart: unknown }).ongesturestart = null;
    window.ontouchend = null;
    window.onmouseup = null;
    window.ontouchstart = Quillo.unfocus;
    window.onmousedown = Quillo.unfocus;
    // the same listener is added once, however often the editor's handlers come back
    for (const type of ['touchstart', 'touchend']) window.addEventListener(type, noteTouch, true);
  }

  static unfocus(event?: Event): void {
    // the mouse press a browser makes from a touch is that touch again: it must not end what the touch began
    if (event?.type === 'mousedown' && performance.now() - lastTouchAt < MOUSE_AFTER_TOUCH_MS) return;
    Palette.closeHelpBalloon();
    if (isOwnTextInput(event?.target ?? null)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
    Quillo.clearSelection();
    Quillo.blur();
  }

  static blur(): void {
    endEditing();
  }

  static clearSelection(): void {
    if (shaking) stopShaking?.(shaking);
  }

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

  // ---- run and stop ----

  static runStrips(event?: Event): void {
    Quillo.stopStripsFromTop(event);
    Quillo.unfocus(event);
    Quillo.startGreenFlagThreads();
    userStart = true;
  }

  static startGreenFlagThreads(): void {
    Quillo.resetSprites();
    Quillo.startCurrentPageStrips(['onflag', 'ontouch']);
  }

  static startCurrentPageStrips(types: readonly string[]): void {
    for (const character of stage?.currentPage?.getSprites() ?? []) Quillo.startScriptsFor(character, types);
  }

  static startScriptsFor(character: ImageSprite, types: readonly string[]): void {
    const area = gn(`${character.id}_scripts`) as ScriptsElement | null;
    for (const block of area?.owner?.getBlocksType(types) ?? []) runtime?.addRunScript(character, block);
  }

  static stopStripsFromTop(event?: Event): void {
    cancel(event);
    Quillo.unfocus(event);
    Quillo.stopStrips();
    userStart = false;
  }

  static stopStrips(): void {
    runtime?.stopThreads();
    Page.updateThumb();
  }

  static resetSprites(): void {
    stage?.currentPage?.reset();
    Page.updateThumb();
  }

  /** Every runtime tick: the go button, the grid cursor or page arrows, the selection border. */
  static updateRunStopButtons(): void {
    const idle = runtime?.inactive() ?? true;
    const go = gn('go');
    if (inFullscreen) {
      if (go) go.className = idle ? 'go on presentationmode' : 'go off presentationmode';
      UI.updatePageControls();
    } else {
      if (go) go.className = idle ? 'go on' : 'go off';
      Grid.updateCursor();
    }
    const sprite = Quillo.getSprite();
    if (sprite) {
      if (idle && !inFullscreen) sprite.select();
      else sprite.unselect();
    }
    // the thumbnail shows where a run that the child started has ended
    if (idle && userStart) {
      Page.updateThumb();
      userStart = false;
    }
  }

  // ---- full screen ----

  static fullScreen(event: Event): void {
    if (gn('full')?.className === 'fullscreen') Quillo.enterFullScreen(event);
    else Quillo.quitFullScreen(event);
  }

  static enterFullScreen(event: Event): void {
    if (onHold) return;
    quitFullScreenAction = () => Quillo.quitFullScreen(syntheticTouch());
    onBackButtonCallback.push(quitFullScreenAction);
    cancel(event);
    Quillo.unfocus(event);
    Quillo.displayStatus('none');
    inFullscreen = true;
    UI.enterFullScreen();
    OS.analyticsEvent('editor', 'full_screen_entered');
    document.body.style.background = 'black';
  }

  static quitFullScreen(event: Event): void {
    cancel(event);
    Quillo.displayStatus('block');
    inFullscreen = false;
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
    const upTo = edits;
    const stored = () => {
      storedEdits = Math.max(storedEdits, upTo);
      toldSaveUnfinished = false;
      whenDone?.();
    };
    if (action === 'saveRow') Project.prepareToSave(currentProject!, stored);
    // while a story starter is becoming a project, a second request waits and then saves into its row
    else if (action === 'saveStory' && Project.saving) Project.whenIdle(() => Quillo.saveProject(event, whenDone));
    else if (action === 'saveStory') Quillo.saveStory(stored);
    else whenDone?.();
  }

  private static saveAction(): SaveAction {
    return saveActionFor({
      editable: Quillo.isEditable(),
      loadFailed: Project.error,
      changed,
      mode: editmode,
      currentProject,
      storyStarted,
    });
  }

  /** A change that a save would store has not been stored yet. */
  static hasUnstoredChange(): boolean {
    return edits > storedEdits && Quillo.saveAction() !== 'none';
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
    if (!Quillo.hasUnstoredChange() || recordSentFor === edits) return;
    if (Quillo.saveAction() !== 'saveRow' || Project.saving) return;
    const upTo = edits;
    recordSentFor = upTo;
    Project.storeRecord(currentProject!, () => {
      storedEdits = Math.max(storedEdits, upTo);
    });
  }

  /** A story starter becomes a project of its own under a numbered name, and is saved into its row. */
  static saveStory(whenDone?: () => void): void {
    Quillo.makeOwnProject(true, () => Project.prepareToSave(currentProject!, whenDone));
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
        IO.createProject({ name: named.name, version: version ?? '' }, (id) => {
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
    if (editmode !== 'storyStarter') {
      if (id !== currentProject) IO.deleteobject('projects', id);
      return;
    }
    const metadata = Project.metadata ?? {};
    currentProject = id;
    editmode = 'edit';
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
    onHold = false;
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
    onHold = true;
    Quillo.stopStripsFromTop(event);
    Quillo.unfocus(event);
    // a new project left as it came would stay an empty row that no gallery shows
    if (Quillo.leavesEmptyRow()) IO.deleteobject('projects', currentProject!, () => Quillo.flippage());
    else Quillo.saveProject(event, Quillo.flippage);
    OS.analyticsEvent('editor', 'project_editor_close');
  }

  private static leavesEmptyRow(): boolean {
    return isUnchangedNewProject({
      mode: editmode,
      currentProject,
      changed,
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
      mode: editmode,
      storyStarted,
      currentProject,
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
    const free = autosaveMayRun({ enabled: true, onHold, saving: Project.saving, infoBoxOpen: UI.infoBoxOpen });
    if (free) Quillo.saveProject(undefined, () => Alert.close());
    else Quillo.saveWhenQuiet();
  }

  private static autosaveTick(): void {
    const free = autosaveMayRun({
      enabled: autoSaveEnabled,
      onHold,
      saving: Project.saving,
      infoBoxOpen: UI.infoBoxOpen,
    });
    if (free) Quillo.saveProject(undefined, () => Alert.close());
  }

  // ---- calls from the host ----

  /** The device's back button: the top close action, or with none, save and leave. */
  static goBack(): void {
    const top = onBackButtonCallback[onBackButtonCallback.length - 1];
    if (top) top();
    else Quillo.saveAndFlip(syntheticTouch());
  }

  static onPause(): void {
    autoSaveEnabled = false;
    clearInterval(autosaveTimer);
    autosaveTimer = undefined;
    clearTimeout(quietTimer);
    // an app in the background may be closed without a word: what changed is stored now
    if (!onHold && !UI.infoBoxOpen && Quillo.hasUnstoredChange()) Quillo.saveProject(undefined, () => Alert.close());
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
