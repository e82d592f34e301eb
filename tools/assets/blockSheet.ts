// One sheet of the block pictures: every SVG picture that the blocks, the palette's selectors and slots,
// and the page thumbnails draw onto canvases, laid side by side in one SVG document, with a table of where each lies.
// The page builds one picture document for the sheet instead of one per file, which is most of what
// drawing a vector picture costs. The named files stay the source: the sheet is made from their text, and
// the block table still names them (the page draws a file that is not on the sheet from the file).
// Made by the asset catalog beside the files, so that its test finds a sheet older than its files.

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

/**
 * Pictures start at multiples of this many design pixels, so that at every scale they are drawn at (0.65
 * and 0.75 in the palette, 1 in the scripts, the short end block's icon at three quarters of those, each
 * times 1 or 2 device pixels) a picture's corner falls on a whole pixel, as the file's own corner does.
 */
const GRID = 80;
/** Empty room between pictures, in design pixels, so that no picture's edge takes colour from the next. */
const GAP = 8;
const ROW_WIDTH = 640;

/** x, y, width, height on the sheet, in design pixels. */
export type SheetRegion = [number, number, number, number];

export interface SheetTable {
  /** the sheet's path under the pages' data folder */
  sheet: string;
  width: number;
  height: number;
  regions: Record<string, SheetRegion>;
}

export const onSheet = (path: string): boolean =>
  path.endsWith('.svg') &&
  path !== SHEET_PATH &&
  !LEFT_OUT.test(path) &&
  (SHEET_FILES.includes(path) || SHEET_FOLDERS.some((folder) => path.startsWith(folder)));

const upToGrid = (value: number) => Math.ceil(value / GRID) * GRID;

/** The root element's opening tag and its content, and its size. */
function splitPicture(
  path: string,
  svg: string,
): { attributes: string; content: string; width: number; height: number } {
  const open = /^\s*<svg\b([^>]*)>/.exec(svg);
  const close = svg.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error(`${path}: not an SVG document`);
  const size = (name: string) => Number(new RegExp(`\\s${name}="([\\d.]+)"`).exec(open[1])?.[1]);
  const width = size('width');
  const height = size('height');
  if (!(width > 0 && height > 0)) throw new Error(`${path}: no width and height`);
  if (/\sid="/.test(svg) || /<style/.test(svg))
    throw new Error(`${path}: ids and style sheets would reach the other pictures`);
  return {
    attributes: open[1].replace(/\sxmlns="[^"]*"/, ''),
    content: svg.slice(open.index + open[0].length, close),
    width,
    height,
  };
}

/** The sheet and its table, from the named files' texts by path (in the order given). */
export function blockSheet(pictures: readonly [path: string, svg: string][]): { sheet: string; table: SheetTable } {
  const regions: Record<string, SheetRegion> = {};
  const parts: string[] = [];
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  let width = 0;
  for (const [path, svg] of pictures) {
    const picture = splitPicture(path, svg);
    if (x > 0 && x + picture.width > ROW_WIDTH) {
      x = 0;
      y = upToGrid(y + rowHeight + GAP);
      rowHeight = 0;
    }
    regions[path] = [x, y, picture.width, picture.height];
    // the file's own root, placed: its size, view box and clip stay what they are in the file
    parts.push(`<svg x="${x}" y="${y}"${picture.attributes}>${picture.content}</svg>`);
    width = Math.max(width, x + picture.width);
    rowHeight = Math.max(rowHeight, picture.height);
    x = upToGrid(x + picture.width + GAP);
  }
  const height = y + rowHeight;
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n${parts.join('\n')}\n</svg>\n`;
  return { sheet, table: { sheet: SHEET_PATH, width, height, regions } };
}

/** The table as JSON text in the layout the repository's formatter keeps: one region to a line. */
export function sheetTableText(table: SheetTable): string {
  const regions = Object.entries(table.regions).map(
    ([path, region]) => `    ${JSON.stringify(path)}: [${region.join(', ')}]`,
  );
  return `{\n  "sheet": ${JSON.stringify(table.sheet)},\n  "width": ${table.width},\n  "height": ${table.height},\n  "regions": {\n${regions.join(',\n')}\n  }\n}\n`;
}
