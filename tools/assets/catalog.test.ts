/*
 * Checks the catalog's files against name lists written out by hand and against the bytes under
 * public/, then reads those committed bytes to check each file format. The catalog is built once
 * while the module loads, because `it.each` needs the paths before any test runs. The staleness
 * test is the one that calls `bytes()`; the format tests take only paths from the catalog and read
 * the files from disk. Their results therefore speak for the generators only while the staleness
 * test passes too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetCatalog } from './catalog.ts';
import { INTERFACE_SHEET_PATH } from './interfaceSheet.ts';
import { readWavInfo, SAMPLE_RATE } from './wav.ts';

/**
 * Resolved from this test's own folder, so the working directory does not matter. A sheet table's
 * path begins with '../src/', which `join` resolves to a place outside public/.
 */
const publicDir = join(import.meta.dirname, '../../public');
const catalog = assetCatalog();
const paths = new Set(catalog.map((file) => file.path));
/**
 * Throws if the file is missing. The staleness test catches that; in the format tests it fails the
 * test.
 */
const committed = (path: string) => new Uint8Array(readFileSync(join(publicDir, path)));

/**
 * Spelt exactly as the files are named, since each name becomes a path in `requiredPaths` and is
 * also compared with the catalog's icons. The last entry adds twelve names, two for each of six
 * colours, such as LetterGet_Blue and LetterSend_Blue.
 */
const blockIconNames = [
  'End',
  'greenFlag',
  'OnTouch',
  'Bump',
  'Foward',
  'Back',
  'Up',
  'Down',
  'Right',
  'Left',
  'Hop',
  'Home',
  'Say',
  'Grow',
  'Shrink',
  'Reset',
  'Disappear',
  'Appear',
  'Speaker',
  'Microphone',
  'Wait',
  'Stop',
  'speed0',
  'speed1',
  'speed2',
  'Repeat',
  'Forever',
  ...['Blue', 'Green', 'Orange', 'Purple', 'Red', 'Yellow'].flatMap((c) => [`LetterGet_${c}`, `LetterSend_${c}`]),
];

// The names the pages and their style sheets load, written out independently of the generators.
const requiredPaths = [
  ...['Start', 'Motion', 'Looks', 'Sound', 'Flow', 'Stop'].flatMap((c) => [
    `assets/categories/${c}On.svg`,
    `assets/categories/${c}Off.svg`,
  ]),
  ...[
    'start.svg',
    'yellowCmd.svg',
    'blueCmd.svg',
    'looks.svg',
    'sounds.svg',
    'flow.svg',
    'repeat.png',
    'endshort.svg',
    'endlong.svg',
    'shadowStart.svg',
    'shadowCmd.svg',
    'shadowRepeat.png',
    'shadowEndShort.svg',
    'shadowEndLong.svg',
    'caretstart.svg',
    'caretcmd.svg',
    'caretend.svg',
    'caretrepeat.png',
  ].map((f) => `assets/blocks/${f}`),
  ...['startH', 'yellowCmdH', 'blueCmdH', 'looksH', 'soundsH', 'flowH', 'repeatH', 'stopH', 'stoplongH'].map(
    (f) => `assets/blocks/eh/${f}.png`,
  ),
  ...blockIconNames.map((name) => `assets/blockicons/${name}.svg`),
  'assets/misc/pushbutton.svg',
  'assets/misc/pushbutton-01.svg',
  'assets/ui/recordslot.svg',
  'assets/lib/mic.svg',
  'assets/ui/canvasmask.svg',
  'assets/ui/closeit.svg',
  'assets/ui/loader.png',
  'assets/ui/languagebutton.svg',
  'assets/ui/languageConfirm.svg',
  'assets/ui/share-bow.svg',
  'assets/ui/newpage.svg',
  'assets/ui/close.svg',
  'assets/ui/newpage.png',
  ...['left', 'right', 'up', 'down'].map((d) => `assets/ui/arrow${d}.svg`),
  'assets/loading.png',
  'assets/paint/splash.svg',
  'assets/paint/splashshade.svg',
  'assets/paint/ok.svg',
  'assets/paint/okPressed.svg',
  'assets/import-error.svg',
  'assets/lobby/quillologo.svg',
  'assets/lobby/house.svg',
  'assets/lobby/houseOff.svg',
  'assets/lobby/helpOn.svg',
  'assets/lobby/help.svg',
  'assets/lobby/gearOn.svg',
  'assets/lobby/gearOff.svg',
  'assets/lobby/bookOn.svg',
  'assets/lobby/bookOff.svg',
  'assets/lobby/movielaunch.svg',
  'assets/lobby/newproject.svg',
  ...['about', 'interface', 'paint', 'blocks', 'privacy'].flatMap((g) => [
    `assets/lobby/${g}On.svg`,
    `assets/lobby/${g}Off.svg`,
  ]),
  ...[1, 2, 3, 4].map((n) => `assets/lobby/project${n}.png`),
  ...['tap', 'cut', 'copy', 'grab', 'snap', 'splash', 'boing', 'keydown', 'entertap', 'exittap'].map(
    (s) => `sounds/${s}.wav`,
  ),
  'pop.mp3',
  'favicon.ico',
  ...[
    'Roboto-400.woff2',
    'Roboto-500.woff2',
    'Roboto-700.woff2',
    'verdana.ttf',
    'verdanab.ttf',
    'vorna-regular.woff',
    'vorna-bold.woff',
  ].map((f) => `assets/fonts/${f}`),
];

describe('authored asset files', () => {
  // Filtering down to the absent paths makes a failure list them. The check runs one way: a
  // catalog file that is not in the list passes.
  it('include every file the pages name', () => {
    expect(requiredPaths.filter((path) => !paths.has(path))).toEqual([]);
  });

  it('give the block icons exactly the names of the block definitions', () => {
    // 'assets/blockicons/' is 18 characters long and '.svg' is 4, so 'assets/blockicons/End.svg'
    // gives 'End'. A longer folder name needs a new number here.
    const icons = [...paths].filter((p) => p.startsWith('assets/blockicons/')).map((p) => p.slice(18, -4));
    expect(icons.sort()).toEqual([...blockIconNames].sort());
  });

  // Runs every generator again and compares byte for byte, so a generator must give the same bytes
  // on each run.
  it('are committed exactly as the scripts make them', () => {
    const stale = catalog.filter((file) => {
      try {
        return !Buffer.from(committed(file.path)).equals(Buffer.from(file.bytes()));
      } catch {
        // A file that was never committed ends up here. So does a generator that throws, because
        // `bytes()` runs inside the same try; it is then listed by its path, without its error.
        return true;
      }
    });
    expect(
      stale.map((file) => file.path),
      'run `npm run assets` and commit the result',
    ).toEqual([]);
  });
});

describe('committed file formats', () => {
  const byExtension = (ext: string) => catalog.map((f) => f.path).filter((p) => p.endsWith(ext));
  // The first bytes as lowercase hex. A file shorter than `length` gives a shorter string, so the
  // comparison fails without a range error.
  const magic = (bytes: Uint8Array, length: number) => Buffer.from(bytes.subarray(0, length)).toString('hex');

  it.each(byExtension('.png'))('%s is a PNG with its size in the header', (path) => {
    const bytes = committed(path);
    expect(magic(bytes, 8)).toBe('89504e470d0a1a0a');
    // A PNG's 8-byte signature is followed by the header chunk's length and type, 4 bytes each,
    // which puts the width at 16 and the height at 20. Both are big-endian, the default of
    // `getUint32`.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    expect(view.getUint32(16)).toBeGreaterThan(0);
    expect(view.getUint32(20)).toBeGreaterThan(0);
  });

  it.each(byExtension('.svg'))('%s is one small SVG element with its design size', (path) => {
    const text = Buffer.from(committed(path)).toString('utf8');
    // a sheet of views has no size of its own: each view gives its picture's
    const size = path === INTERFACE_SHEET_PATH ? '' : ' width="[\\d.]+" height="[\\d.]+"';
    // Anchored at the first character, so an XML declaration or a leading blank fails, as does
    // another attribute order. The sizes must be plain numbers: width="51" matches, width="51px"
    // does not.
    expect(text).toMatch(new RegExp(`^<svg xmlns="http://www\\.w3\\.org/2000/svg"${size} viewBox="[^"]+">`));
    expect(text.trimEnd().endsWith('</svg>')).toBe(true);
    // Rules out scripts, event handlers, embedded images and references of any kind, `<use
    // href=...>` included, so each picture has to hold all its own shapes.
    expect(text).not.toMatch(/<(script|foreignObject|image)\b|\bon\w+=|href=/);
  });

  it.each(byExtension('.wav'))('%s is short, soft mono 16-bit PCM', (path) => {
    const bytes = committed(path);
    const info = readWavInfo(bytes);
    expect(info).toMatchObject({ format: 1, channels: 1, sampleRate: SAMPLE_RATE, bitsPerSample: 16 });
    expect(info.frames / SAMPLE_RATE).toBeLessThan(0.5);
    // The samples are taken to start after a 44-byte header. `slice` copies them into a new
    // buffer, so the Int16Array starts at offset 0 and is aligned wherever the bytes lay before.
    const samples = new Int16Array(bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + bytes.length));
    // The loudest sample as a fraction of full scale. With the limits below, a peak of 16383 still
    // passes and 16384 is too loud, while anything under 6554 is too quiet.
    const peak = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0) / 32767;
    expect(peak).toBeGreaterThan(0.2);
    expect(peak).toBeLessThanOrEqual(0.5);
    // Starts and ends in silence, so playing it never clicks.
    expect(Math.abs(samples[0]) + Math.abs(samples.at(-1)!)).toBeLessThan(100);
  });

  it('favicon.ico is an icon file holding one 32 by 32 PNG', () => {
    const bytes = committed('favicon.ico');
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // Icon files are little-endian, hence the `true`. These fields are the reserved word, the type
    // (1 for an icon) and the number of pictures; the single directory entry follows from byte 6.
    expect([view.getUint16(0, true), view.getUint16(2, true), view.getUint16(4, true)]).toEqual([0, 1, 1]);
    expect([bytes[6], bytes[7]]).toEqual([32, 32]);
    const offset = view.getUint32(18, true);
    // The entry's size must reach exactly to the end of the file, so nothing may follow the PNG.
    expect(view.getUint32(14, true)).toBe(bytes.length - offset);
    expect(magic(bytes.subarray(offset), 8)).toBe('89504e470d0a1a0a');
  });

  it('pop.mp3 starts with an MPEG audio frame', () => {
    const bytes = committed('pop.mp3');
    expect(bytes[0]).toBe(0xff);
    // A frame begins with eleven set bits: the whole first byte and the top three bits of the
    // second. A tag placed before the first frame would fail here.
    expect(bytes[1] & 0xe0).toBe(0xe0);
  });

  it.each([
    ['.woff2', '774f4632'],
    ['.woff', '774f4646'],
    ['.ttf', '00010000'],
  ])('fonts ending in %s carry their format signature', (ext, signature) => {
    const fonts = byExtension(ext).filter((p) => p.startsWith('assets/fonts/'));
    // Without this, an extension with no fonts would pass, as the loop would have nothing to
    // check. '.woff' does not pick up the '.woff2' files, because the match is on the end of the
    // path.
    expect(fonts.length).toBeGreaterThan(0);
    for (const path of fonts) expect(magic(committed(path), 4), path).toBe(signature);
  });

  it('every font family has its licence beside it', () => {
    for (const licence of ['Roboto', 'OpenSans', 'Fredoka']) {
      expect(Buffer.from(committed(`assets/fonts/${licence}-LICENSE.txt`)).toString()).toContain(
        'SIL Open Font License',
      );
    }
  });
});
