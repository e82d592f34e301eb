// Move groups, the stacking operations and the pixel test in Chromium, on a drawing of the workspace's
// size (432 by 384) whose shapes are paths as the editor draws them.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostedByTheEditor } from '../../test-support/paintHost.ts';
import { Quillo } from '../editor/Quillo.ts';
import { Layer } from './Layer.ts';
import { collisionRect } from './layerRules.ts';
import { Paint } from './Paint.ts';
import { PaintUndo } from './PaintUndo.ts';
import { SVGTools } from './SVGTools.ts';

const NS = 'http://www.w3.org/2000/svg';

hostedByTheEditor();

/**
 * Holds the latest drawing alone, so a test that builds a second one must remove the first itself.
 * Ids such as layer1 and mt recur in every drawing, and getElementById would answer from a
 * leftover one that stands earlier in the document.
 */
let root: SVGSVGElement | undefined;
afterEach(() => {
  root?.remove();
  root = undefined;
});

/** The drawing document's layer, holding the markup. */
function layerWith(markup: string): SVGGElement {
  document.body.insertAdjacentHTML(
    'beforeend',
    `<svg xmlns="${NS}" width="432" height="384"><g id="layer1">${markup}</g><g id="draglayer"></g></svg>`,
  );
  // The markup went in at the end of the body, so the last element is this drawing whatever else
  // the page holds.
  root = document.body.lastElementChild as SVGSVGElement;
  return root.firstElementChild as SVGGElement;
}

/** A rectangle as the editor draws one: a closed path, filled unless other paint is given. */
const square = (id: string, x: number, y: number, w: number, h: number, paint = 'fill="rgb(200, 0, 0)"') =>
  `<path id="${id}" ${paint} d="M${x},${y}L${x + w},${y}L${x + w},${y + h}L${x},${y + h}L${x},${y}z"/>`;
/**
 * The cast hides a null: a misspelt id fails inside the Layer method that receives it, not here.
 */
const byId = (id: string) => document.getElementById(id) as Element;
const ids = (elements: readonly Element[]) => elements.map((element) => element.id);
/**
 * findGroup ends by sorting into stacking order, so comparing these lists checks the order of a
 * group as well as its members.
 */
const groupOf = (id: string) => ids(Layer.findGroup(byId(id)));
const order = (layer: Element) => ids([...layer.children]);

// the target, "mt", is the square from 0,0 to 100,100 (area 10000) in every case below
const TARGET = square('mt', 100, 100, 100, 100);

describe('what moves with a shape', () => {
  // The first two rows both have half their box on the target, which is not more than the factor
  // 0.5. The heavy one covers 50 by 100 of its 10000 and stays; the light one covers 10 by 25 of
  // its 500, and its area is a twentieth of the target's, so it moves. At 0.4, area decides again:
  // 500 against 10000 moves, 2000 against 10000 stays.
  it.each([
    ['exactly half of a heavy shape on it stays', square('s', 150, 100, 100, 100), false],
    ['exactly half of a light shape on it moves', square('s', 190, 140, 20, 25), true],
    ['0.4 on it with a twentieth of its area moves', square('s', 190, 140, 25, 20), true],
    ['0.4 on it with a fifth of its area stays', square('s', 180, 140, 50, 40), false],
    ['more than half on it moves', square('s', 140, 100, 100, 100), true],
    ['wholly inside its box and touching moves', square('s', 120, 120, 20, 20), true],
    ['sharing only an edge stays', square('s', 200, 120, 50, 50), false],
    ['a large frame around it, crossing nothing, stays', square('s', 80, 80, 140, 140, 'fill="none"'), false],
    ['a fixed part on it stays', square('s', 120, 120, 20, 20, 'fill="blue" fixed="yes"'), false],
    ['a stencil region on it stays', square('s', 120, 120, 20, 20, 'fill="blue" stencil="yes"'), false],
    ['a picture on it stays', '<image id="s" x="120" y="120" width="20" height="20"/>', false],
  ])('%s', (_case, shape, moves) => {
    // The shape comes after the target in the markup and so lies above it. The order matters,
    // because the search runs upwards from the target's index and a filled target takes nothing
    // from below.
    layerWith(TARGET + shape);
    expect(groupOf('mt')).toEqual(moves ? ['mt', 's'] : ['mt']);
  });

  it('takes along what rests on what rests on it, and leaves what lies below', () => {
    // The last link never meets the target, which ends at x 200. It spans 230 to 250 and is half
    // on "on", which ends at 240; its area of 400 is light against 10000, so it joins when the
    // search goes on from "on".
    layerWith(
      square('below', 120, 120, 20, 20) +
        TARGET +
        square('on', 140, 100, 100, 100) +
        square('on the one on it', 230, 110, 20, 20) +
        square('elsewhere', 300, 300, 20, 20),
    );
    expect(groupOf('mt')).toEqual(['mt', 'on', 'on the one on it']);
  });

  // Both small squares lie wholly inside the ring's box, so the box measure accepts both and the
  // pixel test alone tells them apart. The one in the hole spans 140 to 160, clear of the band,
  // which ends at 130 and resumes at 170.
  it('draws every outline solid: a shape in a hole stays, inside an unfilled outline it moves', () => {
    // the hole runs against the outline, so it stays unfilled
    const ring = '<path id="ring" fill="red" d="M100,100L200,100L200,200L100,200Z M130,130L130,170L170,170L170,130Z"/>';
    layerWith(ring + square('in the hole', 140, 140, 20, 20) + square('on the ring', 105, 105, 10, 10));
    expect(groupOf('ring')).toEqual(['ring', 'on the ring']);
    // The cleanup after each test knows just the newest drawing, so this one has to go before the
    // next is built.
    root?.remove();
    layerWith(square('outline', 100, 100, 100, 100, 'fill="none" stroke="black"') + square('inside', 140, 140, 20, 20));
    expect(groupOf('outline')).toEqual(['outline', 'inside']);
  });

  // "half out below" spans x 180 to 220 with 20 of its 40 on the target, exactly 0.5, and more
  // than that is needed. The filled square lies wholly inside but is passed over for its fill. The
  // target enters the list first, yet the final sorting puts the lower shape before it.
  it('an unfilled closed target takes the unfilled shapes below more than half inside its box, on boxes alone', () => {
    layerWith(
      square('unfilled below', 150, 120, 40, 40, 'fill="none"') +
        square('half out below', 180, 120, 40, 40, 'fill="none"') +
        square('filled below', 120, 120, 20, 20) +
        square('mt', 100, 100, 100, 100, 'fill="none"'),
    );
    expect(groupOf('mt')).toEqual(['unfilled below', 'mt']);
  });

  // The search leaves photo groups out of its candidates, so a photo joins through its border:
  // getRelated cuts "pathborder_" off the border's id and looks up "group_image_1". The border is
  // itself an unfilled closed path, but findGroup exempts borders from gathering shapes below.
  it('a photo border moves with its photo group, and a photo on a shape moves whole with it', () => {
    const photo =
      '<g id="group_image_1"><clipPath id="clip_image_1">' +
      square('pathmask_image_1', 120, 120, 40, 40) +
      '</clipPath><image id="image_1" x="120" y="120" width="40" height="40" clip-path="url(#clip_image_1)"/></g>' +
      square('pathborder_image_1', 120, 120, 40, 40, 'fill="none" stroke="black" stroke-width="2"');
    layerWith(TARGET + photo);
    expect(groupOf('pathborder_image_1')).toEqual(['group_image_1', 'pathborder_image_1']);
    expect(groupOf('mt')).toEqual(['mt', 'group_image_1', 'pathborder_image_1']);
  });
});

describe('the pixel test', () => {
  beforeEach(() => layerWith(''));

  /** Whether the two drawings, each made on a canvas of the whole workspace, share a pixel of the test rectangle. */
  function wholeWorkspaceCollision(a: Element, b: Element): boolean {
    // The same rectangle that verifyCollision compares, so the two answers can differ only through
    // how the pixels are drawn: here on a full canvas, there cut out and packed side by side on a
    // sheet.
    const rect = collisionRect(SVGTools.getBox(a), SVGTools.getBox(b), { width: 432, height: 384 });
    if (!rect) return false;
    const alphas = (element: Element) => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [432, 384];
      const ctx = canvas.getContext('2d')!;
      ctx.save();
      Layer.drawInContext(element, ctx, 1, SVGTools.getPenWidthForm(element), false);
      ctx.restore();
      // Image data holds four bytes a pixel with alpha last, so the filter leaves one value per
      // pixel. Both drawings are read over the same rectangle, which makes equal indices the same
      // pixel.
      return ctx.getImageData(rect.x, rect.y, rect.width, rect.height).data.filter((_, i) => i % 4 === 3);
    };
    const [first, second] = [alphas(a), alphas(b)];
    return first.some((alpha, i) => alpha > 0 && second[i] > 0);
  }

  // The near misses are tight. The corner square's nearest point, 70,70, is about 42.4 from the
  // circle's centre, beyond the radius of 40. The touching circle starts at x 139.6, where the
  // first ends at 140. The edge pair overlaps from x 430 to 431.5, just inside the workspace's end
  // at 432.
  const SHAPES: Record<string, string> = {
    circle: '<ellipse cx="100" cy="100" rx="40" ry="40" fill="red"/>',
    // in the circle's box, beyond its curve
    corner: square('', 62, 62, 8, 8),
    touchingCircle: '<ellipse cx="159.6" cy="100" rx="20" ry="20" fill="red"/>',
    arc: '<path fill="none" stroke="black" stroke-width="3" d="M40,150C80,110,120,190,170,140"/>',
    stroke: '<path fill="none" stroke="black" stroke-width="8" d="M60,40L140,90"/>',
    far: square('', 300, 300, 30, 30),
    edge: square('', 430, 200, 20, 20),
    edgeNeighbour: square('', 420, 205, 11.5, 5),
  };
  const make = (name: string) => {
    // Setting innerHTML on an SVG group makes the parser create SVG elements; an HTML holder would
    // yield unknown HTML elements without geometry.
    const holder = document.createElementNS(NS, 'g');
    holder.innerHTML = SHAPES[name];
    const element = holder.firstElementChild!;
    // Appending takes the element out of its holder and into the page, directly under layer1,
    // where no outer transform applies to it.
    byId('layer1').appendChild(element);
    return element;
  };

  it.each([
    ['circle', 'corner'],
    ['circle', 'touchingCircle'],
    ['circle', 'arc'],
    ['circle', 'stroke'],
    ['arc', 'stroke'],
    ['circle', 'far'],
    ['edge', 'edgeNeighbour'],
  ])('%s and %s: the same answer as on the whole workspace, either way round', (first, second) => {
    const [a, b] = [make(first), make(second)];
    const expected = wholeWorkspaceCollision(a, b);
    // Swapping the arguments must not change the answer, although it changes which element is
    // handed over as the one searched from.
    expect([Layer.verifyCollision(a, b), Layer.verifyCollision(b, a)]).toEqual([expected, expected]);
  });

  // The stroke passes about 30 from the circle's centre, well within its radius. The shapes stay
  // in the layer as they are made, without effect, since each call compares just its own pair.
  it('tells drawings that touch from drawings whose boxes only meet', () => {
    const circle = make('circle');
    expect(
      [make('touchingCircle'), make('corner'), make('stroke'), make('far')].map((other) =>
        Layer.verifyCollision(circle, other),
      ),
    ).toEqual([true, false, true, false]);
  });

  it('two squares sharing only an edge never collide', () => {
    const holder = byId('layer1');
    // a ends at x 60, where b begins, so their overlap has no width. c begins at 59 and shares a
    // single column of pixels with a.
    holder.innerHTML = square('a', 10, 10, 50, 50) + square('b', 60, 10, 50, 50) + square('c', 59, 10, 50, 50);
    expect([Layer.verifyCollision(byId('a'), byId('b')), Layer.verifyCollision(byId('a'), byId('c'))]).toEqual([
      false,
      true,
    ]);
  });
});

describe('the hit style', () => {
  // The mode is shared by all users of Paint, so the path tool set by one case would otherwise
  // carry over into the next.
  afterEach(() => {
    Paint.mode = 'select';
  });

  /** Whether the drawing covers each point, drawn at the zoom with the tips flag in the tool. */
  function covers(markup: string, zoom: number, tips: boolean, mode: string, points: [number, number][]): boolean[] {
    const layer = layerWith(markup);
    Paint.mode = mode;
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [432, 384];
    const ctx = canvas.getContext('2d')!;
    ctx.save();
    // drawInContext leaves its scale and rotation on the context, hence the save and restore
    // around it.
    Layer.drawInContext(layer.firstElementChild!, ctx, zoom, 1, tips);
    ctx.restore();
    return points.map(([x, y]) => ctx.getImageData(x, y, 1, 1).data[3] > 0);
  }

  // an open stroke from 20,20 to 100,20: a point on its line, one beside its start, within a tip's reach
  const STROKE = '<path fill="none" stroke="black" d="M20,20L100,20"/>';
  // At line width 1 the stroke reaches from y 19.5 to 20.5, which gives pixel row 20 partial
  // alpha, enough to count. The second point lies 5 below the start, where only a tip can reach.
  const POINTS: [number, number][] = [
    [60, 20],
    [20, 25],
  ];
  it.each([
    ['without tips: the line alone', false, 'select', [true, false]],
    ['with tips: the line and its tips', true, 'select', [true, true]],
    ['with tips in the path tool: only its tips', true, 'path', [false, true]],
  ])('%s', (_case, tips, mode, covered) => {
    expect(covers(STROKE, 1, tips, mode, POINTS)).toEqual(covered);
  });

  it('draws unfilled shapes solid, scaled by the zoom and turned by their rotation', () => {
    // a bar 100 wide and 10 high about 60,45, turned upright
    const bar = square('bar', 10, 40, 100, 10, 'fill="none" stroke="black" transform="rotate(90, 60, 45)"');
    // The points are canvas pixels, so at zoom 2 they are twice the drawing's units. Turned, the
    // bar spans x 55 to 65 and y -5 to 95. The second point, 60,20, is covered only because of the
    // turn; the third, 100,45, would be covered only without it.
    expect(
      covers(bar, 2, false, 'select', [
        [120, 90],
        [120, 40],
        [200, 90],
      ]),
    ).toEqual([true, true, false]);
  });
});

describe('the stacking order', () => {
  beforeEach(() => {
    PaintUndo.reset();
    vi.spyOn(Quillo, 'storyStart');
  });
  afterEach(() => vi.restoreAllMocks());

  /** The drawing as it opened: one undo entry, no story changed. */
  function opened(markup: string): SVGGElement {
    const layer = layerWith(markup);
    // This first entry is the baseline: a buffer of 2 later on means exactly one more recording.
    // It must not start a story, or the later checks for a single call would fail.
    PaintUndo.record(true);
    return layer;
  }

  // "light" is half on the target and has 400 of area against 10000, so it comes along even at the
  // stricter factor of 1. Appending the members one by one in stacking order moves them above
  // "other" without reordering them.
  it('brings a shape to the front with what rests on it, in their order, with one undo entry', () => {
    const layer = opened(
      TARGET + square('on', 120, 120, 20, 20) + square('other', 300, 300, 20, 20) + square('light', 190, 140, 20, 20),
    );
    Layer.bringToFront(byId('mt'));
    expect(order(layer)).toEqual(['other', 'mt', 'on', 'light']);
    expect(PaintUndo.buffer).toHaveLength(2);
    expect(PaintUndo.buffer[1]).toBe(PaintUndo.getCanvas());
    expect(Quillo.storyStart).toHaveBeenCalledOnce();
  });

  // The square has 0.6 of its box on the target, enough to move along in a drag but not here,
  // where the factor is 1, and with the target's own area it is not light.
  it('brings up only what lies wholly on it, or is light', () => {
    const layer = opened(
      TARGET + square('more than half on it', 140, 100, 100, 100) + square('other', 300, 300, 20, 20),
    );
    Layer.bringToFront(byId('mt'));
    expect(order(layer)).toEqual(['more than half on it', 'other', 'mt']);
  });

  it('a single shape brought up is recorded too; one already on top changes nothing and records nothing', () => {
    const layer = opened(TARGET + square('other', 300, 300, 20, 20));
    Layer.bringToFront(byId('mt'));
    expect(order(layer)).toEqual(['other', 'mt']);
    expect(PaintUndo.buffer).toHaveLength(2);
    // The shape is appended again, but the children end up as they were, and bringToFront records
    // only when some position has changed.
    Layer.bringToFront(byId('mt'));
    expect(PaintUndo.buffer).toHaveLength(2);
    expect(Quillo.storyStart).toHaveBeenCalledOnce();
  });

  // The climb from the member stops at the child of the layer, so the group moves as one. The
  // fixed part and null both return before anything is touched.
  it('a member of a group brings up the whole top-level group; a fixed part stays where it is', () => {
    const layer = opened(
      `<g id="g">${square('member', 100, 100, 10, 10)}</g>` +
        square('staticbkg', 0, 0, 432, 384, 'fill="white" fixed="yes"') +
        square('other', 300, 300, 20, 20),
    );
    Layer.bringToFront(byId('member'));
    expect(order(layer)).toEqual(['staticbkg', 'other', 'g']);
    Layer.bringToFront(byId('staticbkg'));
    Layer.bringToFront(null);
    expect(order(layer)).toEqual(['staticbkg', 'other', 'g']);
  });

  it('pushes the stencil regions and the fixed parts to the back, above the back layer, in their order', () => {
    const layer = layerWith(
      square('staticbkg', 0, 0, 432, 384, 'fill="white" fixed="yes"') +
        square('a', 10, 10, 50, 50) +
        square('stencil 1', 0, 0, 200, 384, 'fill="white" stencil="yes"') +
        square('b', 10, 10, 50, 50) +
        square('stencil 2', 200, 0, 232, 384, 'fill="white" stencil="yes"'),
    );
    // Nothing is moved down: the remaining shapes are re-appended in their old order, which leaves
    // the fixed and stencil ones beneath them.
    Layer.bringElementsToFront();
    expect(order(layer)).toEqual(['staticbkg', 'stencil 1', 'stencil 2', 'a', 'b']);
  });

  // A photo group carries no flag of its own, so its border, found by id, decides. The borders of
  // the first two are fixed and stencil and hold their groups down; the third border has neither
  // flag, so it and its group both rise.
  it('keeps the photos of the back layer and of a region with them, under their borders; other photos go up', () => {
    const photo = (id: string) =>
      `<g id="group_${id}"><clipPath id="clip_${id}"></clipPath><image id="${id}" x="0" y="0" width="10" height="10"/></g>`;
    const layer = layerWith(
      photo('image_1staticbkg') +
        square('pathborder_image_1staticbkg', 0, 0, 432, 384, 'fill="none" fixed="yes"') +
        square('a', 10, 10, 50, 50) +
        photo('image_2') +
        square('pathborder_image_2', 0, 0, 200, 384, 'fill="none" stencil="yes"') +
        photo('image_3') +
        square('pathborder_image_3', 10, 10, 50, 50, 'fill="none"'),
    );
    Layer.bringElementsToFront();
    expect(order(layer)).toEqual([
      'group_image_1staticbkg',
      'pathborder_image_1staticbkg',
      'group_image_2',
      'pathborder_image_2',
      'a',
      'group_image_3',
      'pathborder_image_3',
    ]);
  });

  // The layer is not a child of itself, so its index is the child count, 3, from which nothing
  // lies upward. The body is dropped from the ordering for the same reason, being no child of the
  // layer.
  it('finds an index, what lies from it up, and a list in stacking order', () => {
    const layer = layerWith(square('a', 0, 0, 5, 5) + square('b', 0, 0, 5, 5) + square('c', 0, 0, 5, 5));
    const [a, b, c] = [...layer.children];
    expect([Layer.groupStartsAt(layer, b), Layer.groupStartsAt(layer, layer)]).toEqual([1, 3]);
    expect(ids(Layer.onTopOf(layer, 1))).toEqual(['b', 'c']);
    expect(ids(Layer.ordering(layer, [c, a, document.body]))).toEqual(['a', 'c']);
  });
});
