// The shape and freehand tools on the editor page under real mouse and touch input (one page load for
// the whole file): drags, Shift squares, taps, shapes dropped off the drawing, strokes fitted into
// paths, the line tool's recolouring tap, and one paint undo entry for every change.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../test-support/editorPage.ts';
import { type DrawingPoint, drawingInput, type Input, steps } from '../../test-support/paintInput.ts';
import { provideTouchHandlerSlots } from '../../test-support/realInput.ts';
import { onePage } from '../../test-support/stageFixtures.ts';
import { parsePathData } from '../utils/PathCommand.ts';
import { ellipseData } from './anchorList.ts';

/**
 * These five stay undefined until beforeAll fills them. Paint, PaintUndo, SVGTools and Path are
 * named here as types only, so the top of the file does not load those modules; code that runs
 * while the tests are being collected must not read them.
 */
let editor: EditorPage;
let Paint: typeof import('./Paint.ts').Paint;
let PaintUndo: typeof import('./PaintUndo.ts').PaintUndo;
let SVGTools: typeof import('./SVGTools.ts').SVGTools;
let Path: typeof import('./Path.ts').Path;

const layer = () => document.getElementById('layer1')!;
const shapes = () => [...layer().children];
const last = () => layer().lastElementChild!;
/**
 * The path's command letters in order, so 'M60,100L100,100L100,130z' gives 'MLLz'. Data that is
 * null or cannot be parsed gives an empty string.
 */
const letters = (data: string | null) => (parsePathData(data) ?? []).map(([letter]) => letter).join('');

/**
 * The mouse reports whole client pixels, which at zoom 1 are whole drawing units, so its shapes are
 * exact; touch points come through the page's scaling with a few 1/32768ths of a pixel off.
 */
function expectData(data: string | null, expected: string, input: Input): void {
  if (input === 'mouse') {
    expect(data).toBe(expected);
    return;
  }
  // The letters are compared before the numbers, so that the same index means the same command on
  // both sides. The letter itself is taken off each parsed command, hence the j + 1 on the
  // expected one. Three digits let a value be off by less than 0.0005.
  const [got, wanted] = [parsePathData(data) ?? [], parsePathData(expected) ?? []];
  expect(letters(data)).toBe(letters(expected));
  for (const [i, [, ...numbers]] of got.entries()) {
    for (const [j, value] of numbers.entries()) expect(value).toBeCloseTo(wanted[i][j + 1] as number, 3);
  }
}

/**
 * Paint is handed over as a function because it has no value yet when this line runs.
 */
const { drag, tap } = drawingInput(() => Paint);

/** Distance from the point to the segment a–b. */
function toSegment([x, y]: DrawingPoint, [ax, ay]: DrawingPoint, [bx, by]: DrawingPoint): number {
  const [dx, dy] = [bx - ax, by - ay];
  // The share of the way from a to b at which the point's perpendicular falls, held to 0..1 so
  // that a point past an end is measured to that end. For the segment (0, 0)–(10, 0), the point
  // (5, 3) gives 0.5 and the distance 3, while (14, 3) gives 1.4, cut to 1, and the distance 5.
  // Two equal ends would divide 0 by 0; the 1 makes that 0.
  const along = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (ax + along * dx), y - (ay + along * dy));
}

/** Runs the change and expects exactly one more paint undo entry (or none). */
async function recorded(entries: number, change: () => Promise<void>): Promise<void> {
  // This is the net growth of the list. A change made after an undo also drops the undone entries,
  // so the count is right only while nothing has been undone.
  const before = PaintUndo.buffer.length;
  await change();
  expect(PaintUndo.buffer.length - before).toBe(entries);
}

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, settings: { autoSaveInterval: 0 } });
  provideTouchHandlerSlots();
  ({ Paint } = editor);
  ({ PaintUndo } = await import('./PaintUndo.ts'));
  ({ SVGTools } = await import('./SVGTools.ts'));
  ({ Path } = await import('./Path.ts'));
  editor.start();
  await editor.loaded();
});

// Each test begins with a newly opened drawing at zoom 1. The page itself is shared, so a test
// that needs another zoom sets it after this.
beforeEach(() => {
  Paint.open(false, undefined, undefined, 'Picture', 0.5);
  // whole drawing units fall on whole client pixels
  Paint.setZoomTo(1);
});

afterEach(() => {
  // The class is compared as a whole, so the editor is left only while its frame is fully on show.
  if (document.getElementById('paintframe')!.className === 'paintframe appear') Paint.backToProject();
});

describe.each<Input>(['mouse', 'touch'])('drawn with the %s', (input) => {
  it('a rectangle dragged from (100, 100) to (60, 130) is a closed path at x 60, y 100, 40 by 30', async () => {
    Paint.selectButton('rect');
    await recorded(1, () => drag(input, steps([100, 100], [60, 130], 5)));
    expect(shapes()).toHaveLength(1);
    expect(last().localName).toBe('path');
    // The corners run from the top left to the right and round, whichever corner was pressed: x is
    // min(100, 60) = 60 and y is min(100, 130) = 100.
    expectData(last().getAttribute('d'), 'M60,100L100,100L100,130L60,130L60,100z', input);
    expect([last().getAttribute('fill'), last().getAttribute('stroke')]).toEqual(['none', Paint.fillcolor]);
  });

  it('with Shift the rectangle is the square at x 60, y 100, 40 by 40', async () => {
    Paint.selectButton('rect');
    await recorded(1, () => drag(input, steps([100, 100], [60, 130], 5), { shift: true }));
    // The longer side wins: 40 across against 30 down makes both 40. The pressed corner stays put,
    // so the square grows left to x 60 and down to y 140.
    expectData(last().getAttribute('d'), 'M60,100L100,100L100,140L60,140L60,100z', input);
  });

  it('an ellipse dragged with Shift from (0, 0) to (30, -10) is the circle about (15, -15) of radius 15', async () => {
    Paint.selectButton('ellipse');
    // The sides become 30 and keep the drag's directions, so the box runs from (0, 0) to (30,
    // -30). Only the lower half of the pen then reaches into the drawing at y 0, and that is
    // enough for the circle to be kept and recorded.
    await recorded(1, () => drag(input, steps([0, 0], [30, -10], 5), { shift: true }));
    expect(shapes()).toHaveLength(1);
    expect(last().localName).toBe('path');
    expectData(last().getAttribute('d'), ellipseData(15, -15, 15, 15), input);
  });

  // The apex lies at the height of the press, halfway across at (10 + 30) / 2 = 20, and the base
  // at the height of the release.
  it.each([
    [[30, 60], 'M10,60L20,20L30,60L10,60z'],
    // dragged upwards the apex points down
    [[30, 0], 'M10,0L20,20L30,0L10,0z'],
  ] as [[number, number], string][])('a triangle dragged from (10, 20) to %o has the data %s', async (to, data) => {
    Paint.selectButton('tri');
    await recorded(1, () => drag(input, steps([10, 20], to, 5)));
    expectData(last().getAttribute('d'), data, input);
  });

  it('a freehand line is fitted into a smooth path from the press point, in place of its points', async () => {
    Paint.selectButton('path');
    // The track runs from (100, 200) to x 100 + 39 * 6 = 334 and y 200 + round(60 * sin(6.5)) =
    // 213. The start and end checks below rest on these numbers.
    const track = Array.from({ length: 40 }, (_, i): [number, number] => [
      100 + i * 6,
      200 + Math.round(60 * Math.sin(i / 6)),
    ]);
    await recorded(1, () => drag(input, track));
    expect(shapes()).toHaveLength(1);
    const path = last() as SVGPathElement;
    expect(path.localName).toBe('path');
    expect(Path.getStartPoint(path)!.x).toBeCloseTo(100, 3);
    expect(Path.getStartPoint(path)!.y).toBeCloseTo(200, 3);
    // One move and then at least two curves, nothing else: a straight piece left over from the
    // drawn points would fail here, and so would a single curve laid over the whole wave.
    expect(letters(path.getAttribute('d'))).toMatch(/^MC{2,}$/);
    expect(path.getAttribute('stroke-linecap')).toBe('round');
    // the curve keeps to the track
    const end = path.getPointAtLength(path.getTotalLength());
    expect(Math.hypot(end.x - 334, end.y - track[39][1])).toBeLessThan(1);
  });

  // pointer tracks in drawing units, a point every 5 or 6 units, that end as a finger stops: in steps of 2
  const smile = [...Array.from({ length: 18 }, (_, i) => (i * 6) / 107), ...[-4, -2, 0].map((d) => 1 + d / 107)].map(
    (t): DrawingPoint => [200 - 40 * Math.cos(Math.PI * t), 150 + 28 * Math.sin(Math.PI * t)],
  );
  // a wave whose last crest lies a little way before the end
  const wave: DrawingPoint[] = [
    ...Array.from(
      { length: 40 },
      (_, i): DrawingPoint => [60 + i * 5, 200 - 25 * Math.sin((i * 5 * 2 * Math.PI) / 60)],
    ),
    ...[0, 6, 12, 18, 20].map((d): DrawingPoint => [255 + d, 175]),
  ];
  it.each([
    ['a smile', smile],
    ['a wave', wave],
  ])('%s keeps within 4 units of the pointer all the way to its end', async (_case, track) => {
    Paint.selectButton('path');
    await drag(input, track);
    const path = last() as SVGPathElement;
    const length = path.getTotalLength();
    // Samples one unit apart, with the exact end as the last: a length of 130.4 gives 132 samples,
    // at 0, 1, up to 130 and then 130.4.
    const drawn = Array.from({ length: Math.ceil(length) + 1 }, (_, i) => path.getPointAtLength(Math.min(i, length)));
    // Measured to the segments between neighbouring points and not to the points, since the
    // track's points lie further apart than the samples.
    const toTrack = (point: DOMPoint) =>
      Math.min(...track.slice(1).map((end, i) => toSegment([point.x, point.y], track[i], end)));
    const toPath = ([x, y]: DrawingPoint) => Math.min(...drawn.map((point) => Math.hypot(point.x - x, point.y - y)));
    // Both directions are needed. The first finds a curve that swings away from the track; the
    // second finds one that stops short of the end or cuts off a crest, which may still lie close
    // to the track everywhere it goes.
    expect(Math.max(...drawn.map(toTrack))).toBeLessThan(4);
    expect(Math.max(...track.map(toPath))).toBeLessThan(4);
  });
});

describe('taps', () => {
  // The columns are the tool, zoom, input, path data, pen width and side of the box. The side is
  // 16 at zoom 1 and 8 at zoom 2, so it covers 16 screen pixels at both. The press is the box's
  // top left corner for the rectangle and the triangle, but the centre for the ellipse.
  it.each<[string, number, Input, string, number, number]>([
    ['rect', 1, 'mouse', 'M50,60L66,60L66,76L50,76L50,60z', 4, 16],
    ['tri', 1, 'touch', 'M50,76L58,60L66,76L50,76z', 2, 16],
    ['ellipse', 2, 'mouse', ellipseData(50, 60, 4, 4), 4, 8],
    ['ellipse', 1, 'touch', ellipseData(50, 60, 8, 8), 4, 16],
  ])(
    'a tap with the %s tool at zoom %i (%s) makes a small filled shape',
    async (tool, zoom, input, data, width, side) => {
      Paint.setZoomTo(zoom);
      Paint.selectButton(tool);
      await recorded(1, () => tap(input, 50, 60));
      expect(shapes()).toHaveLength(1);
      const shape = last();
      expectData(shape.getAttribute('d'), data, input);
      expect([shape.getAttribute('fill'), shape.getAttribute('stroke')]).toEqual([Paint.fillcolor, Paint.fillcolor]);
      expect(shape.getAttribute('stroke-width')).toBe(String(width));
      // This box leaves out the pen: the rectangle from x 50 to 66 measures 16 although its stroke
      // is 4 wide.
      const box = SVGTools.getPathBox(shape);
      expect(box.width).toBeCloseTo(side, 3);
      expect(box.height).toBeCloseTo(side, 3);
    },
  );

  it('a wobble of up to 10 units is still a tap; one move to 10.5 makes a drag, even coming back', async () => {
    // at zoom 2 the mouse reaches half units
    Paint.setZoomTo(2);
    Paint.selectButton('rect');
    // The farthest point is hypot(6, 8) = 10 units away, exactly on the limit. Both drags end
    // where they began, so the release point alone could not tell them apart.
    await drag('mouse', [
      [100, 100],
      [106, 108],
      [100, 100],
    ]);
    expect(last().getAttribute('fill')).toBe(Paint.fillcolor);
    await drag('mouse', [
      [200, 200],
      [210.5, 200],
      [200, 200],
    ]);
    // Had the second drag left no shape, last() would still be the filled one from the first. So
    // 'none' also shows that a new shape was made.
    expect(last().getAttribute('fill')).toBe('none');
  });

  it('a tap with the line tool leaves no stroke', async () => {
    Paint.selectButton('path');
    await recorded(0, () => tap('mouse', 100, 100));
    expect(shapes()).toHaveLength(0);
  });
});

describe('shapes off the drawing', () => {
  it('a rectangle whose box ends left of x 0 goes at the release; one overlapping the drawing by one unit stays', async () => {
    Paint.selectButton('rect');
    // The box ends at x -20, or -19 with the pen, still left of 0. The shape that goes must leave
    // no undo entry either.
    await recorded(0, () => drag('mouse', steps([-60, 50], [-20, 80], 5)));
    expect(shapes()).toHaveLength(0);
    // with the pen of 2 the box reaches from x -61 to 1
    await recorded(1, () => drag('mouse', steps([-60, 50], [0, 80], 5)));
    expect(shapes()).toHaveLength(1);
  });

  it('a freehand stroke wholly outside the drawing goes', async () => {
    Paint.selectButton('path');
    await recorded(0, () => drag('touch', steps([-80, 20], [-30, 90], 10)));
    expect(shapes()).toHaveLength(0);
  });
});

describe('the line tool tapping a shape', () => {
  // The tag is left open so that each test can add its own attributes and close it.
  const SHAPE = '<path id="path 1" d="M100,100L200,100L200,200L100,200L100,100z" fill="#00aa00"';

  it('gives a shape of another colour the current colour and pen size, once', async () => {
    layer().innerHTML = `${SHAPE} stroke="#123456" stroke-width="8"/>`;
    // The shape was put in by hand and not by a tool. Setting the zoom after that, the call with
    // which a paint undo step also ends, brings the hit mask up to date before the tap looks the
    // shape up.
    Paint.setZoomTo(1);
    Paint.selectButton('path');
    await recorded(1, () => tap('mouse', 150, 150));
    expect([last().getAttribute('stroke'), last().getAttribute('stroke-width')]).toEqual([
      Paint.fillcolor,
      String(Paint.strokewidth),
    ]);
    // a second tap finds it with them already: nothing changes, nothing is recorded
    await recorded(0, () => tap('touch', 150, 150));
  });

  it('colours the dark outline of a shape without a stroke', async () => {
    layer().innerHTML = `${SHAPE}/><path id="path 1Border" d="M90,90L210,90L210,210L90,210L90,90z" fill="#000000"/>`;
    // Appending a child that is already there moves it. The shape now lies above its outline, so
    // the tap at (150, 150) meets the shape, and the outline has to be found from it by its id,
    // 'path 1' with 'Border' added.
    layer().appendChild(layer().firstElementChild!);
    Paint.setZoomTo(1);
    Paint.selectButton('path');
    await recorded(1, () => tap('mouse', 150, 150));
    expect(document.getElementById('path 1Border')!.getAttribute('fill')).toBe(Paint.fillcolor);
  });
});

describe('the dispatch', () => {
  it('after a release the outlines are gone and the hit mask holds the new shape', async () => {
    const { Ghost } = await import('./Ghost.ts');
    Paint.selectButton('rect');
    await drag('mouse', steps([100, 100], [200, 160], 5));
    expect(document.getElementById('draglayer')!.children).toHaveLength(0);
    // One shape gives two entries in the mask's data. The whole list is compared, so an id left
    // over from an earlier drawing would fail too.
    expect([...Ghost.maskData.values()]).toEqual([last().id, last().id]);
  });

  it('a press on the image of a photo fill is aimed at the fill’s group', async () => {
    const { PaintAction } = await import('./PaintAction.ts');
    layer().innerHTML =
      '<g id="group_image_1"><clipPath id="clip_image_1"><path id="pathmask_image_1" d="M0,0L50,0L50,50z"/></clipPath>' +
      '<image id="image_1" x="0" y="0" width="50" height="50"/></g>';
    let aimed: Element | null = null;
    const image = document.getElementById('image_1')!;
    // The target is asked for inside a listener because an event has its currentTarget only while
    // it is being dispatched. The dispatch is synchronous, so the answer is there on the next
    // line; a listener that never ran would leave null and fail.
    image.addEventListener('mousedown', (event) => {
      aimed = PaintAction.getMouseTarget(event);
    });
    image.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(aimed).toBe(document.getElementById('group_image_1'));
  });

  it('a turned group left in the drawing is dissolved at the next press, its members kept in order on top', async () => {
    layer().innerHTML =
      '<g id="group 1" transform="rotate(90 100 100)">' +
      '<path id="a" d="M90,50L110,50L110,60L90,60z"/><path id="b" d="M90,70L110,70L110,80L90,80z"/>' +
      '<path id="c" d="M90,140L110,140L110,150L90,150z"/></g>' +
      '<ellipse id="e" cx="300" cy="300" rx="20" ry="10" transform="rotate(30 300 300)"/>';
    Paint.selectButton('rect');
    // The tap lies clear of all the shapes, so it adds a small rectangle of its own, which comes
    // last in the order below.
    await tap('mouse', 400, 50);
    expect(shapes().map((shape) => shape.id)).toEqual(['e', 'a', 'b', 'c', expect.stringMatching(/^path /)]);
    // the quarter turn about (100, 100) took the top member to the right
    const box = SVGTools.getPathBox(document.getElementById('a')!);
    // The turn takes (x, y) to (200 - y, x). The member 'a' spans x 90 to 110 and y 50 to 60, so
    // it lands on x 140 to 150 and y 90 to 110.
    expect(box.x).toBeCloseTo(140, 5);
    expect(box.y).toBeCloseTo(90, 5);
    expect(document.getElementById('e')!.getAttribute('transform')).toBe('rotate(30 300 300)');
  });
});
