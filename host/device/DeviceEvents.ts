// Relays what a tablet's system would report to the pages: the browser's back gesture (or Escape) as the
// device's back button, and the page being hidden or shown again as the app pausing and resuming.

import type { callPage } from '../bridge/PageCalls.ts';

const BACK_TRAP = 'quillo-back';

/**
 * The back button's call on each page: the lobby goes towards its gallery and the start page, others to
 * Quillo. The start page is the app's first page: there the back button leaves the app, as a tablet's
 * does on an app's first screen, and the page is not called.
 */
export function backCallFor(pageId: unknown): 'Lobby.goHome' | 'Quillo.goBack' | undefined {
  if (pageId === 'index') return undefined;
  return pageId === 'home' ? 'Lobby.goHome' : 'Quillo.goBack';
}

function isTextEntry(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA'].includes(target.tagName));
}

/** Starts relaying; answers the function that stops it. */
export function relayDeviceEvents(win: Window, pageId: unknown, call: typeof callPage): () => void {
  const backCall = backCallFor(pageId);
  const back = () => backCall !== undefined && call(backCall);
  // The back gesture leaves the page's own history entry: one extra entry of the same address takes it
  // and is put back each time the page takes the press, as a native back button never leaves the app
  // on its own. A page without a back action, and the app's first page, let the browser go back as usual.
  win.history.pushState({ [BACK_TRAP]: true }, '');
  // the steps back that follow are the browser's own, not more presses
  const leave = (steps: 1 | 2) => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    if (steps === 1) win.history.back();
    else win.history.go(-steps);
  };
  const onPopState = () => {
    if (back()) win.history.pushState({ [BACK_TRAP]: true }, '');
    // the gesture has left the extra entry already: one more step leaves the page
    else leave(1);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // in a text field Escape belongs to the typing, as a back press first closes a soft keyboard
    if (event.key !== 'Escape' || event.repeat || event.isComposing || isTextEntry(event.target)) return;
    // on the app's first page the key leaves it as the gesture does, past the extra entry
    if (backCall === undefined) leave(2);
    else back();
  };
  const onVisibilityChange = () => call(win.document.hidden ? 'Quillo.onPause' : 'Quillo.onResume');
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  win.document.addEventListener('visibilitychange', onVisibilityChange);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    win.document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}
