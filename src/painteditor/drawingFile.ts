// The drawing file: the text of a costume or background as the paint editor stores it, and the name a
// costume is listed under in the child's library. A file holds the layer group under a fixed header and
// the editor's mark comment, one tag a line; the loading of drawings recognises the editor's own files by
// the mark. SVGTools writes the layer; this module joins the pieces.

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';
/** The comment that marks a drawing as the paint editor's own. */
export const OWN_FILE_COMMENT = '<!--Created with Quillo-->';
/** A background's header goes on over a second line, indented. */
const BACKGROUND_HEADER_BREAK = `\n${' '.repeat(12)}`;
/** A reference written without prefix; the file gives every reference the XLink prefix. */
const BARE_HREF = / href/g;

export type DrawingKind = 'character' | 'background';

export interface FileSize {
  width: number;
  height: number;
}

/** The drawing file of the serialised layer group at that size: a line for every tag. */
export function drawingFileText(layerXml: string, size: FileSize, kind: DrawingKind): string {
  const separator = kind === 'background' ? BACKGROUND_HEADER_BREAK : ' ';
  const { width, height } = size;
  const header =
    `<svg xmlns="${SVG_NS}" xmlns:xlink="${XLINK_NS}"${separator}` +
    `viewBox= "0 0 ${width} ${height}" width="${width}px" height="${height}px">`;
  const text = `${header}${OWN_FILE_COMMENT}${layerXml.replace(BARE_HREF, ' xlink:href')}</svg>`;
  return text.replace(/></g, '>\n<');
}

/** Escapes as the old escape form writes them: %XX for a code below 256, %uXXXX above. */
const PERCENT_ESCAPE = /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g;

/** The costume's name in the child's library: escapes decoded, without digits or white space ("Cat 12" is "Cat"). */
export function libraryName(typed: string): string {
  const decoded = typed.replace(PERCENT_ESCAPE, (_, wide?: string, narrow?: string) =>
    String.fromCharCode(Number.parseInt(wide ?? narrow ?? '', 16)),
  );
  return decoded.replace(/[\d\s]/g, '');
}
