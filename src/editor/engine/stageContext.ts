// The drawing context of the stage's renderer, made ahead: the editor's document makes it at once
// (`quilloStageContext`, in editor.html), while the page's code is still on its way, since making one
// takes a good part of the editor's opening and needs nothing of that code. The renderer takes it only
// when it has the attributes the renderer asks for when it makes the context itself (an opaque stage,
// antialiased, with a stencil), so the stage is drawn the same either way; else it makes its own.

export const STAGE_CONTEXT_ATTRIBUTES = {
  alpha: false,
  premultipliedAlpha: true,
  antialias: true,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: 'default',
} as const satisfies WebGLContextAttributes;

/** The context reports every attribute the stage asks for (it may report others besides). */
export function hasStageAttributes(attributes: WebGLContextAttributes | null | undefined): boolean {
  if (!attributes) return false;
  return Object.entries(STAGE_CONTEXT_ATTRIBUTES).every(
    ([name, value]) => attributes[name as keyof WebGLContextAttributes] === value,
  );
}

/** The context made ahead, when it is a WebGL 2 context of the stage's attributes; else none. */
export function stageContextOf(made: unknown): WebGL2RenderingContext | null {
  if (typeof WebGL2RenderingContext === 'undefined' || !(made instanceof WebGL2RenderingContext)) return null;
  if (made.isContextLost() || !hasStageAttributes(made.getContextAttributes())) return null;
  return made;
}
