/*
 * Drives the relay with real and made-up browser events and compares the page calls it sends. Each
 * relay listens on the test's own window, so its stop function goes into `stops` and runs after
 * the test; otherwise an earlier relay would answer later events as well. Where a press would
 * leave the page, the history methods are mocked so that the test page stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordPageCalls } from '../../test-support/pageCalls.ts';
import { backCallFor, relayDeviceEvents } from './DeviceEvents.ts';

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  document.body.replaceChildren();
});

function relay(pageId = 'editor') {
  const { calls, call } = recordPageCalls();
  stops.push(relayDeviceEvents(window, pageId, call));
  return calls;
}

/**
 * The relay listens on the window, so an event sent to an element has to bubble to reach it, while
 * its target still tells whether the user is typing.
 */
const pressEscape = (target: EventTarget, init: KeyboardEventInit = {}) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, ...init }));

describe('relayDeviceEvents', () => {
  it('turns each back gesture into a back press and stays on the page', async () => {
    const calls = relay();
    const address = location.href;
    history.back();
    // `history.back()` takes effect later, so the test waits for the call. The second gesture must
    // come after it, once the relay has put its extra history entry back.
    await vi.waitFor(() => expect(calls).toEqual([['Quillo.goBack']]));
    history.back();
    await vi.waitFor(() => expect(calls).toEqual([['Quillo.goBack'], ['Quillo.goBack']]));
    expect(location.href).toBe(address);
  });

  it('lets the browser go back, once, from a page that takes no back press', () => {
    const goBack = vi.spyOn(history, 'back').mockImplementation(() => {});
    // Spied on before the relay starts, so that the entry pushed at the start is counted; the real
    // method still runs.
    const pushState = vi.spyOn(history, 'pushState');
    stops.push(relayDeviceEvents(window, 'index', () => false));
    window.dispatchEvent(new PopStateEvent('popstate'));
    // The first event removes the listeners before going back, so this one is not heard.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(goBack).toHaveBeenCalledOnce();
    expect(pushState).toHaveBeenCalledOnce(); // the first entry only
    goBack.mockRestore();
    pushState.mockRestore();
  });

  it('takes Escape as a back press, but not while typing or held down', () => {
    const calls = relay();
    pressEscape(document.body);
    pressEscape(document.body, { repeat: true });
    const field = document.body.appendChild(document.createElement('input'));
    // An input counts as text entry, so only the first press on the body is reported.
    pressEscape(field);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(calls).toEqual([['Quillo.goBack']]);
  });

  it('reports the page hidden and shown again as pause and resume', () => {
    const calls = relay();
    const hidden = vi.spyOn(document, 'hidden', 'get');
    // The relay reads `document.hidden` when the event arrives, so the value has to be set before
    // each dispatch.
    hidden.mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockRestore();
    expect(calls).toEqual([['Quillo.onPause'], ['Quillo.onResume']]);
  });

  it('stops relaying once stopped', () => {
    const calls = relay();
    stops.pop()!();
    pressEscape(document.body);
    expect(calls).toEqual([]);
  });
});

describe('backCallFor', () => {
  // Only "home" and "index" are treated specially; any other id gets `Quillo.goBack`.
  it.each([
    ['home', 'Lobby.goHome'],
    ['editor', 'Quillo.goBack'],
    ['gettingStarted', 'Quillo.goBack'],
    // the app's first page takes no back press: the back button leaves the app there
    ['index', undefined],
  ])('%s gets %s', (pageId, call) => {
    expect(backCallFor(pageId)).toBe(call);
  });
});

describe("on the start page, the app's first page", () => {
  // A gesture has already used up the extra entry, so one step back leaves the page. Escape moves
  // nothing by itself, so it has to go back two: the extra entry and the page's own.
  it.each([
    ['the back gesture', () => window.dispatchEvent(new PopStateEvent('popstate')), 'back', []],
    ['Escape', () => pressEscape(document.body), 'go', [-2]],
  ] as const)('%s leaves the page without calling it', (_, press, leave, args) => {
    const goBack = vi.spyOn(history, 'back').mockImplementation(() => {});
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    const calls = relay('index');
    press();
    // The second press checks that leaving happens once, as the listeners are gone by then.
    press();
    expect(calls).toEqual([]);
    const spy = leave === 'back' ? goBack : go;
    expect(spy).toHaveBeenCalledOnce();
    expect(spy).toHaveBeenCalledWith(...args);
    goBack.mockRestore();
    go.mockRestore();
  });
});
