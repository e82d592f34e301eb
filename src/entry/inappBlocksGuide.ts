// Entry module of the blocks guide (inapp/blocks.html): publishes the shell's globals, starts the page and
// fills its six category headers and the title and description of each of its 28 blocks, as text, and shows
// its pictures that hold texts as taken in the page's language.
import './shellGlobals.ts';
import { Localization } from '../tablet/Localization.ts';
import { showLocalizedPictures } from './guidePictures.ts';
import { BLOCK_CATEGORIES, blockTextKeys, categoryHeaderId } from './helpGuides.ts';
import { startPage } from './startup.ts';

function setText(id: string, key: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = Localization.localize(key);
}

/** The blocks guide's entry; help pages never wait for the host. */
export function inappBlocksGuide(): void {
  for (const category of BLOCK_CATEGORIES) setText(categoryHeaderId(category), category.header);
  for (const key of blockTextKeys()) setText(key, key);
  showLocalizedPictures();
}

startPage({ inappBlocksGuide });
