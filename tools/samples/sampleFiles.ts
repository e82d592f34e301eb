// Every file the samples build writes, made from the catalogue: each sample's file (a JSON list holding
// its one project row) and the sample's own pictures and sound, the list of sample paths for the media
// library, and the sample names and texts for the locale files. The pictures of the samples are taken
// from the running editor by the capture tool. Used by the samples build and its test.

import { svgToPng } from '../assets/raster.ts';
import { buzz, garden, ladybug } from './art.ts';
import { BUZZ, GARDEN, LADYBUG, SAMPLE_FOLDER, type Sample, sampleCatalog } from './catalog.ts';
import type { Costume } from './records.ts';
import { sampleRow } from './records.ts';

/** The background picture's size, as the library's backgrounds (the stage's shape, 4 by 3). */
const BACKGROUND_ZOOM = 1024 / 480;

export interface SampleFile {
  /** path under the pages' data folder */
  path: string;
  bytes: () => Uint8Array;
}

interface LibraryEntry {
  md5: string;
  width: number;
  height: number;
}

const text = (value: string) => () => new TextEncoder().encode(value);

export const sampleFilePath = (sample: Sample): string => `${SAMPLE_FOLDER}${sample.name}.json`;
export const samplePicturePath = (sample: Sample): string => `${SAMPLE_FOLDER}${sample.name}.png`;

/** The catalogue with costume sizes from the media library's sprites and the samples' own drawing. */
export function samplesWithSizes(librarySprites: readonly LibraryEntry[]): Sample[] {
  const ownDrawing = ladybug().file();
  const sizes = new Map<string, Costume>(librarySprites.map((entry) => [entry.md5, entry]));
  sizes.set(LADYBUG, { md5: LADYBUG, width: ownDrawing.width, height: ownDrawing.height });
  return sampleCatalog((md5) => {
    const costume = sizes.get(md5);
    if (!costume) throw new Error(`no costume named ${md5}`);
    return { md5, width: costume.width, height: costume.height };
  });
}

export function sampleFiles(samples: readonly Sample[]): SampleFile[] {
  return [
    ...samples.map((sample, i) => ({
      path: sampleFilePath(sample),
      bytes: text(
        `${JSON.stringify(sampleRow(String(i + 1), sample.name, sample.pages, samplePicturePath(sample)), null, 1)}\n`,
      ),
    })),
    { path: LADYBUG, bytes: text(ladybug().file().text) },
    { path: GARDEN, bytes: () => new Uint8Array(svgToPng(garden().svg(), BACKGROUND_ZOOM)) },
    { path: BUZZ, bytes: buzz },
  ];
}

/** The messages of the samples' names and texts, in English and Spanish. */
export function sampleMessages(samples: readonly Sample[]): { en: Record<string, string>; es: Record<string, string> } {
  const en: Record<string, string> = {};
  const es: Record<string, string> = {};
  for (const sample of samples) {
    en[`SAMPLE_${sample.name}`] = sample.en;
    es[`SAMPLE_${sample.name}`] = sample.es;
    for (const [key, [english, spanish]] of Object.entries(sample.texts)) {
      en[`SAMPLE_TEXT_${key}`] = english;
      es[`SAMPLE_TEXT_${key}`] = spanish;
    }
  }
  return { en, es };
}
