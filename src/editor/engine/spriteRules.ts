// The arithmetic of sprites on the stage, kept apart from the renderer so it can be tested as tables:
// size limits, headings, wrapping at the edges, how a press becomes a drag or is cancelled, the
// wobble's swing, the boxes of touch tests, the rounding of stored positions and where new text labels
// go. Sprite, ImageSprite and TextSprite call these with their fields.

import type { Box } from '../../geom/Rectangle.ts';
import type { Point } from '../../utils/lib.ts';

/** Stage size in stage units. */
export const STAGE_UNITS_WIDTH = 480;
export const STAGE_UNITS_HEIGHT = 360;

/** A picture's larger side is never below this many stage units (a tenth of the stage height)… */
const SMALLEST_SIDE = 36;
/** …and its smaller side never above this many. */
const LARGEST_SIDE = 360;

/**
 * The size factor n limited so that the larger side stays at least 36 units and the smaller side at
 * most 360; the lower limit is tested first. A picture not measured yet (w or h 0) has no limits to
 * apply: undefined, and callers leave the scale as it is.
 */
export function limitScale(n: number, w: number, h: number): number | undefined {
  if (!(w > 0 && h > 0)) return undefined;
  const lower = Math.max(Math.max(w, h) * n, SMALLEST_SIDE);
  const upper = Math.min(Math.min(w, h) * n, LARGEST_SIDE);
  if (lower === SMALLEST_SIDE) return SMALLEST_SIDE / Math.max(w, h);
  if (upper === LARGEST_SIDE) return LARGEST_SIDE / Math.min(w, h);
  return n;
}

/** The heading as the remainder of a over 360 with the sign of a (−30 stays −30, 390 becomes 30). */
export function headingOf(a: number): number {
  return a % 360;
}

/** A character leaving one edge of the stage comes in at the opposite one; 480 itself becomes 0. */
export function wrapCharacter(x: number, y: number): Point {
  let nx = x;
  let ny = y;
  if (nx < 0) nx += STAGE_UNITS_WIDTH;
  if (ny < 0) ny += STAGE_UNITS_HEIGHT;
  if (nx >= STAGE_UNITS_WIDTH) nx -= STAGE_UNITS_WIDTH;
  if (ny >= STAGE_UNITS_HEIGHT) ny -= STAGE_UNITS_HEIGHT;
  return { x: nx, y: ny };
}

/**
 * Labels wrap on the renderer's size (width W, height H in renderer pixels), not the stage's, so a
 * label the editor places on the stage is never wrapped.
 */
export function wrapLabel(x: number, y: number, cx: number, W: number, H: number): Point {
  const max = Math.max(cx, W);
  const min = cx > W ? W - cx : 0;
  let nx = x;
  let ny = y;
  if (nx < min) nx += max;
  if (ny < 0) ny += H;
  if (nx >= max) nx -= max;
  if (ny >= H) ny -= H;
  return { x: nx, y: ny };
}

/** How far, in renderer pixels, a pointer may go past the renderer's area before the press is cancelled. */
const CANCEL_MARGIN = 15;

/** True when the point lies more than 15 renderer pixels outside the W × H renderer area. */
export function isBeyondStage(point: Point, W: number, H: number): boolean {
  return (
    point.x < -CANCEL_MARGIN || point.y < -CANCEL_MARGIN || point.x > W + CANCEL_MARGIN || point.y > H + CANCEL_MARGIN
  );
}

/** Stage units a press must move to become a drag: 5, or 15 in full screen where fingers are larger. */
export function dragThresholdUnits(fullscreen: boolean): number {
  return fullscreen ? 15 : 5;
}

/** A press moved by delta (renderer pixels) has become a drag. */
export function passesDragThreshold(delta: Point, fullscreen: boolean, stageScale: number): boolean {
  return Math.hypot(delta.x, delta.y) > dragThresholdUnits(fullscreen) * stageScale;
}

/** The value clamped into lo..hi, bounds included. */
export function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/** A dragged sprite's place: moved by delta (renderer pixels) and held on the stage, edges included. */
export function draggedPlace(x: number, y: number, delta: Point, stageScale: number): Point {
  return {
    x: clamp(x + delta.x / stageScale, 0, STAGE_UNITS_WIDTH),
    y: clamp(y + delta.y / stageScale, 0, STAGE_UNITS_HEIGHT),
  };
}

/** Radians the wobble turns the picture per tick. */
export const WOBBLE_STEP = 0.025;

export interface WobbleState {
  step: 1 | -1;
  count: number;
}

/**
 * One wobble tick: the turn to add (radians) and the next state. The direction flips once the count
 * passes 3 either way, so the picture swings between +0.125 and −0.075 radians of where it started.
 */
export function wobbleTick(state: WobbleState): { turn: number; next: WobbleState } {
  const turn = WOBBLE_STEP * state.step;
  const step = Math.abs(state.count) > 3 ? (-state.step as 1 | -1) : state.step;
  return { turn, next: { step, count: state.count + step } };
}

/** The square around a character that holds its picture in any rotation (stage units). */
export function boxWithEffects(x: number, y: number, imageW: number, imageH: number, scale: number): Box {
  const side = Math.floor(Math.max(imageW, imageH) * 1.5 * scale);
  return { x: Math.floor(x - side / 2), y: Math.floor(y - side / 2), width: side, height: side };
}

/** Rounds halves away from zero, as the position fields of records do (−2.5 gives −3, 2.5 gives 3). */
export function recordRound(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** Rounds halves towards positive infinity (−0.5 gives 0, 10.5 gives 11), the editor's usual rounding. */
export function roundHalfUp(value: number): number {
  const rounded = Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

/** A new label's line advance, in font sizes. */
export const TEXT_LINE = 1.35;
/** Where new labels start again once the next would pass the stage's bottom. */
const TEXT_RESTART = 42;

/** The page's next `textstartat` after a new label of that font size was placed at `textstartat`. */
export function nextTextRow(textstartat: number, fontsize: number): number {
  const delta = fontsize * TEXT_LINE;
  const next = textstartat + delta;
  return next + delta > STAGE_UNITS_HEIGHT ? TEXT_RESTART : next;
}

/** A label's font size held to 12 .. 72. */
export function limitFontSize(n: number): number {
  return clamp(Number(n), 12, 72);
}

/** True when the text is empty or holds only blanks; other white space counts as text. */
export function noChars(text: string): boolean {
  for (const ch of text) if (ch !== ' ') return false;
  return true;
}
