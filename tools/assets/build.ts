// `npm run assets`: writes every generated file into public/ (or the folder given as argument).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { assetCatalog } from './catalog.ts';

const root = resolve(process.argv[2] ?? 'public');
const files = assetCatalog();
for (const file of files) {
  const target = join(root, file.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, file.bytes());
}
console.log(`wrote ${files.length} files into ${root}`);
