// Whether drags may move the lobby page. Where a content must stay put (the sample grid, the fixed
// guides) every touch move and mouse move of the document has its default cancelled; elsewhere that
// handling is removed again so the content wrapper scrolls under the finger. Called by Lobby.

import type { PageDrags } from './lobbyTabs.ts';

const MOVES = ['touchmove', 'mousemove'] as const;

function cancelMove(event: Event): void {
  event.preventDefault();
}

export function setPageDrags(drags: PageDrags): void {
  for (const type of MOVES) {
    // the same function is added at most once, so switching back and forth never stacks handlers
    if (drags === 'cancelled') document.addEventListener(type, cancelMove, { passive: false });
    else document.removeEventListener(type, cancelMove);
  }
}
