// The guides with numbered buttons over a picture of the screen they explain (the interface guide and the
// paint editor guide): the header and description of the entry whose number was tapped, the selected
// button, and the lobby's key click. Started by the two guides' entry modules.

import { Localization } from '../tablet/Localization.ts';
import { showLocalizedPictures } from './guidePictures.ts';
import { guideEntryKeys, type NumberedGuide } from './helpGuides.ts';
import type { ShellGlobals } from './shellGlobals.ts';

const CLICK_SOUND = 'keydown.wav';
const CLICK_VOLUME = 0.3;

interface GuideEntry {
  header: string;
  description: string;
}

/** The lobby page that frames the guide plays its sounds; a guide opened on its own plays none. */
function playClick(): void {
  const lobby = window.parent as unknown as Partial<ShellGlobals>;
  if (lobby === window) return;
  lobby.TesselAudio?.sndFXWithVolume(CLICK_SOUND, CLICK_VOLUME);
}

/** Fills the guide's first entry and makes a tap on a number label show that entry. */
export function startNumberedGuide(guide: NumberedGuide): void {
  showLocalizedPictures();
  const entries: GuideEntry[] = guideEntryKeys(guide).map((keys, i) => ({
    header: Localization.localize(keys.header, { N: i + 1 }),
    description: Localization.localize(keys.description),
  }));
  const header = document.getElementById(guide.header);
  const description = document.getElementById(guide.description);
  const show = (entry: GuideEntry | undefined) => {
    if (!entry) return;
    if (header) header.textContent = entry.header;
    if (description) description.textContent = entry.description;
  };
  show(entries[0]);
  let current = document.querySelector<HTMLElement>(`.${guide.buttonClass}`);
  const switchHelp = (event: Event) => {
    const label = event.target;
    // only the number label counts: the button's margin and the rest of the page do nothing
    if (!(label instanceof HTMLElement) || label.className !== guide.labelClass) return;
    show(entries[Number(label.textContent) - 1]);
    if (current) current.className = guide.buttonClass;
    current = label.parentElement;
    if (current) current.className += ` ${guide.selectedClass}`;
    playClick();
  };
  document.addEventListener('click', switchHelp);
}
