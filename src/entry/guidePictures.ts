// The guides' pictures that show the app's texts, shown as taken in the page's language. Run by the
// builders of the help pages that hold such pictures.

import { Localization } from '../tablet/Localization.ts';
import { LOCALIZED_GUIDE_PICTURES, localizedPicturePath } from '../tablet/localizedPictures.ts';
import { Settings } from '../utils/Settings.ts';

export function showLocalizedPictures(): void {
  for (const picture of document.querySelectorAll<HTMLImageElement>('img[src]')) {
    const path = picture.getAttribute('src') ?? '';
    const shown = new URL(path, document.baseURI).pathname;
    if (!LOCALIZED_GUIDE_PICTURES.some((guidePicture) => shown.endsWith(`/${guidePicture}`))) continue;
    picture.src = localizedPicturePath(path, Localization.currentLocale, Settings.defaultLocale);
  }
}
