// Opening and saving a project of 4 pages, each with 8 characters of 10 scripts, in the built app on the
// browser host in headless Chromium, as a child's tablet loads it: the editor page loaded whole, from the
// navigation to the curtain lifted, and a save from the request to the row updated, thumbnail included.
// Besides the wall time of each task it prints the measures the aims are given in: the time to the
// curtain as the page itself sees it, and the save's main-thread time of the pages (the request and every
// continuation of the host's answers; the browser host, unlike a native one, works on the same thread,
// so the whole thread's task time is printed beside it). Aims: open under 800 ms, save under 150 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright';
import { build, preview } from 'vite';
import { afterAll, bench, describe } from 'vitest';
import { chromiumArgs, requireChromium } from '../../../chromium-path.ts';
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
// the time on the page's own clock when the loading curtain is lifted
await context.addInitScript(() => {
  const w = window as unknown as { curtainLiftedAt?: number };
  new MutationObserver(() => {
    const backdrop = document.getElementById('backdrop');
    if (
      w.curtainLiftedAt === undefined &&
      backdrop?.className === 'modal-backdrop fade' &&
      document.getElementById('stagecanvas')
    ) {
      w.curtainLiftedAt = performance.now();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
});

interface AppWindow {
  tablet: { postMessage(message: unknown): void };
  OS: { resolve(id: string, result: unknown): void };
  curtainLiftedAt?: number;
  Quillo: { changed: boolean; saveProject(event: undefined, whenDone: () => void): void };
}

/** Inserts the project's row through the host of a page of the app; gives its id. */
async function insertProject(): Promise<string> {
  const page = await context.newPage();
  await page.goto(`${base}gettingstarted.html`);
  await page.waitForFunction(() => (window as unknown as AppWindow).tablet && (window as unknown as AppWindow).OS);
  const id = await page.evaluate(
    (json) =>
      new Promise<string>((answered) => {
        const app = window as unknown as AppWindow;
        const resolve = app.OS.resolve.bind(app.OS);
        app.OS.resolve = (key, result) => (key === 'bench-insert' ? answered(String(result)) : resolve(key, result));
        const stmt =
          'insert into projects (name, version, deleted, mtime, isgift, json, thumbnail) values (?,?,?,?,?,?,?)';
        const values = ['Bench', 'iOSv01', 'NO', '1', '0', json, JSON.stringify({ pagecount: 1 })];
        app.tablet.postMessage({
          id: 'bench-insert',
          method: 'database_stmt',
          params: [JSON.stringify({ stmt, values })],
        });
      }),
    JSON.stringify(record),
  );
  await page.close();
  return id;
}

const projectId = await insertProject();

async function openEditor(): Promise<{ page: Page; liftedAt: number }> {
  const page = await context.newPage();
  await page.goto(`${base}editor.html?pmd5=${projectId}&mode=edit`);
  const liftedAt = await (
    await page.waitForFunction(() => (window as unknown as AppWindow).curtainLiftedAt, undefined, { polling: 5 })
  ).jsonValue();
  return { page, liftedAt: Number(liftedAt) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const opened: number[] = [];
const saves: { pages: number; thread: number }[] = [];
let editor: Page | undefined;

afterAll(async () => {
  if (opened.length)
    console.log(`open: curtain lifted at ${median(opened).toFixed(0)} ms after the navigation (median)`);
  if (saves.length) {
    const pages = median(saves.map((save) => save.pages)).toFixed(1);
    const thread = median(saves.map((save) => save.thread)).toFixed(1);
    console.log(
      `save: the pages' main-thread time ${pages} ms, the whole main thread with the host ${thread} ms (median)`,
    );
  }
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
});

describe('a project of 4 pages, 8 characters each with 10 scripts, on the browser host', () => {
  bench(
    'open: the editor page loaded to the curtain lifted',
    async () => {
      const { page, liftedAt } = await openEditor();
      opened.push(liftedAt);
      await page.close();
    },
    { iterations: 10, time: 0, warmupIterations: 1 },
  );

  bench(
    'save: request to the row updated, thumbnail included',
    async () => {
      editor ??= (await openEditor()).page;
      const cdp = await editor.context().newCDPSession(editor);
      await cdp.send('Performance.enable');
      const taskTime = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!.value;
      const before = await taskTime();
      const pages = await editor.evaluate(
        () =>
          new Promise<number>((saved) => {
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
                saved(busy);
              }),
            );
            busy += performance.now() - start;
          }),
      );
      saves.push({ pages, thread: ((await taskTime()) - before) * 1000 });
      await cdp.detach();
    },
    { iterations: 20, time: 0, warmupIterations: 2 },
  );
});
