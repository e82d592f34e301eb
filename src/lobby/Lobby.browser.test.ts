/*
 * Drives the lobby page in a real browser and checks what the user and the host would observe:
 * class names, texts, the frame's address, sounds and messages sent to the host. Each test calls
 * start, which opens a fresh page into the shared `lobby` variable and runs appinit; afterEach
 * closes it again. Timeouts run on a fake clock that moves only through wait, while frame loads
 * arrive in real time and are awaited with frameLoaded. Many tests must first wait until the busy
 * flag is released, because the lobby drops taps made before that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LobbyOptions, type OpenLobby, openLobby } from '../../test-support/lobbyPage.ts';
import { touch } from '../../test-support/realInput.ts';

let lobby: OpenLobby;

async function start(options: LobbyOptions = {}): Promise<void> {
  lobby = await openLobby(options);
  // Only the two timeout functions are faked, and only after the page has opened. Date stays real,
  // which the cookie expiry check relies on, and so do frame loads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  lobby.Lobby.appinit('iOSv01');
  await lobby.host.settle();
}

/** Lets the timers run for that long, with the host answering whatever they ask. */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await lobby.host.settle();
}

const topTabs = () => ['hometab', 'helptab', 'booktab', 'geartab'].map((id) => lobby.byId(id).className);
const guideTabs = () =>
  ['abouttab', 'interfacetab', 'painttab', 'blockstab', 'privacytab'].map((id) => lobby.byId(id).className);
/**
 * The element is a plain div until a guide is loaded, so the cast holds only after that; the tests
 * check tagName where the difference matters.
 */
const frameOf = () => lobby.content() as HTMLIFrameElement | null;
const errorText = () => lobby.wrapper().querySelector('#htmlcontents > .errormsg > h1')?.textContent;

/**
 * Call it once the frame exists and before its load event. Its listener is added after the one
 * loadLink registered, and listeners run in order of registration, so the lobby has already
 * handled the load when the promise resolves.
 */
function frameLoaded(): Promise<void> {
  const frame = frameOf()!;
  return new Promise((done) => frame.addEventListener('load', () => done(), { once: true }));
}

afterEach(() => {
  // A test that fails halfway must not leave the fake clock installed for the next one.
  vi.useRealTimers();
  lobby?.close();
});

describe('the top tabs', () => {
  // Without a place, appinit falls back to 'home'. The book row describes the moment before the
  // first guide replaces the placeholder, which is why its content still has the gallery's class.
  it.each([
    {
      place: undefined,
      tabs: ['home on', 'help off', 'book off', 'gear off'],
      section: 'topsection home',
      titles: ['My Projects', ''],
      footer: 'footer off',
      wrapper: 'contentwrap scroll',
      content: 'htmlcontents home',
    },
    {
      place: 'help',
      tabs: ['home off', 'help on', 'book off', 'gear off'],
      section: 'topsection help',
      titles: ['Quick Intro', 'Sample Projects'],
      footer: 'footer off',
      wrapper: 'contentwrap noscroll',
      content: 'htmlcontents help',
    },
    {
      place: 'book',
      tabs: ['home off', 'help off', 'book on', 'gear off'],
      section: 'topsection book',
      titles: ['', ''],
      footer: 'footer on',
      wrapper: 'contentwrap scroll',
      content: 'htmlcontents home',
    },
    {
      place: 'gear',
      tabs: ['home off', 'help off', 'book off', 'gear on'],
      section: 'topsection book',
      titles: ['', ''],
      footer: 'footer off',
      wrapper: 'contentwrap scroll',
      content: 'htmlcontents settings',
    },
  ])('place $place opens that tab with its bands, footer and wrapper', async (tab) => {
    await start({ place: tab.place });
    expect(topTabs()).toEqual(tab.tabs);
    expect(lobby.byId('topsection').className).toBe(tab.section);
    expect([lobby.byId('tabheader').textContent, lobby.byId('subtitle').textContent]).toEqual(tab.titles);
    expect(lobby.byId('footer').className).toBe(tab.footer);
    expect(lobby.wrapper().className).toBe(tab.wrapper);
    expect(lobby.content()?.className).toBe(tab.content);
    expect(lobby.Lobby.currentPage).toBe(tab.place ?? 'home');
  });

  // changePage finds no matching case, so it clears the wrapper and builds nothing. It never sets
  // the busy flag either, which is why the gear tab answers at once.
  it('a place that names no tab leaves every tab off and the content empty; the tabs still work', async () => {
    await start({ place: 'attic' });
    expect(topTabs()).toEqual(['home off', 'help off', 'book off', 'gear off']);
    expect(lobby.wrapper().children).toHaveLength(0);
    lobby.byId('geartab').click();
    expect(lobby.content()?.className).toBe('htmlcontents settings');
  });

  it('the tab that is on ignores its own taps: no sound, no rebuild, no scroll file', async () => {
    await start();
    // The gallery has to be free first; otherwise the busy flag would swallow the tap and the test
    // would not reach the check for a tab that is already on.
    await wait(1000);
    const content = lobby.content();
    const sounds = lobby.sounds().length;
    lobby.byId('hometab').click();
    await wait(10);
    expect(lobby.content()).toBe(content);
    expect(lobby.sounds()).toHaveLength(sounds);
    expect(lobby.host.sent('io_setfile')).toEqual([]);
  });

  it('ignores tabs until 1000 ms after the gallery has listed, then writes the scroll file before leaving', async () => {
    await start();
    // This tap falls in the busy time and is dropped, not queued: the home tab is still on at 999
    // ms, and a second tap is needed after 1000.
    lobby.byId('geartab').click();
    await wait(999);
    expect(topTabs()[0]).toBe('home on');
    await wait(1);
    lobby.byId('geartab').click();
    // Leaving the gallery is asynchronous: changePage runs in the callback of the scroll save, so
    // the new tab appears only after the host has answered.
    await lobby.host.settle();
    expect(lobby.host.sent('io_setfile').map((message) => message.params)).toEqual([['homescroll.quillo', 'MA==']]);
    expect(topTabs()).toEqual(['home off', 'help off', 'book off', 'gear on']);
    expect(lobby.sounds().at(-1)).toBe('tap.wav');
  });

  it('a finger on a tab chooses it once: the touch is not followed by a click', async () => {
    await start({ place: 'help' });
    // The sample grid keeps the lobby busy for 10 ms, and a touch before that would be ignored.
    await wait(10);
    const sounds = lobby.sounds().length;
    const box = lobby.byId('geartab').getBoundingClientRect();
    const finger = { id: 1, x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch('start', [finger]);
    await touch('end', [finger]);
    await wait(10);
    expect(topTabs()[3]).toBe('gear on');
    expect(lobby.sounds()).toHaveLength(sounds + 1);
  });

  it('hides the gear tab when the settings page is disabled; it keeps its place, and place=gear still works', async () => {
    await start({ place: 'gear', settings: { settingsPageDisabled: true } });
    const settings = lobby.byId('settings');
    expect(getComputedStyle(settings).visibility).toBe('hidden');
    // A hidden element still has a width, whereas one taken out of the layout would measure 0 and
    // shift the tabs beside it.
    expect(settings.offsetWidth).toBeGreaterThan(0);
    expect(lobby.content()?.className).toBe('htmlcontents settings');
  });
});

describe('the guides', () => {
  it('the book tab shows the about guide 250 ms later, and every tab waits until it has loaded', async () => {
    await start({ place: 'book' });
    // The two waits pin the delay from both sides: the placeholder div is still there at 249 ms
    // and the frame has replaced it at 250.
    await wait(249);
    expect(frameOf()?.tagName).toBe('DIV');
    await wait(1);
    expect(frameOf()?.tagName).toBe('IFRAME');
    expect(frameOf()?.getAttribute('src')).toBe('inapp/about.html');
    expect(frameOf()?.className).toBe('htmlcontents scrolled');
    expect(guideTabs()).toEqual(['tab on', 'tab off', 'tab off', 'tab off', 'tab2 off']);
    expect(lobby.Lobby.errorTimer).not.toBeNull();
    // The promise is taken before the taps so that the load cannot slip by unnoticed. Both taps
    // meet the busy flag and change nothing.
    const loaded = frameLoaded();
    lobby.byId('hometab').click();
    lobby.byId('painttab').click();
    expect(topTabs()[2]).toBe('book on');
    expect(guideTabs()[0]).toBe('tab on');
    await loaded;
    expect(lobby.Lobby.errorTimer).toBeNull();
    expect(lobby.Lobby.busy).toBe(false);
  });

  it.each([
    ['interface', 'contentwrap noscroll', 'htmlcontents fixed', true],
    ['privacy', 'contentwrap scroll', 'htmlcontents scrolled', false],
  ])('the %s guide sets the wrapper %s and the frame %s', async (guide, wrapper, frame, dragsCancelled) => {
    await start({ place: 'book' });
    await wait(250);
    // The about guide must finish loading first, since setSubMenu returns early while the lobby is
    // busy.
    await frameLoaded();
    lobby.byId(`${guide}tab`).click();
    expect(lobby.wrapper().className).toBe(wrapper);
    expect(frameOf()?.className).toBe(frame);
    expect(frameOf()?.getAttribute('src')).toBe(`inapp/${guide}.html`);
    // A cancelable event shows which drag mode is set: with drags cancelled the page prevents its
    // default action, with scrolling allowed it leaves it alone.
    const move = new MouseEvent('mousemove', { cancelable: true, bubbles: true });
    document.body.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(dragsCancelled);
  });

  it('choosing another tab before the book tab has switched cancels the switch', async () => {
    await start({ place: 'book' });
    lobby.byId('geartab').click();
    // 300 ms goes past the 250 ms delay, so a timer that changePage had not cleared would have
    // replaced the language page by now.
    await wait(300);
    expect(topTabs()).toEqual(['home off', 'help off', 'book off', 'gear on']);
    expect(lobby.content()?.className).toBe('htmlcontents settings');
    expect(guideTabs()[0]).toBe('tab off');
  });

  it('choosing a guide before the book tab has switched keeps that guide', async () => {
    await start({ place: 'book' });
    lobby.byId('painttab').click();
    // The load must come before the wait. While the paint guide is still loading, the busy flag
    // alone would stop a leftover timer, and the test would not show that setSubMenu cancelled it.
    await frameLoaded();
    await wait(300);
    expect(frameOf()?.getAttribute('src')).toBe('inapp/paint.html');
    expect(guideTabs()[2]).toBe('tab on');
  });

  it('a guide that has not loaded after 20 s shows "Loading timeout"; its tab stays on and the others work', async () => {
    await start({ place: 'book' });
    await wait(250);
    // the frame's load arrives on the real clock, long after the fake 20 s
    await wait(20000);
    expect(errorText()).toBe('Loading timeout');
    expect(lobby.Lobby.errorTimer).toBeNull();
    expect(guideTabs()[0]).toBe('tab on');
    // The timed-out guide's tab is still on, so its tap is ignored and the error stays. Another
    // guide loads because showing the error released the busy flag.
    lobby.byId('abouttab').click();
    expect(errorText()).toBe('Loading timeout');
    lobby.byId('blockstab').click();
    expect(frameOf()?.getAttribute('src')).toBe('inapp/blocks.html');
  });

  it('a page that is not there shows the error box', async () => {
    await start({ place: 'book' });
    // loadLink neither sets the busy flag nor empties the wrapper; setSubMenu does both before
    // calling it. The test does the same by hand.
    lobby.Lobby.busy = true;
    lobby.wrapper().replaceChildren();
    lobby.Lobby.loadLink(lobby.wrapper(), 'inapp/attic.html', 'contentwrap scroll', 'htmlcontents scrolled');
    // The load event fires for an error page too. That page sets no `quilloPage`, so the name is
    // cut from the address: 'inapp/attic.html' gives 'attic', shown in capitals.
    await frameLoaded();
    expect(errorText()).toBe('ATTIC: UNDER CONSTRUCTION');
    expect(lobby.Lobby.busy).toBe(false);
  });

  it('a guide name without a page shows that it is under construction', async () => {
    await start({ place: 'book' });
    lobby.Lobby.setSubMenu('recipes');
    expect(errorText()).toBe('RECIPES: UNDER CONSTRUCTION');
    expect(lobby.wrapper().className).toBe('contentwrap scroll');
    expect(lobby.Lobby.busy).toBe(false);
  });

  it("shows the host's error text as text, never as markup", async () => {
    await start({ place: 'book' });
    await wait(250);
    // If this were parsed as markup, the heading would have no text and an img element would
    // exist, so the two checks below cover both sides.
    const markup = '<img src="x" onerror="window.hostTextRan = true">';
    lobby.Lobby.errorLoading(markup);
    expect(errorText()).toBe(markup);
    expect(lobby.wrapper().querySelector('img')).toBeNull();
    expect(lobby.content()?.className).toBe('htmlcontents');
    expect(lobby.Lobby.errorTimer).toBeNull();
  });
});

describe('calls from the host', () => {
  it('refresh on the gallery rebuilds it, after writing its scroll offset', async () => {
    await start();
    await wait(1000);
    lobby.host.callPage('Lobby', 'refresh');
    await wait(0);
    const methods = lobby.host.sent().map((message) => message.method);
    // Sounds are filtered out because they are sent among the other messages. The last three show
    // the order: the offset is written before the rebuild reads a file and queries the projects.
    expect(methods.filter((method) => method !== 'io_playsound').slice(-3)).toEqual([
      'io_setfile',
      'io_getfile',
      'database_query',
    ]);
  });

  // The last column is the time in ms at which each tab releases the busy flag. Setting the flag
  // to false runs the remembered refresh, so the listing count stays put 1 ms earlier and then
  // rises by exactly one.
  it.each([
    ['while the gallery lists', undefined, 1000],
    ['while the sample grid is built', 'help', 10],
  ])('a refresh %s is kept and runs once the lobby is free', async (_case, place, freeAfter) => {
    await start({ place });
    const listings = lobby.host.sent('database_query').length;
    lobby.host.callPage('Lobby', 'refresh');
    await wait(freeAfter - 1);
    expect(lobby.host.sent('database_query')).toHaveLength(listings);
    await wait(1);
    expect(topTabs()[0]).toBe('home on');
    expect(lobby.host.sent('database_query')).toHaveLength(listings + 1);
  });

  it('a refresh while a guide loads shows the gallery once the guide has loaded', async () => {
    await start({ place: 'book' });
    await wait(250);
    const loaded = frameLoaded();
    lobby.host.callPage('Lobby', 'refresh');
    // The request is only remembered at this point; the frame's load handler releases the busy
    // flag and so starts the switch.
    expect(topTabs()[2]).toBe('book on');
    await loaded;
    await lobby.host.settle();
    expect(topTabs()[0]).toBe('home on');
  });

  // goHome decides by currentPage. On the gallery it navigates away without touching the tabs, so
  // the home tab is still on; elsewhere it visits nothing and opens the gallery.
  it.each([
    ['on the gallery leaves for the start page', undefined, ['index.html?back=true'], 'home on'],
    ['on another tab shows the gallery', 'gear', [], 'home on'],
  ])('goHome %s', async (_case, place, visited, homeTab) => {
    await start({ place });
    await wait(1000);
    lobby.host.callPage('Lobby', 'goHome');
    await lobby.host.settle();
    expect(lobby.visited).toEqual(visited);
    expect(topTabs()[0]).toBe(homeTab);
  });

  it('shows one import error dialog however often it is asked for; only its buttons close it', async () => {
    await start();
    // The `in` class marks both parts as shown. Closing only removes it, so the elements stay in
    // the document and the next call shows the same ones again.
    const shown = () => ['backdrop', 'import-error-dialog'].map((id) => lobby.byId(id).classList.contains('in'));
    lobby.host.callPage('Lobby', 'showImportErrorDialog');
    lobby.host.callPage('Lobby', 'showImportErrorDialog');
    expect(document.querySelectorAll('#import-error-dialog')).toHaveLength(1);
    expect(document.querySelectorAll('#backdrop')).toHaveLength(1);
    const dialog = lobby.byId('import-error-dialog');
    expect([...dialog.children].map((child) => child.className)).toEqual([
      'close',
      'icon',
      'title',
      'content',
      'check',
    ]);
    expect(shown()).toEqual([true, true]);
    lobby.byId('backdrop').click();
    expect(shown()).toEqual([true, true]);
    dialog.querySelector<HTMLElement>('.check')!.click();
    expect(shown()).toEqual([false, false]);
    lobby.host.callPage('Lobby', 'showImportErrorDialog');
    expect(shown()).toEqual([true, true]);
    dialog.querySelector<HTMLElement>('.close')!.click();
    expect(shown()).toEqual([false, false]);
    expect(document.querySelectorAll('#import-error-dialog')).toHaveLength(1);
  });
});

describe('the language page', () => {
  it('shows one button per supported locale, the current one selected', async () => {
    await start({ place: 'gear' });
    expect(lobby.content()?.querySelector('.localizationtitle')?.textContent).toBe('Choose a language');
    const buttons = [...document.querySelectorAll('.languagebuttons > .localizationselect')];
    expect(buttons.map((button) => [button.textContent, button.className])).toEqual([
      ['English', 'localizationselect selected'],
      ['Español', 'localizationselect'],
    ]);
  });

  // Unlike a tab that is on, the selected language still responds: choosing it writes the cookie,
  // reports and reloads like the others.
  it.each([
    ['another language', 'Español', 'es'],
    ['the selected language', 'English', 'en'],
  ])('choosing %s keeps it for 365 days, reports it and reloads on the language page', async (_case, name, code) => {
    await start({ place: 'gear' });
    // Reading document.cookie returns names and values but no expiry, so the setter is watched to
    // get the full text that was written.
    const cookies = vi.spyOn(document, 'cookie', 'set');
    const button = [...document.querySelectorAll<HTMLElement>('.localizationselect')].find(
      (candidate) => candidate.textContent === name,
    )!;
    button.click();
    expect(document.cookie).toContain(`localization=${code}`);
    const [written] = cookies.mock.calls.at(-1)!;
    const expires = Date.parse(/expires=([^;]+)/.exec(written)![1]);
    // 86400000 is the number of milliseconds in a day. Rounding absorbs the moment between writing
    // the cookie and this check, which leaves slightly less than 365 days.
    expect(Math.round((expires - Date.now()) / 86400000)).toBe(365);
    expect(lobby.host.sent('analyticsEvent').map((message) => message.params)).toEqual([
      ['lobby', 'language_changed', code],
    ]);
    expect(lobby.sounds().at(-1)).toBe('tap.wav');
    // The place in the address makes appinit open the language page again after the reload.
    expect(lobby.visited).toEqual(['home.html?place=gear']);
  });
});
