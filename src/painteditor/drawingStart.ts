// The start of a drawing at each opening: the workspace and the zoom, then the drawing itself in the
// layer, as the costume or background file gives it (cleaned by the shared SVG gate, since stored and
// imported files are outside input) or a new one, and the first undo state. Paint's `initBkg` and
// `initSprite` call it. A file arrives later than the opening; one that arrives for an earlier opening
// is dropped, so it can never mix into the drawing now open.

import { Rectangle } from '../geom/Rectangle.ts';
import { assetSource } from '../tablet/assetNames.ts';
import { IO } from '../tablet/IO.ts';
import { Localization } from '../tablet/Localization.ts';
import { MediaLib } from '../tablet/MediaLib.ts';
import { OS } from '../tablet/OS.ts';
import { decodeBase64Text } from '../utils/base64.ts';
import { getIdFor } from '../utils/lib.ts';
import { type PathCommand, pathToString } from '../utils/PathCommand.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';
import { readSafeSVG } from '../utils/svgSanitize.ts';
import { shownSize, viewBoxMatrix } from '../utils/svgSize.ts';
import { type Affine, IDENTITY, isTranslation, mapBoxCorners, multiply } from './affine.ts';
import { FAILURE_COLOUR, showNotice } from './drawingSave.ts';
import { fileNumber } from './numberForm.ts';
import { Paint } from './Paint.ts';
import { paintHost } from './PaintHost.ts';
import { nameInput, PaintScreen } from './PaintScreen.ts';
import { PaintUndo } from './PaintUndo.ts';
import { characterWorkspace, characterZoomLimits, type Size } from './paintZoom.ts';
import { SVGTools } from './SVGTools.ts';
import { drawsNothing, Transform } from './Transform.ts';

/**
 * Parts of a file that are no part of the drawing. Definitions stay: the gradients, clip paths,
 * filters and shapes that the drawing's parts use are in them.
 */
const SKIPPED = new Set(['metadata', 'sodipodi:namedview', '#comment']);
/** The editor's own files say so in a comment. */
const OWN_MARK = 'Quillo';
/** A new background: the stage-coloured back layer over the whole stage. */
const BACK_LAYER_DATA = 'M0,0L480,0L480,360L0,360L0,0';

/** Reads the drawing's text from where its name says it lies; a name that lies nowhere reads as nothing. */
function readDrawing(md5: string, whenRead: (text: string) => void): void {
  switch (assetSource(md5, MediaLib.keys)) {
    case 'library':
      IO.requestFromServer(MediaLib.path + md5, whenRead);
      return;
    case 'app':
      IO.requestFromServer(md5, whenRead);
      return;
    case 'store':
      OS.getmedia(md5, (base64) => {
        const text = decodeBase64Text(base64);
        IO.getImagesInSVG(text, () => whenRead(text));
      });
      return;
    case 'missing':
      console.warn('drawing name refused, opened as an empty drawing:', md5);
      queueMicrotask(() => whenRead(''));
  }
}

/** Reads the drawing for this opening only. */
function readForThisOpening(md5: string, build: (text: string) => void): void {
  const opening = Paint.opening;
  readDrawing(md5, (text) => {
    if (opening === Paint.opening) build(text);
  });
}

/** The nodes that make the drawing, in order: a "layer1" group gives its children in its place. */
export function skipUnwantedElements(node: Node, list: Node[]): Node[] {
  for (const child of node.childNodes) {
    if (SKIPPED.has(child.nodeName)) continue;
    if (child instanceof Element && child.localName === 'g' && child.id === 'layer1') skipUnwantedElements(child, list);
    else list.push(child);
  }
  return list;
}

/** A drawing as the editor holds it: its cleaned root and whether the paint editor wrote it. */
interface Drawing {
  root: Element;
  own: boolean;
}

/** What the child is told of a file whose drawing does not open: too much to draw, or not to be read. */
const NOT_OPENED = {
  elements: 'PAINT_TOO_BIG',
  pathData: 'PAINT_TOO_BIG',
  nesting: 'PAINT_CANNOT_OPEN',
  unreadable: 'PAINT_CANNOT_OPEN',
};

/**
 * The file's drawing, cleaned by the shared gate; none, with a word to the child, for a text that is no
 * drawing or holds more than a drawing may.
 */
function fileDrawing(text: string): Drawing | undefined {
  const reading = readSafeSVG(text.replace(/>\s+</g, '><'));
  if ('root' in reading) return { root: reading.root, own: text.includes(OWN_MARK) };
  showNotice(Localization.localize(NOT_OPENED[reading.refused]), FAILURE_COLOUR);
  return undefined;
}

/** Path data already in the editor's own form: absolute moves, lines, cubic and quadratic curves, closes. */
const ABSOLUTE_DATA = /^[MLHVCSQTAZz\d.,e-]*$/;

/**
 * The absolute command in the short form of the letter it was written with: a horizontal or vertical line
 * keeps its one number, a smooth curve its reflected control, as the files of icon sets have them.
 */
function shortAbsolute(letter: string, absolute: PathCommand): PathCommand {
  switch (letter) {
    case 'H':
    case 'h':
      return ['H', absolute[1]];
    case 'V':
    case 'v':
      return ['V', absolute[2]];
    case 's':
      return ['S', ...absolute.slice(3)] as PathCommand;
    default:
      return absolute;
  }
}

/**
 * Every path in absolute commands, its numbers in the form of moved drawings (relative steps summed up
 * give floating-point noise); data the editor wrote so already is left as it is.
 */
function doAbsolute(group: Element): void {
  for (const path of group.querySelectorAll('path')) {
    const commands = ABSOLUTE_DATA.test(path.getAttribute('d') ?? '') ? null : SVG2Canvas.getSVGcommands(path);
    if (!commands || commands.length === 0) continue;
    SVG2Canvas.resetPathState();
    const absolute = SVG2Canvas.getAbsoluteCommands(commands).map((command, i) =>
      shortAbsolute(commands[i][0], command),
    );
    path.setAttribute('d', pathToString(absolute.map(([letter, ...numbers]) => [letter, ...numbers.map(fileNumber)])));
  }
}

/** A file the editor did not write: elements without an id get one of their kind; a fixed group's parts stay fixed. */
function reassingIds(group: Element): void {
  for (const child of group.children) {
    if (group.getAttribute('fixed') === 'yes') child.setAttribute('fixed', 'yes');
    if (!child.id) child.id = getIdFor(child.nodeName);
    if (child.localName === 'g') reassingIds(child);
  }
}

/** What a drawing's parts take from the root unless they say otherwise. */
const INHERITED = [
  'clip-rule',
  'color',
  'fill',
  'fill-opacity',
  'fill-rule',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'marker-start',
  'marker-mid',
  'marker-end',
  'paint-order',
  'stroke',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-opacity',
  'stroke-width',
  'text-anchor',
  'visibility',
];

/** The root's inherited presentation, from its attributes and its style; the style holds over them. */
function rootPresentation(root: Element): Map<string, string> {
  const presentation = new Map<string, string>();
  for (const name of INHERITED) {
    const value = root.getAttribute(name);
    if (value !== null) presentation.set(name, value);
  }
  const style = (root as SVGElement).style;
  for (const name of INHERITED) {
    const value = style?.getPropertyValue(name);
    if (value) presentation.set(name, value);
  }
  return presentation;
}

/**
 * The layer holds the root's children without the root: each takes what it inherited from the root
 * (a stroked icon set says its pen once, on the root) unless it says so itself.
 */
function inheritFromRoot(presentation: Map<string, string>, element: Element): void {
  const style = (element as SVGElement).style;
  for (const [name, value] of presentation) {
    if (!element.hasAttribute(name) && !style?.getPropertyValue(name)) element.setAttribute(name, value);
  }
}

/** Fills the layer with a copy of the drawing; the editor's own files keep the tool, others get the bucket. */
function build(drawing: Drawing | undefined, mark?: (element: Element) => void): void {
  const layer = Paint.layer;
  if (!layer) return;
  Paint.nativeQuillo = drawing?.own ?? false;
  const presentation = drawing ? rootPresentation(drawing.root) : new Map<string, string>();
  for (const node of drawing ? skipUnwantedElements(drawing.root, []) : []) {
    const copy = document.importNode(node, true);
    layer.appendChild(copy);
    if (!(copy instanceof Element)) continue;
    inheritFromRoot(presentation, copy);
    mark?.(copy);
  }
  doAbsolute(layer);
  if (!Paint.nativeQuillo) reassingIds(layer);
}

/** Moves the layer's shapes by (dx, dy), in drawing units, baked into their geometry. */
export function adjustShapePosition(dx: number, dy: number): void {
  const move = globalThis.xform;
  if (!move || (dx === 0 && dy === 0)) return;
  move.setTranslate(dx, dy);
  Transform.translateTo(Paint.layer, move);
}

function finishLoad(): void {
  PaintUndo.record(true);
  if (!Paint.nativeQuillo) Paint.selectButton('paintbucket');
}

function showNameForm(): void {
  const form = nameInput()?.form;
  if (form) form.style.visibility = 'visible';
}

/** A background: always the stage's size, at the zoom that fits. */
export function startBackground(workspace: Size, md5: string | undefined): void {
  Paint.nativeQuillo = true;
  Paint.setWorkspace(workspace);
  PaintScreen.setUpCanvasArea();
  Paint.scaleToFit();
  showNameForm();
  if (md5) {
    readForThisOpening(md5, (text) => {
      build(fileDrawing(text), (element) => {
        if (element.id === 'fixed') element.setAttribute('fixed', 'yes');
        element.setAttribute('file', 'yes');
      });
      Paint.scaleToFit();
      finishLoad();
    });
    return;
  }
  SVGTools.addChild(Paint.layer, 'path', {
    id: 'staticbkg',
    opacity: 1,
    fixed: 'yes',
    fill: paintHost().editor.stagecolor ?? '#FFFFFF',
    d: BACK_LAYER_DATA,
  });
  PaintUndo.record(true);
}

/**
 * A character: the name in the field, and the costume in a workspace of its size, or an empty one. The
 * costume that a character of the page wears is at hand already; any other is read.
 */
export function startCharacter(
  md5: string | undefined,
  worn: Drawing | undefined,
  width?: number,
  height?: number,
  name?: string,
): void {
  Paint.nativeQuillo = true;
  showNameForm();
  const input = nameInput();
  if (input) input.value = name ?? '';
  if (width) Paint.setWorkspace({ width, height: Paint.workspaceHeight });
  if (height) Paint.setWorkspace({ width: Paint.workspaceWidth, height });
  if (!md5) {
    PaintScreen.setUpCanvasArea();
    Paint.scaleToFit();
    PaintUndo.record(true);
    return;
  }
  if (worn) createCharacter(worn);
  else readForThisOpening(md5, (text) => createCharacter(fileDrawing(text)));
}

/** Where the file's shown area lies in the workspace. */
function shownArea(root: Element, dx: number, dy: number): Rectangle {
  const { width, height } = shownSize(
    root.getAttribute('width'),
    root.getAttribute('height'),
    root.getAttribute('viewBox'),
  );
  return new Rectangle(dx, dy, width, height);
}

/**
 * The map from the file's user units to the workspace: the size the file is shown at (its viewBox
 * scaled to its width and height, or to the browser's size for a file without them), moved by the
 * centring offsets.
 */
function openingMatrix(root: Element | undefined, dx: number, dy: number): Affine {
  const shown = root
    ? viewBoxMatrix(
        shownSize(root.getAttribute('width'), root.getAttribute('height'), root.getAttribute('viewBox')),
        root.getAttribute('viewBox'),
        root.getAttribute('preserveAspectRatio'),
      )
    : IDENTITY;
  return multiply({ ...IDENTITY, e: dx, f: dy }, shown);
}

const XLINK_NS = 'http://www.w3.org/1999/xlink';

/**
 * The parts of a drawing made elsewhere that lie wholly outside the area it shows (its viewBox hid
 * them) go: kept, they would show once the drawing is stored. Parts that something uses stay.
 */
function dropUnseen(layer: Element, shown: Rectangle): void {
  const used = new Set<string>();
  for (const element of layer.querySelectorAll('*')) {
    const href = element.getAttribute('href') ?? element.getAttributeNS(XLINK_NS, 'href');
    if (href?.startsWith('#')) used.add(href.slice(1));
  }
  for (const part of [...layer.children]) {
    if (!(part instanceof SVGGraphicsElement) || drawsNothing(part) || used.has(part.id)) continue;
    const box = part.getBBox();
    const m = part.getCTM();
    if (!m || (box.width === 0 && box.height === 0)) continue;
    const corners = mapBoxCorners(m, box);
    const pen = SVGTools.getPenWidthForm(part) * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    if (
      !SVGTools.getMinMax(corners)
        .expandBy(pen + 1)
        .intersects(shown)
    )
      part.remove();
  }
}

function createCharacter(drawing: Drawing | undefined): void {
  const workspace = characterWorkspace({ width: Paint.workspaceWidth, height: Paint.workspaceHeight });
  Paint.setWorkspace(workspace);
  PaintScreen.setUpCanvasArea();
  build(drawing);
  // the drawing opens at the size the stage shows it, once scaled if its units are not pixels
  const opening = openingMatrix(drawing?.root, workspace.dx, workspace.dy);
  if (isTranslation(opening)) adjustShapePosition(opening.e, opening.f);
  else if (Paint.layer) Transform.placeMembers(Paint.layer, opening);
  if (drawing && !drawing.own && Paint.layer)
    dropUnseen(Paint.layer, shownArea(drawing.root, workspace.dx, workspace.dy));
  Paint.scaleToFit();
  Paint.setZoomLimits(characterZoomLimits(Paint.currentZoom, workspace, Paint.maxZoom));
  finishLoad();
}
