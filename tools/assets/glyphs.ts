// Simple one-colour signs in a 32-pixel box, shared by the round editor buttons, the lobby's tabs and the
// guide tabs, so the same idea always has the same sign.

import { type Attrs, circle, d, group, path, polygon, rect } from './svg.ts';

/**
 * Returns the sign's elements in painting order, later ones on top, with no group around them.
 * Parts that touch merge, as they share one colour, so inner detail needs a gap, an outline or a
 * fixed second colour.
 */
export type Glyph = (color: string) => string[];

/**
 * For signs drawn as lines. Round caps reach half the width past each end, so a 4-wide line
 * starting at 4 begins at 2; leave that much room inside the box. `extra` is spread last and wins
 * over the defaults.
 */
const stroke = (color: string, width: number, extra: Attrs = {}): Attrs => ({
  fill: 'none',
  stroke: color,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  ...extra,
});

export const glyphs = {
  // The cloth starts at x 9, exactly where the 4-wide pole from x 5 ends, so the two join without
  // a seam.
  flag: (c) => [
    rect(5, 2, 4, 29, { fill: c, rx: 2 }),
    path(d(['M', 9, 4], ['C', 15, 0, 20, 9, 29, 5], ['L', 29, 20], ['C', 20, 24, 15, 15, 9, 19], ['Z']), { fill: c }),
  ],
  stop: (c) => [rect(6, 6, 20, 20, { fill: c, rx: 3 })],
  // Four separate corners in one path, each opened by its own 'M'. Their elbows lie on the outer
  // square from 4 to 28; `fullscreenExit` has its elbows at 11 and 21 instead, so its corners
  // point inwards.
  fullscreen: (c) => [
    path(
      d(
        ['M', 4, 12],
        ['L', 4, 4],
        ['L', 12, 4],
        ['M', 20, 4],
        ['L', 28, 4],
        ['L', 28, 12],
        ['M', 28, 20],
        ['L', 28, 28],
        ['L', 20, 28],
        ['M', 12, 28],
        ['L', 4, 28],
        ['L', 4, 20],
      ),
      stroke(c, 4),
    ),
  ],
  fullscreenExit: (c) => [
    path(
      d(
        ['M', 4, 11],
        ['L', 11, 11],
        ['L', 11, 4],
        ['M', 21, 4],
        ['L', 21, 11],
        ['L', 28, 11],
        ['M', 28, 21],
        ['L', 21, 21],
        ['L', 21, 28],
        ['M', 11, 28],
        ['L', 11, 21],
        ['L', 4, 21],
      ),
      stroke(c, 4),
    ),
  ],
  // Lines at 12 and 20 cut the 24-pixel frame into three cells of 8 each way.
  grid: (c) => [
    rect(4, 4, 24, 24, stroke(c, 3, { rx: 2 })),
    path(
      d(
        ['M', 12, 4],
        ['L', 12, 28],
        ['M', 20, 4],
        ['L', 20, 28],
        ['M', 4, 12],
        ['L', 28, 12],
        ['M', 4, 20],
        ['L', 28, 20],
      ),
      stroke(c, 2),
    ),
  ],
  text: (c) => [
    path(d(['M', 5, 6], ['L', 27, 6], ['M', 16, 6], ['L', 16, 28], ['M', 11, 28], ['L', 21, 28]), stroke(c, 4.5)),
  ],
  // The frame is only stroked; filled, it would swallow the hills and the sun, which have the same
  // colour.
  picture: (c) => [
    rect(3, 5, 26, 22, stroke(c, 3, { rx: 3 })),
    polygon([6, 24, 13, 14, 18, 20, 21, 17, 26, 24], { fill: c }),
    circle(22, 11, 3, { fill: c }),
  ],
  // The shaft starts at x 9, behind the arrowhead's base at x 11, so its round cap is hidden under
  // the head.
  undo: (c) => [
    path(d(['M', 9, 13], ['L', 20, 13], ['Q', 28, 13, 28, 20.5], ['Q', 28, 28, 20, 28], ['L', 12, 28]), stroke(c, 4)),
    polygon([2, 13, 11, 5, 11, 21], { fill: c, stroke: c, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
  ],
  // a camera inside two arrows that chase each other round it: the camera turns to face the other way
  flipCamera: (c) => [
    path(
      d(
        ['M', 9.5, 14],
        ['Q', 9.5, 12, 11.5, 12],
        ['L', 13.5, 12],
        ['L', 14.5, 10],
        ['L', 17.5, 10],
        ['L', 18.5, 12],
        ['L', 20.5, 12],
        ['Q', 22.5, 12, 22.5, 14],
        ['L', 22.5, 20],
        ['Q', 22.5, 22, 20.5, 22],
        ['L', 11.5, 22],
        ['Q', 9.5, 22, 9.5, 20],
        ['Z'],
        ['M', 19, 17],
        ['A', 3, 3, 0, 1, 0, 13, 17],
        ['A', 3, 3, 0, 1, 0, 19, 17],
        ['Z'],
      ),
      { fill: c, 'fill-rule': 'evenodd' },
    ),
    path(d(['M', 4.4, 12.9], ['A', 12, 12, 0, 0, 1, 25.2, 8.3]), stroke(c, 3)),
    polygon([27.2, 5.3, 27.5, 11, 21.9, 9.8], { fill: c, stroke: c, 'stroke-width': 1, 'stroke-linejoin': 'round' }),
    path(d(['M', 27.6, 19.1], ['A', 12, 12, 0, 0, 1, 6.8, 23.7]), stroke(c, 3)),
    polygon([4.8, 26.7, 4.5, 21, 10.1, 22.2], { fill: c, stroke: c, 'stroke-width': 1, 'stroke-linejoin': 'round' }),
  ],
  info: (c) => [
    circle(16, 7, 3.2, { fill: c }),
    path(d(['M', 12, 14], ['L', 17, 14], ['L', 17, 27], ['M', 12, 27], ['L', 22, 27]), stroke(c, 4)),
  ],
  // The handle's stroke ends about one pixel short of the tip. That gap is what separates the two
  // parts in a single colour.
  brush: (c) => [
    path(d(['M', 27, 3], ['L', 30, 6], ['L', 16, 21], ['L', 12, 17], ['Z']), {
      fill: c,
      stroke: c,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
    path(d(['M', 11, 19], ['L', 14, 22], ['C', 14, 28, 8, 30, 2, 29], ['C', 5, 27, 4, 21, 11, 19], ['Z']), { fill: c }),
  ],
  plus: (c) => [path(d(['M', 16, 5], ['L', 16, 27], ['M', 5, 16], ['L', 27, 16]), stroke(c, 5))],
  check: (c) => [path(d(['M', 5, 17], ['L', 13, 25], ['L', 27, 8]), stroke(c, 5))],
  cross: (c) => [path(d(['M', 7, 7], ['L', 25, 25], ['M', 25, 7], ['L', 7, 25]), stroke(c, 5))],
  chevronRight: (c) => [path(d(['M', 11, 5], ['L', 22, 16], ['L', 11, 27]), stroke(c, 5))],
  back: (c) => [
    polygon([3, 16, 15, 4, 15, 11, 29, 11, 29, 21, 15, 21, 15, 28], {
      fill: c,
      stroke: c,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
  ],
  home: (c) => [polygon([16, 2, 30, 15, 26, 15, 26, 29, 6, 29, 6, 15, 2, 15], { fill: c })],
  // The stem's cap ends at 23.25 and the dot begins at 25, so they stay apart; a thicker stroke
  // narrows the gap.
  question: (c) => [
    path(
      d(['M', 9, 10], ['Q', 9, 3, 16, 3], ['Q', 23, 3, 23, 10], ['Q', 23, 15, 16, 17], ['L', 16, 21]),
      stroke(c, 4.5),
    ),
    circle(16, 28, 3, { fill: c }),
  ],
  gear: (c) => {
    const teeth: string[] = [];
    // One tooth at the top, turned in eight steps of 45 degrees. It reaches from 15 down to 7
    // pixels from the centre, and the ring covers 4.5 to 10.5, so they overlap and leave no gap.
    for (let n = 0; n < 8; n++)
      teeth.push(group({ transform: `rotate(${n * 45} 16 16)` }, [rect(13, 1, 6, 8, { fill: c, rx: 1.5 })]));
    // A thick ring rather than a disc, so the hole in the middle stays see-through.
    return [...teeth, circle(16, 16, 7.5, stroke(c, 6))];
  },
  book: (c) => [
    path(
      d(
        ['M', 16, 7],
        ['C', 12, 4, 7, 4, 2, 5],
        ['L', 2, 26],
        ['C', 7, 25, 12, 25, 16, 28],
        ['C', 20, 25, 25, 25, 30, 26],
        ['L', 30, 5],
        ['C', 25, 4, 20, 4, 16, 7],
        ['Z'],
      ),
      stroke(c, 3),
    ),
    path(d(['M', 16, 7], ['L', 16, 28]), stroke(c, 3)),
  ],
  // The 3-wide stroke rounds the corners and adds 1.5 all round, so the sign is larger than its
  // three points.
  play: (c) => [polygon([9, 4, 27, 16, 9, 28], { fill: c, stroke: c, 'stroke-width': 3, 'stroke-linejoin': 'round' })],
  // Ten points, outer and inner in turn, clockwise from the top. The star is symmetric about x 16:
  // a point moved to x needs its partner at 32 - x.
  star: (c) => [
    polygon([16, 2, 20, 11, 30, 12, 22.5, 18.5, 25, 29, 16, 23.5, 7, 29, 9.5, 18.5, 2, 12, 12, 11], {
      fill: c,
      stroke: c,
      'stroke-width': 1.5,
      'stroke-linejoin': 'round',
    }),
  ],
  screen: (c) => [
    rect(2, 5, 28, 22, stroke(c, 3, { rx: 3 })),
    rect(6, 9, 7, 14, { fill: c, rx: 1 }),
    rect(15, 9, 11, 8, { fill: c, rx: 1 }),
    rect(15, 19, 11, 4, { fill: c, rx: 1 }),
  ],
  // The left piece has a knob from 13 to 19 down, the right one a notch from 12 to 20 to receive
  // it. Move the two together.
  blocks: (c) => [
    path(
      d(
        ['M', 2, 9],
        ['L', 14, 9],
        ['L', 14, 13],
        ['L', 17, 13],
        ['L', 17, 19],
        ['L', 14, 19],
        ['L', 14, 23],
        ['L', 2, 23],
        ['Z'],
      ),
      { fill: c, stroke: c, 'stroke-width': 2, 'stroke-linejoin': 'round' },
    ),
    path(
      d(
        ['M', 18, 9],
        ['L', 30, 9],
        ['L', 30, 23],
        ['L', 18, 23],
        ['L', 18, 20],
        ['L', 21, 20],
        ['L', 21, 12],
        ['L', 18, 12],
        ['Z'],
      ),
      { fill: c, stroke: c, 'stroke-width': 2, 'stroke-linejoin': 'round' },
    ),
  ],
  // The shackle's ends stop at y 14, the top of the body, so their round caps disappear into it.
  lock: (c) => [
    path(d(['M', 10, 14], ['L', 10, 10], ['Q', 10, 4, 16, 4], ['Q', 22, 4, 22, 10], ['L', 22, 14]), stroke(c, 3.5)),
    rect(6, 14, 20, 15, { fill: c, rx: 3 }),
  ],
  // The head ends at 15.5 and the shoulders begin at 17, which keeps a gap between them.
  character: (c) => [
    circle(16, 9, 6.5, { fill: c }),
    path(d(['M', 4, 30], ['C', 4, 21, 9, 17, 16, 17], ['C', 23, 17, 28, 21, 28, 30], ['Z']), { fill: c }),
  ],
  // A corner radius of 5 is half the width of 10, so both ends of the capsule are half circles.
  microphone: (c) => [
    rect(11, 2, 10, 18, { fill: c, rx: 5 }),
    path(
      d(
        ['M', 7, 14],
        ['Q', 7, 24, 16, 24],
        ['Q', 25, 24, 25, 14],
        ['M', 16, 24],
        ['L', 16, 29],
        ['M', 10, 29],
        ['L', 22, 29],
      ),
      stroke(c, 3),
    ),
  ],
  record: (c) => [circle(16, 16, 11, { fill: c })],
  // The cross is painted white over the key, whatever `c` is, so it shows only when `c` is another
  // colour, and the background does not show through it.
  backspace: (c) => [
    path(d(['M', 11, 6], ['L', 29, 6], ['L', 29, 26], ['L', 11, 26], ['L', 2, 16], ['Z']), {
      fill: c,
      stroke: c,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
    path(d(['M', 15, 11], ['L', 24, 21], ['M', 24, 11], ['L', 15, 21]), stroke('#FFFFFF', 3)),
  ],
  // Both letters stand on the same baseline at 28, one 22 high and the other 14. The smaller one
  // has a thinner stroke to suit its size.
  letterSize: (c) => [
    path(d(['M', 2, 28], ['L', 10, 6], ['L', 18, 28], ['M', 5, 21], ['L', 15, 21]), stroke(c, 3.5)),
    path(d(['M', 18, 28], ['L', 24, 14], ['L', 30, 28], ['M', 20, 24], ['L', 28, 24]), stroke(c, 3)),
  ],
  // The three wells are white discs laid on top, unlike the lens of `flipCamera`, which the
  // even-odd rule cuts out as a real hole.
  palette: (c) => [
    path(
      d(
        ['M', 16, 3],
        ['C', 6, 3, 2, 10, 2, 16],
        ['C', 2, 24, 8, 29, 15, 29],
        ['C', 19, 29, 19, 25, 17, 23],
        ['C', 15, 21, 16, 19, 19, 19],
        ['L', 23, 19],
        ['C', 28, 19, 30, 16, 30, 13],
        ['C', 30, 7, 24, 3, 16, 3],
        ['Z'],
      ),
      { fill: c },
    ),
    circle(9, 14, 2.5, { fill: '#FFFFFF' }),
    circle(14, 8.5, 2.5, { fill: '#FFFFFF' }),
    circle(21, 9, 2.5, { fill: '#FFFFFF' }),
  ],
} satisfies Record<string, Glyph>;

/**
 * `satisfies` checks each sign but keeps the literal keys, so this is the union of the names above
 * and a misspelt one does not compile.
 */
export type GlyphName = keyof typeof glyphs;
