// The block icons: one bold white pictogram per block, outlined in dark ink so it stands out on every
// category colour and on the icon menus' light backgrounds. Names are the ones the block definitions use.

import { ui } from './colors.ts';
import { type Attrs, circle, d, group, path, polygon, rect, svgDoc } from './svg.ts';

/**
 * The drawings below are written by hand for a 48 by 48 box, with the turning centre 24 24 and the
 * mirror shift 48 as plain numbers. Changing this constant alone would not move or scale those
 * shapes.
 */
export const ICON_SIZE = 48;
/** The repeat's icon sits in the repeat's left arm, so it is smaller. */
export const REPEAT_ICON_SIZE = 32;

const INK = ui.ink;
const W = '#FFFFFF';

/**
 * The extra attributes are spread last, so they replace the defaults, and a fill in extra beats
 * the fill argument. Being a const that is called while the module loads, it has to stand above
 * downArrow, upArrow and blockIcons, as do INK and W.
 */
const solid = (fill = W, extra: Attrs = {}): Attrs => ({
  fill,
  stroke: INK,
  'stroke-width': 2.5,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
  ...extra,
});

/** A thick white stroke with an ink edge, for curved arrows and arcs. */
function tube(pathData: string, width: number, color = W, extra: Attrs = {}): string[] {
  // The path is drawn twice, ink first and 5 wider, then the colour on top, so 2.5 of ink shows on
  // either side: width 6 lies on an 11 wide ink stroke. Stroke and stroke width are set after
  // extra is spread, so extra cannot change them.
  const common = { d: pathData, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra };
  return [
    path(pathData, { ...common, stroke: INK, 'stroke-width': width + 5 }),
    path(pathData, { ...common, stroke: color, 'stroke-width': width }),
  ];
}

const icon = (children: string[], size = ICON_SIZE) => svgDoc(size, size, children);

/** A bold arrow pointing right, turned by the given angle about the icon's centre. */
function straightArrow(angle: number): string {
  // The arrow spans 6 to 42 across and 9 to 39 down, centred on 24 24, so quarter turns keep it in
  // the box. SVG's y axis points down, so positive angles turn clockwise: 90 points down and -90
  // up.
  const shape = polygon([6, 19, 25, 19, 25, 9, 42, 24, 25, 39, 25, 29, 6, 29], solid());
  return icon([angle ? group({ transform: `rotate(${angle} 24 24)` }, [shape]) : shape]);
}

/** A three-quarter turn around the centre, its head showing the direction (clockwise when mirror is false). */
function turnArrow(mirror: boolean): string {
  // The two flags before the end point are both 1: the longer way round, clockwise on screen, from
  // 10 30 over the top to 36 34.
  const arc = d(['M', 10, 30], ['A', 14, 14, 0, 1, 1, 36, 34]);
  const head = polygon([29, 31, 43, 29, 39, 43], solid());
  const parts = [...tube(arc, 6), head];
  // The mirror maps x to 48 - x, so the arc starts at 38 instead of 10 and runs anticlockwise.
  // Scaling alone would throw the drawing to negative x, outside the box.
  return icon([mirror ? group({ transform: 'translate(48 0) scale(-1 1)' }, parts) : group({}, parts)]);
}

/**
 * Returns loose parts rather than a finished icon, so that the loop at the end can add an arrow.
 * The envelope fills y 22 to 44 and leaves the space above for it.
 */
const envelope = (color: string) => [
  rect(6, 22, 36, 22, solid(color, { rx: 3 })),
  path(d(['M', 7, 23], ['L', 24, 35], ['L', 41, 23]), {
    fill: 'none',
    stroke: INK,
    'stroke-width': 2.5,
    'stroke-linejoin': 'round',
  }),
];
const downArrow = polygon([19, 2, 29, 2, 29, 10, 35, 10, 24, 21, 13, 10, 19, 10], solid());
const upArrow = polygon([24, 1, 35, 12, 29, 12, 29, 20, 19, 20, 19, 12, 13, 12], solid());

/**
 * The keys become the endings of icon names in the loop at the end, so a colour added or renamed
 * here adds or renames a LetterGet and a LetterSend icon.
 */
export const messageColors = {
  Blue: '#2F80D8',
  Green: '#3DB34A',
  Orange: '#F28C28',
  Purple: '#9150C8',
  Red: '#E2403F',
  Yellow: '#F7D32E',
} as const;

function corners(outward: boolean): string[] {
  // Four small arrowheads at the corners, pointing away from (or towards) the centre square.
  const heads: string[] = [];
  // The shapes are drawn once for the top right corner and turned about the centre: at 90 the
  // outward point 44 4 lands on 44 44, the bottom right.
  for (const angle of [0, 90, 180, 270]) {
    const tip = outward ? [44, 4, 44, 17, 31, 4] : [30, 18, 30, 6, 42, 18];
    const stem = outward ? d(['M', 30, 18], ['L', 40, 8]) : d(['M', 33, 15], ['L', 43, 5]);
    heads.push(group({ transform: `rotate(${angle} 24 24)` }, [...tube(stem, 3), polygon(tip, solid())]));
  }
  return heads;
}

/**
 * Head and body get the same extra, which overrides solid's defaults. Disappear uses this for a
 * dashed white outline without fill; Appear passes nothing and gets the solid figure.
 */
const person = (extra: Attrs) => [
  circle(24, 13, 8, solid(W, extra)),
  path(d(['M', 10, 44], ['C', 10, 30, 16, 24, 24, 24], ['C', 32, 24, 38, 30, 38, 44], ['Z']), solid(W, extra)),
];

function speedChevrons(count: number): string {
  // The room counted for one chevron, not its drawn width, which is 20. Chevrons start 14 apart,
  // so each tip reaches into the hollow back of the next and stays 6 clear of it.
  const width = 10;
  const gap = 4;
  const total = count * width + (count - 1) * gap;
  // Centres the counted widths, then moves 3 left because the points reach beyond them. For a
  // count of 2 the total is 24 and start is 24 - 12 - 3 = 9, so the chevrons begin at 9 and 23 and
  // the last tip is at 43.
  const start = (ICON_SIZE - total) / 2 - 3;
  const parts: string[] = [];
  for (let n = 0; n < count; n++) {
    const x = start + n * (width + gap);
    parts.push(polygon([x, 10, x + 8, 10, x + 20, 24, x + 8, 38, x, 38, x + 12, 24], solid()));
  }
  return icon(parts);
}

/**
 * Finished SVG texts, built once while the module loads. Later elements paint over earlier ones,
 * so the order within an icon matters: in OnTouch the white line at y 20 hides the ink edge where
 * the two rectangles meet.
 */
export const blockIcons: Record<string, string> = {
  greenFlag: icon([
    rect(9, 5, 5, 40, solid(W, { rx: 2.5 })),
    path(
      d(['M', 14, 7], ['C', 22, 3, 28, 12, 40, 8], ['L', 40, 28], ['C', 28, 32, 22, 23, 14, 27], ['Z']),
      solid(ui.green),
    ),
  ]),
  OnTouch: icon([
    ...tube(d(['M', 10, 41], ['A', 14, 6, 0, 0, 0, 38, 41]), 3),
    rect(18, 14, 12, 28, solid(W, { rx: 6 })),
    rect(9, 2, 30, 18, solid(W, { rx: 7 })),
    path(d(['M', 18, 20], ['L', 30, 20]), { stroke: W, 'stroke-width': 3 }),
    path(d(['M', 18, 8], ['L', 18, 14], ['M', 24, 8], ['L', 24, 14], ['M', 30, 8], ['L', 30, 14]), {
      stroke: INK,
      'stroke-width': 2,
      'stroke-linecap': 'round',
    }),
  ]),
  Bump: icon([
    circle(13, 30, 10, solid()),
    circle(35, 30, 10, solid()),
    ...tube(d(['M', 24, 4], ['L', 24, 12]), 3),
    ...tube(d(['M', 14, 8], ['L', 18, 14]), 3),
    ...tube(d(['M', 34, 8], ['L', 30, 14]), 3),
  ]),
  Foward: straightArrow(0),
  Back: straightArrow(180),
  Up: straightArrow(-90),
  Down: straightArrow(90),
  Right: turnArrow(false),
  Left: turnArrow(true),
  Hop: icon([
    ...tube(d(['M', 7, 40], ['L', 41, 40]), 2),
    ...tube(d(['M', 8, 34], ['C', 12, 6, 32, 6, 36, 26]), 5),
    polygon([30, 24, 43, 22, 37, 36], solid()),
  ]),
  Home: icon([
    polygon([24, 4, 45, 23, 39, 23, 39, 44, 9, 44, 9, 23, 3, 23], solid()),
    rect(20, 30, 9, 14, solid(ui.yellow, { rx: 1.5 })),
  ]),
  Say: icon([
    path(
      d(
        ['M', 10, 6],
        ['L', 38, 6],
        ['Q', 44, 6, 44, 12],
        ['L', 44, 28],
        ['Q', 44, 34, 38, 34],
        ['L', 22, 34],
        ['L', 12, 44],
        ['L', 14, 34],
        ['L', 10, 34],
        ['Q', 4, 34, 4, 28],
        ['L', 4, 12],
        ['Q', 4, 6, 10, 6],
        ['Z'],
      ),
      solid(),
    ),
    circle(15, 20, 3, { fill: INK }),
    circle(24, 20, 3, { fill: INK }),
    circle(33, 20, 3, { fill: INK }),
  ]),
  Grow: icon([rect(18, 18, 12, 12, solid(W, { rx: 2 })), ...corners(true)]),
  Shrink: icon([rect(19, 19, 10, 10, solid(W, { rx: 2 })), ...corners(false)]),
  Reset: icon([
    rect(9, 9, 30, 30, solid(W, { rx: 5 })),
    rect(16, 17, 16, 4, { fill: INK, rx: 1.5 }),
    rect(16, 27, 16, 4, { fill: INK, rx: 1.5 }),
  ]),
  Disappear: icon(person({ 'stroke-dasharray': '4 3.5', fill: 'none', stroke: W, 'stroke-width': 3 })),
  Appear: icon([
    ...person({}),
    path(
      d(
        ['M', 41, 4],
        ['L', 43, 9],
        ['L', 48, 11],
        ['L', 43, 13],
        ['L', 41, 18],
        ['L', 39, 13],
        ['L', 34, 11],
        ['L', 39, 9],
        ['Z'],
      ),
      solid(ui.yellow, { 'stroke-width': 1.5 }),
    ),
  ]),
  Speaker: icon([
    polygon([5, 18, 14, 18, 25, 8, 25, 40, 14, 30, 5, 30], solid()),
    ...tube(d(['M', 31, 17], ['Q', 35, 24, 31, 31]), 3),
    ...tube(d(['M', 37, 11], ['Q', 45, 24, 37, 37]), 3),
  ]),
  Microphone: icon([
    ...tube(d(['M', 13, 24], ['Q', 13, 35, 24, 35], ['Q', 35, 35, 35, 24]), 3),
    ...tube(d(['M', 24, 36], ['L', 24, 43], ['M', 16, 44], ['L', 32, 44]), 3),
    rect(17, 3, 14, 26, solid(W, { rx: 7 })),
  ]),
  Wait: icon([
    rect(20, 2, 8, 6, solid(W, { rx: 1.5 })),
    circle(24, 27, 18, solid()),
    path(d(['M', 24, 27], ['L', 24, 15]), { stroke: INK, 'stroke-width': 3.5, 'stroke-linecap': 'round' }),
    path(d(['M', 24, 27], ['L', 32, 31]), { stroke: INK, 'stroke-width': 3.5, 'stroke-linecap': 'round' }),
  ]),
  Stop: icon([
    polygon([16, 4, 32, 4, 44, 16, 44, 32, 32, 44, 16, 44, 4, 32, 4, 16], solid(ui.red)),
    rect(13, 20, 22, 8, { fill: W, rx: 2 }),
  ]),
  speed0: speedChevrons(1),
  speed1: speedChevrons(2),
  speed2: speedChevrons(3),
  Repeat: icon(
    [
      ...tube(d(['M', 7, 14], ['A', 10, 10, 0, 0, 1, 25, 11]), 4),
      polygon([20, 5, 30, 10, 22, 17], solid()),
      ...tube(d(['M', 25, 18], ['A', 10, 10, 0, 0, 1, 7, 21]), 4),
      polygon([12, 27, 2, 22, 10, 15], solid()),
    ],
    REPEAT_ICON_SIZE,
  ),
  // the end of a script: a chequered finish flag on its pole, narrow enough for the short end block
  End: icon([
    path(d(['M', 6, 43], ['L', 6, 11]), { stroke: INK, 'stroke-width': 6, 'stroke-linecap': 'round' }),
    path(d(['M', 6, 43], ['L', 6, 11]), { stroke: W, 'stroke-width': 2.5, 'stroke-linecap': 'round' }),
    rect(8, 12, 20, 15, solid(W, { rx: 1.5 })),
    ...[0, 1, 2, 3].flatMap((column) =>
      [0, 1, 2]
        .filter((row) => (row + column) % 2 === 0)
        .map((row) => rect(8 + column * 5, 12 + row * 5, 5, 5, { fill: INK })),
    ),
  ]),
  Forever: icon([
    ...tube(
      d(
        ['M', 24, 24],
        ['C', 18, 14, 6, 14, 6, 24],
        ['C', 6, 34, 18, 34, 24, 24],
        ['C', 30, 14, 42, 14, 42, 24],
        ['C', 42, 29, 40, 32, 36, 33],
      ),
      5,
    ),
    polygon([27, 34, 37, 27, 38, 39], solid()),
  ]),
};

// Adds 12 entries, two for each of the six colours, such as LetterGet_Blue. It runs while the
// module loads, so importers see the full table.
for (const [color, fill] of Object.entries(messageColors)) {
  blockIcons[`LetterGet_${color}`] = icon([...envelope(fill), downArrow]);
  blockIcons[`LetterSend_${color}`] = icon([...envelope(fill), upArrow]);
}
