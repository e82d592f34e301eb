// Build steps for some of the renderer's modules, each taking work off the editor's opening, its busiest
// stretch. Each names the exact text it changes: a new version of the renderer that reads otherwise fails
// the build, rather than quietly keeping the cost or breaking what the text did.
import type { Plugin } from 'vite';

export interface TextChange {
  /** the module's text as it reads, once in the module */
  before: string;
  after: string;
}

export interface TextPatch {
  /** the module the patch changes */
  module: RegExp;
  changes: TextChange[];
}

const rendererModule = (path: string) =>
  new RegExp(`[\\\\/]pixi\\.js[\\\\/]lib[\\\\/]${path.replaceAll('.', '\\.').replaceAll('/', '[\\\\/]')}$`);

/**
 * The text module makes its grapheme splitter when it loads, and the browser's first Intl.Segmenter
 * costs about 10 ms. It is made the first time a text is split instead, which a label does only once
 * it is drawn.
 */
export const LAZY_TEXT_SEGMENTER: TextPatch = {
  module: rendererModule('scene/text/canvas/CanvasTextMetrics.mjs'),
  changes: [
    {
      before: `const segmenter = new Intl.Segmenter();
    return (s) => {
      const segments = segmenter.segment(s);`,
      after: `let segmenter;
    return (s) => {
      segmenter ??= new Intl.Segmenter();
      const segments = segmenter.segment(s);`,
    },
  ],
};

/**
 * Choosing its kind of renderer, the renderer makes a WebGL context of its own to learn whether WebGL
 * works (about 7 ms), even when it is handed the WebGL 2 context to draw in: that one shows it does.
 */
export const GIVEN_CONTEXT_SKIPS_DETECTION: TextPatch = {
  module: rendererModule('rendering/renderers/autoDetectRenderer.mjs'),
  changes: [
    {
      before: `} else if (rendererType === "webgl" && isWebGLSupported(
      options.failIfMajorPerformanceCaveat ?? AbstractRenderer.defaultOptions.failIfMajorPerformanceCaveat
    )) {`,
      after: `} else if (rendererType === "webgl" && (globalThis.WebGL2RenderingContext && options.context instanceof WebGL2RenderingContext || isWebGLSupported(
      options.failIfMajorPerformanceCaveat ?? AbstractRenderer.defaultOptions.failIfMajorPerformanceCaveat
    ))) {`,
    },
  ],
};

/**
 * Starting, the renderer makes a throwaway WebGL context (about 5 ms) only to ask the highest precision
 * its fragment shaders can have. A context it is handed, on the same device, answers that; a lost one is
 * not asked. The renderer hands it over before its systems start, since the first of them compiles a
 * shader.
 */
export const PRECISION_OF_GIVEN_CONTEXT: TextPatch = {
  module: rendererModule('rendering/renderers/gl/shader/program/getMaxFragmentPrecision.mjs'),
  changes: [
    {
      before: `let maxFragmentPrecision;
function getMaxFragmentPrecision() {
  if (!maxFragmentPrecision) {
    maxFragmentPrecision = "mediump";
    const gl = getTestContext();`,
      after: `let maxFragmentPrecision;
let givenContext;
function askPrecisionOf(gl) {
  givenContext = gl;
}
function getMaxFragmentPrecision() {
  if (!maxFragmentPrecision) {
    maxFragmentPrecision = "mediump";
    const gl = givenContext && !givenContext.isContextLost() ? givenContext : getTestContext();`,
    },
    { before: 'export { getMaxFragmentPrecision };', after: 'export { askPrecisionOf, getMaxFragmentPrecision };' },
  ],
};

/** The renderer's side of the step above: it hands over the context it is given as its start begins. */
export const RENDERER_HANDS_OVER_GIVEN_CONTEXT: TextPatch = {
  module: rendererModule('rendering/renderers/gl/WebGLRenderer.mjs'),
  changes: [
    {
      before: `import { GlContextSystem } from './context/GlContextSystem.mjs';`,
      after: `import { GlContextSystem } from './context/GlContextSystem.mjs';
import { askPrecisionOf } from './shader/program/getMaxFragmentPrecision.mjs';`,
    },
    {
      before: `class WebGLRenderer extends AbstractRenderer {
  constructor() {`,
      after: `class WebGLRenderer extends AbstractRenderer {
  async init(options = {}) {
    if (options.context) askPrecisionOf(options.context);
    return super.init(options);
  }
  constructor() {`,
    },
  ],
};

/**
 * The renderer's context enables only the extensions the stage draws with. Each extension it enables
 * waits on the GPU (0.3 to 1.7 ms each, about 8 ms for the ten that a device has of those left out):
 * - no compressed texture format: the stage's pictures are drawn from drawings and photos, as plain
 *   pixels;
 * - no anisotropic filtering: the renderer uses it only for a texture that asks for more than one
 *   sample, and none of the stage's does;
 * - no float colour buffers or float texture filtering: the stage draws into and reads back only
 *   textures of eight bits a channel.
 * The list a WebGL 1 context adds to these is left as it is.
 */
export const ONLY_EXTENSIONS_THE_STAGE_USES: TextPatch = {
  module: rendererModule('rendering/renderers/gl/context/GlContextSystem.mjs'),
  changes: [
    {
      before: `      anisotropicFiltering: gl.getExtension("EXT_texture_filter_anisotropic"),
      floatTextureLinear: gl.getExtension("OES_texture_float_linear"),
      s3tc: gl.getExtension("WEBGL_compressed_texture_s3tc"),
      s3tc_sRGB: gl.getExtension("WEBGL_compressed_texture_s3tc_srgb"),
      // eslint-disable-line camelcase
      etc: gl.getExtension("WEBGL_compressed_texture_etc"),
      etc1: gl.getExtension("WEBGL_compressed_texture_etc1"),
      pvrtc: gl.getExtension("WEBGL_compressed_texture_pvrtc") || gl.getExtension("WEBKIT_WEBGL_compressed_texture_pvrtc"),
      atc: gl.getExtension("WEBGL_compressed_texture_atc"),
      astc: gl.getExtension("WEBGL_compressed_texture_astc"),
      bptc: gl.getExtension("EXT_texture_compression_bptc"),
      rgtc: gl.getExtension("EXT_texture_compression_rgtc"),`,
      after: `      anisotropicFiltering: null,
      floatTextureLinear: null,
      s3tc: null,
      s3tc_sRGB: null,
      etc: null,
      etc1: null,
      pvrtc: null,
      atc: null,
      astc: null,
      bptc: null,
      rgtc: null,`,
    },
    {
      before: `        colorBufferFloat: gl.getExtension("EXT_color_buffer_float")`,
      after: `        colorBufferFloat: null`,
    },
  ],
};

/**
 * The batch shader of a WebGL renderer is made without its WebGPU program. The shader holds both
 * programs, and building the WebGPU one, which a WebGL renderer never runs, is about half of making the
 * shader, in the stage's first draw. The batcher pipe says which renderer it draws for; the batchers keep
 * one shader for WebGL and one with both programs for any other renderer.
 */
export const WEBGL_BATCH_SHADER: TextPatch = {
  module: rendererModule('rendering/batcher/shared/DefaultShader.mjs'),
  changes: [
    {
      before: `  constructor(maxTextures) {
    const glProgram = compileHighShaderGlProgram({`,
      after: `  constructor(maxTextures, webGLOnly = false) {
    const glProgram = compileHighShaderGlProgram({`,
    },
    {
      before: `    const gpuProgram = compileHighShaderGpuProgram({`,
      after: `    const gpuProgram = webGLOnly ? void 0 : compileHighShaderGpuProgram({`,
    },
  ],
};

/** The batchers' side of the step above: a shader for WebGL alone, kept apart from the one for both. */
export const BATCHERS_KEEP_WEBGL_SHADER: TextPatch = {
  module: rendererModule('rendering/batcher/shared/DefaultBatcher.mjs'),
  changes: [
    {
      before: `let defaultShader = null;`,
      after: `let defaultShader = null;
let webGLShader = null;`,
    },
    {
      before: `    defaultShader ?? (defaultShader = new DefaultShader(options.maxTextures));
    this.shader = defaultShader;
  }`,
      after: `    this.shader = options.webGLOnly ? webGLShader ?? (webGLShader = new DefaultShader(options.maxTextures, true)) : defaultShader ?? (defaultShader = new DefaultShader(options.maxTextures));
  }`,
    },
    {
      before: `    if (this.shader.maxTextures === maxTextures) return;
    defaultShader = new DefaultShader(maxTextures);
    this.shader = defaultShader;`,
      after: `    if (this.shader.maxTextures === maxTextures) return;
    if (this.shader.gpuProgram) this.shader = defaultShader = new DefaultShader(maxTextures);
    else this.shader = webGLShader = new DefaultShader(maxTextures, true);`,
    },
  ],
};

/** The batcher pipe's side: its default batchers say whether they draw for a WebGL renderer. */
export const BATCHER_PIPE_NAMES_WEBGL: TextPatch = {
  module: rendererModule('rendering/batcher/shared/BatcherPipe.mjs'),
  changes: [
    {
      before: `      batchers.default || (batchers.default = new DefaultBatcher({
        maxTextures: this.renderer.limits.maxBatchableTextures
      }));`,
      after: `      batchers.default || (batchers.default = new DefaultBatcher({
        maxTextures: this.renderer.limits.maxBatchableTextures,
        webGLOnly: this.renderer.name === "webgl"
      }));`,
    },
  ],
};

export const RENDERER_PATCHES = [
  LAZY_TEXT_SEGMENTER,
  GIVEN_CONTEXT_SKIPS_DETECTION,
  PRECISION_OF_GIVEN_CONTEXT,
  RENDERER_HANDS_OVER_GIVEN_CONTEXT,
  ONLY_EXTENSIONS_THE_STAGE_USES,
  WEBGL_BATCH_SHADER,
  BATCHERS_KEEP_WEBGL_SHADER,
  BATCHER_PIPE_NAMES_WEBGL,
];

/** The module's text with the patch's changes made; throws where the text is not the one expected. */
export function patched(code: string, { changes }: TextPatch): string {
  return changes.reduce((text, { before, after }) => {
    const at = text.indexOf(before);
    if (at < 0 || text.indexOf(before, at + 1) >= 0) {
      throw new Error('a renderer module no longer reads as expected: see tools/build/rendererPatches.ts');
    }
    return text.slice(0, at) + after + text.slice(at + before.length);
  }, code);
}

export function rendererPatches(): Plugin {
  return {
    name: 'quillo-renderer-patches',
    apply: 'build',
    transform(code, id) {
      const patch = RENDERER_PATCHES.find(({ module }) => module.test(id));
      return patch ? { code: patched(code, patch), map: null } : null;
    },
  };
}
