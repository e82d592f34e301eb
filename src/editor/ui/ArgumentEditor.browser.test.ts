/*
 * Drives argument edits through real mouse presses and synthetic key events, then reads the
 * outcome from element classes, argument values, sounds and undo entries. A press on a block's
 * heading opens the keypad for a number or the shared text field for text; Quillo.editDone,
 * Quillo.goBack, Enter, a blur or a press elsewhere commits it. The script area is made anew for
 * each test, but the keypad, the text field and the focus belong to the editor as a whole. That is
 * why moves from one argument straight to another, and the back-button stack, get tests of their
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mouse } from '../../../test-support/realInput.ts';
import { centreOf, makeScriptArea, type ScriptArea } from '../../../test-support/scriptArea.ts';
import type { Block } from '../blocks/Block.ts';
import { Quillo } from '../Quillo.ts';
import { ArgumentEditor } from './ArgumentEditor.ts';

let area: ScriptArea;

beforeEach(async () => {
  area = await makeScriptArea();
});

afterEach(() => {
  area.remove();
});

async function press(element: Element): Promise<void> {
  const { x, y } = centreOf(element);
  await mouse('down', x, y);
  await mouse('up', x, y);
}

const heading = (block: Block) => block.arg!.input!;
const shown = (block: Block) => heading(block).textContent;
const keys = () => [...ArgumentEditor.keypad!.querySelectorAll('.onekey')] as HTMLElement[];
const key = (label: string) => keys().find((each) => each.textContent === label)!;

async function typeKeys(labels: string): Promise<void> {
  // '<' stands for the delete key, whose label is empty, so it is found by place: digits at 0 to
  // 8, minus-or-blank at 9, zero at 10, delete at 11.
  for (const label of labels) await press(label === '<' ? keys()[11] : key(label));
}

function hardwareKey(keyName: string): void {
  // Sent to the window because the editor listens there, and only while a number is being edited.
  window.dispatchEvent(new KeyboardEvent('keydown', { key: keyName, bubbles: true }));
}

const played = (file: string) => area.sounds.mock.calls.filter(([name]) => name === file).length;
const stack = () => Quillo.onBackButtonCallback.length;

describe('the number keypad', () => {
  it('opens on a press on a number, replaces the shown value with the first key and refuses past 99', async () => {
    const block = area.block('forward', 12, 40, 30);
    await press(heading(block));
    expect(ArgumentEditor.keypad!.className).toBe('picokeyboard on');
    expect(block.arg!.div!.className).toBe('numfield on');
    // The first 5 replaces the 12 and the second is appended, giving 55. A further 0 would make
    // 550, past 99, so it is refused and 55 stays.
    await typeKeys('55');
    expect(shown(block)).toBe('55');
    await typeKeys('0');
    expect(shown(block)).toBe('55');
    expect(played('boing.wav')).toBe(1);
    // The key click sounds before the digit is judged, so the refused 0 counts too: three clicks,
    // one boing.
    expect(played('keydown.wav')).toBe(3);
    Quillo.editDone();
    expect(ArgumentEditor.keypad!.className).toBe('picokeyboard off');
    expect(block.arg!.div!.className).toBe('numfield off');
    expect(block.getArgValue()).toBe(55);
    // Keys change the shown value without recording anything; the single entry comes from the
    // commit, where 55 differs from the 12 noted at opening.
    expect(area.undo).toHaveBeenCalledExactlyOnceWith({ action: 'scripts', where: 'page 1', who: 'Cat 1' });
  });

  it('deletes the last digit; an empty value shows 0, which the next digit replaces', async () => {
    const block = area.block('forward', 7, 40, 30);
    await press(heading(block));
    // The 7 uses up the first-key replacement, which delete would leave pending. The later 3
    // therefore replaces the 0 because it is a 0, not because it is the first key.
    await typeKeys('7<');
    expect(shown(block)).toBe('0');
    await typeKeys('3');
    expect(shown(block)).toBe('3');
  });

  it('offers a blank, silent tenth key on a block whose least number is 0', async () => {
    const block = area.block('forward', 3, 40, 30);
    await press(heading(block));
    const tenth = keys()[9];
    expect(tenth.className).toBe('onekey space');
    expect(tenth.textContent).toBe('');
    await press(tenth);
    // The key handler returns on the blank key's class before it plays the click, so not even that
    // sound is heard.
    expect(area.sounds).not.toHaveBeenCalled();
    expect(shown(block)).toBe('3');
  });

  it('offers the minus key on a block whose least number is below 0', async () => {
    const block = area.block('forward', 3, 40, 30, { min: -99 });
    await press(heading(block));
    expect(keys()[9].className).toBe('onekey minus');
    // The minus, as first key, replaces the 3 and the 5 follows it; -5 is above the least number
    // -99, so it commits unchanged.
    await typeKeys('-5');
    Quillo.editDone();
    expect(block.getArgValue()).toBe(-5);
  });

  // The keyboard path takes a minus even when the keypad offers none, so -5 can be typed here and
  // is raised to the least number, 0, at commit. Only the characters 0 to 9, minus and Backspace
  // are handled; ')' falls through and leaves the 4.
  it.each([
    ['a lone minus commits as 0', ['-'], 0],
    ['a number below the least number commits as that number', ['-', '5'], 0],
    ['digits from the keyboard count as keys', ['4', '2'], 42],
    ['backspace deletes', ['4', '2', 'Backspace'], 4],
    ['a shifted key is no digit', ['4', ')'], 4],
  ])('with a hardware keyboard: %s', async (_name, typed, value) => {
    const block = area.block('forward', 3, 40, 30);
    await press(heading(block));
    for (const name of typed) hardwareKey(name);
    Quillo.editDone();
    expect(block.getArgValue()).toBe(value);
    expect(shown(block)).toBe(String(value));
  });

  it('records nothing when the number is what it was', async () => {
    const block = area.block('forward', 4, 40, 30);
    await press(heading(block));
    // Retyping the same digit does go through the edit, but the commit compares the final text
    // with the text at opening, and '4' equals '4'.
    await typeKeys('4');
    Quillo.editDone();
    expect(area.undo).not.toHaveBeenCalled();
  });

  it('stops listening to the keyboard once closed', async () => {
    const block = area.block('forward', 4, 40, 30);
    await press(heading(block));
    Quillo.editDone();
    hardwareKey('9');
    expect(shown(block)).toBe('4');
  });

  it('ignores presses between the keys and ends the edit on a press elsewhere', async () => {
    const block = area.block('forward', 4, 40, 30);
    await press(heading(block));
    const pad = ArgumentEditor.keypad!.getBoundingClientRect();
    // One pixel inside the corner lies on the pad but on no key. The pad stops the event itself,
    // so the press does not count as one elsewhere.
    await mouse('down', pad.left + 1, pad.top + 1);
    await mouse('up', pad.left + 1, pad.top + 1);
    expect(ArgumentEditor.keypad!.className).toBe('picokeyboard on');
    await mouse('down', 5, 5);
    await mouse('up', 5, 5);
    expect(ArgumentEditor.keypad!.className).toBe('picokeyboard off');
    expect(Quillo.activeFocus).toBeUndefined();
  });
});

describe('sliding the script area clear of the keypad', () => {
  // the slide is a half-second transition that a busy machine may start late: the limit only ends a hang
  const SLID = { timeout: 20_000 };
  const areaLeft = () => area.scripts.sc.getBoundingClientRect().left;

  it('slides a far-right block into view, keeps the area while moving to a second number, and slides back', async () => {
    const right = area.block('forward', 1, window.innerWidth - 120, 30);
    const second = area.block('back', 1, window.innerWidth - 300, 30);
    await press(heading(right));
    const keypadWidth = ArgumentEditor.keypad!.offsetWidth;
    // The slide should leave the block's right edge 10 pixels short of the keypad. With a window
    // of 1000 and a keypad of 300, that edge comes to rest at 690.
    const limit = window.innerWidth - keypadWidth - 10;
    await vi.waitFor(() => expect(right.div.getBoundingClientRect().right).toBeCloseTo(limit, 0), SLID);
    const slid = areaLeft();
    expect(slid).toBeLessThan(0);
    await press(heading(second));
    // The second number takes over the first one's shift and starts no slide of its own, so the
    // position must match exactly, without waiting.
    expect(areaLeft()).toBe(slid);
    // Closing slides back by the shift held by the second argument; had it not been carried over,
    // the area would stay displaced.
    Quillo.editDone();
    await vi.waitFor(() => expect(areaLeft()).toBeCloseTo(0, 0), SLID);
  });

  it('leaves a block clear of the keypad where it is', async () => {
    const block = area.block('forward', 1, 40, 30);
    await press(heading(block));
    expect(block.arg!.delta).toBe(0);
    expect(areaLeft()).toBe(0);
  });
});

describe('the text field', () => {
  const form = () => ArgumentEditor.textForm!;
  const field = () => form().querySelector('input')!;

  it('opens over a text argument with its text, and Enter commits and pops exactly one back action', async () => {
    const block = area.block('say', 'hi', 40, 30);
    const before = stack();
    await press(heading(block));
    expect(form().className).toBe('textform on');
    expect(document.activeElement).toBe(field());
    expect(field().value).toBe('hi');
    expect(stack()).toBe(before + 1);
    field().value = 'hello';
    // Enter only blurs the field; the blur handler does the commit. All of it runs synchronously,
    // so the checks below need no wait.
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    expect(form().className).toBe('textform off');
    expect(stack()).toBe(before);
    expect(shown(block)).toBe('hello');
    expect(block.getArgValue()).toBe('hello');
    expect(area.undo).toHaveBeenCalledExactlyOnceWith({ action: 'scripts', where: 'page 1', who: 'Cat 1' });
  });

  it('holds at most 50 characters', async () => {
    const block = area.block('say', 'hi', 40, 30);
    await press(heading(block));
    expect(field().maxLength).toBe(50);
    // A value set by script is not held to maxLength, so all 70 characters get in and the cut to
    // 50 has to happen at commit.
    field().value = 'a'.repeat(70);
    field().blur();
    expect(block.getArgValue()).toBe('a'.repeat(50));
  });

  it('records nothing when the text is unchanged', async () => {
    const block = area.block('say', 'hi', 40, 30);
    await press(heading(block));
    field().blur();
    expect(area.undo).not.toHaveBeenCalled();
    expect(Quillo.activeFocus).toBeUndefined();
  });
});

describe('the back-button stack through argument edits', () => {
  it('holds one close action however the edit moves between arguments, and none once it ends', async () => {
    const a = area.block('forward', 1, 40, 30);
    const b = area.block('back', 2, 140, 30);
    const say = area.block('say', 'hi', 240, 30);
    const before = stack();
    // The order covers number to number, number to text, text to number and text to the same text.
    // Number to number keeps the close action already there; the other moves end the edit, which
    // removes it, and push a new one.
    for (const next of [a, b, say, a, say, say, b]) {
      await press(heading(next));
      expect(stack()).toBe(before + 1);
    }
    Quillo.goBack();
    expect(stack()).toBe(before);
    expect(Quillo.activeFocus).toBeUndefined();
    expect(ArgumentEditor.keypad!.className).toBe('picokeyboard off');
  });

  it('the back button ends a text edit, keeping what was typed', async () => {
    const say = area.block('say', 'hi', 240, 30);
    const before = stack();
    await press(heading(say));
    // The text is read from the field when the edit ends, so setting the value without any key
    // event is enough.
    ArgumentEditor.textForm!.querySelector('input')!.value = 'bye';
    Quillo.goBack();
    expect(stack()).toBe(before);
    expect(say.getArgValue()).toBe('bye');
  });

  it('commits the first number when moving straight to a second', async () => {
    const a = area.block('forward', 1, 40, 30);
    const b = area.block('back', 2, 140, 30);
    await press(heading(a));
    await typeKeys('8');
    // No editDone comes between the two presses: opening the second number commits the first while
    // it still holds the focus.
    await press(heading(b));
    expect(a.getArgValue()).toBe(8);
    expect(a.arg!.div!.className).toBe('numfield off');
    expect(b.arg!.div!.className).toBe('numfield on');
    expect(ArgumentEditor.keypad!.className).toBe('picokeyboard on');
    // Only the first number has been committed, from 1 to 8; the second is still open and has
    // recorded nothing.
    expect(area.undo).toHaveBeenCalledTimes(1);
  });
});
