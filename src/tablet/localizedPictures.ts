// Pictures of the app that show its own texts are taken in each language it offers: each sample's
// picture, and the guides' pictures of the editor's screen, of the paint editor and of the say block.
// The default language's picture keeps its path; another language's lies beside it, in a folder named
// after that language's message file. Pure: the sample grid and the guides show these pictures, and the
// capture tool writes them.

import { localeFileName } from './Localization.ts';

/** The guides' pictures that show the app's texts, as paths relative to the pages. */
export const LOCALIZED_GUIDE_PICTURES: readonly string[] = [
  'inapp/images/interface.png',
  'inapp/images/paint.png',
  'inapp/images/say.png',
];

/** The path of the picture at the path as taken in the locale. */
export function localizedPicturePath(path: string, locale: string, defaultLocale: string): string {
  const folder = localeFileName(locale);
  if (folder === localeFileName(defaultLocale)) return path;
  const slash = path.lastIndexOf('/') + 1;
  return `${path.slice(0, slash)}${folder}/${path.slice(slash)}`;
}
