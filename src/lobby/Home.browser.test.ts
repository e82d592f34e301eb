/*
 * Drives the lobby's project gallery in a browser page with mouse and touch input, while a
 * scripted host answers its requests and records the messages sent to it. A test first calls
 * openGallery with the rows and answers it wants, then presses tiles and reads the outcome from
 * the tile elements, the recorded messages and the visited addresses. The hold, guard and busy
 * delays run on a faked clock that the tests move forward with `wait`, so 499 ms and 500 ms can be
 * told apart. The helpers that touch the page share the one `lobby` variable, which openGallery
 * fills and afterEach closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LobbyOptions, type OpenLobby, openLobby } from '../../test-support/lobbyPage.ts';
import { mouse, touch } from '../../test-support/realInput.ts';
import { ScriptableHost } from '../../test-support/ScriptableHost.ts';

type Row = Record<string, unknown>;

interface Gallery extends LobbyOptions {
  rows?: Row[];
  /** rows the thumbnail test finds: the other live projects */
  others?: Row[];
  /** the scroll file's content */
  scroll?: string;
  /** what the host answers to an insert */
  inserted?: unknown;
  /** base64 content of every picture of the host's store */
  picture?: string;
}

let lobby: OpenLobby;

/**
 * JSON.stringify drops an undefined value, so without a page count the text has no `pagecount` key
 * at all.
 */
const record = (md5: string, pagecount?: number) => JSON.stringify({ pagecount, md5 });
/**
 * `extra` is spread last and therefore wins, even with an undefined value: that is how a test
 * takes a default field away.
 */
const row = (id: number, name: string, extra: Row = {}): Row => ({
  id,
  name,
  thumbnail: record(`${id}_aa.png`),
  isgift: '0',
  ...extra,
});

/**
 * Opens the lobby and lists the gallery. The answers are scripted before appinit, because the
 * listing asks the host for them straight away. On return the tiles are drawn, but the 1000 ms
 * busy delay has not yet run.
 */
async function openGallery(gallery: Gallery = {}): Promise<void> {
  lobby = await openLobby(gallery);
  const { host } = lobby;
  // Two different queries arrive here. The one that looks for other projects using a thumbnail
  // excludes the project itself with `id != ?`; the gallery listing has no such condition, so that
  // text tells them apart.
  host.respond('database_query', ([request]: unknown[]) => {
    const { stmt } = JSON.parse(String(request)) as { stmt: string };
    return JSON.stringify(stmt.includes('id != ?') ? (gallery.others ?? []) : (gallery.rows ?? []));
  });
  host.respond('io_getfile', gallery.scroll === undefined ? '' : btoa(gallery.scroll));
  // Inserts answer with a new row id, 42 unless the test sets one; other statements answer 1. The
  // `in` check lets a test answer null, which `??` would replace by 42.
  host.respond('database_stmt', (params: unknown[]) =>
    String(params[0]).startsWith('{"stmt":"insert') ? ('inserted' in gallery ? gallery.inserted : 42) : 1,
  );
  const picture = gallery.picture ?? '';
  host.respond('io_getmedialen', picture.length);
  host.respond('io_getmediadata', picture);
  host.respond('io_getmediadone', null);
  host.respond('io_remove', true);
  // Only the two timeout functions are faked, so promises and picture decoding go on in real time.
  // This must come before appinit, or the gallery's first timeout would run on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  lobby.Lobby.appinit('iOSv01');
  await lobby.host.settle();
}

/**
 * Runs the timeouts that fall due within `ms`, then lets the host traffic they started settle
 * before the test looks at the page.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await lobby.host.settle();
}

const tileIds = () => [...document.querySelectorAll('#scrollarea > *')].map((tile) => tile.id);
const tile = (id: string | number) => document.getElementById(String(id))!;
/**
 * The non-null assertions make a missing tile or badge fail at once with a type error.
 */
const badge = (id: string | number) => tile(id).querySelector<HTMLElement>('.closex')!;
const badgeShown = (id: string | number) => badge(id).style.visibility === 'visible';
const centre = (element: Element) => {
  const box = element.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};
const params = (method: string) => lobby.host.sent(method).map((message) => message.params);
/**
 * The second parameter of an analytics message is the action; the first, such as 'lobby', is
 * dropped.
 */
const analytics = () => params('analyticsEvent').map(([, action]) => action);
const inserts = () =>
  lobby.host.sent('database_stmt').filter((message) => String(message.params[0]).includes('insert'));
const updates = () =>
  lobby.host.sent('database_stmt').filter((message) => String(message.params[0]).includes('update'));

/** A mouse press at the element's centre, held for `holdMs`, then released where it is. */
async function click(element: Element, holdMs = 50): Promise<void> {
  // The point is taken once, before the press, so the release lands where the press did. The
  // default 50 ms stays below the 500 ms hold and makes a tap; 500 or more makes a hold.
  const { x, y } = centre(element);
  await mouse('down', x, y);
  await wait(holdMs);
  await mouse('up', x, y);
  await lobby.host.settle();
}

afterEach(() => {
  vi.useRealTimers();
  // The optional call covers a first test that failed before any lobby was opened.
  lobby?.close();
});

describe('listing', () => {
  it('reads the scroll file, then lists the projects of this version, newest first', async () => {
    await openGallery({ rows: [row(3, 'Project 3')] });
    const methods = lobby.host.sent().map((message) => message.method);
    const galleryMethods = new Set(['io_getfile', 'database_query', 'io_getmedialen']);
    // Order matters: the scroll value must be known before the tiles are drawn, since drawing ends
    // by applying it. The picture length is asked for last, once the row has its tile.
    expect(methods.filter((method) => galleryMethods.has(method))).toEqual([
      'io_getfile',
      'database_query',
      'io_getmedialen',
    ]);
    expect(params('io_getfile')).toEqual([['homescroll.quillo']]);
    expect(JSON.parse(String(params('database_query')[0][0]))).toEqual({
      stmt: 'select name,thumbnail,id,isgift from projects where deleted = ? AND version = ? AND gallery IS NULL order by ctime desc',
      values: ['NO', 'iOSv01'],
    });
  });

  it.each([
    ['Vorna', ['newproject', '3', '1']],
    ['standard', ['newproject', 'importproject', '3', '1']],
  ])('in the %s edition shows %j, passing over rows without a readable thumbnail record', async (edition, ids) => {
    // Row 2 has no record and row 4 holds JSON that breaks off, so neither gets a tile. Row 1
    // carries its record as an object instead of text and is still shown.
    await openGallery({
      settings: { edition },
      rows: [
        row(3, 'Project 3'),
        row(2, 'No picture', { thumbnail: undefined }),
        row(4, 'Broken', { thumbnail: '{"md5":' }),
        row(1, 'Project 1', { thumbnail: { md5: '1_bb.png' } }),
      ],
    });
    expect(tileIds()).toEqual(ids);
  });

  it('with no projects shows only the new-project tile', async () => {
    await openGallery();
    expect(tileIds()).toEqual(['newproject']);
  });

  it.each([
    [{ thumbnail: record('5_aa.png', 3) }, 'aproject p3'],
    [{ thumbnail: record('5_aa.png') }, 'aproject p1'],
    [{ thumbnail: record('5_aa.png', 0) }, 'aproject p1'],
  ])('a thumbnail record %j gives the picture box %s', async (fields, className) => {
    // The p number follows the page count; a missing count and a count of 0 both fall back to p1.
    await openGallery({ rows: [row(5, 'Tile', fields)] });
    expect(tile(5).firstElementChild?.className).toBe(className);
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, true],
  ])('isgift %s shows the bow and ribbons: %s', async (isgift, shown) => {
    // An undefined `isgift` replaces the default '0' and vanishes from the JSON answer, so that
    // case stands for a row without the field, which counts as a gift.
    await openGallery({ rows: [row(5, 'Gift', { isgift })] });
    const parts = ['share', 'ribbonHorizontal', 'ribbonVertical'].map(
      (part) => tile(5).querySelector<HTMLElement>(`.${part}`)!.style.visibility,
    );
    expect(parts).toEqual(Array(3).fill(shown ? 'visible' : 'hidden'));
  });

  it('shows a title as text, never as markup, and the badge hidden as the last part', async () => {
    const name = '<img src="x" onerror="window.titleRan = true">';
    await openGallery({ rows: [row(5, name)] });
    expect(tile(5).querySelector('.projecttitle')?.textContent).toBe(name);
    // The single image is the tile's own thumbnail; a name parsed as markup would add a second
    // one.
    expect(tile(5).querySelectorAll('img')).toHaveLength(1);
    expect([...tile(5).children].map((part) => part.className)).toEqual([
      'aproject p1',
      'projecttitle',
      'share',
      'ribbonHorizontal',
      'ribbonVertical',
      'closex',
    ]);
    expect(badgeShown(5)).toBe(false);
  });

  it('shows a stored picture, and asks the host only for bare names of its store', async () => {
    // A real 4 by 3 PNG, so the decode below succeeds and the natural width of 4 shows that this
    // very picture arrived.
    const canvas = Object.assign(document.createElement('canvas'), { width: 4, height: 3 });
    const picture = canvas.toDataURL('image/png').split(',')[1];
    await openGallery({
      picture,
      rows: [
        row(5, 'Stored'),
        row(6, 'Sample', { thumbnail: record('samples/Park.png') }),
        row(7, 'Climbing', { thumbnail: record('../../secret.png') }),
        row(8, 'Elsewhere', { thumbnail: record('https://example.com/x.png') }),
      ],
    });
    // The three other names contain a slash and are not bare store names, so no request goes out
    // and their images keep no `src`.
    expect(params('io_getmedialen').map(([name]) => name)).toEqual(['5_aa.png']);
    const image = tile(5).querySelector('img')!;
    await image.decode();
    expect(image.naturalWidth).toBe(4);
    for (const id of [6, 7, 8]) expect(tile(id).querySelector('img')?.hasAttribute('src')).toBe(false);
  });

  it.each([
    ['250', 250],
    ['lots', 0],
    [undefined, 0],
  ])('a scroll file holding %s opens the gallery scrolled by %i', async (scroll, offset) => {
    // Enough tiles to make the wrapper taller than its view: the browser limits scrollTop to the
    // scrollable height, and a short list could not reach 250.
    const rows = Array.from({ length: 48 }, (_, n) => row(n + 1, `Project ${n + 1}`));
    await openGallery({ rows, scroll });
    expect(lobby.wrapper().scrollTop).toBe(offset);
  });

  it("releases the lobby's busy flag 1000 ms after listing", async () => {
    await openGallery();
    // The delay starts when the tiles are drawn, and openGallery returns without moving the clock,
    // so the full 1000 ms are still ahead.
    await wait(999);
    expect(lobby.Lobby.busy).toBe(true);
    await wait(1);
    expect(lobby.Lobby.busy).toBe(false);
  });
});

describe('opening and creating', () => {
  it('a tap on a project writes the scroll offset, reports it and opens it in the editor', async () => {
    await openGallery({ rows: [row(3, 'Project 3')] });
    await click(tile(3));
    expect(lobby.sounds().at(-1)).toBe('keydown.wav');
    const methods = lobby.host.sent().map((message) => message.method);
    // The report is sent from the callback of the scroll save, so the file write has to come
    // first.
    expect(methods.indexOf('io_setfile')).toBeLessThan(methods.indexOf('analyticsEvent'));
    expect(analytics()).toEqual(['existing_project_edited']);
    expect(lobby.visited).toEqual(['editor.html?pmd5=3&mode=edit']);
  });

  it('a new project takes the first free number among the shown titles, gets its row and opens', async () => {
    await openGallery({
      rows: [row(1, 'Project 1'), row(3, 'Project 3'), row(4, 'Project 2 copy')],
      inserted: 57,
    });
    await click(tile('newproject'));
    const [insert] = inserts();
    expect(JSON.parse(String(insert.params[0]))).toEqual({
      stmt: expect.stringMatching(/^insert into projects \(name,version,deleted,mtime,isgift\) values/),
      values: ['Project 2', 'iOSv01', 'NO', expect.stringMatching(/^\d+$/), '0'],
    });
    expect(analytics()).toEqual(['project_created']);
    const methods = lobby.host.sent().map((message) => message.method);
    // The scroll offset is saved only after the insert has returned an id, since a failed insert
    // stays in the gallery.
    expect(methods.indexOf('io_setfile')).toBeGreaterThan(methods.indexOf('database_stmt'));
    expect(lobby.visited).toEqual(['editor.html?pmd5=57&mode=edit']);
  });

  it('holding the new-project tile for a second and releasing still creates a project', async () => {
    await openGallery();
    // The hold timer does fire at 500 ms, but it marks a hold only for project tiles. The release
    // therefore still counts as a tap here.
    await click(tile('newproject'), 1000);
    expect(inserts()).toHaveLength(1);
  });

  const pickers = () => lobby.host.sent('openPickProjectDialog');

  it.each([
    [
      'a touch followed 600 ms later by the mouse press some web views add',
      async (target: Element) => {
        // The mouse press comes 600 ms after the touch began, inside the 1000 ms guard, and is
        // dropped. Its release is ignored too, because the accepted press has already had one.
        const finger = { id: 1, ...centre(target) };
        await touch('start', [finger]);
        await touch('end', [finger]);
        await wait(600);
        await click(target);
      },
    ],
    [
      'a quick second tap',
      async (target: Element) => {
        await click(target);
        await wait(100);
        await click(target);
      },
    ],
  ])('%s acts once: one project, one picker', async (_case, taps) => {
    await openGallery({ settings: { edition: 'standard' } });
    await taps(tile('newproject'));
    // Outlasts the guard, so that the first press on the import tile is accepted.
    await wait(1000);
    await taps(tile('importproject'));
    expect([inserts().length, pickers().length]).toEqual([1, 1]);
  });

  it('a second tap once the guard is over, while the host has not answered the first, makes one project', async () => {
    await openGallery();
    lobby.host.respond('database_stmt', ScriptableHost.NO_ANSWER);
    await click(tile('newproject'));
    // 1500 ms is past the press guard, so the second tap is accepted as a press. What stops it is
    // the `leaving` flag, which stays set while the insert is unanswered.
    await wait(1500);
    await click(tile('newproject'));
    expect(inserts()).toHaveLength(1);
  });

  it.each([-1, 'error', null])(
    'a failed insert (answer %j) opens nothing, and a later tap tries again',
    async (failed) => {
      await openGallery({ inserted: failed });
      await click(tile('newproject'));
      expect(lobby.visited).toEqual([]);
      expect(lobby.host.sent('io_setfile')).toEqual([]);
      // Lets the guard run out. The second insert then proves that the failure has cleared
      // `leaving`; otherwise the gallery would ignore taps on this tile from then on.
      await wait(1000);
      await click(tile('newproject'));
      expect(inserts()).toHaveLength(2);
    },
  );

  it('the import tile asks the host for its project picker', async () => {
    await openGallery({ settings: { edition: 'standard' } });
    await click(tile('importproject'));
    expect(pickers()).toHaveLength(1);
  });

  it.each([
    [20, true],
    [21, false],
  ])('a press that moves %i pixels and is released within 500 ms acts: %s', async (distance, acts) => {
    await openGallery({ rows: [row(3, 'Project 3')] });
    const { x, y } = centre(tile(3));
    await mouse('down', x, y);
    // Twenty pixels still count as a tap and 21 as a drag. The release comes after 100 ms, well
    // before the hold, so no badge appears in either case.
    await mouse('move', x, y + distance);
    await wait(100);
    await mouse('up', x, y + distance);
    await lobby.host.settle();
    expect(lobby.visited).toHaveLength(acts ? 1 : 0);
    expect(badgeShown(3)).toBe(false);
  });
});

describe('deleting', () => {
  // Holds for exactly 500 ms, which fires the hold timer, then waits out the press guard so that
  // the next press in the test is accepted.
  async function revealBadge(id: number): Promise<void> {
    await click(tile(id), 500);
    await wait(1000);
  }

  it('a 500 ms hold reveals the badge; its release does nothing and leaves the badge showing', async () => {
    await openGallery({ rows: [row(3, 'Project 3')] });
    const { x, y } = centre(tile(3));
    await mouse('down', x, y);
    await wait(499);
    expect(badgeShown(3)).toBe(false);
    await wait(1);
    expect(badgeShown(3)).toBe(true);
    await mouse('up', x, y);
    await lobby.host.settle();
    expect(badgeShown(3)).toBe(true);
    expect(lobby.visited).toEqual([]);
    // A release after a hold returns before the key sound is played, so silence shows that no
    // action began.
    expect(lobby.sounds()).not.toContain('keydown.wav');
  });

  it('a cancelled touch on a tile neither reveals its badge nor opens it', async () => {
    await openGallery({ rows: [row(3, 'Project 3')] });
    await wait(1000);
    await touch('start', [{ id: 1, ...centre(tile(3)) }]);
    await touch('cancel', []);
    // Twice the hold time: a hold timer that survived the cancel would have shown the badge by
    // now.
    await wait(1000);
    expect(badgeShown(3)).toBe(false);
    expect(lobby.visited).toEqual([]);
    expect(updates()).toEqual([]);
  });

  it('a tap on the badge within 1000 ms of the press that revealed it does nothing', async () => {
    await openGallery({ rows: [row(3, 'Project 3')] });
    await click(tile(3), 500);
    // The clock stands 500 ms after the revealing press, so the guard still drops this one.
    // Without it, a quick tap right after the hold would delete the project.
    await click(badge(3));
    expect(updates()).toEqual([]);
    expect(badgeShown(3)).toBe(true);
  });

  it('a tap elsewhere on a tile whose badge shows opens the project', async () => {
    await openGallery({ rows: [row(3, 'Project 3')] });
    await revealBadge(3);
    // Only a press whose target is the badge itself deletes; the title lies in the same tile but
    // leads to opening.
    await click(tile(3).querySelector('.projecttitle')!);
    expect(lobby.visited).toEqual(['editor.html?pmd5=3&mode=edit']);
  });

  it('a press on another tile hides the badge; a press on the same tile keeps it', async () => {
    await openGallery({ rows: [row(3, 'Project 3'), row(2, 'Project 2')] });
    await revealBadge(3);
    // Holding the same tile again must not hide its badge first: a press clears the badge of the
    // previous target only when the tile differs.
    await click(tile(3), 600);
    expect(badgeShown(3)).toBe(true);
    await wait(1000);
    await click(tile(2), 600);
    expect([badgeShown(3), badgeShown(2)]).toEqual([false, true]);
  });

  it.each([
    ['no other project names its thumbnail: the file is removed', [], [['3_aa.png']]],
    [
      'another live project names its thumbnail: the file stays',
      [row(9, 'Copy', { thumbnail: record('3_aa.png') })],
      [],
    ],
  ])('a tap on the badge deletes the project; %s', async (_case, others, removed) => {
    await openGallery({ rows: [row(3, 'Project 3')], others });
    // Leaves the update unanswered, so the test can see that the tile stays until the host
    // confirms the delete.
    lobby.host.respond('database_stmt', ScriptableHost.NO_ANSWER);
    await revealBadge(3);
    await click(badge(3));
    expect(lobby.sounds().at(-1)).toBe('cut.wav');
    const [update] = updates();
    expect(JSON.parse(String(update.params[0]))).toEqual({
      stmt: 'update projects set deleted = ?,mtime = ? where id = ?',
      values: ['YES', expect.stringMatching(/^\d+$/), '3'],
    });
    // The query for other users of the thumbnail covers live projects only and leaves out project
    // 3 itself, which would otherwise always match its own file.
    expect(JSON.parse(String(params('database_query').at(-1)?.[0])).values).toEqual(['NO', '3']);
    // The file is handled without waiting for the update: the removal is already decided while the
    // delete is still open.
    expect(params('io_remove')).toEqual(removed);
    expect(tileIds()).toContain('3');
    lobby.host.answer(update, 1);
    await lobby.host.settle();
    expect(tileIds()).not.toContain('3');
  });

  it.each([
    ['a library drawing', 'Cat.svg'],
    ["another project's picture", '7_aa.png'],
    ['a sample picture', 'samples/Park.png'],
  ])('deleting a project whose thumbnail names %s removes no file', async (_case, md5) => {
    await openGallery({ rows: [row(3, 'Project 3', { thumbnail: record(md5) })] });
    await revealBadge(3);
    await click(badge(3));
    expect(updates()).toHaveLength(1);
    // The one query is the gallery listing. A thumbnail name that does not belong to project 3
    // ends the matter before any search for other users.
    expect(lobby.host.sent('database_query')).toHaveLength(1);
    expect(params('io_remove')).toEqual([]);
  });

  it('a second tap on the badge before the host answers deletes once', async () => {
    await openGallery({ rows: [row(3, 'Project 3')] });
    lobby.host.respond('database_stmt', ScriptableHost.NO_ANSWER);
    await revealBadge(3);
    await click(badge(3));
    // Past the guard, so the second tap does reach deleteProject; the set of tiles already being
    // deleted turns it away.
    await wait(1000);
    await click(badge(3));
    expect(updates()).toHaveLength(1);
  });

  it('pressing another tile before the host answers removes the deleted tile, and the pressed one still opens', async () => {
    await openGallery({ rows: [row(3, 'Project 3'), row(2, 'Project 2')] });
    lobby.host.respond('database_stmt', ScriptableHost.NO_ANSWER);
    await revealBadge(3);
    await click(badge(3));
    await wait(1000);
    const { x, y } = centre(tile(2));
    await mouse('down', x, y);
    // The answer arrives between press and release. Removing tile 3 clears the press target only
    // if it is still tile 3, so tile 2 remains the target and its release opens project 2.
    lobby.host.answer(updates()[0], 1);
    await lobby.host.settle();
    expect(tileIds()).toEqual(['newproject', '2']);
    await mouse('up', x, y);
    await lobby.host.settle();
    expect(lobby.visited).toEqual(['editor.html?pmd5=2&mode=edit']);
  });
});
