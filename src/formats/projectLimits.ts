// What one project can hold, stated once: the editor's own fields and page strip keep within these, the
// record reader cuts what lies beyond them when a project opens, and the host's importer refuses a
// package that goes beyond them. The figures for characters, blocks and drawings lie far above what a
// child makes in the editor, and low enough that a project at the limit still opens without a freeze.

export const PROJECT_LIMITS = {
  /** pages of a project: the page strip offers no more */
  pages: 4,
  /** characters and text labels of all pages together */
  sprites: 400,
  /** blocks of all scripts together, those inside repeats included */
  blocks: 4000,
  /** repeats inside repeats */
  repeatNesting: 16,
  /** elements of one drawing (a costume or background) */
  drawingElements: 5000,
  /** elements inside one another in one drawing, the root counted: the app's own drawings nest a few deep */
  drawingNesting: 64,
  /** characters of path data and point lists in one drawing, all its shapes together: more than a child
   * draws in a thousand long strokes, and still drawn without a long freeze */
  drawingPathData: 2 * 2 ** 20,
} as const;

/** Longest texts, counted as the editor's fields count them (UTF-16 units). */
export const TEXT_LIMITS = {
  /** the project's name in the information box */
  projectName: 30,
  /** a character's name */
  characterName: 50,
  /** a text label's text, in the label form */
  labelText: 50,
  /** a say block's text, in the text field */
  blockText: 50,
  /** an asset name or any other text a record holds */
  other: 255,
} as const;

/** Largest media files of a project once inflated, by extension, in bytes. */
export const MEDIA_BYTES: Readonly<Record<string, number>> = {
  // a drawing may hold a camera photo as a data URL
  svg: 16 * 2 ** 20,
  // a recording of about three minutes at 48 kHz
  wav: 16 * 2 ** 20,
  // project thumbnails are 192 by 144
  png: 2 ** 20,
  mp3: 4 * 2 ** 20,
};

/** The text cut to the limit, never inside a character made of two UTF-16 units. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}
