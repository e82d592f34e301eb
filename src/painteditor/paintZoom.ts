// The paint editor's zoom and placement rules, data in and data out: the zoom that fits the drawing
// into the visible area, the limits of a pinch, a character's workspace, and the bounce-back that
// keeps a drawing centred or its edges near the area's. PaintGestures and the openings apply them to
// the canvas element.

export interface Size {
  width: number;
  height: number;
}

/** Where the canvas stands: its offset in the area (screen pixels) and half its unscaled size. */
export interface CanvasPlace {
  dx: number;
  dy: number;
  cx: number;
  cy: number;
}

/** A character workspace is never smaller than this, in drawing units. */
export const MIN_CHARACTER_WORKSPACE: Size = { width: 432, height: 384 };
/** A new character's workspace and a background's, in drawing units. */
export const BACKGROUND_WORKSPACE: Size = { width: 480, height: 360 };
/** The largest canvas a device draws, in pixels: the hit mask is the workspace times the zoom. */
const LARGEST_CANVAS_PIXELS = 2290 * 2289;
/** A pinch that would make the drawing shorter than this on its shorter side, in pixels, is not followed. */
const SMALLEST_PINCHED_SIDE = 240;
/** How near a drawing larger than the area comes back to the area's edges, in pixels. */
export const BOUNCE_INDENT = 20;

/** The zoom at which the workspace plus 10 pixels fits the visible area. */
export function fitZoom(area: Size, workspace: Size): number {
  return Math.min(area.width / (workspace.width + 10), area.height / (workspace.height + 10));
}

/** The canvas shown at that zoom fits the area in both directions. */
export function canvasFits(canvas: Size, zoom: number, area: Size): boolean {
  return canvas.width * zoom <= area.width && canvas.height * zoom <= area.height;
}

/** The offset that centres an extent in the area; the canvas scales about its centre, so at any zoom. */
export function centredOffset(areaExtent: number, workspaceExtent: number): number {
  return Math.floor((areaExtent - workspaceExtent) / 2);
}

/**
 * One direction of the bounce-back: the centred offset when that direction fits, else the offset that
 * brings a gap of more than `indent` at either edge back to `indent`, else the offset unchanged.
 */
export function bouncedOffset(
  indent: number,
  centred: number,
  offset: number,
  half: number,
  extent: number,
  zoom: number,
  area: number,
): number {
  if (extent * zoom <= area) return centred;
  const near = offset + half - half * zoom;
  if (near > indent) return offset + (indent - near);
  const far = near + extent * zoom;
  if (far < area - indent) return offset + (area - indent - far);
  return offset;
}

/** Both directions of the bounce-back for a canvas of the workspace's size. */
export function bounceBack(place: CanvasPlace, workspace: Size, zoom: number, area: Size): { dx: number; dy: number } {
  const mx = centredOffset(area.width, workspace.width);
  const my = centredOffset(area.height, workspace.height);
  if (canvasFits(workspace, zoom, area)) return { dx: mx, dy: my };
  return {
    dx: bouncedOffset(BOUNCE_INDENT, mx, place.dx, place.cx, workspace.width, zoom, area.width),
    dy: bouncedOffset(BOUNCE_INDENT, my, place.dy, place.cy, workspace.height, zoom, area.height),
  };
}

/** A pinch's zoom: the zoom at its start times the fingers' spread, within the limits (the lower one wins). */
export function pinchZoom(startZoom: number, scale: number, minZoom: number, maxZoom: number): number {
  return Math.max(minZoom, Math.min(maxZoom, startZoom * scale));
}

/** During a pinch, a zoom that makes the canvas this small is not followed. */
export function tooSmallToPinch(canvas: Size, zoom: number): boolean {
  return Math.min(canvas.width * zoom, canvas.height * zoom) < SMALLEST_PINCHED_SIDE;
}

/**
 * A loaded character's workspace: its size raised to the smallest workspace, and the move that puts a
 * smaller drawing in the middle of it.
 */
export function characterWorkspace(size: Size): Size & { dx: number; dy: number } {
  const { width: minWidth, height: minHeight } = MIN_CHARACTER_WORKSPACE;
  return {
    width: Math.max(size.width, minWidth),
    height: Math.max(size.height, minHeight),
    dx: size.width < minWidth ? Math.floor((minWidth - size.width) / 2) : 0,
    dy: size.height < minHeight ? Math.floor((minHeight - size.height) / 2) : 0,
  };
}

/**
 * The pinch limits of a loaded character: half the fit zoom below 1, else 1; and at most the zoom that
 * keeps the zoomed workspace within the largest canvas (0 for a workspace larger than that canvas).
 */
export function characterZoomLimits(
  fit: number,
  workspace: Size,
  maxZoom: number,
): { minZoom: number; maxZoom: number } {
  const largest = Math.floor(Math.sqrt(LARGEST_CANVAS_PIXELS / (workspace.width * workspace.height)));
  return { minZoom: fit < 1 ? fit / 2 : 1, maxZoom: Math.min(maxZoom, largest) };
}

/**
 * The screen offset that puts a drawing point back under a screen point: `now` is the drawing point
 * under it at zoom `zoom`, `wanted` the one that should be there.
 */
export function offsetToKeep(now: { x: number; y: number }, wanted: { x: number; y: number }, zoom: number) {
  return { x: (now.x - wanted.x) * zoom, y: (now.y - wanted.y) * zoom };
}
