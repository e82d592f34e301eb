// The window's touch and mouse handlers of the paint editor's gestures: one handler a kind at a time,
// each gesture putting its own in place of the one before, as the window's own `on…` slots keep them.
// They are registered as not passive: a touch handler of the window is passive unless it says so,
// and then its cancel is ignored, so the browser may take a stroke for a scroll or a zoom of the page.

export type WindowInput =
  | 'touchstart'
  | 'touchmove'
  | 'touchend'
  | 'touchcancel'
  | 'mousedown'
  | 'mousemove'
  | 'mouseup';

const ALL: readonly WindowInput[] = [
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'mousedown',
  'mousemove',
  'mouseup',
];
const handlers = new Map<WindowInput, EventListener>();

// biome-ignore lint/suspicious/noExplicitAny: each kind's handler takes that kind's event
type Handler = ((event: any) => void) | null;

// a gesture's moves and lifts are all the paint editor's: none is left to the page
const CANCELLED: ReadonlySet<WindowInput> = new Set(['touchmove', 'touchend']);

/** The handler of that kind of input, in place of the one before; none removes it. */
export function setWindowHandler(kind: WindowInput, handler: Handler): void {
  const before = handlers.get(kind);
  if (before) window.removeEventListener(kind, before);
  handlers.delete(kind);
  if (!handler) return;
  const listener: EventListener = CANCELLED.has(kind)
    ? (event) => {
        if (event.cancelable) event.preventDefault();
        handler(event);
      }
    : handler;
  window.addEventListener(kind, listener, { passive: false });
  handlers.set(kind, listener);
}

/** Whether the paint editor has a handler of that kind of input on the window. */
export function hasWindowHandler(kind: WindowInput): boolean {
  return handlers.has(kind);
}

/** Removes every handler the paint editor has on the window. */
export function clearWindowHandlers(): void {
  for (const kind of ALL) setWindowHandler(kind, null);
}
