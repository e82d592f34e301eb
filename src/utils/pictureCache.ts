// The pictures that drawings embed as data: addresses, loaded once and shared, so that the canvas
// drawer, which cannot wait, finds them ready once the loader has waited for them.

/** How many embedded pictures stay at hand; the oldest goes first. */
const KEPT = 32;

const pictures = new Map<string, HTMLImageElement>();

/** The picture of the address, loading from the first call on. */
export function pictureFor(href: string): HTMLImageElement {
  let picture = pictures.get(href);
  if (picture) {
    // the last one asked for is the last to go
    pictures.delete(href);
  } else {
    picture = new Image();
    picture.src = href;
  }
  pictures.set(href, picture);
  if (pictures.size > KEPT) pictures.delete(pictures.keys().next().value as string);
  return picture;
}

/** The picture of an embedded (data:) address when it has loaded; none for other addresses or before. */
export function loadedPicture(href: string | null): HTMLImageElement | null {
  if (!href || !/^data:/i.test(href.trim())) return null;
  const picture = pictureFor(href);
  return picture.complete && picture.naturalWidth > 0 ? picture : null;
}
