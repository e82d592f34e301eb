// The shared project package: a zip file holding the shared project text as "project.json" and the
// project's media files beside it under their bare names. Writing is for sharing; reading is for import,
// where a package is outside input: the zip must be one the app writes (zipArchive.ts), the project text
// is read first, and only the media files that the project names are inflated, each checked by its kind,
// its size and its CRC, so a hostile package is refused before it can fill memory or the store.

import { strFromU8, strToU8, type Zippable, zipSync } from 'fflate';
import { drawingExcess, measureDrawingText } from '../../src/formats/drawingMeasure.ts';
import { MEDIA_BYTES, PROJECT_LIMITS } from '../../src/formats/projectLimits.ts';
import { PACKAGE_LIMITS, type PackageLimits, PROJECT_ENTRY } from './packageFormat.ts';
import { isBareMediaName, type MediaExtension, mediaExtension } from './packageNames.ts';
import { listZip, readEntry } from './zipArchive.ts';

/** What the project text gives the reader: the project, and the media file names it uses. */
export type ProjectTextReading<T> =
  | { ok: true; project: T; names: ReadonlySet<string> }
  | { ok: false; reason: string };

export interface PackageContent<T> {
  project: T;
  /** the media files that the project names and the package holds, by bare name */
  media: Map<string, Uint8Array>;
  /** entries that the project does not name: never inflated nor stored */
  unnamed: string[];
}

export type PackageReading<T> = { ok: true; content: PackageContent<T> } | { ok: false; reason: string };

// pictures and MP3 are compressed already; deflating them again only costs time
const STORED_EXTENSIONS: ReadonlySet<MediaExtension> = new Set(['png', 'mp3']);

export function writePackage(projectText: string, media: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const entries: Zippable = { [PROJECT_ENTRY]: strToU8(projectText) };
  for (const [name, bytes] of media) {
    const extension = mediaExtension(name);
    entries[name] = [bytes, { level: extension && STORED_EXTENSIONS.has(extension) ? 0 : 6 }];
  }
  return zipSync(entries);
}

/**
 * The project of a package and the media it names, or why the package cannot be imported. The project
 * text is handed to readProject, which says which media files the project uses.
 */
export function readPackage<T>(
  bytes: Uint8Array,
  readProject: (text: string) => ProjectTextReading<T>,
  limits: PackageLimits = PACKAGE_LIMITS,
): PackageReading<T> {
  if (bytes.length > limits.packageBytes) return { ok: false, reason: 'package too large' };
  const listing = listZip(bytes, limits.entries);
  if (!listing.ok) return listing;
  const entries = listing.entries;
  for (const entry of entries) {
    if (entry.name !== PROJECT_ENTRY && !isBareMediaName(entry.name)) {
      return { ok: false, reason: `entry name not allowed: ${entry.name}` };
    }
  }
  const projectEntry = entries.find((entry) => entry.name === PROJECT_ENTRY);
  if (!projectEntry) return { ok: false, reason: 'no project text' };
  if (projectEntry.size > limits.projectBytes) return { ok: false, reason: `entry too large: ${PROJECT_ENTRY}` };
  const projectData = readEntry(bytes, projectEntry);
  if (!projectData.ok) return projectData;
  const projectText = decodeUtf8(projectData.data);
  if (projectText === undefined) return { ok: false, reason: 'project text not UTF-8' };
  const reading = readProject(projectText);
  if (!reading.ok) return reading;

  const mediaEntries = entries.filter((entry) => entry !== projectEntry);
  const named = mediaEntries.filter((entry) => reading.names.has(entry.name));
  const oversize = named.find((entry) => entry.size > MEDIA_BYTES[mediaExtension(entry.name)!]);
  if (oversize) return { ok: false, reason: `entry too large: ${oversize.name}` };
  // the package may hold no more than the files its project names could need
  const allowance = named.reduce((sum, entry) => sum + MEDIA_BYTES[mediaExtension(entry.name)!], 0);
  const stated = mediaEntries.reduce((sum, entry) => sum + entry.size, 0);
  if (stated > allowance)
    return { ok: false, reason: `media of ${stated} bytes, more than the project's files could need` };
  const media = new Map<string, Uint8Array>();
  for (const entry of named) {
    const extension = mediaExtension(entry.name)!;
    const data = readEntry(bytes, entry);
    if (!data.ok) return data;
    if (!hasMediaSignature(extension, data.data)) return { ok: false, reason: `not a media file: ${entry.name}` };
    const excess = extension === 'svg' ? drawingExcess(measureDrawingText(strFromU8(data.data))) : undefined;
    if (excess) return { ok: false, reason: `${DRAWING_EXCESS[excess]}: ${entry.name}` };
    media.set(entry.name, data.data);
  }
  const unnamed = mediaEntries.filter((entry) => !reading.names.has(entry.name)).map((entry) => entry.name);
  return { ok: true, content: { project: reading.project, media, unnamed } };
}

/** Why a drawing is refused, in the words of the console. */
const DRAWING_EXCESS = {
  elements: `a drawing of more than ${PROJECT_LIMITS.drawingElements} elements`,
  nesting: `a drawing nested more than ${PROJECT_LIMITS.drawingNesting} deep`,
  pathData: `a drawing of more than ${PROJECT_LIMITS.drawingPathData} characters of path data`,
};

/** The text of UTF-8 bytes, or undefined when they are not UTF-8; a start of a text may end mid-character. */
function decodeUtf8(bytes: Uint8Array, isStart = false): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes, { stream: isStart });
  } catch {
    return undefined;
  }
}

const startsWith = (bytes: Uint8Array, offset: number, text: string) =>
  bytes.length >= offset + text.length && strFromU8(bytes.subarray(offset, offset + text.length), true) === text;

/** Whether a file's first bytes are those of its kind, so an entry cannot pass for another kind. */
export function hasMediaSignature(extension: MediaExtension, bytes: Uint8Array): boolean {
  switch (extension) {
    case 'png':
      return startsWith(bytes, 0, '\x89PNG\r\n\x1a\n');
    case 'wav':
      return startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WAVE');
    case 'mp3':
      return startsWith(bytes, 0, 'ID3') || (bytes.length > 1 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0);
    case 'svg': {
      const text = decodeUtf8(bytes.subarray(0, 4096), true);
      return text?.includes('<svg') ?? false;
    }
  }
}
