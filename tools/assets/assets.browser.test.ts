// The committed pictures, sounds and fonts as Chromium sees them: each SVG parses and decodes at its
// design size, PNGs decode, sounds decode and are audible, fonts load, and block shapes join.

import { describe, expect, it } from 'vitest';
import { INTERFACE_SHEET_PATH } from './interfaceSheet.ts';

// Only the keys are used: the files are fetched from the pages' data folder as the pages fetch them.
const files = Object.keys(import.meta.glob('/public/**/*.{svg,png,wav,mp3,woff,woff2,ttf}')).map((key) =>
  key.replace('/public/', '/'),
);
const ofType = (ext: string) => files.filter((f) => f.endsWith(ext));

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot decode ${url}`));
    img.src = url;
  });
}

async function svgImage(text: string): Promise<HTMLImageElement> {
  return loadImage(`data:image/svg+xml;base64,${btoa(text)}`);
}

function pixel(img: HTMLImageElement, x: number, y: number, canvasWidth = img.naturalWidth): number[] {
  const canvas = document.createElement('canvas');
  canvas.width = canvasWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(img, 0, 0);
  return [...ctx.getImageData(x, y, 1, 1).data];
}

describe('pictures in Chromium', () => {
  it('finds the authored files', () => {
    expect(ofType('.svg').length).toBeGreaterThan(100);
    expect(ofType('.png').length).toBeGreaterThan(10);
  });

  it.each(ofType('.svg'))('%s parses and decodes at its design size', async (url) => {
    const text = await (await fetch(url)).text();
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    const root = doc.documentElement;
    const img = await svgImage(text);
    // a sheet of views has no size of its own: each view gives its picture's (e2e/interfaceSheet.e2e.ts)
    if (url === `/${INTERFACE_SHEET_PATH}`) return;
    // library drawings give their size in the paint editor's form, "213px"
    expect([img.naturalWidth, img.naturalHeight]).toEqual([
      Number.parseFloat(root.getAttribute('width') ?? ''),
      Number.parseFloat(root.getAttribute('height') ?? ''),
    ]);
  });

  it.each(ofType('.png'))('%s decodes', async (url) => {
    const img = await loadImage(url);
    expect(img.naturalWidth).toBeGreaterThan(0);
    expect(img.naturalHeight).toBeGreaterThan(0);
  });

  it('the grid button off shows none of the blue it shows on, so the two states are never confused', async () => {
    const blueShare = async (url: string) => {
      const img = await loadImage(url);
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let blue = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 200 && data[i + 2] - data[i] > 80) blue += 1;
      }
      return blue / (canvas.width * canvas.height);
    };
    expect(await blueShare('/assets/ui/gridon.svg')).toBeGreaterThan(0.4);
    expect(await blueShare('/assets/ui/gridoff.svg')).toBe(0);
  });

  it('block shapes of one strip meet without a gap: the tab fills the next notch', async () => {
    const [start, command] = await Promise.all([
      loadImage('/assets/blocks/start.svg'),
      loadImage('/assets/blocks/blueCmd.svg'),
    ]);
    const canvas = document.createElement('canvas');
    canvas.width = 73 + 65 + 8;
    canvas.height = 66;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(start, 0, 0);
    ctx.drawImage(command, 73, 0);
    const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
    // Across the seam, at the joint and above and below it, the strip is solid (a gap would let the
    // background through); past the last tab it is empty.
    for (const [x, y] of [
      [72, 33],
      [74, 33],
      [77, 33],
      [72, 16],
      [73, 16],
      [72, 50],
      [73, 50],
    ]) {
      expect(alpha(x, y), `${x},${y}`).toBeGreaterThan(230);
    }
    expect(alpha(145, 10)).toBe(0);
  });

  it('the swatch splash takes any colour in place of its purple', async () => {
    const text = await (await fetch('/assets/paint/splash.svg')).text();
    expect(text).toContain('#662D91');
    const img = await svgImage(text.replaceAll('#662D91', '#00FF00'));
    expect(pixel(img, 20, 20)).toEqual([0, 255, 0, 255]);
  });
});

describe('sounds in Chromium', () => {
  const context = new OfflineAudioContext(1, 1, 44100);

  it.each([...ofType('.wav'), ...ofType('.mp3')])('%s decodes to a short, audible sound', async (url) => {
    const audio = await context.decodeAudioData(await (await fetch(url)).arrayBuffer());
    expect(audio.duration).toBeGreaterThan(0.03);
    expect(audio.duration).toBeLessThan(0.6);
    const peak = audio.getChannelData(0).reduce((max, s) => Math.max(max, Math.abs(s)), 0);
    expect(peak).toBeGreaterThan(0.2);
  });
});

describe('fonts in Chromium', () => {
  it.each([...ofType('.woff2'), ...ofType('.woff'), ...ofType('.ttf')])('%s loads as a font face', async (url) => {
    const face = new FontFace(`probe ${url}`, `url(${url})`);
    await face.load();
    document.fonts.add(face);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `32px "probe ${url}", monospace`;
    const withFace = ctx.measureText('Mañana iiii').width;
    ctx.font = '32px monospace';
    expect(withFace).not.toBeCloseTo(ctx.measureText('Mañana iiii').width, 0);
  });
});
