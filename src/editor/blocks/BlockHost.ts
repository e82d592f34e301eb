// What the blocks need of the editor around them: whether input is on hold, the end of editing elsewhere,
// whether texts are a sample's, the project's pages for page arguments, and where an edit of a script is
// reported. Declared here so that the blocks import nothing above them; the editor's start fills it in.

import { startupSlot } from '../../utils/startupSlot.ts';

/** A page as a page argument shows it. */
export interface BlockPage {
  num: number;
  /** the page's picture at that width in device pixels */
  pictureFor(width: number): CanvasImageSource;
}

export interface BlockHost {
  /** input is frozen: no menu opens */
  readonly onHold: boolean;
  /** a press on a block ends what was being edited elsewhere */
  unfocus(event?: Event): void;
  /** the project is a sample or a story starter, whose texts are localised */
  isSampleOrStarter(): boolean;
  /** the project's pages in order */
  pages(): readonly BlockPage[];
  /** an argument of a character's script changed: an undo entry, and a story starter counts as begun */
  scriptChanged(character: { id: string; page?: { id: string } }): void;
}

/** The editor's side, filled in at start-up. */
export const [blockHost, setBlockHost] = startupSlot<BlockHost>('the editor of the blocks');
