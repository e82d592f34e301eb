/*
 * Checks the sprite arithmetic with plain numbers, so no renderer is needed. Most cases are
 * independent table rows, but the wobble and text-row tests feed each result into the next call,
 * because their rules only show over a sequence. Drag cases turn stage units into renderer pixels
 * through one shared scale, while wrapping uses stage units for characters and renderer pixels for
 * labels.
 */
import { describe, expect, it } from 'vitest';
import {
  boxWithEffects,
  draggedPlace,
  headingOf,
  isBeyondStage,
  limitFontSize,
  limitScale,
  nextTextRow,
  noChars,
  passesDragThreshold,
  recordRound,
  roundHalfUp,
  wobbleTick,
  wrapCharacter,
  wrapLabel,
} from './spriteRules.ts';

/**
 * Renderer pixels per stage unit, for a renderer 800 pixels wide; pointer deltas are in these
 * pixels.
 */
const SCALE = 800 / 480;

describe('limitScale', () => {
  // At factor 10 the 100 × 50 picture's smaller side would be 500, so the factor becomes 360 / 50
  // = 7.2, although the larger side then reaches 720.
  it.each([
    // w, h, n, expected
    [100, 50, 0.2, 0.36], // larger side held at 36
    [100, 50, 10, 7.2], // smaller side held at 360
    [100, 50, 1, 1],
    [100, 50, 0.36, 0.36], // exactly 36: the lower limit wins
    [20, 20, 1, 1.8], // a small picture is grown to 36
    [400, 400, 1, 0.9], // a large one shrunk to 360
  ])('%i × %i at %f gives %f', (w, h, n, expected) => {
    expect(limitScale(n, w, h)).toBeCloseTo(expected, 10);
  });

  it('has no answer for a picture not measured yet', () => {
    expect(limitScale(2, 0, 50)).toBeUndefined();
    expect(limitScale(2, 50, 0)).toBeUndefined();
  });
});

describe('headingOf', () => {
  it.each([
    [-30, -30],
    [390, 30],
    [-390, -30],
    [720, 0],
    [359, 359],
  ])('%i becomes %i', (a, expected) => {
    // toBe tells −0 from 0, and a negative multiple of 360 leaves −0; adding 0 turns that into
    // plain 0.
    expect(headingOf(a) + 0).toBe(expected);
  });
});

describe('wrapping', () => {
  it.each([
    [-10, 5, 470, 5],
    [480, 0, 0, 0],
    [479.9, 359.9, 479.9, 359.9],
    [5, -1, 5, 359],
    [5, 360, 5, 0],
    [-490, 10, -10, 10], // one step on each axis only
  ])('a character at (%f, %f) comes to (%f, %f)', (x, y, ex, ey) => {
    expect(wrapCharacter(x, y)).toEqual({ x: ex, y: ey });
  });

  // With cx 900 the lower bound is 800 − 900 = −100, so x = −5 is still inside and stays.
  it.each([
    // x, y, cx: a label on the stage, even at its right and bottom edge, stays
    [480, 360, 20, 480, 360],
    [0, 0, 20, 0, 0],
    [-5, 10, 20, 795, 10],
    [810, 610, 20, 10, 10],
    // a label wider than the renderer wraps on its own half width
    [-5, 10, 900, -5, 10],
  ])('a label at (%f, %f) with cx %f comes to (%f, %f)', (x, y, cx, ex, ey) => {
    expect(wrapLabel(x, y, cx, 800, 600)).toEqual({ x: ex, y: ey });
  });
});

describe('presses', () => {
  // The limit scales with the stage: 5 units are 8.33 pixels here, so 5.1 units (8.5 pixels) pass
  // and 4.9 do not.
  it.each([
    // delta in stage units, full screen, drag?
    [4.9, false, false],
    [5.1, false, true],
    [10, true, false],
    [16, true, true],
  ])('a move of %f units (full screen %s) is a drag: %s', (units, fullscreen, drag) => {
    expect(passesDragThreshold({ x: units * SCALE, y: 0 }, fullscreen, SCALE)).toBe(drag);
  });

  // The 15 pixel margin itself still counts as inside, so −15 and 815 do not cancel a press.
  it.each([
    [{ x: -15, y: 0 }, false],
    [{ x: -15.1, y: 0 }, true],
    [{ x: 815, y: 615 }, false],
    [{ x: 400, y: 615.5 }, true],
  ])('the point %o lies beyond the stage: %s', (point, beyond) => {
    expect(isBeyondStage(point, 800, 600)).toBe(beyond);
  });

  // 470 + 50 = 520 is held to 480 and 350 + 50 = 400 to 360.
  it('holds a dragged sprite on the stage, edges included', () => {
    expect(draggedPlace(470, 350, { x: 50 * SCALE, y: 50 * SCALE }, SCALE)).toEqual({ x: 480, y: 360 });
    expect(draggedPlace(10, 10, { x: -50 * SCALE, y: -50 * SCALE }, SCALE)).toEqual({ x: 0, y: 0 });
    const place = draggedPlace(100, 100, { x: 10 * SCALE, y: -20 * SCALE }, SCALE);
    expect(place.x).toBeCloseTo(110, 10);
    expect(place.y).toBeCloseTo(80, 10);
  });
});

describe('wobbleTick', () => {
  // From count 0 there are five turns up (5 × 0.025 = 0.125), eight down to −0.075, then three up
  // to the start, which makes 16 ticks.
  it('swings between +0.125 and −0.075 radians, one swing every 16 ticks', () => {
    let state = { step: 1 as 1 | -1, count: 0 };
    let rotation = 0;
    const seen: number[] = [];
    for (let i = 0; i < 32; i++) {
      const { turn, next } = wobbleTick(state);
      rotation += turn;
      seen.push(rotation);
      state = next;
    }
    expect(Math.max(...seen)).toBeCloseTo(0.125, 10);
    expect(Math.min(...seen)).toBeCloseTo(-0.075, 10);
    for (let i = 0; i < 16; i++) expect(seen[i + 16]).toBeCloseTo(seen[i], 10);
  });
});

describe('boxWithEffects', () => {
  it('is the square 1.5 times the larger side, about the centre, rounded down', () => {
    expect(boxWithEffects(100, 100, 40, 20, 1)).toEqual({ x: 70, y: 70, width: 60, height: 60 });
    // 33 × 1.5 × 0.5 = 24.75 gives side 24; 10.5 − 12 = −1.5 floors to −2, where truncation would
    // give −1.
    expect(boxWithEffects(10.5, 10.5, 33, 10, 0.5)).toEqual({ x: -2, y: -2, width: 24, height: 24 });
  });
});

describe('rounding', () => {
  // The two roundings differ only on negative halves, so they cannot be swapped for each other.
  it.each([
    [2.5, 3, 3],
    [-2.5, -3, -2],
    [-0.5, -1, 0],
    [10.5, 11, 11],
    [-0.4, 0, 0],
    [7.49, 7, 7],
  ])('%f: records give %i, the editor %i', (value, record, editor) => {
    expect(recordRound(value)).toBe(record);
    expect(roundHalfUp(value)).toBe(editor);
  });

  it('never gives negative zero, which would store as 0 but compare unequal', () => {
    expect(Object.is(recordRound(-0.2), 0)).toBe(true);
    expect(Object.is(roundHalfUp(-0.5), 0)).toBe(true);
  });
});

describe('text labels', () => {
  // Each row advances 36 × 1.35 = 48.6. After 279 the next row would be 327.6, and one more
  // advance gives 376.2, past 360, so it restarts at 42.
  it('places new labels of size 36 a line apart and starts again at 42 near the bottom', () => {
    const rows = [36];
    for (let i = 0; i < 8; i++) rows.push(nextTextRow(rows[rows.length - 1], 36));
    expect(rows.map((y) => Math.round(y * 10) / 10)).toEqual([36, 84.6, 133.2, 181.8, 230.4, 279, 42, 90.6, 139.2]);
  });

  it.each([
    [8, 12],
    [100, 72],
    [40, 40],
    ['50', 50],
  ])('font size %s is held to %i', (n, expected) => {
    // The cast lets the string row past the type check; limitFontSize converts its argument with
    // Number before clamping.
    expect(limitFontSize(n as number)).toBe(expected);
  });

  it.each([
    ['', true],
    ['   ', true],
    [' a ', false],
    ['\t', false], // other white space counts as text
  ])('%j is blank: %s', (text, blank) => {
    expect(noChars(text)).toBe(blank);
  });
});
