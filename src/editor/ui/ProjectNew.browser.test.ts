/*
 * Opens the editor on a project row that has neither a record nor a thumbnail, checks the page and
 * character it starts with, and then saves it for the first time. Both tests share one editor and
 * depend on their order: the first needs the untouched start, the second writes the record into
 * the row.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';

// a row made by the lobby's new-project tile: no record yet
let editor: EditorPage;

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow({}, { json: null, thumbnail: null }) } });
  editor.start();
  await editor.loaded();
});

afterAll(() => editor.Quillo.onPause());

it('opens on "page 1" with the default character, selected, and one undo entry', () => {
  const stage = editor.Quillo.stage!;
  expect(stage.getPagesID()).toEqual(['page 1']);
  const page = stage.currentPage!;
  const [mascot] = page.getSprites();
  expect(page.sprites).toEqual([mascot.id]);
  expect(mascot.getSpriteData()).toMatchObject({
    md5: 'Pondle01.svg',
    xcoor: 240,
    ycoor: 180,
    scale: 0.5,
    sounds: ['pop.mp3'],
  });
  expect(mascot.w).toBeGreaterThan(0);
  expect(page.currentSpriteName).toBe(mascot.id);
  expect(editor.Undo.buffer.map((entry) => entry.action)).toEqual(['recreatepage']);
  expect(editor.Project.error).toBe(false);
});

it('saves its first record without removing any thumbnail', async () => {
  // The callback resolves the promise, so the row is read only after the save has reported back.
  await new Promise<void>((done) => editor.Project.prepareToSave('7', done));
  const record = JSON.parse(String(editor.rows[7].json));
  expect(record.pages).toEqual(['page 1']);
  // The row began with a null thumbnail, so the first save has no older picture file to replace.
  expect(editor.host.sent('io_remove')).toEqual([]);
});
