// The pages' storage layer on top of the bridge. It reads the app's own data files (settings, locale
// messages, media library, samples, drawings) for every page, the start-up being its first caller; finds
// and loads costume, background and thumbnail files wherever they lie; turns SVG drawings into PNG
// thumbnails and waits for the pictures drawings embed; sends the statements for project rows and the
// queries of every list; prepares a project for sharing and finds a free project name. Used by the
// start-up, the editor, the paint editor and the lobby.
//
// Drawings read from the host's store go through the shared SVG gate (svgSanitize.ts) before anything
// of them enters the page; asset names are checked by assetNames.ts before any file is asked for.
import { decodeBase64Text, encodeBase64Text } from '../utils/base64.ts';
import { drawThumbnail, setCanvasSize } from '../utils/lib.ts';
import { pictureFor } from '../utils/pictureCache.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';
import { parseSafeSVG, sanitizeSVGText } from '../utils/svgSanitize.ts';
import * as assetNames from './assetNames.ts';
import {
  deleteRequest,
  insertRequest,
  type QueryParts,
  type RowId,
  selectByIdRequest,
  selectRequest,
  updateRequest,
} from './databaseRequests.ts';
import { MediaLib } from './MediaLib.ts';
import { OS } from './OS.ts';
import { packageBaseName, uniqueProjectNameFor } from './projectNames.ts';
import { packageAssetList, sharedProject } from './projectPackage.ts';
import { type ProjectRow, parseProjectData, rowsOf } from './projectRow.ts';
import { PROJECTS_TABLE, projectNamesQuery } from './storageQueries.ts';

type Done<T> = (value: T) => void;

/** What `createProject` takes: the records as objects or JSON texts; an `mtime` is ignored. */
export interface NewProject {
  name: string;
  version: string;
  isgift?: string;
  json?: unknown;
  thumbnail?: unknown;
  [key: string]: unknown;
}

const XLINK_NS = 'http://www.w3.org/1999/xlink';
// Groups are the only containers whose pictures count; these hold none that are drawn.
const SKIPPED_NODES = new Set(['metadata', 'defs', 'sodipodi:namedview']);

let zipFileName = '';
let shareName = '';

const now = () => String(Date.now());
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const recordText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
/** The white space between a ">" and the next "<", which would otherwise become text nodes. */
const withoutSpaceBetweenTags = (svgText: string) => svgText.replace(/>\s+</g, '><');

/** Runs fcn once the picture has loaded or failed: an unreadable picture must not hold a load for ever. */
export function whenImageSettles(picture: HTMLImageElement, fcn: () => void): void {
  if (picture.complete) {
    fcn();
    return;
  }
  const settle = () => {
    picture.removeEventListener('load', settle);
    picture.removeEventListener('error', settle);
    fcn();
  };
  picture.addEventListener('load', settle);
  picture.addEventListener('error', settle);
}

export class IO {
  /** Base name of the last package prepared on this page. */
  static get zipFileName(): string {
    return zipFileName;
  }

  /** Project name of the last package prepared on this page. */
  static get shareName(): string {
    return shareName;
  }

  // ---- the app's own files ----

  /**
   * Starts an asynchronous GET of a file of the app (url relative to the current page) and calls
   * whenDone exactly once with its text. A file that is missing or cannot be read, and a failed
   * transfer, give the empty text: nothing is reported and no error event escapes.
   */
  static requestFromServer(url: string, whenDone: (text: string) => void): void {
    let answered = false;
    const answer = (text: string) => {
      if (answered) return;
      answered = true;
      whenDone(text);
    };
    const request = new XMLHttpRequest();
    request.onloadend = () => {
      // status 0 with text is how web views answer files of the app read from disk
      const read = (request.status >= 200 && request.status < 300) || request.status === 0;
      answer(read ? request.responseText : '');
    };
    try {
      request.open('GET', url);
      request.send();
    } catch {
      // an address the request cannot even start with still completes, with the empty text
      setTimeout(() => answer(''), 0);
    }
  }

  // ---- assets ----

  /** A PNG data URL of the drawing at w by h, or fitted into destw by desth (centred, shrunk only). */
  static getThumbnail(svgText: string, w: number, h: number, destw?: number, desth?: number): string {
    const canvas = document.createElement('canvas');
    setCanvasSize(canvas, w, h);
    const parsed = parseSafeSVG(withoutSpaceBetweenTags(svgText));
    if (parsed) {
      const root = document.importNode(parsed, true);
      if (root.firstChild?.nodeType === Node.COMMENT_NODE) root.removeChild(root.firstChild);
      const context = canvas.getContext('2d')!;
      for (const child of [...root.children]) SVG2Canvas.drawLayer(child, context);
    }
    if (!destw || !desth) return canvas.toDataURL('image/png');
    const thumbnail = document.createElement('canvas');
    setCanvasSize(thumbnail, destw, desth);
    drawThumbnail(canvas, thumbnail);
    return thumbnail.toDataURL('image/png');
  }

  /**
   * fcn gets a link for a library picture, and for a file of the app that embeds no pictures; a data
   * URL for a file of the app that does, and for every stored file, once its embedded pictures are in.
   * A name that lies nowhere the pages may read counts as a missing file: an empty data URL.
   */
  static getAsset(name: string, fcn: Done<string>): void {
    switch (assetNames.assetSource(name, MediaLib.keys)) {
      case 'library':
        fcn(MediaLib.path + name);
        return;
      case 'app':
        IO.requestFromServer(name, (content) => {
          if (!content.includes('xlink:href')) fcn(name);
          else IO.getImagesInSVG(content, () => fcn(IO.getImageDataURL(name, encodeBase64Text(content))));
        });
        return;
      case 'store':
        OS.getmedia(name, (base64) => {
          if (assetNames.getExtension(name) !== 'svg') {
            fcn(IO.getImageDataURL(name, base64));
            return;
          }
          const drawing = sanitizeSVGText(decodeBase64Text(base64));
          IO.getImagesInSVG(drawing, () => fcn(IO.getImageDataURL(name, encodeBase64Text(drawing))));
        });
        return;
      case 'missing':
        console.warn('asset name refused, read as a missing file:', name);
        queueMicrotask(() => fcn(IO.getImageDataURL(name, '')));
    }
  }

  /**
   * Runs whenDone once every picture the drawing embeds has loaded or failed. Only pictures held
   * inline (data: addresses) are loaded; any other address counts as done without being fetched.
   */
  static getImagesInSVG(svgText: string, whenDone: () => void): void {
    const drawing = withoutSpaceBetweenTags(svgText);
    const root = drawing.includes('xlink:href') ? parseSafeSVG(drawing) : null;
    if (root) IO.whenImagesIn(root, whenDone);
    else whenDone();
  }

  /** Runs whenDone once every picture that the cleaned drawing embeds inline has loaded or failed. */
  static whenImagesIn(root: Element, whenDone: () => void): void {
    const images = IO.getImages(root, []);
    let outstanding = images.length;
    if (outstanding < 1) {
      whenDone();
      return;
    }
    const countOne = () => {
      outstanding -= 1;
      if (outstanding === 0) whenDone();
    };
    for (const image of images) {
      const href = image.getAttributeNS(XLINK_NS, 'href') ?? '';
      if (!/^data:/i.test(href.trim())) {
        countOne();
        continue;
      }
      whenImageSettles(pictureFor(href), countOne);
    }
  }

  /** Collects the `image` elements below the element, looking inside groups only. */
  static getImages(element: Element, list: Element[]): Element[] {
    for (const child of element.children) {
      if (SKIPPED_NODES.has(child.nodeName)) continue;
      if (child.localName === 'image') list.push(child);
      else if (child.localName === 'g') IO.getImages(child, list);
    }
    return list;
  }

  /** A new picture of that address at once; fcn(picture) once it has loaded. */
  static getImg(url: string, fcn: Done<HTMLImageElement>): HTMLImageElement {
    const picture = new Image();
    picture.src = url;
    IO.loadImg(picture, fcn);
    return picture;
  }

  /** fcn(picture) at once if it has already loaded, else when it loads. */
  static loadImg(picture: HTMLImageElement, fcn: Done<HTMLImageElement>): void {
    if (picture.complete && picture.naturalWidth > 0) fcn(picture);
    else picture.addEventListener('load', () => fcn(picture), { once: true });
  }

  static getImageDataURL(name: string, base64: string): string {
    return assetNames.getImageDataURL(name, base64);
  }

  static getExtension(name: string): string {
    return assetNames.getExtension(name);
  }

  static getFilename(name: string): string {
    return assetNames.getFilename(name);
  }

  static getFilenameWithExt(path: string): string {
    return assetNames.getFilenameWithExt(path);
  }

  // ---- database ----

  /**
   * fcn gets a JSON list of project rows: a sample file's text for a path (one that stays inside the
   * app's sample folders; any other path reads as a missing file), else the row of that id.
   */
  static getObject(ref: RowId, fcn: Done<string>): void {
    const path = String(ref);
    if (!path.includes('/')) IO.getObjectinDB(PROJECTS_TABLE, ref, fcn);
    else if (assetNames.isAppFilePath(path)) IO.requestFromServer(path, fcn);
    else {
      console.warn('project path refused, read as a missing file:', path);
      queueMicrotask(() => fcn(''));
    }
  }

  static getObjectinDB(table: string, id: RowId, fcn: Done<string>): void {
    OS.query(selectByIdRequest(table, id), fcn);
  }

  /** Stores the text (UTF-8) in the host's store; fcn gets the stored file's name. */
  static setMedia(content: string, ext: string, fcn: Done<unknown>): void {
    OS.setmedia(encodeBase64Text(content), ext, fcn);
  }

  static query(table: string, parts: QueryParts, fcn: Done<string>): void {
    OS.query(selectRequest(table, parts), fcn);
  }

  static deleteobject(table: string, id: RowId, fcn?: Done<unknown>): void {
    OS.stmt(deleteRequest(table, id), fcn);
  }

  /** Inserts a new project row written now; fcn gets the new row's id. */
  static createProject(project: NewProject, fcn?: Done<unknown>): void {
    const columns: [string, string][] = [
      ['name', text(project.name)],
      ['version', text(project.version)],
      ['deleted', 'NO'],
      ['mtime', now()],
      ['isgift', text(project.isgift) || '0'],
    ];
    for (const column of ['json', 'thumbnail'] as const) {
      const value = project[column];
      if (value !== undefined && value !== null) columns.push([column, recordText(value)]);
    }
    OS.stmt(insertRequest(PROJECTS_TABLE, columns), fcn);
  }

  static saveProject(row: ProjectRow & { id: RowId }, fcn?: Done<unknown>): void {
    const columns: [string, string][] = [
      ['version', text(row.version)],
      ['deleted', text(row.deleted)],
      ['name', text(row.name)],
      ['json', recordText(row.json)],
      ['thumbnail', recordText(row.thumbnail)],
      ['mtime', now()],
    ];
    OS.stmt(updateRequest(PROJECTS_TABLE, columns, row.id), fcn);
  }

  /** Sets only `isgift`; `mtime` stays as it was. */
  static setProjectIsGift(row: { id: RowId; isgift: unknown }, fcn?: Done<unknown>): void {
    OS.stmt(updateRequest(PROJECTS_TABLE, [['isgift', text(row.isgift)]], row.id), fcn);
  }

  static parseProjectData(row: Readonly<Record<string, unknown>>): ProjectRow {
    return parseProjectData(row);
  }

  // ---- sharing and names ----

  /**
   * Hands the project's row and the list of its stored media to the host, which builds the package;
   * fcn gets the package's file name. A project without a readable row is not packed: fcn gets the
   * empty text, so the share box does not wait for ever.
   */
  static compressProject(id: RowId, fcn: Done<string>): void {
    IO.getObject(id, (rows) => {
      const [row] = rowsOf(rows);
      const project = row && sharedProject(row, MediaLib.version);
      if (!project) {
        console.error('project not packed: no readable row for id', id);
        fcn('');
        return;
      }
      shareName = text(project.name);
      zipFileName = packageBaseName(shareName);
      const assets = packageAssetList(project, MediaLib.sounds);
      OS.createZipForProject(JSON.stringify(project), assets, zipFileName, (fileName) => fcn(text(fileName)));
    });
  }

  /** Gives the object a name no live project of the child's uses yet (see projectNames.ts). */
  static uniqueProjectName<T extends { name: string }>(object: T, callback: Done<T>, useOne = false): void {
    IO.query(PROJECTS_TABLE, projectNamesQuery(), (answer) => {
      const names = rowsOf(answer)
        .map((row) => parseProjectData(row).name)
        .filter((name): name is string => typeof name === 'string');
      object.name = uniqueProjectNameFor(object.name, names, useOne);
      callback(object);
    });
  }
}
