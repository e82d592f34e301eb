// The help pages' tables against the shipped locale messages: every text they show is there in English
// and Spanish, and the numbered guides' headers read as their number, a bar and a title.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IntlMessageFormat } from 'intl-messageformat';
import { describe, expect, it } from 'vitest';
import {
  ABOUT_DESCRIPTION_KEYS,
  ABOUT_TEXTS,
  BLOCK_CATEGORIES,
  blockTextKeys,
  guideEntryKeys,
  INTERFACE_GUIDE,
  PAINT_GUIDE,
  VORNA_TEXTS,
} from './helpGuides.ts';

const read = (locale: string) =>
  JSON.parse(readFileSync(join(import.meta.dirname, `../../public/localizations/${locale}.json`), 'utf8'));
const locales = { en: read('en'), es: read('es') };

const guideKeys = (guide: typeof INTERFACE_GUIDE) => guideEntryKeys(guide).flatMap((e) => [e.header, e.description]);

// The last value is the number of distinct keys: 8 + 4 + 2 for the about page, a header and a
// description for each of 16 and 13 guide entries, and 6 category headers plus 2 texts for each of
// 28 blocks.
describe.each([
  ['about page', [...ABOUT_TEXTS, ...VORNA_TEXTS].map((text) => text.key).concat(ABOUT_DESCRIPTION_KEYS), 14],
  ['interface guide', guideKeys(INTERFACE_GUIDE), 32],
  ['paint editor guide', guideKeys(PAINT_GUIDE), 26],
  ['blocks guide', [...BLOCK_CATEGORIES.map((category) => category.header), ...blockTextKeys()], 62],
])('the %s', (_page, keys, count) => {
  it.each(Object.entries(locales))('has all its texts in %s', (_locale, messages) => {
    // Counted through a set, so a key listed twice fails as surely as one left out.
    expect(new Set(keys).size).toBe(count);
    for (const key of keys) expect(typeof messages[key], key).toBe('string');
  });
});

it.each([
  [INTERFACE_GUIDE, 16],
  [PAINT_GUIDE, 13],
])('a numbered guide entry reads as its number, a bar and its title', (guide, count) => {
  const entries = guideEntryKeys(guide);
  expect(entries).toHaveLength(count);
  for (const [locale, messages] of Object.entries(locales)) {
    entries.forEach(({ header }, i) => {
      // Numbers start at 1, as in the guide itself: the entry at index 0 gets `N` 1.
      const text = String(
        new IntlMessageFormat(messages[header], locale, undefined, { ignoreTag: true }).format({ N: i + 1 }),
      );
      // The first header must start with "1 | " and a visible character. The bar is escaped
      // because a bare one would mean "or" and let nearly any text pass.
      expect(text, header).toMatch(new RegExp(`^${i + 1} \\| \\S`));
    });
  }
});
