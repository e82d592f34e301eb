// What the sample grid reads of a sample project file: the sample's name and the path of its picture.
// The file is the app's own, yet it is read as outside input: a text that is no JSON list of a row gives
// nothing, and only a picture path inside the app's sample or picture folders is offered. Used by Samples.

import { isAppFilePath } from '../tablet/assetNames.ts';
import { parseProjectData } from '../tablet/projectRow.ts';

export interface SampleTile {
  name: string;
  /** the picture's path relative to the pages, when the row names a usable one */
  picture?: string;
}

function pictureOf(thumbnail: unknown): string | undefined {
  if (typeof thumbnail !== 'object' || thumbnail === null) return undefined;
  const md5 = (thumbnail as { md5?: unknown }).md5;
  return typeof md5 === 'string' && isAppFilePath(md5) ? md5 : undefined;
}

/** The tile of a sample file's text, or nothing when the text does not parse as a list holding a row. */
export function readSampleFile(text: string): SampleTile | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  const row = parseProjectData(first as Record<string, unknown>);
  return { name: String(row.name ?? ''), picture: pictureOf(row.thumbnail) };
}

/** A CSS background image of an app path, written so that no character of the path ends the value. */
export function pictureStyle(path: string): string {
  return `url("${encodeURI(path)}")`;
}
