// The block language's shared tables and pictures, and `loadCount`, the number of pictures and files
// still loading, on which the project load waits before it builds anything. For now it holds what the
// stage and its pages need: the loading count, the page thumbnail's mask picture and the text colours.
// Filled by `initBlocks`, which `appinit` of Quillo calls once.

let loadCount = 0;
let canvasMask: HTMLImageElement | undefined;

/** Colours offered for text labels, in the "#RRGGBB" form of `rgbToHex`; the last one is a new label's. */
const FONT_COLORS: readonly string[] = [
  '#E6213B',
  '#F7941D',
  '#FFD21F',
  '#5BB336',
  '#1FA8C9',
  '#2E5AAC',
  '#8E3CB5',
  '#E85C9C',
  '#8B5A2B',
  '#FFFFFF',
  '#7F7F7F',
  '#1C1C1C',
];

/** Loads a picture that the project build waits for; a picture that fails still counts as done. */
function countedPicture(url: string): HTMLImageElement {
  loadCount += 1;
  const picture = new Image();
  // a missing picture must not keep the load waiting for ever: it simply shows nothing
  const done = () => {
    picture.removeEventListener('load', done);
    picture.removeEventListener('error', done);
    loadCount -= 1;
  };
  picture.addEventListener('load', done);
  picture.addEventListener('error', done);
  picture.src = url;
  return picture;
}

export class BlockSpecs {
  static get loadCount(): number {
    return loadCount;
  }
  static set loadCount(count: number) {
    loadCount = count;
  }

  /** The page thumbnail's ground and mask (standard edition). */
  static get canvasMask(): HTMLImageElement | undefined {
    return canvasMask;
  }

  static get fontcolors(): readonly string[] {
    return FONT_COLORS;
  }

  /** Starts loading the pictures that the stage's pages draw. */
  static initBlocks(): void {
    canvasMask = countedPicture('assets/ui/canvasmask.svg');
  }
}
