// The shared project text inside a package: the project row (lower-case keys) with its project record and
// thumbnail record as structured values. The importer reads it here, before anything is stored: the
// record goes through the same reader the editor opens projects with, and a package is imported only
// when that reader had nothing to put right but texts longer than the editor's fields (those are cut).
// Every asset name must be one the pages find in the store or in the app's sample folder. The media
// files the project names are what the importer takes from the package.

import { isAppPath, SAMPLES_FOLDER } from '../../src/formats/appPaths.ts';
import {
  backgroundOf,
  isCharacter,
  type ProjectRecord,
  pagesOf,
  readRecordColumn,
  soundsOf,
  spritesOf,
  type ThumbnailRecord,
} from '../../src/formats/ProjectRecord.ts';
import { cutText, TEXT_LIMITS } from '../../src/formats/projectLimits.ts';
import { parseJsonWithin, RECORD_DEPTH, readProjectRecord } from '../../src/formats/projectReader.ts';
import { hasMediaExtension, isBareMediaName, mediaExtension } from './packageNames.ts';
import type { ProjectTextReading } from './projectPackage.ts';

export interface SharedProject {
  name: string;
  version: string;
  /** the project record as the record reader gives it */
  record: ProjectRecord;
  /** the picture the package's thumbnail record names, when it is a file the package could hold */
  thumbnail: string | undefined;
}

/** A bare media name (store or media library), or a media file of the app's sample folder. */
export function isAssetName(name: unknown): name is string {
  if (isBareMediaName(name)) return true;
  return isAppPath(name, [SAMPLES_FOLDER]) && hasMediaExtension(name);
}

/** Every asset name of a record, with a way to change it. */
function* assetsOf(record: ProjectRecord): Generator<{ name: string; rename(to: string): void }> {
  for (const page of pagesOf(record)) {
    const background = backgroundOf(page);
    if (background !== undefined) yield { name: background, rename: (to) => (page.md5 = to) };
    for (const character of spritesOf(page).filter(isCharacter)) {
      yield { name: String(character.md5), rename: (to) => (character.md5 = to) };
      const sounds = soundsOf(character);
      for (const [i, sound] of sounds.entries()) {
        yield { name: sound, rename: (to) => ((character.sounds as string[])[i] = to) };
      }
    }
  }
}

/**
 * The shared project of a package's project text and the media files it names, or why it is not one
 * the app could have written.
 */
export function readSharedProject(text: string): ProjectTextReading<SharedProject> {
  // the row holds the record one level down
  const row = parseJsonWithin(text, RECORD_DEPTH + 1);
  if (typeof row !== 'object' || row === null || Array.isArray(row))
    return { ok: false, reason: 'the project text is not a project row' };
  const { name, version, json, thumbnail } = row as Record<string, unknown>;
  if (typeof name !== 'string' || typeof version !== 'string')
    return { ok: false, reason: 'the project row has no name or version' };
  const reading = readProjectRecord(json);
  if (!reading.ok) return reading;
  if (reading.mends.length > 0)
    return { ok: false, reason: `the project record is not as the app writes it: ${reading.mends.join('; ')}` };
  const cuts =
    name.length > TEXT_LIMITS.projectName ? [`name: ${name.length} characters`, ...reading.cuts] : reading.cuts;
  if (cuts.length > 0) console.warn('[host] imported texts cut to the editor’s fields:', cuts);
  const names = new Set<string>();
  for (const asset of assetsOf(reading.record)) {
    if (!isAssetName(asset.name)) return { ok: false, reason: `not an asset name: ${JSON.stringify(asset.name)}` };
    if (isBareMediaName(asset.name)) names.add(asset.name);
  }
  const picture = readRecordColumn<ThumbnailRecord>(thumbnail)?.md5;
  const ownPicture = isBareMediaName(picture) && mediaExtension(picture) === 'png' ? picture : undefined;
  if (ownPicture) names.add(ownPicture);
  return {
    ok: true,
    project: {
      name: cutText(name, TEXT_LIMITS.projectName),
      version: cutText(version, TEXT_LIMITS.other),
      record: reading.record,
      thumbnail: ownPicture,
    },
    names,
  };
}

/** The same record with asset names replaced as the map says; the given one is left unchanged. */
export function renameAssets(record: ProjectRecord, renames: ReadonlyMap<string, string>): ProjectRecord {
  if (renames.size === 0) return record;
  const copy = structuredClone(record);
  for (const asset of assetsOf(copy)) {
    const to = renames.get(asset.name);
    if (to !== undefined) asset.rename(to);
  }
  return copy;
}
