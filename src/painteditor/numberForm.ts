// The form of the numbers that a move writes into a drawing: coordinates and translations on a fixed
// step of a thousandth of a unit, in the shortest decimal text; the other parts of a matrix (its scale,
// turn and slant) to ten significant digits. The opening of a drawing and its save each move it by
// whole units, so a number already on the step comes back as the same text, and an unchanged drawing
// is stored as the same file (floating-point sums such as 93.2 + 166 − 166 would give
// 93.19999999999999). A thousandth of a unit is far below a pixel at any zoom. Pure.

/** Coordinates are kept to this many steps a unit. */
const STEPS_PER_UNIT = 1000;
const MATRIX_DIGITS = 10;

/** A coordinate or translation on the step; never negative zero. */
export function fileNumber(value: number): number {
  return Math.round(value * STEPS_PER_UNIT) / STEPS_PER_UNIT + 0;
}

/** A scale, turn or slant part of a matrix, to ten significant digits. */
export function matrixNumber(value: number): number {
  return Number(value.toPrecision(MATRIX_DIGITS)) + 0;
}
