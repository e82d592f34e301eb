// biome-ignore-all lint/suspicious/noTemplateCurlyInString: a sheet with the loader's templates is served below

import { expect, type Page, test } from '@playwright/test';

// Every document starts by the same sequence: its style sheets (asked for all at once), then settings, locale messages and media
// library, one after another, and only then its entry. The page's own timeline is recorded from inside:
// each request of a data file or sheet (asked, then read), each style element added, and each message
// posted to a stand-in host, which answers through OS.resolve as a host does.

type Timeline = string[];

function instrument() {
  const timeline: string[] = [];
  (window as unknown as { timeline: string[] }).timeline = timeline;
  const paths = new WeakMap<XMLHttpRequest, string>();
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: never[]) {
    paths.set(this, new URL(String(url), location.href).pathname);
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const path = paths.get(this);
    timeline.push(`ask ${path}`);
    // noted before the page's own handler runs, since that handler may already ask for the next file
    const handler = this.onloadend;
    this.onloadend = function (this: XMLHttpRequest, event: ProgressEvent) {
      timeline.push(`read ${path}`);
      handler?.call(this, event);
    };
    return send.call(this, body);
  };
  const appendChild = Node.prototype.appendChild;
  Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
    if (node.nodeName === 'STYLE') timeline.push('style');
    return appendChild.call(this, node) as T;
  };

  const host = {
    postMessage(posted: unknown) {
      const message = (typeof posted === 'string' ? JSON.parse(posted) : posted) as {
        id?: string;
        method: string;
        params: unknown[];
      };
      timeline.push(`post ${message.method} ${JSON.stringify(message.params)}`);
      const os = (window as unknown as { OS: { resolve(id: string, result: unknown): void } }).OS;
      if (message.id) setTimeout(() => os.resolve(message.id!, ''), 0);
    },
  };
  // kept in place whatever else the page loads, so the timeline sees every message
  Object.defineProperty(window, 'tablet', {
    configurable: false,
    get() {
      // only the pages' start-up counts, which runs once the document has loaded
      if (document.readyState === 'complete' && !timeline.includes('host looked up')) timeline.push('host looked up');
      return host;
    },
    set() {},
  });
}

async function open(page: Page, path: string): Promise<() => Promise<Timeline>> {
  await page.addInitScript(instrument);
  await page.goto(`/${path}`);
  return () => page.evaluate(() => (window as unknown as { timeline: string[] }).timeline);
}

const isSheetRead = (step: string) => step.startsWith('read ') && step.endsWith('.css');

/**
 * The steps of the start-up itself: sheets and data files, styles added, host messages. The sheets are
 * read in parallel and may come in any order: each run of sheet reads is given in name order.
 */
function startupSteps(timeline: Timeline): Timeline {
  const steps = timeline.filter((step) => /\.(css|json)$|^style$|^post /.test(step));
  return steps.map((step, i) => {
    if (!isSheetRead(step)) return step;
    let start = i;
    while (start > 0 && isSheetRead(steps[start - 1])) start--;
    let end = i;
    while (end < steps.length - 1 && isSheetRead(steps[end + 1])) end++;
    return steps.slice(start, end + 1).sort()[i - start];
  });
}

/**
 * The start-up's own steps keep their order where it matters: every sheet, the settings and the media
 * library asked for at once, in that order; the sheets put in, in load order, once all are read; the
 * locale messages asked for once the settings are read and the sheets are in; each file read once.
 */
function expectStartup(steps: Timeline, folder: string, sheets: string[], root: string): void {
  const paths = sheets.map((sheet) => `/${folder}/${sheet}.css`);
  const [settings, media, locale] = ['settings.json', 'media.json', 'localizations/en.json'].map((f) => root + f);
  expect(steps.slice(0, paths.length + 2)).toEqual([...paths, settings, media].map((file) => `ask ${file}`));
  const styles = steps.flatMap((step, i) => (step === 'style' ? [i] : []));
  expect(styles).toHaveLength(sheets.length);
  for (const path of paths) expect(steps.indexOf(`read ${path}`)).toBeLessThan(styles[0]);
  expect(steps.indexOf(`ask ${locale}`)).toBeGreaterThan(Math.max(steps.indexOf(`read ${settings}`), ...styles));
  const files = [...paths, settings, media, locale];
  for (const kind of ['ask', 'read']) {
    expect(steps.filter((step) => step.startsWith(`${kind} `)).sort()).toEqual(files.map((f) => `${kind} ${f}`).sort());
  }
}

async function libraryNames(page: Page): Promise<string> {
  const library = await (await page.request.get('/media.json')).json();
  const items = [...library.backgrounds, ...library.sprites, ...(library.legacySprites ?? [])];
  return [...new Set(items.filter((item) => !item.separator).map((item) => item.md5))].join(',');
}

test.describe('each document starts in order', () => {
  const topPages: [string, string[]][] = [
    ['home.html', ['font', 'base', 'lobby', 'thumbs']],
    [
      'editor.html',
      ['font', 'base', 'editor', 'editorleftpanel', 'editorstage', 'editormodal', 'librarymodal', 'paintlook'],
    ],
    ['gettingstarted.html', ['font', 'base', 'gs']],
  ];
  for (const [path, sheets] of topPages) {
    test(`${path}: sheets from css/, then the data from ./, then the host`, async ({ page }) => {
      const timeline = await open(page, path);
      await expect.poll(async () => (await timeline()).includes('host looked up')).toBe(true);
      const steps = await timeline();
      // what the page's entry then asks of the host comes after the start-up's own steps
      const startup = startupSteps(steps);
      const entryPosts = startup.findIndex((step) => step.startsWith('post '));
      expectStartup(entryPosts < 0 ? startup : startup.slice(0, entryPosts), 'css', sheets, '/');
      for (const file of ['/media.json', '/localizations/en.json']) {
        expect(steps.indexOf('host looked up')).toBeGreaterThan(steps.indexOf(`read ${file}`));
      }
    });
  }

  test('index.html registers the media library with the host once the data is in', async ({ page }) => {
    const names = await libraryNames(page);
    const timeline = await open(page, 'index.html');
    await expect.poll(async () => startupSteps(await timeline()).some((step) => step.startsWith('post'))).toBe(true);
    // the start page's entry asks the host for its sounds only once the registration is answered
    const startup = startupSteps(await timeline());
    const registration = startup.findIndex((step) => step.startsWith('post registerLibraryAssets'));
    expectStartup(startup.slice(0, registration), 'css', ['font', 'base', 'start', 'thumbs', 'editor'], '/');
    expect(startup[registration]).toBe(`post registerLibraryAssets ${JSON.stringify([0, names])}`);
    expect(startup.slice(registration + 1).every((step) => step.startsWith('post '))).toBe(true);
  });

  const helpPages: [string, string[]][] = [
    ['inapp/about.html', ['about']],
    ['inapp/interface.html', ['style', 'interface']],
    ['inapp/paint.html', ['style', 'paint']],
    ['inapp/blocks.html', ['style', 'blocks']],
    ['inapp/privacy.html', ['style', 'privacy']],
  ];
  for (const [path, sheets] of helpPages) {
    test(`${path}: sheets from its own folder, data from the parent folder, never the host`, async ({ page }) => {
      const timeline = await open(page, path);
      await expect.poll(async () => (await timeline()).includes('read /localizations/en.json')).toBe(true);
      await page.waitForLoadState('networkidle');
      const steps = await timeline();
      expectStartup(startupSteps(steps), 'inapp/style', sheets, '/');
      expect(steps).not.toContain('host looked up');
    });
  }
});

test.describe('the privacy policy', () => {
  test('shows the policy of the device language', async ({ page }) => {
    await page.goto('/inapp/privacy.html');
    await expect(page.locator('h1')).toHaveText('Privacy Policy');
    await expect(page.locator('.privacy-section-wrapper')).toHaveCount(12);
  });

  test('follows the language cookie', async ({ page, context, baseURL }) => {
    await context.addCookies([{ name: 'localization', value: 'es', url: baseURL! }]);
    await page.goto('/inapp/privacy.html');
    await expect(page.locator('h1')).toHaveText('Política de privacidad');
  });
});

test.describe('Spanish device', () => {
  test.use({ locale: 'es-MX' });

  test('reads the Spanish messages', async ({ page }) => {
    await page.goto('/inapp/privacy.html');
    await expect(page.locator('h1')).toHaveText('Política de privacidad');
  });
});

test('a page id that is not in the table reads the data and runs nothing', async ({ page }) => {
  await page.route('**/index.html', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace("quilloPage = 'index'", "quilloPage = 'nosuchpage'");
    await route.fulfill({ response, body });
  });
  const timeline = await open(page, 'index.html');
  await expect.poll(async () => (await timeline()).includes('read /localizations/en.json')).toBe(true);
  await page.waitForLoadState('networkidle');
  const steps = await timeline();
  expectStartup(startupSteps(steps), 'css', [], '/');
  expect(steps).not.toContain('host looked up');
});

test.describe('a data file that is not valid JSON', () => {
  // the settings and the media library are asked for at once; the locale messages only after the settings
  const all = ['settings.json', 'media.json', 'localizations/en.json'];
  for (const [file, read] of [
    ['settings.json', ['settings.json', 'media.json']],
    ['localizations/en.json', all],
    ['media.json', all],
  ] as const) {
    test(`(${file}) stops the start-up silently`, async ({ page }) => {
      await page.route(`**/${file}`, (route) => route.fulfill({ contentType: 'application/json', body: '{"a": ' }));
      const timeline = await open(page, 'index.html');
      await expect.poll(async () => (await timeline()).includes(`read /${file}`)).toBe(true);
      await page.waitForLoadState('networkidle');
      const steps = startupSteps(await timeline()).filter((step) => !step.includes('.css') && step !== 'style');
      for (const kind of ['ask', 'read']) {
        expect(steps.filter((step) => step.startsWith(`${kind} `)).sort()).toEqual(
          read.map((f) => `${kind} /${f}`).sort(),
        );
      }
      await expect(page.locator('body')).toBeEmpty();
    });
  }

  test('(privacy page) leaves the page empty', async ({ page }) => {
    await page.route('**/media.json', (route) => route.fulfill({ body: 'not json' }));
    const timeline = await open(page, 'inapp/privacy.html');
    await expect.poll(async () => (await timeline()).includes('read /media.json')).toBe(true);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('body')).toBeEmpty();
  });
});

test.describe('style-sheet templates on a window 1536 pixels high', () => {
  test.use({ viewport: { width: 1024, height: 1536 } });

  test('scale design sizes, size by the window and rebase url( onto the page', async ({ page, baseURL }) => {
    await page.route('**/css/base.css', (route) =>
      route.fulfill({
        contentType: 'text/css',
        body: [
          'body { padding-top: ${30 * scaleMultiplier}px; margin-left: ${css_vw(10)}; margin-top: ${css_vh(-1)}; }',
          "body { background-image: url('../assets/lobby/gearOn.svg'); }",
          'html { background-image: url(../assets/fonts/verdana.ttf); }',
        ].join('\n'),
      }),
    );
    await page.goto('/gettingstarted.html');
    const body = page.locator('body');
    await expect(body).toHaveCSS('padding-top', '60px');
    await expect(body).toHaveCSS('margin-left', '102.4px');
    await expect(body).toHaveCSS('margin-top', '-15.36px');
    await expect(body).toHaveCSS('background-image', `url("${baseURL}/assets/lobby/gearOn.svg")`);
    const sheets = await page.evaluate(() => [...document.querySelectorAll('style')].map((style) => style.textContent));
    expect(sheets.join('\n')).toContain("url('css/../assets/lobby/gearOn.svg')");
    expect(sheets.join('\n')).toContain('url(css/../assets/fonts/verdana.ttf)');
  });
});
