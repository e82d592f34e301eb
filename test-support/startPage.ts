// The start page for browser tests: the start page's own body and style sheets, the shipped settings
// (with overrides), the English messages, cookies as given and a scriptable host of the structured kind
// that answers at once. As for the lobby, a test file loads the page's modules once and its tests share
// one host, of which `host` shows only what came in this test. Leaving the page is recorded instead of done.
//
//   const start = await openStartPage({ back: 'yes' });  start.indexMain();  start.visited  // []

import { vi } from 'vitest';
import type { SettingsRecord } from '../src/utils/Settings.ts';
import { hostOfThisTest } from './lobbyPage.ts';
import { ScriptableHost } from './ScriptableHost.ts';

export interface StartOptions {
  back?: string;
  settings?: Partial<SettingsRecord>;
  cookies?: Record<string, string>;
}

// the editor's sheet gives the parental gate its look, as on the page itself
const sheets = ['base', 'start', 'editor'];

async function text(url: string): Promise<string> {
  return (await fetch(url)).text();
}

function setCookies(cookies: Record<string, string>): void {
  for (const cookie of document.cookie.split(';')) {
    const name = cookie.split('=')[0].trim();
    // biome-ignore lint/suspicious/noDocumentCookie: usage answers live in cookies; each test starts with its own
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
  // biome-ignore lint/suspicious/noDocumentCookie: as above
  for (const [name, value] of Object.entries(cookies)) document.cookie = `${name}=${value}; path=/`;
}

function setBack(back: string | undefined): void {
  const url = new URL(location.href);
  if (back === undefined) url.searchParams.delete('back');
  else url.searchParams.set('back', back);
  history.replaceState(history.state, '', url);
}

let sharedHost: ScriptableHost | undefined;

export async function openStartPage(options: StartOptions = {}) {
  sharedHost ??= await ScriptableHost.openPage('ios');
  const host = hostOfThisTest(sharedHost);
  for (const method of ['io_registersound', 'io_setfile', 'hideSplash']) host.respond(method, 'ok');
  host.respond('io_playsound', null);

  const body = new DOMParser().parseFromString(await text('/index.html'), 'text/html').body.innerHTML;
  document.body.innerHTML = body;
  setCookies(options.cookies ?? {});
  setBack(options.back);

  const lib = await import('../src/utils/lib.ts');
  for (const style of document.head.querySelectorAll('style[data-start-sheet]')) style.remove();
  const earlier = new Set(document.head.querySelectorAll('style'));
  for (const path of sheets.map((sheet) => `/css/${sheet}.css`))
    lib.preprocessAndLoadCss('css', path, await text(path));
  for (const style of document.head.querySelectorAll('style')) if (!earlier.has(style)) style.dataset.startSheet = '';

  const { setSettings, Settings } = await import('../src/utils/Settings.ts');
  setSettings({ ...(JSON.parse(await text('/settings.json')) as SettingsRecord), ...options.settings });
  const { Localization } = await import('../src/tablet/Localization.ts');
  await new Promise<void>((done) => Localization.includeLocales('/', done));
  const { InitialOptions } = await import('../src/utils/InitialOptions.ts');
  InitialOptions.initWithSettings(Settings.initialOptions);

  const { Navigation } = await import('../src/lobby/Navigation.ts');
  const visited: string[] = [];
  vi.spyOn(Navigation, 'go').mockImplementation((url) => {
    visited.push(url);
  });
  const { indexMain } = await import('../src/lobby/startPage.ts');
  const byId = (id: string) => document.getElementById(id)!;

  return {
    host,
    indexMain,
    /** addresses the page would have gone to, in order */
    visited,
    byId,
    classOf: (id: string) => byId(id).className,
    /** the file of each sound played */
    sounds: () => host.sent('io_playsound').map((message) => message.params[0]),
    cookie: (key: string) => document.cookie.match(new RegExp(`(?:^|; )${key}=([^;]*)`))?.[1],
    close() {
      setBack(undefined);
      setCookies({});
    },
  };
}

export type OpenStartPage = Awaited<ReturnType<typeof openStartPage>>;
