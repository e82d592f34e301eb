// What the child made is kept and the editor never hangs (one page load on the Android host, on a new
// project's row): leaving a new project unchanged removes its empty row, every close takes its own
// action off the back-button stack, a change not yet stored guards the page and is saved when the app
// pauses, and a save the host never answers is told once in the editor's own alert.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, statementsOf } from '../../test-support/editorPage.ts';
import { ScriptableHost } from '../../test-support/ScriptableHost.ts';
import type { TextSprite } from './engine/TextSprite.ts';

let editor: EditorPage;
/**
 * These lines import types only and load nothing; `beforeAll` fills the values once the editor has
 * opened.
 */
let Library: typeof import('./ui/Library.ts').Library;
let ProjectInfo: typeof import('./ui/ProjectInfo.ts').ProjectInfo;
let SAVE_WAIT_MS: number;
let QUIET_SAVE_MS: number;

/**
 * The host's list of statements grows over the whole file, since the tests share one page. A test
 * that runs after a save therefore compares with a count taken just before its own step, not with
 * zero.
 */
const saves = () => statementsOf(editor.host).filter(({ stmt }) => stmt.startsWith('update projects set version'));
const stack = () => editor.Quillo.onBackButtonCallback;
const alertShown = () => editor.Alert.balloon !== undefined;

/** Asks the page whether it may be left, as a reload or a closed tab does. */
function leavingIsGuarded(): boolean {
  // The event must be cancelable: on one that is not, `preventDefault` has no effect and
  // `defaultPrevented` would read false however the page answered.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

beforeAll(async () => {
  editor = await openEditor({
    pmd5: '9',
    hostKind: 'android',
    rows: { 9: { name: 'Project 1', version: 'iOSv01', deleted: 'NO' } },
  });
  editor.start();
  await editor.loaded();
  // from here on the test runs the clock, autosave's included
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // A timer already set on the real clock would not move with `advanceTimersByTime`, so the pause
  // and resume make autosave start again under the fake one.
  editor.Quillo.onPause();
  editor.Quillo.onResume();
  ({ Library } = await import('./ui/Library.ts'));
  ({ ProjectInfo } = await import('./ui/ProjectInfo.ts'));
  ({ SAVE_WAIT_MS } = await import('./ui/Project.ts'));
  ({ QUIET_SAVE_MS } = await import('./Quillo.ts'));
});

describe('a new project', () => {
  // This has to run first: it needs the project as it was loaded, and the tests further down mark
  // it changed and save it.
  it('left as it came removes its empty row instead of saving it', async () => {
    editor.host.callPage('Quillo', 'goBack');
    await editor.host.settle();
    expect(statementsOf(editor.host)).toContainEqual({ stmt: 'delete from projects where id = ?', values: ['9'] });
    expect(saves()).toHaveLength(0);
    expect(editor.navigate).toHaveBeenCalledOnce();
    // The same page goes on serving the tests below, so a hold left by leaving must not reach
    // them.
    editor.Quillo.onHold = false;
  });
});

describe('the back button', () => {
  // The new label is taken as the last id in the page's list. It is handed back so that the row's
  // close step can unfocus that very sprite.
  const label = () => {
    const page = editor.Quillo.stage!.currentPage!;
    page.createText();
    return page.findSprite(page.sprites[page.sprites.length - 1]) as TextSprite;
  };

  // The steps are functions because the table is built while the tests are collected, before
  // `beforeAll` has filled `editor`, `Library` and `ProjectInfo`.
  it.each([
    ['the text label form', () => label(), (made: unknown) => (made as ReturnType<typeof label>).unfocusText()],
    ['the library', () => Library.open('costumes'), () => Library.cancelPick()],
    ['the recorder', () => editor.Record.appear(), () => editor.Record.tearDownRecorder()],
    ['the information box', () => ProjectInfo.showInfoBox(), () => ProjectInfo.hideInfoBox()],
    [
      'full screen',
      () => editor.Quillo.enterFullScreen(new Event('touchstart')),
      () => editor.Quillo.quitFullScreen(new Event('touchstart')),
    ],
  ])('takes off only the close action of %s, whatever was opened after it', (_name, open, close) => {
    editor.Quillo.onHold = false;
    const opened = open();
    // A length of one holds only if the stack was empty before, which is why each row empties it
    // at its end.
    expect(stack()).toHaveLength(1);
    const later = vi.fn();
    // Stands for something opened later, whose close action lies on top of the one under test.
    stack().push(later);
    // Only the label's form is meant here, and it gets some text before it is closed. The second
    // check is needed because `typeof null` is also 'object'.
    if (typeof opened === 'object' && opened) {
      (document.forms.namedItem('activetextbox')!.elements.namedItem('typing') as HTMLInputElement).value = 'Hi';
    }
    close(opened);
    // The stack went from [own, later] to [later]. A close that simply popped the top would have
    // left its own action behind and lost the later one.
    expect(stack()).toEqual([later]);
    editor.host.callPage('Quillo', 'goBack');
    expect(later).toHaveBeenCalledOnce();
    stack().length = 0;
    // Lets timers started by opening and closing run out now, so that none fires in the middle of
    // the next row.
    vi.advanceTimersByTime(2000);
    editor.Quillo.onHold = false;
  });
});

describe('a change not yet stored', () => {
  it('guards the page, its record sent at once while the browser asks, until it is stored, and again after the next change', async () => {
    editor.Quillo.changed = true;
    const before = saves().length;
    expect(leavingIsGuarded()).toBe(true);
    // sent before the question is shown, when the page may be gone the moment it is answered
    expect(saves()).toHaveLength(before + 1);
    // The fourth bound value is the project's record as JSON; it must match the project as it
    // stands now, not an earlier state.
    expect(JSON.parse(String(saves().at(-1)!.values[3]))).toEqual(editor.Project.getProject('page 1'));
    // The host has not answered yet, so the page is still guarded, but asking a second time must
    // not send the same record again.
    expect(leavingIsGuarded()).toBe(true);
    expect(saves()).toHaveLength(before + 1);
    await editor.host.settle();
    expect(leavingIsGuarded()).toBe(false);
    // A stored save lifts the guard only for the changes it held; the next change has to raise it
    // anew.
    editor.Quillo.changed = true;
    expect(leavingIsGuarded()).toBe(true);
    editor.Quillo.saveProject();
    await editor.host.settle();
    expect(leavingIsGuarded()).toBe(false);
  });

  it('is saved when the app goes to the background, and only then', async () => {
    editor.Quillo.changed = true;
    const before = saves().length;
    editor.host.callPage('Quillo', 'onPause');
    await editor.host.settle();
    expect(saves()).toHaveLength(before + 1);
    expect(leavingIsGuarded()).toBe(false);
    editor.host.callPage('Quillo', 'onResume');
    // Nothing changed between the two pauses, so this one must add no save.
    editor.host.callPage('Quillo', 'onPause');
    await editor.host.settle();
    expect(saves()).toHaveLength(before + 1);
    editor.host.callPage('Quillo', 'onResume');
  });

  it('is saved once, a moment after the last of a run of changes', async () => {
    const before = saves().length;
    // Each change comes 100 ms before the quiet wait of the one before it would end, and starts
    // that wait over. Four such steps pass in all without a save.
    for (let change = 0; change < 4; change++) {
      editor.Quillo.changed = true;
      vi.advanceTimersByTime(QUIET_SAVE_MS - 100);
    }
    await editor.host.settle();
    expect(saves()).toHaveLength(before);
    // The last change has already waited QUIET_SAVE_MS - 100, so these 100 ms complete its wait
    // and the single save goes out.
    vi.advanceTimersByTime(100);
    await editor.host.settle();
    expect(saves()).toHaveLength(before + 1);
    expect(leavingIsGuarded()).toBe(false);
    // Ten more quiet waits with nothing changed must bring no second save.
    vi.advanceTimersByTime(10 * QUIET_SAVE_MS);
    await editor.host.settle();
    expect(saves()).toHaveLength(before + 1);
  });

  it.each([
    ['input is on hold', () => (editor.Quillo.onHold = true), () => (editor.Quillo.onHold = false)],
    ['the information box is open', () => ProjectInfo.showInfoBox(), () => ProjectInfo.hideInfoBox()],
    ['the app is in the background', () => editor.Quillo.onPause(), () => editor.Quillo.onResume()],
  ])('a change made while %s waits, and is saved a moment after', async (_what, hold, release) => {
    hold();
    // The count is taken after the hold has settled, so that a save sent by the hold itself, as a
    // pause may do, is not mistaken for one of the change below.
    await editor.host.settle();
    const before = saves().length;
    editor.Quillo.changed = true;
    // Three times the usual wait shows that the save is held back, not merely slow.
    vi.advanceTimersByTime(3 * QUIET_SAVE_MS);
    await editor.host.settle();
    expect(saves()).toHaveLength(before);
    release();
    // One quiet wait after the release is enough: the change was remembered and needs no further
    // change to set it off.
    vi.advanceTimersByTime(QUIET_SAVE_MS);
    await editor.host.settle();
    expect(saves()).toHaveLength(before + 1);
    vi.advanceTimersByTime(2000);
    editor.Quillo.onHold = false;
  });
});

describe('a drawing in the paint editor not yet stored', () => {
  it('guards the page while it is changed, not once it is undone back', async () => {
    const { PaintUndo } = await import('../painteditor/PaintUndo.ts');
    const { SVGTools } = await import('../painteditor/SVGTools.ts');
    expect(leavingIsGuarded()).toBe(false);
    editor.Paint.open(false, undefined, undefined, 'Kite', 0.5);
    expect(leavingIsGuarded()).toBe(false);
    SVGTools.addChild(document.getElementById('layer1'), 'rect', { id: 'rect 1', x: 1, y: 1, width: 9, height: 9 });
    // The guard is checked after the step is recorded, as undo and redo below move between
    // recorded states.
    PaintUndo.record();
    expect(leavingIsGuarded()).toBe(true);
    PaintUndo.undo(new Event('mousedown'));
    // The drawing is back as it was opened, so nothing would be lost, even though a redo is still
    // possible.
    expect(leavingIsGuarded()).toBe(false);
    PaintUndo.redo(new Event('mousedown'));
    expect(leavingIsGuarded()).toBe(true);
    // Closed while the redone rectangle is still there: a closed paint editor no longer guards the
    // page, whatever its drawing held.
    editor.Paint.close();
    expect(leavingIsGuarded()).toBe(false);
    vi.advanceTimersByTime(1000);
  });
});

describe('saves that the host never answers', () => {
  // Makes one save run into its time limit. The host is settled first so that the save has reached
  // its unanswered request; only then is the clock moved by the full wait.
  const failSave = async () => {
    editor.Quillo.changed = true;
    editor.Quillo.saveProject();
    await editor.host.settle();
    vi.advanceTimersByTime(SAVE_WAIT_MS);
  };

  it('tell the adult once, in the editor own alert, until a save is stored', async () => {
    editor.host.respond('io_setmedianame', ScriptableHost.NO_ANSWER);
    await failSave();
    expect(alertShown()).toBe(true);
    expect(editor.Alert.balloon?.icon?.id).toBe('flip');
    expect(leavingIsGuarded()).toBe(true);
    // A second failure in a row opens no new alert, and the first one is no longer up either.
    await failSave();
    expect(alertShown()).toBe(false);
    // The host answers again, with a file name joined from the request's second and third values,
    // so the next save can finish.
    editor.host.respond('io_setmedianame', (params: unknown[]) => `${params[1]}.${params[2]}`);
    editor.Quillo.saveProject(undefined, () => editor.Alert.close());
    await editor.host.settle();
    // After a stored save the count of failures starts afresh, so the next unanswered one is told
    // again.
    editor.host.respond('io_setmedianame', ScriptableHost.NO_ANSWER);
    await failSave();
    expect(alertShown()).toBe(true);
    expect(editor.alerts).not.toHaveBeenCalled();
  });
});
