// Geometry of the block shapes in design pixels, shared by the shape pictures, their highlighted twins,
// shadows and drop carets, and written down in public/assets/README.md for the block drawing code.
// Blocks join side by side: a right-hand tab of one block sits in the left-hand notch of the next.

/** Height of every strip block; the repeat adds its bars above and below. */
export const BLOCK_HEIGHT = 66;
/** How far a tab sticks out to the right (and a notch cuts in on the left). */
export const TAB_DEPTH = 8;
/** Vertical extent of a tab or notch, from the block's top. */
export const TAB_TOP = 22;
export const TAB_BOTTOM = 44;
export const CORNER = 10;

/** Distance from a block's left edge to the next block's: start blocks 73, commands 65. */
export const START_BODY = 73;
export const COMMAND_BODY = 65;
export const END_SHORT_BODY = 44;
export const END_LONG_BODY = 84;

/** The repeat: a C around its inner strip, which starts 35 right of its left edge and 16 below its top. */
export const REPEAT = {
  armLeft: 35,
  barTop: 16,
  barBottom: 30,
  /** Width of the opening for one inner command block; the drawing code stretches it. */
  opening: COMMAND_BODY,
  armRight: 24,
} as const;
export const REPEAT_BODY = REPEAT.armLeft + REPEAT.opening + REPEAT.armRight;
export const REPEAT_HEIGHT = REPEAT.barTop + BLOCK_HEIGHT + REPEAT.barBottom;

/** Outline width of a drawn shape; outlines lie inside the silhouette so neighbours meet edge to edge. */
export const OUTLINE = 2;

export type ShapeKind = 'start' | 'command' | 'repeat' | 'endShort' | 'endLong';

export interface ShapeSize {
  width: number;
  height: number;
  /** Advance to the next block of the strip (the body without its tab). */
  advance: number;
}

export function shapeSize(kind: ShapeKind): ShapeSize {
  switch (kind) {
    case 'start':
      return { width: START_BODY + TAB_DEPTH, height: BLOCK_HEIGHT, advance: START_BODY };
    case 'command':
      return { width: COMMAND_BODY + TAB_DEPTH, height: BLOCK_HEIGHT, advance: COMMAND_BODY };
    case 'repeat':
      return { width: REPEAT_BODY + TAB_DEPTH, height: REPEAT_HEIGHT, advance: REPEAT_BODY };
    case 'endShort':
      return { width: END_SHORT_BODY, height: BLOCK_HEIGHT, advance: END_SHORT_BODY };
    case 'endLong':
      return { width: END_LONG_BODY, height: BLOCK_HEIGHT, advance: END_LONG_BODY };
  }
}

type Cmd = (string | number)[];

/** Going down the right edge at x, from the tab's top to its bottom, for a strip whose top is y0. */
function tabDown(x: number, y0: number, inset: number): Cmd[] {
  const tip = x + TAB_DEPTH;
  return [
    ['L', x, y0 + TAB_TOP + inset],
    ['C', x + 1, y0 + TAB_TOP + inset, tip, y0 + TAB_TOP + 3, tip, y0 + TAB_TOP + 6],
    ['L', tip, y0 + TAB_BOTTOM - 6],
    ['C', tip, y0 + TAB_BOTTOM - 3, x + 1, y0 + TAB_BOTTOM - inset, x, y0 + TAB_BOTTOM - inset],
  ];
}

/** Going up a left edge at x (the notch cuts in to the right), from the notch's bottom to its top. */
function notchUp(x: number, y0: number, inset: number): Cmd[] {
  const tip = x + TAB_DEPTH;
  return [
    ['L', x, y0 + TAB_BOTTOM + inset],
    ['C', x + 1, y0 + TAB_BOTTOM + inset, tip, y0 + TAB_BOTTOM - 3, tip, y0 + TAB_BOTTOM - 6],
    ['L', tip, y0 + TAB_TOP + 6],
    ['C', tip, y0 + TAB_TOP + 3, x + 1, y0 + TAB_TOP - inset, x, y0 + TAB_TOP - inset],
  ];
}

function toPath(commands: Cmd[]): string {
  return commands
    .map(([letter, ...args]) => `${letter}${args.map((a) => Math.round(Number(a) * 100) / 100).join(' ')}`)
    .join('');
}

/**
 * The silhouette of a shape as path data, drawn `inset` pixels inside its true edge (half the outline
 * width for a stroked shape, 0 for a filled shadow). The repeat's opening is a second sub-path, so it is
 * drawn with the even-odd fill rule.
 */
export function silhouette(kind: ShapeKind, inset: number): string {
  const i = inset;
  const h = BLOCK_HEIGHT;
  const r = CORNER;
  if (kind === 'repeat') return repeatSilhouette(i);
  const { advance } = shapeSize(kind);
  const right = advance - i;
  const leftRadius = kind === 'start' ? 26 : r;
  const cmds: Cmd[] = [['M', leftRadius + i, i]];
  if (kind === 'endShort' || kind === 'endLong') {
    // An end block closes its strip with a full round end instead of a tab.
    const round = (h - 2 * i) / 2;
    cmds.push(['L', right - round, i], ['A', round, round, 0, 0, 1, right - round, h - i]);
  } else {
    cmds.push(['L', right - r, i], ['Q', right, i, right, r + i], ...tabDown(right, 0, i), ['L', right, h - r - i]);
    cmds.push(['Q', right, h - i, right - r, h - i]);
  }
  cmds.push(['L', leftRadius + i, h - i], ['Q', i, h - i, i, h - leftRadius - i]);
  if (kind !== 'start') cmds.push(...notchUp(i, 0, i));
  cmds.push(['L', i, leftRadius + i], ['Q', i, i, leftRadius + i, i], ['Z']);
  return toPath(cmds);
}

function repeatSilhouette(i: number): string {
  const { armLeft, barTop, armRight } = REPEAT;
  const r = CORNER;
  const w = REPEAT_BODY - i;
  const h = REPEAT_HEIGHT - i;
  const outer: Cmd[] = [
    ['M', r + i, i],
    ['L', w - r, i],
    ['Q', w, i, w, r + i],
    ...tabDown(w, barTop, i),
    ['L', w, h - r],
    ['Q', w, h, w - r, h],
    ['L', r + i, h],
    ['Q', i, h, i, h - r],
    ...notchUp(i, barTop, i),
    ['L', i, r + i],
    ['Q', i, i, r + i, i],
    ['Z'],
  ];
  // The opening: its left edge carries a tab for the first inner block's notch, its right edge a notch
  // for the last inner block's tab, so inner blocks sit in it as they sit in a strip.
  const x0 = armLeft - i;
  const x1 = REPEAT_BODY - armRight + i;
  const y0 = barTop - i;
  const y1 = barTop + BLOCK_HEIGHT + i;
  const c = 6;
  const hole: Cmd[] = [
    ['M', x0 + c, y0],
    ['L', x1 - c, y0],
    ['Q', x1, y0, x1, y0 + c],
    ...tabDown(x1, barTop, -i),
    ['L', x1, y1 - c],
    ['Q', x1, y1, x1 - c, y1],
    ['L', x0 + c, y1],
    ['Q', x0, y1, x0, y1 - c],
    ...notchUp(x0, barTop, -i),
    ['L', x0, y0 + c],
    ['Q', x0, y0, x0 + c, y0],
    ['Z'],
  ];
  return toPath(outer) + toPath(hole);
}
