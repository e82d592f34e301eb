// The start page (index.html): the splash with the credits, the usage questions, and the start screen
// whose buttons lead to the lobby (gallery, language page, guides), the getting-started video and, in
// the Vorna edition, through the parental gate to the maker's store page. Its entry `indexMain` is run
// by the page's entry module once the start-up is done.

import { parentalGate } from '../shared/ParentalGate.ts';
import { Localization } from '../tablet/Localization.ts';
import { OS } from '../tablet/OS.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { InitialOptions } from '../utils/InitialOptions.ts';
import { getUrlVars, gn, isAndroid, isiOS } from '../utils/lib.ts';
import { Settings } from '../utils/Settings.ts';
import { SCROLL_FILE } from './galleryScroll.ts';
import { moreAppsAddress } from './moreApps.ts';
import { lobbyAddress, Navigation, videoPageAddress } from './Navigation.ts';
import { onTap } from './onTap.ts';
import { setPageDrags } from './pageDrags.ts';
import { isVorna, setShown, showSplash, showStartLook } from './startLook.ts';
import { startUsageQuestions } from './usageQuestions.ts';

/** The rays start turning this long after the entry. */
const RAYS_DELAY_MS = 250;
/** The host takes down its own launch screen this long into the splash; from then a touch ends it. */
const SPLASH_HANDOFF_MS = 500;
/** The splash lasts at most this long. */
const SPLASH_MAX_MS = 2000;

let alreadyStartedQuestions = false;

function bind(id: string, action: () => void): void {
  const element = gn(id);
  if (element) onTap(element, action);
}

export function indexMain(): void {
  alreadyStartedQuestions = false;
  bind('gettings', indexGettingstarted);
  bind('startcode', indexGohome);
  TesselAudio.init();
  if (getUrlVars().back && InitialOptions.allQuestionsAnswered()) indexLoadStart();
  else indexNewSession();
  if (isVorna()) {
    gn('topbar-moreapps')!.textContent = Localization.localize('VORNA_MORE_APPS');
    gn('startButton')!.textContent = Localization.localize('VORNA_START');
    gn('gettings')!.textContent = Localization.localize('VORNA_HOW_TO');
    bind('startButton', indexGohome);
    bind('vornachars', indexGohome);
    bind('topbar-settings', indexGoSettings);
    bind('topbar-info', indexInfo);
    if (storeAddress() !== undefined) {
      setShown('topbar-moreapps', true);
      bind('topbar-moreapps', indexMoreApps);
    }
  } else {
    bind('gear', indexGoSettings);
  }
  setTimeout(() => {
    gn('rays')!.className = 'rays spinme';
  }, RAYS_DELAY_MS);
}

export function indexNewSession(): void {
  showSplash();
  OS.askpermission();
  setTimeout(
    () => OS.hidesplash(() => window.addEventListener('touchend', startQuestionsIfNotAlreadyStarted)),
    SPLASH_HANDOFF_MS,
  );
  setTimeout(startQuestionsIfNotAlreadyStarted, SPLASH_MAX_MS);
}

/** Ends the splash once, whichever of the first touch end and the time limit comes first. */
export function startQuestionsIfNotAlreadyStarted(): void {
  window.removeEventListener('touchend', startQuestionsIfNotAlreadyStarted);
  if (alreadyStartedQuestions) return;
  alreadyStartedQuestions = true;
  startUsageQuestions(indexLoadStart);
}

export function indexLoadStart(): void {
  showStartLook();
  indexSetAnalyticsPrefs();
  setPageDrags('cancelled');
  if (isAndroid) OS.notifySplashDone();
}

export function indexSetAnalyticsPrefs(): void {
  for (const [key, value] of Object.entries(InitialOptions.getCurrentVals())) OS.setAnalyticsPref(key, value);
}

/** The gallery, scrolled to the top: the scroll file is reset before the lobby opens. */
export function indexGohome(): void {
  OS.setfile(SCROLL_FILE, '0', () => Navigation.go(lobbyAddress()));
}

export function indexGoSettings(): void {
  TesselAudio.sndFX('tap.wav');
  Navigation.go(lobbyAddress('gear'));
}

export function indexGettingstarted(): void {
  TesselAudio.sndFX('tap.wav');
  Navigation.go(videoPageAddress('home'));
}

export function indexInfo(): void {
  TesselAudio.sndFX('tap.wav');
  Navigation.go(lobbyAddress('book'));
}

const storeAddress = (): string | undefined => moreAppsAddress(Settings.moreAppsAddresses, isiOS);

/** The gate plays the tap sound itself; only a grown-up's right answer leaves for the store. */
export function indexMoreApps(): void {
  parentalGate(undefined, () => {
    const address = storeAddress();
    if (address !== undefined) Navigation.go(address);
  });
}
