// Build steps for two of the renderer's modules, each taking work off the editor's opening, its busiest
// stretch. Each names the exact text it changes: a new version of the renderer that reads otherwise fails
// the build, rather than quietly keeping the cost or breaking what the text did.
import type { Plugin } from 'vite';

export interface TextPatch {
  /** the module the patch changes */
  module: RegExp;
  /** its text as it reads, once in the module */
  before: string;
  after: string;
}

/**
 * The text module makes its grapheme splitter when it loads, and the browser's first Intl.Segmenter
 * costs about 10 ms. It is made the first time a text is split instead, which a label does only once
 * it is drawn.
 */
export const LAZY_TEXT_SEGMENTER: TextPatch = {
  module: /[\\/]pixi\.js[\\/]lib[\\/]scene[\\/]text[\\/]canvas[\\/]CanvasTextMetrics\.mjs$/,
  before: `const segmenter = new Intl.Segmenter();
    return (s) => {
      const segments = segmenter.segment(s);`,
  after: `let segmenter;
    return (s) => {
      segmenter ??= new Intl.Segmenter();
      const segments = segmenter.segment(s);`,
};

/**
 * Choosing its kind of renderer, the renderer makes a WebGL context of its own to learn whether WebGL
 * works (about 7 ms), even when it is handed the WebGL 2 context to draw in: that one shows it does.
 */
export const GIVEN_CONTEXT_SKIPS_DETECTION: TextPatch = {
  module: /[\\/]pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]autoDetectRenderer\.mjs$/,
  before: `} else if (rendererType === "webgl" && isWebGLSupported(
      options.failIfMajorPerformanceCaveat ?? AbstractRenderer.defaultOptions.failIfMajorPerformanceCaveat
    )) {`,
  after: `} else if (rendererType === "webgl" && (globalThis.WebGL2RenderingContext && options.context instanceof WebGL2RenderingContext || isWebGLSupported(
      options.failIfMajorPerformanceCaveat ?? AbstractRenderer.defaultOptions.failIfMajorPerformanceCaveat
    ))) {`,
};

const PATCHES = [LAZY_TEXT_SEGMENTER, GIVEN_CONTEXT_SKIPS_DETECTION];

/** The module's text with the patch made; throws where the text is not the one expected. */
export function patched(code: string, { before, after }: TextPatch): string {
  const at = code.indexOf(before);
  if (at < 0 || code.indexOf(before, at + 1) >= 0) {
    throw new Error('a renderer module no longer reads as expected: see tools/build/rendererPatches.ts');
  }
  return code.slice(0, at) + after + code.slice(at + before.length);
}

export function rendererPatches(): Plugin {
  return {
    name: 'quillo-renderer-patches',
    apply: 'build',
    transform(code, id) {
      const patch = PATCHES.find(({ module }) => module.test(id));
      return patch ? { code: patched(code, patch), map: null } : null;
    },
  };
}
