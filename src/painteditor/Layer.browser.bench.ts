// Finding the move group of a shape in a drawing of 150 elements, as one pointer move of a drag needs
// it, on the main thread in Chromium: a large body at the bottom on which most of the drawing rests
// (the costliest case), and a shape in the middle of the stack. Aim: under 8 ms (median).

import { bench, describe } from 'vitest';
import { paintShapes } from '../../test-support/paintDrawings.ts';
import { hostedByTheEditor } from '../../test-support/paintHost.ts';
import { Layer } from './Layer.ts';

hostedByTheEditor();

const NS = 'http://www.w3.org/2000/svg';
// a body filling most of the workspace, drawn as the editor draws a freehand loop
const BODY =
  '<path id="body" fill="rgb(250, 200, 120)" stroke="#1C1C1C" stroke-width="4" ' +
  'd="M216,40C320,40,380,110,380,192C380,280,320,344,216,344C110,344,52,280,52,192C52,110,110,40,216,40z"/>';

document.body.insertAdjacentHTML(
  'beforeend',
  `<svg xmlns="${NS}" width="432" height="384"><g id="layer1">${BODY}${paintShapes(149).join('')}</g></svg>`,
);
const byId = (id: string) => document.getElementById(id) as Element;

describe('the move group of a shape in a drawing of 150 elements', () => {
  bench('the body at the bottom, with what rests on it', () => void Layer.findGroup(byId('body')));
  bench('a shape in the middle of the stack', () => void Layer.findGroup(byId('ellipse 76')));
});
