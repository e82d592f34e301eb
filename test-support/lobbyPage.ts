// The lobby page for browser tests: the lobby document's own body and style sheets, the shipped
// settings (with overrides), the English messages and a scriptable host with everyday answers. Leaving
// the page is recorded instead of done. A browser test file loads its modules once, so every test of a
// file shares one host (of the structured kind) and one set of the lobby's modules, which the lobby's
// start (appinit) and each gallery build set afresh; `host` shows only what the host got in this test.
//
//   const lobby = await openLobby({ place: 'gear', settings: { edition: 'standard' } });
//   lobby.Lobby.appinit('iOSv01');  await lobby.host.settle();  lobby.visited  // ['index.html?back=true']

import { vi } from 'vitest';
import type { SettingsRecord } from '../src/utils/Settings.ts';
import { type ReceivedMessage, ScriptableHost } from './ScriptableHost.ts';

export interface LobbyOptions {
  place?: string;
  settings?: Partial<SettingsRecord>;
}

const sheets = ['base', 'lobby', 'thumbs'];
let shippedSettings: SettingsRecord | undefined;
let lobbyBody: string | undefined;

async function text(url: string): Promise<string> {
  return (await fetch(url)).text();
}

function setPlace(place: string | undefined): void {
  const url = new URL(location.href);
  if (place === undefined) url.searchParams.delete('place');
  else url.searchParams.set('place', place);
  history.replaceState(history.state, '', url);
}

function clearCookies(): void {
  for (const cookie of document.cookie.split(';')) {
    const name = cookie.split('=')[0].trim();
    // biome-ignore lint/suspicious/noDocumentCookie: the lobby keeps its language in a cookie; each test starts without
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

let sharedHost: ScriptableHost | undefined;

/** The file's host, seen from one test: its records start when the test opens the lobby. */
export function hostOfThisTest(host: ScriptableHost) {
  const since = host.messages.length;
  const mine = (messages: ReceivedMessage[]) => messages.filter((message) => host.messages.indexOf(message) >= since);
  return {
    respond: host.respond.bind(host),
    answer: host.answer.bind(host),
    settle: host.settle.bind(host),
    callPage: host.callPage.bind(host),
    sent: (method?: string) => mine(host.sent(method)),
    pending: (method?: string) => mine(host.pending(method)),
  };
}

export async function openLobby(options: LobbyOptions = {}) {
  if (!sharedHost) {
    sharedHost = ScriptableHost.install('ios');
    await import('../src/entry/shellGlobals.ts');
    (await import('../src/tablet/OS.ts')).OS.waitForInterface();
  }
  const host = hostOfThisTest(sharedHost);
  host.respond('io_getsettings', 'media,0,YES,YES');
  host.respond('io_registersound', 'ok');
  host.respond('io_playsound', null);
  host.respond('io_getfile', '');
  host.respond('io_setfile', 'ok');
  host.respond('database_query', '[]');

  lobbyBody ??= new DOMParser().parseFromString(await text('/home.html'), 'text/html').body.innerHTML;
  document.body.innerHTML = lobbyBody;
  window.scrollTo(0, 0);
  clearCookies();
  setPlace(options.place);

  const lib = await import('../src/utils/lib.ts');
  for (const style of document.head.querySelectorAll('style[data-lobby-sheet]')) style.remove();
  const earlier = new Set(document.head.querySelectorAll('style'));
  for (const path of sheets.map((sheet) => `/css/${sheet}.css`))
    lib.preprocessAndLoadCss('css', path, await text(path));
  for (const style of document.head.querySelectorAll('style')) if (!earlier.has(style)) style.dataset.lobbySheet = '';

  const { setSettings } = await import('../src/utils/Settings.ts');
  shippedSettings ??= JSON.parse(await text('/settings.json')) as SettingsRecord;
  setSettings({ ...shippedSettings, ...options.settings });
  const { Localization } = await import('../src/tablet/Localization.ts');
  await new Promise<void>((done) => Localization.includeLocales('/', done));

  const { Lobby } = await import('../src/lobby/Lobby.ts');
  const { Navigation } = await import('../src/lobby/Navigation.ts');
  const visited: string[] = [];
  vi.spyOn(Navigation, 'go').mockImplementation((url) => {
    visited.push(url);
  });
  Object.assign(globalThis, { Lobby });

  return {
    host,
    Lobby,
    /** addresses the page would have gone to, in order */
    visited,
    /** the file of each sound played */
    sounds: () => host.sent('io_playsound').map((message) => message.params[0]),
    wrapper: () => document.getElementById('wrapc')!,
    content: () => document.getElementById('htmlcontents'),
    byId: (id: string) => document.getElementById(id)!,
    /** once the test is over: the page's address as it was */
    close() {
      setPlace(undefined);
    },
  };
}

export type OpenLobby = Awaited<ReturnType<typeof openLobby>>;
