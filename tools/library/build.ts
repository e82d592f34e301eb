// Regenerates the media library from the catalogue: the character drawings and background pictures in
// public/svglibrary, their small tiles in public/pnglibrary, public/media.json, and the names in the English
// and Spanish locale files. Run with `npm run library`; `npm run library -- --sheet FILE` also writes one
// picture of every character for a look at the whole set.

import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { svgToPng } from '../assets/raster.ts';
import { backgroundGroups, characterGroups } from './catalog.ts';
import { BACKGROUND_SIZE, type DrawnCharacter, mediaFile, mergeNames, nameKey } from './mediaFile.ts';
import { HEIGHT, WIDTH } from './Scene.ts';
import { contactSheet } from './sheet.ts';

/** The library's tiles are at most 120 by 90 design pixels; twice that keeps them sharp on dense screens. */
const TILE = { width: 240, height: 180 };

const publicDir = join(import.meta.dirname, '..', '..', 'public');
const svgDir = join(publicDir, 'svglibrary');
const pngDir = join(publicDir, 'pnglibrary');
const stem = (file: string) => file.slice(0, file.indexOf('.'));

/** The picture scaled to fit within the box, keeping its proportions. */
function fitted(svg: string, width: number, height: number, box: { width: number; height: number }): Buffer {
  return svgToPng(svg, Math.min(box.width / width, box.height / height));
}

function readJson<T>(file: string, fallback: T): T {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : fallback;
}

function writeJson(file: string, value: unknown): void {
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/** Removes files left from pictures that the catalogue no longer has. */
function prune(dir: string, keep: Set<string>): void {
  for (const name of readdirSync(dir)) if (!keep.has(name)) rmSync(join(dir, name));
}

function build(sheet?: string): void {
  mkdirSync(svgDir, { recursive: true });
  mkdirSync(pngDir, { recursive: true });
  const en: Record<string, string> = {};
  const es: Record<string, string> = {};
  const drawn: DrawnCharacter[] = [];
  const files: { text: string; width: number; height: number }[] = [];
  for (const group of characterGroups)
    for (const item of group.items) {
      const file = item.draw().file();
      writeFileSync(join(svgDir, item.file), file.text);
      writeFileSync(join(pngDir, `${stem(item.file)}.png`), fitted(file.text, file.width, file.height, TILE));
      drawn.push({
        file: item.file,
        en: item.en,
        scale: item.scale,
        tag: group.tag,
        width: file.width,
        height: file.height,
      });
      files.push(file);
      en[nameKey('character', item.file)] = item.en;
      es[nameKey('character', item.file)] = item.es;
    }
  for (const item of backgroundGroups.flat()) {
    const svg = item.paint().svg();
    writeFileSync(join(svgDir, item.file), fitted(svg, WIDTH, HEIGHT, BACKGROUND_SIZE));
    writeFileSync(join(pngDir, `${stem(item.file)}.png`), fitted(svg, WIDTH, HEIGHT, TILE));
    en[nameKey('background', item.file)] = item.en;
    es[nameKey('background', item.file)] = item.es;
  }
  const all = [...drawn.map((d) => d.file), ...backgroundGroups.flat().map((b) => b.file)];
  prune(svgDir, new Set(all));
  prune(pngDir, new Set(all.map((f) => `${stem(f)}.png`)));

  const mediaPath = join(publicDir, 'media.json');
  writeJson(mediaPath, mediaFile(drawn, backgroundGroups, readJson(mediaPath, {})));
  const localeDir = join(publicDir, 'localizations');
  mkdirSync(localeDir, { recursive: true });
  for (const [locale, names] of [
    ['en', en],
    ['es', es],
  ] as const) {
    const path = join(localeDir, `${locale}.json`);
    writeJson(path, mergeNames(readJson(path, {}), names));
  }
  if (sheet) writeFileSync(sheet, contactSheet(files));
  console.log(`library: ${drawn.length} characters, ${backgroundGroups.flat().length} backgrounds`);
}

const sheetAt = process.argv.indexOf('--sheet');
build(sheetAt >= 0 ? process.argv[sheetAt + 1] : undefined);
