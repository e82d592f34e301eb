/*
 * Checks the Transform class in a real browser, since the results depend on live transform lists,
 * getCTM and getPointAtLength. Each test writes SVG markup into the page, calls Transform's static
 * methods on it, then compares either the attribute text or the points where the element is drawn.
 * The current drawing is held in the shared `root`: layerWith sets it, byId searches it, and the
 * hook after each test removes it. A test must therefore build its drawing before it looks
 * anything up by id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Point } from '../geom/Vector.ts';
import { SVGTools } from './SVGTools.ts';
import { Transform } from './Transform.ts';

const NS = 'http://www.w3.org/2000/svg';
/**
 * Item kinds as SVGTransform.type numbers them. Transform.ts does not export its own constants, so
 * these must stay equal to them.
 */
const TRANSLATE = 2;
const SCALE = 3;
const ROTATE = 4;

let root: SVGSVGElement | undefined;
afterEach(() => {
  // The optional call covers a test that ends before it has made a drawing.
  root?.remove();
  root = undefined;
});

/** A drawing on the page whose layer holds the markup; the layer is returned. */
function layerWith(markup: string): SVGGElement {
  // The HTML parser puts the svg and its content in the SVG namespace, so the elements have real
  // transform lists. Without a viewBox one drawing unit is one CSS pixel, and no extra scale
  // enters the measured points.
  document.body.insertAdjacentHTML(
    'beforeend',
    `<svg xmlns="${NS}" width="432" height="384" style="position:absolute;left:0;top:0"><g id="layer1">${markup}</g></svg>`,
  );
  // The insertion went to the end of the body, so its last child is the new drawing.
  root = document.body.lastElementChild as SVGSVGElement;
  return root.firstElementChild as SVGGElement;
}

const first = (markup: string) => layerWith(markup).firstElementChild as SVGGraphicsElement;
/**
 * Needs a drawing made by layerWith first. The cast hides a missing id, which then shows up as a
 * null access in the test.
 */
const byId = (id: string) => root!.querySelector(`[id="${id}"]`) as SVGGraphicsElement;
const attrs = (element: Element, names: string[]) => names.map((name) => element.getAttribute(name));

function translateItem(dx: number, dy: number): SVGTransform {
  // The item belongs to no list yet, so a test can read its matrix or insert it into an element's
  // list.
  const item = Transform.getTranslateTransform();
  item.setTranslate(dx, dy);
  return item;
}

function rotateItem(angle: number, x: number, y: number): SVGTransform {
  const item = Transform.getTranslateTransform();
  // setRotate replaces the item's kind as well as its matrix, so the translation that the factory
  // made becomes a rotation of type 4.
  item.setRotate(angle, x, y);
  return item;
}

/** Where the element draws a point of its own user space, in the drawing's units. */
function drawn(element: SVGGraphicsElement, p: Point): Point {
  // getCTM multiplies the transforms of the element and its ancestors up to the svg. A shape
  // inside a turned group and one turned by itself can thus be compared in the same units.
  const shown = new DOMPoint(p.x, p.y).matrixTransform(element.getCTM()!);
  return { x: shown.x, y: shown.y };
}

/** Points along the element's outline as drawn: a shape's outline, a picture's corners. */
function outline(element: SVGGraphicsElement): Point[] {
  if (element instanceof SVGGeometryElement) {
    // Lengths and points are measured in the element's own space, and drawn() then applies the
    // transforms. The shares stop at 0.8 because on a closed outline the full length would repeat
    // the start: a rect of 20 by 10 has length 60 and is sampled at 0, 12, 24, 36 and 48.
    const length = element.getTotalLength();
    return [0, 0.2, 0.4, 0.6, 0.8].map((share) => drawn(element, element.getPointAtLength(share * length)));
  }
  // An image is not a geometry element and has no measurable outline. Two opposite corners are
  // enough to show a wrong position or turn.
  const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((name) => Number(element.getAttribute(name)));
  return [drawn(element, { x, y }), drawn(element, { x: x + w, y: y + h })];
}

function expectPointsNear(actual: Point[], expected: Point[], within: number): void {
  // The loop below runs over the actual points only, so without this check an empty or short
  // result would pass.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((p, i) => {
    expect(Math.abs(p.x - expected[i].x), `x of point ${i}`).toBeLessThanOrEqual(within);
    expect(Math.abs(p.y - expected[i].y), `y of point ${i}`).toBeLessThanOrEqual(within);
  });
}

describe('transform lists', () => {
  it('gives an element its list, a gradient its gradient list, and nothing to other kinds', () => {
    const layer = layerWith(
      '<path d="M0,0L10,10" transform="translate(1,2)"/><linearGradient gradientTransform="scale(2)"><stop/></linearGradient>',
    );
    const [path, gradient] = layer.children;
    expect(Transform.getList(path)?.getItem(0).type).toBe(TRANSLATE);
    expect(Transform.getList(gradient)?.getItem(0).type).toBe(SCALE);
    // A gradient stop has no transform property, so it yields undefined rather than an empty list.
    expect(Transform.getList(gradient.firstElementChild)).toBeUndefined();
    expect(Transform.getList(null)).toBeUndefined();
  });

  it('finds the first item of a kind; an absent kind gives an identity item outside the list', () => {
    const rect = first('<rect x="0" y="0" width="10" height="10" transform="scale(2) rotate(30) rotate(60)"/>');
    // The list holds scale at 0 and rotations at 1 and 2. The search stops at the first match, so
    // the rotation reported is the one of 30 degrees, not 60.
    expect([
      Transform.getIndex(rect, SCALE),
      Transform.getIndex(rect, ROTATE),
      Transform.getIndex(rect, TRANSLATE),
    ]).toEqual([0, 1, undefined]);
    expect(Transform.extract(rect, ROTATE).angle).toBe(30);
    const stray = Transform.extract(rect, TRANSLATE);
    // Changing the returned item must not reach the element, because extract made it outside the
    // list when it found no translation.
    stray.setTranslate(50, 50);
    expect(rect.getAttribute('transform')).toBe('scale(2) rotate(30) rotate(60)');
    expect(Transform.getRotationAngle(rect)).toBe(30);
    expect(Transform.getRotationAngle(rect, true)).toBeCloseTo(Math.PI / 6);
  });

  it('combines every item, or every item but the rotations, as the browser draws them', () => {
    const rect = first(
      '<rect width="10" height="10" transform="translate(5,6) rotate(30,5,5) scale(2,3) matrix(1,0,0.5,1,4,0)"/>',
    );
    // The layer and the svg add no transform here, so the browser's matrix is the product of the
    // rect's own items. Both sides are cut to nine decimals to absorb floating-point differences.
    const ctm = rect.getCTM()!;
    const all = Transform.combineAll(rect);
    expect([all.a, all.b, all.c, all.d, all.e, all.f].map((n) => n.toFixed(9))).toEqual(
      [ctm.a, ctm.b, ctm.c, ctm.d, ctm.e, ctm.f].map((n) => n.toFixed(9)),
    );
    const plain = Transform.getCombinedMatrices(rect);
    // With the rotation left out, translate(5,6), scale(2,3) and the matrix remain. The scale
    // doubles the matrix's 0.5 to c = 1 and its 4 to 8, and the translation adds 5, giving e = 13;
    // f is 0 + 6.
    expect([plain.a, plain.b, plain.c, plain.d, plain.e, plain.f]).toEqual([2, 0, 1, 3, 13, 6]);
    expect(Transform.combineAll(first('<rect/>'))).toMatchObject({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
  });

  it('gives an element without a rotation rotate(0) about its box centre, first in its list, once', () => {
    const ellipse = first('<ellipse cx="50" cy="40" rx="10" ry="5" stroke-width="2" transform="scale(2)"/>');
    // The new rotation is inserted at 0, which pushes the existing scale to 1.
    const made = Transform.getRotation(ellipse);
    expect([made.type, made.angle, Transform.getIndex(ellipse, ROTATE), Transform.getIndex(ellipse, SCALE)]).toEqual([
      ROTATE,
      0,
      0,
      1,
    ]);
    // A second call must find the item that the first one made; otherwise every press on an
    // element would lengthen its list.
    Transform.getRotation(ellipse);
    expect(Transform.getList(ellipse)!.numberOfItems).toBe(2);
    const bare = first('<path d="M0,0L20,10"/>');
    Transform.getRotation(bare);
    // The path's box centre is not the origin, yet the text carries no pivot: a turn of 0 is the
    // identity about any point.
    expect(bare.getAttribute('transform')).toBe('rotate(0)');
  });

  it('puts a moving translation first, appends rotations and matrices, and drops an emptied list', () => {
    const rect = first('<rect x="0" y="0" width="20" height="10" transform="rotate(10,10,5)"/>');
    // The order of these calls fixes the expected text: the move goes in front of the existing
    // rotation, while the matrix and the new rotation are added behind it. The appended turn takes
    // its pivot 10,5 from the untransformed box of 20 by 10.
    Transform.appendForMove(rect, translateItem(3, 4));
    Transform.applyMatrix(rect, { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 });
    Transform.applyRotation(rect, 45);
    expect(rect.getAttribute('transform')).toBe('translate(3 4) rotate(10 10 5) matrix(2 0 0 2 0 0) rotate(45 10 5)');
    // The matrix item scales by 2 but is of the matrix kind, and the check looks at the kind of
    // item, not at its effect.
    expect(Transform.hasScaleMatrix(rect)).toBe(false);
    // Clearing the list and dropping the attribute are separate steps: updateAll removes the
    // attribute only once the list has no items.
    Transform.eliminateAll(rect);
    Transform.updateAll(rect);
    expect(rect.hasAttribute('transform')).toBe(false);
    const empty = first('<rect/>');
    // An empty list takes the other branch of appendForMove, which appends because there is no
    // item to insert before.
    Transform.appendForMove(empty, translateItem(1, 1));
    expect(empty.getAttribute('transform')).toBe('translate(1 1)');
  });

  it('reads the first scale matrix, or the identity', () => {
    const scaled = first('<rect transform="rotate(5) scale(2,4)"/>');
    expect(Transform.hasScaleMatrix(scaled)).toBe(true);
    // The scale stands second in the list; only its own matrix is returned, without the rotation
    // in front of it.
    expect(Transform.getScaleMatrix(scaled)).toMatchObject({ a: 2, d: 4, e: 0 });
    expect(Transform.getScaleMatrix(first('<rect/>'))).toMatchObject({ a: 1, d: 1, e: 0, f: 0 });
  });
});

describe('translateTo: moving geometry by a matrix', () => {
  // Every row is moved by 5.5,-7, so a centre at 10,20 goes to 15.5,13. Sizes stay, and in a path
  // the control points move along with the end points.
  it.each([
    ['an ellipse moves its centre', '<ellipse cx="10" cy="20" rx="5" ry="5"/>', ['cx', 'cy'], ['15.5', '13']],
    ['a circle moves its centre', '<circle cx="10" cy="20" r="5"/>', ['cx', 'cy'], ['15.5', '13']],
    [
      'a line moves both ends',
      '<line x1="1" y1="2" x2="3" y2="4"/>',
      ['x1', 'y1', 'x2', 'y2'],
      ['6.5', '-5', '8.5', '-3'],
    ],
    ['a path moves its data', '<path d="M0,0L10,10C1,2,3,4,5,6Z"/>', ['d'], ['M5.5,-7L15.5,3C6.5,-5,8.5,-3,10.5,-1Z']],
    ['a rect moves its corner', '<rect x="1" y="2" width="3" height="4"/>', ['x', 'y', 'width'], ['6.5', '-5', '3']],
    [
      'a picture moves its corner',
      '<image x="1" y="2" width="3" height="4"/>',
      ['x', 'y', 'height'],
      ['6.5', '-5', '4'],
    ],
    ['a polygon moves its points', '<polygon points="1,2 3,4"/>', ['points'], ['6.5,-5 8.5,-3']],
    ['a polyline moves its points', '<polyline points=" 1,2 "/>', ['points'], ['6.5,-5']],
    ['a text stays', '<text x="1" y="2">A</text>', ['x', 'y'], ['1', '2']],
  ])('%s', (_, markup, names, values) => {
    const element = first(markup);
    // Text is not among the kinds whose geometry is baked. Its move goes into the transform
    // attribute instead, which is why x and y keep their values.
    Transform.translateTo(element, translateItem(5.5, -7));
    expect(attrs(element, names)).toEqual(values);
  });

  it('moves a polygon by the translation part alone of a matrix that also scales and turns', () => {
    const polygon = first('<polygon points="10,10 20,10 20,20"/>');
    const item = Transform.getTranslateTransform();
    const turnAndScale = document.createElementNS(NS, 'svg').createSVGMatrix().rotate(90).scale(2).translate(0, 0);
    // Setting e and f last makes the translation part exactly 3,4, whatever the turn and scale
    // before it left there.
    turnAndScale.e = 3;
    turnAndScale.f = 4;
    item.setMatrix(turnAndScale);
    Transform.translateTo(polygon, item);
    // Only 3,4 is added, so 10,10 becomes 13,14. Mapping by the full matrix would have given
    // -17,24.
    expect(polygon.getAttribute('points')).toBe('13,14 23,14 23,24');
  });

  it('moves the members of a group and the mask of a clip path, and drops an empty transform', () => {
    const layer = layerWith(
      '<g id="g" transform=""><rect id="r" x="1" y="1" width="2" height="2"/><circle id="c" cx="5" cy="5" r="1"/></g>' +
        '<clipPath id="clip"><path id="mask" d="M0,0L1,1"/></clipPath>',
    );
    Transform.translateTo(byId('g'), translateItem(10, 20));
    // A clip path passes the move to its first child when it is itself the element moved. Met as a
    // member of a moved group, one that is not a photo's would stay where it is.
    Transform.translateTo(byId('clip'), translateItem(10, 20));
    expect([...attrs(byId('r'), ['x', 'y']), ...attrs(byId('c'), ['cx', 'cy'])]).toEqual(['11', '21', '15', '25']);
    expect(byId('mask').getAttribute('d')).toBe('M10,20L11,21');
    expect(layer.firstElementChild!.hasAttribute('transform')).toBe(false);
    // A missing element is accepted; the call only has to return without throwing.
    Transform.translateTo(null, translateItem(1, 1));
  });

  it.each([
    [
      'picture',
      '<image x="10" y="10" width="20" height="10" transform="rotate(30 20 15)"/>',
      ['x', 'y'],
      { x: 25, y: 10 },
    ],
    [
      'ellipse',
      '<ellipse cx="20" cy="15" rx="10" ry="5" transform="rotate(30 20 15)"/>',
      ['cx', 'cy'],
      { x: 25, y: 10 },
    ],
    ['line', '<line x1="10" y1="15" x2="30" y2="15" transform="rotate(30 20 15)"/>', ['x1', 'y1'], { x: 25, y: 10 }],
  ])('a turned %s keeps its angle, its pivot at its new box centre', (_, markup, names, centre) => {
    const element = first(markup);
    // The box centre starts at the pivot 20,15 in every row, so the move by 5,-5 must take both to
    // 25,10.
    Transform.translateTo(element, translateItem(5, -5));
    expect(Transform.getRotationAngle(element)).toBe(30);
    const rotation = Transform.extract(element, ROTATE).matrix;
    // a turn about the pivot leaves the pivot where it is
    const pivot = new DOMPoint(centre.x, centre.y).matrixTransform(rotation);
    expect([pivot.x, pivot.y].map((n) => n.toFixed(6))).toEqual([centre.x, centre.y].map((n) => n.toFixed(6)));
    expect(attrs(element, names).map(Number)).not.toEqual([10, 10]);
  });
});

describe('eleminateTranslates', () => {
  it('bakes two translations in one call and keeps the rotation', () => {
    const rect = first(
      '<rect x="0" y="0" width="10" height="10" transform="translate(5,5) rotate(20,5,5) translate(1,2)"/>',
    );
    Transform.eleminateTranslates(rect);
    // Both translations go into the corner: 0+5+1 = 6 and 0+5+2 = 7. The box of 10 by 10 then has
    // its centre at 11,12, which becomes the pivot.
    expect(attrs(rect, ['x', 'y'])).toEqual(['6', '7']);
    expect(rect.getAttribute('transform')).toBe('rotate(20 11 12)');
  });

  it("moves a photo's mask with its picture", () => {
    layerWith(
      '<g id="group_image_1"><clipPath id="clip_image_1"><path id="pathmask_image_1" d="M0,0L10,0L10,10Z"/></clipPath>' +
        '<image id="image_1" x="0" y="0" width="10" height="10" transform="translate(3,4)"/></g>',
    );
    // The mask is found through the id `clip_` plus the picture's id, so these ids are part of
    // what is tested. The transform reads null afterwards because the emptied list takes its
    // attribute with it.
    Transform.eleminateTranslates(byId('image_1'));
    expect(attrs(byId('image_1'), ['x', 'y', 'transform'])).toEqual(['3', '4', null]);
    expect(byId('pathmask_image_1').getAttribute('d')).toBe('M3,4L13,4L13,14Z');
  });

  it('bakes the translations of a detached copy', () => {
    const layer = layerWith('<path id="p" d="M0,0L4,4" transform="translate(1,1)"/>');
    const copy = SVGTools.getCopy(layer)!;
    // Without a rotation the pivot update returns before it asks for a box centre, so this bake
    // needs no layout, which a copy outside the page does not have.
    Transform.eleminateTranslates(copy.firstElementChild!);
    expect(copy.firstElementChild!.getAttribute('d')).toBe('M1,1L5,5');
  });
});

describe('a drag, as the tools move elements', () => {
  it('moves a turned shape and its outline by one shared translation, then bakes it, keeping the turn', () => {
    layerWith(
      '<ellipse id="e" cx="50" cy="50" rx="20" ry="10" transform="rotate(30 50 50)"/>' +
        '<g id="outline"><ellipse cx="50" cy="50" rx="20" ry="10"/></g>',
    );
    const [shape, ghost] = [byId('e'), byId('outline')];
    // press: every element gets its rotation; drag start: translations baked, a fresh one put first
    Transform.getRotation(shape);
    Transform.eleminateTranslates(shape);
    const move = Transform.getTranslateTransform();
    Transform.appendForMove(shape, move);
    // An item that is already in a list is copied when it is inserted into another. The ghost thus
    // holds its own translation, and changing `move` alone would not be a dependable way to drag
    // both.
    Transform.appendForMove(ghost, move);
    // drag move: each list's own translation follows the finger
    for (const element of [shape, ghost]) Transform.extract(element, TRANSLATE).setTranslate(15, -5);
    // Taken while the translation is still a list item, as the reference for the baked state
    // below.
    const shown = outline(shape);
    expect(Transform.getIndex(ghost, TRANSLATE)).toBe(0);
    // drag end
    Transform.eleminateTranslates(shape);
    // Moving by 15,-5 after a turn about 50,50 equals turning the moved ellipse about 65,45.
    // Baking therefore changes the centre and the pivot together and leaves the drawn outline in
    // place.
    expect(attrs(shape, ['cx', 'cy'])).toEqual(['65', '45']);
    expect(Transform.getList(shape)!.numberOfItems).toBe(1);
    expect(Transform.getRotationAngle(shape)).toBe(30);
    expectPointsNear(outline(shape), shown, 1e-4);
  });
});

describe('rotateFromPoint: turning about a point outside the element', () => {
  // Lies outside every shape in the table, so the box centre has to travel as well as the shape
  // turn.
  const PIVOT = { x: 200, y: 150 };
  it.each([
    ['rect', '<rect x="20" y="30" width="40" height="20" stroke-width="2"/>'],
    ['already turned rect', '<rect x="20" y="30" width="40" height="20" transform="rotate(15 40 40)"/>'],
    ['ellipse', '<ellipse cx="50" cy="60" rx="30" ry="10" stroke-width="4"/>'],
    ['circle', '<circle cx="50" cy="60" r="7"/>'],
    ['line', '<line x1="10" y1="10" x2="60" y2="30" stroke-width="8"/>'],
    ['path', '<path d="M10,10L60,10C80,20,80,50,60,60L10,60Z" stroke-width="2"/>'],
    ['polygon', '<polygon points="10,10 60,20 30,70"/>'],
    ['polyline', '<polyline points="10,10 60,20 30,70"/>'],
    ['picture', '<image x="20" y="30" width="40" height="20"/>'],
  ])('a %s ends where turning the whole group about the point puts it', (_, markup) => {
    // The same markup is drawn twice: once inside a group that the browser turns, as the
    // reference, and once bare, for Transform to turn.
    const layer = layerWith(`<g transform="rotate(70 ${PIVOT.x} ${PIVOT.y})">${markup}</g>${markup}`);
    const [reference, element] = [
      layer.firstElementChild!.firstElementChild,
      layer.lastElementChild,
    ] as SVGGraphicsElement[];
    // Points at equal shares of the length can be paired because a turn keeps lengths, even for a
    // path whose data is rewritten.
    const expected = outline(reference);
    Transform.rotateFromPoint(rotateItem(70, PIVOT.x, PIVOT.y), element);
    // the centre of a circle or ellipse is rounded to hundredths
    expectPointsNear(outline(element), expected, 0.02);
  });

  it('adds the angles as they are, without reducing them, and rounds an ellipse centre to hundredths', () => {
    const ellipse = first('<ellipse cx="10" cy="10" rx="5" ry="3" transform="rotate(300 10 10)"/>');
    Transform.rotateFromPoint(rotateItem(100, 123.456, 7.89), ellipse);
    // 300 + 100 stays 400 and is not brought down to 40.
    expect(Transform.getRotationAngle(ellipse)).toBe(400);
    for (const name of ['cx', 'cy']) expect(ellipse.getAttribute(name)).toMatch(/^-?\d+(\.\d{1,2})?$/);
  });

  it('bakes a turned path into its data and leaves it no rotation', () => {
    const path = first('<path d="M0,0L10,0"/>');
    Transform.rotateFromPoint(rotateItem(90, 0, 0), path);
    // The box centre 5,0 goes to 0,5, so the data first shifts by -5,5 and then turns about 0,5,
    // ending near M0,0L0,10. The list is emptied afterwards, or the turn would apply twice.
    expect(Transform.getList(path)!.numberOfItems).toBe(0);
    // The computed turn can leave tiny remainders, so the pattern checks the M and L structure and
    // allows minus signs and exponents instead of exact numbers.
    expect(path.getAttribute('d')).toMatch(/^M[-\de.]+,[-\de.]+L[-\de.]+,[-\de.]+$/);
  });

  it('turns the members of a group and leaves the group no transform', () => {
    const layer = layerWith(
      '<g transform="rotate(45 100 100)"><rect x="10" y="10" width="20" height="20"/><path d="M50,50L80,90"/></g>' +
        '<g id="turned"><rect x="10" y="10" width="20" height="20"/><path d="M50,50L80,90"/></g>',
    );
    const references = [...layer.firstElementChild!.children] as SVGGraphicsElement[];
    const expected = references.map(outline);
    Transform.rotateFromPoint(rotateItem(45, 100, 100), byId('turned'));
    // rotateFromPoint first gives the group a rotate(0) like any other element; it must be gone
    // once the members have taken the turn.
    expect(byId('turned').hasAttribute('transform')).toBe(false);
    [...byId('turned').children].forEach((member, i) => {
      expectPointsNear(outline(member as SVGGraphicsElement), expected[i], 1e-4);
    });
  });

  it('changes nothing for a turn of 0 but the zero rotation', () => {
    layerWith(
      '<g id="g"><rect id="r" x="10" y="10" width="20" height="20"/><ellipse id="e" cx="5" cy="5" rx="2" ry="2"/></g>',
    );
    // The shift is 0,0 but the coordinates are still written anew, so the texts must survive that
    // rewriting unchanged.
    Transform.rotateFromPoint(rotateItem(0, 300, 300), byId('g'));
    expect([...attrs(byId('r'), ['x', 'y', 'width', 'height']), ...attrs(byId('e'), ['cx', 'cy'])]).toEqual([
      '10',
      '10',
      '20',
      '20',
      '5',
      '5',
    ]);
    expect([Transform.getRotationAngle(byId('r')), Transform.getRotationAngle(byId('e'))]).toEqual([0, 0]);
  });

  it("moves a photo's picture and mask by the same amount, adds the turn to the picture and bakes the border", () => {
    const photo =
      '<g id="group_image_1"><clipPath id="clip_image_1" clipPathUnits="userSpaceOnUse">' +
      '<path id="pathmask_image_1" d="M20,20L60,20L60,60Z" transform="rotate(0 40 40)"/></clipPath>' +
      '<image id="image_1" x="10" y="10" width="60" height="60"/></g>' +
      '<path id="pathborder_image_1" fill="none" d="M20,20L60,20L60,60Z"/>';
    layerWith(photo);
    const before = { x: 10, y: 10 };
    // The picture's centre 40,40 lies -160,-160 from the pivot and a quarter turn takes it to
    // 160,-160, that is 360,40. The expected shift is therefore about 320,0.
    const turn = rotateItem(90, 200, 200);
    Transform.rotateFromPoint(turn, byId('group_image_1'));
    // The border lies outside the photo's group, so the first call does not reach it and it has to
    // be turned by itself.
    Transform.rotateFromPoint(turn, byId('pathborder_image_1'));
    const [x, y] = attrs(byId('image_1'), ['x', 'y']).map(Number);
    const shift = { x: x - before.x, y: y - before.y };
    // Guards the checks below: with no shift, a mask that was never moved would match the expected
    // data too.
    expect(shift.x ** 2 + shift.y ** 2).toBeGreaterThan(0);
    const mask = byId('pathmask_image_1');
    expect(mask.hasAttribute('transform')).toBe(false);
    // The expected data is built from the picture's own shift. The mask must move by it exactly
    // once, through the picture, since the clip path as a group member ignores the turn.
    expect(mask.getAttribute('d')).toBe(
      `M${20 + shift.x},${20 + shift.y}L${60 + shift.x},${20 + shift.y}L${60 + shift.x},${60 + shift.y}Z`,
    );
    expect(Transform.getRotationAngle(byId('image_1'))).toBe(90);
    expect(Transform.getList(byId('pathborder_image_1'))!.numberOfItems).toBe(0);
  });
});
