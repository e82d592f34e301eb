// The paint editor's one door: what the editor starts, opens and reads of it, and the host it hands over
// when it starts it (PaintHost.ts). The editor imports nothing else of the paint editor.

export { Camera } from './Camera.ts';
export { Paint } from './Paint.ts';
export type { PaintController, PaintHost } from './PaintHost.ts';
export { SVGTools } from './SVGTools.ts';
