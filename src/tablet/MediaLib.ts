// The media library registry, filled from "media.json" during the page start-up.

const sounds: string[] = [];

export class MediaLib {
  /** file names of the library sounds, which lie in the pages' root folder */
  static get sounds(): string[] {
    return sounds;
  }
}
