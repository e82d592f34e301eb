// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SVGTools } from './SVGTools.ts';

/**
 * The watermark writes this colour through unparsed, so expected values compare with the same
 * string; it differs from the literal "white" given to unfilled areas.
 */
const GREY = '#B3B3B3';

/**
 * Parsing as XML keeps the case of names such as clipPath, which removeExtras matches exactly; the
 * body must therefore be well formed.
 */
function drawing(body: string): SVGSVGElement {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">${body}</svg>`;
  return document.importNode(new DOMParser().parseFromString(text, 'image/svg+xml').documentElement, true) as never;
}

/**
 * Expects a shape that survives: a lone image or clipPath would be removed, leaving null behind
 * the assertion.
 */
function watermarkOf(shape: string): Element {
  return SVGTools.getWatermark(drawing(shape), GREY).firstElementChild!;
}

describe('getWatermark', () => {
  // Rows follow the order in which the fill rules decide: a missing or "none" fill comes before
  // the id, and the id before the colour. For #804040, saturation 0.5 and brightness about 0.502
  // lie within 0.25 of the midpoint, giving grey; #FF0000, at 1 and 1, is about 0.71 away, giving
  // white.
  it.each([
    ['a light pink fill with a stroke', '<path id="a" fill="#FFD2F2" stroke="#000"/>', 'white', GREY],
    ['a light pink fill without a stroke', '<path id="a" fill="#FFD2F2"/>', 'white', 'none'],
    ['a near-black fill', '<path id="a" fill="#1C1C1C"/>', GREY, 'none'],
    ['no fill at all, even in a body part', '<path id="catBody"/>', GREY, 'none'],
    ['fill none, even in a border part', '<path id="catBorder" fill="none"/>', 'none', 'none'],
    ['a black body part', '<path id="catBody" fill="#000000"/>', 'white', 'none'],
    ['a skip part', '<path id="skip1Skip" fill="#000000"/>', 'white', 'none'],
    ['a draw part, which also gets a stroke', '<path id="lineDraw" fill="#000000"/>', 'white', GREY],
    ['a border part', '<path id="catBorder" fill="#FFFFFF"/>', GREY, 'none'],
    ['transparent black', '<path id="a" fill="rgba(0, 0, 0, 0)"/>', GREY, 'none'],
    ['a mid-tone colour near half saturation and brightness', '<path id="a" fill="#804040"/>', GREY, 'none'],
    ['a bright saturated colour', '<path id="a" fill="#FF0000"/>', 'white', 'none'],
  ])('%s', (_, shape, fill, stroke) => {
    const shown = watermarkOf(shape);
    expect([shown.getAttribute('fill'), shown.getAttribute('stroke')]).toEqual([fill, stroke]);
  });

  it('gives every shape round caps and joins, its own or the default stroke width and miter limit', () => {
    // The second rect has no attributes, so its width comes from SVG2Canvas.strokevalues and its
    // miter limit from the fallback "4".
    const [own, plain] = [
      ...SVGTools.getWatermark(drawing('<rect stroke-width="3" stroke-miterlimit="9"/><rect/>'), GREY).children,
    ];
    expect(
      ['stroke-width', 'stroke-miterlimit', 'stroke-linecap', 'stroke-linejoin'].map((name) => own.getAttribute(name)),
    ).toEqual(['3', '9', 'round', 'round']);
    expect([plain.getAttribute('stroke-width'), plain.getAttribute('stroke-miterlimit')]).toEqual(['1', '4']);
  });

  it('drops photos and clip paths at any depth of groups and leaves the groups themselves alone', () => {
    // Pictures sit in the outer group, the nested group and the root, so removal must recurse to
    // pass.
    const root = drawing(
      '<g id="group_image_1" fill="#123456"><clipPath id="clip_image_1"><path/></clipPath><image id="image_1"/>' +
        '<g><image/><path id="inner" fill="#FFFFFF"/></g></g><image/>',
    );
    const shown = SVGTools.getWatermark(root, GREY);
    expect(shown.querySelectorAll('image, clipPath')).toHaveLength(0);
    expect(shown.querySelector('g')!.getAttribute('fill')).toBe('#123456');
    expect(shown.querySelector('#inner')!.getAttribute('fill')).toBe('white');
  });

  it('leaves the drawing it was given unchanged', () => {
    // The dark fill would be recoloured and the image removed, so either step touching the
    // original changes the text.
    const root = drawing('<path id="a" fill="#1C1C1C"/><image/>');
    const before = new XMLSerializer().serializeToString(root);
    SVGTools.getWatermark(root, GREY);
    expect(new XMLSerializer().serializeToString(root)).toBe(before);
  });
});
