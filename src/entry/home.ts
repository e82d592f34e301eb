// Entry module of the lobby (home.html): publishes the shell's globals and the page global `Lobby`,
// through which the host calls the lobby and the bridge relays host page errors, and starts the page.
import './shellGlobals.ts';
import { Lobby } from '../lobby/Lobby.ts';
import { GUIDE_LABELS, GUIDE_NAMES, guideTabId } from '../lobby/lobbyTabs.ts';
import { Navigation, startPageAddress } from '../lobby/Navigation.ts';
import { onTap } from '../lobby/onTap.ts';
import { readHostSettings } from '../tablet/hostSettings.ts';
import { Localization } from '../tablet/Localization.ts';
import { OS } from '../tablet/OS.ts';
import { gn } from '../utils/lib.ts';
import { Settings } from '../utils/Settings.ts';
import { startPage } from './startup.ts';

Object.assign(globalThis, { Lobby });
OS.registerLobby(Lobby);

/** The lobby's entry, run once the host's interface object is found. */
export function homeMain(): void {
  const logo = gn('logotab');
  if (logo) onTap(logo, homeGoBack);
  homeStrings();
  OS.getsettings((answer) => {
    OS.path = readHostSettings(answer).path;
    Lobby.appinit(Settings.quilloVersion);
  });
}

/** The logo: back to the start page, whatever the lobby is doing. */
export function homeGoBack(): void {
  Navigation.go(startPageAddress('yes'));
}

export function homeStrings(): void {
  for (const guide of GUIDE_NAMES) {
    const label = gn(`${guideTabId(guide)}-text`);
    if (label) label.textContent = Localization.localize(GUIDE_LABELS[guide]);
  }
}

startPage({ home: homeMain });
