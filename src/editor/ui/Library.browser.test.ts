// The character and background library in Chromium, on one editor whose host keeps the child's own
// drawings in two small in-memory tables.
import { afterAll, afterEach, beforeAll, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { character, page, project } from '../../../test-support/projectRecords.ts';
import { mouse, touch } from '../../../test-support/realInput.ts';
import { type ReceivedMessage, ScriptableHost } from '../../../test-support/ScriptableHost.ts';
import { onePage, showProject, until } from '../../../test-support/stageFixtures.ts';
import type { Paint as PaintType } from '../../painteditor/Paint.ts';
import type { Library as LibraryType } from './Library.ts';

/** One page whose one character, Pondle, is selected. */
const withPondle = (x = 240, y = 180) => project([page(1, [character('Pondle 1', x, y)], { lastSprite: 'Pondle 1' })]);

/**
 * Every column value is held as text, which is why `run` turns statement values into strings
 * before comparing them.
 */
type Row = Record<string, string>;

let editor: EditorPage;
let Library: typeof LibraryType;
/**
 * The spy lasts for the whole run and its calls pile up, so tests look at the latest call.
 */
let opened: MockInstance<typeof PaintType.open>;
/**
 * Keyed by the table name exactly as it stands in the SQL, since `run` looks tables up by the
 * captured name. Tests replace a whole array to set the scene, and what one test leaves stays
 * until another assigns it.
 */
const tables: Record<string, Row[]> = { usershapes: [], userbkgs: [] };
/** Statements of the user tables that the test answers by hand. */
let holdBack: RegExp | undefined;

/** What a user-table statement gives on the tables as they are now ("AND"-joined conditions only). */
function run(stmt: string, values: unknown[]): unknown {
  // A delete replaces the table's array with a filtered copy, so an array fetched earlier keeps
  // its rows. The id is compared as text, so 1 and '1' name the same row.
  const remove = /^delete from (\w+) where id = \?$/.exec(stmt);
  if (remove) {
    tables[remove[1]] = tables[remove[1]].filter((row) => row.id !== String(values[0]));
    return 1;
  }
  // The column list and any "order by" are matched but not applied: whole rows come back in array
  // order, so a test must list its rows in the order it expects to see. A statement of another
  // shape gives a null match, and the next line throws on it.
  const select = /^select (.+) from (\w+) where (.+?)(?: order by .*)?$/.exec(stmt)!;
  // The i-th condition takes the i-th value. With "altmd5 = ? AND id != ?" and ['cat.png', '1'], a
  // row with altmd5 'cat.png' and id '9' passes, while the one with id '1' fails the second test.
  const tests = select[3].split(' AND ').map((test, i) => {
    const [column, operator] = test.split(' ');
    // The comparison must agree with whether the operator is "=", so any other operator counts as
    // "not equal"; "<" or "like" would be answered wrongly.
    return (row: Row) => (row[column] === String(values[i])) === (operator === '=');
  });
  return JSON.stringify(tables[select[2]].filter((row) => tests.every((test) => test(row))));
}

/** The user tables answered from memory; everything else as the editor's test host answers it. */
function keepUserTables(): void {
  const projects = editor.rows;
  const answer = (params: unknown[]) => {
    const { stmt, values } = JSON.parse(String(params[0])) as { stmt: string; values: unknown[] };
    // Statements on other tables land here. A lookup by id gets the project row with its id put
    // in, and anything else gets 1 as a plain success.
    if (!/ (from|into) (usershapes|userbkgs)/.test(stmt)) {
      return /where id = \?/.test(stmt) ? JSON.stringify([{ ...projects[String(values[0])], id: values[0] }]) : 1;
    }
    // A held statement is not run yet, so the table stays as it was until `answerHeld` runs it.
    // The pattern is read at each request, so a test can set it halfway through.
    if (holdBack?.test(stmt)) return ScriptableHost.NO_ANSWER;
    return run(stmt, values);
  };
  // One function serves both channels because it tells reads from deletions by the statement text,
  // not by the channel.
  editor.host.respond('database_query', answer);
  editor.host.respond('database_stmt', answer);
}

function answerHeld(request: ReceivedMessage): void {
  // The statement runs now, on the tables as they are at the moment of answering. A count answered
  // after a deletion therefore no longer sees the deleted row, which is what the deletion tests
  // vary.
  const { stmt, values } = JSON.parse(String(request.params[0])) as { stmt: string; values: unknown[] };
  editor.host.answer(request, run(stmt, values));
}

const drawing = (id: string, md5: string, altmd5: string, name = 'Cat'): Row => ({
  id,
  md5,
  altmd5,
  name,
  scale: '0.6',
  width: '140',
  height: '120',
  ext: 'svg',
  version: 'iOSv01',
});

const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, settings: { autoSaveInterval: 0 } });
  editor.start();
  await editor.loaded();
  ({ Library } = await import('./Library.ts'));
  // the paint button's drawing is seen as what the paint editor is asked to open
  const { Paint } = await import('../../painteditor/Paint.ts');
  // The empty implementation records the call without opening the paint editor over the page, so
  // the library tests can go on in the same editor.
  opened = vi.spyOn(Paint, 'open').mockImplementation(() => {});
  // the choice, the hold and the locks are timed presses: the test keeps their clock, so a loaded
  // machine cannot make two quick taps slow
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // This needs `editor` to be set, since it takes over the host's answers and keeps a reference to
  // the editor's project rows.
  keepUserTables();
  // the stored pictures of own drawings: one pixel each
  editor.host.respond('io_getmedialen', () => PICTURE.length);
  // The picture is handed out in pieces by offset and length; `slice` stops at the end of the
  // string, so a last piece may be shorter than asked for.
  editor.host.respond('io_getmediadata', ([, offset, length]: unknown[]) =>
    PICTURE.slice(Number(offset), Number(offset) + Number(length)),
  );
  editor.host.respond('io_getmediadone', 'ok');
});

/** Time passing on the timers of the library and the editor. */
const pause = (ms: number) => vi.advanceTimersByTimeAsync(ms);

afterEach(async () => {
  // Cleared first, so a pattern left by a failed test cannot leave the next test's list query
  // unanswered.
  holdBack = undefined;
  // A library that a test already closed is left alone; cancelling again would run the whole close
  // a second time.
  if (document.getElementById('libframe')!.className === 'libframe appear') Library.cancelPick();
  await pause(20);
  // `cancelPick` lifts the hold after 1000 ms on the faked clock, and the 20 ms above do not reach
  // that, so it is lifted by hand for the next test.
  editor.Quillo.onHold = false;
});

afterAll(() => editor.Quillo.onPause());

/**
 * Looked up on every call, because each opening of the library removes the old scroll area and
 * builds a new one.
 */
const area = () => document.getElementById('scrollarea')!;
/** The list as tile ids, with "|" for a rule. */
const listing = () => [...area().children].map((child) => (child.tagName === 'HR' ? '|' : child.id));
/**
 * An attribute selector is needed because tile ids are file names: in "#cat.svg" the ".svg" would
 * be read as a class.
 */
const tile = (id: string) => area().querySelector<HTMLElement>(`[id="${id}"]`)!;
const nameField = () => document.getElementById('assetname')!;
const paintButton = () => document.getElementById('library_paintme')!;
/**
 * The messages cover the whole run, not one test, so callers take the last one or compare counts.
 */
const analytics = (action: string) =>
  editor.host.sent('analyticsEvent').filter((message) => message.params[1] === action);

async function open(kind: 'costumes' | 'backgrounds'): Promise<void> {
  Library.open(kind);
  // The first rule is added in the same callback as the own drawings before it and the media
  // library after it, so once a rule is there the whole list is.
  await until(() => expect(listing()).toContain('|'));
}

function centre(element: HTMLElement): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** A mouse tap on a tile: press, release, and the choice's settling time when asked for. */
async function tap(id: string, settle = 250): Promise<void> {
  const { x, y } = centre(tile(id));
  await mouse('down', x, y);
  await mouse('up', x, y);
  // The default 250 ms outlasts the 200 ms the choice needs, so the next tap on the same tile
  // confirms it. A settle of 0 leaves that timer pending.
  await pause(settle);
}

describe('the list', () => {
  it('shows the empty choice, the child own drawings newest first, a rule, then the characters by group', async () => {
    tables.usershapes = [drawing('2', 'new.svg', 'new.png'), drawing('1', 'old.svg', 'old.png')];
    const { MediaLib } = await import('../../tablet/MediaLib.ts');
    await open('costumes');
    const groups = new Set(MediaLib.sprites.map((entry) => entry.order)).size;
    const list = listing();
    expect(list.slice(0, 4)).toEqual(['none', 'new.svg', 'old.svg', '|']);
    // One rule follows the own drawings and one stands between each two groups: with 4 groups that
    // makes 1 + 4 - 1 = 4.
    expect(list.filter((item) => item === '|')).toHaveLength(1 + groups - 1);
    expect(list.slice(4, 5)).toEqual([MediaLib.sprites[0].md5]);
    expect(tile('new.svg').querySelector('img')!.src).toMatch(/^data:image\/png;base64,/);
    expect(tile(MediaLib.sprites[0].md5).querySelector('img')!.getAttribute('src')).toBe(
      `./pnglibrary/${MediaLib.sprites[0].md5.split('.')[0]}.png`,
    );
  });

  it('gives backgrounds a rule after the child own ones, even with none, and one at each separator', async () => {
    tables.userbkgs = [];
    const { MediaLib } = await import('../../tablet/MediaLib.ts');
    await open('backgrounds');
    const separators = MediaLib.backgrounds.filter((entry) => 'separator' in entry).length;
    expect(listing()[0]).toBe('none');
    expect(listing()[1]).toBe('|');
    // Each separator entry becomes a rule and not a tile, so 3 separators would give 4 rules with
    // the one after the own drawings.
    expect(listing().filter((item) => item === '|')).toHaveLength(1 + separators);
  });

  it('shows a name the child typed as text, never as markup', async () => {
    tables.usershapes = [drawing('3', 'x.svg', 'x.png', '<img src=x onerror="window.hacked=1">')];
    await open('costumes');
    await tap('x.svg');
    expect(nameField().textContent).toBe('<img src=x onerror="window.hacked=1">');
    expect(nameField().querySelector('img')).toBeNull();
  });
});

describe('choosing', () => {
  it('selects with a tap and adds the character with a second tap after the choice has settled', async () => {
    await showProject(editor, withPondle());
    tables.usershapes = [drawing('1', 'cat.svg', 'cat.png', 'Cat')];
    await open('costumes');
    await tap('cat.svg');
    expect(tile('cat.svg').className).toBe('assetbox on');
    expect(nameField().textContent).toBe('Cat');
    // No settling time is needed here, since the confirming tap closes the library within its own
    // release.
    await tap('cat.svg', 0);
    expect(document.getElementById('libframe')!.className).toBe('libframe disappear');
    // The frame closes at once, but the character may join the page later, so this is polled.
    await until(() => expect(editor.Quillo.getSprite()?.md5).toBe('cat.svg'));
    expect(editor.Quillo.getSprite()).toMatchObject({ name: 'Cat', scale: 0.6 });
    expect(analytics('new_character').slice(-1)[0].params).toEqual(['editor', 'new_character', 'user_asset']);
  });

  it.each([
    ['OK adds it', 'okbut', () => editor.Quillo.getSprite()?.md5],
    ['the paint button opens it', 'library_paintme', () => opened.mock.calls.at(-1)?.[1]],
  ])('takes the tile just tapped, before its choice has settled: %s', async (_what, button, chosen) => {
    await showProject(editor, withPondle());
    tables.usershapes = [drawing('1', 'cat.svg', 'cat.png', 'Cat')];
    await open('costumes');
    // With no time passed the tile is not yet open to a confirming tap, but both buttons read the
    // tile marked at release, which is set immediately.
    await tap('cat.svg', 0);
    document.getElementById(button)!.click();
    await until(() => expect(chosen()).toBe('cat.svg'));
  });

  it('selects again instead of confirming when the second tap comes within 200 ms', async () => {
    const { MediaLib } = await import('../../tablet/MediaLib.ts');
    const first = MediaLib.sprites[0].md5;
    await open('costumes');
    // After 50 ms the 200 ms choice timer is still running, so the second release finds no settled
    // choice, selects the tile afresh and restarts the timer.
    await tap(first, 50);
    await tap(first, 0);
    expect(document.getElementById('libframe')!.className).toBe('libframe appear');
    expect(tile(first).className).toBe('assetbox on');
  });

  it.each([
    [29, 'assetbox on'],
    [30, 'assetbox off'],
  ])('keeps a mouse press that moves %d away, or cancels it', async (distance, look) => {
    const { MediaLib } = await import('../../tablet/MediaLib.ts');
    const first = MediaLib.sprites[0].md5;
    await open('costumes');
    const { x, y } = centre(tile(first));
    await mouse('down', x, y);
    await mouse('move', x + distance, y);
    // At 30 the move has already cancelled the press and taken the window handlers away, so this
    // release does nothing; at 29 it still selects.
    await mouse('up', x + distance, y);
    expect(tile(first).className).toBe(look);
  });

  it('takes a finger that moves from a tile for a scroll, never a tap, however often', async () => {
    const { MediaLib } = await import('../../tablet/MediaLib.ts');
    const first = MediaLib.sprites[0].md5;
    const characters = editor.Quillo.stage!.currentPage!.sprites.length;
    await open('costumes');
    // Two rounds are needed to catch a scroll taken for a tap: the first would select the tile,
    // and the second would confirm it and add a character.
    for (let scroll = 0; scroll < 2; scroll++) {
      const { x, y } = centre(tile(first));
      await touch('start', [{ id: 1, x, y }]);
      await touch('move', [{ id: 1, x, y: y - 20 }]);
      // The first move, 20 from the start, is within the limit of 30; this one, at 40, cancels the
      // press.
      await touch('move', [{ id: 1, x, y: y - 40 }]);
      await touch('end', [{ id: 1, x, y: y - 40 }]);
      await pause(600);
    }
    expect(document.getElementById('libframe')!.className).toBe('libframe appear');
    expect(tile(first).className).toBe('assetbox off');
    expect(editor.Quillo.stage!.currentPage!.sprites).toHaveLength(characters);
  });

  it('ignores the mouse press the browser makes from a touch on the same tile', async () => {
    const { MediaLib } = await import('../../tablet/MediaLib.ts');
    const [first, second] = MediaLib.sprites.map((entry) => entry.md5);
    await open('costumes');
    const target = tile(first);
    const { x, y } = centre(target);
    await touch('start', [{ id: 1, x, y }]);
    await touch('end', [{ id: 1, x, y }]);
    expect(target.className).toBe('assetbox on');
    // once the choice has settled, an echo within 500 ms of the touch's end would confirm it
    await pause(250);
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: x, clientY: y }));
    // The locked tile ignored the mouse press and so set no release handler on the window, which
    // leaves this event without effect.
    window.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x, clientY: y }));
    expect(document.getElementById('libframe')!.className).toBe('libframe appear');
    // another tile still takes a mouse press
    await tap(second);
    expect(tile(second).className).toBe('assetbox on');
  });

  it('hides the paint button for a picture background and shows it for the empty choice', async () => {
    const { MediaLib } = await import('../../tablet/MediaLib.ts');
    // Separator entries sit in the same list as the pictures, so the first entry without that key
    // is taken.
    const picture = MediaLib.backgrounds.find((entry) => !('separator' in entry)) as { md5: string };
    await open('backgrounds');
    expect(paintButton().style.opacity).toBe('1');
    await tap(picture.md5);
    expect(paintButton().style.opacity).toBe('0');
    await tap('none');
    expect(paintButton().style.opacity).toBe('1');
  });

  it('clears the background with OK on the empty choice and records "changebkg"', async () => {
    const { MediaLib } = await import('../../tablet/MediaLib.ts');
    await showProject(editor, withPondle());
    const page = editor.Quillo.stage!.currentPage!;
    const picture = MediaLib.backgrounds.find((entry) => !('separator' in entry)) as { md5: string };
    page.setBackground(picture.md5);
    // The page's own button opens the library here instead of the `open` helper, so the wait for
    // the list is written out.
    document.getElementById('setbkg')!.click();
    await until(() => expect(listing()).toContain('|'));
    await tap('none');
    document.getElementById('okbut')!.click();
    expect(page.md5).toBeUndefined();
    const last = editor.Undo.buffer[editor.Undo.buffer.length - 1];
    expect(last).toMatchObject({ action: 'changebkg', where: page.id, who: page.id });
    expect(analytics('choose_background').slice(-1)[0].params).toEqual([
      'editor',
      'choose_background',
      'user_background',
    ]);
  });

  it('closes without a change or an event on OK with nothing selected, and the back button cancels', async () => {
    const entries = editor.Undo.buffer.length;
    const events = editor.host.sent('analyticsEvent').length;
    await open('costumes');
    // With no tile marked, OK skips both the character and the analytics event and just closes.
    document.getElementById('okbut')!.click();
    expect(document.getElementById('libframe')!.className).toBe('libframe disappear');
    await open('costumes');
    editor.host.callPage('Quillo', 'goBack');
    expect(document.getElementById('libframe')!.className).toBe('libframe disappear');
    // The hold tells a cancel from a plain close. It is still on because the faked clock has not
    // moved since the back button.
    expect(editor.Quillo.onHold).toBe(true);
    expect(editor.Undo.buffer).toHaveLength(entries);
    expect(editor.host.sent('analyticsEvent')).toHaveLength(events);
  });
});

describe('deleting own drawings', () => {
  async function hold(id: string): Promise<void> {
    const { x, y } = centre(tile(id));
    await mouse('down', x, y);
    // 600 ms passes the 500 ms long press while the button is down. On an own drawing the hold
    // then drops the release handler, so the mouse-up does not select the tile; on other tiles the
    // release is an ordinary tap.
    await pause(600);
    await mouse('up', x, y);
  }

  it('shakes an own drawing held for 500 ms, and never a library tile or the empty choice', async () => {
    const { MediaLib } = await import('../../tablet/MediaLib.ts');
    tables.usershapes = [drawing('1', 'cat.svg', 'cat.png')];
    await open('costumes');
    await hold(MediaLib.sprites[0].md5);
    await hold('none');
    expect(area().querySelector('.shakeme')).toBeNull();
    await hold('cat.svg');
    expect(tile('cat.svg').className).toBe('assetbox off shakeme');
    expect(tile('cat.svg').querySelector('.deleteasset')).not.toBeNull();
    // any other press ends the delete mode
    await tap('none');
    expect(tile('cat.svg').className).toBe('assetbox off');
  });

  it('does not shake an own drawing whose touch the system cancelled', async () => {
    tables.usershapes = [drawing('1', 'cat.svg', 'cat.png')];
    await open('costumes');
    await touch('start', [{ id: 1, ...centre(tile('cat.svg')) }]);
    // The cancel clears the long-press timer, so the 600 ms that follow bring no shaking.
    await touch('cancel', []);
    await pause(600);
    expect(tile('cat.svg').className).toBe('assetbox off');
  });

  it.each([
    ['no other drawing uses its picture; the count comes first', [], 'count first', true],
    ['no other drawing uses its picture; the deletion comes first', [], 'delete first', true],
    [
      'another drawing uses its picture; the count comes first',
      [drawing('9', 'twin.svg', 'cat.png')],
      'count first',
      false,
    ],
    [
      'another drawing uses its picture; the deletion comes first',
      [drawing('9', 'twin.svg', 'cat.png')],
      'delete first',
      false,
    ],
  ])('deletes the row, and the picture when %s', async (_case, others, order, removed) => {
    tables.usershapes = [drawing('1', 'cat.svg', 'cat.png'), ...others];
    await open('costumes');
    await hold('cat.svg');
    // Set only after the list has loaded and the tile shakes. It holds the count of other users
    // and the deletion, but lets through the lookup of the drawing's row, without which neither
    // would be sent.
    holdBack = /AND id != \?|^delete/;
    const removals = editor.host.sent('io_remove').length;
    const badge = tile('cat.svg').querySelector<HTMLElement>('.deleteasset')!;
    const { x, y } = centre(badge);
    await mouse('down', x, y);
    await mouse('up', x, y);
    // The tile leaves the list at the press itself, while both host answers are still outstanding.
    expect(listing()).not.toContain('cat.svg');
    // The count is sent just before the deletion, so once the deletion is pending the count is
    // too.
    await until(() => expect(editor.pending('database_stmt')).toHaveLength(1));
    const [count] = editor.pending('database_query');
    const [deletion] = editor.pending('database_stmt');
    // The library sends both requests without waiting for either answer, so they may come back in
    // any order. The count leaves out the drawing's own id, and so gives the same result before
    // and after the deletion.
    for (const request of order === 'count first' ? [count, deletion] : [deletion, count]) answerHeld(request);
    await editor.host.settle();
    expect(tables.usershapes.map((row) => row.md5)).toEqual(others.map((row) => row.md5));
    const sent = editor.host.sent('io_remove').slice(removals);
    // With the twin, row '9' still uses 'cat.png', so the count finds one row and the picture
    // stays; without it the count is empty and one removal is sent.
    expect(sent.map((message) => message.params[0])).toEqual(removed ? ['cat.png'] : []);
  });
});
