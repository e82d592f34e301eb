// The record the paint editor sends with the start of the camera's live picture, as its JSON text: both
// the page that writes it and the host that places the picture keep to it.

export interface CameraFeedRequest {
  /** page position of the feed box before zooming, and its size, in drawing units */
  x: number;
  y: number;
  width: number;
  height: number;
  /** the paint editor's zoom */
  scale: number;
  devicePixelRatio: number;
  /** page position of the work area before zooming, and its size */
  mx: number;
  my: number;
  mw: number;
  mh: number;
  /** the drawing with a transparent hole where the shape is, as a PNG data URL */
  image: string;
}
