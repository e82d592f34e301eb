// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PathCommand } from './PathCommand.ts';
import { foldOpacity, SVG2Canvas } from './SVG2Canvas.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';
/**
 * The nodes stay detached from the document. That is enough here, since the methods under test
 * read only the local name and the attributes.
 */
function element(kind: string, attributes: Record<string, string> = {}): Element {
  const node = document.createElementNS(SVG_NS, kind);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}
/**
 * Calling it without an argument leaves `d` absent, so getAttribute gives null, while an empty
 * string gives a `d` that is present but empty.
 */
const path = (d?: string) => element('path', d === undefined ? {} : { d });

// Puts console.error back after each test, so call counts start afresh. The shared path state is
// not touched by this, so tests that depend on it reset it themselves.
afterEach(() => vi.restoreAllMocks());

describe('setAbsolutePath', () => {
  it('rewrites the data in absolute commands from a fresh path state', () => {
    // Leaves the shared current point at (500, 500). Without the reset inside setAbsolutePath, the
    // relative `m10,10` below would come out as M510,510.
    SVG2Canvas.getAbsoluteCommand(['M', 500, 500]);
    const shape = path('m10,10 l5,0 h5 v 5 z');
    SVG2Canvas.setAbsolutePath(shape);
    // From (10, 10), `l5,0` reaches (15, 10), `h5` becomes a full L to (20, 10) and `v 5` one to
    // (20, 15); the close keeps its lower case.
    expect(shape.getAttribute('d')).toBe('M10,10L15,10L20,10L20,15z');
    // The close takes the current point back to the subpath's start, not to the last drawn corner
    // (20, 15).
    expect(SVG2Canvas.endp).toEqual({ x: 10, y: 10 });
  });

  it.each([[undefined], [''], ['no commands']])('leaves data %j alone', (d) => {
    const shape = path(d);
    SVG2Canvas.setAbsolutePath(shape);
    expect(shape.getAttribute('d')).toBe(d ?? null);
  });
});

describe('shared path state', () => {
  it('lets the paint editor set and read the last control point', () => {
    SVG2Canvas.resetPathState();
    SVG2Canvas.lastcxy = { x: 7, y: 9 };
    expect(SVG2Canvas.lastcxy).toEqual({ x: 7, y: 9 });
    SVG2Canvas.getAbsoluteCommand(['M', 0, 0]);
    SVG2Canvas.getAbsoluteCommand(['L', 4, 0]);
    // the caller's point counts as the control for a following smooth curve once a cubic came before
    SVG2Canvas.getAbsoluteCommand(['C', 4, 0, 6, 2, 8, 0]);
    expect(SVG2Canvas.acurve).toBe(true);
    SVG2Canvas.lastcxy = { x: 10, y: -2 };
    // The first control point mirrors the assigned one about the current point (8, 0): 2*8-10 = 6
    // and 0-(-2) = 2. Mirroring the cubic's own (6, 2) would give (10, -2) instead.
    expect(SVG2Canvas.getAbsoluteCommand(['s', 2, 2, 4, 0])).toEqual(['C', 6, 2, 10, 2, 12, 0]);
  });

  it('continues from where the last conversion ended until it is reset', () => {
    SVG2Canvas.resetPathState();
    SVG2Canvas.getAbsoluteCommands([
      ['M', 5, 5],
      ['l', 1, 1],
    ]);
    // The list ended at (6, 6), so one more relative step lands on (7, 7); after the reset the
    // same step starts from (0, 0).
    expect(SVG2Canvas.getAbsoluteCommand(['l', 1, 1])).toEqual(['L', 7, 7]);
    SVG2Canvas.resetPathState();
    expect(SVG2Canvas.getAbsoluteCommand(['l', 1, 1])).toEqual(['L', 1, 1]);
    expect(SVG2Canvas.acurve).toBe(false);
    expect(SVG2Canvas.curveoptions).toEqual(['C', 'c', 's', 'S']);
  });

  it.each<[string, PathCommand]>([
    ['a missing number', ['L', 5]],
    ['not a number', ['L', 5, Number.NaN]],
    ['an overflow', ['L', Number.POSITIVE_INFINITY, 5]],
  ])('reports %s as a bad value and still returns the result', (_, command) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    SVG2Canvas.resetPathState();
    // An already absolute command comes back as the same array, not a copy, which is why the log
    // below receives it twice.
    expect(SVG2Canvas.getAbsoluteCommand(command)).toBe(command);
    expect(error).toHaveBeenCalledWith('Absolute command contains bad value!', command, command);
  });

  it('reports a relative move whose sum overflows', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    SVG2Canvas.resetPathState();
    SVG2Canvas.getAbsoluteCommand(['M', 1e308, 0]);
    // Both inputs are finite, but 2e308 exceeds the largest double and becomes Infinity. The move
    // itself is not reported, hence exactly one error.
    expect(SVG2Canvas.getAbsoluteCommand(['l', 1e308, 0])).toEqual(['L', Number.POSITIVE_INFINITY, 0]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('path kinds', () => {
  it.each<[string, Element, boolean]>([
    ['ending in z', path('M0,0L10,0L10,10z'), true],
    ['ending in Z', path('M0,0L10,0L10,10Z'), true],
    ['whose last point is its first', path('M5,5C10,0 20,0 25,5C20,10 10,10 5,5'), true],
    ['whose relative data comes back to its start', path('m5,5 l10,0 l-10,0'), true],
    ['open', path('M0,0L10,0L10,10'), false],
    ['closed only in its first subpath', path('M0,0L10,0zM20,20L30,30'), false],
    ['without data', path(), false],
    ['a group', element('g'), true],
    ['an image', element('image'), true],
  ])('isCloseDPath of a path %s is %s', (_name, shape, closed) => {
    expect(SVG2Canvas.isCloseDPath(shape)).toBe(closed);
  });

  it('leaves the shared path state alone while testing for a closed path', () => {
    SVG2Canvas.resetPathState();
    SVG2Canvas.getAbsoluteCommand(['M', 3, 3]);
    // The walk uses a PathState of its own; on the shared one the current point would end at (200,
    // 200).
    SVG2Canvas.isCloseDPath(path('M100,100L200,200'));
    expect(SVG2Canvas.endp).toEqual({ x: 3, y: 3 });
  });

  // Only the M and m letters are counted, so whether a subpath is closed or lies inside another
  // makes no difference.
  it.each<[string, Element, boolean]>([
    ['an outline with a hole', path('M0,0L10,0L10,10zM2,2L2,8L8,8z'), true],
    ['a relative second move', path('M0,0L10,0zm2,2l1,1'), true],
    ['one outline', path('M0,0L10,0L10,10z'), false],
    ['no data', path(), false],
    ['a group', element('g'), false],
  ])('isCompoundPath of %s is %s', (_name, shape, compound) => {
    expect(SVG2Canvas.isCompoundPath(shape)).toBe(compound);
  });
});

describe('foldOpacity', () => {
  // Hex colours gain the opacity as alpha, an existing alpha is multiplied (0.5 * 0.5 = 0.25), and
  // a notation such as color() passes through with the opacity not applied.
  it.each([
    ['#ff0000', 0.5, 'rgba(255,0,0,0.5)'],
    ['#00ff80', 0, 'rgba(0,255,128,0)'],
    ['rgba(10, 20, 30, 0.5)', 0.5, 'rgba(10, 20, 30, 0.25)'],
    ['color(display-p3 1 0 0)', 0.5, 'color(display-p3 1 0 0)'],
  ])('%s with %s gives %s', (colour, opacity, folded) => {
    expect(foldOpacity(colour, opacity)).toBe(folded);
  });
});
