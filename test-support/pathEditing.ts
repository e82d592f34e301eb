// The cases of path editing on the editor page under real input, run on a screen without touch by the
// mouse and on a touch screen by a finger, one test file (one page load) for each. A tap shows a path's edit dots, sized and reached
// as the screen and the zoom say; a dot dragged reshapes the path, an end dropped near the start closes
// it, an end dropped on another open path's start joins them; a tap on a dot deletes its point, a tap
// on the stroke adds one; a freehand stroke joins an open path of its pen. One undo entry per edit.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EditorPage, openEditor, projectRow } from './editorPage.ts';
import { drawingInput, type Input, tapElement } from './paintInput.ts';
import { provideTouchHandlerSlots, touch } from './realInput.ts';
import { onePage } from './stageFixtures.ts';

/**
 * Filled in `beforeAll`, not imported at the top: the touch slot has to be set before the editor's
 * modules load. The `typeof import(...)` types are erased, so these lines load nothing themselves.
 */
let editor: EditorPage;
let Paint: typeof import('../src/painteditor/Paint.ts').Paint;
let PaintUndo: typeof import('../src/painteditor/PaintUndo.ts').PaintUndo;
let Ghost: typeof import('../src/painteditor/Ghost.ts').Ghost;
let Path: typeof import('../src/painteditor/Path.ts').Path;
/**
 * Replaced by a new array before each test. The sound spy pushes to whichever array the variable
 * holds at that moment, so a test sees its own sounds.
 */
let sounds: string[];

const layer = () => document.getElementById('layer1')!;
const byId = (id: string) => document.getElementById(id)!;
/**
 * Gives an empty list both when the `pathdots` element is absent and when it has no children, so
 * `toEqual([])` accepts either way of taking the dots away.
 */
const dots = () => [...(document.getElementById('pathdots')?.children ?? [])];
const dotAt = (position: number) => dots()[position];
const centre = (dot: Element) => [Number(dot.getAttribute('cx')), Number(dot.getAttribute('cy'))];
/**
 * Tests compare this with a count taken just before the edit, so it doesn't matter how many
 * entries opening the editor leaves.
 */
const entries = () => PaintUndo.buffer.length;

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * The outline returns to its start with a line of its own before the `z`. That makes six commands
 * for four corners, and the expected lists below count on that extra point.
 */
const SQUARE = 'M100,100L300,100L300,300L100,300L100,100z';

/**
 * Adds the path behind the editor's back and records no undo entry. A test that needs the shape in
 * the undo history has to call `PaintUndo.record()` itself.
 */
function draw(id: string, d: string, pen: { fill?: string; stroke?: string; width?: string } = {}): void {
  const { fill = 'rgb(200, 40, 40)', stroke = 'rgb(20, 20, 20)', width = '2' } = pen;
  layer().insertAdjacentHTML(
    'beforeend',
    `<path id="${id}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" d="${d}"/>`,
  );
  // Hits are looked up in the offscreen picture, so it is drawn again after each change made
  // directly to the markup; otherwise a tap could miss the new shape.
  Ghost.drawOffscreen();
}

/**
 * Takes a getter because `Paint` is still unassigned when this line runs; it is read at each input
 * instead.
 */
const { at, pointer, tap, dragLine: drag } = drawingInput(() => Paint);

/** The points of the path's commands, rounded to hundredths (touch points come a hair off). */
function corners(id: string): string[] {
  return Path.getPointsAndCmds(byId(id)).map(
    ({ cmd, pt }) => `${cmd}${Math.round(pt.x * 100) / 100},${Math.round(pt.y * 100) / 100}`,
  );
}

/**
 * What one test file says about its screen. `screen` goes into the title alone, `touchScreen`
 * decides how the page is prepared, and `input` decides which events are sent and which tests run.
 */
export interface Screen {
  screen: string;
  touchScreen: boolean;
  input: Input;
  /** the dots' radius and a press's reach by zoom */
  radius: Record<1 | 0.5, number>;
  /**
   * In drawing units, since the tests subtract it from a drawing point's x.
   */
  reach: Record<1 | 0.5, number>;
}

/**
 * Has to be called while the test file is being collected, as it registers the tests and
 * `it.runIf` reads `input` right then. The page and the variables above are shared by all the
 * tests registered, so state left by one test can reach the next.
 */
export function describePathEditing({ screen, touchScreen, input, radius, reach: REACH }: Screen): void {
  describe(`on a screen ${screen}`, () => {
    beforeAll(async () => {
      // a touch screen is known by the page's touch handler slot, read as the modules load
      if (touchScreen)
        Object.defineProperty(document.documentElement, 'ontouchstart', { value: null, configurable: true });
      editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, settings: { autoSaveInterval: 0 } });
      provideTouchHandlerSlots();
      ({ Paint } = editor);
      ({ PaintUndo } = await import('../src/painteditor/PaintUndo.ts'));
      ({ Ghost } = await import('../src/painteditor/Ghost.ts'));
      ({ Path } = await import('../src/painteditor/Path.ts'));
      const { TesselAudio } = await import('../src/tablet/TesselAudio.ts');
      // Replaces the playing of the sound and keeps its name, so tests can tell a snap from a cut.
      vi.spyOn(TesselAudio, 'sndFX').mockImplementation((name: string) => {
        sounds.push(name);
      });
      editor.start();
      await editor.loaded();
    });

    beforeEach(() => {
      Paint.open(false, undefined, undefined, 'Picture', 0.5);
      // Sets a known zoom for every test, because the page is shared and one test changes it to
      // 0.5 and another pinches it to 1.5.
      Paint.setZoomTo(1);
      Paint.selectButton('select');
      sounds = [];
      // the hold's clock is the test's: a slow tap never turns into a hold
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    afterEach(() => {
      // The real clock returns before the editor is left, so anything that leaving schedules isn't
      // stuck on a fake timer.
      vi.useRealTimers();
      // Leaves only while the frame still has its open look, since one test has already left by
      // itself.
      if (byId('paintframe').className === 'paintframe appear') Paint.backToProject();
    });

    it.each([1, 0.5] as const)(
      'at zoom %s a tap shows the dots, as large and as far reached as the screen says',
      async (zoom) => {
        Paint.setZoomTo(zoom);
        draw('square', SQUARE);
        const before = entries();
        await tap(input, 200, 200);
        // Six commands give five dots: the `z` gets none, and the point that repeats the start is
        // marked `x` and hidden, as it would lie over the first dot.
        expect(dots().map((dot) => dot.id)).toEqual(['grab 1', 'grab 2', 'grab 3', 'grab 4', 'grab 5']);
        expect(dots().map((dot) => dot.getAttribute('cmd'))).toEqual(['M', 'L', 'L', 'L', 'x']);
        expect(dotAt(4).getAttribute('visibility')).toBe('hidden');
        for (const dot of dots()) {
          expect(dot.getAttribute('r')).toBe(String(radius[zoom]));
          expect(dot.getAttribute('parentid')).toBe('square');
        }
        // In edit mode only the stroke takes the pointer; the value checked after leaving edit
        // mode lets the fill take it again.
        expect(byId('square').getAttribute('style')).toBe('pointer-events:visibleStroke;');
        expect(entries()).toBe(before);
        // The first corner is at x = 100. With a reach of 10, say, the first tap would land at 89
        // and miss, and the later one at 90.25 and hit.
        const reach = REACH[zoom];
        // a press just beyond the reach left of the first corner finds no dot, and the release there leaves edit mode
        await tap(input, 100 - reach - 1, 100);
        expect(dots()).toEqual([]);
        expect(byId('square').getAttribute('style')).toBe('pointer-events:visiblePainted;');
        // within the reach it finds the corner, and the tap deletes it
        await tap(input, 200, 200);
        await tap(input, 100 - reach + 0.25, 100);
        // Deleting the first corner moves the start to the second, 300,100. The closing line must
        // move with it, or the outline would still run back to the deleted 100,100.
        expect(corners('square')).toEqual(['M300,100', 'L300,300', 'L100,300', 'L300,100', 'z300,100']);
        expect(entries()).toBe(before + 1);
      },
    );

    it('a dragged corner reshapes the square, which stays closed; its dots are shown anew; one undo entry', async () => {
      draw('square', SQUARE);
      await tap(input, 200, 200);
      const before = entries();
      const p = pointer(input);
      await p.down(300, 300);
      // Checked between press and release, because the look of a held dot, lime and half as large
      // again, is gone once it is dropped.
      expect([Paint.mode, dotAt(2).getAttribute('fill'), dotAt(2).getAttribute('r')]).toEqual([
        'grab',
        'lime',
        String(radius[1] * 1.5),
      ]);
      for (const [x, y] of [
        [310, 305],
        [330, 320],
        [340, 330],
      ])
        await p.move(x, y);
      await p.up(340, 330);
      expect(corners('square')).toEqual(['M100,100', 'L300,100', 'L340,330', 'L100,300', 'L100,100', 'z100,100']);
      expect(centre(dotAt(2)).map(Math.round)).toEqual([340, 330]);
      expect([Paint.mode, dotAt(2).getAttribute('r'), dots().length]).toEqual(['select', String(radius[1]), 5]);
      expect(entries()).toBe(before + 1);
    });

    it('a tap on a dot deletes its corner with one undo entry; the triangle left refuses more', async () => {
      draw('square', SQUARE);
      await tap(input, 200, 200);
      const before = entries();
      await tap(input, 300, 300);
      // Three corners plus the repeated start remain. The next taps try each corner, the start
      // included, and must change neither the path nor the undo count.
      expect(corners('square')).toEqual(['M100,100', 'L300,100', 'L100,300', 'L100,100', 'z100,100']);
      expect(dots().map((dot) => dot.getAttribute('cmd'))).toEqual(['M', 'L', 'L', 'x']);
      expect(entries()).toBe(before + 1);
      for (const [x, y] of [
        [100, 100],
        [300, 100],
        [100, 300],
      ])
        await tap(input, x, y);
      expect(corners('square')).toEqual(['M100,100', 'L300,100', 'L100,300', 'L100,100', 'z100,100']);
      expect(entries()).toBe(before + 1);
    });

    it('a tap on the stroke of the path in edit mode puts a point on it there, with one undo entry', async () => {
      draw('square', SQUARE);
      await tap(input, 200, 200);
      const before = entries();
      // Half a unit right of the edge at x = 300, still inside the stroke, which reaches one unit
      // to each side. It is 80 from the nearest corner, and the new point is put on the edge
      // itself, at 300,180.
      await tap(input, 300.5, 180);
      expect(corners('square')).toEqual([
        'M100,100',
        'L300,100',
        'L300,180',
        'L300,300',
        'L100,300',
        'L100,100',
        'z100,100',
      ]);
      expect(dots().map((dot) => dot.id)).toHaveLength(6);
      expect(entries()).toBe(before + 1);
    });

    it('an end dropped within 10 of the start closes the path with a snap; dragged away again it opens with a cut', async () => {
      draw('line', 'M100,100L200,100L200,200L120,200', { fill: 'none' });
      await tap(input, 150, 100);
      expect(dots()).toHaveLength(4);
      const before = entries();
      // The drop is 5 across and 8 down from the start, about 9.4 away and so just inside the 10.
      await drag(input, [120, 200], [105, 108]);
      // the dropped end becomes the start
      expect(corners('line')).toEqual(['M105,108', 'L200,100', 'L200,200', 'z105,108']);
      expect(sounds).toContain('snap.wav');
      expect(entries()).toBe(before + 1);
      // the end's dot lies over the start: a press there takes the first dot, which opens the path once 10 away
      await drag(input, [105, 108], [150, 160]);
      // The pressed dot becomes the new start and moves away, while the other end stays at
      // 105,108, where the path had been closed.
      expect(corners('line')[0]).toBe('M150,160');
      expect(corners('line').at(-1)).toBe('L105,108');
      expect(sounds).toContain('cut.wav');
      expect(entries()).toBe(before + 2);
    });

    it("an end dropped on the start of another open path joins them, whatever the other's colour", async () => {
      draw('line', 'M100,100L200,100L200,200', { fill: 'none' });
      draw('other', 'M300,300L350,300L350,350', { fill: 'none', stroke: 'rgb(0, 0, 200)', width: '8' });
      await tap(input, 150, 100);
      const before = entries();
      // The drop is about 5.7 from the other path's start. The join keeps the dropped point
      // 296,296 and loses 300,300, so three points and three make five.
      await drag(input, [200, 200], [296, 296]);
      expect(document.getElementById('other')).toBeNull();
      expect(corners('line')).toEqual(['M100,100', 'L200,100', 'L296,296', 'L350,300', 'L350,350']);
      // The joined path keeps the id of the one being edited but takes the stroke and width of the
      // one it was dropped on.
      expect([byId('line').getAttribute('stroke'), byId('line').getAttribute('stroke-width')]).toEqual([
        'rgb(0, 0, 200)',
        '8',
      ]);
      expect(dots()).toHaveLength(5);
      expect(entries()).toBe(before + 1);
    });

    it("a drag of the shape hides its dots; a tap on another shape shows that one's", async () => {
      draw('square', SQUARE);
      draw('small', 'M350,20L400,20L400,70L350,70L350,20z');
      await tap(input, 200, 200);
      // Starts in the middle of the fill, far from any dot or stroke, so it moves the whole shape
      // by 20,10. The next tap is therefore at 220,210.
      await drag(input, [200, 200], [220, 210]);
      expect(dots()).toEqual([]);
      await tap(input, 220, 210);
      await tap(input, 375, 45);
      expect(dots().map((dot) => dot.getAttribute('parentid'))).toEqual(Array(5).fill('small'));
    });

    it.runIf(input === 'touch')(
      'a second finger ends a dot drag where its last move left it, with one undo entry',
      async () => {
        draw('square', SQUARE);
        await tap(input, 200, 200);
        const before = entries();
        // Built by hand because `pointer` drives a single finger, and this test needs two with
        // different ids.
        const finger = (x: number, y: number) => ({ id: 1, x: at(x, y)[0], y: at(x, y)[1] });
        await touch('start', [finger(300, 300)]);
        for (const step of [5, 10, 15, 20]) await touch('move', [finger(300 + step, 300 + step)]);
        const second = { id: 2, x: at(150, 150)[0], y: at(150, 150)[1] };
        await touch('start', [finger(320, 320), second]);
        await touch('end', [second]);
        await touch('end', [finger(320, 320)]);
        expect(corners('square')[2]).toBe('L320,320');
        expect([Paint.mode, dotAt(2).getAttribute('r')]).toEqual(['select', String(radius[1])]);
        expect(entries()).toBe(before + 1);
      },
    );

    it.runIf(input === 'touch')('the dots take their size at the zoom a pinch ends on', async () => {
      // the fingers land on the empty drawing, away from the square
      draw('square', 'M20,20L80,20L80,80L20,80L20,20z');
      await tap(input, 50, 50);
      const area = document.getElementById('workspacebkg')!.getBoundingClientRect();
      const [x, y] = [area.left + area.width / 2, area.top + area.height / 2];
      // Two fingers level with each other around the workspace's centre. Widening the gap from 100
      // to 150 takes the zoom from 1 to 1.5.
      const fingers = (gap: number) => [
        { id: 1, x: x - gap / 2, y },
        { id: 2, x: x + gap / 2, y },
      ];
      await touch('start', fingers(100));
      for (const gap of [110, 125, 140, 150]) await touch('move', fingers(gap));
      await touch('end', [fingers(150)[1]]);
      await touch('end', [fingers(150)[0]]);
      expect(Paint.currentZoom).toBeCloseTo(1.5, 5);
      // Written out as a number because `radius` covers zooms 1 and 0.5 only.
      expect(dots().map((dot) => dot.getAttribute('r'))).toEqual(Array(5).fill('7'));
    });

    it.each([
      ['the undo button', '#id_pundo'],
      ['a tool button', '#painttools .element:nth-child(2)'],
      ['a colour', '#swatches .swatchbucket'],
    ])('%s ends edit mode', async (_case, control) => {
      draw('square', SQUARE);
      // Without this entry, undoing the corner drag could go back to a drawing that has no square,
      // and the last check would find no element.
      PaintUndo.record();
      await tap(input, 200, 200);
      await drag(input, [300, 300], [320, 320]);
      expect(dots()).toHaveLength(5);
      await tapElement(input, document.querySelector(control)!);
      expect(dots()).toEqual([]);
      expect(Path.selector).toBeNull();
      // Rules out just the edit mode's style, as the controls need not leave the same style
      // behind.
      expect(byId('square').getAttribute('style')).not.toBe('pointer-events:visibleStroke;');
    });

    it('leaving the paint editor ends edit mode before the drawing is saved', async () => {
      draw('square', SQUARE);
      await tap(input, 200, 200);
      // the editor closed a moment ago, before this opening, and would still refuse to leave
      Paint.saving = false;
      Paint.backToProject();
      // Checked straight after the call with nothing awaited, so edit mode has to end within
      // `backToProject` itself.
      expect(dots()).toEqual([]);
      expect(byId('square').getAttribute('style')).toBe('pointer-events:visiblePainted;');
      expect(Path.selector).toBeNull();
    });

    it("a photo's clip follows its border as a corner is dragged and another deleted", async () => {
      const { SVGImage } = await import('../src/painteditor/SVGImage.ts');
      draw('square', SQUARE);
      const picture = SVGImage.createImageFromFeed(byId('square'), PIXEL)!;
      Ghost.drawOffscreen();
      // Looked up again at each use, so the checks still hold if an edit replaces the element.
      const border = () => byId(`pathborder_${picture.id}`);
      const mask = () => byId(`pathmask_${picture.id}`);
      await tap(input, 200, 200);
      // The dots belong to the photo's border path; the mask has to be kept equal to it, which the
      // `d` comparisons check after each edit.
      expect(dotAt(0).getAttribute('parentid')).toBe(border().id);
      await drag(input, [300, 300], [330, 320]);
      expect(corners(border().id)[2]).toBe('L330,320');
      expect(mask().getAttribute('d')).toBe(border().getAttribute('d'));
      await tap(input, 300, 100);
      expect(corners(border().id)).toHaveLength(5);
      expect(mask().getAttribute('d')).toBe(border().getAttribute('d'));
    });

    it('a tap on a member of a group shows no dots', async () => {
      layer().insertAdjacentHTML(
        'beforeend',
        `<g id="group 1"><path id="member" fill="rgb(0, 200, 0)" d="${SQUARE}"/></g>`,
      );
      Ghost.drawOffscreen();
      // The same tap shows dots on an ungrouped square, so the group is what makes the difference.
      await tap(input, 200, 200);
      expect(dots()).toEqual([]);
    });

    describe('a freehand stroke', () => {
      // A function, because `Paint` isn't loaded while the tests are collected; it gives the pen
      // the next stroke will be drawn with.
      const pen = () => ({ fill: 'none', stroke: Paint.fillcolor, width: String(Paint.strokewidth) });
      const paths = () => [...layer().children].filter((child) => child.localName === 'path');
      const ends = (path: Element) => {
        const anchors = Path.getPointsAndCmds(path);
        const round = ({ x, y }: { x: number; y: number }) => [Math.round(x), Math.round(y)];
        return [round(anchors[0].pt), round(anchors[anchors.length - 1].pt)];
      };

      beforeEach(() => {
        // Runs after the outer `beforeEach`, so it replaces the select tool chosen there.
        Paint.selectButton('path');
      });

      it('that ends near the start of an open path of its pen runs on into it, with one undo entry', async () => {
        draw('line', 'M100,100L200,100', pen());
        const before = entries();
        await drag(input, [300, 300], [104, 103], 12);
        expect(paths()).toHaveLength(1);
        // The stroke's first point leads and the line's far end closes the list: one path from
        // 300,300 by way of the join to 200,100.
        expect(ends(paths()[0])).toEqual([
          [300, 300],
          [200, 100],
        ]);
        expect(entries()).toBe(before + 1);
      });

      it('that starts near it runs backwards into a straight line to its start', async () => {
        draw('line', 'M100,100L200,100', pen());
        await drag(input, [104, 103], [300, 300], 12);
        expect(paths()).toHaveLength(1);
        const anchors = Path.getPointsAndCmds(paths()[0]);
        expect(ends(paths()[0])).toEqual([
          [300, 300],
          [200, 100],
        ]);
        // The stroke is turned round to lead into the line, and the line's own start stays as a
        // point, reached by a straight segment from where the stroke began.
        expect(anchors.at(-2)).toMatchObject({ cmd: 'L', pt: { x: 100, y: 100 } });
      });

      it('that ends near the start of an open path of another pen joins nothing', async () => {
        // Differs from the current pen in width alone, which is enough to keep the two paths
        // apart.
        draw('line', 'M100,100L200,100', { ...pen(), width: '16' });
        await drag(input, [300, 300], [104, 103], 12);
        expect(paths()).toHaveLength(2);
      });
    });
  });
}
