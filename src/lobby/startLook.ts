// What the start page shows in each of its states, for either edition: an element is shown or hidden
// by giving it its base class followed by "show" or "hide". The splash, the question steps and the
// start screen are all made from these. Used by the start page and its usage questions.

import { gn } from '../utils/lib.ts';
import { Settings } from '../utils/Settings.ts';

export const isVorna = (): boolean => Settings.edition === 'Vorna';

const SPLASH_CHARACTERS = ['purpleguy', 'redguy', 'blueguy'];

/** Shows or hides the element as `base` (by default the base class it has). */
export function setShown(id: string, shown: boolean, base?: string): void {
  const element = gn(id);
  if (!element) return;
  const baseClass = base ?? element.className.split(' ')[0];
  element.className = `${baseClass} ${shown ? 'show' : 'hide'}`;
}

const setAllShown = (ids: string[], shown: boolean) => {
  for (const id of ids) setShown(id, shown);
};

export function setSplashCharactersShown(shown: boolean): void {
  setAllShown(SPLASH_CHARACTERS, shown);
}

export function showLogo(): void {
  setAllShown(['catface', 'quillologo'], true);
}

export function hideLogo(): void {
  setAllShown(['catface', 'quillologo'], false);
}

export function showGear(): void {
  setShown('gear', true);
}

export function hideGear(): void {
  setShown('gear', false);
}

/** The edition's own parts of the start screen: the Vorna top bar, characters and start button. */
function setVornaScreenShown(shown: boolean): void {
  setAllShown(['vornachars', 'topbar', 'startButton'], shown);
}

export function showSplash(): void {
  setAllShown(['authors', 'authorsText'], true);
  showLogo();
  if (isVorna()) {
    setVornaScreenShown(false);
    setShown('startcode', true, 'catlogo');
  } else {
    setSplashCharactersShown(true);
  }
}

export function indexHideSplash(): void {
  setAllShown(['authors', 'authorsText'], false);
  if (isVorna()) {
    setVornaScreenShown(true);
  } else {
    setSplashCharactersShown(false);
    showGear();
  }
}

/** The start screen's look: the logo pair, the gear (standard edition only), getting started and the logo button. */
export function showStartLook(): void {
  indexHideSplash();
  showLogo();
  if (isVorna()) hideGear();
  else showGear();
  setShown('gettings', true);
  setShown('startcode', true, 'startcode');
}
