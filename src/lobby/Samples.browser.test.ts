// The sample grid of the lobby's help tab in Chromium, with the sample files' arrivals in the test's
// hands: placeholders until a file comes, tiles in list order whatever the order of arrival, opening a
// sample as a story starter or to look at, a missing or broken file, and the how-to icon.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LobbyOptions, type OpenLobby, openLobby } from '../../test-support/lobbyPage.ts';
import { mouse, touch } from '../../test-support/realInput.ts';
import { MediaLib } from '../tablet/MediaLib.ts';
import { Samples } from './Samples.ts';

/**
 * A path's number is its place in the list, so a label, a tile id and a request can be matched by
 * it: entry 3 is samples/S3.json in tile sample-3.
 */
const PATHS = Array.from({ length: 8 }, (_, i) => `samples/S${i}.json`);
/**
 * The text of a sample file: a list holding one row. The picture record can be passed as an object
 * or as JSON text, which the reader treats differently.
 */
const file = (name: string, picture: unknown = { pagecount: 1, md5: `samples/${name}.png` }) =>
  JSON.stringify([{ id: '1', name, version: 'iOSv01', deleted: 'NO', isgift: '0', json: {}, thumbnail: picture }]);

let lobby: OpenLobby;
/** the file requests of the grid, answered by the test */
let requests: { position: number; path: string; answer(text: string): void }[];

/**
 * Opens the help tab up to the point where the tiles exist but the grid's delay has not run out.
 * The spies and the fake clock must be in place before appinit, because building the tab reads the
 * list, asks for the files and starts the timer.
 */
async function openGrid(options: LobbyOptions = {}, paths = PATHS): Promise<void> {
  lobby = await openLobby({ place: 'help', ...options });
  vi.spyOn(MediaLib, 'samples', 'get').mockReturnValue(paths);
  requests = [];
  // Keeps the grid's own callback, so answer() fills the tile at once and a test can check the
  // labels on the next line without waiting.
  vi.spyOn(Samples, 'requestFromServer').mockImplementation((position, path, whenDone) => {
    requests.push({ position, path, answer: (text) => whenDone(position, text) });
  });
  // Only the two timeout functions are replaced: the grid's 10 ms pass when a test advances the
  // clock, not by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  lobby.Lobby.appinit('iOSv01');
  await lobby.host.settle();
}

const tiles = () => [...document.querySelectorAll<HTMLElement>('#samples > .samplethumb')];
const labels = () => tiles().map((tile) => tile.querySelector('p')!.textContent);
const picture = (n: number) => tiles()[n].querySelector<HTMLElement>('.sampleicon')!.style.backgroundImage;

function centreOf(element: Element): [number, number] {
  const box = element.getBoundingClientRect();
  return [box.left + box.width / 2, box.top + box.height / 2];
}

async function click(element: Element): Promise<void> {
  const [x, y] = centreOf(element);
  await mouse('down', x, y);
  await mouse('up', x, y);
}

beforeEach(() => {
  vi.restoreAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
  lobby?.close();
});

describe('the sample grid', () => {
  it('shows a placeholder per sample and is shown 10 ms later, before any file has come', async () => {
    await openGrid();
    expect(lobby.byId('samples').className).toBe('samples off');
    expect(labels()).toEqual(PATHS.map((_, i) => `Sample ${i}`));
    expect(tiles().map((tile) => tile.id)).toEqual(PATHS.map((_, i) => `sample-${i}`));
    expect(requests.map((request) => request.path)).toEqual(PATHS);
    expect(lobby.Lobby.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(lobby.Lobby.busy).toBe(false);
    expect(lobby.byId('samples').className).toBe('samples on');
  });

  it('fills each tile of its own file, in list order whatever order the files come in', async () => {
    await openGrid();
    // The copy is needed because reverse works in place. Sample 7 is answered first, but its
    // position travels with the answer, so it lands in tile 7 and not in the first one still
    // unfilled.
    for (const request of [...requests].reverse()) request.answer(file(`Name${request.position}`));
    expect(labels()).toEqual(PATHS.map((_, i) => `Name${i}`));
    expect(picture(3)).toBe('url("samples/Name3.png")');
  });

  it('shows a sample name in the current language, and an unknown one as it is', async () => {
    await openGrid();
    const { Localization } = await import('../tablet/Localization.ts');
    // The name is looked up when a file arrives, so the replacement has to stand before the
    // answers are given.
    vi.spyOn(Localization, 'localizeSampleName').mockImplementation((name) =>
      name === 'Race' ? 'The Big Race' : name,
    );
    requests[0].answer(file('Race'));
    requests[1].answer(file('Unknown'));
    expect(labels().slice(0, 2)).toEqual(['The Big Race', 'Unknown']);
  });

  it('leaves a tile whose file is missing or does not parse a placeholder, and the others work', async () => {
    await openGrid();
    // Neither this text nor the next yields a sample, so fillTile returns before it adds the tap
    // action, and the clicks on these two tiles below open nothing.
    requests[0].answer('');
    requests[1].answer('<html>404</html>');
    // A picture record given as JSON text is dropped while the name is kept: the tile gets its
    // label and opens, but shows no picture.
    requests[2].answer(file('Third', '{"md5":"samples/Third.png"}'));
    await vi.advanceTimersByTimeAsync(10);
    expect(labels().slice(0, 3)).toEqual(['Sample 0', 'Sample 1', 'Third']);
    expect([picture(0), picture(2)]).toEqual(['', '']);
    await click(tiles()[0]);
    await click(tiles()[1]);
    expect(lobby.visited).toEqual([]);
    await click(tiles()[2]);
    expect(lobby.visited).toEqual(['editor.html?pmd5=samples%2FS2.json&mode=storyStarter']);
  });

  it('neither reads nor opens a listed path outside the app folders', async () => {
    await openGrid({}, ['samples/S0.json', '../outside.json', 'https://elsewhere/x.json']);
    // A refused path still gets its tile, so positions go on matching the list, but no request is
    // made for it and so no tap action follows.
    expect(requests.map((request) => request.path)).toEqual(['samples/S0.json']);
    expect(labels()).toEqual(['Sample 0', 'Sample 1', 'Sample 2']);
    await click(tiles()[1]);
    expect(lobby.visited).toEqual([]);
  });
});

describe('opening a sample', () => {
  it.each([
    [true, 'storyStarter'],
    [false, 'look'],
  ])(
    'with useStoryStarters %s opens the editor with mode %s, after a tap and the analytics event with the shown name',
    async (useStoryStarters, mode) => {
      await openGrid({ settings: { useStoryStarters } });
      await vi.advanceTimersByTimeAsync(10);
      // The file has not come yet, so the tile has no action to run.
      await click(tiles()[4]);
      expect(lobby.visited).toEqual([]);
      requests[4].answer(file('Dance'));
      const played = lobby.sounds().length;
      await click(tiles()[4]);
      await lobby.host.settle();
      expect(lobby.visited).toEqual([`editor.html?pmd5=samples%2FS4.json&mode=${mode}`]);
      expect(lobby.sounds().slice(played)).toEqual(['tap.wav']);
      // The event takes the tile's whole text, which is just the label as localized: the file says
      // Dance, the tile Robot Dance.
      expect(lobby.host.sent('analyticsEvent').map((message) => message.params)).toEqual([
        ['samples', 'sample_opened', 'Robot Dance'],
      ]);
    },
  );

  it('acts on a touch as soon as the finger lands', async () => {
    await openGrid();
    await vi.advanceTimersByTimeAsync(10);
    requests[1].answer(file('Hello'));
    const [x, y] = centreOf(tiles()[1]);
    await touch('start', [{ id: 1, x, y }]);
    // Checked while the finger is still down. The touch's default is cancelled, so no click
    // follows the release and the count below stays at one.
    expect(lobby.visited).toEqual(['editor.html?pmd5=samples%2FS1.json&mode=storyStarter']);
    await touch('end', [{ id: 1, x, y }]);
    expect(lobby.visited).toHaveLength(1);
  });
});

describe('the how-to icon', () => {
  it.each([
    [
      'a touch',
      async (x: number, y: number) => {
        await touch('start', [{ id: 1, x, y }]);
        await touch('end', [{ id: 1, x, y }]);
      },
    ],
    [
      'a click',
      async (x: number, y: number) => {
        await mouse('down', x, y);
        await mouse('up', x, y);
      },
    ],
  ])('opens the video page to come back to the samples, on %s', async (_case, press) => {
    await openGrid();
    await vi.advanceTimersByTimeAsync(10);
    const [x, y] = centreOf(lobby.byId('tabicon'));
    const played = lobby.sounds().length;
    await press(x, y);
    await lobby.host.settle();
    expect(lobby.visited).toEqual(['gettingstarted.html?place=help']);
    // One sound and not two shows that a touch does not act a second time as a click.
    expect(lobby.sounds().slice(played)).toEqual(['tap.wav']);
  });
});
