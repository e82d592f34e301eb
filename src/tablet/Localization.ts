// The page's language and its interface texts: picks the locale at start-up (cookie, device language,
// default), reads that locale's message file and turns message keys into texts formatted with named
// values. The start-up calls includeLocales; every page's code calls localize.

import { IntlMessageFormat } from 'intl-messageformat';
import { Cookie } from '../utils/Cookie.ts';
import { parseJsonObject } from '../utils/jsonRecord.ts';
import { Settings } from '../utils/Settings.ts';
import { IO } from './IO.ts';

export type MessageValues = Record<string, string | number>;

const MISSING = 'String missing: ';
const SAMPLE_KEY_PREFIX = 'key_';
const LOCALE_COOKIE = 'localization';
// language, then region, script or variant parts: nothing that could turn into another path
const LOCALE_CODE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;

let currentLocale = '';
let messages: Record<string, unknown> = {};

/** Old web views may lack the number formatting that `{N, number}` needs: give them a plain one. */
class PlainNumberFormat {
  private readonly locale: string;
  constructor(locales?: string | string[]) {
    this.locale = [locales ?? []].flat()[0] ?? 'en';
  }
  static supportedLocalesOf(locales?: string | string[]): string[] {
    return [locales ?? []].flat();
  }
  format(value: number): string {
    return String(value);
  }
  resolvedOptions(): { locale: string } {
    return { locale: this.locale };
  }
}

/**
 * Adds the plain number formatting to the scope's `Intl` in place: its members are not enumerable, so
 * a copy would lose them (PluralRules, DateTimeFormat and the rest that the formatter also uses). An
 * `Intl` that takes no new member is put behind one that has it and inherits everything else.
 */
export function ensureNumberFormat(scope: { Intl?: object } = globalThis): void {
  const intl = scope.Intl;
  if (typeof (intl as { NumberFormat?: unknown } | undefined)?.NumberFormat === 'function') return;
  const member = { value: PlainNumberFormat, configurable: true, writable: true };
  if (intl && Object.isExtensible(intl)) Object.defineProperty(intl, 'NumberFormat', member);
  else scope.Intl = Object.create(intl ?? null, { NumberFormat: member });
}

ensureNumberFormat();

/** The message file's name: the language part, or for Chinese and Portuguese the whole code, lower-cased. */
export function localeFileName(locale: string): string {
  const language = locale.split('-')[0];
  return ['zh', 'pt'].includes(language.toLowerCase()) ? locale.toLowerCase() : language;
}

function supportedCodes(): string[] {
  return Object.values(Settings.supportedLocales ?? {});
}

/**
 * The cookie's locale, when it names a message file that one of the supported locales reads (so es-MX
 * reads es.json). Any other value, such as a language no longer shipped, would leave the page without
 * texts and stop every start-up until the cookie expired; the device language decides instead.
 */
function localeFromCookie(): string | undefined {
  const value = Cookie.get(LOCALE_COOKIE);
  if (!value || !LOCALE_CODE.test(value)) return undefined;
  const file = localeFileName(value);
  return supportedCodes().some((code) => localeFileName(code) === file) ? value : undefined;
}

// keys are compared exactly, and never reach the record's inherited members ("constructor")
function messageOf(key: string): string | undefined {
  const text = Object.hasOwn(messages, key) ? messages[key] : undefined;
  return typeof text === 'string' ? text : undefined;
}

type MessageElements = ReturnType<IntlMessageFormat['getAst']>;
// the parser's element kinds that name a value: plain, number, date, time, select and plural
const FIRST_VALUE_KIND = 1;
const LAST_VALUE_KIND = 6;

/**
 * The message with every place whose value the caller did not give left empty, so that a missing
 * value never shows the message's own "{NAME}" text.
 */
function withoutMissingValues(elements: MessageElements, values: MessageValues): MessageElements {
  return elements.map((element) => {
    const named = element.type >= FIRST_VALUE_KIND && element.type <= LAST_VALUE_KIND;
    if (named && 'value' in element && !Object.hasOwn(values, element.value)) {
      return { type: 0, value: '' } as MessageElements[number];
    }
    if ('options' in element) {
      const options = Object.entries(element.options).map(([key, option]) => [
        key,
        { ...option, value: withoutMissingValues(option.value, values) },
      ]);
      return { ...element, options: Object.fromEntries(options) };
    }
    return element;
  });
}

/**
 * Formatters made so far, by locale, message and the names of the values given: making one parses the
 * message, and texts such as the grid's numbers are formatted again and again.
 */
const formatters = new Map<string, IntlMessageFormat>();

/**
 * A message without arguments and quotes reads as it is written: most are such (every name of the media
 * library, formatted as each page starts), and making a formatter costs far more than the text.
 */
const PLAIN = /^[^{}']*$/;

// Some messages are markup that callers insert as such: tags stay text for the formatter.
function format(text: string, values: MessageValues = {}): string {
  if (PLAIN.test(text)) return text;
  try {
    const locale = currentLocale || undefined;
    const key = `${locale}\u0000${text}\u0000${Object.keys(values).sort().join('\u0000')}`;
    let complete = formatters.get(key);
    if (!complete) {
      const parsed = new IntlMessageFormat(text, locale, undefined, { ignoreTag: true });
      complete = new IntlMessageFormat(withoutMissingValues(parsed.getAst(), values), locale);
      formatters.set(key, complete);
    }
    return String(complete.format(values));
  } catch (error) {
    console.error('message could not be formatted', text, error);
    return text;
  }
}

export class Localization {
  static get currentLocale(): string {
    return currentLocale;
  }

  /** Chooses the locale, reads its messages from root + "localizations/" and then calls whenDone. */
  static includeLocales(root: string, whenDone: () => void): void {
    currentLocale = localeFromCookie() ?? Localization.determineLocaleFromBrowser();
    IO.requestFromServer(`${root}localizations/${localeFileName(currentLocale)}.json`, (text) => {
      const read = parseJsonObject(text, `locale messages of ${currentLocale}`);
      if (!read) return;
      messages = read;
      whenDone();
    });
  }

  /** The device language matched against the supported locales, else the default locale. */
  static determineLocaleFromBrowser(): string {
    const parts = (globalThis.navigator?.language || 'en-us').split('-');
    if (parts.length > 1) parts[parts.length - 1] = parts[parts.length - 1].toUpperCase();
    const language = parts.join('-');
    const codes = supportedCodes();
    if (codes.includes(language)) return language;
    return codes.find((code) => code.split('-')[0] === parts[0]) ?? Settings.defaultLocale;
  }

  static localize(key: string, values?: MessageValues): string {
    const text = messageOf(key);
    return text === undefined ? MISSING + key : format(text, values);
  }

  /** As localize, but a text that is no message key comes back as it is. */
  static localizeOptional(keyOrText: string, values?: MessageValues): string {
    const text = messageOf(keyOrText);
    return text === undefined ? keyOrText : format(text, values);
  }

  static localizeSampleName(name: string): string {
    const text = Localization.localizeOptional(`SAMPLE_${name}`);
    return text.startsWith('SAMPLE_') ? name : text;
  }

  static isSampleLocalizedKey(text: string): boolean {
    return text.startsWith(SAMPLE_KEY_PREFIX);
  }
}
