// The camera fill on the Android host (its own page load: the host kind is read as the modules load):
// the hole picture has the drawing's size on the page, the flip button shows only with several cameras,
// and the camera's back-button entry comes and goes as on the other hosts.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { byId, holePicture, openPaintCamera, press } from '../../test-support/paintCamera.ts';

let camera: Awaited<ReturnType<typeof openPaintCamera>>;

beforeAll(async () => {
  camera = await openPaintCamera({ hostKind: 'android' });
});
beforeEach(() => camera.openPaintEditor());
afterEach(() => camera.leave());

describe('the camera on the Android host', () => {
  it('sends a hole picture of the drawing as it shows on the page, zoomed', async () => {
    const zoom = 1.25;
    expect(zoom).toBeLessThan(camera.Paint.fitZoom());
    camera.Paint.setZoomTo(zoom);
    await camera.cameraOnBigSquare();
    const picture = await holePicture(camera.feedRequests()[0]);
    expect(picture.size).toEqual([540, 480]);
    expect(picture.pixel(150 * zoom, 150 * zoom)[3]).toBe(0);
    expect(picture.pixel(100 * zoom, 150 * zoom)).toEqual([0, 0, 0, 255]);
    expect(picture.pixel(320 * zoom, 320 * zoom)).toEqual([0, 0, 255, 255]);
  });

  it.each([
    [true, ''],
    [false, 'none'],
  ])('with several cameras %s shows the flip button with display "%s"', async (several, display) => {
    camera.editor.host.multipleCameras = several;
    await camera.cameraOnBigSquare();
    expect(byId('cameraflip').style.display).toBe(display);
  });

  it('takes the camera’s back-button entry off when the camera closes, as elsewhere', async () => {
    const stackBefore = camera.backStack();
    await camera.cameraOnBigSquare();
    expect(camera.backStack()).toBe(stackBefore + 1);
    await press(byId('cameraclose'));
    expect(camera.backStack()).toBe(stackBefore);
    expect(camera.sounds).toEqual(['entertap.wav', 'exittap.wav']);
    expect(camera.Paint.mode).toBe('select');
  });
});
