// A build step for the renderer's text module: it makes its grapheme splitter when the module loads, and
// the browser's first Intl.Segmenter costs about 10 ms of the editor's opening, on the page's busiest
// stretch. The splitter is made the first time a text is split instead, which a text label does only once
// it is drawn. The step names the exact text it changes: a new version of the renderer that reads
// otherwise fails the build, rather than quietly keeping the cost or breaking the splitter.
import type { Plugin } from 'vite';

const MODULE = /[\\/]pixi\.js[\\/]lib[\\/]scene[\\/]text[\\/]canvas[\\/]CanvasTextMetrics\.mjs$/;

const EAGER = `const segmenter = new Intl.Segmenter();
    return (s) => {
      const segments = segmenter.segment(s);`;

const LAZY = `let segmenter;
    return (s) => {
      segmenter ??= new Intl.Segmenter();
      const segments = segmenter.segment(s);`;

/** The module's text with its splitter made on first use; throws where the text is not the one expected. */
export function withLazySegmenter(code: string): string {
  const at = code.indexOf(EAGER);
  if (at < 0 || code.indexOf(EAGER, at + 1) >= 0) {
    throw new Error("the renderer's text module no longer reads as expected: see tools/build/lazyTextSegmenter.ts");
  }
  return code.slice(0, at) + LAZY + code.slice(at + EAGER.length);
}

export function lazyTextSegmenter(): Plugin {
  return {
    name: 'quillo-lazy-text-segmenter',
    apply: 'build',
    transform(code, id) {
      return MODULE.test(id) ? { code: withLazySegmenter(code), map: null } : null;
    },
  };
}
