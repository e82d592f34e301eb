// The layers of the pages' program and of the browser host, checked by `npm run deps` (part of `npm test`).
// docs/layers.md draws them and says each one's rule. A folder imports only from its own layer's folder and
// from the layers below it; no two folders import each other, even through others. Tests, benchmarks and
// the test support are outside the layers: they may reach anything they test.

/**
 * The pages' folders, each with the folders right below it; a folder may import from those and from
 * everything below them. The blocks and the paint editor stand side by side under the editor's model, and
 * the editor's family and the lobby side by side on the shared pieces.
 */
const BELOW = {
  geom: [],
  formats: [],
  utils: ['geom', 'formats'],
  tablet: ['utils'],
  shared: ['tablet'],
  painteditor: ['shared'],
  'editor/blocks': ['shared'],
  'editor/engine': ['editor/blocks', 'painteditor'],
  'editor/ui': ['editor/engine'],
  editor: ['editor/ui'],
  lobby: ['shared'],
  entry: ['editor', 'lobby'],
};

/** Every folder below a folder, however far down. */
const allBelow = (folder) => [...new Set(BELOW[folder].flatMap((lower) => [lower, ...allBelow(lower)]))];

/** A folder's own files: the controller's folder `src/editor` holds files beside its three sub-folders. */
const own = (folder) => (folder === 'editor' ? '^src/editor/[^/]+$' : `^src/${folder}/`);

const layerRules = Object.keys(BELOW).map((folder) => ({
  name: `layer-${folder.replace('/', '-')}`,
  severity: 'error',
  comment: `src/${folder} imports only from itself and from ${allBelow(folder).join(', ') || 'the npm packages'}`,
  from: { path: own(folder) },
  to: { path: '^(src|host)/', pathNot: [own(folder), ...allBelow(folder).map(own)] },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-folder-circle',
      severity: 'error',
      comment: 'two folders never depend on each other, directly or through others',
      scope: 'folder',
      from: { path: '^(src|host)(/|$)' },
      to: { circular: true },
    },
    {
      name: 'paint-editor-one-door',
      severity: 'error',
      comment: 'the editor reaches the paint editor only through its public module',
      from: { path: '^src/(editor|entry)/' },
      to: { path: '^src/painteditor/', pathNot: '^src/painteditor/index\\.ts$' },
    },
    {
      name: 'pages-apart-from-host',
      severity: 'error',
      comment: 'the pages reach the host only through the bridge, never by import',
      from: { path: '^src/' },
      to: { path: '^host/' },
    },
    {
      name: 'host-only-formats',
      severity: 'error',
      comment: 'the host shares the stored formats with the pages, and nothing else of them',
      from: { path: '^host/' },
      to: { path: '^src/', pathNot: '^src/formats/' },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment: 'an import the checker cannot follow would hide its edge',
      from: { path: '^(src|host)/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    includeOnly: '^(src|host)/',
    exclude: { path: '\\.(test|bench)\\.ts$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs'] },
  },
};
