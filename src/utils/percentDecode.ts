// Percent-decoding that never throws: names and ids typed by the child may hold a bare "%".

const ESCAPES = /(%[0-9A-Fa-f]{2})+/g;

/**
 * The text with its percent-escapes decoded. A run of escapes that is not valid UTF-8, and any "%" not
 * followed by two hexadecimal digits, stays as it was written, so nothing the child typed is lost.
 */
export function decodePercentTolerant(text: string): string {
  return text.replace(ESCAPES, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}
