// The start-up every page runs once its document has loaded: the page's style sheets, then the settings,
// the locale messages and the media library, strictly one after another, and only then the page's entry
// function (after waiting for the host where the page talks to it). Each entry module calls `startPage`
// with its entry; the page id that the document sets (`quilloPage`) decides everything else.

import { IO } from '../tablet/IO.ts';
import { MediaLib } from '../tablet/MediaLib.ts';
import { OS } from '../tablet/OS.ts';
import { InitialOptions } from '../utils/InitialOptions.ts';
import { parseJsonObject } from '../utils/jsonRecord.ts';
import { Localization } from '../utils/Localization.ts';
import { preprocessAndLoadCss } from '../utils/lib.ts';
import { Settings, type SettingsRecord, setSettings } from '../utils/Settings.ts';

export type PageId =
  | 'index'
  | 'home'
  | 'editor'
  | 'gettingStarted'
  | 'inappAbout'
  | 'inappInterfaceGuide'
  | 'inappPaintEditorGuide'
  | 'inappBlocksGuide'
  | 'inappPrivacyPolicy';

export interface PageStart {
  /** style sheets in load order: file names without extension in the folder `base` */
  sheets: readonly string[];
  base: 'css' | 'style';
  /** folder of settings.json, localizations/ and media.json, relative to the document */
  root: './' | '../';
  /** "register": wait for the host, register the media library with it, then the entry */
  host: 'wait' | 'register' | 'none';
}

const HELP_PAGE = { base: 'style', root: '../', host: 'none' } as const;
const TOP_PAGE = { base: 'css', root: './' } as const;

export const PAGE_STARTS: Readonly<Record<PageId, PageStart>> = {
  index: { ...TOP_PAGE, sheets: ['font', 'base', 'start', 'thumbs', 'editor'], host: 'register' },
  home: { ...TOP_PAGE, sheets: ['font', 'base', 'lobby', 'thumbs'], host: 'wait' },
  editor: {
    ...TOP_PAGE,
    sheets: ['font', 'base', 'editor', 'editorleftpanel', 'editorstage', 'editormodal', 'librarymodal', 'paintlook'],
    host: 'wait',
  },
  gettingStarted: { ...TOP_PAGE, sheets: ['font', 'base', 'gs'], host: 'wait' },
  inappAbout: { ...HELP_PAGE, sheets: ['about'] },
  inappInterfaceGuide: { ...HELP_PAGE, sheets: ['style', 'interface'] },
  inappPaintEditorGuide: { ...HELP_PAGE, sheets: ['style', 'paint'] },
  inappBlocksGuide: { ...HELP_PAGE, sheets: ['style', 'blocks'] },
  inappPrivacyPolicy: { ...HELP_PAGE, sheets: ['style', 'privacy'] },
};

/** The entry functions an entry module offers, by the page id they serve. */
export type EntryFunctions = Partial<Record<PageId, () => void>>;

const doNothing = () => {};

function pageStartOf(pageId: string | undefined): PageStart | undefined {
  return pageId !== undefined && Object.hasOwn(PAGE_STARTS, pageId) ? PAGE_STARTS[pageId as PageId] : undefined;
}

/** Reads root + "settings.json" into `Settings`, then calls whenDone; a file that is no object stops here. */
export function loadSettings(root: string, whenDone: () => void): void {
  IO.requestFromServer(`${root}settings.json`, (text) => {
    const settings = parseJsonObject(text, 'settings');
    if (!settings) return;
    setSettings(settings as unknown as SettingsRecord);
    whenDone();
  });
}

function withHost(page: PageStart, entry: () => void): () => void {
  switch (page.host) {
    case 'none':
      return entry;
    case 'wait':
      return () => OS.waitForInterface(entry);
    case 'register':
      return () =>
        OS.waitForInterface(() =>
          OS.registerLibraryAssets(MediaLib.version, Object.keys(MediaLib.keys).join(','), () => entry()),
        );
  }
}

/**
 * The sequence for one page id. An id that is absent or unknown loads no sheet, reads the data from
 * "./" and runs nothing after it.
 */
export function runStartup(pageId: string | undefined, entries: EntryFunctions): void {
  const page = pageStartOf(pageId);
  if (page) for (const sheet of page.sheets) preprocessAndLoadCss(page.base, `${page.base}/${sheet}.css`);
  const root = page?.root ?? './';
  const entry = page ? withHost(page, entries[pageId as PageId] ?? doNothing) : doNothing;
  loadSettings(root, () => {
    Localization.includeLocales(root, () => MediaLib.loadMediaLib(root, entry));
    // usage options read only cookies, so they need not wait for the locale messages
    InitialOptions.initWithSettings(Settings.initialOptions);
  });
}

/** Runs the start-up for the document's page id once the document has loaded. */
export function startPage(entries: EntryFunctions): void {
  const pageId = (globalThis as { quilloPage?: unknown }).quilloPage;
  const run = () => runStartup(typeof pageId === 'string' ? pageId : undefined, entries);
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}
