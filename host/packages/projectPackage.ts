// The shared project package: a zip file holding the shared project text as "project.json" and the
// project's media files beside it under their bare names. Writing is for sharing; reading is for import,
// where a package is outside input: its entries are checked by name, count and size while they are
// inflated, so a hostile package is refused before it can fill memory, and nothing of it is kept.

import { strFromU8, strToU8, Unzip, UnzipInflate, type Zippable, zipSync } from 'fflate';
import { isBareMediaName, type MediaExtension, mediaExtension } from './packageNames.ts';

export const PROJECT_ENTRY = 'project.json';
export const PACKAGE_EXTENSION = '.quillo';

export interface PackageLimits {
  /** the package file itself */
  packageBytes: number;
  /** all entries once inflated */
  totalBytes: number;
  /** one media file once inflated; a 30 s recording at 48 kHz is about 2.9 MB */
  mediaBytes: number;
  /** the project text once inflated */
  projectBytes: number;
  /** entries, the project text included */
  entries: number;
}

export const PACKAGE_LIMITS: PackageLimits = {
  packageBytes: 200 * 2 ** 20,
  totalBytes: 200 * 2 ** 20,
  mediaBytes: 16 * 2 ** 20,
  projectBytes: 8 * 2 ** 20,
  entries: 500,
};

export interface PackageContent {
  projectText: string;
  /** media files by bare name */
  media: Map<string, Uint8Array>;
}

export type PackageReading = { ok: true; content: PackageContent } | { ok: false; reason: string };

// pictures and MP3 are compressed already; deflating them again only costs time
const STORED_EXTENSIONS: ReadonlySet<MediaExtension> = new Set(['png', 'mp3']);
// small pushes bound how much one push can inflate before the size checks run
const PUSH_BYTES = 16 * 1024;
const DEFLATE = 8;
const STORE = 0;

export function writePackage(projectText: string, media: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const entries: Zippable = { [PROJECT_ENTRY]: strToU8(projectText) };
  for (const [name, bytes] of media) {
    const extension = mediaExtension(name);
    entries[name] = [bytes, { level: extension && STORED_EXTENSIONS.has(extension) ? 0 : 6 }];
  }
  return zipSync(entries);
}

/** The project text and media of a package, or why it cannot be read. */
export function readPackage(bytes: Uint8Array, limits: PackageLimits = PACKAGE_LIMITS): PackageReading {
  if (bytes.length > limits.packageBytes) return { ok: false, reason: 'package too large' };
  const files = new Map<string, Uint8Array>();
  const started = new Set<string>();
  let total = 0;
  let reason: string | undefined;
  const refuse = (why: string) => {
    reason ??= why;
  };

  const unzip = new Unzip((file) => {
    if (reason) return;
    const name = file.name;
    if (name !== PROJECT_ENTRY && !isBareMediaName(name)) return refuse(`entry name not allowed: ${name}`);
    if (started.has(name)) return refuse(`entry twice: ${name}`);
    if (started.size >= limits.entries) return refuse('too many entries');
    if (file.compression !== STORE && file.compression !== DEFLATE) return refuse(`entry compression: ${name}`);
    const limit = name === PROJECT_ENTRY ? limits.projectBytes : limits.mediaBytes;
    if ((file.originalSize ?? 0) > limit) return refuse(`entry too large: ${name}`);
    started.add(name);
    const parts: Uint8Array[] = [];
    let size = 0;
    file.ondata = (error, data, final) => {
      if (reason) return;
      if (error) return refuse(`entry cannot be inflated: ${name}`);
      size += data.length;
      total += data.length;
      // the sizes a zip states may lie: what counts is what inflates
      if (size > limit) return refuse(`entry too large: ${name}`);
      if (total > limits.totalBytes) return refuse('package too large once inflated');
      parts.push(data);
      if (final) files.set(name, concat(parts, size));
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  try {
    for (let offset = 0; offset < bytes.length && !reason; offset += PUSH_BYTES) {
      unzip.push(bytes.subarray(offset, offset + PUSH_BYTES), offset + PUSH_BYTES >= bytes.length);
    }
  } catch {
    refuse('not a readable zip file');
  }
  if (reason) return { ok: false, reason };
  if (files.size !== started.size) return { ok: false, reason: 'package cut short' };

  const projectBytes = files.get(PROJECT_ENTRY);
  if (!projectBytes) return { ok: false, reason: 'no project text' };
  files.delete(PROJECT_ENTRY);
  for (const [name, media] of files) {
    if (!hasMediaSignature(mediaExtension(name)!, media)) return { ok: false, reason: `not a media file: ${name}` };
  }
  const projectText = decodeUtf8(projectBytes);
  if (projectText === undefined) return { ok: false, reason: 'project text not UTF-8' };
  return { ok: true, content: { projectText, media: files } };
}

function concat(parts: readonly Uint8Array[], size: number): Uint8Array {
  if (parts.length === 1) return parts[0];
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.length;
  }
  return whole;
}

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
