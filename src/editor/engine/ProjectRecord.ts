// The stored project record (the `json` column of a project row, or the record inside a sample file)
// and its thumbnail record: their shapes and the one place that reads them. Records outlive builds
// and arrive in packages, so readers accept what older writers left and keep fields they do not know.
// Used by the share packaging now and by the editor's load, save and undo.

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
