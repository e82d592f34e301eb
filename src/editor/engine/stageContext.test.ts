/*
 * Runs `hasStageAttributes` on plain objects, with no canvas or WebGL context needed. Apart from
 * the null row, each case is spread from the stage's own attributes, so a failing row points at
 * what it changed or added.
 */
import { describe, expect, it } from 'vitest';
import { hasStageAttributes, STAGE_CONTEXT_ATTRIBUTES } from './stageContext.ts';

describe('a drawing context made ahead', () => {
  it.each([
    ['the stage attributes', { ...STAGE_CONTEXT_ATTRIBUTES }, true],
    ['them and others besides', { ...STAGE_CONTEXT_ATTRIBUTES, depth: true, desynchronized: false }, true],
    ['no antialiasing', { ...STAGE_CONTEXT_ATTRIBUTES, antialias: false }, false],
    ['a see-through canvas', { ...STAGE_CONTEXT_ATTRIBUTES, alpha: true }, false],
    ['no stencil', { ...STAGE_CONTEXT_ATTRIBUTES, stencil: false }, false],
    ['a kept drawing buffer', { ...STAGE_CONTEXT_ATTRIBUTES, preserveDrawingBuffer: true }, false],
    ['another power preference', { ...STAGE_CONTEXT_ATTRIBUTES, powerPreference: 'low-power' as const }, false],
    ['no attributes (a lost context)', null, false],
  ])('with %s serves the stage: %s', (_case, attributes, serves) => {
    // An extra such as `depth` does no harm because the check walks the stage's own list, not the
    // list it is given; null answers false before that walk.
    expect(hasStageAttributes(attributes)).toBe(serves);
  });
});
