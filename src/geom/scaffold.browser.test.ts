/*
 * Checks that the browser tests run where a canvas yields a genuine 2D context.
 */
import { describe, expect, it } from 'vitest';

describe('scaffold in Chromium', () => {
  it('has a real 2D canvas', () => {
    const ctx = document.createElement('canvas').getContext('2d');
    expect(ctx).toBeInstanceOf(CanvasRenderingContext2D);
  });
});
