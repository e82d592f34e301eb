/*
 * Checks that the editor's document passes the mark to its getContext call, and that the build
 * step puts the renderer's own attributes there.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { STAGE_CONTEXT_ATTRIBUTES } from '../../src/editor/engine/stageContext.ts';
import { ATTRIBUTES_MARK, withStageContextAttributes } from './stageContextAttributes.ts';

it("the editor's document makes the stage context with the attributes the renderer asks for", () => {
  const html = readFileSync(resolve(import.meta.dirname, '../../editor.html'), 'utf8');
  expect(html).toContain(`getContext('webgl2', ${ATTRIBUTES_MARK})`);
  const written = withStageContextAttributes(html);
  expect(written).not.toContain(ATTRIBUTES_MARK);
  // The match ends at the first closing brace, so the attributes must stay a flat object.
  const [, attributes] = /getContext\('webgl2', (\{[^}]*\})\)/.exec(written)!;
  expect(JSON.parse(attributes)).toEqual(STAGE_CONTEXT_ATTRIBUTES);
});
