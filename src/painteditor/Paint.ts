// The paint editor's controller, as far as the editor needs it before the paint editor itself is built:
// its set-up (`init`, which loads the two colour-swatch pictures that the text colour menu uses) and the
// swatch helpers. The editor's start calls `init`; the text label form builds its swatches with
// `splash`, `splashshade`, `setSplashColor` and `addImageUrl`. Opening the paint editor comes with it,
// so the editor offers no way into it yet.

import { BlockSpecs } from '../editor/blocks/BlockSpecs.ts';
import { IO } from '../tablet/IO.ts';
import { encodeBase64Text } from '../utils/base64.ts';
import { gn } from '../utils/lib.ts';

const SVG_DATA_URL = 'data:image/svg+xml;base64,';
/** The colour in which the splash picture is drawn, replaced by each swatch's own. */
const SPLASH_COLOUR = /#662D91/g;

let fillcolor = '#080808';
let workspaceWidth = 432;
let workspaceHeight = 384;
let strokewidth = 2;
let root: SVGSVGElement | undefined;
let paintFrame: HTMLElement | null = null;
let splash: string | undefined;
let splashshade: string | undefined;

/** Requests an app file that the project load waits for; a missing file arrives as the empty text. */
function loadCounted(url: string, keep: (text: string) => void): void {
  BlockSpecs.loadCount += 1;
  IO.requestFromServer(url, (text) => {
    BlockSpecs.loadCount -= 1;
    keep(text);
  });
}

export class Paint {
  static get xmlns(): string {
    return 'http://www.w3.org/2000/svg';
  }
  static get xmlnslink(): string {
    return 'http://www.w3.org/1999/xlink';
  }
  static get fillcolor(): string {
    return fillcolor;
  }
  static set fillcolor(colour: string) {
    fillcolor = colour;
  }
  static get workspaceWidth(): number {
    return workspaceWidth;
  }
  static get workspaceHeight(): number {
    return workspaceHeight;
  }
  /** Sets the workspace's size, in drawing units; the openings do, before the canvas is set up. */
  static setWorkspace(size: { width: number; height: number }): void {
    workspaceWidth = size.width;
    workspaceHeight = size.height;
  }
  static get strokewidth(): number {
    return strokewidth;
  }
  static set strokewidth(width: number) {
    strokewidth = width;
  }
  static get root(): SVGSVGElement | undefined {
    return root;
  }
  static set root(element: SVGSVGElement | undefined) {
    root = element;
  }
  static get frame(): HTMLElement | null {
    return paintFrame;
  }

  /** The SVG text of the splash picture, drawn in "#662D91". */
  static get splash(): string | undefined {
    return splash;
  }

  /** The splash's shade as an SVG data URL. */
  static get splashshade(): string | undefined {
    return splashshade;
  }

  /** The paint editor can be opened. Its screen is not built yet, so no button may lead into it. */
  static get canOpen(): boolean {
    return false;
  }

  /** The paint editor is saving, or closed less than 500 ms ago; it never opens yet. */
  static get saving(): boolean {
    return false;
  }

  /**
   * Opens the paint editor over the editor on a background (bkg) or a character, on the named drawing or
   * a new one. The paint editor's screen comes with the paint editor itself; until then nothing opens.
   */
  static open(
    _bkg: boolean,
    _md5?: string,
    _spriteId?: string,
    _name?: string,
    _scale?: number,
    _width?: number,
    _height?: number,
  ): void {}

  /** Set-up, once: the frame (sized when a size is given) and the two swatch pictures. */
  static init(width?: number, height?: number): void {
    paintFrame = gn('paintframe');
    if (paintFrame && width !== undefined && height !== undefined) {
      paintFrame.style.width = `${width}px`;
      paintFrame.style.height = `${height}px`;
    }
    loadCounted('assets/paint/splash.svg', (text) => {
      splash = text;
    });
    loadCounted('assets/paint/splashshade.svg', (text) => {
      splashshade = SVG_DATA_URL + encodeBase64Text(text);
    });
  }

  /** Appends to the element a picture of the splash text in that colour. */
  static setSplashColor(element: HTMLElement, svgText: string, colour: string): void {
    Paint.addImageUrl(element, SVG_DATA_URL + encodeBase64Text(svgText.replace(SPLASH_COLOUR, colour)));
  }

  /** Appends to the element a picture of that source, placed absolutely. */
  static addImageUrl(element: HTMLElement, url: string): void {
    const picture = document.createElement('img');
    picture.src = url;
    picture.style.position = 'absolute';
    element.appendChild(picture);
  }
}
