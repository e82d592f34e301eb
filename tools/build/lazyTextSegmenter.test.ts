/*
 * Applies the build step to the installed pixi.js text module and runs just the changed splitter,
 * with a counting segmenter, to show when the segmenter is made and that texts still split
 * correctly. Text without the expected passage must throw.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withLazySegmenter } from './lazyTextSegmenter.ts';

const textModule = readFileSync(
  resolve(import.meta.dirname, '../../node_modules/pixi.js/lib/scene/text/canvas/CanvasTextMetrics.mjs'),
  'utf8',
);

describe("the renderer's text module", () => {
  it('makes no segmenter when it loads, and one on the first split, which splits as before', () => {
    const changed = withLazySegmenter(textModule);
    const start = changed.indexOf('_CanvasTextMetrics.graphemeSegmenter = (() => {');
    // The 5 added is the length of the closing "})();", so the slice ends with the call that
    // installs the splitter.
    const splitter = changed.slice(start, changed.indexOf('})();', start) + 5);
    let made = 0;
    // the browser's segmenter, counted, in place of the global one the module's text names
    const counted = {
      Segmenter: class extends Intl.Segmenter {
        constructor() {
          super();
          made += 1;
        }
      },
    };
    const _CanvasTextMetrics: { graphemeSegmenter?: (text: string) => string[] } = {};
    new Function('Intl', '_CanvasTextMetrics', splitter)(counted, _CanvasTextMetrics);
    expect(made).toBe(0);
    // A letter with a combining accent and a joined emoji each count as one grapheme, which
    // splitting by code point would break apart.
    expect(_CanvasTextMetrics.graphemeSegmenter!('e\u0301🧑\u200d💻a')).toEqual(['e\u0301', '🧑\u200d💻', 'a']);
    expect(_CanvasTextMetrics.graphemeSegmenter!('ab')).toEqual(['a', 'b']);
    expect(made).toBe(1);
  });

  it('fails the build when the text is not the one it knows', () => {
    expect(() => withLazySegmenter('export const nothing = 1;')).toThrow(/no longer reads as expected/);
  });
});
