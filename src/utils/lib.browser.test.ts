/*
 * Checks the utilities that need a real browser's layout, canvas pixels, transitions and style
 * sheets. Drawing tests paint a solid picture onto a canvas and compare the box of painted pixels;
 * coordinate tests compare computed positions with the browser's own boxes. The animation tests
 * wait for completion callbacks, so a move that never completes shows up as a timeout. Elements go
 * into the real document, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CSSTransition,
  CSSTransition3D,
  drawScaled,
  drawThumbnail,
  globalx,
  globaly,
  hitRect,
  localx,
  localy,
  newCanvas,
  newDiv,
  type Placed,
  preprocessAndLoadCss,
  writeText,
} from './lib.ts';

afterEach(() => {
  document.body.replaceChildren();
  // Only sheets marked with data-test go; other styles in the head, which the tests didn't add,
  // stay.
  for (const style of document.head.querySelectorAll('style[data-test]')) style.remove();
});

/** A canvas of w × h filled with one colour, to draw with. */
function solid(w: number, h: number, colour = '#ff0000'): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, w, h);
  return canvas;
}

/** The box [left, top, right, bottom] of the canvas's painted pixels, inclusive; undefined when blank. */
function paintedBox(canvas: HTMLCanvasElement): number[] | undefined {
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  let box: number[] | undefined;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      // The fourth byte of a pixel is its alpha. Pixels less than about half covered count as
      // blank, so a picture edge that falls between pixels still gives a definite box.
      if (data[(y * canvas.width + x) * 4 + 3] < 128) continue;
      // The first painted pixel starts the box as a single point, and later ones widen it.
      box = box ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)] : [x, y, x, y];
    }
  }
  return box;
}

describe('fitted drawing', () => {
  // The last pixel is inclusive: 40 × 30 starts at (30, 35) and ends at (69, 64). The tall image
  // shrinks by 0.25 to 12.5 wide, from 43.75 to 56.25; columns 43 and 56 are only a quarter
  // covered, which leaves 44 to 55.
  it.each([
    ['draws a small image unscaled and centred', 40, 30, [30, 35, 69, 64]],
    ['shrinks a wide image to the width', 200, 100, [0, 25, 99, 74]],
    ['shrinks a tall image to the height', 50, 400, [44, 0, 55, 99]],
  ])('%s', (_name, w, h, box) => {
    const canvas = newCanvas(document.body, 0, 0, 100, 100);
    drawThumbnail(solid(w, h), canvas);
    expect(paintedBox(canvas)).toEqual(box);
  });

  it('uses an image element by its natural size', async () => {
    const image = new Image();
    image.src = solid(40, 30).toDataURL();
    // The natural size is known only once the picture is decoded; drawing earlier would have
    // nothing to measure.
    await image.decode();
    image.width = 500; // the element's display size is not its picture size
    const canvas = newCanvas(document.body, 0, 0, 100, 100);
    drawThumbnail(image, canvas);
    expect(paintedBox(canvas)).toEqual([30, 35, 69, 64]);
  });

  it('draws over what the canvas holds', () => {
    const canvas = newCanvas(document.body, 0, 0, 100, 100);
    canvas.getContext('2d')!.drawImage(solid(100, 100, '#0000ff'), 0, 0);
    drawThumbnail(solid(40, 30), canvas);
    // The red picture covers only the middle from (30, 35), so the corner pixel shows whether the
    // earlier blue was kept.
    expect([...canvas.getContext('2d')!.getImageData(0, 0, 1, 1).data]).toEqual([0, 0, 255, 255]);
  });

  it('drawScaled enlarges a small image to fit', () => {
    const canvas = newCanvas(document.body, 0, 0, 100, 100);
    // The ratios are 2.5 and 5; the smaller wins, giving 100 × 50 with 25 rows free above and
    // below.
    drawScaled(solid(40, 20), canvas);
    expect(paintedBox(canvas)).toEqual([0, 25, 99, 74]);
  });
});

it('writeText takes y before x and puts the baseline there', () => {
  const canvas = newCanvas(document.body, 0, 0, 60, 40);
  const context = canvas.getContext('2d')!;
  // Here y is 20 and x is 8; swapped arguments would start the letter near column 20 and fail the
  // check of the left edge.
  writeText(context, 'bold 14px sans-serif', '#000000', 'H', 20, 8);
  const [left, top, , bottom] = paintedBox(canvas)!;
  expect(left).toBeGreaterThanOrEqual(8);
  expect(left).toBeLessThan(11);
  // "H" has no descender, so its lowest row is the one just above the baseline at 20. The left
  // edge gets a small range because the font's side bearing varies.
  expect(bottom).toBe(19);
  expect(top).toBeGreaterThan(5);
});

describe('hit test', () => {
  // Spans 10 to 40 across and 20 to 60 down, so the table's points at 40 and 60 lie exactly on the
  // included edges.
  const box = () => newDiv(document.body, 10, 20, 30, 40);

  it.each([
    ['inside', { x: 20, y: 30 }, true],
    ['on the top-left corner', { x: 10, y: 20 }, true],
    ['on the right edge', { x: 40, y: 30 }, true],
    ['on the bottom edge', { x: 20, y: 60 }, true],
    ['just right of it', { x: 40.5, y: 30 }, false],
    ['just below it', { x: 20, y: 60.5 }, false],
    ['left of it', { x: 9, y: 30 }, false],
  ])('a point %s (%j) hits: %s', (_where, point, hit) => {
    expect(hitRect(box(), point)).toBe(hit);
  });

  it('is false without an element, without a point, or for an element without offsets', () => {
    expect(hitRect(null, { x: 0, y: 0 })).toBe(false);
    expect(hitRect(box(), undefined)).toBe(false);
    // SVG elements have no offsetLeft, which is what the hit test checks before it reads a box.
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    document.body.append(svg);
    expect(hitRect(svg, { x: 0, y: 0 })).toBe(false);
  });
});

describe('page and local coordinates', () => {
  it('add offsets, borders and translations of every ancestor', () => {
    const outer = newDiv(document.body, 100, 50, 400, 300, { border: '5px solid black' });
    outer.style.transform = 'translate(7px, 9px)';
    const inner = newDiv(outer, 10, 20, 50, 50);
    // the body and the html element add their own offsets, which the walk includes as well
    const base = [globalx(document.body), globaly(document.body)];
    // The terms are the outer div's offset, border and translation, then the inner div's offset.
    // The body's own position is subtracted, so page margins don't matter.
    expect([globalx(inner) - base[0], globaly(inner) - base[1]]).toEqual([100 + 5 + 7 + 10, 50 + 5 + 9 + 20]);
    expect(inner.getBoundingClientRect().left - document.body.getBoundingClientRect().left).toBe(122);
    // The local functions subtract the same offsets, borders and translations but no scale term,
    // so they undo the global ones exactly here, where nothing is scaled.
    expect([localx(inner, globalx(inner)), localy(inner, globaly(inner))]).toEqual([0, 0]);
  });

  it('place a scaled element by its scaled box, as the screen shows it', () => {
    const scaled = newDiv(document.body, 100, 100, 200, 100);
    scaled.style.transform = 'scale(0.5)';
    const shown = scaled.getBoundingClientRect();
    const body = document.body.getBoundingClientRect();
    // At half size about its centre, the 200 × 100 box begins 50 further right and 25 further
    // down, at (150, 125) from the body.
    expect(globalx(scaled) - globalx(document.body)).toBe(shown.left - body.left);
    expect(globaly(scaled) - globaly(document.body)).toBe(shown.top - body.top);
  });
});

describe('animated moves', () => {
  it('CSSTransition3D moves by translation, keeps left and top and completes once', async () => {
    const element = newDiv(document.body, 0, 0, 10, 10) as Placed;
    element.left = 5;
    element.top = 6;
    let completions = 0;
    await new Promise<void>((done) => {
      CSSTransition3D(element, {
        duration: 0.05,
        style: { left: '40px' },
        onComplete: () => {
          completions++;
          done();
        },
      });
    });
    // The style names only left, so top comes from the element's stored 6. Both numbers are read
    // back from the computed transform after the move.
    expect([element.left, element.top]).toEqual([40, 6]);
    expect(element.style.transition).toBe('');
    // A second move without a callback: if the first move's listeners were still attached, its end
    // event would count another completion.
    CSSTransition3D(element, { duration: 0.05, style: { top: '12px' } });
    await new Promise((done) => element.addEventListener('transitionend', done, { once: true }));
    // Leaves time for a late extra completion before the count is checked.
    await new Promise((done) => setTimeout(done, 20));
    expect(completions).toBe(1);
  });

  it('completes also when there is nothing to animate', async () => {
    const element = newDiv(document.body, 0, 0, 10, 10) as Placed;
    element.left = 0;
    element.top = 0;
    // The transform already equals the target, so no transition starts and no end event comes;
    // completion must arrive through the zero-delay timer.
    element.style.transform = 'translate3d(0px, 0px, 0px)';
    await new Promise<void>((done) => CSSTransition3D(element, { duration: 0.05, onComplete: done }));
    expect([element.left, element.top]).toEqual([0, 0]);
  });

  it('CSSTransition animates the named style properties', async () => {
    const element = newDiv(document.body, 0, 0, 10, 10);
    await new Promise<void>((done) =>
      CSSTransition(element, { duration: 0.05, transition: 'ease-out', style: { top: '-30px' }, onComplete: done }),
    );
    expect(element.style.top).toBe('-30px');
    // The laid-out position is checked as well as the style text, so the move has really arrived.
    expect(element.offsetTop).toBe(-30);
    expect(element.style.transition).toBe('');
  });
});

describe('style-sheet loader', () => {
  it('appends a shipped sheet with its references rebased onto the page', async () => {
    const before = document.head.querySelectorAll('style').length;
    preprocessAndLoadCss('css', '/css/font.css', await (await fetch('/css/font.css')).text());
    const styles = document.head.querySelectorAll('style');
    expect(styles).toHaveLength(before + 1);
    const text = styles[styles.length - 1].textContent ?? '';
    // Marks the sheet for removal after the test, before the text checks, so that it goes even
    // when one of them fails.
    styles[styles.length - 1].dataset.test = '';
    // The sheet's "../assets" is relative to its own folder; prefixed with the base "css" it
    // resolves from the page instead.
    expect(text).toContain('url(css/../assets/fonts/verdana.ttf)');
    expect(text).not.toContain('url(../');
    expect(text).toContain("font-family: 'Vorna Headline'");
  });

  it('appends nothing for a sheet that could not be read (the empty text)', () => {
    const before = document.head.querySelectorAll('style').length;
    // Keeps the expected warning off the console while counting it.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    preprocessAndLoadCss('css', '/css/no-such-sheet.css', '');
    expect(warned).toHaveBeenCalledOnce();
    warned.mockRestore();
    expect(document.head.querySelectorAll('style')).toHaveLength(before);
  });
});
