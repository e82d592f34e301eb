// Collects the test corpus of drawings made elsewhere (test-support/foreign-drawings) from public icon,
// emoji and flag sets of the npm registry, installed by hand into a folder of their own:
//
//   mkdir /tmp/sets && cd /tmp/sets && npm install @mdi/svg feather-icons ...   (the packages of SETS)
//   node tools/foreign-drawings/collect.mjs /tmp/sets/node_modules
//
// Each set gives a fixed number of its smaller files, spread evenly over its sorted list, so the corpus
// is the same from the same versions. Nothing here is drawn by us, and none of it is shipped: the files
// are fixtures of the corpus test only. Their licences are in the folder's LICENSES.md.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const [modules] = process.argv.slice(2);
if (!modules) {
  console.error('usage: node tools/foreign-drawings/collect.mjs NODE_MODULES_FOLDER');
  process.exit(2);
}
const OUT = resolve(import.meta.dirname, '../../test-support/foreign-drawings');
/** Larger files are passed over: the corpus stays small. */
const MAX_BYTES = 12000;

const filesOf = (folder) =>
  readdirSync(join(modules, folder))
    .filter((name) => name.endsWith('.svg'))
    .sort()
    .map((name) => ({ name, text: readFileSync(join(modules, folder, name), 'utf8') }));

/** An icon of an Iconify set as a drawing of its own; every other one gets the set's size as width and height. */
function iconifySet(pkg) {
  const set = JSON.parse(readFileSync(join(modules, pkg, 'icons.json'), 'utf8'));
  return Object.keys(set.icons)
    .sort()
    .map((key, index) => {
      const icon = set.icons[key];
      const [width, height] = [icon.width ?? set.width, icon.height ?? set.height];
      const size = index % 2 === 0 ? ` width="${width}" height="${height}"` : '';
      return {
        name: `${key}.svg`,
        text: `<svg xmlns="http://www.w3.org/2000/svg"${size} viewBox="0 0 ${width} ${height}">${icon.body}</svg>`,
      };
    });
}

const SETS = [
  { dir: 'mdi', count: 25, files: () => filesOf('@mdi/svg/svg') },
  { dir: 'feather', count: 25, files: () => filesOf('feather-icons/dist/icons') },
  { dir: 'bootstrap', count: 25, files: () => filesOf('bootstrap-icons/icons') },
  { dir: 'flags', count: 30, files: () => filesOf('flag-icons/flags/4x3') },
  { dir: 'circle-flags', count: 20, files: () => filesOf('circle-flags/flags') },
  { dir: 'twemoji', count: 30, files: () => filesOf('@twemoji/svg') },
  { dir: 'noto', count: 30, files: () => iconifySet('@iconify-json/noto') },
  { dir: 'fluent-emoji', count: 25, files: () => iconifySet('@iconify-json/fluent-emoji') },
  { dir: 'simple-icons', count: 20, files: () => filesOf('simple-icons/icons') },
  { dir: 'crypto', count: 20, files: () => filesOf('cryptocurrency-icons/svg/icon') },
];

/** `count` of the list, evenly spread. */
const spread = (list, count) =>
  Array.from({ length: Math.min(count, list.length) }, (_, i) => list[Math.floor((i * list.length) / count)]);

rmSync(OUT, { recursive: true, force: true });
let total = 0;
for (const { dir, count, files } of SETS) {
  const small = files().filter(({ text }) => Buffer.byteLength(text) <= MAX_BYTES);
  mkdirSync(join(OUT, dir), { recursive: true });
  for (const { name, text } of spread(small, count)) {
    writeFileSync(join(OUT, dir, name), text);
    total += 1;
  }
}
console.log(`${total} drawings in ${OUT}`);
