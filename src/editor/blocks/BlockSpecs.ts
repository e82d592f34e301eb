// The block language's static tables: one definition per block type, the six categories with the
// blocks each palette shows, the speed menu's icons, the colours and sizes offered for text labels, the
// help texts of palette blocks, and the shared pictures that blocks, palette slots and page thumbnails
// draw. It owns `loadCount`, the number of pictures and files still loading, on which the project load
// waits before it builds anything. Filled once by `initBlocks` (from `appinit` of Quillo); read by
// blocks, argument widgets, script areas, the palette, text labels, page thumbnails and project load.

import { whenImageSettles } from '../../tablet/IO.ts';
import { Localization, type MessageValues } from '../../tablet/Localization.ts';
import { Settings, type SettingsRecord } from '../../utils/Settings.ts';
import { BlockPicture, type SheetRegion } from './BlockPicture.ts';
import type { ShapeKind } from './blockGeometry.ts';
import blockSheet from './blockSheet.json' with { type: 'json' };

/** Argument kinds: number, text, message menu, speed menu, page, library sound, recorded sound. */
export type ArgKind = 'n' | 't' | 'm' | 'd' | 'p' | 's' | 'r';

export type ArgValue = string | number;

/** One block shape picture with its highlighted twin and its shadow (or caret), by file name. */
export interface ShapePictures {
  kind: ShapeKind;
  /** under assets/blocks */
  file: string;
  /** the running look, under assets/blocks */
  lit?: string;
  shadow?: string;
}

export interface BlockDefinition {
  type: string;
  /** category number, none for the drop markers */
  category?: number;
  /** icon name under assets/blockicons, or for the two menu kinds the menu's choice pictures */
  icon?: string | readonly string[];
  /** key of `shapes` */
  shape: string;
  argType?: ArgKind;
  /** the argument of a new block; the palette overwrites it while it builds page and sound blocks */
  value?: ArgValue;
  /** below 0: the keypad offers its minus key for this block's number */
  min: number;
  /** localisation key of the palette help text */
  help?: string;
}

/** The sound category: the palette builds its blocks from the selected character's sounds. */
export const SOUND_CATEGORY = 3;
/** The stop category, the last: its blocks end a strip. */
export const STOP_CATEGORY = 5;

const CATEGORY_FILES: readonly [string, keyof SettingsRecord][] = [
  ['Start', 'categoryStartColor'],
  ['Motion', 'categoryMotionColor'],
  ['Looks', 'categoryLooksColor'],
  ['Sound', 'categorySoundColor'],
  ['Flow', 'categoryFlowColor'],
  ['Stop', 'categoryStopColor'],
];

const PALETTES: readonly (readonly string[])[] = [
  ['onflag', 'onclick', 'ontouch', 'onmessage', 'message'],
  ['forward', 'back', 'up', 'down', 'right', 'left', 'hop', 'home'],
  ['say', 'grow', 'shrink', 'same', 'hide', 'show'],
  [],
  ['wait', 'stopmine', 'setspeed', 'repeat'],
  ['endstack', 'forever'],
];

/** Colour words of the message menus, in the menus' order (the colours of a rainbow). */
const MESSAGE_COLORS = ['Red', 'Orange', 'Yellow', 'Green', 'Blue', 'Purple'] as const;

const SPEEDS = ['speed0', 'speed1', 'speed2'] as const;

/** Colours offered for text labels, in the "#RRGGBB" form of `rgbToHex`; the last one is a new label's. */
const FONT_COLORS: readonly string[] = [
  '#E6213B',
  '#F7941D',
  '#FFD21F',
  '#5BB336',
  '#1FA8C9',
  '#2E5AAC',
  '#8E3CB5',
  '#E85C9C',
  '#8B5A2B',
  '#FFFFFF',
  '#7F7F7F',
  '#1C1C1C',
];

/** Font sizes offered for text labels, in pixels; entry 5 is a new label's 36. */
const FONT_SIZES: readonly number[] = [12, 18, 22, 26, 30, 36, 48, 60, 72];

const SHAPES: Readonly<Record<string, ShapePictures>> = {
  start: { kind: 'start', file: 'start.svg', lit: 'eh/startH.png', shadow: 'shadowStart.svg' },
  yellowCmd: { kind: 'command', file: 'yellowCmd.svg', lit: 'eh/yellowCmdH.png', shadow: 'shadowCmd.svg' },
  blueCmd: { kind: 'command', file: 'blueCmd.svg', lit: 'eh/blueCmdH.png', shadow: 'shadowCmd.svg' },
  looks: { kind: 'command', file: 'looks.svg', lit: 'eh/looksH.png', shadow: 'shadowCmd.svg' },
  sounds: { kind: 'command', file: 'sounds.svg', lit: 'eh/soundsH.png', shadow: 'shadowCmd.svg' },
  flow: { kind: 'command', file: 'flow.svg', lit: 'eh/flowH.png', shadow: 'shadowCmd.svg' },
  repeat: { kind: 'repeat', file: 'repeat.png', lit: 'eh/repeatH.png', shadow: 'shadowRepeat.png' },
  endshort: { kind: 'endShort', file: 'endshort.svg', lit: 'eh/stopH.png', shadow: 'shadowEndShort.svg' },
  endlong: { kind: 'endLong', file: 'endlong.svg', lit: 'eh/stoplongH.png', shadow: 'shadowEndLong.svg' },
  caretstart: { kind: 'start', file: 'caretstart.svg' },
  caretcmd: { kind: 'command', file: 'caretcmd.svg' },
  caretend: { kind: 'endLong', file: 'caretend.svg' },
  caretrepeat: { kind: 'repeat', file: 'caretrepeat.png' },
};

/**
 * The block table. The values of new number blocks are chosen so that a block dragged out and tapped
 * shows plainly what it does: one square or one twelfth of a turn, a hop of two squares, a second's
 * wait, four passes. No block offers the minus key: every move and turn has its opposite block.
 */
function definitions(): Record<string, BlockDefinition> {
  const block = (
    type: string,
    category: number | undefined,
    shape: string,
    icon?: BlockDefinition['icon'],
    argType?: ArgKind,
    value?: ArgValue,
    help?: string,
  ): BlockDefinition => ({ type, category, shape, icon, argType, value, min: 0, help });
  const letters = (prefix: string) => MESSAGE_COLORS.map((colour) => `${prefix}_${colour}`);
  const list = [
    block('onflag', 0, 'start', 'greenFlag', undefined, undefined, 'BLOCK_DESC_GREEN_FLAG'),
    block('onclick', 0, 'start', 'OnTouch', undefined, undefined, 'BLOCK_DESC_ON_TAP'),
    block('ontouch', 0, 'start', 'Bump', undefined, undefined, 'BLOCK_DESC_ON_BUMP'),
    block('onmessage', 0, 'start', letters('LetterGet'), 'm', 'Orange', 'BLOCK_DESC_ON_MESSAGE'),
    block('message', 0, 'yellowCmd', letters('LetterSend'), 'm', 'Orange', 'BLOCK_DESC_SEND_MESSAGE'),
    block('forward', 1, 'blueCmd', 'Foward', 'n', 1, 'BLOCK_DESC_MOVE_RIGHT'),
    block('back', 1, 'blueCmd', 'Back', 'n', 1, 'BLOCK_DESC_MOVE_LEFT'),
    block('up', 1, 'blueCmd', 'Up', 'n', 1, 'BLOCK_DESC_MOVE_UP'),
    block('down', 1, 'blueCmd', 'Down', 'n', 1, 'BLOCK_DESC_MOVE_DOWN'),
    block('right', 1, 'blueCmd', 'Right', 'n', 1, 'BLOCK_DESC_TURN_RIGHT'),
    block('left', 1, 'blueCmd', 'Left', 'n', 1, 'BLOCK_DESC_TURN_LEFT'),
    block('hop', 1, 'blueCmd', 'Hop', 'n', 2, 'BLOCK_DESC_HOP'),
    block('home', 1, 'blueCmd', 'Home', undefined, undefined, 'BLOCK_DESC_GO_HOME'),
    block('say', 2, 'looks', 'Say', 't', Localization.localize('SAY_BLOCK_DEFAULT_ARGUMENT'), 'BLOCK_DESC_SAY'),
    block('grow', 2, 'looks', 'Grow', 'n', 2, 'BLOCK_DESC_GROW'),
    block('shrink', 2, 'looks', 'Shrink', 'n', 2, 'BLOCK_DESC_SHRINK'),
    block('same', 2, 'looks', 'Reset', undefined, undefined, 'BLOCK_DESC_RESET_SIZE'),
    block('hide', 2, 'looks', 'Disappear', undefined, undefined, 'BLOCK_DESC_HIDE'),
    block('show', 2, 'looks', 'Appear', undefined, undefined, 'BLOCK_DESC_SHOW'),
    block('playsnd', 3, 'sounds', 'Speaker', 's', 'pop.mp3', 'BLOCK_DESC_PLAY_SOUND'),
    block('playusersnd', 3, 'sounds', 'Microphone', 'r', 0, 'BLOCK_DESC_PLAY_RECORDED_SOUND'),
    block('wait', 4, 'flow', 'Wait', 'n', 10, 'BLOCK_DESC_WAIT'),
    block('stopmine', 4, 'flow', 'Stop', undefined, undefined, 'BLOCK_DESC_STOP'),
    // a new set-speed block picks the fast pace: a character starts at the middle one
    block('setspeed', 4, 'flow', SPEEDS, 'd', 2, 'BLOCK_DESC_SET_SPEED'),
    block('repeat', 4, 'repeat', 'Repeat', 'n', 4, 'BLOCK_DESC_REPEAT'),
    block('endstack', 5, 'endshort', 'End', undefined, undefined, 'BLOCK_DESC_END'),
    block('forever', 5, 'endlong', 'Forever', undefined, undefined, 'BLOCK_DESC_REPEAT_FOREVER'),
    block('gotopage', 5, 'endlong', undefined, 'p', 1, 'BLOCK_DESC_GO_TO_PAGE'),
    block('caretstart', undefined, 'caretstart'),
    block('caretcmd', undefined, 'caretcmd'),
    block('caretend', undefined, 'caretend'),
    block('caretrepeat', undefined, 'caretrepeat'),
  ];
  return Object.fromEntries(list.map((definition) => [definition.type, definition]));
}

// ---- pictures

let loadCount = 0;
/** Waiting for `loadCount` to fall below 1 (`whenLoaded`). */
let whenAllLoaded: (() => void)[] = [];
let defs: Record<string, BlockDefinition> = {};
let categories: [BlockPicture, BlockPicture, string][] = [];
/** The image files loaded, by path: the sheet and the files not on it. */
const images = new Map<string, HTMLImageElement>();
const pictures = new Map<string, BlockPicture>();
/** One picture document holding most block pictures, each where the sheet's table says (made by tools/). */
const sheetRegions: Readonly<Record<string, SheetRegion>> = blockSheet.regions as unknown as Record<
  string,
  SheetRegion
>;
let numfieldimg: BlockPicture | undefined;
let textfieldimg: BlockPicture | undefined;
let pressbutton: BlockPicture | undefined;
let pressbuttonSmall: BlockPicture | undefined;
let mic: BlockPicture | undefined;
let canvasMask: BlockPicture | undefined;

/**
 * An image file that the project build waits for, loaded once per page. One that fails to load counts
 * as done as well, or the project would never open; whoever draws it sees `isDrawable` false and draws
 * a stand-in.
 */
function imageAt(url: string): HTMLImageElement {
  const known = images.get(url);
  if (known) return known;
  loadCount += 1;
  const image = new Image();
  image.src = url;
  whenImageSettles(image, () => {
    BlockSpecs.loadCount -= 1;
  });
  images.set(url, image);
  return image;
}

/** The picture has loaded and has something to draw. */
export function isDrawable(picture: BlockPicture | undefined): picture is BlockPicture {
  return !!picture && picture.complete && picture.naturalWidth > 0;
}

/** A picture by its file's path: its region of the sheet when it is on it, else the file. */
function pictureAt(path: string): BlockPicture {
  let picture = pictures.get(path);
  if (!picture) {
    const region = sheetRegions[path];
    picture = region ? new BlockPicture(imageAt(blockSheet.sheet), region) : new BlockPicture(imageAt(path));
    pictures.set(path, picture);
  }
  return picture;
}

const categoryPaths = (name: string): [selected: string, unselected: string] => [
  `assets/categories/${name}On.svg`,
  `assets/categories/${name}Off.svg`,
];

/** The argument fields' and buttons' pictures, and the thumbnail mask. */
const ARGUMENT_PICTURES = {
  numfield: 'assets/misc/Number-01.png',
  textfield: 'assets/misc/Text-01.png',
  pressbutton: 'assets/misc/pushbutton.svg',
  pressbuttonSmall: 'assets/misc/pushbutton-01.svg',
  mic: 'assets/lib/mic.svg',
  canvasMask: 'assets/ui/canvasmask.svg',
};

const iconPaths = (definition: BlockDefinition): string[] =>
  [definition.icon ?? []].flat().map((name) => `assets/blockicons/${name}.svg`);

export class BlockSpecs {
  static get loadCount(): number {
    return loadCount;
  }
  static set loadCount(count: number) {
    loadCount = count;
    if (loadCount >= 1 || whenAllLoaded.length === 0) return;
    const waiting = whenAllLoaded;
    whenAllLoaded = [];
    // after the loader that lowered the count has finished its own work
    queueMicrotask(() => {
      for (const fcn of waiting) fcn();
    });
  }

  /** Runs fcn once nothing counted by `loadCount` is loading any more: at once when nothing is. */
  static whenLoaded(fcn: () => void): void {
    if (loadCount < 1) fcn();
    else whenAllLoaded.push(fcn);
  }

  static get defs(): Record<string, BlockDefinition> {
    return defs;
  }

  /** Per category number: its selected and unselected selector pictures and its palette colour. */
  static get categories(): readonly [BlockPicture, BlockPicture, string][] {
    return categories;
  }

  static get palettes(): readonly (readonly string[])[] {
    return PALETTES;
  }

  static get speeds(): readonly string[] {
    return SPEEDS;
  }

  static get fontcolors(): readonly string[] {
    return FONT_COLORS;
  }

  static get fontsizes(): readonly number[] {
    return FONT_SIZES;
  }

  static get shapes(): Readonly<Record<string, ShapePictures>> {
    return SHAPES;
  }

  static get numfieldimg(): BlockPicture | undefined {
    return numfieldimg;
  }
  static get textfieldimg(): BlockPicture | undefined {
    return textfieldimg;
  }
  static get pressbutton(): BlockPicture | undefined {
    return pressbutton;
  }
  static get pressbuttonSmall(): BlockPicture | undefined {
    return pressbuttonSmall;
  }
  static get mic(): BlockPicture | undefined {
    return mic;
  }
  /** The page thumbnail's ground and mask (standard edition). */
  static get canvasMask(): BlockPicture | undefined {
    return canvasMask;
  }

  /** Every picture file the tables name: block shapes with their running looks and shadows, icons, categories, argument pictures. */
  static namedPictures(): string[] {
    const shapes = Object.values(SHAPES).flatMap((shape) => [shape.file, shape.lit, shape.shadow]);
    return [
      ...CATEGORY_FILES.flatMap(([name]) => categoryPaths(name)),
      ...shapes.flatMap((file) => (file ? [`assets/blocks/${file}`] : [])),
      // only the pictures' names are read here: the say block's text may still wait for the locale messages
      ...Object.values(definitions()).flatMap(iconPaths),
      ...Object.values(ARGUMENT_PICTURES),
    ];
  }

  /**
   * Starts loading every picture the tables name: the sheet, and the files not on it. The editor page asks
   * for them as soon as its document has loaded, so that they load while the start-up reads its files and
   * waits for the host; `initBlocks` asks again, and a file asked for before is not loaded twice.
   */
  static loadPictures(): void {
    for (const path of BlockSpecs.namedPictures()) imageAt(sheetRegions[path] ? blockSheet.sheet : path);
  }

  /**
   * Builds the tables (the say block's text from the locale messages, which the start-up has read) and
   * loads every block, icon, category and argument picture not asked for yet.
   */
  static initBlocks(): void {
    defs = definitions();
    BlockSpecs.loadPictures();
    categories = CATEGORY_FILES.map(([name, colourKey]) => {
      const [selected, unselected] = categoryPaths(name);
      return [pictureAt(selected), pictureAt(unselected), String(Settings[colourKey] ?? '')];
    });
    numfieldimg = pictureAt(ARGUMENT_PICTURES.numfield);
    textfieldimg = pictureAt(ARGUMENT_PICTURES.textfield);
    pressbutton = pictureAt(ARGUMENT_PICTURES.pressbutton);
    pressbuttonSmall = pictureAt(ARGUMENT_PICTURES.pressbuttonSmall);
    mic = pictureAt(ARGUMENT_PICTURES.mic);
    canvasMask = pictureAt(ARGUMENT_PICTURES.canvasMask);
  }

  /** A picture element for the file: the path, a point and the extension. */
  static getImageFrom(path: string, ext: string): BlockPicture {
    return pictureAt(`${path}.${ext}`);
  }

  /** A block shape picture under assets/blocks by its file name. */
  static shapePicture(file: string | undefined): BlockPicture | undefined {
    return file ? pictureAt(`assets/blocks/${file}`) : undefined;
  }

  /**
   * The palette's help texts for the given palette block and character: by block type, the localised
   * help with the character's name in its placeholder. Texts that show a block's value (message colour,
   * sound, page) are given only for the block's own type, since another type's value means nothing there.
   */
  static blockDesc(
    block: { blocktype?: string; getArgValue(): unknown },
    sprite: { name?: string } | undefined,
  ): Record<string, string> {
    const value = block.getArgValue();
    const name = { CHARACTER_NAME: sprite?.name ?? '' };
    const colour = () => ({ COLOR: Localization.localize(`BLOCK_DESC_MESSAGE_COLOR_${String(value).toUpperCase()}`) });
    const fromValue: Record<string, () => MessageValues> = {
      BLOCK_DESC_ON_MESSAGE: colour,
      BLOCK_DESC_SEND_MESSAGE: colour,
      BLOCK_DESC_PLAY_SOUND: () => ({ SOUND_NAME: soundName(String(value)) }),
      BLOCK_DESC_GO_TO_PAGE: () => ({ PAGE: Number(value) || 0 }),
    };
    const texts: Record<string, string> = {};
    for (const definition of Object.values(defs)) {
      const key = definition.help;
      if (!key) continue;
      const valued = fromValue[key];
      if (!valued) texts[definition.type] = Localization.localize(key, name);
      else if (definition.type === block.blocktype) texts[definition.type] = Localization.localize(key, valued());
    }
    return texts;
  }
}

/** The library sound's localised name: "pop.mp3" is the pop; any other by its file name's stem. */
function soundName(file: string): string {
  const stem = file.split('.')[0];
  return Localization.localize(`BLOCK_DESC_PLAY_SOUND_${stem.toUpperCase()}`);
}
