/*
 * Builds blocks straight from the definition table, in a real browser, and checks them by what
 * they leave behind: canvas pixels, element styles, argument values and the links between blocks.
 * Pixel checks work in design pixels, which the helpers turn into canvas pixels, so they hold for
 * whatever scale and device ratio the browser has. Picture files load asynchronously, so some
 * tests wait for them before reading a canvas. The block table and its shape entries are shared by
 * all the tests, so a test that alters one has to put it back. Strips are linked by hand, both
 * directions of each link being set, before sizes or heads are asked for.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadBlockFiles, untilPicturesLoaded } from '../../../test-support/editorFiles.ts';
import { Block } from './Block.ts';
import { setBlockHost } from './BlockHost.ts';
import { BlockSpecs } from './BlockSpecs.ts';
import { blockSize } from './blockGeometry.ts';

// blocks of a project of the child's own, outside any editor
setBlockHost({ onHold: false, unfocus() {}, isSampleOrStarter: () => false, pages: () => [], scriptChanged() {} });

// Runs after the describe bodies have been collected and before the first test, so a loaded file
// is available inside a test but not while test cases are being listed.
beforeAll(loadBlockFiles);

const ratio = () => window.devicePixelRatio || 1;

/** RGBA of the shape canvas at a design point of the block. */
function shapePixel(block: Block, x: number, y: number): number[] {
  // Canvas pixels per design pixel, measured from the canvas rather than computed from the scale,
  // so rounding is included. A block 73 wide at scale 0.75 and ratio 1 has a canvas of 55, so k is
  // about 0.753 and design point 30 reads canvas column 23.
  const k = block.blockshape.width / block.size.width;
  const ctx = block.blockshape.getContext('2d')!;
  return [...ctx.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data];
}

/** RGBA as the block shows it at a design point: every shown shape canvas under the icon, in order. */
function shownPixel(block: Block, x: number, y: number): number[] {
  const k = block.blockshape.width / block.size.width;
  // A scratch canvas of the same size stacks the layers as the browser would, because the running
  // look lies on a canvas of its own and the plain shape below it never changes.
  const view = document.createElement('canvas');
  view.width = block.blockshape.width;
  view.height = block.blockshape.height;
  const ctx = view.getContext('2d')!;
  for (const canvas of block.div.querySelectorAll('canvas')) {
    // The icon comes after the shape and the running look in the element, so stopping here keeps
    // its picture from covering the sampled point.
    if (canvas === block.blockicon) break;
    // drawImage takes no notice of CSS, so a layer hidden by unhighlight has to be left out by
    // hand.
    if (canvas.style.display !== 'none') ctx.drawImage(canvas, 0, 0);
  }
  return [...ctx.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data];
}

/**
 * Leaving the value out lets the constructor take the definition's own, while null asks for no
 * argument value. The block is built as seen, so its element is drawn before this returns.
 */
const make = (type: string, value?: string | number | null) => {
  const block = new Block(BlockSpecs.defs[type], false, 1, value);
  document.body.appendChild(block.div);
  return block;
};

describe('the block table', () => {
  // Each row is type, category, argument kind and the value a new block gets. The category also
  // serves as the index into the palettes below.
  const table: [string, number, string | undefined, unknown][] = [
    ['onflag', 0, undefined, undefined],
    ['onclick', 0, undefined, undefined],
    ['ontouch', 0, undefined, undefined],
    ['onmessage', 0, 'm', 'Orange'],
    ['message', 0, 'm', 'Orange'],
    ['forward', 1, 'n', 1],
    ['back', 1, 'n', 1],
    ['up', 1, 'n', 1],
    ['down', 1, 'n', 1],
    ['right', 1, 'n', 1],
    ['left', 1, 'n', 1],
    ['hop', 1, 'n', 2],
    ['home', 1, undefined, undefined],
    ['say', 2, 't', 'hi'],
    ['grow', 2, 'n', 2],
    ['shrink', 2, 'n', 2],
    ['same', 2, undefined, undefined],
    ['hide', 2, undefined, undefined],
    ['show', 2, undefined, undefined],
    ['playsnd', 3, 's', 'pop.mp3'],
    ['playusersnd', 3, 'r', 0],
    ['wait', 4, 'n', 10],
    ['stopmine', 4, undefined, undefined],
    ['setspeed', 4, 'd', 2],
    ['repeat', 4, 'n', 4],
    ['endstack', 5, undefined, undefined],
    ['forever', 5, undefined, undefined],
    ['gotopage', 5, 'p', 1],
  ];

  it('holds the 28 block types with their categories, argument kinds and new values', () => {
    const types = Object.keys(BlockSpecs.defs).filter((type) => !type.startsWith('caret'));
    // Both sides are sorted, so order is free, but a type added to or dropped from the definitions
    // fails here until the table follows.
    expect(types.sort()).toEqual(table.map(([type]) => type).sort());
    for (const [type, category, argType, value] of table) {
      expect(BlockSpecs.defs[type], type).toMatchObject({ category, argType, value });
      expect(BlockSpecs.defs[type].min, type).toBeGreaterThanOrEqual(0);
    }
  });

  it('lists each palette; the stop category holds only "endstack" and "forever", the sound one nothing', () => {
    expect(BlockSpecs.palettes[5]).toEqual(['endstack', 'forever']);
    expect(BlockSpecs.palettes[3]).toEqual([]);
    const listed = BlockSpecs.palettes.flat();
    for (const [type, category] of table) {
      // A type that no palette lists is passed over; a listed one must be in the palette of its
      // own category.
      if (listed.includes(type)) expect(BlockSpecs.palettes[category]).toContain(type);
    }
  });

  it('gives new say and message blocks their texts, and the palette its localised help', () => {
    expect(make('say').getArgValue()).toBe('hi');
    expect(make('message').getArgValue()).toBe('Orange');
    const onTap = BlockSpecs.blockDesc(make('onclick'), { name: 'Pondle' });
    expect(onTap.onclick).toContain('Pondle');
    expect(BlockSpecs.blockDesc(make('message'), undefined).message).toContain('orange');
    expect(BlockSpecs.blockDesc(make('playsnd'), undefined).playsnd).toContain('pop');
    // The value 3 differs from the definition's 1, so the help has to come from the block's
    // argument and not from the default.
    expect(BlockSpecs.blockDesc(make('gotopage', 3), undefined).gotopage).toContain('3');
  });

  it('offers six message colours and three speeds, text colours and sizes as the text form needs', () => {
    expect(BlockSpecs.defs.onmessage.icon).toHaveLength(6);
    expect(BlockSpecs.speeds).toEqual(['speed0', 'speed1', 'speed2']);
    expect(BlockSpecs.fontcolors.length).toBeGreaterThanOrEqual(10);
    expect(BlockSpecs.fontsizes[5]).toBe(36);
    // The third entry of a category is the colour drawShape hands on; the next group expects the
    // same 34, 97, 154 in pixels.
    expect(BlockSpecs.categories.map(([, , colour]) => colour)[1]).toBe('rgb(34,97,154)');
  });
});

describe('loading the pictures', () => {
  it('counts a picture that fails to load as done, like one that loads', async () => {
    // Waiting first brings the count to 0, so the 1 below can come only from the missing picture.
    await untilPicturesLoaded();
    expect(BlockSpecs.loadCount).toBe(0);
    const missing = BlockSpecs.getImageFrom('assets/blockicons/NoSuchIcon', 'svg');
    expect(BlockSpecs.loadCount).toBe(1);
    await untilPicturesLoaded();
    // The failed load has lowered the count again; if it did not, waiting for the count to reach 0
    // would never end.
    expect(BlockSpecs.loadCount).toBe(0);
    expect(missing.naturalWidth).toBe(0);
  });

  it('draws a stand-in in the category colour where a shape picture is missing', async () => {
    const shapes = BlockSpecs.shapes as Record<string, { file: string; kind: string }>;
    // The shape entry is shared with the other tests, so the real file name is put back in the
    // finally block even when an expectation throws.
    const saved = shapes.blueCmd.file;
    shapes.blueCmd.file = 'no-such-shape.svg';
    try {
      const block = make('forward');
      await untilPicturesLoaded();
      // Drawn again once the load has failed, so the pixel read shows the settled result and not a
      // state in which the picture is still awaited.
      block.drawShape();
      const [r, g, b, a] = shapePixel(block, 30, 33);
      expect(a).toBe(255);
      expect([r, g, b]).toEqual([34, 97, 154]);
    } finally {
      shapes.blueCmd.file = saved;
    }
  });
});

describe('drawing', () => {
  it('draws the shape at the block scale and device resolution, with the icon above it', () => {
    const block = new Block(BlockSpecs.defs.home, true, 0.75);
    document.body.appendChild(block.div);
    // The canvas is rounded to whole device pixels while the style keeps the fraction: 73 * 0.75
    // is 54.75, giving a canvas of 55 at ratio 1 and 110 at ratio 2, both shown 54.75px wide.
    expect(block.blockshape.width).toBe(Math.round(73 * 0.75 * ratio()));
    expect(block.div.style.width).toBe(`${73 * 0.75}px`);
    expect(shapePixel(block, 30, 33)[3]).toBe(255);
    // outside the silhouette, right of the body above the tab
    expect(shapePixel(block, 70, 5)[3]).toBe(0);
    const icon = block.blockicon.getContext('2d')!.getImageData(0, 0, block.blockicon.width, block.blockicon.height);
    // Every fourth byte is an alpha value, so one above 0 means that something was drawn.
    expect(icon.data.some((value, i) => i % 4 === 3 && value > 0)).toBe(true);
  });

  it.each(['endstack', 'forever', 'stopmine'])('gives the %s block a picture of its own', async (type) => {
    const block = new Block(BlockSpecs.defs[type], true, 0.75);
    document.body.appendChild(block.div);
    // The icon may be drawn only when its picture arrives, so the check is repeated until it
    // passes or times out.
    await vi.waitFor(() => {
      const icon = block.blockicon?.getContext('2d')?.getImageData(0, 0, block.blockicon.width, block.blockicon.height);
      expect(icon?.data.some((value, i) => i % 4 === 3 && value > 0)).toBe(true);
    });
    block.div.remove();
  });

  // the repeat's icon sits on the corner of its arm, where its picture leaves room for it
  const iconBlocks = BlockSpecs.palettes.flat().filter((type) => type !== 'repeat');
  // Each type gives two cases, at palette scale 0.75 and script scale 1. The list is read while
  // tests are collected, before beforeAll runs, so the palettes must be filled on import.
  it.each(
    iconBlocks.flatMap((type): [string, boolean][] => [
      [type, true],
      [type, false],
    ]),
  )("draws the %s block's icon inside its shape, clear of its outline (palette: %s)", async (type, inpalette) => {
    const block = new Block(BlockSpecs.defs[type], inpalette, inpalette ? 0.75 : 1);
    document.body.appendChild(block.div);
    await untilPicturesLoaded();
    const icon = block.blockicon;
    // Canvas pixels per CSS pixel. It turns the icon's style offset into the shape canvas's grid:
    // an icon at left 9px stands at column 18 when the ratio is 2.
    const k = icon.width / Number.parseFloat(icon.style.width);
    const left = Math.round(Number.parseFloat(icon.style.left) * k);
    const top = Math.round(Number.parseFloat(icon.style.top) * k);
    const iconPixels = icon.getContext('2d')!.getImageData(0, 0, icon.width, icon.height).data;
    const shape = block.blockshape
      .getContext('2d')!
      .getImageData(0, 0, block.blockshape.width, block.blockshape.height);
    // Three design pixels in canvas pixels: 6 at scale 1 and ratio 2, and 2 at scale 0.75 and
    // ratio 1, where 2.25 is rounded.
    const margin = Math.round(3 * k * block.scale);
    // The bounds are tested first because an x past the right edge would otherwise read the next
    // row of the flat array. Only full alpha counts, so the softened pixels of an edge are treated
    // as outside.
    const solid = (x: number, y: number) =>
      x >= 0 && y >= 0 && x < shape.width && y < shape.height && shape.data[(y * shape.width + x) * 4 + 3] === 255;
    const outside: [number, number][] = [];
    for (let y = 0; y < icon.height; y++) {
      for (let x = 0; x < icon.width; x++) {
        if (iconPixels[(y * icon.width + x) * 4 + 3] === 0) continue;
        const [sx, sy] = [x + left, y + top];
        // clear of the outline too: the shape is solid a few design pixels round the icon's pixel
        const inShape = [
          [0, 0],
          [-margin, 0],
          [margin, 0],
          [0, -margin],
          [0, margin],
        ].every(([dx, dy]) => solid(sx + dx, sy + dy));
        if (!inShape) outside.push([sx, sy]);
      }
    }
    // Three points are enough to locate a fault and keep a failure message short.
    expect(outside.slice(0, 3)).toEqual([]);
    block.div.remove();
  });

  it('shows the running look while highlighted and the plain one after', () => {
    const block = make('forward');
    const plain = shownPixel(block, 30, 33);
    block.highlight();
    const lit = shownPixel(block, 30, 33);
    expect(lit).not.toEqual(plain);
    block.unhighlight();
    expect(shownPixel(block, 30, 33)).toEqual(plain);
    // The second highlight shows the canvas made by the first instead of drawing again, so it must
    // still hold the same pixels.
    block.highlight();
    expect(shownPixel(block, 30, 33)).toEqual(lit);
  });

  it('stretches a repeat round two inner blocks, keeping its right arm and bottom bar whole', () => {
    const repeat = make('repeat');
    const first = make('forward');
    const second = make('back');
    // The first inner block is tied to the repeat by inside and holder and has no prev; the second
    // is tied to the first by next and prev.
    repeat.inside = first;
    first.holder = repeat;
    first.next = second;
    second.prev = first;
    // Setting links does not resize anything; the repeat measures its inner strip and redraws only
    // in this call.
    repeat.fitToInside();
    expect(repeat.size).toEqual({ ...blockSize(repeat) });
    expect(repeat.size.width).toBe(132 + 65);
    const right = repeat.size.advance - 10;
    expect(shapePixel(repeat, right, 50)[3]).toBe(255);
    expect(shapePixel(repeat, 150, 100)[3]).toBe(255);
    // the opening stays open all the way along
    expect(shapePixel(repeat, 150, 50)[3]).toBe(0);
  });

  it('keeps a drawing per size: repeats of other sizes drawn in between do not change a later one', () => {
    const pixelsOf = (block: Block) => [
      ...block.blockshape.getContext('2d')!.getImageData(0, 0, block.blockshape.width, block.blockshape.height).data,
    ];
    const plain = pixelsOf(make('repeat'));
    const stretched = make('repeat');
    const [first, second] = [make('forward'), make('back')];
    stretched.inside = first;
    first.holder = stretched;
    first.next = second;
    second.prev = first;
    stretched.fitToInside();
    expect(pixelsOf(stretched)).not.toEqual(plain);
    // This repeat has the plain size again but is drawn after the stretched one, so a kept drawing
    // overwritten by another size would show up here.
    expect(pixelsOf(make('repeat'))).toEqual(plain);
  });

  it.each([
    ['forward', 2],
    ['say', 'hi'],
    ['onmessage', 'Blue'],
    ['repeat', 4],
    ['setspeed', 1],
    ['playsnd', 'pop.mp3'],
    ['playusersnd', 0],
    ['gotopage', 1],
  ] as const)(
    'makes a %s block built out of view only when shown, as one built on view and treated alike meanwhile',
    (type, value) => {
      const canvasPixels = (block: Block) =>
        [...block.div.querySelectorAll('canvas')].map((canvas) => [
          ...canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data,
        ]);
      // what the script areas and the runtime do to blocks, shown or not
      const treat = (block: Block) => {
        block.moveBlock(30, 40);
        block.setLayer(2);
        block.highlight();
        block.updateBlock();
      };
      const seen = make(type, value);
      treat(seen);
      // Counted after the visible block is in the page, so a difference later can come only from
      // the unseen one.
      const elements = document.body.getElementsByTagName('*').length;
      const unseen = new Block(BlockSpecs.defs[type], false, 1, value, false);
      treat(unseen);
      // State is read through drawn, left, top and lit because merely reading div, blockshape or
      // blockicon would make the element and spoil the check.
      expect(unseen.drawn).toBe(false);
      expect([unseen.left, unseen.top, unseen.lit, unseen.getArgValue()]).toEqual([30, 40, true, seen.getArgValue()]);
      expect(document.body.getElementsByTagName('*').length).toBe(elements);
      unseen.reveal();
      document.body.appendChild(unseen.div);
      expect(unseen.drawn).toBe(true);
      // The markup includes the style text, whose order follows the order of setting, so making
      // the element has to place the block before giving it its layer, as the calls above did.
      expect(unseen.div.outerHTML).toBe(seen.div.outerHTML);
      // Markup says nothing about what a canvas holds, so the pixels are compared separately.
      expect(canvasPixels(unseen)).toEqual(canvasPixels(seen));
      unseen.unhighlight();
      seen.unhighlight();
      expect(unseen.div.outerHTML).toBe(seen.div.outerHTML);
    },
  );

  it('shows a script block value as text in its field, never as markup', () => {
    const block = make('say', '<b>hello</b>');
    const field = block.div.querySelector('.textfield h3')!;
    expect(field.textContent).toBe('<b>hello</b>');
    expect(field.querySelector('b')).toBeNull();
  });

  it('keeps a number field that is set to no number at 0 while showing the text', () => {
    const block = make('forward');
    block.arg!.setValue('abc');
    expect(block.getArgValue()).toBe(0);
    expect(block.div.querySelector('.numfield h3')!.textContent).toBe('abc');
  });
});

describe('links', () => {
  it('finds the head of the outer strip from inside a repeat, and detaching cuts only the one link', () => {
    const head = make('onflag');
    const repeat = make('repeat');
    const inner = make('forward');
    const after = make('back');
    head.next = repeat;
    repeat.prev = head;
    repeat.inside = inner;
    inner.holder = repeat;
    inner.next = after;
    after.prev = inner;
    // The climb goes from after to inner by prev, to the repeat by holder, then to the head by
    // prev.
    expect(after.findFirst()).toBe(head);
    inner.detachBlock();
    expect(repeat.inside).toBeNull();
    expect(inner.findFirst()).toBe(inner);
    // inner keeps its next link when detached, so its follower leaves the repeat with it and the
    // two form a strip headed by inner.
    expect(after.findFirst()).toBe(inner);
  });

  it('copies a block as a script block with the same argument', () => {
    // The argument 3 is not the definition's default of 1, so a copy built without the current
    // value would be noticed.
    const palette = new Block(BlockSpecs.defs.forward, true, 0.75, 3);
    const copy = palette.duplicateBlock(10, 20);
    expect(copy).toMatchObject({ inpalette: false, blocktype: 'forward', scale: expect.any(Number) });
    expect(copy.getArgValue()).toBe(3);
    // These are the numbers moveBlock stores on the element, apart from the style; as a script
    // block, the copy is placed by its transform.
    expect([copy.div.left, copy.div.top]).toEqual([10, 20]);
    expect(copy.div.style.transform).toContain('translate3d(10px, 20px');
  });
});
