// The media library registry: the built-in characters, backgrounds and sounds and the sample projects,
// read from "media.json" once per page by the start-up, with localised names and the key map by which
// every other part tells a library asset from the child's own files.

import { parseJsonObject } from '../utils/jsonRecord.ts';
import { IO } from './IO.ts';
import { Localization } from './Localization.ts';

export interface LibraryItem {
  /** file name, also the asset's name in projects */
  md5: string;
  width: number;
  height: number;
  ext: string;
  /** the localised display name once loaded */
  name: string;
}

export interface CharacterEntry extends LibraryItem {
  /** "characters," and the group tag */
  order: string;
  tags: string[];
  /** placing scale; the library uses 0.5 when absent */
  scale?: number;
}

/** Stands between two groups of backgrounds. */
export interface Separator {
  separator: true;
}

export type BackgroundEntry = LibraryItem | Separator;

export interface KeyEntry {
  width: number;
  height: number;
  name: string;
}

let path = '';
let samples: string[] = [];
let sprites: CharacterEntry[] = [];
let backgrounds: BackgroundEntry[] = [];
let sounds: string[] = [];
let legacySprites: CharacterEntry[] = [];
let version = 0;
// Without a prototype, so that asset names from projects ("constructor", "__proto__") are never mistaken
// for library assets.
let keys: Record<string, KeyEntry> = Object.create(null);

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function isSeparator(entry: BackgroundEntry): entry is Separator {
  return (entry as Separator).separator === true;
}

function backgroundItems(): LibraryItem[] {
  return backgrounds.filter((entry): entry is LibraryItem => !isSeparator(entry));
}

export class MediaLib {
  static get path(): string {
    return path;
  }
  static get samples(): string[] {
    return samples;
  }
  static get sprites(): CharacterEntry[] {
    return sprites;
  }
  static get backgrounds(): BackgroundEntry[] {
    return backgrounds;
  }
  static get sounds(): string[] {
    return sounds;
  }
  static get keys(): Readonly<Record<string, KeyEntry>> {
    return keys;
  }
  static get version(): number {
    return version;
  }

  /** Reads root + "media.json", localises the names, builds the key map, then runs whenDone. */
  static loadMediaLib(root: string, whenDone: () => void): void {
    IO.requestFromServer(`${root}media.json`, (text) => MediaLib.takeMediaLib(text, whenDone));
  }

  /** Takes the media library file's text (names localised: the locale messages are in), then whenDone. */
  static takeMediaLib(text: string, whenDone: () => void): void {
    const library = parseJsonObject(text, 'media library');
    if (!library) return;
    path = typeof library.path === 'string' ? library.path : '';
    samples = listOf(library.samples);
    sprites = listOf(library.sprites);
    backgrounds = listOf(library.backgrounds);
    sounds = listOf(library.sounds);
    legacySprites = listOf(library.legacySprites);
    const libraryVersion = library.assetLibraryVersion;
    version = typeof libraryVersion === 'number' && libraryVersion !== 0 ? libraryVersion : 0;
    MediaLib.localizeMediaNames();
    MediaLib.generateKeys();
    whenDone();
  }

  /** Every character, background item and legacy character gets its name in the page's locale. */
  static localizeMediaNames(): void {
    for (const character of [...sprites, ...legacySprites]) {
      character.name = Localization.localize(`CHARACTER_${character.md5}`);
    }
    for (const background of backgroundItems()) background.name = Localization.localize(`BACKGROUND_${background.md5}`);
  }

  /** Backgrounds, then characters, then legacy characters, each under its file name; later ones win. */
  static generateKeys(): void {
    keys = Object.create(null);
    for (const item of [...backgroundItems(), ...sprites, ...legacySprites]) {
      keys[item.md5] = { width: item.width, height: item.height, name: item.name };
    }
  }
}
