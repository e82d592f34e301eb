import { describe, expect, it } from 'vitest';
import { type DrawingPlace, feedRequest, holeMaskSize } from './feedRequest.ts';

// a 432 by 384 workspace whose canvas stands 50, 40 into an area at 100, 68 of the page
const place = (zoom: number, changes: Partial<DrawingPlace> = {}): DrawingPlace => ({
  gx: 100,
  gy: 68,
  canvas: { dx: 50, dy: 40, cx: 216, cy: 192 },
  zoom,
  devicePixelRatio: 2,
  workspace: { width: 432, height: 384 },
  ...changes,
});
const box = { x: 60, y: 30, width: 120, height: 80 };

/** The request's rectangle scaled by its zoom about its own centre: where the host shows the picture. */
function shownAt(request: ReturnType<typeof feedRequest>) {
  const { x, y, width, height, scale } = request;
  return { left: x + (width * (1 - scale)) / 2, top: y + (height * (1 - scale)) / 2 };
}

/** Where a drawing point shows on the page: the area's place, the offset and the zoom about the centre. */
const onPage = (p: DrawingPlace, x: number, y: number) => ({
  left: p.gx + p.canvas.dx + p.canvas.cx - p.canvas.cx * p.zoom + x * p.zoom,
  top: p.gy + p.canvas.dy + p.canvas.cy - p.canvas.cy * p.zoom + y * p.zoom,
});

describe('the camera feed request', () => {
  it('at zoom 1 is the feed box moved by the area and the offset, with the workspace and the picture', () => {
    const request = feedRequest(box, place(1), 'data:image/png;base64,AAAA');
    expect(request).toEqual({
      x: 100 + 50 + 60,
      y: 68 + 40 + 30,
      width: 120,
      height: 80,
      scale: 1,
      devicePixelRatio: 2,
      mx: 150,
      my: 108,
      mw: 432,
      mh: 384,
      image: 'data:image/png;base64,AAAA',
    });
    // the host reads the keys in this order
    expect(Object.keys(JSON.parse(JSON.stringify(request)))).toEqual([
      'x',
      'y',
      'width',
      'height',
      'scale',
      'devicePixelRatio',
      'mx',
      'my',
      'mw',
      'mh',
      'image',
    ]);
  });

  it.each([2, 0.75, 3.5])('at zoom %d keeps the box unzoomed, centred where the zoomed box shows', (zoom) => {
    const p = place(zoom);
    const request = feedRequest(box, p, '');
    expect([request.width, request.height, request.scale]).toEqual([120, 80, zoom]);
    const corner = onPage(p, box.x, box.y);
    const shown = shownAt(request);
    // the centre is taken to whole pixels (rounded down) before it is moved
    expect(corner.left - shown.left).toBeGreaterThanOrEqual(0);
    expect(corner.left - shown.left).toBeLessThan(1);
    expect(corner.top - shown.top).toBeGreaterThanOrEqual(0);
    expect(corner.top - shown.top).toBeLessThan(1);
    // the workspace, scaled about its centre, is the canvas as it shows
    const workspace = { x: request.mx, w: request.mw };
    expect(workspace.x + (workspace.w * (1 - zoom)) / 2).toBeCloseTo(onPage(p, 0, 0).left, 9);
  });
});

describe('the hole picture’s size', () => {
  it.each([
    [false, 2.5, { width: 432, height: 384 }],
    [true, 1, { width: 432, height: 384 }],
    [true, 1.5, { width: 648, height: 576 }],
    [true, 1.37, { width: 591, height: 526 }],
  ])('android %s at zoom %d', (android, zoom, size) => {
    expect(holeMaskSize(android, { width: 432, height: 384 }, zoom)).toEqual(size);
  });
});
