// Undo and redo on one two-page project (one page load for the whole file): the buttons, and every
// recorded action undone and redone with the project record, the page on view and the selected
// character as they were, each edit made through the editor's own operation where it exists.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { drag, pointIn, tap } from '../../../test-support/pressGestures.ts';
import { character, goToPageStrip, label, page, project } from '../../../test-support/projectRecords.ts';
import type { ImageSprite } from '../engine/ImageSprite.ts';
import type { TextSprite } from '../engine/TextSprite.ts';
import type { ScriptsElement } from './Scripts.ts';

/** How long pictures may take to load while every browser test file runs at once. */
const SETTLE = { timeout: 8000, interval: 20 };

let editor: EditorPage;
let Thumbs: typeof import('./Thumbs.ts').Thumbs;
let sounds: string[] = [];

const stage = () => editor.Quillo.stage!;
const pageNamed = (id: string) => stage().findPage(id)!;
const sprite = (id: string) => stage().findSprite(id);
const areaOf = (id: string) => (document.getElementById(`${id}_scripts`) as ScriptsElement).owner!;
const entries = () => editor.Undo.buffer;
const buttonClasses = () => ['id_undo', 'id_redo'].map((id) => document.getElementById(id)?.className);

/** What undo must bring back: the project record, the page on view and the selected character. */
function state() {
  return {
    record: JSON.parse(JSON.stringify(editor.Project.getUndo())),
    page: stage().currentPage?.id,
    selected: editor.Quillo.getSprite()?.id,
  };
}

async function tapSelect(id: string): Promise<void> {
  const character = sprite(id) as ImageSprite;
  Thumbs.clickOnSprite(new MouseEvent('mousedown'), character.thumbnail!);
}

function press(id: string): Promise<void> {
  return tap(pointIn(document.getElementById(id)!));
}

/**
 * Waits until undo or redo shows the state and has loaded every picture it asked for: a rebuilt page puts
 * the view right only once its pictures are in, so a state seen earlier can still change.
 */
async function restored(expected: ReturnType<typeof state>): Promise<void> {
  const shown = () => ({ ...state(), loading: editor.Project.mediaCount > 0 });
  await expect.poll(shown, SETTLE).toEqual({ ...expected, loading: false });
}

/** Runs an edit and waits until it has recorded its entry and every picture it asked for has loaded. */
async function edit(change: () => void | Promise<void>): Promise<void> {
  const last = entries().at(-1);
  await change();
  await vi.waitFor(() => {
    if (entries().at(-1) === last || editor.Project.mediaCount > 0) throw new Error('the edit is not done yet');
  }, SETTLE);
}

beforeAll(async () => {
  const record = project([
    page(
      1,
      [
        character('Pondle 1', 240, 180, [goToPageStrip(2)]),
        character('Pondle 2', 100, 100, [], { sounds: ['pop.mp3', 'rec1.wav'] }),
        label('Text 1', 'Hello'),
      ],
      { textstartat: 84.6 },
    ),
    page(2, [character('Pondle 3', 300, 200)], { md5: 'Meadow.png' }),
    page(3, [label('Title 1', 'The end', 180)]),
  ]);
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(record) } });
  ({ Thumbs } = await import('./Thumbs.ts'));
  const { TesselAudio } = await import('../../tablet/TesselAudio.ts');
  vi.spyOn(TesselAudio, 'sndFX').mockImplementation((name: string) => {
    sounds.push(name);
  });
  editor.start();
  await editor.loaded();
});

describe('right after loading', () => {
  it('holds the loaded project as its only entry, with both buttons disabled and refusing', async () => {
    expect(entries().map((entry) => entry.action)).toEqual(['recreatepage']);
    expect(buttonClasses()).toEqual(['undobutton disable', 'redobutton disable']);
    sounds = [];
    const before = state();
    await press('id_undo');
    await press('id_redo');
    expect(sounds).toEqual(['boing.wav', 'boing.wav']);
    expect(state()).toEqual(before);
    expect(editor.Quillo.changed).toBe(false);
  });
});

const page1 = () => pageNamed('page 1');

/** A recorded sound kept for a character, as the recorder does it. */
function recordSound(): void {
  const pondle = sprite('Pondle 1') as ImageSprite;
  pondle.sounds.push('rec2.wav');
  editor.Undo.record({ action: 'recordsound', where: 'page 1', who: 'Pondle 1', sound: 'rec2.wav' });
}

/** A recorded sound deleted from the palette: it leaves the list and the strips that play it change. */
function deleteSound(): void {
  const pondle = sprite('Pondle 2') as ImageSprite;
  pondle.sounds = ['pop.mp3'];
  areaOf('Pondle 2').recreateStrip([['onclick', 'null', 20, 200]]);
  editor.Undo.record({ action: 'deletesound', where: 'page 1', who: 'Pondle 2' });
}

/** A block dropped into a character's script. */
function addScript(): void {
  const selected = editor.Quillo.getSprite()!;
  areaOf(selected.id).recreateStrip([
    ['onflag', 'null', 20, 20],
    ['forward', 3, 93, 20],
  ]);
  editor.Undo.record({ action: 'scripts', where: 'page 1', who: selected.id });
}

function editText(): void {
  (sprite('Text 1') as TextSprite).contractText('Hello there');
  editor.Undo.record({ action: 'edittext', where: 'page 1', who: 'Text 1' });
}

/** The first page's thumbnail dragged by the mouse below the second's. */
function reorderPages(): Promise<void> {
  const thumbnail = pageThumbnail('page 1');
  const [x, y] = pointIn(thumbnail);
  return drag([x, y], [x, y + thumbnail.getBoundingClientRect().height * 1.3], 6);
}

function pageThumbnail(id: string) {
  return [...document.getElementById('pagecc')!.children].find(
    (child) => (child as { owner?: string }).owner === id,
  ) as HTMLElement;
}

describe('each action, undone and then redone', () => {
  it.each([
    ['scripts', addScript],
    ['recordsound', recordSound],
    ['deletesound', deleteSound],
    ['modify', () => page1().modifySpriteName('Tadpole', 'Pondle 1')],
    ['modify', () => page1().addSprite(0.5, 'Pondle01.svg', 'Pondle')],
    ['copy', () => stage().copySprite({ owner: 'Pondle 2' }, pageThumbnail('page 1'))],
    ['copy', () => stage().copySprite({ owner: 'Pondle 1' }, pageThumbnail('page 2'))],
    ['edittext', editText],
    ['deletesprite', () => stage().removeSprite(sprite('Pondle 2')!)],
    ['deletesprite', () => stage().removeSprite(sprite('Text 1')!)],
    ['changebkg', () => page1().setBackground('Beach.png', editor.Page.updateBkg)],
    ['changepage', () => Thumbs.clickOnPage(undefined, 'page 2')],
    ['pageorder', reorderPages],
    ['addpage', () => Thumbs.clickOnEmptyPage(new MouseEvent('click'))],
    ['deletepage', () => stage().deletePage('page 2')],
  ])('%s', async (action, change) => {
    if (stage().currentPage !== page1()) Thumbs.clickOnPage(undefined, 'page 1');
    const before = state();
    const position = editor.Undo.index;
    await edit(change);
    // one entry for the edit, on view, with nothing to redo
    expect(editor.Undo.index).toBe(position + 1);
    expect(entries()).toHaveLength(position + 2);
    expect(entries().at(-1)?.action).toBe(action);
    expect(editor.Quillo.changed).toBe(true);
    const after = state();
    expect(after).not.toEqual(before);
    expect(buttonClasses()).toEqual(['undobutton enable', 'redobutton disable']);

    sounds = [];
    await press('id_undo');
    await restored(before);
    expect(buttonClasses()[1]).toBe('redobutton enable');
    await press('id_redo');
    await restored(after);
    expect(sounds).toEqual(['tap.wav', 'tap.wav']);
    expect(buttonClasses()[1]).toBe('redobutton disable');
  });
});

describe('pages without pictures', () => {
  it('bring back a page of text labels only, and an empty page, at their place with the page on view', async () => {
    const stage_ = stage();
    Thumbs.clickOnPage(undefined, 'page 3');
    const withLabel = state();
    await edit(() => stage_.deletePage('page 3'));
    await press('id_undo');
    await expect.poll(state, SETTLE).toEqual(withLabel);
    expect(pageNamed('page 3').view.visible).toBe(true);

    await edit(() => stage_.removeSprite(sprite('Title 1')!));
    const empty = state();
    expect(pageNamed('page 3').sprites).toEqual([]);
    await edit(() => stage_.deletePage('page 3'));
    await press('id_undo');
    await expect.poll(state, SETTLE).toEqual(empty);
    expect(stage_.pages.filter((each) => each.view.visible)).toEqual([pageNamed('page 3')]);
  });
});

describe('the redo side', () => {
  it('is dropped by an edit after two undos', async () => {
    Thumbs.clickOnPage(undefined, 'page 1');
    await edit(addScript);
    await edit(recordSound);
    await press('id_undo');
    await press('id_undo');
    const undone = editor.Undo.index;
    await edit(() => Thumbs.clickOnPage(undefined, 'page 3'));
    expect(editor.Undo.index).toBe(undone + 1);
    expect(entries()).toHaveLength(undone + 2);
    expect(buttonClasses()).toEqual(['undobutton enable', 'redobutton disable']);
    sounds = [];
    await press('id_redo');
    expect(sounds).toEqual(['boing.wav']);
  });
});

describe('undoing a script edit while another page is on view', () => {
  it('shows the page of the character whose scripts come back, with the character selected', async () => {
    Thumbs.clickOnPage(undefined, 'page 1');
    await tapSelect('Pondle 1');
    await edit(addScript);
    // a run of a go-to-page block changes the page without an entry
    stage().setPage(pageNamed('page 3'), false);
    await press('id_undo');
    expect(stage().currentPage?.id).toBe('page 1');
    expect(editor.Quillo.getSprite()?.id).toBe('Pondle 1');
    const shown = [...document.getElementById('scriptscontainer')!.children].filter(
      (area) => (area as HTMLElement).style.display === 'block',
    );
    expect(shown.map((area) => area.id)).toEqual(['Pondle 1_scripts']);
  });
});
