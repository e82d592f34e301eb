/*
 * Feeds serialised layer texts to the span finder and cuts the text at the spans it returns, so
 * the expectations read as markup instead of offsets. Each entry wraps the given children in the
 * svg and layer elements, which puts them at the depth the finder looks for.
 */
import { describe, expect, it } from 'vitest';
import { layerChildren } from './layerText.ts';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">';
const entry = (children: string) => `${SVG}<g xmlns="http://www.w3.org/2000/svg" id="layer1">${children}</g></svg>`;
/** The texts of the layer's children as the spans give them. */
const children = (text: string) => layerChildren(text)?.spans.map(([from, to]) => text.slice(from, to));

describe('the children of the layer in an undo entry', () => {
  it.each([
    [
      'shapes',
      '<path d="M0,0L1,1"/><ellipse cx="1" cy="2" rx="3" ry="4"/>',
      ['<path d="M0,0L1,1"/>', '<ellipse cx="1" cy="2" rx="3" ry="4"/>'],
    ],
    [
      'a photo group with what it holds, and the text between children',
      '<g id="group_image_1"><clipPath id="clip_image_1"><path d="M0,0"/></clipPath><image id="image_1"/></g>\n<path id="p"/>',
      [
        '<g id="group_image_1"><clipPath id="clip_image_1"><path d="M0,0"/></clipPath><image id="image_1"/></g>',
        '\n',
        '<path id="p"/>',
      ],
    ],
    [
      'a value that holds a written ">"',
      '<path id="a&gt;b" d="M0,0"/><path id="c"/>',
      ['<path id="a&gt;b" d="M0,0"/>', '<path id="c"/>'],
    ],
    [
      'a comment and a text element',
      '<!-- x > y --><text>a &lt; b</text>',
      ['<!-- x > y -->', '<text>a &lt; b</text>'],
    ],
  ])('%s', (_case, inside, expected) => {
    const text = entry(inside);
    expect(children(text)).toEqual(expected);
    const found = layerChildren(text)!;
    // The range from start to end must give back the whole inside, so no text between the children
    // is lost.
    expect(text.slice(found.start, found.end)).toBe(inside);
  });

  // The cut of 12 characters takes both closing tags and the "/>" of the path, so the path's tag
  // never ends. The one-tag layer has no inside to give a range for.
  it.each([
    ['an empty layer written as one tag', `${SVG}<g id="layer1"/></svg>`],
    ['a text cut short', entry('<path d="M0,0"/>').slice(0, -12)],
    ['no markup', 'layer'],
  ])('none for %s', (_case, text) => {
    expect(layerChildren(text)).toBeNull();
  });
});
