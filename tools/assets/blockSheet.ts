// One sheet of the block pictures (pictureSheet.ts): every SVG picture that the blocks, the palette's
// selectors and slots, and the page thumbnails draw onto canvases, each drawn from its region. The block
// table still names the files (the page draws a file that is not on the sheet from the file).
// Made by the asset catalog beside the files, so that its test finds a sheet older than its files.
import { pictureSheet, type SheetTable } from './pictureSheet.ts';

/** The pictures under these folders and these single files go on the sheet. */
const SHEET_FOLDERS = ['assets/blocks/', 'assets/blockicons/', 'assets/categories/'];
const SHEET_FILES = ['assets/misc/pushbutton.svg', 'assets/misc/pushbutton-01.svg', 'assets/lib/mic.svg'];
/**
 * Left out: pictures painted up to their own edge (the palette shadows, the thumbnail mask), which are
 * drawn at sizes that end inside a pixel; there the sheet's cut and the file's own edge shade that pixel
 * differently.
 */
const LEFT_OUT = /^assets\/blocks\/shadow/;

export const SHEET_PATH = 'assets/blocks/sheet.svg';
/** The table lies with the code that reads it (as JSON that the build puts into the page's code). */
export const SHEET_TABLE_PATH = '../src/editor/blocks/blockSheet.json';

export const onSheet = (path: string): boolean =>
  path.endsWith('.svg') &&
  path !== SHEET_PATH &&
  !LEFT_OUT.test(path) &&
  (SHEET_FILES.includes(path) || SHEET_FOLDERS.some((folder) => path.startsWith(folder)));

/** The sheet and its table, from the named files' texts by path (in the order given). */
export const blockSheet = (pictures: readonly [path: string, svg: string][]): { sheet: string; table: SheetTable } =>
  pictureSheet(pictures, SHEET_PATH);
