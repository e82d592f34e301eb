// The costume drawings read on this page, each kept once however many characters wear it: the app's
// drawing files read, the drawing cleaned by the shared SVG gate (an app file's read as it is) and
// imported into the page, its text, its picture's address, its watermark for the script area and its
// selection border. A project opens with many characters in few costumes, and each file is read and
// each drawing cleaned, outlined and recoloured only the first time. ImageSprite uses it.

import { Texture } from 'pixi.js';
import { SVGTools } from '../../painteditor/index.ts';
import { IO } from '../../tablet/IO.ts';
import { OS } from '../../tablet/OS.ts';
import { decodeBase64Text, encodeBase64Text } from '../../utils/base64.ts';
import { SVG2Canvas } from '../../utils/SVG2Canvas.ts';
import { parseAppSVG, parseSafeSVG } from '../../utils/svgSanitize.ts';
import { hasOwnSize, shownSize } from '../../utils/svgSize.ts';

/** The word by which the paint editor marks the drawings it wrote. */
const PAINT_EDITOR_MARK = 'Quillo';

/** The start of a drawing's data URL. */
export const SVG_URL_HEADER = 'data:image/svg+xml;base64,';

/** The outline colour of a character's watermark behind its script area. */
const WATERMARK_COLOUR = '#B3B3B3';

export interface Costume {
  /** the cleaned drawing, imported into the page on first use; every wearer shares it */
  readonly root: SVGSVGElement;
  /** the cleaned drawing in its own inert document */
  readonly inert: SVGSVGElement;
  /** the cleaned drawing's text */
  readonly text: string;
  /** the paint editor wrote the drawing: its text carries the editor's mark */
  readonly own: boolean;
  watermark?: SVGSVGElement;
  border?: Texture;
  url?: string;
  /** the pictures the drawing embeds have loaded */
  picturesIn?: boolean;
  /** wearers waiting for those pictures */
  waiting?: ((url: string) => void)[];
}

const costumes = new Map<string, Costume | null>();
/** Drawing files by where they lie: the text read, or those waiting for it. */
const files = new Map<string, string | ((text: string) => void)[]>();

/**
 * Reads a drawing file once per page, the characters that wear it sharing one read: a file that could
 * not be read (the empty text) is asked for again next time.
 */
function readOnce(key: string, read: (whenRead: (text: string) => void) => void, fcn: (text: string) => void): void {
  const known = files.get(key);
  if (typeof known === 'string') {
    queueMicrotask(() => fcn(known));
    return;
  }
  if (known) {
    known.push(fcn);
    return;
  }
  const waiting = [fcn];
  files.set(key, waiting);
  read((text) => {
    if (text) files.set(key, text);
    else files.delete(key);
    for (const each of waiting) each(text);
  });
}

/** Reads a drawing file of the app (the library's or a sample's), once per page. */
export function readDrawingFile(path: string, fcn: (text: string) => void): void {
  readOnce(path, (whenRead) => IO.requestFromServer(path, whenRead), fcn);
}

/**
 * Reads a drawing of the host's store, once per page: a stored name is made from its content, so the
 * file under a name never changes.
 */
export function readStoredDrawing(name: string, fcn: (text: string) => void): void {
  readOnce(name, (whenRead) => OS.getmedia(name, (base64) => whenRead(decodeBase64Text(String(base64 ?? '')))), fcn);
}

/** Drawings up to this many characters are pictured from a data URL, longer ones from a blob. */
const DATA_URL_LIMIT = 32 * 1024;

/**
 * The address of the costume's picture; it lives as long as the page. A small drawing's is a data URL:
 * a blob's address is registered with the browser, and its picture fetched from there, which costs more
 * than encoding a few kilobytes. A large drawing's is a blob, which costs no encoding of drawings of a
 * few hundred kilobytes.
 */
export function pictureUrlOf(costume: Costume): string {
  costume.url ??=
    costume.text.length <= DATA_URL_LIMIT
      ? SVG_URL_HEADER + encodeBase64Text(costume.text)
      : URL.createObjectURL(new Blob([costume.text], { type: 'image/svg+xml' }));
  return costume.url;
}

/**
 * A drawing that gives no size of its own (most icon sets give only a viewBox) gets the size at which
 * the browser shows it: the renderer takes no picture without a size.
 */
function giveShownSize(root: Element): void {
  const [width, height] = [root.getAttribute('width'), root.getAttribute('height')];
  if (hasOwnSize(width, height)) return;
  const size = shownSize(width, height, root.getAttribute('viewBox'));
  root.setAttribute('width', String(size.width));
  root.setAttribute('height', String(size.height));
}

/** A drawing's root as read: cleaned by the shared gate, unless it is one of the app's own files. */
function drawingRoot(text: string, fromApp: boolean): SVGSVGElement | null {
  return fromApp ? parseAppSVG(text) : parseSafeSVG(text);
}

/**
 * A drawing's text cleaned by the shared gate (an app file's as it is), with the size at which the
 * browser shows it when it gives none of its own; the empty text for a text that is no drawing.
 * Backgrounds are shown from it.
 */
export function shownDrawingText(text: string, fromApp = false): string {
  const root = drawingRoot(text, fromApp);
  if (!root) return '';
  giveShownSize(root);
  return new XMLSerializer().serializeToString(root);
}

/** A costume whose copy in the page is made when something first draws from it (its outline, its watermark). */
function costumeFrom(inert: SVGSVGElement, text: string, own: boolean): Costume {
  let root: SVGSVGElement | undefined;
  return {
    inert,
    text,
    own,
    get root() {
      root ??= document.importNode(inert, true);
      return root;
    },
  };
}

/**
 * The costume of that drawing text (as its file holds it), or null when the text is no drawing or is
 * refused. One of the app's own files is not cleaned. A text is kept once however it came: the store's
 * copy of a library drawing is that very text, which cleaning leaves as it is.
 */
export function costumeOf(text: string, fromApp = false): Costume | null {
  let costume = costumes.get(text);
  if (costume !== undefined) return costume;
  const root = drawingRoot(text.replace(/>\s+</g, '><'), fromApp);
  if (root) {
    // the paint editor marks its drawings with a comment, which is no part of the picture
    if (root.firstChild?.nodeType === Node.COMMENT_NODE) root.firstChild.remove();
    giveShownSize(root);
    costume = costumeFrom(root, new XMLSerializer().serializeToString(root), text.includes(PAINT_EDITOR_MARK));
  } else costume = null;
  costumes.set(text, costume);
  return costume;
}

/**
 * Hands fcn the address of the costume's picture once the pictures the drawing embeds have loaded; the
 * pictures are waited for once, however many characters wear the costume.
 */
export function whenPictureReady(costume: Costume, fcn: (url: string) => void): void {
  if (costume.picturesIn) {
    fcn(pictureUrlOf(costume));
    return;
  }
  if (costume.waiting) {
    costume.waiting.push(fcn);
    return;
  }
  costume.waiting = [fcn];
  IO.whenImagesIn(costume.inert, () => {
    const waiting = costume.waiting ?? [];
    costume.picturesIn = true;
    costume.waiting = undefined;
    for (const each of waiting) each(pictureUrlOf(costume));
  });
}

/** The pale copy of the drawing shown behind the script area. */
export function watermarkOf(costume: Costume): SVGSVGElement {
  costume.watermark ??= SVGTools.getWatermark(costume.root, WATERMARK_COLOUR);
  return costume.watermark;
}

/** The drawing's outline on a canvas of its picture's size, as a texture every wearer shares. */
export function borderOf(costume: Costume, width: number, height: number): Texture {
  if (!costume.border) {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, width);
    canvas.height = Math.max(1, height);
    const context = canvas.getContext('2d');
    if (context) SVG2Canvas.drawBorder(costume.root, context);
    costume.border = Texture.from(canvas);
  }
  return costume.border;
}
