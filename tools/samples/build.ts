// `npm run samples`: writes the sample projects into public/samples, lists them in public/media.json and
// merges their names and texts into the English and Spanish locale files. Their pictures come from the
// running editor: `npm run capture` takes them after this.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { sampleFilePath, sampleFiles, sampleMessages, samplesWithSizes } from './sampleFiles.ts';

const publicDir = join(import.meta.dirname, '..', '..', 'public');
const readJson = (path: string) => JSON.parse(readFileSync(join(publicDir, path), 'utf8'));
const writeJson = (path: string, value: unknown) =>
  writeFileSync(join(publicDir, path), `${JSON.stringify(value, null, 2)}\n`);

const media = readJson('media.json');
const samples = samplesWithSizes(media.sprites);
for (const file of sampleFiles(samples)) {
  const target = join(publicDir, file.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, file.bytes());
}
writeJson('media.json', { ...media, samples: samples.map(sampleFilePath) });
const messages = sampleMessages(samples);
for (const locale of ['en', 'es'] as const) {
  const path = `localizations/${locale}.json`;
  const kept = Object.entries(readJson(path) as Record<string, string>).filter(
    ([key]) => !key.startsWith('SAMPLE_') || key === 'SAMPLE_PROJECTS',
  );
  writeJson(path, { ...Object.fromEntries(kept), ...messages[locale] });
}
console.log(`samples: ${samples.length} projects`);
