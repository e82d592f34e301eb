// Relays what a tablet's system would report to the pages: the browser's back gesture (or Escape) as the
// device's back button, and the page being hidden or shown again as the app pausing and resuming.

import type { callPage } from '../bridge/PageCalls.ts';

const BACK_TRAP = 'quillo-back';

/** The back button's call on each page: the lobby goes towards its gallery and the start page, others to Quillo. */
export function backCallFor(pageId: unknown): 'Lobby.goHome' | 'Quillo.goBack' {
  return pageId === 'home' ? 'Lobby.goHome' : 'Quillo.goBack';
}

function isTextEntry(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA'].includes(target.tagName));
}

/** Starts relaying; answers the function that stops it. */
export function relayDeviceEvents(win: Window, pageId: unknown, call: typeof callPage): () => void {
  const back = () => call(backCallFor(pageId));
  // The back gesture leaves the page's own history entry: one extra entry of the same address takes it
  // and is put back each time the page takes the press, as a native back button never leaves the app
  // on its own. A page without a back action lets the browser go back as usual.
  win.history.pushState({ [BACK_TRAP]: true }, '');
  const onPopState = () => {
    if (back()) {
      win.history.pushState({ [BACK_TRAP]: true }, '');
      return;
    }
    // the one step back that follows is the browser's own, not another press
    win.removeEventListener('popstate', onPopState);
    win.history.back();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // in a text field Escape belongs to the typing, as a back press first closes a soft keyboard
    if (event.key !== 'Escape' || event.repeat || event.isComposing || isTextEntry(event.target)) return;
    back();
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
