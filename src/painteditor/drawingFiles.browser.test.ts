// Drawings into and out of the paint editor on the editor page (one page load for the whole file): where
// an opened drawing is placed and how a foreign or hostile one is cleaned, the exact text of the stored
// drawing files, the child's library rows and thumbnails written once, and a save the host does not
// answer or answers wrongly. The drawing tools are not needed: a change is made through the toolkit.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, NEVER, openEditor, projectRow, statementsOf } from '../../test-support/editorPage.ts';
import { pointIn } from '../../test-support/pressGestures.ts';
import { mouse } from '../../test-support/realInput.ts';
import { costume, costumed, onePage, until } from '../../test-support/stageFixtures.ts';
import { IO } from '../tablet/IO.ts';
import { decodeBase64Text } from '../utils/base64.ts';

/**
 * These four are set in beforeAll once the editor page is open. Until then they are undefined, so
 * tables and helpers may touch them only inside functions that run later.
 */
let editor: EditorPage;
let Paint: typeof import('./Paint.ts').Paint;
let PaintUndo: typeof import('./PaintUndo.ts').PaintUndo;
let SVGTools: typeof import('./SVGTools.ts').SVGTools;

const SVG_NS = 'http://www.w3.org/2000/svg';
const HEADER = `<svg xmlns="${SVG_NS}" xmlns:xlink="http://www.w3.org/1999/xlink"`;
/**
 * The layer is looked up at each call and not held, so a test works on whichever element bears the
 * id at that moment, also after another drawing was opened.
 */
const layer = () => document.getElementById('layer1')!;
const isOpen = () => document.getElementById('paintframe')!.className === 'paintframe appear';
const currentPage = () => editor.Quillo.stage!.currentPage!;

// a drawing from another tool: its metadata, definitions, a named view, a comment, a "layer1" group,
// shapes without ids and a fixed group
const FOREIGN =
  `<svg xmlns="${SVG_NS}" xmlns:sodipodi="http://sodipodi.sourceforge.net/DTD/sodipodi-0.dtd" width="90" height="60">` +
  '<metadata>about</metadata><defs><linearGradient id="shade"/></defs><sodipodi:namedview/><!-- made elsewhere -->' +
  '<g id="layer1"><path d="m10,10 l20,0 l0,20 z" fill="#ff0000"/><path d="M40,10h20v20z" fill="#00ff00"/>' +
  '<g fixed="yes"><rect x="0" y="40" width="10" height="10"/></g></g></svg>';
// a drawing that tries to run code and to fetch from outside
const HOSTILE =
  `<svg xmlns="${SVG_NS}" xmlns:xlink="http://www.w3.org/1999/xlink" width="60" height="60">` +
  '<script>window.hostileRan = true</script>' +
  '<rect id="a" x="0" y="0" width="20" height="20" onload="window.hostileRan = true" fill="url(https://example.invalid/f)"/>' +
  '<image id="b" x="20" y="0" width="20" height="20" xlink:href="https://example.invalid/p.png"/>' +
  '<foreignObject><div xmlns="http://www.w3.org/1999/xhtml">hi</div></foreignObject></svg>';

// the host's media store and the child's library, kept as the host keeps them
const media: Record<string, string | typeof NEVER> = {
  'pond.svg': costume(100, 80, [0, 0, 100, 80, '#d02020']),
  'wide.svg': costume(500, 300, [0, 0, 500, 300, '#2020d0']),
  'foreign.svg': FOREIGN,
  'hostile.svg': HOSTILE,
};
/**
 * A row is the values list of an insert statement as it was sent, so the place of a value follows
 * the column order of that statement: md5 comes second in usershapes and first in userbkgs.
 */
const library: Record<string, string[][]> = { usershapes: [], userbkgs: [] };
/**
 * Decides what the host answers to io_setmedia, given the name the file was stored under. A test
 * replaces it to make a save hang or fail; afterEach puts the plain answer back.
 */
let storeAnswer: (name: string) => unknown = (name) => name;

/**
 * Lists the base64 contents sent to the host with this extension, oldest first. A send counts even
 * if the host refused it or never answered, so the length tells how many stores were tried.
 */
const stored = (ext: string) =>
  editor.host.sent('io_setmedia').flatMap((message) => (message.params[1] === ext ? [String(message.params[0])] : []));
const lastFile = () => decodeBase64Text(stored('svg').at(-1)!);
const inserts = () => statementsOf(editor.host).filter(({ stmt }) => stmt.startsWith('insert into user'));

/**
 * Both halves of the press go to the same point and are awaited in turn, so the page gets the down
 * before the up.
 */
async function press(element: Element): Promise<void> {
  const [x, y] = pointIn(element as HTMLElement);
  await mouse('down', x, y);
  await mouse('up', x, y);
}
/**
 * Resolves when the press is over, not when the save is. A test has to wait for closed() or for a
 * notice before it looks at the result.
 */
const done = () => press(document.getElementById('donecheck')!);

/** A new character named so, holding one rectangle drawn through the toolkit. */
function newCharacterWith(name: string, rect: Record<string, number | string>): void {
  // No stored name is passed, which makes this a new drawing. The 0.5 is the scale that the tests
  // find again as the first argument of addSprite and, as '0.5', in the library row.
  Paint.open(false, undefined, undefined, name, 0.5);
  SVGTools.addChild(layer(), 'rect', { id: 'rect 1', ...rect, fill: '#ffcc00', stroke: '#000000', 'stroke-width': 2 });
  PaintUndo.record();
}

/**
 * A hidden frame alone does not prove that the save has ended, so the saving flag is awaited as
 * well. Opening the next drawing earlier could run into the save still under way.
 */
async function closed(): Promise<void> {
  await until(() => expect(isOpen()).toBe(false));
  await until(() => expect(Paint.saving).toBe(false));
}

/**
 * Waiting for decode() matters because the natural size is 0 until the picture has loaded. Broken
 * PNG data rejects the promise, which fails the test.
 */
function pngSize(base64: string): Promise<[number, number]> {
  const picture = new Image();
  picture.src = `data:image/png;base64,${base64}`;
  return picture.decode().then(() => [picture.naturalWidth, picture.naturalHeight]);
}

// The order counts: the page is opened first, then the host's answers are registered, and only
// then is the editor started, so that no store or library request of the start meets a host
// without a handler.
beforeAll(async () => {
  editor = await openEditor({
    pmd5: '7',
    rows: { 7: projectRow(onePage(costumed('Pond 1', 'pond.svg', 240, 180))) },
    media,
    settings: { autoSaveInterval: 0 },
  });
  ({ Paint } = editor);
  ({ PaintUndo } = await import('./PaintUndo.ts'));
  ({ SVGTools } = await import('./SVGTools.ts'));
  const { TesselAudio } = await import('../tablet/TesselAudio.ts');
  vi.spyOn(TesselAudio, 'sndFX').mockImplementation(() => {});
  // the store names a file by its content; what it answers may be changed by a test
  const names = new Map<string, string>();
  // Equal content with an equal extension gets the same name again, which is what lets a test see
  // that a drawing came back unchanged. Pictures and thumbnails share one counter: drawn1.svg may
  // be followed by drawn2.png.
  editor.host.respond('io_setmedia', ([base64, ext]: unknown[]) => {
    const key = `${ext}:${base64}`;
    if (!names.has(key)) names.set(key, `drawn${names.size + 1}.${ext}`);
    const name = names.get(key)!;
    // The content is kept before the answer is chosen, so a file is in the media store even when
    // the test makes the host answer wrongly or not at all.
    media[name] = `base64:${base64}`;
    return storeAnswer(name);
  });
  // Stands in for the library lookup without reading the condition: the first bound value is taken
  // as the md5 and compared with that column. A query on another table gets an empty list.
  editor.host.respond('database_query', ([request]: unknown[]) => {
    const { stmt, values } = JSON.parse(String(request)) as { stmt: string; values: string[] };
    const table = /from (usershapes|userbkgs)/.exec(stmt)?.[1];
    if (!table) return '[]';
    const md5Column = table === 'usershapes' ? 1 : 0;
    return JSON.stringify(library[table].filter((row) => row[md5Column] === values[0]));
  });
  // An insert into one of the two library tables appends its values as a row, which later queries
  // then find. Other statements change nothing here and are answered with 1 as well.
  editor.host.respond('database_stmt', ([request]: unknown[]) => {
    const { stmt, values } = JSON.parse(String(request)) as { stmt: string; values: string[] };
    const table = /^insert into (usershapes|userbkgs)/.exec(stmt)?.[1];
    if (table) library[table].push(values);
    return 1;
  });
  editor.start();
  await editor.loaded();
});

afterEach(async () => {
  // This must come before the press of done below. With a failing answer still in force, the save
  // that closes the editor would fail again and closed() would wait in vain.
  storeAnswer = (name) => name;
  // The editor page is shared by the tests, so a drawing left open is saved and closed here, and
  // the next test starts from a closed paint editor.
  if (isOpen()) {
    await done();
    await closed();
  }
});

describe('opening a drawing', () => {
  // The workspace is at least 432 by 384 in these cases and the drawing is centred in it: (432 -
  // 100) / 2 = 166 and (384 - 80) / 2 = 152. A width of 500 widens the workspace to 500, which
  // leaves 0 at the side and (384 - 300) / 2 = 42 above.
  it.each([
    ['a 100 by 80 costume', 'pond.svg', 100, 80, [432, 384], [166, 152]],
    ['a 500 by 300 costume', 'wide.svg', 500, 300, [500, 384], [0, 42]],
  ])('places %s in the workspace', async (_, md5, width, height, workspace, [dx, dy]) => {
    Paint.open(false, md5, undefined, 'Pond', 1, width, height);
    await until(() => expect(layer().children).toHaveLength(1));
    expect([Paint.workspaceWidth, Paint.workspaceHeight]).toEqual(workspace);
    const rect = layer().firstElementChild!;
    expect([rect.getAttribute('x'), rect.getAttribute('y')].map(Number)).toEqual([dx, dy]);
  });

  it('cleans a foreign file, numbers its shapes by kind and chooses the paint bucket', async () => {
    // Another tool is chosen beforehand, so that the paint bucket found at the end must come from
    // opening the drawing.
    Paint.selectButton('select');
    Paint.open(false, 'foreign.svg', undefined, 'Leaf', 1, 90, 60);
    await until(() => expect(layer().children.length).toBeGreaterThan(0));
    // the definitions stay, for what the drawing's parts use of them
    expect([...layer().children].map((shape) => [shape.localName, shape.id])).toEqual([
      ['defs', 'defs 1'],
      ['path', 'path 1'],
      ['path', 'path 2'],
      ['g', 'g 1'],
    ]);
    // In the source the mark stands on the group around the rectangle. After opening, the
    // rectangle itself has to carry it.
    expect(layer().querySelector('rect')!.getAttribute('fixed')).toBe('yes');
    // Unlike the shapes, the gradient keeps the id it came with, since a fill refers to a gradient
    // by its id.
    expect(layer().querySelector('defs > linearGradient')!.id).toBe('shade');
    // The pattern allows no lower-case letter but z, so relative commands must have become
    // absolute. For the first path, l20,0 from 10,10 leads to 30,10, and l0,20 from there to
    // 30,30.
    expect([...layer().querySelectorAll('path')].every((path) => /^M[^a-y]*$/.test(path.getAttribute('d')!))).toBe(
      true,
    );
    expect(Paint.mode).toBe('paintbucket');
    expect(Paint.nativeQuillo).toBe(false);
  });

  it('runs nothing and fetches nothing of a drawing with a script, a handler or outside links', async () => {
    const fetched: string[] = [];
    // Resource entries are reported for attempted loads, so a request to the outside host shows up
    // by its name. The buffered option also delivers entries recorded before the observer began.
    const watch = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name.includes('example.invalid')) fetched.push(entry.name);
    });
    watch.observe({ type: 'resource', buffered: true });
    Paint.open(false, 'hostile.svg', undefined, 'Bad', 1, 60, 60);
    await until(() => expect(layer().children.length).toBeGreaterThan(0));
    // That nothing happens can only be seen by waiting: a load or a handler would come some time
    // after the shapes are in the layer, so the checks follow 200 ms later.
    await new Promise((settle) => setTimeout(settle, 200));
    watch.disconnect();
    expect(layer().querySelectorAll('script, foreignObject')).toHaveLength(0);
    const rect = layer().querySelector('rect')!;
    expect([rect.hasAttribute('onload'), rect.hasAttribute('fill')]).toEqual([false, false]);
    expect(layer().querySelector('image')?.getAttribute('href') ?? null).toBeNull();
    // The script element and the onload handler set this same flag, so one check covers both ways
    // of running code.
    expect((window as { hostileRan?: boolean }).hostileRan).toBeUndefined();
    expect(fetched).toEqual([]);
  });
});

describe('the stored drawing file', () => {
  it('writes a character inside the workspace fitted to its box with a margin, and lists it once', async () => {
    // A spy set without an implementation still calls the real method, so the character is truly
    // added to the page while the arguments are noted.
    const add = vi.spyOn(currentPage(), 'addSprite');
    newCharacterWith('Cat 12', { x: 100, y: 50, width: 60, height: 40 });
    await done();
    await closed();
    // the rectangle's box with its pen is 99,49 62 by 42; the margin of 20 puts it at 10 from the corner
    expect(lastFile()).toBe(
      `${HEADER} viewBox= "0 0 82 62" width="82px" height="62px">\n<!--Created with Quillo-->\n` +
        `<g xmlns="${SVG_NS}" id="layer1">\n` +
        '<rect id="rect 1" x="11" y="11" width="60" height="40" fill="#ffcc00" stroke="#000000" stroke-width="2"/>\n' +
        '</g>\n</svg>',
    );
    // Both counts are taken after the first save. The equal drawing below must raise the number of
    // drawing files by one and leave the number of thumbnails as it is.
    const [file, thumbnail] = [stored('svg').length, stored('png').length];
    // The character on the page keeps the full typed name "Cat 12", while the library row checked
    // next holds "Cat", the name without its digits and space.
    expect(add.mock.calls).toEqual([[0.5, expect.stringMatching(/\.svg$/), 'Cat 12']]);
    const storedName = add.mock.calls[0][1];
    expect(inserts().at(-1)).toEqual({
      stmt: 'insert into usershapes (scale,md5,altmd5,version,width,height,ext,name) values (?,?,?,?,?,?,?,?)',
      values: ['0.5', storedName, expect.stringMatching(/\.png$/), 'iOSv01', '82', '62', 'svg', 'Cat'],
    });
    expect(await pngSize(stored('png').at(-1)!)).toEqual([120, 90]);

    // an equal drawing is stored again under the same name, and listed no second time
    newCharacterWith('Cat 12', { x: 100, y: 50, width: 60, height: 40 });
    await done();
    await closed();
    expect([stored('svg').length, stored('png').length]).toEqual([file + 1, thumbnail]);
    expect(add.mock.calls[1][1]).toBe(storedName);
    expect(library.usershapes.filter((row) => row[1] === storedName)).toHaveLength(1);
    add.mockRestore();
  });

  it('keeps a character that reaches beyond the workspace where it is, at the workspace size', async () => {
    // The left edge at -10 lies outside the workspace. With its pen the box is 102 by 52, and the
    // margin of 20 makes the 122 by 72 of the library row, though the file itself keeps 432 by
    // 384.
    newCharacterWith('Kite', { x: -10, y: 30, width: 100, height: 50 });
    await done();
    await closed();
    expect(lastFile().split('\n')[0]).toBe(`${HEADER} viewBox= "0 0 432 384" width="432px" height="384px">`);
    expect(lastFile()).toContain('x="-10" y="30"');
    // the library still lists it at its own box with the margin
    expect(inserts().at(-1)!.values.slice(4, 6)).toEqual(['122', '72']);
  });

  it('writes a new background as the one stage-coloured back layer at 480 by 360', async () => {
    const setBackground = vi.spyOn(currentPage(), 'setBackground');
    Paint.open(true);
    // There is no wait before this check: a new background has its back layer as soon as open
    // returns, whereas a stored drawing is loaded later.
    expect(layer().children).toHaveLength(1);
    await done();
    await closed();
    expect(lastFile()).toBe(
      `${HEADER}\n            viewBox= "0 0 480 360" width="480px" height="360px">\n<!--Created with Quillo-->\n` +
        `<g xmlns="${SVG_NS}" id="layer1">\n` +
        '<path id="staticbkg" opacity="1" fixed="yes" fill="#FFFFFF" d="M0,0L480,0L480,360L0,360L0,0"/>\n</g>\n</svg>',
    );
    const name = setBackground.mock.calls[0][0];
    expect(inserts().at(-1)).toEqual({
      stmt: 'insert into userbkgs (md5,altmd5,version,width,height,ext) values (?,?,?,?,?,?)',
      values: [name, expect.stringMatching(/\.png$/), 'iOSv01', '480', '360', 'svg'],
    });
    expect(currentPage().md5).toBe(name);
    setBackground.mockRestore();
  });

  it('shows the saving notice above the done button while the host stores the drawing', async () => {
    storeAnswer = () => NEVER;
    newCharacterWith('Slow', { x: 10, y: 10, width: 10, height: 10 });
    const notice = vi.spyOn(editor.Alert, 'open');
    // The clock is faked before done is pressed, because the save's time limit has to be set on
    // the fake clock to be moved on by hand. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await done();
      expect(notice.mock.calls[0].slice(1)).toEqual([document.getElementById('donecheck'), 'Saving...', '#28A5DA']);
      expect(editor.Alert.balloon!.style.zIndex).toBe('12000');
      // the press again while the host works is refused
      const sent = stored('svg').length;
      await done();
      expect(stored('svg')).toHaveLength(sent);
      // Moves past the time after which an unanswered save is given up. Otherwise the save would
      // still be under way when afterEach presses done, and that press would be refused.
      await vi.advanceTimersByTimeAsync(20000);
    } finally {
      // Restored in finally, so that a failed check does not leave the faked clock to afterEach
      // and the tests that follow.
      vi.useRealTimers();
      notice.mockRestore();
    }
  });
});

/** The name the host stored the file under. */
function storedNameOf(file: string): string {
  // Looks through the contents the host was sent, which carry the prefix "base64:" of 7
  // characters; the costumes given as plain text at the start are passed over. The comparison is
  // on the decoded text, so the file must match in full.
  const named = Object.entries(media).find(
    ([, text]) => typeof text === 'string' && text.startsWith('base64:') && decodeBase64Text(text.slice(7)) === file,
  );
  return named![0];
}

/** The size a stored character file gives itself in its header. */
function headerSize(file: string): [number, number] {
  // The space after "viewBox=" is part of the files' fixed form. Text without it gives no match,
  // and taking the parts out of null then throws.
  const [, width, height] = /viewBox= "0 0 (\S+) (\S+)"/.exec(file)!;
  return [Number(width), Number(height)];
}

describe('a drawing opened and left without a change', () => {
  // numbers that floating-point sums turn into noise when moved there and back
  const NOISY = { d: 'M93.2,10.5C11.9143893098178,40.1,24.377,60.3,100.7,99.9z', fill: '#3366cc', 'stroke-width': 1.5 };
  // Each case has a title, a first step that makes or opens the drawing, and a step that opens the
  // stored file again. The later step gets the size from the file's header where a character needs
  // it.
  it.each<[string, () => void, (name: string, file: string) => void]>([
    [
      'an own character',
      () => {
        newCharacterWith('Cat', { x: 100.3, y: 50.7, width: 60.1, height: 40.2 });
        SVGTools.addChild(layer(), 'path', { id: 'path 1', ...NOISY });
        PaintUndo.record();
      },
      (name, file) => Paint.open(false, name, undefined, 'Cat', 0.5, ...headerSize(file)),
    ],
    [
      'a library character',
      () => Paint.open(false, 'Alien.svg', undefined, 'Alien', 0.5, 174, 268),
      (name, file) => Paint.open(false, name, undefined, 'Alien', 0.5, ...headerSize(file)),
    ],
    [
      'a background',
      () => {
        Paint.open(true);
        SVGTools.addChild(layer(), 'path', { id: 'path 1', ...NOISY });
        PaintUndo.record();
      },
      (name) => Paint.open(true, name),
    ],
  ])('%s is stored as the same file, listed once', async (_, first, again) => {
    first();
    await until(() => expect(layer().childElementCount).toBeGreaterThan(0));
    await done();
    await closed();
    // a background's parts are marked as the file's once it is opened from its file
    let file = lastFile();
    // The line break with twelve spaces before viewBox occurs in the header of a background and
    // not in that of a character, so it tells which library table to watch.
    const table = file.includes('\n            viewBox') ? library.userbkgs : library.usershapes;
    // Zero means not counted yet. The first round that is compared sets the number of rows, and
    // the rounds after it must find the same number.
    let rows = 0;
    for (const time of [1, 2, 3]) {
      again(storedNameOf(file), file);
      await until(() => expect(layer().childElementCount).toBeGreaterThan(0));
      await done();
      await closed();
      // The first reopening of a background may change its file by adding the marks, so that
      // result becomes the text to compare with. Backgrounds are thus compared in rounds 2 and 3,
      // characters in all three.
      if (time === 1 && table === library.userbkgs) {
        file = lastFile();
        rows = table.length;
        continue;
      }
      // The round number is put into both sides so that a failure tells in which round the file
      // began to differ.
      expect([time, lastFile()]).toEqual([time, file]);
      rows ||= table.length;
      expect(table).toHaveLength(rows);
    }
  });
});

describe('a save that fails', () => {
  // The last column is how far the faked clock is moved: 20000 ms to reach the time limit of a
  // silent host, and 0 where the wrong answer itself ends the save.
  it.each([
    ['never answered', () => NEVER, 20000],
    ['answered with no stored name', () => '../../etc/passwd', 0],
    ['answered with nothing', () => '', 0],
  ])('when the host is %s: the child is told, keeps the drawing and can try again', async (_, answer, wait) => {
    const page = currentPage();
    const [add, wear] = [vi.spyOn(page, 'addSprite'), vi.spyOn(page, 'modifySprite')];
    const notice = vi.spyOn(editor.Alert, 'open');
    const rows = inserts().length;
    newCharacterWith('Owl', { x: 20, y: 20, width: 30, height: 30 });
    // The layer is noted before the save, so the comparison afterwards shows that a failed save
    // leaves the drawing exactly as the child made it.
    const drawing = layer().innerHTML;
    storeAnswer = answer;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await done();
      await vi.advanceTimersByTimeAsync(wait);
      await until(() => expect(notice.mock.calls.at(-1)?.[2]).toBe('Not saved. Tap ✓ to try again.'));
    } finally {
      vi.useRealTimers();
    }
    expect([isOpen(), Paint.saving, layer().innerHTML]).toEqual([true, false, drawing]);
    expect([add.mock.calls, wear.mock.calls, inserts().length]).toEqual([[], [], rows]);

    // a late answer of the given-up save changes nothing; the next press saves
    for (const late of editor.pending('io_setmedia')) editor.host.answer(late, 'late.svg');
    storeAnswer = (name) => name;
    await done();
    await closed();
    expect(add.mock.calls).toEqual([[0.5, expect.stringMatching(/^drawn\d+\.svg$/), 'Owl']]);
    add.mockRestore();
    wear.mockRestore();
    notice.mockRestore();
  });

  it.each([
    ['saves the drawing when the second try is stored', (name: string) => name, 'added'],
    ['leaves without it when the second try fails too, telling the child', () => '', 'told'],
  ])('the back button after a failed save tries again: %s', async (_, secondAnswer, outcome) => {
    const add = vi.spyOn(currentPage(), 'addSprite');
    newCharacterWith('Bee', { x: 20, y: 20, width: 30, height: 30 });
    // An empty answer fails the save without any waiting, so this test needs no faked clock.
    storeAnswer = () => '';
    const notice = vi.spyOn(editor.Alert, 'open');
    await done();
    await until(() => expect(notice.mock.calls.at(-1)?.[2]).toBe('Not saved. Tap ✓ to try again.'));
    const stores = stored('svg').length;
    storeAnswer = secondAnswer;
    editor.host.callPage('Quillo', 'goBack');
    // The editor has to close in both cases. Going back gives the save one more try and then
    // leaves, whereas a failed press of done keeps the editor open.
    await closed();
    expect(stored('svg')).toHaveLength(stores + 1);
    if (outcome === 'added') {
      expect(add.mock.calls).toEqual([[0.5, expect.stringMatching(/^drawn\d+\.svg$/), 'Bee']]);
    } else {
      expect(add.mock.calls).toEqual([]);
      // The paint editor is gone by now, so the notice is tied to the element "flip" and not to
      // the done button, and its text no longer offers another try.
      expect(notice.mock.calls.at(-1)?.slice(1)).toEqual([
        document.getElementById('flip'),
        'Your drawing could not be saved.',
        '#ff0000',
      ]);
      expect(editor.Alert.balloon).toBeDefined();
    }
    notice.mockRestore();
    add.mockRestore();
  });
});

describe('a save that throws', () => {
  // Builds the nesting in a loop, each group inside the one before and the rectangle in the
  // innermost, so that making the drawing does not itself run out of stack.
  const deepGroups = (depth: number) => {
    let inner: Element = layer();
    for (let level = 0; level < depth; level++) inner = SVGTools.addChild(inner, 'g', { id: `group ${level + 1}` });
    SVGTools.addChild(inner, 'rect', { id: 'rect 2', x: 10, y: 10, width: 10, height: 10, fill: '#00ff00' });
  };
  // The second column spoils the drawing and the third breaks the host. The throwing setMedia is
  // set for one call, so the next try reaches the real one again.
  it.each([
    ['a drawing too large to picture', () => layer().firstElementChild!.setAttribute('width', '1e38'), () => {}],
    ['groups nested too deep to walk', () => deepGroups(3000), () => {}],
    [
      'a store that throws',
      () => {},
      () =>
        vi.spyOn(IO, 'setMedia').mockImplementationOnce(() => {
          throw new Error('broken');
        }),
    ],
  ])('ends on %s: the child is told, keeps the drawing, and done tries again', async (_, spoil, breakHost) => {
    const add = vi.spyOn(currentPage(), 'addSprite');
    const notice = vi.spyOn(editor.Alert, 'open');
    newCharacterWith('Moth', { x: 20, y: 20, width: 30, height: 30 });
    spoil();
    breakHost();
    // Taken after the spoiling, since the failed save must keep the drawing as it stood when done
    // was pressed, damage included.
    const drawing = layer().innerHTML;
    await done();
    await until(() => expect(notice.mock.calls.at(-1)?.[2]).toBe('Not saved. Tap ✓ to try again.'));
    expect([isOpen(), Paint.saving, layer().innerHTML, add.mock.calls]).toEqual([true, false, drawing, []]);
    // what made it fail is taken away: the next press of done saves
    layer().replaceChildren(layer().firstElementChild!);
    // 30 is the width the rectangle was made with. The same repair runs in the three cases:
    // dropping the other children removes the deep groups, and where the store threw it changes
    // nothing.
    layer().firstElementChild!.setAttribute('width', '30');
    await done();
    await closed();
    expect(add.mock.calls).toEqual([[0.5, expect.stringMatching(/^drawn\d+\.svg$/), 'Moth']]);
    add.mockRestore();
    notice.mockRestore();
  });
});
