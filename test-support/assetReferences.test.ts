/*
 * Checks, on fixtures written inline, how references to the app's files are found in text and
 * turned into paths from the data folder. The first group pins the resolving step that the sheet
 * and document finders pass each address through, so a change there shows up in several groups.
 * The last two groups form a chain: the names with lines that the parser yields are the kind of
 * input that placing turns into paths and complaints. The tests share only constants that they
 * read, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppLayout,
  documentReferences,
  placeNames,
  resolveReference,
  type SourceName,
  sheetReferences,
  sourceNames,
} from './assetReferences.ts';

describe('resolveReference', () => {
  // An empty folder stands for the top of the data folder. From "inapp/",
  // "style/../../assets/lobby/help.svg" joins to "inapp/style/../../assets/lobby/help.svg", whose
  // two steps up cancel "style" and "inapp". Stepping out is judged after this, so
  // "../settings.json" is fine from "inapp/" while "../outside.png" from the top is undefined.
  it.each([
    ['', 'assets/ui/closeit.svg', 'assets/ui/closeit.svg'],
    ['', './_app/home.js?v=2#top', '_app/home.js'],
    ['', 'css/../assets/fonts/verdana.ttf', 'assets/fonts/verdana.ttf'],
    ['inapp/', 'style/../../assets/lobby/help.svg', 'assets/lobby/help.svg'],
    ['inapp/', '../settings.json', 'settings.json'],
    ['', '../outside.png', undefined],
    ['inapp/', '../../outside.png', undefined],
    ['', 'https://example.org/a.png', undefined],
    ['', 'data:image/png;base64,AAAA', undefined],
    ['', '#top', undefined],
    ['', '  ', undefined],
  ])('from %j, %j is %j', (folder, reference, path) => {
    expect(resolveReference(folder, reference)).toBe(path);
  });
});

describe('sheetReferences', () => {
  // The backslashes keep each hole as literal text, so that the sheet's own template step
  // evaluates it and not this test module.
  const sheet = `
    @font-face { font-family: Verdana; src: url(../assets/fonts/verdana.ttf); }
    .gear.on { background-image: url('../assets/lobby/gearOn.svg'); width: \${30 * scaleMultiplier}px; }
    .help { background: url( "../assets/lobby/help.svg" ) no-repeat; height: \${css_vh(10.42)}; }
    .dot { background: url(data:image/png;base64,AAAA); }
  `;

  // With base "css", "../assets/fonts/verdana.ttf" becomes "css/../assets/fonts/verdana.ttf", and
  // the step up cancels the base. In the spaced case the segment before "assets" is a space, a
  // quote and two dots, not plain "..", so nothing cancels. The data address no longer starts with
  // its scheme once "css/" precedes it, so it comes out as a path.
  it('resolves each url( as the page sees it once the loader has rebased it onto the sheet folder', () => {
    expect(sheetReferences(sheet, 'css', '')).toEqual([
      'assets/fonts/verdana.ttf',
      'assets/lobby/gearOn.svg',
      // the loader puts its folder in front of a space before the quote, and in front of a data
      // address: the page cannot load either, so neither may pass for a file of the data folder
      'css/ "../assets/lobby/help.svg"',
      'css/data:image/png;base64,AAAA',
    ]);
  });

  it('resolves a help sheet from the help pages folder', () => {
    expect(sheetReferences('.a { background: url(../../assets/lobby/help.svg); }', 'style', 'inapp/')).toEqual([
      'assets/lobby/help.svg',
    ]);
  });
});

describe('documentReferences', () => {
  it('finds src, href and poster attributes and inline url( of a built document, resolved from its folder', () => {
    // Covers double-quoted, single-quoted and unquoted attributes. The commented-out picture must
    // vanish before matching, and the three links yield nothing: a bare fragment and two addresses
    // with a scheme.
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="../_app/about-x1.js"></script>
      <link rel="modulepreload" crossorigin href="../_app/chunk-y2.js">
      <link rel=stylesheet href=../_app/about.css>
      </head><body>
      <!-- <img src="gone.png"> -->
      <img src='images/stage.png' alt="">
      <video poster="images/poster.png"><source src="../assets/intro.mp4"></video>
      <div style="background-image: url(images/band.svg)"></div>
      <a href="#top">top</a> <a href="https://example.org/">site</a> <a href="mailto:a@example.org">mail</a>
      </body></html>`;
    // Both sides are sorted because the order is not part of the promise; a duplicate or an extra
    // path still fails.
    expect(documentReferences(html, 'inapp/about.html').sort()).toEqual(
      [
        '_app/about-x1.js',
        '_app/chunk-y2.js',
        '_app/about.css',
        'inapp/images/stage.png',
        'inapp/images/poster.png',
        'assets/intro.mp4',
        'inapp/images/band.svg',
      ].sort(),
    );
  });
});

describe('sourceNames', () => {
  const code = `// 'assets/ui/commented.svg' is only a comment
const rebase = /url\\((["']?)/g;
const badge = 'assets/ui/closeit.svg';
const tap = "tap.wav";
const curtain = \`assets/loading.png\`;
const icon = \`assets/blockicons/\${name}.svg\`;
const arrow = 'assets/ui/arrow' + side + '.svg';
const sound = 'sounds/' + file;
const words = ['samples', '.png', 'sounds/', 'image/png', \`\${count} blocks\`, 'a' + 'b.svg', size + 1];
const sheet = \`\${page.base}/\${sheet}.css\`;
const label = \`\${count} \${count > 1 ? 'blocks.svg' : 'block.svg'}\`;`;

  it('gives the texts that name files and the names built at run time, as written, by line', () => {
    expect(sourceNames(code, 'fixture.ts', ['assets', 'sounds'])).toEqual<SourceName[]>([
      { line: 3, text: 'assets/ui/closeit.svg' },
      { line: 4, text: 'tap.wav' },
      { line: 5, text: 'assets/loading.png' },
      { line: 6, source: `\`assets/blockicons/\${name}.svg\`` },
      { line: 7, source: "'assets/ui/arrow' + side + '.svg'" },
      { line: 8, source: "'sounds/' + file" },
      { line: 9, text: 'b.svg' },
      { line: 10, source: `\`\${page.base}/\${sheet}.css\`` },
      // a template that names no file can still hold texts that do
      { line: 11, text: 'blocks.svg' },
      { line: 11, text: 'block.svg' },
    ]);
  });
});

describe('placeNames', () => {
  const files = new Set(['assets/ui/closeit.svg', 'sounds/tap.wav', 'home.html', 'assets/blocks/eh/startH.png']);
  const layout: AppLayout = {
    topFolders: ['assets', 'sounds'],
    nameFolders: ['', 'sounds/'],
    // Consulted for bare names only, which is why listed files that are absent here still come out
    // as found.
    exists: (path) => files.has(path),
    runTimeNames: {
      '`assets/blocks/${file}`': () => ['assets/blocks/start.svg', 'assets/blocks/eh/startH.png'],
      '`assets/gone/${name}.svg`': () => ['assets/gone/a.svg'],
      '`assets/ui/arrow${side}.svg`': () => [],
    },
  };
  const place = (...names: SourceName[]) => placeNames([{ file: 'src/a.ts', names }], layout);

  it('places paths as written, bare names in the folders the pages join them to or among the built names', () => {
    const { found } = place(
      { line: 1, text: './assets/ui/closeit.svg' },
      { line: 2, text: 'assets/ui/missing.svg' },
      { line: 3, text: 'tap.wav' },
      { line: 4, text: 'home.html' },
      { line: 5, text: 'eh/startH.png' },
      { line: 6, source: `\`assets/blocks/\${file}\`` },
      { line: 7, source: `\`assets/gone/\${name}.svg\`` },
    );
    expect(found).toEqual([
      { path: 'assets/ui/closeit.svg', from: 'src/a.ts:1' },
      // whether it exists is the caller's check
      { path: 'assets/ui/missing.svg', from: 'src/a.ts:2' },
      { path: 'assets/blocks/start.svg', from: 'src/a.ts:6' },
      { path: 'assets/blocks/eh/startH.png', from: 'src/a.ts:6' },
      { path: 'assets/gone/a.svg', from: 'src/a.ts:7' },
      { path: 'sounds/tap.wav', from: 'src/a.ts:3' },
      { path: 'home.html', from: 'src/a.ts:4' },
      { path: 'assets/blocks/eh/startH.png', from: 'src/a.ts:5' },
    ]);
  });

  it('tells every name it cannot place, every listed name that no module builds and every one that yields no file', () => {
    const { unplaced } = place(
      { line: 1, source: `\`assets/blockicons/\${name}.svg\`` },
      { line: 2, text: 'tapp.wav' },
      { line: 3, text: 'samplez/story.json' },
      { line: 4, source: `\`assets/blocks/\${file}\`` },
      { line: 5, source: `\`assets/ui/arrow\${side}.svg\`` },
    );
    // Complaints about built names come first, then unused entries, then bare names. The arrow
    // entry is built but empty, so it is reported at its line and not as unused.
    expect(unplaced).toEqual([
      `src/a.ts:1 builds \`assets/blockicons/\${name}.svg\` at run time: list it with every file it can name`,
      `src/a.ts:5 builds \`assets/ui/arrow\${side}.svg\`, whose listed files are none`,
      `\`assets/gone/\${name}.svg\` is listed as built at run time, but no module builds it`,
      'src/a.ts:2 names tapp.wav, which lies in no folder the pages join names to',
      'src/a.ts:3 names samplez/story.json, which lies in no folder the pages join names to',
    ]);
  });
});
