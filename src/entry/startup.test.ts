// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveAppFiles } from '../../test-support/appFiles.ts';
import { ScriptableHost } from '../../test-support/ScriptableHost.ts';
import type { UsageQuestion } from '../utils/Settings.ts';
import type { PageId } from './startup.ts';

// What happened, in order: sheets loaded, files answered, host registrations, the entry.
let log: string[];

vi.mock('../utils/lib.ts', async (original) => ({
  ...(await original<typeof import('../utils/lib.ts')>()),
  preprocessAndLoadCss: (base: string, path: string) => log.push(`sheet ${base} ${path}`),
}));

const settings = {
  edition: 'Vorna',
  defaultLocale: 'en',
  supportedLocales: { English: 'en', Español: 'es' },
};
const media = {
  path: './svglibrary/',
  samples: [],
  backgrounds: [{ md5: 'Park.png', width: 1024, height: 768, ext: 'png', name: '' }, { separator: true }],
  sprites: [{ md5: 'Cat.svg', width: 10, height: 10, ext: 'svg', name: '', order: 'characters,01a', tags: [] }],
  sounds: ['pop.mp3'],
};
const dataAt = (root: string, overrides: Record<string, unknown> = {}) => ({
  [`${root}settings.json`]: settings,
  [`${root}localizations/en.json`]: { GRID_NUMBER: '{N, number}', 'CHARACTER_Cat.svg': 'Cat' },
  [`${root}media.json`]: media,
  ...overrides,
});

/** A fresh page load: the pages' modules anew, the app's files served, the host placed or not. */
async function openPage(options: { host?: boolean; files?: Record<string, unknown> } = {}) {
  vi.resetModules();
  delete (globalThis as { tablet?: unknown }).tablet;
  const host = new ScriptableHost('ios');
  host.respond('registerLibraryAssets', (params: unknown[]) => {
    log.push(`register ${params.join(' ')}`);
    return '';
  });
  if (options.host ?? true) host.place();
  await import('./shellGlobals.ts');
  const { IO } = await import('../tablet/IO.ts');
  const files = serveAppFiles(IO, options.files ?? { ...dataAt('./'), ...dataAt('../') });
  files.onRequest = (url) => log.push(`ask ${url}`);
  files.onAnswer = (url) => log.push(`read ${url}`);
  const startup = await import('./startup.ts');
  const { InitialOptions } = await import('../utils/InitialOptions.ts');
  const { Settings } = await import('../utils/Settings.ts');
  return { host, files, startup, InitialOptions, Settings };
}

const entry = (id: string) => () => log.push(`entry ${id}`);

beforeEach(() => {
  log = [];
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The data files' steps after the sheets' answers: the locale messages are asked for once the settings are in. */
const reads = (root: string) => [
  `read ${root}settings.json`,
  `ask ${root}localizations/en.json`,
  `read ${root}media.json`,
  `read ${root}localizations/en.json`,
];
const asks = (root: string) => [`ask ${root}settings.json`, `ask ${root}media.json`];

describe('each page asks for its sheets, settings and media library at once, then puts the sheets in in order, takes the settings, the locale messages and the media library, and runs its entry', () => {
  it.each<[PageId, string[], string, string[]]>([
    ['index', ['font', 'base', 'start', 'thumbs', 'editor'], './', ['register 0 Park.png,Cat.svg']],
    ['home', ['font', 'base', 'lobby', 'thumbs'], './', []],
    [
      'editor',
      ['font', 'base', 'editor', 'editorleftpanel', 'editorstage', 'editormodal', 'librarymodal', 'paintlook'],
      './',
      [],
    ],
    ['gettingStarted', ['font', 'base', 'gs'], './', []],
    ['inappAbout', ['about'], '../', []],
    ['inappInterfaceGuide', ['style', 'interface'], '../', []],
    ['inappPaintEditorGuide', ['style', 'paint'], '../', []],
    ['inappBlocksGuide', ['style', 'blocks'], '../', []],
    ['inappPrivacyPolicy', ['style', 'privacy'], '../', []],
  ])('%s', async (pageId, sheets, root, hostSteps) => {
    const { host, files, startup } = await openPage();
    startup.runStartup(pageId, { [pageId]: entry(pageId) });
    await files.settle();
    await host.settle();
    const base = root === './' ? 'css' : 'style';
    const paths = sheets.map((sheet) => `${base}/${sheet}.css`);
    expect(log).toEqual([
      ...paths.map((path) => `ask ${path}`),
      ...asks(root),
      ...paths.map((path) => `read ${path}`),
      ...paths.map((path) => `sheet ${base} ${path}`),
      ...reads(root),
      ...hostSteps,
      `entry ${pageId}`,
    ]);
  });
});

it('takes the media library after the locale messages, though it arrives first: its names are localised', async () => {
  const { files, startup } = await openPage();
  const { MediaLib } = await import('../tablet/MediaLib.ts');
  let names: string[] = [];
  startup.runStartup('inappAbout', { inappAbout: () => (names = MediaLib.sprites.map((sprite) => sprite.name)) });
  await files.settle();
  expect(log.indexOf('read ../media.json')).toBeLessThan(log.indexOf('read ../localizations/en.json'));
  expect(names).toEqual(['Cat']);
});

describe('the host', () => {
  it.each<PageId>(['index', 'home', 'editor', 'gettingStarted'])(
    '%s waits for it, polling, and runs its entry once it is there',
    async (pageId) => {
      vi.useFakeTimers();
      const { host, startup } = await openPage({ host: false });
      startup.runStartup(pageId, { [pageId]: entry(pageId) });
      await vi.advanceTimersByTimeAsync(350);
      expect(log).not.toContain(`entry ${pageId}`);
      expect(log.slice(-1)).toEqual(['read ./localizations/en.json']);
      host.place();
      await vi.advanceTimersByTimeAsync(99);
      await host.settle();
      expect(log.filter((step) => step.startsWith('entry'))).toEqual([`entry ${pageId}`]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(log.filter((step) => step.startsWith('entry'))).toEqual([`entry ${pageId}`]);
    },
  );

  it.each<PageId>([
    'inappAbout',
    'inappInterfaceGuide',
    'inappPaintEditorGuide',
    'inappBlocksGuide',
    'inappPrivacyPolicy',
  ])('%s never waits for it nor talks to it', async (pageId) => {
    const { host, files, startup } = await openPage({ host: false });
    startup.runStartup(pageId, { [pageId]: entry(pageId) });
    await files.settle();
    expect(log.slice(-1)).toEqual([`entry ${pageId}`]);
    expect(host.messages).toEqual([]);
  });
});

describe('a page id that is not in the table', () => {
  it.each([['nosuchpage'], [undefined], ['toString']])(
    '(%s) reads the data from ./ and runs nothing',
    async (pageId) => {
      const { host, files, startup } = await openPage();
      startup.runStartup(pageId, { index: entry('index'), inappAbout: entry('inappAbout') });
      await files.settle();
      await host.settle();
      expect(log).toEqual([...asks('./'), ...reads('./')]);
      expect(host.messages).toEqual([]);
    },
  );
});

describe('a data file that is not valid JSON', () => {
  const settingsAndMedia = ['./settings.json', './media.json'];
  const all = [...settingsAndMedia, './localizations/en.json'];
  it.each([
    ['settings', './settings.json', settingsAndMedia],
    ['locale messages', './localizations/en.json', all],
    ['media library', './media.json', all],
  ])('(%s) ends the sequence there, silently', async (_file, url, read) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host, files, startup } = await openPage({ files: dataAt('./', { [url]: '{"broken": ' }) });
    const shown = document.body.innerHTML;
    startup.runStartup('index', { index: entry('index') });
    await files.settle();
    await host.settle();
    const dataSteps = (kind: string) => log.filter((step) => step.startsWith(kind) && !step.endsWith('.css'));
    // what was asked for at once is read all the same; what needs the broken file is not asked for
    expect(dataSteps('ask')).toEqual(read.map((file) => `ask ${file}`));
    expect(dataSteps('read')).toEqual(read.map((file) => `read ${file}`));
    expect(host.messages).toEqual([]);
    expect(document.body.innerHTML).toBe(shown);
    expect(errors).toHaveBeenCalledOnce();
  });
});

describe('settings and usage options', () => {
  const question: UsageQuestion = { key: 'pet', values: { default: ['cat', 'dog'] } };

  it('fills Settings, and hands the usage questions over while the locale messages are still coming', async () => {
    const { files, startup, InitialOptions, Settings } = await openPage({
      files: dataAt('./', { './settings.json': { ...settings, initialOptions: [question] } }),
    });
    let questionBeforeMessages: string | undefined;
    files.onAnswer = (url) => {
      if (url.includes('localizations')) questionBeforeMessages = InitialOptions.nextUnansweredQuestion();
    };
    startup.runStartup('home', {});
    await files.settle();
    expect(Settings.edition).toBe('Vorna');
    expect(questionBeforeMessages).toBe('pet');
  });

  it('without usage questions every question counts as answered', async () => {
    const { files, startup, InitialOptions } = await openPage();
    startup.runStartup('home', {});
    await files.settle();
    expect(InitialOptions.allQuestionsAnswered()).toBe(true);
  });
});

it('startPage runs the sequence for the page id the document sets', async () => {
  const { host, files, startup } = await openPage();
  (globalThis as { quilloPage?: string }).quilloPage = 'inappBlocksGuide';
  startup.startPage({ inappBlocksGuide: entry('inappBlocksGuide') });
  await files.settle();
  await host.settle();
  delete (globalThis as { quilloPage?: string }).quilloPage;
  expect(log.slice(-1)).toEqual(['entry inappBlocksGuide']);
  expect(log.slice(0, 2)).toEqual(['ask style/style.css', 'ask style/blocks.css']);
  expect(log.filter((step) => step.startsWith('sheet'))).toEqual([
    'sheet style style/style.css',
    'sheet style style/blocks.css',
  ]);
});
