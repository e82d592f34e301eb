/*
 * Checks the CSS gate from its smallest part outwards: first single values through
 * `reachesNothing`, then style attributes, then whole sheets, which both rely on that value check.
 * Accepted input is compared as the exact declarations, weights and order that come out, while
 * refused input must give false or an empty list. The `escapedForms` helper feeds the value and
 * sheet tables, so that a name spelled with escapes is treated like the plain one.
 */
import { describe, expect, it } from 'vitest';
import { reachesNothing, styleAttributeDeclarations, styleSheetRules } from './drawingCss.ts';

/** Every way of writing a letter of a word with a CSS escape: the hex code, upper-case, and with a blank after it. */
const escapedForms = (word: string) =>
  [...word].flatMap((letter, i) => {
    const code = letter.charCodeAt(0).toString(16);
    const spell = (written: string) => word.slice(0, i) + written + word.slice(i + 1);
    return [spell(`\\${code}`), spell(`\\${code.toUpperCase()} `), spell(`\\00${code}`), spell(`\\${letter}`)];
  });

describe('reachesNothing', () => {
  // `url(#paint 1)` is a bad-url token because of its blank. It passes since the text behind the
  // bracket starts with `#`.
  it.each([
    ['a colour', '#e01010'],
    ['a colour function', 'rgb(10 20 30 / 50%)'],
    ['a reference to a part', 'url(#paint 1)'],
    ['a quoted reference to a part', 'url("#grad")'],
    ['a reference with a fallback', 'url(#grad) #fff'],
    ['a transform list', 'translate(10 20) rotate(45) scale(2)'],
    ['font names', '"Open Sans", Arial, sans-serif'],
    ['dashes', '4, 2.5'],
  ])('lets %s through', (_case, value) => {
    expect(reachesNothing(value)).toBe(true);
  });

  // The cases fail at different points: an unlisted function is refused by name before its
  // arguments are looked at, whereas `rgb(` is accepted and the loop then meets the address inside
  // it. Semicolons, braces and at-keywords fail because they are not among the plain tokens.
  it.each([
    ['an address', 'url(https://evil.example/a.png)'],
    ['an address without scheme', 'url(//evil.example/a.png)'],
    ['a quoted address', 'url("a.png")'],
    ['a picture inline', 'url(data:image/png;base64,AAAA)'],
    ...escapedForms('url').map((name): [string, string] => [`an address as ${name}(`, `${name}(//evil.example/a)`]),
    ...escapedForms('url').map((name): [string, string] => [
      `a quoted address as ${name}(`,
      `${name}("//evil.example/a")`,
    ]),
    ['image-set()', 'image-set("//evil.example/a.png" 1x)'],
    ['-webkit-image-set()', '-webkit-image-set("//evil.example/a.png" 1x)'],
    ['image()', 'image("//evil.example/a.png")'],
    ['cross-fade()', 'cross-fade(url(#a), url(//evil.example/b))'],
    ['expression()', 'expression(fetch("//evil.example"))'],
    ['var()', 'var(--x)'],
    ['env()', 'env(safe-area-inset-top)'],
    ['attr()', 'attr(href)'],
    ['src()', 'src("//evil.example/a")'],
    ['an address inside a colour function', 'rgb(url(//evil.example/a))'],
    ['a bad address', 'url(//evil.example/a b)'],
    ['an at-rule', '@import "//evil.example/a.css"'],
    ['the end of a declaration', 'red; background: url(//evil.example/a)'],
    ['a block', 'red} body{display:none'],
  ])('stops %s', (_case, value) => {
    expect(reachesNothing(value)).toBe(false);
  });
});

describe('styleAttributeDeclarations', () => {
  // In the string `\\66` is one backslash and hex 66, the letter f. `position` and `transform` go
  // because neither is a listed property, though `rotate(4deg)` alone would pass as a value;
  // `stroke` goes because of its value.
  it('keeps paint, with escaped names read as the browser reads them, and drops the rest', () => {
    expect(
      styleAttributeDeclarations(
        'fill: #f00; \\66ill-opacity: .5 !important; position: fixed; stroke: u\\72l(//evil.example/a); transform: rotate(4deg); stroke-width:2',
      ),
    ).toEqual([
      { property: 'fill', value: '#f00', important: false },
      { property: 'fill-opacity', value: '.5', important: true },
      { property: 'stroke-width', value: '2', important: false },
    ]);
  });

  it('gives nothing for text that is no declaration', () => {
    expect(styleAttributeDeclarations('}{;;')).toEqual([]);
  });
});

describe('styleSheetRules', () => {
  // The selector comes back regenerated, hence `#a>rect` without blanks. `:not(.x)` weighs as its
  // argument, so `g path:not(.x)` counts one class and two names.
  it('gives one rule per selector with its weight, in the order of the sheet', () => {
    expect(
      styleSheetRules('.cls-1, #a > rect { fill: #f00 } g path:not(.x) { stroke: blue; cursor: pointer }'),
    ).toEqual([
      {
        selector: '.cls-1',
        specificity: [0, 1, 0],
        declarations: [{ property: 'fill', value: '#f00', important: false }],
      },
      {
        selector: '#a>rect',
        specificity: [1, 0, 1],
        declarations: [{ property: 'fill', value: '#f00', important: false }],
      },
      {
        selector: 'g path:not(.x)',
        specificity: [0, 1, 2],
        declarations: [{ property: 'stroke', value: 'blue', important: false }],
      },
    ]);
  });

  // The media rule and the nested rule hold harmless paint and still go: only top-level rules are
  // read, and only declarations directly in their block. A rule left with no declarations is
  // dropped whole.
  it.each([
    ['an import', '@import "//evil.example/a.css";'],
    ...escapedForms('import').map((name): [string, string] => [
      `an import as @${name}`,
      `@${name} "//evil.example/a.css";`,
    ]),
    ['a font', '@font-face { font-family: f; src: url(//evil.example/f.woff) }'],
    ['a namespace', '@namespace url(//evil.example/ns);'],
    ['a media rule', '@media (min-width: 1px) { .a { fill: red } }'],
    ['a rule that sets nothing that paints', '#donecheck { position: fixed; z-index: 9 }'],
    ['a rule whose only address is outside', '.a { fill: url(//evil.example/a.svg#g) }'],
    ['a rule nested in another', '.a { .b { fill: red } }'],
  ])('leaves out %s', (_case, sheet) => {
    expect(styleSheetRules(sheet)).toEqual([]);
  });
});
