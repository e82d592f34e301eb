// The stage's placement formulas: the scaled placement that the stage (and the grid) use, the full-screen
// scale and offset, and the aspect-ratio nudge of the side panels. Pure; `UI` and `Stage` apply them.

/** Design pixels (times the interface scale) kept free beside the stage in full screen. */
export const FULLSCREEN_MARGIN = 136;
/** Above this width-to-height ratio of the document the side panels move outwards. */
const WIDE_RATIO = 1.45;

/**
 * The style transform that shows an element of size w × h scaled by s about its centre, with its
 * top-left corner at (x × s, y × s) from where the layout puts it.
 */
export function scaledPlacement(s: number, x: number, y: number, w: number, h: number): string {
  return `translate(${-w / 2}px, ${-h / 2}px) scale(${s}) translate(${w / 2 + x}px, ${h / 2 + y}px)`;
}

export interface FullScreenPlacement {
  scale: number;
  /** the stage's top-left corner in the frame, whole pixels */
  dx: number;
  dy: number;
  /** the stage's zoom: the scale cut to two decimals */
  zoom: number;
  /** the stage element's text-size adjustment */
  textSize: string;
}

/** Full screen in an available w × h with interface scale s, for a stage of stageW × stageH units. */
export function fullScreenPlacement(w: number, h: number, s: number, stageW = 480, stageH = 360): FullScreenPlacement {
  const scale = Math.min((w - FULLSCREEN_MARGIN * s) / stageW, h / stageH);
  const zoom = Math.floor(scale * 100) / 100;
  return {
    scale,
    dx: Math.floor((w - stageW * scale) / 2),
    dy: Math.floor((h - stageH * scale) / 2),
    zoom,
    textSize: `${Math.floor(zoom * 100)}%`,
  };
}

/** Whether a document of this size is wide enough for the side panels to move outwards. */
export function panelsNudged(width: number, height: number): boolean {
  return width / height > WIDE_RATIO;
}
