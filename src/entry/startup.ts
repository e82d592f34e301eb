// The start-up every page runs once its document has loaded: the page's style sheets (put in in their
// order), then the settings, the locale messages and the media library, taken strictly one after another,
// and only then the page's entry function (after waiting for the host where the page talks to it). The
// files are all asked for at once, as soon as the page's code runs, but for the locale messages, which the
// settings name. Each entry module calls `startPage` with its entry; the page id that the document sets
// (`quilloPage`) decides everything else.
import { IO } from '../tablet/IO.ts';
import { Localization } from '../tablet/Localization.ts';
import { MediaLib } from '../tablet/MediaLib.ts';
import { OS } from '../tablet/OS.ts';
import { InitialOptions } from '../utils/InitialOptions.ts';
import { parseJsonObject } from '../utils/jsonRecord.ts';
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

/** Takes the settings file's text into `Settings`, then calls whenDone; a file that is no object stops here. */
function takeSettings(text: string, whenDone: () => void): void {
  const settings = parseJsonObject(text, 'settings');
  if (!settings) return;
  setSettings(settings as unknown as SettingsRecord);
  whenDone();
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

const sheetPaths = (page: PageStart | undefined): string[] =>
  page?.sheets.map((sheet) => `${page.base}/${sheet}.css`) ?? [];

const readText = (path: string) => new Promise<string>((read) => IO.requestFromServer(path, read));

/** The files of the start-up that need nothing read before them, asked for together. */
interface StartupFiles {
  /** the page's style sheets in load order */
  sheets: Promise<string[]>;
  settings: Promise<string>;
  mediaLib: Promise<string>;
}

/**
 * Starts reading the page's style sheets, its settings and its media library all at once: the page can
 * ask for them while its code is still loading, and waits for none of them one after another.
 */
function readStartupFiles(page: PageStart | undefined): StartupFiles {
  const root = page?.root ?? './';
  return {
    sheets: Promise.all(sheetPaths(page).map(readText)),
    settings: readText(`${root}settings.json`),
    mediaLib: readText(`${root}media.json`),
  };
}

/**
 * The sequence for one page id. An id that is absent or unknown loads no sheet, reads the data from
 * "./" and runs nothing after it. The files may have been asked for earlier; the sheets are put into
 * the document in load order, all of them before anything else of the sequence, and the settings, the
 * locale messages (asked for once the settings name them) and the media library are taken in this order.
 */
export function runStartup(
  pageId: string | undefined,
  entries: EntryFunctions,
  files: StartupFiles = readStartupFiles(pageStartOf(pageId)),
): void {
  const page = pageStartOf(pageId);
  const root = page?.root ?? './';
  const entry = page ? withHost(page, entries[pageId as PageId] ?? doNothing) : doNothing;
  void files.sheets.then(async (texts) => {
    if (page) for (const [i, path] of sheetPaths(page).entries()) preprocessAndLoadCss(page.base, path, texts[i] ?? '');
    takeSettings(await files.settings, () => {
      Localization.includeLocales(root, () => void files.mediaLib.then((text) => MediaLib.takeMediaLib(text, entry)));
      // usage options read only cookies, so they need not wait for the locale messages
      InitialOptions.initWithSettings(Settings.initialOptions);
    });
  });
}

/**
 * Runs the start-up for the document's page id once the document has loaded; the page's style sheets,
 * settings and media library are asked for at once.
 */
export function startPage(entries: EntryFunctions): void {
  const pageId = (globalThis as { quilloPage?: unknown }).quilloPage;
  const id = typeof pageId === 'string' ? pageId : undefined;
  const files = readStartupFiles(pageStartOf(id));
  const run = () => runStartup(id, entries, files);
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}
