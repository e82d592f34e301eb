// Costumes and small projects for browser tests of the stage's sprites (on the records of
// projectRecords.ts), and the way from stage units to the points where real input lands on the stage's
// canvas and to the stage's pixels. Used with openEditor (editorPage.ts).

import { vi } from 'vitest';
import type { EditorPage } from './editorPage.ts';
import { character, label, page, project } from './projectRecords.ts';

/** A costume of that size with opaque rectangles [x, y, width, height, colour] on a transparent ground. */
export function costume(width: number, height: number, ...rects: [number, number, number, number, string][]): string {
  const shapes = rects.map(
    ([x, y, w, h, fill]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"/>`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${shapes.join('')}</svg>`
  );
}

/** A character record at (x, y), at home there, wearing that costume at size factor 1. */
export function costumed(id: string, md5: string, x: number, y: number, extra: Record<string, unknown> = {}) {
  return character(id, x, y, [], { md5, scale: 1, defaultScale: 1, homescale: 1, ...extra });
}

/** A text label record at (x, y). */
export function labelAt(id: string, str: string, x: number, y: number, extra: Record<string, unknown> = {}) {
  return { ...label(id, str, y), xcoor: x, homex: x, ...extra };
}

/** A one-page project of these characters and labels. */
export function onePage(...sprites: Record<string, unknown>[]) {
  return project([page(1, sprites)]);
}

/**
 * Draws the stage now. The renderer finds what a press falls on from the places it last drew, so input
 * given right after a change waits for this, as a child's finger always comes after a frame.
 */
export function drawn(editor: EditorPage): void {
  editor.Quillo.stage!.renderApp.render();
}

/** The client point of the stage point (x, y) in stage units, as input reaches the stage's canvas. */
export function stagePoint(x: number, y: number): { x: number; y: number } {
  const canvas = document.getElementById('stagecanvas')!;
  const box = canvas.getBoundingClientRect();
  return { x: box.left + (x * box.width) / 480, y: box.top + (y * box.height) / 360 };
}

/** The stage's pixels as the renderer draws them now: RGBA rows of 800 renderer pixels. */
export function stagePixels(editor: EditorPage): { at(x: number, y: number): number[] } {
  const app = editor.Quillo.stage!.renderApp;
  drawn(editor);
  const copy = document.createElement('canvas');
  copy.width = 800;
  copy.height = 600;
  const context = copy.getContext('2d')!;
  context.drawImage(app.canvas, 0, 0);
  const data = context.getImageData(0, 0, 800, 600).data;
  return {
    at: (x, y) => {
      const i = (Math.round(y) * 800 + Math.round(x)) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    },
  };
}

/**
 * Puts the record on the stage in place of whatever it holds, through the project loader, as a fresh
 * load of that record would; resolves once every costume and background has arrived. Browser tests
 * share one editor per file (modules load once per file), so each test starts from its own record.
 */
export async function showProject(editor: EditorPage, record: object): Promise<void> {
  const { Quillo, Project } = editor;
  const stage = Quillo.stage!;
  await stage.ready;
  Quillo.clearSelection();
  for (const page of [...stage.pages]) stage.removePage(page);
  await new Promise<void>((done) => Project.loadData(structuredClone(record), done));
  Quillo.changed = false;
}

/**
 * Waits until the check holds (it throws while it does not). The default time only bounds a hang: on a
 * loaded machine a costume, a page thumbnail or a run of ticks can take seconds to arrive.
 */
export async function until(check: () => void, timeout = 15_000): Promise<void> {
  await vi.waitFor(check, { timeout, interval: 10 });
}
