// How the text form's colour menu lays out its swatches: in as few rows as its width allows, each row
// as full as the others, so that no row stands nearly empty under full ones. Pure; TextMenus applies it.

/** Swatches one row of the colour menu holds at most. */
export const MOST_COLOURS_PER_ROW = 10;

/** The number of columns that spreads the swatches evenly over the fewest rows. */
export function colourMenuColumns(count: number, mostPerRow = MOST_COLOURS_PER_ROW): number {
  if (count <= 0) return 1;
  const rows = Math.ceil(count / mostPerRow);
  return Math.ceil(count / rows);
}
