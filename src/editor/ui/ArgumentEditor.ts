// Editing block arguments in place: the number keypad (with a hardware keyboard where there is one) for
// number arguments and the one shared text field for text arguments. These are operations of the editor
// controller, which exposes them; a press on an argument in a script area opens them, the controller's
// blur step and the back button close them. A committed change records an undo entry "scripts".
//
// The back-button stack holds exactly one close action while an argument is being edited: opening from
// rest pushes it, moving straight from one argument to another keeps it, and ending the edit by any path
// takes it off. So the device's back button always closes what is open, and never finds a stale action.

import { OS } from '../../tablet/OS.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { CSSTransition3D, frame, gn, type Placed, scaleMultiplier, stopEvent } from '../../utils/lib.ts';
import type { Block } from '../blocks/Block.ts';
import { recordChange } from '../blocks/BlockArg.ts';
import { EditorState } from '../engine/EditorState.ts';
import {
  cappedText,
  committedNumber,
  deleteKey,
  feedKey,
  keypadShift,
  offersMinus,
  TEXT_LIMIT,
  textFieldPlace,
} from './keypadRules.ts';
import { ScriptsPane } from './ScriptsPane.ts';

/** What the editors read and write of the argument being edited (a BlockArg). */
export interface EditedArg {
  readonly type: 'blockarg';
  argValue: unknown;
  /** the heading whose text shows the value */
  readonly input?: HTMLElement;
  /** the argument's field element ("numfield on" / "numfield off" for a number) */
  readonly div: HTMLElement;
  readonly daddy: Block;
  /** the shown text when editing began */
  oldvalue?: string;
  /** the sideways shift given to the script area, 0 or negative */
  delta: number;
  setValue(value: string | number): void;
  isText(): boolean;
  getScreenPt(): { x: number; y: number };
}

/** The element a press lands on: its owner is the argument. */
type ArgElement = HTMLElement & { owner?: unknown };

/** A script area element: its owner's character, with its page. */
type AreaElement = Placed & { owner?: { spr?: { id: string; page?: { id: string } } } };

const KEY_LABELS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

let keypad: HTMLElement | undefined;
let minusKey: HTMLElement | undefined;
let textForm: HTMLFormElement | undefined;
let textField: HTMLInputElement | undefined;
let editfirst = false;
/** The close action on the back-button stack while an argument is being edited. */
let backAction: (() => void) | undefined;
let hardwareKeys = false;

function isEditedArg(focus: unknown): focus is EditedArg {
  return typeof focus === 'object' && focus !== null && (focus as { type?: unknown }).type === 'blockarg';
}

function editing(): EditedArg | undefined {
  const focus = EditorState.activeFocus;
  return isEditedArg(focus) ? focus : undefined;
}

function editingNumber(): EditedArg | undefined {
  const arg = editing();
  return arg && !arg.isText() ? arg : undefined;
}

function shownText(arg: EditedArg): string {
  return arg.input?.textContent ?? String(arg.argValue ?? '');
}

function frameElement(): HTMLElement {
  return frame ?? gn('frame') ?? document.body;
}

/** The script area that holds the argument's block, when it lies in one. */
function areaOf(arg: EditedArg): AreaElement | undefined {
  const parent = arg.daddy.div.parentElement as AreaElement | null;
  return parent?.owner?.spr ? parent : undefined;
}

function pushBackAction(): void {
  if (backAction) return;
  backAction = () => ArgumentEditor.editDone();
  EditorState.onBackButtonCallback.push(backAction);
}

/** Takes the edit's close action off the back-button stack, wherever it lies. */
function popBackAction(): void {
  EditorState.popBackAction(backAction);
  backAction = undefined;
}

function onHardwareKey(event: KeyboardEvent): void {
  if (/^[0-9]$/.test(event.key) || event.key === '-') {
    event.preventDefault();
    ArgumentEditor.fillValueWithKey(event.key);
  } else if (event.key === 'Backspace') {
    event.preventDefault();
    ArgumentEditor.numEditDelete();
  }
}

function setHardwareKeys(on: boolean): void {
  if (on === hardwareKeys) return;
  hardwareKeys = on;
  if (on) window.addEventListener('keydown', onHardwareKey);
  else window.removeEventListener('keydown', onHardwareKey);
}

/** Moves the script area by dx in an animated slide, then lets the scroller catch up. */
function slideArea(area: Placed, dx: number): void {
  const left = (area.left ?? 0) + dx;
  CSSTransition3D(area, {
    duration: 0.5,
    transition: 'ease-out',
    style: { left: `${left}px`, top: `${area.top ?? 0}px` },
    onComplete: () => ScriptsPane.scroll?.refresh(),
  });
  area.left = left;
}

export class ArgumentEditor {
  // ---- set-up

  static get keypad(): HTMLElement | undefined {
    return keypad;
  }

  static get textForm(): HTMLFormElement | undefined {
    return textForm;
  }

  /** Makes the keypad, closed: nine digits, the minus-or-blank key, zero and delete. */
  static setupKeypad(): void {
    keypad = document.createElement('div');
    keypad.className = 'picokeyboard off';
    keypad.addEventListener('touchstart', stopEvent);
    keypad.addEventListener('mousedown', stopEvent);
    const inside = document.createElement('div');
    inside.className = 'insidekeyboard';
    keypad.appendChild(inside);
    const key = (label: string, className: string): HTMLElement => {
      const element = document.createElement('div');
      element.className = className;
      const text = document.createElement('span');
      text.textContent = label;
      element.appendChild(text);
      element.addEventListener('touchstart', ArgumentEditor.numEditKey);
      element.addEventListener('mousedown', ArgumentEditor.numEditKey);
      inside.appendChild(element);
      return element;
    };
    for (const label of KEY_LABELS) key(label, 'onekey');
    minusKey = key('', 'onekey space');
    key('0', 'onekey');
    key('', 'onekey delete');
    frameElement().appendChild(keypad);
  }

  /** Makes the text field, closed. Enter and submit end the edit through the field's blur. */
  static setupEditableField(): void {
    textForm = document.createElement('form');
    textForm.className = 'textform off';
    textForm.setAttribute('name', 'editable');
    textField = document.createElement('input');
    textField.className = 'textinput';
    textField.name = 'field';
    textField.maxLength = TEXT_LIMIT;
    textField.autocomplete = 'off';
    textForm.appendChild(textField);
    const leave = (event: Event) => {
      stopEvent(event);
      textField?.blur();
    };
    textForm.addEventListener('submit', leave);
    textField.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.keyCode === 13) leave(event);
    });
    textField.addEventListener('blur', (event) => {
      stopEvent(event);
      ArgumentEditor.endTextEdit();
    });
    frameElement().appendChild(textForm);
  }

  // ---- opening and closing

  /** A press on an argument's value in a script area: the text field for text, the keypad for numbers. */
  static editArg(event: Event, element: HTMLElement): void {
    stopEvent(event);
    const arg = (element as ArgElement).owner;
    if (!isEditedArg(arg)) return;
    const current = editing();
    // from a number straight to a number the keypad stays up; any other move ends the open edit first
    const numberToNumber = current && !current.isText() && !arg.isText();
    if (current && !numberToNumber) ArgumentEditor.editDone();
    if (arg.isText()) ArgumentEditor.textClicked(arg);
    else ArgumentEditor.numberClicked(arg);
    pushBackAction();
  }

  /** Ends any argument edit: the blur step of the editor and the back action. */
  static editDone(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement && focused !== textField) focused.blur();
    const arg = editing();
    if (!arg) {
      popBackAction();
      return;
    }
    if (arg.isText()) {
      textField?.blur();
      // the field may not hold the focus (the window lost it): the edit still ends
      if (editing() === arg) ArgumentEditor.endTextEdit();
    } else ArgumentEditor.closeNumberEdit();
  }

  // ---- numbers

  static numberClicked(arg: EditedArg): void {
    const before = editingNumber();
    const carried = before?.delta ?? 0;
    if (before) {
      before.div.className = 'numfield off';
      ArgumentEditor.numEditDone();
    }
    EditorState.activeFocus = arg;
    arg.delta = carried;
    arg.oldvalue = shownText(arg);
    arg.div.className = 'numfield on';
    if (keypad) keypad.className = 'picokeyboard on';
    editfirst = true;
    if (offersMinus(arg.daddy.min)) ArgumentEditor.setMinusKey();
    else ArgumentEditor.setSpaceKey();
    if (carried === 0) ArgumentEditor.needsToScroll(arg);
    setHardwareKeys(true);
  }

  /** A press on a key of the keypad; a press on its label counts for the key. */
  static numEditKey(event: Event): void {
    stopEvent(event);
    const key = (event.currentTarget as HTMLElement | null) ?? undefined;
    if (!key || key.className === 'onekey space') return;
    TesselAudio.sndFX('keydown.wav');
    if (key.className === 'onekey delete') ArgumentEditor.numEditDelete();
    else if (key.textContent) ArgumentEditor.fillValueWithKey(key.textContent);
  }

  static fillValueWithKey(key: string): void {
    const arg = editingNumber();
    if (!arg) return;
    const result = feedKey(shownText(arg), key, editfirst);
    editfirst = false;
    if (result.accepted) arg.setValue(result.shown);
    else TesselAudio.sndFX('boing.wav');
  }

  static numEditDelete(): void {
    const arg = editingNumber();
    if (arg) arg.setValue(deleteKey(shownText(arg)));
  }

  /** Commits the number shown, kept at or above the block's least number. */
  static numEditDone(): void {
    const arg = editingNumber();
    if (!arg) return;
    const value = committedNumber(shownText(arg), arg.daddy.min);
    arg.setValue(value);
    if (String(value) !== arg.oldvalue) recordChange(arg.daddy);
  }

  static closeNumberEdit(): void {
    const arg = editingNumber();
    ArgumentEditor.numEditDone();
    ArgumentEditor.resetScroll();
    if (keypad) keypad.className = 'picokeyboard off';
    if (arg) arg.div.className = 'numfield off';
    EditorState.activeFocus = undefined;
    setHardwareKeys(false);
    popBackAction();
  }

  static setMinusKey(): void {
    if (!minusKey) return;
    minusKey.className = 'onekey minus';
    minusKey.firstElementChild!.textContent = '-';
  }

  static setSpaceKey(): void {
    if (!minusKey) return;
    minusKey.className = 'onekey space';
    minusKey.firstElementChild!.textContent = '';
  }

  static validateNumber(text: string): number {
    return committedNumber(text, undefined);
  }

  /** Slides the script area left when the block would lie under the keypad; the shift is kept in `delta`. */
  static needsToScroll(arg: EditedArg): void {
    const area = areaOf(arg);
    const block = arg.daddy.div;
    arg.delta = 0;
    if (!area || !keypad) return;
    const right = (block.left ?? 0) + block.offsetWidth + (area.left ?? 0);
    const shift = keypadShift(right, window.innerWidth, keypad.offsetWidth);
    if (shift >= 0) return;
    arg.delta = shift;
    slideArea(area, shift);
  }

  /** Slides the script area back by the shift the edit gave it. */
  static resetScroll(): void {
    const arg = editing();
    const area = arg && areaOf(arg);
    if (!arg || !area || !(arg.delta < 0)) return;
    slideArea(area, -arg.delta);
    arg.delta = 0;
  }

  // ---- text

  static textClicked(arg: EditedArg): void {
    if (!textForm || !textField) return;
    EditorState.activeFocus = arg;
    const s = scaleMultiplier;
    // the visible pane, rather than the container, which grows to hold every block
    const pane = gn('scripts') ?? arg.daddy.div.parentElement;
    const { x, y } = arg.getScreenPt();
    const { left, top } = textFieldPlace(x, y, pane?.offsetWidth ?? window.innerWidth, s);
    textForm.style.left = `${left}px`;
    textForm.style.top = `${top}px`;
    textField.style.textAlign = 'center';
    const ratio = window.devicePixelRatio || 1;
    OS.setSoftKeyboardScrollLocation(top * ratio, (top + (pane?.offsetHeight ?? 0)) * ratio);
    textForm.className = 'textform on';
    textField.value = shownText(arg);
    arg.oldvalue = shownText(arg);
    OS.forceShowKeyboard();
    textField.focus();
  }

  /** The text field lost the focus: its text, cut to 50 characters, becomes the argument's value. */
  static endTextEdit(): void {
    const arg = editing();
    if (!arg?.isText() || !textForm || !textField) return;
    popBackAction();
    const text = cappedText(textField.value);
    arg.setValue(text);
    textForm.className = 'textform off';
    if (text !== arg.oldvalue) recordChange(arg.daddy);
    EditorState.activeFocus = undefined;
    document.body.scrollTop = 0;
    document.body.scrollLeft = 0;
    OS.forceHideKeyboard();
  }
}
