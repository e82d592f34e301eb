// The texts of the host's storage notice in the page's language. The language is the pages' own choice:
// the "localization" cookie, else the device language; the text comes from the pages' message file for
// it, and from the English text below when that file or its key is missing.

export type NoticeKind = 'inUse' | 'unavailable';

export const NOTICE_KEYS: Record<NoticeKind, string> = {
  inUse: 'HOST_STORAGE_IN_USE',
  unavailable: 'HOST_STORAGE_UNAVAILABLE',
};

export const ENGLISH_NOTICES: Record<NoticeKind, string> = {
  inUse: 'Quillo is already open in another tab or window. Close it there to go on here.',
  unavailable:
    'Quillo cannot keep your work in this browser: its storage could not be opened or is full. ' +
    'Nothing you make now would be saved.',
};

/** The value of the "localization" cookie, read as the pages read it. */
export function localeCookie(cookieText: string): string | undefined {
  for (const piece of cookieText.split(';')) {
    const trimmed = piece.trimStart();
    if (trimmed.startsWith('localization=')) return trimmed.slice('localization='.length);
  }
  return undefined;
}

/** The name of a locale's message file: the language alone, but the whole code for Chinese and Portuguese. */
export function messageFileName(locale: string): string {
  const code = locale.toLowerCase();
  const language = code.split('-')[0];
  return language === 'zh' || language === 'pt' ? code : language;
}

export type ReadText = (url: URL) => Promise<string>;

/** Loads the notice texts for the page's language once; every kind falls back to English on its own. */
export async function loadNoticeTexts(
  locale: string,
  appFolder: string,
  readText: ReadText,
): Promise<Record<NoticeKind, string>> {
  let messages: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(
      await readText(new URL(`localizations/${messageFileName(locale)}.json`, appFolder)),
    );
    if (typeof parsed === 'object' && parsed !== null) messages = parsed as Record<string, unknown>;
  } catch {
    // no message file for the language, or not readable: English it is
  }
  const text = (kind: NoticeKind) => {
    const message = messages[NOTICE_KEYS[kind]];
    return typeof message === 'string' && message.trim() !== '' ? message : ENGLISH_NOTICES[kind];
  };
  return { inUse: text('inUse'), unavailable: text('unavailable') };
}
