// One page of the open project: its background and its sprites (characters and text labels) in drawing
// order, drawn in one renderer container on the stage. It builds itself from its page record or starts
// with the default character, loads its background from the library, a sample's folder or the host's
// store, draws its thumbnail for the page strip, exports its picture, writes its page record, and makes,
// adds, changes and renames sprites: the library and the paint editor hand their results back here.
// Made by project loading, the page strip's new-page tile and undo; owned by the Stage.

import { Container, Sprite as Picture, Rectangle, Texture } from 'pixi.js';
import type { PageRecord, SpriteRecord } from '../../formats/ProjectRecord.ts';
import { dataObject, FIRST_TEXT_ROW } from '../../formats/projectReader.ts';
import { appFileOf, assetSource, getFilenameWithExt, isAppAsset } from '../../tablet/assetNames.ts';
import { IO } from '../../tablet/IO.ts';
import { MediaLib } from '../../tablet/MediaLib.ts';
import { OS } from '../../tablet/OS.ts';
import { decodeBase64Text, encodeBase64Text } from '../../utils/base64.ts';
import {
  getIdFor,
  gn,
  newP,
  STAGE_HEIGHT,
  STAGE_WIDTH,
  setCanvasSize,
  setCanvasSizeScaledToWindowDocumentHeight,
} from '../../utils/lib.ts';
import { decodePercentTolerant } from '../../utils/percentDecode.ts';
import { Settings } from '../../utils/Settings.ts';
import { BlockSpecs, isDrawable } from '../blocks/BlockSpecs.ts';
import { shownDrawingText } from './Costumes.ts';
import { editorScreen } from './EditorScreen.ts';
import { EditorState } from './EditorState.ts';
import { ImageSprite } from './ImageSprite.ts';
import type { Sprite } from './Sprite.ts';

/** A page thumbnail of the page strip: `owner` is the page's id. */
export interface PageThumbnail extends HTMLDivElement {
  owner?: string;
  type?: string;
}

/** Design sizes of a page thumbnail by edition. */
const VORNA_THUMB = [136, 101] as const;
const STANDARD_THUMB = [132, 99] as const;
/** A small picture of the page is drawn from one of twice its size, which it shrinks smoothly: the
 *  renderer's read-back costs by the pixel, and a whole-stage picture per thumbnail held up every page strip. */
const OVERSAMPLING = 2;

type Done = () => void;

const withoutSpaceBetweenTags = (text: string) => text.replace(/>\s+</g, '><');
const isPng = (path: string) => path.slice(-3) === 'png';

/** How long a background may take to arrive (ms), as long as a costume may. */
export const BACKGROUND_WAIT_MS = 10000;

export class Page {
  id: string;
  num: number;
  textstartat = FIRST_TEXT_ROW;
  readonly spriteList = new Map<string, Sprite>();
  readonly view = new Container();
  readonly bkg = new Picture();
  bkgImg: HTMLImageElement | undefined;
  md5: string | undefined;
  currentSpriteName: string | undefined;
  thumbnail: PageThumbnail | undefined;
  /** the background request whose picture may still be shown; older ones are let go */
  #background = 0;

  constructor(id: string, record?: PageRecord, whenDone?: Done) {
    const stage = EditorState.stage!;
    this.id = id;
    stage.currentPage = this;
    this.num = record ? Number(record.num) : stage.pages.length + 1;
    this.view.sortableChildren = true;
    stage.view.addChild(this.view);
    this.bkg.position.set(0, 0);
    this.bkg.zIndex = -1;
    this.view.addChild(this.bkg);
    stage.pages.push(this);
    if (record) this.loadPageData(record, whenDone);
    else this.emptyPage();
  }

  /** The ids of the page's sprites in drawing order. */
  get sprites(): string[] {
    return [...this.spriteList.keys()];
  }

  loadPageData(record: PageRecord, whenDone?: Done): void {
    this.currentSpriteName = typeof record.lastSprite === 'string' ? record.lastSprite : undefined;
    const textstartat = Number(record.textstartat);
    if (textstartat) this.textstartat = textstartat;
    // runs after each medium of the page that arrives once nothing of the project is still loading
    const check = () => {
      if (whenDone && editorScreen().mediaCount < 1) whenDone();
    };
    const background = record.md5;
    if (background && background !== 'undefined') {
      editorScreen().mediaCount += 1;
      this.setBackground(background, () => {
        editorScreen().mediaLoaded();
        check();
      });
    } else this.clearBackground();
    for (const id of record.sprites as string[]) {
      editorScreen().recreateObject(this, id, record[id] as SpriteRecord, check);
    }
  }

  emptyPage(): void {
    this.clearBackground();
    this.createCat();
  }

  /** The default character of a new page. */
  createCat(): void {
    const attributes = editorScreen().mascotData(this);
    editorScreen().mediaCount += 1;
    EditorState.createSprite(attributes, Page.pageAdded);
  }

  /** Completion of a new page's default character. */
  static pageAdded(character: ImageSprite): void {
    const page = character.page;
    editorScreen().mediaCount -= 1;
    // the first page of a new project, made by its load: the load's last step, before anything of it
    // shows, selects the character, marks the story not begun and rebuilds both lists
    if (editorScreen().loading) return;
    page.setCurrentSprite(character);
    EditorState.storyStart('addpage');
    if (EditorState.stage!.pages.length > 1) editorScreen().record({ action: 'addpage', where: page.id, who: page.id });
    editorScreen().updateSprites();
    editorScreen().updatePages();
  }

  setCurrentSprite(character: ImageSprite | undefined): void {
    EditorState.getSprite()?.unselect();
    const scripts = gn('scripts');
    if (character) {
      this.currentSpriteName = character.id;
      character.show();
      editorScreen().showPalette();
      if (scripts) scripts.style.display = EditorState.inFullscreen ? 'none' : 'block';
      character.activate();
    } else {
      this.currentSpriteName = undefined;
      editorScreen().hidePalette();
      if (scripts) scripts.style.display = 'none';
    }
  }

  findSprite(id: string | undefined): Sprite | undefined {
    return id === undefined ? undefined : this.spriteList.get(id);
  }

  /** The page's characters in drawing order. */
  getSprites(): ImageSprite[] {
    return [...this.spriteList.values()].filter((sprite): sprite is ImageSprite => sprite.type !== 'text');
  }

  appendSprite(sprite: Sprite): void {
    this.spriteList.set(sprite.id, sprite);
    this.view.addChild(sprite.view);
  }

  removeSprite(sprite: Sprite): void {
    sprite.thumbnail?.remove();
    this.spriteList.delete(sprite.id);
    gn(`${sprite.id}_scripts`)?.remove();
    sprite.remove();
    this.view.removeChild(sprite.view);
  }

  /** Every character goes home; text labels stay where they are. */
  reset(): void {
    for (const character of this.getSprites()) character.goHome();
  }

  show(): void {
    this.view.visible = true;
  }

  hide(): void {
    this.view.visible = false;
  }

  pause(): void {
    for (const sprite of this.spriteList.values()) sprite.pause();
  }

  resume(): void {
    for (const sprite of this.spriteList.values()) sprite.resume();
  }

  clearBackground(): void {
    this.#background += 1;
    this.bkgImg = undefined;
    this.bkg.texture = Texture.EMPTY;
  }

  /**
   * Sets the background from an asset name ("none" clears it). A background that cannot be read or
   * decoded counts as loaded: the page shows none, keeps the name, and the completion still runs, so
   * that a project load never waits for it for ever.
   */
  setBackground(name: string, whenDone?: Done): void {
    if (name === 'undefined') return;
    this.clearBackground();
    this.md5 = undefined;
    if (name === 'none') {
      whenDone?.();
      return;
    }
    this.md5 = name;
    if (name === '') return;
    const request = this.#background;
    whenDone = Page.#withinWait(name, whenDone);
    const without = () => {
      if (request === this.#background) Page.updateThumb();
      whenDone?.();
    };
    const source = assetSource(name, MediaLib.keys);
    if (source === 'missing') {
      console.warn('background name refused, shown as none:', name);
      queueMicrotask(without);
      return;
    }
    const path = appFileOf(name, source, MediaLib.path);
    // library and sample files are copied into the host's store each time they are loaded
    const copy = () => {
      if (source !== 'store') OS.duplicateAsset(path, getFilenameWithExt(path));
    };
    const show = (url: string) => this.#showBackground(request, url, whenDone);
    const drawing = (text: string) => {
      const cleaned = shownDrawingText(withoutSpaceBetweenTags(text), isAppAsset(source));
      if (cleaned === '') {
        without();
        return;
      }
      copy();
      IO.getImagesInSVG(cleaned, () => show(IO.getImageDataURL(name, encodeBase64Text(cleaned))));
    };
    if (source !== 'store') {
      if (isPng(path)) {
        copy();
        show(path);
      } else IO.requestFromServer(path, drawing);
      return;
    }
    OS.getmedia(name, (base64) => {
      if (!base64) without();
      else if (isPng(path)) show(IO.getImageDataURL(name, base64));
      else drawing(decodeBase64Text(base64));
    });
  }

  /**
   * The completion, run at most once and at the latest after the wait, as for a costume: a background
   * the host never hands over shows none meanwhile instead of holding the load for ever, and still
   * shows once it arrives.
   */
  static #withinWait(name: string, whenDone: Done | undefined): Done | undefined {
    if (!whenDone) return undefined;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(late);
      whenDone();
    };
    const late = setTimeout(() => {
      console.warn('background did not arrive in time, shown as none until it does:', name);
      finish();
    }, BACKGROUND_WAIT_MS);
    return finish;
  }

  /** Loads the image of that URL as the background. */
  setBackgroundImage(url: string, whenDone?: Done): void {
    this.#showBackground(this.#background, url, whenDone);
  }

  #showBackground(request: number, url: string, whenDone?: Done): void {
    const img = new Image();
    const settle = (loaded: boolean) => {
      if (request === this.#background && loaded) {
        this.bkgImg = img;
        this.bkg.texture = Texture.from(img);
        this.bkg.setSize(STAGE_WIDTH, STAGE_HEIGHT);
      } else if (!loaded) console.warn('background could not be shown:', this.md5);
      whenDone?.();
      Page.updateThumb();
    };
    img.addEventListener('load', () => settle(true), { once: true });
    img.addEventListener('error', () => settle(false), { once: true });
    img.src = url;
  }

  /** Sets the background that a project record holds for this page. */
  redoChangeBkg(record: Readonly<Record<string, unknown>>): void {
    const pageRecord = record[this.id] as PageRecord | undefined;
    this.setBackground(pageRecord?.md5 ? pageRecord.md5 : 'none', () => Page.updateThumb(this));
  }

  /** Redraws the thumbnail picture of the page, or of the current page. */
  static updateThumb(page?: Page): void {
    const target = page ?? EditorState.stage?.currentPage;
    const canvas = target?.thumbnail?.querySelector<HTMLCanvasElement>('.pc-container canvas');
    if (target && canvas) target.setPageThumb(canvas);
  }

  /** Completion of a background that the child chose or painted. */
  static updateBkg(): void {
    const page = EditorState.stage?.currentPage;
    if (!page) return;
    EditorState.storyStart('changebkg');
    editorScreen().record({ action: 'changebkg', where: page.id, who: page.id });
    editorScreen().updatePages();
  }

  pageThumbnail(parent: HTMLElement): PageThumbnail {
    const previous = this.thumbnail?.querySelector<HTMLCanvasElement>('.pc-container canvas');
    const thumbnail: PageThumbnail = document.createElement('div');
    thumbnail.className = 'pagethumb';
    thumbnail.id = getIdFor('pagethumb');
    thumbnail.owner = this.id;
    thumbnail.type = 'pagethumb';
    parent.appendChild(thumbnail);
    const container = document.createElement('div');
    container.className = 'pc-container';
    const canvas = document.createElement('canvas');
    canvas.className = 'pc';
    container.appendChild(canvas);
    thumbnail.appendChild(container);
    this.#drawThumbnailPicture(canvas, previous ?? undefined);
    const number = document.createElement('div');
    number.className = 'pagenum';
    newP(number, this.num);
    thumbnail.appendChild(number);
    const badge = document.createElement('div');
    badge.className = 'deletethumb';
    thumbnail.appendChild(badge);
    const press = (event: Event) => editorScreen().pageMouseDown(event);
    thumbnail.addEventListener('touchstart', press);
    thumbnail.addEventListener('mousedown', press);
    this.thumbnail = thumbnail;
    return thumbnail;
  }

  /**
   * A page's picture costs the renderer a whole render of the page, which waits for the graphics
   * processor, and a page shown for the first time has all its pictures to upload: so the thumbnail is
   * drawn once the screen has been shown, one page at a time, with its previous picture meanwhile.
   * Opening a project, and every rebuild of the strip, show the stage first.
   */
  #drawThumbnailPicture(canvas: HTMLCanvasElement, previous: HTMLCanvasElement | undefined): void {
    Page.#sizeThumbnail(canvas);
    if (previous?.width) canvas.getContext('2d')?.drawImage(previous, 0, 0, canvas.width, canvas.height);
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (canvas.isConnected && this.thumbnail?.contains(canvas)) this.setPageThumb(canvas);
      }),
    );
  }

  static #sizeThumbnail(canvas: HTMLCanvasElement): void {
    const [designW, designH] = Settings.edition === 'Vorna' ? VORNA_THUMB : STANDARD_THUMB;
    setCanvasSizeScaledToWindowDocumentHeight(canvas, designW, designH);
  }

  /** Draws the page's thumbnail picture: on white in the "Vorna" edition, else inside the mask picture. */
  setPageThumb(canvas: HTMLCanvasElement): void {
    const vorna = Settings.edition === 'Vorna';
    Page.#sizeThumbnail(canvas);
    const { width: w, height: h } = canvas;
    const context = canvas.getContext('2d');
    if (!context) return;
    const mask = BlockSpecs.canvasMask;
    const maskReady = isDrawable(mask);
    if (vorna) {
      context.fillStyle = '#fff';
      context.fillRect(0, 0, w, h);
    } else if (maskReady) mask.draw(context, 0, 0, w, h);
    context.drawImage(this.pictureFor(w), 0, 0, w, h);
    if (!vorna && maskReady) {
      context.globalCompositeOperation = 'destination-in';
      mask.draw(context, 0, 0, w, h);
      context.globalCompositeOperation = 'source-over';
    }
  }

  /** The page's picture for showing at that width in pixels. */
  pictureFor(width: number): HTMLCanvasElement {
    return this.export(Math.min(1, (OVERSAMPLING * width) / STAGE_WIDTH));
  }

  /**
   * The page as an 800 × 600 picture (times scale, for a smaller one) with the stage's origin at the
   * canvas's origin: what lies beyond the stage's edges is cut off. A hidden page is pictured too.
   */
  export(scale = 1): HTMLCanvasElement {
    const visible = this.view.visible;
    this.view.visible = true;
    this.pause();
    const picture = document.createElement('canvas');
    setCanvasSize(picture, Math.round(STAGE_WIDTH * scale), Math.round(STAGE_HEIGHT * scale));
    const renderer = EditorState.stage?.renderApp.renderer;
    if (renderer) {
      const frame = new Rectangle(0, 0, STAGE_WIDTH, STAGE_HEIGHT);
      const snapshot = renderer.extract.canvas({ target: this.view, frame, resolution: scale }) as HTMLCanvasElement;
      picture.getContext('2d')?.drawImage(snapshot, 0, 0);
    }
    this.view.visible = visible;
    this.resume();
    // the picture took the page's changes for its own draw: the stage is drawn with them too
    EditorState.stage?.redraw();
    return picture;
  }

  /** Puts the selection right: the character the page names, or its first one when it names none of them. */
  settleSelection(): void {
    if (!(this.findSprite(this.currentSpriteName) instanceof ImageSprite)) {
      this.currentSpriteName = this.getSprites()[0]?.id;
    }
  }

  /** The page record; the selection is put right first. */
  encodePage(): PageRecord {
    this.settleSelection();
    // ids are data: a character called "__proto__" is stored as a character
    const record = Object.assign(dataObject<PageRecord>(), { textstartat: this.textstartat, sprites: this.sprites });
    if (this.md5) record.md5 = this.md5;
    record.num = this.num;
    if (this.currentSpriteName) record.lastSprite = this.currentSpriteName;
    for (const [id, sprite] of this.spriteList) record[id] = sprite.getData();
    record.layers = this.sprites;
    return record;
  }

  /** A new, empty text label. */
  createText(): void {
    EditorState.createSprite({
      shown: true,
      type: 'text',
      scale: 1,
      defaultScale: 1,
      speed: 2,
      dirx: 1,
      diry: 1,
      angle: 0,
      homex: 240,
      xcoor: 240,
      homey: this.textstartat,
      ycoor: this.textstartat,
      str: '',
      color: BlockSpecs.fontcolors[BlockSpecs.fontcolors.length - 1],
      fontsize: 36,
      cx: 0,
      cy: (32 * 1.35) / 2,
      w: 0,
      h: 36 * 1.35,
      page: this,
      id: EditorState.getIdForSprite('Text'),
    });
  }

  /** A new character from a library asset or a drawing of the paint editor; input waits until it shows. */
  addSprite(scale: number, md5: string, name: string): void {
    EditorState.onHold = true;
    EditorState.createSprite(
      editorScreen().newCharacterData(EditorState.stage!.currentPage!, md5, name, scale),
      Page.spriteAdded,
    );
  }

  /** Completion of a new or changed character. */
  static spriteAdded(character: ImageSprite): void {
    const page = character.page;
    page.setCurrentSprite(character);
    page.update(character);
    editorScreen().spriteInView(character);
    EditorState.onHold = false;
  }

  /** Records the change of a character, or of the whole page, and refreshes the thumbnails. */
  update(sprite?: Sprite): void {
    if (sprite) {
      editorScreen().record({ action: 'modify', where: this.id, who: sprite.id });
      editorScreen().updateSprite(sprite);
    } else {
      editorScreen().record({ action: 'recreatepage', where: this.id, who: this.id });
      editorScreen().updateSprites();
    }
    editorScreen().updatePages();
  }

  /** The character named by an id as the paint editor hands it back, else the selected one. */
  #characterFor(spriteId: string): ImageSprite | undefined {
    const found = this.findSprite(decodePercentTolerant(spriteId)) ?? EditorState.getSprite();
    return found instanceof ImageSprite ? found : undefined;
  }

  /** A new costume and name for an existing character. */
  modifySprite(md5: string, name: string, spriteId: string): void {
    const character = this.#characterFor(spriteId);
    if (!character) return;
    character.md5 = md5;
    character.name = decodePercentTolerant(name);
    character.getAsset((url) => character.setCostume(url, Page.spriteAdded));
  }

  /** A new name for an existing character. */
  modifySpriteName(name: string, spriteId: string): void {
    const character = this.#characterFor(spriteId);
    if (!character) return;
    character.name = decodePercentTolerant(name);
    const label = character.thumbnail?.children[1];
    if (label) label.textContent = character.name;
    editorScreen().record({ action: 'modify', where: this.id, who: character.id });
    EditorState.storyStart('modify');
  }
}
