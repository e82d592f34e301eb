// The block pictures come from one sheet, yet what a child sees is what the named files draw, pixel for
// pixel: every block of the table in the palette and in a script (shape, icon or menu choice, press
// button), and every picture of the sheet at the scales it is drawn at (the category selectors' among
// them), each at 1 and 2 device pixels per design pixel. The references are the named files, drawn as the blocks drew them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadBlockFiles } from '../../../test-support/editorFiles.ts';
import { Block } from './Block.ts';
import { setBlockHost } from './BlockHost.ts';
import { BlockPicture, type SheetRegion } from './BlockPicture.ts';
import { BlockSpecs } from './BlockSpecs.ts';
import blockSheet from './blockSheet.json' with { type: 'json' };

// blocks of a project of the child's own, outside any editor
setBlockHost({ onHold: false, unfocus() {}, isSampleOrStarter: () => false, pages: () => [], scriptChanged() {} });

const files = new Map<string, HTMLImageElement>();

/** The named file as the page loads it. */
async function file(path: string): Promise<HTMLImageElement> {
  let image = files.get(path);
  if (!image) {
    image = new Image();
    image.src = `/${path}`;
    await image.decode();
    files.set(path, image);
  }
  return image;
}

/** A canvas of that size with the drawing done on it. */
function drawn(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  draw(canvas.getContext('2d')!);
  return canvas;
}

/** How many pixels of the two canvases differ in any channel (a size that differs counts them all). */
function differingPixels(a: HTMLCanvasElement, b: HTMLCanvasElement): number {
  if (a.width !== b.width || a.height !== b.height) return Math.max(a.width * a.height, b.width * b.height, 1);
  if (a.width === 0 || a.height === 0) return 0;
  const pa = a.getContext('2d')!.getImageData(0, 0, a.width, a.height).data;
  const pb = b.getContext('2d')!.getImageData(0, 0, b.width, b.height).data;
  let count = 0;
  for (let i = 0; i < pa.length; i += 4) {
    if (pa[i] !== pb[i] || pa[i + 1] !== pb[i + 1] || pa[i + 2] !== pb[i + 2] || pa[i + 3] !== pb[i + 3]) count++;
  }
  return count;
}

const sheetRegions = Object.entries(blockSheet.regions) as unknown as [string, SheetRegion][];
/**
 * The scales a picture of the sheet is drawn at, in design pixels per pixel on a 768 pixels high screen:
 * a block's in the palette (0.65 for a repeat, 0.75) and in scripts (1); a category selector's at its size.
 */
const drawnAt = (path: string) => (path.startsWith('assets/categories/') ? [1] : [0.65, 0.75, 1]);
const shownRatio = window.devicePixelRatio;
const setRatio = (ratio: number) =>
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });

beforeAll(loadBlockFiles);
afterAll(() => setRatio(shownRatio));

describe.each([1, 2])('at %d device pixels per pixel', (ratio) => {
  beforeAll(() => setRatio(ratio));

  /** Every canvas of a block that shows a picture of the sheet, against the named file drawn as it was drawn. */
  async function compared(block: Block): Promise<[string, number][]> {
    const pictures = BlockSpecs.shapes[block.spec.shape];
    const results: [string, number][] = [];
    const shape = block.blockshape;
    const k = shape.width / block.size.width;
    if (block.kind !== 'repeat') {
      const image = await file(`assets/blocks/${pictures.file}`);
      const reference = drawn(shape.width, shape.height, (ctx) => {
        ctx.scale(k, k);
        ctx.drawImage(image, 0, 0, block.size.width, block.size.height);
      });
      results.push([`shape ${pictures.file}`, differingPixels(shape, reference)]);
    }
    const icon = typeof block.spec.icon === 'string' ? block.spec.icon : block.arg?.icon;
    if (icon) {
      const image = await file(`assets/blockicons/${icon}.svg`);
      // the block's icon scale: its icon place, as wide as a 48 pixel icon drawn at that scale
      const s = (ratio * Number.parseFloat(block.blockicon.style.width)) / 48;
      const reference = drawn(block.blockicon.width, block.blockicon.height, (ctx) =>
        ctx.drawImage(image, 0, 0, image.naturalWidth * s, image.naturalHeight * s),
      );
      results.push([`icon ${icon}`, differingPixels(block.blockicon, reference)]);
    }
    const button = block.div.querySelector<HTMLCanvasElement>('canvas.pressbutton');
    if (button) {
      const image = await file(block.inpalette ? 'assets/misc/pushbutton-01.svg' : 'assets/misc/pushbutton.svg');
      const reference = drawn(button.width, button.height, (ctx) =>
        ctx.drawImage(image, 0, 0, button.width, button.height),
      );
      results.push(['press button', differingPixels(button, reference)]);
    }
    return results;
  }

  it.each([
    ['palette', true],
    ['script', false],
  ])('draws every %s block as the named files draw it', async (_where, inpalette) => {
    await loadBlockFiles();
    const differing: [string, string, number][] = [];
    for (const type of Object.keys(BlockSpecs.defs)) {
      const spec = BlockSpecs.defs[type];
      const scale = inpalette ? (type === 'repeat' ? 0.65 : 0.75) : 1;
      const block = new Block(spec, inpalette, scale);
      document.body.appendChild(block.div);
      for (const [what, count] of await compared(block)) if (count > 0) differing.push([type, what, count]);
      block.div.remove();
    }
    expect(differing).toEqual([]);
  });

  it.each([0.65, 0.75, 1])(
    'draws every picture of the sheet drawn at %d as its file, from the corner',
    async (scale) => {
      const sheet = await file(blockSheet.sheet);
      const differing: [string, number][] = [];
      for (const [path, region] of sheetRegions.filter(([path]) => drawnAt(path).includes(scale))) {
        const image = await file(path);
        const [w, h] = [region[2] * scale * ratio, region[3] * scale * ratio];
        const [width, height] = [Math.ceil(w), Math.ceil(h)];
        const fromSheet = drawn(width, height, (ctx) => new BlockPicture(sheet, region).draw(ctx, 0, 0, w, h));
        const fromFile = drawn(width, height, (ctx) => ctx.drawImage(image, 0, 0, w, h));
        const count = differingPixels(fromSheet, fromFile);
        if (count > 0) differing.push([path, count]);
      }
      expect(differing).toEqual([]);
    },
  );
});
