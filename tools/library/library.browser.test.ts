// The library's pictures as Chromium shows them: every costume and background decodes at the size that
// media.json gives, a costume is not blank, and the stage's selection outline of it fits inside it.

import { describe, expect, it } from 'vitest';
import { Settings } from '../../src/utils/Settings.ts';
import { SVG2Canvas } from '../../src/utils/SVG2Canvas.ts';

interface Entry {
  md5: string;
  width: number;
  height: number;
  separator?: boolean;
}

/**
 * The list is fetched while the module loads, so a failed fetch stops the whole file before any
 * test is defined.
 */
const media: { path: string; sprites: Entry[]; backgrounds: Entry[] } = await (await fetch('/media.json')).json();

function load(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    // Rejecting with the address makes a broken picture fail by name instead of leaving the test
    // waiting until it times out.
    img.onerror = () => reject(new Error(`${src} did not load`));
    img.src = src;
  });
}

/** Share of the picture's pixels that something is painted on. */
function coverage(img: HTMLImageElement): number {
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(img, 0, 0);
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  let painted = 0;
  // Pixels are four bytes, red, green, blue, alpha, so the walk starts at 3. Any alpha above zero
  // counts, including the soft pixels along an edge.
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
  return painted / (canvas.width * canvas.height);
}

describe('library pictures in Chromium', () => {
  it('decodes every costume at its listed size, with a good part of it painted', async () => {
    for (const entry of media.sprites) {
      const img = await load(`${media.path}${entry.md5}`);
      expect([img.naturalWidth, img.naturalHeight], entry.md5).toEqual([entry.width, entry.height]);
      expect(coverage(img), entry.md5).toBeGreaterThan(0.25);
    }
  });

  it('decodes every background at its listed size, painted edge to edge', async () => {
    // Separators carry no file name or size, so they must go before anything is loaded.
    for (const entry of media.backgrounds.filter((b) => !b.separator)) {
      const img = await load(`${media.path}${entry.md5}`);
      expect([img.naturalWidth, img.naturalHeight], entry.md5).toEqual([entry.width, entry.height]);
      // The share is exactly 1 only if every pixel has some alpha; one clear pixel out of 1024 by
      // 768 already fails.
      expect(coverage(img), entry.md5).toBe(1);
    }
  });

  it('leaves room in every costume for the outline the stage draws around it when selected', async () => {
    // This is a shared setting and stays changed after the test. Only alpha is measured below, so
    // the shade itself does not matter.
    Settings.spriteOutlineColor = 'rgb(235, 233, 236)';
    for (const entry of media.sprites) {
      const text = await (await fetch(`${media.path}${entry.md5}`)).text();
      // White space between tags would become text nodes, and firstChild could then be one of
      // those instead of the comment.
      const root = new DOMParser().parseFromString(text.replace(/>\s+</g, '><'), 'image/svg+xml').documentElement;
      root.firstChild?.remove(); // the marker comment, as the stage drops it
      const canvas = document.createElement('canvas');
      canvas.width = entry.width;
      canvas.height = entry.height;
      const ctx = canvas.getContext('2d')!;
      SVG2Canvas.drawBorder(root, ctx);
      const { data } = ctx.getImageData(0, 0, entry.width, entry.height);
      // Rows follow each other in the data: in a picture 100 wide, pixel (2, 1) has its alpha at
      // (100 + 2) * 4 + 3 = 411.
      const alpha = (x: number, y: number) => data[(y * entry.width + x) * 4 + 3];
      let edge = 0;
      // Alpha is never negative, so a sum of zero proves that each border pixel is clear. Corners
      // are added twice, which cannot change that.
      for (let x = 0; x < entry.width; x++) edge += alpha(x, 0) + alpha(x, entry.height - 1);
      for (let y = 0; y < entry.height; y++) edge += alpha(0, y) + alpha(entry.width - 1, y);
      expect(edge, entry.md5).toBe(0);
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
      // An empty canvas would also pass the edge check, so this makes sure that an outline was
      // really drawn.
      expect(painted / (entry.width * entry.height), entry.md5).toBeGreaterThan(0.3);
    }
  });
});
