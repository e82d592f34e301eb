/*
 * Drives text labels in a real browser editor through their whole life: made, tapped, typed into,
 * closed, deleted and written to a record. One editor is opened for the whole run and shared, and
 * a test starts by showing its own project in it. Input goes through the real form, so a test
 * follows the path from tap to focus, keys, Enter, blur and write-back. Undo checks compare
 * against a count taken beforehand, so they do not depend on an empty buffer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { tap as tapAt } from '../../../test-support/pressGestures.ts';
import { drawn, labelAt, onePage, showProject, stagePoint, until } from '../../../test-support/stageFixtures.ts';
import type { TextSprite } from './TextSprite.ts';

let editor: EditorPage;

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) } });
  editor.start();
  await editor.loaded();
});

// Both resets matter because the editor outlives a test: a mocked full screen would block later
// taps, and a leftover sample mode would change how labels starting with key_ are read.
afterEach(() => {
  vi.restoreAllMocks();
  editor.Quillo.editmode = 'edit';
});

afterAll(() => editor.Quillo.onPause());

/** The longest the form waits before it takes the focus. */
const FORM_FOCUS_MS = 500;

const typing = () => document.forms.namedItem('activetextbox')!.elements.namedItem('typing') as HTMLInputElement;
const page = () => editor.Quillo.stage!.currentPage!;
const entries = () => editor.Undo.buffer.length;

/** Waits for the form to take the focus, then types the keys ("{Enter}" for Enter). */
async function type(keys: string): Promise<void> {
  // The label focuses its input on a timer, 100 ms on a desktop host, so keys sent at once would
  // miss the field.
  await until(() => expect(document.activeElement).toBe(typing()));
  await userEvent.keyboard(keys);
}

/** A new label, typed and closed with Enter. */
async function newLabel(text: string): Promise<TextSprite> {
  const before = new Set(page().sprites);
  page().createText();
  // The new label is found as the one id that was not on the page before.
  const id = page().sprites.find((sprite) => !before.has(sprite))!;
  // The object is fetched before Enter is typed, since a label closed blank is gone from the page
  // by then.
  const made = page().findSprite(id) as TextSprite;
  await type(`${text}{Enter}`);
  return made;
}

/**
 * Opens the form on a label by tapping it on the stage, on a still clock so that a slow run makes no
 * hold of it; the clock then moves on past the moment the form takes the focus.
 */
async function tap(made: TextSprite): Promise<void> {
  drawn(editor);
  const point = stagePoint(made.xcoor, made.ycoor);
  await tapAt([point.x, point.y], FORM_FOCUS_MS);
}

describe('new labels', () => {
  it('places six new labels of size 36 a line apart and the seventh at 42 again', async () => {
    await showProject(editor, onePage());
    const rows: number[] = [];
    for (let i = 0; i < 7; i++) rows.push((await newLabel(`line ${i}`)).ycoor);
    // Rows step by 48.6: 36, 84.6 and so on to 279. The next would be 327.6, but the seventh label
    // starts over at 42, which leaves 42 + 48.6 = 90.6 for the one after.
    expect(rows.map((y) => Math.round(y * 10) / 10)).toEqual([36, 84.6, 133.2, 181.8, 230.4, 279, 42]);
    expect(page().textstartat).toBeCloseTo(90.6, 6);
  });

  it('lets a new label closed without text vanish without an undo entry, its row used all the same', async () => {
    await showProject(editor, onePage());
    const before = entries();
    const made = await newLabel('');
    expect(page().findSprite(made.id)).toBeUndefined();
    expect(entries()).toBe(before);
    // The row moves on in the constructor, before anything is typed, so removing the label does
    // not give 36 back.
    expect(page().textstartat).toBeCloseTo(84.6, 6);
    expect(document.getElementById('textbox')!.className).toBe('pagetext off');
  });

  it('measures a label once its text is in and records the new text', async () => {
    await showProject(editor, onePage());
    const before = entries();
    const made = await newLabel('Hello');
    expect(made.str).toBe('Hello');
    expect(made.w).toBeGreaterThan(40);
    expect([made.cx, made.cy]).toEqual([made.w / 2, made.h / 2]);
    expect(made.sprite.visible).toBe(true);
    // The label began with empty text, so closing with Hello counts as a text change; making the
    // label adds no entry of its own.
    expect(editor.Undo.buffer.slice(before).map((entry) => entry.action)).toEqual(['edittext']);
  });
});

describe('editing a label', () => {
  it.each([
    // typed after the text, undo entries
    ['!{Enter}', 'Hello!', ['edittext']],
    ['{Enter}', 'Hello', []],
  ])('Enter closes the form after %j: the text is %j, with entries %j', async (keys, text, actions) => {
    await showProject(editor, onePage(labelAt('Text 1', 'Hello', 240, 100)));
    const made = page().findSprite('Text 1') as TextSprite;
    const before = entries();
    await tap(made);
    // The drawn label hides while the form stands in its place, and comes back when the form
    // closes.
    expect(made.sprite.visible).toBe(false);
    await type(keys);
    expect(made.str).toBe(text);
    expect(made.sprite.visible).toBe(true);
    expect(document.activeElement).not.toBe(typing());
    expect(editor.Undo.buffer.slice(before).map((entry) => entry.action)).toEqual(actions);
  });

  it('deletes an existing label cleared to blanks, with one undo entry', async () => {
    await showProject(editor, onePage(labelAt('Text 1', 'Hi', 240, 100)));
    const made = page().findSprite('Text 1') as TextSprite;
    const before = entries();
    await tap(made);
    // Two Backspaces remove Hi and the three spaces leave only blanks, which count as no text. As
    // the label held Hi when editing began, its deletion is recorded, unlike that of a new blank
    // label.
    await type('{Backspace}{Backspace}   {Enter}');
    expect(page().findSprite('Text 1')).toBeUndefined();
    expect(editor.Undo.buffer.slice(before)).toMatchObject([{ action: 'deletesprite', who: 'Text 1' }]);
    // a later blur of the input does not close the deleted label again
    typing().focus();
    typing().blur();
    expect(entries()).toBe(before + 1);
  });

  it('never lets the form be sent, which would reload the editor', async () => {
    await showProject(editor, onePage(labelAt('Text 1', 'Hi', 240, 100)));
    const made = page().findSprite('Text 1') as TextSprite;
    await tap(made);
    await until(() => expect(document.activeElement).toBe(typing()));
    // Setting the value directly fires no key events, so the new text can reach the label only
    // through the close that the submit triggers.
    typing().value = 'Hi there';
    const form = typing().form!;
    let prevented: boolean | undefined;
    // listens after the label's own handler, which was set when the form opened
    form.addEventListener('submit', (event) => {
      prevented = event.defaultPrevented;
    });
    // Unlike submit(), requestSubmit() fires the submit event, and does so synchronously, so the
    // result can be read on the next line.
    form.requestSubmit();
    expect(prevented).toBe(true);
    expect(made.str).toBe('Hi there');
  });

  it('holds font sizes to 12 .. 72 and lays the text out in the new size when the form closes', async () => {
    await showProject(editor, onePage(labelAt('Text 1', 'Size', 240, 100)));
    const made = page().findSprite('Text 1') as TextSprite;
    await tap(made);
    const height = made.h;
    made.setFontSize(8);
    expect(made.fontsize).toBe(12);
    made.setFontSize(100);
    expect(made.fontsize).toBe(72);
    // Setting the size changes only the number; the height stays until closing the form measures
    // the text again.
    expect(made.h).toBe(height);
    await type('{Enter}');
    expect(made.h).toBeGreaterThan(height * 1.5);
  });

  it('cuts text beyond 50 characters when it is written back', async () => {
    await showProject(editor, onePage(labelAt('Text 1', 'Short', 240, 100)));
    const made = page().findSprite('Text 1') as TextSprite;
    made.contractText('y'.repeat(60));
    expect(made.str).toBe('y'.repeat(50));
  });

  it('does nothing on a tap in full screen', async () => {
    await showProject(editor, onePage(labelAt('Text 1', 'Hi', 240, 100)));
    vi.spyOn(editor.EditorState, 'inFullscreen', 'get').mockReturnValue(true);
    await tap(page().findSprite('Text 1') as TextSprite);
    expect(document.getElementById('textbox')!.className).toBe('pagetext off');
  });

  it('keeps a label dragged to x = 480 there after editing and in its record', async () => {
    await showProject(editor, onePage(labelAt('Text 1', 'Edge', 240, 100)));
    const made = page().findSprite('Text 1') as TextSprite;
    // The label's centre now sits on the stage's bottom right corner, so the tap aims 5 units
    // inside it. The helper reads just the two coordinates, which is why a bare point can stand
    // for a label.
    made.setPos(480, 360);
    await tap({ xcoor: 475, ycoor: 355 } as TextSprite);
    await type('s{Enter}');
    // Closing sets the position again after measuring the longer text, a point where wrapping
    // could move the label.
    expect([made.xcoor, made.ycoor]).toEqual([480, 360]);
    expect(made.getSpriteData()).toMatchObject({ xcoor: 480, ycoor: 360, str: 'Edges' });
  });
});

describe('labels from records', () => {
  it.each([
    ['edit', 'key_hello'],
    ['look', 'String missing: SAMPLE_TEXT_key_hello'],
    ['storyStarter', 'String missing: SAMPLE_TEXT_key_hello'],
  ] as const)('in %s mode a sample key shows as %j', async (mode, shown) => {
    // The mode has to be set before the project is shown, because the key is looked up once, while
    // the label is being built.
    editor.Quillo.editmode = mode;
    await showProject(editor, onePage(labelAt('Text 1', 'key_hello', 240, 100)));
    expect((page().findSprite('Text 1') as TextSprite).str).toBe(shown);
  });

  it('writes its record in the stored form', async () => {
    await showProject(editor, onePage(labelAt('Text 1', 'Hi', 240.5, 99.5, { color: '#E6213B', fontsize: 20 })));
    const data = (page().findSprite('Text 1') as TextSprite).getSpriteData();
    // Comparing the key list as an array also fixes the order of the fields, not just their
    // presence.
    expect(Object.keys(data)).toEqual([
      'shown',
      'type',
      'id',
      'speed',
      'cx',
      'cy',
      'w',
      'h',
      'xcoor',
      'ycoor',
      'homex',
      'homey',
      'str',
      'color',
      'fontsize',
    ]);
    // Halves round up here: 240.5 becomes 241 and 99.5 becomes 100, for the home position too.
    expect(data).toMatchObject({ xcoor: 241, ycoor: 100, homex: 241, homey: 100, color: '#E6213B', fontsize: 20 });
    expect(Number.isInteger(data.w) && Number.isInteger(data.h)).toBe(true);
  });
});
