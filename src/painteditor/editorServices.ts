// What the paint editor uses of the editor, in one place: the editor controller (`Quillo`: its stage and
// open page, stage colour, back-button stack, window handlers, focus, name rules and story-starter
// mark), the start's loading count (`BlockSpecs`), the saving balloon (`Alert`) and the cleaned drawing a
// character of the page wears (so opening its costume parses nothing again). Every module of the
// paint editor reaches the editor through here and nowhere else, so this list is all a host of the
// paint editor would have to provide.

import type { Costume } from '../editor/engine/Costumes.ts';
import { ImageSprite } from '../editor/engine/ImageSprite.ts';
import { Quillo } from '../editor/Quillo.ts';

export { BlockSpecs } from '../editor/blocks/BlockSpecs.ts';
export type { Costume } from '../editor/engine/Costumes.ts';
export { Page } from '../editor/engine/Page.ts';
export { Quillo } from '../editor/Quillo.ts';
export { Alert } from '../editor/ui/Alert.ts';

/**
 * The drawing that a character of the open page wears, already cleaned when its costume loaded; none
 * when it wears another costume or its costume could not be read.
 */
export function wornCostume(spriteId: string, md5: string): Costume | undefined {
  const character = Quillo.stage?.currentPage?.findSprite(spriteId);
  if (!(character instanceof ImageSprite) || character.md5 !== md5 || character.showsPlaceholder) return undefined;
  return character.costume;
}
