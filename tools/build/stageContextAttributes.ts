// The editor's document makes the stage's drawing context before any of the page's modules runs, so its
// script cannot import the attributes the renderer asks for (src/editor/engine/stageContext.ts). This
// step writes them into the document where it names them, in the build and on the development server.
import type { Plugin } from 'vite';
import { STAGE_CONTEXT_ATTRIBUTES } from '../../src/editor/engine/stageContext.ts';

export const ATTRIBUTES_MARK = '__STAGE_CONTEXT_ATTRIBUTES__';

/** The document with the stage context's attributes in place of each mark. */
export const withStageContextAttributes = (html: string): string =>
  html.replaceAll(ATTRIBUTES_MARK, JSON.stringify(STAGE_CONTEXT_ATTRIBUTES));

export function stageContextAttributes(): Plugin {
  return { name: 'quillo-stage-context-attributes', transformIndexHtml: withStageContextAttributes };
}
