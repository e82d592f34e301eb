// Real mouse and touch input at points of the paint editor's drawing, given in drawing units. The
// editor's modules are loaded afresh by each test file, so the helpers reach the paint editor through
// a getter that the file fills in once its editor has loaded.

import { type Modifiers, mouse, touch } from './realInput.ts';

export type Input = 'mouse' | 'touch';
export type DrawingPoint = [number, number];

interface PaintView {
  readonly root: SVGSVGElement | undefined;
  readonly currentZoom: number;
}

export function drawingInput(paint: () => PaintView) {
  /** The client point where the drawing point is shown. */
  const at = (x: number, y: number): DrawingPoint => {
    const m = paint().root!.getScreenCTM()!;
    return [m.e + x * paint().currentZoom, m.f + y * paint().currentZoom];
  };

  /** One input's press, moves and release at drawing points, so a test can look between them. */
  const pointer = (input: Input, held?: Modifiers) => {
    const finger = ([x, y]: DrawingPoint) => [{ id: 1, x, y }];
    const send = (mouseAction: 'down' | 'move' | 'up', touchAction: 'start' | 'move' | 'end') => {
      return (x: number, y: number) =>
        input === 'mouse' ? mouse(mouseAction, ...at(x, y), held) : touch(touchAction, finger(at(x, y)), held);
    };
    return { down: send('down', 'start'), move: send('move', 'move'), up: send('up', 'end') };
  };

  /** A press at the first drawing point, moves through the rest, the release at the last. */
  const drag = async (input: Input, points: DrawingPoint[], held?: Modifiers): Promise<void> => {
    const p = pointer(input, held);
    await p.down(...points[0]);
    for (const point of points.slice(1)) await p.move(...point);
    await p.up(...points[points.length - 1]);
  };

  /** A straight drag from one drawing point to another in equal steps. */
  const dragLine = (input: Input, from: DrawingPoint, to: DrawingPoint, count = 6) =>
    drag(input, steps(from, to, count));

  const tap = (input: Input, x: number, y: number) => drag(input, [[x, y]]);

  return { at, pointer, drag, dragLine, tap };
}

/** The points of a straight drag in equal steps, the start included, so the tool sees the pointer on its way. */
export function steps(from: DrawingPoint, to: DrawingPoint, count: number): DrawingPoint[] {
  return Array.from({ length: count + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / count,
    from[1] + ((to[1] - from[1]) * i) / count,
  ]);
}

/** A tap on the middle of an element of the page, as on a button. */
export async function tapElement(input: Input, element: Element): Promise<void> {
  const box = element.getBoundingClientRect();
  const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
  if (input === 'mouse') {
    await mouse('down', x, y);
    await mouse('up', x, y);
  } else {
    await touch('start', [{ id: 1, x, y }]);
    await touch('end', [{ id: 1, x, y }]);
  }
}
