// Waits on the page's own frames, for what the browser does only as it draws one: the renderer's next
// draw, and the compositor learning of touch handlers added since the last frame.
import { afterFirstScreen } from '../src/utils/afterFirstScreen.ts';

/** Resolves once the page has drawn that many more frames. */
export function nextFrames(count: number): Promise<void> {
  return new Promise((done) => {
    let left = count;
    const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  });
}

/** Resolves once what the page puts off until its screen is drawn (`afterFirstScreen`) has run. */
export function screenDrawn(): Promise<void> {
  return new Promise((done) => afterFirstScreen([done]));
}
