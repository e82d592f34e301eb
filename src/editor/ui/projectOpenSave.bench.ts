// Opening and saving projects in the built app on the browser host in headless Chromium at 1024 by 768, as
// a child's tablet loads them: a large project of 4 pages, each with 8 characters of 10 scripts, and one at
// the format's limits (4 pages of 100 characters, 4000 blocks), also in costumes of the host's store: one
// small drawing, or 12 drawings of 4990 elements (aim: within 3 times the small one).
// Open: the lobby, the editor on an empty project, on the large project and on the limit project, opened
// in turn in the same run, each page loaded whole, from the navigation to the lobby's new-project tile
// shown or the editor ready (its curtain lifted and the selected category's blocks in the palette), as the
// page itself sees it; the medians of five rounds and their ratios are printed. Aims: the empty editor
// within 1.5 times the lobby, the large project within 1.3 times the empty editor, the limit project
// within 2 times.
// Save: from the request to the row updated, thumbnail included, as the page's clock sees it; beside it
// the save's main-thread time of the pages (the request and every continuation of the host's answers; the
// browser host, unlike a native one, works on the same thread, so the whole thread's task time is printed
// too). Aim: the limit project's under 150 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright';
import { build, preview } from 'vite';
import { afterAll, bench, describe } from 'vitest';
import { chromiumArgs, requireChromium } from '../../../chromium-path.ts';
import { drawingOfElements } from '../../../test-support/outsideDrawings.ts';
import { character, page as pageRecord, project } from '../../../test-support/projectRecords.ts';

const COSTUMES = [
  'Pondle01.svg',
  'Girl.svg',
  'Boy.svg',
  'Cat.svg',
  'Cook.svg',
  'Painter.svg',
  'Grandma.svg',
  'Astronaut.svg',
];

/** Ten scripts: a start block, a move, a repeat holding a say and a turn, a hop. */
const scripts = () =>
  Array.from({ length: 10 }, (_, i) => {
    const y = 20 + 100 * i;
    return [
      [i % 2 ? 'onclick' : 'onflag', 'null', 20, y],
      ['forward', 2, 93, y],
      [
        'repeat',
        4,
        166,
        y,
        [
          ['say', `hello ${i}`, 239, y],
          ['right', 1, 312, y],
        ],
      ],
      ['hop', 2, 400, y],
    ];
  });

const record = project(
  Array.from({ length: 4 }, (_, p) =>
    pageRecord(
      p + 1,
      COSTUMES.map((md5, i) => ({ ...character(`Character ${p * 8 + i + 1}`, 40 + 55 * i, 80, scripts()), md5 })),
    ),
  ),
);

/** One script of ten blocks: a start block, moves, a repeat holding a say, a turn and a hop, a wait, an end. */
const limitScript = (y: number) => [
  ['onflag', 'null', 20, y],
  ['forward', 2, 93, y],
  [
    'repeat',
    4,
    166,
    y,
    [
      ['say', 'hi', 239, y],
      ['right', 1, 312, y],
      ['hop', 2, 385, y],
    ],
  ],
  ['wait', 10, 520, y],
  ['back', 2, 593, y],
  ['left', 1, 666, y],
  ['endstack', 'null', 739, y],
];

/** At the format's limits: 4 pages of 100 characters (400), each with one script of 10 blocks (4000). */
const limitRecord = project(
  Array.from({ length: 4 }, (_, p) =>
    pageRecord(
      p + 1,
      Array.from({ length: 100 }, (_, i) => ({
        ...character(`Character ${p * 100 + i + 1}`, 24 + 44 * (i % 10), 24 + 34 * Math.floor(i / 10), [
          limitScript(20),
        ]),
        md5: COSTUMES[i % COSTUMES.length],
      })),
    ),
  ),
);

const root = resolve(import.meta.dirname, '../../..');
const outDir = mkdtempSync(join(tmpdir(), 'quillo-bench-'));
await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir, emptyOutDir: true },
});
const server = await preview({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir },
  preview: { port: 0, strictPort: false },
});
const base = server.resolvedUrls!.local[0];
const browser: Browser = await chromium.launch({
  executablePath: requireChromium(),
  args: chromiumArgs,
  headless: true,
});
const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
// the times on the page's own clock (from the navigation) when the lobby's new-project tile is shown and
// when the editor is ready: its loading curtain lifted and the selected category's blocks in the palette
await context.addInitScript(() => {
  const w = window as unknown as { editorReadyAt?: number; newProjectTileAt?: number };
  new MutationObserver(() => {
    const backdrop = document.getElementById('backdrop');
    if (
      w.editorReadyAt === undefined &&
      backdrop?.className === 'modal-backdrop fade' &&
      document.getElementById('stagecanvas') &&
      document.getElementById('palette')?.firstElementChild
    ) {
      w.editorReadyAt = performance.now();
    }
    if (w.newProjectTileAt === undefined && document.getElementById('newproject')?.getClientRects().length) {
      w.newProjectTileAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
});

interface AppWindow {
  tablet: { postMessage(message: unknown): void };
  OS: { resolve(id: string, result: unknown): void };
  editorReadyAt?: number;
  newProjectTileAt?: number;
  Quillo: { changed: boolean; saveProject(event: undefined, whenDone: () => void): void };
}

/** Asks the host of a page of the app, as the pages do; gives its answer. */
async function askHost(method: string, params: unknown[]): Promise<string> {
  const page = await context.newPage();
  await page.goto(`${base}gettingstarted.html`);
  await page.waitForFunction(() => (window as unknown as AppWindow).tablet && (window as unknown as AppWindow).OS);
  const answer = await page.evaluate(
    ([method, params]) =>
      new Promise<string>((answered) => {
        const app = window as unknown as AppWindow;
        const resolve = app.OS.resolve.bind(app.OS);
        app.OS.resolve = (key, result) => (key === 'bench-ask' ? answered(String(result)) : resolve(key, result));
        app.tablet.postMessage({ id: 'bench-ask', method, params });
      }),
    [method, params] as const,
  );
  await page.close();
  return answer;
}

/** Inserts a project row through the host, as the lobby does; gives its id. */
function insertProject(name: string, json?: string): Promise<string> {
  const columns: [string, string][] = [
    ['name', name],
    ['version', 'iOSv01'],
    ['deleted', 'NO'],
    ['mtime', '1'],
    ['isgift', '0'],
  ];
  if (json) columns.push(['json', json], ['thumbnail', JSON.stringify({ pagecount: 1 })]);
  const stmt = `insert into projects (${columns.map(([column]) => column)}) values (${columns.map(() => '?')})`;
  return askHost('database_stmt', [JSON.stringify({ stmt, values: columns.map(([, value]) => value) })]);
}

/** Stores a drawing in the host's store, as the paint editor does; gives its stored name. */
const storeDrawing = (text: string) => askHost('io_setmedia', [Buffer.from(text).toString('base64'), 'svg']);

/** The limit project with every character wearing one of the stored drawings, in turn. */
const limitWearing = (names: string[]) => {
  const wearing = structuredClone(limitRecord) as Record<string, { sprites?: string[] } & Record<string, unknown>>;
  let i = 0;
  for (const pageId of wearing.pages as unknown as string[]) {
    const pageRecord = wearing[pageId];
    for (const id of pageRecord.sprites ?? []) (pageRecord[id] as { md5: string }).md5 = names[i++ % names.length];
  }
  return JSON.stringify(wearing);
};

const largeProject = await insertProject('Bench', JSON.stringify(record));
const limitProject = await insertProject('Limit', JSON.stringify(limitRecord));
// the limit project again, stored as an imported package leaves it: in one small drawing of the store, and in
// 12 drawings at the format's limit of elements
const smallDrawing = await storeDrawing(drawingOfElements(12));
const limitSmallProject = await insertProject('Limit small', limitWearing([smallDrawing]));
const limitDrawings: string[] = [];
for (let i = 0; i < 12; i++) limitDrawings.push(await storeDrawing(drawingOfElements(4990, i)));
const limitDrawingsProject = await insertProject('Limit drawings', limitWearing(limitDrawings));
// a row without a record, as the lobby's new-project tile makes one: the editor opens it with one page
const emptyProject = await insertProject('Empty');

/** Opens a page of the app; gives the page and the time of its ready mark after the navigation. */
async function open(path: string, mark: 'editorReadyAt' | 'newProjectTileAt'): Promise<{ page: Page; at: number }> {
  const page = await context.newPage();
  await page.goto(`${base}${path}`);
  const at = await // the mark is the page's own clock; a look every 50 ms leaves the page's thread to the page
  (await page.waitForFunction((mark) => (window as unknown as AppWindow)[mark], mark, { polling: 50 })).jsonValue();
  return { page, at: Number(at) };
}

const openEditor = (id: string) => open(`editor.html?pmd5=${id}&mode=edit`, 'editorReadyAt');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const opened = {
  lobby: [] as number[],
  empty: [] as number[],
  large: [] as number[],
  limit: [] as number[],
  limitSmall: [] as number[],
  limitDrawings: [] as number[],
};
interface Save {
  wall: number;
  pages: number;
  thread: number;
}
const saves = { large: [] as Save[], limit: [] as Save[] };
/** The editor of the project being saved: one at a time, as the host's storage serves one page at a time. */
let editor: { name: keyof typeof saves; page: Page } | undefined;
/** Only the measured rounds count, not the warm-up (the first load compiles and fills the caches). */
let measuring = false;
const countOnlyMeasured = {
  setup: (_task: unknown, mode: 'warmup' | 'run') => {
    measuring = mode === 'run';
  },
};

afterAll(async () => {
  if (opened.large.length) {
    const [lobby, empty, large, limit] = [opened.lobby, opened.empty, opened.large, opened.limit].map(median);
    console.log(
      `open (medians of ${opened.large.length}, ms after the navigation): lobby tile ${lobby.toFixed(0)}, ` +
        `empty project ${empty.toFixed(0)}, large project ${large.toFixed(0)}, limit project ${limit.toFixed(0)}; ` +
        `empty / lobby ${(empty / lobby).toFixed(2)} (aim 1.5), large / empty ${(large / empty).toFixed(2)} ` +
        `(aim 1.3), limit / empty ${(limit / empty).toFixed(2)} (aim 2)`,
    );
  }
  if (opened.limitDrawings.length) {
    const [small, drawings] = [opened.limitSmall, opened.limitDrawings].map(median);
    console.log(
      `open of the limit project from the store (medians of ${opened.limitDrawings.length}, ms after the ` +
        `navigation): in one small drawing ${small.toFixed(0)}, in 12 drawings of 4990 elements ` +
        `${drawings.toFixed(0)}; drawings / small ${(drawings / small).toFixed(2)} (aim 3)`,
    );
  }
  for (const [name, list] of Object.entries(saves)) {
    if (!list.length) continue;
    const [wall, pages, thread] = (['wall', 'pages', 'thread'] as const).map((key) =>
      median(list.map((save) => save[key])).toFixed(1),
    );
    console.log(
      `save of the ${name} project (medians of ${list.length}): ${wall} ms from the request to the row stored` +
        `${name === 'limit' ? ' (aim 150)' : ''}; the pages' main-thread time ${pages} ms, the whole main ` +
        `thread with the host ${thread} ms`,
    );
  }
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
});

/** Saves the project open in the editor once; gives the save's times. */
async function saveOnce(editor: Page): Promise<Save> {
  const cdp = await editor.context().newCDPSession(editor);
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!.value;
  const before = await taskTime();
  const { wall, pages } = await editor.evaluate(
    () =>
      new Promise<{ wall: number; pages: number }>((saved) => {
        const app = window as unknown as AppWindow;
        const resolve = app.OS.resolve.bind(app.OS);
        let busy = 0;
        app.OS.resolve = (key, result) => {
          const start = performance.now();
          resolve(key, result);
          busy += performance.now() - start;
        };
        app.Quillo.changed = true;
        const start = performance.now();
        // after the answer that completes the save has been handled in full
        app.Quillo.saveProject(undefined, () =>
          queueMicrotask(() => {
            app.OS.resolve = resolve;
            saved({ wall: performance.now() - start, pages: busy });
          }),
        );
        busy += performance.now() - start;
      }),
  );
  const thread = ((await taskTime()) - before) * 1000;
  await cdp.detach();
  return { wall, pages, thread };
}

describe('projects on the browser host: an empty one, a large one and one at the limits', () => {
  bench(
    'open: the lobby, an empty project and the large one, in turn',
    async () => {
      for (const [times, opening] of [
        [opened.lobby, () => open('home.html', 'newProjectTileAt')],
        [opened.empty, () => openEditor(emptyProject)],
        [opened.large, () => openEditor(largeProject)],
        [opened.limit, () => openEditor(limitProject)],
      ] as const) {
        const { page, at } = await opening();
        if (measuring) times.push(at);
        await page.close();
      }
    },
    { iterations: 5, time: 0, warmupIterations: 1, ...countOnlyMeasured },
  );

  bench(
    'open: the limit project from the store, in one small drawing and in 12 drawings of 4990 elements, in turn',
    async () => {
      for (const [times, id] of [
        [opened.limitSmall, limitSmallProject],
        [opened.limitDrawings, limitDrawingsProject],
      ] as const) {
        const { page, at } = await openEditor(id);
        if (measuring) times.push(at);
        await page.close();
      }
    },
    { iterations: 3, time: 0, warmupIterations: 1, ...countOnlyMeasured },
  );

  for (const [name, id] of [
    ['large', largeProject],
    ['limit', limitProject],
  ] as const) {
    bench(
      `save of the ${name} project: request to the row updated, thumbnail included`,
      async () => {
        if (editor?.name !== name) {
          await editor?.page.close();
          editor = { name, page: (await openEditor(id)).page };
        }
        const save = await saveOnce(editor.page);
        if (measuring) saves[name].push(save);
      },
      { iterations: 10, time: 0, warmupIterations: 2, ...countOnlyMeasured },
    );
  }
});
