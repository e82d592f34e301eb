// Rules for asset names (costume, background, sound and thumbnail file names) and where each lies.
// Names come from project records, which can arrive in imported packages, so a name is only read as a
// file of the app when it stays inside the app's sample or picture folders, and only bare names reach
// the host's store (the rule of app paths is shared with the host, in formats/appPaths.ts). Used by IO
// and by the share packaging.

import { isAppPath, PAGE_FILE_FOLDERS } from '../formats/appPaths.ts';

/** Where an asset name is read from. */
export type AssetSource = 'library' | 'app' | 'store' | 'missing';

/** The text after the first "."; the whole name when there is none. */
export function getExtension(name: string): string {
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The text before the first "."; the empty text when there is none. */
export function getFilename(name: string): string {
  const dot = name.indexOf('.');
  return dot < 0 ? '' : name.slice(0, dot);
}

/** The text after the last "/". */
export function getFilenameWithExt(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const DATA_URL_HEADERS: Record<string, string> = {
  svg: 'data:image/svg+xml;base64,',
  png: 'data:image/png;base64,',
};

/** The data URL of a file's base64 content; other extensions than svg and png get no header. */
export function getImageDataURL(name: string, base64: string): string {
  return (DATA_URL_HEADERS[getExtension(name)] ?? '') + base64;
}

/** A path under the app's "samples/" or "assets/" folder that cannot step out of it or name another site. */
export function isAppFilePath(name: string): boolean {
  return isAppPath(name, PAGE_FILE_FOLDERS);
}

/** A bare file name, the only kind the host's store holds. */
export function isStoreName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/** Where the named asset lies, given the media library's key map. */
export function assetSource(name: string, libraryKeys: Readonly<Record<string, unknown>>): AssetSource {
  if (Object.hasOwn(libraryKeys, name)) return 'library';
  if (name.includes('/')) return isAppFilePath(name) ? 'app' : 'missing';
  return isStoreName(name) ? 'store' : 'missing';
}

/** An asset of the app's own files, the library's or a page folder's: no outside input. */
export function isAppAsset(source: AssetSource): boolean {
  return source === 'library' || source === 'app';
}

/** The app file of a library or page-folder asset, given the media library's folder. */
export function appFileOf(name: string, source: AssetSource, libraryPath: string): string {
  return source === 'library' ? libraryPath + name : name;
}
