/*
 * Opens alerts on real elements laid out in a 1024 by 768 page, then checks them in two ways: by
 * the pixels of the balloon's canvas and by where its box lies on the page. Canvas sizes are in
 * unscaled pixels, while places on the page are multiplied by `s`, so the two must not be mixed.
 * `Alert` holds its one balloon as state shared by all tests, which is why it is closed after each
 * before the body is emptied.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { scaleMultiplier as s } from '../../utils/lib.ts';
import { Alert } from './Alert.ts';

// the smallest page the app is made for
beforeAll(() => page.viewport(1024, 768));

afterEach(() => {
  Alert.close();
  document.body.replaceChildren();
});

/** A button-like element at a page place, in a parent at the page origin. */
function control(left: number, top: number, width = 60, height = 40): { parent: HTMLElement; element: HTMLElement } {
  // The parent is positioned at the page's corner, so the offsets of the element, and of the
  // balloon put in beside it, can be read as page places.
  const parent = document.createElement('div');
  parent.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;margin:0';
  const element = document.createElement('div');
  element.style.cssText = `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px`;
  parent.appendChild(element);
  document.body.style.margin = '0';
  document.body.appendChild(parent);
  return { parent, element };
}

/**
 * Red, green, blue and alpha at a place in the canvas's own pixels, not the page's; an alpha of 0
 * means nothing was drawn there.
 */
function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
}

/**
 * Looks at the top 24 rows only, where the label is, stepping four bytes a pixel. Neither balloon
 * colour can pass for white: #28A5DA has a red of 40 and #ff0000 a green of 0. The limit of 240
 * leaves room for blended letter edges.
 */
function hasWhite(canvas: HTMLCanvasElement): boolean {
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, 24);
  for (let i = 0; i < data.length; i += 4) if (data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) return true;
  return false;
}

describe('Alert', () => {
  it.each([
    ['Saving', '#28A5DA', [40, 165, 218, 255]],
    ['Error -- project data corrupted.', '#ff0000', [255, 0, 0, 255]],
  ])('draws "%s" in white on a %s balloon with a pointer under its middle', (label, colour, rgba) => {
    const { parent, element } = control(400, 300);
    Alert.open(parent, element, label, colour);
    const canvas = Alert.balloon!;
    const w = canvas.width;
    expect(canvas.height).toBe(36);
    // The width has to grow with the label: 'Saving' has 6 letters and must be wider than 16 + 8 ×
    // 6 × 0.5 = 40.
    expect(w).toBeGreaterThan(16 + 8 * label.length * 0.5);
    expect(pixel(canvas, w - 3, 12)).toEqual(rgba);
    // Row 28 is below the balloon's body. Colour in the middle with nothing six pixels to its left
    // shows a narrow pointer there rather than a taller box.
    expect(pixel(canvas, Math.floor(w / 2), 28)).toEqual(rgba);
    expect(pixel(canvas, Math.floor(w / 2) - 6, 28)[3]).toBe(0);
    expect(pixel(canvas, 1, 33)[3]).toBe(0);
    expect(hasWhite(canvas)).toBe(true);
  });

  it('lies beside a button at the page top, as the back button is at 1024 by 768, and covers none of it', () => {
    const { parent, element } = control(24 * s, 10 * s, 60 * s, 60 * s);
    Alert.open(parent, element, 'Saving', '#28A5DA');
    const balloon = Alert.balloon!.getBoundingClientRect();
    const button = element.getBoundingClientRect();
    // The balloon starts at or after the button's right edge, and the next two checks make their
    // heights overlap, so it is truly beside the button and not above or below it.
    expect(balloon.left).toBeGreaterThanOrEqual(button.right);
    expect(balloon.top).toBeLessThan(button.bottom);
    expect(balloon.bottom).toBeGreaterThan(button.top);
  });

  it('lets a press through to a button that a long label lies over', () => {
    const { parent, element } = control(24 * s, 10 * s, 60 * s, 60 * s);
    const next = document.createElement('button');
    // The second button spans 196 × s to 251 × s, so the label has to reach past 223.5 × s to
    // cover its middle.
    next.style.cssText = `position:absolute;left:${196 * s}px;top:${10 * s}px;width:${55 * s}px;height:${55 * s}px`;
    parent.appendChild(next);
    Alert.open(parent, element, 'Your drawing could not be saved.', '#ff0000');
    const box = next.getBoundingClientRect();
    const under = Alert.balloon!.getBoundingClientRect();
    // the label does lie over the button, and the button still takes the press
    expect(under.right).toBeGreaterThan(box.left + box.width / 2);
    // `elementFromPoint` passes over elements that take no pointer events, so it finds the button
    // only if the balloon above it lets presses through.
    expect(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)).toBe(next);
  });

  // The first button ends 10 × s short of the right edge, so a balloon to its right would not fit
  // and has to go elsewhere.
  it.each([
    ['a button in the top right corner, as the paint editor done button is', 1024 - 70 * s, 8 * s, 'Saving...'],
    ['an element at the right edge lower down', 1024 - 20, 300, 'Not saved. Tap ✓ to try again.'],
  ])('lies wholly inside the page beside or above %s', (_where, left, top, label) => {
    const { parent, element } = control(left, top, 60 * s, 60 * s);
    Alert.open(parent, element, label, '#E0352B');
    const balloon = Alert.balloon!.getBoundingClientRect();
    expect(balloon.left).toBeGreaterThanOrEqual(0);
    expect(balloon.top).toBeGreaterThanOrEqual(0);
    expect(balloon.right).toBeLessThanOrEqual(window.innerWidth);
    expect(balloon.bottom).toBeLessThanOrEqual(window.innerHeight);
  });

  it('gives a one-letter label the least width and shows it above the element, scaled by s', () => {
    const { parent, element } = control(400, 300);
    Alert.open(parent, element, 'i', '#28A5DA');
    const canvas = Alert.balloon!;
    // The canvas keeps its 36 pixels whatever the scale; only its size on the page is multiplied
    // by `s`, as the next check shows.
    expect(canvas.width).toBe(36);
    const shown = canvas.getBoundingClientRect();
    expect(shown.width).toBeCloseTo(36 * s, 3);
    // the pointer's tip (canvas x 18, y 31) lies just above the element, 9 × s left of its centre
    expect(Math.abs(shown.left + 18 * s - (430 - 9 * s))).toBeLessThan(1);
    expect(shown.top + 31 * s).toBeCloseTo(300 - 24 * s + 6 + 25 * s, 0);
    expect(getComputedStyle(canvas).zIndex).toBe('1000');
  });

  // The element's middle is at x = 5, so a balloon centred on it would begin left of the page; it
  // is held at the margin instead.
  it('keeps 5 × s inside the page for an element at its left edge', () => {
    const { parent, element } = control(0, 200, 10, 10);
    Alert.open(parent, element, 'Waiting', '#28A5DA');
    const canvas = Alert.balloon!;
    // `offsetLeft` is a whole number, hence the rounding down of 5 × s.
    expect(canvas.offsetLeft).toBe(Math.floor(5 * s));
    expect(canvas.offsetTop).toBeCloseTo(200 - 24 * s, 0);
  });

  it('shows one alert at a time, and close is safe when none is open', () => {
    const { parent, element } = control(400, 300);
    Alert.open(parent, element, 'Saving', '#28A5DA');
    const first = Alert.balloon;
    Alert.open(parent, element, 'Waiting', '#28A5DA');
    // Opening the second alert takes the first canvas out of the page; keeping a reference to it
    // is the only way to tell, as `Alert.balloon` already points to the new one.
    expect(first?.isConnected).toBe(false);
    expect(parent.querySelectorAll('canvas')).toHaveLength(1);
    expect(Alert.balloon?.icon).toBe(element);
    Alert.close();
    expect(parent.querySelectorAll('canvas')).toHaveLength(0);
    // The field must be cleared along with the canvas, since other code reads an undefined balloon
    // as no alert shown.
    expect(Alert.balloon).toBeUndefined();
    expect(() => Alert.close()).not.toThrow();
  });
});
