// What a shared project package carries: the shared project text (the row with its records as
// structured values and the media library's version) and the list of stored media files to pack.
// Pure; `compressProject` of IO reads the row and hands the result to the host.
import {
  backgroundOf,
  isCharacter,
  type ProjectRecord,
  pagesOf,
  readRecordColumn,
  soundsOf,
  spritesOf,
  type ThumbnailRecord,
} from '../formats/ProjectRecord.ts';
import { isStoreName } from './assetNames.ts';
import { type ProjectRow, parseProjectData } from './projectRow.ts';

/** The stored files of a package, each list without repeats. */
export interface PackageAssetList {
  thumbnails: string[];
  characters: string[];
  backgrounds: string[];
  sounds: string[];
}

export interface SharedProject extends ProjectRow {
  json: ProjectRecord;
  thumbnail: ThumbnailRecord;
  assetLibraryVersion: number;
}

/** The row prepared for sharing, or undefined when its records do not read as records. */
export function sharedProject(
  row: Readonly<Record<string, unknown>>,
  libraryVersion: number,
): SharedProject | undefined {
  const project = parseProjectData(row);
  const json = readRecordColumn<ProjectRecord>(project.json);
  const thumbnail = readRecordColumn<ThumbnailRecord>(project.thumbnail);
  if (!json || !thumbnail) return undefined;
  return { ...project, assetLibraryVersion: libraryVersion, json, thumbnail };
}

/**
 * The files the host packs. Only bare store names are listed: sample files ("samples/" paths) are part
 * of every app, the library sounds are never copied into the store, and any other path is no stored file.
 * Library pictures are listed like the child's own: they are copied into the store when loaded.
 */
export function packageAssetList(project: SharedProject, librarySounds: readonly string[]): PackageAssetList {
  const list: PackageAssetList = { thumbnails: [], characters: [], backgrounds: [], sounds: [] };
  const add = (kind: keyof PackageAssetList, name: unknown) => {
    if (typeof name !== 'string' || !isStoreName(name) || librarySounds.includes(name)) return;
    if (!list[kind].includes(name)) list[kind].push(name);
  };
  add('thumbnails', project.thumbnail.md5);
  for (const page of pagesOf(project.json)) {
    add('backgrounds', backgroundOf(page));
    for (const sprite of spritesOf(page).filter(isCharacter)) {
      add('characters', sprite.md5);
      for (const sound of soundsOf(sprite)) add('sounds', sound);
    }
  }
  return list;
}
