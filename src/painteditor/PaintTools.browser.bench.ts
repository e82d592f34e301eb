// The tools' main-thread work on the editor page in Chromium: a freehand stroke of 300 points (its
// press and moves, and at the release the fitting, the hit mask painted again and the page laid out), and one hit-mask lookup
// under a finger on a drawing of 150 shapes (the mask read, the shape outlined). Aims: each under 8 ms.

import { bench, describe } from 'vitest';
import { openEditor, projectRow } from '../../test-support/editorPage.ts';
import { onePage } from '../../test-support/stageFixtures.ts';

const editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, settings: { autoSaveInterval: 0 } });
editor.start();
await editor.loaded();
const { Paint } = editor;
const { Ghost } = await import('./Ghost.ts');
Paint.open(false, undefined, undefined, 'Bench', 0.5);
Paint.setZoomTo(1);

const root = Paint.root!;
const layer = () => document.getElementById('layer1')!;
/** Lays the page out as it stands, as the next frame would. */
const layOut = () => document.getElementById('maincanvas')!.getBoundingClientRect();

function client(x: number, y: number): { clientX: number; clientY: number } {
  const m = root.getScreenCTM()!;
  return { clientX: m.e + x * Paint.currentZoom, clientY: m.f + y * Paint.currentZoom };
}
const send = (target: EventTarget, type: string, at: { clientX: number; clientY: number }) =>
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, ...at }));

// a looping scribble across the drawing, as pointer moves arrive
const TRACK = Array.from({ length: 300 }, (_, i) => {
  const angle = i / 18;
  return [
    Math.round(216 + 150 * Math.sin(angle) + 20 * Math.cos(3.1 * angle)),
    Math.round(192 + 120 * Math.cos(0.7 * angle)),
  ];
});

/** The drawing of 150 shapes: filled rectangles and ellipses, unfilled outlines and freehand curves. */
function shapes(count: number): string {
  return Array.from({ length: count }, (_, i) => {
    const [x, y] = [(i * 37) % 400, (i * 53) % 360];
    const colour = `rgb(${(i * 41) % 256}, ${(i * 83) % 256}, ${(i * 131) % 256})`;
    if (i % 3 === 0)
      return `<path id="path ${i}" fill="none" stroke="${colour}" stroke-width="4" d="M${x},${y}C${x + 10},${y - 20},${x + 30},${y - 20},${x + 40},${y}"/>`;
    const fill = i % 3 === 1 ? colour : 'none';
    return `<path id="path ${i}" fill="${fill}" stroke="#1C1C1C" stroke-width="2" d="M${x},${y}L${x + 30},${y}L${x + 30},${y + 24}L${x},${y + 24}L${x},${y}z"/>`;
  }).join('');
}

describe('the line tool', () => {
  let track: { clientX: number; clientY: number }[] = [];
  // the moves of the stroke are measured too: the release alone cannot be set up apart from them here
  bench(
    'a freehand stroke of 300 points: pressed, drawn, fitted at the release, the mask painted, laid out',
    () => {
      layer().replaceChildren();
      send(root, 'mousedown', track[0]);
      for (const point of track.slice(1)) send(window, 'mousemove', point);
      send(window, 'mouseup', track[299]);
      layOut();
      if (layer().firstElementChild?.localName !== 'path') throw new Error('the stroke was not fitted');
    },
    {
      setup: () => {
        Paint.selectButton('path');
        track = TRACK.map(([x, y]) => client(x, y));
      },
    },
  );
});

describe('the hit mask', () => {
  // a filled rectangle, painted 140th of 150
  const press = new MouseEvent('mousedown', client(((139 * 37) % 400) + 15, ((139 * 53) % 360) + 12));
  bench(
    'one lookup under a finger on a drawing of 150 shapes, the shape outlined',
    () => {
      if (Ghost.findTarget(press)?.id !== 'path 139') throw new Error('the lookup missed the shape');
    },
    {
      setup: () => {
        layer().innerHTML = shapes(150);
        Paint.mode = 'select';
        Ghost.drawOffscreen();
      },
    },
  );
});
