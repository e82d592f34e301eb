// Finding the shape under a finger on the editor page (one page load for the whole file): the hit mask's
// keys and pixels, a blend at an antialiased edge never naming a wrong element, the pixel search inside
// unfilled outlines and past fixed parts, holes of compound paths, turned shapes, the search without
// the document model's query, and the outlines drawn for what was found.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../test-support/editorPage.ts';
import { drawingInput } from '../../test-support/paintInput.ts';
import { mouse, provideTouchHandlerSlots, touch } from '../../test-support/realInput.ts';
import { onePage } from '../../test-support/stageFixtures.ts';

/**
 * Only types are imported statically; these variables stay unset until beforeAll fills them, so no
 * test data built at load time may use them.
 */
let editor: EditorPage;
let Paint: typeof import('./Paint.ts').Paint;
let Ghost: typeof import('./Ghost.ts').Ghost;
let PaintAction: typeof import('./PaintAction.ts').PaintAction;
let Path: typeof import('./Path.ts').Path;

const layer = () => document.getElementById('layer1')!;
const byId = (id: string) => document.getElementById(id)!;
const filled = (id: string, d: string, fill: string, extra = '') =>
  `<path id="${id}" d="${d}" fill="${fill}" stroke="#000000" stroke-width="2"${extra}/>`;
/**
 * The sides run from x to x + side, and the same string serves later as the expected `d` of an
 * outline.
 */
const square = (x: number, y: number, side: number) =>
  `M${x},${y}L${x + side},${y}L${x + side},${y + side}L${x},${y + side}L${x},${y}z`;
/**
 * With fill none the mask stays empty inside the stroke, so a point there has no key and goes to
 * the pixel search.
 */
const unfilled = (id: string, d: string, extra = '') => filled(id, d, 'none', extra);
/** A fixed part of a background over the whole drawing. */
const fixedBack = (id: string) => `<path id="${id}" fixed="yes" fill="#eeeeee" d="M0,0L432,0L432,384L0,384L0,0z"/>`;

/** The drawing holds the markup; the mask is painted at the zoom. */
function drawing(markup: string, zoom = 1): void {
  // The markup goes in before the zoom is set, because the mask must be painted from the new
  // elements.
  layer().innerHTML = markup;
  Paint.setZoomTo(zoom);
}

/** The element the tool finds at the drawing point (without an event: the mask lookup and its searches). */
function found(tool: string, x: number, y: number): string | undefined {
  // The lookup branches on the mode, so it is set first; a null result reads as undefined here.
  Paint.mode = tool;
  return Ghost.allTools({ x, y })?.id;
}

/**
 * Passed as a function because Paint has no value yet when this line runs.
 */
const { at } = drawingInput(() => Paint);

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, settings: { autoSaveInterval: 0 } });
  provideTouchHandlerSlots();
  ({ Paint } = editor);
  ({ Ghost } = await import('./Ghost.ts'));
  ({ PaintAction } = await import('./PaintAction.ts'));
  ({ Path } = await import('./Path.ts'));
  editor.start();
  await editor.loaded();
});

beforeEach(() => {
  Paint.open(false, undefined, undefined, 'Picture', 0.5);
});

afterEach(() => {
  // Closes the editor only if it is still showing, so a test that already left it does not close
  // it twice.
  if (document.getElementById('paintframe')!.className === 'paintframe appear') Paint.backToProject();
});

describe('the hit mask', () => {
  it('gives the first element painted the keys 000010 and 000018, the seventeenth 000110 and 000118', () => {
    // Codes start at hex 10 and go up by hex 10 per element, with the stroke's 8 above the fill's:
    // the seventeenth gets 10 + 16 × 10 = 110 and 118, in hex. Seventeen elements with two keys
    // each make 34.
    drawing(Array.from({ length: 17 }, (_, k) => filled(`path ${k + 1}`, square(k * 20, 0, 10), '#ff0000')).join(''));
    const keys = Ghost.maskData;
    expect([keys.get('000010'), keys.get('000018')]).toEqual(['path 1', 'path 1']);
    expect([keys.get('000110'), keys.get('000118')]).toEqual(['path 17', 'path 17']);
    expect(keys.size).toBe(34);
  });

  it('is twice the root at zoom 2, where the point (10.7, 3.2) reads the pixel (21, 6)', () => {
    // a shape covering exactly that one pixel of the mask
    drawing('<path id="dot" d="M10.5,3L11,3L11,3.5L10.5,3.5z" fill="#ff0000"/>', 2);
    // The drawing is 432 by 384 units, doubled by the zoom.
    expect([Ghost.maskCanvas!.width, Ghost.maskCanvas!.height]).toEqual([864, 768]);
    expect(Ghost.getPtColor({ x: 10.7, y: 3.2 })).toBe('000010');
    // One point just past each side of the dot: at zoom 2 they fall in column 20, column 22, row 5
    // and row 7, since 20.8 and 5.8 are cut down, not rounded.
    for (const [x, y] of [
      [10.4, 3.2],
      [11.1, 3.2],
      [10.7, 2.9],
      [10.7, 3.6],
    ])
      expect(Ghost.getPtColor({ x, y })).toBe('000000');
    // The number 0 means outside the mask, while the string 000000 is an empty pixel inside it.
    expect(Ghost.getPtColor({ x: -1, y: 3 })).toBe(0);
  });

  it('leaves pictures out and goes into groups, each member with keys of its own', () => {
    drawing(
      `<g id="group 1">${filled('a', square(0, 0, 10), '#f00')}${filled('b', square(20, 0, 10), '#0f0')}</g>` +
        '<image id="image_1" x="40" y="0" width="10" height="10"/>',
    );
    // The set folds each element's fill and stroke keys into one entry and keeps paint order; the
    // group itself gets no key.
    expect([...new Set(Ghost.maskData.values())]).toEqual(['a', 'b']);
  });

  it('a blend at an antialiased edge that reads as a third element’s key finds the element there, never that one', () => {
    // under the edge the mask blends the back's 000010 and the front's 000030 into 000020, the key of
    // the small shape far away
    drawing(
      `<path id="back" d="${square(0, 0, 100)}" fill="#f00"/>` +
        '<path id="far" d="M300,300L310,300L310,310L300,310z" fill="#0f0"/>' +
        '<path id="front" d="M50.5,20L90,20L90,80L50.5,80z" fill="#00f"/>',
    );
    expect(Ghost.getPtColor({ x: 50.2, y: 50 })).toBe('000020');
    expect(Ghost.maskData.get('000020')).toBe('far');
    // Drawn alone, far leaves this pixel empty, so the mask's answer is dropped and the pixel
    // search takes front, the topmost candidate that covers it even partly.
    expect(found('select', 50.2, 50)).toBe('front');
    // The path tool has no pixel search for a point where the mask names nothing, so it finds
    // none.
    expect(found('path', 50.2, 50)).toBeUndefined();
    expect(found('select', 305, 305)).toBe('far');
  });
});

describe('what each tool finds', () => {
  // The outline spans 100 to 300 and the smaller one 120 to 220; the filled shape, 250 to 280,
  // lies inside the first but outside the second.
  const OUTLINE = unfilled('outline', square(100, 100, 200));
  const SMALLER = unfilled('smaller', square(120, 120, 100));
  const SHAPE = filled('shape', square(250, 250, 30), '#00f');

  it('a filled shape inside an unfilled outline by its colour; inside the outline, the outline or a smaller one enclosing the point', () => {
    drawing(SMALLER + OUTLINE + SHAPE);
    expect(found('select', 260, 260)).toBe('shape');
    expect(found('select', 250, 150)).toBe('outline');
    // The smaller outline is painted first and so lies below. The solid search stops at the larger
    // one on top, and getActualHit then steps down to the one whose box lies within it.
    expect(found('select', 150, 150)).toBe('smaller');
    expect(found('rotate', 150, 150)).toBe('smaller');
    expect(found('select', 50, 50)).toBeUndefined();
  });

  it('the back layer: nothing in the select tools unless an outline above encloses the point; itself in the bucket', () => {
    drawing(fixedBack('staticbkg') + OUTLINE + SHAPE);
    for (const tool of ['select', 'rotate', 'stamper', 'scissors']) expect(found(tool, 50, 50)).toBeUndefined();
    // The mask names the back here, as the outline's inside is empty; because the back is fixed,
    // the select tool searches again with solid shapes and meets the outline first.
    expect(found('select', 150, 150)).toBe('outline');
    expect(found('paintbucket', 50, 50)).toBe('staticbkg');
    expect(found('camera', 50, 50)).toBe('staticbkg');
    expect(found('paintbucket', 150, 150)).toBe('outline');
    expect(found('paintbucket', 260, 260)).toBe('shape');
  });

  it('a press on the line of a hole of a compound path finds the outer path', () => {
    drawing(unfilled('outer', square(50, 50, 300)) + unfilled('hole', square(150, 150, 100)));
    Paint.fillcolor = 'rgb(200, 0, 0)';
    Path.setData(byId('outer'));
    byId('outer').setAttribute('fill', Paint.fillcolor);
    expect(byId('hole').getAttribute('relatedto')).toBe('outer');
    // Sets the zoom again so that the mask is painted from the compound path, not from the two
    // separate outlines.
    Paint.setZoomTo(1);
    // The point is on the hole's left side; a hole found there is exchanged for the element its
    // relatedto names.
    for (const tool of ['select', 'rotate', 'stamper', 'scissors']) expect(found(tool, 150, 200)).toBe('outer');
  });

  it('a shape turned by 90 degrees is found where it is shown, at every zoom', () => {
    // The bar is 200 by 20 around (200, 200). Turned, it covers x 190 to 210 and y 100 to 300, so
    // (200, 120) is on it and (120, 200) only on its unturned place.
    const bar = '<path id="bar" d="M100,190L300,190L300,210L100,210z" fill="#00f" transform="rotate(90 200 200)"/>';
    for (const zoom of [1, 2, 0.7]) {
      drawing(bar, zoom);
      expect(found('select', 200, 120)).toBe('bar');
      expect(found('select', 120, 200)).toBeUndefined();
      expect(found('paintbucket', 200, 280)).toBe('bar');
    }
  });

  it('the path tool’s tap finds what the mask names, or by pixels what lies under a fixed part', () => {
    drawing(fixedBack('fixed') + OUTLINE + SHAPE);
    Paint.mode = 'path';
    const event = (x: number, y: number) => new MouseEvent('mousedown', { clientX: at(x, y)[0], clientY: at(x, y)[1] });
    expect(Ghost.findWho(event(260, 260))?.id).toBe('shape');
    expect(Ghost.findWho(event(150, 150))?.id).toBe('outline');
    // Nothing else covers this point, and findWho, unlike allTools in the path mode, hands back a
    // fixed part.
    expect(Ghost.findWho(event(20, 20))?.id).toBe('fixed');
  });

  it('without the document model’s query for elements under a point, the search finds the same shapes', () => {
    drawing(SMALLER + OUTLINE + SHAPE);
    // An own property hides the method inherited from the prototype; it must be configurable, or
    // the delete below would fail.
    Object.defineProperty(Paint.root!, 'getIntersectionList', { value: undefined, configurable: true });
    try {
      expect(found('select', 250, 150)).toBe('outline');
      expect(found('select', 150, 150)).toBe('smaller');
      expect(found('paintbucket', 150, 150)).toBe('smaller');
      expect(found('select', 50, 50)).toBeUndefined();
    } finally {
      // Deleting the own property uncovers the inherited method again, even after a failed
      // expectation, since later tests share the page.
      delete (Paint.root as unknown as Record<string, unknown>).getIntersectionList;
    }
  });
});

describe('outlines', () => {
  it('a press of the rotate tool outlines the shape under the finger; the release clears it', async () => {
    drawing(filled('shape', square(100, 100, 100), '#00f'));
    Paint.selectButton('rotate');
    const [x, y] = at(150, 150);
    await touch('start', [{ id: 1, x, y }]);
    expect(PaintAction.currentshape?.id).toBe('shape');
    const copies = [...byId('ghostlayer').children];
    // The order matters: the dark line is appended first so that the white dash lies over it.
    expect(copies.map((copy) => [copy.getAttribute('stroke'), copy.getAttribute('stroke-dasharray')])).toEqual([
      ['black', null],
      ['white', '5,5'],
    ]);
    expect(copies.map((copy) => copy.getAttribute('d'))).toEqual([square(100, 100, 100), square(100, 100, 100)]);
    // The copies take the shape's attributes, but the outline's own come after them, so the blue
    // fill gives way to none.
    expect(copies.every((copy) => copy.getAttribute('opacity') === '0.7' && copy.getAttribute('fill') === 'none')).toBe(
      true,
    );
    await touch('end', [{ id: 1, x, y }]);
    expect(byId('draglayer').children).toHaveLength(0);
  });

  it('the bucket’s outline follows the mouse over the shapes, as wide on the screen at every zoom', async () => {
    drawing(filled('left', square(20, 20, 50), '#00f') + filled('right', square(120, 20, 50), '#0f0'), 2);
    Paint.selectButton('paintbucket');
    await mouse('down', ...at(40, 40));
    // The outline is 3 wide on the screen, which at zoom 2 is 3 / 2 = 1.5 drawing units.
    expect(byId('ghostlayer').firstElementChild!.getAttribute('stroke-width')).toBe('1.5');
    await mouse('move', ...at(140, 40));
    // If the left shape's outline had been kept, it would still be the first child.
    expect(byId('ghostlayer').firstElementChild!.getAttribute('d')).toBe(square(120, 20, 50));
    await mouse('up', ...at(140, 40));
  });

  it('a move group is outlined without the dark outline of a shape it holds, unless that shape is gone', () => {
    drawing(filled('ear', square(20, 20, 50), '#00f') + filled('earBorder', square(18, 18, 54), '#000'));
    Ghost.highlight([byId('ear'), byId('earBorder')]);
    // Two children are one pair, line and dash, for ear; earBorder is skipped because an element
    // with its id less "Border" exists.
    expect(byId('ghostgroup').children).toHaveLength(2);
    byId('ear').remove();
    Ghost.highlight([byId('earBorder')]);
    // The check looks in the document, not in the list passed in, so with ear removed the border
    // gets the pair itself. highlight clears the earlier outlines first, so the count starts from
    // nothing.
    expect(byId('ghostgroup').children).toHaveLength(2);
  });
});
