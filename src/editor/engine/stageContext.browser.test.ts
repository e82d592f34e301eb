// The stage's renderer draws into a drawing context made ahead of it (as the editor's document makes
// one) when that context has the stage's attributes, and the stage then looks exactly as it does in a
// context the renderer made for itself; a context of other attributes is left alone.
import { Graphics } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Stage } from './Stage.ts';
import { STAGE_CONTEXT_ATTRIBUTES, stageContextOf } from './stageContext.ts';

/** A canvas of the renderer's size with a WebGL 2 context of the given attributes. */
function contextWith(attributes: WebGLContextAttributes): WebGL2RenderingContext {
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 600;
  return canvas.getContext('webgl2', attributes)!;
}

/** A stage with an antialiased red disc and a thin blue slanted line on it, drawn; its pixels. */
async function drawnStage(stage: Stage): Promise<Uint8ClampedArray> {
  await stage.ready;
  stage.view.addChild(
    new Graphics()
      .circle(400, 300, 123.4)
      .fill(0xff0000)
      .moveTo(10, 20)
      .lineTo(790, 577)
      .stroke({ width: 1.5, color: 0x0000ff }),
  );
  stage.renderApp.render();
  // read in the same task as the draw: the drawing buffer is not kept past it
  const copy = document.createElement('canvas');
  copy.width = 800;
  copy.height = 600;
  const context = copy.getContext('2d')!;
  context.drawImage(stage.renderApp.canvas, 0, 0);
  return context.getImageData(0, 0, 800, 600).data;
}

describe('the stage drawing context made ahead', () => {
  it('is taken by the renderer, which draws the stage exactly as in a context of its own', async () => {
    const made = stageContextOf(contextWith(STAGE_CONTEXT_ATTRIBUTES));
    expect(made).not.toBeNull();
    Stage.startRenderer(made);
    const ahead = new Stage(document.body.appendChild(document.createElement('div')));
    const own = new Stage(document.body.appendChild(document.createElement('div')));
    const [aheadPixels, ownPixels] = [await drawnStage(ahead), await drawnStage(own)];
    expect(ahead.renderApp.canvas).toBe(made!.canvas);
    expect(own.renderApp.canvas).not.toBe(made!.canvas);
    expect(ahead.renderApp.renderer.name).toBe('webgl');
    // the disc and the line are there, edges blended, and every pixel is the same in both
    expect([...aheadPixels.slice((300 * 800 + 400) * 4, (300 * 800 + 400) * 4 + 4)]).toEqual([255, 0, 0, 255]);
    const blended = aheadPixels.filter((value, i) => i % 4 === 1 && value > 0 && value < 255).length;
    expect(blended).toBeGreaterThan(100);
    expect(aheadPixels).toEqual(ownPixels);
  });

  it.each([
    ['without antialiasing', () => contextWith({ ...STAGE_CONTEXT_ATTRIBUTES, antialias: false })],
    ['see-through', () => contextWith({ ...STAGE_CONTEXT_ATTRIBUTES, alpha: true })],
    ['of two dimensions', () => document.createElement('canvas').getContext('2d')],
    ['that was not made', () => null],
  ])('is left alone when it is %s', (_case, make) => {
    expect(stageContextOf(make())).toBeNull();
  });
});
