// Real mouse and touch input for browser tests: events go through Chromium's own input pipeline
// (the DevTools protocol), at points given in the test frame's client coordinates. The test
// runner shows the frame scaled inside its page, so points are mapped into the page first.

import { cdp } from 'vitest/browser';
import { nextFrames } from './frames.ts';

interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

function toPage(x: number, y: number): { x: number; y: number } {
  const frame = window.frameElement;
  if (!frame) return { x, y };
  const box = frame.getBoundingClientRect();
  const scale = box.width / window.innerWidth;
  return { x: box.left + x * scale, y: box.top + y * scale };
}

const MOUSE_TYPES = { down: 'mousePressed', move: 'mouseMoved', up: 'mouseReleased' } as const;

/** Keys held with the input. */
export interface Modifiers {
  shift?: boolean;
}
// the DevTools protocol's bit for Shift
const modifierBits = (held: Modifiers = {}) => (held.shift ? 8 : 0);

export async function mouse(action: keyof typeof MOUSE_TYPES, x: number, y: number, held?: Modifiers): Promise<void> {
  await cdp().send('Input.dispatchMouseEvent', {
    type: MOUSE_TYPES[action],
    ...toPage(x, y),
    button: 'left',
    buttons: action === 'up' ? 0 : 1,
    clickCount: action === 'move' ? 0 : 1,
    modifiers: modifierBits(held),
  });
}

const TOUCH_TYPES = { start: 'touchStart', move: 'touchMove', end: 'touchEnd', cancel: 'touchCancel' } as const;

// The browser keeps the tab's fingers down across tests and test files: a start with the id of a finger
// left down would arrive as a move. So the fingers this frame put down are tracked, and lifted after
// each test (liftFingers).
const fingersDown = new Set<number>();

/**
 * start and move take every finger that is down; end takes the fingers that lift; cancel, which the
 * system sends when it takes every finger over (a system gesture, an incoming call), takes none.
 */
export async function touch(action: keyof typeof TOUCH_TYPES, points: TouchPoint[], held?: Modifiers): Promise<void> {
  // Chromium hands a cancel on without waiting for the page, so the call waits until the window has had
  // it: a listener added now runs after every handler the page installed before
  const cancelled =
    action === 'cancel' && new Promise((done) => window.addEventListener('touchcancel', done, { once: true }));
  await sendTouch(action, points, held);
  await cancelled;
}

async function sendTouch(action: keyof typeof TOUCH_TYPES, points: TouchPoint[], held?: Modifiers): Promise<void> {
  await cdp().send('Input.dispatchTouchEvent', {
    type: TOUCH_TYPES[action],
    touchPoints: points.map(({ id, x, y }) => ({ id, ...toPage(x, y) })),
    modifiers: modifierBits(held),
  });
  if (action === 'start' || action === 'move') for (const { id } of points) fingersDown.add(id);
  else if (action === 'end') for (const { id } of points) fingersDown.delete(id);
  else fingersDown.clear();
}

/**
 * Ends a touch a test left unfinished, as the system's cancel does. It does not wait for the page: a
 * touch that began where the page had no handler yet never reaches it.
 */
export async function liftFingers(): Promise<void> {
  if (fingersDown.size > 0) await sendTouch('cancel', []);
}

/**
 * Waits until the page has drawn a frame: the compositor learns of touch handlers added since the last
 * one only then, and a touch that begins before it reaches the page without waiting for its handlers,
 * possibly after the input call has returned.
 */
export function touchHandlersKnown(): Promise<void> {
  return nextFrames(2);
}

const SLOT_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * A desktop Chromium without a touch screen has no `window.ontouchmove`-style handler slots, though
 * it delivers touch events. This gives the window such slots, acting as a touch device's do (one
 * handler per slot, replaced by the next assignment), so code that installs touch handlers there
 * can be driven by real touch input.
 */
export function provideTouchHandlerSlots(): void {
  for (const type of SLOT_TYPES) {
    const slot = `on${type}`;
    if (slot in window) continue;
    let handler: EventListener | null = null;
    Object.defineProperty(window, slot, {
      configurable: true,
      get: () => handler,
      set(value: unknown) {
        if (handler) window.removeEventListener(type, handler);
        handler = typeof value === 'function' ? (value as EventListener) : null;
        if (handler) window.addEventListener(type, handler);
      },
    });
  }
}
