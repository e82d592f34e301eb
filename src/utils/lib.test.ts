// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  colorToRGBA,
  fitInRect,
  getFit,
  getIdFor,
  getIdForCamera,
  getUrlVars,
  newP,
  rgb2hsb,
  rgbToHex,
  scaleMultiplier,
} from './lib.ts';

afterEach(() => {
  // Ids are searched in the whole document, so leftover elements would shift the numbers the id
  // tests expect.
  document.body.replaceChildren();
});

describe('fitting', () => {
  // One ratio of at least 1 isn't enough for drawing unscaled; both must be. On a tie below 1 the
  // width decides, since the height must be strictly smaller to win.
  it.each([
    [2.5, 3.33, 'noscale'],
    [1, 1, 'noscale'],
    [0.5, 1, 'scalew'],
    [1, 0.5, 'scaleh'],
    [0.5, 0.8, 'scalew'],
    [0.8, 0.5, 'scaleh'],
    [0.5, 0.5, 'scalew'],
  ])('ratios %f × %f fit by %s', (widthRatio, heightRatio, fit) => {
    expect(getFit(widthRatio, heightRatio)).toBe(fit);
  });

  // For 400 × 300 in 200 × 300 the scale is min(0.5, 1) = 0.5, so the box becomes 200 × 150 and
  // starts 75 down. The box of zero width gets zeros instead of a division by zero.
  it.each([
    [100, 50, 200, 200, [0, 50, 200]],
    [50, 100, 200, 200, [50, 0, 100]],
    [400, 300, 200, 300, [0, 75, 200]],
    [20, 10, 100, 100, [0, 25, 100]],
    [0, 10, 100, 100, [0, 0, 0]],
  ])('a %i × %i box in %i × %i is placed at %j', (w, h, W, H, placement) => {
    expect(fitInRect(w, h, W, H)).toEqual(placement);
  });
});

describe('colours', () => {
  // Only "#" with six digits is accepted, so the short form and colour names give the empty text.
  it.each([
    ['#ff8000', 0.5, 'rgba(255,128,0,0.5)'],
    ['#FFFFFF', 1, 'rgba(255,255,255,1)'],
    ['#000000', 0, 'rgba(0,0,0,0)'],
    ['#fff', 1, ''],
    ['red', 1, ''],
  ])('%s at %f is %s', (colour, opacity, rgba) => {
    expect(colorToRGBA(colour, opacity)).toBe(rgba);
  });

  // The opacity of an rgba colour is dropped, and text that is no readable colour passes through
  // unchanged.
  it.each([
    ['rgb(255, 128, 0)', '#FF8000'],
    ['rgb(0,0,0)', '#000000'],
    ['rgb(28, 169, 201)', '#1CA9C9'],
    ['rgba(1, 2, 3, 0.5)', '#010203'],
    ['#ab12cd', '#AB12CD'],
    ['transparent', 'transparent'],
  ])('%s in hexadecimal is %s', (colour, hex) => {
    expect(rgbToHex(colour)).toBe(hex);
  });

  // For #ff8000 red is the maximum, so the hue is 60 × 128/255, about 30.118. Greys have no range
  // between channels and get hue and saturation 0.
  it.each([
    ['#ff0000', [0, 1, 1]],
    ['rgb(0, 255, 0)', [120, 1, 1]],
    ['#0000ff', [240, 1, 1]],
    ['#808080', [0, 0, 128 / 255]],
    ['#000000', [0, 0, 0]],
    ['rgb(255, 255, 255)', [0, 0, 1]],
    ['#ff8000', [30.11764705882353, 1, 1]],
    ['rgb(128, 64, 64)', [0, 0.5, 128 / 255]],
    ['none', [0, 0, 0]],
  ])('%s in HSB is %j', (colour, hsb) => {
    const [hue, saturation, brightness] = rgb2hsb(colour);
    expect(hue).toBeCloseTo(hsb[0], 6);
    expect(saturation).toBeCloseTo(hsb[1], 6);
    expect(brightness).toBeCloseTo(hsb[2], 6);
  });
});

describe('element ids', () => {
  const withIds = (...ids: string[]) => {
    // appendChild returns the new div, so the id is set on an element already in the document.
    for (const id of ids) document.body.appendChild(document.createElement('div')).id = id;
  };

  it('starts at 1 when no element bears the name', () => {
    expect(getIdFor('page')).toBe('page 1');
    expect(getIdForCamera('image')).toBe('image_1');
  });

  it('takes the lowest free number', () => {
    // The gap at 2 is filled before 4 is considered, while the camera ids have no gap and go on to
    // 3.
    withIds('page 1', 'page 3', 'image_1', 'image_2');
    expect(getIdFor('page')).toBe('page 2');
    expect(getIdForCamera('image')).toBe('image_3');
  });

  it('frees a number once its element has left the document', () => {
    withIds('path 1', 'path 2');
    // Numbers aren't remembered anywhere: each call searches the document afresh, so a removed
    // element's id may be given out again.
    document.getElementById('path 1')?.remove();
    expect(getIdFor('path')).toBe('path 1');
  });

  it('tells the blank and the underscore forms apart', () => {
    withIds('image 1');
    expect(getIdForCamera('image')).toBe('image_1');
  });
});

describe('page parameters', () => {
  it('reads the query part, decoded; an absent one is undefined', () => {
    // Changes the address without loading a page; the parameters are read from it at each call.
    window.history.replaceState(null, '', '/editor.html?pmd5=samples%2FPets.txt&mode=storyStarter');
    expect(getUrlVars()).toEqual({ pmd5: 'samples/Pets.txt', mode: 'storyStarter' });
    expect(getUrlVars().place).toBeUndefined();
  });
});

it('a paragraph shows numbers and markup as text', () => {
  expect(newP(document.body, 42).textContent).toBe('42');
  // The markup must stay text, so the paragraph has no child elements.
  expect(newP(document.body, '<b>x</b>').children).toHaveLength(0);
});

it('the interface scale of a window 768 high is 1', () => {
  // The scale is fixed when the module loads, from this height divided by 768; changing the
  // window's height inside a test would not alter it.
  expect(window.innerHeight).toBe(768);
  expect(scaleMultiplier).toBe(1);
});
