// Types for the parts of the CSS parser that the drawing gate imports one by one: the packages type only
// their whole (css-tree) or leave their parts untyped (@bramus/specificity's core).

declare module 'css-tree/parser' {
  export { parse as default } from 'css-tree';
}

declare module 'css-tree/generator' {
  export { generate as default } from 'css-tree';
}

declare module 'css-tree/tokenizer' {
  export { tokenize, tokenTypes } from 'css-tree';
}

declare module 'css-tree/utils' {
  export { ident, string, url } from 'css-tree';
}

declare module '@bramus/specificity/core' {
  import type { Selector } from 'css-tree';
  /** The weight of one selector: ids, then classes, attributes and pseudo-classes, then names. */
  export function calculateForAST(selector: Selector): { value: { a: number; b: number; c: number } };
}
