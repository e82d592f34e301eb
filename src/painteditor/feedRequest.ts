// What the camera tells the host when its live picture starts: where the shape's feed box lies on the
// page and where the whole workspace lies, both before the zoom and with the zoom to scale them by about
// their own centres, and the picture of the drawing with the shape as a hole. Data in and data out; the
// camera reads the page's places and draws the picture.

import type { CameraFeedRequest } from '../formats/cameraFeedRequest.ts';
import type { Box } from '../geom/Rectangle.ts';
import type { CanvasPlace, Size } from './paintZoom.ts';

/** Where the drawing stands on the page when the feed starts. */
export interface DrawingPlace {
  /** page position of the visible area around the canvas, in CSS pixels */
  gx: number;
  gy: number;
  /** the canvas's offset in that area and half its unscaled size */
  canvas: CanvasPlace;
  zoom: number;
  devicePixelRatio: number;
  workspace: Size;
}

/**
 * The request for a feed box (drawing units) with the hole picture (a PNG data URL): the rectangle of
 * the box's size centred on where the box's centre shows, which scaled by the zoom about its centre is
 * the box on the page.
 */
export function feedRequest(box: Box, place: DrawingPlace, image: string): CameraFeedRequest {
  const { gx, gy, zoom } = place;
  const { dx, dy, cx, cy } = place.canvas;
  const centreX = box.x + box.width / 2;
  const centreY = box.y + box.height / 2;
  return {
    x: gx + Math.floor(centreX * zoom - box.width / 2) + dx + cx - cx * zoom,
    y: gy + Math.floor(centreY * zoom - box.height / 2) + dy + cy - cy * zoom,
    width: box.width,
    height: box.height,
    scale: zoom,
    devicePixelRatio: place.devicePixelRatio,
    mx: gx + dx,
    my: gy + dy,
    mw: place.workspace.width,
    mh: place.workspace.height,
    image,
  };
}

/**
 * The hole picture's size in pixels: the Android host lays it over the canvas as it shows on the page,
 * zoomed and cut to whole pixels; the others get it at the workspace's size and scale it themselves.
 */
export function holeMaskSize(android: boolean, workspace: Size, zoom: number): Size {
  if (!android) return { width: workspace.width, height: workspace.height };
  return { width: Math.floor(workspace.width * zoom), height: Math.floor(workspace.height * zoom) };
}
