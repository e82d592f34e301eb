// The records the library build writes: the media library file's content and the name messages merged
// into the locale files, kept apart from file work so they can be tested on small inputs. Used by the
// library build.

export const LIBRARY_PATH = './svglibrary/';
export const LIBRARY_SOUNDS = ['pop.mp3'];
/** Size of every library background picture, in pixels (the stage's shape, 4 by 3). */
export const BACKGROUND_SIZE = { width: 1024, height: 768 };

export interface SpriteEntry {
  md5: string;
  width: number;
  height: number;
  ext: 'svg';
  name: string;
  order: string;
  tags: string[];
  scale?: number;
}

export interface BackgroundEntry {
  md5: string;
  width: number;
  height: number;
  ext: 'png';
  name: string;
}

export type MediaFile = {
  path: string;
  samples: string[];
  backgrounds: (BackgroundEntry | { separator: true })[];
  sprites: SpriteEntry[];
  sounds: string[];
} & Record<string, unknown>;

export interface DrawnCharacter {
  file: string;
  en: string;
  scale?: number;
  tag: string;
  width: number;
  height: number;
}

export interface NamedBackground {
  file: string;
  en: string;
}

/**
 * The media library file. What the library does not own (the sample list, legacy characters, a library
 * version) is kept from the previous file.
 */
export function mediaFile(
  characters: DrawnCharacter[],
  backgroundGroups: NamedBackground[][],
  previous: Partial<MediaFile> = {},
): MediaFile {
  const sprites = characters.map(
    (ch): SpriteEntry => ({
      md5: ch.file,
      width: ch.width,
      height: ch.height,
      ext: 'svg',
      name: ch.en,
      order: `characters,${ch.tag}`,
      tags: ['characters', ch.tag],
      ...(ch.scale === undefined ? {} : { scale: ch.scale }),
    }),
  );
  const backgrounds: MediaFile['backgrounds'] = [];
  backgroundGroups.forEach((group, i) => {
    if (i > 0) backgrounds.push({ separator: true });
    for (const bg of group) backgrounds.push({ md5: bg.file, ...BACKGROUND_SIZE, ext: 'png', name: bg.en });
  });
  const { path: _path, backgrounds: _b, sprites: _s, sounds: _so, samples, ...kept } = previous;
  return { path: LIBRARY_PATH, samples: samples ?? [], backgrounds, sprites, sounds: LIBRARY_SOUNDS, ...kept };
}

/** The message key that names a library asset in the locale files. */
export function nameKey(kind: 'character' | 'background', file: string): string {
  return `${kind === 'character' ? 'CHARACTER_' : 'BACKGROUND_'}${file}`;
}

/**
 * The locale messages with the library's names replaced: other keys keep their text and order, names of
 * assets no longer in the library are dropped, new names are added at the end.
 */
export function mergeNames(existing: Record<string, string>, names: Record<string, string>): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const [key, text] of Object.entries(existing)) {
    const ours = key.startsWith('CHARACTER_') || key.startsWith('BACKGROUND_');
    if (!ours) merged[key] = text;
    else if (key in names) merged[key] = names[key];
  }
  for (const [key, text] of Object.entries(names)) merged[key] = text;
  return merged;
}
