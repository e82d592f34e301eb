/*
 * Builds packages from an in-memory media store and sends them through a fake share target or as a
 * download. A click listener on the document catches each download before the browser acts on it
 * and keeps its name and bytes, which the app's own package reader then opens. A package has to be
 * built by createZip before send can offer it, on the same exporter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryMediaFiles } from '../../test-support/MemoryMediaFiles.ts';
import {
  BACKGROUND,
  CAT,
  DOG,
  RECORDING,
  sharedMedia,
  sharedRow,
  THUMBNAIL,
} from '../../test-support/sharedProjectFixture.ts';
import { encodeWav } from '../sound/WavEncoder.ts';
import { ProjectExport, type ShareTarget } from './ProjectExport.ts';
import { readPackage } from './projectPackage.ts';
import { readSharedProject } from './sharedProject.ts';

const PROJECT_TEXT = JSON.stringify(sharedRow());
/**
 * CAT is listed twice and missing.wav is not in the store, so packing has to drop the repeat and
 * go on without the missing file.
 */
const assetList = {
  thumbnails: [THUMBNAIL],
  characters: [CAT, DOG, CAT],
  backgrounds: [BACKGROUND],
  sounds: [RECORDING, 'missing.wav'],
};

/**
 * The default target has no share function, which leads send straight to the download.
 */
function makeExport(shareTarget: ShareTarget = {}) {
  const media = sharedMedia(encodeWav([new Float32Array(10)], 8000));
  const exporter = new ProjectExport(new MemoryMediaFiles(Object.fromEntries(media)), () => shareTarget);
  return { exporter, media };
}

const downloads: { name: string; bytes: Promise<Uint8Array> }[] = [];
function catchDownload(event: MouseEvent) {
  const link = event.target as HTMLAnchorElement;
  if (!link.download) return;
  event.preventDefault();
  // The fetch starts within the click, while the link's object URL still exists; the test awaits
  // the bytes later.
  downloads.push({
    name: link.download,
    bytes: fetch(link.href).then(async (r) => new Uint8Array(await r.arrayBuffer())),
  });
}
// Registered once for the whole run, in the capture phase; only the list of caught downloads is
// emptied between tests.
document.addEventListener('click', catchDownload, true);
afterEach(() => {
  downloads.length = 0;
});

describe('ProjectExport', () => {
  it('packs the project text and every listed file of the store once, named from the base name', async () => {
    const { exporter, media } = makeExport();
    const fileName = await exporter.createZip(PROJECT_TEXT, assetList, 'MyZoo');
    expect(fileName).toBe('MyZoo.quillo');
    await exporter.send(fileName, 'My Zoo', '<p>Look at my project</p>');
    expect(downloads.map((download) => download.name)).toEqual(['MyZoo.quillo']);
    // what the app exports, its own importer reads whole
    const reading = readPackage(await downloads[0].bytes, readSharedProject);
    // The media map equals the store's content exactly, so the repeated and the missing name left
    // no trace in the package.
    expect(reading.ok && reading.content.media).toEqual(media);
    expect(reading.ok && [reading.content.project.name, reading.content.unnamed]).toEqual(['My Zoo', []]);
  });

  // Both character names hold a path and "sounds" is no array, so nothing is packed; the empty
  // base name becomes "project". The package is still built and readable.
  it('leaves out names that cannot be store files', async () => {
    const { exporter } = makeExport();
    const fileName = await exporter.createZip(
      PROJECT_TEXT,
      { characters: ['../x.svg', 'samples/a.svg'], sounds: 'x' },
      '',
    );
    expect(fileName).toBe('project.quillo');
    await exporter.send(fileName, '', '');
    const reading = readPackage(await downloads[0].bytes, readSharedProject);
    expect(reading.ok && [...reading.content.media.keys()]).toEqual([]);
  });

  it('offers the package through the share sheet, with the e-mail text as plain text', async () => {
    const share = vi.fn(async (_: ShareData) => {});
    const { exporter } = makeExport({ canShare: () => true, share });
    const fileName = await exporter.createZip(PROJECT_TEXT, assetList, 'MyZoo');
    await exporter.send(fileName, 'My Zoo', '<p>Look at <b>my</b> project<img src=x onerror="alert(1)"></p>');
    expect(downloads).toEqual([]);
    const data = share.mock.calls[0][0];
    // The markup is parsed and only its text content is kept, so the tags and the image with its
    // handler vanish from the shared text.
    expect(data).toMatchObject({ title: 'My Zoo', text: 'Look at my project' });
    expect(data.files?.map((file) => [file.name, file.type])).toEqual([['MyZoo.quillo', 'application/zip']]);
  });

  // Without file sharing the sheet is never tried, and a refusal falls back to the download. An
  // AbortError means the user closed the sheet, so a download then would go against that choice: 0
  // downloads.
  it.each([
    ['cannot share files', { canShare: () => false, share: vi.fn() }, 1],
    [
      'refuses to share',
      { canShare: () => true, share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      1,
    ],
    [
      'was closed by the user',
      { canShare: () => true, share: () => Promise.reject(new DOMException('no', 'AbortError')) },
      0,
    ],
  ])('downloads as needed when the share sheet %s', async (_, shareTarget, downloadCount) => {
    const { exporter } = makeExport(shareTarget);
    await exporter.send(await exporter.createZip(PROJECT_TEXT, assetList, 'MyZoo'), 's', 'b');
    expect(downloads).toHaveLength(downloadCount);
  });

  // Packages are looked up by file name in the exporter's own map, so an unknown name ends with a
  // warning and no download.
  it('offers nothing for a package it did not build', async () => {
    const { exporter } = makeExport();
    await exporter.send('other.quillo', 's', 'b');
    expect(downloads).toEqual([]);
  });
});
