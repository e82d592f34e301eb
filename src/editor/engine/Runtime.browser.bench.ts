// The runtime's work per tick with 200 running threads over 20 characters, and one pixel-exact
// touching test between two 200 by 200 costumes, on the editor page in Chromium. Aims: a tick under
// 2 ms and a touching test under 0.5 ms (medians).

import { bench, describe } from 'vitest';
import { openEditor, projectRow } from '../../../test-support/editorPage.ts';
import { costume, costumed, onePage, showProject } from '../../../test-support/stageFixtures.ts';
import type { BlockRecord } from '../../formats/ProjectRecord.ts';
import type { ImageSprite } from './ImageSprite.ts';

const SMALL = costume(48, 48, [0, 0, 48, 48, '#2080d0']);
// two rings, so that a test of the two overlapping costumes scans far before it meets an opaque pair
const RING_A = costume(200, 200, [0, 0, 200, 4, '#d02020'], [0, 0, 4, 200, '#d02020']);
const RING_B = costume(200, 200, [0, 196, 200, 4, '#20a020'], [196, 0, 4, 200, '#20a020']);

const editor = await openEditor({
  pmd5: '7',
  rows: { 7: projectRow(onePage()) },
  media: { 'small.svg': SMALL, 'a.svg': RING_A, 'b.svg': RING_B },
});
editor.start();
await editor.loaded();

/** Ten scripts per character that never end: moves, turns, repeats and waits, each with a forever. */
function scriptsFor(i: number): BlockRecord[][] {
  const kinds: [string, string | number][][] = [
    [
      ['forward', 2],
      ['back', 2],
    ],
    [
      ['right', 3],
      ['left', 3],
    ],
    [
      ['repeat', 3],
      ['up', 1],
    ],
    [
      ['wait', 2],
      ['down', 1],
      ['up', 1],
    ],
    [['hop', 1]],
  ];
  return Array.from({ length: 10 }, (_, k) => {
    const body = kinds[(i + k) % kinds.length];
    const blocks: BlockRecord[] = [['onflag', 'null', 0, 60 * k]];
    for (const [type, value] of body) {
      const record: BlockRecord = [type, value, 0, 60 * k];
      if (type === 'repeat') record.push([['right', 1, 0, 60 * k]]);
      blocks.push(record);
    }
    blocks.push(['forever', 'null', 0, 60 * k]);
    return blocks;
  });
}

const sprites = Array.from({ length: 20 }, (_, i) =>
  costumed(`Pondle ${i + 1}`, 'small.svg', 24 + 22 * i, 40 + 14 * i, { scripts: scriptsFor(i) }),
);
await showProject(editor, onePage(...sprites));
const runtime = editor.Quillo.runtime!;
// the benchmark steps the runtime itself
clearInterval(runtime.intervalId);
editor.Quillo.runStrips();

const [a, b] = await (async () => {
  const pair = [costumed('Ring 1', 'a.svg', 240, 180), costumed('Ring 2', 'b.svg', 250, 190)];
  const { Project } = editor;
  const page = editor.Quillo.stage!.currentPage!;
  await Promise.all(
    pair.map(
      (record) =>
        new Promise<void>((done) => {
          Project.recreateObject(page, String(record.id), record, () => done());
        }),
    ),
  );
  return pair.map((record) => page.findSprite(String(record.id)) as ImageSprite);
})();

describe('runtime', () => {
  bench(
    'one tick of 200 running threads over 20 characters',
    () => {
      runtime.tickTask();
    },
    { warmupIterations: 50 },
  );
});

describe('touching', () => {
  bench('one pixel-exact test between two 200 by 200 costumes', () => {
    a.verifyHit(b);
  });
});
