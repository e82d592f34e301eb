// The bucket, the stamper and the scissors on the editor page under real mouse and touch input, and the
// photo fills they meet: a still put into a shape as the camera hands it over, copied, moved, painted
// over and cut.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../test-support/editorPage.ts';
import { drawingInput, type Input } from '../../test-support/paintInput.ts';
import { provideTouchHandlerSlots } from '../../test-support/realInput.ts';
import { onePage } from '../../test-support/stageFixtures.ts';

/**
 * These are types only and load no module. The modules themselves are imported in the setup, after
 * `openEditor` has prepared the page, and stay the same for all tests here.
 */
let editor: EditorPage;
let Paint: typeof import('./Paint.ts').Paint;
let PaintUndo: typeof import('./PaintUndo.ts').PaintUndo;
let SVGImage: typeof import('./SVGImage.ts').SVGImage;
let SVGTools: typeof import('./SVGTools.ts').SVGTools;
let Ghost: typeof import('./Ghost.ts').Ghost;
let Layer: typeof import('./Layer.ts').Layer;
let Transform: typeof import('./Transform.ts').Transform;
/**
 * The sound spy reads this variable at each call, so giving it a new array before a test is enough
 * to start from silence.
 */
let sounds: string[];

const XLINK_NS = 'http://www.w3.org/1999/xlink';
const layer = () => document.getElementById('layer1')!;
const byId = (id: string) => document.getElementById(id)!;
const ids = () => [...layer().querySelectorAll('*')].map((element) => element.id);
/**
 * A square from 100 to 200 both ways, so (150, 150) is its centre. The results below such as 105
 * or 130 are its left edge of 100 plus the distance moved.
 */
const SQUARE = 'M100,100L200,100L200,200L100,200z';

/**
 * Passed as a function because `Paint` has no value yet when this line runs.
 */
const { tap } = drawingInput(() => Paint);

/** A still as the host hands it over: base64 PNG data of the given size, without its prefix. */
function still(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(0, 0, width, height);
  // The left half is painted over in red, which leaves the right half blue.
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, width / 2, height);
  // `addCameraFill` takes bare base64, so the data URL's prefix is cut off by its length.
  return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
}

/** The drawing as given, with a fresh hit mask and an undo entry to start from. */
function drawing(markup: string): void {
  // The markup goes in directly, without the editor knowing. Recording makes it the state to go
  // back to, and redrawing the hit mask lets the next tap find the new shapes; with the old mask,
  // it would look for the former drawing.
  layer().innerHTML = markup;
  PaintUndo.record();
  Ghost.drawOffscreen();
}

function photoOf(id: string, width = 50, height = 30): Element {
  // Skips the camera mode and fills the shape directly, so no undo entry is made here. The hit
  // mask is redrawn afterwards, as `processimage` does, because the shape's elements have been
  // replaced.
  const picture = SVGImage.addCameraFill(byId(id), still(width, height))!;
  Ghost.drawOffscreen();
  return picture;
}

const pathBox = (element: Element) => SVGTools.getPathBox(element);
/**
 * An absent attribute comes out as 0, not as an error, since `Number(null)` is 0.
 */
const numbers = (element: Element, names: string[]) => names.map((name) => Number(element.getAttribute(name)));

/** Waits until the copy's picture has been encoded from its source. */
async function loaded(picture: Element): Promise<HTMLImageElement> {
  // The copy can be in the drawing before its picture data is, so the link is awaited first.
  // `decode` then rejects if the data is no readable picture, and the natural size can be relied
  // on once it resolves.
  await vi.waitUntil(() => picture.getAttributeNS(XLINK_NS, 'href'));
  const image = new Image();
  image.src = picture.getAttributeNS(XLINK_NS, 'href')!;
  await image.decode();
  return image;
}

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, settings: { autoSaveInterval: 0 } });
  provideTouchHandlerSlots();
  ({ Paint } = editor);
  ({ PaintUndo } = await import('./PaintUndo.ts'));
  ({ SVGImage } = await import('./SVGImage.ts'));
  ({ SVGTools } = await import('./SVGTools.ts'));
  ({ Ghost } = await import('./Ghost.ts'));
  ({ Layer } = await import('./Layer.ts'));
  ({ Transform } = await import('./Transform.ts'));
  const { OS } = await import('../tablet/OS.ts');
  // Put in place before the editor starts; it stands in for the real player, so names are
  // collected and nothing is heard.
  vi.spyOn(OS, 'playSound').mockImplementation((name: string) => {
    sounds.push(name);
  });
  editor.start();
  await editor.loaded();
});

beforeEach(() => {
  sounds = [];
  Paint.open(false, undefined, undefined, 'Picture', 0.5);
  Paint.setZoomTo(1);
});

afterEach(() => {
  // Leaves the paint editor only if it is still showing, so a test that has already left it is not
  // closed a second time.
  if (byId('paintframe').className === 'paintframe appear') Paint.backToProject();
});

describe('a photo fill', () => {
  it('takes the shape’s place: the photo group, then the border, then what lay above', () => {
    drawing(
      `<path id="below" d="M0,0L10,0L10,10z" fill="red"/><path id="path 1" d="${SQUARE}" fill="red" stroke="black"/>` +
        '<path id="above" d="M120,120L130,120L130,130z" fill="green"/>',
    );
    const picture = photoOf('path 1');
    // Only the layer's direct children are listed. The clip, mask and picture sit inside the photo
    // group and so do not appear between the neighbours.
    expect([...layer().children].map((child) => child.id)).toEqual([
      'below',
      'group_image_1',
      'pathborder_image_1',
      'above',
    ]);
    // the feed box: the shape's box, strokes included, grown by 20
    const box = SVGTools.getBox(byId('pathborder_image_1')).rounded().expandBy(20);
    expect(numbers(picture, ['x', 'y', 'width', 'height'])).toEqual([box.x, box.y, box.width, box.height]);
    expect(picture.getAttribute('clip-path')).toBe('url(#clip_image_1)');
    // a still of another size than the box is stretched over it, not cut
    expect(picture.getAttribute('preserveAspectRatio')).toBe('none');
    // The border lies above the photo, so any fill on it would hide the picture.
    expect(byId('pathborder_image_1').getAttribute('fill')).toBe('none');
    expect(byId('pathmask_image_1').getAttribute('d')).toBe(SQUARE);
    // Whichever part is found, it must lead to the same picture element, so a tool can start from
    // any of the three.
    for (const part of [picture, byId('pathmask_image_1'), byId('pathborder_image_1')]) {
      expect(SVGImage.getImage(part)).toBe(picture);
    }
  });

  // The picture is moved by rewriting its x and y, and the mask has to be rewritten by the same
  // amount or the photo would show through a window in the old place. With a move of (30, -10),
  // the mask's corner goes from (100, 100) to (130, 90).
  it('moves and turns with its border: its move group holds the photo, and picture and mask move alike', () => {
    drawing(`<path id="path 1" d="${SQUARE}" fill="red" stroke="black"/>`);
    const picture = photoOf('path 1');
    const border = byId('pathborder_image_1');
    const group = Layer.findGroup(border);
    expect(group.map((element) => element.id)).toEqual(['group_image_1', 'pathborder_image_1']);
    const [x, y] = numbers(picture, ['x', 'y']);
    const move = Transform.getTranslateTransform();
    move.setTranslate(30, -10);
    for (const member of group) Transform.translateTo(member, move);
    expect(numbers(picture, ['x', 'y'])).toEqual([x + 30, y - 10]);
    const maskBox = pathBox(byId('pathmask_image_1'));
    expect([maskBox.x, maskBox.y]).toEqual([130, 90]);
    expect(pathBox(border).x).toBe(130);
  });

  it('replaced by a second still, the old photo goes and the new one takes the lowest free number', () => {
    drawing(`<path id="path 1" d="${SQUARE}" fill="red"/>`);
    photoOf('path 1');
    // After the first photo the shape is known by its border's id, so the second still is put into
    // that. The number 1 is free again only because the old photo's parts are removed before the
    // new number is chosen.
    photoOf('pathborder_image_1');
    expect(ids().filter((id) => id.includes('image_'))).toEqual([
      'group_image_1',
      'clip_image_1',
      'pathmask_image_1',
      'image_1',
      'pathborder_image_1',
    ]);
  });
});

describe.each<Input>(['mouse', 'touch'])('the bucket with the %s', (input) => {
  beforeEach(() => {
    Paint.selectButton('paintbucket');
    Paint.fillcolor = '#00ff00';
  });

  // The stroke decides between the first two rows: a black outline on a red shape is kept, but a
  // stroke of the same colour as the fill counts as part of the shape and changes with it. The
  // third row shows that an unfilled path can be hit in its middle, and the last that the back
  // layer gains no stroke.
  it.each([
    ['a filled path', `<path id="p" d="${SQUARE}" fill="red" stroke="black"/>`, 'p', 'black'],
    ['a tap shape and its stroke', `<path id="p" d="${SQUARE}" fill="red" stroke="red"/>`, 'p', '#00ff00'],
    ['an unfilled rectangle path', `<path id="p" d="${SQUARE}" fill="none" stroke="black"/>`, 'p', 'black'],
    [
      'the back layer',
      `<rect id="staticbkg" x="0" y="0" width="480" height="360" fill="white" fixed="yes"/>`,
      'staticbkg',
      null,
    ],
  ])('fills %s, splashing, with one undo entry', async (_, markup, id, stroke) => {
    drawing(markup);
    // Counted after `drawing`, which makes an entry of its own.
    const before = PaintUndo.buffer.length;
    await tap(input, 150, 150);
    expect(byId(id).getAttribute('fill')).toBe('#00ff00');
    expect(byId(id).getAttribute('stroke')).toBe(stroke);
    expect(sounds).toEqual(['splash.wav']);
    expect(PaintUndo.buffer.length - before).toBe(1);
  });

  // Faintness can come from the shape's opacity, its colour's alpha, its fill opacity or a group
  // around it, so looking at the top shape's own attributes is not enough. In the last row the
  // group's matrix takes the path's 0 to 25 to 4 * 0 + 100 = 100 and 4 * 25 + 100 = 200, so the
  // tap at 150 hits it only if that matrix is taken into account.
  it.each([
    [
      'a faint overlay',
      `<path id="seen" d="${SQUARE}" fill="red"/><path id="over" d="${SQUARE}" fill="white" opacity="0.2"/>`,
    ],
    [
      'an overlay of a see-through colour',
      `<path id="seen" d="${SQUARE}" fill="red"/><path id="over" d="${SQUARE}" fill="rgba(255, 255, 255, 0.1)"/>`,
    ],
    [
      'an overlay without fill opacity',
      `<path id="seen" d="${SQUARE}" fill="red"/><path id="over" d="${SQUARE}" fill-opacity="0"/>`,
    ],
    [
      'an overlay in a faint group',
      `<path id="seen" d="${SQUARE}" fill="red"/><g opacity="0.1"><path id="over" d="${SQUARE}" fill="white"/></g>`,
    ],
    [
      'a shape in a scaled and moved group, as a drawing made elsewhere opens',
      `<g transform="matrix(4 0 0 4 100 100)"><path id="seen" d="M0,0L25,0L25,25L0,25z" fill="red"/></g>` +
        '<path id="over" d="M300,300L310,300L310,310z" fill="red"/>',
    ],
  ])('fills the shape the child sees under %s, and nothing else', async (_, markup) => {
    drawing(markup);
    await tap(input, 150, 150);
    expect(byId('seen').getAttribute('fill')).toBe('#00ff00');
    expect(byId('over').getAttribute('fill')).not.toBe('#00ff00');
  });

  // With both shapes too faint to count as seen, the tap is not lost: the choice falls back to the
  // uppermost one under it.
  it('takes the topmost of faint overlays when nothing below is seen', async () => {
    drawing(
      `<path id="low" d="${SQUARE}" fill="white" opacity="0.2"/><path id="high" d="${SQUARE}" fill="white" opacity="0.2"/>`,
    );
    await tap(input, 150, 150);
    expect([byId('low').getAttribute('fill'), byId('high').getAttribute('fill')]).toEqual(['white', '#00ff00']);
  });

  // Comparing the complete id list shows that group, clip, mask and picture have all gone. The
  // border stays behind as an ordinary path with the square's unchanged data.
  it('on a photo removes the photo; the border keeps its outline and takes the colour', async () => {
    drawing(`<path id="path 1" d="${SQUARE}" fill="red" stroke="black"/>`);
    photoOf('path 1');
    await tap(input, 150, 150);
    expect(ids()).toEqual(['path 1']);
    expect(byId('path 1').getAttribute('d')).toBe(SQUARE);
    expect(byId('path 1').getAttribute('fill')).toBe('#00ff00');
  });

  // The parts of this photo carry the back layer's id at the end of their own, as in
  // `image_1staticbkg`, and removing the photo has to restore exactly `staticbkg`.
  it('on the back layer’s photo gives the back layer back', async () => {
    drawing(`<rect id="staticbkg" x="0" y="0" width="480" height="360" fill="white" fixed="yes"/>`);
    photoOf('staticbkg');
    expect(byId('image_1staticbkg').localName).toBe('image');
    await tap(input, 150, 150);
    expect(ids()).toEqual(['staticbkg']);
    expect(byId('staticbkg').getAttribute('fill')).toBe('#00ff00');
  });

  it('on the empty drawing does nothing', async () => {
    drawing('');
    // The empty drawing has itself been recorded by now, so any further entry would come from the
    // tap.
    const before = PaintUndo.buffer.length;
    await tap(input, 150, 150);
    expect(sounds).toEqual([]);
    expect(PaintUndo.buffer.length).toBe(before);
  });
});

describe.each<Input>(['mouse', 'touch'])('the stamper with the %s', (input) => {
  beforeEach(() => Paint.selectButton('stamper'));

  it('copies the shape and what rests on it 5 right and 5 down, then selects the select tool', async () => {
    drawing(
      `<path id="path 1" d="${SQUARE}" fill="red"/><ellipse id="ellipse 1" cx="150" cy="150" rx="10" ry="5" fill="blue" transform="rotate(30 150 150)"/>`,
    );
    const before = PaintUndo.buffer.length;
    // (110, 110) is on the square but clear of the ellipse around (150, 150); a tap in the middle
    // would pick the ellipse instead.
    await tap(input, 110, 110);
    // Copies are added after the two originals, so skipping two leaves the new ones, in the order
    // of their sources.
    const [copy, ellipse] = [...layer().children].slice(2);
    expect(copy.getAttribute('d')).toBe('M105,105L205,105L205,205L105,205z');
    expect(numbers(ellipse, ['cx', 'cy'])).toEqual([155, 155]);
    // The centre moves by 5 each way while the angle stays at 30, so the copy's rotation has to be
    // about its new centre, not the old one.
    expect(Transform.getRotationAngle(ellipse)).toBe(30);
    expect(sounds).toEqual(['copy.wav']);
    expect(PaintUndo.buffer.length - before).toBe(1);
    expect(Paint.mode).toBe('select');
  });

  it('copies a photo fill once: group, clip, mask, picture and border, the picture drawn at its size', async () => {
    drawing(`<path id="path 1" d="${SQUARE}" fill="red" stroke="black"/>`);
    // The still is 20 by 10, far smaller than the box it fills. Copying must encode the picture at
    // the box's size, and the check on the natural size below would show 20 by 10 if the still
    // were passed on as it came.
    const source = photoOf('path 1', 20, 10);
    await tap(input, 150, 150);
    expect(ids().filter((id) => id.includes('image_2'))).toEqual([
      'group_image_2',
      'clip_image_2',
      'pathmask_image_2',
      'image_2',
      'pathborder_image_2',
    ]);
    const copy = byId('image_2');
    expect(numbers(copy, ['x', 'y'])).toEqual(numbers(source, ['x', 'y']).map((n) => n + 5));
    expect(pathBox(byId('pathmask_image_2')).x).toBe(105);
    expect(pathBox(byId('pathborder_image_2')).x).toBe(105);
    const picture = await loaded(copy);
    // the still is scaled over the whole box, not cut at its own size
    expect([picture.naturalWidth, picture.naturalHeight]).toEqual(numbers(source, ['width', 'height']));
  });

  // The limit lies between these two rows: at 175 a copy is still allowed and brings the count to
  // 176, at 176 none is made. Either way the layer ends with 176, the sound plays and the select
  // tool comes back; only the undo entry depends on a copy.
  it.each([
    [175, 1],
    [176, 0],
  ])(
    'with %i counted elements in the layer makes %i copies, still playing, recording only a copy',
    async (count, copies) => {
      // One less than the count, because `path 1` is counted too. The short lines start at x =
      // 400, well away from the square, so none of them rests on it and gets copied along.
      const filler = Array.from({ length: count - 1 }, (_, i) => `<path id="f${i}" d="M400,${i}L401,${i}"/>`).join('');
      drawing(`<path id="path 1" d="${SQUARE}" fill="red"/>${filler}`);
      const before = PaintUndo.buffer.length;
      await tap(input, 110, 110);
      expect(SVGTools.getCount(layer())).toBe(count + copies);
      expect(sounds).toEqual(['copy.wav']);
      expect(PaintUndo.buffer.length - before).toBe(copies);
      expect(Paint.mode).toBe('select');
    },
  );

  // An outline and a body with equal path data look like duplicates of each other. Removing
  // doubles after a copy must therefore look at the new elements alone, or one of the pair would
  // vanish from a part of the drawing nobody touched.
  it('takes only its own copies for duplicates: an outline sharing its body’s data elsewhere stays', async () => {
    const body = 'M300,20L340,20L340,60z';
    drawing(
      `<path id="path 1" d="${SQUARE}" fill="red"/><path id="outline" d="${body}" fill="black"/><path id="body" d="${body}" fill="red"/>`,
    );
    await tap(input, 110, 110);
    // The new path's number is left open; what matters is that there is one new path, at the end.
    expect(ids()).toEqual(['path 1', 'outline', 'body', expect.stringMatching(/^path /)]);
  });

  it('on the back layer or the empty drawing does nothing and keeps the stamper', async () => {
    drawing(`<rect id="staticbkg" x="0" y="0" width="480" height="360" fill="white" fixed="yes"/>`);
    await tap(input, 150, 150);
    expect(ids()).toEqual(['staticbkg']);
    expect(sounds).toEqual([]);
    // Unlike a refused copy at the limit, a tap that finds nothing to copy leaves the tool as it
    // was.
    expect(Paint.mode).toBe('stamper');
  });
});

describe.each<Input>(['mouse', 'touch'])('the scissors with the %s', (input) => {
  beforeEach(() => Paint.selectButton('scissors'));

  // The hole belongs to the path through its `relatedto` attribute and goes with it, whereas the
  // blue shape merely lies inside the square's area and stays. Path and hole leave together in one
  // undo entry.
  it('cut a compound path with its holes; what rests on it stays', async () => {
    drawing(
      `<path id="path 1" d="${SQUARE}" fill="red"/><path id="hole" relatedto="path 1" d="M170,170L190,170L190,190z" fill="none"/>` +
        '<path id="rests" d="M120,120L130,120L130,130z" fill="blue"/>',
    );
    const before = PaintUndo.buffer.length;
    // (105, 105) is on the square's corner region, outside both the hole and the blue shape.
    await tap(input, 105, 105);
    expect(ids()).toEqual(['rests']);
    expect(sounds).toEqual(['cut.wav']);
    expect(PaintUndo.buffer.length - before).toBe(1);
  });

  // The tap in the middle lands on the photo, and an empty layer afterwards shows that no clip,
  // mask or border is left over.
  it('cut a photo fill with its border', async () => {
    drawing(`<path id="path 1" d="${SQUARE}" fill="red" stroke="black"/>`);
    photoOf('path 1');
    await tap(input, 150, 150);
    expect(ids()).toEqual([]);
  });

  // Two attempts in one test: first on the plain back layer, then on its photo. The full list of
  // photo parts at the end shows that neither was cut, and the empty sound list covers both taps.
  it('never cut the back layer, nor its photo', async () => {
    drawing(`<rect id="staticbkg" x="0" y="0" width="480" height="360" fill="white" fixed="yes"/>`);
    await tap(input, 150, 150);
    photoOf('staticbkg');
    await tap(input, 150, 150);
    expect(ids()).toEqual([
      'group_image_1staticbkg',
      'clip_image_1staticbkg',
      'pathmask_image_1staticbkg',
      'image_1staticbkg',
      'pathborder_image_1staticbkg',
    ]);
    expect(sounds).toEqual([]);
  });
});
