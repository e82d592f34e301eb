// The pictures of costumes by their address, one per address: every wearer of a drawing shares its
// decoded picture, its texture and its fitted copies for the character list, so a drawing worn by many
// characters is decoded, sent to the renderer and drawn small once. A picture is never changed once
// made; a drawing that changes has a new address. ImageSprite uses it.
import { Texture } from 'pixi.js';

interface Picture {
  image: HTMLImageElement;
  /** whether it decoded, once it is known */
  decoded?: boolean;
  waiting: ((decoded: boolean) => void)[];
  texture?: Texture;
  /** fitted copies by the size they fill, "w×h" */
  fitted: Map<string, HTMLCanvasElement>;
}

const pictures = new Map<string, Picture>();
const byImage = new WeakMap<HTMLImageElement, Picture>();

/** The picture of that address, made on its first use. */
export function costumePicture(url: string): HTMLImageElement {
  const known = pictures.get(url);
  if (known) return known.image;
  const image = new Image();
  const picture: Picture = { image, waiting: [], fitted: new Map() };
  const settle = (decoded: boolean) => {
    picture.decoded = decoded;
    for (const each of picture.waiting.splice(0)) each(decoded);
  };
  image.addEventListener('load', () => settle(true), { once: true });
  image.addEventListener('error', () => settle(false), { once: true });
  pictures.set(url, picture);
  byImage.set(image, picture);
  image.src = url;
  return image;
}

function pictureOf(image: HTMLImageElement): Picture {
  const picture = byImage.get(image);
  if (!picture) throw new Error('not a costume picture');
  return picture;
}

/** Calls back, never at once, with whether the picture decoded. */
export function whenDecoded(image: HTMLImageElement, done: (decoded: boolean) => void): void {
  const picture = pictureOf(image);
  const { decoded } = picture;
  if (decoded === undefined) picture.waiting.push(done);
  else queueMicrotask(() => done(decoded));
}

/** The renderer's texture of a decoded picture, one for all its wearers. */
export function textureOf(image: HTMLImageElement): Texture {
  const picture = pictureOf(image);
  picture.texture ??= Texture.from(image);
  return picture.texture;
}

/** The decoded picture fitted and centred into a w × h canvas, enlarged when it is smaller; made once per size. */
export function fittedCopy(image: HTMLImageElement, w: number, h: number): HTMLCanvasElement | undefined {
  const iw = image.naturalWidth || image.width;
  const ih = image.naturalHeight || image.height;
  if (!(iw > 0 && ih > 0 && w > 0 && h > 0)) return undefined;
  const { fitted } = pictureOf(image);
  const key = `${w}×${h}`;
  const known = fitted.get(key);
  if (known) return known;
  const copy = document.createElement('canvas');
  copy.width = w;
  copy.height = h;
  const s = Math.min(w / iw, h / ih);
  copy
    .getContext('2d')
    ?.drawImage(
      image,
      Math.floor((w - s * iw) / 2),
      Math.floor((h - s * ih) / 2),
      Math.floor(s * iw),
      Math.floor(s * ih),
    );
  fitted.set(key, copy);
  return copy;
}
