// Entry module of the privacy policy help page (inapp/privacy.html): publishes the shell's globals and
// starts the page.
import './shellGlobals.ts';
import { Localization } from '../tablet/Localization.ts';
import { startPage } from './startup.ts';

/**
 * Fills every element that names a message in its `data-i18n` attribute with that message, as markup:
 * the policy is one message of the app's own locale file, headings and lists included.
 */
export function inappPrivacyPolicy(): void {
  for (const element of document.querySelectorAll<HTMLElement>('[data-i18n]')) {
    element.innerHTML = Localization.localize(element.dataset.i18n ?? '');
  }
}

startPage({ inappPrivacyPolicy });
