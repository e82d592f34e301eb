/*
 * Checks where a picture's translated copy lies: in a language folder inserted just before the
 * file name.
 */
import { describe, expect, it } from 'vitest';
import { localizedPicturePath } from './localizedPictures.ts';

describe('localizedPicturePath', () => {
  // "en-GB" shares the default language's folder name and keeps the path. "interface.png" has no
  // slash, so the folder goes to the front.
  it.each([
    ['samples/Ladybug.png', 'en', 'samples/Ladybug.png'],
    ['samples/Ladybug.png', 'en-GB', 'samples/Ladybug.png'],
    ['samples/Ladybug.png', 'es', 'samples/es/Ladybug.png'],
    ['samples/Ladybug.png', 'es-MX', 'samples/es/Ladybug.png'],
    ['samples/Ladybug.png', 'pt-BR', 'samples/pt-br/Ladybug.png'],
    ['images/say.png', 'es', 'images/es/say.png'],
    ['interface.png', 'es', 'es/interface.png'],
  ])('%s in %s is %s', (path, locale, localized) => {
    expect(localizedPicturePath(path, locale, 'en')).toBe(localized);
  });
});
