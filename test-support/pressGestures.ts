// Taps, drags and holds with real mouse and touch input for browser tests of the editor's lists. The
// press tracker turns a press that lasts 500 ms into a hold; a busy test run can take that long between
// two input events, so a gesture runs on the tracker's clock held still, and a hold moves that clock on.

import { vi } from 'vitest';
import { mouse, touch } from './realInput.ts';

export type Point = [number, number];

/** A point in an element: (dx, dy) from its top-left corner, its centre by default. */
export function pointIn(element: Element, dx?: number, dy?: number): Point {
  const box = element.getBoundingClientRect();
  return [box.left + (dx ?? box.width / 2), box.top + (dy ?? box.height / 2)];
}

async function withStillClock(gesture: () => Promise<void>): Promise<void> {
  // a test that keeps the clock itself goes on with its own
  if (vi.isFakeTimers()) return gesture();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await gesture();
  } finally {
    vi.useRealTimers();
  }
}

/** settleMs: how far the still clock moves on after the release, for the timers the tap itself starts. */
export function tap([x, y]: Point, settleMs = 0): Promise<void> {
  return withStillClock(async () => {
    await mouse('down', x, y);
    await mouse('up', x, y);
    if (settleMs > 0) await vi.advanceTimersByTimeAsync(settleMs);
  });
}

/** Presses, moves to the target in even steps and releases there. */
export function drag([x, y]: Point, [toX, toY]: Point, steps = 8): Promise<void> {
  return withStillClock(async () => {
    await mouse('down', x, y);
    for (let i = 1; i <= steps; i++) await mouse('move', x + ((toX - x) * i) / steps, y + ((toY - y) * i) / steps);
    await mouse('up', toX, toY);
  });
}

/** The same with one finger. */
export function fingerDrag([x, y]: Point, [toX, toY]: Point, steps = 4): Promise<void> {
  return withStillClock(async () => {
    await touch('start', [{ id: 1, x, y }]);
    for (let i = 1; i <= steps; i++) {
      await touch('move', [{ id: 1, x: x + ((toX - x) * i) / steps, y: y + ((toY - y) * i) / steps }]);
    }
    await touch('end', [{ id: 1, x: toX, y: toY }]);
  });
}

/** Presses and keeps the button down until the hold has fired, then releases. */
export function hold([x, y]: Point, holdMs: number): Promise<void> {
  return withStillClock(async () => {
    await mouse('down', x, y);
    vi.advanceTimersByTime(holdMs);
    await mouse('up', x, y);
  });
}
