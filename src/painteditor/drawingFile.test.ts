/*
 * Compares the text that drawingFileText writes with whole expected files, and the names that
 * libraryName derives with a table, as pure string work without a page.
 */
import { describe, expect, it } from 'vitest';
import { drawingFileText, libraryName } from './drawingFile.ts';

const NAMESPACES = 'xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"';

describe('drawingFileText', () => {
  const layer = '<g xmlns="http://www.w3.org/2000/svg" id="layer1"><image href="data:image/png;base64,AA"/></g>';

  it.each([
    ['character', `<svg ${NAMESPACES} viewBox= "0 0 82 62" width="82px" height="62px">`, { width: 82, height: 62 }],
    [
      'background',
      `<svg ${NAMESPACES}\n            viewBox= "0 0 480 360" width="480px" height="360px">`,
      { width: 480, height: 360 },
    ],
  ] as const)(
    'writes a %s file one tag a line under its header, references with the XLink prefix',
    (kind, header, size) => {
      expect(drawingFileText(layer, size, kind)).toBe(
        `${header}\n<!--Created with Quillo-->\n<g xmlns="http://www.w3.org/2000/svg" id="layer1">\n` +
          '<image xlink:href="data:image/png;base64,AA"/>\n</g>\n</svg>',
      );
    },
  );
});

describe('libraryName', () => {
  // %E9 takes the two-digit branch of the pattern and %u732B the four-digit one. The lone % in
  // "100 %" is no escape, so it stays when digits and space go, and "1 2 3" leaves an empty name.
  it.each([
    ['Cat 12', 'Cat'],
    ['Big\tDog 3', 'BigDog'],
    ['Caf%E9 2', 'Café'],
    ['%u732B 1', '猫'],
    ['100 %', '%'],
    ['1 2 3', ''],
  ])('lists %j as %j', (typed, listed) => {
    expect(libraryName(typed)).toBe(listed);
  });
});
