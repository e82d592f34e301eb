/*
 * Tests ImageSprite on a real editor page, from costume loading and drawing to touching, records,
 * the list entry and speech balloons. One editor is opened before the tests and shared by them
 * all, and most tests put their own characters on it through `show`. Results are read from stage
 * pixels, from the characters' own fields, from the document and from the messages the host
 * received. The host's message log and the spies' call lists run on from test to test, so a test
 * notes their length first or uses a file name of its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type EditorPage, NEVER, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { costume, costumed, onePage, showProject, stagePixels, until } from '../../../test-support/stageFixtures.ts';
import { IO } from '../../tablet/IO.ts';
import { encodeBase64Text } from '../../utils/base64.ts';
import { COSTUME_WAIT_MS, ImageSprite } from './ImageSprite.ts';

// Opaque 40 × 20 bars in the right half (RIGHT_BAR) or the left half (LEFT_BAR) of a 100 × 100 costume.
const RIGHT_BAR = costume(100, 100, [60, 40, 40, 20, '#d02020']);
/**
 * Both bars lie at heights 40 to 60 of their costume, so turning one by 180 degrees moves it to
 * the other side but leaves it at the same height.
 */
const LEFT_BAR = costume(100, 100, [0, 40, 40, 20, '#2040d0']);
const UNSAFE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" onload="alert(1)"><script>alert(2)</script>' +
  '<foreignObject><p>hi</p></foreignObject><rect width="50" height="50" fill="#00a000"/></svg>';

const media: Record<string, string | typeof NEVER> = {
  'right.svg': RIGHT_BAR,
  'left.svg': LEFT_BAR,
  'unsafe.svg': UNSAFE,
  'notsvg.svg': '<html><body>not a drawing</body></html>',
};
// the sample's files, served as the app's own
const sampleFiles: Record<string, string> = { 'samples/park/cat.svg': RIGHT_BAR };

let editor: EditorPage;

// The page must have finished loading before the first test, since `show` replaces the project in
// this same editor.
beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, media, samples: sampleFiles });
  editor.start();
  await editor.loaded();
});

// Runs after a failed test too, so that fake timers or a full-screen zoom left by one test cannot
// reach the next.
afterEach(() => {
  vi.useRealTimers();
  editor.Quillo.stage!.currentZoom = 1;
});

afterAll(() => editor.Quillo.onPause());

/**
 * Replaces the open project with a single page of these characters and returns them in the order
 * of the records. They are looked up by id on the new current page, so characters from an earlier
 * call must not be used again.
 */
async function show(...sprites: Record<string, unknown>[]): Promise<ImageSprite[]> {
  await showProject(editor, onePage(...sprites));
  const page = editor.Quillo.stage!.currentPage!;
  return sprites.map((record) => page.findSprite(String(record.id)) as ImageSprite);
}

/**
 * `start` is the number of such messages already in the log, taken before the step under test.
 */
const sentSince = (start: number, method: string) => editor.host.sent(method).slice(start);

describe('touching', () => {
  // The right bar's character stands at x 100, the middle of its costume, so its bar covers 110 to
  // 150. At x 205 the left bar covers 155 to 195, a gap of 5; at x 195 it covers 145 to 185 and
  // overlaps by 5. Mirrored or turned at 195 it moves to 205 to 245. Mirrored at x 100 it covers
  // 110 to 150, exactly the other bar.
  it.each([
    // the left bar's character at x, its flip and heading, touching
    [205, false, 0, false], // boxes overlap, opaque pixels 5 apart
    [195, false, 0, true], // 5 units of overlap
    [195, true, 0, false], // mirrored, its bar is on the far side
    [195, false, 180, false], // turned, likewise
    [100, true, 0, true],
  ])('a bar at x %i (mirrored %s, heading %i) touching the other: %s', async (x, flip, heading, touching) => {
    const [right, left] = await show(
      costumed('Right 1', 'right.svg', 100, 100),
      costumed('Left 1', 'left.svg', x, 100, { flip }),
    );
    left.setHeading(heading);
    // Checked in every row so that a false result comes from comparing opaque pixels, not from
    // boxes that lie apart.
    expect(right.getBoxWithEffects().intersects(left.getBoxWithEffects())).toBe(true);
    // Both directions are asked, as the answer must not depend on which of the two characters does
    // the asking.
    expect(right.touchingAny()).toBe(touching);
    expect(left.touchingAny()).toBe(touching);
  });

  // Uses x 195, where the table above shows that two visible characters touch, so only the hiding
  // can make the answer false.
  it('never counts a hidden character, either way', async () => {
    const [right, left] = await show(
      costumed('Right 1', 'right.svg', 100, 100),
      costumed('Left 1', 'left.svg', 195, 100, { shown: false, homeshown: false }),
    );
    expect(right.touchingAny()).toBe(false);
    expect(left.touchingAny()).toBe(false);
  });

  // The right bar covers 450 to 490 and the left bar 429 to 469, so they share 450 to 469 while
  // the costumes themselves reach to 490 and 529.
  it('counts a picture reaching past the right edge of the stage', async () => {
    const [right, left] = await show(
      costumed('Right 1', 'right.svg', 440, 100),
      costumed('Left 1', 'left.svg', 479, 100),
    );
    expect(right.touchingAny()).toBe(true);
    expect(left.touchingAny()).toBe(true);
  });
});

describe('drawing', () => {
  it('draws the costume at its place, mirrored when flipped', async () => {
    const [right] = await show(costumed('Right 1', 'right.svg', 100, 100));
    // Stage units are multiplied by 5/3 to get renderer pixels. The pixels are read afresh on each
    // call, so the same helper serves before and after the flip. The limits leave room for small
    // colour differences.
    const red = (x: number) => {
      const [r, g, b] = stagePixels(editor).at(x * (5 / 3), 100 * (5 / 3));
      return r > 180 && g < 90 && b < 90;
    };
    // The bar covers 110 to 150, so 130 is red and 70 is not; mirrored about x 100 it covers 50 to
    // 90 and the two swap.
    expect([red(130), red(70)]).toEqual([true, false]);
    right.flip = true;
    right.render();
    expect([red(130), red(70)]).toEqual([false, true]);
  });
});

describe('its record', () => {
  it('stores sizes and turns without rounding noise, as a person would write them', async () => {
    const [grown] = await show(costumed('Grown 1', 'right.svg', 100, 100));
    // three shrink steps of a tenth, and a turn made of three tenths of 300 degrees
    grown.scale = 1 - 0.1 - 0.1 - 0.1;
    grown.homescale = grown.scale;
    grown.angle = 0.1 * 3 * 300;
    // Makes sure the inputs really carry floating-point noise (0.7000000000000001 and
    // 90.00000000000001); without it the test could pass with no rounding at all.
    expect([grown.scale, grown.angle]).not.toEqual([0.7, 90]);
    const record = grown.getData();
    expect([record.scale, record.homescale, record.angle]).toEqual([0.7, 0.7, 90]);
  });
});

describe('selection, watermark and list entry', () => {
  it('shows the outline around the drawing while selected, under the costume', async () => {
    const [right] = await show(costumed('Right 1', 'right.svg', 100, 100));
    // 4 units left of the bar, inside the costume's box
    const beside = () =>
      stagePixels(editor)
        .at((110 - 4) * (5 / 3), 100 * (5 / 3))
        .slice(0, 3);
    // Deselects first, so that the white reading is a known starting point whatever the load left
    // selected.
    right.unselect();
    expect(beside()).toEqual([255, 255, 255]);
    right.select();
    expect(beside()).not.toEqual([255, 255, 255]);
    // Pausing hides the outline without ending the selection, which is why `resume` alone brings
    // it back.
    right.pause();
    expect(beside()).toEqual([255, 255, 255]);
    right.resume();
    expect(beside()).not.toEqual([255, 255, 255]);
  });

  it('puts its pale outline behind the script area, fitted into it', async () => {
    const [right] = await show(costumed('Right 1', 'right.svg', 100, 100));
    // selecting shows the scripts pane and activates the character
    right.page.setCurrentSprite(right);
    const image = document.querySelector('.watermark img') as HTMLImageElement | null;
    expect(image?.style.width).toBe('100px');
    // `parseInt` drops the fraction, so a zoom below 1 would read as 0 and fail.
    expect(Number.parseInt(image!.style.getPropertyValue('zoom'), 10)).toBeGreaterThan(0);
    // a recoloured copy, not the costume itself
    expect(atob(image!.src.split(',')[1])).not.toContain('#d02020');
  });

  it("puts the new costume's pale outline there when the selected character changes costume, as an undo does", async () => {
    const [right] = await show(costumed('Right 1', 'right.svg', 100, 100));
    right.page.setCurrentSprite(right);
    const shown = () => (document.querySelector('.watermark img') as HTMLImageElement | null)?.src;
    const before = shown();
    // `update` reports through its callback, so the promise holds the test until the new costume
    // is in place; comparing sooner could still find the old outline.
    await new Promise((done) => right.update({ ...right.getData(), md5: 'left.svg' }, done));
    expect(right.md5).toBe('left.svg');
    // Needed beside the next check, because a missing image would also differ from the earlier
    // address.
    expect(shown()).toBeDefined();
    expect(shown()).not.toBe(before);
  });

  it('makes its list entry: the costume enlarged into 64 × 64, its name as text, the brush for a drawing', async () => {
    const [right] = await show(costumed('Right 1', 'right.svg', 100, 100, { name: '<b>Bar</b>' }));
    const parent = document.createElement('div');
    const entry = right.spriteThumbnail(parent);
    expect(entry.className).toBe('spritethumb off');
    expect([entry.type, entry.owner]).toEqual(['spritethumb', 'Right 1']);
    expect(entry.querySelector('.sname')!.textContent).toBe('<b>Bar</b>');
    // The name holds markup on purpose: a `b` element here would mean it had been parsed as HTML
    // instead of set as text.
    expect(entry.querySelector('b')).toBeNull();
    expect(entry.querySelector('.brush')).not.toBeNull();
    const canvas = entry.querySelector('canvas')!;
    // The costume is drawn into the canvas some time after the entry is returned, so the pixels
    // are read again until they match.
    await until(() => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // the bar fills the right 40 % of the enlarged costume, at mid height
      const at = (fx: number) =>
        data[(Math.floor(canvas.height / 2) * canvas.width + Math.floor(canvas.width * fx)) * 4 + 3];
      // Compares alpha only: 0.8 of the width lies within the bar (0.6 to 1.0) and is opaque, 0.3
      // lies outside it and is clear.
      expect([at(0.8), at(0.3)]).toEqual([255, 0]);
    });
  });
});

describe('costumes that cannot be shown', () => {
  it.each([
    ['a file the store does not have', 'gone.svg'],
    ['a file that is no drawing', 'notsvg.svg'],
    ['a name that would leave the sample folder', 'samples/../../private.svg'],
  ])('%s shows the placeholder and lets the load finish, keeping the name', async (_, md5) => {
    const duplicates = editor.host.sent('duplicateAsset').length;
    // The second character has a good costume, which shows that one failure does not spoil the
    // others on the page.
    const [broken, fine] = await show(costumed('Broken 1', md5, 100, 100), costumed('Fine 1', 'right.svg', 300, 100));
    expect(broken.showsPlaceholder).toBe(true);
    expect(fine.showsPlaceholder).toBe(false);
    expect([broken.w, broken.h]).toEqual([96, 96]);
    expect(editor.Project.mediaCount).toBeLessThan(1);
    // The record keeps the name that failed, not the placeholder's, so saving does not lose which
    // costume the character wears.
    expect(broken.getSpriteData().md5).toBe(md5);
    expect(sentSince(duplicates, 'duplicateAsset')).toEqual([]);
    // the placeholder is visible on the stage
    const pixel = stagePixels(editor).at(100 * (5 / 3), 100 * (5 / 3) - 60);
    // The pixel lies 60 renderer pixels, or 36 stage units, above the middle, which is within the
    // placeholder's half height of 48.
    expect(pixel.slice(0, 3)).not.toEqual([255, 255, 255]);
  });

  it('shows the placeholder for a costume the host does not hand over in time, and the costume once it comes', async () => {
    media['slow.svg'] = NEVER;
    // Only these two functions are faked; the page's other clocks and callbacks run on as usual
    // while the load is under way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const loading = show(costumed('Slow 1', 'slow.svg', 100, 100));
    // The request must be pending before the clock is moved, otherwise the wait for this costume
    // might not have begun.
    await until(() => expect(editor.pending('io_getmedialen').length).toBe(1));
    vi.advanceTimersByTime(COSTUME_WAIT_MS);
    // Real timers return before the load is awaited, since its remaining steps may need them.
    vi.useRealTimers();
    const [slow] = await loading;
    expect(slow.showsPlaceholder).toBe(true);
    // The file has to be in place before the length request is answered, because that answer lets
    // the reading of its content go on. The length is that of the Base64 text, not of the drawing.
    media['slow.svg'] = RIGHT_BAR;
    editor.host.answer(editor.pending('io_getmedialen')[0], encodeBase64Text(RIGHT_BAR).length);
    await until(() => expect(slow.showsPlaceholder).toBe(false));
    expect([slow.w, slow.h]).toEqual([100, 100]);
  });

  it('releases the input hold when a character whose costume fails is added', async () => {
    await show(costumed('Fine 1', 'right.svg', 300, 100));
    const page = editor.Quillo.stage!.currentPage!;
    page.addSprite(0.5, 'gone.svg', 'Gone');
    // The hold is set before `addSprite` returns, so it can be checked at once; its release has to
    // be waited for.
    expect(editor.Quillo.onHold).toBe(true);
    await until(() => expect(editor.Quillo.onHold).toBe(false));
    expect(page.sprites).toEqual(['Fine 1', 'Gone 1']);
    expect(editor.Undo.buffer.at(-1)).toMatchObject({ action: 'modify', who: 'Gone 1' });
  });
});

describe('costume and sound names', () => {
  it('reads a sample costume from its path, copies it into the store and names it by its bare file name', async () => {
    const duplicates = editor.host.sent('duplicateAsset').length;
    const [cat, library] = await show(
      costumed('Cat 1', 'samples/park/cat.svg', 100, 100),
      costumed('Pondle 1', 'Pondle01.svg', 300, 100),
    );
    expect(cat.showsPlaceholder).toBe(false);
    expect(cat.getSpriteData().md5).toBe('cat.svg');
    expect(library.getSpriteData().md5).toBe('Pondle01.svg');
    // Each pair is the source path and the name in the store. A bare library name is read from the
    // library folder, while a sample keeps only the last part of its path.
    expect(sentSince(duplicates, 'duplicateAsset').map((m) => m.params)).toEqual([
      ['samples/park/cat.svg', 'cat.svg'],
      ['./svglibrary/Pondle01.svg', 'Pondle01.svg'],
    ]);
  });

  it('reads a library drawing once for all the characters that wear it', async () => {
    const reads = vi.mocked(IO.requestFromServer);
    const before = reads.mock.calls.length;
    const wearers = await show(
      costumed('Girl 1', 'Girl.svg', 100, 100),
      costumed('Girl 2', 'Girl.svg', 200, 100),
      costumed('Girl 3', 'Girl.svg', 300, 100),
    );
    expect(wearers.map((girl) => girl.showsPlaceholder)).toEqual([false, false, false]);
    // The mock's call list covers the whole run, so only calls made since `before` are counted.
    const girlReads = reads.mock.calls.slice(before).filter(([url]) => url.endsWith('/Girl.svg'));
    expect(girlReads).toHaveLength(1);
  });

  it('reads a stored drawing once for all the characters that wear it, who share one cleaned drawing and its picture', async () => {
    // A name used by no other test, so the drawing cannot already have been read when the
    // characters ask for it.
    media['shared.svg'] = costume(100, 100, [10, 10, 30, 30, '#123456']);
    const reads = () => editor.host.sent('io_getmedialen').filter((message) => message.params[0] === 'shared.svg');
    const looks = vi.spyOn(IO, 'whenImagesIn');
    const wearers = await show(
      costumed('Shared 1', 'shared.svg', 100, 100),
      costumed('Shared 2', 'shared.svg', 200, 100),
      costumed('Shared 3', 'shared.svg', 300, 100),
    );
    expect(wearers.map((wearer) => wearer.showsPlaceholder)).toEqual([false, false, false]);
    expect(reads()).toHaveLength(1);
    // A set keeps one entry per distinct object, so a size of 1 means that all three hold the very
    // same drawing, not equal copies.
    expect(new Set(wearers.map((wearer) => wearer.svg)).size).toBe(1);
    // one decoded picture and one texture: the drawing is decoded and sent to the renderer once
    expect(new Set(wearers.map((wearer) => wearer.img)).size).toBe(1);
    expect(new Set(wearers.map((wearer) => wearer.sprite.texture)).size).toBe(1);
    // the pictures the drawing embeds are looked for once, not again for each wearer
    expect(looks).toHaveBeenCalledTimes(1);
    looks.mockRestore();
  });

  it('reads and decodes a library drawing ahead once, for the character that then wears it; other names are not read ahead', async () => {
    const reads = vi.mocked(IO.requestFromServer);
    const before = reads.mock.calls.length;
    const readsOf = (file: string) => reads.mock.calls.slice(before).filter(([url]) => url.endsWith(file));
    // the pictures given an address while the drawings are read ahead
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    const pictures: HTMLImageElement[] = [];
    // The replacement setter notes each picture and then calls the real one, so pictures still
    // load as usual.
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(this: HTMLImageElement, address: string) {
        pictures.push(this);
        src.set!.call(this, address);
      },
    });
    try {
      for (const name of ['Astronaut.svg', 'samples/park/cat.svg', 'right.svg', '../secret.svg'])
        ImageSprite.readAhead(name);
      // The expected list has exactly one entry, so this waits for the library drawing to be
      // decoded and also fails if any of the other three names led to a picture.
      await until(() =>
        expect(pictures.map((picture) => picture.complete && picture.naturalWidth > 0)).toEqual([true]),
      );
    } finally {
      // Put back before the character is shown, so `pictures` holds only what was made while
      // reading ahead.
      Object.defineProperty(HTMLImageElement.prototype, 'src', src);
    }
    const [astronaut] = await show(costumed('Astronaut 1', 'Astronaut.svg', 100, 100));
    expect(astronaut.showsPlaceholder).toBe(false);
    // The same image object, not merely the same drawing: the character takes over the picture
    // decoded ahead.
    expect(astronaut.img).toBe(pictures[0]);
    expect(readsOf('/Astronaut.svg')).toHaveLength(1);
    expect(readsOf('cat.svg')).toHaveLength(0);
    expect(readsOf('secret.svg')).toHaveLength(0);
  });

  it('copies sample sounds under their bare names, loads the rest, and refuses paths outside the samples', async () => {
    const duplicates = editor.host.sent('duplicateAsset').length;
    const sounds = ['pop.mp3', 'samples/park/moo.mp3', '../secret.wav', 'rec1.wav'];
    const [cow] = await show(costumed('Cow 1', 'right.svg', 100, 100, { sounds }));
    // The refused path stays in the character's list as it was given; the refusal shows only in
    // the messages, where it is neither registered nor copied.
    expect(cow.sounds).toEqual(['pop.mp3', 'moo.mp3', '../secret.wav', 'rec1.wav']);
    // registered on this page, each once: pop.mp3 by the characters before this one too
    const registered = () => editor.host.sent('io_registersound').map((m) => m.params[1]);
    await until(() => expect(registered()).toEqual(expect.arrayContaining(['pop.mp3', 'rec1.wav', 'moo.mp3'])));
    expect(registered().filter((name) => name === 'pop.mp3')).toHaveLength(1);
    expect(registered()).not.toContain('../secret.wav');
    expect(sentSince(duplicates, 'duplicateAsset').map((m) => m.params[0])).not.toContain('../secret.wav');
  });

  it('gives every character its own list of sounds', async () => {
    const record = costumed('Cow 1', 'right.svg', 100, 100);
    const [cow] = await show(record);
    const copy = editor.Quillo.createSprite({ ...cow.getData(), id: 'Cow 2', page: cow.page }) as ImageSprite;
    // Changes the copy's list in place, which would show up in the first character if both held
    // one array.
    copy.sounds.push('rec2.wav');
    expect(cow.sounds).toEqual(['pop.mp3']);
    expect(cow.getSpriteData().sounds).not.toBe(cow.sounds);
  });

  it('takes a drawing into the page only cleaned: no scripts, handlers or foreign content', async () => {
    const [drawing] = await show(costumed('Odd 1', 'unsafe.svg', 100, 100));
    expect(drawing.showsPlaceholder).toBe(false);
    const markup = drawing.svg!.outerHTML;
    expect(markup).not.toMatch(/script|onload|foreignObject/i);
    // The picture is made from its own source text, so that text is fetched and checked as well as
    // the element's markup.
    expect(await (await fetch(drawing.img!.src)).text()).not.toMatch(/script|onload|foreignObject/i);
  });
});

describe('speech balloon', () => {
  it('makes a box 92 wide for a short word, 38 higher than its text', async () => {
    const [speaker] = await show(costumed('Right 1', 'right.svg', 240, 200));
    speaker.openBalloon('Hi');
    const balloon = speaker.balloon!;
    expect(balloon.w).toBe(92);
    expect(balloon.h).toBeCloseTo(balloon.text.height + 38, 6);
    speaker.closeBalloon();
    expect(speaker.balloon).toBeUndefined();
    // Closing must also take the balloon off the character's view, or it would stay on the stage
    // with nothing referring to it.
    expect(speaker.view.children).not.toContain(balloon);
  });

  it('wraps a long text onto more lines and breaks a word longer than the box', async () => {
    const [speaker] = await show(costumed('Right 1', 'right.svg', 240, 250));
    speaker.openBalloon('Hi');
    const oneLine = speaker.balloon!.text.height;
    // Opening again replaces the balloon, so `speaker.balloon` has to be read anew after each
    // call.
    speaker.openBalloon('a long sentence that goes on and on past the width at which it wraps');
    expect(speaker.balloon!.text.height).toBeGreaterThan(2 * oneLine);
    expect(speaker.balloon!.w).toBeLessThanOrEqual(340);
    // Sixty letters without a blank offer no place to wrap, so the text can only stay within 340
    // by breaking inside the word.
    speaker.openBalloon('x'.repeat(60));
    expect(speaker.balloon!.text.height).toBeGreaterThan(oneLine);
    expect(speaker.balloon!.w).toBeLessThanOrEqual(340);
  });

  it('adds 26 rather than 20 to the text in full screen at zoom 1.6', async () => {
    const [speaker] = await show(costumed('Right 1', 'right.svg', 240, 200));
    speaker.openBalloon('Hi');
    const normal = speaker.balloon!.w;
    editor.Quillo.stage!.currentZoom = 1.6;
    speaker.openBalloon('Hi');
    // The word is the same, so its measured width cancels out and only the change from 20 to 26 is
    // left: 92 becomes 98.
    expect(speaker.balloon!.w).toBe(normal + 6);
  });

  it('lies against the left edge for a character at x 10, its tail tip at renderer x 41', async () => {
    const [speaker] = await show(costumed('Right 1', 'right.svg', 10, 250));
    speaker.openBalloon('Hello there');
    const balloon = speaker.balloon!;
    // `y` is 0 until the balloon has been placed, so its position means nothing before this.
    await until(() => expect(balloon.y).not.toBe(0));
    // The balloon's `x` is its middle, relative to the character's view, so half the width is
    // taken off to reach the left edge.
    expect(speaker.view.x + balloon.x - balloon.w / 2).toBeCloseTo(0, 6);
    // Six pixels above the balloon's lower end, a row that crosses the narrow tail: blue at 41 and
    // no longer at 61.
    const tipRow = speaker.view.y + balloon.y + balloon.h - 6;
    const blue = (x: number) => {
      const [r, g, b] = stagePixels(editor).at(x, tipRow);
      return b > 180 && r < 120 && g > 120;
    };
    expect([blue(41), blue(41 + 20)]).toEqual([true, false]);
  });

  it('holds its top on the stage above a character near the top', async () => {
    const [speaker] = await show(costumed('Right 1', 'right.svg', 240, 20));
    speaker.openBalloon('Hi');
    const balloon = speaker.balloon!;
    await until(() => expect(balloon.y).not.toBe(0));
    // Unlike `x`, the balloon's `y` is its top edge, so the sum is the top's place on the stage
    // and no height is taken off.
    expect(speaker.view.y + balloon.y).toBeCloseTo(0, 6);
  });
});
