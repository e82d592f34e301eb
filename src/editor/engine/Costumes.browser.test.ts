// A costume's picture, from its address: small drawings and large ones are pictured alike.
import { describe, expect, it } from 'vitest';
import { costumeOf, pictureUrlOf } from './Costumes.ts';

const drawing = (inside: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#ff0000"/>${inside}</svg>`;
/** Parts a picture draws nothing of, beside the red ground, enough to make the text long. */
const hiddenParts = (count: number) =>
  Array.from({ length: count }, (_, i) => `<rect x="${i % 40}" y="0" width="1" height="1" fill="#ff0000"/>`).join('');

async function decoded(url: string): Promise<HTMLImageElement> {
  const picture = new Image();
  picture.src = url;
  await picture.decode();
  return picture;
}

describe("a costume's picture", () => {
  it.each([
    // a small drawing is pictured from a data URL, a long one from a blob
    ['a small drawing', drawing(''), 'data:'],
    ['a small drawing with text beyond Latin-1', drawing('<title>Pondle 🐸 é</title>'), 'data:'],
    ['a drawing of tens of kilobytes', drawing(hiddenParts(1000)), 'blob:'],
  ])('shows %s at its size, in its colours', async (_case, text, scheme) => {
    const costume = costumeOf(text)!;
    expect(pictureUrlOf(costume).startsWith(scheme)).toBe(true);
    const picture = await decoded(pictureUrlOf(costume));
    expect([picture.naturalWidth, picture.naturalHeight]).toEqual([40, 30]);
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(picture, 0, 0);
    expect([...ctx.getImageData(20, 15, 1, 1).data]).toEqual([255, 0, 0, 255]);
    // one address for the costume, however often it is asked for
    expect(pictureUrlOf(costume)).toBe(pictureUrlOf(costume));
  });
});
