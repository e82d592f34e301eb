// One pointer move of a select-tool drag of a shape with what rests on it, on the main thread in
// Chromium: the move that starts the drag (the move group found, baked and outlined) and a move of the
// running drag. A start moves its group to the top of the drawing, so every start is timed on a fresh
// drawing. Aims: under 8 ms (median) at 150 elements; from 625 to 5000 elements (eight times as many)
// the start takes no more than about ten times as long (a search that grows as n log n).

import { bench, describe } from 'vitest';
import { paintShapes } from '../../test-support/paintDrawings.ts';
import { hostedByTheEditor } from '../../test-support/paintHost.ts';
import { Paint } from './Paint.ts';
import { PaintAction } from './PaintAction.ts';

hostedByTheEditor();

const NS = 'http://www.w3.org/2000/svg';
// a body filling most of the workspace, on which most of the drawing rests (the costliest case)
const BODY =
  '<path id="body" fill="rgb(250, 200, 120)" stroke="#1C1C1C" stroke-width="4" ' +
  'd="M216,40C320,40,380,110,380,192C380,280,320,344,216,344C110,344,52,280,52,192C52,110,110,40,216,40z"/>';

document.body.insertAdjacentHTML(
  'beforeend',
  `<svg xmlns="${NS}" width="432" height="384"><g id="layer1"></g><g id="draglayer"></g></svg>`,
);
Paint.root = document.querySelector('svg') as SVGSVGElement;
Paint.initialPoint = { x: 50, y: 50 };

const drawings = new Map<number, string>();
/** The body at the bottom under the other shapes, as a fresh drawing of that many elements. */
function freshDrawing(elements: number): void {
  if (!drawings.has(elements)) drawings.set(elements, BODY + paintShapes(elements - 1).join(''));
  (document.getElementById('layer1') as Element).innerHTML = drawings.get(elements) ?? '';
  (document.getElementById('draglayer') as Element).replaceChildren();
  PaintAction.target = document.getElementById('body');
}

let step = 0;
/** A move to and fro, far enough from the press to be a drag. */
const move = () => new MouseEvent('mousemove', { clientX: 100 + (step++ % 2) * 20, clientY: 100 });

function startDrag(): void {
  PaintAction.currentshape = document.getElementById('body');
  PaintAction.startDragShape();
  PaintAction.moveObject(move());
}

/**
 * Each timed start on a fresh drawing of that many elements, made before the timing of each run: the
 * runner takes no hook per run from a benchmark's options, so its task is given one as it starts.
 */
const onFresh = (elements: number, iterations: number) => ({
  setup: (task?: { opts: object }) => {
    if (task) task.opts = { ...task.opts, beforeEach: () => freshDrawing(elements) };
  },
  time: 1000,
  iterations,
  warmupTime: 0,
  warmupIterations: 1,
});

describe('one move of a drag of the body with what rests on it, in a drawing of 150 elements', () => {
  bench('the move that starts the drag', startDrag, onFresh(150, 10));
  bench('a move of the running drag', () => PaintAction.moveObject(move()), {
    // the drag starts once, before the timed moves
    setup: () => {
      freshDrawing(150);
      startDrag();
    },
  });
});

describe('the move that starts a drag of the body at the bottom, on a fresh drawing', () => {
  bench('625 elements', startDrag, onFresh(625, 5));
  bench('5000 elements', startDrag, onFresh(5000, 3));
});
