// The dialog that tells the child an imported file cannot be opened. It is made once in the lobby's
// frame and shown again on later calls, so however often the host reports a failed import there is one
// dialog. Lobby.showImportErrorDialog calls it for the host.

import { Localization } from '../tablet/Localization.ts';
import { gn, newHTML } from '../utils/lib.ts';
import { onTap } from './onTap.ts';

const DIALOG_ID = 'import-error-dialog';
const BACKDROP_ID = 'backdrop';
/** The class that shows the dialog and its backdrop. */
const SHOWN = 'in';

function setShown(shown: boolean): void {
  for (const id of [BACKDROP_ID, DIALOG_ID]) gn(id)?.classList.toggle(SHOWN, shown);
}

function closeButton(parent: HTMLElement, className: string): void {
  onTap(newHTML('div', className, parent), () => setShown(false));
}

function makeDialog(frame: HTMLElement): void {
  // a tap on the backdrop does nothing: only the two buttons close the dialog
  newHTML('div', 'modal-backdrop', frame).id = BACKDROP_ID;
  const dialog = newHTML('div', 'import-error', frame);
  dialog.id = DIALOG_ID;
  closeButton(dialog, 'close');
  const icon = newHTML('img', 'icon', dialog);
  icon.src = 'assets/import-error.svg';
  icon.draggable = false;
  // the message is the app's own markup (a title and a text), from its locale file
  dialog.insertAdjacentHTML('beforeend', Localization.localize('IMPORT_ERROR'));
  closeButton(dialog, 'check');
}

export function showImportErrorDialog(frame: HTMLElement): void {
  if (!gn(DIALOG_ID)) makeDialog(frame);
  setShown(true);
}
