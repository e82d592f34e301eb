// A story starter opened from its sample file (one page load for the whole file): it saves nothing
// until a story-starter tag is reported, then becomes one project of its own, also when autosave and
// leaving come while its new row is being made.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, sampleFile, statementsOf } from '../../test-support/editorPage.ts';
import { character, page, project } from '../../test-support/projectRecords.ts';
import { ScriptableHost } from '../../test-support/ScriptableHost.ts';

const AUTOSAVE_MS = 30000;
const SAMPLE = 'samples/space.txt';
let editor: EditorPage;

const inserts = () => statementsOf(editor.host).filter(({ stmt }) => stmt.startsWith('insert into projects'));
const saves = () => statementsOf(editor.host).filter(({ stmt }) => stmt.startsWith('update projects set version'));

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const record = project([page(1, [character('Pondle 1')])]);
  editor = await openEditor({
    pmd5: SAMPLE,
    mode: 'storyStarter',
    samples: { [SAMPLE]: sampleFile(record) },
    rows: { 5: { name: 'Space Trip 1', deleted: 'NO' } },
  });
  editor.start();
  await editor.loaded();
  // waiting for the load moved the fake clock on by as much as the load took in real time: autosave
  // starts again from here, so its ticks fall where the tests expect them on a busy machine too
  editor.Quillo.onPause();
  editor.Quillo.onResume();
});

describe('a story starter', () => {
  it('opens from its sample file without writing to the database', () => {
    expect(editor.Quillo.stage!.getPagesID()).toEqual(['page 1']);
    expect(statementsOf(editor.host)).toEqual([]);
  });

  it('is not saved by autosave while no story-starter tag was reported', async () => {
    editor.Quillo.changed = true;
    vi.advanceTimersByTime(AUTOSAVE_MS);
    await editor.host.settle();
    expect(inserts()).toHaveLength(0);
    expect(saves()).toHaveLength(0);
  });

  it('makes exactly one row while autosave and leaving come during the insert', async () => {
    editor.host.respond('database_stmt', ScriptableHost.NO_ANSWER);
    editor.Quillo.storyStart('scripts');
    vi.advanceTimersByTime(AUTOSAVE_MS);
    await editor.host.settle();
    expect(editor.host.pending('database_stmt')).toHaveLength(1);
    expect(editor.Project.saving).toBe(true);
    vi.advanceTimersByTime(AUTOSAVE_MS / 2);
    editor.host.callPage('Quillo', 'goBack');
    vi.advanceTimersByTime(1000);
    await editor.host.settle();
    expect(editor.host.pending('database_stmt')).toHaveLength(1);
    const [insert] = editor.host.pending('database_stmt');
    expect(JSON.parse(String(insert.params[0])).values.slice(0, 3)).toEqual(['Space Trip 2', 'iOSv01', 'NO']);
    editor.host.respond('database_stmt', 1);
    editor.host.answer(insert, 42);
    await editor.host.settle();
    vi.advanceTimersByTime(1000);
    await editor.host.settle();
    expect(editor.Quillo.currentProject).toBe('42');
    expect(editor.Quillo.editmode).toBe('edit');
    const rowSaves = saves().map(({ values }) => values[values.length - 1]);
    expect(rowSaves.length).toBeGreaterThan(0);
    expect(new Set(rowSaves)).toEqual(new Set(['42']));
    expect(editor.navigate).toHaveBeenCalledWith(expect.stringMatching(/^home\.html\?place=home&timestamp=\d+$/));
  });

  it('never removes the sample thumbnail and names its own after the new row', () => {
    expect(editor.host.sent('io_remove')).toEqual([]);
    const [, name] = editor.host.sent('io_setmedianame').at(-1)!.params;
    expect(name).toMatch(/^42_/);
  });
});
