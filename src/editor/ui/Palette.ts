// The block palette of the editor's screen: a row of six category selectors and, below it, the blocks of
// the selected category, smaller than in the scripts. A press on a palette block drags out a new script
// block, a tap shows its help for two seconds, a hold on a recorded-sound block offers to delete that
// sound. The stop category adds a go-to-page block for every other page, the sound category one block per
// sound of the selected character and the record slot. The palette also decides, for every drag of the
// editor, where the dragged element would land and which thumbnail it covers most. Set up by the screen
// layout; shown by the project load, the recorder, undo and the character and page lists.

import type { BlockRecord } from '../../formats/ProjectRecord.ts';
import { Rectangle } from '../../geom/Rectangle.ts';
import type { Point } from '../../geom/Vector.ts';
import { MediaLib } from '../../tablet/MediaLib.ts';
import { OS } from '../../tablet/OS.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { DrawPath } from '../../utils/DrawPath.ts';
import { Events, type PlacedElement, type PressEvent } from '../../utils/Events.ts';
import {
  fitInRect,
  frame,
  getDocumentWidth,
  getStringSize,
  gn,
  scaleMultiplier,
  stopEvent,
  writeText,
} from '../../utils/lib.ts';
import { Settings } from '../../utils/Settings.ts';
import { Block, type BlockElement } from '../blocks/Block.ts';
import type { BlockPicture } from '../blocks/BlockPicture.ts';
import { type ArgValue, BlockSpecs, isDrawable, SOUND_CATEGORY, STOP_CATEGORY } from '../blocks/BlockSpecs.ts';
import { EditorState } from '../engine/EditorState.ts';
import { helpBalloonLayout, helpOutline } from './balloonLayout.ts';
import { endEditing, unfocus } from './editorInput.ts';
import { type LandingPlace, landingPlace, largestOverlap, type PlaceBoxes } from './landing.ts';
import {
  categorySlots,
  type PaletteMetrics,
  pageBlockSlots,
  paletteMetrics,
  type Slot,
  selectorBox,
  soundSlots,
} from './paletteLayout.ts';
import { Record as Recorder } from './Record.ts';
import type { ScriptsElement } from './Scripts.ts';
import { ScriptsPane } from './ScriptsPane.ts';
import { stripsWithoutSound } from './soundRemoval.ts';
import { Undo } from './Undo.ts';

/** A category selector: its number and its palette colour. */
interface Selector extends HTMLDivElement {
  index?: number;
  bkg?: string;
}

/** The help balloon's canvas remembers the palette element it belongs to. */
interface HelpBalloon extends HTMLCanvasElement {
  icon?: HTMLElement;
}

/** How long a help balloon stays, in milliseconds. */
const HELP_MS = 2000;
const HELP_COLOUR = '#4682B5';
/** Help balloons and alerts float above the editor, below dragged blocks and menus. */
const BALLOON_LAYER = 1000;

let numcat = 0;
let metrics: PaletteMetrics = paletteMetrics(scaleMultiplier);
/** A category's own blocks, made before it is first shown (`makeAhead`); its next showing takes them. */
let ahead: { n: number; metrics: PaletteMetrics; blocks: Block[] } | undefined;
let panel: HTMLElement | undefined;
let selectors: Selector[] = [];
let helpballoon: HelpBalloon | undefined;
let helpTimer: ReturnType<typeof setTimeout> | undefined;

const paletteElement = () => gn('palette');

/** The selector pictures not drawn yet, each drawn the first time it shows: of twelve lit pictures one shows. */
const undrawn = new WeakMap<HTMLCanvasElement, () => void>();

function showSelectorPicture(canvas: HTMLCanvasElement, shown: boolean): void {
  if (shown) {
    undrawn.get(canvas)?.();
    undrawn.delete(canvas);
  }
  canvas.style.visibility = shown ? 'visible' : 'hidden';
}

function frameElement(): HTMLElement {
  return frame ?? gn('frame') ?? document.body;
}

/** An element's box on the page, as shown (transforms included). */
function pageBox(element: Element): Rectangle {
  const box = element.getBoundingClientRect();
  return new Rectangle(box.left + window.scrollX, box.top + window.scrollY, box.width, box.height);
}

/** A dragged element's box on the page: its translation in the drag layer over the scale. */
function draggedBox(element: PlacedElement, scale: number): Rectangle {
  const layer = element.parentElement ? pageBox(element.parentElement) : new Rectangle(0, 0, 0, 0);
  return new Rectangle(
    layer.x + (element.left ?? 0) / scale,
    layer.y + (element.top ?? 0) / scale,
    element.offsetWidth / scale,
    element.offsetHeight / scale,
  );
}

/** The pointer's page point; none for an event without one (a touch end without touches) or at x 0. */
function pointerOf(event: PressEvent | undefined): Point | undefined {
  if (!event) return undefined;
  const hasPoint = 'touches' in event ? event.touches.length + event.changedTouches.length > 0 : true;
  if (!hasPoint) return undefined;
  const point = Events.getTargetPoint(event);
  return point.x === 0 ? undefined : point;
}

function isSecondFinger(event: Event): boolean {
  return 'touches' in event && (event as TouchEvent).touches.length > 1;
}

function activeArea(): ScriptsElement | undefined {
  return ScriptsPane.getActiveScript();
}

export class Palette {
  /** The category shown (0 until the first selection). */
  static get numcat(): number {
    return numcat;
  }

  static get helpballoon(): HelpBalloon | undefined {
    return helpballoon;
  }
  static set helpballoon(balloon: HelpBalloon | undefined) {
    helpballoon = balloon;
  }

  // ---- building

  static setup(parent: HTMLElement): void {
    panel = parent;
    metrics = paletteMetrics(scaleMultiplier);
    Palette.createCategorySelectors(parent);
    const palette = document.createElement('div');
    palette.className = 'palette';
    palette.id = 'palette';
    palette.addEventListener('touchstart', (event) => Palette.paletteMouseDown(event));
    palette.addEventListener('mousedown', (event) => Palette.paletteMouseDown(event));
    parent.appendChild(palette);
    const papercut = document.createElement('div');
    papercut.className = 'papercut';
    const withstyle = document.createElement('div');
    withstyle.className = 'withstyle';
    papercut.appendChild(withstyle);
    parent.appendChild(papercut);
  }

  static createCategorySelectors(parent: HTMLElement): void {
    const holder = document.createElement('div');
    holder.className = 'categoryselector';
    holder.id = 'selectors';
    const background = document.createElement('div');
    background.className = 'catbkg';
    background.id = 'catbkg';
    const image = document.createElement('div');
    image.className = 'catimage';
    image.id = 'catimage';
    background.appendChild(image);
    holder.appendChild(background);
    parent.appendChild(holder);
    const sm = scaleMultiplier;
    selectors = BlockSpecs.categories.map((category, n) => {
      const box = selectorBox(n, sm);
      return Palette.createSelector(holder, n, box.left, box.top, category);
    });
  }

  static createSelector(
    parent: HTMLElement,
    n: number,
    x: number,
    y: number,
    category: readonly [BlockPicture, BlockPicture, string],
  ): Selector {
    const box = selectorBox(n, scaleMultiplier);
    const selector: Selector = document.createElement('div');
    selector.className = 'selector';
    selector.style.position = 'absolute';
    selector.style.left = `${x}px`;
    selector.style.top = `${y}px`;
    selector.style.width = `${box.width}px`;
    selector.style.height = `${box.height}px`;
    selector.index = n;
    selector.bkg = category[2];
    // the picture fills the selector, drawn at the device's resolution
    const ratio = window.devicePixelRatio || 1;
    const picture = (source: BlockPicture, layer: number, shown: boolean) => {
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(box.width * ratio);
      canvas.height = Math.round(box.height * ratio);
      canvas.style.position = 'absolute';
      canvas.style.left = '0px';
      canvas.style.top = '0px';
      canvas.style.width = '100%';
      canvas.style.height = '100%';
      canvas.style.zIndex = String(layer);
      undrawn.set(canvas, () =>
        source.whenArrived(() => {
          const ctx = canvas.getContext('2d');
          if (ctx && isDrawable(source)) source.draw(ctx, 0, 0, canvas.width, canvas.height);
        }),
      );
      showSelectorPicture(canvas, shown);
      selector.appendChild(canvas);
    };
    picture(category[1], 6, true);
    picture(category[0], 8, false);
    selector.addEventListener('touchstart', (event) => Palette.clickOnCategory(event));
    selector.addEventListener('mousedown', (event) => Palette.clickOnCategory(event));
    parent.appendChild(selector);
    return selector;
  }

  /** Shows a category: its selector lit, the panel in its colour, its blocks for the selected character. */
  static selectCategory(n: number): void {
    numcat = n;
    for (const selector of selectors) {
      const [unselected, selected] = selector.querySelectorAll('canvas');
      const chosen = selector.index === n;
      if (unselected) showSelectorPicture(unselected, !chosen);
      if (selected) showSelectorPicture(selected, chosen);
    }
    const colour = BlockSpecs.categories[n]?.[2];
    if (panel && colour) panel.style.background = colour;
    const palette = paletteElement();
    if (!palette) return;
    palette.replaceChildren();
    const sprite = EditorState.getSprite();
    if (!sprite) return;
    const { slots, end } = categorySlots(BlockSpecs.palettes[n] ?? [], metrics);
    const made = ahead?.n === n && ahead.metrics === metrics ? ahead.blocks : Palette.#categoryBlocks(slots);
    ahead = undefined;
    for (const block of made) palette.appendChild(block.div);
    if (n === STOP_CATEGORY && (EditorState.stage?.pages.length ?? 0) > 1) Palette.addPagesBlocks(end);
    if (n === SOUND_CATEGORY && sprite.sounds.length > 0) Palette.addSoundsBlocks(metrics.dxblocks);
  }

  /**
   * Makes the category's own blocks before it is shown, while the editor waits for the project: drawing
   * them for the first time takes a good part of the last step before the editor can be used.
   */
  static makeAhead(n: number): void {
    ahead = { n, metrics, blocks: Palette.#categoryBlocks(categorySlots(BlockSpecs.palettes[n] ?? [], metrics).slots) };
  }

  /** A category's own blocks in their slots, raised; the page and sound blocks come besides. */
  static #categoryBlocks(slots: readonly Slot[]): Block[] {
    const blocks: Block[] = [];
    for (const { type, x } of slots) {
      const block = Palette.#scaledBlock(
        type,
        type === 'repeat' ? metrics.repeatscale : metrics.blockscale,
        x,
        metrics.blockdy,
      );
      block?.lift();
      if (block) blocks.push(block);
    }
    return blocks;
  }

  /** Shows the shown category again when it depends on the character or the pages. */
  static reset(): void {
    if (numcat === STOP_CATEGORY || numcat === SOUND_CATEGORY) Palette.selectCategory(numcat);
  }

  static hide(): void {
    for (const part of Palette.#parts()) part.style.visibility = 'hidden';
  }

  static show(): void {
    for (const part of Palette.#parts()) part.style.visibility = 'visible';
  }

  /** The selectors and the palette: the panel's first two children. */
  static #parts(): HTMLElement[] {
    return [...(panel?.children ?? [])].slice(0, 2) as HTMLElement[];
  }

  /** A palette block of the type at (x, y): built from its definition, with the value given or the definition's. */
  static newScaledBlock(
    parent: HTMLElement,
    type: string,
    scale: number,
    x: number,
    y: number,
    value?: ArgValue,
  ): Block | undefined {
    const block = Palette.#scaledBlock(type, scale, x, y, value);
    if (block) parent.appendChild(block.div);
    return block;
  }

  static #scaledBlock(type: string, scale: number, x: number, y: number, value?: ArgValue): Block | undefined {
    const spec = BlockSpecs.defs[type];
    if (!spec) return undefined;
    const block = new Block(spec, true, scale, value ?? spec.value);
    block.moveBlock(x, y);
    return block;
  }

  /** One go-to-page block for every other page, numbered by its position. */
  static addPagesBlocks(x: number): void {
    const palette = paletteElement();
    const stage = EditorState.stage;
    if (!palette || !stage) return;
    for (const slot of pageBlockSlots(stage.getPagesID(), stage.currentPage?.id, x, metrics)) {
      Palette.newScaledBlock(palette, 'gotopage', metrics.blockscale, slot.x, metrics.blockdy, slot.page)?.lift();
    }
  }

  /** One block per sound of the selected character, then the record slot while it may record more. */
  static addSoundsBlocks(x: number): void {
    const palette = paletteElement();
    const sprite = EditorState.getSprite();
    if (!palette || !sprite) return;
    const library = new Set(MediaLib.sounds);
    const { blocks, recordSlot } = soundSlots(
      sprite.sounds,
      (name) => library.has(name),
      Recorder.available,
      metrics,
      x,
    );
    let last: Block | undefined;
    for (const slot of blocks) {
      last = Palette.addBlockSound(palette, slot.type, slot.value, slot.x, metrics.blockdy) ?? last;
    }
    if (recordSlot !== undefined && last) Palette.drawRecordSound(last.width, last.height, recordSlot);
  }

  static addBlockSound(parent: HTMLElement, type: string, value: ArgValue, x: number, y: number): Block | undefined {
    const block = Palette.newScaledBlock(parent, type, metrics.blockscale, x, y, value);
    block?.lift();
    return block;
  }

  /** The record slot: a sound block's size, the microphone fitted into it; a press opens the recorder. */
  static drawRecordSound(width: number, height: number, x: number): HTMLCanvasElement | undefined {
    const palette = paletteElement();
    if (!palette) return undefined;
    const ratio = window.devicePixelRatio || 1;
    const slot = document.createElement('canvas');
    slot.className = 'recordslot';
    slot.width = Math.round(width * ratio);
    slot.height = Math.round(height * ratio);
    slot.style.position = 'absolute';
    slot.style.left = `${x}px`;
    slot.style.top = `${6 * scaleMultiplier}px`;
    slot.style.width = `${width}px`;
    slot.style.height = `${height}px`;
    const mic = BlockSpecs.mic;
    const draw = () => {
      const ctx = slot.getContext('2d');
      if (!ctx || !isDrawable(mic)) return;
      // centred at the scale that fits it
      const [x, y, w] = fitInRect(mic.naturalWidth, mic.naturalHeight, slot.width, slot.height);
      mic.draw(ctx, x, y, w, (w * mic.naturalHeight) / mic.naturalWidth);
    };
    if (!mic) draw();
    else mic.whenArrived(draw);
    slot.addEventListener('touchstart', (event) => Palette.recordSound(event));
    slot.addEventListener('mousedown', (event) => Palette.recordSound(event));
    palette.appendChild(slot);
    return slot;
  }

  /** The palette's current block of a type, when the one pressed has gone with a rebuild. */
  static getBlockNamed(type: string): BlockElement | undefined {
    for (const child of paletteElement()?.children ?? []) {
      const owner = (child as BlockElement).owner;
      if (owner?.blocktype === type) return child as BlockElement;
    }
    return undefined;
  }

  // ---- gestures

  static paletteMouseDown(event: PressEvent): void {
    if (isSecondFinger(event) || EditorState.onHold) return;
    stopEvent(event);
    endEditing();
    const palette = paletteElement();
    if (!palette) return;
    const point = Events.getTargetPoint(event);
    // the first block under the pointer: neighbours share at most an edge
    const pressed = [...palette.children].find(
      (child): child is BlockElement => (child as BlockElement).owner instanceof Block && pageBox(child).hitRect(point),
    );
    if (pressed && pressed === EditorState.shaking) Palette.removeSound(pressed);
    else if (pressed) {
      Events.startDrag(
        event,
        pressed,
        Palette.prepareForDrag,
        Palette.dropBlockFromPalette,
        ScriptsPane.draggingBlock,
        Palette.showHelp,
        Palette.startShaking,
      );
    }
    EditorState.clearSelection();
  }

  /** The drag out of the palette begins: a new script block under the finger, in the drag layer. */
  static prepareForDrag(event: PressEvent): void {
    stopEvent(event);
    TesselAudio.sndFX('grab.wav');
    if (EditorState.runtime && !EditorState.runtime.inactive()) EditorState.stopStrips();
    const area = activeArea()?.owner;
    if (area) area.flowCaret = null;
    let pressed = Events.dragthumbnail as BlockElement | null;
    if (pressed && !pressed.isConnected) pressed = Palette.getBlockNamed(pressed.owner?.blocktype ?? '') ?? null;
    const source = pressed?.owner;
    const sprite = EditorState.getSprite();
    if (!pressed || !source || !area || !sprite) {
      Events.cancelAll();
      return;
    }
    const layer = Events.dragDiv ?? frameElement();
    const from = pageBox(pressed);
    const origin = pageBox(layer);
    const x = from.x - origin.x;
    const y = from.y - origin.y;
    const block = source.duplicateBlock(x, y, sprite);
    block.div.style.zIndex = String(EditorState.dragginLayer);
    layer.appendChild(block.div);
    Events.dragcanvas = block.div;
    area.dragList = [block];
    area.prepareCaret(block);
  }

  /** A new block let go: into the scripts with an undo entry, or gone anywhere else. */
  static dropBlockFromPalette(event: PressEvent, element: PlacedElement | null): void {
    stopEvent(event);
    const area = activeArea();
    const scripts = area?.owner;
    const block = (element as BlockElement | null)?.owner;
    if (!area || !scripts || !element || !block) return;
    if (Palette.getLandingPlace(element, event) === 'scripts') {
      OS.analyticsEvent('editor', `new_block_${block.blocktype}`);
      const { x, y } = ScriptsPane.localPoint(scripts, element);
      ScriptsPane.blockDropped(area, x, y);
      const sprite = EditorState.getSprite();
      if (sprite) {
        Undo.record({ action: 'scripts', where: sprite.page.id, who: sprite.id });
        EditorState.storyStart('scripts');
      }
    } else {
      scripts.deleteBlocks();
      // a drag over the character list has marked a thumbnail: give it its own look again
      ScriptsPane.cleanCarets();
    }
    scripts.dragList = [];
  }

  static clickOnCategory(event: Event): void {
    stopEvent(event);
    unfocus(event);
    TesselAudio.sndFX('keydown.wav');
    const selector = (event.currentTarget ?? undefined) as Selector | undefined;
    if (selector?.index !== undefined) Palette.selectCategory(selector.index);
  }

  /** A press on the record slot opens the recorder. */
  static recordSound(event: Event): void {
    stopEvent(event);
    EditorState.clearSelection();
    Recorder.appear();
  }

  // ---- help balloon

  /** A tap on a palette block shows its help text; a block without one shows nothing. */
  static showHelp(_event: PressEvent | undefined, element: HTMLElement): void {
    const block = (element as BlockElement).owner;
    if (!block) return;
    const text = BlockSpecs.blockDesc(block, EditorState.getSprite())[block.blocktype];
    if (text) Palette.openPaletteBalloon(element, text);
  }

  static openPaletteBalloon(element: HTMLElement, text: string): void {
    Palette.closeHelpBalloon();
    const ratio = window.devicePixelRatio || 1;
    const sm = scaleMultiplier;
    const canvas: HelpBalloon = document.createElement('canvas');
    const context = canvas.getContext('2d');
    const font = (size: number) => `bold ${size}px ${Settings.paletteBalloonFont ?? 'sans-serif'}`;
    const probe = helpBalloonLayout(0, { left: 0, top: 0, width: 0 }, ratio, sm, 0);
    const textWidth = context ? getStringSize(context, font(probe.fontSize), text).width : 0;
    const box = pageBox(element);
    const target = { left: box.x, top: box.y, width: box.width };
    const layout = helpBalloonLayout(textWidth, target, ratio, sm, getDocumentWidth());
    canvas.width = layout.width;
    canvas.height = layout.height;
    canvas.icon = element;
    canvas.className = 'helpballoon';
    canvas.style.position = 'absolute';
    canvas.style.width = `${layout.width / ratio}px`;
    canvas.style.height = `${layout.height / ratio}px`;
    const parent = frameElement();
    const origin = pageBox(parent);
    canvas.style.left = `${layout.left - origin.x}px`;
    canvas.style.top = `${layout.top - origin.y}px`;
    canvas.style.zIndex = String(BALLOON_LAYER);
    canvas.style.pointerEvents = 'none';
    parent.appendChild(canvas);
    helpballoon = canvas;
    if (context) {
      Palette.drawBalloon(context, layout.width, layout.height, layout.tip);
      // the help text is drawn as text, whatever it holds
      writeText(context, font(layout.fontSize), 'white', text, layout.baseline, layout.textLeft);
    }
    helpTimer = setTimeout(Palette.closeHelpBalloon, HELP_MS);
  }

  /** The balloon's outline, its pointer at x = tip (the middle unless given). */
  static drawBalloon(context: CanvasRenderingContext2D, width: number, height: number, tip?: number): void {
    context.clearRect(0, 0, width, height);
    context.beginPath();
    DrawPath.render(context, helpOutline(width, height, tip));
    context.fillStyle = HELP_COLOUR;
    context.fill();
  }

  static closeHelpBalloon(): void {
    clearTimeout(helpTimer);
    helpTimer = undefined;
    helpballoon?.remove();
    helpballoon = undefined;
  }

  // ---- deleting a recorded sound

  /** A hold on a recorded-sound block offers to delete it; a hold on any other block shows its help. */
  static startShaking(element: HTMLElement): void {
    const block = (element as BlockElement).owner;
    if (block?.blocktype !== 'playusersnd') {
      Palette.showHelp(undefined, element);
      return;
    }
    element.classList.add('shakeme');
    const badge = document.createElement('div');
    badge.className = 'deletesound';
    element.appendChild(badge);
    EditorState.shaking = element;
    EditorState.stopShaking = (thing) => Palette.stopShaking(thing as HTMLElement);
  }

  static stopShaking(element: HTMLElement): void {
    EditorState.shaking = undefined;
    EditorState.stopShaking = undefined;
    element.classList.remove('shakeme');
    for (const badge of element.querySelectorAll(':scope > .deletesound')) badge.remove();
  }

  /**
   * A press on the recorded-sound block that offers deletion: the sound leaves the character's list,
   * its blocks leave the character's scripts and every other sound block keeps its sound.
   */
  static removeSound(element: HTMLElement): void {
    TesselAudio.sndFX('cut.wav');
    const index = Number((element as BlockElement).owner?.getArgValue());
    const sprite = EditorState.getSprite();
    if (!sprite || !(index >= 0 && index < sprite.sounds.length)) return;
    const sounds = [...sprite.sounds];
    sounds.splice(index, 1);
    sprite.sounds = sounds;
    const strips = (sprite.getData().scripts ?? []) as BlockRecord[][];
    const area = sprite.code;
    area.clear();
    for (const strip of stripsWithoutSound(strips, index)) area.recreateStrip(strip);
    Undo.record({ action: 'deletesound', who: sprite.id, where: sprite.page.id });
    EditorState.storyStart('deletesound');
    Palette.selectCategory(SOUND_CATEGORY);
  }

  // ---- where drags land

  /**
   * Where a dragged element would land. Its box is its `left`, `top` and size over `scale` (thumbnail
   * drags of the page list pass the device pixel ratio).
   */
  static getLandingPlace(element: PlacedElement, event?: PressEvent, scale = 1): LandingPlace | undefined {
    const caret = activeArea()?.owner?.flowCaret;
    const inStrip = !!caret && !!(caret.prev || caret.next || caret.inside || caret.holder);
    const boxes: PlaceBoxes = {};
    for (const place of ['scripts', 'palette', 'library', 'pages'] as const) {
      const target = gn(place);
      if (target) boxes[place] = pageBox(target);
    }
    return landingPlace(draggedBox(element, scale), pointerOf(event), inStrip, boxes);
  }

  /** The child of the container (a form aside) that the dragged element covers most, or none. */
  static getHittedThumb(element: PlacedElement, container: HTMLElement, scale = 1): HTMLElement | undefined {
    const scrolled = container.parentElement?.scrollTop ?? 0;
    const children = [...container.children].filter(
      (child): child is HTMLElement => child instanceof HTMLElement && !(child instanceof HTMLFormElement),
    );
    const boxes = children.map((child) => {
      const box = pageBox(child);
      box.y -= scrolled;
      return box;
    });
    return children[largestOverlap(draggedBox(element, scale), boxes)];
  }

  /** Whether the box meets the element's page box. */
  static overlapsWith(element: Element, box: { x: number; y: number; width: number; height: number }): boolean {
    return pageBox(element).intersects(box);
  }
}
