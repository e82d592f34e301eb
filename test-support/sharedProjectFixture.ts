// Test-only shared project text: a background, two characters (one with a recorded sound) and a text label,
// as the pages write it when they share a project.

export const BACKGROUND = '1f2e3d4c5b6a79880f1e2d3c4b5a6978.svg';
export const CAT = 'Cat.svg';
export const DOG = '2a3b4c5d6e7f80910a1b2c3d4e5f6071.svg';
export const RECORDING = 'b0c1d2e3f405162738495a6b7c8d9e0f.wav';
export const THUMBNAIL = '7_0123456789abcdef0123456789abcdef.png';

export function sharedRecord() {
  return {
    pages: ['page 1'],
    currentPage: 'page 1',
    'page 1': {
      textstartat: 36,
      sprites: ['Cat 1', 'Dog 1', 'Text 1'],
      md5: BACKGROUND,
      num: 1,
      lastSprite: 'Cat 1',
      'Cat 1': { type: 'sprite', id: 'Cat 1', md5: CAT, name: 'Cat', sounds: ['pop.mp3', RECORDING], scripts: [] },
      'Dog 1': { type: 'sprite', id: 'Dog 1', md5: DOG, name: 'Dog', sounds: ['pop.mp3'], scripts: [] },
      'Text 1': { type: 'text', id: 'Text 1', str: '<b>Hello</b>', color: '#000000', fontsize: 36 },
      layers: ['Cat 1', 'Dog 1', 'Text 1'],
    },
  };
}

export function sharedRow() {
  return {
    id: '7',
    name: 'My Zoo',
    version: 'iOSv01',
    deleted: 'NO',
    mtime: '1700000000000',
    isgift: '0',
    json: sharedRecord(),
    thumbnail: { pagecount: 1, md5: THUMBNAIL },
    ctime: '2024-01-02 03:04:05',
    gallery: null,
    assetLibraryVersion: 0,
  };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const svg = (colour: string) =>
  new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg"><rect fill="${colour}"/></svg>`);

/** Small stand-ins for the files of the shared project (the recording is a real WAV file). */
export function sharedMedia(recording: Uint8Array): Map<string, Uint8Array> {
  return new Map([
    [BACKGROUND, svg('#88ccff')],
    [CAT, svg('#ff8800')],
    [DOG, svg('#996633')],
    [RECORDING, recording],
    [THUMBNAIL, Uint8Array.from([...PNG_SIGNATURE, 0, 0, 0, 0])],
  ]);
}
