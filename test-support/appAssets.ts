// The files of the data folder that the app's style sheets and the pages' modules name, gathered from the
// repository as it stands. The asset check (appAssets.test.ts, and e2e/assets.e2e.ts on the build) reads
// these lists; the built documents are read by the e2e check itself, from the build.
//
// A module's text names a file in one of three ways:
// - a path from the data folder ("assets/ui/closeit.svg");
// - a bare name that the pages join to a folder ("tap.wav" is played from "sounds/", "home.html" lies
//   beside the pages); it must lie in one of NAME_FOLDERS, or be one of the files that an entry of
//   RUN_TIME_NAMES yields (the block shapes' "start.svg" under "assets/blocks/");
// - a name built at run time (`assets/blockicons/${name}.svg`): it must be on RUN_TIME_NAMES, whose
//   entry yields every file it can name from the same tables the code builds it from.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { BlockSpecs } from '../src/editor/blocks/BlockSpecs.ts';
import { libraryPicturePath } from '../src/editor/ui/libraryRules.ts';
import { PAGE_STARTS, type PageStart } from '../src/entry/startup.ts';
import { GUIDES } from '../src/lobby/lobbyTabs.ts';
import { localeFileName } from '../src/tablet/Localization.ts';
import { documents } from '../vite.config.ts';
import { type AssetReference, placeNames, resolveReference, sheetReferences, sourceNames } from './assetReferences.ts';

const REPO = join(import.meta.dirname, '..');
const DATA_FOLDER = join(REPO, 'public');

const slashed = (path: string) => path.split(sep).join('/');

/** The built documents, from the data folder: "home.html", "inapp/about.html". */
export const DOCUMENTS: readonly string[] = Object.values(documents).map((path) => slashed(relative(REPO, path)));

/** The file lies in the data folder, or is one of the built documents; names are compared exactly. */
export function existsInApp(path: string): boolean {
  if (DOCUMENTS.includes(path)) return true;
  try {
    // the folder listing keeps the check exact on file systems that ignore case; the devices do not
    const listed = readdirSync(join(DATA_FOLDER, posix.dirname(path))).includes(posix.basename(path));
    return listed && statSync(join(DATA_FOLDER, path)).isFile();
  } catch {
    return false;
  }
}

function filesIn(folder: string, extension: string): string[] {
  return readdirSync(join(REPO, folder), { recursive: true, encoding: 'utf8' })
    .map(slashed)
    .filter((name) => name.endsWith(extension))
    .map((name) => `${folder}/${name}`)
    .sort();
}

// ---- style sheets

/** Sheet folders, the base the loader rebases their `url(` onto, and the folder of the documents that load them. */
const SHEET_FOLDERS = [
  { folder: 'public/css', base: 'css', documentFolder: '' },
  { folder: 'public/inapp/style', base: 'style', documentFolder: 'inapp/' },
];

/** Every `url(` of every sheet, as the page that loads the sheet resolves it. */
export function sheetAssets(): AssetReference[] {
  return SHEET_FOLDERS.flatMap(({ folder, base, documentFolder }) =>
    filesIn(folder, '.css').flatMap((sheet) =>
      sheetReferences(readFileSync(join(REPO, sheet), 'utf8'), base, documentFolder).map((path) => ({
        path,
        from: sheet,
      })),
    ),
  );
}

// ---- the pages' modules

/** Folders the pages join bare file names to: their own folder and the interface sounds'. */
const NAME_FOLDERS = ['', 'sounds/'];

const readData = (file: string) => JSON.parse(readFileSync(join(DATA_FOLDER, file), 'utf8'));
const settings = readData('settings.json');
const media = readData('media.json');
const pageStarts: readonly PageStart[] = Object.values(PAGE_STARTS);
/** The folder of a page's document: the help pages, which read the data from "../", lie in "inapp/". */
const documentFolder = (page: PageStart) => (page.root === '../' ? 'inapp/' : '');
/** A page's reference from its document's folder (one that steps out of the data folder stays as written). */
const fromPage = (page: PageStart, reference: string) => resolveReference(documentFolder(page), reference) ?? reference;
const unique = (paths: string[]) => [...new Set(paths)];

/**
 * The pictures under the folder that the block tables name: every block shape, icon and category picture
 * that blocks, menus and the palette draw (most drawn from the sheet made of these files).
 */
function blockPicturesIn(folder: string): string[] {
  return BlockSpecs.namedPictures().filter((path) => path.startsWith(folder));
}

/** Names the code builds at run time, by the expression as written, with every file each can name. */
export const RUN_TIME_NAMES: Readonly<Record<string, () => string[]>> = {
  // the start-up's sheets and data files of each page, from the page's own table
  '`${page.base}/${sheet}.css`': () =>
    unique(pageStarts.flatMap((page) => page.sheets.map((sheet) => fromPage(page, `${page.base}/${sheet}.css`)))),
  '`${root}settings.json`': () => unique(pageStarts.map((page) => fromPage(page, `${page.root}settings.json`))),
  '`${root}media.json`': () => unique(pageStarts.map((page) => fromPage(page, `${page.root}media.json`))),
  // one message file per locale the settings offer
  '`${root}localizations/${localeFileName(currentLocale)}.json`': () =>
    unique(
      [settings.defaultLocale, ...Object.values(settings.supportedLocales)].map(
        (code) => `localizations/${localeFileName(String(code))}.json`,
      ),
    ),
  // the lobby's guides, from its "inapp/" folder
  '`${GUIDE_FOLDER}${guide.page}.html`': () => Object.values(GUIDES).map((guide) => `inapp/${guide.page}.html`),
  // block shapes, categories and icons (a block's icon and a menu's choices are icons of the block table)
  '`assets/blocks/${file}`': () => blockPicturesIn('assets/blocks/'),
  '`assets/categories/${name}On.svg`': () => blockPicturesIn('assets/categories/').filter((p) => p.endsWith('On.svg')),
  '`assets/categories/${name}Off.svg`': () =>
    blockPicturesIn('assets/categories/').filter((p) => p.endsWith('Off.svg')),
  '`assets/blockicons/${name}.svg`': () => blockPicturesIn('assets/blockicons/'),
  '`assets/blockicons/${icon}`': () => blockPicturesIn('assets/blockicons/'),
  '`assets/blockicons/${choice}`': () => blockPicturesIn('assets/blockicons/'),
  // the library's small picture of each of its characters and backgrounds (separators name none)
  "`${libraryPath.replace('svg', 'png')}${dot < 0 ? name : name.slice(0, dot)}.png`": () =>
    [...media.sprites, ...media.backgrounds]
      .filter((item: { md5?: string }) => item.md5)
      .map((item: { md5: string }) => resolveReference('', libraryPicturePath(media.path, item.md5)) ?? item.md5),
  // the scroller's four arrows
  '`assets/ui/arrow${name}.svg`': () => ['left', 'right', 'up', 'down'].map((side) => `assets/ui/arrow${side}.svg`),
};

/** The modules of the pages: src/ without tests and benchmarks. */
const pageModules = (): string[] => filesIn('src', '.ts').filter((file) => !/\.(test|bench)\.ts$/.test(file));

/** Every file the pages' modules name, and what the check cannot place (see `placeNames`). */
export function codeAssets(): { found: AssetReference[]; unplaced: string[] } {
  const topFolders = readdirSync(DATA_FOLDER).filter((name) => statSync(join(DATA_FOLDER, name)).isDirectory());
  const modules = pageModules().map((file) => ({
    file,
    names: sourceNames(readFileSync(join(REPO, file), 'utf8'), file, topFolders),
  }));
  return placeNames(modules, {
    topFolders,
    nameFolders: NAME_FOLDERS,
    exists: existsInApp,
    runTimeNames: RUN_TIME_NAMES,
  });
}
