// Opening the paint editor from the character list on a character wearing a costume of 150 shapes, beside
// one wearing an empty costume, on the editor page in Chromium: until the frame showing the drawing is
// painted (what the child waits for), and the opening's own main-thread work with the layout it causes;
// one undo or redo step of the 150-shape drawing and of one of 5000 (the most a drawing holds), with its
// layout, and the hit mask painted after it; and the main-thread work of saving it
// (the drawing file written at the press of done, the thumbnail drawn when the host has stored the file;
// the host's own work is not the page's). Aims: the large opening within 1.5 times the empty one on the
// screen; a step under 16 ms of main-thread work (one frame); the save under 150 ms.

import { bench, describe } from 'vitest';
import { openEditor, projectRow } from '../../test-support/editorPage.ts';
import { paintShapes } from '../../test-support/paintDrawings.ts';
import { costumed, onePage } from '../../test-support/stageFixtures.ts';

const HEADER = '<svg xmlns="http://www.w3.org/2000/svg" viewBox= "0 0 432 384" width="432px" height="384px">';

/** A drawing of the paint editor's own, as its file holds it. */
function drawing(shapes: number): string {
  return `${HEADER}\n<!--Created with Quillo-->\n<g id="layer1">${paintShapes(shapes).join('\n')}</g>\n</svg>`;
}

const editor = await openEditor({
  pmd5: '7',
  rows: {
    7: projectRow(
      onePage(
        costumed('Empty 1', 'empty.svg', 100, 180),
        costumed('Full 1', 'full.svg', 300, 180),
        costumed('Huge 1', 'huge.svg', 200, 180),
      ),
    ),
  },
  media: { 'empty.svg': drawing(0), 'full.svg': drawing(150), 'huge.svg': drawing(5000) },
  settings: { autoSaveInterval: 0 },
});
editor.start();
await editor.loaded();
const { Paint } = editor;
const { PaintUndo } = await import('./PaintUndo.ts');
const { SVGTools } = await import('./SVGTools.ts');
const { Ghost } = await import('./Ghost.ts');
const { IO } = await import('../tablet/IO.ts');

/** Lays the page out as it stands, as the next frame would. */
const layOut = () => document.getElementById('maincanvas')!.getBoundingClientRect();

/** Opens on the character's costume, as its brush does. */
function openOn(id: string, md5: string): void {
  Paint.open(false, md5, id, 'Bench', 1, 432, 384);
  if (PaintUndo.buffer.length !== 1) throw new Error(`the costume ${md5} did not open`);
}

/** Resolves once the frame that shows what is on the page now has been painted. */
const painted = () =>
  new Promise<void>((done) =>
    requestAnimationFrame(() => {
      const afterPaint = new MessageChannel();
      afterPaint.port1.onmessage = () => done();
      afterPaint.port2.postMessage(undefined);
    }),
  );

/** Each opening starts from the editor shown, its paint editor closed, and that frame painted. */
const fromEditor = {
  time: 3000,
  async beforeEach() {
    Paint.close();
    await painted();
  },
};
/** The same, laid out only, for the opening's own main-thread work. */
const fromEditorLaidOut = {
  time: 2000,
  beforeEach() {
    Paint.close();
    layOut();
  },
};

// What the child waits for: from the tap until the frame showing the drawing is painted.
describe('opening the paint editor until the drawing is on the screen', () => {
  bench(
    'an empty costume',
    async () => {
      openOn('Empty 1', 'empty.svg');
      await painted();
    },
    fromEditor,
  );
  bench(
    'a costume of 150 shapes',
    async () => {
      openOn('Full 1', 'full.svg');
      await painted();
    },
    fromEditor,
  );
});

// The opening's own work on the main thread, with the style and layout it causes.
describe('main-thread work of opening the paint editor', () => {
  bench(
    'an empty costume',
    () => {
      openOn('Empty 1', 'empty.svg');
      layOut();
    },
    fromEditorLaidOut,
  );
  bench(
    'a costume of 150 shapes',
    () => {
      openOn('Full 1', 'full.svg');
      layOut();
    },
    fromEditorLaidOut,
  );
});

for (const [id, md5, shapes] of [
  ['Full 1', 'full.svg', 150],
  ['Huge 1', 'huge.svg', 5000],
] as const) {
  describe(`one undo or redo step of a ${shapes}-shape drawing`, () => {
    let back = true;
    const step = (event: Event) => {
      if (back) PaintUndo.undo(event);
      else PaintUndo.redo(event);
      back = !back;
      // the layout the restored drawing causes belongs to the step
      return document.getElementById('maincanvas')!.getBoundingClientRect();
    };
    const fromChange = {
      time: 2000,
      setup() {
        Paint.close();
        openOn(id, md5);
        Paint.layer!.firstElementChild!.remove();
        PaintUndo.record();
        back = true;
      },
    };
    bench('undo or redo', () => void step(new MouseEvent('mousedown', { cancelable: true })), fromChange);
    // painted once the step's frame has been shown, or at the next press
    bench('the hit mask after it', () => Ghost.drawOffscreen(), fromChange);
  });
}

describe('saving a 150-shape drawing', () => {
  bench(
    'the drawing file and its thumbnail',
    () => {
      const file = SVGTools.saveShape(Paint.layer!);
      const { width, height } = SVGTools.listedSize(Paint.layer!);
      IO.getThumbnail(file, width, height, 120, 90);
    },
    {
      time: 2000,
      setup() {
        Paint.close();
        openOn('Full 1', 'full.svg');
      },
    },
  );
});
