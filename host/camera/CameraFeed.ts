// The camera behind the paint editor's photo fill: shows the live picture in the hole that a feed request
// describes (under the request's picture of the drawing, so the picture shows only through the shape),
// switches between the front and back camera, takes a still for Camera.processimage and ends the feed.
// Serves the camera host methods but the camera check, which the device methods answer.

import type { MethodTable } from '../bridge/MethodTable.ts';
import type { callPage } from '../bridge/PageCalls.ts';
import { type Box, coverCrop, type FeedRequest, holeBox, parseFeedRequest, workspaceBox } from './feedGeometry.ts';

export const STILL_FAILED = 'error getting a still';
/** The only page operation that a still may be handed to. */
const STILL_RECEIVER = 'Camera.processimage';
/** Largest side of a still in pixels: enough for a fill, small enough to cross the bridge quickly. */
const MAX_STILL_SIDE = 1600;
// above the page's own layers; the elements take no input, so the camera bar's buttons stay usable
const FEED_LAYER = '2147483000';

type Side = 'front' | 'back';

export interface CameraDevices {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

interface Feed {
  request: FeedRequest;
  frame: HTMLDivElement;
  video: HTMLVideoElement;
  stream: MediaStream | undefined;
}

export class CameraFeed {
  private side: Side = 'front';
  private feed: Feed | undefined;
  /** the start or camera switch under way, so that a still waits for its picture */
  private opening: Promise<string> = Promise.resolve('no feed');
  /** counts the camera openings, so that only the latest one shows, whichever order they finish in */
  private openings = 0;

  constructor(
    private readonly call: typeof callPage,
    /** the camera and the page the feed shows on; the browser's own unless a test gives others */
    private readonly devices: CameraDevices = {
      getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    },
    private readonly page: () => Document = () => document,
  ) {}

  /**
   * Shows the live picture for a feed request. Answers at once (the pages only log the answer) while the
   * camera opens, which may wait for the user's permission; `ready` tells when it has.
   */
  start(text: unknown): string {
    const request = parseFeedRequest(text);
    if (!request) return 'camera feed request not readable';
    this.stop();
    const feed = this.show(request);
    this.feed = feed;
    this.opening = this.connect(feed);
    return 'feed starting';
  }

  /** Switches the live picture to the "front" or "back" camera, in the background like the start. */
  choose(side: unknown): string {
    if (side !== 'front' && side !== 'back') return 'unknown camera side';
    this.side = side;
    if (this.feed) this.opening = this.connect(this.feed);
    return side;
  }

  /** Settles once the latest start or switch has opened the camera (or failed to). */
  get ready(): Promise<string> {
    return this.opening;
  }

  /** Ends the live picture; the next feed starts on the front camera again. */
  stop(): string {
    const feed = this.feed;
    this.feed = undefined;
    this.side = 'front';
    if (!feed) return 'no feed';
    release(feed.stream);
    feed.stream = undefined;
    feed.frame.remove();
    return 'feed stopped';
  }

  /** Takes a still of what shows in the hole once the camera is open, and hands it to the named page operation. */
  async capture(receiver: unknown): Promise<void> {
    if (receiver !== STILL_RECEIVER) {
      console.warn('[host] a still cannot be handed to', receiver);
      return;
    }
    await this.opening;
    const still = this.feed ? takeStill(this.feed) : undefined;
    this.call(STILL_RECEIVER, still ?? STILL_FAILED);
  }

  /** Adds the camera methods to the host's table. */
  serve(methods: MethodTable): void {
    // the camera's requests keep their order among themselves only
    const lane = { lane: 'camera' } as const;
    methods.register('quillo_startfeed', (params) => this.start(params[0]), lane);
    methods.register('quillo_choosecamera', (params) => this.choose(params[0]), lane);
    methods.register('quillo_stopfeed', () => this.stop(), lane);
    // sent without an answer: the still follows through Camera.processimage
    methods.register(
      'quillo_captureimage',
      (params) => {
        void this.capture(params[0]);
      },
      lane,
    );
  }

  /** (Re)opens the camera of the current side for a feed that is still showing. */
  private async connect(feed: Feed): Promise<string> {
    const opening = ++this.openings;
    let stream: MediaStream;
    try {
      const facingMode = this.side === 'front' ? 'user' : 'environment';
      stream = await this.devices.getUserMedia({ video: { facingMode: { ideal: facingMode } }, audio: false });
    } catch (error) {
      console.warn('[host] no camera', error);
      return 'no camera';
    }
    if (this.feed !== feed || opening !== this.openings) {
      // stopped, replaced or switched again while the camera was opening
      release(stream);
      return 'feed stopped';
    }
    release(feed.stream);
    feed.stream = stream;
    feed.video.srcObject = stream;
    try {
      await feed.video.play();
    } catch (error) {
      console.warn('[host] camera picture does not play', error);
    }
    return 'feed started';
  }

  private show(request: FeedRequest): Feed {
    const doc = this.page();
    const hole = holeBox(request);
    const frame = doc.createElement('div');
    frame.dataset.quilloHost = 'camera-feed';
    place(frame, hole);
    Object.assign(frame.style, { position: 'fixed', overflow: 'hidden', pointerEvents: 'none', zIndex: FEED_LAYER });
    const video = doc.createElement('video');
    video.muted = true;
    video.playsInline = true;
    place(video, { left: 0, top: 0, width: hole.width, height: hole.height });
    Object.assign(video.style, { position: 'absolute', objectFit: 'cover' });
    frame.append(video);
    if (request.image) {
      // the drawing around the shape covers the corners of the box; the shape itself is the hole
      const mask = doc.createElement('img');
      mask.alt = '';
      mask.src = request.image;
      const workspace = workspaceBox(request);
      place(mask, { ...workspace, left: workspace.left - hole.left, top: workspace.top - hole.top });
      mask.style.position = 'absolute';
      frame.append(mask);
    }
    doc.body.append(frame);
    return { request, frame, video, stream: undefined };
  }
}

function place(element: HTMLElement, box: Box): void {
  Object.assign(element.style, {
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
}

function release(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The part of the current frame that shows in the hole, as base64 PNG without header; none without a frame. */
function takeStill(feed: Feed): string | undefined {
  const { video, request } = feed;
  if (!feed.stream || video.videoWidth === 0 || video.videoHeight === 0) return undefined;
  const hole = holeBox(request);
  const fit = Math.min(1, MAX_STILL_SIDE / (Math.max(hole.width, hole.height) * request.devicePixelRatio));
  const canvas = video.ownerDocument.createElement('canvas');
  canvas.width = Math.max(1, Math.round(hole.width * request.devicePixelRatio * fit));
  canvas.height = Math.max(1, Math.round(hole.height * request.devicePixelRatio * fit));
  const crop = coverCrop(video.videoWidth, video.videoHeight, canvas.width, canvas.height);
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(video, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
}
