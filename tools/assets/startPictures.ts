// The start page's pictures: the turning rays, the credits band and its text, the product logo, the
// top bar's and the getting-started button's icons, the place question's icons, the mascot badge, the
// Vorna characters picture and the standard edition's three splash characters. The characters are
// drawn like the media library's (bold dark outlines, round friendly faces), several of them taken from
// it, and embedded as plain paths.

import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import * as animals from '../library/characters/animals.ts';
import * as people from '../library/characters/people.ts';
import * as pondle from '../library/characters/pondle.ts';
import { Drawing, type DrawingFile } from '../library/Drawing.ts';
import { capsule, cheeks, eyes, shine, smile } from '../library/kit.ts';
import { ellipse as ellipseOutline, type Pt, smooth } from '../library/outline.ts';
import { ui } from './colors.ts';
import { glyphs } from './glyphs.ts';
import { type Picture, placeGlyph, quill } from './interfacePictures.ts';
import { circle, d, el, ellipse, group, path, polygon, rect, svgDoc } from './svg.ts';
import { woffToSfnt } from './woff.ts';

const S = 'assets/start/';
const WHITE = '#FFFFFF';
/** The credits band's size at the design window of 1024 by 768: all of its width, 45 % of its height. */
const BAND = { width: 1024, height: 346 };

/** A drawing's paths without their ids, so several drawings can share one picture. */
function pathsOf(file: DrawingFile): string {
  return [...file.text.matchAll(/<path [^>]*\/>/g)].map(([tag]) => tag.replace(/ id="[^"]*"/, '')).join('');
}

/** A drawing placed into the box (x, y, width, height), keeping its proportions, standing on the box's bottom. */
function placed(file: DrawingFile, x: number, y: number, width: number, height: number): string {
  return el(
    'svg',
    { x, y, width, height, viewBox: `0 0 ${file.width} ${file.height}`, preserveAspectRatio: 'xMidYMax meet' },
    [pathsOf(file)],
  );
}

/** A drawing as a picture of its own size. */
const standalone = (file: DrawingFile): string => svgDoc(file.width, file.height, [pathsOf(file)]);

interface Guy {
  fur: string;
  belly: string;
  /** body outline points, around a figure about 220 wide standing on y 230 */
  body: Pt[];
  /** hand ends, from shoulders at (50, 140) and (170, 140) */
  hands: [Pt, Pt];
  eyeGap: number;
  open?: boolean;
  horns?: string;
}

/** A splash character: a round creature with a belly, arms, feet and a big smile. */
function splashGuy(guy: Guy): Drawing {
  const drawing = new Drawing();
  if (guy.horns)
    drawing.parts(
      { name: 'hornLeft', shape: capsule([80, 60], [64, 22], 10), fill: guy.horns },
      { name: 'hornRight', shape: capsule([140, 60], [156, 22], 10), fill: guy.horns },
    );
  drawing.parts(
    { name: 'footLeft', shape: ellipseOutline(80, 228, 28, 14, -6), fill: guy.fur },
    { name: 'footRight', shape: ellipseOutline(140, 228, 28, 14, 6), fill: guy.fur },
    { name: 'armLeft', shape: capsule([56, 140], guy.hands[0], 12), fill: guy.fur },
    { name: 'armRight', shape: capsule([164, 140], guy.hands[1], 12), fill: guy.fur },
    { name: 'guy', shape: smooth(guy.body), fill: guy.fur },
  );
  drawing.detail('belly', ellipseOutline(110, 170, 44, 40), guy.belly);
  eyes(drawing, 110, 92, guy.eyeGap, { r: 17, look: [0.1, 0.15] });
  cheeks(drawing, 110, 122, guy.eyeGap + 40, 9);
  smile(drawing, [110, 126], 40, guy.open, 0.32);
  shine(drawing, 'shine', [72, 62], 14);
  return drawing;
}

const purpleGuy = () =>
  splashGuy({
    fur: '#9B5DE5',
    belly: '#E4D2FA',
    body: [
      [110, 30],
      [160, 50],
      [172, 140],
      [160, 214],
      [110, 222],
      [60, 214],
      [48, 140],
      [60, 50],
    ],
    hands: [
      [22, 96],
      [198, 170],
    ],
    eyeGap: 46,
    open: true,
  });

const redGuy = () =>
  splashGuy({
    fur: '#F15B5B',
    belly: '#FFD6CC',
    body: [
      [110, 52],
      [176, 76],
      [192, 150],
      [166, 214],
      [110, 224],
      [54, 214],
      [28, 150],
      [44, 76],
    ],
    hands: [
      [14, 84],
      [206, 84],
    ],
    eyeGap: 54,
    open: true,
    horns: '#FFC93C',
  });

const blueGuy = () =>
  splashGuy({
    fur: '#3FA9F5',
    belly: '#D3EDFF',
    body: [
      [110, 44],
      [172, 64],
      [186, 146],
      [164, 216],
      [110, 224],
      [56, 216],
      [34, 146],
      [48, 64],
    ],
    hands: [
      [20, 176],
      [204, 100],
    ],
    eyeGap: 50,
  });

function rays(): string {
  const wedges: string[] = [];
  const count = 24;
  for (let n = 0; n < count; n += 2) {
    const a0 = (n * 2 * Math.PI) / count;
    const a1 = ((n + 1) * 2 * Math.PI) / count;
    wedges.push(
      polygon(
        [
          200,
          200,
          200 + 300 * Math.cos(a0),
          200 + 300 * Math.sin(a0),
          200 + 300 * Math.cos(a1),
          200 + 300 * Math.sin(a1),
        ],
        {
          fill: '#D7F1FC',
        },
      ),
    );
  }
  return svgDoc(400, 400, [
    rect(0, 0, 400, 400, { fill: '#BFE8FA' }),
    ...wedges,
    circle(200, 200, 60, { fill: '#E6F7FE' }),
  ]);
}

/** Rolling green hills with a path and flowers, under the credits. */
function creditsBand(): string {
  const { width: w, height: h } = BAND;
  const flowers: string[] = [];
  for (let n = 0; n < 14; n++) {
    const x = 40 + n * 73 + (n % 3) * 9;
    const y = 70 + ((n * 37) % 50);
    flowers.push(circle(x, y, 7, { fill: ['#FFC93C', '#FF8FA3', WHITE][n % 3] }), circle(x, y, 3, { fill: '#F26B3A' }));
  }
  return svgDoc(w, h, [
    rect(0, 0, w, h, { fill: 'none' }),
    path(
      d(
        ['M', 0, 40],
        ['C', 200, -10, 380, 70, 560, 34],
        ['C', 740, 0, 880, 50, w, 24],
        ['L', w, h],
        ['L', 0, h],
        ['Z'],
      ),
      {
        fill: '#7CCB5B',
      },
    ),
    path(
      d(
        ['M', 0, 110],
        ['C', 260, 70, 520, 150, 760, 100],
        ['C', 880, 76, 960, 96, w, 90],
        ['L', w, h],
        ['L', 0, h],
        ['Z'],
      ),
      {
        fill: '#5DB548',
      },
    ),
    ...flowers,
  ]);
}

let creditsFont: string | undefined;

/** The credits' face, Fredoka (the pages' "Vorna Headline"), as a TrueType file resvg can read. */
function creditsFontFile(): string {
  if (creditsFont) return creditsFont;
  const require = createRequire(import.meta.url);
  const woff = join(
    dirname(require.resolve('@fontsource/fredoka/package.json')),
    'files',
    'fredoka-latin-700-normal.woff',
  );
  creditsFont = join(mkdtempSync(join(tmpdir(), 'quillo-font-')), 'fredoka-700.ttf');
  writeFileSync(creditsFont, woffToSfnt(new Uint8Array(readFileSync(woff))));
  return creditsFont;
}

const creditLines = ['Quillo', 'made with care by the Quillo team'];

function creditsText(): string {
  const text = (y: number, size: number, line: string) =>
    el(
      'text',
      {
        x: 360,
        y,
        'font-family': 'Fredoka',
        'font-weight': 700,
        'font-size': size,
        'text-anchor': 'middle',
        fill: WHITE,
        stroke: '#2F7D32',
        'stroke-width': 1.5,
        'paint-order': 'stroke',
      },
      [line],
    );
  return svgDoc(720, 120, [text(54, 44, creditLines[0]), text(98, 24, creditLines[1])]);
}

/** The wordmark "Quillo" drawn as thick round strokes beside the quill, in a box of 480 by 132. */
function quilloLogo(): string {
  const letters = d(
    // Q: a ring with its tail
    ['M', 148, 66],
    ['A', 38, 40, 0, 1, 0, 224, 66],
    ['A', 38, 40, 0, 1, 0, 148, 66],
    ['M', 200, 86],
    ['L', 222, 110],
    // u
    ['M', 246, 56],
    ['L', 246, 84],
    ['Q', 246, 104, 266, 104],
    ['Q', 286, 104, 286, 84],
    ['L', 286, 56],
    ['L', 286, 104],
    // i
    ['M', 312, 60],
    ['L', 312, 104],
    // l l
    ['M', 338, 24],
    ['L', 338, 104],
    ['M', 364, 24],
    ['L', 364, 104],
    // o
    ['M', 390, 80],
    ['A', 24, 24, 0, 1, 0, 438, 80],
    ['A', 24, 24, 0, 1, 0, 390, 80],
  );
  const stroke = (colour: string, width: number) =>
    path(letters, {
      fill: 'none',
      stroke: colour,
      'stroke-width': width,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    });
  const dot = (colour: string, r: number) => circle(312, 36, r, { fill: colour });
  return svgDoc(480, 132, [
    circle(62, 66, 56, { fill: ui.yellow, stroke: WHITE, 'stroke-width': 6 }),
    quill(16, 20, 92),
    stroke(ui.deepBlue, 26),
    dot(ui.deepBlue, 13),
    stroke(WHITE, 14),
    dot(WHITE, 7),
  ]);
}

/** A white sign for the blue top bar or the red button. */
const barIcon = (glyph: keyof typeof glyphs) => svgDoc(48, 48, [placeGlyph(glyphs[glyph], WHITE, 4, 4, 40)]);

function schoolIcon(): string {
  return svgDoc(96, 96, [
    rect(14, 40, 68, 48, { fill: '#F2A541', stroke: ui.ink, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    polygon([8, 42, 48, 16, 88, 42], { fill: ui.red, stroke: ui.ink, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    rect(38, 60, 20, 28, { fill: WHITE, stroke: ui.ink, 'stroke-width': 3 }),
    rect(20, 50, 12, 10, { fill: '#BFE8FA', stroke: ui.ink, 'stroke-width': 2 }),
    rect(64, 50, 12, 10, { fill: '#BFE8FA', stroke: ui.ink, 'stroke-width': 2 }),
    path(d(['M', 48, 16], ['L', 48, 2], ['L', 62, 6], ['L', 48, 10]), {
      fill: ui.green,
      stroke: ui.ink,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
  ]);
}

function homeIcon(): string {
  return svgDoc(96, 96, [
    rect(20, 44, 56, 44, { fill: ui.yellow, stroke: ui.ink, 'stroke-width': 3 }),
    polygon([10, 48, 48, 14, 86, 48], { fill: ui.blue, stroke: ui.ink, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    rect(40, 62, 16, 26, { fill: '#9C5B2E', stroke: ui.ink, 'stroke-width': 3 }),
    path(d(['M', 48, 42], ['C', 40, 34, 30, 44, 48, 54], ['C', 66, 44, 56, 34, 48, 42], ['Z']), {
      fill: '#FF6F91',
      stroke: ui.ink,
      'stroke-width': 2,
    }),
  ]);
}

function otherIcon(): string {
  return svgDoc(96, 96, [
    circle(48, 48, 40, { fill: '#5DB548', stroke: ui.ink, 'stroke-width': 3 }),
    path(d(['M', 20, 34], ['C', 34, 26, 40, 44, 56, 36], ['C', 66, 30, 72, 40, 82, 36]), {
      fill: 'none',
      stroke: '#BFE8FA',
      'stroke-width': 7,
      'stroke-linecap': 'round',
    }),
    group({ transform: 'translate(22 44)' }, [placeGlyph(glyphs.star, ui.yellow, 0, 0, 52)]),
  ]);
}

/** The mascot's badge: Pondle on a round sunny disc. */
function mascot(): string {
  return svgDoc(96, 96, [
    circle(48, 48, 45, { fill: ui.yellow, stroke: WHITE, 'stroke-width': 4 }),
    placed(pondle.pondleWaving().file(), 14, 10, 68, 76),
  ]);
}

/** The Vorna start screen's characters: Pondle and friends from the library standing in a row. */
function vornaCharacters(): string {
  const row: [DrawingFile, number, number, number][] = [
    [animals.dog().file(), 40, 170, 200],
    [people.girl().file(), 230, 60, 240],
    [pondle.pondleJumping().file(), 420, 40, 260],
    [people.boy().file(), 640, 60, 240],
    [animals.cat().file(), 830, 170, 200],
  ];
  return svgDoc(1080, 420, [
    ellipse(540, 404, 520, 18, { fill: '#000000', 'fill-opacity': 0.08 }),
    ...row.map(([file, x, top, width]) => placed(file, x, top, width, 410 - top)),
  ]);
}

export const startPictures: Picture[] = [
  { path: `${S}rays.svg`, svg: rays() },
  { path: `${S}bottom.png`, svg: creditsBand() },
  { path: `${S}QuilloLogo.svg`, svg: quilloLogo() },
  { path: `${S}info.svg`, svg: barIcon('info') },
  { path: `${S}vorna-gear.svg`, svg: barIcon('gear') },
  { path: `${S}helpOn.svg`, svg: barIcon('question') },
  { path: `${S}schoolIcon.svg`, svg: schoolIcon() },
  { path: `${S}homeIcon.svg`, svg: homeIcon() },
  { path: `${S}otherIcon.svg`, svg: otherIcon() },
  { path: `${S}mascot.svg`, svg: mascot() },
  { path: `${S}Cat.svg`, svg: vornaCharacters() },
  { path: `${S}purpleguy.svg`, svg: standalone(purpleGuy().file()) },
  { path: `${S}redguy.svg`, svg: standalone(redGuy().file()) },
  { path: `${S}blueguy.svg`, svg: standalone(blueGuy().file()) },
];

/** The credits, drawn as text (twice the design size) in the pages' headline face. */
export const creditsPicture: Picture & { fonts: () => string[] } = {
  path: `${S}creditsText.png`,
  svg: creditsText(),
  zoom: 2,
  fonts: () => [creditsFontFile()],
};
