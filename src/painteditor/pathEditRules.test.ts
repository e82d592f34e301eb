/*
 * Checks the path editing rules on short strings of path data. A string is read into anchors,
 * passed through a rule, and the outcome compared as dot labels, as letter-and-point strings or as
 * rewritten path data. Several rows sit exactly on a limit, because the limits differ: a press or
 * join reach includes its exact value, while the closing distance of 10 leaves it out. Anchors are
 * read anew in each case, so no case depends on the result of another.
 */
import { describe, expect, it } from 'vitest';
import { type Anchor, firstSubpath, getCommands, getDattribute } from './anchorList.ts';
import {
  deleteAnchor,
  dotRadius,
  dotReach,
  dotsOf,
  endsMeet,
  insertAnchor,
  joinAnchors,
  joinReach,
  lastDotColour,
  nearestWithin,
  reshapeAnchors,
} from './pathEditRules.ts';

/**
 * Keeps only letter and point, so a test can pin the order and places of anchors without going
 * through rewritten path data.
 */
const points = (anchors: readonly Anchor[]) => anchors.map(({ cmd, pt }) => `${cmd}${pt.x},${pt.y}`);
/**
 * Null, a refused deletion, passes through unchanged. The starting state is built anew for each
 * call, so one write cannot affect the next.
 */
const write = (anchors: readonly Anchor[] | null) =>
  anchors && getDattribute({ lastcxy: { x: 0, y: 0 }, skipNext: false }, anchors);
/**
 * The last line returns to the start before the close, giving six anchors of which the final two
 * lie on the start. That is the case that yields the "x" joint.
 */
const RECTANGLE = 'M0,0L100,0L100,50L0,50L0,0z';
const TRIANGLE = 'M10,60L20,20L30,60L10,60z';
/**
 * The last curve lands on the start and no close follows, so that anchor itself becomes the "X"
 * joint.
 */
const ELLIPSE = 'M0,50C0,20,20,0,50,0C80,0,100,20,100,50C100,80,80,100,50,100C20,100,0,80,0,50';
const OPEN = 'M0,0C10,0,20,0,30,0C40,0,50,10,60,20C70,30,80,40,90,50';
/**
 * The corner before the close lies away from the start, so the close draws the last side and gets
 * a dot of its own instead of a joint.
 */
const CLOSED_BY_CLOSE = 'M0,0L100,0L100,100z';

describe('the size of the edit dots and the reach of a press', () => {
  // At zoom 1.5 the touch radius is floor(10 / 1.5) + 1 = 7 and the touch reach floor(14 / 1.5) *
  // 2 = 18. Rounding comes before the doubling, so a reach is an even number.
  it.each([
    [0.5, 21, 13, 56, 24],
    [1, 11, 7, 28, 12],
    [1.5, 7, 5, 18, 8],
    [2, 6, 4, 14, 6],
    [3, 4, 3, 8, 4],
    [5, 3, 2, 4, 2],
  ])('at zoom %s: radius %s on a touch screen and %s without, reach %s and %s', (zoom, rt, rm, reachT, reachM) => {
    expect([dotRadius(zoom, true), dotRadius(zoom, false)]).toEqual([rt, rm]);
    expect([dotReach(zoom, true), dotReach(zoom, false)]).toEqual([reachT, reachM]);
  });

  it('the join reach is 20 screen pixels', () => {
    // The join reach is divided without rounding, unlike the dot sizes above.
    expect([joinReach(0.5), joinReach(1), joinReach(2)]).toEqual([40, 20, 10]);
  });
});

describe('the dots of a path', () => {
  // The joint and close flags go into the label, so a hidden dot cannot pass for an ordinary one
  // at the same point.
  const shown = (data: string) =>
    dotsOf(getCommands(data)).map(
      ({ cmd, pt, joint, close }) => `${cmd} ${pt.x},${pt.y}${joint ? ' joint' : ''}${close ? ' close' : ''}`,
    );

  it.each([
    [
      'a rectangle: four corners and a hidden joint "x" on its start',
      RECTANGLE,
      ['M 0,0', 'L 100,0', 'L 100,50', 'L 0,50', 'x 0,0 joint'],
    ],
    [
      'an ellipse: four anchors and a hidden joint "X"',
      ELLIPSE,
      ['M 0,50', 'C 50,0', 'C 100,50', 'C 50,100', 'X 0,50 joint'],
    ],
    ['an open path: one per anchor', OPEN, ['M 0,0', 'C 30,0', 'C 60,20', 'C 90,50']],
    [
      'a close after a distinct corner: an unseen dot over the start, a line by the corner before',
      CLOSED_BY_CLOSE,
      ['M 0,0', 'L 100,0', 'L 100,100', 'L 0,0 close'],
    ],
    [
      'a compound path: its first subpath',
      firstSubpath(`${TRIANGLE}M5,5L6,6`),
      ['M 10,60', 'L 20,20', 'L 30,60', 'x 10,60 joint'],
    ],
  ])('%s', (_case, data, expected) => {
    expect(shown(data)).toEqual(expected);
  });

  // The first row ends at 3,9, about 9.49 from the start and so under 10. In the last row the
  // close's dot has the letter "L" and lies on the start, a distance of 0.
  it.each([
    ['an open end within 10 of its start is orange', 'M0,0C30,0,30,30,0,30C0,20,0,15,3,9', '#ffaa00'],
    ['an open curve ending far away is blue', OPEN, '#009eff'],
    ['an open line ending far away is white', 'M0,0L50,0L50,50', 'white'],
    ['a close over the start is orange', CLOSED_BY_CLOSE, '#ffaa00'],
  ])('%s', (_case, data, colour) => {
    expect(lastDotColour(dotsOf(getCommands(data)))).toBe(colour);
  });
});

describe('the dot under a press', () => {
  // The first and third dots coincide, as a start and its joint do. The earlier one must win,
  // since the joint takes its place from the start and not the other way round.
  const dots = [
    { x: 0, y: 0 },
    { x: 50, y: 0 },
    { x: 0, y: 0 },
  ];
  // A press at 62 is 12 from the dot at 50 and still counts; at 62.5 the distance is 12.5 and
  // nothing is found.
  it.each([
    ['of dots at one place, the earlier', { x: 1, y: 1 }, 12, 0],
    ['the nearest', { x: 40, y: 0 }, 12, 1],
    ['exactly at the reach', { x: 62, y: 0 }, 12, 1],
    ['beyond the reach, none', { x: 62.5, y: 0 }, 12, -1],
  ])('%s', (_case, point, reach, found) => {
    expect(nearestWithin(dots, point, reach)).toBe(found);
  });
});

describe('reshaping from the dragged dots', () => {
  /** The path's dots with the one at `position` moved to the point, rewritten. */
  function dragged(data: string, position: number, to: { x: number; y: number }) {
    const anchors = getCommands(data);
    // Only the dragged dot changes. A joint dot keeps its old point here, so it is the reshaping
    // that must carry it to the moved start.
    const dots = dotsOf(anchors).map((dot, i) => (i === position ? { ...dot, pt: to } : dot));
    return write(reshapeAnchors(dots, anchors));
  }

  // The end dropped at 6,8 is exactly 10 from the start, so the path stays open; at 6,6 the gap is
  // about 8.5 and it closes. Rectangle rows skip this test, because a joint as last dot returns
  // before the gap is looked at.
  it.each([
    [
      'an open end dropped 9 from the start closes, its start on the dropped end',
      OPEN,
      3,
      { x: 6, y: 6 },
      'M6,6',
      true,
    ],
    ['an open end dropped 10 from the start stays open', OPEN, 3, { x: 6, y: 8 }, 'M0,0', false],
    ['a dragged corner of a rectangle keeps it closed', RECTANGLE, 2, { x: 120, y: 70 }, 'M0,0', true],
    ['the start of a rectangle drags its joint along', RECTANGLE, 0, { x: -20, y: -10 }, 'M-20,-10', true],
    [
      'a closed start dragged less than 10 away snaps back onto the end',
      CLOSED_BY_CLOSE,
      0,
      { x: 5, y: 5 },
      'M0,0',
      true,
    ],
    ['a closed start dragged 10 or more away opens the path', CLOSED_BY_CLOSE, 0, { x: 20, y: 0 }, 'M20,0', false],
  ])('%s', (_case, data, position, to, start, closed) => {
    // A missing result becomes an empty string, which fails the start check instead of throwing.
    const result = dragged(data, position, to) ?? '';
    expect(result.startsWith(start)).toBe(true);
    expect(result.endsWith('z')).toBe(closed);
  });

  it('a rectangle keeps its joint on the moved start', () => {
    expect(dragged(RECTANGLE, 0, { x: -20, y: -10 })).toBe('M-20,-10L100,0L100,50L0,50L-20,-10z');
  });

  // The ends are about 7.1 apart, near enough to close, but closing also needs more than three
  // anchors.
  it('an open path of three anchors whose ends meet stays open', () => {
    expect(dragged('M0,0L50,0L5,5', 1, { x: 60, y: 0 })).toBe('M0,0L60,0L5,5');
  });
});

describe('where a tapped point goes in', () => {
  // In the first row the segment runs from 100,0 to 100,100. The tapped point projects to 4000 /
  // 10000 = 0.4 of its length, giving 100,40.
  it.each([
    ['on a straight segment, onto the segment', 'M0,0L100,0L100,100', 2, { x: 102, y: 40 }, 'L100,40'],
    ['on a slanted segment, at the foot of the perpendicular', 'M0,0L100,100', 1, { x: 0, y: 100 }, 'L50,50'],
    ['on a curve, the point tapped', OPEN, 2, { x: 45, y: 4 }, 'C45,4'],
    ['on a close, the point tapped as a curve', 'M0,0L100,0L100,50L0,50z', 4, { x: 0, y: 20 }, 'C0,20'],
  ])('%s', (_case, data, hit, point, added) => {
    const before = points(getCommands(data));
    const after = points(insertAnchor(getCommands(data), hit, point));
    // Anchors on both sides of the new one must keep their letters, points and order.
    expect(after).toEqual([...before.slice(0, hit), added, ...before.slice(hit)]);
  });

  it('missing every segment adds nothing', () => {
    expect(points(insertAnchor(getCommands(OPEN), -1, { x: 50, y: 50 }))).toEqual(points(getCommands(OPEN)));
  });
});

describe('deleting a point', () => {
  /** The path without its point at the position of its dots, or null when refused. */
  function without(data: string, position: number): string | undefined | null {
    const anchors = getCommands(data);
    // Dots come from the first subpath alone, while the deletion below works on the anchors of the
    // whole path.
    const dots = dotsOf(getCommands(firstSubpath(data)));
    // The search for a second "M" starts after the opening one, so a hit means a compound path.
    // Positions count dots, but the rule is given the dot's point and looks up the anchor itself.
    const result = deleteAnchor(
      getCommands(firstSubpath(data)),
      anchors,
      data.indexOf('M', 1) > 0,
      dots.at(-1)!.cmd,
      dots[position].pt,
    );
    return result && write(result);
  }

  // With an "x" joint six anchors are needed: the rectangle has six and may lose one, the triangle
  // has five and is refused. Null means refused; undefined means the deletion went through but the
  // rest wrote no path data. The patterns pin only the anchors that matter, not the curve controls
  // between them.
  it.each([
    ['a rectangle loses a corner and becomes a triangle', RECTANGLE, 2, 'M0,0L100,0L0,50L0,0z'],
    ['a rectangle loses its start: the next corner starts it', RECTANGLE, 0, 'M100,0L100,50L0,50L100,0z'],
    ['a triangle keeps its three corners', TRIANGLE, 1, null],
    ['an ellipse loses its start and stays a closed curve on the next anchor', ELLIPSE, 0, /^M50,0C.*50,0$/],
    ['an open path loses its start', OPEN, 0, /^M30,0C/],
    [
      'an open path of three loses its start and becomes a line',
      'M0,0C5,5,10,10,20,20C30,30,40,40,50,50',
      0,
      'M20,20L50,50',
    ],
    ['a straight line keeps its two ends', 'M0,0L50,50', 1, null],
    [
      'a compound path whose first subpath has four anchors keeps them',
      `M0,0L50,0L50,50L0,0M10,10L20,20L30,10z`,
      1,
      null,
    ],
    ['a move and a close are all that remain: nothing to draw', 'M0,0L50,0z', 1, undefined],
  ])('%s', (_case, data, position, expected) => {
    const result = without(data, position);
    if (expected instanceof RegExp) expect(result).toMatch(expected);
    else expect(result).toEqual(expected);
  });

  it('a triangle made from a rectangle refuses further deletions', () => {
    // Six anchors less one leaves five, below the six required, so each of the three corners is
    // refused.
    const triangle = without(RECTANGLE, 1) as string;
    for (const position of [0, 1, 2]) expect(without(triangle, position)).toBeNull();
  });
});

describe('the open path to join', () => {
  // Only a strictly smaller distance replaces the best so far, which leaves the earlier of two
  // equal starts in place. A missing start is skipped but still counts in the index.
  it.each([
    [
      'the nearer start',
      [
        { x: 0, y: 0 },
        { x: 5, y: 0 },
      ],
      { x: 4, y: 0 },
      20,
      1,
    ],
    [
      'of equally near starts, the earlier in the layer',
      [
        { x: 0, y: 10 },
        { x: 0, y: -10 },
      ],
      { x: 0, y: 0 },
      20,
      0,
    ],
    ['a start exactly at the reach', [{ x: 20, y: 0 }], { x: 0, y: 0 }, 20, 0],
    ['none within the reach', [{ x: 20.5, y: 0 }], { x: 0, y: 0 }, 20, -1],
    ['paths without a start are passed over', [undefined, { x: 3, y: 4 }], { x: 0, y: 0 }, 20, 1],
  ])('%s', (_case, starts, point, reach, found) => {
    expect(nearestWithin(starts, point, reach)).toBe(found);
  });
});

describe('joining two open paths', () => {
  const STROKE = 'M0,0L100,0L100,100';
  const OTHER = 'M105,105L200,105L200,200';
  // The contact 100,0 is 100 from both ends of the stroke, which selects the third order. In the
  // second row the stroke's old start becomes "C0,0", since its "M" may not stand in the middle of
  // the list.
  it.each([
    [
      "at the stroke's end, the other path follows from its second anchor",
      { x: 104, y: 104 },
      ['M0,0', 'L100,0', 'L100,100', 'L200,105', 'L200,200'],
    ],
    [
      "at the stroke's start, the stroke backwards, a straight line to the other's start, the other path",
      { x: 2, y: 2 },
      ['L100,100', 'L100,0', 'C0,0', 'L105,105', 'L200,105', 'L200,200'],
    ],
    [
      'equally far from both ends, the stroke follows the other path',
      { x: 100, y: 0 },
      ['M105,105', 'L200,105', 'L200,200', 'L0,0', 'L100,0', 'L100,100'],
    ],
  ])('%s', (_case, contact, expected) => {
    expect(points(joinAnchors(getCommands(STROKE), getCommands(OTHER), contact))).toEqual(expected);
  });

  it('the joined path closes when its ends lie less than 10 apart', () => {
    // The contact lies at the stroke's end, so the joined list runs from 0,0 to the given end: 6,8
    // is exactly 10 away and stays open, 6,7 is about 9.2 away and closes.
    const ring = (end: string) =>
      joinAnchors(getCommands('M0,0L100,0L100,100'), getCommands(`M101,101L0,100L${end}`), { x: 101, y: 101 });
    expect(endsMeet(ring('6,8'))).toBe(false);
    expect(endsMeet(ring('6,7'))).toBe(true);
  });
});
