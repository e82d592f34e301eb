// Builders for sample projects in the stored project record form: characters, text labels, pages,
// strips laid out as the editor lays them, and the sample file's one project row. Used by the sample
// catalogue and the samples build.

import type { BlockRecord, StoredArg } from '../../src/formats/ProjectRecord.ts';

type Record_ = Record<string, unknown>;

/** A costume: its asset name (a library key or a "samples/" path) and its size in its own pixels. */
export interface Costume {
  md5: string;
  width: number;
  height: number;
}

export interface CharacterSpec {
  id: string;
  /** the name shown in the character list; "key_" names are looked up as sample texts */
  name: string;
  costume: Costume;
  x: number;
  y: number;
  scale?: number;
  speed?: number;
  flip?: boolean;
  shown?: boolean;
  sounds?: string[];
  scripts?: BlockRecord[][];
}

export interface LabelSpec {
  id: string;
  str: string;
  y: number;
  x?: number;
  color?: string;
  fontsize?: number;
}

export type PageObject = { kind: 'character'; spec: CharacterSpec } | { kind: 'label'; spec: LabelSpec };

export const character = (spec: CharacterSpec): PageObject => ({ kind: 'character', spec });
export const label = (spec: LabelSpec): PageObject => ({ kind: 'label', spec });

const SCRIPT_LEFT = 20;
/** How far the next block starts after a block of each shape, in unscaled units (the editor's layout). */
const ADVANCE: Record<string, number> = { start: 73, command: 65, repeat: 124 };
const START_TYPES = new Set(['onflag', 'onclick', 'ontouch', 'onmessage']);
/** The inner strip of a repeat starts this far right of the repeat. */
const REPEAT_INSIDE = 35;
const REPEAT_STRETCH = 65;

/** A block to lay out: its type, its argument, and for a repeat the blocks inside it. */
export type BlockSpec = [string, StoredArg?, BlockSpec[]?];

function layOut(blocks: BlockSpec[], x: number, y: number): BlockRecord[] {
  const strip: BlockRecord[] = [];
  let left = x;
  for (const [type, arg = 'null', inner] of blocks) {
    if (type === 'repeat') {
      const inside = layOut(inner ?? [], left + REPEAT_INSIDE, y);
      strip.push([type, arg, left, y, inside]);
      left += ADVANCE.repeat + Math.max(0, (inner?.length ?? 0) - 1) * REPEAT_STRETCH;
      continue;
    }
    strip.push([type, arg, left, y]);
    left += START_TYPES.has(type) ? ADVANCE.start : ADVANCE.command;
  }
  return strip;
}

/** The scripts of a character, one strip per row of the script area, top to bottom. */
export function scripts(...strips: BlockSpec[][]): BlockRecord[][] {
  let y = 20;
  return strips.map((blocks) => {
    const strip = layOut(blocks, SCRIPT_LEFT, y);
    y += blocks.some(([type]) => type === 'repeat') ? 130 : 90;
    return strip;
  });
}

function characterRecord(c: CharacterSpec): Record_ {
  const scale = c.scale ?? 0.5;
  const shown = c.shown ?? true;
  const flip = c.flip ?? false;
  return {
    shown,
    type: 'sprite',
    md5: c.costume.md5,
    id: c.id,
    flip,
    name: c.name,
    angle: 0,
    scale,
    speed: c.speed ?? 2,
    defaultScale: scale,
    sounds: c.sounds ?? ['pop.mp3'],
    xcoor: c.x,
    ycoor: c.y,
    cx: Math.floor(c.costume.width / 2),
    cy: Math.floor(c.costume.height / 2),
    w: c.costume.width,
    h: c.costume.height,
    homex: c.x,
    homey: c.y,
    homescale: scale,
    homeshown: shown,
    homeflip: flip,
    scripts: c.scripts ?? [],
  };
}

/** Rough measures of a label's drawn text; the editor measures it again when it opens the project. */
function labelRecord(l: LabelSpec): Record_ {
  const fontsize = l.fontsize ?? 36;
  const w = Math.round(fontsize * 6);
  const h = Math.round(fontsize * 1.35);
  const x = l.x ?? 240;
  return {
    shown: true,
    type: 'text',
    id: l.id,
    speed: 2,
    cx: w / 2,
    cy: h / 2,
    w,
    h,
    xcoor: x,
    ycoor: l.y,
    homex: x,
    homey: l.y,
    str: l.str,
    color: l.color ?? '#1C1C1C',
    fontsize,
  };
}

export interface PageSpec {
  /** a library key or a "samples/" path; none for a plain page */
  background?: string;
  objects: PageObject[];
}

function pageRecord(page: PageSpec, num: number): Record_ {
  const ids = page.objects.map((object) => object.spec.id);
  const records = page.objects.map((object) =>
    object.kind === 'character' ? characterRecord(object.spec) : labelRecord(object.spec),
  );
  const labels = page.objects.filter((object) => object.kind === 'label').length;
  const firstCharacter = page.objects.find((object) => object.kind === 'character');
  return {
    textstartat: 36 + labels * 49,
    sprites: ids,
    ...(page.background ? { md5: page.background } : {}),
    num,
    ...(firstCharacter ? { lastSprite: firstCharacter.spec.id } : {}),
    ...Object.fromEntries(ids.map((id, i) => [id, records[i]])),
    layers: ids,
  };
}

/** The project record of the pages, named "page 1", "page 2" ... in order, opening on the first. */
export function projectRecord(pages: PageSpec[]): Record_ {
  const ids = pages.map((_, i) => `page ${i + 1}`);
  return {
    pages: ids,
    currentPage: ids[0],
    ...Object.fromEntries(ids.map((id, i) => [id, pageRecord(pages[i], i + 1)])),
  };
}

/** A sample file's content: a list holding its one project row. */
export function sampleRow(id: string, name: string, pages: PageSpec[], picture: string): Record_[] {
  return [
    {
      id,
      name,
      version: 'iOSv01',
      deleted: 'NO',
      isgift: '0',
      ctime: '2027-01-01 09:00:00',
      mtime: '1798794000000',
      json: projectRecord(pages),
      thumbnail: { pagecount: pages.length, md5: picture },
    },
  ];
}
