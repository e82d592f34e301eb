// One pointer move of a select-tool drag of a shape with what rests on it, in a drawing of 150 elements,
// on the main thread in Chromium: the move that starts the drag (the move group found, baked and
// outlined) and a move of the running drag. Aim: under 8 ms (median).

import { bench, describe } from 'vitest';
import { paintShapes } from '../../test-support/paintDrawings.ts';
import { Paint } from './Paint.ts';
import { PaintAction } from './PaintAction.ts';

const NS = 'http://www.w3.org/2000/svg';
// a body filling most of the workspace, on which most of the drawing rests (the costliest case)
const BODY =
  '<path id="body" fill="rgb(250, 200, 120)" stroke="#1C1C1C" stroke-width="4" ' +
  'd="M216,40C320,40,380,110,380,192C380,280,320,344,216,344C110,344,52,280,52,192C52,110,110,40,216,40z"/>';

document.body.insertAdjacentHTML(
  'beforeend',
  `<svg xmlns="${NS}" width="432" height="384"><g id="layer1">${BODY}${paintShapes(149).join('')}</g>` +
    '<g id="draglayer"></g></svg>',
);
const body = document.getElementById('body') as Element;
let step = 0;
/** A move to and fro, far enough from the press to be a drag. */
const move = () => new MouseEvent('mousemove', { clientX: 100 + (step++ % 2) * 20, clientY: 100 });

Paint.root = document.querySelector('svg') as SVGSVGElement;
Paint.initialPoint = { x: 50, y: 50 };
PaintAction.target = body;
describe('one move of a drag of the body with what rests on it, in a drawing of 150 elements', () => {
  bench('the move that starts the drag', () => {
    PaintAction.currentshape = body;
    PaintAction.startDragShape();
    PaintAction.moveObject(move());
  });
  bench('a move of the running drag', () => PaintAction.moveObject(move()), {
    // the drag starts once, before the timed moves
    setup: () => {
      PaintAction.currentshape = body;
      PaintAction.startDragShape();
    },
  });
});
