/*
 * Checks how the storage notice finds its language and its words: the cookie gives a locale, the
 * locale a message file name, and that file the two texts. The file reader is passed in as a
 * function, so no request is made, and whatever goes wrong with the file must end in the English
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH_NOTICES, loadNoticeTexts, localeCookie, messageFileName } from './noticeText.ts';

describe('the language of the notice', () => {
  // A space before the name is skipped, but the name must start its piece, so "xlocalization" does
  // not count.
  it.each([
    ['a=1; localization=es', 'es'],
    ['localization=pt-BR;x=2', 'pt-BR'],
    ['xlocalization=fr', undefined],
    ['', undefined],
  ])('reads the cookie %j as %j', (cookie, locale) => {
    expect(localeCookie(cookie)).toBe(locale);
  });

  it.each([
    ['es-MX', 'es'],
    ['en', 'en'],
    ['pt-BR', 'pt-br'],
    ['zh-TW', 'zh-tw'],
  ])('reads the messages of %s from %s.json', (locale, file) => {
    expect(messageFileName(locale)).toBe(file);
  });
});

describe('the notice texts', () => {
  const app = 'http://app.test/quillo/';

  it('takes the texts from the message file of the language', async () => {
    const read: string[] = [];
    const texts = await loadNoticeTexts('es-ES', app, async (url) => {
      read.push(url.href);
      return JSON.stringify({
        HOST_STORAGE_IN_USE: 'Abierto en otra pesta\u00f1a.',
        HOST_STORAGE_UNAVAILABLE: 'No se guarda.',
      });
    });
    // The region is dropped and the path is resolved against the app folder, whose closing slash
    // keeps "quillo" in the address.
    expect(read).toEqual(['http://app.test/quillo/localizations/es.json']);
    expect(texts).toEqual({ inUse: 'Abierto en otra pesta\u00f1a.', unavailable: 'No se guarda.' });
  });

  // Covers a failed read, a failed parse, absent keys and blank texts; a text of spaces alone
  // counts as blank.
  it.each([
    ['no file for the language', async () => Promise.reject(new Error('404'))],
    ['a file that is not JSON', async () => 'not json'],
    ['a file without the keys', async () => '{"MY_PROJECTS":"Mes projets"}'],
    ['empty texts', async () => '{"HOST_STORAGE_IN_USE":" ","HOST_STORAGE_UNAVAILABLE":""}'],
  ])('falls back to English for %s', async (_what, readText) => {
    expect(await loadNoticeTexts('fr', app, readText)).toEqual(ENGLISH_NOTICES);
  });
});
