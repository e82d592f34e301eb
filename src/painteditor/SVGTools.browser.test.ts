/*
 * Checks the drawing helpers of SVGTools against real SVG elements in a browser. Most cases build
 * a small drawing from markup, hand its layer or first shape to one helper and compare plain
 * arrays of names or numbers. The drawing hangs on the page and is shared through `root`, which is
 * cleared after each test, while the pen and the workspace size are set on Paint before each test
 * because the helpers read them from there. The watermark cases instead parse a separate costume
 * that stays off the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Rectangle } from '../geom/Rectangle.ts';
import { Paint } from './Paint.ts';
import { SVGTools } from './SVGTools.ts';

const NS = 'http://www.w3.org/2000/svg';
const XLINK = 'http://www.w3.org/1999/xlink';
const PEN = ['fill', 'stroke', 'stroke-width', 'opacity', 'style'];
/**
 * An inline picture, so that the copy tests can compare the whole address without a request.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let root: SVGSVGElement | undefined;
// The expected stroke "rgb(28, 28, 28)" and stroke width "4" of new shapes come from here. The
// workspace is set again each time because one test below changes it to 480 by 360.
beforeEach(() => {
  Paint.fillcolor = 'rgb(28, 28, 28)';
  Paint.strokewidth = 4;
  Paint.setWorkspace({ width: 432, height: 384 });
});
// Takes the drawing's ids off the page along with it. New shapes get numbered ids such as "path
// 1", and the tests expect exact numbers.
afterEach(() => {
  root?.remove();
  root = undefined;
});

/** A drawing on the page whose layer holds the markup; the layer is returned. */
function layerWith(markup = ''): SVGGElement {
  // The HTML parser puts these elements into the SVG namespace, honours `<path/>` as closed inside
  // an svg, and gives xlink:href its proper namespace, so the markup in the cases can stay short.
  // Being on the page also lets the browser measure the shapes with getBBox.
  document.body.insertAdjacentHTML(
    'beforeend',
    `<svg xmlns="${NS}" xmlns:xlink="${XLINK}" width="432" height="384"><g id="layer1">${markup}</g></svg>`,
  );
  root = document.body.lastElementChild as SVGSVGElement;
  return root.firstElementChild as SVGGElement;
}

const first = (markup: string) => layerWith(markup).firstElementChild as SVGGraphicsElement;
/**
 * Keeps the order in which the attributes stand on the element, so a comparison also fails when
 * only the order differs.
 */
const attributesOf = (element: Element) => [...element.attributes].map(({ name, value }) => [name, value]);
/**
 * Rounds to six decimals to absorb floating-point error from turns and scales. The added 0 turns
 * -0 into 0, which toEqual would otherwise tell apart.
 */
const box = (r: Rectangle) => [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 1e6) / 1e6 + 0);

describe('new shapes', () => {
  // The pen attributes of open lines, in the order they are set. Closed shapes take only the first
  // three, without the round cap.
  const line = [
    ['fill', 'none'],
    ['stroke', 'rgb(28, 28, 28)'],
    ['stroke-width', '4'],
    ['stroke-linecap', 'round'],
  ];
  const shape = line.slice(0, 3);
  const tail = [['style', 'pointer-events:visiblePainted;']];
  // The add methods are passed as bare functions and called without their class, so they must not
  // rely on `this`. Ellipse and rect start with no size at the given point. The triangle starts in
  // a box of 1 by 1 whose top left corner is (10, 20.5): its tip is at (10.5, 20.5) and its base
  // at y 21.5.
  it.each([
    ['addPath', SVGTools.addPath, [['d', 'M10,20.5'], ['id', 'path 1'], ['opacity', '1'], ...line, ...tail]],
    [
      'addPolyline',
      SVGTools.addPolyline,
      [['points', ' 10,20.5 '], ['id', 'polyline 1'], ['opacity', '1'], ...line, ...tail],
    ],
    [
      'addEllipse',
      SVGTools.addEllipse,
      [
        ['cx', '10'],
        ['cy', '20.5'],
        ['rx', '0'],
        ['ry', '0'],
        ['id', 'ellipse 1'],
        ['opacity', '1'],
        ...shape,
        ...tail,
      ],
    ],
    [
      'addTriangle',
      SVGTools.addTriangle,
      [['id', 'path 1'], ['opacity', '1'], ['d', 'M10,21.5L10.5,20.5L11,21.5L10,21.5'], ...shape, ...tail],
    ],
    [
      'addRect',
      SVGTools.addRect,
      [
        ['x', '10'],
        ['y', '20.5'],
        ['width', '0'],
        ['height', '0'],
        ['id', 'rect 1'],
        ['opacity', '1'],
        ...shape,
        ...tail,
      ],
    ],
  ])('%s sets its attributes in order, the repeated opacity in its first place', (_, add, expected) => {
    const layer = layerWith();
    const made = add(layer, 10, 20.5);
    expect(made.parentNode).toBe(layer);
    expect(made.namespaceURI).toBe(NS);
    // Setting an attribute a second time changes its value but not its place, which is why opacity
    // is expected right after the id.
    expect(attributesOf(made)).toEqual(expected);
  });

  it('numbers each new element of a kind with the lowest free number', () => {
    const layer = layerWith('<path id="path 1"/><path id="path 3"/>');
    // With 1 and 3 taken, the path gets the gap at 2. A triangle is a path element too and shares
    // the numbering, so it gets 4.
    expect([SVGTools.addPath(layer, 0, 0).id, SVGTools.addTriangle(layer, 0, 0).id]).toEqual(['path 2', 'path 4']);
  });

  it('makes any element, appended only when a parent is given, and groups with or without an id', () => {
    const layer = layerWith();
    const loose = SVGTools.addChild(undefined, 'path', { id: 'staticbkg', opacity: 1, fixed: 'yes', d: 'M0,0L480,0' });
    expect([loose.parentNode, attributesOf(loose)]).toEqual([
      null,
      [
        ['id', 'staticbkg'],
        ['opacity', '1'],
        ['fixed', 'yes'],
        ['d', 'M0,0L480,0'],
      ],
    ]);
    const group = SVGTools.createGroup(layer, 'group_image_1');
    expect([group.localName, group.id, group.parentNode]).toEqual(['g', 'group_image_1', layer]);
    // Without an id the attribute must be absent altogether, not present with an empty value.
    expect(SVGTools.createGroup(null).hasAttribute('id')).toBe(false);
  });

  it('keeps the pen set names for the kinds whose copies take them', () => {
    // The tables are read after init. An image has an entry with an empty pen set, so a copied
    // photo takes no pen attributes.
    SVGTools.init();
    const table = SVGTools.attributePenTable;
    expect(Object.keys(table).sort()).toEqual(['ellipse', 'image', 'line', 'path', 'polygon', 'polyline', 'rect']);
    expect([table.path, table.polygon, table.image]).toEqual([PEN, PEN, []]);
    expect(SVGTools.attributeTable.ellipse).toEqual(['cx', 'cy', 'rx', 'ry']);
  });
});

describe('copies through text', () => {
  it("writes the layer in a root that declares the two namespaces, a photo's plain href as xlink:href", () => {
    const layer = layerWith('<path d="M0,0L1,1"/>');
    const picture = document.createElementNS(NS, 'image');
    // Sets href without a namespace on purpose, unlike the markup of the other photo test, to show
    // that the text comes out with xlink:href.
    picture.setAttribute('href', PIXEL);
    layer.appendChild(picture);
    const text = SVGTools.svg2string(layer);
    expect(text.startsWith(`<svg xmlns="${NS}" xmlns:xlink="${XLINK}"><g xmlns="${NS}" id="layer1">`)).toBe(true);
    expect(text).toContain(` xlink:href="${PIXEL}"`);
    expect(text.endsWith('</g></svg>')).toBe(true);
  });

  it('gives back a detached deep copy whose photo still has its picture', () => {
    const layer = layerWith(`<g id="g"><image id="image_1" xlink:href="${PIXEL}" width="1" height="1"/></g>`);
    const copy = SVGTools.getCopy(layer)!;
    // The copy keeps its source's id but belongs to this document and has no parent. A caller that
    // puts it beside the source has to give it a new id first, as SVGImage does for masks and
    // borders.
    expect([copy.parentNode, copy.ownerDocument, copy.id]).toEqual([null, document, 'layer1']);
    expect(copy.querySelector('image')!.getAttributeNS(XLINK, 'href')).toBe(PIXEL);
    copy.querySelector('image')!.id = 'changed';
    expect(layer.querySelector('image')!.id).toBe('image_1');
  });
});

describe('getBox', () => {
  // The pen adds its width once to each dimension, half on either side: a circle of radius 10 at x
  // 50 with pen 4 runs from 38 to 62. Paths are measured by their points, control points included,
  // so the cubic reaches from y -20 to 40 although the curve itself does not. In a group, a first
  // member with an empty box still starts the union at (0, 0), a later one is skipped, and titles,
  // definitions, gradients and clip paths are passed over wherever they stand.
  it.each([
    ['a circle, grown by its pen', '<circle cx="50" cy="40" r="10" stroke-width="4"/>', [38, 28, 24, 24]],
    ['an ellipse', '<ellipse cx="50" cy="40" rx="20" ry="10" stroke-width="2"/>', [29, 29, 42, 22]],
    ['a path with corners (10, 10) and (50, 30)', '<path d="M10,10L50,30L10,30Z" stroke-width="4"/>', [8, 8, 44, 24]],
    ['a cubic path, its control points held', '<path d="M0,0C10,-20,30,40,20,0"/>', [0, -20, 30, 60]],
    ['a picture, not grown', '<image x="5" y="6" width="7" height="8" stroke-width="4"/>', [5, 6, 7, 8]],
    ['a line', '<line x1="30" y1="5" x2="10" y2="25" stroke-width="2"/>', [9, 4, 22, 22]],
    ['a polygon', '<polygon points="10,10 30,5 20,40" stroke-width="2"/>', [9, 4, 22, 37]],
    ['a rect, grown by its pen', '<rect x="10" y="20" width="30" height="40" stroke-width="2"/>', [9, 19, 32, 42]],
    ['a polyline', '<polyline points=" 10,10 30,5 " stroke-width="2"/>', [9, 4, 22, 7]],
    ['a text: the empty box', '<text x="10" y="10" font-size="20">Hi</text>', [0, 0, 0, 0]],
    ['an empty group: the empty box', '<g><!-- nothing --></g>', [0, 0, 0, 0]],
    [
      'a clip path: its first child, transformed',
      '<clipPath><rect x="1" y="1" width="2" height="2" transform="translate(10,0)"/></clipPath>',
      [11, 1, 2, 2],
    ],
    [
      'a group: its members, transformed, united',
      '<g><path d="M0,0L10,10"/><circle cx="50" cy="50" r="5" transform="translate(10,10)"/></g>',
      [0, 0, 65, 65],
    ],
    [
      'a group whose first member has no box starts at the origin',
      '<g><text>A</text><path d="M40,40L50,50"/></g>',
      [0, 0, 50, 50],
    ],
    ['a group skips later members without area', '<g><path d="M40,40L50,50"/><text>A</text></g>', [40, 40, 10, 10]],
    ['a title first stays out of the box', '<g><title>A</title><path d="M40,40L50,50"/></g>', [40, 40, 10, 10]],
    [
      'a description and definitions first stay out of the box',
      '<g><desc>A</desc><defs><rect x="0" y="0" width="5" height="5"/></defs><path d="M40,40L50,50"/></g>',
      [40, 40, 10, 10],
    ],
    [
      'gradients and clip paths among the members stay out of the box',
      '<g><linearGradient id="s"/><path d="M40,40L50,50"/><radialGradient id="t"/><clipPath><rect width="500" height="500"/></clipPath></g>',
      [40, 40, 10, 10],
    ],
    ['a group of what draws nothing: the empty box', '<g><title>A</title><defs/></g>', [0, 0, 0, 0]],
    [
      'a use: what it shows, where it shows it',
      '<g><defs><path id="u" d="M0,0L10,10"/></defs><use href="#u" x="40" y="30"/></g>',
      [40, 30, 10, 10],
    ],
  ])('%s', (_, markup, expected) => {
    expect(box(SVGTools.getBox(first(markup)))).toEqual(expected);
  });

  it.each([
    ['a path', '<path d="M10,10L50,30L30,60Z" stroke-width="6"/>'],
    ['a rect', '<rect x="10" y="20" width="30" height="40" stroke-width="3"/>'],
    ['a polygon', '<polygon points="10,10 30,5 20,40" stroke-width="1"/>'],
    ['an ellipse', '<ellipse cx="50" cy="40" rx="20" ry="10" stroke-width="2"/>'],
  ])("%s: the browser's own box, grown by the pen", (_, markup) => {
    const element = first(markup);
    // The browser's box leaves the stroke out, so the pen is added here. The paths in these cases
    // have straight edges only, since control points would make the two boxes differ.
    const own = element.getBBox();
    const pen = Number(element.getAttribute('stroke-width'));
    expect(box(SVGTools.getBox(element))).toEqual(
      box(new Rectangle(own.x, own.y, own.width, own.height).expandBy(pen)),
    );
  });

  it('leaves photos directly in the group out when saving, unless first; photos deeper always count', () => {
    const group = first(
      '<g><path d="M10,10L20,20"/><image x="100" y="100" width="10" height="10"/>' +
        '<g><image x="0" y="200" width="5" height="5"/></g></g>',
    );
    // The path spans 10 to 20 both ways, the direct photo 100 to 110, the deeper one x 0 to 5 and
    // y 200 to 205. When saving, the direct photo drops out and the width shrinks from 110 to 20,
    // while the deeper photo still holds the height at 195.
    expect(box(SVGTools.getBox(group))).toEqual([0, 10, 110, 195]);
    expect(box(SVGTools.getBox(group, true))).toEqual([0, 10, 20, 195]);
    // The first member starts the union before photos are left out, so this photo counts even when
    // saving.
    const photoFirst = first('<g><image x="100" y="100" width="10" height="10"/><path d="M10,10L20,20"/></g>');
    expect(box(SVGTools.getBox(photoFirst, true))).toEqual([10, 10, 100, 100]);
  });

  // The corners are mapped and boxed again. A quarter turn about the centre (25, 40) swaps 30 by
  // 40 into 40 by 30, giving x 25 - 20 = 5 and y 40 - 15 = 25. In a transform list the rightmost
  // entry acts first, so the last case moves the centre to x 35 before turning about it.
  it.each([
    ['mirrored left to right: positive width, left of its mapped corner', 'scale(-1,1)', [-40, 20, 30, 40]],
    ['scaled and moved', 'translate(5,5) scale(2)', [25, 45, 60, 80]],
    ['turned a quarter about its centre', 'rotate(90 25 40)', [5, 25, 40, 30]],
    ['moved, then turned about its moved centre', 'rotate(90 35 40) translate(10,0)', [15, 25, 40, 30]],
  ])('getTransformedBox of a box %s', (_, transform, expected) => {
    const picture = first(`<image x="10" y="20" width="30" height="40" transform="${transform}"/>`);
    expect(box(SVGTools.getTransformedBox(picture))).toEqual(expected);
  });

  // The element's own transform is not applied: the centre stays at (50, 40) despite the move by
  // 9. Only members inside a group or clip path have theirs counted.
  it('gives the centre of the box', () => {
    expect(
      SVGTools.getBoxCenter(first('<ellipse cx="50" cy="40" rx="20" ry="10" transform="translate(9,9)"/>')),
    ).toEqual({
      x: 50,
      y: 40,
    });
  });
});

describe('areas and pens', () => {
  // The direction of a path must not change the sign of its area, and a second subpath is not
  // subtracted. Paths of two points and lines count as bands, length times pen width: 50 * 10 =
  // 500 for the line to (30, 40). A rect or a path without data yields 0.
  it.each([
    ['a group: its box', '<g><path d="M0,0L10,20"/></g>', 200],
    ['a circle', '<circle r="10"/>', Math.PI * 100],
    ['an ellipse', '<ellipse rx="10" ry="4"/>', Math.PI * 40],
    ['a square path run clockwise', '<path d="M0,0L40,0L40,40L0,40Z"/>', 1600],
    ['the same square run anticlockwise', '<path d="M0,0L0,40L40,40L40,0Z"/>', 1600],
    ['a compound path: its first subpath', '<path d="M0,0L40,0L40,40L0,40ZM10,10L20,10L20,20L10,20Z"/>', 1600],
    ['a two-point path of width 10: the band 5 to either side', '<path d="M0,0L30,40" stroke-width="10"/>', 500],
    ['a line of width 4', '<line x1="0" y1="0" x2="0" y2="30" stroke-width="4"/>', 120],
    ['a polygon', '<polygon points="0,0 0,10 10,0"/>', 50],
    ['a rect', '<rect width="10" height="10"/>', 0],
    ['a path without data', '<path/>', 0],
  ])('%s', (_, markup, area) => {
    expect(SVGTools.getArea(first(markup))).toBeCloseTo(area, 6);
  });

  it.each([
    ['4', 4],
    ['2.5', 2.5],
    [null, 0],
    ['wide', 0],
  ])('the pen width of stroke-width %j is %d', (width, expected) => {
    // A null in the table means the attribute is left off. Both that and text that is no number
    // must give 0, not NaN.
    const path = first('<path/>');
    if (width !== null) path.setAttribute('stroke-width', width);
    expect(SVGTools.getPenWidthForm(path)).toBe(expected);
  });

  it('tells boxes that lie off the workspace of this opening', () => {
    // The box at x 470 lies inside this workspace but beyond the 432 of the setup, so the check
    // has to use the current size.
    Paint.setWorkspace({ width: 480, height: 360 });
    expect(SVGTools.notValidBox(new Rectangle(470, 350, 5, 5))).toBe(false);
    expect(SVGTools.notValidBox(new Rectangle(481, 10, 5, 5))).toBe(true);
    expect(SVGTools.outsideBounds(new Rectangle(0, 0, 480, 361))).toBe(true);
  });
});

describe('counting and tidying groups', () => {
  it('counts elements through nested groups; other kinds count 0', () => {
    const layer = layerWith('<path/><g><rect/><g><circle/><circle/></g></g><g/>');
    // Groups count as well as their contents, even an empty one: three groups, a path, a rect and
    // two circles make 7. The layer itself is not counted.
    expect(SVGTools.getCount(layer)).toBe(7);
    expect(SVGTools.getCount(layer.firstElementChild!)).toBe(0);
  });

  it('removes two empty groups side by side in one pass and keeps the layer', () => {
    // Two empty neighbours catch a walk over the live child list, where removing "a" would move
    // "b" into its place and skip it.
    const layer = layerWith('<g id="a"/><g id="b"/>');
    SVGTools.cleanup(layer);
    expect([layer.childElementCount, layer.isConnected]).toEqual([0, true]);
  });

  it('cleans depth first; a group emptied by the same pass stays', () => {
    const layer = layerWith(
      '<path id="p"/><g id="outer"><g id="inner"><g id="deep"/></g><g id="e"/><rect id="r"/></g>',
    );
    SVGTools.cleanup(layer);
    // "deep" and "e" are empty and go. "inner" still held "deep" when the pass began, so it stays
    // although it is now empty.
    expect([...layer.querySelectorAll('[id]')].map((element) => element.id)).toEqual(['p', 'outer', 'inner', 'r']);
  });
});

const GREY = '#B3B3B3';

function costumeRoot(body: string): SVGSVGElement {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">${body}</svg>`;
  // Parsed as XML, so the markup must be well formed, then imported into this document without
  // being attached to the page. There is nothing for afterEach to remove.
  return document.importNode(new DOMParser().parseFromString(text, 'image/svg+xml').documentElement, true) as never;
}

function watermarkOf(shape: string): Element {
  return SVGTools.getWatermark(costumeRoot(shape), GREY).firstElementChild!;
}

describe('getWatermark', () => {
  // A fill of "none" stays, and an absent fill turns grey, both before the id has a say. After
  // that Body, Skip and Draw in the id give white and Border gives grey, whatever the colour.
  // Other shapes go by colour: #804040, with saturation 0.5 and brightness about 0.5, still turns
  // grey, while full red turns white. An existing stroke becomes grey and an absent one "none",
  // except that a Draw part gets a grey stroke anyway.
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
    ['a dark colour as the editor writes it', '<path id="a" fill="rgb(28, 28, 28)"/>', GREY, 'none'],
    [
      'a light colour as the editor writes it',
      '<path id="a" fill="rgb(255, 204, 0)" stroke="rgb(0, 0, 0)"/>',
      'white',
      GREY,
    ],
  ])('%s', (_, shape, fill, stroke) => {
    const shown = watermarkOf(shape);
    expect([shown.getAttribute('fill'), shown.getAttribute('stroke')]).toEqual([fill, stroke]);
  });

  it('gives every shape round caps and joins, its own or the default stroke width and miter limit', () => {
    const [own, plain] = [
      ...SVGTools.getWatermark(costumeRoot('<rect stroke-width="3" stroke-miterlimit="9"/><rect/>'), GREY).children,
    ];
    expect(
      ['stroke-width', 'stroke-miterlimit', 'stroke-linecap', 'stroke-linejoin'].map((name) => own.getAttribute(name)),
    ).toEqual(['3', '9', 'round', 'round']);
    // 1 and 4 are SVG's own initial values, so writing them out does not change how the shape
    // looks.
    expect([plain.getAttribute('stroke-width'), plain.getAttribute('stroke-miterlimit')]).toEqual(['1', '4']);
  });

  it('drops photos and clip paths at any depth of groups and leaves the groups themselves alone', () => {
    const root = costumeRoot(
      '<g id="group_image_1" fill="#123456"><clipPath id="clip_image_1"><path/></clipPath><image id="image_1"/>' +
        '<g><image/><path id="inner" fill="#FFFFFF"/></g></g><image/>',
    );
    const shown = SVGTools.getWatermark(root, GREY);
    expect(shown.querySelectorAll('image, clipPath')).toHaveLength(0);
    // The outermost group keeps its colour, because only shapes are recoloured, while the path two
    // groups down is still reached.
    expect(shown.querySelector('g')!.getAttribute('fill')).toBe('#123456');
    expect(shown.querySelector('#inner')!.getAttribute('fill')).toBe('white');
  });

  it('leaves the drawing it was given unchanged', () => {
    const root = costumeRoot('<path id="a" fill="#1C1C1C"/><image/>');
    // Comparing the serialised text catches a changed attribute as well as a removed photo, so the
    // watermark has to be made on a copy.
    const before = new XMLSerializer().serializeToString(root);
    SVGTools.getWatermark(root, GREY);
    expect(new XMLSerializer().serializeToString(root)).toBe(before);
  });
});
