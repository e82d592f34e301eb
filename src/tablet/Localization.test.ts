// @vitest-environment happy-dom

import { IntlMessageFormat } from 'intl-messageformat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveAppFiles } from '../../test-support/appFiles.ts';
import { Cookie } from '../utils/Cookie.ts';
import { type SettingsRecord, setSettings } from '../utils/Settings.ts';
import { IO } from './IO.ts';
import { ensureNumberFormat, Localization } from './Localization.ts';

const messages = {
  GRID_NUMBER: '{N, number}',
  SHARING_EMAIL_SUBJECT: 'A Quillo project: {PROJECT_NAME}',
  SAMPLE_Pets: 'My pets',
  SAMPLE_TEXT_key_hello: 'Hello!',
  BROKEN: 'an {unclosed argument',
  IMPORT_ERROR: '<h2 class="title">Oops</h2><div class="content">{N, number} files</div>',
  BLOCK_DESC_SEND_MESSAGE: 'Send Message: sends the {COLOR} message',
  COUNTED: '{CHARACTER_NAME} has {N, plural, one {# sound} other {# sounds}}',
  NOT_TEXT: 7,
  PLAIN_MARKS: 'Cat # 2 <b>big</b> & "small"',
  PLAIN_PUNCTUATION: 'It’s 100% fun: a, b; c!',
  PLAIN_EMPTY: '',
};
/**
 * These hold no braces and no straight apostrophe, so format returns them through its PLAIN
 * shortcut without making a formatter. The apostrophe in PLAIN_PUNCTUATION is the curly one, which
 * PLAIN lets through.
 */
const PLAIN_MESSAGES = ['SAMPLE_Pets', 'PLAIN_MARKS', 'PLAIN_PUNCTUATION', 'PLAIN_EMPTY'];

/**
 * The order of supportedLocales matters: when no code matches the device language exactly, the
 * first code of the same language wins. The cast is needed because a full settings record has more
 * fields than the two the locale code reads.
 */
function useSettings(supportedLocales: Record<string, string>, defaultLocale = 'en') {
  setSettings({ supportedLocales, defaultLocale } as unknown as SettingsRecord);
}

/**
 * determineLocaleFromBrowser reads navigator.language on each call, so replacing the getter takes
 * effect without loading the module again.
 */
function deviceLanguage(language: string) {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

function localeCookie(value: string | undefined) {
  vi.spyOn(Cookie, 'get').mockImplementation((key) => (key === 'localization' ? value : undefined));
}

/** Runs includeLocales to its end; gives the file it read and whether it finished. */
async function include(files: Record<string, unknown> = {}) {
  // The files have to be served before includeLocales makes its request. An empty record means the
  // request is still noted, but no messages come back.
  const served = serveAppFiles(IO, files);
  // Stays false when the file holds no JSON object, because includeLocales then returns before it
  // calls whenDone.
  let done = false;
  Localization.includeLocales('./', () => {
    done = true;
  });
  await served.settle();
  return { read: served.requested, done };
}

// Runs before the beforeEach of each group, so a test starts with English and Spanish and no
// cookie, and may override either by calling the helper again.
beforeEach(() => {
  useSettings({ English: 'en', Español: 'es' });
  localeCookie(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the locale of the page', () => {
  // only which file is read matters here, not what it holds
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // With the codes en and es, "es-mx" becomes "es-MX", which is not listed, so the first code
  // whose language part is "es" is taken. "fr-FR" matches nothing and gets the default, while the
  // empty text counts as "en-us" and ends at "en".
  it.each([
    ['es-ES', 'es'],
    ['es-mx', 'es'],
    ['es', 'es'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('device language "%s" gives %s', (language, locale) => {
    deviceLanguage(language);
    expect(Localization.determineLocaleFromBrowser()).toBe(locale);
  });

  // In the second row es-CL is not shipped, and es-AR wins over es-ES because it stands first. In
  // the third, the default locale decides, not the first entry, which is German.
  it.each([
    ['an exact code', { English: 'en', 'Español (México)': 'es-MX' }, 'es-mx', 'es-MX'],
    ['the first code of the same language', { English: 'en', A: 'es-AR', B: 'es-ES' }, 'es-CL', 'es-AR'],
    ['the default locale', { Deutsch: 'de', English: 'en' }, 'fr', 'en'],
  ])('falls back to %s', (_rule, supported, language, locale) => {
    useSettings(supported);
    deviceLanguage(language);
    expect(Localization.determineLocaleFromBrowser()).toBe(locale);
  });

  it('a device reporting no language counts as en-us', () => {
    // With Spanish as the default, "en-US" can only come from the built-in "en-us", whose last
    // part is upper-cased before the comparison.
    useSettings({ Español: 'es', English: 'en-US' }, 'es');
    deviceLanguage('');
    expect(Localization.determineLocaleFromBrowser()).toBe('en-US');
  });

  // In the first two rows the device asks for another language, so the result shows that the
  // cookie wins. A cookie of es-MX stays the current locale in full, for number formatting,
  // although its file name is cut down to the language part.
  it.each([
    ['the cookie', 'es', 'fr-FR', 'es', './localizations/es.json'],
    ['a regional cookie, through its language file', 'es-MX', 'en-US', 'es-MX', './localizations/es.json'],
    ['the device language without a cookie', undefined, 'es-ES', 'es', './localizations/es.json'],
  ])('comes from %s', async (_source, cookie, language, locale, file) => {
    localeCookie(cookie);
    deviceLanguage(language);
    const { read } = await include();
    expect(Localization.currentLocale).toBe(locale);
    expect(read).toEqual([file]);
  });

  // For Chinese and Portuguese the region is part of the file name, so the whole code is kept and
  // lower-cased instead of being cut at the hyphen.
  it.each([
    ['pt-BR', 'pt-br'],
    ['zh-CN', 'zh-cn'],
  ])('%s reads %s.json', async (locale, file) => {
    useSettings({ English: 'en', Other: locale });
    localeCookie(locale);
    const { read } = await include();
    expect(read).toEqual([`./localizations/${file}.json`]);
  });

  // "fr" is well formed, but no supported locale reads fr.json. The other two fail the LOCALE_CODE
  // pattern: a path has dots and slashes, and each hyphen must be followed by two to eight letters
  // or digits.
  it.each([
    ['a language no longer shipped', 'fr'],
    ['a path', '../../settings'],
    ['a malformed code', 'es-'],
  ])('ignores a cookie holding %s and follows the device', async (_what, cookie) => {
    localeCookie(cookie);
    deviceLanguage('es-ES');
    const { read } = await include();
    expect(read).toEqual(['./localizations/es.json']);
  });

  it('reads the file from the root folder it is given', async () => {
    deviceLanguage('en-US');
    const served = serveAppFiles(IO, {});
    // The root is joined to "localizations/" as it stands, so it has to end with a slash. The
    // include helper is not used here because it passes "./".
    Localization.includeLocales('../', () => {});
    await served.settle();
    expect(served.requested).toEqual(['../localizations/en.json']);
  });
});

describe('the messages', () => {
  beforeEach(async () => {
    deviceLanguage('en-US');
    await include({ './localizations/en.json': messages });
  });

  // Both GRID_NUMBER calls share one cached formatter, since the cache key holds the names of the
  // values and not the values themselves. The comma in "1,234" comes from the English locale set
  // up above.
  it('format named values for the locale', () => {
    expect(Localization.localize('GRID_NUMBER', { N: 3 })).toBe('3');
    expect(Localization.localize('GRID_NUMBER', { N: 1234 })).toBe('1,234');
    expect(Localization.localize('SHARING_EMAIL_SUBJECT', { PROJECT_NAME: 'Zoo' })).toBe('A Quillo project: Zoo');
  });

  // The formatter is made with ignoreTag, so the tags count as plain text. Without it the parser
  // would try to read them as rich-text elements.
  it('keep markup as it is written', () => {
    expect(Localization.localize('IMPORT_ERROR', { N: 2 })).toBe(
      '<h2 class="title">Oops</h2><div class="content">2 files</div>',
    );
  });

  // Keys are compared with their case, "constructor" exists only as an inherited member, and
  // NOT_TEXT is present but holds a number. All of these end as undefined in messageOf.
  it.each(['NO_SUCH_KEY', 'grid_number', 'constructor', 'NOT_TEXT'])('a missing key %s shows as missing', (key) => {
    expect(Localization.localize(key)).toBe(`String missing: ${key}`);
  });

  // A place without its value becomes an empty literal and the text around it stays, hence the two
  // spaces in "the  message". Without N the whole plural goes, its "sounds" included, leaving "Cat
  // has ".
  it.each([
    ['BLOCK_DESC_SEND_MESSAGE', undefined, 'Send Message: sends the  message'],
    ['GRID_NUMBER', {}, ''],
    ['COUNTED', { N: 2 }, ' has 2 sounds'],
    ['COUNTED', { CHARACTER_NAME: 'Cat' }, 'Cat has '],
    ['COUNTED', { CHARACTER_NAME: 'Cat', N: 1 }, 'Cat has 1 sound'],
  ])('%s with the values %j leaves out what it was not given: %j', (key, values, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The COUNTED rows give different sets of names and so get a formatter each. The emptied
    // places are part of the cached formatter, so sharing one between them would drop values that
    // were given.
    expect(Localization.localize(key, values)).toBe(shown);
  });

  // The shortcut must not change what is shown: the expected text comes from a real formatter with
  // the same ignoreTag option, so a PLAIN pattern that lets through too much fails here.
  it.each(PLAIN_MESSAGES)('a message without arguments, %s, reads as the formatter gives it', (key) => {
    const text = messages[key as keyof typeof messages] as string;
    expect(Localization.localize(key)).toBe(
      String(new IntlMessageFormat(text, 'en', undefined, { ignoreTag: true }).format()),
    );
  });

  // The open brace keeps this text off the shortcut. The parser then throws, and format logs the
  // error and returns the raw message.
  it('a message that cannot be formatted shows its text instead of failing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Localization.localize('BROKEN')).toBe('an {unclosed argument');
  });

  it('localizeOptional gives raw text back and formats keys', () => {
    expect(Localization.localizeOptional('Where do you play?')).toBe('Where do you play?');
    expect(Localization.localizeOptional('GRID_NUMBER', { N: 5 })).toBe('5');
  });

  // "Garden" has no message, so localizeOptional returns the key "SAMPLE_Garden" itself. The
  // prefix still in front tells localizeSampleName to show the bare name.
  it.each([
    ['Pets', 'My pets'],
    ['Garden', 'Garden'],
  ])('the sample %s is shown as %s', (name, shown) => {
    expect(Localization.localizeSampleName(name)).toBe(shown);
  });

  it('tells the sample text keys', () => {
    expect(Localization.isSampleLocalizedKey('key_hello')).toBe(true);
    expect(Localization.isSampleLocalizedKey('hello key_')).toBe(false);
    expect(Localization.localize(`SAMPLE_TEXT_${'key_hello'}`)).toBe('Hello!');
  });
});

describe('a locale file that is not usable', () => {
  it.each([
    ['missing', undefined],
    ['not JSON', '{"GRID_NUMBER": '],
    ['not an object', '["GRID_NUMBER"]'],
  ])('(%s) stops: the continuation never runs', async (_what, file) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    deviceLanguage('en-US');
    // A missing file is left out of the record altogether, rather than listed with the value
    // undefined.
    const { done } = await include(file === undefined ? {} : { './localizations/en.json': file });
    expect(done).toBe(false);
  });
});

describe('a web view without number formatting', () => {
  const withoutNumberFormat = () => {
    const intl = {};
    // as the platform's own members: not enumerable, so a copy of the object would not have them
    for (const name of ['PluralRules', 'DateTimeFormat', 'Collator'] as const) {
      Object.defineProperty(intl, name, { value: Intl[name], configurable: true, writable: true });
    }
    return intl;
  };

  // Each row builds its own object, so freezing one leaves the other extensible. The extensible
  // one gets NumberFormat defined on it; the frozen one becomes the prototype of a new object,
  // through which its members are still reached.
  it.each([
    ['an extensible Intl', withoutNumberFormat()],
    ['a frozen Intl', Object.freeze(withoutNumberFormat())],
  ])('gets a plain one in %s that keeps every other member', (_, intl) => {
    const scope: { Intl?: object } = { Intl: intl };
    ensureNumberFormat(scope);
    const extended = scope.Intl as typeof Intl;
    expect(new extended.NumberFormat('es').format(1234)).toBe('1234');
    expect(extended.PluralRules).toBe(Intl.PluralRules);
    expect(extended.DateTimeFormat).toBe(Intl.DateTimeFormat);
    expect(extended.Collator).toBe(Intl.Collator);
  });

  it('without any Intl gets one holding the plain formatting', () => {
    // With nothing to inherit from, the new Intl is created on a null prototype and holds
    // NumberFormat alone.
    const scope: { Intl?: object } = {};
    ensureNumberFormat(scope);
    expect(new (scope.Intl as typeof Intl).NumberFormat('en').format(5)).toBe('5');
  });
});

it('gives a web view without number formatting a plain one', () => {
  const scope: { Intl?: object } = { Intl: { Collator: 'kept' } };
  ensureNumberFormat(scope);
  const NumberFormat = (scope.Intl as { NumberFormat: typeof Intl.NumberFormat }).NumberFormat;
  expect(new NumberFormat('es').format(1234)).toBe('1234');
  expect(NumberFormat.supportedLocalesOf('es')).toEqual(['es']);
  expect((scope.Intl as { Collator: string }).Collator).toBe('kept');
  // An Intl whose NumberFormat is a function is left alone, so the scope must still hold the very
  // same object afterwards.
  const untouched = { Intl };
  ensureNumberFormat(untouched);
  expect(untouched.Intl).toBe(Intl);
});
