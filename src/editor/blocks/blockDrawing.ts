// Drawing block pictures into a block's canvases: the shape (a repeat stretched round its inner
// strip), icons and shadows, each drawn when its picture arrives if it is still loading, and a drawn
// stand-in in the category colour for a shape whose picture could not be loaded. Each picture is drawn
// at a given size once and kept: rasterising a vector picture costs far more than copying the kept
// canvas, and a project's scripts draw the same few shapes and icons hundreds of times. Used by Block.

import type { BlockPicture } from './BlockPicture.ts';
import { isDrawable } from './BlockSpecs.ts';
import { REPEAT, type ShapeKind, type ShapeSize, shapeSize } from './blockGeometry.ts';

/** The latest drawing asked of each canvas: a picture that arrives late draws only if still wanted. */
const pending = new WeakMap<HTMLCanvasElement, () => void>();

/** The pictures drawn so far, by picture and by what was asked of the drawing (sizes, kind). */
const drawn = new WeakMap<BlockPicture, Map<string, HTMLCanvasElement>>();

/**
 * Draws onto the canvas what paint draws of the picture onto a canvas of the given size, from the
 * drawing kept under the key; the copy at the origin is pixel for pixel what paint would have drawn.
 */
function drawKept(
  canvas: HTMLCanvasElement,
  picture: BlockPicture,
  key: string,
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  let kept = drawn.get(picture);
  if (!kept) {
    kept = new Map();
    drawn.set(picture, kept);
  }
  let drawing = kept.get(key);
  if (!drawing) {
    drawing = document.createElement('canvas');
    drawing.width = width;
    drawing.height = height;
    const keptCtx = drawing.getContext('2d');
    if (!keptCtx) return;
    paint(keptCtx);
    kept.set(key, drawing);
  }
  ctx.drawImage(drawing, 0, 0);
}

/** Runs draw now when the picture has arrived (loaded or failed), else once it does. */
function whenArrived(canvas: HTMLCanvasElement, picture: BlockPicture | undefined, draw: () => void): void {
  pending.set(canvas, draw);
  if (!picture || picture.complete) {
    draw();
    return;
  }
  picture.whenArrived(() => {
    if (pending.get(canvas) === draw) draw();
  });
}

/** Draws the picture at its natural size times `scale` (pixels per design pixel) from the corner. */
export function drawPicture(canvas: HTMLCanvasElement, picture: BlockPicture, scale: number): void {
  whenArrived(canvas, picture, () => {
    if (!isDrawable(picture)) {
      canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
      return;
    }
    const width = picture.naturalWidth * scale;
    const height = picture.naturalHeight * scale;
    drawKept(canvas, picture, `${width} ${height}`, Math.ceil(width), Math.ceil(height), (ctx) =>
      picture.draw(ctx, 0, 0, width, height),
    );
  });
}

/**
 * Draws a block's shape to fill the canvas, which is `size` design pixels at the canvas's resolution.
 * A repeat wider or higher than its picture is stretched along the picture's plain column and row.
 */
export function drawBlockShape(
  canvas: HTMLCanvasElement,
  picture: BlockPicture | undefined,
  kind: ShapeKind,
  size: ShapeSize,
  colour: string,
  lit: boolean,
): void {
  whenArrived(canvas, picture, () => {
    const scale = canvas.width / size.width;
    if (!isDrawable(picture)) {
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.save();
      ctx.scale(scale, scale);
      drawStandIn(ctx, kind, size, colour, lit);
      ctx.restore();
      return;
    }
    const key = `${kind} ${size.width} ${size.height} ${canvas.width} ${canvas.height}`;
    drawKept(canvas, picture, key, canvas.width, canvas.height, (ctx) => {
      ctx.scale(scale, scale);
      if (kind === 'repeat') drawStretched(ctx, picture, size);
      else picture.draw(ctx, 0, 0, size.width, size.height);
    });
  });
}

/** Nine pieces: the corners as drawn, the plain column and row stretched to the extra room. */
function drawStretched(ctx: CanvasRenderingContext2D, picture: BlockPicture, size: ShapeSize): void {
  const base = shapeSize('repeat');
  const kx = picture.naturalWidth / base.width;
  const ky = picture.naturalHeight / base.height;
  const c = REPEAT.stretchColumn;
  const r = REPEAT.stretchRow;
  const extraW = size.width - base.width;
  const extraH = size.height - base.height;
  const columns: [number, number, number, number][] = [
    [0, c, 0, c],
    [c, 1, c, 1 + extraW],
    [c + 1, base.width - c - 1, c + 1 + extraW, base.width - c - 1],
  ];
  const rows: [number, number, number, number][] = [
    [0, r, 0, r],
    [r, 1, r, 1 + extraH],
    [r + 1, base.height - r - 1, r + 1 + extraH, base.height - r - 1],
  ];
  for (const [sx, sw, dx, dw] of columns) {
    for (const [sy, sh, dy, dh] of rows) {
      picture.drawPart(ctx, sx * kx, sy * ky, sw * kx, sh * ky, dx, dy, dw, dh);
    }
  }
}

/** A plain rounded block in the category colour where the picture is missing; a repeat keeps its opening. */
function drawStandIn(
  ctx: CanvasRenderingContext2D,
  kind: ShapeKind,
  size: ShapeSize,
  colour: string,
  lit: boolean,
): void {
  const path = new Path2D();
  path.roundRect(1, 1, size.advance - 2, size.height - 2, 10);
  if (kind === 'repeat') {
    path.rect(
      REPEAT.armLeft,
      REPEAT.barTop,
      size.advance - REPEAT.armLeft - REPEAT.armRight,
      size.height - REPEAT.barTop - REPEAT.barBottom,
    );
  }
  ctx.fillStyle = colour || '#808080';
  ctx.fill(path, 'evenodd');
  ctx.lineWidth = lit ? 4 : 2;
  ctx.strokeStyle = lit ? '#FFFFFF' : 'rgba(0,0,0,0.4)';
  ctx.stroke(path);
}
