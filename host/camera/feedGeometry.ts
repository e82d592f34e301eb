// Reads the paint editor's camera feed request and works out where the live picture goes on the page and
// which part of a camera frame it shows. Pure; the camera feed places its elements with it.

import type { CameraFeedRequest } from '../../src/formats/cameraFeedRequest.ts';

/** A request as the host takes it: its picture is left out when it is not a PNG. */
export type FeedRequest = Omit<CameraFeedRequest, 'image'> & { image?: string };

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Crop {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]*={0,2}$/;
const NUMBER_KEYS = ['x', 'y', 'width', 'height', 'scale', 'devicePixelRatio', 'mx', 'my', 'mw', 'mh'] as const;
const POSITIVE_KEYS = ['width', 'height', 'scale', 'mw', 'mh'] as const;

/** The request from its JSON text, or undefined when it is not one; an image that is not a PNG is left out. */
export function parseFeedRequest(text: unknown): FeedRequest | undefined {
  let value: unknown;
  try {
    value = JSON.parse(String(text));
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (!NUMBER_KEYS.every((key) => typeof record[key] === 'number' && Number.isFinite(record[key]))) return undefined;
  const request = Object.fromEntries(NUMBER_KEYS.map((key) => [key, record[key]])) as Omit<FeedRequest, 'image'>;
  if (!POSITIVE_KEYS.every((key) => request[key] > 0)) return undefined;
  if (!(request.devicePixelRatio > 0)) request.devicePixelRatio = 1;
  const image = typeof record.image === 'string' && PNG_DATA_URL.test(record.image) ? record.image : undefined;
  return image ? { ...request, image } : request;
}

/** A box of the request scaled by the zoom about its own centre: where it shows on the page. */
function zoomed(left: number, top: number, width: number, height: number, scale: number): Box {
  return {
    left: left + (width * (1 - scale)) / 2,
    top: top + (height * (1 - scale)) / 2,
    width: width * scale,
    height: height * scale,
  };
}

/** Where the feed box lies on the page, in CSS pixels. */
export function holeBox(request: FeedRequest): Box {
  return zoomed(request.x, request.y, request.width, request.height, request.scale);
}

/** Where the whole work area lies on the page, in CSS pixels: the hole picture covers it. */
export function workspaceBox(request: FeedRequest): Box {
  return zoomed(request.mx, request.my, request.mw, request.mh, request.scale);
}

/** The centred part of a frame that fills a box of the given size without distortion. */
export function coverCrop(frameWidth: number, frameHeight: number, boxWidth: number, boxHeight: number): Crop {
  const scale = Math.max(boxWidth / frameWidth, boxHeight / frameHeight);
  const sw = boxWidth / scale;
  const sh = boxHeight / scale;
  return { sx: (frameWidth - sw) / 2, sy: (frameHeight - sh) / 2, sw, sh };
}
