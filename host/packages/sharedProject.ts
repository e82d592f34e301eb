// The shared project text inside a package: the project row (lower-case keys) with its project record and
// thumbnail record as structured values. The importer reads it here: its shape is checked before anything
// is stored, every asset name it holds must be one the pages can only find in the store or the app's
// sample folder, and names can be changed when a media file is stored under another name.

import { isBareMediaName } from './packageNames.ts';

type JsonObject = Record<string, unknown>;

export interface SharedProject {
  name: string;
  version: string;
  /** the project record, as the package holds it (unknown keys kept) */
  record: JsonObject;
  /** the thumbnail record, when the package has one */
  thumbnail: JsonObject | undefined;
}

const MAX_PAGES = 4;
const SAMPLES_FOLDER = 'samples/';
/** Background names that older writers left for "no background". */
const NO_BACKGROUND = new Set(['', 'undefined']);

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A bare media name (store or media library), or one of the app's sample files. */
export function isAssetName(name: unknown): name is string {
  if (typeof name !== 'string') return false;
  return isBareMediaName(name.startsWith(SAMPLES_FOLDER) ? name.slice(SAMPLES_FOLDER.length) : name);
}

/** Columns of the row that the pages keep as JSON text, read as objects either way. */
function structured(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** The shared project of a package's project text, or undefined when its shape is not one. */
export function parseSharedProject(text: string): SharedProject | undefined {
  let row: unknown;
  try {
    row = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(row) || typeof row.name !== 'string' || typeof row.version !== 'string') return undefined;
  const record = structured(row.json);
  if (!isObject(record) || !isRecordShape(record)) return undefined;
  const thumbnail = row.thumbnail == null ? undefined : structured(row.thumbnail);
  if (
    thumbnail !== undefined &&
    !(isObject(thumbnail) && (thumbnail.md5 === undefined || isAssetName(thumbnail.md5)))
  ) {
    return undefined;
  }
  return { name: row.name, version: row.version, record, thumbnail };
}

function isRecordShape(record: JsonObject): boolean {
  const pages = record.pages;
  if (!Array.isArray(pages) || pages.length < 1 || pages.length > MAX_PAGES) return false;
  if (new Set(pages).size !== pages.length) return false;
  return pages.every((pageId) => typeof pageId === 'string' && isObject(record[pageId]) && isPageShape(record[pageId]));
}

function isPageShape(page: JsonObject): boolean {
  const background = page.md5;
  if (background !== undefined && !NO_BACKGROUND.has(background as string) && !isAssetName(background)) return false;
  const sprites = page.sprites;
  if (!Array.isArray(sprites)) return false;
  return sprites.every((id) => {
    if (typeof id !== 'string') return false;
    const sprite = page[id];
    if (!isObject(sprite)) return false;
    if (sprite.type !== 'sprite') return true;
    return isAssetName(sprite.md5) && Array.isArray(sprite.sounds) && sprite.sounds.every(isAssetName);
  });
}

/** Every character and page of a checked record, by page. */
function* pagesAndCharacters(record: JsonObject): Generator<{ page: JsonObject; characters: JsonObject[] }> {
  for (const pageId of record.pages as string[]) {
    const page = record[pageId] as JsonObject;
    const characters = (page.sprites as string[])
      .map((id) => page[id] as JsonObject)
      .filter((sprite) => sprite.type === 'sprite');
    yield { page, characters };
  }
}

/** The same project with asset names replaced as the map says; the given one is left unchanged. */
export function renameAssets(project: SharedProject, renames: ReadonlyMap<string, string>): SharedProject {
  if (renames.size === 0) return project;
  const rename = (name: string) => renames.get(name) ?? name;
  const record = structuredClone(project.record);
  for (const { page, characters } of pagesAndCharacters(record)) {
    if (typeof page.md5 === 'string') page.md5 = rename(page.md5);
    for (const character of characters) {
      character.md5 = rename(character.md5 as string);
      character.sounds = (character.sounds as string[]).map(rename);
    }
  }
  const thumbnail = project.thumbnail && { ...project.thumbnail };
  if (typeof thumbnail?.md5 === 'string') thumbnail.md5 = rename(thumbnail.md5);
  return { ...project, record, thumbnail };
}
