// Where the stage grid puts its cursor square and its two number badges for a point of the stage, and
// the numbers the strips show. Pure; `Grid` applies it to its elements on every runtime tick.

/** One cell of the grid, in stage units: the distance of one motion step. */
export const CELL = 24;
export const COLUMNS = 20;
export const ROWS = 15;

export interface CursorPlace {
  /** the square's place inside the grid element, in units */
  squareLeft: number;
  squareTop: number;
  /** the column badge's left inside the column strip, and its number (1 at the left) */
  columnLeft: number;
  column: number;
  columnShown: boolean;
  /** the row badge's top inside the row strip, and its number (1 at the bottom) */
  rowTop: number;
  row: number;
  rowShown: boolean;
}

/** The nearest whole number, halves towards positive infinity (−0.5 gives 0). */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** The grid point that stands for a character at (x, y): half a cell right and up of its centre. */
export function characterPoint(xcoor: number, ycoor: number): [number, number] {
  return [xcoor + CELL / 2, ycoor - CELL / 2];
}

/** The square and badges for a point (x, y) of the stage, y downwards. */
export function cursorPlace(x: number, y: number): CursorPlace {
  const numX = roundHalfUp(x / CELL);
  const numY = roundHalfUp(y / CELL);
  return {
    squareLeft: (numX - 1) * CELL,
    squareTop: numY * CELL,
    columnLeft: numX * CELL,
    column: numX,
    columnShown: numX >= 1 && numX <= COLUMNS,
    rowTop: numY * CELL,
    row: ROWS - numY,
    rowShown: numY >= 0 && numY <= ROWS - 1,
  };
}

/** The top of the row strip's cell that shows row number n (1 at the bottom). */
export function rowCellTop(n: number): number {
  return ROWS * CELL - CELL * n;
}

/** The left of the column strip's cell that shows column number n. */
export function columnCellLeft(n: number): number {
  return CELL * n;
}
