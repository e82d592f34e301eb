// The lobby's pictures: the logo, the top tabs and guide tabs in their on and off looks, the how-to
// icon, the new-project and import tiles, the page-count frames behind project pictures, and the help
// guides' note card.

import { ui } from './colors.ts';
import { type GlyphName, glyphs } from './glyphs.ts';
import { type Picture, placeGlyph, quill } from './interfacePictures.ts';
import { circle, d, line, path, rect, svgDoc } from './svg.ts';

const L = 'assets/lobby/';

/** Top-bar tabs sit on the blue bar: on is a white disc with a blue sign, off a white sign alone. */
function topTab(name: GlyphName, on: boolean): string {
  return svgDoc(
    64,
    64,
    [
      on ? circle(32, 32, 29, { fill: '#FFFFFF', stroke: ui.deepBlue, 'stroke-width': 3 }) : '',
      placeGlyph(glyphs[name], on ? ui.blue : '#FFFFFF', 15, 15, 34),
    ].filter(Boolean),
  );
}

/** Guide tabs in the footer: on is white on the tab's colour, off is slate grey. */
function guideTab(name: GlyphName, on: boolean): string {
  return svgDoc(48, 48, [placeGlyph(glyphs[name], on ? '#FFFFFF' : '#7D8B96', 6, 6, 36)]);
}

function tile(sign: string[]): string {
  return svgDoc(200, 150, [
    rect(3, 3, 194, 144, { rx: 16, fill: '#FFFFFF', stroke: '#B7C7D3', 'stroke-width': 4, 'stroke-dasharray': '12 8' }),
    ...sign,
  ]);
}

/** Sheets peeking out behind a project's picture, one per page; the picture covers the front sheet. */
function pageStack(pages: number): string {
  const sheets: string[] = [];
  for (let n = pages - 1; n >= 0; n--) {
    sheets.push(
      rect(4 + n * 6, 22 - n * 6, 200, 150, {
        rx: 8,
        fill: n === 0 ? '#FFFFFF' : '#F3F6F8',
        stroke: '#B7C7D3',
        'stroke-width': 2,
      }),
    );
  }
  return svgDoc(226, 176, sheets);
}

const guides: [string, GlyphName][] = [
  ['about', 'star'],
  ['interface', 'screen'],
  ['paint', 'brush'],
  ['blocks', 'blocks'],
  ['privacy', 'lock'],
];

export const lobbyPictures: Picture[] = [
  {
    path: `${L}quillologo.svg`,
    svg: svgDoc(72, 72, [
      circle(36, 36, 33, { fill: ui.yellow, stroke: '#FFFFFF', 'stroke-width': 4 }),
      quill(8, 7, 58),
    ]),
  },
  { path: `${L}house.svg`, svg: topTab('home', true) },
  { path: `${L}houseOff.svg`, svg: topTab('home', false) },
  { path: `${L}helpOn.svg`, svg: topTab('question', true) },
  { path: `${L}help.svg`, svg: topTab('question', false) },
  { path: `${L}gearOn.svg`, svg: topTab('gear', true) },
  { path: `${L}gearOff.svg`, svg: topTab('gear', false) },
  { path: `${L}bookOn.svg`, svg: topTab('book', true) },
  { path: `${L}bookOff.svg`, svg: topTab('book', false) },
  {
    path: `${L}movielaunch.svg`,
    svg: svgDoc(64, 64, [
      rect(4, 10, 56, 44, { rx: 10, fill: ui.red, stroke: '#FFFFFF', 'stroke-width': 3 }),
      placeGlyph(glyphs.play, '#FFFFFF', 18, 16, 32),
    ]),
  },
  ...guides.flatMap(([name, glyph]) => [
    { path: `${L}${name}On.svg`, svg: guideTab(glyph, true) },
    { path: `${L}${name}Off.svg`, svg: guideTab(glyph, false) },
  ]),
  {
    path: `${L}newproject.svg`,
    svg: tile([circle(100, 75, 40, { fill: ui.green }), placeGlyph(glyphs.plus, '#FFFFFF', 72, 47, 56)]),
  },
  {
    path: `${L}importproject.svg`,
    svg: tile([
      circle(100, 75, 40, { fill: ui.blue }),
      path(
        d(['M', 100, 50], ['L', 100, 82], ['M', 88, 70], ['L', 100, 82], ['L', 112, 70], ['M', 80, 90], ['L', 120, 90]),
        {
          fill: 'none',
          stroke: '#FFFFFF',
          'stroke-width': 7,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        },
      ),
    ]),
  },
  ...[1, 2, 3, 4].map((pages) => ({ path: `${L}project${pages}.png`, svg: pageStack(pages), zoom: 2 })),
  // the guides' note card behind an entry's header and description: ruled paper, repeated as a tile
  {
    path: 'inapp/images/keybackground.png',
    svg: svgDoc(64, 48, [
      rect(0, 0, 64, 48, { fill: '#FFFDF4' }),
      line(0, 47, 64, 47, { stroke: '#D8E6F0', 'stroke-width': 2 }),
    ]),
    zoom: 2,
  },
];
