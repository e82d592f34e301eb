// The lobby page's controller: the four top tabs (gallery, samples, guides, language), the guide tabs
// of the footer with the guide pages framed in the content wrapper, the busy flag that keeps one tab
// or guide from being built over another, and the calls the host makes by the page global `Lobby`
// (refresh, goHome, showImportErrorDialog, and errorLoading through the bridge's page-error relay).
// Started by the lobby's entry (src/entry/home.ts); the gallery and the sample grid release its busy
// flag when they are built.

import { Localization } from '../tablet/Localization.ts';
import { OS } from '../tablet/OS.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { getUrlVars, gn, libInit, newHTML } from '../utils/lib.ts';
import { Settings } from '../utils/Settings.ts';
import { saveGalleryScroll } from './galleryScroll.ts';
import { Home } from './Home.ts';
import { showImportErrorDialog } from './importErrorDialog.ts';
import { buildLanguagePage } from './languagePage.ts';
import {
  FIRST_GUIDE,
  GUIDE_NAMES,
  GUIDES,
  guideTabClass,
  guideTabId,
  isGuide,
  type PageDrags,
  TOP_TABS,
  topTabClass,
  topTabId,
  underConstruction,
} from './lobbyTabs.ts';
import { Navigation, startPageAddress } from './Navigation.ts';
import { onTap } from './onTap.ts';
import { setPageDrags } from './pageDrags.ts';
import { Samples } from './Samples.ts';

/** A guide page that has not loaded by then is replaced by an error text. */
const GUIDE_LOAD_LIMIT_MS = 20000;
/** The book tab shows its first guide this long after the tab itself. */
const FIRST_GUIDE_DELAY_MS = 250;
/** The top section's class that hides it (the book and gear tabs). */
const HIDDEN_SECTION = 'topsection book';
/** The folder of the guide pages, relative to the lobby page. */
const GUIDE_FOLDER = 'inapp/';
const INTERFACE_SOUNDS = 'sounds/';

type Timer = ReturnType<typeof setTimeout>;

let version = '';
let busy = false;
let errorTimer: Timer | null = null;
let currentPage: string | undefined;
/** the book tab's pending switch to its first guide */
let firstGuideTimer: Timer | null = null;
/** the gallery's scroll offset is being written before another tab is built */
let leavingGallery = false;
/** the host asked for a new listing while the lobby could not switch tabs */
let refreshWanted = false;

const wrapper = (): HTMLElement => gn('wrapc')!;

const canSwitch = (): boolean => !busy && !leavingGallery;

const isOn = (element: HTMLElement): boolean => element.classList.contains('on');

function clearTimer(timer: Timer | null): null {
  if (timer !== null) clearTimeout(timer);
  return null;
}

/** A lobby that has just started: nothing built, pending or asked for. */
function resetState(): void {
  busy = false;
  errorTimer = clearTimer(errorTimer);
  firstGuideTimer = clearTimer(firstGuideTimer);
  currentPage = undefined;
  leavingGallery = false;
  refreshWanted = false;
}

/** A refresh that came while the lobby was busy runs as soon as it is free, so no import goes unlisted. */
function runWantedRefresh(): void {
  if (!refreshWanted || !canSwitch()) return;
  refreshWanted = false;
  Lobby.refresh();
}

function setTopSection(className: string, title = '', subtitle = ''): void {
  gn('topsection')!.className = className;
  gn('tabheader')!.textContent = title;
  gn('subtitle')!.textContent = subtitle;
}

function setFooter(shown: boolean): void {
  gn('footer')!.className = shown ? 'footer on' : 'footer off';
}

function prepareWrapper(content: HTMLElement, className: string, drags: PageDrags): void {
  content.scrollTop = 0;
  content.className = className;
  setPageDrags(drags);
}

/** The element each tab builds its content in. */
function contentElement(parent: HTMLElement, className: string): HTMLElement {
  const content = newHTML('div', className, parent);
  content.id = 'htmlcontents';
  return content;
}

/** Replaces the wrapper's content by an error box headed by the text (shown as text, never as markup). */
function showErrorText(content: HTMLElement, text: string): void {
  content.replaceChildren();
  const box = newHTML('div', 'errormsg', contentElement(content, 'htmlcontents'));
  newHTML('h1', undefined, box).textContent = text;
  Lobby.busy = false;
}

/**
 * True when the frame shows one of the app's pages (each sets `quilloPage`), false for an error page
 * such as a missing file's. A frame the lobby may not look into counts as loaded.
 */
function showsAppPage(frame: HTMLIFrameElement): boolean {
  try {
    return typeof (frame.contentWindow as { quilloPage?: unknown } | null)?.quilloPage === 'string';
  } catch {
    return true;
  }
}

const pageNameOf = (url: string): string => url.slice(url.lastIndexOf('/') + 1).replace(/\.html$/, '');

export class Lobby {
  /** The project version the gallery lists and creates. */
  static get version(): string {
    return version;
  }

  /** The pending load limit of a guide page, or null. */
  static get errorTimer(): Timer | null {
    return errorTimer;
  }

  static get busy(): boolean {
    return busy;
  }

  static set busy(value: boolean) {
    busy = value;
    if (!value) runWantedRefresh();
  }

  /** The name last given to changePage. */
  static get currentPage(): string | undefined {
    return currentPage;
  }

  static appinit(projectVersion: string): void {
    libInit();
    version = projectVersion;
    resetState();
    const { place } = getUrlVars();
    TesselAudio.addSound(INTERFACE_SOUNDS, 'tap.wav', TesselAudio.uiSounds);
    TesselAudio.addSound(INTERFACE_SOUNDS, 'cut.wav', TesselAudio.uiSounds);
    TesselAudio.init();
    Lobby.setPage(place || 'home');
    // hidden, not removed: the book tab keeps its place at the end of the bar
    if (Settings.settingsPageDisabled === true) gn('settings')!.style.visibility = 'hidden';
    for (const tab of TOP_TABS) {
      const element = gn(topTabId(tab))!;
      onTap(element, () => {
        if (!isOn(element)) Lobby.setPage(tab);
      });
    }
    for (const guide of GUIDE_NAMES) {
      const element = gn(guideTabId(guide))!;
      onTap(element, () => {
        if (!isOn(element)) Lobby.setSubMenu(guide);
      });
    }
    OS.notifyDoneLoading();
  }

  /** Chooses a top tab; leaving or rebuilding the gallery first keeps its scroll offset. */
  static setPage(name: string): void {
    if (!canSwitch()) return;
    if (!isOn(gn('hometab')!)) {
      Lobby.changePage(name);
      return;
    }
    leavingGallery = true;
    saveGalleryScroll(() => {
      leavingGallery = false;
      Lobby.changePage(name);
    });
  }

  static changePage(name: string): void {
    // the book tab's first guide must not replace a tab chosen after it
    firstGuideTimer = clearTimer(firstGuideTimer);
    Lobby.selectButton(name);
    window.scrollTo(0, 0);
    const content = wrapper();
    content.replaceChildren();
    switch (name) {
      case 'home':
        Lobby.busy = true;
        TesselAudio.sndFX('tap.wav');
        Lobby.loadProjects(content);
        break;
      case 'help':
        Lobby.busy = true;
        TesselAudio.sndFX('tap.wav');
        Lobby.loadSamples(content);
        break;
      case 'book':
        Lobby.loadGuide(content);
        break;
      case 'gear':
        TesselAudio.sndFX('tap.wav');
        Lobby.loadSettings(content);
        break;
    }
    currentPage = name;
    runWantedRefresh();
  }

  static loadProjects(content: HTMLElement): void {
    setTopSection('topsection home', Localization.localize('MY_PROJECTS'));
    setFooter(false);
    prepareWrapper(content, 'contentwrap scroll', 'scroll');
    contentElement(content, 'htmlcontents home');
    Home.init();
  }

  static loadSamples(content: HTMLElement): void {
    setTopSection('topsection help', Localization.localize('QUICK_INTRO'), Localization.localize('SAMPLE_PROJECTS'));
    setFooter(false);
    prepareWrapper(content, 'contentwrap noscroll', 'cancelled');
    contentElement(content, 'htmlcontents help');
    Samples.init();
  }

  /** The book tab: the footer of guides, and the first guide a moment later. */
  static loadGuide(content: HTMLElement): void {
    setTopSection(HIDDEN_SECTION);
    setFooter(true);
    contentElement(content, 'htmlcontents home');
    firstGuideTimer = setTimeout(() => {
      firstGuideTimer = null;
      Lobby.setSubMenu(FIRST_GUIDE);
    }, FIRST_GUIDE_DELAY_MS);
  }

  /** The language page. */
  static loadSettings(content: HTMLElement): void {
    setTopSection(HIDDEN_SECTION);
    setFooter(false);
    prepareWrapper(content, 'contentwrap scroll', 'scroll');
    buildLanguagePage(contentElement(content, 'htmlcontents settings'));
  }

  /** Chooses a guide and loads its page into the frame. */
  static setSubMenu(name: string): void {
    if (!canSwitch()) return;
    firstGuideTimer = clearTimer(firstGuideTimer);
    setPageDrags('scroll');
    Lobby.busy = true;
    TesselAudio.sndFX('tap.wav');
    Lobby.selectSubButton(name);
    window.scrollTo(0, 0);
    const content = wrapper();
    content.scrollTop = 0;
    content.replaceChildren();
    if (!isGuide(name)) {
      Lobby.missing(name, content);
      return;
    }
    const guide = GUIDES[name];
    if (guide.drags === 'cancelled') setPageDrags('cancelled');
    Lobby.loadLink(content, `${GUIDE_FOLDER}${guide.page}.html`, guide.wrapperClass, guide.frameClass);
  }

  static selectButton(name: string): void {
    for (const tab of TOP_TABS) gn(topTabId(tab))!.className = topTabClass(tab, tab === name);
  }

  static selectSubButton(name: string): void {
    for (const guide of GUIDE_NAMES) gn(guideTabId(guide))!.className = guideTabClass(guide, guide === name);
  }

  /** Loads the page into a frame in the wrapper, with its load limit. */
  static loadLink(content: HTMLElement, url: string, wrapperClass: string, frameClass: string): void {
    content.className = wrapperClass;
    const frame = document.createElement('iframe');
    frame.id = 'htmlcontents';
    frame.className = frameClass;
    frame.addEventListener('load', () => {
      // later loads inside the frame, and a frame already replaced by an error text, change nothing
      if (errorTimer === null || !frame.isConnected) return;
      if (!showsAppPage(frame)) {
        Lobby.errorLoading(underConstruction(pageNameOf(url)));
        return;
      }
      errorTimer = clearTimer(errorTimer);
      Lobby.busy = false;
      content.scrollTop = 0;
    });
    frame.src = url;
    errorTimer = clearTimer(errorTimer);
    errorTimer = setTimeout(() => Lobby.errorLoading('Loading timeout'), GUIDE_LOAD_LIMIT_MS);
    content.appendChild(frame);
  }

  /** Shows the text in place of the content; the bridge calls it with the host's page error. */
  static errorLoading(text: unknown): void {
    errorTimer = clearTimer(errorTimer);
    showErrorText(wrapper(), String(text));
  }

  /** The content for a guide name that has no page. */
  static missing(name: string, content: HTMLElement): void {
    content.className = 'contentwrap scroll';
    showErrorText(content, underConstruction(name));
  }

  /** Host: list the gallery again (after an import). */
  static refresh(): void {
    if (!gn('hometab')) return;
    if (!canSwitch()) {
      refreshWanted = true;
      return;
    }
    Lobby.setPage('home');
  }

  /** Host's back button: from the gallery to the start page, from any other tab to the gallery. */
  static goHome(): void {
    if (currentPage === 'home') Navigation.go(startPageAddress('true'));
    else Lobby.setPage('home');
  }

  /** Host: an imported package could not be read. */
  static showImportErrorDialog(): void {
    showImportErrorDialog(gn('frame')!);
  }
}
