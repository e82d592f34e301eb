// The getting-started video page (gettingstarted.html): plays the introduction video with its own
// controls, and its close button returns to the lobby tab named by `place` (the start page sends
// "home", the samples tab "help"). The close button works from the entry on, before the video loads
// and while it plays. Its entry `gettingStartedMain` is run by the page's entry module.

import { getUrlVars, gn } from '../utils/lib.ts';
import { lobbyAddress, Navigation } from './Navigation.ts';
import { onTap } from './onTap.ts';

export const INTRO_VIDEO = 'assets/lobby/intro.mp4';
export const INTRO_POSTER = 'assets/lobby/poster.png';

let place: string | undefined;

export function gettingStartedMain(): void {
  place = getUrlVars().place;
  onTap(gn('closeHelp')!, gettingStartedCloseMe);
  const video = gn('myVideo') as HTMLVideoElement;
  video.poster = INTRO_POSTER;
  video.src = INTRO_VIDEO;
  video.hidden = false;
  // the introduction has no sound track, and a muted video may start by itself in every web view; one
  // that still wants a tap first keeps the poster and the play control up instead
  video.muted = true;
  video.play().catch(() => {});
}

/** Back to the lobby tab the page was opened from (its gallery when none was named). */
export function gettingStartedCloseMe(): void {
  Navigation.go(lobbyAddress(place));
}
