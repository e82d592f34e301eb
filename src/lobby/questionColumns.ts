// How many columns a usage question's choices stand in. The smallest supported screen holds 13 choices
// in one column, so a list grows to five and then eight columns once three or five no longer hold it.

/** Choices one column holds on the smallest supported screen. */
export const CHOICES_PER_COLUMN = 13;

export function questionColumns(choices: number): number {
  if (choices > 5 * CHOICES_PER_COLUMN) return 8;
  if (choices > 3 * CHOICES_PER_COLUMN) return 5;
  return 3;
}
