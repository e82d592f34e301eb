// A story starter whose new rows the host answers only after the saves gave up on them (one page load):
// whatever the order of the answers, the child's project ends with one row.
import { beforeAll, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, sampleFile, statementsOf } from '../../test-support/editorPage.ts';
import { character, page, project } from '../../test-support/projectRecords.ts';
import { ScriptableHost } from '../../test-support/ScriptableHost.ts';

const AUTOSAVE_MS = 30000;
const SAMPLE = 'samples/space.txt';
let editor: EditorPage;
let SAVE_WAIT_MS: number;

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  editor = await openEditor({
    pmd5: SAMPLE,
    mode: 'storyStarter',
    samples: { [SAMPLE]: sampleFile(project([page(1, [character('Pondle 1')])])) },
  });
  editor.start();
  await editor.loaded();
  ({ SAVE_WAIT_MS } = await import('./ui/Project.ts'));
});

it('keeps the first row that arrives and removes the others, late or not', async () => {
  editor.Quillo.changed = true;
  editor.Quillo.storyStart('scripts');
  editor.host.respond('database_stmt', ScriptableHost.NO_ANSWER);
  // two autosaves give up on their rows; a third is still waiting for its own
  for (let tick = 0; tick < 3; tick++) {
    vi.advanceTimersByTime(tick === 0 ? AUTOSAVE_MS : AUTOSAVE_MS - SAVE_WAIT_MS);
    await editor.host.settle();
    if (tick < 2) vi.advanceTimersByTime(SAVE_WAIT_MS);
  }
  const [first, second, third] = editor.host.pending('database_stmt');
  expect(editor.host.pending('database_stmt')).toHaveLength(3);
  editor.host.respond('database_stmt', 1);
  for (const [insert, id] of [
    [second, '200'],
    [third, '201'],
    [first, '202'],
  ] as const) {
    editor.host.answer(insert, id);
    await editor.host.settle();
  }
  vi.advanceTimersByTime(AUTOSAVE_MS);
  await editor.host.settle();
  const statements = statementsOf(editor.host);
  expect(statements.filter(({ stmt }) => stmt.startsWith('delete from projects')).map(({ values }) => values)).toEqual([
    ['201'],
    ['202'],
  ]);
  expect(editor.Quillo.currentProject).toBe('200');
  const saves = statements.filter(({ stmt }) => stmt.startsWith('update projects set version'));
  expect(saves.length).toBeGreaterThan(0);
  expect(new Set(saves.map(({ values }) => values[values.length - 1]))).toEqual(new Set(['200']));
});
