// The paint editor's tool buttons and camera bar, one sign per tool key, each in an "off" look (slate on
// the pale palette) and an "on" look (white, for the marked button's coloured ground).

import { ui } from './colors.ts';
import type { Glyph } from './glyphs.ts';
import { type Picture, placeGlyph, roundButton } from './interfacePictures.ts';
import { type Attrs, circle, d, ellipse, path, polygon, rect, svgDoc } from './svg.ts';

/**
 * Turns a table of signs into an on and an off picture per tool key, and adds three camera-bar
 * pictures. Each sign is a function of one colour that returns its parts; paintTool calls it
 * through placeGlyph with white or slate. The outlined signs share the attributes made here, where
 * extra is spread last, so its keys win over the defaults.
 */
const line = (c: string, width = 3, extra: Attrs = {}): Attrs => ({
  fill: 'none',
  stroke: c,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  ...extra,
});

/** Signs in a 32-pixel box, by the tool's key. */
const toolGlyphs: Record<string, Glyph> = {
  // The end dot sits on the curve's last point, (28, 8), so the two have to move together.
  path: (c) => [
    path(d(['M', 4, 24], ['C', 8, 8, 14, 8, 16, 16], ['C', 18, 24, 24, 24, 28, 8]), line(c, 3.5)),
    circle(28, 8, 3, { fill: c }),
  ],
  ellipse: (c) => [ellipse(16, 16, 13, 9, line(c, 3))],
  rect: (c) => [rect(4, 7, 24, 18, line(c, 3, { rx: 2 }))],
  tri: (c) => [polygon([16, 4, 29, 27, 3, 27], line(c, 3))],
  // The stroke has the fill's colour and only rounds the arrow's corners, making it one unit
  // larger all round.
  select: (c) => [
    polygon([8, 3, 8, 26, 14, 20, 18, 29, 22, 27, 18, 19, 26, 19], {
      fill: c,
      stroke: c,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
  ],
  // The arc flags 1, 1 take the long way round clockwise, about a centre near (16, 16). With the
  // first flag 0 only a short arc would be drawn. The arrowhead covers the arc's end at (21, 7.5).
  rotate: (c) => [
    path(d(['M', 26, 17], ['A', 10, 10, 0, 1, 1, 21, 7.5]), line(c, 3.5)),
    polygon([17, 2, 27, 6, 20, 13], { fill: c, stroke: c, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
  ],
  stamper: (c) => [
    rect(12, 2, 8, 12, { fill: c, rx: 3 }),
    path(
      d(['M', 6, 20], ['Q', 6, 14, 12, 14], ['L', 20, 14], ['Q', 26, 14, 26, 20], ['L', 26, 22], ['L', 6, 22], ['Z']),
      { fill: c },
    ),
    path(d(['M', 5, 28], ['L', 27, 28]), line(c, 3)),
  ],
  // The blades mirror each other about x = 16 and cross near y = 14.3, above the handles.
  scissors: (c) => [
    circle(9, 24, 5, line(c, 3)),
    circle(23, 24, 5, line(c, 3)),
    path(d(['M', 12, 20], ['L', 24, 3], ['M', 20, 20], ['L', 8, 3]), line(c, 3)),
  ],
  camera: (c) => [
    path(
      d(
        ['M', 3, 11],
        ['Q', 3, 8, 6, 8],
        ['L', 10, 8],
        ['L', 13, 4],
        ['L', 19, 4],
        ['L', 22, 8],
        ['L', 26, 8],
        ['Q', 29, 8, 29, 11],
        ['L', 29, 25],
        ['Q', 29, 28, 26, 28],
        ['L', 6, 28],
        ['Q', 3, 28, 3, 25],
        ['Z'],
      ),
      line(c, 3),
    ),
    circle(16, 17, 5.5, line(c, 3)),
  ],
  paintbucket: (c) => [
    path(d(['M', 5, 13], ['L', 16, 4], ['L', 26, 15], ['L', 15, 26], ['Z']), {
      fill: c,
      stroke: c,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
    path(d(['M', 27, 19], ['Q', 31, 25, 27, 28], ['Q', 23, 25, 27, 19], ['Z']), { fill: c }),
  ],
};

/**
 * The glyph box is 32 pixels, so the scale is 1 and stroke widths come out as written, with a
 * margin of 4 on each side. A key without a sign would throw, as placeGlyph calls the glyph.
 */
const paintTool = (key: string, on: boolean) =>
  svgDoc(40, 40, [placeGlyph(toolGlyphs[key], on ? '#FFFFFF' : '#55626C', 4, 4, 32)]);

const T = 'assets/paint/';

/**
 * A new entry in toolGlyphs is enough to make both of its files. The key is part of the file
 * names, "stamper" giving stamperOn.svg and stamperOff.svg, so renaming a key renames its
 * pictures.
 */
export const paintPictures: Picture[] = [
  ...Object.keys(toolGlyphs).flatMap((key) => [
    { path: `${T}${key}On.svg`, svg: paintTool(key, true) },
    { path: `${T}${key}Off.svg`, svg: paintTool(key, false) },
  ]),
  { path: `${T}cameraflip.svg`, svg: roundButton('flipCamera', ui.deepBlue) },
  { path: `${T}cameraclose.svg`, svg: roundButton('cross', ui.red) },
  {
    path: `${T}snapshot.svg`,
    svg: svgDoc(80, 80, [
      circle(40, 40, 36, { fill: '#FFFFFF', stroke: ui.ink, 'stroke-opacity': 0.3, 'stroke-width': 4 }),
      circle(40, 40, 27, line(ui.blue, 4)),
    ]),
  },
];
