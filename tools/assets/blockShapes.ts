// Block shape pictures: the shape of each category, its highlighted twin (the running look), the shadow
// behind palette blocks and the drop caret that opens a gap in a strip. All share one silhouette per kind
// (blockGeometry.ts), so a shadow or caret always fits its block.

import { CORNER, OUTLINE, REPEAT, REPEAT_BODY, type ShapeKind, shapeSize, silhouette } from './blockGeometry.ts';
import { type Category, categoryColors, type RGB, shade, tint } from './colors.ts';
import { path, rect, svgDoc } from './svg.ts';

/**
 * A look added here needs its own case in shapeSvg, whose switch has no default and would leave
 * body unassigned.
 */
export type ShapeLook = 'plain' | 'highlight' | 'shadow' | 'caret';

/** A pale band along the top edge gives the block a raised, pressable look. */
function gloss(kind: ShapeKind): string {
  const { advance } = shapeSize(kind);
  // The start block has larger left corners, so its band begins further in.
  const left = kind === 'start' ? 22 : 14;
  // End blocks stop 30 short of the edge because their right end is a half circle; the others stop
  // 13 short, clear of the corner. A command's band is 65 - 13 - 14 = 38 wide.
  const right = kind === 'endShort' || kind === 'endLong' ? advance - 30 : advance - CORNER - 3;
  const width = kind === 'repeat' ? REPEAT_BODY - 2 * CORNER - 6 : right - left;
  // The short end block ends here: 44 - 30 = 14 equals left, so the width is 0 and it gets no
  // band. shapeSvg filters the empty string out.
  if (width <= 0) return '';
  // In the repeat the band has to fit the 16 high top bar: 7 high from y 4, it ends at 11, above
  // the opening.
  const height = kind === 'repeat' ? REPEAT.barTop - 9 : 6;
  return rect(kind === 'repeat' ? CORNER + 3 : left, 4, width, height, {
    rx: height / 2,
    fill: '#FFFFFF',
    opacity: 0.28,
  });
}

/**
 * Width and height include the tab, so a command picture is 73 wide though the next block starts
 * after 65. The color argument matters for plain and highlight only; shadow and caret use fixed
 * colours.
 */
export function shapeSvg(kind: ShapeKind, look: ShapeLook, color: RGB): string {
  const { width, height } = shapeSize(kind);
  // The repeat's outer edge and its opening run the same way round, so SVG's default fill rule
  // would paint the opening shut.
  const evenodd = kind === 'repeat' ? 'evenodd' : undefined;
  let body: string[];
  switch (look) {
    case 'plain':
      // The inset is half the stroke width, here 1 for a stroke of 2, so the outline's outer side
      // falls on the block's true edge. Highlight and caret keep the same rule.
      body = [
        path(silhouette(kind, OUTLINE / 2), {
          fill: tint(color, 0),
          stroke: shade(color, 0.35),
          'stroke-width': OUTLINE,
          'stroke-linejoin': 'round',
          'fill-rule': evenodd,
        }),
        gloss(kind),
      ];
      break;
    // The ring is 4 wide at an inset of 2, so it thickens inwards and the picture keeps the size
    // and edge of the plain one.
    case 'highlight':
      // Lighter and ringed in warm yellow: the block that is running now.
      body = [
        path(silhouette(kind, 2), {
          fill: tint(color, 0.35),
          stroke: '#FFE14D',
          'stroke-width': 4,
          'stroke-linejoin': 'round',
          'fill-rule': evenodd,
        }),
        gloss(kind),
      ];
      break;
    case 'shadow':
      // Plain black: the palette draws it offset and at its own opacity.
      body = [path(silhouette(kind, 0), { fill: '#000000', 'fill-rule': evenodd })];
      break;
    case 'caret':
      body = [
        path(silhouette(kind, 1), {
          fill: '#FFFFFF',
          'fill-opacity': 0.55,
          stroke: '#5B6770',
          'stroke-width': 2,
          'stroke-dasharray': '6 4',
          'stroke-linejoin': 'round',
          'fill-rule': evenodd,
        }),
      ];
      break;
  }
  return svgDoc(width, height, body.filter(Boolean));
}

export interface ShapeFile {
  path: string;
  kind: ShapeKind;
  look: ShapeLook;
  /**
   * Required even for shadows and carets, whose pictures do not depend on it.
   */
  color: Category;
  /**
   * Nothing checks that this agrees with the ending of path, so change the two together.
   */
  format: 'svg' | 'png';
}

const B = 'assets/blocks/';

/** Every shape picture the block code loads, under the names the block definitions give them. */
export const shapeFiles: ShapeFile[] = [
  { path: `${B}start.svg`, kind: 'start', look: 'plain', color: 'start', format: 'svg' },
  { path: `${B}yellowCmd.svg`, kind: 'command', look: 'plain', color: 'start', format: 'svg' },
  { path: `${B}blueCmd.svg`, kind: 'command', look: 'plain', color: 'motion', format: 'svg' },
  { path: `${B}looks.svg`, kind: 'command', look: 'plain', color: 'looks', format: 'svg' },
  { path: `${B}sounds.svg`, kind: 'command', look: 'plain', color: 'sound', format: 'svg' },
  { path: `${B}flow.svg`, kind: 'command', look: 'plain', color: 'flow', format: 'svg' },
  { path: `${B}repeat.png`, kind: 'repeat', look: 'plain', color: 'flow', format: 'png' },
  { path: `${B}endshort.svg`, kind: 'endShort', look: 'plain', color: 'stop', format: 'svg' },
  { path: `${B}endlong.svg`, kind: 'endLong', look: 'plain', color: 'stop', format: 'svg' },
  { path: `${B}eh/startH.png`, kind: 'start', look: 'highlight', color: 'start', format: 'png' },
  { path: `${B}eh/yellowCmdH.png`, kind: 'command', look: 'highlight', color: 'start', format: 'png' },
  { path: `${B}eh/blueCmdH.png`, kind: 'command', look: 'highlight', color: 'motion', format: 'png' },
  { path: `${B}eh/looksH.png`, kind: 'command', look: 'highlight', color: 'looks', format: 'png' },
  { path: `${B}eh/soundsH.png`, kind: 'command', look: 'highlight', color: 'sound', format: 'png' },
  { path: `${B}eh/flowH.png`, kind: 'command', look: 'highlight', color: 'flow', format: 'png' },
  { path: `${B}eh/repeatH.png`, kind: 'repeat', look: 'highlight', color: 'flow', format: 'png' },
  { path: `${B}eh/stopH.png`, kind: 'endShort', look: 'highlight', color: 'stop', format: 'png' },
  { path: `${B}eh/stoplongH.png`, kind: 'endLong', look: 'highlight', color: 'stop', format: 'png' },
  { path: `${B}shadowStart.svg`, kind: 'start', look: 'shadow', color: 'start', format: 'svg' },
  { path: `${B}shadowCmd.svg`, kind: 'command', look: 'shadow', color: 'start', format: 'svg' },
  { path: `${B}shadowRepeat.png`, kind: 'repeat', look: 'shadow', color: 'flow', format: 'png' },
  { path: `${B}shadowEndShort.svg`, kind: 'endShort', look: 'shadow', color: 'stop', format: 'svg' },
  { path: `${B}shadowEndLong.svg`, kind: 'endLong', look: 'shadow', color: 'stop', format: 'svg' },
  { path: `${B}caretstart.svg`, kind: 'start', look: 'caret', color: 'start', format: 'svg' },
  { path: `${B}caretcmd.svg`, kind: 'command', look: 'caret', color: 'start', format: 'svg' },
  { path: `${B}caretend.svg`, kind: 'endLong', look: 'caret', color: 'stop', format: 'svg' },
  { path: `${B}caretrepeat.png`, kind: 'repeat', look: 'caret', color: 'flow', format: 'png' },
];

/**
 * Returns SVG text whatever the entry's format, so a png entry still has to be turned into pixels
 * by the caller.
 */
export const shapeSource = (file: ShapeFile) => shapeSvg(file.kind, file.look, categoryColors[file.color]);
