// The editor's global state, which the model, the screen and the controller all read: edit mode and
// project reference, the changed and story-started marks, focus, hold flag, full screen, the back-button
// stack, the hold-to-delete pair, the stage and the runtime, with the operations that need nothing but
// them (the selected character, new ids, run and stop of scripts). The controller `Quillo`
// (src/editor/Quillo.ts) extends it, so every name here is also Quillo's; the layers below the
// controller read it here. The state lives in this module's variables behind static accessors, so that a
// write through Quillo reaches the one value rather than giving Quillo a property of its own.

import { gn } from '../../utils/lib.ts';
import type { ScriptArea } from './EditorScreen.ts';
import { ImageSprite, type SpriteDone } from './ImageSprite.ts';
import { lowestFreeId, validateName } from './nameRules.ts';
import { Page } from './Page.ts';
import type { Runtime } from './Runtime.ts';
import type { SpriteAttributes } from './Sprite.ts';
import type { Stage } from './Stage.ts';
import { type TextDone, TextSprite } from './TextSprite.ts';

/** How the editor holds the open project (the page parameter `mode`). */
export type EditMode = 'edit' | 'look' | 'storyStarter';

/** A close action of the back-button stack; it pops itself when it runs. */
export type BackAction = () => void;

/** The one thing in hold-to-delete mode, and what ends that mode. */
export type StopShaking = (thing: unknown) => void;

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
const onBackButtonCallback: BackAction[] = [];
/** Edits since the page loaded, and how many of them the last finished save stored. */
let edits = 0;
let storedEdits = 0;
let onEdit: (() => void) | undefined;

export class EditorState {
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
      onEdit?.();
    } else storedEdits = edits;
  }
  /** What the controller does on each edit (it saves once the edits pause). */
  static whenEdited(action: () => void): void {
    onEdit = action;
  }
  /** Edits since the page loaded. */
  static get edits(): number {
    return edits;
  }
  /** How many of the edits the last finished save stored. */
  static get storedEdits(): number {
    return storedEdits;
  }
  static set storedEdits(count: number) {
    storedEdits = count;
  }
  static get storyStarted(): boolean {
    return storyStarted;
  }
  static set storyStarted(value: boolean) {
    storyStarted = value;
  }
  static get runtime(): Runtime | undefined {
    return runtime;
  }
  static set runtime(value: Runtime | undefined) {
    runtime = value;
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
  static set inFullscreen(value: boolean) {
    inFullscreen = value;
  }
  static get stagecolor(): string | undefined {
    return stagecolor;
  }
  static set stagecolor(colour: string | undefined) {
    stagecolor = colour;
  }
  static get defaultSprite(): string | undefined {
    return defaultSprite;
  }
  static set defaultSprite(file: string | undefined) {
    defaultSprite = file;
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
  static get userStart(): boolean {
    return userStart;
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
  static set version(text: string | undefined) {
    version = text;
  }
  static get onBackButtonCallback(): BackAction[] {
    return onBackButtonCallback;
  }

  /** Takes a close action off the back-button stack wherever it lies, so that a close never pops another's. */
  static popBackAction(action: BackAction | undefined): void {
    const at = action ? onBackButtonCallback.lastIndexOf(action) : -1;
    if (at >= 0) onBackButtonCallback.splice(at, 1);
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
    if (EditorState.isDebugging) console.log(values.join(' '));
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

  static clearSelection(): void {
    if (shaking) stopShaking?.(shaking);
  }

  // ---- run and stop ----

  static startGreenFlagThreads(): void {
    EditorState.resetSprites();
    EditorState.startCurrentPageStrips(['onflag', 'ontouch']);
  }

  static startCurrentPageStrips(types: readonly string[]): void {
    for (const character of stage?.currentPage?.getSprites() ?? []) EditorState.startScriptsFor(character, types);
  }

  static startScriptsFor(character: ImageSprite, types: readonly string[]): void {
    const area = gn(`${character.id}_scripts`) as (HTMLElement & { owner?: ScriptArea }) | null;
    for (const block of area?.owner?.getBlocksType(types) ?? []) runtime?.addRunScript(character, block);
  }

  static stopStrips(): void {
    runtime?.stopThreads();
    Page.updateThumb();
  }

  static resetSprites(): void {
    stage?.currentPage?.reset();
    Page.updateThumb();
  }
}
