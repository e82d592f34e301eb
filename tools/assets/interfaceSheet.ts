// One sheet of the editor's interface pictures (pictureSheet.ts): its buttons, badges and scroll arrows,
// each shown through its view ("assets/ui/sheet.svg#undo") as a style sheet's background or a picture.
// The style sheets and the code still name the files; the page takes a file that is on the sheet from its
// view (src/utils/interfaceSheet.ts). Made by the asset catalog beside the files, as the block sheet is.
import { pictureSheet, type SheetTable } from './pictureSheet.ts';

export const INTERFACE_SHEET_PATH = 'assets/ui/sheet.svg';
/** The table lies with the code that reads it (as JSON that the build puts into the page's code). */
export const INTERFACE_SHEET_TABLE_PATH = '../src/utils/interfaceSheet.json';

/**
 * Left out: the page thumbnails' mask, which the blocks' code draws onto canvases up to its own edge, and
 * the pictures that the lobby shows too (the badge's cross) or alone, which would have the lobby load the
 * whole sheet for one or two of them.
 */
const LEFT_OUT = ['canvasmask', 'closeit', 'languagebutton', 'languageConfirm', 'share-bow'].map(
  (name) => `assets/ui/${name}.svg`,
);

export const onInterfaceSheet = (path: string): boolean =>
  path.startsWith('assets/ui/') && path.endsWith('.svg') && path !== INTERFACE_SHEET_PATH && !LEFT_OUT.includes(path);

/** The sheet and its table, from the named files' texts by path (in the order given). */
export const interfaceSheet = (
  pictures: readonly [path: string, svg: string][],
): { sheet: string; table: SheetTable } => pictureSheet(pictures, INTERFACE_SHEET_PATH, { views: true });
