// Ends what the child was editing when a press goes elsewhere: the block argument being typed and the
// open icon menu. The controller's `blur` and the model (through the screen) call it.

import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { Menu } from '../blocks/Menu.ts';
import { ArgumentEditor } from './ArgumentEditor.ts';

export function endEditing(): void {
  // the first touch of the page is what lets the sound player play
  if (TesselAudio.firstTime) TesselAudio.firstClick();
  ArgumentEditor.editDone();
  Menu.closeMyOpenMenu();
}
