// The icon file that browsers ask every page's site for ("favicon.ico"): one PNG picture wrapped in the
// icon format's header and directory entry, which every current browser reads.

/** An icon file of one square PNG picture, `size` pixels wide and high (at most 256). */
export function icoOfPng(png: Uint8Array, size: number): Uint8Array {
  const HEADER = 6;
  const ENTRY = 16;
  const bytes = new Uint8Array(HEADER + ENTRY + png.length);
  const view = new DataView(bytes.buffer);
  view.setUint16(2, 1, true); // an icon, not a cursor
  view.setUint16(4, 1, true); // one picture
  bytes[6] = size % 256; // 0 stands for 256
  bytes[7] = size % 256;
  view.setUint16(10, 1, true); // colour planes
  view.setUint16(12, 32, true); // bits per pixel
  view.setUint32(14, png.length, true);
  view.setUint32(18, HEADER + ENTRY, true);
  bytes.set(png, HEADER + ENTRY);
  return bytes;
}
