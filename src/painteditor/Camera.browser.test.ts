// The camera fill on the editor page under real mouse and touch input, with a scripted host: the feed
// request with its hole picture, the camera bar, flipping, the still (or its error text) and what ends
// the camera mode; then a photo made this way moved by the select tool, turned by the rotate tool and
// copied by the stamper, its mask going along. The Android host's own rules are in
// CameraAndroid.browser.test.ts.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BAR_DOWN,
  BAR_UP,
  BIG,
  byId,
  cameraBar,
  holePicture,
  layer,
  openPaintCamera,
  press,
  square,
  still,
  toolButton,
} from '../../test-support/paintCamera.ts';
import type { Input } from '../../test-support/paintInput.ts';

/**
 * One page load serves the whole file, so the module-level state of Camera.ts (`active`, `target`,
 * `view`) lives on from one test to the next. A test that ends with the camera open relies on the
 * leaving step after it.
 */
let camera: Awaited<ReturnType<typeof openPaintCamera>>;
const XLINK_NS = 'http://www.w3.org/1999/xlink';
/**
 * `querySelectorAll` walks in document order, so comparing with this list checks the stacking and
 * the nesting order as well as which elements exist; an extra element would show up too.
 */
const ids = () => [...layer().querySelectorAll('*')].map((element) => element.id);
// the drawing's elements once the big square holds the camera's photo
const PHOTO_OF_BIG_SQUARE = [
  'group_image_1',
  'clip_image_1',
  'pathmask_image_1',
  'image_1',
  'pathborder_image_1',
  'path 2',
];

/** The numbers of a path's data, in pairs. */
const pointsOf = (element: Element) => {
  // The exponent part matters for tiny coordinates that turning can produce: without it, 1e-7
  // would be read as the two numbers 1 and -7 and shift all pairs after it. An element with no `d`
  // gives an empty list.
  const numbers = (element.getAttribute('d')?.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);
  // This holds only for path data made of x,y pairs, such as M and L: "M100,100L200,100z" gives
  // [[100, 100], [200, 100]]. A command with a single number, such as H, would put the pairs out
  // of step.
  return Array.from({ length: numbers.length / 2 }, (_, i) => [numbers[2 * i], numbers[2 * i + 1]]);
};

beforeAll(async () => {
  camera = await openPaintCamera();
});
beforeEach(() => camera.openPaintEditor());
afterEach(() => camera.leave());

describe('the camera tool', () => {
  it('is offered beside the bucket when the host has a camera', () => {
    expect([...byId('filltools').querySelectorAll('[key]')].map((icon) => icon.getAttribute('key'))).toEqual([
      'camera',
      'paintbucket',
    ]);
  });

  it.each<Input>(['mouse', 'touch'])(
    'with the %s at zoom 1 asks for the feed on the shape’s box, at the area, offset and box left',
    async (input) => {
      // Read before the camera opens, so that the comparison at the end shows just the close
      // action which `startFeed` pushes.
      const stackBefore = camera.backStack();
      await camera.cameraOnBigSquare(input);
      const [request] = camera.feedRequests();
      const box = camera.feedBoxOf('path 1');
      const canvas = camera.Paint.canvas!;
      const area = byId('workspacebkg').getBoundingClientRect();
      // The expected place is built from the same parts that `startFeed` passes on: the workspace
      // area's corner, the canvas offset and the box. `toMatchObject` leaves the hole picture in
      // the request out of the comparison.
      expect(request).toMatchObject({
        x: area.left + canvas.dx + box.x,
        y: area.top + canvas.dy + box.y,
        width: box.width,
        height: box.height,
        scale: 1,
        devicePixelRatio: window.devicePixelRatio,
        mx: area.left + canvas.dx,
        my: area.top + canvas.dy,
        mw: 432,
        mh: 384,
      });
      // where the page shows the box
      const [left, top] = camera.at(box.x, box.y);
      // The formula above could agree with the code and still miss the screen, so the place is
      // also compared with where the page really shows that drawing point, to within one pixel.
      expect(Math.abs(Number(request.x) - left)).toBeLessThan(1);
      expect(Math.abs(Number(request.y) - top)).toBeLessThan(1);
      expect(cameraBar()).toEqual(BAR_UP);
      expect(camera.sounds).toEqual(['entertap.wav']);
      expect(camera.backStack()).toBe(stackBefore + 1);
    },
  );

  // The order of drawing in `getLayerMask` and `drawHole` is what these pixels test: the stage
  // colour first, then the layers, the hole, and last the outline. (100, 150) is on the square's
  // left edge and must be black, because the outline is drawn after the punching. (5, 380) is away
  // from both squares and must still be opaque, so that the live picture shows through the hole
  // alone.
  it('sends a hole picture: the drawing on the stage colour with the shape punched out, its outline over it', async () => {
    await camera.cameraOnBigSquare();
    const picture = await holePicture(camera.feedRequests()[0]);
    expect(picture.size).toEqual([432, 384]);
    expect(picture.pixel(150, 150)[3]).toBe(0);
    expect(picture.pixel(100, 150)).toEqual([0, 0, 0, 255]);
    expect(picture.pixel(320, 320)).toEqual([0, 0, 255, 255]);
    expect(picture.pixel(5, 380)[3]).toBe(255);
  });

  // `getLayerMask` splits the group at the shape's own position in it, here 1: child 0 is drawn
  // before the hole and loses its pixels to it, child 2 is drawn afterwards and stays visible. So
  // (120, 120) is transparent, although the green square covers it, and (175, 175) is blue.
  it('in a group punches the shape with the members before it under the hole, those after it over it', async () => {
    camera.drawing(
      `<g id="group 1"><path id="under" d="${square(110, 110, 30)}" fill="rgb(0, 255, 0)"/>` +
        `<path id="path 1" d="${BIG}" fill="rgb(255, 0, 0)"/>` +
        `<path id="over" d="${square(160, 160, 30)}" fill="rgb(0, 0, 255)"/></g>`,
    );
    camera.Paint.selectButton('camera');
    // This point is on `path 1` but clear of both small squares, so the tap picks the middle
    // member of the group.
    await camera.tap('mouse', 130, 180);
    const picture = await holePicture(camera.feedRequests()[0]);
    expect(picture.pixel(120, 120)[3]).toBe(0);
    expect(picture.pixel(175, 175)).toEqual([0, 0, 255, 255]);
  });

  // The two inputs settle on different shapes when the pointer travels: the mouse keeps the one
  // under the press, touch takes the one under the release. The size of the requested box tells
  // which it was.
  it.each<[Input, string]>([
    ['mouse', 'path 1'],
    ['touch', 'path 2'],
  ])('with the %s opens on %s after a press on the big square and a release on the small one', async (input, id) => {
    camera.drawing();
    camera.Paint.selectButton('camera');
    await camera.drag(input, [150, 150], [320, 320]);
    expect(camera.feedRequests()[0]).toMatchObject({
      width: camera.feedBoxOf(id).width,
      height: camera.feedBoxOf(id).height,
    });
  });

  // With no shape under the tap, `startFeed` must not run at all: neither the mode nor a feed
  // request may appear.
  it('on the empty drawing does nothing', async () => {
    camera.drawing('');
    camera.Paint.selectButton('camera');
    await camera.tap('mouse', 150, 150);
    expect(camera.Camera.active).toBe(false);
    expect(camera.feedRequests()).toEqual([]);
  });

  it('zooms a drawing that does not fit to fit first; the box keeps its size, centred where it shows', async () => {
    const fit = camera.Paint.fitZoom();
    // One and a half times the fitting zoom is too large for the area, so `startFeed` has to scale
    // to fit before it reads the zoom for the request and the hole picture. In the other order,
    // the request would carry a zoom the page no longer has.
    camera.Paint.setZoomTo(fit * 1.5);
    await camera.cameraOnBigSquare();
    expect(camera.Paint.currentZoom).toBe(fit);
    const request = camera.feedRequests()[0];
    const box = camera.feedBoxOf('path 1');
    expect([request.width, request.height, request.scale]).toEqual([box.width, box.height, fit]);
    const [left, top] = camera.at(box.x, box.y);
    // The width and height go out unscaled with `scale` beside them, and scaling about the centre
    // moves the edges. With a zoom of 2, a box 140 wide shows 280 wide, so its left edge lies at x
    // + 140 * (1 - 2) / 2, which is 70 before x.
    const shownLeft = Number(request.x) + (box.width * (1 - fit)) / 2;
    const shownTop = Number(request.y) + (box.height * (1 - fit)) / 2;
    expect(Math.abs(shownLeft - left)).toBeLessThan(1);
    expect(Math.abs(shownTop - top)).toBeLessThan(1);
  });

  // The view starts at the front camera, so the first flip asks for the back one. `close` sets it
  // to the front again, which keeps this result independent of flips in earlier tests.
  it('flipped twice asks for the back camera, then the front one, and stays on', async () => {
    await camera.cameraOnBigSquare();
    await press(byId('cameraflip'));
    await press(byId('cameraflip'));
    expect(camera.requests('quillo_choosecamera')).toEqual([['back'], ['front']]);
    expect(camera.sounds).toEqual(['entertap.wav', 'tap.wav', 'tap.wav']);
    expect(camera.Camera.active).toBe(true);
    expect(cameraBar()).toEqual(BAR_UP);
  });

  it('snapped, asks for a still without an answer and takes the bar down; the still becomes a photo fill', async () => {
    const stackBefore = camera.backStack();
    await camera.cameraOnBigSquare();
    // Taken after the camera has opened, so the difference counts the entries made by the snap and
    // the still.
    const undoBefore = camera.PaintUndo.buffer.length;
    await press(byId('capture'));
    const [capture] = camera.editor.host.sent('quillo_captureimage');
    expect(capture).toMatchObject({ params: ['Camera.processimage'] });
    // No id means that the host owes no reply to this message; the still comes later as a separate
    // call of `processimage`, the name sent in the parameters.
    expect(capture.id).toBeUndefined();
    expect(cameraBar()).toEqual(BAR_DOWN);
    // Snapping takes down the bar but does not end the mode: the shape must stay the target until
    // the still arrives, and the feed is not stopped before then.
    expect(camera.Camera.active).toBe(true);
    expect(camera.requests('quillo_stopfeed')).toEqual([]);

    camera.editor.host.callPage('Camera', 'processimage', still());
    expect(ids()).toEqual(PHOTO_OF_BIG_SQUARE);
    const picture = byId('image_1');
    // The border now stands for the shape, so its feed box is the one the picture has to fill.
    const box = camera.feedBoxOf('pathborder_image_1');
    expect(['x', 'y', 'width', 'height'].map((name) => Number(picture.getAttribute(name)))).toEqual([
      box.x,
      box.y,
      box.width,
      box.height,
    ]);
    expect(picture.getAttributeNS(XLINK_NS, 'href')).toBe(`data:image/png;base64,${still()}`);
    expect(camera.PaintUndo.buffer.length - undoBefore).toBe(1);
    expect(camera.Camera.active).toBe(false);
    expect(camera.Paint.mode).toBe('select');
    // One stop request without parameters. `processimage` closes the camera before it selects the
    // select tool, so that selection finds the mode off and must not stop the feed a second time.
    expect(camera.requests('quillo_stopfeed')).toEqual([[]]);
    expect(camera.backStack()).toBe(stackBefore);
  });

  // `stillData` has to compare with the error text before it strips white space: run together,
  // "errorgettingastill" consists of base64 letters only and would pass as a picture. The second
  // content fails the base64 pattern at its first character.
  it.each([
    ['the error text', 'error getting a still'],
    ['something that is no picture', '<svg onload="x()">'],
  ])('handed %s, closes without a change or an undo entry', async (_, content) => {
    const stackBefore = camera.backStack();
    await camera.cameraOnBigSquare();
    const undoBefore = camera.PaintUndo.buffer.length;
    const before = layer().innerHTML;
    await press(byId('capture'));
    camera.editor.host.callPage('Camera', 'processimage', content);
    expect(layer().innerHTML).toBe(before);
    expect(camera.PaintUndo.buffer.length).toBe(undoBefore);
    // Even without a picture the mode has to end; otherwise the drawing would stay locked after a
    // failed still.
    expect(camera.Camera.active).toBe(false);
    expect(camera.Paint.mode).toBe('select');
    expect(camera.requests('quillo_stopfeed')).toEqual([[]]);
    expect(camera.backStack()).toBe(stackBefore);
  });

  // `close` clears the target, and `processimage` returns at once when there is none, so a late
  // still cannot change a drawing that the child may have gone on editing.
  it('drops a still that arrives after the camera closed', async () => {
    await camera.cameraOnBigSquare();
    await press(byId('cameraclose'));
    const before = layer().innerHTML;
    camera.editor.host.callPage('Camera', 'processimage', still());
    expect(layer().innerHTML).toBe(before);
  });

  it('while on, ignores presses on the drawing and the swatches', async () => {
    await camera.cameraOnBigSquare();
    const colour = camera.Paint.fillcolor;
    await camera.tap('mouse', 320, 320);
    await press(document.querySelector('#swatches .swatchbucket')!);
    // The one request is from opening the camera; a second would mean that the press on the small
    // square had started another feed.
    expect(camera.feedRequests()).toHaveLength(1);
    expect(camera.Paint.fillcolor).toBe(colour);
    expect(camera.Camera.active).toBe(true);
  });

  // Both rows go through the default branch of `doAction`, which closes first and then selects.
  // The camera's own key is turned into `select`, since selecting the camera again would leave its
  // tool on.
  it.each([
    ['another tool’s button', 'ellipse', 'ellipse'],
    ['the camera’s own button', 'camera', 'select'],
  ])('is closed by %s (%s), which selects %s', async (_, key, mode) => {
    const stackBefore = camera.backStack();
    await camera.cameraOnBigSquare();
    await press(toolButton(key));
    expect(camera.Camera.active).toBe(false);
    expect(camera.Paint.mode).toBe(mode);
    expect(cameraBar()).toEqual(BAR_DOWN);
    expect(camera.requests('quillo_stopfeed')).toEqual([[]]);
    expect(camera.backStack()).toBe(stackBefore);
  });

  it('is closed by undo, which then undoes, leaving the select tool', async () => {
    camera.drawing();
    // The extra shape is recorded as a step of its own, so there is something for undo to take
    // back. The hit mask is redrawn because the layer was changed directly, behind the editor's
    // back.
    layer().insertAdjacentHTML('beforeend', `<path id="path 3" d="${square(20, 20, 20)}" fill="red"/>`);
    camera.PaintUndo.record();
    camera.Ghost.drawOffscreen();
    camera.Paint.selectButton('camera');
    await camera.tap('mouse', 150, 150);
    await press(byId('id_pundo'));
    expect(camera.Camera.active).toBe(false);
    expect(camera.Paint.mode).toBe('select');
    // The missing shape proves that the same press went on to undo after closing the camera.
    expect(document.getElementById('path 3')).toBeNull();
  });

  // Between the snap and the still the bar is down while `active` is still true. The tap must
  // therefore open no second feed, and choosing a tool is a way out if no still ever comes.
  it('after a snap with no still yet, keeps the drawing locked until a tool ends it', async () => {
    await camera.cameraOnBigSquare();
    await press(byId('capture'));
    await camera.tap('mouse', 320, 320);
    expect(camera.feedRequests()).toHaveLength(1);
    await press(toolButton('paintbucket'));
    expect(camera.Camera.active).toBe(false);
    expect(camera.Paint.mode).toBe('paintbucket');
  });

  it('is closed by the back button, which selects the select tool; the next one leaves the paint editor', async () => {
    await camera.leavable();
    const stackBefore = camera.backStack();
    await camera.cameraOnBigSquare();
    // The first step back runs the close action the camera pushed, and `close` removes exactly
    // that action. The stack is then as it was before the camera, so the second step back reaches
    // the paint editor's own entry.
    camera.editor.Quillo.goBack();
    expect(camera.Camera.active).toBe(false);
    expect(camera.Paint.mode).toBe('select');
    expect(cameraBar()).toEqual(BAR_DOWN);
    expect(camera.sounds).toEqual(['entertap.wav', 'exittap.wav']);
    expect(camera.backStack()).toBe(stackBefore);
    camera.editor.Quillo.goBack();
    await vi.waitFor(() => expect(byId('paintframe').className).toBe('paintframe disappear'));
  });

  it('is closed when the paint editor is left with done', async () => {
    await camera.leavable();
    const stackBefore = camera.backStack();
    await camera.cameraOnBigSquare();
    camera.Paint.backToProject();
    expect(camera.Camera.active).toBe(false);
    expect(cameraBar()).toEqual(BAR_DOWN);
    // `close` tells the host to stop even when the mode is off, so a single request also shows
    // that it has run just once by this point.
    expect(camera.requests('quillo_stopfeed')).toEqual([[]]);
    // the camera's entry and, once the save is done, the paint editor's
    await vi.waitFor(() => expect(byId('paintframe').className).toBe('paintframe disappear'));
    expect(camera.backStack()).toBe(stackBefore - 1);
  });
});

describe.each<Input>(['mouse', 'touch'])('a photo taken with the camera, with the %s', (input) => {
  beforeEach(async () => {
    await camera.cameraOnBigSquare(input);
    await press(byId('capture'));
    camera.editor.host.callPage('Camera', 'processimage', still());
    camera.Ghost.drawOffscreen();
  });

  const pictureAt = () => ['x', 'y'].map((name) => Number(byId('image_1').getAttribute(name)));
  const boxAt = (id: string) => {
    const { x, y } = camera.SVGTools.getPathBox(byId(id));
    return [x, y];
  };
  // touch points come through the page's scaling a fraction of a unit off
  const near = (values: number[], expected: number[]) => {
    // The tolerance is one unit for each coordinate, the bound included.
    for (const [i, value] of values.entries()) expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(1);
  };

  it('moves with the select tool: picture, mask and border by the same amount', async () => {
    const [px, py] = pictureAt();
    const [mx, my] = boxAt('pathmask_image_1');
    const [bx, by] = boxAt('pathborder_image_1');
    await camera.drag(input, [150, 150], [190, 170]);
    const [nx, ny] = pictureAt();
    near([nx - px, ny - py], [40, 20]);
    // The distance the picture really moved is used from here on, not the ideal 40 and 20. The
    // drag itself may be slightly off, but mask and border have to follow the picture exactly.
    const [dx, dy] = [nx - px, ny - py];
    expect(boxAt('pathmask_image_1')).toEqual([mx + dx, my + dy]);
    expect(boxAt('pathborder_image_1')).toEqual([bx + dx, by + dy]);
  });

  it('turns with the rotate tool: the mask drawn through the picture’s turn lies on the border', async () => {
    camera.Paint.selectButton('rotate');
    const p = camera.pointer(input);
    await p.down(150, 120);
    // Moves straight up to 50 units above (150, 150), the starting point of the arc that follows.
    for (const y of [112, 104, 100]) await p.move(150, y);
    for (let i = 1; i <= 8; i++) {
      // Eight equal steps along a circle of radius 50 around (150, 150), clockwise on the page,
      // where y grows downwards. The last is at 45 degrees, about (185.4, 114.6), which is also
      // where the pointer is released.
      const t = (Math.PI / 4) * (i / 8);
      await p.move(150 + 50 * Math.sin(t), 150 - 50 * Math.cos(t));
    }
    await p.up(150 + 50 * Math.sin(Math.PI / 4), 150 - 50 * Math.cos(Math.PI / 4));
    const picture = byId('image_1');
    // about an eighth of a turn: the pivot is the centre of the photo's box, not quite the square's
    expect(Math.abs(camera.Transform.getRotationAngle(picture) - 45)).toBeLessThan(3);
    // Turning leaves the parts in different forms: the picture carries a rotation, while the
    // border's own points have been rewritten. A clip path is applied in the coordinates of the
    // element it clips, so the mask's points show on the page only after going through the
    // picture's matrix.
    const turn = camera.Transform.getRotation(picture).matrix;
    const border = pointsOf(byId('pathborder_image_1'));
    const mask = pointsOf(byId('pathmask_image_1')).map(([x, y]) => [
      turn.a * x + turn.c * y + turn.e,
      turn.b * x + turn.d * y + turn.f,
    ]);
    // Checked first because the loop runs over the mask's points and would not notice if the mask
    // had fewer of them than the border.
    expect(mask).toHaveLength(border.length);
    mask.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(border[i][0], 6);
      expect(y).toBeCloseTo(border[i][1], 6);
    });
  });

  // The tap now lands on a photo, and the shape to fill is its border. The old photo's parts have
  // to go before the new ones are numbered, or the ids would end in 2.
  it('photographed again, gives its border the new photo in place of the old, with one undo entry', async () => {
    const undoBefore = camera.PaintUndo.buffer.length;
    camera.Paint.selectButton('camera');
    await camera.tap(input, 150, 150);
    // The last request is the one of interest; the setup has already sent one for the first photo.
    expect(camera.feedRequests().at(-1)).toMatchObject({ width: camera.feedBoxOf('pathborder_image_1').width });
    await press(byId('capture'));
    camera.editor.host.callPage('Camera', 'processimage', still('#ff00ff'));
    expect(ids()).toEqual(PHOTO_OF_BIG_SQUARE);
    expect(byId('image_1').getAttributeNS(XLINK_NS, 'href')).toBe(`data:image/png;base64,${still('#ff00ff')}`);
    // The mask has the square's original data, so photographing twice neither moves nor alters the
    // outline.
    expect(byId('pathmask_image_1').getAttribute('d')).toBe(BIG);
    expect(camera.PaintUndo.buffer.length - undoBefore).toBe(1);
  });

  it('is copied by the stamper 5 right and 5 down, its mask and border too', async () => {
    camera.Paint.selectButton('stamper');
    await camera.tap(input, 150, 150);
    const copy = byId('image_2');
    // The source is read after the copying, so a stamper that moved the original instead of the
    // copy would fail as well.
    expect(['x', 'y'].map((name) => Number(copy.getAttribute(name)))).toEqual(pictureAt().map((n) => n + 5));
    expect(boxAt('pathmask_image_2')).toEqual(boxAt('pathmask_image_1').map((n) => n + 5));
    expect(boxAt('pathborder_image_2')).toEqual(boxAt('pathborder_image_1').map((n) => n + 5));
  });
});
