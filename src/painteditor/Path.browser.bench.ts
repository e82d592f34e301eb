// Fitting one freehand stroke of 300 points, as the path tool hands it over at the release: the
// polyline read, evened, smoothed and thinned, the fitted path written into the drawing and the
// polyline removed, all on the main thread in Chromium. Aim: under 8 ms (median).

import { bench, describe } from 'vitest';
import { Path } from './Path.ts';

const NS = 'http://www.w3.org/2000/svg';

document.body.insertAdjacentHTML('beforeend', `<svg xmlns="${NS}" width="432" height="384"><g id="layer1"></g></svg>`);
const layer = document.getElementById('layer1') as unknown as SVGGElement;

// a looping scribble across the drawing, as pointer moves arrive: gaps of 1 to 9 units, whole numbers
const POINTS = Array.from({ length: 300 }, (_, i) => {
  const angle = i / 18;
  return ` ${Math.round(216 + 150 * Math.sin(angle) + 20 * Math.cos(3.1 * angle))},${Math.round(192 + 120 * Math.cos(0.7 * angle))} `;
}).join('');

describe('freehand fitting', () => {
  bench(
    'a stroke of 300 points fitted into a path',
    () => {
      const polyline = document.createElementNS(NS, 'polyline');
      polyline.setAttribute('points', POINTS);
      layer.appendChild(polyline);
      Path.process(polyline);
    },
    { teardown: () => layer.replaceChildren() },
  );
});
