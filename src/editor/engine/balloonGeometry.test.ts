import { describe, expect, it } from 'vitest';
import { balloonPath, balloonPlace, balloonSize, tailSides } from './balloonGeometry.ts';

const STAGE_WIDTH = 800;
const SCALE = 800 / 480;

describe('balloonSize', () => {
  it.each([
    // text width, zoom, width
    [30, 1, 92], // narrower than 72: taken as 72
    [200.4, 1, 220],
    [30, 1.6, 98], // full screen adds 26, not 20
    [320, 1, 340],
  ])('text %f wide at zoom %f gives a box %i wide', (textWidth, zoom, width) => {
    expect(balloonSize(textWidth, 34, zoom).width).toBe(width);
  });

  it('is 38 higher than its text, with the text centred above the tail', () => {
    expect(balloonSize(100, 34.5, 1)).toMatchObject({ height: 72.5, textY: 29.25 });
  });
});

/** The tip's x on the page, from the balloon's place and tail. */
function tipOnPage(stageX: number, width: number): number {
  const sx = stageX * SCALE;
  const { side2 } = tailSides(sx, width, STAGE_WIDTH);
  const { x } = balloonPlace(sx, 200, width, 70, 50, STAGE_WIDTH);
  return sx + x - width / 2 + side2 + 1;
}

describe('placement', () => {
  it.each([
    // character x (stage units), balloon width, balloon left edge on the page, tip on the page
    [240, 100, 350, 401],
    [10, 100, 0, 41], // sx 16.7 is below 40: the tip stays 41 from the left end
    [30, 100, 0, 51],
    [475, 100, 700, 759],
    [453, 100, 700, 754], // 45 from the right edge: the tip points straight down at the character
  ])('a character at %f: balloon %i wide lies at %f, its tip at %f', (stageX, width, left, tip) => {
    const sx = stageX * SCALE;
    const { x } = balloonPlace(sx, 200, width, 70, 50, STAGE_WIDTH);
    expect(sx + x - width / 2).toBeCloseTo(left, 6);
    expect(tipOnPage(stageX, width)).toBeCloseTo(tip, 6);
  });

  it('puts the tip at the top of the character and holds the top on the stage', () => {
    expect(balloonPlace(400, 300, 100, 70, 50, STAGE_WIDTH).y).toBe(-95);
    // near the top the balloon comes down to the stage's top edge and may cover the character
    const { y } = balloonPlace(400, 40, 100, 70, 50, STAGE_WIDTH);
    expect(40 + y).toBe(0);
  });
});

describe('balloonPath', () => {
  const points = (d: string) =>
    [...d.matchAll(/[ML]([-\d.]+),([-\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)] as [number, number]);

  it('runs clockwise from (1, 13) with the tail tip at side2 + 1, its base 28 wide', () => {
    const width = 100;
    const height = 72;
    const { side1, side2 } = tailSides(400, width, STAGE_WIDTH);
    const d = balloonPath(width, height, side1, side2);
    expect(d.startsWith('M1,13 C')).toBe(true);
    expect(d.endsWith('Z')).toBe(true);
    expect(points(d)).toEqual([
      [1, 13],
      [87, 1],
      [99, 45],
      [side2 + 15, 57],
      [side2 + 1, 71],
      [side2 - 13, 57],
      [13, 57],
    ]);
    expect(side2).toBe(50);
  });

  it('draws each corner as a quarter circle ending where the next edge starts', () => {
    const d = balloonPath(100, 72, 48, 50);
    const ends = [...d.matchAll(/C[-\d.,]+ [-\d.,]+ ([-\d.]+),([-\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
    expect(ends).toEqual([
      [13, 1],
      [99, 13],
      [87, 57],
      [1, 45],
    ]);
  });
});
