/*
 * Runs the SVG gate in a browser and checks what stays of a drawing, what is taken out and which
 * texts are refused. Most cases wrap a small body with `svg`, pass it through `sanitizeSVGText` or
 * `parseSafeSVG`, and inspect the text or tree that comes back. Where markup alone proves too
 * little, the result is drawn through `pictureOf` and its pixels are checked. The last group sets
 * `parseAppSVG`, which skips the cleaning, against `parseSafeSVG` over the shipped drawings.
 */
import { describe, expect, it } from 'vitest';
import { pictureOf } from '../../test-support/pictures.ts';
import { parseAppSVG, parseSafeSVG, sanitizeSVGText } from './svgSanitize.ts';

/**
 * Both namespaces are needed: without the first, `parsedDrawing` returns null, and without the
 * second the `xlink:` prefix is unbound and the XML does not parse. With no viewBox, one user unit
 * is one pixel of the 40 by 30 picture, which the pixel checks count on.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="40" height="30">${body}</svg>`;
/**
 * Starts with `data:image/png;`, a form `SAFE_LINK` accepts on an image though `INNER_LINK` would
 * refuse it on a `use`.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Ten uses of the level below at each level: ten to the power of `levels` copies of one small square. */
function useBomb(levels: number): string {
  let body = '<defs><rect id="l0" width="1" height="1"/>';
  // Text grows by ten uses a level while the count `expandedSize` makes grows tenfold: a level
  // counts 11 plus ten times the one below, so 1, 21, 221, 2221, 22221, 222221. Level 5 alone is
  // thus past `MAX_USE_EXPANSION`.
  for (let level = 1; level <= levels; level++) {
    const uses = Array.from({ length: 10 }, () => `<use href="#l${level - 1}"/>`).join('');
    body += `<g id="l${level}">${uses}</g>`;
  }
  return `${body}</defs><use href="#l${levels}"/>`;
}

/**
 * `btoa` throws on characters above U+00FF, so drawings passed here have to keep to Latin-1.
 */
const dataUrl = (text: string) => `data:image/svg+xml;base64,${btoa(text)}`;

describe('sanitizeSVGText', () => {
  it('keeps an ordinary drawing whole', () => {
    // The bracket in `url(#g1)` and `url(#clip 1)` makes `valueReachesNothing` read these values
    // as CSS, so they test that references into the drawing pass, even to an id with a space.
    const drawing = svg(
      '<!-- Created with Quillo --><defs><linearGradient id="g1"><stop offset="0" stop-color="#fff"/></linearGradient>' +
        '<clipPath id="clip 1"><rect width="4" height="4"/></clipPath></defs>' +
        '<g id="Body"><path id="path 1" d="M0 0L10 10Z" fill="url(#g1)" stroke="#000" stroke-width="2" transform="rotate(5)"/>' +
        `<image id="image_1" xlink:href="${PIXEL}" width="4" height="4" clip-path="url(#clip 1)"/>` +
        '<text font-size="12" font-family="Arial">Hi</text></g>',
    );
    const root = parseSafeSVG(drawing)!;
    // Comments survive because `PURIFY_CONFIG` adds the `#comment` tag.
    expect(root.firstChild?.nodeType).toBe(Node.COMMENT_NODE);
    expect(root.firstChild?.textContent).toBe(' Created with Quillo ');
    expect(root.getAttribute('width')).toBe('40');
    const path = root.querySelector('path')!;
    for (const name of ['id', 'd', 'fill', 'stroke', 'stroke-width', 'transform'])
      expect(path.hasAttribute(name)).toBe(true);
    expect(root.querySelector('linearGradient')?.id).toBe('g1');
    expect(root.querySelector('clipPath')?.id).toBe('clip 1');
    const image = root.querySelector('image')!;
    expect(image.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe(PIXEL);
    expect(image.getAttribute('clip-path')).toBe('url(#clip 1)');
    expect(root.querySelector('text')?.textContent).toBe('Hi');
  });

  it("keeps the paint editor's marks on the parts of its drawings", () => {
    // These marks are no SVG attributes; they pass because `ADD_ATTR` names them. A mark missing
    // from that list would be lost from stored drawings.
    const root = parseSafeSVG(
      svg('<path id="staticbkg" fixed="yes" file="yes" d="M0 0"/><path stencil="yes"/><path relatedto="path 1"/>'),
    )!;
    // Names come in the order they were written, so the expected lists follow the source; `d` is
    // left out as mere geometry.
    expect([...root.children].map((part) => part.getAttributeNames().filter((name) => name !== 'd'))).toEqual([
      ['id', 'fixed', 'file'],
      ['stencil'],
      ['relatedto'],
    ]);
  });

  // The rows take different routes through the gate. Links are matched against `SAFE_LINK`, or
  // `INNER_LINK` on a `use`; other values are read as CSS once they hold a bracket or a backslash.
  // The escapes matter there: `u\72l(` is `url(` to a CSS reader, since 72 is the hex code of r,
  // so a plain search for `url(` would miss it.
  it.each([
    ['a script', '<script>parent.hit = 1</script><rect width="1" height="1"/>'],
    ['an event attribute', '<rect width="1" height="1" onload="parent.hit=1" onclick="parent.hit=1"/>'],
    [
      'foreign markup',
      '<foreignObject><div xmlns="http://www.w3.org/1999/xhtml" onclick="x()">x</div></foreignObject>',
    ],
    ['an outside picture', '<image xlink:href="https://evil.example/p.png" width="1" height="1"/>'],
    ['an outside picture without prefix', '<image href="//evil.example/p.png" width="1" height="1"/>'],
    ['a script link', '<a xlink:href="javascript:alert(1)"><rect width="1" height="1"/></a>'],
    ['an outside use', '<use href="https://evil.example/s.svg#x"/>'],
    ['an outside fill', '<rect width="1" height="1" fill="url(https://evil.example/f.svg#g)"/>'],
    ['an outside style', '<rect width="1" height="1" style="fill: url(//evil.example/f)"/>'],
    ['an imported style sheet', '<style>@import "https://evil.example/s.css";</style>'],
    ['an escaped import', '<style>@\\69mport "https://evil.example/s.css";</style>'],
    ['an escaped outside fill', '<rect width="1" height="1" fill="u\\72l(//evil.example/f)"/>'],
    ['an escaped outside style', '<rect width="1" height="1" style="stroke: \\75 rl(//evil.example/f)"/>'],
    ['an outside picture set', '<style>rect{fill:image-set("//evil.example/p.png" 1x)}</style><rect/>'],
    ['an outside font', '<style>@font-face{font-family:f;src:url(//evil.example/f.woff)}</style><text>A</text>'],
    ['an outside cursor', '<rect width="1" height="1" cursor="url(//evil.example/c.cur), auto"/>'],
    ['an animation of a link', '<a><set attributeName="href" to="javascript:alert(1)"/></a>'],
  ])('removes %s', (_case, body) => {
    const text = sanitizeSVGText(svg(body));
    // Needed beside the next check: a refused drawing gives the empty text, which would pass that
    // one with nothing cleaned.
    expect(text).toMatch(/^<svg/);
    expect(text).not.toMatch(/script|onload|onclick|foreignObject|evil\.example|<set|javascript/i);
  });

  const RED_SQUARE = (id: string) => `<rect id="${id}" width="10" height="10" fill="#f00"/>`;
  // In the percent-encoded row no part has the id `dot%201` as written, so `linkedPart` finds `dot
  // 1` on its second try, after decoding.
  it.each([
    ['a part by href', RED_SQUARE('dot'), 'href', '#dot'],
    ['a part by xlink:href', RED_SQUARE('dot'), 'xlink:href', '#dot'],
    ['a part whose id is percent-encoded', RED_SQUARE('dot 1'), 'href', '#dot%201'],
    ['a group of parts', `<g id="pair">${RED_SQUARE('inner')}</g>`, 'href', '#pair'],
  ])('keeps a use that repeats %s, and the picture shows the copy', async (_case, part, attribute, link) => {
    const text = sanitizeSVGText(svg(`<defs>${part}</defs><use ${attribute}="${link}" x="20"/>`));
    // Parsing the cleaned text sends it through the gate again, so the link has to survive two
    // cleanings unchanged.
    expect(parseSafeSVG(text)!.querySelector('use')?.getAttribute(attribute)).toBe(link);
    // The square in `defs` is not drawn itself. Its copy, moved by 20, covers x from 20 to 30 and
    // y from 0 to 10, so red at (25, 5) can come from the `use` alone.
    expect((await pictureOf(dataUrl(text))).pixel(25, 5)).toEqual([255, 0, 0, 255]);
  });

  // The first two links fail `INNER_LINK` while attributes are cleaned. The last two pass it and
  // go in `keepUsesInside`, which looks for targets after the cleaning; checked any earlier,
  // `#gone` would still find the script.
  it.each([
    ['an outside drawing', '<use href="https://evil.example/s.svg#dot"/>'],
    ['a picture', '<use href="data:image/svg+xml;base64,PHN2Zy8+#dot"/>'],
    ['a part the drawing lacks', '<use href="#nowhere"/>'],
    ['a part the cleaning removed', '<script id="gone">x()</script><use href="#gone"/>'],
  ])('takes the link from a use of %s', (_case, use) => {
    const root = parseSafeSVG(svg(`<rect id="dot" width="1" height="1"/>${use}`))!;
    const kept = root.querySelector('use')!;
    // Both spellings end in `href`, so this covers the plain and the prefixed link. The `use`
    // element itself stays.
    expect(kept.getAttributeNames().filter((name) => name.endsWith('href'))).toEqual([]);
  });

  // The first body is finite but far too large. In the second, a reaches b and b reaches a again
  // while a is still being counted; its provisional size of Infinity then carries into the total.
  it.each([
    ['repeat parts that repeat parts', useBomb(8)],
    ['repeat themselves', '<g id="a"><use href="#b"/></g><g id="b"><use href="#a"/></g><rect width="1" height="1"/>'],
  ])('drops every use when they %s, keeping the other elements', (_case, body) => {
    const root = parseSafeSVG(svg(body))!;
    expect(root.querySelectorAll('use')).toHaveLength(0);
    expect(root.querySelectorAll('rect').length).toBeGreaterThan(0);
  });

  it('turns class-based paint into attributes of the drawing, which looks as before', async () => {
    const drawing = svg(
      '<style>.cls-1{fill:#e01010}.cls-2{fill:none;stroke:#1010e0;stroke-width:4}</style>' +
        '<rect class="cls-1" width="20" height="20"/><rect class="cls-2" x="22" y="2" width="14" height="14"/>',
    );
    const text = sanitizeSVGText(drawing);
    expect(text).not.toMatch(/<style|style=/);
    const [filled, outlined] = parseSafeSVG(text)!.querySelectorAll('rect');
    expect(filled.getAttribute('fill')).toBe('#e01010');
    expect([outlined.getAttribute('fill'), outlined.getAttribute('stroke')]).toEqual(['none', '#1010e0']);
    const [before, after] = await Promise.all([drawing, text].map((each) => pictureOf(dataUrl(each))));
    // The points lie in the filled square, on the outline and inside it. The stroke of 4 is
    // centred on x = 22 and covers 20 to 24, so (22, 9) shows the stroke and (29, 9) the unfilled
    // middle.
    for (const [x, y] of [
      [10, 10],
      [22, 9],
      [29, 9],
    ])
      expect(after.pixel(x, y)).toEqual(before.pixel(x, y));
  });

  // Each row sets two sources of paint against each other where it can. In the row of id over
  // class the id rule comes first, so going by order alone would wrongly give `#00f`. In the last
  // row the drawing has no `body` and no `donecheck`, so the rect keeps its own fill.
  it.each([
    ['a sheet over an attribute', '<style>rect{fill:#00f}</style>', 'fill="#f00"', '#00f'],
    ['an id over a class', '<style>#r{fill:#0f0}.c{fill:#00f}</style>', 'class="c"', '#0f0'],
    ['the later of equal weight', '<style>.c{fill:#00f}.c{fill:#0f0}</style>', 'class="c"', '#0f0'],
    ['a style attribute over an id', '<style>#r{fill:#0f0}</style>', 'style="fill:#00f"', '#00f'],
    [
      'an important sheet over a style attribute',
      '<style>.c{fill:#0f0!important}</style>',
      'class="c" style="fill:#00f"',
      '#0f0',
    ],
    [
      'an important style attribute over an important sheet',
      '<style>#r{fill:#0f0!important}</style>',
      'style="fill:#00f!important"',
      '#00f',
    ],
    ['a selector through the drawing root', '<style>svg > rect{fill:#0f0}</style>', '', '#0f0'],
    ['no selector meant for the page', '<style>body rect, #donecheck{fill:#0f0}</style>', 'fill="#f00"', '#f00'],
  ])('decides the paint as the cascade does: %s', (_case, sheet, attributes, fill) => {
    const root = parseSafeSVG(svg(`${sheet}<rect id="r" width="4" height="4" ${attributes}/>`))!;
    expect(root.querySelector('rect')!.getAttribute('fill')).toBe(fill);
  });

  it('leaves nothing of a sheet that styles the page', () => {
    // Rules live on just as attributes of the elements they match, and these selectors match
    // neither the root nor the rect.
    const text = sanitizeSVGText(
      svg('<style>body *{visibility:hidden} #donecheck{display:none} input[value^="a"]{fill:red}</style><rect/>'),
    );
    expect(text).not.toMatch(/visibility|display|donecheck|input|<style/);
  });

  it('keeps the harmless part of what it cleans', () => {
    // The hook clears `keepAttr` for a single attribute, so one bad value costs neither the
    // element nor its other attributes.
    const root = parseSafeSVG(svg('<rect id="r" width="1" height="1" onclick="x()" fill="url(//evil.example/f)"/>'))!;
    const rect = root.querySelector('rect')!;
    expect([...rect.attributes].map((a) => a.name).sort()).toEqual(['height', 'id', 'width']);
  });

  // `DOMParser` does not throw on bad XML but returns a document describing the error, so the
  // refusal rests on the root's namespace and name. An `svg` without `xmlns` has the right name
  // but no namespace.
  it.each([
    ['text that is no XML', 'not a drawing'],
    ['an HTML document', '<html xmlns="http://www.w3.org/1999/xhtml"><body onload="x()"/></html>'],
    ['an svg root outside the SVG namespace', '<svg><rect/></svg>'],
    ['nothing', ''],
  ])('gives nothing for %s', (_case, text) => {
    expect(parseSafeSVG(text)).toBeNull();
    expect(sanitizeSVGText(text)).toBe('');
  });

  it('parses outside the live page, so nothing in the text runs while it is read', async () => {
    const hits: string[] = [];
    // Handler and script text would look up `hit` as a global, so it has to sit on `window` for a
    // run to be noticed.
    (window as unknown as { hit: (what: string) => void }).hit = (what) => hits.push(what);
    parseSafeSVG(
      svg(`<image xlink:href="${PIXEL}" onload="hit('image')" onerror="hit('error')"/><script>hit('script')</script>`),
    );
    // Load and error events come later than the parse; checking at once would find the list empty
    // even if the picture were loading.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hits).toEqual([]);
  });
});

describe("the app's own drawings", () => {
  // the library's and the samples' drawings, which the projects wear and show as backgrounds
  const shipped = import.meta.glob('/public/{svglibrary,samples}/**/*.svg', {
    query: '?raw',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  // The two readings are separate documents, so they are compared as text.
  const serialized = (root: Element | null) => (root ? new XMLSerializer().serializeToString(root) : null);

  it('each reads, not cleaned, just as the gate cleans it: none holds anything the gate takes out', () => {
    const files = Object.entries(shipped);
    // Without this, a glob that matches no files would let the comparison below pass on an empty
    // list.
    expect(files.length).toBeGreaterThan(50);
    // Both readers run `inlineStyles`, so a difference comes from what the gate adds: the limits,
    // the purifier or `keepUsesInside`.
    const differing = files.filter(([, text]) => serialized(parseAppSVG(text)) !== serialized(parseSafeSVG(text)));
    expect(differing.map(([file]) => file)).toEqual([]);
  });

  it('are read in an inert document of their own, with their styles made attributes', () => {
    const root = parseAppSVG(svg('<style>rect { fill: red }</style><rect width="4" height="4"/>'))!;
    expect(root.ownerDocument).not.toBe(document);
    expect(root.querySelector('rect')!.getAttribute('fill')).toBe('red');
    expect(parseAppSVG('<html xmlns="http://www.w3.org/1999/xhtml"/>')).toBeNull();
  });
});
