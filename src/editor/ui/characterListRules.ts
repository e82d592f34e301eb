// The character list's arithmetic, apart from its elements: which presses drag an entry, how far the
// content scrolls, where the scroll indicator stands and where the content goes to bring an entry
// into view. Heights and tops are in pixels; a top is 0 or negative (the content moves up). UI
// measures the list's elements and calls these.

/** A press this many pixels or more right of the pressed element's left edge scrolls instead of dragging. */
export const DRAG_ZONE_PX = 70;

/** In an editable project a press on an entry's left part drags the entry; every other press scrolls. */
export function pressDragsEntry(x: number, editable: boolean): boolean {
  return editable && x < DRAG_ZONE_PX;
}

/** Keeps the content's top within the list: never below the window's top, never past its last entry. */
export function topWithinList(top: number, windowHeight: number, contentHeight: number): number {
  const limited = Math.min(0, top);
  return limited + contentHeight < windowHeight ? windowHeight - contentHeight : limited;
}

/** The content follows a finger that moved up by `up` pixels. */
export function scrolledTop(top: number, up: number, windowHeight: number, contentHeight: number): number {
  return topWithinList(top - up, windowHeight, contentHeight);
}

/** The indicator is needed only while there are entries and they do not all fit in the window. */
export function indicatorShows(windowHeight: number, contentHeight: number, entries: number): boolean {
  return entries > 0 && contentHeight > windowHeight;
}

/** The indicator's height and top: the window's share of the content, at the scrolled share. */
export function indicatorPlace(
  windowHeight: number,
  contentHeight: number,
  top: number,
): { height: number; top: number } {
  const share = windowHeight / contentHeight;
  return { height: share * windowHeight, top: -top * share };
}

/**
 * The content's top that brings an entry (its top and bottom inside the content) into view: an entry
 * above the window comes to the window's top, one below to its bottom; one in view stays where it is.
 */
export function topShowingEntry(
  top: number,
  entryTop: number,
  entryBottom: number,
  windowHeight: number,
  contentHeight: number,
): number {
  const scrolled = -top;
  let next = top;
  if (entryTop < scrolled) next = -entryTop;
  else if (entryBottom - scrolled > windowHeight) next = windowHeight - entryBottom;
  return topWithinList(next, windowHeight, contentHeight);
}
