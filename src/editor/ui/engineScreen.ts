// The screen's side of what the model and the runtime tell it (EditorScreen of the engine): each change
// goes to the part of the screen that shows it. The controller's start connects it before anything of
// the project is made.

import { type EditorScreen, setEditorScreen } from '../engine/EditorScreen.ts';
import { endEditing } from './editorInput.ts';
import { Palette } from './Palette.ts';
import { Project } from './Project.ts';
import { Scripts } from './Scripts.ts';
import { ScriptsPane } from './ScriptsPane.ts';
import { Thumbs } from './Thumbs.ts';
import { UI } from './UI.ts';
import { Undo } from './Undo.ts';

const screen: EditorScreen = {
  record: (fields) => Undo.record(fields),
  updatePages: () => Thumbs.updatePages(),
  updateSprites: () => Thumbs.updateSprites(),
  updateSprite: (sprite) => Thumbs.updateSprite(sprite),
  pageMouseDown: (event) => Thumbs.pageMouseDown(event),
  overpage: (thumbnail) => Thumbs.overpage(thumbnail),
  showPalette: () => Palette.show(),
  hidePalette: () => Palette.hide(),
  get scriptsWatermark() {
    return ScriptsPane.watermark;
  },
  updateScriptsPageBlocks: (characterIds) => ScriptsPane.updateScriptsPageBlocks(characterIds),
  scriptsFor: (character) => new Scripts(character),
  spriteInView: (character) => UI.spriteInView(character),
  setMenuTextColor: (bucket) => UI.setMenuTextColor(bucket),
  mascotData: (page) => UI.mascotData(page),
  newCharacterData: (page, md5, name, scale) => UI.newCharacterData(page, md5, name, scale),
  get mediaCount() {
    return Project.mediaCount;
  },
  set mediaCount(count: number) {
    Project.mediaCount = count;
  },
  get loading() {
    return Project.loading;
  },
  mediaLoaded: () => Project.substractCount(),
  recreateObject: (page, id, record, whenDone, active) => Project.recreateObject(page, id, record, whenDone, active),
  blur: () => endEditing(),
};

export function connectScreen(): void {
  setEditorScreen(screen);
}
