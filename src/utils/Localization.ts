// The page's language and its interface texts: picks the locale at start-up (cookie, device language,
// default), reads that locale's message file and turns message keys into texts formatted with named
// values. The start-up calls includeLocales; every page's code calls localize.

import { IntlMessageFormat } from 'intl-messageformat';
import { IO } from '../tablet/IO.ts';
import { Cookie } from './Cookie.ts';
import { parseJsonObject } from './jsonRecord.ts';
import { Settings } from './Settings.ts';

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

export function ensureNumberFormat(scope: { Intl?: object } = globalThis): void {
  if (typeof (scope.Intl as { NumberFormat?: unknown } | undefined)?.NumberFormat === 'function') return;
  scope.Intl = { ...scope.Intl, NumberFormat: PlainNumberFormat };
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

// Some messages are markup that callers insert as such: tags stay text for the formatter.
function format(text: string, values: MessageValues | undefined): string {
  try {
    return String(
      new IntlMessageFormat(text, currentLocale || undefined, undefined, { ignoreTag: true }).format(values),
    );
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
