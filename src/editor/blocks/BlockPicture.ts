// A picture that blocks, palette slots, icon menus and page thumbnails draw onto canvases: a whole
// image file, or the region of the block sheet where that file's picture lies (one picture document for
// all of them, see tools/assets/blockSheet.ts). It reads its size as the file's own, and draws by the
// file's own pixels, so a caller cannot tell the two apart. Made by BlockSpecs, one per file.

import { whenImageSettles } from '../../tablet/IO.ts';

/** x, y, width, height on the sheet, in design pixels. */
export type SheetRegion = readonly [number, number, number, number];

export class BlockPicture {
  readonly #image: HTMLImageElement;
  readonly #region: SheetRegion | undefined;

  constructor(image: HTMLImageElement, region?: SheetRegion) {
    this.#image = image;
    this.#region = region;
  }

  /** The picture has arrived: loaded, or failed (then its size is 0). */
  get complete(): boolean {
    return this.#image.complete;
  }

  get naturalWidth(): number {
    return this.#image.naturalWidth > 0 ? (this.#region?.[2] ?? this.#image.naturalWidth) : 0;
  }

  get naturalHeight(): number {
    return this.#image.naturalHeight > 0 ? (this.#region?.[3] ?? this.#image.naturalHeight) : 0;
  }

  /** Runs fcn once the picture has arrived: now when it has. */
  whenArrived(fcn: () => void): void {
    whenImageSettles(this.#image, fcn);
  }

  /** Draws the whole picture into the box. */
  draw(ctx: CanvasRenderingContext2D, dx: number, dy: number, dw: number, dh: number): void {
    this.drawPart(ctx, 0, 0, this.naturalWidth, this.naturalHeight, dx, dy, dw, dh);
  }

  /** Draws the part (sx, sy, sw, sh) of the picture, in its own pixels, into the box. */
  drawPart(
    ctx: CanvasRenderingContext2D,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    const [x, y] = this.#region ?? [0, 0];
    ctx.drawImage(this.#image, x + sx, y + sy, sw, sh, dx, dy, dw, dh);
  }
}
