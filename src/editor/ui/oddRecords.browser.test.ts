// An odd project record (one page load for the whole file): five pages, one of them an id without a
// record, wrong-typed fields and a character called "__proto__". The editor opens the nearest sound
// project: live, editable, with nothing invented and nothing hidden.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { page } from '../../../test-support/projectRecords.ts';
import { costume, costumed, labelAt, until } from '../../../test-support/stageFixtures.ts';
import type { ImageSprite } from '../engine/ImageSprite.ts';

const BOX = costume(60, 60, [0, 0, 60, 60, '#d02020']);
const box = (id: string, extra: Record<string, unknown> = {}) => costumed(id, 'box.svg', 100, 90, extra);

const odd = box('Box 1', { xcoor: 'abc', homex: 'abc', shown: 'true', homeshown: 'true', scale: 'big' });
const text = labelAt('Text 1', 'Hello', 240, 300, { color: null, fontsize: '48' });
const pages: Record<string, unknown> = {
  'page 1': page(1, [odd, text], { textstartat: null }),
  'page 3': page(3, [box('__proto__')]),
  'page 4': page(4),
  'page 5': page(5),
  'page 6': page(6),
};
// a character whose id is "__proto__" is a key of the JSON text, as a package would hold it
const recordText = JSON.stringify({ pages: ['page 1', 'page 2', 'page 3', 'page 4', 'page 5', 'page 6'], ...pages });

let editor: EditorPage;

beforeAll(async () => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    shouldAdvanceTime: true,
  });
  const row = projectRow({});
  row.json = recordText;
  editor = await openEditor({ pmd5: '7', rows: { 7: row }, media: { 'box.svg': BOX } });
  editor.start();
  await editor.loaded();
});

const stage = () => editor.Quillo.stage!;
/** A character of the stage, as the character it is. */
const characterOf = (id: string) => stage().findSprite(id) as ImageSprite;

describe('an odd project record', () => {
  it('opens its first four pages with a record, and invents nothing while it loads', () => {
    expect(editor.Project.error).toBe(false);
    expect(stage().getPagesID()).toEqual(['page 1', 'page 3', 'page 4', 'page 5']);
    expect(stage().getPage('page 3')!.sprites).toEqual(['__proto__']);
    expect(stage().getPage('page 1')!.sprites).toEqual(['Box 1', 'Text 1']);
    expect(editor.Undo.buffer).toHaveLength(1);
    expect(document.querySelectorAll('#pages .pagethumb:not(#emptypage)')).toHaveLength(4);
  });

  it('shows a character and a label of wrong-typed fields with their sound values', async () => {
    const character = characterOf('Box 1');
    await until(() => expect(character.showsPlaceholder === false && character.img !== undefined).toBe(true));
    expect([character.shown, character.xcoor, character.ycoor, character.scale]).toEqual([true, 240, 90, 1]);
    const label = stage().findSprite('Text 1') as unknown as { color: string; fontsize: number; shown: boolean };
    expect([label.color, label.fontsize, label.shown]).toEqual(['#1C1C1C', 48, true]);
  });

  it('keeps a character whose id is "__proto__" with its costume, and saves it as a character', async () => {
    const character = characterOf('__proto__');
    await until(() => expect(character.showsPlaceholder === false && character.img !== undefined).toBe(true));
    const saved = JSON.parse(JSON.stringify(editor.Project.getProject('page 1')));
    expect(Object.hasOwn(saved['page 3'], '__proto__')).toBe(true);
    expect(Object.getOwnPropertyDescriptor(saved['page 3'], '__proto__')?.value.md5).toBe('box.svg');
  });
});
