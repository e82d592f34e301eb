// The editor controller on one project opened by its id (one page load for the whole file): loading,
// the screen at 1024 by 768, autosave, the back-button stack and leaving for the lobby.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow, statementsOf } from '../../test-support/editorPage.ts';
import { character, page, project } from '../../test-support/projectRecords.ts';
import { ScriptableHost } from '../../test-support/ScriptableHost.ts';
import { until } from '../../test-support/stageFixtures.ts';

/**
 * One autosave period as the editor starts with it: the tests step the fake clock by this much to
 * cause one tick. Later tests change the setting to 5000 and then 0, so from there on they step by
 * other amounts.
 */
const AUTOSAVE_MS = 30000;
let editor: EditorPage;

/**
 * The saves sent so far in the whole file, not in one test, so the expected counts build on each
 * other: 0, 2, 2, 3, 4, 4. The `isgift` update made on loading has another beginning and is not
 * counted.
 */
const saves = () => statementsOf(editor.host).filter(({ stmt }) => stmt.startsWith('update projects set version'));

beforeAll(async () => {
  // The clock must be faked before the editor opens, because the autosave interval is created
  // during its start; an interval made on the real clock would not follow `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const record = project([page(1, [character('Pondle 1')]), page(2, [character('Pondle 2', 100, 100)])], 'page 2');
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(record) } });
  editor.start();
  await editor.loaded();
});

describe('a project opened by its id', () => {
  it('shows the page that the record names and hides the others', () => {
    const stage = editor.Quillo.stage!;
    expect(stage.getPagesID()).toEqual(['page 1', 'page 2']);
    expect(stage.currentPage?.id).toBe('page 2');
    expect(stage.pages.map((each) => each.view.visible)).toEqual([false, true]);
  });

  it('marks the row as the child own and starts unchanged', () => {
    expect(statementsOf(editor.host)).toContainEqual({
      stmt: 'update projects set isgift = ? where id = ?',
      values: ['0', '7'],
    });
    expect(editor.Quillo.changed).toBe(false);
    // Loading leaves one entry in the undo buffer, the state that the first edit can be undone to.
    expect(editor.Undo.buffer.map((entry) => entry.action)).toEqual(['recreatepage']);
  });

  it('reads the host settings string into the media path, recorder and camera', () => {
    expect(editor.OS.path).toBe('media/');
    expect(editor.Record.available).toBe(true);
    expect(editor.Camera.available).toBe(false);
  });
});

describe('the screen at 1024 by 768', () => {
  it('lays out its sections in order', async () => {
    const frame = document.getElementById('frame')!;
    // the recorder's dialog and the information box come once the first screen is up, in their places
    await until(() => expect(document.getElementById('recorddialog')).not.toBeNull());
    await until(() => expect(document.getElementById('infobox')).not.toBeNull());
    expect([...frame.children].map((child) => child.id || child.className)).toEqual([
      'recorddialog',
      'topsection',
      'projectinfo',
      'infobox',
      'blockspalette',
      'scripts',
      'nextpage off',
      'nextpage off',
      'textbox',
      'picokeyboard off',
      'textform off',
    ]);
    const stageframe = document.getElementById('stageframe')!;
    // the grid's number strips come once the first screen is up, in their place after the grid
    await until(() => expect(document.getElementById('colnum')).not.toBeNull());
    expect([...stageframe.children].map((child) => child.id)).toEqual([
      'stage',
      'livegrid',
      'rownum',
      'colnum',
      'addtext',
      'setbkg',
      'grid',
      'go',
      'resetall',
      'full',
    ]);
    expect(document.getElementById('grid')?.className).toBe('gridToggle off');
  });

  it('shows the stage at 480 by 360 with its top-left corner 46, 74 into the stage frame', () => {
    const frame = document.getElementById('stageframe')!.getBoundingClientRect();
    const stage = document.getElementById('stage')!.getBoundingClientRect();
    expect([stage.left - frame.left, stage.top - frame.top, stage.width, stage.height]).toEqual([46, 74, 480, 360]);
    const canvas = document.getElementById('stagecanvas') as HTMLCanvasElement;
    // The canvas keeps its 800 by 600 drawing size and is only shown smaller: 800 × 0.6 = 480 and
    // 600 × 0.6 = 360.
    expect([canvas.width, canvas.height]).toEqual([800, 600]);
    expect(canvas.getBoundingClientRect().width).toBeCloseTo(480, 5);
  });

  // The offsets centre the zoomed stage. At 1024 wide, 480 × 1.85 = 888 leaves (1024 - 888) / 2 =
  // 68 at the left, and 360 × 1.85 = 666 leaves (768 - 666) / 2 = 51 above. At 2048, 480 × 2.13 =
  // 1022.4 leaves 512.8 and 360 × 2.13 = 766.8 leaves 0.6, which stand as the whole pixels 512 and
  // 0.
  it.each([
    [1024, 68, 51, 1.85],
    [2048, 512, 0, 2.13],
  ])('in full screen at %i wide the stage stands at %i, %i with zoom %d', async (width, left, top, zoom) => {
    await editor.resize(width, 768);
    const full = document.getElementById('full')!;
    full.click();
    expect(editor.Quillo.inFullscreen).toBe(true);
    const stage = document.getElementById('stage')!;
    const box = stage.getBoundingClientRect();
    expect(box.left).toBeCloseTo(left, 2);
    expect(box.top).toBeCloseTo(top, 2);
    expect(editor.Quillo.stage!.currentZoom).toBe(zoom);
    expect(stage.className).toBe('stage fullscreen');
    expect(document.getElementById('topsection')!.style.display).toBe('none');
    // the stage is surrounded by black, the frame under it as much as the page
    const frame = document.getElementById('frame')!;
    expect(getComputedStyle(frame).backgroundColor).toBe('rgb(0, 0, 0)');
    full.click();
    expect(getComputedStyle(frame).backgroundColor).not.toBe('rgb(0, 0, 0)');
    expect(editor.Quillo.inFullscreen).toBe(false);
    expect(
      stage.getBoundingClientRect().left - document.getElementById('stageframe')!.getBoundingClientRect().left,
    ).toBe(46);
    // Entering pushed a close action, and quitting by the button has to take it off again; if it
    // stayed, the next press of the back button would quit full screen instead of leaving the
    // editor.
    expect(editor.Quillo.onBackButtonCallback).toHaveLength(0);
    await editor.resize(1024, 768);
  });

  it('shows the page arrows in full screen only where there is a page to go to', () => {
    document.getElementById('full')!.click();
    // The arrows get their classes in `updateRunStopButtons`, which the runtime calls on its
    // ticks, so the clock has to move before they are read.
    vi.advanceTimersByTime(32);
    expect([editor.UI.prevpage!.className, editor.UI.nextpage!.className]).toEqual(['prevpage on', 'nextpage off']);
    editor.UI.prevpage!.click();
    vi.advanceTimersByTime(32);
    expect(editor.Quillo.stage!.currentPage?.id).toBe('page 1');
    expect([editor.UI.prevpage!.className, editor.UI.nextpage!.className]).toEqual(['prevpage off', 'nextpage on']);
    // Here the top back action is the one that quits full screen, so this does not leave the
    // editor. Page 1 stays the current page, which the autosave test below finds in the saved
    // record.
    editor.Quillo.goBack();
    expect(editor.Quillo.inFullscreen).toBe(false);
  });
});

describe('autosave', () => {
  it('does not save an unchanged project', () => {
    vi.advanceTimersByTime(AUTOSAVE_MS);
    expect(saves()).toHaveLength(0);
  });

  it('saves on every tick once changed, each time with a thumbnail of the first page', async () => {
    // Saving does not clear this flag, so one change is enough for both ticks to save.
    editor.Quillo.changed = true;
    vi.advanceTimersByTime(AUTOSAVE_MS);
    // The host's answers must arrive before the next tick, as a tick that finds a save still in
    // progress is skipped.
    await editor.host.settle();
    vi.advanceTimersByTime(AUTOSAVE_MS);
    await editor.host.settle();
    expect(saves()).toHaveLength(2);
    const [, , name, json, thumbnail] = saves()[1].values;
    expect(name).toBe('My Story');
    expect(JSON.parse(json as string).currentPage).toBe('page 1');
    expect(JSON.parse(thumbnail as string)).toEqual({ pagecount: 2, md5: expect.stringMatching(/^7_md5of\d+\.png$/) });
    expect(editor.Quillo.changed).toBe(true);
  });

  it('skips its tick while input is on hold', async () => {
    editor.Quillo.onHold = true;
    vi.advanceTimersByTime(AUTOSAVE_MS);
    await editor.host.settle();
    editor.Quillo.onHold = false;
    expect(saves()).toHaveLength(2);
  });

  it('pauses with the host and resumes with it, reading the interval again', async () => {
    // `onPause` itself saves a change that is not stored yet. The count stays at 2 because the
    // earlier saves have stored everything, although `changed` is still true.
    editor.host.callPage('Quillo', 'onPause');
    vi.advanceTimersByTime(AUTOSAVE_MS * 3);
    await editor.host.settle();
    expect(saves()).toHaveLength(2);
    // The setting is read only when the interval is started, so the new period takes effect with
    // `onResume`.
    editor.Settings.autoSaveInterval = 5000;
    editor.host.callPage('Quillo', 'onResume');
    vi.advanceTimersByTime(5000);
    await editor.host.settle();
    expect(saves()).toHaveLength(3);
  });

  it('skips its tick while a save is in progress', async () => {
    // Without an md5 the save cannot finish. The first 5000 ms start it, and the next 10000 ms
    // bring two ticks that must not start another, which leaves one request pending.
    editor.host.respond('io_getmd5', ScriptableHost.NO_ANSWER);
    vi.advanceTimersByTime(5000);
    await editor.host.settle();
    vi.advanceTimersByTime(10000);
    await editor.host.settle();
    expect(editor.host.pending('io_getmd5')).toHaveLength(1);
    // The normal answer is put back before the held request is released, so that later saves can
    // finish.
    editor.host.respond('io_getmd5', (params: unknown[]) => `md5of${String(params[0]).length}`);
    editor.host.answer(editor.host.pending('io_getmd5')[0], 'late');
    await editor.host.settle();
    expect(saves()).toHaveLength(4);
  });

  it('never runs when the setting is 0 or less, also not after a resume', async () => {
    editor.Settings.autoSaveInterval = 0;
    // The pause is what clears the running interval; the resume then finds no period and starts
    // none. Autosave stays off from here on, so later saves come only from what the tests do.
    editor.host.callPage('Quillo', 'onPause');
    editor.host.callPage('Quillo', 'onResume');
    vi.advanceTimersByTime(AUTOSAVE_MS * 3);
    await editor.host.settle();
    expect(saves()).toHaveLength(4);
  });
});

describe('the stage buttons', () => {
  const pondle = () => editor.Quillo.stage!.findPage('page 1')!.findSprite('Pondle 1')!;

  it('the green flag sends the characters home and, once the run is over, redraws the page thumbnail once', () => {
    const redraws = vi.spyOn(editor.Page, 'updateThumb');
    pondle().setPos(10, 20);
    document.getElementById('go')!.click();
    expect([pondle().xcoor, pondle().ycoor]).toEqual([240, 180]);
    // The click may redraw the thumbnail itself, so the count starts after it. Of the three ticks
    // that follow only one adds a redraw, because the first idle one resets `userStart`.
    const duringClick = redraws.mock.calls.length;
    vi.advanceTimersByTime(32 * 3);
    expect(redraws.mock.calls.length).toBe(duringClick + 1);
    expect(document.getElementById('go')!.className).toBe('go on');
    redraws.mockRestore();
  });

  it('do nothing while input is on hold', () => {
    const page = editor.Quillo.stage!.currentPage!;
    const objects = page.sprites.length;
    pondle().setPos(10, 20);
    editor.Quillo.onHold = true;
    for (const id of ['addtext', 'resetall']) document.getElementById(id)!.click();
    editor.Quillo.onHold = false;
    expect(page.sprites).toHaveLength(objects);
    expect([pondle().xcoor, pondle().ycoor]).toEqual([10, 20]);
    // The same press works once the hold is lifted, which shows that the hold was what stopped it.
    document.getElementById('resetall')!.click();
    expect([pondle().xcoor, pondle().ycoor]).toEqual([240, 180]);
  });
});

describe('the back button', () => {
  it('runs only the top close action, which pops itself', () => {
    const below = vi.fn();
    // `goBack` calls the last action without removing it, so each close action has to pop itself.
    const top = vi.fn(() => editor.Quillo.onBackButtonCallback.pop());
    editor.Quillo.onBackButtonCallback.push(below, top);
    editor.host.callPage('Quillo', 'goBack');
    expect(top).toHaveBeenCalledOnce();
    expect(below).not.toHaveBeenCalled();
    // Takes off `below`, which was never run; the next tests need an empty stack.
    editor.Quillo.onBackButtonCallback.pop();
  });

  it('does nothing for full screen while input is on hold', () => {
    editor.Quillo.onHold = true;
    document.getElementById('full')!.click();
    expect(editor.Quillo.inFullscreen).toBe(false);
    expect(editor.Quillo.onBackButtonCallback).toHaveLength(0);
    editor.Quillo.onHold = false;
  });

  it('with an empty stack saves and leaves for the lobby gallery with a time stamp', async () => {
    // The link's time stamp comes from `Date.now()`, so a fixed clock makes the whole address
    // predictable.
    vi.setSystemTime(1234567);
    const before = saves().length;
    editor.host.callPage('Quillo', 'goBack');
    // The hold is set at once, before the save is done. It stops autosave and presses but not this
    // save, which does not check it.
    expect(editor.Quillo.onHold).toBe(true);
    await editor.host.settle();
    expect(saves()).toHaveLength(before + 1);
    // The two clean-ups run one after the other, sounds first, and the page changes only after the
    // second has answered.
    expect(editor.host.sent('io_cleanassets').map((message) => message.params)).toEqual([['wav'], ['svg']]);
    expect(editor.navigate).toHaveBeenCalledWith('home.html?place=home&timestamp=1234567');
  });
});
