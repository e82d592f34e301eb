/*
 * Checks the start of the path text literally, then cuts paths into single lines and tells
 * vertical from horizontal by their first coordinate to count them.
 */
import { describe, expect, it } from 'vitest';
import { getGridPath, gridForms } from './paintGrid.ts';

/**
 * The path begins with an M, so the piece before it is empty and is dropped; the others read like
 * "12,0L12,384".
 */
const lines = (data: string) => data.split('M').slice(1);

describe('grid path', () => {
  it('starts one step in and writes each line as a move and a line without blanks', () => {
    const data = getGridPath(432, 384, 12);
    expect(data.startsWith('M12,0L12,384')).toBe(true);
    expect(data).toContain('M0,12L432,12');
    expect(data).not.toContain(' ');
  });

  it.each([
    ['a character, fine', 432, 384, 12, 36, 32],
    ['a character, coarse', 432, 384, 48, 9, 8],
    ['a background', 480, 360, 24, 20, 15],
    ['a size that is no multiple of the step ends less than a step beyond it', 100, 50, 24, 5, 3],
  ])('%s: %d by %d every %d gives %d vertical and %d horizontal lines', (_, w, h, step, vertical, horizontal) => {
    const all = lines(getGridPath(w, h, step));
    // The bottom line "0,384L432,384" ends in the height too, so the start must rule it out.
    expect(all.filter((line) => line.endsWith(`,${h}`) && !line.startsWith('0,'))).toHaveLength(vertical);
    expect(all.filter((line) => line.startsWith('0,'))).toHaveLength(horizontal);
    // With height 50 and step 24 the third line lies at 72, 22 beyond the edge.
    expect(all.at(-1)).toBe(`0,${horizontal * step}L${w},${horizontal * step}`);
  });

  it('draws a character fine then coarse, a background coarse only', () => {
    expect(gridForms(false)).toEqual([
      { step: 12, stroke: '#dcddde' },
      { step: 48, stroke: '#c1c2c3' },
    ]);
    expect(gridForms(true)).toEqual([{ step: 24, stroke: '#c1c2c3' }]);
  });
});
