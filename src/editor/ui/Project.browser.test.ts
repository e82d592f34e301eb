// Loading a row without a project record (a new project) and saving it (one page load for the whole
// file): the default character, ids of new objects, and a save that the host never answers.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, statementsOf } from '../../../test-support/editorPage.ts';
import { ScriptableHost } from '../../../test-support/ScriptableHost.ts';
import { SAVE_WAIT_MS } from './Project.ts';

let editor: EditorPage;
/** the character list entries made while the editor opened */
const entriesMade: string[] = [];

/**
 * The host keeps its statements for the whole file, so this count runs across tests: still none
 * after the late answer, one after the retried save.
 */
const saves = () => statementsOf(editor.host).filter(({ stmt }) => stmt.startsWith('update projects set version'));

// The fake clock goes in before the editor opens, so the load's polls and the save deadline both
// run on it. Promises and microtasks stay real, which lets awaited loads proceed without moving
// the clock. Row 9 has no `json`, so `dataRecieved` builds a new page instead of calling
// `loadData`.
beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  editor = await openEditor({ pmd5: '9', rows: { 9: { name: 'Project 1', version: 'iOSv01', deleted: 'NO' } } });
  // Watching from before `start` also catches an entry that is made and then replaced, which the
  // finished list could not show.
  const entries = new MutationObserver((changes) => {
    for (const { addedNodes } of changes) {
      for (const node of addedNodes) {
        if (node instanceof HTMLElement && node.classList.contains('spritethumb')) entriesMade.push(node.id);
      }
    }
  });
  entries.observe(document.body, { childList: true, subtree: true });
  editor.start();
  await editor.loaded();
  entries.disconnect();
});

describe('a row without a project record', () => {
  it('opens as a new one-page project with the default character in the middle', () => {
    const stage = editor.Quillo.stage!;
    expect(stage.getPagesID()).toEqual(['page 1']);
    const [pondle] = stage.pages[0].getSprites();
    expect([pondle.id, pondle.name, pondle.xcoor, pondle.ycoor, pondle.scale]).toEqual([
      'Pondle 1',
      'Pondle',
      240,
      180,
      0.5,
    ]);
    expect(editor.Quillo.getSprite()).toBe(pondle);
    expect(editor.Quillo.changed).toBe(false);
  });

  it('builds the character list once, with the default character selected', () => {
    const list = document.getElementById('spritecc')!;
    expect(entriesMade).toHaveLength(1);
    expect([...list.children].map((entry) => [entry.id, entry.className])).toEqual([
      [entriesMade[0], 'spritethumb on'],
    ]);
    expect(editor.Quillo.storyStarted).toBe(false);
  });

  it('gives new objects and pages the lowest free number over all pages', () => {
    const stage = editor.Quillo.stage!;
    const first = stage.pages[0];
    first.createText();
    expect(first.sprites).toEqual(['Pondle 1', 'Text 1']);
    // 36 * 1.35 is 48.6, so the expected start is 84.6; the comparison allows for floating-point
    // rounding.
    expect(first.textstartat).toBeCloseTo(36 + 36 * 1.35, 5);
    expect(editor.Quillo.getIdForSprite('Pondle')).toBe('Pondle 2');
    expect(editor.Quillo.getIdForPage()).toBe('page 2');
  });
});

describe('the media wait', () => {
  it('goes on as soon as the last medium has been shown, after its own completion, not at its next look', async () => {
    const done = vi.fn();
    // The count must be above zero before `loadwait`, which otherwise calls `done` at once.
    editor.Project.mediaCount = 1;
    editor.Project.loadwait(done);
    // Going from 1 to 0 through the setter queues a microtask, so `done` has not run on the next
    // line but has after one awaited promise.
    editor.Project.mediaCount -= 1;
    expect(done).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(done).toHaveBeenCalledOnce();
    // 100 ms would cover three looks at 32 ms each; `getStarted` has cleared the interval, so none
    // of them calls `done` again.
    vi.advanceTimersByTime(100);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('a save that the host never answers', () => {
  it('releases the editor after a while, tells the adult and keeps the project changed', async () => {
    // The save gets its MD5, then stops at storing the picture, before the row is written.
    editor.host.respond('io_setmedianame', ScriptableHost.NO_ANSWER);
    editor.Quillo.changed = true;
    document.getElementById('flip')!.click();
    await editor.host.settle();
    expect(editor.Quillo.onHold).toBe(true);
    expect(editor.Project.saving).toBe(true);
    // Reaching the deadline raises the attempt number as well as clearing `saving`; the next test
    // depends on that.
    vi.advanceTimersByTime(SAVE_WAIT_MS);
    expect(editor.Quillo.onHold).toBe(false);
    expect(editor.Project.saving).toBe(false);
    expect(editor.Alert.balloon?.icon?.id).toBe('flip');
    expect(editor.alerts).not.toHaveBeenCalled();
    expect(editor.navigate).not.toHaveBeenCalled();
    expect(editor.Quillo.changed).toBe(true);
  });

  it('lets a late answer of the given-up save change nothing', async () => {
    // This request is left over from the test before, so the order of these tests matters. Its
    // callback finds that its attempt number is no longer current and returns before
    // `saveProject`.
    const [late] = editor.host.pending('io_setmedianame');
    editor.host.answer(late, 'late.png');
    await editor.host.settle();
    expect(saves()).toHaveLength(0);
    expect(editor.navigate).not.toHaveBeenCalled();
  });

  it('tries again at the next save, which leaves once the host answers', async () => {
    // The save takes this answer as the stored thumbnail's name and goes on to update the row.
    editor.host.respond('io_setmedianame', (params: unknown[]) => `${params[1]}.${params[2]}`);
    document.getElementById('flip')!.click();
    await editor.host.settle();
    expect(saves()).toHaveLength(1);
    expect(editor.navigate).toHaveBeenCalledWith(expect.stringMatching(/^home\.html\?place=home&timestamp=/));
  });
});
