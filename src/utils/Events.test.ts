// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Events } from './Events.ts';

/**
 * The client coordinates of -1 match no expected point, so reading them in place of the page
 * coordinates would fail the test.
 */
const finger = (pageX: number, pageY: number, identifier = 0) => ({
  pageX,
  pageY,
  clientX: -1,
  clientY: -1,
  identifier,
});
/**
 * A plain object is enough, because the tracker recognises a touch event by its "touches" property
 * alone.
 */
const touchEvent = (touches: object[], changedTouches: object[] = []) =>
  ({ touches, changedTouches }) as unknown as TouchEvent;

describe('getTargetPoint', () => {
  it.each<[string, MouseEvent | TouchEvent, { x: number; y: number }]>([
    [
      'a mouse event, in client coordinates',
      { clientX: 12, clientY: 34, pageX: 99, pageY: 99 } as MouseEvent,
      { x: 12, y: 34 },
    ],
    ['a touch, at its first finger', touchEvent([finger(5, 6), finger(50, 60)]), { x: 5, y: 6 }],
    ['a touch release, at its lifted finger', touchEvent([], [finger(7, 8)]), { x: 7, y: 8 }],
  ])('gives %s the page point', (_name, event, point) => {
    expect(Events.getTargetPoint(event)).toEqual(point);
  });
});

describe('pinch', () => {
  // The pinch state lives at module level, so the initial scale of 1 can be seen only before
  // another test has updated it.
  it('gives 1 before any pinch, then the ratio of finger distances, and the last one at the release', () => {
    expect(Events.zoomScale(touchEvent([finger(0, 0)]))).toBe(1);
    // The fingers are 30 and 40 apart on the two axes, which gives a distance of 50. At (60, 80)
    // from the origin it is 100, hence a scale of 2.
    Events.updatePinchCenter(touchEvent([finger(10, 10), finger(40, 50)]));
    expect(Events.pinchcenter).toEqual({ x: 25, y: 30, distance: 50 });
    expect(Events.zoomScale(touchEvent([finger(0, 0), finger(60, 80)]))).toBe(2);
    expect(Events.lastZoomScale).toBe(2);
    expect(Events.zoomScale(touchEvent([finger(0, 0)], [finger(60, 80)]))).toBe(2);
    expect(Events.zoomScale(touchEvent([], [finger(0, 0)]))).toBe(2);
  });

  it('keeps the last scale when the pinch began with both fingers on one point', () => {
    Events.updatePinchCenter(touchEvent([finger(0, 0), finger(30, 40)]));
    expect(Events.zoomScale(touchEvent([finger(0, 0), finger(15, 20)]))).toBe(0.5);
    // A starting distance of 0 cannot be divided by, so the 0.5 from the pinch before (25 over 50)
    // stays.
    Events.updatePinchCenter(touchEvent([finger(5, 5), finger(5, 5)]));
    expect(Events.zoomScale(touchEvent([finger(0, 0), finger(30, 40)]))).toBe(0.5);
  });

  it('measures distances', () => {
    expect(Events.distance(3, -4)).toBe(5);
    expect(Events.distance(0, 0)).toBe(0);
  });
});

describe('init', () => {
  it("drags in the editor's main container", () => {
    const frame = document.createElement('div');
    frame.id = 'frame';
    // The container is looked up at the time of the init call, so it must be in the document
    // first.
    document.body.append(frame);
    Events.init();
    expect(Events.dragDiv).toBe(frame);
    frame.remove();
  });
});
