// Rules for the file names the host accepts from outside: media names inside a shared package or a project
// record, and app files that the pages ask the sound player to load. Used by the importer and the player.

export type MediaExtension = 'svg' | 'png' | 'wav' | 'mp3';

// One dot only: the pages read a name's extension as everything after its first dot. No "%", so a name
// can never turn into ".." once a URL parser decodes it.
const BARE_MEDIA_NAME = /^[A-Za-z0-9_][A-Za-z0-9 _()+-]{0,99}\.(svg|png|wav|mp3)$/;
const APP_PATH_SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9 _()+.-]{0,99}$/;

/** A file name with no folder, of one of the media extensions. */
export function isBareMediaName(name: unknown): name is string {
  return typeof name === 'string' && BARE_MEDIA_NAME.test(name);
}

export function mediaExtension(name: string): MediaExtension | undefined {
  const match = BARE_MEDIA_NAME.exec(name);
  return match ? (match[1] as MediaExtension) : undefined;
}

/**
 * The app-relative path of folder + name, or undefined when it could leave the app's folder or name
 * anything but a plain file (absolute paths, "..", schemes, queries, back-slashes).
 */
export function appFilePath(folder: string, name: string): string | undefined {
  const segments = `${folder}${name}`.split('/');
  while (segments[0] === '.') segments.shift();
  if (segments.length === 0 || !segments.every((segment) => APP_PATH_SEGMENT.test(segment))) return undefined;
  if (segments.some((segment) => segment.includes('..'))) return undefined;
  return segments.join('/');
}
