/*
 * Draws small SVG fragments on real canvases and judges the result by reading pixels back, so it
 * needs a browser. Markup is parsed into an element, handed to an SVG2Canvas method with a
 * context, and sampled at points chosen just inside and just outside the expected shape. Path
 * outlines are also compared with the browser's own Path2D. The outline colour is set once before
 * the tests and holds for all of them, while canvases are made anew so that no drawing state leaks
 * from one test to another.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pictureFor } from './pictureCache.ts';
import { type SettingsRecord, setSettings } from './Settings.ts';
import { SVG2Canvas } from './SVG2Canvas.ts';

type Rgba = [number, number, number, number];
/**
 * The outline tests compare with CYAN, the same colour as bytes, so the two have to change
 * together.
 */
const OUTLINE = '#00ffff';
/**
 * A new canvas is transparent black. Only the alpha byte tells it from BLACK, so a shape drawn
 * black by default can be told from nothing drawn.
 */
const CLEAR: Rgba = [0, 0, 0, 0];
const RED: Rgba = [255, 0, 0, 255];
const BLACK: Rgba = [0, 0, 0, 255];
const CYAN: Rgba = [0, 255, 255, 255];

/** The first element of an SVG document text, parsed as the app parses drawings. */
function svg(markup: string): Element {
  // The wrapper puts the markup in the SVG namespace and declares the xlink prefix, without which
  // the xlink:href cases would not be well-formed XML.
  const doc = new DOMParser().parseFromString(
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">${markup}</svg>`,
    'image/svg+xml',
  );
  // Only the first element comes back. Markup with definitions beside a shape therefore has to be
  // wrapped in a group, or the test has to go up to the parent.
  return doc.documentElement.firstElementChild!;
}

function canvas(width = 100, height = 100): CanvasRenderingContext2D {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c.getContext('2d')!;
}

const pixel = (ctx: CanvasRenderingContext2D, x: number, y: number): Rgba =>
  Array.from(ctx.getImageData(x, y, 1, 1).data) as Rgba;

/**
 * Two steps of tolerance per channel absorb the rounding of blending and of stored alpha. The
 * comparison is reduced to one boolean, so the message carries the position and both colours for a
 * failure.
 */
function expectPixel(ctx: CanvasRenderingContext2D, x: number, y: number, expected: Rgba): void {
  const actual = pixel(ctx, x, y);
  const close = actual.every((v, i) => Math.abs(v - expected[i]) <= 2);
  expect(close, `pixel (${x}, ${y}) is ${actual}, expected ${expected}`).toBe(true);
}

/**
 * Looks at every fourth byte, the alpha, because black ink leaves the three colour bytes at 0.
 */
const hasInk = (ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) =>
  ctx.getImageData(x, y, w, h).data.some((v, i) => i % 4 === 3 && v > 0);

/**
 * Its edges lie at 20 and 80, the base of the stroke sums below: a stroke of width w covers w / 2
 * on either side of them.
 */
const SQUARE = 'M20,20L80,20L80,80L20,80z';

beforeAll(() => {
  setSettings({ spriteOutlineColor: OUTLINE } as SettingsRecord);
});

describe('drawLayer', () => {
  // The colour is expected at the centre, far from any edge, so the stroke in the last row does
  // not reach it. An opacity of 0.5 gives an alpha of 127.5, about 128, and 0.25 gives about 64.
  it.each<[string, string, Rgba]>([
    ['a hexadecimal fill with opacity', `<path d="${SQUARE}" fill="#ff0000" opacity="0.5"/>`, [255, 0, 0, 128]],
    [
      'a functional rgb fill with opacity',
      `<path d="${SQUARE}" fill="rgb(0, 0, 255)" opacity="0.5"/>`,
      [0, 0, 255, 128],
    ],
    ['a named fill', `<path d="${SQUARE}" fill="red"/>`, RED],
    ['an absent fill, drawn black', `<path d="${SQUARE}"/>`, BLACK],
    ['an absent fill with opacity', `<path d="${SQUARE}" opacity="0.25"/>`, [0, 0, 0, 64]],
    ['fill "none"', `<path d="${SQUARE}" fill="none" stroke="#ff0000"/>`, CLEAR],
  ])('fills %s', (_name, markup, inside) => {
    const ctx = canvas();
    SVG2Canvas.drawLayer(svg(markup), ctx);
    expectPixel(ctx, 50, 50, inside);
  });

  // The blue pen set beforehand would reach 15 pixels out from the edge at 20 and colour row 19.
  // The values read afterwards show that the call sets its own defaults and leaves them on the
  // context; the miter limit of 4 is SVG's default, where a canvas starts with 10.
  it('strokes only with a stroke attribute, in the drawing defaults otherwise', () => {
    const ctx = canvas();
    ctx.strokeStyle = '#0000ff';
    ctx.lineWidth = 30;
    SVG2Canvas.drawLayer(svg(`<path d="${SQUARE}" fill="#ff0000"/>`), ctx);
    expectPixel(ctx, 50, 19, CLEAR);
    expect(ctx.lineWidth).toBe(1);
    expect([ctx.lineCap, ctx.lineJoin, ctx.miterLimit]).toEqual(['butt', 'miter', 4]);
  });

  // A width of 6 around the edge at 20 covers rows 17 to 22, so both of those are green and row 15
  // is clear.
  it('draws "none" as only stroked, in the stroke attributes given', () => {
    const ctx = canvas();
    SVG2Canvas.drawLayer(svg(`<path d="${SQUARE}" fill="none" stroke="#00ff00" stroke-width="6"/>`), ctx);
    expectPixel(ctx, 50, 50, CLEAR);
    expectPixel(ctx, 50, 22, [0, 255, 0, 255]);
    expectPixel(ctx, 50, 17, [0, 255, 0, 255]);
    expectPixel(ctx, 50, 15, CLEAR);
  });

  // Both lines share one context, so the green of the first would show at row 50 if "none" merely
  // left the stroke style as it was.
  it('does not carry a stroke over to an element whose stroke is "none"', () => {
    const ctx = canvas();
    const drawing = svg(
      `<g><path d="M0,10L100,10" stroke="#00ff00" stroke-width="4"/><path d="M0,50L100,50" stroke="none" stroke-width="4"/></g>`,
    );
    SVG2Canvas.drawLayer(drawing, ctx);
    expectPixel(ctx, 50, 10, [0, 255, 0, 255]);
    expectPixel(ctx, 50, 50, CLEAR);
  });

  // A canvas ignores a fill style it cannot parse and keeps the former one. The red triangle drawn
  // first would then lend its colour to the square.
  it('paints a fill that names a definition the drawing lacks as nothing, as the browser does', () => {
    const ctx = canvas();
    SVG2Canvas.drawLayer(
      svg(`<g><path d="M0,0L10,0L10,10z" fill="#ff0000"/><path d="${SQUARE}" fill="url(#g)"/></g>`),
      ctx,
    );
    expectPixel(ctx, 50, 50, CLEAR);
  });

  // Scaling first and moving second puts the rectangle at 50 to 70 across and 0 to 20 down, which
  // holds 65,15. With the move alone it would end at 60, and in the opposite order it would start
  // at 100, outside the canvas.
  it('applies the transform lists of elements and their groups, without changing them', () => {
    const ctx = canvas();
    const group = svg(
      `<g transform="translate(50,0)"><rect x="0" y="0" width="10" height="10" transform="scale(2)"/></g>`,
    );
    SVG2Canvas.drawLayer(group, ctx);
    expectPixel(ctx, 65, 15, BLACK);
    expectPixel(ctx, 5, 5, CLEAR);
    expect(group.getAttribute('transform')).toBe('translate(50,0)');
    expect(group.firstElementChild?.getAttribute('transform')).toBe('scale(2)');
  });
});

describe('drawLayer paints as the browser does where a canvas can', () => {
  const BLUE: Rgba = [0, 0, 255, 255];
  // An expected entry is x, y and colour. For the shape's gradient the box is 60 wide, so the
  // centre of pixel 20 lies 0.5 / 60 along and red is about 253. In the user space row both stops
  // sit at 0, which the translation moves to y 50, giving a hard edge there. The radial gradient
  // has a radius of 30 with its edge at half, 15 from the centre. The group's clip is 25 wide
  // before the scale, so it ends at 50.
  it.each<[string, string, [number, number, Rgba][]]>([
    ['a fill its group gives', `<g fill="#0000ff"><path d="${SQUARE}"/></g>`, [[50, 50, BLUE]]],
    [
      "a stroke and pen the group's group gives",
      `<g stroke="#ff0000"><g stroke-width="10"><path d="M0,50L100,50" fill="none"/></g></g>`,
      [
        [50, 47, RED],
        [50, 40, CLEAR],
      ],
    ],
    ['a part saying otherwise', `<g fill="#0000ff"><path d="${SQUARE}" fill="#ff0000"/></g>`, [[50, 50, RED]]],
    ['currentColor of the group', `<g color="#0000ff"><path d="${SQUARE}" fill="currentColor"/></g>`, [[50, 50, BLUE]]],
    [
      'a linear gradient on the shape',
      '<linearGradient id="l"><stop offset="0" stop-color="#ff0000"/><stop offset="1" stop-color="#0000ff"/></linearGradient>' +
        `<path d="${SQUARE}" fill="url(#l)"/>`,
      [
        [20, 50, [253, 0, 2, 255]],
        [79, 50, [2, 0, 253, 255]],
      ],
    ],
    [
      'a gradient in user space, turned by its own transform',
      '<linearGradient id="u" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="100" gradientTransform="translate(0,50)">' +
        '<stop offset="0" stop-color="#ff0000"/><stop offset="0" stop-color="#0000ff"/></linearGradient>' +
        `<path d="${SQUARE}" fill="url(#u)"/>`,
      [
        [50, 40, RED],
        [50, 60, BLUE],
      ],
    ],
    [
      'a radial gradient that a second one refers to for its stops',
      '<radialGradient id="r"><stop offset="0.5" stop-color="#ff0000"/><stop offset="0.5" stop-color="#0000ff"/></radialGradient>' +
        `<radialGradient id="r2" href="#r"/><path d="${SQUARE}" fill="url(#r2)"/>`,
      [
        [50, 50, RED],
        [22, 22, BLUE],
      ],
    ],
    ['a fill opacity', `<path d="${SQUARE}" fill="#ff0000" fill-opacity="0.5"/>`, [[50, 50, [255, 0, 0, 128]]]],
    [
      'a clip path',
      '<clipPath id="c"><rect x="0" y="0" width="50" height="100"/></clipPath>' +
        `<path d="${SQUARE}" fill="#ff0000" clip-path="url(#c)"/>`,
      [
        [30, 50, RED],
        [70, 50, CLEAR],
      ],
    ],
    [
      'a clip path on a group, in the group’s space',
      '<clipPath id="g"><rect x="0" y="0" width="25" height="100"/></clipPath>' +
        `<g transform="scale(2)" clip-path="url(#g)"><path d="M0,0L40,0L40,40L0,40z" fill="#ff0000"/></g>`,
      [
        [30, 30, RED],
        [70, 30, CLEAR],
      ],
    ],
    [
      'a use of a definition, where the use puts it, in the colour the use gives',
      '<defs><path id="d" d="M0,0L20,0L20,20L0,20z"/></defs><use href="#d" x="40" y="40" fill="#0000ff"/>',
      [
        [50, 50, BLUE],
        [10, 10, CLEAR],
      ],
    ],
    [
      'the shapes of a mask',
      '<mask id="m"><circle cx="50" cy="50" r="10" fill="#fff"/></mask>' +
        `<path d="${SQUARE}" fill="#ff0000" mask="url(#m)"/>`,
      [
        [50, 50, RED],
        [25, 25, CLEAR],
      ],
    ],
    [
      'an even-odd fill',
      '<path d="M10,10L90,10L90,90L10,90zM30,30L70,30L70,70L30,70z" fill-rule="evenodd"/>',
      [
        [20, 20, BLACK],
        [50, 50, CLEAR],
      ],
    ],
  ])('%s', (_, markup, expected) => {
    // The wrapping group keeps definitions and shape together in the one element that svg returns.
    const ctx = canvas();
    SVG2Canvas.drawLayer(svg(`<g>${markup}</g>`), ctx);
    for (const [x, y, rgba] of expected) expectPixel(ctx, x, y, rgba);
  });
});

describe('processXMLnode', () => {
  // The first point must be filled, the second not. The circle reaches down to 70, so 65 is inside
  // and 75 outside. The arc with sweep 1 runs over the top from 10,50 to 90,50, which fills above
  // the chord and leaves 50,60 empty. With a zero radius the arc becomes the top edge of a
  // triangle.
  it.each<[string, string, [number, number], [number, number]]>([
    ['circle', '<circle cx="50" cy="50" r="20"/>', [50, 65], [50, 75]],
    ['ellipse', '<ellipse cx="50" cy="50" rx="40" ry="10"/>', [85, 50], [50, 65]],
    ['rect', '<rect x="10" y="10" width="30" height="20"/>', [35, 25], [45, 25]],
    ['image, as its rectangle', '<image x="10" y="10" width="30" height="20"/>', [35, 25], [45, 25]],
    ['polygon', '<polygon points="10,10 90,10 50,90"/>', [50, 40], [15, 80]],
    ['polyline, drawn closed and filled', '<polyline points="10,10 90,10 50,90"/>', [50, 40], [15, 80]],
    ['arc, the half disc above its chord', '<path d="M10,50 a40,40 0 0 1 80,0 z"/>', [50, 20], [50, 60]],
    ['arc with a zero radius, a straight line', '<path d="M10,10 A0,5 0 0 1 90,10 L50,90 z"/>', [50, 40], [15, 80]],
  ])('fills a %s with the current fill', (_name, markup, inside, outside) => {
    const ctx = canvas();
    ctx.fillStyle = '#ff0000';
    SVG2Canvas.processXMLnode(svg(markup), ctx, true);
    expectPixel(ctx, ...inside, RED);
    expectPixel(ctx, ...outside, CLEAR);
  });

  // The line covers rows 48 to 51. The fill style is still the canvas default, black, so a clip
  // path drawn by mistake would show at 50,30.
  it('strokes a line and draws nothing for a clip path', () => {
    const ctx = canvas();
    ctx.strokeStyle = '#ff0000';
    ctx.lineWidth = 4;
    SVG2Canvas.processXMLnode(svg('<line x1="0" y1="50" x2="100" y2="50"/>'), ctx, true);
    SVG2Canvas.processXMLnode(svg(`<clipPath><path d="${SQUARE}"/></clipPath>`), ctx, true);
    expectPixel(ctx, 50, 50, RED);
    expectPixel(ctx, 50, 30, CLEAR);
  });

  // The rectangle's own translation would put it at 50 to 60. It must stay at the origin, or a
  // context already turned by the caller would be moved twice.
  it('leaves the transform alone when the caller has turned the context itself', () => {
    const ctx = canvas();
    ctx.fillStyle = '#ff0000';
    SVG2Canvas.processXMLnode(
      svg('<rect x="0" y="0" width="10" height="10" transform="translate(50,50)"/>'),
      ctx,
      true,
    );
    expectPixel(ctx, 5, 5, RED);
    expectPixel(ctx, 55, 55, CLEAR);
  });

  // The context's red wins over the green of the group and the blue of the rectangle, so the rule
  // of the current fill reaches the children too.
  it('draws a group with the same rule when no child drawer is given', () => {
    const ctx = canvas();
    ctx.fillStyle = '#ff0000';
    SVG2Canvas.processXMLnode(
      svg('<g fill="#00ff00"><rect x="0" y="0" width="10" height="10" fill="#0000ff"/></g>'),
      ctx,
    );
    expectPixel(ctx, 5, 5, RED);
  });
});

describe('renderPath', () => {
  const image = (ctx: CanvasRenderingContext2D) => Array.from(ctx.getImageData(0, 0, 100, 100).data);
  // The fill is fully transparent, so whatever shows on the canvas comes from the stroke.
  const stroked = (d: string) => {
    const ctx = canvas();
    ctx.fillStyle = 'rgba(0, 0, 0, 0)';
    ctx.strokeStyle = '#ff0000';
    ctx.lineWidth = 4;
    SVG2Canvas.renderPath(svg(`<path d="${d}"/>`), ctx);
    return ctx;
  };

  // Two empty images would be equal as well; that the closed form really draws its last edge is
  // checked in the next test.
  it('closes data ending in Z exactly as data ending in z', () => {
    expect(image(stroked('M20,20L80,20L80,80Z'))).toEqual(image(stroked('M20,20L80,20L80,80z')));
  });

  // The closing edge from 80,80 back to 20,20 passes through 50,50, so that pixel tells a closed
  // path from an open one. A canvas fill closes open subpaths by itself, which is why 70,30 is
  // filled even without z.
  it('strokes no closing edge for an open path but still fills it', () => {
    expectPixel(stroked('M20,20L80,20L80,80z'), 50, 50, RED);
    expectPixel(stroked('M20,20L80,20L80,80'), 50, 50, CLEAR);
    const filled = canvas();
    filled.fillStyle = '#ff0000';
    SVG2Canvas.renderPath(svg('<path d="M20,20L80,20L80,80"/>'), filled);
    expectPixel(filled, 70, 30, RED);
  });

  // The rectangle is left in the context's current path on purpose: filling without starting a new
  // path would paint it. The three inputs are no attribute, an empty text and a text that parses
  // to no commands.
  it.each([['<path/>'], ['<path d=""/>'], ['<path d="none at all"/>']])('draws nothing for %s', (markup) => {
    const ctx = canvas();
    ctx.fillStyle = '#ff0000';
    ctx.beginPath();
    ctx.rect(0, 0, 10, 10);
    SVG2Canvas.renderPath(svg(markup), ctx);
    expect(hasInk(ctx, 0, 0, 100, 100)).toBe(false);
  });

  it('draws smooth and relative curves through their reflected controls', () => {
    const ctx = canvas();
    ctx.fillStyle = '#ff0000';
    // a bump up and its smooth mirror image down, closed along the middle line
    SVG2Canvas.renderPath(svg('<path d="M10,50 c0,-40 40,-40 40,0 s40,40 40,0 z"/>'), ctx);
    // The smooth curve's first control is 2 * (50,50) - (50,10) = (50,90), which takes the lower
    // bump down to 80. With the current point as control it would reach only about 68 and miss
    // 70,70.
    expectPixel(ctx, 30, 30, RED);
    expectPixel(ctx, 70, 70, RED);
    expectPixel(ctx, 30, 70, CLEAR);
    expectPixel(ctx, 70, 30, CLEAR);
  });

  // Arcs written as icon sets write them: flags of one digit touching the next number, numbers that
  // start with a point or a sign and no separator. Each is drawn by the browser from the same data.
  describe.each([
    ['M20 50a30 30 0 1060 0 30 30 0 10-60 0z'],
    ['M50 10a40 40 0 00-40 40h80a40 40 0 00-40-40z'],
    ['M15 50A35 35 0 1185 50 35 35 0 1115 50z'],
    ['M10 90a80 80 0 0180-80v80z'],
    ['M30 70a.5.5 0 01.5-.5h39a.5.5 0 01.5.5v19H30z'],
    ['M20 20h60v40a20 20 0 01-20 20H40a20 20 0 01-20-20z'],
    ['M50 20a30 15 30 1 0 .1 0zm0 25a10 10 0 110 20 10 10 0 010-20z'],
    ['M10 60q20-50 40 0t40 0a40 25 0 01-80 0z'],
  ])('on %j', (d) => {
    // Returns one alpha byte per pixel, 10,000 in all. The clear stroke keeps renderPath's own
    // stroking out of the comparison, since the Path2D side is only filled.
    const filled = (draw: (ctx: CanvasRenderingContext2D) => void) => {
      const ctx = canvas();
      ctx.fillStyle = '#ff0000';
      ctx.strokeStyle = 'rgba(0, 0, 0, 0)';
      draw(ctx);
      return ctx.getImageData(0, 0, 100, 100).data.filter((_, i) => i % 4 === 3);
    };

    it('fills the outline that the browser fills', () => {
      const ours = filled((ctx) => SVG2Canvas.renderPath(svg(`<path d="${d}"/>`), ctx));
      const browsers = filled((ctx) => ctx.fill(new Path2D(d), 'nonzero'));
      const inked = browsers.filter((alpha) => alpha > 127).length;
      // edge pixels may be smoothed a little differently; a misread number moves whole areas
      const differing = ours.filter((alpha, i) => Math.abs(alpha - browsers[i]) > 127).length;
      // Makes sure the outline covers a real area, so that the limit of one percent below means
      // something: 3000 inked pixels allow fewer than 30 to differ.
      expect(inked).toBeGreaterThan(200);
      expect(differing, `${differing} of ${inked} inked pixels differ`).toBeLessThan(inked * 0.01);
    });

    it('fills the same outline once made absolute', () => {
      const path = svg(`<path d="${d}"/>`);
      SVG2Canvas.setAbsolutePath(path);
      const absolute = path.getAttribute('d')!;
      // The path's d attribute has been rewritten in place. The letter z is left out of the range
      // because a close keeps its case when made absolute; the range does hold e, so a coordinate
      // written with an exponent would fail here too.
      expect(absolute).not.toMatch(/[a-y]/);
      const ours = filled((ctx) => ctx.fill(new Path2D(absolute)));
      const browsers = filled((ctx) => ctx.fill(new Path2D(d)));
      expect(ours.filter((alpha, i) => Math.abs(alpha - browsers[i]) > 127).length).toBeLessThan(10);
    });
  });

  // This mode keeps what is on the canvas in proportion to the new alpha and ignores the new
  // colour, so the blue survives inside the square although the fill is orange. The pen would
  // cover rows 15 to 24, and the pixel at row 22 shows that its zero alpha was not applied.
  it('does not stroke under "destination-in", where a clear stroke would erase everything', () => {
    const ctx = canvas();
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(0, 0, 100, 100);
    ctx.globalCompositeOperation = 'destination-in';
    ctx.fillStyle = '#ff3300';
    ctx.strokeStyle = 'rgba(0, 0, 0, 0)';
    ctx.lineWidth = 10;
    SVG2Canvas.renderPath(svg(`<path d="${SQUARE}"/>`), ctx);
    expectPixel(ctx, 50, 50, [0, 0, 255, 255]);
    expectPixel(ctx, 50, 22, [0, 0, 255, 255]);
    expectPixel(ctx, 10, 10, CLEAR);
  });
});

describe('drawElementOutline and drawBorder', () => {
  // The element's 4 plus 12 makes 16, so the outline reaches 8 to either side of the line at 50:
  // row 57 is covered and row 59 is not.
  it('strokes 12 wider than the element, in the outline colour, with round caps', () => {
    const ctx = canvas();
    SVG2Canvas.drawElementOutline(svg('<path d="M20,50L70,50" fill="none" stroke="#000000" stroke-width="4"/>'), ctx);
    expect([ctx.lineWidth, ctx.lineCap, ctx.lineJoin, ctx.miterLimit]).toEqual([16, 'round', 'round', 2]);
    expectPixel(ctx, 45, 57, CYAN);
    expectPixel(ctx, 45, 59, CLEAR);
    // round cap: 6 beyond the end on the line is inside the cap, 7 along both axes is outside it
    expectPixel(ctx, 76, 50, CYAN);
    expectPixel(ctx, 77, 57, CLEAR);
  });

  // A width of 12 reaches 6 beyond the edge at 20, so row 15 is coloured and row 13 is clear.
  it('is 12 wide without a stroke width and fills a filled shape in the outline colour', () => {
    const ctx = canvas();
    SVG2Canvas.drawElementOutline(svg(`<path d="${SQUARE}" fill="#123456"/>`), ctx);
    expect(ctx.lineWidth).toBe(12);
    expectPixel(ctx, 50, 50, CYAN);
    expectPixel(ctx, 50, 15, CYAN);
    expectPixel(ctx, 50, 13, CLEAR);
  });

  // Both rows have the same shape and no fill; only the id differs, so it is the id that makes the
  // second one solid.
  it.each<[string, string, Rgba]>([
    ['leaves an unfilled shape hollow', `<path d="${SQUARE}" fill="none"/>`, CLEAR],
    ['fills a camera photo border', `<path id="pathborder_image_1" d="${SQUARE}" fill="none"/>`, CYAN],
  ])('%s', (_name, markup, inside) => {
    const ctx = canvas();
    SVG2Canvas.drawElementOutline(svg(markup), ctx);
    expectPixel(ctx, 50, 50, inside);
    expectPixel(ctx, 50, 20, CYAN);
  });

  // The circle's outline reaches 16 from its centre, from 54 down to 86. Ink in the upper 50 rows
  // could therefore come only from the picture or the clip's rectangle, while 50,84 shows the
  // outline beyond the radius of 10.
  it('outlines every element of a drawing but its pictures and clip paths', () => {
    const ctx = canvas();
    const drawing = svg(`<svg>
      <image x="0" y="0" width="100" height="40"/>
      <g><clipPath><rect x="0" y="0" width="100" height="100"/></clipPath><circle cx="50" cy="70" r="10"/></g>
    </svg>`);
    SVG2Canvas.drawBorder(drawing, ctx);
    expect(hasInk(ctx, 0, 0, 100, 50)).toBe(false);
    expectPixel(ctx, 50, 70, CYAN);
    expectPixel(ctx, 50, 84, CYAN);
  });
});

describe('drawImage', () => {
  // The children's own looks count here, not the context's fill: the second rectangle names no
  // fill and comes out black.
  it('draws every child of a group as it looks', () => {
    const ctx = canvas();
    SVG2Canvas.drawImage(
      svg(
        '<g><rect x="0" y="0" width="50" height="50" fill="#ff0000"/><rect x="50" y="50" width="50" height="50"/></g>',
      ),
      ctx,
    );
    expectPixel(ctx, 25, 25, RED);
    expectPixel(ctx, 75, 75, BLACK);
    expectPixel(ctx, 75, 25, CLEAR);
  });

  it('draws a loaded embedded picture as it is, scaled into its box and cut by its clip path', async () => {
    // The picture is one red and one black pixel. Stretched to 100 by 100, each takes half the
    // width, and the samples at 25 and 75 keep clear of the blended seam. Without
    // preserveAspectRatio "none" it would keep its shape and fill only rows 25 to 75.
    const still = canvas(2, 1);
    still.fillStyle = '#ff0000';
    still.fillRect(0, 0, 1, 1);
    still.fillStyle = '#000000';
    still.fillRect(1, 0, 1, 1);
    const href = still.canvas.toDataURL('image/png');
    // The drawing call is not awaited and its pixels are read straight after, so the picture has
    // to be decoded beforehand.
    await pictureFor(href).decode();
    const ctx = canvas();
    SVG2Canvas.drawImage(
      svg(
        '<g><clipPath id="clip_image_1"><path d="M0,0L100,0L100,50L0,50z"/></clipPath>' +
          `<image id="image_1" x="0" y="0" width="100" height="100" preserveAspectRatio="none" xlink:href="${href}" clip-path="url(#clip_image_1)"/></g>`,
      ).parentElement!,
      ctx,
    );
    expectPixel(ctx, 25, 25, RED);
    expectPixel(ctx, 75, 25, BLACK);
    // below the clip's shape nothing shows
    expectPixel(ctx, 25, 75, CLEAR);
  });

  // Nothing waits for the picture here, so its rectangle is painted in the element's fill instead.
  it('draws a picture that has not loaded as its box, as before', () => {
    const ctx = canvas();
    SVG2Canvas.drawImage(
      svg('<g><image x="0" y="0" width="50" height="50" fill="#ff0000" xlink:href="data:image/png;base64,AAAA"/></g>')
        .parentElement!,
      ctx,
    );
    expectPixel(ctx, 25, 25, RED);
  });
});

describe('drawText', () => {
  // Were x and y used, ink would appear in the right half, which must be empty. Were the text
  // placed by its baseline, the capitals would stand above row 30, which must be empty too.
  it('writes the text from the top left of its transform, ignoring its x and y', () => {
    const ctx = canvas(200, 100);
    SVG2Canvas.drawLayer(
      svg(
        '<text x="150" y="90" transform="translate(20,30)" font-weight="bold" font-size="20" font-family="sans-serif">HH</text>',
      ),
      ctx,
    );
    // capitals of a 20 pixel font reach well below the first 10 pixels
    expect(hasInk(ctx, 20, 42, 40, 4)).toBe(true);
    expect(hasInk(ctx, 0, 0, 200, 29)).toBe(false);
    expect(hasInk(ctx, 0, 0, 19, 100)).toBe(false);
    expect(hasInk(ctx, 100, 0, 100, 100)).toBe(false);
  });

  // A canvas ignores a font text it cannot parse, so a malformed one would leave the 40 pixel
  // serif in place. The missing family becomes sans-serif, and a size that already has its unit
  // does not get a second one.
  it('builds a usable font when attributes are missing', () => {
    const ctx = canvas();
    ctx.font = '40px serif';
    SVG2Canvas.drawText(svg('<text font-size="12px">x</text>'), ctx);
    expect(ctx.font).toBe('12px sans-serif');
  });
});

describe('drawElementHole', () => {
  let ctx: CanvasRenderingContext2D;
  // The red has to be painted before the mode changes: under "destination-out" a fill erases
  // instead of painting. From then on, opaque drawing cuts holes in the red.
  beforeEach(() => {
    ctx = canvas();
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 100, 100);
    ctx.globalCompositeOperation = 'destination-out';
  });

  // A 20 wide stroke would cut 10 beyond the edge at 20, so 50,15 must stay red. The ellipse is
  // round and turned about its own centre, so it stays in place; turned about the origin it would
  // leave 50,50 uncut.
  it.each([
    ['an unfilled stroked path', `<path d="${SQUARE}" fill="none" stroke="#000000" stroke-width="20"/>`],
    ['a photo border', `<path id="pathborder_image_2" d="${SQUARE}" fill="none"/>`],
    ['a rotated ellipse', '<ellipse cx="50" cy="50" rx="30" ry="30" transform="rotate(45 50 50)"/>'],
  ])('cuts the area of %s and nothing of its stroke', (_name, markup) => {
    ctx.strokeStyle = '#000000';
    ctx.lineWidth = 20;
    SVG2Canvas.drawElementHole(svg(markup), ctx);
    expectPixel(ctx, 50, 50, CLEAR);
    expectPixel(ctx, 50, 15, RED);
    expectPixel(ctx, 5, 5, RED);
    expect(ctx.strokeStyle).toBe('#000000');
  });
});

describe('renderPathTips and drawTip', () => {
  // The translation of 5 puts the tips at 25,20 and 55,70. Half the line width is 8, which holds
  // 31,20 but not 55,79. The pixel at 55,40 lies on the path between its ends and stays clear, so
  // the line itself is not drawn.
  it('draws a tip of radius 8 at the first and last point, leaving the state as it was', () => {
    const ctx = canvas();
    ctx.fillStyle = '#ff0000';
    ctx.lineWidth = 16;
    ctx.translate(5, 0);
    SVG2Canvas.renderPathTips(svg('<path d="M20,20 l30,0 l0,50"/>'), ctx);
    expectPixel(ctx, 25, 20, RED);
    expectPixel(ctx, 31, 20, RED);
    expectPixel(ctx, 55, 70, RED);
    expectPixel(ctx, 55, 79, CLEAR);
    expectPixel(ctx, 55, 40, CLEAR);
    expect([ctx.fillStyle, ctx.lineWidth, ctx.getTransform().e]).toEqual(['#ff0000', 16, 5]);
  });

  // After the z the current point is back at 20,20, so both tips fall there and the last corner at
  // 80,80 gets none.
  it('draws the last tip at the subpath start for a closed path', () => {
    const ctx = canvas();
    ctx.fillStyle = '#ff0000';
    SVG2Canvas.renderPathTips(svg('<path d="M20,20 L80,20 L80,80 z"/>'), ctx);
    expectPixel(ctx, 20, 20, RED);
    expectPixel(ctx, 80, 80, CLEAR);
  });

  it('draws nothing for a path without data', () => {
    const ctx = canvas();
    ctx.fillStyle = '#ff0000';
    SVG2Canvas.renderPathTips(svg('<path/>'), ctx);
    expect(hasInk(ctx, 0, 0, 100, 100)).toBe(false);
  });
});
