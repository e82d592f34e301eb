/*
 * Drives the press tracker with input from the mouse and touch helpers and reads the outcome from
 * a shared log of callback names. trackPresses hands Events.startDrag callbacks that each push one
 * entry, so comparing the whole log checks which callbacks ran, how often and in what order. The
 * tracker keeps its state at module level and in the window's handler slots, so each test gets new
 * boxes and an empty log, and the clean-up ends whatever gesture is left. Hold timing moves only
 * when a test advances the fake clock. The last group calls move3D directly, without a gesture.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mouse, provideTouchHandlerSlots, touch, touchHandlersKnown } from '../../test-support/realInput.ts';
import { Events, HOLD_MS, type PlacedElement, type PressEvent } from './Events.ts';

let log: string[];
let thumb: PlacedElement;
let other: HTMLElement;

/**
 * The boxes are 60 pixels square, so the one made at (20, 20) covers 20 to 80 on both axes and a
 * press at (40, 40) lands on it, while (140, 40) lands on the one at (120, 20). The caller has to
 * remove the element again.
 */
function box(x: number, y: number): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = `position:absolute;left:${x}px;top:${y}px;width:60px;height:60px;background:#ccc`;
  document.body.append(element);
  return element;
}

interface Tracking {
  hold?: boolean;
  prepare?: (event: PressEvent) => void;
}

// The callbacks a caller such as a thumbnail strip would pass, recording what happens. Like the
// editor's press handlers, it consumes the press so that a touch gives no mouse events or scrolling.
function trackPresses(element: HTMLElement, { hold = true, prepare }: Tracking = {}): void {
  const press = (event: PressEvent) => {
    event.preventDefault();
    Events.startDrag(
      event,
      element,
      (e) => {
        log.push('prepare');
        // The tracker passes dragcanvas on to the dragging and drop callbacks, so it has to be set
        // here, before the first of them runs. "drop true" in the log shows that the same element
        // came back.
        Events.dragcanvas = thumb;
        prepare?.(e);
      },
      (_e, dragged) => log.push(`drop ${dragged === thumb}`),
      (e, dragged) => {
        log.push('dragging');
        const point = Events.getTargetPoint(e);
        // The tracker updates dragmousex and dragmousey only after this callback returns, so here
        // they still hold the previous point and the difference is the step since then, which is
        // what the relative move3D needs.
        if (dragged) Events.move3D(dragged, point.x - Events.dragmousex, point.y - Events.dragmousey);
      },
      (_e, pressed) => log.push(`click ${pressed === element ? 'pressed' : 'other'}`),
      hold ? (pressed) => log.push(`hold ${pressed === element ? 'pressed' : 'other'}`) : undefined,
    );
  };
  element.addEventListener('mousedown', press);
  element.addEventListener('touchstart', press);
}

beforeAll(() => provideTouchHandlerSlots());

// every gesture runs on a clock the test moves on: the real one would let a slow machine turn a press
// into a hold between two input events
beforeEach(() => {
  // Only the two functions behind the hold timer are replaced; other timing keeps running by the
  // real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  log = [];
  thumb = box(20, 20);
  other = box(120, 20);
});

afterEach(() => {
  // This has to come before the real timers return, because a pending hold timer belongs to the
  // fake clock and must be cleared there.
  Events.cancelAll();
  // Ending a gesture leaves dragcanvas as it was, so it is reset by hand to keep one test's box
  // out of the next.
  Events.dragcanvas = null;
  thumb.remove();
  other.remove();
  vi.useRealTimers();
});

describe('press tracker with a mouse', () => {
  it('turns a press and release into one click, never a prepare', async () => {
    trackPresses(thumb);
    await mouse('down', 40, 40);
    expect(Events.dragthumbnail).toBe(thumb);
    // 5 across and 4 down is about 6.4 pixels, below the 10 that begin a drag, so the release
    // still counts as a click.
    await mouse('move', 45, 44);
    await mouse('up', 45, 44);
    expect(log).toEqual(['click pressed']);
    expect(Events.dragthumbnail).toBeNull();
    expect([window.onmousemove, window.onmouseup]).toEqual([null, null]);
  });

  it('turns a move of 10 pixels into prepare, then dragging, then one drop', async () => {
    trackPresses(thumb);
    await mouse('down', 40, 40);
    // 9 pixels from the press point is still too little; the next move reaches exactly 10, and the
    // limit itself already counts as a drag.
    await mouse('move', 49, 40);
    expect(log).toEqual([]);
    await mouse('move', 50, 40);
    expect(log).toEqual(['prepare']);
    expect(Events.dragged).toBe(true);
    // Prepare ran at (50, 40), so the two dragging steps are (20, 15) and (10, 5). They add up to
    // the (30, 20) expected below; the first 10 pixels before prepare are not part of it.
    await mouse('move', 70, 55);
    await mouse('move', 80, 60);
    await mouse('up', 80, 60);
    expect(log).toEqual(['prepare', 'dragging', 'dragging', 'drop true']);
    // dragged by the pointer's travel since prepare
    expect(thumb.left).toBeCloseTo(30, 0);
    expect(thumb.top).toBeCloseTo(20, 0);
    expect(Events.dragthumbnail).toBeNull();
  });

  it('gives a hold once, and neither click nor drop afterwards', async () => {
    trackPresses(thumb);
    await mouse('down', 40, 40);
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['hold pressed']);
    expect(Events.dragthumbnail).toBeNull();
    // The hold took the tracker's handlers out of the window, so this move and release reach
    // nothing.
    await mouse('move', 90, 90);
    await mouse('up', 90, 90);
    vi.advanceTimersByTime(HOLD_MS * 2);
    expect(log).toEqual(['hold pressed']);
  });

  it('clicks at the end of a long press when no hold is given', async () => {
    trackPresses(thumb, { hold: false });
    await mouse('down', 40, 40);
    // Without a hold callback no timer is started, so even four times the hold time leaves the
    // press pending until its release.
    vi.advanceTimersByTime(HOLD_MS * 4);
    await mouse('up', 40, 40);
    expect(log).toEqual(['click pressed']);
  });

  it('gives no hold once a drag has begun', async () => {
    trackPresses(thumb);
    await mouse('down', 40, 40);
    // One move of 20 pixels stops the hold timer and runs prepare. Dragging runs only from the
    // second move on, so the log goes straight from prepare to drop.
    await mouse('move', 60, 40);
    vi.advanceTimersByTime(HOLD_MS * 2);
    await mouse('up', 60, 40);
    expect(log).toEqual(['prepare', 'drop true']);
  });

  it('follows nothing after a prepare that cancels everything', async () => {
    // Cancelling inside prepare clears the callbacks and handlers while the tracker is still
    // handling that move. The later moves and the release must then find nothing to call.
    trackPresses(thumb, { prepare: () => Events.cancelAll() });
    await mouse('down', 40, 40);
    await mouse('move', 60, 40);
    await mouse('move', 70, 40);
    await mouse('up', 70, 40);
    vi.advanceTimersByTime(HOLD_MS * 2);
    expect(log).toEqual(['prepare']);
    expect(Events.dragthumbnail).toBeNull();
    expect([window.onmousemove, window.onmouseup]).toEqual([null, null]);
  });

  it('keeps handlers that another owner installed after it', async () => {
    trackPresses(thumb);
    await mouse('down', 40, 40);
    const theirs = () => log.push('their move');
    window.onmousemove = theirs;
    // The hold removes only handlers that are still the tracker's own: the replaced move handler
    // stays, while the untouched release slot is emptied. clearEvents below empties the slots
    // whoever filled them.
    vi.advanceTimersByTime(HOLD_MS);
    expect(window.onmousemove).toBe(theirs);
    expect(window.onmouseup).toBeNull();
    Events.clearEvents();
    expect(window.onmousemove).toBeNull();
  });

  it('ends a pending gesture at mouseUp as its release would', async () => {
    trackPresses(thumb);
    // This event lies 110 pixels from the press point, yet mouseUp gives a click, since the
    // outcome depends on whether a move has begun a drag and not on where the closing event is.
    const otherButton = new MouseEvent('mousedown', { clientX: 150, clientY: 40 });
    Events.mouseUp(otherButton);
    expect(log).toEqual([]);
    await mouse('down', 40, 40);
    Events.mouseUp(otherButton);
    expect(log).toEqual(['click pressed']);
    // The gesture has already ended through mouseUp, so the real release must not add a second
    // click.
    await mouse('up', 40, 40);
    await mouse('down', 40, 40);
    await mouse('move', 60, 40);
    Events.mouseUp(otherButton);
    await mouse('up', 60, 40);
    expect(log).toEqual(['click pressed', 'prepare', 'drop true']);
  });

  it('drops a pending gesture without outcome for a pinch', async () => {
    trackPresses(thumb);
    await mouse('down', 40, 40);
    // Hold timer, handlers and callbacks all go at once, so neither the waiting time nor the 40
    // pixel move that follows can produce an outcome.
    Events.clearDragAndDrop();
    vi.advanceTimersByTime(HOLD_MS * 2);
    await mouse('move', 80, 80);
    await mouse('up', 80, 80);
    expect(log).toEqual([]);
    expect(Events.dragthumbnail).toBeNull();
  });
});

describe('press tracker with fingers', () => {
  it('turns a tap into one click and empties the touch slots', async () => {
    trackPresses(thumb);
    await touchHandlersKnown();
    await touch('start', [{ id: 1, x: 40, y: 40 }]);
    expect(window.ontouchend).not.toBeNull();
    await touch('end', [{ id: 1, x: 40, y: 40 }]);
    expect(log).toEqual(['click pressed']);
    expect([window.ontouchmove, window.ontouchend]).toEqual([null, null]);
  });

  it('drags with a finger', async () => {
    trackPresses(thumb);
    await touchHandlersKnown();
    await touch('start', [{ id: 1, x: 40, y: 40 }]);
    // 15 pixels begin the drag at (55, 40); the next move adds (20, 10), which is where the box
    // ends up.
    await touch('move', [{ id: 1, x: 55, y: 40 }]);
    await touch('move', [{ id: 1, x: 75, y: 50 }]);
    await touch('end', [{ id: 1, x: 75, y: 50 }]);
    expect(log).toEqual(['prepare', 'dragging', 'drop true']);
    expect(thumb.left).toBeCloseTo(20, 0);
    expect(thumb.top).toBeCloseTo(10, 0);
  });

  it('ignores a second finger: its press, its moves and its release', async () => {
    trackPresses(thumb);
    trackPresses(other);
    await touchHandlersKnown();
    await touch('start', [{ id: 1, x: 40, y: 40 }]);
    // This press lands on the other box while two fingers are down, so startDrag returns before it
    // touches the pending gesture. Otherwise it would end the first finger's press.
    await touch('start', [
      { id: 1, x: 40, y: 40 },
      { id: 2, x: 140, y: 40 },
    ]);
    expect(Events.dragthumbnail).toBe(thumb);
    await touch('move', [
      { id: 1, x: 40, y: 40 },
      { id: 2, x: 200, y: 90 },
    ]);
    // The lifted finger is not the one that made the press, so the gesture stays pending until
    // finger 1 is released.
    await touch('end', [{ id: 2, x: 200, y: 90 }]);
    expect(log).toEqual([]);
    await touch('end', [{ id: 1, x: 40, y: 40 }]);
    expect(log).toEqual(['click pressed']);
  });

  it('ends a cancelled press without a click or a hold, and empties the touch slots', async () => {
    trackPresses(thumb);
    await touchHandlersKnown();
    await touch('start', [{ id: 1, x: 40, y: 40 }]);
    await touch('cancel', []);
    vi.advanceTimersByTime(HOLD_MS * 2);
    expect(log).toEqual([]);
    expect(Events.dragthumbnail).toBeNull();
    expect([window.ontouchmove, window.ontouchend, window.ontouchcancel]).toEqual([null, null, null]);
    // A new finger with another identifier must work straight away, which shows that the cancelled
    // press left no finger or gesture behind.
    await touch('start', [{ id: 2, x: 40, y: 40 }]);
    await touch('end', [{ id: 2, x: 40, y: 40 }]);
    expect(log).toEqual(['click pressed']);
  });

  it('drops a drag under way where it was when the press is cancelled', async () => {
    trackPresses(thumb);
    await touchHandlersKnown();
    await touch('start', [{ id: 1, x: 40, y: 40 }]);
    await touch('move', [{ id: 1, x: 55, y: 40 }]);
    await touch('move', [{ id: 1, x: 65, y: 45 }]);
    // The drag began at (55, 40) and moved on by (10, 5). The cancel runs drop without another
    // dragging step, so the box keeps that position.
    await touch('cancel', []);
    vi.advanceTimersByTime(HOLD_MS * 2);
    expect(log).toEqual(['prepare', 'dragging', 'drop true']);
    expect([thumb.left, thumb.top]).toEqual([10, 5]);
  });
});

describe('move3D', () => {
  it('places a detached element at the move, then moves it on from where it stands', () => {
    const element: PlacedElement = document.createElement('div');
    Events.move3D(element, 40, 25);
    expect([element.left, element.top]).toEqual([40, 25]);
    expect(element.style.transform).toBe('translate3d(40px, 25px, 0px)');
    document.body.append(element);
    Events.move3D(element, 5, -5);
    expect([element.left, element.top]).toEqual([45, 20]);
    // Outside the document the translation counts as (0, 0), even though the inline transform is
    // still set, so the result is (3, 4) and not (48, 24).
    element.remove();
    Events.move3D(element, 3, 4);
    expect([element.left, element.top]).toEqual([3, 4]);
  });

  it('starts from a translation that the style sheet gives', () => {
    const style = document.createElement('style');
    style.textContent = '.shifted { transform: translate(10px, 20px); }';
    document.head.append(style);
    const element: PlacedElement = box(0, 0);
    element.className = 'shifted';
    // The start is read from the computed style, so the class's (10, 20) counts although the
    // element has no inline transform: 10 + 1 and 20 + 2.
    Events.move3D(element, 1, 2);
    expect([element.left, element.top]).toEqual([11, 22]);
    element.remove();
    style.remove();
  });
});
