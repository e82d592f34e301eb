// The character and background library's rules: what each tile carries, the order of tiles and rules
// in the list, where a tile's picture goes, the paths of the pre-rendered pictures, the labels of its
// analytics events and what the paint button opens. Pure; `Library` builds the screen from them.

import type { QueryParts } from '../../tablet/databaseRequests.ts';
import type { BackgroundEntry, CharacterEntry, KeyEntry } from '../../tablet/MediaLib.ts';
import {
  USER_BACKGROUNDS_TABLE,
  USER_CHARACTERS_TABLE,
  type UserLibraryTable,
  userBackgroundsQuery,
  userCharactersQuery,
} from '../../tablet/storageQueries.ts';

export type LibraryKind = 'costumes' | 'backgrounds';

/** The id of the empty choice's tile. */
export const NONE = 'none';
const DEFAULT_SCALE = 0.5;
/** A tile's picture box and its inset, in design pixels. */
const BOX_W = 120;
const BOX_H = 90;
const INSET = 9;

/** What a tile carries for OK and the paint button. */
export interface TileData {
  /** the asset name, or "none" */
  id: string;
  /** the empty choice and the child's own drawings are 1; the media library's entries 0 */
  byme: 0 | 1;
  scale: number;
  fieldname?: string;
  w: number;
  h: number;
  /** the stored 120 by 90 picture of one of the child's own drawings */
  altmd5?: string;
}

export type ListItem = { rule: true } | { rule: false; entry: CharacterEntry | BackgroundEntry };

export function tableOf(kind: LibraryKind): UserLibraryTable {
  return kind === 'costumes' ? USER_CHARACTERS_TABLE : USER_BACKGROUNDS_TABLE;
}

export function ownDrawingsQuery(kind: LibraryKind, version: string): QueryParts {
  return kind === 'costumes' ? userCharactersQuery(version) : userBackgroundsQuery(version);
}

function scaleOf(value: unknown): number {
  const scale = Number(value);
  return value !== undefined && value !== null && value !== '' && scale > 0 ? scale : DEFAULT_SCALE;
}

/** A tile of the child's own drawing, from its row (keys already lower-cased). */
export function ownTile(row: Readonly<Record<string, unknown>>, kind: LibraryKind): TileData {
  const tile: TileData = {
    id: String(row.md5 ?? ''),
    byme: 1,
    scale: scaleOf(row.scale),
    w: Number(row.width),
    h: Number(row.height),
  };
  if (kind === 'costumes' && row.name !== undefined && row.name !== null) tile.fieldname = String(row.name);
  if (row.altmd5) tile.altmd5 = String(row.altmd5);
  return tile;
}

export function libraryTile(entry: CharacterEntry | BackgroundEntry): TileData {
  const item = entry as CharacterEntry;
  return { id: item.md5, byme: 0, scale: scaleOf(item.scale), fieldname: item.name, w: item.width, h: item.height };
}

export function emptyTile(fieldname: string): TileData {
  return { id: NONE, byme: 1, scale: DEFAULT_SCALE, fieldname, w: 0, h: 0 };
}

const isSeparatorEntry = (entry: CharacterEntry | BackgroundEntry) => 'separator' in entry;

/** An entry's group: what follows the first comma of its `order`. */
function groupOf(entry: CharacterEntry | BackgroundEntry): string {
  const order = isSeparatorEntry(entry) ? undefined : (entry as CharacterEntry).order;
  if (typeof order !== 'string') return '';
  const comma = order.indexOf(',');
  return comma < 0 ? '' : order.slice(comma + 1);
}

/** The media library's part of the list: a rule at each separator and between two groups. */
export function libraryList(entries: readonly (CharacterEntry | BackgroundEntry)[]): ListItem[] {
  const list: ListItem[] = [];
  let group = entries.length > 0 ? groupOf(entries[0]) : '';
  for (const entry of entries) {
    if (isSeparatorEntry(entry)) {
      list.push({ rule: true });
      continue;
    }
    const own = groupOf(entry);
    if (own !== group) list.push({ rule: true });
    group = own;
    list.push({ rule: false, entry });
  }
  return list;
}

/** The scale that fits a w by h picture into the tile's box, at the interface scale m. */
export function fitScale(w: number, h: number, m = 1): number {
  return Math.min((BOX_W * m) / w, (BOX_H * m) / h);
}

/** A library picture's size and place, centred in the tile's box. */
export function centredPicture(
  w: number,
  h: number,
  m = 1,
): { width: number; height: number; left: number; top: number } {
  const s = fitScale(w, h, m);
  return {
    width: w * s,
    height: h * s,
    left: Math.floor((BOX_W * m - s * w) / 2 + INSET * m),
    top: Math.floor((BOX_H * m - s * h) / 2 + INSET * m),
  };
}

/** The pre-rendered picture of a library asset: the PNG folder beside the drawings' folder. */
export function libraryPicturePath(libraryPath: string, name: string): string {
  const dot = name.indexOf('.');
  return `${libraryPath.replace('svg', 'png')}${dot < 0 ? name : name.slice(0, dot)}.png`;
}

/** Euclidean distance of two points, rounded to a whole number. */
export function distance(p1: { x: number; y: number }, p2: { x: number; y: number }): number {
  return Math.round(Math.hypot(p1.x - p2.x, p1.y - p2.y));
}

/** The analytics label of an applied choice: the library file's name, or the label for the child's own. */
export function choiceLabel(chosen: string, keys: Readonly<Record<string, KeyEntry>>, own: string): string {
  return Object.hasOwn(keys, chosen) ? chosen : own;
}

/** A background that is a PNG picture cannot be painted over. */
export function paintable(id: string): boolean {
  return !id.endsWith('png');
}

export interface PaintRequest {
  md5?: string;
  name?: string;
  scale?: number;
  width?: number;
  height?: number;
}

/**
 * What the paint button opens for characters: a copy of the chosen drawing under the tile's name,
 * scale and size, or, with nothing (or the empty choice) chosen, a new drawing.
 */
export function characterPaintRequest(
  chosen: string | undefined,
  tile: TileData | undefined,
  fallbackName: string,
): PaintRequest {
  const drawing = chosen && chosen !== NONE ? chosen : undefined;
  const real = tile && tile.id !== NONE ? tile : undefined;
  return {
    md5: drawing,
    name: tile?.fieldname ?? fallbackName,
    scale: real?.scale ?? DEFAULT_SCALE,
    width: real ? Math.round(real.w) : undefined,
    height: real ? Math.round(real.h) : undefined,
  };
}
