// Size and place of a block argument's icon menu: cells of 50 pixels, three to a row, shown scaled by
// the interface scale about the menu's top-left corner, under the block and kept on the screen. Pure;
// Menu applies it.

export const MENU_CELL = 50;
export const MENU_PER_ROW = 3;

export interface MenuBox {
  left: number;
  top: number;
  /** unscaled size; the element shows it scaled by sm */
  width: number;
  height: number;
}

export interface MenuSite {
  /** the block's page box */
  blockLeft: number;
  blockWidth: number;
  blockBottom: number;
  /** the visible script area's page edges */
  areaLeft: number;
  areaRight: number;
  documentHeight: number;
  choices: number;
  /** interface scale */
  sm: number;
}

/**
 * Centred under the block, overlapping its bottom by 28 × sm; pulled left to end at the script area's
 * right edge, and at least 5 in from its left; lifted to sit 15 × sm above the page bottom when it
 * would pass it.
 */
export function menuPlacement(site: MenuSite): MenuBox {
  const { sm } = site;
  const width = MENU_CELL * MENU_PER_ROW;
  const height = MENU_CELL * Math.round(site.choices / MENU_PER_ROW);
  let left = site.blockLeft + (site.blockWidth - width * sm) / 2;
  if (left + width * sm > site.areaRight) left = site.areaRight - width * sm;
  left = Math.max(site.areaLeft + 5, left);
  let top = site.blockBottom - 28 * sm;
  if (top + (10 + height) * sm > site.documentHeight) top = site.documentHeight - (15 + height) * sm;
  return { left, top, width, height };
}
