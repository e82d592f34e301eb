import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { rendererPatches } from './tools/build/rendererPatches.ts';
import { stageContextAttributes } from './tools/build/stageContextAttributes.ts';

const fromRoot = (path: string) => resolve(import.meta.dirname, path);

// The documents are the app's pages; everything the pages read at run time (style sheets, data files,
// pictures, sounds) lives in public/ and is served as-is, so its paths stay those the pages ask for.
export const documents = {
  index: fromRoot('index.html'),
  home: fromRoot('home.html'),
  editor: fromRoot('editor.html'),
  gettingstarted: fromRoot('gettingstarted.html'),
  'inapp/about': fromRoot('inapp/about.html'),
  'inapp/interface': fromRoot('inapp/interface.html'),
  'inapp/paint': fromRoot('inapp/paint.html'),
  'inapp/blocks': fromRoot('inapp/blocks.html'),
  'inapp/privacy': fromRoot('inapp/privacy.html'),
};

export default defineConfig({
  appType: 'mpa', // unknown paths answer 404 instead of the start page
  base: './', // the pages work from any folder, as inside a native app's web view
  publicDir: 'public',
  plugins: [rendererPatches(), stageContextAttributes()],
  worker: { format: 'es' }, // the host's database worker uses top-level await
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    // "assets" is the pages' own picture folder; the bundles go elsewhere
    assetsDir: '_app',
    rolldownOptions: {
      input: documents,
      // The browser host's script comes first in each document and must run before the pages' modules,
      // which read at load which host is there; without this a shared chunk of the pages runs first.
      output: { strictExecutionOrder: true },
    },
  },
});
