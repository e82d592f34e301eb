/*
 * Opens a sample in story starter mode with no stored rows, then saves it and reads back the row
 * that appears. The tests share one editor and run in order: the check that nothing was written
 * has to come before the save, which adds a row.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type EditorPage, openEditor, sampleFile, statementsOf } from '../../../test-support/editorPage.ts';
import { page, project } from '../../../test-support/projectRecords.ts';
import { costume, costumed } from '../../../test-support/stageFixtures.ts';

// a sample file opened as a story starter, its costume and background named by paths in its folder
const record = project([
  page(1, [costumed('Cat 1', 'samples/park/cat.svg', 120, 200)], { md5: 'samples/park/bg.svg' }),
]);
const samples: Record<string, string> = {
  'samples/park.json': sampleFile(record, 'Park'),
  'samples/park/cat.svg': costume(80, 80, [0, 0, 80, 80, '#8040c0']),
  'samples/park/bg.svg': costume(480, 360, [0, 0, 480, 360, '#c0e0ff']),
};

let editor: EditorPage;

beforeAll(async () => {
  editor = await openEditor({ pmd5: 'samples/park.json', mode: 'storyStarter', rows: {}, samples });
  editor.start();
  await editor.loaded();
});

afterAll(() => editor.Quillo.onPause());

it('opens the sample without writing to the database', async () => {
  await editor.host.settle();
  expect(statementsOf(editor.host)).toEqual([]);
  expect(editor.Quillo.stage!.currentPage!.bkgImg).toBeDefined();
});

it('saves as a new project the costume by its bare file name and the background by its path', async () => {
  editor.Quillo.storyStart('scripts');
  // The test edits nothing itself, so it sets the changed flag by hand before saving.
  editor.Quillo.changed = true;
  await new Promise<void>((done) => editor.Quillo.saveProject(undefined, done));
  // The rows started out empty, so the first key is the id of the project just saved.
  const [id] = Object.keys(editor.rows);
  const saved = JSON.parse(String(editor.rows[id].json));
  expect(saved['page 1'].md5).toBe('samples/park/bg.svg');
  expect(saved['page 1']['Cat 1'].md5).toBe('cat.svg');
  expect(editor.rows[id].name).toBe('Park 1');
  expect(editor.Quillo.currentProject).toBe(id);
  // The save asks the host to remove no file, so the sample's pictures stay.
  expect(editor.host.sent('io_remove')).toEqual([]);
});
