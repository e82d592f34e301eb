// Pictures as the browser decodes them, read pixel by pixel: for tests that look at what an image shows.

/** The decoded picture of an address: its size and the colour of any of its pixels. */
export async function pictureOf(src: string) {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(image, 0, 0);
  return {
    size: [canvas.width, canvas.height],
    pixel: (x: number, y: number) => [...ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data],
  };
}
