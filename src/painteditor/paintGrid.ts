// The paint editor's grid as path data: lines one step in from the top and left edges up to the far
// edges. A character's workspace shows a fine and a coarse grid, a background a coarse one only.

export interface GridForm {
  /** distance of two lines, in drawing units */
  step: number;
  stroke: string;
}

const CHARACTER_GRID: readonly GridForm[] = [
  { step: 12, stroke: '#dcddde' },
  { step: 48, stroke: '#c1c2c3' },
];
const BACKGROUND_GRID: readonly GridForm[] = [{ step: 24, stroke: '#c1c2c3' }];

/** The grids of a drawing, drawn in this order. */
export function gridForms(isBackground: boolean): readonly GridForm[] {
  return isBackground ? BACKGROUND_GRID : CHARACTER_GRID;
}

/** Vertical lines, then horizontal ones, each a move and a line ("M12,0L12,384"), run together. */
export function getGridPath(width: number, height: number, step: number): string {
  let data = '';
  for (let i = 0; i < width / step; i++) data += `M${(i + 1) * step},0L${(i + 1) * step},${height}`;
  for (let i = 0; i < height / step; i++) data += `M0,${(i + 1) * step}L${width},${(i + 1) * step}`;
  return data;
}
