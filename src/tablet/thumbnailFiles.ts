// Rules about a project's thumbnail file in the host's store: whether another live project of the
// child's still names it (so it may be removed), and whether a name has the form the editor gives a
// project's own thumbnail. Used by the gallery when a project is deleted and by the editor's save
// (`thumbnailUnique` of Project), so both ask the same question the same way.

import { readRecordColumn, type ThumbnailRecord } from '../formats/ProjectRecord.ts';
import { isStoreName } from './assetNames.ts';
import type { RowId } from './databaseRequests.ts';
import { IO } from './IO.ts';
import { parseProjectData, rowsOf } from './projectRow.ts';
import { otherProjectThumbnailsQuery, PROJECTS_TABLE } from './storageQueries.ts';

/** True when one of the rows' thumbnail records (JSON text or object) names the file. */
export function thumbnailNamedBy(rows: readonly Record<string, unknown>[], file: string): boolean {
  return rows.some((row) => readRecordColumn<ThumbnailRecord>(parseProjectData(row).thumbnail)?.md5 === file);
}

/**
 * Calls back with true when no other project that is neither deleted nor in a gallery names the
 * thumbnail file (whatever its version), else with false.
 */
export function thumbnailUnique(file: string, id: RowId, callback: (unique: boolean) => void): void {
  IO.query(PROJECTS_TABLE, otherProjectThumbnailsQuery(id), (answer) =>
    callback(!thumbnailNamedBy(rowsOf(answer), file)),
  );
}

/**
 * True for the name the editor stores a project's picture under: the project's id, "_", the picture's
 * digest and ".png", a bare name of the host's store. A record that names anything else (a library
 * drawing, another project's file) did not get that name from saving this project.
 */
export function isOwnThumbnailName(name: string, id: RowId): boolean {
  const prefix = `${id}_`;
  return isStoreName(name) && name.startsWith(prefix) && name.endsWith('.png') && name.length > prefix.length + 4;
}
