// The paint editor's camera fill in a browser test: the editor page with a scripted host that offers a
// camera, the paint editor opened on a new drawing of two squares, real input at drawing points, the
// host's camera requests as they arrived, the hole picture's pixels, and a still as a host hands one over.
//
//   const camera = await openPaintCamera();          // one page load per test file
//   camera.openPaintEditor();                         // in beforeEach
//   await camera.cameraOnBigSquare('touch');
//   camera.feedRequests()[0].x

import { expect, vi } from 'vitest';
import { openEditor, projectRow } from './editorPage.ts';
import { drawingInput, type Input } from './paintInput.ts';
import { pictureOf } from './pictures.ts';
import { mouse, provideTouchHandlerSlots } from './realInput.ts';
import { onePage } from './stageFixtures.ts';

type FeedRequest = Record<string, number | string>;

export const square = (x: number, y: number, side: number) =>
  `M${x},${y}L${x + side},${y}L${x + side},${y + side}L${x},${y + side}L${x},${y}z`;
/** The big square with its black outline, and the small blue one on which nothing rests. */
export const BIG = square(100, 100, 100);
export const SMALL = square(300, 300, 40);
const TWO_SQUARES =
  `<path id="path 1" d="${BIG}" fill="rgb(255, 0, 0)" stroke="rgb(0, 0, 0)" stroke-width="6"/>` +
  `<path id="path 2" d="${SMALL}" fill="rgb(0, 0, 255)" stroke="none"/>`;

export const layer = () => document.getElementById('layer1')!;
export const byId = (id: string) => document.getElementById(id)!;

/** A still as a host hands it over: base64 PNG data without its prefix. */
export function still(colour = '#00ff00'): string {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 30;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 40, 30);
  return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
}

/** The hole picture of a feed request, to read its pixels. */
export const holePicture = (request: FeedRequest) => pictureOf(String(request.image));

/** A press of a button of the page, with the mouse at its centre. */
export async function press(element: Element): Promise<void> {
  const box = element.getBoundingClientRect();
  await mouse('down', box.left + box.width / 2, box.top + box.height / 2);
  await mouse('up', box.left + box.width / 2, box.top + box.height / 2);
}

/** The button of a tool of the paint editor's palettes. */
export const toolButton = (key: string) => document.querySelector(`.tool[key="${key}"]`)!.parentElement!;

/** What the camera bar shows: the backdrop's look and the bar's buttons in their places. */
export const cameraBar = () => ({
  backdrop: byId('backdrop').className,
  shown: byId('backdrop').style.display,
  bar: document.querySelectorAll('#backdrop > #photocontrols > #cameraflip + #cameraclose').length,
  snapshot: document.querySelectorAll('#backdrop > #capture-container > #capture[key="camerasnap"]').length,
});
export const BAR_UP = { backdrop: 'modal-backdrop fade dark', shown: 'block', bar: 1, snapshot: 1 };
export const BAR_DOWN = { backdrop: 'modal-backdrop fade', shown: 'none', bar: 0, snapshot: 0 };

export async function openPaintCamera(options: Parameters<typeof openEditor>[0] = {}) {
  const editor = await openEditor({
    pmd5: '7',
    rows: { 7: projectRow(onePage()) },
    settings: { autoSaveInterval: 0 },
    hostSettings: 'media,0,YES,YES',
    ...options,
  });
  provideTouchHandlerSlots();
  const { Paint, Camera, Quillo, host } = editor;
  const { PaintUndo } = await import('../src/painteditor/PaintUndo.ts');
  const { SVGTools } = await import('../src/painteditor/SVGTools.ts');
  const { Ghost } = await import('../src/painteditor/Ghost.ts');
  const { Transform } = await import('../src/painteditor/Transform.ts');
  // leaving stores the drawing: the store takes it at once
  host.respond('io_setmedia', ([, ext]: unknown[]) => `drawn.${ext}`);
  const sounds: string[] = [];
  vi.spyOn(editor.OS, 'playSound').mockImplementation((name: string) => {
    sounds.push(name);
  });
  editor.start();
  await editor.loaded();

  const { at, pointer, dragLine: drag, tap } = drawingInput(() => Paint);

  /** The markup as the drawing, with an undo entry and a fresh hit mask. */
  const drawing = (markup = TWO_SQUARES) => {
    layer().innerHTML = markup;
    PaintUndo.record();
    Ghost.drawOffscreen();
  };

  const camera = {
    editor,
    Paint,
    Camera,
    PaintUndo,
    SVGTools,
    Ghost,
    Transform,
    sounds,
    at,
    pointer,
    drag,
    drawing,
    tap,

    /** The parameters of the host's requests of that method, in order. */
    requests: (method: string) => host.sent(method).map((message) => message.params),
    feedRequests: (): FeedRequest[] => camera.requests('quillo_startfeed').map(([text]) => JSON.parse(String(text))),
    backStack: () => Quillo.onBackButtonCallback.length,

    /** A new character's drawing at zoom 1, with no host request and no sound heard yet. */
    openPaintEditor(): void {
      Paint.open(false, undefined, undefined, 'Picture', 0.5);
      Paint.setZoomTo(1);
      host.messages.length = 0;
      sounds.length = 0;
    },

    /** Closes the camera and the paint editor without storing the drawing. */
    leave(): void {
      Camera.close();
      if (byId('paintframe').className === 'paintframe appear') Paint.close();
    },

    /** Until the last leave's quiet time is over, so that leaving is not refused. */
    leavable: () => vi.waitFor(() => expect(Paint.saving).toBe(false)),

    /** The feed box of a shape as the fill places its picture: its box, whole, grown by 20, in the workspace. */
    feedBoxOf(id: string) {
      const box = SVGTools.getBox(byId(id)).rounded().expandBy(20);
      const x = Math.max(0, box.x);
      const y = Math.max(0, box.y);
      return {
        x,
        y,
        width: Math.min(Paint.workspaceWidth, box.x + box.width) - x,
        height: Math.min(Paint.workspaceHeight, box.y + box.height) - y,
      };
    },

    /** The camera opened with the camera tool on the big square of a fresh drawing of the two squares. */
    async cameraOnBigSquare(input: Input = 'mouse'): Promise<void> {
      drawing();
      Paint.selectButton('camera');
      await camera.tap(input, 150, 150);
      expect(Camera.active).toBe(true);
    },
  };
  return camera;
}
