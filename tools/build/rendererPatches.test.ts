/*
 * Checks the renderer patches against the pixi.js modules installed in node_modules. Each test
 * reads a module's text, changes it with patched, cuts out or evaluates the part of interest and
 * runs it with small fakes for what it would import. The fakes count calls or keep what they were
 * given, so the tests see behaviour rather than text. A last test makes sure that a patch throws
 * when a passage it replaces is absent. The slices depend on marker texts in the modules, so a new
 * renderer version can need new markers here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  BATCHER_PIPE_NAMES_WEBGL,
  BATCHERS_KEEP_WEBGL_SHADER,
  GIVEN_CONTEXT_SKIPS_DETECTION,
  LAZY_TEXT_SEGMENTER,
  ONLY_EXTENSIONS_THE_STAGE_USES,
  PRECISION_OF_GIVEN_CONTEXT,
  patched,
  RENDERER_PATCHES,
  WEBGL_BATCH_SHADER,
} from './rendererPatches.ts';

const rendererModule = (path: string) =>
  readFileSync(resolve(import.meta.dirname, '../../node_modules/pixi.js/lib', path), 'utf8');

/** Runs a module's text without its imports and exports, with what it imports given; gives one of its names. */
function evaluated(text: string, given: Record<string, unknown>, name: string) {
  // A function body cannot hold import or export statements, so the lines that begin with them are
  // dropped. This works line by line: a statement spread over several lines would leave its
  // remainder behind.
  const body = text
    .split('\n')
    .filter((line) => !/^(import|export) /.test(line))
    .join('\n');
  // Keys and values come in the same order, so each given value lands in the parameter of its
  // name.
  return new Function(...Object.keys(given), `${body}\nreturn ${name};`)(...Object.values(given));
}

describe("the renderer's text module", () => {
  it('makes no segmenter when it loads, and one on the first split, which splits as before', () => {
    const changed = patched(rendererModule('scene/text/canvas/CanvasTextMetrics.mjs'), LAZY_TEXT_SEGMENTER);
    const start = changed.indexOf('_CanvasTextMetrics.graphemeSegmenter = (() => {');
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
    // The two parameters shadow the global names the text uses, so the splitter is installed on
    // the local object and takes its segmenter from the counting class.
    new Function('Intl', '_CanvasTextMetrics', splitter)(counted, _CanvasTextMetrics);
    expect(made).toBe(0);
    expect(_CanvasTextMetrics.graphemeSegmenter!('e\u0301🧑\u200d💻a')).toEqual(['e\u0301', '🧑\u200d💻', 'a']);
    expect(_CanvasTextMetrics.graphemeSegmenter!('ab')).toEqual(['a', 'b']);
    // Still one after two splits: the second reuses the segmenter made by the first.
    expect(made).toBe(1);
  });
});

describe("the renderer's choice of its kind", () => {
  // One class both makes the context in the table below and is given to the evaluated text, as a
  // parameter and on its globalThis, so the two agree on what a WebGL 2 context is.
  class WebGL2RenderingContext {}
  const changed = patched(rendererModule('rendering/renderers/autoDetectRenderer.mjs'), GIVEN_CONTEXT_SKIPS_DETECTION);
  // Starts after the imports and stops before the export list, neither of which may stand in a
  // function body.
  const body = changed.slice(changed.indexOf('const renderPriority'), changed.indexOf('export {'));

  /** The kind of renderer chosen for the options, and how often WebGL was detected on the way. */
  async function choice(options: object, webGLWorks: boolean) {
    let detections = 0;
    // Counting here shows whether detection was skipped, which the chosen renderer alone would not
    // tell.
    const isWebGLSupported = () => {
      detections += 1;
      return webGLWorks;
    };
    // each kind of renderer, as a class that only keeps the options it is started with
    const kind = (name: string) => ({
      [name]: class {
        kind = name;
        async init() {}
      },
    });
    // Picks the fake class by the module path asked for; a path with neither "gpu" nor "gl" in it
    // gives the canvas kind.
    const load = async (path: string) =>
      kind(/gpu/.test(path) ? 'WebGPURenderer' : /gl/.test(path) ? 'WebGLRenderer' : 'CanvasRenderer');
    // Dynamic imports become calls of load, so no real renderer is loaded. WebGPU is reported as
    // unsupported, so when WebGL fails too, the canvas renderer is what remains.
    const detect = new Function(
      'isWebGLSupported',
      'isWebGPUSupported',
      'AbstractRenderer',
      'load',
      'WebGL2RenderingContext',
      'globalThis',
      `${body.replaceAll('await import(', 'await load(')}; return autoDetectRenderer;`,
    )(isWebGLSupported, async () => false, { defaultOptions: {} }, load, WebGL2RenderingContext, {
      WebGL2RenderingContext,
    });
    const renderer = await detect(options);
    return { kind: renderer.kind, detections };
  }

  it.each([
    [
      'handed a WebGL 2 context, takes WebGL without detecting it',
      { context: new WebGL2RenderingContext() },
      true,
      'WebGLRenderer',
      0,
    ],
    ['handed none, detects WebGL and takes it', {}, true, 'WebGLRenderer', 1],
    ['handed none where WebGL does not work, takes the next kind', {}, false, 'CanvasRenderer', 1],
    ['handed something else, detects as before', { context: {} }, true, 'WebGLRenderer', 1],
  ])('%s', async (_case, options, webGLWorks, kind, detections) => {
    expect(await choice(options, webGLWorks)).toEqual({ kind, detections });
  });
});

describe("the renderer's fragment precision", () => {
  const changed = patched(
    rendererModule('rendering/renderers/gl/shader/program/getMaxFragmentPrecision.mjs'),
    PRECISION_OF_GIVEN_CONTEXT,
  );
  // The slice includes the module's variable for the found precision, so each evaluation starts
  // without a remembered answer.
  const body = changed.slice(changed.indexOf('let maxFragmentPrecision;'), changed.indexOf('export {'));

  /** A context answering the precision question, as a device with or without high precision would. */
  const context = (high: boolean, lost = false) => ({
    FRAGMENT_SHADER: 1,
    HIGH_FLOAT: 2,
    isContextLost: () => lost,
    // A precision of 0 is how WebGL reports a float format the device lacks; 23 is the usual
    // number of mantissa bits of a high precision float.
    getShaderPrecisionFormat: () => ({ precision: high ? 23 : 0 }),
  });

  /** The precision found after a context was handed over (or none), and how many test contexts were made. */
  function precision(given: ReturnType<typeof context> | undefined, testHigh: boolean) {
    let made = 0;
    const getTestContext = () => {
      made += 1;
      return context(testHigh);
    };
    // Evaluated anew for each case, so that an answer or context kept by one case cannot reach the
    // next.
    const module = new Function('getTestContext', `${body}; return { askPrecisionOf, getMaxFragmentPrecision };`)(
      getTestContext,
    );
    // The context has to be handed over before the first question, because the answer is kept
    // afterwards.
    if (given) module.askPrecisionOf(given);
    const found = module.getMaxFragmentPrecision();
    // Asks a second time on purpose: the expected count of at most one test context then also
    // shows that the answer is remembered.
    expect(module.getMaxFragmentPrecision()).toBe(found);
    return { found, made };
  }

  it.each([
    ['a context handed over answers, and no test context is made', context(true), false, 'highp', 0],
    ['a handed context without high precision answers so', context(false), true, 'mediump', 0],
    ['a lost context is not asked: a test context answers', context(false, true), true, 'highp', 1],
    ['with none handed over, a test context answers, as before', undefined, true, 'highp', 1],
  ])('%s', (_case, given, testHigh, found, made) => {
    // In the first two rows the test context would answer the opposite of the handed one, so the
    // result shows which of them was asked.
    expect(precision(given, testHigh)).toEqual({ found, made });
  });
});

describe("the renderer's context extensions", () => {
  const changed = patched(
    rendererModule('rendering/renderers/gl/context/GlContextSystem.mjs'),
    ONLY_EXTENSIONS_THE_STAGE_USES,
  );
  const start = changed.indexOf('  getExtensions() {');
  // The method ends where the next doc comment begins.
  const method = changed.slice(start, changed.indexOf('  /**', start));
  // Wrapped in an object literal, the method's text becomes callable without building the whole
  // context system and its renderer.
  const system = new Function(`return { ${method} };`)() as { getExtensions(this: object): void };

  /** The extensions a context of that version is asked for, and what the renderer then knows of. */
  function asked(webGLVersion: 1 | 2) {
    const names: string[] = [];
    const gl = {
      getExtension: (name: string) => {
        names.push(name);
        // Grants whatever is asked for, so an extension missing from the result was not asked for
        // or not kept, rather than unsupported. The extra members are what the provoking vertex
        // extension offers its caller.
        return { name, FIRST_VERTEX_CONVENTION_WEBGL: 1, provokingVertexWEBGL() {} };
      },
    };
    const context = { gl, webGLVersion, extensions: {} as Record<string, { name: string } | null> };
    // The plain object takes the place of the system, and the method writes the extensions it
    // keeps into it.
    system.getExtensions.call(context);
    // Leaves out keys without an extension, so that the comparison covers just those the renderer
    // holds.
    const known = Object.entries(context.extensions).filter(([, extension]) => extension);
    return { names, known: Object.fromEntries(known.map(([key, extension]) => [key, extension!.name])) };
  }

  it('asks a WebGL 2 context only for what the stage draws with', () => {
    // The provoking vertex extension is asked for but not kept among the known ones, so it appears
    // in the names alone.
    expect(asked(2)).toEqual({
      names: ['WEBGL_lose_context', 'WEBGL_provoking_vertex'],
      known: { loseContext: 'WEBGL_lose_context' },
    });
  });

  it('asks a WebGL 1 context for its own list, as before', () => {
    const { names } = asked(1);
    expect(names).toContain('OES_vertex_array_object');
    expect(names).toContain('ANGLE_instanced_arrays');
    // Compressed texture formats and anisotropic filtering are not requested while the context is
    // set up, on WebGL 1 either.
    expect(names.filter((name) => /compress|anisotropic/.test(name))).toEqual([]);
  });
});

describe("a WebGL renderer's batch shader", () => {
  /** What a shader was made with, kept by a stand-in for the renderer's shader class. */
  class Shader {
    constructor(readonly options: { glProgram?: unknown; gpuProgram?: unknown }) {}
    get gpuProgram() {
      return this.options.gpuProgram;
    }
  }
  // Gives a readable text in place of a compiled program: kind "gl" and the shader's name "batch"
  // become "gl batch", which the tests below compare.
  const program = (kind: string) => (options: { name: string }) => `${kind} ${options.name}`;
  const DefaultShader = evaluated(
    patched(rendererModule('rendering/batcher/shared/DefaultShader.mjs'), WEBGL_BATCH_SHADER),
    {
      Shader,
      compileHighShaderGlProgram: program('gl'),
      compileHighShaderGpuProgram: program('gpu'),
      // The shader pieces can be empty, because the fake compilers above read nothing but the
      // name.
      generateTextureBatchBitGl: () => ({}),
      generateTextureBatchBit: () => ({}),
      getBatchSamplersUniformGroup: () => ({}),
      colorBitGl: {},
      colorBit: {},
      roundPixelsBitGl: {},
      roundPixelsBit: {},
    },
    'DefaultShader',
  );

  it('has no WebGPU program when made for WebGL alone, and both programs otherwise', () => {
    // The second argument asks for WebGL alone; left out, as in the next line, both programs are
    // made.
    expect(new DefaultShader(16, true).options).toMatchObject({ glProgram: 'gl batch', gpuProgram: undefined });
    expect(new DefaultShader(16).options).toMatchObject({ glProgram: 'gl batch', gpuProgram: 'gpu batch' });
  });

  /** The renderer's default batcher class, patched, over the patched shader. */
  const batcherClass = () =>
    evaluated(
      patched(rendererModule('rendering/batcher/shared/DefaultBatcher.mjs'), BATCHERS_KEEP_WEBGL_SHADER),
      { DefaultShader, Batcher: class {}, BatchGeometry: class {}, ExtensionType: {} },
      'DefaultBatcher',
    );

  it('is one for all batchers of WebGL renderers, and apart from the shader that other renderers share', () => {
    // Evaluating the module again gives a class with no shader made yet, so the tests do not share
    // shaders.
    const Batcher = batcherClass();
    // The undefined flag covers callers that do not pass one: they must get the same kind of
    // shader as those passing false.
    const [gl, gl2, other, other2] = [true, true, false, undefined].map(
      (webGLOnly) => new Batcher({ maxTextures: 16, webGLOnly }).shader,
    );
    expect([gl.gpuProgram, other.gpuProgram]).toEqual([undefined, 'gpu batch']);
    expect([gl2, other2]).toEqual([gl, other]);
    // Had both kinds shared one shader, whichever batcher came first would decide whether a WebGPU
    // program exists for the other.
    expect(gl).not.toBe(other);
  });

  it('is made again for another number of textures, still for WebGL alone', () => {
    const batcher = new (batcherClass())({ maxTextures: 16, webGLOnly: true });
    const before = batcher.shader;
    // Going from 16 to 8 textures needs a new shader, and the WebGL flag from the constructor has
    // to survive until then.
    batcher._updateMaxTextures(8);
    expect(batcher.shader).not.toBe(before);
    expect(batcher.shader.options.gpuProgram).toBeUndefined();
  });

  it.each([
    ['webgl', true],
    ['webgpu', false],
    ['canvas', false],
  ])('is asked for by the batcher pipe of a %s renderer: for WebGL alone, %s', (name, webGLOnly) => {
    const made: object[] = [];
    const Pipe = evaluated(
      patched(rendererModule('rendering/batcher/shared/BatcherPipe.mjs'), BATCHER_PIPE_NAMES_WEBGL),
      {
        DefaultBatcher: class {
          constructor(options: object) {
            // Keeps the options of each batcher made, so the test can also tell that there was
            // exactly one.
            made.push(options);
          }
          begin() {}
        },
        State: { for2d: () => ({}) },
        ExtensionType: {},
        extensions: { handleByMap() {}, add() {} },
      },
      'BatcherPipe',
    );
    // Starting a build for an instruction set is what makes the pipe create its batcher. The
    // renderer's name decides the flag, and its limit of 16 becomes maxTextures.
    new Pipe({ name, limits: { maxBatchableTextures: 16 } }, {}).buildStart({ uid: 1 });
    expect(made).toEqual([{ maxTextures: 16, webGLOnly }]);
  });
});

it('fails the build when a module is not the one it knows, or lacks any one of the texts a patch changes', () => {
  for (const patch of RENDERER_PATCHES) {
    expect(() => patched('export const nothing = 1;', patch)).toThrow(/no longer reads as expected/);
    for (const { before } of patch.changes) {
      // Joins the passages of the patch with one blanked out. With two changes, the text holds
      // just the other passage; with a single change it is empty. Either way patched must throw
      // instead of applying part of a patch.
      const others = patch.changes.map((change) => (change.before === before ? '' : change.before)).join('\n');
      expect(() => patched(others, patch)).toThrow(/no longer reads as expected/);
    }
  }
});
