// The editor's side of what the paint editor needs of its host: the controller, the open page, the
// start's loading count, the balloons and the drawings that characters already wear (so that opening a
// character's costume parses nothing again). The controller's start hands it to `init` of Paint.

import type { PaintController, PaintHost } from '../painteditor/index.ts';
import { BlockSpecs } from './blocks/BlockSpecs.ts';
import { EditorState } from './engine/EditorState.ts';
import { ImageSprite } from './engine/ImageSprite.ts';
import { Page } from './engine/Page.ts';
import { Alert } from './ui/Alert.ts';

export function paintHostFor(controller: PaintController): PaintHost {
  return {
    editor: controller,
    currentPage: () => EditorState.stage?.currentPage,
    updateBkg: () => Page.updateBkg(),
    get loadCount() {
      return BlockSpecs.loadCount;
    },
    set loadCount(count: number) {
      BlockSpecs.loadCount = count;
    },
    alert: Alert,
    wornCostume(spriteId, md5) {
      const character = EditorState.stage?.currentPage?.findSprite(spriteId);
      if (!(character instanceof ImageSprite) || character.md5 !== md5 || character.showsPlaceholder) return undefined;
      return character.costume;
    },
  };
}
