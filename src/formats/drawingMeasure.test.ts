/*
 * Checks the measuring of raw drawing text, then the choice of the limit that a measure exceeds.
 * The two are tested apart: the second part passes made-up measures, so no huge drawing has to be
 * built for it.
 */
import { describe, expect, it } from 'vitest';
import { drawingExcess, measureDrawingText } from './drawingMeasure.ts';
import { PROJECT_LIMITS } from './projectLimits.ts';

/**
 * The root adds one element and one level to whatever the body holds.
 */
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg">${body}</svg>`;
/**
 * The path inside the groups counts as a level too: `nested(3)` in the root gives 1 + 3 + 1 = 5
 * elements and depth 5.
 */
const nested = (depth: number) => `${'<g>'.repeat(depth)}<path d="M0 0"/>${'</g>'.repeat(depth)}`;

describe('measureDrawingText', () => {
  // Path data counts the characters between the quotes, summed over `d` and `points`: "M0 0L5 5"
  // has 8 and "0,0 1,1" has 7, giving 15.
  it.each([
    ['an empty drawing', svg(''), { elements: 1, depth: 1, pathData: 0 }],
    [
      'shapes side by side',
      svg('<path d="M0 0L5 5"/><rect/><polygon points="0,0 1,1"/>'),
      { elements: 4, depth: 2, pathData: 15 },
    ],
    ['groups inside groups', svg(nested(3)), { elements: 5, depth: 5, pathData: 4 }],
    [
      'single quotes and spaces around the equals sign',
      svg("<path d = 'M0 0'/>"),
      { elements: 2, depth: 2, pathData: 4 },
    ],
    ['a ">" and a "/" inside values', svg('<path id="a>b/" d="M0 0"></path>'), { elements: 2, depth: 2, pathData: 4 }],
    [
      'other attributes that end in d',
      svg('<path id="d" fill="M0 0" d="M1 1"/>'),
      { elements: 2, depth: 2, pathData: 4 },
    ],
    [
      'tags inside comments, character data and processing instructions',
      svg('<!-- <g><g> --><style><![CDATA[ <g><g> ]]></style><?pi <g><g> ?>'),
      { elements: 2, depth: 2, pathData: 0 },
    ],
    [
      'a declaration with an internal subset',
      `<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY a "<g>">]>${svg('<g/>')}`,
      { elements: 2, depth: 2, pathData: 0 },
    ],
  ])('%s', (_case, text, measure) => {
    expect(measureDrawingText(text)).toEqual(measure);
  });

  it('reads a drawing of 15 MiB of path data', () => {
    const data = 'L1 1'.repeat((15 * 2 ** 20) / 4);
    // The 4 added characters are the leading "M0 0".
    expect(measureDrawingText(svg(`<path d="M0 0${data}"/>`)).pathData).toBe(data.length + 4);
  });
});

describe('drawingExcess', () => {
  // Taken from the limits themselves, so the rows stay right when a limit changes; a value equal
  // to its limit is still accepted.
  const within = {
    elements: PROJECT_LIMITS.drawingElements,
    depth: PROJECT_LIMITS.drawingNesting,
    pathData: PROJECT_LIMITS.drawingPathData,
  };
  it.each([
    ['a drawing at every limit', within, undefined],
    ['one element more', { ...within, elements: within.elements + 1 }, 'elements'],
    ['one level deeper', { ...within, depth: within.depth + 1 }, 'nesting'],
    ['one character of path data more', { ...within, pathData: within.pathData + 1 }, 'pathData'],
    ['too deep and too large: the nesting first', { elements: 10 ** 6, depth: 4900, pathData: 10 ** 8 }, 'nesting'],
  ])('%s', (_case, measure, excess) => {
    expect(drawingExcess(measure)).toBe(excess);
  });
});
