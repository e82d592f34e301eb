// One block of the block language, model and view at once: its type and definition, its place in a
// strip (the blocks before, after and, for a repeat, inside it), its argument widget, and the page
// element that shows it with its shape and icon canvases. Built by the palette (smaller, with labels)
// and by the script areas (from stored strips, or as the copy of a palette block); the runtime walks
// and highlights strips, saving encodes them, the stage keeps go-to-page blocks aimed. A block built
// where it is not on view makes its element only when first shown: all of that works without it.

import { scaleMultiplier } from '../../utils/lib.ts';
import { Settings } from '../../utils/Settings.ts';
import { BlockArg } from './BlockArg.ts';
import type { BlockPicture } from './BlockPicture.ts';
import { type ArgValue, type BlockDefinition, BlockSpecs } from './BlockSpecs.ts';
import { drawBlockShape, drawPicture } from './blockDrawing.ts';
import { blockSize, type ShapeKind, type ShapeSize } from './blockGeometry.ts';

const START_TYPES = new Set(['onflag', 'onclick', 'ontouch', 'onmessage']);

/** The block's page element: its `owner` is the block, `left` and `top` its place in its parent. */
export interface BlockElement extends HTMLDivElement {
  owner?: Block;
  left?: number;
  top?: number;
  /** where a dragged block came from, and its translation before the drag */
  origin?: string;
  startx?: number;
  starty?: number;
}

/** A block's element with its shape and icon canvases. */
interface BlockView {
  div: BlockElement;
  shape: HTMLCanvasElement;
  icon: HTMLCanvasElement;
}

/** How far the palette's shadow lies below and right of its block, in design pixels. */
const SHADOW_OFFSET = 3;

const pixelRatio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/** The side of an icon picture, and of the icon on most shapes, in design pixels. */
const ICON_SIZE = 48;
/** The short end shape is a half disc 44 wide: its icon is drawn smaller, to stay inside it. */
const END_SHORT_ICON_SIZE = 36;

/** Where the icon sits on a shape and how large, by kind: under it hangs the argument field when there is one. */
function iconPlace(kind: ShapeKind, size: ShapeSize, withArgument: boolean): { x: number; y: number; side: number } {
  if (kind === 'repeat') return { x: 2, y: size.height - 40, side: ICON_SIZE };
  if (kind === 'endShort') return { x: 11, y: (size.height - END_SHORT_ICON_SIZE) / 2, side: END_SHORT_ICON_SIZE };
  const y = withArgument ? 5 : 9;
  if (kind === 'start') return { x: 20, y, side: ICON_SIZE };
  if (kind === 'endLong') return { x: 14, y: 9, side: ICON_SIZE };
  return { x: 12, y, side: ICON_SIZE };
}

export class Block {
  readonly blocktype: string;
  readonly spec: BlockDefinition;
  readonly inpalette: boolean;
  readonly scale: number;
  readonly aStart: boolean;
  readonly min: number;
  readonly kind: ShapeKind;
  arg: BlockArg | null = null;
  prev: Block | null = null;
  next: Block | null = null;
  inside: Block | null = null;
  /** the repeat whose inner strip this block begins */
  holder: Block | null = null;
  repeatCounter = -1;
  /** shows the running look */
  lit = false;
  /** the drawn size in design pixels; a repeat's follows its inner strip */
  size: ShapeSize;
  #shadow: HTMLCanvasElement | undefined;
  /** the running look, drawn once over the shape and shown while lit: the runtime lights blocks on
   *  every tick, and showing a drawn canvas costs far less than drawing the shape again */
  #litShape: HTMLCanvasElement | undefined;
  /** the element with its shape and icon canvases, made when first shown (`reveal`) for a block built out
   *  of view: a project holds thousands of blocks the child cannot see, and making their elements and
   *  canvases would hold up its opening */
  #view: BlockView | undefined;
  /** the place in its parent, in pixels (`moveBlock` keeps the element's in step), and whether it was
   *  placed at all */
  #left = 0;
  #top = 0;
  #placed = false;
  /** the element's stacking order in its area, kept for an element not made yet */
  #layer = '';
  /** pixels of the icon canvas per pixel of an icon picture, before the device's pixel ratio */
  #iconScale = 1;

  /**
   * value: the argument to build with (null: none, as a stored "null"), the definition's when not given;
   * seen: false for a block built where it is not on view, its element made by `reveal`
   */
  constructor(
    spec: BlockDefinition,
    inpalette: boolean,
    scale: number,
    value: ArgValue | null | undefined = spec.value,
    seen = true,
  ) {
    this.spec = spec;
    this.blocktype = spec.type;
    this.inpalette = inpalette;
    this.scale = scale;
    this.aStart = START_TYPES.has(spec.type);
    this.min = spec.min;
    this.kind = BlockSpecs.shapes[spec.shape].kind;
    this.size = blockSize(this);
    if (spec.argType) this.arg = new BlockArg(this, value ?? undefined);
    if (seen) this.reveal();
  }

  /** The block's page element, made now when it was not yet. */
  get div(): BlockElement {
    return (this.#view ?? this.#makeView()).div;
  }

  get blockshape(): HTMLCanvasElement {
    return (this.#view ?? this.#makeView()).shape;
  }

  get blockicon(): HTMLCanvasElement {
    return (this.#view ?? this.#makeView()).icon;
  }

  /** The element with its canvases and argument widgets, placed where the block is and drawn. */
  #makeView(): BlockView {
    const div = document.createElement('div') as BlockElement;
    div.className = this.inpalette ? 'block palette' : 'block';
    div.style.position = 'absolute';
    // a script block is placed by its translation alone
    div.style.left = '0px';
    div.style.top = '0px';
    div.owner = this;
    div.left = 0;
    div.top = 0;
    const canvas = () => {
      const each = document.createElement('canvas');
      each.style.position = 'absolute';
      each.style.left = '0px';
      each.style.top = '0px';
      div.appendChild(each);
      return each;
    };
    const view = { div, shape: canvas(), icon: canvas() };
    this.#view = view;
    this.#sizeElements();
    this.arg?.build();
    this.drawShape();
    this.drawIcon();
    this.arg?.drawPictures();
    if (this.#placed) this.moveBlock(this.#left, this.#top);
    div.style.zIndex = this.#layer;
    if (this.lit) this.#showLit();
    return view;
  }

  /** Place in its parent, in pixels. */
  get left(): number {
    return this.#left;
  }
  get top(): number {
    return this.#top;
  }

  /** Place in its parent, in design pixels. */
  get x(): number {
    return this.left / this.scale;
  }
  get y(): number {
    return this.top / this.scale;
  }

  /** Size of the element in pixels. */
  get width(): number {
    return this.size.width * this.scale;
  }
  get height(): number {
    return this.size.height * this.scale;
  }

  #sizeShape(canvas: HTMLCanvasElement): void {
    const ratio = pixelRatio();
    canvas.width = Math.round(this.width * ratio);
    canvas.height = Math.round(this.height * ratio);
    canvas.style.width = `${this.width}px`;
    canvas.style.height = `${this.height}px`;
  }

  #sizeElements(): void {
    if (!this.#view) return;
    const ratio = pixelRatio();
    const { width, height } = this;
    this.#sizeShape(this.blockshape);
    if (this.#litShape) this.#sizeShape(this.#litShape);
    this.div.style.width = `${width}px`;
    // a script field below the icon stays touchable
    const field = !this.inpalette && (this.spec.argType === 'n' || this.spec.argType === 't');
    this.div.style.height = `${height + (field ? 10 * ratio : 0)}px`;
    const { x, y, side } = iconPlace(this.kind, this.size, !!this.spec.argType);
    this.#iconScale = (side / ICON_SIZE) * this.scale;
    const icon = side * this.scale;
    this.blockicon.width = Math.round(icon * ratio);
    this.blockicon.height = Math.round(icon * ratio);
    this.blockicon.style.width = `${icon}px`;
    this.blockicon.style.height = `${icon}px`;
    this.blockicon.style.left = `${x * this.scale}px`;
    this.blockicon.style.top = `${y * this.scale}px`;
  }

  /** The block's element is made and drawn: it has been on view, or was built where it is. */
  get drawn(): boolean {
    return this.#view !== undefined;
  }

  /** Makes and draws the element of a block built out of view, now that it is shown. */
  reveal(): void {
    if (!this.#view) this.#makeView();
  }

  /** Stacking order in its area: blocks inside a repeat lie above it. */
  setLayer(depth: number): void {
    this.#layer = String(depth);
    if (this.#view) this.#view.div.style.zIndex = this.#layer;
  }

  /** Draws the shape, and its running look once it has been lit; a picture still loading is drawn when it arrives. */
  drawShape(): void {
    if (!this.#view) return;
    const pictures = BlockSpecs.shapes[this.spec.shape];
    const colour = BlockSpecs.categories[this.spec.category ?? -1]?.[2] ?? '';
    const draw = (canvas: HTMLCanvasElement, file: string, lit: boolean) =>
      drawBlockShape(canvas, BlockSpecs.shapePicture(file), this.kind, this.size, colour, lit);
    draw(this.blockshape, pictures.file, false);
    if (this.#litShape) draw(this.#litShape, pictures.lit ?? pictures.file, true);
    this.arg?.drawOnShape();
  }

  /** Draws the definition's icon; a menu argument draws its current choice itself. */
  drawIcon(): void {
    const icon = this.spec.icon;
    if (typeof icon === 'string') this.drawIconPicture(BlockSpecs.getImageFrom(`assets/blockicons/${icon}`, 'svg'));
  }

  /** Draws a picture into the icon canvas at its natural size times the scale. */
  drawIconPicture(picture: BlockPicture): void {
    if (!this.#view) return;
    drawPicture(this.blockicon, picture, pixelRatio() * this.#iconScale);
  }

  getArgValue(): ArgValue | undefined {
    return this.arg?.argValue;
  }

  /** The head of the strip that holds the block, climbing out of repeats. */
  findFirst(): Block {
    let block: Block = this;
    for (;;) {
      while (block.prev) block = block.prev;
      if (!block.holder) return block;
      block = block.holder;
    }
  }

  /** The running look; a block without its element yet shows it once the element is made. */
  highlight(): void {
    if (this.lit) return;
    this.lit = true;
    this.#showLit();
  }

  #showLit(): void {
    if (!this.#view) return;
    if (!this.#litShape) {
      this.#litShape = document.createElement('canvas');
      this.#litShape.style.position = 'absolute';
      this.#litShape.style.left = '0px';
      this.#litShape.style.top = '0px';
      this.blockshape.after(this.#litShape);
      this.#sizeShape(this.#litShape);
      this.drawShape();
    }
    this.#litShape.style.display = '';
  }

  unhighlight(): void {
    if (!this.lit) return;
    this.lit = false;
    if (this.#litShape) this.#litShape.style.display = 'none';
  }

  /** Cuts the link to the block before it (or to its repeat), so it and its followers form a strip. */
  detachBlock(): void {
    if (this.holder) this.holder.inside = null;
    this.holder = null;
    if (this.prev) this.prev.next = null;
    this.prev = null;
  }

  /** The palette's raised look: the shape's shadow behind it. */
  lift(): void {
    const file = BlockSpecs.shapes[this.spec.shape].shadow;
    if (this.#shadow || !file) return;
    const shadow = document.createElement('canvas');
    shadow.style.position = 'absolute';
    shadow.style.left = `${SHADOW_OFFSET * this.scale}px`;
    shadow.style.top = `${SHADOW_OFFSET * this.scale}px`;
    shadow.style.opacity = String(Settings.paletteBlockShadowOpacity ?? 0.35);
    shadow.width = this.blockshape.width;
    shadow.height = this.blockshape.height;
    shadow.style.width = this.blockshape.style.width;
    shadow.style.height = this.blockshape.style.height;
    this.div.insertBefore(shadow, this.blockshape);
    this.#shadow = shadow;
    const picture = BlockSpecs.shapePicture(file);
    if (picture) drawPicture(shadow, picture, shadow.width / this.size.width);
  }

  /** A new script block of the same type and argument, its element at (x, y). */
  duplicateBlock(x: number, y: number, _sprite?: unknown): Block {
    const copy = new Block(this.spec, false, scaleMultiplier, this.getArgValue());
    copy.moveBlock(x, y);
    return copy;
  }

  /** Places the element at (x, y) within its parent: a script block by translation, a palette block by style. */
  moveBlock(x: number, y: number): void {
    this.#left = x;
    this.#top = y;
    this.#placed = true;
    const div = this.#view?.div;
    if (!div) return;
    div.left = x;
    div.top = y;
    if (this.inpalette) {
      div.style.left = `${x}px`;
      div.style.top = `${y}px`;
    } else div.style.transform = `translate3d(${x}px, ${y}px, 0px)`;
  }

  /** Places the element at a point given in design pixels. */
  placeAt(x: number, y: number): void {
    this.moveBlock(x * this.scale, y * this.scale);
  }

  /** A repeat takes the size its inner strip needs; the shape is drawn again when that changed. */
  fitToInside(): void {
    const size = blockSize(this);
    if (size.width === this.size.width && size.height === this.size.height) return;
    this.size = size;
    if (!this.#view) return;
    this.#sizeElements();
    this.drawShape();
    this.arg?.place();
  }

  /** Refreshes what the argument shows from its value. */
  updateBlock(): void {
    this.arg?.update();
  }
}
