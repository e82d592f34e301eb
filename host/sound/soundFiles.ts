// Where the sound player may read a sound that is not in the store: a file of the app's own folders,
// named by the folder and file name the pages register it with ("sounds/" and "tap.wav", "./" and
// "pop.mp3"). Nothing outside the app's folder can be named this way.

const APP_PATH_SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9 _()+.-]{0,99}$/;

/**
 * The app-relative path of folder + name, or undefined when it could leave the app's folder or name
 * anything but a plain file (absolute paths, "..", schemes, queries, percent-escapes, back-slashes).
 */
export function appFilePath(folder: string, name: string): string | undefined {
  const segments = `${folder}${name}`.split('/');
  while (segments[0] === '.') segments.shift();
  if (segments.length === 0 || !segments.every((segment) => APP_PATH_SEGMENT.test(segment))) return undefined;
  if (segments.some((segment) => segment.includes('..'))) return undefined;
  return segments.join('/');
}
