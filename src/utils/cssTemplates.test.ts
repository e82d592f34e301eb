// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the style sheets' own templates are the subject here

import { describe, expect, it, vi } from 'vitest';
import { preprocess, rebaseUrls } from './cssTemplates.ts';

// a window 1536 high and 1024 wide: the interface scale is 2
const measures = { scaleMultiplier: 2, innerWidth: 1024, innerHeight: 1536 };

// With these measures `css_vh(10.42)` gives 10.42 × 1536 / 100 = 160.0512 and brings its own "px",
// while the scale form gives a bare number and the sheet's "px" follows it.
describe('size templates', () => {
  it.each([
    ['width: ${30 * scaleMultiplier}px;', 'width: 60px;'],
    ['margin: ${-4.5*scaleMultiplier}px;', 'margin: -9px;'],
    ['top: ${css_vh(10.42)};', 'top: 160.0512px;'],
    ['left: ${css_vw(27)};', 'left: 276.48px;'],
    ['top: ${css_vh(-1)};', 'top: -15.36px;'],
    ['left: ${ css_vw( -1.25 ) };', 'left: -12.8px;'],
    ['a: ${2 * scaleMultiplier}px; b: ${css_vh(50)}', 'a: 4px; b: 768px'],
    ['no templates: $ {1} {2}', 'no templates: $ {1} {2}'],
  ])('%s becomes %s', (text, expected) => {
    expect(preprocess(text, measures)).toBe(expected);
  });

  // Near misses of the three forms. Both patterns are anchored at each end, so a swapped order, a
  // further term or a second statement fails the whole match and the template comes back
  // unchanged.
  it.each([
    'color: ${alert(1)};',
    'width: ${scaleMultiplier * 30}px;',
    'width: ${30 * scaleMultiplier + 1}px;',
    'top: ${css_vh(1); alert(2)};',
    'top: ${window.css_vh(1)};',
  ])('leaves %s as written, running nothing', (text) => {
    // `preprocess` warns about each template it leaves, which would fill the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(preprocess(text, measures)).toBe(text);
  });
});

describe('url( rebasing', () => {
  it.each([
    ['src: url(../assets/fonts/verdana.ttf);', 'src: url(css/../assets/fonts/verdana.ttf);'],
    ["background: url('../assets/lobby/gearOn.svg');", "background: url('css/../assets/lobby/gearOn.svg');"],
    ['background: url("../assets/a.png");', 'background: url("css/../assets/a.png");'],
    ['a: url(x.png), url("y.png")', 'a: url(css/x.png), url("css/y.png")'],
    ['no reference here', 'no reference here'],
  ])('%s becomes %s', (text, expected) => {
    // The base is passed without a slash, since `rebaseUrls` adds it.
    expect(rebaseUrls(text, 'css')).toBe(expected);
  });

  it('uses the folder it is given', () => {
    expect(rebaseUrls('url(../img/a.svg)', 'style')).toBe('url(style/../img/a.svg)');
  });
});
