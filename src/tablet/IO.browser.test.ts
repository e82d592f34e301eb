/*
 * Exercises the storage layer in a real page, so requests, picture loading, SVG parsing and canvas
 * pixels are the browser's own. One scripted host is installed for the whole run, and the tests of
 * stored files script its answers to the sliced media reads before they ask for an asset. Results
 * arrive through continuations, which small helpers turn into promises, waiting long enough in
 * places to notice a second call. Thumbnails are judged by loading the PNG back as a picture and
 * reading single pixels.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScriptableHost } from '../../test-support/ScriptableHost.ts';
import '../entry/shellGlobals.ts';
import { until } from '../../test-support/stageFixtures.ts';
import { decodeBase64Text, encodeBase64Text } from '../utils/base64.ts';
import { IO } from './IO.ts';
import { OS } from './OS.ts';

const RED_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The xlink namespace is declared in each drawing, yet that declaration does not contain the text
 * "xlink:href", so a drawing without links still takes the short way through getAsset and
 * getImagesInSVG.
 */
const svg = (body: string, size = 'width="40" height="20"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ${size}>${body}</svg>`;

// One host for the whole page, as in the app: the browser keeps the modules of this page loaded.
let host: ScriptableHost;
beforeAll(() => {
  host = ScriptableHost.install('ios');
  OS.waitForInterface();
});

// The spies sit on the shared IO class, so a replaced requestFromServer would otherwise stay in
// force for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Serves files of the host's store through the sliced media reads. */
function storeFiles(files: Record<string, string>): void {
  // Texts are kept under the key the reader sends along with the name, because the later slice
  // requests carry that key and no name.
  const open = new Map<unknown, string>();
  host.respond('io_getmedialen', ([name, key]: unknown[]) => {
    open.set(key, files[name as string] ?? '');
    // Counts the characters of the base64 text, the same text the slices are cut from; a name that
    // was not listed has length 0.
    return (files[name as string] ?? '').length;
  });
  host.respond('io_getmediadata', ([key, offset, length]: unknown[]) =>
    (open.get(key) ?? '').slice(offset as number, (offset as number) + (length as number)),
  );
  host.respond('io_getmediadone', 'done');
}

/** Runs the operation and waits for its continuation's value. */
async function answerOf<T>(start: (done: (value: T) => void) => void): Promise<T> {
  const done = vi.fn<(value: T) => void>();
  start(done);
  // Passes at the first moment the count is one, so a second call that comes later goes unnoticed
  // here.
  await until(() => expect(done).toHaveBeenCalledTimes(1));
  return done.mock.calls[0][0];
}

const read = (url: string) =>
  new Promise<string[]>((done) => {
    // Answers are collected because a promise ignores a second resolve, which would hide a
    // continuation that runs twice.
    const answers: string[] = [];
    IO.requestFromServer(url, (text) => {
      answers.push(text);
      // a second answer would arrive before this
      setTimeout(() => done(answers), 50);
    });
  });

describe('reading a file of the app', () => {
  it('hands over its text once', async () => {
    const [text, ...more] = await read('/settings.json');
    expect(JSON.parse(text).edition).toBe('Vorna');
    expect(more).toEqual([]);
  });

  // The three fail at different points: the missing file ends with an error status, the malformed
  // address makes open throw, so a timer answers, and the unreachable server ends with status 0
  // and an empty responseText.
  it.each([
    ['a file that does not exist', '/no-such-file.json'],
    ['an address no request can start with', 'http://[not an address'],
    ['a server that cannot be reached', 'http://127.0.0.1:9/settings.json'],
  ])('gives the empty text once for %s', async (_case, url) => {
    expect(await read(url)).toEqual(['']);
  });

  it('returns before the answer arrives', () => {
    let answered = false;
    IO.requestFromServer('/settings.json', () => {
      answered = true;
    });
    // Checked in the same turn as the call, so code placed after requestFromServer can count on
    // running before the continuation.
    expect(answered).toBe(false);
  });
});

describe('getAsset', () => {
  it.each([
    [
      'a drawing without pictures gives its own path',
      svg('<path d="M0 0H4"/>'),
      (url: string) => expect(url).toBe('assets/ui/closeit.svg'),
    ],
    [
      'a drawing with a picture gives a data URL of its text',
      svg(`<image xlink:href="${RED_PIXEL}" width="1" height="1"/>`),
      (url: string) => {
        expect(url).toMatch(/^data:image\/svg\+xml;base64,/);
        // An app drawing comes back character for character, whereas a stored one is rewritten by
        // sanitizeSVGText first.
        expect(decodeBase64Text(url.split(',')[1])).toBe(
          svg(`<image xlink:href="${RED_PIXEL}" width="1" height="1"/>`),
        );
      },
    ],
  ])('reads a file of the app: %s', async (_case, content, check) => {
    const fetchFile = vi.spyOn(IO, 'requestFromServer').mockImplementation((_url, whenDone) => whenDone(content));
    check(await answerOf<string>((done) => IO.getAsset('assets/ui/closeit.svg', done)));
    expect(fetchFile).toHaveBeenCalledWith('assets/ui/closeit.svg', expect.any(Function));
  });

  it('gives a stored drawing as a data URL, cleaned of scripts and event attributes', async () => {
    const drawing = svg(
      '<script>alert(1)</script><path d="M0 0H4" onclick="alert(2)" fill="#f00"/><text>Gato 子猫</text>',
    );
    // The store holds base64, so the drawing is encoded first; its Japanese characters show that
    // both directions use UTF-8.
    storeFiles({ 'a1.svg': encodeBase64Text(drawing) });
    const url = await answerOf<string>((done) => IO.getAsset('a1.svg', done));

    expect(url).toMatch(/^data:image\/svg\+xml;base64,/);
    const text = decodeBase64Text(url.slice(url.indexOf(',') + 1));
    expect(text).not.toMatch(/script|onclick|alert/);
    expect(text).toContain('<path d="M0 0H4" fill="#f00"/>');
    expect(text).toContain('Gato 子猫');
  });

  it('gives a stored picture its data URL as read', async () => {
    const png = RED_PIXEL.split(',')[1];
    storeFiles({ 'b2.png': png });
    expect(await answerOf<string>((done) => IO.getAsset('b2.png', done))).toBe(`data:image/png;base64,${png}`);
  });
});

describe('getImagesInSVG', () => {
  // Each case ends the wait by another route: no "xlink:href" in the text, an empty list because
  // defs is skipped, an address that is not waited for, and a text that parses to no drawing.
  it.each([
    ['no embedded picture', svg('<path d="M0 0H4"/>')],
    [
      'a link inside defs only',
      svg('<defs><linearGradient id="b" xlink:href="#a"/></defs><path d="M0 0H4" fill="url(#b)"/>'),
    ],
    ['a picture whose address is not inline', svg('<image xlink:href="https://evil.example/p.png"/>')],
    ['text that is no drawing', 'xlink:href but no markup'],
  ])('runs at once for %s', (_case, text) => {
    const done = vi.fn();
    IO.getImagesInSVG(text, done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('waits for pictures in groups, and counts a picture that fails as done', async () => {
    const done = vi.fn();
    IO.getImagesInSVG(
      svg(`<g><g><image xlink:href="${RED_PIXEL}"/></g></g>
         <image xlink:href="data:image/png;base64,bm90IGEgcGljdHVyZQ=="/>`),
      done,
    );
    // The count starts at two and must reach zero, so one picture still loading is enough to hold
    // the continuation back.
    expect(done).not.toHaveBeenCalled();
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('getImg and loadImg', () => {
  it('answer when the picture loads, and at once for one already loaded', async () => {
    const loaded = await new Promise<HTMLImageElement>((resolve) => IO.getImg(RED_PIXEL, resolve));
    expect(loaded.naturalWidth).toBe(1);
    const again = vi.fn();
    // The picture is complete and has a width, so loadImg calls back before it returns and nothing
    // needs awaiting.
    IO.loadImg(loaded, again);
    expect(again).toHaveBeenCalledWith(loaded);
  });
});

describe('getThumbnail', () => {
  /** The PNG data URL's pixels, read back through a picture. */
  async function pixelsOf(url: string) {
    expect(url).toMatch(/^data:image\/png;base64,/);
    const picture = await new Promise<HTMLImageElement>((resolve) => IO.getImg(url, resolve));
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const alphaAt = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
    // Returns all four channels, red, green, blue and alpha, so opaque red reads [255, 0, 0, 255].
    const redAt = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
    return { width: canvas.width, height: canvas.height, alphaAt, redAt };
  }
  // The box fills the drawing to its edges, so its corners in a thumbnail can be worked out. The
  // leading comment exercises the step that removes a comment when it is the root's first child.
  const redBox = (w: number, h: number) =>
    svg(`<!-- Created with Quillo -->\n  <path d="M0 0H${w}V${h}H0Z" fill="#ff0000"/>`, `width="${w}" height="${h}"`);

  it('draws the drawing at its own size without a thumbnail size', async () => {
    const image = await pixelsOf(IO.getThumbnail(redBox(40, 20), 40, 20));
    expect([image.width, image.height]).toEqual([40, 20]);
    expect(image.redAt(20, 10)).toEqual([255, 0, 0, 255]);
  });

  // A 40 by 20 box keeps its size in 100 by 100, with margins of 30 and 40, so red covers x 30 to
  // 69 and y 40 to 59. A 200 by 100 box is halved to 100 by 50 and covers rows 25 to 74. The
  // outside points lie one pixel beyond.
  it.each([
    ['centres a small drawing without enlarging it', 40, 20, { inside: [30, 40, 69, 59], outside: [29, 39, 70, 60] }],
    [
      'scales a wide drawing down to fit and centres it',
      200,
      100,
      { inside: [0, 25, 99, 74], outside: [50, 24, 50, 75] },
    ],
  ])('%s', async (_case, w, h, { inside, outside }) => {
    const image = await pixelsOf(IO.getThumbnail(redBox(w, h), w, h, 100, 100));
    expect([image.width, image.height]).toEqual([100, 100]);
    expect(image.redAt(inside[0], inside[1])).toEqual([255, 0, 0, 255]);
    expect(image.redAt(inside[2], inside[3])).toEqual([255, 0, 0, 255]);
    expect(image.alphaAt(outside[0], outside[1])).toBe(0);
    expect(image.alphaAt(outside[2], outside[3])).toBe(0);
  });

  it('draws nothing of a script or of text that is no drawing', async () => {
    const hit = vi.fn();
    // A script in the drawing would look up hit on the window, so the spy has to be a global to
    // notice it running.
    (window as unknown as { hit: () => void }).hit = hit;
    const blank = await pixelsOf(IO.getThumbnail(svg('<script>hit()</script>'), 10, 10, 20, 20));
    expect([blank.width, blank.alphaAt(10, 10)]).toEqual([20, 0]);
    // Text that does not parse still yields a PNG of the requested size, with nothing drawn on it.
    expect((await pixelsOf(IO.getThumbnail('not svg', 10, 10))).alphaAt(5, 5)).toBe(0);
    expect(hit).not.toHaveBeenCalled();
  });
});
