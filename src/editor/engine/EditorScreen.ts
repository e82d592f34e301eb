// What the model and the runtime tell the editor's screen of their changes, and the few things they
// ask of the screen and of the project's load above them. The engine declares it and never imports the
// screen; the screen fills it in at start-up (`connectScreen`, src/editor/ui/engineScreen.ts).

import type { BlockRecord, SpriteRecord } from '../../formats/ProjectRecord.ts';
import { startupSlot } from '../../utils/startupSlot.ts';
import type { Block } from '../blocks/Block.ts';
import type { ImageSprite } from './ImageSprite.ts';
import type { Page } from './Page.ts';
import type { Sprite, SpriteAttributes } from './Sprite.ts';

/** An edit kept as one undo entry. */
export interface UndoFields {
  action: string;
  /** the id of the page concerned */
  where: string;
  /** the id of the character or text label concerned, or the page id for page actions */
  who: string;
  /** only for a recorded sound: its file name */
  sound?: string;
}

/** A character's script area, as the model uses it; the screen makes and shows it. */
export interface ScriptArea {
  /** the area's element in the scripts pane */
  readonly sc: HTMLElement;
  activate(): void;
  deactivate(): void;
  /** the top blocks of the strips whose first block is of one of these types */
  getBlocksType(types: readonly string[]): Block[];
  /** the top blocks of the strips a project record keeps */
  getEncodableBlocks(): Block[];
  recreateStrip(strip: readonly BlockRecord[]): void;
  /** takes one block out of the area */
  removeBlock(block: Block): void;
  /** takes every block out of the area */
  clear(): void;
}

export interface EditorScreen {
  /** keeps an edit as an undo entry, which marks the project changed */
  record(fields: UndoFields): void;
  /** the page thumbnails show the pages anew */
  updatePages(): void;
  /** the character list shows the current page's characters anew */
  updateSprites(): void;
  /** the character list's entry of one character shows it anew */
  updateSprite(sprite: Sprite | undefined): void;
  /** the press handler of a page thumbnail */
  pageMouseDown(event: Event): void;
  /** a page thumbnail shows that something was dropped on it */
  overpage(thumbnail: HTMLElement): void;
  /** the palette shows, or hides when no character is selected */
  showPalette(): void;
  hidePalette(): void;
  /** the element behind the script areas that shows the selected character's outline */
  readonly scriptsWatermark: HTMLElement | undefined;
  /** the go-to-page blocks of these characters show the pages anew */
  updateScriptsPageBlocks(characterIds: readonly string[]): void;
  /** a new character's script area */
  scriptsFor(character: ImageSprite): ScriptArea;
  /** the character list scrolls the character's entry into view */
  spriteInView(character: ImageSprite | undefined): void;
  /** the text label form marks the colour bucket as chosen */
  setMenuTextColor(bucket: HTMLElement): void;
  /** the default character of a new page */
  mascotData(page: Page): SpriteAttributes;
  /** a new character's record at the stage's middle */
  newCharacterData(page: Page, md5: string, name: string, scale: number): SpriteAttributes;
  /** media of the project still loading; the load goes on when it comes down below 1 */
  mediaCount: number;
  /** the project's load has not finished: its loading curtain is down */
  readonly loading: boolean;
  /** a background of the loading project has arrived */
  mediaLoaded(): void;
  /** rebuilds a character or a text label of a page from its record */
  recreateObject(
    page: Page,
    id: string,
    record: SpriteRecord,
    whenDone?: (sprite: Sprite) => void,
    active?: boolean,
  ): Sprite;
  /** ends editing: the argument being edited, the open menu */
  blur(): void;
}

/** The screen's side, filled in at start-up. */
export const [editorScreen, setEditorScreen] = startupSlot<EditorScreen>('the screen of the editor');
