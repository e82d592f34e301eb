// The three tables the host keeps and every query and user-library insert the pages send to them, so
// each statement text is written once. IO sends the project ones itself; the lobby, the library and the
// paint editor pass these parts to `query` of IO, or the inserts to `stmt` of OS.
import { type DatabaseRequest, insertRequest, type QueryParts, type RowId } from './databaseRequests.ts';

export const PROJECTS_TABLE = 'projects';
export const USER_CHARACTERS_TABLE = 'usershapes';
export const USER_BACKGROUNDS_TABLE = 'userbkgs';
export type UserLibraryTable = typeof USER_CHARACTERS_TABLE | typeof USER_BACKGROUNDS_TABLE;

/** Drawings in the user library are always stored as SVG. */
const DRAWING_EXT = 'svg';
const NEWEST_FIRST = 'ctime desc';

/** Names of every live project of the child's own, for a free project name. */
export const projectNamesQuery = (): QueryParts => ({
  items: ['name'],
  cond: 'deleted = ? AND gallery IS NULL',
  values: ['NO'],
});

/** The other live projects' thumbnails, to tell whether a thumbnail file is still used. */
export const otherProjectThumbnailsQuery = (id: RowId): QueryParts => ({
  items: ['name', 'thumbnail', 'id'],
  cond: 'deleted = ? AND id != ? AND gallery IS NULL',
  values: ['NO', String(id)],
});

/** The lobby's gallery: live projects of this version, newest first. */
export const galleryQuery = (version: string): QueryParts => ({
  items: ['name', 'thumbnail', 'id', 'isgift'],
  cond: 'deleted = ? AND version = ? AND gallery IS NULL',
  values: ['NO', version],
  order: NEWEST_FIRST,
});

/** The library's list of the child's own characters, newest first. */
export const userCharactersQuery = (version: string): QueryParts => ({
  items: ['md5', 'altmd5', 'name', 'scale', 'width', 'height'],
  cond: 'ext = ? AND version = ?',
  values: [DRAWING_EXT, version],
  order: NEWEST_FIRST,
});

/** The library's list of the child's own backgrounds, newest first. */
export const userBackgroundsQuery = (version: string): QueryParts => ({
  items: ['altmd5', 'md5', 'width', 'height'],
  cond: 'ext = ? AND version = ?',
  values: [DRAWING_EXT, version],
  order: NEWEST_FIRST,
});

/** A user library item by its drawing's file name (before it is deleted). */
export const userItemByFileQuery = (md5: string): QueryParts => ({
  items: ['*'],
  cond: 'md5 = ?',
  values: [md5],
});

/**
 * Other items sharing a thumbnail file than the one being deleted: the file is removed only when there
 * are none. Leaving that item out by its id keeps the count right whichever of the count and the
 * deletion the host runs first.
 */
export const thumbnailUsersQuery = (altmd5: string, exceptId: RowId): QueryParts => ({
  items: ['md5', 'altmd5'],
  cond: 'ext = ? AND altmd5 = ? AND id != ?',
  values: [DRAWING_EXT, altmd5, String(exceptId)],
  order: NEWEST_FIRST,
});

/** The same drawing already in the user library for this version. */
export const equalUserItemQuery = (md5: string, version: string): QueryParts => ({
  items: ['*'],
  cond: 'md5 = ? AND version = ?',
  values: [md5, version],
});

/** A painted character as the paint editor stores it; every field is already text. */
export interface UserCharacterRow {
  scale: string;
  md5: string;
  altmd5: string;
  version: string;
  width: string;
  height: string;
  name: string;
}

export const userCharacterInsert = (row: UserCharacterRow): DatabaseRequest =>
  insertRequest(USER_CHARACTERS_TABLE, [
    ['scale', row.scale],
    ['md5', row.md5],
    ['altmd5', row.altmd5],
    ['version', row.version],
    ['width', row.width],
    ['height', row.height],
    ['ext', DRAWING_EXT],
    ['name', row.name],
  ]);

/** A painted background always covers the whole 480 by 360 stage. */
export const userBackgroundInsert = (row: Pick<UserCharacterRow, 'md5' | 'altmd5' | 'version'>): DatabaseRequest =>
  insertRequest(USER_BACKGROUNDS_TABLE, [
    ['md5', row.md5],
    ['altmd5', row.altmd5],
    ['version', row.version],
    ['width', '480'],
    ['height', '360'],
    ['ext', DRAWING_EXT],
  ]);
