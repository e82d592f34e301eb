// Pictures laid side by side in one SVG document, with a table of where each lies: the page builds one
// picture document for a sheet instead of one per file, which is most of what showing a vector picture
// costs. The named files stay the source: a sheet is made from their text.

/** A picture's view on a sheet is named after its file: "assets/ui/undo.svg" is "undo". */
export const viewName = (path: string): string => path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);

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

/**
 * A picture shown through its view: its content moved into place, where the view's box is the file's own
 * box and clip. Not inside a root of its own as on a sheet drawn by regions: shown through a view, that
 * shades a few edge pixels of some pictures differently from the file.
 */
function viewed(path: string, picture: ReturnType<typeof splitPicture>, x: number, y: number): string {
  const { width, height } = picture;
  if (picture.attributes.trim() !== `width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"`) {
    throw new Error(`${path}: a picture shown through a view has only its size and the view box of that size`);
  }
  return `<view id="${viewName(path)}" viewBox="${x} ${y} ${width} ${height}"/><g transform="translate(${x} ${y})">${picture.content}</g>`;
}

/**
 * The sheet at that path and its table, from the named files' texts by path (in the order given). With
 * views, each picture also has a view named after its file, which shows it alone (`sheet.svg#name`), and
 * the sheet has no size of its own: a picture shown through its view takes its proportions from the view.
 */
export function pictureSheet(
  pictures: readonly [path: string, svg: string][],
  sheetPath: string,
  { views = false } = {},
): { sheet: string; table: SheetTable } {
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
    parts.push(
      views ? viewed(path, picture, x, y) : `<svg x="${x}" y="${y}"${picture.attributes}>${picture.content}</svg>`,
    );
    width = Math.max(width, x + picture.width);
    rowHeight = Math.max(rowHeight, picture.height);
    x = upToGrid(x + picture.width + GAP);
  }
  const height = y + rowHeight;
  const size = views ? '' : ` width="${width}" height="${height}"`;
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg"${size} viewBox="0 0 ${width} ${height}">\n${parts.join('\n')}\n</svg>\n`;
  return { sheet, table: { sheet: sheetPath, width, height, regions } };
}

/** The table as JSON text in the layout the repository's formatter keeps: one region to a line. */
export function sheetTableText(table: SheetTable): string {
  const regions = Object.entries(table.regions).map(
    ([path, region]) => `    ${JSON.stringify(path)}: [${region.join(', ')}]`,
  );
  return `{\n  "sheet": ${JSON.stringify(table.sheet)},\n  "width": ${table.width},\n  "height": ${table.height},\n  "regions": {\n${regions.join(',\n')}\n  }\n}\n`;
}
