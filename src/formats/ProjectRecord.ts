// The stored project record (the `json` column of a project row, or the record inside a sample file)
// and its thumbnail record: their shapes and the one place that reads them. Records outlive builds
// and arrive in packages, so readers accept what older writers left and keep fields they do not know.
// It sits apart from the editor so that the shell's packaging, the lobby and the editor's load, save
// and undo all read one format without the shell depending on the editor.

/** The thumbnail record kept in a project row's `thumbnail` column. */
export interface ThumbnailRecord {
  /** a missing or 0 value reads as 1 */
  pagecount?: number;
  /** the stored PNG's file name; in a sample file a "samples/" path */
  md5?: string;
  [key: string]: unknown;
}

/** A character ("sprite") or text label ("text") of a page. */
export interface SpriteRecord {
  type?: string;
  id?: string;
  /** a character's costume asset name */
  md5?: string;
  /** a character's sound file names */
  sounds?: unknown[];
  [key: string]: unknown;
}

export interface PageRecord {
  /** ids of the page's characters and text labels in drawing order */
  sprites?: string[];
  /** the background's asset name; absent, empty or "undefined" means none */
  md5?: string;
  [key: string]: unknown;
}

/** `pages` lists the page ids in order; each page record sits under its id. */
export interface ProjectRecord {
  pages?: string[];
  currentPage?: string;
  [key: string]: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record column as a structured value: the database holds JSON text, a sample file the object itself.
 * Text that does not parse to an object gives undefined.
 */
export function readRecordColumn<T extends object>(value: unknown): T | undefined {
  if (typeof value !== 'string') return isObject(value) ? (value as T) : undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isObject(parsed) ? (parsed as T) : undefined;
  } catch {
    return undefined;
  }
}

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The page records in page order; an id without a record is passed over. */
export function pagesOf(record: ProjectRecord): PageRecord[] {
  return textList(record.pages)
    .map((id) => record[id])
    .filter(isObject);
}

/** The page's character and text label records in drawing order. */
export function spritesOf(page: PageRecord): SpriteRecord[] {
  return textList(page.sprites)
    .map((id) => page[id])
    .filter(isObject);
}

export const isCharacter = (sprite: SpriteRecord): boolean => sprite.type === 'sprite';

/** The background's asset name, or undefined for a page without one. */
export function backgroundOf(page: PageRecord): string | undefined {
  const name = page.md5;
  return typeof name === 'string' && name !== '' && name !== 'undefined' ? name : undefined;
}

/** A character's sound file names. */
export const soundsOf = (sprite: SpriteRecord): string[] => textList(sprite.sounds);

/** A thumbnail record as readers take it: a missing or 0 page count reads as 1. */
export function thumbnailOf(value: unknown): { pagecount: number; md5?: string } | undefined {
  const record = readRecordColumn<ThumbnailRecord>(value);
  if (!record) return undefined;
  const pagecount = Number(record.pagecount) || 1;
  return typeof record.md5 === 'string' && record.md5 !== '' ? { pagecount, md5: record.md5 } : { pagecount };
}

/** The argument of a stored block: a number or a text; "null" for a block without one. */
export type StoredArg = string | number;

/** A block record: type, argument, x and y in unscaled units, and for a repeat the strip inside it. */
export type BlockRecord = [string, StoredArg, number, number, BlockRecord[]?];

/** What encoding reads of a block of a script area. */
export interface EncodableBlock {
  readonly blocktype: string;
  /** the block shows an argument widget */
  readonly arg: unknown;
  getArgValue(): unknown;
  readonly next: EncodableBlock | null;
  readonly inside: EncodableBlock | null;
  /** the place in its area, in pixels */
  readonly left: number;
  readonly top: number;
  readonly scale: number;
}

/** Drop markers are no blocks of the script: never stored. */
const SKIPPED_MARKERS = new Set(['caretcmd', 'caretend', 'caretstart']);
/** Types whose value is stored even without an argument widget (sounds, pages, messages, speeds). */
const ALWAYS_VALUED = new Set(['playsnd', 'gotopage', 'playusersnd', 'onmessage', 'message', 'setspeed']);

function storedArg(block: EncodableBlock): StoredArg {
  if (!block.arg && !ALWAYS_VALUED.has(block.blocktype)) return 'null';
  const value = block.getArgValue();
  if (value === 0) return 0;
  if (value === undefined || value === null || value === '' || value === false) return 'null';
  return typeof value === 'number' ? value : String(value);
}

/**
 * A number as a record stores it: to a millionth, so that sums of steps carry no rounding noise
 * (0.6999999999999998 is stored as 0.7) and a value read back and worked on again is stored as it was.
 */
export function recordNumber(value: number): number {
  const rounded = Math.round(value * 1e6) / 1e6;
  return rounded === 0 ? 0 : rounded;
}

/** A block's place in unscaled units; without the rounding every save and reopen would move it a hair. */
function unscaled(pixels: number | undefined, scale: number): number {
  return recordNumber((pixels ?? 0) / scale);
}

/**
 * The strip from that block on, following `next` links: one record per block, a repeat with the strip
 * inside it (an empty list when it is empty). Places are the element's place over the block's scale.
 */
export function encodeStrip(first: EncodableBlock | null): BlockRecord[] {
  const strip: BlockRecord[] = [];
  for (let block = first; block; block = block.next) {
    if (SKIPPED_MARKERS.has(block.blocktype)) continue;
    const type = block.blocktype === 'caretrepeat' ? 'repeat' : block.blocktype;
    const x = unscaled(block.left, block.scale);
    const y = unscaled(block.top, block.scale);
    const record: BlockRecord = [type, storedArg(block), x, y];
    if (type === 'repeat') record.push(encodeStrip(block.inside));
    strip.push(record);
  }
  return strip;
}
