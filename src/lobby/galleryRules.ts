// The gallery's rules as plain functions: which rows get a tile and how it looks, the name of a new
// project, when a press has become a drag, and which host answers name a new row. Home calls them;
// they touch no page.

import { readRecordColumn, type ThumbnailRecord } from '../formats/ProjectRecord.ts';
import { type Point, Vector } from '../geom/Vector.ts';
import type { ProjectRow } from '../tablet/projectRow.ts';

/** A press that moves farther than this, in pixels, is a drag and never acts. */
export const DRAG_DISTANCE_PX = 20;
/** The page counts the styles draw a stack of sheets for. */
const MOST_PAGES = 4;

/** The row's thumbnail record (JSON text or object); a row without a readable one gets no tile. */
export function thumbnailRecordOf(row: ProjectRow): ThumbnailRecord | undefined {
  return readRecordColumn<ThumbnailRecord>(row.thumbnail);
}

/** The picture box's page-count class, "p1" to "p4"; a missing or 0 count reads as 1. */
export function pageCountClass(record: ThumbnailRecord): string {
  const count = Math.trunc(Number(record.pagecount));
  return `p${count >= 1 ? Math.min(count, MOST_PAGES) : 1}`;
}

/** A project received as a gift shows its bow and ribbons: every `isgift` but "0", also a missing one. */
export function showsGift(isgift: unknown): boolean {
  return String(isgift) !== '0';
}

/** The prefix, a blank and the least number from 1 that no shown title equals exactly. */
export function nextProjectName(prefix: string, titles: Iterable<string>): string {
  const taken = new Set(titles);
  for (let n = 1; ; n++) {
    const name = `${prefix} ${n}`;
    if (!taken.has(name)) return name;
  }
}

export function isDrag(start: Point, point: Point): boolean {
  return Vector.len(Vector.diff(point, start)) > DRAG_DISTANCE_PX;
}

/** The id of a newly inserted row: a whole number above 0, as a number or text; anything else is a failure. */
export function newRowId(answer: unknown): string | undefined {
  const text = typeof answer === 'number' || typeof answer === 'string' ? String(answer).trim() : '';
  return /^[1-9]\d*$/.test(text) ? text : undefined;
}
