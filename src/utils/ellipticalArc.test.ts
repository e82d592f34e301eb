/*
 * Checks the conversion of an SVG arc from its end points to its centre form. Each case starts
 * from one base arc between (0, 0) and (20, 0) with radii of 10 and overrides only what it tests.
 * A circle's centre and radius don't tell which way round the arc runs, so the table also compares
 * the point halfway along it. Rotation and the two results that are no arc have tests of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { type CentreArc, type EndpointArc, toCentreArc } from './ellipticalArc.ts';

const arc = (overrides: Partial<EndpointArc>): EndpointArc => ({
  from: { x: 0, y: 0 },
  to: { x: 20, y: 0 },
  rx: 10,
  ry: 10,
  rotation: 0,
  largeArc: false,
  sweep: true,
  ...overrides,
});

// where the drawn arc passes halfway between its start and end angles
function midpoint(c: CentreArc) {
  // The mean lies on the drawn arc only because endAngle is startAngle plus a signed sweep, not an
  // angle brought back into one turn.
  const angle = (c.startAngle + c.endAngle) / 2;
  const [x, y] = [c.rx * Math.cos(angle), c.ry * Math.sin(angle)];
  return {
    x: c.cx + x * Math.cos(c.rotation) - y * Math.sin(c.rotation),
    y: c.cy + x * Math.sin(c.rotation) + y * Math.cos(c.rotation),
  };
}

describe('toCentreArc', () => {
  // For the large circle, half the chord is 10 and the radius 20, so the centre lies √(400 − 100)
  // = √300 off the chord, on a side chosen by the two flags.
  it.each<[string, Partial<EndpointArc>, { cx: number; cy: number; r: number; through: { x: number; y: number } }]>([
    ['a half circle over the top, clockwise on screen', {}, { cx: 10, cy: 0, r: 10, through: { x: 10, y: -10 } }],
    ['a half circle under, anticlockwise', { sweep: false }, { cx: 10, cy: 0, r: 10, through: { x: 10, y: 10 } }],
    ['radii too small, scaled up to reach', { rx: 5, ry: 5 }, { cx: 10, cy: 0, r: 10, through: { x: 10, y: -10 } }],
    ['negative radii, taken as their size', { rx: -10, ry: -10 }, { cx: 10, cy: 0, r: 10, through: { x: 10, y: -10 } }],
    [
      'the small arc of a large circle',
      { rx: 20, ry: 20 },
      { cx: 10, cy: Math.sqrt(300), r: 20, through: { x: 10, y: Math.sqrt(300) - 20 } },
    ],
    [
      'the large arc of a large circle',
      { rx: 20, ry: 20, largeArc: true },
      { cx: 10, cy: -Math.sqrt(300), r: 20, through: { x: 10, y: -Math.sqrt(300) - 20 } },
    ],
  ])('%s', (_name, overrides, expected) => {
    const result = toCentreArc(arc(overrides)) as CentreArc;
    expect(result.cx).toBeCloseTo(expected.cx, 9);
    expect(result.cy).toBeCloseTo(expected.cy, 9);
    expect(result.rx).toBeCloseTo(expected.r, 9);
    expect(result.ry).toBeCloseTo(expected.r, 9);
    const through = midpoint(result);
    expect(through.x).toBeCloseTo(expected.through.x, 9);
    expect(through.y).toBeCloseTo(expected.through.y, 9);
  });

  it('turns the ellipse by its rotation', () => {
    // The ends are 40 apart along the turned x axis, exactly twice rx, so the radii stay unscaled
    // and the centre is the chord's middle, (0, 20).
    const result = toCentreArc(
      arc({ from: { x: 0, y: 0 }, to: { x: 0, y: 40 }, rx: 20, ry: 5, rotation: 90 }),
    ) as CentreArc;
    expect(result.rotation).toBeCloseTo(Math.PI / 2, 12);
    expect([result.cx, result.cy, result.rx, result.ry].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 20, 20, 5]);
  });

  it('draws a straight line for a zero radius and nothing for ends that coincide', () => {
    expect(toCentreArc(arc({ rx: 0 }))).toBe('line');
    // NaN fails the same falsy test as zero, so it gives a line too.
    expect(toCentreArc(arc({ ry: Number.NaN }))).toBe('line');
    expect(toCentreArc(arc({ to: { x: 0, y: 0 } }))).toBeNull();
  });
});
