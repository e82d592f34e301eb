/*
 * Runs CameraFeed against a browser's real video, canvas and layout, with streams from the fake
 * camera or from a stub whose promises the test settles itself. Most tests build a camera with
 * makeCamera, start it with a JSON request, await `ready` and then look at the frame in the
 * document or at the recorded page calls. Cameras in the shared `cameras` list are stopped after
 * each test, because feedFrame finds a frame through the whole document and a leftover one could
 * be taken for the next test's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedRequest } from '../../test-support/feedRequests.ts';
import { recordPageCalls } from '../../test-support/pageCalls.ts';
import { CameraFeed, STILL_FAILED } from './CameraFeed.ts';
import type { FeedRequest } from './feedGeometry.ts';

function maskPicture(): string {
  // The canvas has the size of the request's work area, 432 by 384, and is transparent outside the
  // small filled corner.
  const canvas = document.createElement('canvas');
  canvas.width = 432;
  canvas.height = 384;
  canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
  return canvas.toDataURL('image/png');
}

const request = (changes: Partial<FeedRequest> = {}): string => JSON.stringify(feedRequest(maskPicture(), changes));

function makeCamera() {
  const { calls, call } = recordPageCalls();
  const camera = new CameraFeed(call);
  cameras.push(camera);
  return { camera, calls };
}

const cameras: CameraFeed[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its cameras, so none is stopped again after a
  // later test. Stopping a camera that has already stopped does nothing but answer "no feed".
  for (const camera of cameras.splice(0)) camera.stop();
});

const feedFrame = () => document.querySelector<HTMLElement>('[data-quillo-host="camera-feed"]');

function pngSize(base64: string): { width: number; height: number } {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  // PNG stores width and height big-endian at bytes 16 and 20, and DataView reads big-endian by
  // default. The array made by `Uint8Array.from` starts at offset 0 of its own buffer, so these
  // offsets count from the start of the file.
  const view = new DataView(bytes.buffer);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe('CameraFeed with the fake camera', () => {
  it('shows the live picture in the hole, under the drawing, and takes a PNG still of it', async () => {
    const { camera, calls } = makeCamera();
    expect(camera.start(request())).toBe('feed starting');
    expect(await camera.ready).toBe('feed started');
    const frame = feedFrame()!;
    expect(frame.getBoundingClientRect().toJSON()).toMatchObject({ left: 100, top: 50, width: 200, height: 100 });
    const video = frame.querySelector('video')!;
    expect(video.videoWidth).toBeGreaterThan(0);
    const mask = frame.querySelector('img')!;
    // The bit is set when the video comes before the mask in the document. Both are absolutely
    // positioned without a z-index, so the later element, the mask, paints on top.
    expect(mask.compareDocumentPosition(video) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    // The mask is placed relative to the frame: left 40 - 100 = -60 and top 30 - 50 = -20, which
    // puts it back at 40, 30 on the page.
    expect(mask.getBoundingClientRect().toJSON()).toMatchObject({ left: 40, top: 30, width: 432, height: 384 });
    expect(getComputedStyle(frame).pointerEvents).toBe('none');

    await camera.capture('Camera.processimage');
    expect(calls).toHaveLength(1);
    const [name, still] = calls[0];
    expect(name).toBe('Camera.processimage');
    // The hole is 200 by 100 CSS pixels, so 400 by 200 means a device pixel ratio of 2; the
    // longest side stays below the limit of 1600 and nothing is shrunk.
    expect(pngSize(still as string)).toEqual({ width: 400, height: 200 });
  });

  it('places the hole about its zoomed centre', async () => {
    const { camera } = makeCamera();
    camera.start(request({ scale: 2, x: 200, y: 100 }));
    // Left is 200 + 200 * (1 - 2) / 2 = 100 and top is 100 + 100 * (1 - 2) / 2 = 50.
    expect(feedFrame()!.getBoundingClientRect().toJSON()).toMatchObject({
      left: 100,
      top: 50,
      width: 400,
      height: 200,
    });
  });

  it('switches cameras while the feed runs and ends the feed on stop', async () => {
    const { camera, calls } = makeCamera();
    camera.start(request());
    await camera.ready;
    const firstStream = feedFrame()!.querySelector('video')!.srcObject as MediaStream;
    expect(camera.choose('back')).toBe('back');
    expect(await camera.ready).toBe('feed started');
    const video = feedFrame()!.querySelector('video')!;
    expect(video.srcObject).not.toBe(firstStream);
    // The old stream is released only once the new one has opened, so its tracks have ended by the
    // time `ready` settles.
    expect(firstStream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);

    // Taken before the stop, which removes the frame and with it the way to reach the stream.
    const stream = video.srcObject as MediaStream;
    camera.stop();
    expect(feedFrame()).toBeNull();
    expect(stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);
    await camera.capture('Camera.processimage');
    expect(calls).toEqual([['Camera.processimage', STILL_FAILED]]);
  });

  it('hands a still only to the camera fill', async () => {
    const { camera, calls } = makeCamera();
    camera.start(request());
    // Another receiver is turned down before the feed is looked at, so not even the error text
    // reaches the page.
    await camera.capture('Lobby.goHome');
    expect(calls).toEqual([]);
  });

  it('waits for a feed that is still opening before taking the still', async () => {
    const { camera, calls } = makeCamera();
    camera.start(request());
    // `ready` is deliberately not awaited here: capture itself waits for the opening, which
    // settles after `play()` has, when the video has a size to draw from.
    await camera.capture('Camera.processimage');
    expect(calls[0][1]).not.toBe(STILL_FAILED);
  });

  it('shows nothing for a request it cannot read', async () => {
    const { camera } = makeCamera();
    expect(camera.start('{"x": 1}')).toBe('camera feed request not readable');
    expect(feedFrame()).toBeNull();
  });

  it('leaves no camera on when the feed stops before the camera has opened', async () => {
    let grant: (stream: MediaStream) => void = () => {};
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    const camera = new CameraFeed(() => true, {
      // The request stays open until the test calls `grant`. `start` reaches getUserMedia before
      // it returns, so `grant` is already set when the test uses it.
      getUserMedia: () => new Promise((resolve) => (grant = resolve)),
    });
    camera.start(request());
    camera.stop();
    grant(stream);
    expect(await camera.ready).toBe('feed stopped');
    expect(feedFrame()).toBeNull();
    await vi.waitFor(() => expect(stream.getTracks()[0].readyState).toBe('ended'));
  });

  it('shows the camera asked for last when switches finish out of order', async () => {
    const grants: ((stream: MediaStream) => void)[] = [];
    const camera = new CameraFeed(() => true, {
      getUserMedia: () => new Promise((resolve) => grants.push(resolve)),
    });
    cameras.push(camera);
    camera.start(request());
    camera.choose('back');
    const [front, back] = await Promise.all([1, 2].map(() => navigator.mediaDevices.getUserMedia({ video: true })));
    // The second request is answered first and is shown, being the latest opening. The first then
    // carries opening number 1 against a count of 2, so its stream is released instead of
    // replacing the picture.
    grants[1](back);
    grants[0](front);
    await camera.ready;
    // `ready` follows only the latest opening, so the release of the overtaken stream needs its
    // own wait.
    await vi.waitFor(() => expect(front.getTracks()[0].readyState).toBe('ended'));
    expect(feedFrame()!.querySelector('video')!.srcObject).toBe(back);
  });

  it('gives an error still without a camera', async () => {
    const { calls, call } = recordPageCalls();
    const camera = new CameraFeed(call, {
      getUserMedia: () => Promise.reject(new DOMException('none', 'NotFoundError')),
    });
    camera.start(request());
    expect(await camera.ready).toBe('no camera');
    // The feed is still showing but has no stream, so takeStill gives nothing and the error text
    // goes out in its place.
    await camera.capture('Camera.processimage');
    expect(calls).toEqual([['Camera.processimage', STILL_FAILED]]);
    camera.stop();
  });
});
