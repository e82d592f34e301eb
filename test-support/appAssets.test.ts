// The asset check on the repository: every file that a style sheet or a module of the pages names lies
// in the data folder. e2e/assets.e2e.ts loads the same files, and those of the built documents, from
// the build.
import { describe, expect, it } from 'vitest';
import { codeAssets, existsInApp, sheetAssets } from './appAssets.ts';
import type { AssetReference } from './assetReferences.ts';

const missing = (references: AssetReference[]) =>
  references.filter(({ path }) => !existsInApp(path)).map(({ path, from }) => `${from} names ${path}`);

describe('files named by the app', () => {
  it('every url( of the style sheets, as the loader rebases it, names a file of the data folder', () => {
    const references = sheetAssets();
    // the check reads the sheets at all: the fonts and the lobby's tabs are among what they name
    expect(references.map(({ path }) => path)).toEqual(
      expect.arrayContaining(['assets/fonts/verdana.ttf', 'assets/lobby/gearOn.svg']),
    );
    expect(missing(references)).toEqual([]);
  });

  it('every file the pages modules name, also those they build at run time, lies in the data folder', () => {
    const { found, unplaced } = codeAssets();
    expect(found.map(({ path }) => path)).toEqual(
      expect.arrayContaining(['sounds/tap.wav', 'assets/paint/splash.svg', 'css/editor.css', 'localizations/es.json']),
    );
    expect([...unplaced, ...missing(found)]).toEqual([]);
  });

  it.each([
    ['assets/ui/closeit.svg', true],
    ['assets/ui/CloseIt.svg', false],
    ['assets/ui', false],
    ['inapp/about.html', true],
    ['pop.mp3', true],
  ])('%s is a file of the app: %s', (path, exists) => {
    expect(existsInApp(path)).toBe(exists);
  });
});
