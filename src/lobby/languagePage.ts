// The lobby's language page: one button per supported locale, the one in use marked. Choosing a
// language keeps it in the `localization` cookie and loads the lobby again on this page, in that
// language. Built by Lobby when the gear tab opens.

import { Localization } from '../tablet/Localization.ts';
import { OS } from '../tablet/OS.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { Cookie } from '../utils/Cookie.ts';
import { newHTML } from '../utils/lib.ts';
import { Settings } from '../utils/Settings.ts';
import { lobbyAddress, Navigation } from './Navigation.ts';

interface LanguageChoice {
  /** the language's own name, as the button shows it */
  name: string;
  code: string;
  selected: boolean;
}

/** The buttons in the settings file's order; the one whose code is the current locale is selected. */
function languageChoices(supportedLocales: Readonly<Record<string, string>>, current: string): LanguageChoice[] {
  return Object.entries(supportedLocales).map(([name, code]) => ({ name, code, selected: code === current }));
}

/** Keeps the language for the next page loads and starts the lobby again on the language page. */
export function chooseLanguage(code: string): void {
  TesselAudio.sndFX('tap.wav');
  Cookie.set('localization', code);
  OS.analyticsEvent('lobby', 'language_changed', code);
  Navigation.go(lobbyAddress('gear'));
}

/** Fills the content element with the heading and the language buttons. */
export function buildLanguagePage(content: HTMLElement): void {
  const title = newHTML('div', 'localizationtitle', content);
  title.textContent = Localization.localize('SELECT_LANGUAGE');
  const buttons = newHTML('div', 'languagebuttons', content);
  for (const choice of languageChoices(Settings.supportedLocales ?? {}, Localization.currentLocale)) {
    const button = newHTML('div', choice.selected ? 'localizationselect selected' : 'localizationselect', buttons);
    button.textContent = choice.name;
    // a click, not a touch start: the page scrolls under a finger that only passes over a button
    button.addEventListener('click', () => chooseLanguage(choice.code));
  }
}
