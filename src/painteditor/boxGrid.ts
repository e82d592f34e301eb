// Which of many boxes meet a given box, without looking at every one: the boxes are sorted into the
// cells of a grid over their common extent, and a question looks only into the cells that its box
// covers. The boxes keep the order in which they were given, and boxes can leave, so a search that
// takes shapes in one by one, upwards through a stack, stops meeting those it took.
// Pure; the move-group search keeps the drawing's boxes in one.

import type { Box } from '../geom/Rectangle.ts';

/** At most this many cells along a side: enough to part a full drawing, few enough to fill quickly. */
const MAX_CELLS = 64;

interface Entry<T> {
  item: T;
  box: Box;
  /** Place in the order given. */
  order: number;
  /** The last question that found it, so a box in several cells is found once. */
  seen: number;
}

const meets = (a: Box, b: Box) =>
  Math.max(a.x, b.x) <= Math.min(a.x + a.width, b.x + b.width) &&
  Math.max(a.y, b.y) <= Math.min(a.y + a.height, b.y + b.height);

export class BoxGrid<T> {
  private readonly cells: Set<Entry<T>>[];
  private readonly entries = new Map<T, Entry<T>>();
  private readonly columns: number;
  private readonly rows: number;
  private readonly origin: { x: number; y: number };
  private readonly cell: { width: number; height: number };
  private questions = 0;

  /**
   * The items with their boxes and their places in an order; boxes that are not finite numbers are
   * left out. A cell is about as large as a middling box, so that a box lies in few cells and a cell
   * holds few boxes.
   */
  constructor(items: Iterable<readonly [T, Box, number]>) {
    const entries = [...items]
      .map(([item, box, order]) => ({ item, box, order, seen: 0 }))
      .filter(({ box }) => [box.x, box.y, box.width, box.height].every(Number.isFinite));
    let [left, top, right, bottom] = [0, 0, 1, 1];
    for (const { box } of entries) {
      left = Math.min(left, box.x);
      top = Math.min(top, box.y);
      right = Math.max(right, box.x + box.width);
      bottom = Math.max(bottom, box.y + box.height);
    }
    const middling = (sizes: number[]) => sizes.sort((a, b) => a - b)[sizes.length >> 1] ?? 0;
    const cellsAlong = (extent: number, size: number) =>
      Math.max(1, Math.min(MAX_CELLS, size > 0 ? Math.floor(extent / size) : MAX_CELLS));
    this.columns = cellsAlong(right - left, middling(entries.map(({ box }) => box.width)));
    this.rows = cellsAlong(bottom - top, middling(entries.map(({ box }) => box.height)));
    this.origin = { x: left, y: top };
    this.cell = { width: (right - left) / this.columns, height: (bottom - top) / this.rows };
    this.cells = Array.from({ length: this.columns * this.rows }, () => new Set<Entry<T>>());
    for (const entry of entries) {
      this.entries.set(entry.item, entry);
      this.eachCell(entry.box, (cell) => cell.add(entry));
    }
  }

  /**
   * The items still in the grid whose boxes meet the box (sharing an edge counts), in their order,
   * from the given place in it on.
   */
  meeting(box: Box, from = 0): T[] {
    const question = ++this.questions;
    const found: Entry<T>[] = [];
    this.eachCell(box, (cell) => {
      for (const entry of cell) {
        if (entry.seen === question || entry.order < from) continue;
        entry.seen = question;
        if (meets(box, entry.box)) found.push(entry);
      }
    });
    return found.sort((a, b) => a.order - b.order).map(({ item }) => item);
  }

  /** The item no longer meets anything. */
  remove(item: T): void {
    const entry = this.entries.get(item);
    if (!entry) return;
    this.entries.delete(item);
    this.eachCell(entry.box, (cell) => cell.delete(entry));
  }

  private eachCell(box: Box, visit: (cell: Set<Entry<T>>) => void): void {
    const column = (x: number) =>
      Math.min(this.columns - 1, Math.max(0, Math.floor((x - this.origin.x) / this.cell.width)));
    const row = (y: number) => Math.min(this.rows - 1, Math.max(0, Math.floor((y - this.origin.y) / this.cell.height)));
    const [c0, c1] = [column(box.x), column(box.x + box.width)];
    const [r0, r1] = [row(box.y), row(box.y + box.height)];
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) visit(this.cells[r * this.columns + c]);
  }
}
