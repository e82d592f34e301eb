// The editor's undo history: after each edit a snapshot of the whole project is kept, tagged with what
// was done and where; every recording marks the project changed, which autosave and leaving test.
// Edits and the project load record; the screen layout makes the two buttons. Moving back and forth
// through the history (the restores) comes with undo itself: for now the buttons only show whether
// there is anything to move to.

import type { ProjectRecord } from '../engine/ProjectRecord.ts';
import { Quillo } from '../Quillo.ts';
import { Project } from './Project.ts';

export interface UndoFields {
  action: string;
  /** the id of the page concerned */
  where: string;
  /** the id of the character or text label concerned, or the page id for page actions */
  who: string;
  /** only for a recorded sound: its file name */
  sound?: string;
}

export type UndoEntry = ProjectRecord & UndoFields;

let buffer: UndoEntry[] = [];
let index = -1;
const buttons: Record<string, HTMLElement> = {};

function buttonState(key: string, enabled: boolean): void {
  const button = buttons[key];
  if (button) button.className = `${key}button ${enabled ? 'enable' : 'disable'}`;
}

export class Undo {
  /** The entries recorded so far, oldest first. */
  static get buffer(): readonly UndoEntry[] {
    return buffer;
  }

  static init(): void {
    index = buffer.length - 1;
    Undo.update();
  }

  static setup(parent: HTMLElement): void {
    const controls = document.createElement('div');
    controls.className = 'controlundo';
    controls.id = 'undocontrols';
    parent.appendChild(controls);
    for (const key of ['undo', 'redo']) {
      const button = document.createElement('div');
      button.setAttribute('type', 'toggleclicky');
      button.id = `id_${key}`;
      const step = key === 'undo' ? Undo.prevStep : Undo.nextStep;
      button.addEventListener('touchstart', step);
      button.addEventListener('mousedown', step);
      controls.appendChild(button);
      buttons[key] = button;
    }
    Undo.update();
  }

  /** Keeps a snapshot of the project now, tagged with the edit; drops anything that could be redone. */
  static record(fields: UndoFields): void {
    Quillo.getActiveScript()?.owner?.removeCaret();
    buffer = buffer.slice(0, index + 1);
    buffer.push({ ...Project.getUndo(), ...fields });
    index = buffer.length - 1;
    Undo.update();
    Quillo.changed = true;
  }

  static update(): void {
    buttonState('undo', buffer.length > 1 && index > 0);
    buttonState('redo', index < buffer.length - 1);
  }

  static prevStep(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  static nextStep(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
