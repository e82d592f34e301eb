// The scripts pane's background pan on a touch screen, where it takes the window's touch slots.
import { beforeAll, expect, it, vi } from 'vitest';
import { provideTouchHandlerSlots, touch } from '../../../test-support/realInput.ts';

vi.mock('../Quillo.ts', () => ({ Quillo: {} }));

let ScriptsPane: typeof import('./ScriptsPane.ts').ScriptsPane;

beforeAll(async () => {
  // a touch screen, as the shell tells one when the page loads
  Object.defineProperty(document.documentElement, 'ontouchstart', { value: null, configurable: true });
  provideTouchHandlerSlots();
  ({ ScriptsPane } = await import('./ScriptsPane.ts'));
});

it('a pan whose touch the system cancels ends, and leaves no handlers behind', async () => {
  ScriptsPane.setDragBackgroundEvents(ScriptsPane.dragMove, ScriptsPane.dragEnd);
  expect(window.ontouchmove).not.toBeNull();
  await touch('start', [{ id: 1, x: 50, y: 50 }]);
  await touch('cancel', []);
  expect([window.ontouchmove, window.ontouchend, window.ontouchcancel]).toEqual([null, null, null]);
});
