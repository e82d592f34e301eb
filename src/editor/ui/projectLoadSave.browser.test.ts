/*
 * Loads one project in a real editor page, saves it several times and reopens what was saved. The
 * load happens once, in beforeAll, where wrappers around Project and IO note what was going on at
 * each step; the loading tests only read those notes. The saving tests work on the same open
 * editor and the same row 7, and steer a save by holding or releasing the host's answer to the
 * thumbnail request. Because editor, rows and host log are shared, the loading tests must run
 * before the first save, and later tests count requests from a baseline.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow, statementsOf } from '../../../test-support/editorPage.ts';
import { page, project } from '../../../test-support/projectRecords.ts';
import { ScriptableHost } from '../../../test-support/ScriptableHost.ts';
import { costume, costumed, labelAt, onePage, showProject, until } from '../../../test-support/stageFixtures.ts';
import { IO } from '../../tablet/IO.ts';
import { Alert } from './Alert.ts';

const BOX = costume(60, 60, [0, 0, 60, 60, '#d02020']);
const BACKGROUND = costume(480, 360, [0, 300, 480, 60, '#30a030']);

// a character at home on a half position, a label, scripts with a repeat; a second page on view
// places as the script area lays strips out: a repeat 16 higher, its inner strip 35 in
const scripts = [
  [
    ['onflag', 'null', 10, 20],
    ['repeat', 3, 83, 4, [['forward', 2, 118, 20]]],
    ['say', 'hi', 207, 20],
  ],
  [['onclick', 'null', 10, 120]],
];
/**
 * The halves are there for the rounding on save, and 'page 2' as current page tells apart what
 * loading shows (the page named) from what saving writes (the first page).
 */
const first = project(
  [
    page(
      1,
      [
        costumed('Box 1', 'box.svg', 100.5, 99.5, { scripts }),
        labelAt('Text 1', 'Hello', 240, 300.5),
        costumed('Box 2', 'box.svg', 2.5, 350),
      ],
      { md5: 'bg.svg' },
    ),
    page(2, [costumed('Box 3', 'box.svg', 300, 200)]),
  ],
  'page 2',
);

/**
 * Project 8 is not the one opened: its row is there because its thumbnail names 7_shared.png,
 * which a later test expects a save of project 7 to leave alone.
 */
const rows: Record<string, Record<string, unknown>> = {
  7: projectRow(first),
  8: projectRow(onePage(), { thumbnail: JSON.stringify({ pagecount: 1, md5: '7_shared.png' }) }),
};

let editor: EditorPage;
const progress: number[] = [];
/** whether the stage drew its frames at each step of the progress */
const framesAtProgress: boolean[] = [];
/** the progress when the project was asked for */
const progressAtRead: number[] = [];
/** the drawings asked of the host's store when each page began to be rebuilt */
const readsAtPage: string[][] = [];
/** the blocks in the palette, the selected character and a pixel of the stage when the curtain lifted */
const atLift: { blocks: number; character: string | undefined; stagePixel: number[] }[] = [];

/** The colour the stage's canvas holds at a point of the stage, read in the task that drew it. */
function stagePixel(x: number, y: number): number[] {
  // A canvas gives a 2D context only if it has no context of another kind, so the pixels are
  // copied to a fresh canvas and read there.
  const canvas = document.getElementById('stagecanvas') as HTMLCanvasElement;
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext('2d')!;
  context.drawImage(canvas, 0, 0);
  // Stage points are in units of a 480 wide stage: on a canvas 960 pixels wide the scale is 2, and
  // (20, 20) is read at (40, 40).
  const scale = canvas.width / 480;
  return [...context.getImageData(x * scale, y * scale, 1, 1).data];
}

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows, media: { 'box.svg': BOX, 'bg.svg': BACKGROUND } });
  // Each original is taken before its spy is installed; fetched afterwards it would be the mock,
  // which would then call itself.
  const setProgress = editor.Project.setProgress;
  vi.spyOn(editor.Project, 'setProgress').mockImplementation((percent: number) => {
    progress.push(percent);
    // The first steps can come before there is a stage, which counts as drawing no frames.
    framesAtProgress.push(editor.Quillo.stage?.renderApp.ticker?.started ?? false);
    setProgress(percent);
  });
  const liftCurtain = editor.Project.liftCurtain;
  vi.spyOn(editor.Project, 'liftCurtain').mockImplementation(() => {
    // Palette and selection are read before the curtain lifts, to show they were ready by then;
    // the pixel is read right after the call, with no await between.
    const blocks = document.getElementById('palette')!.childElementCount;
    const character = editor.Quillo.getSprite()?.id;
    liftCurtain();
    atLift.push({ blocks, character, stagePixel: stagePixel(20, 20) });
  });
  const recreatePage = editor.Project.recreatePage;
  vi.spyOn(editor.Project, 'recreatePage').mockImplementation((...args) => {
    // The host's log is cumulative, so each entry holds the reads of the pages before it too; map
    // makes a copy that later requests don't change.
    readsAtPage.push(editor.host.sent('io_getmedialen').map(({ params }) => String(params[0])));
    return recreatePage(...args);
  });
  const getObject = IO.getObject.bind(IO);
  vi.spyOn(IO, 'getObject').mockImplementation((ref, fcn) => {
    // The number of steps reported so far, so 0 means the read came before any progress.
    progressAtRead.push(progress.length);
    getObject(ref, fcn);
  });
  // Starting comes after all the spies are in place, or the first steps of the load would go
  // unrecorded.
  editor.start();
  await editor.loaded();
});

/** The host stores thumbnails under the name asked for; `holdThumbnails` keeps it from answering. */
function storeThumbnails(): void {
  editor.host.respond('io_setmedianame', (params: unknown[]) => `${params[1]}.${params[2]}`);
}

function holdThumbnails(): void {
  editor.host.respond('io_setmedianame', ScriptableHost.NO_ANSWER);
}

/** Answers the thumbnail request that is held, and stores the later ones at once. */
function releaseThumbnail(): void {
  // Later requests get their automatic answer back before the held one is answered, since that
  // answer may set a waiting save going, which then needs its own thumbnail stored.
  storeThumbnails();
  const [request] = editor.pending('io_setmedianame');
  editor.host.answer(request, `${request.params[1]}.png`);
}

// Restoring the mocks also removes the wrappers of beforeAll after the first test; the arrays keep
// what the load left in them. Answering thumbnails again keeps a test that failed while holding
// them from blocking the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  storeThumbnails();
});

afterAll(() => editor.Quillo.onPause());

const saved = (id: string) => JSON.parse(String(editor.rows[id].json));

function save(): Promise<void> {
  return new Promise((done) => editor.Project.prepareToSave('7', done));
}

describe('loading', () => {
  it('moves the progress through 10, 20, the media wait, 90 and 100, and lifts the curtain', () => {
    expect(progress.slice(0, 2)).toEqual([10, 20]);
    expect(progress.slice(-2)).toEqual([90, 100]);
    // What lies between the two fixed steps at either end is the media wait. Its length may vary,
    // so only its range and that it never goes back are checked.
    const wait = progress.slice(2, -2);
    expect(wait.length).toBeGreaterThan(0);
    for (const [i, percent] of wait.entries()) {
      expect(percent).toBeGreaterThanOrEqual(20);
      expect(percent).toBeLessThanOrEqual(90);
      if (i > 0) expect(percent).toBeGreaterThanOrEqual(wait[i - 1]);
    }
    expect(document.getElementById('progressbar')!.style.height).toBe('0px');
    expect(getComputedStyle(document.getElementById('topcover')!).backgroundColor).toBe('rgb(249, 167, 55)');
    expect(document.getElementById('backdrop')!.className).toBe('modal-backdrop fade');
  });

  it('lifts the curtain over the palette filled for the first character of a page that names none, and the stage drawn', () => {
    // the motion category's eight blocks, and the stage's white where a canvas not drawn yet is black
    expect(atLift).toEqual([{ blocks: 8, character: 'Box 3', stagePixel: [255, 255, 255, 255] }]);
  });

  it('asks for the project once, as the editor starts, so that it is read while the editor starts and the pictures load', () => {
    // before the curtain's 10, and so before the 20 of the layout
    expect(progressAtRead).toEqual([0]);
  });

  // Three characters wear box.svg, yet it is asked for once; bg.svg joins the list only by the
  // time the second page begins.
  it('asks for every costume of the record before it rebuilds the first page, and for each once', () => {
    // the first page's background is read as that page is rebuilt
    expect(readsAtPage).toEqual([['box.svg'], ['box.svg', 'bg.svg']]);
  });

  it('draws the stage in no frame while the curtain is down, and in every frame once it is up', async () => {
    expect(framesAtProgress).toHaveLength(progress.length);
    expect(framesAtProgress.every((started) => !started)).toBe(true);
    await until(() => expect(editor.Quillo.stage!.renderApp.ticker.started).toBe(true));
  });

  // Box 1 is on the page not on view and is found all the same. Its halves survive the load: only
  // saving rounds.
  it('shows the page the record names, sends characters home and marks a gift row as opened', () => {
    const stage = editor.Quillo.stage!;
    expect(stage.currentPage!.id).toBe('page 2');
    const box = stage.findSprite('Box 1')!;
    expect([box.xcoor, box.ycoor]).toEqual([100.5, 99.5]);
    expect(statementsOf(editor.host)[0]).toEqual({
      stmt: 'update projects set isgift = ? where id = ?',
      values: ['0', '7'],
    });
    expect(editor.Undo.buffer.map((entry) => entry.action)).toEqual(['recreatepage']);
    expect(editor.Quillo.changed).toBe(false);
  });
});

describe('saving', () => {
  // 2.5 must become 3, which rounding halves to even would make 2; 99.5 becomes 100 and 300.5
  // becomes 301.
  it('saves the record naming its first page, with positions rounded halves away from zero', async () => {
    const open = vi.spyOn(Alert, 'open');
    await save();
    expect(open).toHaveBeenCalledWith(expect.anything(), document.getElementById('flip'), 'Saving', '#28A5DA');
    const record = saved('7');
    expect(record.pages).toEqual(['page 1', 'page 2']);
    expect(record.currentPage).toBe('page 1');
    const page = record['page 1'];
    expect(page.md5).toBe('bg.svg');
    expect(page.layers).toEqual(page.sprites);
    expect(page['Box 1']).toMatchObject({ xcoor: 101, ycoor: 100, homex: 101, homey: 100, w: 60, h: 60, cx: 30 });
    expect(page['Box 2']).toMatchObject({ xcoor: 3, homex: 3 });
    expect(page['Text 1']).toMatchObject({ ycoor: 301, homey: 301 });
    expect(page['Box 1'].scripts).toEqual(scripts);
    expect(JSON.parse(String(editor.rows['7'].thumbnail))).toEqual({ pagecount: 2, md5: expect.stringMatching(/^7_/) });
  });

  it('removes the old thumbnail only once the new one is stored, and only when their names differ', async () => {
    editor.rows['7'].thumbnail = JSON.stringify({ pagecount: 2, md5: '7_old.png' });
    // The old thumbnail is given as JSON text here and as an object in the next test, so a save
    // meets both forms.
    editor.Project.metadata!.thumbnail = editor.rows['7'].thumbnail;
    holdThumbnails();
    // Earlier saves may have removed files already, so removals are counted from here.
    const removes = editor.host.sent('io_remove').length;
    const saving = save();
    await until(() => expect(editor.pending('io_setmedianame').length).toBe(1));
    // Gives a removal sent too early the chance to show up while the new thumbnail is still
    // unanswered.
    await editor.host.settle();
    expect(editor.host.sent('io_remove').length).toBe(removes);
    releaseThumbnail();
    await saving;
    await until(() =>
      expect(
        editor.host
          .sent('io_remove')
          .slice(removes)
          .map((m) => m.params),
      ).toEqual([['7_old.png']]),
    );
    // the same picture again: the same name, which must stay
    await save();
    // The name stored is the one already in use, so a removal now would delete the picture just
    // saved; the count stays at one more than the baseline.
    await editor.host.settle();
    expect(editor.host.sent('io_remove').length).toBe(removes + 1);
  });

  it('leaves a thumbnail file that another live project shows', async () => {
    editor.Project.metadata!.thumbnail = { pagecount: 1, md5: '7_shared.png' };
    const removes = editor.host.sent('io_remove').length;
    await save();
    await editor.host.settle();
    expect(editor.host.sent('io_remove').length).toBe(removes);
  });

  it('lets a second save wait, showing "Waiting", until the first is answered', async () => {
    const open = vi.spyOn(Alert, 'open');
    holdThumbnails();
    const md5s = editor.host.sent('io_getmd5').length;
    const firstSave = save();
    const secondSave = save();
    // Read before any await: both alerts open within the two calls themselves.
    expect(open.mock.calls.map((call) => call[2])).toEqual(['Saving', 'Waiting']);
    await until(() => expect(editor.pending('io_setmedianame').length).toBe(1));
    // Time enough for a second save that didn't wait to send its own io_getmd5. Each save sends
    // one, so the count is one higher while the first is held and two once both are done.
    await new Promise((wait) => setTimeout(wait, 600));
    expect(editor.host.sent('io_getmd5').length).toBe(md5s + 1);
    releaseThumbnail();
    await firstSave;
    await secondSave;
    expect(editor.host.sent('io_getmd5').length).toBe(md5s + 2);
  });
});

describe('reopening', () => {
  // The saved positions are whole numbers already, so rounding them again changes nothing (101
  // stays 101) and the two records can be compared exactly.
  it('gives back, record for record, what was saved, on its first page', async () => {
    await save();
    const record = saved('7');
    await showProject(editor, record);
    expect(editor.Quillo.stage!.currentPage!.id).toBe('page 1');
    expect(editor.Project.getProject('page 1')).toEqual(record);
  });
});
