// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Drawing, INK, OUTLINE } from './Drawing.ts';
import { ellipse, polygon } from './outline.ts';

/**
 * Strips the whitespace between tags, such as the newlines that join the lines of the file, so the
 * parsed tree holds elements without blank text nodes between them.
 */
const parse = (text: string) => new DOMParser().parseFromString(text.replace(/>\s+</g, '><'), 'image/svg+xml');

describe('Drawing', () => {
  it('puts the outlines of parts drawn together under all of them, so they join without a line', () => {
    const d = new Drawing().parts(
      { name: 'head', shape: ellipse(50, 50, 30), fill: '#FFD23F' },
      { name: 'ear', shape: ellipse(20, 20, 10), fill: '#FFD23F' },
      { name: 'badge', shape: ellipse(50, 50, 5), fill: '#FF0000', outline: 0 },
    );
    const doc = parse(d.file().text);
    // Document order is paint order, so both borders must come before either body. The badge has
    // outline 0 and so adds no border id at all.
    expect([...doc.querySelectorAll('path')].map((p) => p.id)).toEqual([
      'headBodyBorder',
      'earBodyBorder',
      'headBody',
      'earBody',
      'badgeBody',
    ]);
    expect(doc.getElementById('headBodyBorder')?.getAttribute('fill')).toBe(INK);
  });

  it('writes lines unfilled with round ends, and refuses a name used twice', () => {
    const d = new Drawing().line(
      'mouth',
      polygon(
        [
          [0, 0],
          [10, 0],
        ],
        false,
      ),
      4,
    );
    const mouth = parse(d.file().text).getElementById('mouth');
    expect(mouth?.getAttribute('fill')).toBe('none');
    expect(mouth?.getAttribute('stroke-width')).toBe('4');
    expect(mouth?.getAttribute('stroke-linecap')).toBe('round');
    // Lines, details and parts share one set of ids, so a detail may not reuse the name of a line.
    // The pattern checks that the error names the id.
    expect(() => d.detail('mouth', ellipse(0, 0, 1), '#000000')).toThrow(/mouth/);
  });

  it('moves the shapes so their box with a margin of 10 starts at the origin', () => {
    const file = new Drawing().parts({ name: 'dot', shape: ellipse(200, 300, 20), fill: '#FFFFFF' }).file();
    // the outline reaches OUTLINE beyond the part on every side; the grown circle starts at its left point
    const side = 2 * (20 + OUTLINE) + 20;
    // The grown radius is 20 + 5 = 25, so the box is 50 wide, and 10 of margin on both sides makes
    // 70.
    expect([file.width, file.height]).toEqual([side, side]);
    const border = parse(file.text).getElementById('dotBodyBorder');
    // The grown circle's left point (175, 300) is moved by (-165, -265) and lands on (10, 35).
    expect(border?.getAttribute('d')).toMatch(/^M10,35C/);
    // The header is compared character for character, including the space after "viewBox=", so
    // even a harmless change of spacing in the writer fails here.
    expect(file.text.split('\n').slice(0, 3)).toEqual([
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox= "0 0 ${side} ${side}" width="${side}px" height="${side}px">`,
      '<!--Created with Quillo-->',
      '<g xmlns="http://www.w3.org/2000/svg" id="layer1">',
    ]);
  });
});
