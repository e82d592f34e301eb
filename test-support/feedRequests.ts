// Camera feed requests as the paint editor sends them, for the host's camera tests: a 200 by 100 hole
// at 100,50 in a 432 by 384 workspace at 40,30, unzoomed, on a screen of two device pixels a point.
import type { FeedRequest } from '../host/camera/feedGeometry.ts';

export function feedRequest(image: string, changes: Partial<FeedRequest> = {}): FeedRequest {
  return {
    x: 100,
    y: 50,
    width: 200,
    height: 100,
    scale: 1,
    devicePixelRatio: 2,
    mx: 40,
    my: 30,
    mw: 432,
    mh: 384,
    image,
    ...changes,
  };
}
