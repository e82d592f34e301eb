// The rules for names in the host's store and for the app files the host may copy into it.
// Store names are bare file names; the pages' asset rules give a name with a "/" another meaning, and a
// shared package later turns store names into archive entries, so nothing path-like is ever a store name.
// Used by the media, file and asset methods (and by any host module that stores a file).
import { md5 } from '@noble/hashes/legacy.js';
import { COPIED_FILE_FOLDERS, hasControlCharacter, isAppPath } from '../../src/formats/appPaths.ts';

const MAX_NAME_LENGTH = 255;
const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/** A name that can live in the store: not empty, no folder part, no "..". */
export function isBareName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.length > 0 &&
    name.length <= MAX_NAME_LENGTH &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..') &&
    !hasControlCharacter(name)
  );
}

/** A file extension as the pages give it ("svg", "png", "wav"): letters and digits only. */
export function isExtension(ext: unknown): ext is string {
  return typeof ext === 'string' && EXTENSION.test(ext);
}

export function md5Hex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of md5(bytes)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** The store name of a content: its MD5 in hexadecimal and the extension, so equal content, equal name. */
export function contentName(bytes: Uint8Array, ext: string): string {
  return `${md5Hex(bytes)}.${ext}`;
}

/**
 * The address of an app file that may be copied into the store, or null when the source is not one:
 * a path of the app's folders by the app paths' rule, which the pages and the package importer keep
 * too, and still inside one of them once the browser has resolved it against the app's folder. A
 * leading "./" is the app's folder itself: the media library names its folder so.
 */
export function appAssetUrl(written: unknown, appFolder: string): URL | null {
  if (typeof written !== 'string') return null;
  const source = written.startsWith('./') ? written.slice(2) : written;
  if (!isAppPath(source, COPIED_FILE_FOLDERS)) return null;
  const base = new URL(appFolder);
  const url = new URL(source, base);
  if (url.origin !== base.origin) return null;
  const inside = COPIED_FILE_FOLDERS.some((folder) => url.pathname.startsWith(`${base.pathname}${folder}/`));
  return inside ? url : null;
}
