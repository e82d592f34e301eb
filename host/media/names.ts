// The rules for names in the host's store and for the app files the host may copy into it.
// Store names are bare file names; the pages' asset rules give a name with a "/" another meaning, and a
// shared package later turns store names into archive entries, so nothing path-like is ever a store name.
// Used by the media, file and asset methods (and by any host module that stores a file).
import { md5 } from '@noble/hashes/legacy.js';

const MAX_NAME_LENGTH = 255;
const EXTENSION = /^[A-Za-z0-9]{1,10}$/;
/** The app's own folders that library and sample assets are copied from. */
export const APP_ASSET_FOLDERS = ['samples/', 'assets/', 'svglibrary/', 'pnglibrary/'] as const;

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
 * it must lie under one of the app's asset folders, written without "..", a scheme or "//", and still lie
 * there once the browser has resolved it (percent-escapes included) against the app's folder. A leading
 * "./" is the app's folder itself: the media library names its folder so.
 */
export function appAssetUrl(written: unknown, appFolder: string): URL | null {
  if (typeof written !== 'string') return null;
  const source = written.startsWith('./') ? written.slice(2) : written;
  if (!APP_ASSET_FOLDERS.some((folder) => source.startsWith(folder))) return null;
  if (source.includes('..') || source.includes(':') || source.includes('//') || source.includes('\\')) return null;
  if (hasControlCharacter(source)) return null;
  const base = new URL(appFolder);
  const url = new URL(source, base);
  if (url.origin !== base.origin) return null;
  const inside = APP_ASSET_FOLDERS.some((folder) => url.pathname.startsWith(base.pathname + folder));
  return inside ? url : null;
}

// control characters have no place in a file name, and would survive into the entries of a package
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}
