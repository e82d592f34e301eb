// A small editor screen for browser tests of block arguments and the palette: the frame, a scripts pane
// with its container, one character's script area taking the pane's presses, the keypad and text field,
// and the settings, locale messages and block pictures loaded. Blocks are real blocks.

import { type MockInstance, vi } from 'vitest';
import { Block } from '../src/editor/blocks/Block.ts';
import { setBlockHost } from '../src/editor/blocks/BlockHost.ts';
import type { ArgValue, BlockDefinition } from '../src/editor/blocks/BlockSpecs.ts';
import { BlockSpecs } from '../src/editor/blocks/BlockSpecs.ts';
import { editorForBlocks, Quillo } from '../src/editor/Quillo.ts';
import { ArgumentEditor } from '../src/editor/ui/ArgumentEditor.ts';
import { Scripts } from '../src/editor/ui/Scripts.ts';
import { Undo } from '../src/editor/ui/Undo.ts';
import { TesselAudio } from '../src/tablet/TesselAudio.ts';
import { scaleMultiplier } from '../src/utils/lib.ts';
import { loadBlockFiles } from './editorFiles.ts';

/** Looks the style sheets would give: a keypad and text field that take room, hidden when off. */
const SHEET = `
  #frame { position: absolute; left: 0; top: 0; width: 100%; height: 100%; margin: 0; }
  .scripts { position: absolute; left: 0; top: 40%; width: 100%; height: 60%; overflow: hidden; }
  .scriptscontainer { position: absolute; left: 0; top: 0; width: 100%; height: 100%; }
  .picokeyboard { position: absolute; right: 0; bottom: 0; width: 200px; height: 260px; z-index: 6000; }
  .picokeyboard.off, .textform.off { display: none; }
  .insidekeyboard { display: grid; grid-template-columns: repeat(3, 1fr); height: 100%; }
  .textform { position: absolute; z-index: 6000; }
  .numfield, .textfield { width: 40px; height: 20px; }
  .numfield h3, .textfield h3 { margin: 0; font: 12px sans-serif; }
`;

export interface ScriptArea {
  frame: HTMLElement;
  pane: HTMLElement;
  scripts: Scripts;
  character: { id: string; page: { id: string } };
  /** undo entries recorded, as their fields */
  undo: MockInstance<(typeof Undo)['record']>;
  /** interface sounds played, by file name */
  sounds: MockInstance<(typeof TesselAudio)['sndFX']>;
  /** a script block at (x, y) pixels of the area */
  block(type: string, value: ArgValue | null | undefined, x: number, y: number, spec?: Partial<BlockDefinition>): Block;
  remove(): void;
}

export async function makeScriptArea(): Promise<ScriptArea> {
  await loadBlockFiles();
  setBlockHost(editorForBlocks);
  document.body.style.margin = '0';
  const style = document.createElement('style');
  style.textContent = SHEET;
  document.head.appendChild(style);
  const frame = document.createElement('div');
  frame.id = 'frame';
  document.body.appendChild(frame);
  const pane = document.createElement('div');
  pane.id = 'scripts';
  pane.className = 'scripts';
  frame.appendChild(pane);
  const container = document.createElement('div');
  container.id = 'scriptscontainer';
  container.className = 'scriptscontainer';
  pane.appendChild(container);
  const character = { id: 'Cat 1', page: { id: 'page 1' } };
  const scripts = new Scripts(character);
  scripts.activate();
  scripts.listenOn(container);
  ArgumentEditor.setupKeypad();
  ArgumentEditor.setupEditableField();
  Quillo.editorEvents();
  const undo = vi.spyOn(Undo, 'record').mockImplementation(() => {});
  const sounds = vi.spyOn(TesselAudio, 'sndFX').mockImplementation(() => {});
  vi.spyOn(TesselAudio, 'firstTime', 'get').mockReturnValue(false);
  const baseStack = Quillo.onBackButtonCallback.length;
  return {
    frame,
    pane,
    scripts,
    character,
    undo,
    sounds,
    block(type, value, x, y, spec) {
      const definition = { ...BlockSpecs.defs[type], ...spec };
      const block = new Block(definition, false, scaleMultiplier, value);
      block.moveBlock(x, y);
      scripts.sc.appendChild(block.div);
      return block;
    },
    remove() {
      ArgumentEditor.editDone();
      Quillo.onBackButtonCallback.splice(baseStack);
      Quillo.activeFocus = undefined;
      window.onmousedown = null;
      window.ontouchstart = null;
      vi.restoreAllMocks();
      frame.remove();
      style.remove();
    },
  };
}

/** The centre of an element in the test frame's client coordinates. */
export function centreOf(element: Element): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}
