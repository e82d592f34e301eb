// Small named values that outlive the page and the app's restarts: the chosen language and the answers
// to the usage questions. Used by Localization and InitialOptions.

const KEEP_MS = 365 * 24 * 60 * 60 * 1000;

export class Cookie {
  /** Writes key=value for the whole site, kept 365 days; the value is written as it is. */
  static set(key: string, value: string): void {
    const expires = new Date(Date.now() + KEEP_MS).toUTCString();
    // biome-ignore lint/suspicious/noDocumentCookie: the usage options read answers synchronously, and not every web view has the Cookie Store
    document.cookie = `${key}=${value}; expires=${expires}; path=/`;
  }

  /** The value of the first cookie named key, or undefined when there is none. */
  static get(key: string): string | undefined {
    const prefix = `${key}=`;
    for (const piece of document.cookie.split(';')) {
      const cookie = piece.trimStart();
      if (cookie.startsWith(prefix)) return cookie.slice(prefix.length);
    }
    return undefined;
  }
}
