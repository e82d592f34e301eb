// The stage of the editor page: the renderer application that draws it (800 × 600 renderer pixels shown
// at 0.6 inside the 480 × 360 stage element), the project's pages in order and the page on view. It
// switches pages (and, for a go-to-page block, starts that page's scripts), copies a character onto a
// page, deletes pages, characters and labels, and keeps every go-to-page block aimed at the same page
// when pages are deleted or reordered. The screen layout makes the one stage; the rest of the editor
// reaches the pages through `stage` of Quillo.

import { Application, type Container, UPDATE_PRIORITY } from 'pixi.js';
// the renderer's browser parts (pointer events among them) come with the page rather than as a file the
// renderer's start would fetch once it runs, behind the pictures the editor asks for meanwhile
import 'pixi.js/browser';
import type { SpriteRecord } from '../../formats/ProjectRecord.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { Events } from '../../utils/Events.ts';
import { STAGE_HEIGHT, STAGE_SCALE, STAGE_WIDTH, scaleMultiplier } from '../../utils/lib.ts';
import type { Block } from '../blocks/Block.ts';
import { editorScreen, type ScriptArea } from './EditorScreen.ts';
import { EditorState } from './EditorState.ts';
import { scaledPlacement } from './fullScreenLayout.ts';
import type { ImageSprite } from './ImageSprite.ts';
import { copyBaseName } from './nameRules.ts';
import { Page } from './Page.ts';
import { pageBlockAfterDeletion, pageBlockAfterReorder } from './pageBlocks.ts';
import type { Sprite } from './Sprite.ts';
import { sceneChanged } from './stageChanges.ts';
import { STAGE_CONTEXT_ATTRIBUTES } from './stageContext.ts';
import type { TextSprite } from './TextSprite.ts';

export interface StageElement extends HTMLDivElement {
  owner?: Stage;
}

/** The stage's size in stage units. */
const WIDTH = 480;
const HEIGHT = 360;
/** How far a copy onto its own page stands from the character it copies, in stage units. */
const COPY_OFFSET = 10;

/** The script area of a sprite, when it has one (characters only). */
function scriptsOf(sprite: { id: string }) {
  return (document.getElementById(`${sprite.id}_scripts`) as (HTMLElement & { owner?: ScriptArea }) | null)?.owner;
}

/** A renderer started ahead of the stage (`startRenderer`), which the stage takes when it is made. */
let early: { app: Application; started: Promise<void> } | undefined;

/** Starts the renderer, in the given drawing context (of the stage's attributes) when there is one. */
function initRenderer(app: Application, context?: WebGL2RenderingContext | null): Promise<void> {
  return app.init({
    width: STAGE_WIDTH,
    height: STAGE_HEIGHT,
    antialias: STAGE_CONTEXT_ATTRIBUTES.antialias,
    ...(context && { context, canvas: context.canvas as HTMLCanvasElement }),
    // its frames start once the stage can be seen (`startFrames`): drawing it under the loading curtain
    // would only hold up the load
    autoStart: false,
  });
}

/** The renderer's background: the number that the six hexadecimal digits of "#RRGGBB" spell. */
export function stageColourNumber(colour: string | undefined): number {
  const digits = /^#([0-9a-f]{6})$/i.exec(colour ?? '');
  return digits ? Number.parseInt(digits[1], 16) : 0xffffff;
}

export class Stage {
  readonly div: StageElement;
  readonly width = WIDTH;
  readonly height = HEIGHT;
  pages: Page[] = [];
  currentPage: Page | undefined;
  readonly renderApp: Application;
  /** the renderer's root container: every page's container is a child of it */
  readonly view: Container;
  currentZoom = 1;
  /** settles once the renderer runs and its canvas is in the stage element */
  readonly ready: Promise<void>;
  /** a draw asked for by something that the renderer's own marks do not show (`redraw`) */
  private drawAsked = true;
  /** the renderer runs and its canvas is in the stage element (`ready` has settled) */
  private shown = false;

  /**
   * Starts the stage's renderer ahead of the stage, which takes it when it is made: starting it takes a
   * good part of the editor's opening, and it needs none of the pictures the opening waits for.
   */
  static startRenderer(context?: WebGL2RenderingContext | null): void {
    if (early) return;
    const app = new Application();
    early = { app, started: initRenderer(app, context) };
  }

  /** Makes the stage element in the parent with its renderer: the one started ahead, else a new one. */
  constructor(parent: HTMLElement) {
    const started = early;
    early = undefined;
    this.renderApp = started?.app ?? new Application();
    this.view = this.renderApp.stage;
    this.div = document.createElement('div');
    this.div.className = 'stage';
    this.div.id = 'stage';
    this.setTextSize('100%');
    parent.appendChild(this.div);
    this.setStageScaleAndPosition(scaleMultiplier, 46, 74);
    this.div.owner = this;
    this.view.eventMode = 'static';
    this.ready = this.showRenderer(started?.started ?? initRenderer(this.renderApp));
  }

  /** The renderer's canvas is the only one in the stage element, shown shrunk by 0.6. */
  private async showRenderer(started: Promise<void>): Promise<void> {
    await started;
    // the colour is the settings', which a renderer started ahead of them did not have
    this.renderApp.renderer.background.color = stageColourNumber(EditorState.stagecolor);
    const canvas = this.renderApp.canvas;
    canvas.id = 'stagecanvas';
    canvas.style.transformOrigin = '0 0';
    canvas.style.transform = `scale(${1 / STAGE_SCALE})`;
    // a lost drawing context comes back blank
    canvas.addEventListener('webglcontextrestored', () => this.redraw());
    // out of view until its first draw (`startFrames`): a canvas not drawn yet shows black, and the
    // browser would compose it, undrawn, into every frame under the curtain
    canvas.style.visibility = 'hidden';
    this.div.appendChild(canvas);
    this.shown = true;
  }

  /**
   * Draws the stage at once when the renderer runs, else as soon as it does, shows it, and from then on
   * draws it in each frame in which something on it changed. The first draw is not left to the next
   * frame, since whatever runs before that frame would keep the stage undrawn on view. A still stage
   * costs nothing: a software renderer takes tens of ms a frame, and every picture read back from the
   * renderer (a thumbnail, a save) waits for the frames queued before it.
   */
  startFrames(): void {
    const start = () => {
      const { ticker } = this.renderApp;
      ticker.remove(this.renderApp.render, this.renderApp);
      ticker.add(this.drawIfChanged, this, UPDATE_PRIORITY.LOW);
      this.drawIfChanged();
      this.renderApp.canvas.style.visibility = '';
      this.renderApp.start();
    };
    if (this.shown) start();
    else void this.ready.then(start);
  }

  /** Asks for a draw in the next frame, for a change that the renderer does not see (a canvas repainted). */
  redraw(): void {
    this.drawAsked = true;
  }

  private drawIfChanged(): void {
    if (!this.drawAsked && !sceneChanged(this.view)) return;
    this.drawAsked = false;
    this.renderApp.render();
  }

  /** Shows the stage scaled by `scale` with its top-left corner at (x × scale, y × scale). */
  setStageScaleAndPosition(scale: number, x: number, y: number): void {
    this.div.style.transform = scaledPlacement(scale, x, y, WIDTH, HEIGHT);
    // the stage element moves in and out of full screen: its canvas is drawn again where it lands
    this.redraw();
  }

  /** The stage element's text-size adjustment, which follows its zoom in full screen. */
  setTextSize(size: string): void {
    this.div.style.setProperty('text-size-adjust', size);
    this.div.style.setProperty('-webkit-text-size-adjust', size);
  }

  getPagesID(): string[] {
    return this.pages.map((page) => page.id);
  }

  /** The page with that id, or the first page. */
  getPage(id: string | undefined): Page {
    return this.findPage(id) ?? this.pages[0];
  }

  findPage(id: string | undefined): Page | undefined {
    return this.pages.find((page) => page.id === id);
  }

  findSprite(id: string): Sprite | undefined {
    for (const page of this.pages) {
      const sprite = page.findSprite(id);
      if (sprite) return sprite;
    }
    return undefined;
  }

  resetPages(): void {
    for (const page of this.pages) page.reset();
  }

  /** Shows the page; with start, also sends its sprites home and starts its flag and touch scripts. */
  setPage(page: Page, start: boolean): void {
    EditorState.stopStrips();
    const leaving = EditorState.getSprite();
    if (leaving) scriptsOf(leaving)?.deactivate();
    for (const each of this.pages) each.hide();
    this.currentPage = page;
    page.show();
    editorScreen().updateSprites();
    editorScreen().updatePages();
    EditorState.getSprite()?.activate();
    if (start) this.loadPageThreads(page);
  }

  private loadPageThreads(page: Page): void {
    editorScreen().blur();
    for (const sprite of page.spriteList.values()) sprite.goHome();
    // only characters have scripts
    for (const character of page.getSprites()) {
      for (const block of scriptsOf(character)?.getBlocksType(['onflag', 'ontouch']) ?? []) {
        EditorState.runtime?.addRunScript(character, block);
      }
    }
  }

  /** The switch of a go-to-page block, to the n-th page (from 1); a number that names no page is ignored. */
  gotoPage(n: number): void {
    if (!Number.isInteger(n) || n < 1 || n > this.pages.length) return;
    // a press on a thumbnail or a block is still pending: the page stays
    if ((Events.dragthumbnail as { owner?: unknown } | undefined)?.owner) return;
    this.setPage(this.pages[n - 1], true);
  }

  /** Makes the page current and shows it, stopping and hiding nothing else. */
  setViewPage(page: Page): void {
    this.currentPage = page;
    page.show();
  }

  /** Copies the character of a character thumbnail onto the page of a page thumbnail. */
  copySprite(characterThumb: { owner?: string }, pageThumb: HTMLElement & { owner?: string }): void {
    TesselAudio.sndFX('copy.wav');
    editorScreen().overpage(pageThumb);
    const record = this.findSprite(characterThumb.owner ?? '')?.getData() as SpriteRecord | undefined;
    const target = this.findPage(pageThumb.owner);
    if (!record || !target) return;
    const onView = target === this.currentPage;
    if (onView) {
      record.xcoor = Number(record.xcoor) + COPY_OFFSET;
      record.ycoor = Number(record.ycoor) + COPY_OFFSET;
      record.homex = record.xcoor;
      record.homey = record.ycoor;
    }
    const id = EditorState.getIdForSprite(copyBaseName(String(record.id)));
    record.id = id;
    editorScreen().recreateObject(
      target,
      id,
      record,
      (copy) => {
        if (copy.page === this.currentPage) copy.show();
        if (!target.currentSpriteName) target.currentSpriteName = id;
        editorScreen().updateSprites();
        editorScreen().updatePages();
        editorScreen().record({ action: 'copy', who: id, where: target.id });
        EditorState.storyStart('copy');
      },
      onView,
    );
  }

  deletePage(id: string): void {
    EditorState.storyStart('deletepage');
    const page = this.findPage(id);
    if (!page) return;
    this.removePageBlocks(id);
    this.pages = this.pages.filter((each) => each !== page);
    TesselAudio.sndFX('cut.wav');
    this.removePage(page);
    if (page === this.currentPage) this.setViewPage(this.pages[0]);
    editorScreen().updateSprites();
    editorScreen().updatePages();
    editorScreen().record({ action: 'deletepage', where: id, who: id });
  }

  /** Every go-to-page block of every character, with the script area it stands in. */
  private pageBlocks(): { block: Block; area: ScriptArea }[] {
    return this.pages.flatMap((page) =>
      page.getSprites().flatMap((character) => {
        const area = scriptsOf(character);
        return area ? area.getBlocksType(['gotopage']).map((block) => ({ block, area })) : [];
      }),
    );
  }

  /** Removes the go-to-page blocks aimed at the page and lowers those aimed past it. */
  removePageBlocks(id: string): void {
    const deleted = this.pages.findIndex((page) => page.id === id);
    for (const { block, area } of this.pageBlocks()) {
      const outcome = pageBlockAfterDeletion(Number(block.getArgValue()), deleted);
      if (outcome.kind === 'remove') {
        const before = block.prev;
        block.detachBlock();
        area.removeBlock(block);
        if (before?.aStart) area.removeBlock(before);
      } else if (outcome.kind === 'lower' && block.arg) {
        block.arg.argValue = outcome.value;
        const aimed = this.pages[outcome.value];
        if (aimed) aimed.num = outcome.value;
        block.arg.updateIcon();
      }
    }
  }

  /** After a reorder, aims every go-to-page block at the same page under its new number. */
  renumberPageBlocks(oldIds: readonly string[]): void {
    const newIds = this.getPagesID();
    for (const { block } of this.pageBlocks()) {
      if (!block.arg) continue;
      block.arg.argValue = pageBlockAfterReorder(Number(block.getArgValue()), oldIds, newIds);
      block.updateBlock();
    }
  }

  /** Takes every sprite of the page and its container off the stage; `pages` is left alone. */
  removePage(page: Page): void {
    for (const sprite of [...page.spriteList.values()]) page.removeSprite(sprite);
    this.view.removeChild(page.view);
  }

  /** Deletes a character or a text label of the current page. */
  removeSprite(sprite: Sprite): void {
    EditorState.shaking = undefined;
    EditorState.stopShaking = undefined;
    TesselAudio.sndFX('cut.wav');
    if (sprite.type === 'text') (sprite as TextSprite).deleteText(true);
    else this.removeCharacter(sprite as ImageSprite);
    Page.updateThumb();
    this.updatePageBlocks();
  }

  removeCharacter(character: ImageSprite): void {
    EditorState.runtime?.stopThreadSprite(character);
    this.removeFromPage(character);
    const page = this.currentPage!;
    editorScreen().record({ action: 'deletesprite', who: character.id, where: page.id });
    EditorState.storyStart('deletesprite');
    editorScreen().updateSprites();
  }

  removeFromPage(character: ImageSprite): void {
    const page = this.currentPage!;
    page.removeSprite(character);
    TesselAudio.sndFX('cut.wav');
    if (page.currentSpriteName === character.id) page.setCurrentSprite(page.getSprites()[0]);
  }

  /** Redraws every block of every page's characters, so page icons show current numbers. */
  updatePageBlocks(): void {
    for (const page of this.pages) editorScreen().updateScriptsPageBlocks(page.sprites);
  }
}
