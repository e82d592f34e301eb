// Every authored file under the pages' data folder, as bytes, made from the generators in this folder.
// `npm run assets` writes them (build.ts); the unit test compares them with the committed files.

import { blockIcons } from './blockIcons.ts';
import { shapeFiles, shapeSource } from './blockShapes.ts';
import { blockSheet, onSheet, SHEET_PATH, SHEET_TABLE_PATH } from './blockSheet.ts';
import { categoryTabFiles } from './categoryTabs.ts';
import { fontFiles } from './fonts.ts';
import { icoOfPng } from './ico.ts';
import { appIcon, interfacePictures } from './interfacePictures.ts';
import {
  INTERFACE_SHEET_PATH,
  INTERFACE_SHEET_TABLE_PATH,
  interfaceSheet,
  onInterfaceSheet,
} from './interfaceSheet.ts';
import { lobbyPictures } from './lobbyPictures.ts';
import { encodeMp3 } from './mp3.ts';
import { paintPictures } from './paintTools.ts';
import { type SheetTable, sheetTableText } from './pictureSheet.ts';
import { svgToPng } from './raster.ts';
import { interfaceSounds, popSound, synthesise } from './sounds.ts';
import { creditsPicture, startPictures } from './startPictures.ts';
import { encodeWav } from './wav.ts';

export interface AssetFile {
  /** Path under the pages' data folder ("public/"). */
  path: string;
  bytes: () => Uint8Array;
}

const text = (source: string) => () => new TextEncoder().encode(source);
const picture = (path: string, svg: string, zoom = 1, fonts = (): string[] => []): AssetFile => ({
  path,
  bytes: path.endsWith('.png') ? () => new Uint8Array(svgToPng(svg, zoom, fonts())) : text(svg),
});

type SheetMaker = (pictures: [path: string, svg: string][]) => { sheet: string; table: SheetTable };

/** A sheet and its table, made from the catalog's own files that go on it. */
function sheetFiles(
  files: AssetFile[],
  on: (path: string) => boolean,
  make: SheetMaker,
  [sheetPath, tablePath]: [string, string],
): AssetFile[] {
  const made = () => {
    const decoder = new TextDecoder();
    return make(files.filter((file) => on(file.path)).map((file) => [file.path, decoder.decode(file.bytes())]));
  };
  return [
    { path: sheetPath, bytes: () => new TextEncoder().encode(made().sheet) },
    { path: tablePath, bytes: () => new TextEncoder().encode(sheetTableText(made().table)) },
  ];
}

/** The files with the block pictures' sheet and the interface pictures' sheet, and their tables. */
const withSheets = (files: AssetFile[]): AssetFile[] => [
  ...files,
  ...sheetFiles(files, onSheet, blockSheet, [SHEET_PATH, SHEET_TABLE_PATH]),
  ...sheetFiles(files, onInterfaceSheet, interfaceSheet, [INTERFACE_SHEET_PATH, INTERFACE_SHEET_TABLE_PATH]),
];

export function assetCatalog(): AssetFile[] {
  return withSheets([
    ...shapeFiles.map((file) => picture(file.path, shapeSource(file))),
    ...Object.entries(blockIcons).map(([name, svg]) => picture(`assets/blockicons/${name}.svg`, svg)),
    ...categoryTabFiles.map((file) => picture(file.path, file.source)),
    ...interfacePictures.map((p) => picture(p.path, p.svg, p.zoom)),
    ...lobbyPictures.map((p) => picture(p.path, p.svg, p.zoom)),
    ...paintPictures.map((p) => picture(p.path, p.svg, p.zoom)),
    ...startPictures.map((p) => picture(p.path, p.svg, p.zoom)),
    picture(creditsPicture.path, creditsPicture.svg, creditsPicture.zoom, creditsPicture.fonts),
    ...Object.entries(interfaceSounds).map(([name, voices]) => ({
      path: `sounds/${name}`,
      bytes: () => encodeWav(synthesise(voices)),
    })),
    // The library sound lies in the pages' root folder, where the sound player looks for it.
    { path: 'pop.mp3', bytes: () => encodeMp3(synthesise(popSound, 0.6)) },
    // the browser tab's icon, asked for by every page of the site
    { path: 'favicon.ico', bytes: () => icoOfPng(new Uint8Array(svgToPng(appIcon)), 32) },
    ...fontFiles,
  ]);
}
