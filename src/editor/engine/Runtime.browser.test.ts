/*
 * Plays short block scripts on a live editor page and checks where the characters end up and how
 * the go button looks. The tests share one editor, opened once before them; each swaps in its own
 * one-page project through `show` and then starts the scripts with `runStrips`. The scripts
 * advance on the runtime's own ticks, so expectations are mostly polled with `until` rather than
 * read straight after the start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type EditorPage, openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { costume, costumed, onePage, showProject, until } from '../../../test-support/stageFixtures.ts';
import type { BlockRecord } from '../../formats/ProjectRecord.ts';
import type { ImageSprite } from './ImageSprite.ts';

/**
 * Opaque over its whole 48 by 48 area, so two characters touch as soon as their squares overlap;
 * the positions in the touch test count on this.
 */
const BOX = costume(48, 48, [0, 0, 48, 48, '#d02020']);

let editor: EditorPage;

beforeAll(async () => {
  editor = await openEditor({ pmd5: '7', rows: { 7: projectRow(onePage()) }, media: { 'box.svg': BOX } });
  editor.start();
  await editor.loaded();
});

afterAll(() => editor.Quillo.onPause());

/** A strip from [type, value] pairs, laid out from (20, y). */
function script(y: number, ...blocks: [string, string | number][]): BlockRecord[] {
  // Blocks lie 73 apart, so a third block sits at x = 20 + 146 = 166.
  return blocks.map(([type, value], i) => [type, value, 20 + 73 * i, y]);
}

/**
 * Stops the previous test's scripts before their page is replaced. The characters come back in the
 * order of the arguments, which the destructuring in the tests relies on.
 */
async function show(...sprites: ReturnType<typeof costumed>[]): Promise<ImageSprite[]> {
  editor.Quillo.stopStrips();
  await showProject(editor, onePage(...sprites));
  const page = editor.Quillo.stage!.currentPage!;
  return sprites.map((record) => page.findSprite(String(record.id)) as ImageSprite);
}

const goButton = () => document.getElementById('go')!.className;

describe('scripts on the editor page', () => {
  it('runs green-flag scripts on the tick: moves of 48 and −24 and a turn of 90 degrees', async () => {
    const [pondle] = await show(
      costumed('Pondle 1', 'box.svg', 120, 180, {
        scripts: [script(20, ['onflag', 'null'], ['forward', 2], ['up', 1], ['right', 3])],
      }),
    );
    editor.Quillo.runStrips();
    await until(() => expect(goButton()).toBe('go off'));
    // 120 + 2 × 24 = 168, 180 − 24 = 156, and 3 twelfths of a turn are 90 degrees.
    await until(() => expect([pondle.xcoor, pondle.ycoor, pondle.angle]).toEqual([168, 156, 90]));
    await until(() => expect(goButton()).toBe('go on'));
  });

  it('keeps a touch script waiting without counting as running, and runs it when touched', async () => {
    const [waiter, mover] = await show(
      costumed('Pondle 1', 'box.svg', 120, 180, { scripts: [script(20, ['ontouch', 'null'], ['up', 1])] }),
      costumed('Cat 1', 'box.svg', 300, 180, { scripts: [script(20, ['onflag', 'null'], ['back', 7])] }),
    );
    editor.Quillo.runStrips();
    await until(() => expect(mover.xcoor).toBe(300 - 168));
    // it runs again each time it is back at its start block while the two still touch: 156 still
    // overlaps, 132 (rows 108 to 155 over the other's 156 to 203) no longer does
    await until(() => expect(waiter.ycoor).toBe(132));
    await until(() => expect(goButton()).toBe('go on'));
    // `Prims.Done` resets a touch thread instead of ending it, so it stays listed after the
    // mover's thread has gone.
    expect(editor.Quillo.runtime!.threadsRunning.map((thread) => thread.firstBlock.blocktype)).toEqual(['ontouch']);
  });

  it('starts the scripts of a message colour only', async () => {
    const [, red, blue] = await show(
      costumed('Pondle 1', 'box.svg', 60, 60, { scripts: [script(20, ['onflag', 'null'], ['message', 'Red'])] }),
      costumed('Cat 1', 'box.svg', 200, 200, { scripts: [script(20, ['onmessage', 'Red'], ['forward', 1])] }),
      costumed('Dog 1', 'box.svg', 400, 300, { scripts: [script(20, ['onmessage', 'Blue'], ['forward', 1])] }),
    );
    editor.Quillo.runStrips();
    await until(() => expect(red.xcoor).toBe(224));
    // Waiting for idle first gives the check on `blue` its meaning: a script started by mistake
    // would have moved it by now.
    await until(() => expect(goButton()).toBe('go on'));
    expect(blue.xcoor).toBe(400);
  });

  it('does nothing for a go-to-page block aiming at a page that does not exist', async () => {
    const [pondle] = await show(
      costumed('Pondle 1', 'box.svg', 120, 180, {
        scripts: [script(20, ['onflag', 'null'], ['gotopage', 3], ['forward', 1])],
      }),
    );
    editor.Quillo.runStrips();
    await until(() => expect(pondle.xcoor).toBe(144));
    expect(editor.Quillo.stage!.currentPage!.id).toBe('page 1');
  });

  it('keeps the page answering while a forever runs blocks that all finish at once', async () => {
    const [pondle] = await show(
      costumed('Pondle 1', 'box.svg', 120, 180, {
        scripts: [script(20, ['onflag', 'null'], ['home', 'null'], ['say', 'hi'], ['forever', 'null'])],
      }),
    );
    editor.Quillo.runStrips();
    // The text has 2 letters, so the balloon stays 2000 + 2 × 100 = 2200 ms.
    await until(() => expect(pondle.balloon).toBeDefined());
    // a timer still fires and the page still draws: the tick ends
    await new Promise((done) => setTimeout(done, 100));
    await new Promise((done) => requestAnimationFrame(done));
    expect(editor.Quillo.runtime!.inactive()).toBe(false);
    // The two checks after this do not poll: stopping has to close the balloon and end the thread
    // before the call returns.
    editor.Quillo.stopStrips();
    expect(pondle.balloon).toBeUndefined();
    expect(editor.Quillo.runtime!.inactive()).toBe(true);
  });
});
