// The SVG gate on drawings beyond what a drawing may hold, on the main thread in Chromium: the time from
// the drawing's text to its refusal, after which the stage shows the placeholder and the paint editor its
// word to the child. Aim: well under 2 s (median) for a 15 MiB path and for groups 4900 deep; beside them,
// a drawing of 4990 elements styled by class, which the gate takes.

import { bench, describe } from 'vitest';
import { deepDrawing, longPathDrawing } from '../../test-support/outsideDrawings.ts';
import { readSafeSVG } from './svgSanitize.ts';

const LONG_PATH = longPathDrawing(15 * 2 ** 20);
const DEEP = deepDrawing(4900);
// 4989 squares painted by 200 classes of a sheet, as icon sets write their paint
const CLASSES = 200;
const SHEET = Array.from({ length: CLASSES }, (_, c) => `.c${c}{fill:#${(c * 20).toString(16).padStart(3, '0')}}`);
const SQUARES = Array.from(
  { length: 4989 },
  (_, i) => `<path class="c${i % CLASSES}" d="M${(i % 70) * 6} ${Math.floor(i / 70) * 6}h5v5h-5z"/>`,
);
const STYLED = `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="432"><style>${SHEET.join('')}</style>${SQUARES.join('')}</svg>`;

describe('the SVG gate on outsized and styled drawings', () => {
  bench('a path of 15 MiB, refused', () => void readSafeSVG(LONG_PATH), { iterations: 5, time: 0 });
  bench('groups 4900 deep, refused', () => void readSafeSVG(DEEP), { iterations: 20, time: 0 });
  bench('4990 elements painted by 200 classes, taken', () => void readSafeSVG(STYLED), { iterations: 10, time: 0 });
});
