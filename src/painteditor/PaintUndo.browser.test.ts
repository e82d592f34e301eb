// The paint editor's own undo and redo on the editor page under real mouse input (one page load for the
// whole file): one state per opening and per change, the two buttons stepping through them with their
// sounds and marks, the undone tail dropped by a new change, and the name field put back.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../test-support/editorPage.ts';
import { pointIn } from '../../test-support/pressGestures.ts';
import { mouse, touch } from '../../test-support/realInput.ts';
import { costume, costumed, onePage, until } from '../../test-support/stageFixtures.ts';

let editor: EditorPage;
let Paint: typeof import('./Paint.ts').Paint;
let PaintUndo: typeof import('./PaintUndo.ts').PaintUndo;
/**
 * The names of the sounds asked for in the current test. The mock looks the variable up at each
 * call, so afterEach can simply put a new array in its place.
 */
let sounds: string[] = [];
let stories: ReturnType<typeof vi.spyOn>;

const layer = () => document.getElementById('layer1')!;
const shapes = () => [...layer().children].map((shape) => shape.id);
const nameField = () => document.forms.namedItem('spriteform')!.elements.namedItem('name') as HTMLInputElement;
/**
 * The class of each button's inner element, such as 'undo off': the first word is fixed and the
 * second is the state that updateActiveUndo sets.
 */
const buttons = () => ['id_pundo', 'id_predo'].map((id) => document.getElementById(id)!.firstElementChild!.className);

async function press(id: string): Promise<void> {
  const [x, y] = pointIn(document.getElementById(id)!);
  await mouse('down', x, y);
  await mouse('up', x, y);
}

/** A change of the drawing, as a tool makes one: the shape is added, then the state recorded. */
function draw(id: string): void {
  // The SVG namespace is needed: createElement would make an HTML element that only bears the
  // name.
  const shape = document.createElementNS(Paint.xmlns, 'ellipse');
  shape.id = id;
  shape.setAttribute('cx', '50');
  layer().appendChild(shape);
  PaintUndo.record();
}

async function openPond(): Promise<void> {
  Paint.open(false, 'pond.svg', 'Pond 1', 'Pond', 1, 120, 100);
  // The drawing from the file arrives after open has returned. A shape added before the opening is
  // recorded would end up in the first entry or be lost, so the tests wait for that entry.
  await until(() => expect(PaintUndo.buffer).toHaveLength(1));
}

beforeAll(async () => {
  editor = await openEditor({
    pmd5: '7',
    rows: { 7: projectRow(onePage(costumed('Pond 1', 'pond.svg', 240, 180, { name: 'Pond' }))) },
    media: { 'pond.svg': costume(120, 100, [0, 0, 120, 100, '#d02020']) },
    settings: { autoSaveInterval: 0 },
  });
  ({ Paint } = editor);
  ({ PaintUndo } = await import('./PaintUndo.ts'));
  const { TesselAudio } = await import('../tablet/TesselAudio.ts');
  // PaintUndo calls sndFX on this same class, so the replacement catches its sounds and plays
  // none. The spy on storyStart below still calls through.
  vi.spyOn(TesselAudio, 'sndFX').mockImplementation((name: string) => {
    sounds.push(name);
  });
  stories = vi.spyOn(editor.Quillo, 'storyStart');
  editor.start();
  await editor.loaded();
});

afterEach(() => {
  if (document.getElementById('paintframe')!.className === 'paintframe appear') Paint.close();
  sounds = [];
  // Clears the calls but keeps the spy in place for the next test.
  stories.mockClear();
});

describe('paint undo', () => {
  it('records the opened drawing once, without a story mark; both buttons are off and an undo boings', async () => {
    await openPond();
    // After a record at the end of the list the index stands one past the last entry: 1 for a list
    // of one.
    expect([PaintUndo.buffer.length, PaintUndo.index, buttons()]).toEqual([1, 1, ['undo off', 'redo off']]);
    expect(stories).not.toHaveBeenCalled();
    await press('id_pundo');
    // The undo moves the index from 1 to 0, the opened drawing itself. There is nothing earlier to
    // put back, so the step sounds the boing and leaves the layer alone.
    expect([PaintUndo.index, sounds]).toEqual([0, ['boing.wav']]);
    expect(shapes()).toEqual(['rect 1']);
  });

  it('records each change once, with a story mark, and steps back and forth through them', async () => {
    await openPond();
    draw('ellipse 1');
    expect([PaintUndo.buffer.length, PaintUndo.index, buttons()]).toEqual([2, 2, ['undo on', 'redo off']]);
    // The one call comes from draw; the opening records without a mark.
    expect(stories).toHaveBeenCalledTimes(1);
    await press('id_pundo');
    expect([shapes(), buttons(), sounds]).toEqual([['rect 1'], ['undo off', 'redo on'], ['tap.wav']]);
    await press('id_predo');
    expect([shapes(), buttons(), sounds.at(-1)]).toEqual([['rect 1', 'ellipse 1'], ['undo on', 'redo off'], 'tap.wav']);
    await press('id_predo');
    expect([shapes(), sounds.at(-1)]).toEqual([['rect 1', 'ellipse 1'], 'boing.wav']);
    // the outlines and the grid lie above the restored drawing again
    expect([...Paint.root!.children].map((group) => group.id)).toEqual(['layer1', 'draglayer', 'paintgrid']);
  });

  it('drops the undone states when a change follows an undo', async () => {
    await openPond();
    draw('ellipse 1');
    await press('id_pundo');
    draw('ellipse 9');
    // The undo put the index at 0, so the new state takes place 1 and 'ellipse 1' is gone. The
    // index now stands on the last entry, not one past it as after records with no undo between.
    expect([PaintUndo.buffer.length, PaintUndo.index, buttons()]).toEqual([2, 1, ['undo on', 'redo off']]);
    await press('id_pundo');
    await press('id_predo');
    expect(shapes()).toEqual(['rect 1', 'ellipse 9']);
  });

  it('puts the opened name back into the name field, also when nothing is restored; redo leaves it', async () => {
    await openPond();
    nameField().value = 'Tom';
    // Only the opening is recorded, so this undo just boings. The name is still put back, because
    // undo writes the field before it steps.
    await press('id_pundo');
    expect(nameField().value).toBe('Pond');
    draw('ellipse 1');
    await press('id_pundo');
    nameField().value = 'Tim';
    await press('id_predo');
    expect(nameField().value).toBe('Tim');
  });

  it('leaves the name field alone in a background', async () => {
    Paint.open(true);
    nameField().value = 'Left as it was';
    // undo writes the field only when getCurrentName gives a name.
    await press('id_pundo');
    expect(nameField().value).toBe('Left as it was');
  });

  it('takes no press of a second finger on its buttons', async () => {
    await openPond();
    draw('ellipse 1');
    const [x, y] = pointIn(document.getElementById('id_pundo')!);
    // The first finger rests 300 pixels away from the button. When the second lands on it the
    // event lists two touches, and acceptPress turns it down.
    const first = { id: 1, x: x + 300, y: y + 300 };
    await touch('start', [first]);
    await touch('start', [first, { id: 2, x, y }]);
    await touch('end', [first, { id: 2, x, y }]);
    expect([PaintUndo.index, shapes()]).toEqual([2, ['rect 1', 'ellipse 1']]);
  });

  it('is emptied when the paint editor closes', async () => {
    await openPond();
    draw('ellipse 1');
    Paint.close();
    expect([PaintUndo.buffer.length, PaintUndo.index]).toEqual([0, 0]);
  });
});

describe('a step puts back its entry', () => {
  // Text nodes count here too, for the case with a blank. The nodes themselves are returned, so a
  // child made anew differs from the old one even when its text is the same.
  const kept = () => [...layer().childNodes];
  // Each change meets the layer 'rect 1', 'a', 'b', 'c', so children[1] is 'a' and children[2] is
  // 'b'. They are functions because neither the layer nor Paint exists yet when the table is
  // built.
  it.each<[string, () => void]>([
    [
      'a shape added on top',
      () => layer().appendChild(Object.assign(document.createElementNS(Paint.xmlns, 'ellipse'), { id: 'top' })),
    ],
    ['a shape removed from the middle', () => layer().children[1].remove()],
    ['a shape recoloured', () => layer().children[1].setAttribute('fill', 'rgb(0, 121, 211)')],
    ['two shapes swapped', () => layer().insertBefore(layer().children[2], layer().children[1])],
    ['the first shape removed', () => layer().firstElementChild!.remove()],
    ['everything removed', () => layer().replaceChildren()],
    ['a blank between shapes', () => layer().insertBefore(document.createTextNode('\n'), layer().children[1])],
  ])(
    'after %s, undo and redo give back each entry exactly; the shapes the step does not touch stay',
    async (_case, change) => {
      await openPond();
      for (const id of ['a', 'b', 'c']) draw(id);
      const before = kept();
      change();
      PaintUndo.record();
      const after = kept();
      await press('id_pundo');
      // The layer's text must equal the entry to the letter, which covers the order, the
      // attributes and the blanks.
      expect(PaintUndo.getCanvas()).toBe(PaintUndo.buffer[PaintUndo.index]);
      // what the change left alone is what the child had before
      const untouched = kept().filter((node) => after.includes(node));
      // A node that outlived the undo must have been there before the change. With everything
      // removed no node can outlive it, and every() passes on the empty list; the comparisons of
      // the text carry that case.
      expect(untouched.every((node) => before.includes(node))).toBe(true);
      await press('id_predo');
      expect(PaintUndo.getCanvas()).toBe(PaintUndo.buffer[PaintUndo.index]);
      expect(PaintUndo.getCanvas()).toBe(PaintUndo.buffer.at(-1));
    },
  );

  it('a step makes anew only what it changes, and the hit mask a press reads right after it is the restored drawing’s', async () => {
    const { Ghost } = await import('./Ghost.ts');
    await openPond();
    draw('a');
    const shape = document.getElementById('a');
    draw('top');
    // From 'rect 1', 'a', 'top' back to 'rect 1', 'a' the first two children match, so patchLayer
    // only takes the third away and parses nothing.
    await press('id_pundo');
    // the shape below is left as it is, not made anew
    expect(document.getElementById('a')).toBe(shape);
    // Read with no wait for a frame, so a mask still holding the drawing from before the step
    // would fail.
    expect([...Ghost.maskData.values()]).not.toContain('top');
    await press('id_predo');
    expect([...Ghost.maskData.values()]).toContain('top');
  });
});
