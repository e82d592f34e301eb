// The decisions of the project's load and save, apart from the curtain and the host: the progress
// cover's height, the progress while media arrive and which old thumbnail file a save may remove
// (whether another project still shows it is asked of thumbnailFiles.ts). Project calls these.

import { thumbnailOf } from '../../formats/ProjectRecord.ts';
import type { RowId } from '../../tablet/databaseRequests.ts';
import { isOwnThumbnailName } from '../../tablet/thumbnailFiles.ts';
import { roundHalfUp } from '../engine/spriteRules.ts';

/** Height of the progress cover in pixels at 0 %. */
export const PROGRESS_BAR_SIZE = 66;

/** The progress cover's height at that percentage: it shrinks to 0 at 100 %. */
export function progressCoverHeight(percent: number): number {
  return roundHalfUp(PROGRESS_BAR_SIZE - (PROGRESS_BAR_SIZE * percent) / 100);
}

/**
 * The progress while media arrive, from 20 towards 20 + span as the count falls, and the base it was
 * measured against: the largest count seen since the rebuild.
 */
export function mediaLoadRatio(count: number, base: number, span: number): { percent: number; base: number } {
  const largest = Math.max(count, base);
  return { percent: 20 + span - (count / largest) * span, base: largest };
}

export interface ThumbnailChange {
  /** the row's thumbnail record before the save (object or JSON text) */
  previous: unknown;
  /** the file name the host answered for the new thumbnail */
  stored: string;
  mode: string | undefined;
  /** the row the save writes */
  id: RowId;
}

/**
 * The old thumbnail file a save may remove once the new one is stored: none in a story starter, and
 * none when the new file has the same name (the same picture), which removing would take away. Only a
 * file this project's saves made is removed: a record from an imported package may name any file of
 * the store, a sample's picture or a drawing of the child's, and none of those is the save's to delete.
 */
export function replacedThumbnail(change: ThumbnailChange): string | undefined {
  if (change.mode === 'storyStarter') return undefined;
  const old = thumbnailOf(change.previous)?.md5;
  if (!old || old.includes('samples/') || old === change.stored) return undefined;
  return isOwnThumbnailName(old, change.id) ? old : undefined;
}
