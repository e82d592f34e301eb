// The one rule for paths to the app's own files ("samples/Pond/frog.svg", "svglibrary/Cat.svg"): which
// paths may be read from the app's folders. Paths come from project records, which arrive in imported
// packages, so a path must stay inside its folder whatever a URL parser makes of it. The pages (asset
// lookup), the host's copy of app files into its store and the package importer all keep this rule, so
// a project that opens here also exports and imports.

/** The folders whose files the pages read as files of the app. */
export const PAGE_FILE_FOLDERS = ['samples', 'assets'] as const;
/** The folders whose files the host copies into its store: the pages' folders and the media library's. */
export const COPIED_FILE_FOLDERS = [...PAGE_FILE_FOLDERS, 'svglibrary', 'pnglibrary'] as const;
/** The one folder of app files that a shared project may name. */
export const SAMPLES_FOLDER = 'samples';

const MAX_PATH_LENGTH = 255;
// "\" (read as "/"), "%" (an escape can spell ".." or "/" once decoded) and the characters that end a
// URL's path (":", "?", "#") never belong to a file's path; nor do control characters.
const URL_SIGNS = /[\\%:?#]/;

/** Whether the text holds a control character, which no file name has. */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * A relative path of named segments, under one of the folders: no empty, "." or ".." segment and no
 * character that a URL parser reads as anything but a name, so it cannot leave the folder or the site.
 */
export function isAppPath(path: unknown, folders: readonly string[]): path is string {
  if (typeof path !== 'string' || path.length > MAX_PATH_LENGTH || URL_SIGNS.test(path) || hasControlCharacter(path))
    return false;
  const segments = path.split('/');
  if (segments.length < 2 || !folders.includes(segments[0])) return false;
  return segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
