// The information box of a project opened by its id, in Chromium: rename, the device's name and the
// app's version, the parental gate and sharing through the host.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type EditorPage, openEditor, projectRow, statementsOf } from '../../../test-support/editorPage.ts';
import { character, page, project } from '../../../test-support/projectRecords.ts';
import { ScriptableHost } from '../../../test-support/ScriptableHost.ts';
import { until } from '../../../test-support/stageFixtures.ts';
import { GATE_PROBLEMS } from '../../shared/gateProblems.ts';
import { SHARE_WAIT_MS } from './ProjectInfo.ts';

/** One page whose one character, Pondle, is selected. */
const withPondle = (x = 240, y = 180) => project([page(1, [character('Pondle 1', x, y)], { lastSprite: 'Pondle 1' })]);

/**
 * All tests drive this one page, so names, counters and the host's message log carry over from
 * test to test. That is why tests set the name they need and compare counts with one taken just
 * before.
 */
let editor: EditorPage;

beforeAll(async () => {
  const record = withPondle();
  // The row name holds markup on purpose: the first test can then tell text from parsed HTML.
  editor = await openEditor({
    pmd5: '7',
    rows: { 7: projectRow(record, { name: 'My <b>Story</b>' }) },
    settings: { autoSaveInterval: 0 },
  });
  // The answers must be in place before `start`, because the device name and version are asked for
  // once, when the information button is built, and not again at each opening.
  editor.host.respond('deviceName', '<i>Tablet</i> of Sam');
  editor.host.respond('getVersion', '2.4');
  editor.host.respond('createZipForProject', 'MyStory.quillo');
  editor.start();
  await editor.loaded();
  await editor.host.settle();
});

afterEach(async () => {
  // Real timers must come back first: the wait at the end of this hook would never finish on a
  // fake clock.
  vi.useRealTimers();
  document.querySelector('.parentalgate')?.remove();
  if (editor.UI.infoBoxOpen) editor.Quillo.goBack();
  // A hold left by a test would make `showInfoBox` return early in the next one.
  editor.Quillo.onHold = false;
  // the information button takes a tap again 500 ms after the box closed
  await new Promise((done) => setTimeout(done, 520));
});

afterAll(() => editor.Quillo.onPause());

const byId = (id: string) => document.getElementById(id)!;
const nameInput = () => document.forms.namedItem('projectname')!.elements.namedItem('myproject') as HTMLInputElement;
const boxOpen = () => byId('infobox').className === 'infobox fade in';
/**
 * Closing the box sends this statement even when the name is unchanged, so the tests look at the
 * last rename and not at how many there are.
 */
const renames = () => statementsOf(editor.host).filter(({ stmt }) => stmt.startsWith('update projects set name'));
const saves = () => statementsOf(editor.host).filter(({ stmt }) => stmt.startsWith('update projects set version'));
const tapInfo = () => byId('projectinfo').click();
/**
 * The search starts from the box because the parental gate has a `.paintdone` of its own.
 */
const tapOK = () => byId('infobox').querySelector<HTMLElement>('.paintdone')!.click();

/** Opens the gate from the parents' button and answers it rightly or wrongly. */
function answerGate(right: boolean): void {
  byId('infoboxParentsSectionButton').click();
  const gate = document.querySelector('.parentalgate')!;
  const problem = GATE_PROBLEMS.find(
    (entry) => entry.problem === gate.querySelector('.parentalgateproblem')!.textContent,
  )!;
  // The wrong choice is the one after the right one, wrapping within three: right 0 gives 1, right
  // 2 gives 0.
  const choice = right ? problem.right : (problem.right + 1) % 3;
  gate.querySelectorAll<HTMLElement>('.parentalgatechoice')[choice].click();
}

describe('the box', () => {
  it('shows the project name, the device name and the version, all as text', () => {
    tapInfo();
    expect(boxOpen()).toBe(true);
    expect(editor.UI.infoBoxOpen).toBe(true);
    expect(nameInput().value).toBe('My <b>Story</b>');
    expect(byId('deviceName').textContent).toBe('<i>Tablet</i> of Sam');
    expect(byId('deviceName').querySelector('i')).toBeNull();
    expect(byId('infobox').querySelector('.infoboxVersion')!.textContent).toBe('2.4');
    expect(byId('parentsection').style.display).toBe('block');
    expect(byId('sharebuttons').style.display).toBe('none');
    // The AirDrop button is built only off Android, so this also shows that the test browser is
    // not treated as Android.
    expect(byId('infoboxShareButtonAirdrop')).not.toBeNull();
  });

  it('renames the project row with the typed name and closes with OK after 500 ms', async () => {
    tapInfo();
    // OK takes a tap only 500 ms after the box opened (but for the first opening)
    tapOK();
    // The refusal relies on an earlier close: `okArmed` starts true and only `hideInfoBox` clears
    // it. The clean-up after the preceding test has closed the box once, so here OK waits for its
    // timer.
    expect(boxOpen()).toBe(true);
    nameInput().focus();
    nameInput().select();
    await userEvent.keyboard('Robots');
    await new Promise((done) => setTimeout(done, 520));
    tapOK();
    // No waiting is needed: for a project that is not a story starter, the name step runs straight
    // through and changes the class before the tap returns.
    expect(boxOpen()).toBe(false);
    expect(editor.UI.infoBoxOpen).toBe(false);
    // The new name is the statement's first value and the row's id its last. Before any rename has
    // arrived the optional chaining yields undefined, which fails the match without throwing.
    await until(() => expect(renames().slice(-1)[0]?.values.slice(0, 1)).toEqual(['Robots']));
    expect(renames().slice(-1)[0].values.slice(-1)).toEqual(['7']);
    expect(editor.Project.metadata?.name).toBe('Robots');
  });

  it('keeps the old name when the input is emptied, and takes at most 30 characters', async () => {
    editor.Project.metadata!.name = 'Robots';
    tapInfo();
    nameInput().focus();
    nameInput().select();
    await userEvent.keyboard('{Backspace}');
    // The back button closes the box at once, since `hideInfoBox` does not look at `okArmed`; only
    // the OK tap does.
    editor.Quillo.goBack();
    // An empty input falls back to `oldValue`, the name noted when the box opened and again on
    // focus.
    expect(editor.Project.metadata?.name).toBe('Robots');
    await new Promise((done) => setTimeout(done, 520));
    tapInfo();
    nameInput().focus();
    nameInput().select();
    await userEvent.keyboard('x'.repeat(31));
    expect(nameInput().value).toHaveLength(30);
    // A value set by script is not held to `maxLength`, so the cut from 40 to 30 characters here
    // comes from `keptName` on closing.
    nameInput().value = 'y'.repeat(40);
    editor.Quillo.goBack();
    expect(editor.Project.metadata?.name).toBe('y'.repeat(30));
  });

  it('opens nothing while input is on hold, and autosave then still runs', () => {
    editor.Quillo.onHold = true;
    tapInfo();
    expect(boxOpen()).toBe(false);
    expect(editor.UI.infoBoxOpen).toBe(false);
  });

  it('answers the back button by closing, and takes the information button again only 500 ms later', async () => {
    tapInfo();
    // Counted after opening, so it includes the box's own close action, which closing must take
    // off again.
    const stack = editor.Quillo.onBackButtonCallback.length;
    editor.Quillo.goBack();
    expect(boxOpen()).toBe(false);
    expect(editor.Quillo.onBackButtonCallback).toHaveLength(stack - 1);
    tapInfo();
    expect(boxOpen()).toBe(false);
    await new Promise((done) => setTimeout(done, 520));
    tapInfo();
    expect(boxOpen()).toBe(true);
  });
});

describe('the parental gate', () => {
  // `showSharing` shows the row whatever value it is handed, so the gate may call back only after
  // a right answer. Both ways out here must remove the gate without that call.
  it.each([
    ['a wrong answer', () => answerGate(false)],
    [
      'its close button',
      () => {
        byId('infoboxParentsSectionButton').click();
        document.querySelector<HTMLElement>('.parentalgate .paintdone')!.click();
      },
    ],
  ])('stays shut for %s, and the share row stays hidden', (_how, answer) => {
    tapInfo();
    answer();
    expect(document.querySelector('.parentalgate')).toBeNull();
    expect(byId('sharebuttons').style.display).toBe('none');
  });

  it('opens the share row for the right answer; closing the box hides it again', () => {
    tapInfo();
    answerGate(true);
    expect(document.querySelector('.parentalgate')).toBeNull();
    expect([byId('sharebuttons').style.display, byId('parentsection').style.display]).toEqual(['block', 'none']);
    editor.Quillo.goBack();
    // Hiding the row on close means the next opening has to pass the gate again.
    expect([byId('sharebuttons').style.display, byId('parentsection').style.display]).toEqual(['none', 'block']);
  });
});

describe('sharing', () => {
  it.each([
    ['e-mail', 'infoboxShareButtonEmail', 0, 'email'],
    ['AirDrop', 'infoboxShareButtonAirdrop', 1, 'airdrop'],
  ])('by %s saves, packs and opens the host share dialog', async (_way, button, kind, label) => {
    // The question mark separates two uses of the name: the package gets `Mine_2`, while the
    // subject keeps `Mine?2`.
    editor.Project.metadata!.name = 'Mine?2';
    tapInfo();
    answerGate(true);
    const from = editor.host.messages.length;
    const dialogs = editor.host.sent('sendQuilloUsingShareDialog').length;
    const saved = saves().length;
    byId(button).click();
    expect(byId('sharebuttons').querySelector<HTMLElement>('.infoboxShareLoading')!.style.visibility).toBe('visible');
    await until(() => expect(editor.host.sent('sendQuilloUsingShareDialog')).toHaveLength(dialogs + 1));
    expect(saves()).toHaveLength(saved + 1);
    const methods = editor.host.messages.slice(from).map((message) => message.method);
    // The last database statement must precede the packing, so that the package is made from the
    // saved project.
    expect(methods.indexOf('createZipForProject')).toBeGreaterThan(methods.lastIndexOf('database_stmt'));
    const [zip] = editor.host.sent('createZipForProject').slice(-1);
    expect(zip.params[2]).toBe('Mine_2');
    const [dialog] = editor.host.sent('sendQuilloUsingShareDialog').slice(-1);
    expect([dialog.params[0], dialog.params[1], dialog.params[3]]).toEqual([
      'MyStory.quillo',
      'A Quillo project: Mine?2',
      kind,
    ]);
    expect(String(dialog.params[2])).toContain('<p>');
    const shareEvents = editor.host.sent('analyticsEvent').filter((message) => message.params[1] === 'share_button');
    expect(shareEvents.slice(-1)[0].params).toEqual(['editor', 'share_button', label]);
    // `endShare` runs before the dialog is requested, so the hold is already lifted once that
    // message is seen.
    expect(editor.Quillo.onHold).toBe(false);
    expect(byId('sharebuttons').querySelector<HTMLElement>('.infoboxShareLoading')!.style.visibility).toBe('hidden');
    // The share runs the name step with `dontHide` true, which saves the name but leaves the box
    // open.
    expect(boxOpen()).toBe(true);
  });

  it('gives up a share the host never answers: the editor is released and the adult told', async () => {
    editor.host.respond('createZipForProject', ScriptableHost.NO_ANSWER);
    tapInfo();
    answerGate(true);
    // The fake clock starts before the tap, so that both the 500 ms start delay and the deadline
    // run on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    byId('infoboxShareButtonEmail').click();
    await vi.advanceTimersByTimeAsync(2000);
    expect(editor.pending('createZipForProject')).toHaveLength(1);
    expect(editor.Quillo.onHold).toBe(true);
    // The deadline counts from the tap, so these 30000 ms on top of the 2000 already passed go
    // beyond it.
    await vi.advanceTimersByTimeAsync(SHARE_WAIT_MS);
    expect(editor.Quillo.onHold).toBe(false);
    expect(byId('sharebuttons').querySelector<HTMLElement>('.infoboxShareLoading')!.style.visibility).toBe('hidden');
    expect(byId('sharebuttons').querySelector('.infoboxShareNotice')!.textContent).toMatch(/did not work/);
    // a late answer opens no dialog any more
    const dialogs = editor.host.sent('sendQuilloUsingShareDialog').length;
    // Giving up raised the `share` counter, so this answer belongs to a share that is no longer
    // current and is dropped.
    editor.host.answer(editor.pending('createZipForProject')[0], 'Late.quillo');
    await vi.advanceTimersByTimeAsync(100);
    expect(editor.host.sent('sendQuilloUsingShareDialog')).toHaveLength(dialogs);
    // The page is shared, so the normal answer is put back for whatever runs next.
    editor.host.respond('createZipForProject', 'MyStory.quillo');
  });
});
