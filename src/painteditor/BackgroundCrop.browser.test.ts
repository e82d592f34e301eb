// The background crop on the editor page under real mouse and touch input: freehand strokes drawn on a
// new background from edge to edge cut it into regions that the bucket fills one by one, the strokes
// that cut nothing stay as drawn, and each crop is one undo step.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../test-support/editorPage.ts';
import { type DrawingPoint, drawingInput, type Input, steps } from '../../test-support/paintInput.ts';
import { pointIn } from '../../test-support/pressGestures.ts';
import { mouse, provideTouchHandlerSlots } from '../../test-support/realInput.ts';
import { onePage } from '../../test-support/stageFixtures.ts';
import { getCommands } from './anchorList.ts';

/**
 * These are named here as types, which loads nothing; `beforeAll` fills them once the editor page
 * is open.
 */
let editor: EditorPage;
let Paint: typeof import('./Paint.ts').Paint;
let PaintUndo: typeof import('./PaintUndo.ts').PaintUndo;
let Path: typeof import('./Path.ts').Path;
let Ghost: typeof import('./Ghost.ts').Ghost;
let SVGImage: typeof import('./SVGImage.ts').SVGImage;

type XY = DrawingPoint;
const layer = () => document.getElementById('layer1')!;
const children = () => [...layer().children];
const back = () => document.getElementById('staticbkg')!;
/**
 * The `stencil` attribute is what marks a region cut from the background; drawn strokes and shapes
 * lack it.
 */
const isStencil = (element: Element) => element.getAttribute('stencil') === 'yes';
const regions = () => children().filter(isStencil) as SVGPathElement[];
/**
 * The hit test goes by the outline's geometry and not by its colour, so it also finds regions
 * whose fill is `none`.
 */
const regionAt = (x: number, y: number) => regions().find((region) => region.isPointInFill(new DOMPoint(x, y)));

/**
 * The helper gets a function because `Paint` has no value until `beforeAll` has run.
 */
const { drag } = drawingInput(() => Paint);

/** A freehand stroke through the points, in small steps, as a finger draws it. */
const stroke = (...corners: XY[]): XY[] => [
  corners[0],
  ...corners.slice(1).flatMap((corner, k) => steps(corners[k], corner, 8).slice(1)),
];

const withTool = (tool: string) => Paint.selectButton(tool);

/** Runs the change and expects exactly that many more paint undo entries. */
async function recorded(entries: number, change: () => Promise<void>): Promise<void> {
  // Comparing lengths leaves earlier entries out of the count, so a test may draw first and
  // measure a later step.
  const before = PaintUndo.buffer.length;
  await change();
  expect(PaintUndo.buffer.length - before).toBe(entries);
}

async function pressButton(id: string): Promise<void> {
  const [x, y] = pointIn(document.getElementById(id)!);
  await mouse('down', x, y);
  await mouse('up', x, y);
}

/**
 * Both strokes begin and end 4 units inside the page, which is near enough to count as reaching
 * its edges. ACROSS stays between y 170 and 195, DOWN between x 235 and 250, so they cross near
 * the middle and part the page into four.
 */
const ACROSS = stroke([4, 180], [160, 170], [320, 195], [476, 185]);
const DOWN = stroke([240, 4], [250, 180], [235, 356]);

// One editor serves all the tests. Automatic saving is set to 0, and the modules are imported
// after `openEditor` and before the editor starts.
beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, settings: { autoSaveInterval: 0 } });
  provideTouchHandlerSlots();
  ({ Paint } = editor);
  ({ PaintUndo } = await import('./PaintUndo.ts'));
  ({ Path } = await import('./Path.ts'));
  ({ Ghost } = await import('./Ghost.ts'));
  ({ SVGImage } = await import('./SVGImage.ts'));
  editor.start();
  await editor.loaded();
});

// Each test gets a fresh background, with the offscreen drawing renewed to match it. The dark fill
// colour is also the pen's colour, so a cut outline can be told from the background.
beforeEach(() => {
  Paint.open(true);
  Ghost.drawOffscreen();
  Paint.fillcolor = 'rgb(28, 28, 28)';
});

afterEach(() => {
  vi.restoreAllMocks();
  // A paint frame that is no longer showing is not closed a second time.
  if (document.getElementById('paintframe')!.className === 'paintframe appear') Paint.close();
});

describe.each<Input>(['mouse', 'touch'])('on a new background, with the %s', (input) => {
  it('a stroke from the left edge to the right edge cuts the page into two regions that fill apart', async () => {
    withTool('path');
    // One entry covers the stroke and the crop it turns into.
    await recorded(1, () => drag(input, ACROSS));
    // the stroke is gone; the regions lie above the back layer, in its colour
    expect(children()).toEqual([back(), ...regions()]);
    expect(regions()).toHaveLength(2);
    for (const region of regions()) expect(region.getAttribute('fill')).toBe(back().getAttribute('fill'));
    // one of them shows the cut in the pen's colour and width
    const outlined = regions().filter(
      (region) =>
        region.getAttribute('stroke') === Paint.fillcolor &&
        region.getAttribute('stroke-width') === String(Paint.strokewidth),
    );
    expect(outlined).toHaveLength(1);
    // The cut lies between y 170 and 195, so y 60 is surely above it and y 300 below.
    const [top, bottom] = [regionAt(240, 60)!, regionAt(240, 300)!];
    expect(top).not.toBe(bottom);
    withTool('paintbucket');
    Paint.fillcolor = 'rgb(200, 0, 0)';
    // A drag of a single point is a tap.
    await recorded(1, () => drag(input, [[240, 60]]));
    expect([top.getAttribute('fill'), bottom.getAttribute('fill')]).toEqual([
      'rgb(200, 0, 0)',
      back().getAttribute('fill'),
    ]);
    Paint.fillcolor = 'rgb(0, 0, 200)';
    await recorded(1, () => drag(input, [[240, 300]]));
    // The upper region must still be red after the lower one turns blue, which shows that the two
    // do not share a fill.
    expect([top.getAttribute('fill'), bottom.getAttribute('fill')]).toEqual(['rgb(200, 0, 0)', 'rgb(0, 0, 200)']);
  });

  it('a second stroke across both regions cuts each, and the regions stay below the other shapes', async () => {
    withTool('path');
    await drag(input, ACROSS);
    // The triangle lies clear of the second stroke, with x from 100 to 140 against about 240. It
    // has no `stencil` mark, so it must come through uncut and on top of the regions.
    const shape = Object.assign(document.createElementNS(Paint.xmlns, 'path'), { id: 'path 9' });
    shape.setAttribute('d', 'M100,100L140,100L140,140z');
    shape.setAttribute('fill', 'green');
    layer().appendChild(shape);
    // The shape was put straight into the document, so the offscreen drawing has to be renewed by
    // hand before the next stroke.
    Ghost.drawOffscreen();
    await recorded(1, () => drag(input, DOWN));
    // Two regions, each cut in two by the downward stroke, make four.
    expect(regions()).toHaveLength(4);
    expect(children()).toEqual([back(), ...regions(), shape]);
    // One point is taken from each quarter around the crossing; four different results mean that
    // no region spans two quarters.
    const quarters = [regionAt(100, 60), regionAt(400, 60), regionAt(100, 300), regionAt(400, 300)];
    expect(new Set(quarters).size).toBe(4);
  });

  it('a crop is one undo step, and undo puts the background back as it was', async () => {
    const before = layer().innerHTML;
    withTool('path');
    await recorded(1, () => drag(input, ACROSS));
    expect(regions()).toHaveLength(2);
    await pressButton('id_pundo');
    // Comparing the markup covers attributes and order too, so a changed fill or a leftover
    // element would fail here.
    expect(layer().innerHTML).toBe(before);
    await pressButton('id_predo');
    expect(regions()).toHaveLength(2);
  });

  it('the bucket fills the back layer, and the scissors never cut it', async () => {
    withTool('scissors');
    // The scissors leave no undo entry, as nothing was changed, while the bucket at the same point
    // adds one.
    await recorded(0, () => drag(input, [[240, 180]]));
    expect(children()).toEqual([back()]);
    withTool('paintbucket');
    Paint.fillcolor = 'rgb(0, 150, 0)';
    await recorded(1, () => drag(input, [[240, 180]]));
    expect(back().getAttribute('fill')).toBe('rgb(0, 150, 0)');
  });

  // The three strokes miss a cut in different ways: ends on two neighbouring edges, both ends on
  // the same edge, and no end near an edge.
  it.each<[string, XY[]]>([
    ['from the left edge to the top edge', stroke([4, 150], [60, 60], [150, 4])],
    ['from the left edge back to the left edge', stroke([4, 60], [300, 180], [4, 300])],
    ['far from every edge', stroke([160, 120], [240, 150], [300, 220])],
  ])('a stroke %s cuts nothing and keeps the data it was drawn with', async (_, points) => {
    const drawn: (string | null)[] = [];
    // The real function is kept before the spy replaces it, and the wrapper records the path data
    // on entry and then runs it. It is called without `Path` as its receiver, so this wrapper
    // would break if the function came to rely on `this`.
    const crop = Path.checkBackgroundCrop;
    vi.spyOn(Path, 'checkBackgroundCrop').mockImplementation((line) => {
      drawn.push(line.getAttribute('d'));
      crop(line);
    });
    withTool('path');
    await recorded(1, () => drag(input, points));
    const [, line] = children();
    expect(children()).toEqual([back(), line]);
    // A list of one also shows that the crop check ran exactly once for the stroke.
    expect(drawn).toEqual([line.getAttribute('d')]);
    expect(isStencil(line)).toBe(false);
    // drawn as the finger went: neither end carried beyond the page
    for (const { pt } of getCommands(line.getAttribute('d'))) expect(pt.x).toBeGreaterThan(0);
  });

  it('a closed stroke never goes to the crop, even around the whole page', async () => {
    const crop = vi.spyOn(Path, 'checkBackgroundCrop');
    withTool('path');
    // The stroke ends on the point where it began, which makes it a closed shape although it runs
    // along all four edges.
    await recorded(1, () => drag(input, stroke([4, 4], [476, 4], [476, 356], [4, 356], [4, 4])));
    expect(crop).not.toHaveBeenCalled();
    // The two elements are the back layer and the closed shape.
    expect(children()).toHaveLength(2);
  });

  it('a stroke across shapes but no region cuts nothing', async () => {
    const shape = Object.assign(document.createElementNS(Paint.xmlns, 'path'), { id: 'path 9' });
    // The box spans x 100 to 300 and y 150 to 220, so ACROSS passes right through it. It is a
    // plain shape and not a region, so the stroke stays as the third element.
    shape.setAttribute('d', 'M100,150L300,150L300,220L100,220z');
    shape.setAttribute('fill', 'green');
    layer().appendChild(shape);
    Ghost.drawOffscreen();
    withTool('path');
    await drag(input, ACROSS);
    expect(regions()).toEqual([]);
    expect(children()).toHaveLength(3);
  });
});

/** A first cut across the page, and a photo in the region above it. */
async function photoOnTopRegion(): Promise<{ top: SVGPathElement; group: Element }> {
  withTool('path');
  await drag('mouse', ACROSS);
  const top = regionAt(240, 60)!;
  const canvas = Object.assign(document.createElement('canvas'), { width: 20, height: 20 });
  // `addCameraFill` is handed the bare base64 data, so the prefix of the data address is cut off.
  const still = canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
  const picture = SVGImage.addCameraFill(top, still)!;
  Ghost.drawOffscreen();
  return { top, group: document.getElementById(`group_${picture.id}`)! };
}

it('a region that shows a photo keeps it, and gets unfilled regions split along the cut below its border', async () => {
  const { top, group } = await photoOnTopRegion();
  const data = top.getAttribute('d');
  // This stroke keeps between y 60 and 70, inside the upper region, so the photo's region is the
  // only one it crosses.
  await recorded(1, () => drag('mouse', stroke([4, 60], [240, 70], [476, 60])));
  expect(top.getAttribute('d')).toBe(data);
  expect(top.getAttribute('stroke-width')).toBe('0');
  // The stroke itself stays as the topmost element, unlike in a plain crop, where it disappears.
  const line = layer().lastElementChild!;
  expect(isStencil(line)).toBe(false);
  const order = children();
  // The slice takes what lies strictly between the photo and its border: the two new pieces. Their
  // fill is `none`, so the photo still shows through them.
  const added = order.slice(order.indexOf(group) + 1, order.indexOf(top));
  expect(added).toHaveLength(2);
  for (const piece of added) expect([isStencil(piece), piece.getAttribute('fill')]).toEqual([true, 'none']);
});

it('a stroke across a region that shows a photo and a plain one keeps the photo in its place, under the cut', async () => {
  const { top, group } = await photoOnTopRegion();
  // the plain region below is cut too, so the crop goes through and the regions go to the bottom
  await recorded(1, () => drag('mouse', DOWN));
  const order = children();
  // the photo lies among the regions, under its border and under the pieces cut from it, whose
  // outlines show the cut
  const pieces = regions().filter((region) => region !== top && region.getAttribute('fill') === 'none');
  expect(pieces).toHaveLength(2);
  for (const above of [top, ...pieces]) expect(order.indexOf(group)).toBeLessThan(order.indexOf(above));
  // Below the photo there may be just the back layer and other regions, so no drawn shape has
  // slipped under it.
  expect(order.slice(0, order.indexOf(group)).every((element) => isStencil(element) || element === back())).toBe(true);
});
