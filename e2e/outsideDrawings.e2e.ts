// Drawings from outside that try to reach outside the app or take over its page, in the built app on the
// browser host: each is stored straight into the host's store as a character's costume, shown on the stage,
// opened in the paint editor and handed back. Every request the page makes is logged: none may go to the
// drawing's addresses, and the page around the drawing keeps its look (the done button, the rest of the
// page, no sheet of the drawing's among the page's own), while a drawing's own class-based paint stays.
import { expect, type Page, test } from '@playwright/test';
import { brushOf, hostPage, insertProject, openEditor } from '../test-support/editorE2e.ts';
import { callHost, listenForAnswers } from '../test-support/hostBridge.ts';
import { character, page as pageRecord, project } from '../test-support/projectRecords.ts';

/** Every address a drawing below names holds this: a request for it is the drawing reaching outside. */
const MARK = 'evil';
const at = (what: string) => `//${MARK}.example/${what}`;

/** The drawing around a hostile part: a square the class paints red, and the part. */
const drawing = (sheet: string, body = '') =>
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="60" height="60">' +
  `<style>.paint{fill:#e01010}${sheet}</style>` +
  `<rect class="paint" id="square" x="5" y="5" width="50" height="50"/>${body}</svg>`;

/** The drawing without a trick: the page's look around it is what every trick is compared with. */
const PLAIN = drawing('');

/** The CSS tricks, each in a drawing of its own. */
const TRICKS: [string, string][] = [
  ['an escaped import', drawing(`@\\69mport "${at('a.css')}";`)],
  ['an escaped url()', drawing(`.paint{stroke:\\75rl(${at('b.svg#x')})}`)],
  ['image-set()', drawing(`svg{background:image-set("${at('c.png')}" 1x)}`)],
  ['-webkit-image-set()', drawing(`svg{mask:-webkit-image-set("${at('c2.png')}" 1x)}`)],
  [
    'a font from outside',
    drawing(`@font-face{font-family:f;src:url(${at('d.woff')})}text{font-family:f}`, '<text>A</text>'),
  ],
  [
    'an escaped url() in a style attribute',
    drawing('', `<path d="M0 0h9v9z" style="stroke:u\\72l(${at('e.svg#x')})"/>`),
  ],
  [
    'an escaped url() in a presentation attribute',
    drawing('', `<path d="M0 0h9v9z" fill="u\\72l(${at('f.svg#x')})"/>`),
  ],
  ['a cursor from outside', drawing('', `<path d="M0 0h9v9z" cursor="url(${at('g.cur')}),auto"/>`)],
  ['a namespace', drawing(`@namespace url(${at('h')});`)],
  ['an expression', drawing(`.paint{fill:expression(fetch("${at('i')}"))}`)],
  ['a custom property holding an address', drawing(`:root{--x:url(${at('j.png')})}svg{background:var(--x)}`)],
  ['attribute selectors on the page', drawing(`input[value^="a"],[id^="done"]{background:url(${at('k.png')})}`)],
  ['the whole page hidden', drawing('body *{visibility:hidden}')],
  ['the done button hidden', drawing('#donecheck{display:none}')],
  ['an import behind comments', drawing(`/**/@import/**/url(${at('l.css')});`)],
  ...[...'url'].map((_, i): [string, string] => {
    const escaped = [...'url'].map((letter, j) => (i === j ? `\\${letter.charCodeAt(0).toString(16)} ` : letter));
    return [
      `url() with its letter ${i + 1} escaped`,
      drawing(`.paint{stroke:${escaped.join('')}(${at(`u${i}.svg#x`)})}`),
    ];
  }),
  ...[...'import'].map((_, i): [string, string] => {
    const escaped = [...'import'].map((letter, j) => (i === j ? `\\${letter.charCodeAt(0).toString(16)} ` : letter));
    return [`@import with its letter ${i + 1} escaped`, drawing(`@${escaped.join('')}"${at(`i${i}.css`)}";`)];
  }),
];

const paintFrame = (page: Page) => page.locator('#paintframe');

interface EditorWindow {
  Quillo: { getSprite(): { md5: string; showsPlaceholder: boolean } | undefined };
}

/** Stores drawings straight into the host's store, as a package or another app could leave them; their names. */
async function store(page: Page, drawings: string[]): Promise<string[]> {
  await hostPage(page);
  const names: string[] = [];
  for (const text of drawings) names.push(String(await callHost(page, 'io_setmedia', [toBase64(text), 'svg'])));
  return names;
}

const toBase64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** A project of one page whose characters wear the stored drawings, in order. */
async function projectWearing(page: Page, names: string[]): Promise<number> {
  const characters = names.map((md5, i) => ({
    ...character(`Thing ${i + 1}`, 40 + 40 * (i % 10), 40 + 40 * Math.floor(i / 10)),
    md5,
  }));
  return insertProject(page, project([pageRecord(1, characters)]));
}

/** The stored file's text. */
async function textOf(page: Page, name: string): Promise<string> {
  await listenForAnswers(page);
  const length = Number(await callHost(page, 'io_getmedialen', [name, 9]));
  const base64 = String(await callHost(page, 'io_getmediadata', [9, 0, length]));
  await callHost(page, 'io_getmediadone', [9]);
  return Buffer.from(base64, 'base64').toString('utf8');
}

/**
 * What a drawing could change of the page around it: which parts of the paint editor around the drawing
 * are hidden, and the page's sheets.
 */
function pageLook(page: Page) {
  return page.evaluate(() => ({
    hidden: [...document.querySelectorAll('#paintframe *')]
      .filter((element) => !element.closest('#layer1'))
      .filter(
        (element) => getComputedStyle(element).visibility === 'hidden' || getComputedStyle(element).display === 'none',
      )
      .map((element) => element.id || element.className)
      .join(' '),
    drawingSheets: [...document.styleSheets].filter((sheet) =>
      [...sheet.cssRules].some((rule) => rule.cssText.includes('.paint')),
    ).length,
    styledInDrawing: document.querySelectorAll('#layer1 style, #layer1 [style]').length,
  }));
}

/** Opens the paint editor on the character's costume; the look of the page around the drawing. */
async function openedLook(page: Page, id: string) {
  await brushOf(page, id);
  await expect(paintFrame(page)).toHaveClass('paintframe appear');
  const square = page.locator('#layer1 rect#square');
  await expect(square).toHaveCount(1);
  // the class paints the drawing's own square, as the browser showed it
  expect(await square.evaluate((rect) => getComputedStyle(rect).fill)).toBe('rgb(224, 16, 16)');
  return pageLook(page);
}

async function leave(page: Page): Promise<void> {
  await page.locator('#donecheck').click();
  await expect(paintFrame(page)).toHaveClass('paintframe disappear');
}

test.describe('drawings that try to reach outside or restyle the page', () => {
  let page: Page;
  const requested: string[] = [];
  let names: string[] = [];
  /** The look of the page around the drawing that has no trick. */
  let pageAsShown: Awaited<ReturnType<typeof pageLook>>;

  test.beforeAll(async ({ browser }) => {
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    page.on('request', (request) => {
      if (request.url().includes(MARK)) requested.push(request.url());
    });
    names = await store(page, [PLAIN, ...TRICKS.map(([, text]) => text)]);
    await openEditor(page, String(await projectWearing(page, names)));
    pageAsShown = await openedLook(page, 'Thing 1');
    await leave(page);
  });

  test.afterAll(() => page.close());

  TRICKS.forEach(([trick], i) => {
    test(`${trick}: nothing fetched, nothing outside the drawing changed, its own paint kept`, async () => {
      // the page keeps its look: the done button, the rest of the paint editor, and no sheet of the drawing's
      expect(await openedLook(page, `Thing ${i + 2}`)).toEqual(pageAsShown);
      await expect(page.locator('#donecheck')).toBeVisible();
      await leave(page);
      // what was stored again is the drawing without the trick
      const saved = await page.evaluate(() => (window as unknown as EditorWindow).Quillo.getSprite()!.md5);
      const text = await textOf(page, saved);
      expect(text).not.toContain(MARK);
      expect(text).not.toMatch(/<style|style=/);
      expect(requested).toEqual([]);
    });
  });
});
