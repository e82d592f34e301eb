// The text label form's size and colour menus in Chromium, on a label whose form is open.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { labelAt, onePage, showProject } from '../../../test-support/stageFixtures.ts';
import type { TextSprite } from '../engine/TextSprite.ts';

/**
 * Presses the form's buttons and menu entries and checks the marks, open states, sounds and undo
 * entries they leave. One editor serves every test and the menus are built once, so size marks,
 * the undo buffer and the sound log carry over from one test to the next. Tests therefore count
 * sounds and entries just before a press and compare afterwards. The first test has to stay first,
 * because it reads the marks set while the menus were built.
 */
let editor: EditorPage;

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, settings: { autoSaveInterval: 0 } });
  editor.start();
  await editor.loaded();
});

afterEach(() => {
  // closing the form puts both menus and buttons back at rest
  (document.forms.namedItem('activetextbox')!.elements.namedItem('typing') as HTMLInputElement).blur();
  // Takes the `storyStart` spy off, so the next test that sets one counts its calls from zero.
  vi.restoreAllMocks();
});

afterAll(() => editor.Quillo.onPause());

const byId = (id: string) => document.getElementById(id)!;
const buckets = () => [...byId('textcolormenu').querySelectorAll<HTMLElement>('.textcolorbucket')];
const sizes = () => [...byId('textfontsizes').querySelectorAll<HTMLElement>('.textuisize')];
/**
 * Returns places counted from 0 as a list, so a check also fails when two buckets are marked or
 * none is.
 */
const markedColours = () =>
  buckets()
    .map((bucket, i) => (bucket.querySelector('.splasharea')!.className === 'splasharea on' ? i : -1))
    .filter((i) => i >= 0);
/**
 * The state is the last word of the class: "textuisize t6 on" gives 5, because the t numbers start
 * at 1.
 */
const markedSizes = () =>
  sizes()
    .map((entry, i) => (entry.className.endsWith(' on') ? i : -1))
    .filter((i) => i >= 0);
/**
 * The log grows over the whole run, so tests remember its length and look at what follows.
 */
const sounds = () => editor.host.sent('io_playsound').map((message) => message.params[0]);
const lastEntry = () => editor.Undo.buffer[editor.Undo.buffer.length - 1];

/** A label on a fresh page with its form open on it. */
async function editLabel(colour = '#1C1C1C', fontsize = 36): Promise<TextSprite> {
  await showProject(editor, onePage(labelAt('Text 1', 'Hello', 240, 100, { color: colour, fontsize })));
  const text = editor.Quillo.stage!.currentPage!.findSprite('Text 1') as TextSprite;
  // The menu handlers find their label through the open form. Without this step a tap would still
  // move the mark but change no label and record nothing.
  text.clickOnText();
  return text;
}

/**
 * Sends the event straight to the element, without a pointer position. It must bubble, since the
 * handlers sit on the bucket or size entry while some tests press a child of it, and be cancelable
 * for `preventDefault` to count. `init` matters for touch kinds alone.
 */
function press(element: Element, kind = 'mousedown', init: TouchEventInit = {}): void {
  const event =
    kind === 'mousedown'
      ? new MouseEvent(kind, { bubbles: true, cancelable: true })
      : new TouchEvent(kind, { bubbles: true, cancelable: true, ...init });
  element.dispatchEvent(event);
}

describe('the menus', () => {
  it('holds one bucket per text colour and one entry per size, with the tenth colour and sixth size marked', () => {
    expect(buckets()).toHaveLength(12);
    expect(sizes().map((entry) => entry.className)).toEqual([
      'textuisize t1 off',
      'textuisize t2 off',
      'textuisize t3 off',
      'textuisize t4 off',
      'textuisize t5 off',
      'textuisize t6 on',
      'textuisize t7 off',
      'textuisize t8 off',
      'textuisize t9 off',
    ]);
    expect(sizes()[0].textContent).toBe('A');
    // Places count from 0, so the tenth bucket is 9, the value of `FIRST_MARKED_COLOUR`.
    expect(markedColours()).toEqual([9]);
  });

  it('marks a colour with the paint editor splash in that colour under its shade', async () => {
    const { BlockSpecs } = await import('../blocks/BlockSpecs.ts');
    const [splash, shade] = [...buckets()[0].querySelectorAll('.splasharea img')] as HTMLImageElement[];
    // The picture is a base64 data URL. What follows the comma decodes to text in which the
    // bucket's colour can be searched for.
    const drawn = atob(splash.src.slice(splash.src.indexOf(',') + 1));
    expect(drawn).toContain(BlockSpecs.fontcolors[0]);
    expect(drawn).not.toContain('#662D91');
    expect(shade.src).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it('opens one menu at a time: the colour button closes the size menu, and a second tap closes its own', async () => {
    await editLabel();
    press(byId('fontsizebutton'));
    expect([byId('fontsizebutton').className, byId('textfontsizes').className]).toEqual([
      'fontsizeText on',
      'textuifont on',
    ]);
    press(byId('fontcolorbutton'));
    expect([byId('fontsizebutton').className, byId('textfontsizes').className]).toEqual([
      'fontsizeText off',
      'textuifont off',
    ]);
    expect([byId('fontcolorbutton').className, byId('textcolormenu').className]).toEqual([
      'changecolorText on',
      'textuicolormenu on',
    ]);
    // The button's own class, "changecolorText on", is what makes this second press close the menu
    // instead of opening it.
    press(byId('fontcolorbutton'));
    expect(byId('textcolormenu').className).toBe('textuicolormenu off');
  });

  it('marks the label colour when the colour menu opens, and leaves the marks of a colour not in the list', async () => {
    await editLabel('#5BB336');
    press(byId('fontcolorbutton'));
    expect(markedColours()).toEqual([3]);
    press(byId('fontcolorbutton'));
    await editLabel('#123456');
    expect(markedColours()).toEqual([9]);
    // Moves the mark by hand from 9 to 2. The mark already stood at 9 for this label, so leaving
    // it there could not tell an untouched mark from one set back to 9.
    buckets()[2].querySelector('.splasharea')!.className = 'splasharea on';
    buckets()[9].querySelector('.splasharea')!.className = 'splasharea off';
    // "#123456" is not in the list, so the lookup gives -1 and opening skips the marking: the mark
    // stays at 2.
    press(byId('fontcolorbutton'));
    expect(markedColours()).toEqual([2]);
  });

  it('marks the label size when the size menu opens, and leaves the marks of a size not in the list', async () => {
    await editLabel('#1C1C1C', 72);
    press(byId('fontsizebutton'));
    expect(markedSizes()).toEqual([8]);
    press(byId('fontsizebutton'));
    // No entry holds 40, so the mark stays at 8, where the label of size 72 put it.
    await editLabel('#1C1C1C', 40);
    press(byId('fontsizebutton'));
    expect(markedSizes()).toEqual([8]);
  });
});

describe('a colour', () => {
  it('gives the label its colour at once, with the splash sound, a mark and an undo entry, and leaves the menu open', async () => {
    const text = await editLabel();
    press(byId('fontcolorbutton'));
    const played = sounds().length;
    const entries = editor.Undo.buffer.length;
    const tagged = vi.spyOn(editor.EditorState, 'storyStart');
    // Presses the swatch inside the bucket; the handler climbs to the bucket with `closest`.
    press(buckets()[0].querySelector('.swatchcolor')!);
    expect(tagged).toHaveBeenCalledTimes(1);
    // The colour is read from the swatch's computed style, so the label gets the "rgb(r, g, b)"
    // form and not the hex text of the list.
    expect(text.color).toBe('rgb(230, 33, 59)');
    expect(text.text.style.fill).toBe('rgb(230, 33, 59)');
    const input = document.forms.namedItem('activetextbox')!.elements.namedItem('typing') as HTMLInputElement;
    expect(input.style.color).toBe('rgb(230, 33, 59)');
    expect(markedColours()).toEqual([0]);
    expect(sounds().slice(played)).toEqual(['splash.wav']);
    expect(editor.Undo.buffer).toHaveLength(entries + 1);
    expect(lastEntry()).toMatchObject({ action: 'edittext', where: 'page 1', who: 'Text 1' });
    expect(byId('textcolormenu').className).toBe('textuicolormenu on');
    // the marked colour again: the sound and another entry
    press(buckets()[0]);
    // The handler does not compare the tapped colour with the label's own, so a repeated tap plays
    // and records again.
    expect(sounds().slice(played)).toEqual(['splash.wav', 'splash.wav']);
    expect(editor.Undo.buffer).toHaveLength(entries + 2);
  });

  it('ignores a touch of two fingers', async () => {
    const text = await editLabel();
    const entries = editor.Undo.buffer.length;
    const bucket = buckets()[0];
    const finger = (identifier: number) => new Touch({ identifier, target: bucket, clientX: 1, clientY: 1 });
    // With two touches the handler returns before the sound, the mark and the label, so the colour
    // keeps the hex text it was made with.
    press(bucket, 'touchstart', { touches: [finger(1), finger(2)] });
    expect(text.color).toBe('#1C1C1C');
    expect(editor.Undo.buffer).toHaveLength(entries);
  });
});

describe('a size', () => {
  it('gives the label its size, marks it and records it, without a sound; a touch on the letter counts', async () => {
    const text = await editLabel();
    press(byId('fontsizebutton'));
    const played = sounds().length;
    const entries = editor.Undo.buffer.length;
    const tagged = vi.spyOn(editor.EditorState, 'storyStart');
    // The target is the letter's span, and the handler steps up to its parent, which holds the
    // size.
    press(sizes()[8].querySelector('span')!);
    expect(tagged).toHaveBeenCalledTimes(1);
    expect(text.fontsize).toBe(72);
    expect(markedSizes()).toEqual([8]);
    expect(lastEntry()).toMatchObject({ action: 'edittext', where: 'page 1', who: 'Text 1' });
    expect(editor.Undo.buffer).toHaveLength(entries + 1);
    expect(sounds()).toHaveLength(played);
    const input = document.forms.namedItem('activetextbox')!.elements.namedItem('typing') as HTMLInputElement;
    expect(input.style.fontSize).toBe('72px');
    // The box is the size plus 10, times the screen scale: (72 + 10) * 1 = 82. This and the 72px
    // above hold at scale 1.
    expect(byId('textbox').style.height).toBe('82px');
    expect(byId('textfontsizes').className).toBe('textuifont on');
  });
});
