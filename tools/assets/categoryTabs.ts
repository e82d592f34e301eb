// The palette's six category selectors, 51 by 57 design pixels each: the selected one filled with the
// category colour and a white sign, the others pale with the sign in the category colour.

import { type Category, categoryColors, hex, type RGB, shade, tint } from './colors.ts';
import { type Attrs, circle, d, group, path, polygon, rect, svgDoc } from './svg.ts';

/**
 * The tab's outline runs from 1 to 50 across and from 1 to 56 down. Its 2-pixel stroke adds 1 on
 * each side, which fills 51 by 57 exactly, so change these sizes together with that path.
 */
export const TAB_WIDTH = 51;
export const TAB_HEIGHT = 57;

/** A sign's main colour, its edge and the colour of its inner details (the eye's pupil, the chequers). */
type Glyph = (fill: string, edge: string, detail: string) => string[];

/**
 * `extra` is spread last, so it can replace a default, as the sound sign does with its stroke
 * widths.
 */
const style = (fill: string, edge: string, extra: Attrs = {}): Attrs => ({
  fill,
  stroke: edge,
  'stroke-width': 2,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
  ...extra,
});

/** Signs drawn in a 32-pixel box at the origin. */
const glyphs: Record<Category, Glyph> = {
  start: (fill, edge) => [
    rect(4, 2, 4, 29, style(fill, edge, { rx: 2 })),
    path(
      d(['M', 8, 4], ['C', 15, 0, 20, 9, 29, 5], ['L', 29, 20], ['C', 20, 24, 15, 15, 8, 19], ['Z']),
      style(fill, edge),
    ),
  ],
  motion: (fill, edge) => [polygon([2, 12, 16, 12, 16, 4, 30, 16, 16, 28, 16, 20, 2, 20], style(fill, edge))],
  looks: (fill, edge, detail) => [
    path(d(['M', 1, 16], ['Q', 16, 0, 31, 16], ['Q', 16, 32, 1, 16], ['Z']), style(fill, edge)),
    circle(16, 16, 6, style(detail, detail)),
    circle(18, 14, 2, { fill }),
  ],
  // The stem is drawn twice: 6 wide in the edge colour, then 2.5 wide in the fill, which leaves an
  // outline of 1.75 on either side. The note heads come last and cover the stem's ends.
  sound: (fill, edge) => [
    path(d(['M', 11, 24], ['L', 11, 5], ['L', 28, 1], ['L', 28, 20]), style('none', edge, { 'stroke-width': 6 })),
    path(d(['M', 11, 24], ['L', 11, 5], ['L', 28, 1], ['L', 28, 20]), style('none', fill, { 'stroke-width': 2.5 })),
    circle(7, 25, 6, style(fill, edge)),
    circle(24, 21, 6, style(fill, edge)),
  ],
  flow: (fill, edge) => {
    const arrow = [
      path(d(['M', 4, 14], ['A', 12, 12, 0, 0, 1, 24, 7]), style('none', edge, { 'stroke-width': 7 })),
      path(d(['M', 4, 14], ['A', 12, 12, 0, 0, 1, 24, 7]), style('none', fill, { 'stroke-width': 3 })),
      polygon([20, 1, 31, 7, 21, 14], style(fill, edge)),
    ];
    // The second arrow is the first turned half round the box's centre, so its tip at (31, 7)
    // lands at (1, 25).
    return [...arrow, group({ transform: 'rotate(180 16 16)' }, arrow)];
  },
  stop: (fill, edge, detail) => {
    const squares: string[] = [];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 4; col++) {
        // Squares go only where row plus column is odd; elsewhere the flag's own fill shows. Four
        // columns of 5.25 and three rows of 5 cover the 21 by 15 flag exactly.
        if ((row + col) % 2) squares.push(rect(8 + col * 5.25, 4 + row * 5, 5.25, 5, { fill: detail }));
      }
    }
    return [rect(3, 2, 4, 29, style(fill, edge, { rx: 2 })), rect(8, 4, 21, 15, style(fill, edge)), ...squares];
  },
};

export function categoryTabSvg(category: Category, selected: boolean): string {
  const color: RGB = categoryColors[category];
  // For `start`, a tint of 0.78 turns (206, 131, 58) into #F4E4D4.
  const body = selected ? hex(color) : tint(color, 0.78);
  const edge = selected ? shade(color, 0.35) : tint(color, 0.45);
  const tab = path(
    d(['M', 1, 56], ['L', 1, 9], ['Q', 1, 1, 9, 1], ['L', 42, 1], ['Q', 50, 1, 50, 9], ['L', 50, 56], ['Z']),
    { fill: body, stroke: edge, 'stroke-width': 2, 'stroke-linejoin': 'round' },
  );
  const ink = shade(color, 0.45);
  // The unselected sign takes the tab's own body colour for its details, so the pupil and the
  // chequers look like holes.
  const sign = selected ? glyphs[category]('#FFFFFF', ink, ink) : glyphs[category](hex(color), hex(color), body);
  // 9.5 centres the 32-pixel sign in the width of 51; 13 leaves 12 pixels below it.
  return svgDoc(TAB_WIDTH, TAB_HEIGHT, [tab, group({ transform: 'translate(9.5 13)' }, sign)]);
}

/**
 * These become part of the file names. As a full Record, it will not compile when a category is
 * added without a name.
 */
const names: Record<Category, string> = {
  start: 'Start',
  motion: 'Motion',
  looks: 'Looks',
  sound: 'Sound',
  flow: 'Flow',
  stop: 'Stop',
};

export const categoryTabFiles = (Object.keys(names) as Category[]).flatMap((category) => [
  { path: `assets/categories/${names[category]}On.svg`, source: categoryTabSvg(category, true) },
  { path: `assets/categories/${names[category]}Off.svg`, source: categoryTabSvg(category, false) },
]);
