// The project from which the blocks guide's pictures are cut: every block of the guide alone in a row of
// a character's script area, seven to a character so that a row fits the scripts pane, and a second page
// so that the go-to-page block has a page to show. Served to the editor as a sample file by the capture,
// with the say block holding the text that a say block of the palette brings in the language captured.

import type { BlockRecord, StoredArg } from '../../src/formats/ProjectRecord.ts';
import { BUZZ } from '../samples/catalog.ts';
import { character, sampleRow } from '../samples/records.ts';

/** The sample whose editor screen the interface guide shows. */
export const INTERFACE_SAMPLE = 'samples/Hello.json';
/** A path under the samples folder that no shipped file has; the capture serves the sheet there. */
export const blockSheetPath = 'samples/capture-blocks.json';

/** The guide's blocks in its order: block type, argument, picture file. */
const GUIDE_BLOCKS: readonly [string, StoredArg, string][] = [
  ['onflag', 'null', 'onflag.png'],
  ['onclick', 'null', 'ontap.png'],
  ['ontouch', 'null', 'onbump.png'],
  ['onmessage', 'Orange', 'messagereceive.png'],
  ['message', 'Orange', 'messagesend.png'],
  ['forward', 1, 'right.png'],
  ['back', 1, 'left.png'],
  ['up', 1, 'up.png'],
  ['down', 1, 'down.png'],
  ['right', 1, 'turnright.png'],
  ['left', 1, 'turnleft.png'],
  ['hop', 2, 'hop.png'],
  ['home', 'null', 'gohome.png'],
  // its text is the palette's, given with the sheet
  ['say', 'null', 'say.png'],
  ['grow', 2, 'grow.png'],
  ['shrink', 2, 'shrink.png'],
  ['same', 'null', 'reset.png'],
  ['hide', 'null', 'hide.png'],
  ['show', 'null', 'show.png'],
  ['playsnd', 'pop.mp3', 'pop.png'],
  ['playusersnd', 1, 'playsound.png'],
  ['wait', 10, 'wait.png'],
  ['stopmine', 'null', 'stop.png'],
  ['setspeed', 2, 'speed.png'],
  ['endstack', 'null', 'end.png'],
  ['forever', 'null', 'forever.png'],
  ['gotopage', 2, 'page.png'],
  // the widest last, at the end of its row
  ['repeat', 4, 'repeat.png'],
];

const PER_CHARACTER = 7;
/** Room for one block and the gap to the next, in unscaled units of the script area. */
const COLUMN = 110;

export interface SheetSprite {
  id: string;
  /** picture file of each of its blocks, in the order of its strips */
  pictures: string[];
}

export function blockSheetSprites(): SheetSprite[] {
  const sprites: SheetSprite[] = [];
  for (let i = 0; i < GUIDE_BLOCKS.length; i += PER_CHARACTER) {
    const pictures = GUIDE_BLOCKS.slice(i, i + PER_CHARACTER).map(([, , file]) => file);
    sprites.push({ id: `Pondle ${sprites.length + 1}`, pictures });
  }
  return sprites;
}

function stripsOf(start: number, sayText: string): BlockRecord[][] {
  return GUIDE_BLOCKS.slice(start, start + PER_CHARACTER).map(([type, stored], n): BlockRecord[] => {
    const arg = type === 'say' ? sayText : stored;
    return [type === 'repeat' ? [type, arg, 20 + n * COLUMN, 20, []] : [type, arg, 20 + n * COLUMN, 20]];
  });
}

/** The sheet, its say block holding the text given (a new say block's text in the language captured). */
export function blockSheet(sayText: string): unknown {
  const size = { md5: 'Pondle01.svg', width: 244, height: 268 };
  const characters = blockSheetSprites().map((sprite, n) =>
    character({
      id: sprite.id,
      name: 'Pondle',
      costume: size,
      x: 80 + n * 100,
      y: 180,
      sounds: ['pop.mp3', BUZZ],
      scripts: stripsOf(n * PER_CHARACTER, sayText),
    }),
  );
  return sampleRow(
    '0',
    'Blocks',
    [{ objects: characters }, { background: 'Meadow.png', objects: [] }],
    'samples/none.png',
  );
}
