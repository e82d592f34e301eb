// Interface pictures of the editor page: the stage and panel buttons, the scroll arrows, badges, busy
// pictures, argument fields, page tiles, the paint editor's swatch splash and check buttons.

import { categoryColors, hex, shade, tint, ui } from './colors.ts';
import { type Glyph, type GlyphName, glyphs } from './glyphs.ts';
import { circle, d, group, path, rect, svgDoc } from './svg.ts';

/**
 * Builds each picture as SVG text while the module loads and pairs it with its output path;
 * nothing here writes a file. The drawing functions nest: placeGlyph fits a sign into a box,
 * roundButton sets that on a disc, and mirrored turns a finished document around by editing its
 * text. The results collect in editorButtons, which is spread into the exported interfacePictures.
 * Because both lists are filled during loading, a constant they use has to stand above them, while
 * a function declaration may stand below.
 */
export interface Picture {
  /** Path under the pages' data folder; a ".png" path is rendered from the SVG at `zoom`. */
  path: string;
  /**
   * A complete document with its root element. One that goes through interfaceSheet must have a
   * root with only size and matching view box, and no ids or style elements, or pictureSheet
   * throws.
   */
  svg: string;
  /**
   * Factor on the design size: the 32-pixel loader at 2 comes out 64 pixels wide. svgToPng takes a
   * missing zoom as 1.
   */
  zoom?: number;
}

/** A glyph scaled from its 32-pixel box into a box of the given size at (x, y). */
export function placeGlyph(glyph: Glyph, color: string, x: number, y: number, size: number): string {
  // SVG applies the rightmost transform first, so the glyph is scaled about its own corner and
  // then moved, which keeps x and y in the outer picture's units. A size of 14 at (5, 5) scales by
  // 0.4375 and fills 5 to 19 on both axes. Stroke widths inside the glyph shrink by the same
  // factor.
  return group({ transform: `translate(${x} ${y}) scale(${size / 32})` }, glyph(color));
}

/** A round button: a coloured disc with a white sign, or a white disc with a coloured sign. */
export function roundButton(name: GlyphName, color: string, size = 60, inverted = false): string {
  // Everything below is a share of this radius, so the button looks alike at 36 or 80 pixels. Only
  // the rim is fixed: radius r - 1.5 with a 3 pixel stroke ends exactly at the picture's edge. The
  // sign's box starts at 0.48 r and is 1.04 r wide, so it is centred: 14.4 to 45.6 of 60. The
  // inverted look has no highlight; its empty string is filtered out before the parts are joined.
  const r = size / 2;
  // The colour goes through hexToRgb for the darker rim, so callers pass a six-digit hex colour,
  // not a colour name.
  const edge = inverted ? color : shade(hexToRgb(color), 0.25);
  return svgDoc(
    size,
    size,
    [
      circle(r, r, r - 1.5, { fill: inverted ? '#FFFFFF' : color, stroke: edge, 'stroke-width': 3 }),
      inverted
        ? ''
        : path(d(['M', r * 0.45, r * 0.5], ['A', r * 0.7, r * 0.55, 0, 0, 1, r * 1.55, r * 0.5]), {
            fill: 'none',
            stroke: '#FFFFFF',
            'stroke-opacity': 0.3,
            'stroke-width': size / 14,
            'stroke-linecap': 'round',
          }),
      placeGlyph(glyphs[name], inverted ? color : '#FFFFFF', r * 0.48, r * 0.48, r * 1.04),
    ].filter(Boolean),
  );
}

/**
 * Splits "#RRGGBB" into the channel numbers that shade and tint take: "#662D91" gives [102, 45,
 * 145]. The form is not checked, and a short "#FFF" would be read as 0x000FFF and give [0, 15,
 * 255].
 */
function hexToRgb(color: string): [number, number, number] {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * onInterfaceSheet tests for this same folder with its own literal, so a change here has to be
 * made there too, or these pictures no longer count as sheet pictures.
 */
const U = 'assets/ui/';

/** The round buttons that the editor's style sheets draw, named after the element or class they serve. */
const editorButtons: Picture[] = [
  { path: `${U}greenflag.svg`, svg: roundButton('flag', ui.green, 64) },
  { path: `${U}stop.svg`, svg: roundButton('stop', ui.red, 64) },
  { path: `${U}fullscreen.svg`, svg: roundButton('fullscreen', ui.blue) },
  { path: `${U}fullscreenexit.svg`, svg: roundButton('fullscreenExit', ui.blue) },
  { path: `${U}gridon.svg`, svg: roundButton('grid', ui.blue) },
  // off is the grey of a switch that is not lit, so it never reads as the chosen state
  { path: `${U}gridoff.svg`, svg: roundButton('grid', ui.grey) },
  { path: `${U}addtext.svg`, svg: roundButton('text', ui.blue) },
  { path: `${U}changebkg.svg`, svg: roundButton('picture', ui.blue) },
  { path: `${U}resetall.svg`, svg: roundButton('home', ui.blue) },
  { path: `${U}undo.svg`, svg: roundButton('undo', ui.deepBlue) },
  { path: `${U}redo.svg`, svg: mirrored(roundButton('undo', ui.deepBlue)) },
  { path: `${U}info.svg`, svg: roundButton('info', ui.blue) },
  { path: `${U}back.svg`, svg: roundButton('back', ui.blue) },
  { path: `${U}brush.svg`, svg: roundButton('brush', ui.purple, 36) },
  { path: `${U}addsprite.svg`, svg: roundButton('plus', ui.green) },
  { path: `${U}pagenext.svg`, svg: roundButton('chevronRight', ui.blue, 80, true) },
  { path: `${U}pageprev.svg`, svg: mirrored(roundButton('chevronRight', ui.blue, 80, true)) },
  { path: `${U}okicon.svg`, svg: roundButton('check', ui.green) },
  { path: `${U}cancelicon.svg`, svg: roundButton('cross', ui.red) },
  // the parental gate's close: a plain grey cross, never to be taken for its answers' green OK
  { path: `${U}close.svg`, svg: roundButton('cross', ui.grey, 48) },
  { path: `${U}painticon.svg`, svg: roundButton('brush', ui.purple) },
  { path: `${U}recordsnd.svg`, svg: roundButton('record', ui.red) },
  { path: `${U}stopsnd.svg`, svg: roundButton('stop', ui.deepBlue) },
  { path: `${U}playsnd.svg`, svg: roundButton('play', ui.green) },
  { path: `${U}microphone.svg`, svg: roundButton('microphone', hex(categoryColors.sound), 80) },
  { path: `${U}keydelete.svg`, svg: svgDoc(32, 32, glyphs.backspace('#5B6770')) },
  { path: `${U}fontsize.svg`, svg: roundButton('letterSize', ui.blue, 48, true) },
  { path: `${U}fontcolor.svg`, svg: roundButton('palette', ui.blue, 48, true) },
];

/** The same picture mirrored left to right (redo from undo, the previous-page arrow from the next). */
function mirrored(svg: string): string {
  // The first ">" has to end the root's opening tag, so the document may not begin with an XML
  // declaration or a comment. The root tag itself is kept as it was, which lets the mirrored
  // picture still pass the sheet's check of its attributes.
  const open = svg.indexOf('>') + 1;
  const close = svg.lastIndexOf('</svg>');
  // The search takes the first match, which is the root's own width because the root tag comes
  // first; a "stroke-width" further on would match as well. Without any match this throws.
  const width = Number(/width="([\d.]+)"/.exec(svg)![1]);
  // Scaling x by -1 alone would put the drawing left of the view box, so it is moved back by the
  // width. In a 60-pixel picture a point at x = 10 lands at 60 - 10 = 50.
  return `${svg.slice(0, open)}<g transform="translate(${width} 0) scale(-1 1)">${svg.slice(open, close)}</g>${svg.slice(close)}`;
}

/**
 * The angle is in degrees and turns clockwise, since SVG's y axis points down: from the
 * right-pointing chevron, 90 gives down, 180 left and -90 up.
 */
function scrollArrow(angle: number): string {
  // The chevron's box runs from 5 to 19, centred on the turning point (12, 12), so every direction
  // sits in the middle of the disc.
  return svgDoc(24, 24, [
    circle(12, 12, 11, { fill: ui.ink, 'fill-opacity': 0.45 }),
    group({ transform: `rotate(${angle} 12 12)` }, [placeGlyph(glyphs.chevronRight, '#FFFFFF', 5, 5, 14)]),
  ]);
}

/** The quill: the app's sign on the loading curtain and in the lobby's logo. */
export function quill(x: number, y: number, size: number): string {
  // Drawn in a 64-unit box, so outlines scale with the size: the 2.5 stroke is about 1 pixel wide
  // in the 26-pixel app icon. The shaft and barb paths set no fill, which works only because
  // straight single segments enclose no area; a bent one would show SVG's default black fill.
  return group({ transform: `translate(${x} ${y}) scale(${size / 64})` }, [
    path(d(['M', 52, 6], ['C', 30, 8, 16, 26, 14, 50], ['L', 20, 44], ['C', 34, 42, 48, 30, 52, 6], ['Z']), {
      fill: '#FFFFFF',
      stroke: ui.ink,
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
    }),
    path(d(['M', 50, 9], ['L', 10, 56]), { stroke: ui.ink, 'stroke-width': 2.5, 'stroke-linecap': 'round' }),
    path(d(['M', 28, 30], ['L', 38, 29], ['M', 22, 38], ['L', 31, 38]), {
      stroke: ui.ink,
      'stroke-width': 2,
      'stroke-linecap': 'round',
    }),
    circle(9, 57, 4, { fill: ui.yellow, stroke: ui.ink, 'stroke-width': 2 }),
  ]);
}

/** The app's icon for the browser tab: the quill on the lobby logo's yellow disc, 32 pixels square. */
export const appIcon = svgDoc(32, 32, [circle(16, 16, 15.5, { fill: ui.yellow }), quill(3, 3, 26)]);

/**
 * Draws one still picture of the ring; any turning has to come from whoever shows it.
 */
function loaderDots(): string {
  const dots: string[] = [];
  for (let n = 0; n < 8; n++) {
    // Each dot is drawn at the top, 12 units from the centre, and turned into place: n = 2 turns
    // by 90 degrees to (28, 16) with opacity 0.5. Dividing by 7, the last index, makes the opacity
    // run from 0.3 to exactly 1, so the brightest dot lies next to the faintest.
    dots.push(
      group({ transform: `rotate(${n * 45} 16 16)` }, [
        circle(16, 4, 3, { fill: ui.blue, 'fill-opacity': 0.3 + (0.7 * n) / 7 }),
      ]),
    );
  }
  return svgDoc(32, 32, dots);
}

/**
 * The rectangle is inset by 0.75, half its stroke, so the outline touches the picture's edges
 * without being cut off. The corner radius 7.75 is half of the 15.5 height, which makes the ends
 * full half circles.
 */
function field(width: number): string {
  return svgDoc(width, 17, [
    rect(0.75, 0.75, width - 1.5, 15.5, { rx: 7.75, fill: '#FFFFFF', stroke: '#B7BEC4', 'stroke-width': 1.5 }),
  ]);
}

function pushButton(width: number, height: number): string {
  // The arrow is sized from the height alone and centred on the width. For 48 by 27, r is 13.5, so
  // the triangle spans x 16.575 to 31.425 and points down from y 10.125 to 18.225.
  const r = height / 2;
  return svgDoc(width, height, [
    rect(1, 1, width - 2, height - 2, { rx: r - 1, fill: '#FFFFFF', stroke: '#8D98A1', 'stroke-width': 2 }),
    path(
      d(
        ['M', width / 2 - r * 0.55, r * 0.75],
        ['L', width / 2 + r * 0.55, r * 0.75],
        ['L', width / 2, r * 1.35],
        ['Z'],
      ),
      {
        fill: '#5B6770',
        stroke: '#5B6770',
        'stroke-width': 1.5,
        'stroke-linejoin': 'round',
      },
    ),
  ]);
}

function newPageTile(onWhite: boolean): string {
  // A white border would vanish on a white ground, so that look takes a grey-blue one; the other
  // look is a mostly see-through tile with a white border.
  const border = onWhite ? '#B7C7D3' : '#FFFFFF';
  return svgDoc(120, 90, [
    rect(2, 2, 116, 86, {
      rx: 12,
      fill: onWhite ? '#FFFFFF' : '#FFFFFF',
      'fill-opacity': onWhite ? 1 : 0.35,
      stroke: border,
      'stroke-width': 3,
      'stroke-dasharray': '9 6',
    }),
    circle(60, 45, 22, { fill: ui.blue }),
    placeGlyph(glyphs.plus, '#FFFFFF', 44, 29, 32),
  ]);
}

/**
 * Holds colour channels, not text: tint takes it as it is, while SVG attributes need it through
 * hex. The ui colours are the other way round and need hexToRgb. The microphone button in
 * editorButtons can't use this constant, which is not yet set when that list is built.
 */
const soundColor = categoryColors.sound;

/**
 * File names under the ui folder have to differ among the SVG files, because viewName drops folder
 * and extension to make a view's id. The same drawing may appear under both an ".svg" and a ".png"
 * path, as the fields do.
 */
export const interfacePictures: Picture[] = [
  ...editorButtons,
  { path: `${U}arrowleft.svg`, svg: scrollArrow(180) },
  { path: `${U}arrowright.svg`, svg: scrollArrow(0) },
  { path: `${U}arrowup.svg`, svg: scrollArrow(-90) },
  { path: `${U}arrowdown.svg`, svg: scrollArrow(90) },
  {
    path: `${U}closeit.svg`,
    svg: svgDoc(80, 80, [
      circle(40, 40, 36, { fill: ui.red, stroke: '#FFFFFF', 'stroke-width': 6 }),
      placeGlyph(glyphs.cross, '#FFFFFF', 21, 21, 38),
    ]),
  },
  { path: `${U}loader.png`, svg: loaderDots(), zoom: 2 },
  {
    path: `${U}languagebutton.svg`,
    svg: svgDoc(220, 64, [rect(2, 2, 216, 60, { rx: 16, fill: '#FFFFFF', stroke: ui.blue, 'stroke-width': 4 })]),
  },
  {
    path: `${U}languageConfirm.svg`,
    svg: svgDoc(36, 36, [
      circle(18, 18, 16, { fill: ui.green, stroke: '#FFFFFF', 'stroke-width': 3 }),
      placeGlyph(glyphs.check, '#FFFFFF', 8, 8, 20),
    ]),
  },
  {
    path: `${U}share-bow.svg`,
    svg: svgDoc(80, 48, [
      path(d(['M', 40, 26], ['C', 28, 4, 6, 2, 6, 18], ['C', 6, 32, 26, 32, 40, 26], ['Z']), {
        fill: ui.red,
        stroke: shade(hexToRgb(ui.red), 0.3),
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
      }),
      path(d(['M', 40, 26], ['C', 52, 4, 74, 2, 74, 18], ['C', 74, 32, 54, 32, 40, 26], ['Z']), {
        fill: ui.red,
        stroke: shade(hexToRgb(ui.red), 0.3),
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
      }),
      path(d(['M', 36, 28], ['L', 28, 46], ['M', 44, 28], ['L', 52, 46]), {
        stroke: ui.red,
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }),
      circle(40, 26, 7, {
        fill: tint(hexToRgb(ui.red), 0.15),
        stroke: shade(hexToRgb(ui.red), 0.3),
        'stroke-width': 2.5,
      }),
    ]),
  },
  { path: `${U}newpage.svg`, svg: newPageTile(true) },
  { path: `${U}newpage.png`, svg: newPageTile(false), zoom: 2 },
  { path: `${U}canvasmask.svg`, svg: svgDoc(120, 90, [rect(0, 0, 120, 90, { rx: 12, fill: '#FFFFFF' })]) },
  {
    path: `${U}recordslot.svg`,
    svg: svgDoc(73, 66, [
      rect(2, 2, 69, 62, {
        rx: 10,
        fill: tint(soundColor, 0.8),
        stroke: hex(soundColor),
        'stroke-width': 3,
        'stroke-dasharray': '7 5',
      }),
      placeGlyph(glyphs.microphone, hex(soundColor), 18, 14, 38),
    ]),
  },
  { path: 'assets/lib/mic.svg', svg: svgDoc(48, 48, [placeGlyph(glyphs.microphone, hex(soundColor), 4, 4, 40)]) },
  {
    path: 'assets/loading.png',
    svg: svgDoc(66, 66, [circle(33, 33, 31, { fill: ui.blue, stroke: '#FFFFFF', 'stroke-width': 3 }), quill(6, 5, 56)]),
    zoom: 2,
  },
  { path: 'assets/misc/Number-01.svg', svg: field(36) },
  { path: 'assets/misc/Number-01.png', svg: field(36) },
  { path: 'assets/misc/Text-01.svg', svg: field(53) },
  { path: 'assets/misc/Text-01.png', svg: field(53) },
  { path: 'assets/misc/pushbutton.svg', svg: pushButton(48, 27) },
  { path: 'assets/misc/pushbutton-01.svg', svg: pushButton(36, 20) },
  {
    // Drawn in exactly "#662D91": the swatches replace that text with each colour.
    path: 'assets/paint/splash.svg',
    svg: svgDoc(40, 40, [
      path(
        d(
          ['M', 20, 3],
          ['C', 26, 3, 27, 8, 31, 8],
          ['C', 36, 8, 38, 13, 36, 18],
          ['C', 35, 21, 38, 24, 36, 29],
          ['C', 34, 35, 27, 34, 24, 37],
          ['C', 20, 40, 15, 37, 12, 35],
          ['C', 7, 33, 3, 30, 4, 24],
          ['C', 5, 20, 2, 16, 5, 11],
          ['C', 8, 6, 14, 3, 20, 3],
          ['Z'],
        ),
        { fill: ui.purple },
      ),
      circle(37, 36, 2.5, { fill: ui.purple }),
      circle(4, 5, 2, { fill: ui.purple }),
    ]),
  },
  {
    path: 'assets/paint/splashshade.svg',
    svg: svgDoc(40, 40, [
      path(d(['M', 11, 12], ['C', 14, 8, 19, 7, 22, 8]), {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-opacity': 0.6,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
      path(d(['M', 33, 24], ['C', 32, 30, 27, 32, 22, 33]), {
        fill: 'none',
        stroke: '#000000',
        'stroke-opacity': 0.18,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    ]),
  },
  { path: 'assets/paint/ok.svg', svg: roundButton('check', ui.green, 64) },
  {
    path: 'assets/paint/okPressed.svg',
    svg: svgDoc(64, 64, [
      circle(32, 32, 29, {
        fill: shade(hexToRgb(ui.green), 0.2),
        stroke: shade(hexToRgb(ui.green), 0.45),
        'stroke-width': 3,
      }),
      placeGlyph(glyphs.check, '#FFFFFF', 17, 18, 31),
    ]),
  },
  {
    path: 'assets/import-error.svg',
    svg: svgDoc(120, 120, [
      path(d(['M', 24, 8], ['L', 74, 8], ['L', 96, 30], ['L', 96, 108], ['L', 24, 108], ['Z']), {
        fill: '#FFFFFF',
        stroke: '#8D98A1',
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }),
      path(d(['M', 74, 8], ['L', 74, 30], ['L', 96, 30]), {
        fill: '#E3E8EC',
        stroke: '#8D98A1',
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }),
      path(d(['M', 38, 52], ['L', 82, 52], ['M', 38, 66], ['L', 70, 66]), {
        stroke: '#C9D1D7',
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
      circle(86, 90, 22, { fill: ui.red, stroke: '#FFFFFF', 'stroke-width': 4 }),
      rect(83, 76, 6, 17, { fill: '#FFFFFF', rx: 3 }),
      circle(86, 101, 3.5, { fill: '#FFFFFF' }),
    ]),
  },
];
