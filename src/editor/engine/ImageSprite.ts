// A character on a page: a costume drawn from an SVG drawing, its sounds, its script area, its
// selection border, the pale watermark of its costume for the script area, its entry in the character
// list, its speech balloon and the pixel-exact test whether it touches another character. Made by
// `createSprite` of Quillo from a sprite record; the completion runs once its costume shows.
//
// Costumes come from the library, a sample's folder or the host's store, and from imported packages:
// every drawing of the store passes the shared SVG gate before any of it enters the page (the app's own
// files are read as they are), and only names in the safe form are read. A costume that cannot be read,
// or does not arrive in time, shows a placeholder picture and counts as shown, so a project load and the
// input hold of a new character never wait for ever.

import { Sprite as Picture, Texture } from 'pixi.js';
import { encodeStrip, recordNumber } from '../../formats/ProjectRecord.ts';
import { Rectangle } from '../../geom/Rectangle.ts';
import { type AssetSource, appFileOf, assetSource, getFilenameWithExt, isAppAsset } from '../../tablet/assetNames.ts';
import { IO } from '../../tablet/IO.ts';
import { Localization } from '../../tablet/Localization.ts';
import { MediaLib } from '../../tablet/MediaLib.ts';
import { OS } from '../../tablet/OS.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { encodeBase64Text } from '../../utils/base64.ts';
import {
  DEGTOR,
  fitInRect,
  getIdFor,
  newHTML,
  newP,
  STAGE_HEIGHT,
  STAGE_SCALE,
  STAGE_WIDTH,
  setCanvasSizeScaledToWindowDocumentHeight,
} from '../../utils/lib.ts';
import { Balloon } from './Balloon.ts';
import {
  borderOf,
  type Costume,
  costumeOf,
  readDrawingFile,
  readStoredDrawing,
  SVG_URL_HEADER,
  watermarkOf,
  whenPictureReady,
} from './Costumes.ts';
import { costumePicture, fittedCopy, textureOf, whenDecoded } from './costumePictures.ts';
import { editorScreen, type ScriptArea } from './EditorScreen.ts';
import { EditorState } from './EditorState.ts';
import { COMMON_FIELDS, Sprite, type SpriteAttributes } from './Sprite.ts';
import { boxWithEffects, recordRound, wrapCharacter } from './spriteRules.ts';

/** Design size of a character-list thumbnail. */
const THUMB_SIZE = 64;
/** How long a costume may take to arrive before its placeholder shows; it still replaces it later. */
export const COSTUME_WAIT_MS = 10000;
/** Drawing orders among the view's children. */
const BORDER_ORDER = 0;
const COSTUME_ORDER = 100;
const BALLOON_ORDER = 200;

/** Shown in place of a costume that cannot be read: a dashed box with a question mark. */
const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<rect x="4" y="4" width="88" height="88" rx="14" fill="#F2F2F2" stroke="#9A9A9A" stroke-width="4" ' +
  'stroke-dasharray="10 6"/><path d="M34 36c0-8 6-14 14-14s14 6 14 13c0 6-4 9-8 12-3 2-5 4-5 8v3" ' +
  'fill="none" stroke="#9A9A9A" stroke-width="7" stroke-linecap="round"/>' +
  '<circle cx="49" cy="72" r="4.5" fill="#9A9A9A"/></svg>';
export const PLACEHOLDER_URL = SVG_URL_HEADER + encodeBase64Text(PLACEHOLDER_SVG);

export type SpriteDone = (sprite: ImageSprite) => void;

const CHARACTER_FIELDS = [
  ...COMMON_FIELDS,
  'md5',
  'flip',
  'name',
  'scale',
  'defaultScale',
  'homescale',
  'homeshown',
  'homeflip',
];

/** Library and sample files copied into the host's store on this page: one copy each is enough. */
const copied = new Set<string>();

/** Copies the app's file into the host's store under that name, once per page; then runs `then`. */
function copyIntoStore(path: string, name: string, then?: () => void): void {
  const key = `${path}\n${name}`;
  if (copied.has(key)) {
    then?.();
    return;
  }
  copied.add(key);
  OS.duplicateAsset(path, name, then);
}

/** Reads the drawing of a costume name that is not refused, from the host's store or the app's files. */
function readCostumeDrawing(name: string, source: AssetSource, fcn: (text: string) => void): void {
  if (source === 'store') readStoredDrawing(name, fcn);
  else readDrawingFile(appFileOf(name, source, MediaLib.path), fcn);
}

/** The character-list entry: `owner` is the character's id. */
export interface SpriteThumbnail extends HTMLDivElement {
  owner?: string;
  type?: string;
}

export class ImageSprite extends Sprite {
  md5 = '';
  name = '';
  sounds: string[] = [];
  canEdit = false;
  borderOn = false;
  /** the drawing the character wears, shared with every other wearer */
  costume: Costume | undefined;
  img: HTMLImageElement | undefined;
  declare outline: HTMLImageElement | undefined;
  /** the costume whose outline and watermark the character shows, drawn the first time they are shown */
  #shownCostume: Costume | undefined;
  declare thumbnail: SpriteThumbnail | undefined;
  readonly border = new Picture();
  sprite!: Picture;
  code!: ScriptArea;
  balloon: Balloon | undefined;
  /** the costume is the placeholder, not the drawing the record names */
  showsPlaceholder = false;
  /** the latest costume request: answers to older ones are let go */
  #costumeRequest = 0;

  /**
   * Reads, cleans and decodes a costume ahead of the character that will wear it, so that it shows as
   * soon as the character is made: a new project's default character, whose file the editor reads while
   * the project's row is on its way, and the costumes a project's record names, asked for before its
   * pages are rebuilt.
   */
  static readAhead(md5: string): void {
    const source = assetSource(md5, MediaLib.keys);
    if (source === 'missing') return;
    readCostumeDrawing(md5, source, (text) => {
      const costume = text ? costumeOf(text, isAppAsset(source)) : null;
      if (costume) whenPictureReady(costume, costumePicture);
    });
  }

  constructor(attributes: SpriteAttributes, whenDone?: SpriteDone) {
    super(attributes);
    this.border.anchor.set(0.5);
    this.border.zIndex = BORDER_ORDER;
    this.border.visible = false;
    this.view.addChild(this.border);
    this.createSprite(attributes, whenDone);
    this.attachEvent();
  }

  private createSprite(attributes: SpriteAttributes, whenDone?: SpriteDone): void {
    this.initSprite();
    this.id = attributes.id;
    this.md5 = String(attributes.md5 ?? '');
    // the script area exists before the costume arrives, so the loader can rebuild its strips at once
    this.code = editorScreen().scriptsFor(this);
    this.update(attributes, whenDone);
  }

  private initSprite(): void {
    this.sprite = new Picture();
    this.sprite.zIndex = COSTUME_ORDER;
    this.sprite.anchor.set(0.5);
    this.view.addChild(this.sprite);
  }

  /** Applies a record to the character and reloads its sounds and costume; also what undo calls. */
  update(record: Readonly<Record<string, unknown>>, whenDone?: SpriteDone): void {
    this.canEdit = String(record.md5 ?? '').includes('.svg');
    this.borderOn = false;
    this.takeAttributes(record, CHARACTER_FIELDS);
    this.name = String(this.name);
    this.md5 = String(this.md5);
    this.flip = this.flip === true;
    // a copy, so that no two characters, and no record, share one list
    this.sounds = Array.isArray(record.sounds) ? record.sounds.map(String) : [];
    if (this.name.startsWith('key_') && EditorState.isSampleOrStarter()) {
      this.name = Localization.localize(`SAMPLE_TEXT_${this.name}`);
    }
    this.loadSounds();
    this.alpha = this.shown ? 1 : 0;
    this.getAsset((url) => this.setCostume(url, whenDone));
  }

  private loadSounds(): void {
    this.sounds = this.sounds.map((sound) => {
      const source = assetSource(sound, {});
      if (source === 'store') TesselAudio.loadProjectSound(sound);
      else if (source === 'app') {
        // a sample's sound is copied into the host's store and named by its bare file name from now on
        const name = getFilenameWithExt(sound);
        copyIntoStore(sound, name, () => TesselAudio.loadProjectSound(name));
        return name;
      } else console.warn('sound name refused, kept but not loaded:', sound);
      return sound;
    });
  }

  /**
   * Hands fcn the costume as a data URL once the pictures it embeds have loaded; the placeholder's when
   * the costume cannot be read or has not arrived in time. A costume that arrives after its placeholder
   * still replaces it.
   */
  getAsset(fcn: (url: string) => void): void {
    const request = ++this.#costumeRequest;
    let handed = false;
    let late: ReturnType<typeof setTimeout> | undefined;
    const hand = (url: string) => {
      if (!handed) {
        handed = true;
        clearTimeout(late);
        fcn(url);
      } else if (request === this.#costumeRequest && this.img?.src === PLACEHOLDER_URL && url !== PLACEHOLDER_URL) {
        this.setCostume(url);
      }
    };
    late = setTimeout(() => hand(PLACEHOLDER_URL), COSTUME_WAIT_MS);
    const name = this.md5;
    const source = assetSource(name, MediaLib.keys);
    const costume = (text: string) => {
      if (request !== this.#costumeRequest) return;
      let cleaned = '';
      try {
        cleaned = this.setSVG(text, isAppAsset(source));
      } catch (error) {
        // whatever goes wrong with one drawing stays with its character: the others load on
        console.warn('costume failed:', this.md5, error);
      }
      if (!cleaned) {
        console.warn('costume could not be read, shown as a placeholder:', this.md5);
        hand(PLACEHOLDER_URL);
        return;
      }
      whenPictureReady(this.costume!, hand);
    };
    if (source === 'missing') {
      console.warn('costume name refused, shown as a placeholder:', name);
      queueMicrotask(() => costume(''));
      return;
    }
    readCostumeDrawing(name, source, costume);
    if (source === 'store') return;
    // library and sample costumes are copied into the host's store, so the project still opens when
    // the library or the samples change; a sample costume is named by its bare file name from now on
    this.md5 = getFilenameWithExt(name);
    copyIntoStore(appFileOf(name, source, MediaLib.path), this.md5);
  }

  /**
   * Takes the drawing through the shared gate (one of the app's own files as it is) and keeps it; gives
   * the cleaned text, or "" when it is none.
   */
  setSVG(text: string, fromApp = false): string {
    const costume = costumeOf(text, fromApp);
    if (!costume) return '';
    this.costume = costume;
    return costume.text;
  }

  /** The costume's SVG root, cleaned, shared with every other wearer: read it, never change it. */
  get svg(): SVGSVGElement | undefined {
    return this.costume?.root;
  }

  /** Makes the costume picture of that URL and shows it; a picture that does not decode shows the placeholder. */
  setCostume(url: string, whenDone?: SpriteDone): void {
    const img = costumePicture(url);
    this.img = img;
    const placeholder = url === PLACEHOLDER_URL;
    whenDecoded(img, (decoded) => {
      if (this.img !== img) return;
      if (decoded) {
        this.showsPlaceholder = placeholder;
        this.outline = img;
        this.sprite.texture = textureOf(img);
        this.displaySprite();
        this.doRender(whenDone);
        return;
      }
      console.warn('costume picture did not decode, shown as a placeholder:', this.md5);
      if (!placeholder) this.setCostume(PLACEHOLDER_URL, whenDone);
    });
  }

  private displaySprite(): void {
    const img = this.img!;
    this.w = img.width;
    this.h = img.height;
    this.cx = Math.floor(this.w / 2);
    this.cy = Math.floor(this.h / 2);
    this.setPos(this.xcoor, this.ycoor);
  }

  private doRender(whenDone?: SpriteDone): void {
    if (this.showsPlaceholder) this.setSVG(PLACEHOLDER_SVG);
    this.#shownCostume = this.costume;
    if (this.border.visible) this.drawBorder();
    // the selected character's pale outline behind its scripts follows its costume (an undo changes it)
    if (EditorState.getSprite() === this) this.activate();
    this.render();
    whenDone?.(this);
  }

  /**
   * The outline of the drawing, under the costume; it shows while the character is selected. Each costume's
   * outline is drawn once, the first time it is to show.
   */
  drawBorder(): void {
    const costume = this.#shownCostume;
    this.border.texture = costume ? borderOf(costume, this.w, this.h) : Texture.EMPTY;
  }

  /** The pale copy of the costume shown behind the script area. */
  get watermark(): SVGSVGElement | undefined {
    return this.#shownCostume ? watermarkOf(this.#shownCostume) : undefined;
  }

  render(): void {
    if (!this.sprite) return;
    const s = this.scale * STAGE_SCALE;
    for (const picture of [this.sprite, this.border]) {
      picture.scale.set(this.flip ? -s : s, s);
      picture.rotation = this.angle * DEGTOR;
    }
    this.view.position.set(this.xcoor * STAGE_SCALE, this.ycoor * STAGE_SCALE);
  }

  /** A character leaving one edge comes in at the opposite one. */
  protected wrap(): void {
    const { x, y } = wrapCharacter(this.xcoor, this.ycoor);
    this.xcoor = x;
    this.ycoor = y;
  }

  get alpha(): number {
    return this.sprite.alpha;
  }

  set alpha(value: number) {
    this.sprite.alpha = value;
    this.border.alpha = value;
  }

  protected setOpacity(alpha: number): void {
    this.alpha = alpha;
  }

  get width(): number {
    return this.w * this.scale * STAGE_SCALE;
  }

  get height(): number {
    return this.h * this.scale * STAGE_SCALE;
  }

  /** A tap starts the character's tap scripts and (re)starts every touch script of the page. */
  onClick(): void {
    EditorState.clearSelection();
    EditorState.startScriptsFor(this, ['onclick']);
    EditorState.startCurrentPageStrips(['ontouch']);
  }

  // ---- touching

  /** True when this character touches another shown character of its page, pixel for pixel. */
  touchingAny(): boolean {
    if (!this.shown || !this.outline) return false;
    for (const canvas of [EditorState.workingCanvas, EditorState.workingCanvas2]) {
      if (!canvas) return false;
      if (canvas.width !== STAGE_WIDTH || canvas.height !== STAGE_HEIGHT) {
        canvas.width = STAGE_WIDTH;
        canvas.height = STAGE_HEIGHT;
      }
    }
    const box = this.getBoxWithEffects();
    for (const other of this.page.getSprites()) {
      if (other === this || other.type === 'text' || !other.shown || !other.outline) continue;
      if (box.intersects(other.getBoxWithEffects()) && this.verifyHit(other)) return true;
    }
    return false;
  }

  /** True when the two pictures overlap in at least one opaque pixel. */
  verifyHit(other: ImageSprite): boolean {
    const first = workingContext(EditorState.workingCanvas);
    const second = workingContext(EditorState.workingCanvas2);
    if (!first || !second) return false;
    first.clearRect(0, 0, STAGE_WIDTH, STAGE_HEIGHT);
    second.clearRect(0, 0, STAGE_WIDTH, STAGE_HEIGHT);
    const rect = this.getBoxWithEffects().intersection(other.getBoxWithEffects());
    if (rect.width === 0 || rect.height === 0) return false;
    first.globalCompositeOperation = 'source-over';
    this.stamp(first);
    second.globalCompositeOperation = 'source-over';
    other.stamp(second);
    // the other is composited whole, so web views whose "source-in" clears only the rectangle just
    // drawn give the same answer
    first.globalCompositeOperation = 'source-in';
    first.drawImage(second.canvas, 0, 0);
    first.globalCompositeOperation = 'source-over';
    const data = first.getImageData(rect.x, rect.y, rect.width, rect.height).data;
    for (let y = 0; y < rect.height; y++) {
      for (let x = 0; x < rect.width; x++) if (this.getAlpha(data, { x, y }, rect.width) > 0) return true;
    }
    return false;
  }

  /** The square that holds the character in any rotation. */
  getBoxWithEffects(): Rectangle {
    const img = this.img;
    const box = boxWithEffects(this.xcoor, this.ycoor, img?.width ?? 0, img?.height ?? 0, this.scale);
    return new Rectangle(box.x, box.y, box.width, box.height);
  }

  // ---- speech balloon

  openBalloon(label: string): void {
    this.closeBalloon();
    const balloon = new Balloon(label);
    balloon.zIndex = BALLOON_ORDER;
    this.view.addChild(balloon);
    this.balloon = balloon;
    balloon.draw(this);
  }

  closeBalloon(): void {
    if (!this.balloon) return;
    this.view.removeChild(this.balloon);
    this.balloon.destroy({ children: true, texture: true, textureSource: true });
    this.balloon = undefined;
  }

  // ---- selection and pictures of the page

  select(): void {
    if (this.borderOn || !this.img) return;
    this.drawBorder();
    this.border.visible = true;
    this.borderOn = true;
  }

  unselect(): void {
    this.border.visible = false;
    this.borderOn = false;
  }

  pause(): void {
    this.border.visible = false;
  }

  resume(): void {
    if (this.borderOn) this.drawBorder();
    this.border.visible = this.borderOn;
  }

  /** Shows the pale outline of the costume behind the script area, fitted into it. */
  activate(): void {
    const holder = editorScreen().scriptsWatermark;
    if (!holder || !this.watermark || !(this.w > 0 && this.h > 0)) return;
    holder.replaceChildren();
    const image = this.getSVGimage(this.watermark);
    holder.appendChild(image);
    const [left, top, width] = fitInRect(this.w, this.h, holder.offsetWidth, holder.offsetHeight);
    image.style.position = 'absolute';
    image.style.width = `${this.w}px`;
    image.style.height = `${this.h}px`;
    image.style.left = `${left}px`;
    image.style.top = `${top}px`;
    image.style.setProperty('zoom', `${Math.floor((width / this.w) * 100)}%`);
  }

  // ---- the character list

  spriteThumbnail(parent: HTMLElement): SpriteThumbnail {
    const thumbnail: SpriteThumbnail = newHTML('div', 'spritethumb off', parent);
    thumbnail.id = getIdFor('spritethumb');
    thumbnail.type = 'spritethumb';
    thumbnail.owner = this.id;
    const canvas = newHTML('canvas', 'thumbcanvas', thumbnail);
    setCanvasSizeScaledToWindowDocumentHeight(canvas, THUMB_SIZE, THUMB_SIZE);
    this.drawMyImage(canvas, canvas.width, canvas.height);
    newP(thumbnail, this.name).className = 'sname';
    // the brush is the way into the paint editor, offered only once that editor can open
    if (this.canEdit) newHTML('div', 'brush', thumbnail);
    this.thumbnail = thumbnail;
    return thumbnail;
  }

  updateSpriteThumb(): void {
    const thumbnail = this.thumbnail;
    if (!thumbnail) return;
    const canvas = thumbnail.children[0] as HTMLCanvasElement;
    this.drawMyImage(canvas, canvas.width, canvas.height);
    const label = thumbnail.children[1];
    if (label) label.textContent = this.name;
  }

  /** Draws the costume fitted and centred into the canvas, enlarged when it is smaller. */
  drawMyImage(canvas: HTMLCanvasElement, w: number, h: number): void {
    const img = this.img;
    if (!img) return;
    canvas.width = w;
    canvas.height = h;
    IO.loadImg(img, () => {
      const copy = fittedCopy(img, w, h);
      if (copy) canvas.getContext('2d')?.drawImage(copy, 0, 0);
    });
  }

  // ---- record

  getSpriteData(): Record<string, unknown> {
    return {
      shown: this.shown,
      type: this.type,
      md5: this.md5,
      id: this.id,
      flip: this.flip,
      name: this.name,
      angle: recordNumber(this.angle),
      scale: recordNumber(this.scale),
      speed: this.speed,
      defaultScale: recordNumber(this.defaultScale),
      sounds: [...this.sounds],
      xcoor: recordRound(this.xcoor),
      ycoor: recordRound(this.ycoor),
      cx: recordNumber(this.cx),
      cy: recordNumber(this.cy),
      w: recordNumber(this.w),
      h: recordNumber(this.h),
      homex: recordRound(this.homex),
      homey: recordRound(this.homey),
      homescale: recordNumber(this.homescale),
      homeshown: this.homeshown,
      homeflip: this.homeflip,
    };
  }

  getData(): Record<string, unknown> {
    return { ...this.getSpriteData(), scripts: this.code.getEncodableBlocks().map((top) => encodeStrip(top)) };
  }
}

/** The working canvas's context, made for frequent reading: every touch test reads its pixels. */
function workingContext(canvas: HTMLCanvasElement | undefined): CanvasRenderingContext2D | null {
  return canvas?.getContext('2d', { willReadFrequently: true }) ?? null;
}
