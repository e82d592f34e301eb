/*
 * Checks the pure calculations behind the camera feed without a browser: reading a request from
 * JSON, zooming its boxes and cropping a camera frame. The cases start from one shared valid
 * request and change a single field of a copy, so a refusal can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { feedRequest } from '../../test-support/feedRequests.ts';
import { coverCrop, holeBox, parseFeedRequest, workspaceBox } from './feedGeometry.ts';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const request = feedRequest(PNG);

describe('parseFeedRequest', () => {
  it('reads the request that the paint editor sends', () => {
    expect(parseFeedRequest(JSON.stringify(request))).toEqual(request);
  });

  // `JSON.stringify` drops a key whose value is undefined, so the `mh` case really lacks the
  // number. `null` has its own case because its `typeof` is "object".
  it.each([
    ['not JSON', '{x:'],
    ['not an object', '12'],
    ['null', 'null'],
    ['a missing number', JSON.stringify({ ...request, mh: undefined })],
    ['a number given as text', JSON.stringify({ ...request, x: '100' })],
    ['a box without size', JSON.stringify({ ...request, width: 0 })],
    ['a zoom of zero', JSON.stringify({ ...request, scale: 0 })],
  ])('refuses %s', (_, text) => {
    expect(parseFeedRequest(text)).toBeUndefined();
  });

  // An unsuitable picture costs only the picture, not the request. The pattern is anchored at both
  // ends, so text after a valid start fails too.
  it.each([
    ['an SVG', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a link', 'https://elsewhere.example/mask.png'],
    ['a PNG URL with markup behind it', `${PNG}"><script>`],
  ])('leaves out a hole picture that is %s', (_, image) => {
    expect(parseFeedRequest(JSON.stringify({ ...request, image }))?.image).toBeUndefined();
  });

  it('takes a device pixel ratio that is not positive as 1', () => {
    // Zero passes the check for finite numbers, and the ratio is not among the keys that must be
    // positive, so it is replaced rather than refused.
    expect(parseFeedRequest(JSON.stringify({ ...request, devicePixelRatio: 0 }))?.devicePixelRatio).toBe(1);
  });
});

describe('holeBox and workspaceBox', () => {
  it('place the boxes as given at zoom 1', () => {
    expect(holeBox(request)).toEqual({ left: 100, top: 50, width: 200, height: 100 });
    expect(workspaceBox(request)).toEqual({ left: 40, top: 30, width: 432, height: 384 });
  });

  it('grow the boxes about their centres when zoomed', () => {
    expect(holeBox({ ...request, scale: 2 })).toEqual({ left: 0, top: 0, width: 400, height: 200 });
    // Left is 40 + 432 * 0.5 / 2 = 148 and top is 30 + 384 * 0.5 / 2 = 126.
    expect(workspaceBox({ ...request, scale: 0.5 })).toEqual({ left: 148, top: 126, width: 216, height: 192 });
  });
});

describe('coverCrop', () => {
  // The larger of the two ratios decides. For 640 by 480 into 100 by 100 that is 100 / 480, so the
  // full height is kept, the width becomes 480 and (640 - 480) / 2 = 80 is cut from each side.
  it.each([
    ['a wide frame into a square', [640, 480, 100, 100], { sx: 80, sy: 0, sw: 480, sh: 480 }],
    ['a frame into a tall box', [640, 480, 50, 200], { sx: 260, sy: 0, sw: 120, sh: 480 }],
    ['a frame into a wide strip', [640, 480, 400, 100], { sx: 0, sy: 160, sw: 640, sh: 160 }],
    ['a frame into its own shape', [640, 480, 320, 240], { sx: 0, sy: 0, sw: 640, sh: 480 }],
  ])('crops %s', (_, [fw, fh, bw, bh], crop) => {
    expect(coverCrop(fw, fh, bw, bh)).toEqual(crop);
  });
});
