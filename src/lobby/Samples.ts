// The sample grid of the lobby's help tab: one tile per sample project that the media library lists,
// each first a placeholder and filled once its file has been read, and the how-to icon that opens the
// getting-started video. Lobby builds it each time the help tab opens, with its busy flag set; the grid
// shows itself and releases the flag 10 ms after its tiles are made, whether or not the files have come.

import { isAppFilePath } from '../tablet/assetNames.ts';
import { IO } from '../tablet/IO.ts';
import { Localization } from '../tablet/Localization.ts';
import { localizedPicturePath } from '../tablet/localizedPictures.ts';
import { MediaLib } from '../tablet/MediaLib.ts';
import { OS } from '../tablet/OS.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { gn, newClassDiv, newHTML, stopEvent } from '../utils/lib.ts';
import { Settings } from '../utils/Settings.ts';
import { Lobby } from './Lobby.ts';
import { editorAddress, Navigation, videoPageAddress } from './Navigation.ts';
import { onTap } from './onTap.ts';
import { pictureStyle, readSampleFile } from './sampleFiles.ts';

/** The grid shows this long after its tiles are made. */
const SHOW_DELAY_MS = 10;

let frame: HTMLElement | null = null;
/** the how-to icon that has its action; the icon keeps it for the page's life */
let howToIcon: HTMLElement | null = null;
/** each tile's sample file path */
const samplePaths = new WeakMap<HTMLElement, string>();

const tileAt = (grid: HTMLElement, position: number): HTMLElement | null =>
  grid.querySelector<HTMLElement>(`#sample-${position}`);

export class Samples {
  static init(): void {
    frame = gn('htmlcontents');
    if (!frame) return;
    const icon = gn('tabicon');
    if (icon && icon !== howToIcon) {
      howToIcon = icon;
      onTap(icon, Samples.playHowTo);
    }
    newClassDiv(frame, 'samples off', 'samples');
    Samples.display('samples');
  }

  static playHowTo(event: Event): void {
    stopEvent(event);
    TesselAudio.sndFX('tap.wav');
    Navigation.go(videoPageAddress('help'));
  }

  /** One tile and one file request per path of the media library's list, then the grid shortly after. */
  static display(listName: 'samples'): void {
    const grid = frame?.querySelector<HTMLElement>(`#${listName}`);
    if (!grid) return;
    MediaLib[listName].forEach((path, position) => {
      Samples.addLink(grid, position, path);
      // the list is the app's own, yet only a path inside its sample folders is read or opened
      if (!isAppFilePath(path)) {
        console.warn('sample path refused:', path);
        return;
      }
      Samples.requestFromServer(position, path, (at, text) => Samples.fillTile(grid, at, text));
    });
    setTimeout(Samples.show, SHOW_DELAY_MS);
  }

  static show(): void {
    Lobby.busy = false;
    const content = gn('wrapc');
    if (content) content.scrollTop = 0;
    const grid = frame?.querySelector<HTMLElement>('#samples');
    if (grid) grid.className = 'samples on';
  }

  /** A placeholder tile: "Sample" and its position, no picture and no tap action. */
  static addLink(grid: HTMLElement, position: number, path: string): void {
    const tile = newClassDiv(grid, 'samplethumb', `sample-${position}`);
    samplePaths.set(tile, path);
    const pictureArea = newClassDiv(tile, `thumb pos${position}`);
    newClassDiv(pictureArea, 'woodframe');
    newClassDiv(pictureArea, 'sampleicon');
    newHTML('p', undefined, tile).textContent = `Sample ${position}`;
  }

  static requestFromServer(position: number, path: string, whenDone: (position: number, text: string) => void): void {
    IO.requestFromServer(path, (text) => whenDone(position, text));
  }

  /** A file has been read: its tile shows the sample's name and picture and opens it from now on. */
  static fillTile(grid: HTMLElement, position: number, text: string): void {
    const tile = tileAt(grid, position);
    const sample = readSampleFile(text);
    if (!tile || !sample) return;
    tile.querySelector('p')!.textContent = Localization.localizeSampleName(sample.name);
    if (sample.picture) Samples.insertThumbnail(tile.querySelector<HTMLElement>('.sampleicon')!, sample.picture);
    onTap(tile, (event) => Samples.loadMe(event, tile));
  }

  /** The sample's picture as taken in the page's language. */
  static insertThumbnail(pictureBox: HTMLElement, path: string): void {
    const picture = localizedPicturePath(path, Localization.currentLocale, Settings.defaultLocale);
    pictureBox.style.backgroundImage = pictureStyle(picture);
  }

  static loadMe(event: Event, tile: HTMLElement): void {
    stopEvent(event);
    TesselAudio.sndFX('tap.wav');
    OS.analyticsEvent('samples', 'sample_opened', tile.textContent ?? '');
    const mode = Settings.useStoryStarters === true ? 'storyStarter' : 'look';
    Navigation.go(editorAddress(samplePaths.get(tile) ?? '', mode));
  }
}
