// @vitest-environment happy-dom
// The media library as the pages will read it: media.json, the pictures and tiles it names, the names in
// both locales, and drawings the paint editor and the watermark can work with.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const publicDir = join(import.meta.dirname, '..', '..', 'public');
const media = JSON.parse(readFileSync(join(publicDir, 'media.json'), 'utf8'));
const messages = (locale: string) =>
  JSON.parse(readFileSync(join(publicDir, 'localizations', `${locale}.json`), 'utf8')) as Record<string, string>;
/**
 * Cuts at the first dot, so Pondle01.svg gives Pondle01. A name without a dot would lose its last
 * character, because indexOf returns -1.
 */
const stem = (md5: string) => md5.slice(0, md5.indexOf('.'));
/**
 * Tiles live in a sibling folder: ./svglibrary/ becomes ./pnglibrary/. They are PNG files for
 * characters and backgrounds alike, so only the stem of the name tells them apart.
 */
const tilePath = (md5: string) => join(publicDir, media.path.replace('svg', 'png'), `${stem(md5)}.png`);

interface Item {
  md5: string;
  width: number;
  height: number;
  ext: string;
  name: string;
  order?: string;
  tags?: string[];
  scale?: number;
}
const sprites: Item[] = media.sprites;
const backgrounds: Item[] = media.backgrounds.filter((b: { separator?: boolean }) => !b.separator);

/**
 * Reads the size from the header without decoding the picture. A PNG has an 8 byte signature, then
 * a 4 byte length and a 4 byte chunk type, so width is at 16 and height at 20, both big-endian.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('media.json', () => {
  it('has the library folder, the sound and the lists the pages read', () => {
    expect(media.path).toBe('./svglibrary/');
    expect(media.sounds).toEqual(['pop.mp3']);
    expect(Array.isArray(media.samples)).toBe(true);
    expect(sprites.map((s) => s.md5)).toContain('Pondle01.svg');
  });

  it('lists characters in groups whose tags come in order, each group together', () => {
    // An order such as characters,02animals gives 02animals. A missing order gives an empty
    // string, which then fails the pattern below.
    const tags = sprites.map((s) => s.order?.split(',')[1] ?? '');
    for (const [i, s] of sprites.entries()) {
      expect(s.tags).toEqual(['characters', tags[i]]);
      expect(tags[i]).toMatch(/^\d\d[a-z]+$/);
    }
    // Keeps the first tag of each run; for the very first entry the one before is undefined, so it
    // counts as a start.
    const groups = tags.filter((t, i) => t !== tags[i - 1]);
    // One comparison checks two rules. A split group, as in 01a, 02b, 01a, leaves a repeated tag
    // that the set lacks, and groups out of order differ from the sorted list. The two leading
    // digits make text order agree with number order.
    expect(groups).toEqual([...new Set(tags)].sort());
    expect(groups.length).toBeGreaterThanOrEqual(6);
    expect(sprites.length).toBeGreaterThanOrEqual(40);
  });

  it('separates background groups with bare separators, never two in a row or at an end', () => {
    const list: Record<string, unknown>[] = media.backgrounds;
    const marks = list.map((b) => (b.separator ? 'rule' : 'item'));
    expect(marks[0]).toBe('item');
    expect(marks.at(-1)).toBe('item');
    // Joining the marks turns two neighbouring separators into a phrase that can be searched for.
    expect(marks.join(' ')).not.toContain('rule rule');
    for (const b of list.filter((b) => b.separator)) expect(b).toEqual({ separator: true });
    expect(marks.filter((m) => m === 'rule').length).toBeGreaterThanOrEqual(3);
    expect(backgrounds.length).toBeGreaterThanOrEqual(16);
  });

  it('names every asset once, and no two share a tile', () => {
    const names = [...sprites, ...backgrounds].map((i) => i.md5);
    expect(new Set(names).size).toBe(names.length);
    // Full names may differ and still clash: Sea.svg and Sea.png would both use the tile Sea.png.
    expect(new Set(names.map(stem)).size).toBe(names.length);
  });

  it('gives scales only within the range a character is placed at', () => {
    // The scale is optional, so entries without the key are passed over.
    for (const s of sprites.filter((s) => 'scale' in s)) {
      expect(s.scale).toBeGreaterThanOrEqual(0.1);
      expect(s.scale).toBeLessThanOrEqual(0.75);
    }
  });
});

describe('library files', () => {
  it.each(backgrounds.map((b) => [b.md5, b]))('background %s is a PNG of its listed size with a tile', (_, b) => {
    expect(b.ext).toBe('png');
    expect(pngSize(join(publicDir, media.path, b.md5))).toEqual({ width: b.width, height: b.height });
    const tile = pngSize(tilePath(b.md5));
    // One digit of precision allows a difference below 0.05: for 1024 by 768, about 1.333, the
    // tile's ratio may run from roughly 1.284 to 1.383.
    expect(tile.width / tile.height).toBeCloseTo(b.width / b.height, 1);
  });

  it.each(sprites.map((s) => [s.md5, s]))('character %s has its drawing and a tile of its shape', (_, s) => {
    expect(s.ext).toBe('svg');
    expect(existsSync(join(publicDir, media.path, s.md5))).toBe(true);
    const tile = pngSize(tilePath(s.md5));
    expect(Math.max(tile.width, tile.height)).toBeLessThanOrEqual(240);
    // the tile is drawn at the entry's proportions, so a pixel of rounding is all it may differ by
    expect(Math.abs(tile.width - (tile.height * s.width) / s.height)).toBeLessThanOrEqual(1.5);
  });

  it.each(['en', 'es'])('every library name has its %s message', (locale) => {
    const texts = messages(locale);
    // Requires a character that is not white space, so a blank message fails as a missing one
    // does.
    for (const s of sprites) expect(texts[`CHARACTER_${s.md5}`], s.md5).toMatch(/\S/);
    for (const b of backgrounds) expect(texts[`BACKGROUND_${b.md5}`], b.md5).toMatch(/\S/);
  });
});

// This body runs while tests are collected, so an unreadable drawing fails before its tests start.
// The parsed document is shared by the tests below, which must only read it.
describe.each(sprites.map((s) => [s.md5, s]))('drawing %s', (md5, entry) => {
  const text = readFileSync(join(publicDir, media.path, md5 as string), 'utf8');
  // the pages drop the white space between tags before they parse a costume
  const doc = new DOMParser().parseFromString(text.replace(/>\s+</g, '><'), 'image/svg+xml');
  const root = doc.documentElement;
  // Everything but groups is kept, so a stray circle or text element reaches the check for paths
  // instead of being skipped.
  const shapes = [...root.querySelectorAll('*')].filter((e) => e.localName !== 'g');

  it('parses as XML and sizes itself as the paint editor writes drawings', () => {
    // DOMParser reports malformed XML as a parsererror element and does not throw, so it has to be
    // looked for.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const { width, height } = entry as Item;
    expect(root.getAttribute('viewBox')).toBe(`0 0 ${width} ${height}`);
    expect(root.getAttribute('width')).toBe(`${width}px`);
    expect(root.getAttribute('height')).toBe(`${height}px`);
    expect(root.firstChild?.nodeType).toBe(8); // the marker comment, which the stage removes
    expect(root.firstChild?.textContent).toBe('Created with Quillo');
    expect([...root.children].map((e) => e.id)).toEqual(['layer1']);
  });

  it('holds only named paths, open ones unfilled', () => {
    const ids = shapes.map((e) => e.id);
    // The pairing of outlines with parts looks elements up by id, which only works if no id occurs
    // twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const e of shapes) {
      expect(e.localName).toBe('path');
      expect(e.id).not.toBe('');
      // Filling an open path would join its ends with a straight edge and paint the area, turning
      // a mouth line into a solid shape.
      const closed = /z$/i.test(e.getAttribute('d') ?? '');
      if (!closed) expect(e.getAttribute('fill'), e.id).toBe('none');
    }
  });

  it('lays each outline under a coloured part that the editor can recolour', () => {
    const borders = shapes.filter((e) => e.id.endsWith('Border'));
    expect(borders.length).toBeGreaterThan(0);
    for (const border of borders) {
      // Removing the suffix gives the part's id, so an id ending in BodyBorder must have a partner
      // ending in Body.
      const base = doc.getElementById(border.id.slice(0, -'Border'.length));
      expect(base, border.id).not.toBeNull();
      // "Body" keeps the part white in the watermark; no stroke lets the path tool reach the outline
      expect(base?.id).toContain('Body');
      expect(base?.hasAttribute('stroke')).toBe(false);
      expect(border.hasAttribute('stroke')).toBe(false);
      expect(border.getAttribute('fill')).toMatch(/^#/);
      // SVG paints in document order, so the outline must come first; otherwise it would cover the
      // part instead of showing around its rim.
      expect(shapes.indexOf(border)).toBeLessThan(shapes.indexOf(base as Element));
    }
  });
});
