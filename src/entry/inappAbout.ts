// Entry module of the about help page (inapp/about.html): publishes the shell's globals, starts the page
// and fills its texts once from the locale messages (the edition's own sections only in its edition).
import './shellGlobals.ts';
import { Localization } from '../tablet/Localization.ts';
import { Settings } from '../utils/Settings.ts';
import {
  ABOUT_DESCRIPTION_ID,
  ABOUT_DESCRIPTION_KEYS,
  ABOUT_TEXTS,
  type AboutText,
  VORNA_EDITION,
  VORNA_TEXTS,
} from './helpGuides.ts';
import { startPage } from './startup.ts';

// the messages are the app's own; those that hold line breaks and headings go in as markup
function fill({ id, key, markup }: AboutText): void {
  const element = document.getElementById(id);
  if (!element) return;
  const text = Localization.localize(key);
  if (markup) element.innerHTML = text;
  else element.textContent = text;
}

/** The about page's entry; help pages never wait for the host. */
export function inappAbout(): void {
  for (const text of ABOUT_TEXTS) fill(text);
  const description = document.getElementById(ABOUT_DESCRIPTION_ID);
  if (description)
    description.innerHTML = ABOUT_DESCRIPTION_KEYS.map((key) => Localization.localize(key)).join('<br><br>');
  if (Settings.edition === VORNA_EDITION) for (const text of VORNA_TEXTS) fill(text);
}

startPage({ inappAbout });
