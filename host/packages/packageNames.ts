// The media names a shared package may hold: bare file names of the four media kinds. The same rule
// holds for the bare asset names of an imported project record (its sample paths keep the rule of app
// paths). Used by the package reader, export and import.

export type MediaExtension = 'svg' | 'png' | 'wav' | 'mp3';

// One dot only: the pages read a name's extension as everything after its first dot. No "%", so a name
// can never turn into ".." once a URL parser decodes it.
const BARE_MEDIA_NAME = /^[A-Za-z0-9_][A-Za-z0-9 _()+-]{0,99}\.(svg|png|wav|mp3)$/;
const MEDIA_EXTENSION = /\.(svg|png|wav|mp3)$/;

/** A name or path that ends in one of the media extensions. */
export const hasMediaExtension = (name: string): boolean => MEDIA_EXTENSION.test(name);

/** A file name with no folder, of one of the media extensions. */
export function isBareMediaName(name: unknown): name is string {
  return typeof name === 'string' && BARE_MEDIA_NAME.test(name);
}

export function mediaExtension(name: string): MediaExtension | undefined {
  const match = BARE_MEDIA_NAME.exec(name);
  return match ? (match[1] as MediaExtension) : undefined;
}
