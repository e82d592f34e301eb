// Drawings made elsewhere (public icon, emoji and flag sets, test-support/foreign-drawings), each worn by
// a character the way an imported package stores it, compared pixel for pixel with Chromium's own
// rendering of the original at the same size: the character's picture on the stage, the drawing in the
// paint editor just opened, and the library's picture of the saved file; then the stage after the paint
// editor was opened and left without a change, and the saved file's size. The shares are printed and
// must reach the aims.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../test-support/editorPage.ts';
import { pointIn } from '../../test-support/pressGestures.ts';
import { mouse } from '../../test-support/realInput.ts';
import { costumed, onePage, showProject, until } from '../../test-support/stageFixtures.ts';
import { PLACEHOLDER_URL } from '../editor/engine/ImageSprite.ts';
import { decodeBase64Text, encodeBase64Text } from '../utils/base64.ts';

const CORPUS = import.meta.glob('../../test-support/foreign-drawings/*/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;
const DRAWINGS = Object.entries(CORPUS).map(([path, text], index) => ({
  name: path.split('/').slice(-2).join('/'),
  md5: `foreign${index}.svg`,
  text,
}));

const SVG_HEAD = '<svg xmlns="http://www.w3.org/2000/svg"';
const SQUARE_100 = 'M0,0L100,0L100,100L0,100z';
/** Small drawings of our own, each made the way other tools write what the corpus test found going wrong. */
const CASES: { name: string; md5: string; text: string }[] = [
  ['only a viewBox', `${SVG_HEAD} viewBox="0 0 24 24"><path d="M2 2h20v20H2z" fill="#d02020"/></svg>`],
  [
    'a size twice its viewBox',
    `${SVG_HEAD} width="96" height="48" viewBox="0 0 48 24"><circle cx="24" cy="12" r="10" fill="#2060d0"/></svg>`,
  ],
  [
    'a wide viewBox only',
    `${SVG_HEAD} viewBox="0 0 640 480"><path d="M0 0h640v240H0z" fill="#20a040"/><path d="M0 240h640v240H0z" fill="#d0a020"/></svg>`,
  ],
  [
    'a gradient in user space',
    `${SVG_HEAD} width="100" height="100"><defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="100" y2="0">` +
      `<stop offset="0" stop-color="#ff0000"/><stop offset="1" stop-color="#0000ff"/></linearGradient></defs><path d="${SQUARE_100}" fill="url(#g)"/></svg>`,
  ],
  [
    'a mirrored group',
    `${SVG_HEAD} width="100" height="100"><g transform="matrix(-1 0 0 1 100 0)"><path d="M0 0h40v100H0z" fill="#d02020"/></g></svg>`,
  ],
  [
    'a filter region in user space',
    `${SVG_HEAD} width="100" height="100"><filter id="f" filterUnits="userSpaceOnUse" x="10" y="10" width="80" height="80">` +
      `<feFlood flood-color="#2060d0"/></filter><path d="${SQUARE_100}" filter="url(#f)"/></svg>`,
  ],
  [
    'a clip path',
    `${SVG_HEAD} width="100" height="100"><clipPath id="c"><circle cx="50" cy="50" r="40"/></clipPath><path d="${SQUARE_100}" fill="#20a040" clip-path="url(#c)"/></svg>`,
  ],
  [
    'a pattern in user space',
    `${SVG_HEAD} width="100" height="100"><pattern id="p" patternUnits="userSpaceOnUse" width="20" height="20">` +
      `<path d="M0 0h10v20H0z" fill="#d02020"/></pattern><path d="${SQUARE_100}" fill="url(#p)"/></svg>`,
  ],
  [
    'a mask',
    `${SVG_HEAD} width="100" height="100"><mask id="m"><path d="M20 20h60v60H20z" fill="#fff"/></mask><path d="${SQUARE_100}" fill="#2060d0" mask="url(#m)"/></svg>`,
  ],
  [
    'a title and a description first',
    `${SVG_HEAD} viewBox="0 0 24 24"><title>box</title><desc>a box</desc><path d="M12 2h10v10H12z"/></svg>`,
  ],
  [
    'parts its viewBox hides',
    `${SVG_HEAD} viewBox="0 0 24 24"><path d="M30 2h4v4h-4z" fill="#d02020"/><path d="M2 2h20v20H2z" fill="#2060d0"/></svg>`,
  ],
  [
    'a pen given by the root',
    `${SVG_HEAD} width="24" height="24" fill="none" stroke="#d02020" stroke-width="2"><path d="M4 4L20 20"/></svg>`,
  ],
].map(([name, text], index) => ({ name: `case: ${name}`, md5: `case${index}.svg`, text }));
/** What the canvas drawer of the library's pictures cannot paint: the browser's filters and patterns. */
const BEYOND_THE_DRAWER = new Set(['case: a filter region in user space', 'case: a pattern in user space']);

/** A pixel differs when a channel, over white, is off by more than this. */
const CHANNEL_TOLERANCE = 48;
/** A picture matches when at most this share of its pixels differ (edges are smoothed apart). */
const PIXEL_SHARE_TOLERANCE = 0.02;
/** The drawing is placed in the workspace as its opening places it: centred in at least 432 by 384. */
const WORKSPACE = { width: 432, height: 384 };

type Check = 'stage' | 'paint editor' | 'library picture' | 'unchanged after open and done';
const CHECKS: Check[] = ['stage', 'paint editor', 'library picture', 'unchanged after open and done'];
// the library's pictures are drawn by our own canvas drawer, which cannot draw the browser's filters
const AIMS: Record<Check, number> = {
  stage: 0.97,
  'paint editor': 0.95,
  'library picture': 0.85,
  'unchanged after open and done': 0.95,
};

let editor: EditorPage;
let Paint: typeof import('./Paint.ts').Paint;
let IO: typeof import('../tablet/IO.ts').IO;
const media: Record<string, string> = Object.fromEntries([...DRAWINGS, ...CASES].map(({ md5, text }) => [md5, text]));
const passed: Record<Check, string[]> = {
  stage: [],
  'paint editor': [],
  'library picture': [],
  'unchanged after open and done': [],
};
const failed: Record<Check, string[]> = {
  stage: [],
  'paint editor': [],
  'library picture': [],
  'unchanged after open and done': [],
};
const sizeRatios: number[] = [];

const isOpen = () => document.getElementById('paintframe')!.className === 'paintframe appear';

function picture(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  return image.decode().then(() => image);
}

const svgUrl = (text: string) => `data:image/svg+xml;base64,${encodeBase64Text(text)}`;

/** The picture's pixels at that size, over white. */
function pixels(source: CanvasImageSource, width: number, height: number, sx = 0, sy = 0): Uint8ClampedArray {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  if (sx || sy || source instanceof HTMLCanvasElement)
    context.drawImage(source, sx, sy, width, height, 0, 0, width, height);
  else context.drawImage(source, 0, 0, width, height);
  return context.getImageData(0, 0, width, height).data;
}

/** Whether the two pictures look the same: few pixels differ, and by little. */
function same(a: Uint8ClampedArray, b: Uint8ClampedArray): boolean {
  if (a.length !== b.length) return false;
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    const off = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
    if (off > CHANNEL_TOLERANCE) differing += 1;
  }
  return differing <= (a.length / 4) * PIXEL_SHARE_TOLERANCE;
}

/** The box of the picture's pixels that show anything; none for a picture that shows nothing. */
function shownBox(
  data: Uint8ClampedArray,
  width: number,
): { x: number; y: number; width: number; height: number } | null {
  let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
  for (let i = 0; i < data.length; i += 4) {
    if (Math.min(data[i], data[i + 1], data[i + 2]) > 255 - CHANNEL_TOLERANCE) continue;
    const [x, y] = [(i / 4) % width, Math.floor(i / 4 / width)];
    [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
  }
  return right < 0 ? null : { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/**
 * Whether two pictures show the same drawing where each shows it: a stored costume is cut to its
 * drawing's box with a margin, so the two are compared at what they show.
 */
function sameShown(a: HTMLCanvasElement, b: HTMLCanvasElement): boolean {
  const [pa, pb] = [pixels(a, a.width, a.height), pixels(b, b.width, b.height)];
  const [ba, bb] = [shownBox(pa, a.width), shownBox(pb, b.width)];
  if (!ba || !bb) return !ba && !bb;
  if (Math.abs(ba.width - bb.width) > 1 || Math.abs(ba.height - bb.height) > 1) return false;
  const [w, h] = [Math.min(ba.width, bb.width), Math.min(ba.height, bb.height)];
  return same(pixels(a, w, h, ba.x, ba.y), pixels(b, w, h, bb.x, bb.y));
}

/** Where the stage picture of a costume is taken, in renderer pixels. */
const STAGE_CORNER = 10;

/**
 * The character's costume as the stage shows it, one costume pixel a renderer pixel: the character is
 * drawn unscaled at a corner of the stage, on white, and that part of the stage is read.
 */
function stagePicture(): { canvas: HTMLCanvasElement; width: number; height: number } {
  const character = editor.Quillo.stage!.currentPage!.getSprites()[0];
  const app = editor.Quillo.stage!.renderApp;
  const costume = character.sprite;
  const { width, height } = costume.texture;
  const kept = { scale: [costume.scale.x, costume.scale.y], position: [character.view.x, character.view.y] };
  const background = app.renderer.background.color.toNumber();
  costume.scale.set(1, 1);
  costume.anchor.set(0);
  character.view.position.set(STAGE_CORNER, STAGE_CORNER);
  app.renderer.background.color = 0xffffff;
  app.render();
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [width, height];
  canvas.getContext('2d')!.drawImage(app.canvas, STAGE_CORNER, STAGE_CORNER, width, height, 0, 0, width, height);
  app.renderer.background.color = background;
  costume.anchor.set(0.5);
  costume.scale.set(kept.scale[0], kept.scale[1]);
  character.view.position.set(kept.position[0], kept.position[1]);
  app.render();
  return { canvas, width, height };
}

function record(check: Check, name: string, ok: boolean): void {
  (ok ? passed : failed)[check].push(name);
}

async function press(element: Element): Promise<void> {
  const [x, y] = pointIn(element as HTMLElement);
  await mouse('down', x, y);
  await mouse('up', x, y);
}

/** The drawing in the paint editor as the page shows it, cut to where the opening placed it. */
async function paintEditorPicture(width: number, height: number): Promise<Uint8ClampedArray> {
  const layer = document.getElementById('layer1')!;
  const [W, H] = [Paint.workspaceWidth, Paint.workspaceHeight];
  const colour = getComputedStyle(layer).color;
  const text =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${H}" ` +
    `style="color: ${colour}">${new XMLSerializer().serializeToString(layer)}</svg>`;
  const dx = width < WORKSPACE.width ? Math.floor((WORKSPACE.width - width) / 2) : 0;
  const dy = height < WORKSPACE.height ? Math.floor((WORKSPACE.height - height) / 2) : 0;
  return pixels(await picture(svgUrl(text)), width, height, dx, dy);
}

beforeAll(async () => {
  editor = await openEditor({
    pmd5: '7',
    rows: { 7: projectRow(onePage()) },
    media,
    settings: { autoSaveInterval: 0 },
  });
  ({ Paint } = editor);
  ({ IO } = await import('../tablet/IO.ts'));
  const { TesselAudio } = await import('../tablet/TesselAudio.ts');
  vi.spyOn(TesselAudio, 'sndFX').mockImplementation(() => {});
  let stored = 0;
  editor.host.respond('io_setmedia', ([base64, ext]: unknown[]) => {
    stored += 1;
    const name = `saved${stored}.${ext}`;
    media[name] = ext === 'svg' ? decodeBase64Text(String(base64)) : '';
    return name;
  });
  editor.host.respond('database_query', () => '[]');
  editor.host.respond('database_stmt', () => 1);
  editor.start();
  await editor.loaded();
});

afterEach(async () => {
  if (isOpen()) {
    await press(document.getElementById('donecheck')!);
    await until(() => expect(isOpen()).toBe(false));
  }
  await vi.waitFor(() => expect(Paint.saving).toBe(false), { timeout: 30_000 });
});

afterAll(() => {
  const total = DRAWINGS.length;
  const lines = CHECKS.map((check) => {
    const count = passed[check].filter((name) => !name.startsWith('case: ')).length;
    const off = failed[check].filter((name) => !name.startsWith('case: '));
    return `${check}: ${count} of ${total} (${((count / total) * 100).toFixed(1)} %); off: ${off.join(' ')}`;
  });
  const sorted = [...sizeRatios].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  lines.push(`saved file / original: median ${median.toFixed(2)}, largest ${(sorted.at(-1) ?? 0).toFixed(2)}`);
  console.log(`drawings made elsewhere\n${lines.join('\n')}`);
});

/** Checks the drawing on the stage, in the paint editor, after open and done, and in the library; gives the saved file. */
async function check(name: string, md5: string, text: string): Promise<string> {
  await showProject(editor, onePage(costumed('Them', md5, 240, 180)));
  const character = editor.Quillo.stage!.currentPage!.getSprites()[0];
  const original = await picture(svgUrl(text));
  const [width, height] = [original.naturalWidth, original.naturalHeight];
  const reference = pixels(original, width, height);

  const before = stagePicture();
  const stageBefore = before.width === width && before.height === height ? pixels(before.canvas, width, height) : null;
  record('stage', name, stageBefore !== null && same(stageBefore, reference));

  Paint.open(false, md5, character.id, 'Them', 1, Math.round(character.w), Math.round(character.h));
  await until(() => expect(document.getElementById('layer1')!.childElementCount).toBeGreaterThan(0));
  record('paint editor', name, same(await paintEditorPicture(width, height), reference));

  const sentBefore = editor.host.sent('io_setmedia').length;
  await press(document.getElementById('donecheck')!);
  await until(() => expect(isOpen()).toBe(false));
  await until(() => expect(character.md5).not.toBe(md5));
  await until(() => expect(character.img?.complete && character.img.src !== PLACEHOLDER_URL).toBe(true));
  await until(() => expect(character.sprite.texture.width).toBe(character.w));
  const saved = media[character.md5];
  expect(editor.host.sent('io_setmedia').length).toBeGreaterThan(sentBefore);

  const after = stagePicture();
  record('unchanged after open and done', name, stageBefore !== null && sameShown(before.canvas, after.canvas));

  const savedPicture = await picture(svgUrl(saved));
  const [sw, sh] = [savedPicture.naturalWidth, savedPicture.naturalHeight];
  const drawn = await picture(IO.getThumbnail(saved, sw, sh));
  record('library picture', name, same(pixels(drawn, sw, sh), pixels(savedPicture, sw, sh)));
  return saved;
}

describe('drawings made elsewhere', () => {
  it.each(DRAWINGS)('$name', async ({ name, md5, text }) => {
    const saved = await check(name, md5, text);
    sizeRatios.push(saved.length / text.length);
  });

  it('reaches the aims', () => {
    const total = DRAWINGS.length;
    for (const check of CHECKS) {
      const share = passed[check].filter((name) => !name.startsWith('case: ')).length / total;
      expect(share, check).toBeGreaterThanOrEqual(AIMS[check]);
    }
    const sorted = [...sizeRatios].sort((a, b) => a - b);
    expect(sorted[Math.floor(sorted.length / 2)]).toBeLessThanOrEqual(1.5);
  });
});

describe('small drawings made elsewhere', () => {
  it.each(CASES)(
    '$name: on the stage, in the paint editor, after open and done and in the library as the browser draws it',
    async ({ name, md5, text }) => {
      await check(name, md5, text);
      const expected = BEYOND_THE_DRAWER.has(name) ? ['library picture'] : [];
      expect(CHECKS.filter((each) => !passed[each].includes(name))).toEqual(expected);
    },
  );
});
