/*
 * Drives the start page in a real browser: the splash and its timings, the start screen's buttons
 * in both editions, and the usage questions. Each test opens the page with its own settings,
 * cookies and `back` value, moves a faked clock by hand and lets the scripted host answer. Results
 * are read from the outside, as element classes, visited addresses, cookies, sounds and messages
 * sent to the host. The opened page is held in `start`, which the helpers share, so `open` has to
 * run before them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { touch } from '../../test-support/realInput.ts';
import { ScriptableHost } from '../../test-support/ScriptableHost.ts';
import { type OpenStartPage, openStartPage, type StartOptions } from '../../test-support/startPage.ts';
import type { UsageQuestion } from '../utils/Settings.ts';

let start: OpenStartPage;

async function open(options: StartOptions = {}): Promise<void> {
  start = await openStartPage(options);
  // The page is opened on the real clock, and the clock is faked before `indexMain`, because the
  // 250, 500 and 2000 ms timers set there must be the faked ones. Just the two timeout functions
  // are replaced; animation and media timing go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  start.indexMain();
  await start.host.settle();
}

/** Lets the page's clock run for that long, with the host answering whatever it asks. */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await start.host.settle();
}

/** A finger lifted from a spot where only the rays lie. */
async function touchEnd(): Promise<void> {
  const spot = { id: 1, x: Math.round(innerWidth * 0.95), y: Math.round(innerHeight * 0.2) };
  await touch('start', [spot]);
  await touch('end', [spot]);
  await start.host.settle();
}

/**
 * The element `startcode` tells the two states apart by its base class: the splash gives it
 * `catlogo`, the start screen gives it `startcode`. This holds for the Vorna edition, as the
 * standard edition's splash does not set that class.
 */
const onSplash = () => start.classOf('authors') === 'authors show' && start.classOf('startcode') === 'catlogo show';
const onStartScreen = () =>
  start.classOf('startcode') === 'startcode show' &&
  start.classOf('gettings') === 'gettings show' &&
  start.classOf('authors') === 'authors hide';

async function tap(id: string): Promise<void> {
  start.byId(id).click();
  // A wait of 0 ms moves no timer forward but lets the host answer what the click asked, so
  // callbacks such as the move to the lobby have run.
  await wait(0);
}

/** Opens the more-apps gate and picks a right or a wrong answer to its sum. */
async function answerGate(right: boolean): Promise<void> {
  await tap('topbar-moreapps');
  // The sum is read from the gate's own text, so the helper works with whatever numbers the gate
  // picks.
  const [a, b] = document.querySelector('.parentalgateproblem')!.textContent!.match(/\d+/g)!.map(Number);
  const choices = [...document.querySelectorAll<HTMLElement>('.parentalgatechoice')];
  // Comparing with `right` serves both cases: for 3 + 4, `true` finds the choice 7 and `false`
  // finds the first choice that is not 7.
  choices.find((choice) => (Number(choice.textContent) === a + b) === right)!.click();
  await wait(0);
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `start` is still unset if the very first `open` fails, hence the optional call.
  start?.close();
});

describe('the splash', () => {
  it('ignores a touch that ends before the hand-off and ends at the first touch after it', async () => {
    await open();
    expect(onSplash()).toBe(true);
    expect(start.host.sent('askForPermission')).toHaveLength(1);
    // 300 and then 100 ms make 400, still short of the 500 ms hand-off, so no touch listener is on
    // the window and the touch is lost. The next 200 ms pass the hand-off, the host's answer adds
    // the listener, and the touch at 600 ms ends the splash well before its 2000 ms limit.
    await wait(300);
    await touchEnd();
    await wait(100);
    expect(onSplash()).toBe(true);
    await wait(200);
    await touchEnd();
    expect(onStartScreen()).toBe(true);
    expect(start.host.sent('hideSplash')).toHaveLength(1);
  });

  it('gives way to the start screen at 2000 ms without touches', async () => {
    await open();
    // One millisecond on either side of the limit pins the time exactly. No question is
    // configured, so the end of the splash leads straight to the start screen.
    await wait(1999);
    expect(onSplash()).toBe(true);
    await wait(1);
    expect(onStartScreen()).toBe(true);
    expect(start.classOf('vornachars')).toBe('vornachars show');
    expect(start.classOf('topbar')).toBe('topbar show');
    expect(start.classOf('startButton')).toBe('startButton show');
    expect(start.byId('startButton').textContent).toBe('Start');
    expect(start.byId('gettings').textContent).toBe('How To');
  });

  it('sets the rays turning from 250 ms', async () => {
    await open();
    await wait(249);
    expect(start.classOf('rays')).toBe('rays');
    await wait(1);
    expect(start.classOf('rays')).toBe('rays spinme');
    expect(getComputedStyle(start.byId('rays')).animationDuration).toBe('50s');
  });

  it.each(['yes', 'true'])('is skipped with back=%s: the start screen at once, asking no permission', async (back) => {
    await open({ back });
    expect(onStartScreen()).toBe(true);
    expect(start.host.sent('askForPermission')).toEqual([]);
    // The one timer left is the one that turns the rays. The hand-off and the splash limit are set
    // by `indexNewSession`, which this way in does not run.
    expect(vi.getTimerCount()).toBe(1);
    await wait(250);
    expect(start.classOf('rays')).toBe('rays spinme');
    expect(start.host.sent('hideSplash')).toEqual([]);
  });
});

describe('the start screen buttons', () => {
  it('the start button resets the gallery scroll file and opens the lobby once the host has answered', async () => {
    await open({ back: 'yes' });
    // Holding back the host's answer makes the order visible: the lobby may open only from the
    // callback of the write, so no address is visited while the request is pending.
    start.host.respond('io_setfile', ScriptableHost.NO_ANSWER);
    await tap('startButton');
    const [write] = start.host.pending('io_setfile');
    // The file content travels as base64, so the reset position 0 is sent as `btoa('0')`.
    expect(write.params).toEqual(['homescroll.quillo', btoa('0')]);
    expect(start.visited).toEqual([]);
    start.host.answer(write, 'ok');
    await wait(0);
    expect(start.visited).toEqual(['home.html']);
  });

  it.each([
    ['startcode', 'home.html'],
    ['vornachars', 'home.html'],
    ['topbar-settings', 'home.html?place=gear'],
    ['topbar-info', 'home.html?place=book'],
    ['gettings', 'gettingstarted.html?place=home'],
  ])('%s opens %s', async (id, address) => {
    await open({ back: 'yes' });
    await tap(id);
    expect(start.visited).toEqual([address]);
    // The plain gallery address marks the ways in that reset the scroll file: one write and no tap
    // sound. The addresses with a `place` are the opposite, with a tap sound and no write.
    const scrollWrites = start.host.sent('io_setfile').length;
    expect(scrollWrites).toBe(address === 'home.html' ? 1 : 0);
    expect(start.sounds()).toEqual(address === 'home.html' ? [] : ['tap.wav']);
  });

  it('the standard edition shows its gear, which opens the language page, and no Vorna parts', async () => {
    await open({ back: 'yes', settings: { edition: 'standard' } });
    expect(start.classOf('gear')).toBe('gear show');
    // In this edition the page code leaves the Vorna parts alone, so they keep the hidden state
    // they started with.
    expect(start.classOf('topbar')).toBe('topbar hide');
    expect(start.classOf('startButton')).toBe('startButton hide');
    await tap('gear');
    expect(start.visited).toEqual(['home.html?place=gear']);
  });

  it('offers no more-apps button while no store address is configured', async () => {
    await open({ back: 'yes' });
    expect(start.classOf('topbar-moreapps')).toBe('topbar-moreapps hide');
    // Without an address the button gets no tap action either, so even a click sent straight to
    // the hidden element opens no gate.
    await tap('topbar-moreapps');
    expect(document.querySelector('.parentalgate')).toBeNull();
  });

  it('leads through the parental gate to the configured store page', async () => {
    const ios = 'https://apps.example.com/developer/quillo-makers';
    // The two addresses differ, so taking the one for the wrong platform would show in `visited`.
    await open({ back: 'yes', settings: { moreAppsAddresses: { ios, android: 'https://s.example.org/q' } } });
    expect(start.classOf('topbar-moreapps')).toBe('topbar-moreapps show');
    await answerGate(false);
    expect(start.visited).toEqual([]);
    await answerGate(true);
    expect(start.visited).toEqual([ios]);
  });
});

describe('the usage questions', () => {
  const choices = (n: number) => Array.from({ length: n }, (_, i) => `choice ${i + 1}`);
  const ask = (...initialOptions: UsageQuestion[]) => ({ settings: { initialOptions } });
  const shownChoices = () => [...start.byId('optionsList').querySelectorAll<HTMLElement>('.option')];

  // The counts sit on both sides of each step: 39 gives 3 columns and 40 gives 5, 65 still gives 5
  // and 66 gives 8.
  it.each([
    [66, 8],
    [65, 5],
    [40, 5],
    [39, 3],
  ])('%i choices stand in %i columns, the first column filled first', async (n, columns) => {
    await open(ask({ key: 'colour', instruction: 'Pick a <b>colour</b>', values: { default: choices(n) } }));
    await wait(2000);
    expect(start.classOf('optionsList')).toBe('optionsList show');
    // The tags come back as plain characters, which shows that the instruction is added as text
    // and not read as markup.
    expect(start.byId('optionsInstruction').textContent).toBe('Pick a <b>colour</b>');
    expect(getComputedStyle(start.byId('optionsList')).columnCount).toBe(String(columns));
    const shown = shownChoices();
    expect(shown.map((choice) => choice.textContent)).toEqual(choices(n));
    // The first column holds 13 choices whatever the total, so index 12 is still in it and index
    // 13 heads the second. Columns of balanced height would fail here: 40 choices over 5 columns
    // would put 8 in each.
    expect(shown[12].offsetLeft).toBe(shown[0].offsetLeft);
    expect(shown[13].offsetLeft).toBeGreaterThan(shown[0].offsetLeft);
    expect(shown[13].offsetTop).toBe(shown[0].offsetTop);
    expect(start.classOf('startcode')).not.toBe('startcode show');
  });

  it('a question with one choice is answered with it without showing anything', async () => {
    await open(ask({ key: 'pet', type: 'image', values: { default: ['Cat.svg'] } }));
    // The lone choice is picked by the code as if it had been tapped, which is why a tap sound is
    // heard and the answer goes into the cookie without a click.
    await wait(2000);
    expect(onStartScreen()).toBe(true);
    expect(start.classOf('optionsList')).toBe('optionsList hide');
    expect(start.cookie('pet')).toBe('Cat.svg');
    expect(start.sounds()).toEqual(['tap.wav']);
    expect(start.host.sent('setAnalyticsPref').map((message) => message.params)).toEqual([['pet', 'Cat.svg']]);
  });

  it('a picture choice answers with its file name, also when the tap lands on the picture', async () => {
    await open(ask({ key: 'pet', type: 'image', values: { default: ['Cat.svg', 'Dog.svg'] } }));
    await wait(2000);
    const picture = start.byId('option-pet-1').querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('svglibrary/Dog.svg');
    // The click's target is the `img`, which carries no key, so the handler has to take key and
    // value from the `option` element around it. The value is the bare file name, without the
    // folder used in `src`.
    picture.click();
    await wait(0);
    expect(start.cookie('pet')).toBe('Dog.svg');
    expect(start.byId('optionsList').children).toHaveLength(0);
    expect(onStartScreen()).toBe(true);
  });

  it('the place question keeps the tapped box answer in its cookie and tells analytics', async () => {
    await open(ask({ key: 'place_preference', type: 'place_preference' }));
    await wait(2000);
    expect(start.classOf('usageSchool')).toBe('usageSchool show');
    expect(start.byId('usageQuestion').textContent).toBe('Where will you use Quillo?');
    // the box itself, beside its icon and label
    await tap('usageSchool');
    expect(start.cookie('place_preference')).toBe('school');
    // The event goes out with the tap itself, while the preference below is sent as the start
    // screen loads, after the last answer is in.
    expect(start.host.sent('analyticsEvent').map((message) => message.params)).toEqual([
      ['lobby', 'quillo_usage', 'school'],
    ]);
    expect(start.classOf('usageSchool')).toBe('usageSchool hide');
    expect(onStartScreen()).toBe(true);
    expect(start.host.sent('setAnalyticsPref').map((message) => message.params)).toEqual([
      ['place_preference', 'school'],
    ]);
  });

  // `back` skips the splash only if every question counts as answered. The kept value `garden`
  // matches no box, so the question is open again and the page begins with the splash.
  it.each([
    ['answered', 'home', true],
    ['answered with a choice no box gives', 'garden', false],
  ])('with back and the place question %s: start screen at once is %s', async (_case, kept, atOnce) => {
    await open({
      back: 'yes',
      cookies: { place_preference: kept },
      ...ask({ key: 'place_preference', type: 'place_preference' }),
    });
    expect(onStartScreen()).toBe(atOnce);
    expect(onSplash()).toBe(!atOnce);
  });
});
