// The paint editor on the editor page under real mouse input (one page load for the whole file): the
// ways in from the character list's brush and the library's paint button, its screen, the name field,
// the tools, pen sizes and swatches, and the ways out by the done button and the back button.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type EditorPage, NEVER, openEditor, projectRow } from '../../test-support/editorPage.ts';
import { type Point, pointIn, tap } from '../../test-support/pressGestures.ts';
import { mouse } from '../../test-support/realInput.ts';
import { costume, costumed, onePage, until } from '../../test-support/stageFixtures.ts';
import { hasWindowHandler } from './windowHandlers.ts';

/**
 * One page serves all the tests, so the chosen tool, the colour, the pen width and the character's
 * name carry over from one test to the next. Only what a test sets or reads itself can be relied
 * on.
 */
let editor: EditorPage;
let sounds: string[] = [];
/**
 * Just the types are named here; the values are filled in by beforeAll, once the editor page has
 * been opened.
 */
let Paint: typeof import('./Paint.ts').Paint;
let PaintUndo: typeof import('./PaintUndo.ts').PaintUndo;

const POND = costume(120, 100, [0, 0, 120, 50, '#d02020'], [20, 50, 40, 50, '#2020d0']);
// a drawing the paint editor wrote: its own mark, its layer group and a fixed back layer
const HILL =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox= "0 0 480 360" width="480px" height="360px">' +
  '<!--Created with Quillo--><g id="layer1"><path id="fixed" fill="#88cc88" d="M0,0L480,0L480,360L0,360Z"/>' +
  '<ellipse id="ellipse 1" cx="100" cy="100" rx="40" ry="30" fill="#ffcc00"/></g></svg>';
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const paintFrame = () => document.getElementById('paintframe')!;
/**
 * Compares the whole class text, so any further class on the frame would make it count as closed.
 */
const isOpen = () => paintFrame().className === 'paintframe appear';
const layer = () => document.getElementById('layer1')!;
const nameField = () => document.forms.namedItem('spriteform')!.elements.namedItem('name') as HTMLInputElement;
/**
 * Parameters that are null are dropped, so an expectation lists only the values that were given.
 */
const analytics = () =>
  editor.host.sent('analyticsEvent').map((message) => message.params.filter((param) => param !== null));
/**
 * Pairs each button's key with the last word of its class, which is "on" or "off" for the tools.
 */
const marked = (palette: string) =>
  [...document.getElementById(palette)!.children].map((button) => [
    button.firstElementChild!.getAttribute('key'),
    button.className.split(' ').at(-1),
  ]);
/**
 * Gives the indexes of all marked swatches, so an old mark left beside the new one fails a test as
 * well.
 */
const markedSwatches = () =>
  [...document.getElementById('swatches')!.children].flatMap((swatch, i) =>
    swatch.querySelector('.splasharea')!.className === 'splasharea on' ? [i] : [],
  );
/**
 * The index of the first marked size, or -1 when none is marked.
 */
const markedPenSize = () =>
  [...document.getElementById('sizeSelector')!.children].findIndex((holder) => holder.className === 'pensizeholder on');

function brushOf(id: string): HTMLElement {
  const entry = [...document.getElementById('spritecc')!.children].find(
    (each) => (each as HTMLElement & { owner?: string }).owner === id,
  )!;
  return entry.querySelector('.brush')!;
}

/** Opens the character's costume from the character list: select it, then its brush. */
async function openFromBrush(id: string): Promise<void> {
  // The character is selected through the page object; only the tap on its brush is real input.
  editor.Quillo.stage!.currentPage!.setCurrentSprite(editor.Quillo.stage!.currentPage!.findSprite(id) as never);
  await tap(pointIn(brushOf(id)));
  // The drawing arrives after the screen has opened, so the shapes are awaited here and a test can
  // read the layer at once. A drawing without shapes would never end this wait.
  await until(() => expect(layer().children.length).toBeGreaterThan(0));
}

/** A mouse press and release on the page's own clock, whose timers the closing starts. */
async function press([x, y]: Point): Promise<void> {
  await mouse('down', x, y);
  await mouse('up', x, y);
}

const done = () => pointIn(document.getElementById('donecheck')!);
/**
 * Counts over the whole page load, so a test takes the number beforehand and compares with that.
 */
const storedDrawings = () => editor.host.sent('io_setmedia').filter((message) => message.params[1] === 'svg').length;

/** Leaves by the done button and waits out the quiet time after closing. */
async function leave(): Promise<void> {
  // Also works when a test has closed the editor itself: the press is skipped and only the wait
  // remains. While Paint.saving is set the closing is not over, and the next test must not open
  // anything yet.
  if (isOpen()) await press(done());
  await until(() => expect(Paint.saving).toBe(false));
}

// the host's media store; a file the host holds back is answered by the test
const media: Record<string, string | typeof NEVER> = {
  'pond.svg': POND,
  'hill.svg': HILL,
  'hill.png': `base64:${PIXEL}`,
  'slow.svg': NEVER,
};
let afterLayout: [string, string, number];

beforeAll(async () => {
  editor = await openEditor({
    pmd5: '7',
    rows: { 7: projectRow(onePage(costumed('Pond 1', 'pond.svg', 240, 180, { name: 'Pond' }))) },
    media,
    settings: { autoSaveInterval: 0 },
  });
  ({ Paint } = editor);
  ({ PaintUndo } = await import('./PaintUndo.ts'));
  const { TesselAudio } = await import('../tablet/TesselAudio.ts');
  // Replaced before the editor starts, so no sound is played and each name asked for is recorded.
  vi.spyOn(TesselAudio, 'sndFX').mockImplementation((name: string) => {
    sounds.push(name);
  });
  editor.start();
  await editor.loaded();
  // the screen is built once the editor's first screen is up
  await until(() => expect(Paint.root).toBeDefined());
  // Read before any test chooses a tool, a colour or a size; the test of the first layout compares
  // these values later.
  afterLayout = [Paint.mode, Paint.fillcolor, Paint.strokewidth];
  // the child's own library: one background drawing
  const ownBackground = {
    id: '1',
    md5: 'hill.svg',
    altmd5: 'hill.png',
    width: '480',
    height: '360',
    ext: 'svg',
    version: 'iOSv01',
  };
  // the store names a file by its content, so an equal drawing is stored under the same name
  const stored = new Map<string, string>();
  // Numbers the files by distinct content: the first drawing becomes drawn1.svg, and the same
  // bytes get that name again. The content is also entered in `media`, the object handed to
  // openEditor, under the new name.
  editor.host.respond('io_setmedia', ([base64, ext]: unknown[]) => {
    const key = `${ext}:${base64}`;
    if (!stored.has(key)) stored.set(key, `drawn${stored.size + 1}.${ext}`);
    const name = stored.get(key)!;
    media[name] = `base64:${base64}`;
    return name;
  });
  // Only a request that mentions userbkgs finds a row; any other query gets an empty list.
  editor.host.respond('database_query', ([request]: unknown[]) =>
    String(request).includes('userbkgs') ? JSON.stringify([ownBackground]) : '[]',
  );
});

// The sounds are emptied after leaving, so one made by the closing does not count in the next
// test.
afterEach(async () => {
  await leave();
  sounds = [];
});

describe('the way in from the character list', () => {
  it('opens the selected character on its costume over the editor, with its name and events', async () => {
    await openFromBrush('Pond 1');
    expect(isOpen()).toBe(true);
    expect(document.getElementById('frame')!.style.display).toBe('none');
    expect(nameField().value).toBe('Pond');
    expect([...layer().children].map((shape) => shape.getAttribute('fill'))).toEqual(['#d02020', '#2020d0']);
    // Only these two events have to be among those sent, since the list covers the whole page
    // load.
    expect(analytics()).toEqual(
      expect.arrayContaining([
        ['paint_editor', 'paint_editor_open'],
        ['paint_editor', 'edit_character', 'user_character'],
      ]),
    );
    // a drawing the paint editor did not write opens with the bucket
    expect(Paint.mode).toBe('paintbucket');
  });

  it('fits a small costume into a 432 by 384 workspace at the fit zoom', async () => {
    await openFromBrush('Pond 1');
    const area = document.getElementById('workspacebkg')!;
    // The width leaves (432 - 120) / 2 = 156 on either side and the height (384 - 100) / 2 = 142,
    // which is where the first shape's corner, at 0, 0 in the costume, must end up.
    expect([Paint.workspaceWidth, Paint.workspaceHeight]).toEqual([432, 384]);
    // the 120 by 100 costume is moved into the middle of the workspace
    expect(['x', 'y'].map((name) => layer().firstElementChild!.getAttribute(name))).toEqual(['156', '142']);
    // The workspace counts as 10 units larger each way, 442 by 394, and the tighter of the two
    // ratios wins, so the whole canvas fits with a small margin.
    expect(Paint.currentZoom).toBeCloseTo(Math.min(area.offsetWidth / 442, area.offsetHeight / 394), 10);
    expect([Paint.minZoom, Paint.maxZoom]).toEqual([1, 5]);
    const canvas = document.getElementById('maincanvas')!.getBoundingClientRect();
    const shown = area.getBoundingClientRect();
    // Equal gaps on the left and right mean the canvas is centred; precision 0 allows a difference
    // of under half a pixel.
    expect(canvas.left - shown.left).toBeCloseTo(shown.right - canvas.right, 0);
    expect(canvas.width).toBeCloseTo(432 * Paint.currentZoom, 3);
  });
});

describe('the screen', () => {
  it('is laid out once the project has loaded, with the path tool, the default swatch and pen width 2', () => {
    expect(afterLayout).toEqual(['path', 'rgb(28, 28, 28)', 2]);
    expect(isOpen()).toBe(false);
  });

  it('has the top bar, the tools, five pen sizes and forty swatches, in their palettes', async () => {
    await openFromBrush('Pond 1');
    expect(document.querySelector('.paintop #paintundocontrols')).not.toBeNull();
    expect(document.querySelector('.paintop form[name="spriteform"] input[name="name"]')).not.toBeNull();
    expect(nameField().maxLength).toBe(25);
    expect(document.querySelector('.paintop #donecheck.paintdone')).not.toBeNull();
    expect(marked('painttools').map(([key]) => key)).toEqual(['path', 'ellipse', 'rect', 'tri']);
    expect(marked('selectortools').map(([key]) => key)).toEqual(['select', 'rotate']);
    expect(marked('edittools').map(([key]) => key)).toEqual(['stamper', 'scissors']);
    // the host's settings offer no camera
    expect(marked('filltools').map(([key]) => key)).toEqual(['paintbucket']);
    expect(document.getElementById('sizeSelector')!.children).toHaveLength(5);
    expect(document.getElementById('swatches')!.children).toHaveLength(40);
  });

  it('lays its parts out without overlap inside the window', async () => {
    await openFromBrush('Pond 1');
    const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    const [top, left, area, right, swatches] = [
      '.paintop',
      '.side.up',
      '#workspacebkg',
      '.side:not(.up)',
      '#swatches',
    ].map(box);
    // Three comparisons give the arrangement: the bar above everything, the two sides around the
    // workspace, the swatches below all three. Touching edges are allowed.
    expect(top.bottom).toBeLessThanOrEqual(Math.min(left.top, area.top, right.top));
    expect(left.right).toBeLessThanOrEqual(area.left);
    expect(area.right).toBeLessThanOrEqual(right.left);
    expect(Math.max(left.bottom, area.bottom, right.bottom)).toBeLessThanOrEqual(swatches.top);
    expect(swatches.bottom).toBeLessThanOrEqual(window.innerHeight);
    expect(right.right).toBeLessThanOrEqual(window.innerWidth);
    // A control without width or height could not be pressed, though the comparisons above would
    // still hold.
    for (const control of document.querySelectorAll('#paintframe .element, .pensizeholder, .swatchbucket')) {
      const shown = control.getBoundingClientRect();
      expect(shown.width * shown.height).toBeGreaterThan(0);
    }
  });

  it('draws the character grid fine then coarse, over the drawing and under no press', async () => {
    await openFromBrush('Pond 1');
    const lines = [...document.getElementById('paintgrid')!.children];
    expect(lines.map((line) => [line.id, line.getAttribute('stroke')])).toEqual([
      ['gridpath 1', '#dcddde'],
      ['gridpath 2', '#c1c2c3'],
    ]);
    // Each grid line starts with one move command, so the number of "M" is the number of lines. 36
    // + 32 lines over 432 by 384 make a step of 12, and 9 + 8 a step of 48.
    const count = (d: string) => d.split('M').length - 1;
    expect(lines.map((line) => count(line.getAttribute('d')!))).toEqual([36 + 32, 9 + 8]);
    expect(lines[0].getAttribute('style')).toBe('pointer-events:none;');
    // Later groups of an svg are painted over earlier ones, so this order is what puts the grid on
    // top.
    expect([...Paint.root!.children].map((group) => group.id)).toEqual(['layer1', 'draglayer', 'paintgrid']);
  });

  it('chooses a colour: the bucket with the select tool, the shape tool stays; the pen lines take it', async () => {
    await openFromBrush('Pond 1');
    const swatch = (i: number) => document.getElementById('swatches')!.children[i] as HTMLElement;
    // Set directly, so that the change to the bucket can only come from the swatch. With the
    // rectangle tool, chosen next, the same press must leave the tool alone.
    Paint.selectButton('select');
    await tap(pointIn(swatch(4)));
    expect([Paint.mode, Paint.fillcolor, markedSwatches()]).toEqual(['paintbucket', 'rgb(255, 0, 35)', [4]]);
    await tap(pointIn(document.querySelector('#painttools .element:nth-child(3)')!));
    await tap(pointIn(swatch(26)));
    expect([Paint.mode, Paint.fillcolor, markedSwatches()]).toEqual(['rect', 'rgb(29, 64, 237)', [26]]);
    const line = document.querySelector<HTMLElement>('#sizeSelector .line')!;
    expect(getComputedStyle(line).backgroundColor).toBe('rgb(29, 64, 237)');
    expect(sounds.filter((sound) => sound === 'splash.wav')).toHaveLength(2);
    await tap(pointIn(swatch(19)));
  });

  it('marks the tool pressed, with a tap for all but the shape tools, and a pen size by its press', async () => {
    await openFromBrush('Pond 1');
    await tap(pointIn(document.querySelector('#selectortools .element:nth-child(2)')!));
    expect([Paint.mode, sounds]).toEqual(['rotate', ['tap.wav']]);
    expect(marked('selectortools')).toEqual([
      ['select', 'off'],
      ['rotate', 'on'],
    ]);
    expect(document.querySelector('#selectortools .tool.rotate')!.className).toBe('tool rotate on');
    await tap(pointIn(document.querySelector('#painttools .element:nth-child(2)')!));
    // The list still holds the one tap of the rotate button, which shows that the ellipse button
    // made no sound.
    expect([Paint.mode, sounds]).toEqual(['ellipse', ['tap.wav']]);
    // A tool chosen in one palette must clear the mark in the others, as only one mode is active.
    expect(marked('selectortools').every(([, state]) => state === 'off')).toBe(true);
    await tap(pointIn(document.getElementById('sizeSelector')!.children[4]));
    expect([Paint.strokewidth, markedPenSize()]).toEqual([16, 4]);
    // Tries a second size and also brings the pen back to 2, the width it had after the layout.
    await tap(pointIn(document.getElementById('sizeSelector')!.children[1]));
    expect([Paint.strokewidth, markedPenSize()]).toEqual([2, 1]);
  });
});

describe('the name field', () => {
  it('replaces the name with the first key, takes no 26th character, and Enter ends the editing', async () => {
    await openFromBrush('Pond 1');
    await tap(pointIn(nameField()));
    expect(document.activeElement).toBe(nameField());
    await userEvent.keyboard('Tom');
    expect(nameField().value).toBe('Tom');
    // Three letters are there already, so 22 of the 25 fit and the last three are refused, with a
    // sound.
    await userEvent.keyboard('x'.repeat(25));
    expect(nameField().value).toBe(`Tom${'x'.repeat(22)}`);
    expect(sounds).toContain('boing.wav');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(nameField());
    expect(isOpen()).toBe(true);
  });

  it('empties on a first Backspace, and a name of blanks becomes empty when it loses the focus', async () => {
    await openFromBrush('Pond 1');
    await tap(pointIn(nameField()));
    await userEvent.keyboard('{Backspace}');
    expect(nameField().value).toBe('');
    await userEvent.keyboard('   ');
    nameField().blur();
    expect(nameField().value).toBe('');
  });
});

describe('the ways out', () => {
  it('done stores the costume once for two quick presses, and the character wears it with its new name', async () => {
    const page = editor.Quillo.stage!.currentPage!;
    // The spy still calls the real method, so the character does change its costume and name,
    // which the end of this test reads.
    const wear = vi.spyOn(page, 'modifySprite');
    await openFromBrush('Pond 1');
    nameField().value = 'Pondo';
    const stores = storedDrawings();
    await press(done());
    // Comes while the first press may still be storing; a second store or a second call of
    // modifySprite would show in the counts below.
    await press(done());
    await until(() => expect(isOpen()).toBe(false));
    expect(storedDrawings()).toBe(stores + 1);
    expect(wear.mock.calls).toEqual([[expect.stringMatching(/^drawn\d+\.svg$/), 'Pondo', 'Pond 1']]);
    expect(document.getElementById('frame')!.style.display).toBe('block');
    // The paint editor puts handlers of its own on the window while it is open. After closing, the
    // editor's must be back and none of the others left, or presses on the stage would go to a
    // closed screen.
    expect([window.onmousedown, window.ontouchstart]).toEqual([editor.Quillo.unfocus, editor.Quillo.unfocus]);
    expect((['mousedown', 'touchstart', 'touchmove'] as const).filter(hasWindowHandler)).toEqual([]);
    expect(layer().children).toHaveLength(0);
    expect(editor.Quillo.getSprite()!.name).toBe('Pondo');
    expect(analytics().at(-1)).toEqual(['paint_editor', 'paint_editor_close']);
    wear.mockRestore();
    await until(() => expect(Paint.saving).toBe(false));
  });

  it('undone back to the first state, done stores nothing and gives the character only its new name', async () => {
    const rename = vi.spyOn(editor.Quillo.stage!.currentPage!, 'modifySpriteName');
    await openFromBrush('Pond 1');
    await press(pointIn(document.getElementById('id_pundo')!));
    // Index 0 is the state the drawing was opened in. The test before this one shows the contrast:
    // without the undo, the same button stores the costume even though no shape was changed.
    expect(PaintUndo.index).toBe(0);
    nameField().value = 'Pond';
    const stores = storedDrawings();
    await press(done());
    // Read at once, without waiting, because with nothing to store the screen closes within the
    // press.
    expect(isOpen()).toBe(false);
    expect(storedDrawings()).toBe(stores);
    expect(rename.mock.calls).toEqual([['Pond', 'Pond 1']]);
    rename.mockRestore();
  });

  it('the back button leaves as done does and takes its own action off the stack', async () => {
    const before = editor.Quillo.onBackButtonCallback.length;
    await openFromBrush('Pond 1');
    expect(editor.Quillo.onBackButtonCallback).toHaveLength(before + 1);
    // The host's call stands for the device's back button; the page then runs the action that the
    // opening put on the stack.
    editor.host.callPage('Quillo', 'goBack');
    await until(() => expect(isOpen()).toBe(false));
    expect(editor.Quillo.onBackButtonCallback).toHaveLength(before);
    // a second back press belongs to the editor again, and is not taken while the paint editor closes
    expect(Paint.saving).toBe(true);
  });

  it('keeps the information button shut for 500 ms after closing', async () => {
    await openFromBrush('Pond 1');
    // Must come before the press, so that the timer started by the closing is a fake one. Only
    // these two functions are replaced; the page's other clocks go on running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await press(done());
      const info = document.getElementById('projectinfo')!;
      await tap(pointIn(info));
      expect(editor.UI.infoBoxOpen).toBe(false);
      await vi.advanceTimersByTimeAsync(500);
      expect(Paint.saving).toBe(false);
    } finally {
      // Has to happen even when an expectation fails, since afterEach waits for the closing and
      // would not get on with a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('a drawing that arrives late', () => {
  it('is not built into a later opening', async () => {
    Paint.open(false, 'slow.svg', undefined, 'Slow', 0.5, 120, 100);
    // Closing only after the request is out makes sure that an answer is still owed when the next
    // drawing opens.
    await until(() => expect(editor.pending('io_getmedialen')).toHaveLength(1));
    Paint.close();
    await until(() => expect(Paint.saving).toBe(false));
    await openFromBrush('Pond 1');
    const opened = layer().innerHTML;
    media['slow.svg'] = costume(50, 50, [0, 0, 50, 50, '#00ff00']);
    // The answer to the first opening comes now, with another drawing on the screen; its shapes
    // must not be added there.
    editor.host.answer(editor.pending('io_getmedialen')[0], 200);
    // Nothing signals that a late drawing was dropped, so the test gives it time to do damage and
    // then compares.
    await new Promise((settle) => setTimeout(settle, 200));
    expect(layer().innerHTML).toBe(opened);
    // One entry is the opened state alone; the late drawing must not add an undo step either.
    expect(PaintUndo.buffer).toHaveLength(1);
  });
});

describe('the way in from the library', () => {
  // Opens the library, chooses a tile if asked to, and presses the paint button. Without a choice
  // a new, empty drawing is opened.
  async function paintFromLibrary(kind: 'costumes' | 'backgrounds', choose?: (tiles: HTMLElement[]) => HTMLElement) {
    const { Library } = await import('../editor/ui/Library.ts');
    Library.open(kind);
    const area = document.getElementById('scrollarea')!;
    // The rule among the tiles is taken as the sign that the list has been filled; it is left out
    // when a tile is chosen.
    await until(() => expect(area.querySelector('hr')).not.toBeNull());
    if (choose) {
      // the library takes a tap as the choice a moment later, on the page's own clock
      await press(pointIn(choose([...area.children].filter((child) => child.tagName !== 'HR') as HTMLElement[])));
      await new Promise((settle) => setTimeout(settle, 300));
    }
    await press(pointIn(document.getElementById('library_paintme')!));
  }

  it('opens a new background: the stage-coloured back layer and the background grid', async () => {
    await paintFromLibrary('backgrounds');
    expect(isOpen()).toBe(true);
    expect(layer().innerHTML).toBe(
      '<path id="staticbkg" opacity="1" fixed="yes" fill="#FFFFFF" d="M0,0L480,0L480,360L0,360L0,0"></path>',
    );
    const [grid] = document.getElementById('paintgrid')!.children;
    expect(document.getElementById('paintgrid')!.children).toHaveLength(1);
    // 20 + 15 lines over 480 by 360 make a step of 24, with a single grid instead of the
    // character's two.
    expect(grid.getAttribute('d')!.split('M').length - 1).toBe(20 + 15);
    expect([Paint.workspaceWidth, Paint.workspaceHeight, Paint.minZoom, Paint.maxZoom]).toEqual([480, 360, 1, 5]);
    expect(analytics().slice(-2)).toEqual([
      ['paint_editor', 'paint_editor_open'],
      ['paint_editor', 'edit_background', 'user_background'],
    ]);
  });

  it('opens a background of the child own on its drawing, and leaving hands it back to the page', async () => {
    const page = editor.Quillo.stage!.currentPage!;
    // Chosen beforehand so that a switch to the bucket would be noticed, as happens with a drawing
    // of another origin.
    Paint.selectButton('ellipse');
    await paintFromLibrary('backgrounds', (tiles) => tiles.find((tile) => tile.id === 'hill.svg')!);
    await until(() => expect(layer().children.length).toBeGreaterThan(0));
    expect(
      [...layer().children].map((shape) => [shape.id, shape.getAttribute('fixed'), shape.getAttribute('file')]),
    ).toEqual([
      ['fixed', 'yes', 'yes'],
      ['ellipse 1', null, 'yes'],
    ]);
    expect(analytics().at(-1)).toEqual(['paint_editor', 'edit_background', 'user_background']);
    // the editor's own drawing keeps the tool
    expect(Paint.mode).toBe('ellipse');
    await leave();
    // The file name has changed from hill.svg, so the drawing went through the store on leaving,
    // though nothing was painted.
    expect(page.md5).toMatch(/^drawn\d+\.svg$/);
  });

  it('stores a library character left unchanged as a new one of the child; a new drawing adds nothing', async () => {
    const page = editor.Quillo.stage!.currentPage!;
    const add = vi.spyOn(page, 'addSprite');
    await paintFromLibrary('costumes', (tiles) => tiles[1]);
    await until(() => expect(layer().children.length).toBeGreaterThan(0));
    const [, action, libraryName] = analytics().at(-1)!;
    expect(action).toBe('new_character');
    // Opening alone must not put a character on the page; that happens only on leaving.
    expect(add).not.toHaveBeenCalled();
    await leave();
    // stored as the child's own costume, unchanged as it is
    expect(add.mock.calls).toEqual([[0.5, expect.stringMatching(/^drawn\d+\.svg$/), nameField().value]]);
    expect(libraryName).not.toMatch(/^drawn/);
    // Here the layer stays empty, so there are no shapes to wait for, and leaving must not raise
    // the count of added characters above one.
    await paintFromLibrary('costumes');
    expect(layer().children).toHaveLength(0);
    expect(nameField().value).not.toBe('');
    await leave();
    expect(add).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
