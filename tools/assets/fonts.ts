// The fonts, from their OFL packages, under the file names the font style sheet declares: Roboto as it
// ships (woff2); Open Sans stands in for the family the code calls "Verdana" (converted to TrueType for
// the ".ttf" names) and Fredoka, a rounded friendly face, for "Vorna Headline" (WOFF as shipped).
// Each family's licence lies beside its files.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { woffToSfnt } from './woff.ts';

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));
const fontFile = (name: string, file: string) => new Uint8Array(readFileSync(join(packageDir(name), 'files', file)));

const F = 'assets/fonts/';

export interface FontFile {
  path: string;
  bytes: () => Uint8Array;
}

export const fontFiles: FontFile[] = [
  { path: `${F}Roboto-400.woff2`, bytes: () => fontFile('@fontsource/roboto', 'roboto-latin-400-normal.woff2') },
  { path: `${F}Roboto-500.woff2`, bytes: () => fontFile('@fontsource/roboto', 'roboto-latin-500-normal.woff2') },
  { path: `${F}Roboto-700.woff2`, bytes: () => fontFile('@fontsource/roboto', 'roboto-latin-700-normal.woff2') },
  {
    path: `${F}Roboto-LICENSE.txt`,
    bytes: () => new Uint8Array(readFileSync(join(packageDir('@fontsource/roboto'), 'LICENSE'))),
  },
  {
    path: `${F}verdana.ttf`,
    bytes: () => woffToSfnt(fontFile('@fontsource/open-sans', 'open-sans-latin-400-normal.woff')),
  },
  {
    path: `${F}verdanab.ttf`,
    bytes: () => woffToSfnt(fontFile('@fontsource/open-sans', 'open-sans-latin-700-normal.woff')),
  },
  {
    path: `${F}OpenSans-LICENSE.txt`,
    bytes: () => new Uint8Array(readFileSync(join(packageDir('@fontsource/open-sans'), 'LICENSE'))),
  },
  { path: `${F}vorna-regular.woff`, bytes: () => fontFile('@fontsource/fredoka', 'fredoka-latin-400-normal.woff') },
  { path: `${F}vorna-bold.woff`, bytes: () => fontFile('@fontsource/fredoka', 'fredoka-latin-700-normal.woff') },
  {
    path: `${F}Fredoka-LICENSE.txt`,
    bytes: () => new Uint8Array(readFileSync(join(packageDir('@fontsource/fredoka'), 'LICENSE'))),
  },
];
