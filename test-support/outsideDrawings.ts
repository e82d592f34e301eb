// Drawings as another app or a hostile sender may make them, each at or past one of the bounds of what a
// drawing may hold: many elements, deep nesting, long path data. Used by the host's import tests, the
// end-to-end tests of opening such drawings and the benchmarks of opening them.

const SVG_START = '<svg xmlns="http://www.w3.org/2000/svg" width="420" height="432">';

/** A drawing of that many elements, the root counted: small squares in rows, coloured after `seed`. */
export function drawingOfElements(count: number, seed = 0): string {
  const shapes: string[] = [];
  for (let i = 0; i < count - 1; i++) {
    const x = (i % 70) * 6;
    const y = Math.floor(i / 70) * 6;
    const colour = ((seed * 40 + i) % 4096).toString(16).padStart(3, '0');
    shapes.push(`<path d="M${x} ${y}h5v5h-5z" fill="#${colour}"/>`);
  }
  return `${SVG_START}${shapes.join('')}</svg>`;
}

/** A drawing whose one shape lies inside groups that many levels deep. */
export function deepDrawing(levels: number): string {
  return `${SVG_START}${'<g>'.repeat(levels)}<path d="M10 10h50v50z" fill="#2a8"/>${'</g>'.repeat(levels)}</svg>`;
}

/** A drawing of one path of about that many characters of path data: a zigzag across the drawing. */
export function longPathDrawing(characters: number): string {
  const step = 'L400 10L10 20';
  const data = `M10 10${step.repeat(Math.ceil(characters / step.length))}`;
  return `${SVG_START}<path d="${data}" fill="none" stroke="#a24"/></svg>`;
}
