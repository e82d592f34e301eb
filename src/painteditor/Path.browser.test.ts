/*
 * Exercises the path geometry on live SVG elements in a browser page, from freehand fitting and
 * shape conversion to compound fills and outline tests. The helper `layerWith` puts one small
 * drawing on the page and keeps it in `root`, and the geometry code finds its layer by id. A test
 * therefore builds its drawing first, calls the code, and then reads the elements back by id. The
 * pen settings and the drawing are shared state, set before and cleared after every test. Fills
 * are checked both as path data and as painted pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Point } from '../geom/Vector.ts';
import { parsePathData } from '../utils/PathCommand.ts';
import { SVG2Canvas } from '../utils/SVG2Canvas.ts';
import { Layer } from './Layer.ts';
import { Paint } from './Paint.ts';
import { Path } from './Path.ts';

const NS = 'http://www.w3.org/2000/svg';
const RED = 'rgb(200, 0, 0)';
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let root: SVGSVGElement | undefined;
// The pen is global state that new paths take their stroke and width from, so the expected
// attributes below depend on these two values.
beforeEach(() => {
  Paint.fillcolor = RED;
  Paint.strokewidth = 4;
});
// The tests reuse ids such as "layer1" and "outer". A drawing left on the page would come first in
// document order, and lookups by id would find its elements instead of the new ones. A test that
// builds no drawing leaves `root` undefined, hence the optional call.
afterEach(() => {
  root?.remove();
  root = undefined;
});

/** A drawing of 200 by 200 on the page, its layer holding the markup; the layer is returned. */
function layerWith(markup = ''): SVGGElement {
  document.body.insertAdjacentHTML(
    'beforeend',
    `<svg xmlns="${NS}" width="200" height="200" style="position:absolute;left:0;top:0">` +
      `<g id="layer1">${markup}</g><g id="draglayer"></g></svg>`,
  );
  // The markup was inserted at the end of the body, so the last child is the new drawing. Only one
  // drawing is remembered: a second call within a test would leave the first one on the page.
  root = document.body.lastElementChild as SVGSVGElement;
  return root.firstElementChild as SVGGElement;
}

/**
 * The casts only satisfy the type checker, and groups and ellipses are fetched through here too.
 * An unknown id gives null, which fails at the first use.
 */
const byId = (id: string) => document.getElementById(id) as unknown as SVGPathElement;
/**
 * The list keeps the order in which the attributes were set, so comparing it also pins that order.
 */
const attributesOf = (element: Element) => [...element.attributes].map(({ name, value }) => [name, value]);
/**
 * Case is kept, so "M0,0L1,1z" gives "MLz"; data for which the parser returns nothing gives an
 * empty string.
 */
const letters = (data: string | null) => (parsePathData(data) ?? []).map(([letter]) => letter).join('');

/** A polyline of the freehand tool holding the points. */
function stroke(points: Point[]): Element {
  const layer = layerWith();
  const polyline = document.createElementNS(NS, 'polyline');
  polyline.setAttribute('points', points.map(({ x, y }) => ` ${x},${y} `).join(''));
  polyline.setAttribute('id', 'polyline 1');
  layer.appendChild(polyline);
  return polyline;
}

/** Distance from the point to the nearest of 400 points along the path. */
function distanceToPath(path: SVGPathElement, point: Point): number {
  // Sampling can only overstate the true distance. On an arc about 222 units long the samples lie
  // about 0.55 apart, so the nearest one is at most about 0.28 off along the path, and the limits
  // used by the tests must leave room for that.
  const length = path.getTotalLength();
  let nearest = Infinity;
  for (let i = 0; i <= 400; i++) {
    const at = path.getPointAtLength((length * i) / 400);
    nearest = Math.min(nearest, Math.hypot(at.x - point.x, at.y - point.y));
  }
  return nearest;
}

/** At every joint of a chain of cubics the handles on either side are mirrored through the anchor. */
function expectSmoothJoints(data: string | null): void {
  // Dropping the other letters is right only for one unbroken chain of curves; across a line or a
  // second move, neighbours in this list would not share an anchor.
  const curves = (parsePathData(data) ?? []).filter(([letter]) => letter === 'C');
  for (let k = 1; k < curves.length; k++) {
    // A curve holds its two handles and then its end point. With an incoming handle at x 8 and the
    // anchor at 10, the next curve's handle must be at 12, since 12 - 10 equals 10 - 8.
    const [, , , c2x, c2y, x, y] = curves[k - 1];
    const [, c1x, c1y] = curves[k];
    expect(c1x - x).toBeCloseTo(x - c2x, 9);
    expect(c1y - y).toBeCloseTo(y - c2y, 9);
  }
}

describe('freehand fitting', () => {
  // a child's wobbly arc, as pointer moves arrive: uneven gaps, a few repeated points
  const ARC: Point[] = Array.from({ length: 40 }, (_, i) => {
    // Forty points span half a turn, both ends included. The first is at x 40 plus a wobble of 1,
    // which gives the start 41,150 expected below; y falls to 70 at the top, as y grows downwards.
    const angle = (Math.PI * i) / 39;
    const wobble = i % 3 === 0 ? 1 : 0;
    return { x: Math.round(100 - 60 * Math.cos(angle)) + wobble, y: Math.round(150 - 80 * Math.sin(angle)) };
  });

  it('fits the stroke into a smooth path that keeps to the track, in place of the polyline', () => {
    // The slice already ends with the tenth point, so that point arrives three times in a row, as
    // when a finger rests. The fit has to cope with gaps of zero length.
    const polyline = stroke([...ARC.slice(0, 10), ARC[9], ARC[9], ...ARC.slice(10)]);
    const path = Path.process(polyline) as SVGPathElement;
    expect(polyline.isConnected).toBe(false);
    expect(path.parentElement?.id).toBe('layer1');
    expect(attributesOf(path)).toEqual([
      ['d', path.getAttribute('d')],
      ['id', 'path 1'],
      ['opacity', '1'],
      ['fill', 'none'],
      ['stroke', RED],
      ['stroke-width', '4'],
      ['stroke-linecap', 'round'],
      ['style', 'pointer-events:visiblePainted;'],
    ]);
    const data = path.getAttribute('d');
    // No segment comes before the first curve, so its first handle lies on the start point itself.
    expect(data).toMatch(/^M41,150C41,150,/);
    expect(data).not.toMatch(/[ zZ]/);
    expect(letters(data)).toMatch(/^MC{3,}$/);
    // far fewer anchors than the stroke had points, yet every point lies on or near the path
    expect(letters(data).length).toBeLessThan(ARC.length / 2);
    for (const point of ARC) expect(distanceToPath(path, point)).toBeLessThan(2.5);
    expectSmoothJoints(data);
    expect(SVG2Canvas.isCloseDPath(path)).toBe(false);
  });

  it('a stroke that ends on its start is fitted into a closed loop, smooth at its joint', () => {
    const loop = Array.from({ length: 30 }, (_, i) => {
      // Dividing by 29 makes the last of the 30 points a full turn, so the first and last are both
      // 150,100. That exact meeting is what makes the stroke a loop.
      const angle = (2 * Math.PI * i) / 29;
      return { x: Math.round(100 + 50 * Math.cos(angle)), y: Math.round(100 + 50 * Math.sin(angle)) };
    });
    const path = Path.process(stroke(loop)) as SVGPathElement;
    const data = path.getAttribute('d');
    // The loop is closed by ending on its start, not by a close command, and the check on the next
    // line has to recognise that.
    expect(data).not.toMatch(/z/i);
    expect(SVG2Canvas.isCloseDPath(path)).toBe(true);
    const curves = (parsePathData(data) ?? []).filter(([letter]) => letter === 'C');
    // the last curve's handle into the start and the first curve's handle out of it are mirrored
    const [, , , c2x, c2y] = curves[curves.length - 1];
    const [, c1x, c1y] = curves[0];
    // Handles mirrored through the anchor 150,100 add up to twice the anchor, 300 and 200.
    // Rounding to nine decimals removes floating-point noise before the exact comparison.
    expect([c1x + c2x, c1y + c2y].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([300, 200]);
    expectSmoothJoints(data);
  });

  it('a press and one move give a straight line', () => {
    const path = Path.process(
      stroke([
        { x: 10, y: 10 },
        { x: 22, y: 15 },
      ]),
    );
    expect(path?.getAttribute('d')).toBe('M10,10L22,15');
  });

  it('a polyline without points leaves nothing', () => {
    const polyline = stroke([]);
    // The polyline is removed before the empty result is noticed, so the layer ends up empty even
    // though no path is made.
    expect(Path.process(polyline)).toBeNull();
    expect(byId('layer1').childElementCount).toBe(0);
  });
});

describe('shapes into paths', () => {
  it('a rectangle: a closed unfilled path through its corners, in its parent', () => {
    const layer = layerWith('<g id="inner"></g>');
    const corners = [
      { x: 10, y: 20 },
      { x: 60, y: 20 },
      { x: 60, y: 50 },
      { x: 10, y: 50 },
    ];
    const path = Path.makeRectangle(byId('inner'), corners);
    expect(path.parentElement?.id).toBe('inner');
    expect(layer.querySelectorAll('path')).toHaveLength(1);
    expect(path.getAttribute('d')).toBe('M10,20L60,20L60,50L10,50L10,20z');
    expect(path.getAttribute('fill')).toBe('none');
    const anchors = Path.getPointsAndCmds(path);
    expect(anchors.map(({ cmd }) => cmd).join('')).toBe('MLLLLz');
    // Reading the data into anchors and writing it back must give the same text, including the
    // return to the first corner before the close.
    expect(Path.getDattribute(anchors)).toBe(path.getAttribute('d'));
  });

  it.each([
    ['without a miter limit', '', [] as string[][]],
    ['with a miter limit', ' stroke-miterlimit="10"', [['stroke-miterlimit', '10']]],
  ])('an ellipse %s: four quarter curves tracing it, at the end of layer1', (_, extra, tail) => {
    // The path already there does two jobs: its id makes the new one "path 2", and its place after
    // the ellipse shows that the new path goes to the end of the layer.
    layerWith(
      `<ellipse id="ellipse 1" cx="100" cy="80" rx="60" ry="30" fill="none" stroke="${RED}" stroke-width="4"${extra}/>` +
        '<path id="path 1" d="M0,0L1,1"/>',
    );
    const ellipse = byId('ellipse 1') as unknown as SVGEllipseElement;
    const path = Path.makeEllipse(ellipse) as SVGPathElement;
    expect(byId('layer1').lastElementChild).toBe(path);
    expect(attributesOf(path)).toEqual([
      ['opacity', '1'],
      ['fill', 'none'],
      ['stroke', RED],
      ['stroke-width', '4'],
      ['d', path.getAttribute('d')],
      ['id', 'path 2'],
      ...tail,
    ]);
    expect(letters(path.getAttribute('d'))).toBe('MCCCC');
    const [mine, its] = [path.getBBox(), ellipse.getBBox()];
    expect([mine.x, mine.y, mine.width, mine.height]).toEqual([its.x, its.y, its.width, its.height]);
    // These angles lie between the quarter points. Samples on this outline are about 0.7 apart, so
    // part of the 0.5 allowed is sampling error and not the curve's own.
    for (const angle of [0.3, 1.2, 2.5, 4, 5.5]) {
      const point = { x: 100 + 60 * Math.cos(angle), y: 80 + 30 * Math.sin(angle) };
      expect(distanceToPath(path, point)).toBeLessThan(0.5);
    }
  });

  it('styling: full opacity and the fill, stroke and width the element has', () => {
    layerWith('<rect id="r" fill="#123456" stroke-width="3" stroke-linecap="round"/>');
    // The rectangle has no stroke, so the result has no such key, and its line cap is not among
    // the copied attributes. The opacity is a number while the copied values stay strings.
    expect(Path.getStylingFrom(byId('r'))).toEqual({ opacity: 1, fill: '#123456', 'stroke-width': '3' });
  });
});

describe('anchor lists of paths', () => {
  it('the first subpath, the start point and the anchors of a compound path', () => {
    layerWith('<path id="p" d="M10,10L50,10L50,50ZM20,20L30,20L30,30Z"/>');
    const path = byId('p');
    expect(Path.getPointsForFirst(path).map(({ cmd }) => cmd)).toEqual(['M', 'L', 'L', 'Z']);
    expect(Path.getPointsAndCmds(path)).toHaveLength(8);
    expect(Path.getStartPoint(path)).toEqual({ x: 10, y: 10 });
  });

  it('the writer starts from the first point, whatever the parser left behind', () => {
    // The writer's running control point lives in this shared static field, so an earlier caller
    // can leave anything there. Without a reset at the first move, the first handle would come
    // from 500,500. The writer also computes handles from the anchors, so the 5,5 in the input
    // does not survive.
    SVG2Canvas.lastcxy = { x: 500, y: 500 };
    expect(Path.getDattribute(Path.getCommands('M0,0C5,5,5,5,10,0C15,-5,15,-5,20,0'))?.startsWith('M0,0C0,0,')).toBe(
      true,
    );
  });
});

// ---- compound paths

const OUTER = 'M20,20L180,20L180,180L20,180L20,20z'; // clockwise on the screen
/**
 * The outline goes right and then down, which is clockwise because y grows downwards, the same
 * direction as the outer outline.
 */
const INNER_CLOCKWISE = 'M60,60L140,60L140,140L60,140L60,60z';
const INNER_ANTICLOCKWISE = 'M60,60L60,140L140,140L140,60L60,60z';
/** The clockwise inner outline run the other way. */
const INNER_REVERSED = 'M60,60L60,140L140,140L140,60L60,60z';
/**
 * Only closed paths whose fill is exactly "none" can become holes, so this attribute matters. One
 * case below replaces that very text, and `extra` must begin with a space.
 */
const unfilled = (id: string, d: string, extra = '') =>
  `<path id="${id}" d="${d}" fill="none" stroke="#000000" stroke-width="2"${extra}/>`;

/** The drawing as the browser paints it, read back as pixels. */
async function paintedPixels(): Promise<(x: number, y: number) => number[]> {
  const text = new XMLSerializer().serializeToString(root as SVGSVGElement);
  const picture = new Image();
  // Encoding is needed because colours such as #000000 contain a hash, which would otherwise end
  // the data and start a fragment.
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
  // Drawing before the picture is decoded could leave the canvas blank.
  await picture.decode();
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [200, 200];
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.drawImage(picture, 0, 0);
  // The spread turns the typed array into a plain one, so it can equal a literal list. Unpainted
  // pixels read as four zeros.
  return (x, y) => [...ctx.getImageData(x, y, 1, 1).data];
}

/** The drawing as the editor's own canvas drawing paints it (thumbnails, the hit mask). */
function drawnPixels(): (x: number, y: number) => number[] {
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [200, 200];
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  SVG2Canvas.drawImage(byId('layer1'), ctx);
  return (x, y) => [...ctx.getImageData(x, y, 1, 1).data];
}

/** The bucket on a plain unfilled path: the compound fill, then the colour. */
function bucket(id: string): void {
  // When holes are found this call changes the data and leaves the fill at "none", so the next
  // line supplies the colour. In the plain case it has already set the same colour.
  Path.setData(byId(id));
  byId(id).setAttribute('fill', Paint.fillcolor);
}

describe('compound fill', () => {
  it('an outline inside the filled rectangle becomes its hole, which shows what lies below', async () => {
    // This shape is filled and would spoil the holes if it counted, but its box is larger than the
    // outer path's, so it is no candidate.
    const below = '<path id="below" d="M0,0L200,0L200,200L0,200z" fill="rgb(0, 0, 200)"/>';
    layerWith(below + unfilled('outer', OUTER) + unfilled('inner', INNER_CLOCKWISE));
    bucket('outer');
    const [outer, inner] = [byId('outer'), byId('inner')];
    // Both outlines ran clockwise, so the inner one is reversed before it is appended; under the
    // non-zero rule two equal directions would leave the middle filled.
    expect(outer.getAttribute('d')).toBe(OUTER + INNER_REVERSED);
    expect(SVG2Canvas.isCompoundPath(outer)).toBe(true);
    expect(inner.getAttribute('relatedto')).toBe('outer');
    expect(inner.getAttribute('d')).toBe(INNER_REVERSED);
    expect(inner.getAttribute('fill')).toBe('none');
    expect(outer.getAttribute('fill')).toBe(RED);
    for (const pixels of [await paintedPixels(), drawnPixels()]) {
      // the ring between the outlines is filled, the hole shows the shape below
      for (const [x, y] of [
        [40, 40],
        [100, 40],
        [160, 100],
        [100, 170],
      ])
        expect(pixels(x, y)).toEqual([200, 0, 0, 255]);
      for (const [x, y] of [
        [100, 100],
        [70, 70],
        [130, 130],
      ])
        expect(pixels(x, y)).toEqual([0, 0, 200, 255]);
    }
  });

  it('a hole that already runs the other way keeps its data', () => {
    layerWith(unfilled('outer', OUTER) + unfilled('inner', INNER_ANTICLOCKWISE));
    bucket('outer');
    expect(byId('inner').getAttribute('d')).toBe(INNER_ANTICLOCKWISE);
    expect(byId('outer').getAttribute('d')).toBe(OUTER + INNER_ANTICLOCKWISE);
  });

  it('of two outlines one inside the other, only the larger becomes a hole', async () => {
    layerWith(
      unfilled('outer', OUTER) + unfilled('small', 'M90,90L110,90L110,110L90,110z') + unfilled('big', INNER_CLOCKWISE),
    );
    // Candidates are sorted by area, 6400 before 400, so the later element in the markup is taken
    // first. The small square lies inside it and is dropped.
    bucket('outer');
    expect(byId('big').getAttribute('relatedto')).toBe('outer');
    expect(byId('small').hasAttribute('relatedto')).toBe(false);
    expect(byId('small').getAttribute('d')).toBe('M90,90L110,90L110,110L90,110z');
    expect(byId('outer').getAttribute('d')?.match(/M/g)).toHaveLength(2);
    const pixels = await paintedPixels();
    expect(pixels(100, 100)).toEqual([0, 0, 0, 0]);
    expect(pixels(30, 100)).toEqual([200, 0, 0, 255]);
  });

  it('two outlines side by side both become holes', () => {
    layerWith(
      unfilled('outer', OUTER) +
        unfilled('left', 'M40,40L90,40L90,90L40,90z') +
        unfilled('right', 'M110,110L160,110L160,160L110,160z'),
    );
    // Neither square lies inside the other, so both pass the filter, and the outer data ends up
    // with three moves.
    bucket('outer');
    expect(['left', 'right'].map((id) => byId(id).getAttribute('relatedto'))).toEqual(['outer', 'outer']);
    expect(byId('outer').getAttribute('d')?.match(/M/g)).toHaveLength(3);
  });

  it('a compound hole lends its first outline, run the other way; its own data stays', () => {
    const ring = `${INNER_CLOCKWISE}M80,80L80,120L120,120L120,80z`;
    layerWith(unfilled('outer', OUTER) + unfilled('inner', ring));
    bucket('outer');
    // A simple hole is rewritten when its direction matches, but a compound one keeps its data, as
    // reversing just its first outline there would disturb its own hole.
    expect(byId('inner').getAttribute('d')).toBe(ring);
    expect(byId('outer').getAttribute('d')).toBe(OUTER + Path.reverse(INNER_CLOCKWISE));
    expect(Path.isClockWise(Path.reverse(INNER_CLOCKWISE))).toBe(false);
  });

  it('transforms are baked into both before the outlines are joined', () => {
    layerWith(
      unfilled('outer', 'M10,10L170,10L170,170L10,170L10,10z', ' transform="translate(10,10)"') +
        unfilled('inner', 'M40,40L120,40L120,120L40,120L40,40z', ' transform="translate(20,20)"'),
    );
    // Shifted by 10, the outer corners become 20 to 180; shifted by 20, the inner ones become 60
    // to 140. The result therefore equals the untransformed case.
    bucket('outer');
    const [outer, inner] = [byId('outer'), byId('inner')];
    expect([outer.getAttribute('transform'), inner.getAttribute('transform')]).toEqual([null, null]);
    expect(outer.getAttribute('d')).toBe(OUTER + INNER_REVERSED);
  });

  it.each([
    ['a filled shape inside', unfilled('inner', INNER_CLOCKWISE).replace('fill="none"', 'fill="#00ff00"')],
    ['a shape without a fill attribute', '<path id="inner" d="M60,60L140,60L140,140L60,140z" stroke="#000"/>'],
    ['an open path inside', unfilled('inner', 'M60,60L140,60L140,140')],
    ['a photo inside', `<image id="inner" x="60" y="60" width="40" height="40" href="${PIXEL}"/>`],
    [
      'an ellipse element, which has no path data to take in',
      '<ellipse id="inner" cx="100" cy="100" rx="30" ry="20" fill="none" stroke="#000"/>',
    ],
    ['an outline crossing the outer one', unfilled('inner', 'M60,60L195,60L195,140L60,140z')],
    ['nothing inside', ''],
  ])('%s: the outer path is only filled', (_, markup) => {
    layerWith(unfilled('outer', OUTER) + markup);
    // A single unsuitable candidate makes the whole fill plain. The crossing outline does not get
    // that far: it reaches x 195, past the outer edge at 180, so its box is not inside.
    bucket('outer');
    expect(byId('outer').getAttribute('d')).toBe(OUTER);
    expect(byId('outer').getAttribute('fill')).toBe(RED);
    expect(document.querySelector('[relatedto]')).toBeNull();
  });

  it('outline copies over the drawing are no candidates', () => {
    layerWith(unfilled('outer', OUTER));
    // The copy has the geometry of a perfect hole, so nothing but its place outside the layer can
    // rule it out.
    byId('draglayer').innerHTML = `<g id="ghostlayer">${unfilled('copy', INNER_CLOCKWISE)}</g>`;
    expect(Path.findIntersecting(byId('outer'))).toEqual([]);
  });

  it('without the document model query for elements in a box, the hole is found all the same', () => {
    layerWith(unfilled('outer', OUTER) + unfilled('inner', INNER_CLOCKWISE));
    // The own property hides the inherited method on this one element and disappears with it after
    // the test.
    Object.defineProperty(root, 'getIntersectionList', { value: undefined });
    bucket('outer');
    expect(letters(byId('outer').getAttribute('d'))).toBe('MLLLLzMLLLLz');
    expect(byId('inner').getAttribute('relatedto')).toBe('outer');
  });

  it('a broken link leaves the hole a shape of its own, the outer path keeping its hole', () => {
    layerWith(unfilled('outer', OUTER) + unfilled('inner', INNER_CLOCKWISE));
    bucket('outer');
    const compound = byId('outer').getAttribute('d');
    Path.breakRelationship(byId('inner'), 'outer');
    expect(byId('inner').hasAttribute('relatedto')).toBe(false);
    expect(byId('outer').getAttribute('d')).toBe(compound);
  });
});

describe('outlines of elements', () => {
  it.each([
    ['crossing outlines', unfilled('a', OUTER) + unfilled('b', 'M100,0L100,200'), 2],
    ['one inside the other', unfilled('a', OUTER) + unfilled('b', INNER_CLOCKWISE), 0],
    ['an element without path data', `${unfilled('a', OUTER)}<ellipse id="b" cx="20" cy="20" rx="9" ry="9"/>`, 0],
  ])('%s', (_, markup, count) => {
    layerWith(markup);
    expect(Path.getPathCrossing(byId('a'), byId('b'))).toHaveLength(count);
    // The list includes the path itself, which is skipped by identity; the answer rests on the
    // other element alone. The vertical line meets the outer edges at y 20 and y 180, hence two
    // crossings.
    expect(Path.anyCrossing([byId('a'), byId('b')], byId('a'))).toBe(count > 0);
  });

  it.each([
    ['a larger outline around it', unfilled('e1', INNER_CLOCKWISE) + unfilled('e2', OUTER), true],
    ['a smaller one inside it', unfilled('e1', OUTER) + unfilled('e2', INNER_CLOCKWISE), false],
    [
      'a larger one crossing it',
      unfilled('e1', INNER_CLOCKWISE) + unfilled('e2', 'M0,100L190,0L190,190L0,190z'),
      false,
    ],
    [
      'a larger one apart',
      unfilled('e1', 'M0,0L10,0L10,10z') + unfilled('e2', 'M100,100L190,100L190,190L100,190z'),
      false,
    ],
  ])('lies around: %s', (_, markup, around) => {
    layerWith(markup);
    // The first argument is the one that lies inside, the reverse of `includesBox`, where the
    // first is the container.
    expect(Layer.insideMe(byId('e1'), byId('e2'))).toBe(around);
  });

  it('a box inside another, pen widths included', () => {
    layerWith(
      unfilled('a', OUTER) +
        unfilled('b', INNER_CLOCKWISE) +
        unfilled('c', 'M20,100L30,100') +
        unfilled('d', 'M20,100L30,100').replace('stroke-width="2"', 'stroke-width="6"'),
    );
    expect([Layer.includesBox(byId('a'), byId('b')), Layer.includesBox(byId('b'), byId('a'))]).toEqual([true, false]);
    // a line along the outer path's edge lies inside its box until its pen is the wider
    expect([Layer.includesBox(byId('a'), byId('c')), Layer.includesBox(byId('a'), byId('d'))]).toEqual([true, false]);
  });
});
