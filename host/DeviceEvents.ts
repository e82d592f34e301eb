// Relays what a tablet's system would report to the pages: the browser's back gesture (or Escape) as the
// device's back button, and the page being hidden or shown again as the app pausing and resuming.

import type { CallPage } from './HostServices.ts';

const BACK_TRAP = 'quillo-back';

/** The back button's call on each page: the lobby goes towards its gallery and the start page, others to Quillo. */
export function backCallFor(pageId: unknown): 'Lobby.goHome' | 'Quillo.goBack' {
  return pageId === 'home' ? 'Lobby.goHome' : 'Quillo.goBack';
}

function isTextEntry(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA'].includes(target.tagName));
}

/** Starts relaying; answers the function that stops it. */
export function relayDeviceEvents(win: Window, pageId: unknown, callPage: CallPage): () => void {
  const back = () => callPage(backCallFor(pageId));
  // The back gesture leaves the page's own history entry: one extra entry of the same address takes it,
  // and is put back each time, as a native back button never leaves the app on its own.
  win.history.pushState({ [BACK_TRAP]: true }, '');
  const onPopState = () => {
    win.history.pushState({ [BACK_TRAP]: true }, '');
    back();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // in a text field Escape belongs to the typing, as a back press first closes a soft keyboard
    if (event.key !== 'Escape' || event.repeat || event.isComposing || isTextEntry(event.target)) return;
    back();
  };
  const onVisibilityChange = () => callPage(win.document.hidden ? 'Quillo.onPause' : 'Quillo.onResume');
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  win.document.addEventListener('visibilitychange', onVisibilityChange);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    win.document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}
